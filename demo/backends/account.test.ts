// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { contentTypeOf, useDemoServer } from '../testing.ts'
import { findAccount } from '../data/seed.ts'
import { demoSmsCode } from './sms.ts'
import { pictureType } from './account.ts'

const demo = useDemoServer()
const BASE = '/demo/base/'

/** A base-platform client: form fields in the body, JSON for PUT, the session cookie kept. */
function client() {
  // Each call of client() gets its own cookie, so two clients act as two separate sessions. The
  // tests on who may use a checked code depend on this.
  let cookie = ''
  return async (method: string, path: string, fields: Record<string, string> | null = null, json?: unknown, query = '') => {
    const headers: Record<string, string> = { cookie }
    let body: string | undefined
    // A json argument wins over fields. fetch rejects a GET that has a body, so GET calls must
    // pass neither.
    if (json !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(json)
    } else {
      headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'
      if (fields) body = new URLSearchParams(fields).toString()
    }
    // The query is inserted as given, so callers must pass text that is already fit for a URL. An
    // empty query leaves just "?ajax=1".
    const res = await fetch(`${demo.origin}${BASE}${path}?${query}${query ? '&' : ''}ajax=1`, { method, headers, body })
    const set = res.headers.get('set-cookie')
    // Only the name=value pair before the first semicolon belongs in a Cookie header; the
    // attributes after it are dropped. A reply that sets no cookie leaves the earlier one in use.
    if (set) cookie = set.split(';')[0]
    return res.json()
  }
}

/**
 * The login is asserted here, so a later refusal in a test cannot stem from a failed sign-in. The
 * default password is the one afterEach restores.
 */
const signIn = async (account: string, password = 'demo123') => {
  const call = client()
  expect(await call('POST', 'client/sys/login', null, undefined, `userAccount=${account}&userPassword=${password}`)).toMatchObject({ code: '0000' })
  return call
}

const PHONE = '13900005555' // the resetpw account
const sendCode = (call: ReturnType<typeof client>, phone: string) => call('POST', 'client/sms/sendSms', { smsCode: 'VALIDATE_SMS', phone })

// The server and the tests share the same account objects in memory, so a password or picture
// changed by one test would otherwise still be there in the next.
afterEach(() => {
  for (const name of ['resetpw', 'changepw', 'avatar']) {
    const acc = findAccount(name)!
    acc.password = 'demo123'
    acc.user.headUrl = ''
  }
  // The stored field is spelled linkPohone, while an update sends linkPhone; both spellings must
  // stay as they are.
  findAccount('avatar')!.user.linkPohone = '13900007777'
})

