/* eslint-disable vue/one-component-per-file -- the stubs are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const saved = vi.hoisted(() => ({ nickName: '', password: '' }))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    credentials: { ...real.credentials, getCredential: async (k: 'nickName' | 'password') => saved[k] },
    stopPullDownRefresh: vi.fn(),
  }
})
// The session check goes out with its HTTP status; here it is answered by the page's myAction mock.
const net = vi.hoisted(() => ({
  respond: (_name: string, _query: Record<string, unknown>): Promise<unknown> => Promise.resolve(undefined),
}))
vi.mock('@/common/tools/myAction', async (orig) => {
  const real = await orig<typeof import('@/common/tools/myAction')>()
  return {
    ...real,
    myActionResponse: async (name: string, query: Record<string, unknown> = {}) => {
      const reply = (await net.respond(name, query)) as Record<string, unknown> | undefined
      // A body stands for an HTTP 200 reply; a platform response is taken as it is.
      return reply && typeof reply === 'object' && typeof reply.errMsg === 'string'
        ? reply
        : { statusCode: 200, data: reply, header: {}, errMsg: 'request:ok' }
    },
  }
})
import { stopPullDownRefresh } from '@/platform'
import Home from './home.vue'
import { beginShareVisit, forgetShareVisit } from '@/common/store/shareVisit'
import { setNearView } from '@/platform/nearView'

const inits: string[] = []
let buildingsCreated = 0
const part = (name: string) =>
  defineComponent({
    name,
    methods: { init: () => inits.push(name) },
    render: () => h('div', { class: name }),
  })
const stubs = {
  HeadComp: part('headComp'),
  PigNum: part('pigNum'),
  TabbarCom: part('tabbarCom'),
  PigitoCom: defineComponent({
    created: () => void buildingsCreated++,
    render: () => h('div', { class: 'pigito' }),
  }),
  HomeQuick: defineComponent({
    props: { groups: { type: Array as () => unknown[][], default: () => [] } },
    render() {
      return h(
        'div',
        { class: 'quick' },
        this.groups.map((g) => h('i', g.length)),
      )
    },
  }),
  HomeNotice: true,
  'at-icon': true,
  'title-com': true,
}

type Reply = unknown | Promise<unknown>
function setup(replies: Record<string, (query: Record<string, unknown>) => Reply> = {}) {
  const calls: string[] = []
  const toasts: string[] = []
  const myVuex = { login: vi.fn(), logout: vi.fn() }
  const myAction = vi.fn(async (name: string, query: Record<string, unknown> = {}) => {
    calls.push(`${name} ${JSON.stringify(query)}`)
    const r = replies[name]
    return r ? r(query) : { statusCode: 0, code: '0000', content: [], data: [] }
  })
  net.respond = myAction
  const wrapper = mount(Home, {
    global: {
      stubs,
      mocks: {
        myAction,
        myTools: { to_msg: (t: string) => toasts.push(t) },
        myGoto: vi.fn(),
        myVuex,
      },
    },
  })
  const vm = wrapper.vm as unknown as { init(): Promise<void>; $options: Record<string, unknown> }
  const hook = (name: string, arg?: unknown) => (vm.$options[name] as (a?: unknown) => void).call(vm, arg)
  return { wrapper, vm, calls, toasts, myVuex, hook }
}

const store = (org: { orgId: string; lastRank: boolean }, control = { pro: true, bd: true, ito: true }) => {
  localStorage.setItem('orgId', JSON.stringify(org.orgId))
  localStorage.setItem('orgInfo', JSON.stringify({ ...org, name: 'x' }))
  localStorage.setItem('control', JSON.stringify(control))
}

beforeEach(() => {
  localStorage.clear()
  store({ orgId: '1000', lastRank: false })
  saved.nickName = ''
  saved.password = ''
  inits.length = 0
  buildingsCreated = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('home load sequence', () => {
  it('sends checkSession alone first, then the fan-out in order, then the parts init', async () => {
    let alive!: (v: unknown) => void
    const { calls, hook } = setup({ checkSession: () => new Promise((r) => (alive = r)) })
    hook('onShow')
    await flushPromises()
    expect(calls).toEqual(['checkSession {}'])
    alive({ statusCode: 0, content: true })
    await flushPromises()
    expect(calls).toEqual([
      'checkSession {}',
      'lastDaySaleInfo {"orgId":"1000"}',
      'userContentList {"moduleType":4,"showArea":2,"type":2}',
      'userContentList {"moduleType":4,"showArea":2,"type":3}',
      // The indicator stars load through their init, after the header and the rings.
      'bdTargetZB {"orgId":"1000"}',
    ])
    expect(inits).toEqual(['headComp', 'pigNum'])
  })

  it('without saved credentials shows "登录失效！" and logs out 500 ms later, with no login', async () => {
    const { hook, toasts, myVuex, calls } = setup({ checkSession: () => ({ statusCode: 304 }) })
    hook('onShow')
    await flushPromises()
    expect(toasts).toEqual(['登录失效！'])
    vi.advanceTimersByTime(499)
    expect(myVuex.logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(myVuex.logout).toHaveBeenCalledTimes(1)
    expect(myVuex.login).not.toHaveBeenCalled()
    expect(calls).toEqual(['checkSession {}'])
  })

  it.each([
    ['a network failure', { errMsg: 'request:fail' }],
    ['a time-out', { errMsg: 'request:fail timeout' }],
    ['a server error page', { statusCode: 500, data: '<html>error</html>', errMsg: 'request:ok' }],
  ])('after %s shows "网络异常，请稍后重试", keeps the page and signs nobody in or out', async (_, reply) => {
    saved.nickName = 'demo'
    saved.password = 'secret'
    const { hook, myVuex, calls, toasts } = setup({ checkSession: () => reply })
    hook('onPullDownRefresh')
    await flushPromises()
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    expect(calls).toEqual(['checkSession {}'])
    expect(myVuex.login).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(myVuex.logout).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('an account without the production system loads without asking it for the session', async () => {
    store({ orgId: '1000', lastRank: false }, { pro: false, bd: true, ito: true })
    const { hook, myVuex, calls } = setup({ checkSession: () => ({ statusCode: 304 }) })
    hook('onShow')
    await flushPromises()
    expect(calls[0]).toBe('lastDaySaleInfo {"orgId":"1000"}')
    expect(calls).not.toContain('checkSession {}')
    expect(myVuex.login).not.toHaveBeenCalled()
  })

  it.each([
    ['an expired session', { statusCode: 304 }],
    ['the check\'s own failure code', { statusCode: 1, message: '会话无效' }],
    [
      'a raw response of an expired session',
      { statusCode: 200, data: { statusCode: 304 }, errMsg: 'request:ok' },
    ],
  ])(
    'after %s re-logs in silently with the saved credentials; success loads, failure logs out',
    async (_, reply) => {
      saved.nickName = 'demo'
      saved.password = 'secret'
      const { hook, myVuex, calls, toasts } = setup({ checkSession: () => reply })
      hook('onShow')
      await flushPromises()
      expect(myVuex.login).toHaveBeenCalledTimes(1)
      const [args] = myVuex.login.mock.calls[0] as [[string, string, string, () => void, (unreachable: boolean) => void]]
      expect(args.slice(0, 3)).toEqual(['demo', 'secret', ''])
      args[3]()
      await flushPromises()
      expect(calls.filter((c) => c.startsWith('userContentList'))).toHaveLength(2)
      // Refused: the saved account no longer signs in.
      args[4](false)
      expect(toasts).toEqual(['登录失效！'])
      vi.advanceTimersByTime(500)
      expect(myVuex.logout).toHaveBeenCalledTimes(1)
    },
  )

  it('a re-login that gets no word from the back ends keeps the page with "网络异常，请稍后重试" and signs nobody out', async () => {
    saved.nickName = 'demo'
    saved.password = 'secret'
    vi.mocked(stopPullDownRefresh).mockClear()
    const { hook, myVuex, calls, toasts } = setup({ checkSession: () => ({ statusCode: 304 }) })
    hook('onPullDownRefresh')
    await flushPromises()
    const [args] = myVuex.login.mock.calls[0] as [[string, string, string, () => void, (unreachable: boolean) => void]]
    args[4](true)
    expect(toasts).toEqual(['网络异常，请稍后重试'])
    vi.advanceTimersByTime(2000)
    expect(myVuex.logout).not.toHaveBeenCalled()
    expect(stopPullDownRefresh).toHaveBeenCalled()
    expect(calls).toEqual(['checkSession {}'])
  })

  it('during a share visit re-logs in as the sharer, whatever the device has saved', async () => {
    saved.nickName = 'demo'
    saved.password = 'secret'
    beginShareVisit('onefarm', 'sharer-pw')
    const { hook, myVuex } = setup({ checkSession: () => ({ statusCode: 304 }) })
    hook('onShow')
    await flushPromises()
    forgetShareVisit()
    expect(myVuex.login.mock.calls.map(([args]) => args.slice(0, 3))).toEqual([['onefarm', 'sharer-pw', '']])
  })

  it('in share mode the show hook loads nothing (only the share is asked for); a pull-down still does', async () => {
    const { hook, calls } = setup()
    hook('onLoad', { id: 'abc', type: 'share' })
    hook('onShow')
    await flushPromises()
    expect(calls).toEqual(['shareOne {"id":"abc"}'])
    calls.length = 0
    hook('onPullDownRefresh')
    await flushPromises()
    expect(calls[0]).toBe('checkSession {}')
  })
})

describe('home content', () => {
  it('a farm with the IoT platform asks for farm content and shows the building card', async () => {
    store({ orgId: '1111', lastRank: true })
    const { wrapper, vm, calls } = setup()
    await vm.init()
    await flushPromises()
    expect(calls).toContain('userContentList {"moduleType":4,"showArea":3,"type":2}')
    expect(wrapper.findAll('.pigito')).toHaveLength(1)
  })

  it.each([
    ['a region', { orgId: '1000', lastRank: false }, { pro: true, bd: true, ito: true }],
    ['no IoT platform', { orgId: '1111', lastRank: true }, { pro: true, bd: false, ito: false }],
  ])('%s shows no building card', async (_, org, control) => {
    store(org, control)
    const { wrapper, vm } = setup()
    await vm.init()
    await flushPromises()
    expect(wrapper.findAll('.pigito')).toHaveLength(0)
  })

  it('reloads the building card when the farm changes, not when it stays', async () => {
    store({ orgId: '1111', lastRank: true })
    const { vm } = setup()
    await vm.init()
    await flushPromises()
    await vm.init()
    await flushPromises()
    expect(buildingsCreated).toBe(1)
    store({ orgId: '1120', lastRank: true })
    await vm.init()
    await flushPromises()
    expect(buildingsCreated).toBe(2)
  })

  it('five quick actions make pages of four and one', async () => {
    const items = [1, 2, 3, 4, 5].map((id) => ({ id, name: `q${id}`, url: 'mzcl', icon: '' }))
    const { wrapper, vm } = setup({
      userContentList: (q) => (q.type === 2 ? { code: '0000', data: items } : { code: '0000', data: [] }),
    })
    await vm.init()
    await flushPromises()
    expect(wrapper.findAll('.quick i').map((i) => i.text())).toEqual(['4', '1'])
  })

  it('an unknown widget key shows nothing and leaves its neighbours; a key named twice is drawn once', async () => {
    const { wrapper, vm } = setup({
      userContentList: (q) =>
        q.type === 3
          ? {
              data: [
                { url: 'copsCom', name: 'a' },
                { url: 'nope' },
                { url: 'constructor' },
                { url: 'copsCom', name: 'b' },
              ],
            }
          : { code: '0000', data: [] },
    })
    await vm.init()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.findAll('.home__widget').map((w) => w.attributes('data-widget'))).toEqual(['copsCom'])
    expect(wrapper.findAll('.cops')).toHaveLength(1)
  })

  it('the widgets wait until their place is about to show: then their code comes and they fill it', async () => {
    const waiting: { el: Element; run: () => void }[] = []
    setNearView((el, run) => {
      waiting.push({ el, run })
      return () => {}
    })
    try {
      const { wrapper, vm } = setup({
        userContentList: (q) => (q.type === 3 ? { data: [{ url: 'copsCom', name: 'a' }] } : { code: '0000', data: [] }),
      })
      await vm.init()
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(wrapper.findAll('.home__widget')).toHaveLength(0)
      expect(waiting.map((w) => w.el.classList.contains('home__widgets'))).toEqual([true])
      expect(wrapper.find('.home__widgets').classes()).toContain('tab-widgets--pending')

      waiting[0].run()
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
      expect(wrapper.findAll('.home__widget').map((w) => w.attributes('data-widget'))).toEqual(['copsCom'])
      expect(wrapper.find('.home__widgets').classes()).not.toContain('tab-widgets--pending')
    } finally {
      setNearView((_el, run) => {
        run()
        return () => {}
      })
    }
  })

  it('a failed notice or quick-action reply keeps the notices and leaves the grid empty', async () => {
    let fail = false
    const { wrapper, vm } = setup({
      lastDaySaleInfo: () =>
        fail ? { errMsg: 'request:fail' } : { statusCode: '0', content: [{ id: 1, remark: '昨日销售' }] },
      userContentList: (q) =>
        fail
          ? { errMsg: 'request:fail' }
          : { code: '0000', data: q.type === 2 ? [{ name: 'q', url: 'mzcl' }] : [] },
    })
    await vm.init()
    await flushPromises()
    const notices = () => wrapper.findComponent({ name: 'HomeNotice' }).props('list') as unknown[]
    expect(notices()).toHaveLength(1)
    fail = true
    await vm.init()
    await flushPromises()
    expect(notices()).toHaveLength(1)
    expect(wrapper.findAll('.quick i')).toHaveLength(0)
    // Another farm whose notices fail: the old farm's leave, and the ticker says it failed.
    store({ orgId: '1111', lastRank: true })
    await vm.init()
    await flushPromises()
    expect(notices()).toHaveLength(0)
    expect(wrapper.findComponent({ name: 'HomeNotice' }).props('failed')).toBe(true)
  })
})

describe('pull-down refresh', () => {
  it('stops at the widget reply', async () => {
    const { hook } = setup()
    hook('onPullDownRefresh')
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('stops after 3000 ms when the widget reply does not come', async () => {
    vi.mocked(stopPullDownRefresh).mockClear()
    const { hook } = setup({ checkSession: () => new Promise(() => {}) })
    hook('onPullDownRefresh')
    vi.advanceTimersByTime(2999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
