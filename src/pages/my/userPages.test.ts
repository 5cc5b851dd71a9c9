import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { mountPage, runHook } from './pageHarness'
import { passwordFault } from './password'
import { choiceOf, uploadedUrl, CUSTOM } from './avatar'
import { contactGroups } from './contact'
import { shownAvatar, userCardOf } from './userInfo'
import Password from './password.vue'
import Avatar from './avatar.vue'
import Contact from './contact.vue'
import BindPhone from './bindPhone.vue'

const secure = new Map<string, string>()
vi.mock('@/platform/credentials', () => ({
  setCredential: async (name: string, value: string) => (secure.set(name, value), true),
  getCredential: async (name: string) => secure.get(name) ?? '',
  removeCredential: async (name: string) => void secure.delete(name),
}))
const dialled: string[] = []
const picked = { path: 'blob:local-1' as string | null, upload: '{"code":"0000","data":["http://files.example/a.png"]}' as string | undefined }
vi.mock('@/platform/device', async (orig) => ({
  ...(await orig<typeof import('@/platform/device')>()),
  makePhoneCall: (n: string) => void dialled.push(n),
}))
vi.mock('@/platform/files', async (orig) => ({
  ...(await orig<typeof import('@/platform/files')>()),
  chooseImage: async () => (picked.path ? { tempFilePaths: [picked.path], tempFiles: [] } : Promise.reject({ errMsg: 'cancel' })),
  uploadFile: vi.fn(async () => (picked.upload === undefined ? { errMsg: 'uploadFile:fail' } : { statusCode: 200, data: picked.upload, errMsg: 'uploadFile:ok' })),
}))
import * as files from '@/platform/files'

beforeEach(() => {
  localStorage.clear()
  secure.clear()
  dialled.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('password change', () => {
  it.each([
    ['passwords of 5 characters, before any other fault', ['abc12', 'xyz12', 'xyz13'], '密码长度需大于等于6位'],
    ['a new password unlike its confirmation', ['abc123', 'xyz123', 'xyz124'], '两次输入的密码不一致，请重新输入'],
    ['a new password equal to the old one', ['abc123', 'abc123', 'abc123'], '新密码不能与旧密码一致，请重新输入'],
    ['a sound change', ['abc123', 'xyz123', 'xyz123'], null],
    ['a new password of exactly 20 characters', ['abc123', 'x'.repeat(20), 'x'.repeat(20)], null],
    ['a new password of 21 characters', ['abc123', 'x'.repeat(21), 'x'.repeat(21)], '密码长度不能超过20位'],
    ['a confirmation of 21 characters', ['abc123', 'x'.repeat(20), 'x'.repeat(21)], '密码长度不能超过20位'],
  ])('%s', (_case, [o, n, c], fault) => {
    expect(passwordFault(o, n, c)).toBe(fault)
  })

  const fillAndConfirm = async (w: ReturnType<typeof mountPage>['wrapper']) => {
    await w.find('[aria-label="原密码"]').setValue('demo123')
    await w.find('[aria-label="新密码"]').setValue('fresh123')
    await w.find('[aria-label="确认新密码"]').setValue('fresh123')
    await w.find('.user-form__btn').trigger('click')
    await vi.advanceTimersByTimeAsync(500)
  }

  it('sends the change as JSON by PUT and saves the new password for the silent re-login', async () => {
    secure.set('password', 'demo123')
    const page = mountPage(Password, { replies: { updateInfo: () => ({ code: '0000' }) } })
    await fillAndConfirm(page.wrapper)
    expect(page.modals).toEqual(['系统提示|确定修改密码吗？'])
    expect(page.sent).toEqual([{ name: 'updateInfo', query: {}, body: { oldPassword: 'demo123', password: 'fresh123' }, method: 'PUT' }])
    expect(secure.get('password')).toBe('fresh123')
    expect(page.toasts).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.navigations).toEqual([['url', '', 5]])
  })

  it('takes at most 20 characters for the new password and refuses 21 before sending; 20 go through', async () => {
    secure.set('password', 'demo123')
    const page = mountPage(Password, { replies: { updateInfo: () => ({ code: '0000' }) } })
    const w = page.wrapper
    for (const label of ['新密码', '确认新密码']) expect(w.find(`[aria-label="${label}"]`).attributes('maxlength')).toBe('20')
    await w.find('[aria-label="原密码"]').setValue('demo123')
    for (const [value, sent] of [['n'.repeat(21), 0], ['n'.repeat(20), 1]] as const) {
      await w.find('[aria-label="新密码"]').setValue(value)
      await w.find('[aria-label="确认新密码"]').setValue(value)
      await w.find('.user-form__btn').trigger('click')
      await vi.advanceTimersByTimeAsync(500)
      expect(page.sent).toHaveLength(sent)
    }
    expect(page.toasts).toEqual(['密码长度不能超过20位', '修改成功'])
    expect(page.sent[0].body).toEqual({ oldPassword: 'demo123', password: 'n'.repeat(20) })
    expect(secure.get('password')).toBe('n'.repeat(20))
  })

  it('a refused change keeps the saved password and the inputs', async () => {
    secure.set('password', 'demo123')
    const page = mountPage(Password, { replies: { updateInfo: () => ({ code: '9999', message: '原密码错误' }) } })
    await fillAndConfirm(page.wrapper)
    expect(page.toasts).toEqual(['修改失败，请重试'])
    expect(secure.get('password')).toBe('demo123')
    expect((page.wrapper.find('[aria-label="新密码"]').element as HTMLInputElement).value).toBe('fresh123')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigations).toEqual([])
  })
})

