import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storage } from '@/platform'
import { mountPage, runHook } from '@/pages/my/pageHarness'
import My from './my.vue'

vi.mock('@/platform/window', async (orig) => ({
  ...(await orig<typeof import('@/platform/window')>()),
  stopPullDownRefresh: vi.fn(),
}))
import { stopPullDownRefresh } from '@/platform'
import { beginShareVisit, forgetShareVisit, lastSignInWasShare } from '@/common/store/shareVisit'

const secure = new Map<string, string>()
vi.mock('@/platform/credentials', () => ({
  setCredential: async (name: string, value: string) => (secure.set(name, value), true),
  getCredential: async (name: string) => secure.get(name) ?? '',
  removeCredential: async (name: string) => void secure.delete(name),
}))

const user = { headUrl: '/static/img/avatar2.png', enterpriseName: '牧丰农牧集团', linkName: '王建国', linkPohone: '13900001111' }

beforeEach(() => {
  localStorage.clear()
  secure.clear()
  forgetShareVisit()
  storage.setStorageSync('userInfo', user)
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

const open = (confirm = true) => {
  const logout = vi.fn(async () => undefined)
  return { ...mountPage(My, { confirm, store: { logout } }), logout }
}

describe('my tab', () => {
  it('shows the stored user and reads the record again on every show', async () => {
    const page = open()
    expect(page.wrapper.find('.my__card').text().replace(/\s+/g, '')).toBe('牧丰农牧集团昵称：王建国手机号：13900001111')
    expect(page.wrapper.find('.my__avatar').attributes('src')).toBe('/static/img/avatar2.png')
    storage.setStorageSync('userInfo', { ...user, headUrl: 'http://files.example/new.png' })
    runHook(page.wrapper.vm, 'onShow')
    await flushPromises()
    expect(page.wrapper.find('.my__avatar').attributes('src')).toBe('http://files.example/new.png')
  })

  it.each([
    ['objects', { a: 1 }],
    ['1e308', 1e308],
    ['NaN', NaN],
    ['null', null],
    ['lists', ['x']],
  ])('a record whose fields are %s shows the labels with nothing after them, and the first default avatar', (_, bad) => {
    storage.setStorageSync('userInfo', { headUrl: bad, enterpriseName: bad, linkName: bad, linkPohone: bad })
    const page = open()
    expect(page.wrapper.find('.my__card').text().replace(/\s+/g, '')).toBe('昵称：手机号：')
    expect(page.wrapper.find('.my__avatar').attributes('src')).toBe('/static/img/avatar0.png')
  })

  it('a phone saved as a number shows as its digits', () => {
    storage.setStorageSync('userInfo', { ...user, linkPohone: 13900001111 })
    expect(open().wrapper.find('.my__card').text()).toContain('手机号：13900001111')
  })

  it('lists the five pages in order and opens each on top by its route key', async () => {
    const page = open()
    const rows = page.wrapper.findAll('.list-comp')
    expect(rows.map((r) => r.text())).toEqual(['修改密码', '修改头像', '我的分享', '联系我们', '隐私政策', '退出登录'])
    for (const row of rows.slice(0, 5)) await row.trigger('click')
    expect(page.navigations).toEqual(['password', 'avatar', 'myShare', 'contact', 'conceal'].map((key) => ['goto', key, '', 1]))
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('logout asks first; confirmed %s logs out %i times', async (confirm, times) => {
    const page = open(confirm)
    await page.wrapper.findAll('.list-comp')[5].trigger('click')
    await flushPromises()
    expect(page.modals).toEqual(['系统提示|确定要退出登录吗？'])
    expect(page.logout).toHaveBeenCalledTimes(times)
    expect(page.sent).toEqual([])
  })

  it('pull-down refresh loads nothing and stops after 300 ms', async () => {
    const page = open()
    runHook(page.wrapper.vm, 'onPullDownRefresh')
    await vi.advanceTimersByTimeAsync(299)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(page.sent).toEqual([])
  })
})

describe('my tab after a share visit', () => {
  type Road = [string, string, unknown, () => void, () => void]
  const openVisited = () => {
    beginShareVisit('onefarm', 'sharer-pw')
    const logout = vi.fn(async () => undefined)
    const login = vi.fn<(args: Road) => void>()
    const page = mountPage(My, { store: { logout, login } })
    runHook(page.wrapper.vm, 'onShow')
    return { ...page, logout, login }
  }

  it('signs the visitor in as themselves before any account page opens', async () => {
    secure.set('nickName', 'demo')
    secure.set('password', 'demo123')
    const page = openVisited()
    await flushPromises()
    const [[args]] = page.login.mock.calls
    expect(args.slice(0, 3)).toEqual(['demo', 'demo123', 'loginPage'])
    // While the visitor's sign-in runs, the menu opens nothing.
    await page.wrapper.findAll('.list-comp')[0].trigger('click')
    expect(page.navigations).toEqual([])
    args[3]()
    await flushPromises()
    expect(lastSignInWasShare()).toBe(false)
    await page.wrapper.findAll('.list-comp')[0].trigger('click')
    expect(page.navigations).toEqual([['goto', 'password', '', 1]])
    // A later show is an ordinary one.
    runHook(page.wrapper.vm, 'onShow')
    await flushPromises()
    expect(page.login).toHaveBeenCalledTimes(1)
    expect(page.logout).not.toHaveBeenCalled()
  })

  it('on a device without an account of its own ends the sharer’s sessions (the logout opens the login page)', async () => {
    const page = openVisited()
    await flushPromises()
    expect(page.login).not.toHaveBeenCalled()
    expect(page.logout).toHaveBeenCalledTimes(1)
  })
})