describe('password reset by SMS code', () => {
  it('checks the code, then sets the new password of the account bound to the number', async () => {
    const call = client()
    await sendCode(call, PHONE)
    // A wrong code is refused without spoiling the one that was sent: the right code still passes
    // on the next call.
    expect(await call('POST', 'client/sms/valiDateCode', { phone: PHONE, code: '000000' })).toMatchObject({ code: '9999', message: '验证码错误或已过期' })
    expect(await call('POST', 'client/sms/valiDateCode', { phone: PHONE, code: demoSmsCode(PHONE) })).toMatchObject({ code: '0000' })
    expect(await call('POST', 'client/user/updatePassword', { password: 'fresh99', phone: PHONE })).toEqual({ code: '0000', message: '修改成功', data: null })
    expect(findAccount('resetpw')!.password).toBe('fresh99')
    // The checked code is used up by the reset.
    expect(await call('POST', 'client/user/updatePassword', { password: 'again99', phone: PHONE })).toMatchObject({ code: '9999' })
    expect(findAccount('resetpw')!.password).toBe('fresh99')
  })

  it('allows the reset only in the session that checked the code, once, within ten minutes', async () => {
    // Neither client signs in. The checked code is tied to the session that checked it, not to the
    // phone number alone.
    const checker = client()
    const other = client()
    await sendCode(checker, PHONE)
    expect(await checker('POST', 'client/sms/valiDateCode', { phone: PHONE, code: demoSmsCode(PHONE) })).toMatchObject({ code: '0000' })
    // Another phone that knows the number gets the failure, and the checked code stays for its own session.
    expect(await other('POST', 'client/user/updatePassword', { password: 'theirs99', phone: PHONE })).toEqual({
      code: '9999',
      message: '请先获取并验证短信验证码',
      data: null,
    })
    // The code check signs nobody in.
    expect(await checker('GET', 'client/user/getUserDetail')).toMatchObject({ code: '9999' })
    // This success comes after the other session's attempt, which shows that a refused reset does
    // not use up the checked code.
    expect(await checker('POST', 'client/user/updatePassword', { password: 'fresh99', phone: PHONE })).toMatchObject({ code: '0000' })
    expect(findAccount('resetpw')!.password).toBe('fresh99')

    // Only Date is faked. The real timers keep running, as the requests to the server still go
    // over the network.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      await checker('POST', 'client/sms/valiDateCode', { phone: PHONE, code: demoSmsCode(PHONE) })
      // Moves the clock 600,000 + 1,000 ms ahead, one second past the ten minutes.
      vi.setSystemTime(Date.now() + 10 * 60_000 + 1000)
      expect(await checker('POST', 'client/user/updatePassword', { password: 'late999', phone: PHONE })).toMatchObject({ code: '9999' })
    } finally {
      // Restored in finally, so that a failed assertion does not leave later tests with a faked
      // clock.
      vi.useRealTimers()
    }
    expect(findAccount('resetpw')!.password).toBe('fresh99')
  })

  // The two rows sit on either side of the limit: 20 characters is the longest password taken.
  it.each([
    ['of 21 characters', 'p'.repeat(21), '9999'],
    ['of 20 characters', 'p'.repeat(20), '0000'],
  ])('a new password %s is refused or taken', async (_case, password, code) => {
    const call = client()
    await sendCode(call, PHONE)
    await call('POST', 'client/sms/valiDateCode', { phone: PHONE, code: demoSmsCode(PHONE) })
    expect(await call('POST', 'client/user/updatePassword', { password, phone: PHONE })).toMatchObject({ code })
    expect(findAccount('resetpw')!.password).toBe(code === '0000' ? password : 'demo123')
  })

  // No row has a checked code, yet the last two get their own messages. So the unknown number and
  // the short password are both reported ahead of the missing code check.
  it.each([
    ['without a checked code', PHONE, 'fresh99', '请先获取并验证短信验证码'],
    ['for a number no account holds', '13700000000', 'fresh99', '该手机号未绑定账号'],
    ['with a short password', PHONE, '12345', '密码长度需大于等于6位'],
  ])('refuses a reset %s', async (_case, phone, password, message) => {
    expect(await client()('POST', 'client/user/updatePassword', { password, phone })).toEqual({ code: '9999', message, data: null })
    expect(findAccount('resetpw')!.password).toBe('demo123')
  })
})

describe('user update', () => {
  it('changes the password only with the right old one', async () => {
    const call = await signIn('changepw')
    // The wrong old password comes first, so the success that follows also shows that the refusal
    // changed nothing.
    expect(await call('PUT', 'client/user/update', null, { oldPassword: 'wrong12', password: 'next123' })).toMatchObject({ code: '9999', message: '原密码错误' })
    expect(await call('PUT', 'client/user/update', null, { oldPassword: 'demo123', password: 'next123' })).toMatchObject({ code: '0000' })
    expect(findAccount('changepw')!.password).toBe('next123')
  })

  // A path in the picture folder is not enough: avatar3.png is taken and avatar9.png is refused.
  it.each([
    ['a default picture', '/static/img/avatar3.png', '0000'],
    ['an uploaded picture', 'http://127.0.0.1/demo/base/client/file/view?id=ab', '0000'],
    ['a script address', 'javascript:alert(1)', '9999'],
    ['another local path', '/static/img/avatar9.png', '9999'],
  ])('stores %s as the avatar or refuses it', async (_case, headUrl, code) => {
    const call = await signIn('avatar')
    expect(await call('PUT', 'client/user/update', null, { headUrl })).toMatchObject({ code })
    // After a refusal the picture must still be empty, the value that afterEach put back following
    // the previous row.
    expect(findAccount('avatar')!.user.headUrl).toBe(code === '0000' ? headUrl : '')
  })

  it('binds a new number only after its code is checked', async () => {
    const call = await signIn('avatar')
    const phone = '13600001234'
    expect(await call('PUT', 'client/user/update', null, { linkPhone: phone })).toMatchObject({ code: '9999' })
    // Here the number and the template travel in the query with an empty form, whereas sendCode
    // puts them in the body; the endpoint takes both.
    await call('POST', 'client/sms/sendSms', {}, undefined, `phone=${phone}&smsCode=VALIDATE_SMS`)
    await call('POST', 'client/sms/valiDateCode', { phone, code: demoSmsCode(phone) })
    expect(await call('PUT', 'client/user/update', null, { linkPhone: phone })).toMatchObject({ code: '0000' })
    expect(await call('GET', 'client/user/getUserDetail')).toMatchObject({ code: '0000', data: { linkPohone: phone } })
  })

  it('binds only in the session that checked the code', async () => {
    const phone = '13600005678'
    const checker = client()
    await checker('POST', 'client/sms/sendSms', {}, undefined, `phone=${phone}&smsCode=VALIDATE_SMS`)
    await checker('POST', 'client/sms/valiDateCode', { phone, code: demoSmsCode(phone) })
    // A separate client signs in, so its session has no checked code even though the number itself
    // was verified a moment ago.
    const signedIn = await signIn('avatar')
    expect(await signedIn('PUT', 'client/user/update', null, { linkPhone: phone })).toMatchObject({ code: '9999', message: '请先获取并验证短信验证码' })
    expect(findAccount('avatar')!.user.linkPohone).toBe('13900007777')
  })

  it('refuses a changed password over 20 characters', async () => {
    const call = await signIn('changepw')
    expect(await call('PUT', 'client/user/update', null, { oldPassword: 'demo123', password: 'q'.repeat(21) })).toMatchObject({
      code: '9999',
      message: '密码长度不能超过20位',
    })
    expect(findAccount('changepw')!.password).toBe('demo123')
  })

  it('needs a session', async () => {
    expect(await client()('PUT', 'client/user/update', null, { headUrl: '/static/img/avatar1.png' })).toMatchObject({ code: '9999' })
  })
})