describe('avatar', () => {
  it.each([
    ['a default picture', '/static/img/avatar3.png', { index: 3, chosen: '/static/img/avatar3.png' }],
    ['an uploaded picture', 'https://files.example/u/9.png', { index: CUSTOM, chosen: '' }],
    ['no picture', '', { index: 0, chosen: '/static/img/avatar0.png' }],
    ['a number without a picture', '/static/img/avatar8.png', { index: 0, chosen: '/static/img/avatar0.png' }],
  ])('reads the choice from %s', (_case, headUrl, choice) => {
    expect(choiceOf(headUrl)).toEqual(choice)
  })

  it.each([
    ['{"code":"0000","data":["http://h/a.png","http://h/b.png"]}', 'http://h/a.png'],
    ['{"code":"0000","data":[]}', ''],
    ['{"data":"http://h/a.png"}', ''],
    ['{"data":["javascript:alert(1)"]}', ''],
    ['<html>502</html>', ''],
    [undefined, ''],
  ])('takes the first stored address of the upload reply %s', (text, url) => {
    expect(uploadedUrl(text)).toBe(url)
  })

  const open = (headUrl: string, replies = {}) => {
    storage.setStorageSync('userInfo', { headUrl, linkName: '周杰' })
    const set_userInfo = vi.fn()
    const page = mountPage(Avatar, { replies, store: { set_userInfo } })
    runHook(page.wrapper.vm, 'onLoad', {})
    return { ...page, set_userInfo }
  }
  const ticked = (w: ReturnType<typeof mountPage>['wrapper']) =>
    w.findAll('[role="radio"]').map((r, i) => (r.attributes('aria-checked') === 'true' ? i : -1)).filter((i) => i >= 0)

  it('with the fourth picture stored ticks it, and saving unchanged sends that same path, then stores the fresh record', async () => {
    const fresh = { headUrl: '/static/img/avatar3.png', linkName: '周杰' }
    const page = open('/static/img/avatar3.png', { updateInfo: () => ({ code: '0000' }), getUserInfo: () => ({ code: '0000', data: fresh }) })
    await flushPromises()
    expect(ticked(page.wrapper)).toEqual([3])
    await page.wrapper.find('.avatar__save').trigger('click')
    await flushPromises()
    expect(page.sent.map((r) => [r.name, r.body, r.method])).toEqual([
      ['updateInfo', { headUrl: '/static/img/avatar3.png' }, 'PUT'],
      ['getUserInfo', {}, 'GET'],
    ])
    expect(page.set_userInfo).toHaveBeenCalledWith(fresh)
    expect(page.toasts).toEqual(['头像修改成功'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.navigations).toEqual([['url', '', 5]])
  })

  it('with an uploaded avatar shows it in the custom slot, ticked, and saving unchanged keeps it', async () => {
    const page = open('http://files.example/u/9.png', { updateInfo: () => ({ code: '0000' }) })
    await flushPromises()
    expect(ticked(page.wrapper)).toEqual([CUSTOM])
    expect(page.wrapper.find('.avatar__slot img').attributes('src')).toBe('http://files.example/u/9.png')
    await page.wrapper.find('.avatar__save').trigger('click')
    await flushPromises()
    expect(page.sent[0].body).toEqual({ headUrl: 'http://files.example/u/9.png' })
    expect(page.toasts).toEqual(['头像修改成功'])
  })

  it('stores the new avatar at once, and a slow or stale refresh does not bring the old one back', async () => {
    let answer!: (r: unknown) => void
    const stale = { headUrl: '/static/img/avatar1.png', linkName: '周杰', linkPohone: '13900007777' }
    const page = open('/static/img/avatar1.png', { updateInfo: () => ({ code: '0000' }), getUserInfo: () => new Promise((r) => (answer = r)) })
    await page.wrapper.findAll('[role="radio"]')[4].trigger('click')
    await page.wrapper.find('.avatar__save').trigger('click')
    await flushPromises()
    expect(page.set_userInfo.mock.calls).toEqual([[{ headUrl: '/static/img/avatar4.png', linkName: '周杰' }]])
    answer({ code: '0000', data: stale })
    await flushPromises()
    expect(page.set_userInfo).toHaveBeenLastCalledWith({ ...stale, headUrl: '/static/img/avatar4.png' })
  })

  it('uploads a picked picture under "files" and saves its stored address', async () => {
    picked.path = 'blob:local-1'
    picked.upload = '{"code":"0000","data":["http://files.example/a.png"]}'
    const page = open('', { updateInfo: () => ({ code: '0000' }), getUserInfo: () => ({ code: '9999' }) })
    await page.wrapper.find('.avatar__slot').trigger('click')
    await flushPromises()
    expect(files.uploadFile).toHaveBeenLastCalledWith({ url: '/demo/base/client/file/upload', filePath: 'blob:local-1', name: 'files' })
    expect(page.wrapper.find('.avatar__slot img').attributes('src')).toBe('http://files.example/a.png')
    await page.wrapper.find('.avatar__save').trigger('click')
    await flushPromises()
    expect(page.sent[0].body).toEqual({ headUrl: 'http://files.example/a.png' })
    // A refused refresh changes nothing more than the saved avatar.
    expect(page.set_userInfo.mock.calls).toEqual([[{ headUrl: 'http://files.example/a.png', linkName: '周杰' }]])
  })

  it.each([
    ['nothing before', '', '/static/img/xiangji.png'],
    ['the uploaded avatar', 'http://files.example/u/9.png', 'http://files.example/u/9.png'],
  ])('a failed upload says so and the slot shows again %s; nothing phone-local is saved', async (_case, headUrl, shown) => {
    picked.path = 'blob:local-1'
    for (const upload of [undefined, '{"code":"9999","message":"文件过大"}']) {
      picked.upload = upload
      const page = open(headUrl, { updateInfo: () => ({ code: '0000' }) })
      await page.wrapper.find('.avatar__slot').trigger('click')
      await flushPromises()
      expect(page.toasts).toEqual(['上传失败，请重试'])
      expect(page.wrapper.find('.avatar__slot img').attributes('src')).toBe(shown)
      await page.wrapper.find('.avatar__save').trigger('click')
      await flushPromises()
      expect(page.sent.filter((r) => r.name === 'updateInfo').map((r) => r.body)).toEqual(headUrl ? [{ headUrl }] : [])
      page.wrapper.unmount()
    }
  })

  it('a refused save says so and stays', async () => {
    const page = open('/static/img/avatar1.png')
    await page.wrapper.findAll('[role="radio"]')[5].trigger('click')
    await page.wrapper.find('.avatar__save').trigger('click')
    await flushPromises()
    expect(page.sent[0].body).toEqual({ headUrl: '/static/img/avatar5.png' })
    expect(page.toasts).toEqual(['修改失败，请重试'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigations).toEqual([])
  })
})

describe('stored user record', () => {
  it.each([
    ['fields of the wrong type', { headUrl: 5, enterpriseName: null, linkName: ['x'], linkPohone: 13900001111 }, { headUrl: '5', enterpriseName: '', linkName: '', linkPohone: '13900001111' }],
    ['no record', '', { headUrl: '', enterpriseName: '', linkName: '', linkPohone: '' }],
  ])('reads %s as texts', (_case, record, card) => {
    expect(userCardOf(record)).toEqual(card)
  })

  it.each([
    ['http://h/a.png', 'http://h/a.png'],
    ['/static/img/avatar2.png', '/static/img/avatar2.png'],
    ['javascript:alert(1)', '/static/img/avatar0.png'],
    ['', '/static/img/avatar0.png'],
  ])('shows %s as %s', (headUrl, shown) => {
    expect(shownAvatar(headUrl)).toBe(shown)
  })
})

describe('contact numbers', () => {
  const reply = {
    code: '0000',
    data: {
      list: [
        { groupName: '售后服务', name: '设备售后', phone: '0571-1' },
        { groupName: '客服热线', name: '客服', phone: '400-1' },
        { groupName: '华东', phone: '138-1' },
        { groupName: '客服热线', phone: 4002 },
        { groupName: '客服热线', name: '无号码' },
        null,
      ],
    },
  }

  it('sorts entries into the three groups in reply order; other group names go to the sales centre', () => {
    expect(contactGroups(reply)).toEqual([
      { title: '公司客服热线', list: [{ name: '客服', phone: '400-1' }, { name: '', phone: '4002' }] },
      { title: '销售中心', list: [{ name: '', phone: '138-1' }] },
      { title: '售后服务', list: [{ name: '设备售后', phone: '0571-1' }] },
    ])
  })

  it.each([null, { code: '0000' }, { code: '0000', data: { list: 'x' } }])('keeps the three groups empty for %j', (bad) => {
    expect(contactGroups(bad).map((g) => [g.title, g.list.length])).toEqual([
      ['公司客服热线', 0],
      ['销售中心', 0],
      ['售后服务', 0],
    ])
  })

  it('asks for the numbers once, shows an entry without a name by its number, and dials it', async () => {
    const page = mountPage(Contact, { replies: { contactUs: () => reply } })
    await flushPromises()
    expect(page.sent.map((r) => r.name)).toEqual(['contactUs'])
    const sales = page.wrapper.findAll('section')[1]
    expect(sales.find('h3').text()).toBe('销售中心')
    expect(sales.find('.contact__who').text()).toBe('138-1')
    await sales.find('.contact__dial').trigger('click')
    expect(dialled).toEqual(['138-1'])
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
  })

  it.each([
    ['a network failure', { errMsg: 'request:fail' }],
    ['a server failure', { code: '9999', message: '系统繁忙' }],
    ['no list', { code: '0000', data: null }],
  ])('after %s says so under the three empty groups; opening the page again asks again', async (_, failure) => {
    const page = mountPage(Contact, { replies: { contactUs: () => failure } })
    await flushPromises()
    expect(page.wrapper.findAll('section h3').map((h) => h.text())).toEqual(['公司客服热线', '销售中心', '售后服务'])
    expect(page.wrapper.findAll('.contact__row')).toHaveLength(0)
    expect(page.wrapper.find('.no-data').text()).toBe('网络异常，请稍后重试')
    const again = mountPage(Contact, { replies: { contactUs: () => reply } })
    await flushPromises()
    expect(again.wrapper.findAll('.contact__row')).toHaveLength(4)
    expect(again.wrapper.find('.no-data').exists()).toBe(false)
  })

  it.each([{ n: 1 }, 1e308, NaN, true])('a phone of %s is no number to show or dial', (phone) => {
    const groups = contactGroups({ data: { list: [{ groupName: '客服热线', name: '客服', phone }] } })
    expect(groups[0].list).toEqual([])
  })
})

describe('bind phone', () => {
  const open = (replies = {}, record: object = { linkPohone: '13900007777' }) => {
    storage.setStorageSync('userInfo', record)
    const set_userInfo = vi.fn()
    return { ...mountPage(BindPhone, { replies, store: { set_userInfo } }), set_userInfo }
  }
  const codeButton = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('.bind__code')

  it.each([
    ['a bound number', { linkPohone: '13900007777' }, '您已绑定手机号13900007777可重新绑定'],
    ['none', {}, '您还未绑定手机号，请绑定'],
  ])('tells the user about %s', (_case, record, text) => {
    expect(open({}, record).wrapper.find('.bind__status').text().replace(/\s/g, '')).toBe(text)
  })

  it('sends the code in the query, counts down from 60, then accepts a new send that counts from 60 again', async () => {
    const page = open({ sendSms: () => ({ code: '0000' }) })
    await page.wrapper.find('[aria-label="手机号"]').setValue('13600001234')
    await codeButton(page.wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.sent).toEqual([{ name: 'sendSms', query: { phone: '13600001234', smsCode: 'VALIDATE_SMS' }, body: {}, method: 'POST' }])
    expect(page.toasts).toEqual(['发送成功'])
    expect(codeButton(page.wrapper).text()).toBe('重新获取(60)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(page.wrapper).text()).toBe('重新获取(59)')
    // Disabled while counting: a tap sends nothing.
    await codeButton(page.wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(59000)
    expect(codeButton(page.wrapper).text()).toBe('重新获取')
    expect(page.sent).toHaveLength(1)
    await codeButton(page.wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.sent).toHaveLength(2)
    expect(codeButton(page.wrapper).text()).toBe('重新获取(60)')
  })

  it('a tap while the button is greyed does nothing, even when the countdown ends before the debounce would run', async () => {
    const page = open({ sendSms: () => ({ code: '0000' }) })
    await page.wrapper.find('[aria-label="手机号"]').setValue('13600001234')
    await codeButton(page.wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.sent).toHaveLength(1)
    // One second left: tapped now, a check run 500 ms later would find the button free again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(codeButton(page.wrapper).text()).toBe('重新获取(1)')
    await codeButton(page.wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(page.wrapper).text()).toBe('重新获取')
    expect(page.sent).toHaveLength(1)
  })

  it('refuses a number that fails the mobile rule without sending', async () => {
    const page = open()
    await page.wrapper.find('[aria-label="手机号"]').setValue('12345')
    await codeButton(page.wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(page.sent).toEqual([])
    expect(page.toasts).toEqual(['请输入正确的手机号！'])
  })

  it('a wrong code shows the server message and sends no binding', async () => {
    const page = open({ checkSms: () => ({ code: '9999', message: '验证码错误或已过期' }) })
    await page.wrapper.find('[aria-label="手机号"]').setValue('13600001234')
    await page.wrapper.find('[aria-label="验证码"]').setValue('000000')
    await page.wrapper.find('.bind__btn').trigger('click')
    await flushPromises()
    expect(page.sent.map((r) => r.name)).toEqual(['checkSms'])
    expect(page.toasts).toEqual(['验证码错误或已过期'])
  })

  it('a checked code binds the number by PUT and the page shows the new number', async () => {
    const page = open({ checkSms: () => ({ code: '0000' }), bindPhone: () => ({ code: '0000' }) })
    await page.wrapper.find('[aria-label="手机号"]').setValue('13600001234')
    await page.wrapper.find('[aria-label="验证码"]').setValue('123456')
    await page.wrapper.find('.bind__btn').trigger('click')
    await flushPromises()
    expect(page.sent.map((r) => [r.name, r.body, r.method])).toEqual([
      ['checkSms', { phone: '13600001234', code: '123456' }, 'POST'],
      ['bindPhone', { linkPhone: '13600001234' }, 'PUT'],
    ])
    expect(page.toasts).toEqual(['重新绑定手机号成功'])
    expect(page.set_userInfo).toHaveBeenCalledWith({ linkPohone: '13600001234' })
    expect(page.wrapper.find('.bind__status').text()).toContain('13600001234')
  })
})