describe('contact numbers', () => {
  it('lists entries with their group, name and number', async () => {
    const reply = await (await signIn('demo'))('POST', 'client/app/usList')
    expect(reply.code).toBe('0000')
    // The total equals the entries received, so the whole list comes in a single reply.
    expect(reply.data.list.length).toBe(reply.data.total)
    for (const entry of reply.data.list) expect(entry).toMatchObject({ groupName: expect.any(String), phone: expect.any(String) })
  })
})

describe('picture upload', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )

  // client() cannot send files, hence this helper. No Content-Type is set, because fetch must
  // write the multipart header itself, with the boundary it chose.
  const upload = async (cookie: string, bytes: Buffer, field = 'files') => {
    const form = new FormData()
    // The file name is avatar.png whatever the bytes are, so a refusal of other content cannot
    // come from the extension.
    form.append(field, new Blob([new Uint8Array(bytes)]), 'avatar.png')
    const res = await fetch(`${demo.origin}${BASE}client/file/upload`, { method: 'POST', body: form, headers: { cookie } })
    return res.json()
  }

  const sessionCookie = async () => {
    const res = await fetch(`${demo.origin}${BASE}client/sys/login?userAccount=avatar&userPassword=demo123&ajax=1`, { method: 'POST', headers: { 'Content-Type': contentTypeOf('POST') } })
    // A login without a cookie makes this throw, which stops the test before any upload.
    return res.headers.get('set-cookie')!.split(';')[0]
  }

  it('stores a picture under "files" and serves it back at the answered address', async () => {
    const reply = await upload(await sessionCookie(), PNG)
    expect(reply).toMatchObject({ code: '0000', data: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/demo\/base\/client\/file\/view\?id=[0-9a-f]+$/)] })
    // Fetched without a cookie: viewing a stored picture needs no session, unlike uploading one.
    const res = await fetch(reply.data[0])
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true)
  })

  it.each([
    ['a file that is no picture', Buffer.from('<svg onload="alert(1)"></svg>'), 'files', '只能上传图片'],
    ['a picture under another field', PNG, 'file', '没有上传文件'],
  ])('refuses %s', async (_case, bytes, field, message) => {
    expect(await upload(await sessionCookie(), bytes, field)).toMatchObject({ code: '9999', message })
  })

  it('refuses an upload without a session', async () => {
    expect(await upload('', PNG)).toMatchObject({ code: '9999' })
  })

  it.each([
    ['png', PNG, 'image/png'],
    ['jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['text', Buffer.from('hello'), undefined],
  ])('tells a %s file by its first bytes', (_case, bytes, type) => {
    // Calls the function directly, without the server. The four bytes of the jpeg row are enough
    // to recognise it, and unknown content gives undefined.
    expect(pictureType(bytes)).toBe(type)
  })
})
