import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const platform = vi.hoisted(() => ({
  shared: [] as { href: string; title?: string; summary?: string; imageUrl?: string }[],
  outcome: 'ok' as 'ok' | 'fail',
  saved: new Map<string, string>(),
  toasts: [] as string[],
}))
vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return {
    ...real,
    feedback: { ...real.feedback, showToast: vi.fn((o: { title: string }) => void platform.toasts.push(o.title)) },
    credentials: {
      ...real.credentials,
      setCredential: vi.fn(async (k: string, v: string) => {
        platform.saved.set(k, v)
        return true
      }),
    },
  }
})
vi.mock('@/platform/share', () => ({
  shareToChat: vi.fn(async (opts: (typeof platform.shared)[number]) => {
    platform.shared.push(opts)
    if (platform.outcome === 'fail') throw { errMsg: 'share:fail cancel' }
    return { errMsg: 'share:ok' }
  }),
}))
import ShareBtn from './shareBtn.vue'
import { shareVisitMixin } from './shareVisit'
import { forgetShareVisit, lastSignInWasShare, reloginAccount } from '@/common/store/shareVisit'

function mocks(replies: Record<string, unknown> = {}) {
  const calls: string[] = []
  const toasts: string[] = []
  const modals: string[] = []
  const login = vi.fn()
  return {
    calls,
    toasts,
    modals,
    login,
    global: {
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown> = {}) => {
          calls.push(`${name} ${JSON.stringify(query)}`)
          return replies[name] ?? { code: '0000', data: null }
        }),
        myTools: { to_msg: (t: string) => toasts.push(t), to_showModal: async (t: string) => void modals.push(t) },
        myVuex: { login },
      },
    },
  }
}

beforeEach(() => {
  localStorage.clear()
  forgetShareVisit()
  platform.shared.length = 0
  platform.outcome = 'ok'
  platform.saved.clear()
  platform.toasts.length = 0
})
afterEach(() => vi.restoreAllMocks())

describe('share button', () => {
  it('shares a link with a new id per tap and records each share that went out', async () => {
    const m = mocks()
    const wrapper = mount(ShareBtn, { props: { router: 'bdHome' }, global: m.global })
    expect(wrapper.text()).toBe('分享')
    await wrapper.find('button').trigger('click')
    await wrapper.find('button').trigger('click')
    await flushPromises()
    const ids = platform.shared.map((s) => /[?]id=([0-9a-f]{32})&type=share$/.exec(s.href)?.[1])
    expect(ids[0]).toBeTruthy()
    expect(ids[0]).not.toBe(ids[1])
    expect(platform.shared[0]).toEqual({
      href: `http://127.0.0.1:5173/h5/index.html#/pages/tabBar/page/bd?id=${ids[0]}&type=share`,
      title: 'Velmora科技',
      summary: '赶紧跟我一起来体验Tarvik网！',
      imageUrl: '/static/img/icon.png',
    })
    expect(m.calls).toEqual(ids.map((id) => `initShare {"id":"${id}","route":"bdHome"}`))
  })

  it('records nothing and says nothing when the chat share fails or is cancelled', async () => {
    platform.outcome = 'fail'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const m = mocks()
    const wrapper = mount(ShareBtn, { props: { router: 'home' }, global: m.global })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(platform.shared).toHaveLength(1)
    expect(m.calls).toEqual([])
    expect(m.toasts).toEqual([])
    expect(warn).toHaveBeenCalled()
  })

  it('a host without a shareable page gets the error in the modal, and nothing is shared', async () => {
    const m = mocks()
    const wrapper = mount(ShareBtn, { props: { router: '' }, global: m.global })
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(platform.shared).toEqual([])
    expect(m.modals).toEqual(['{"errMsg":"share:fail no shareable page \\"\\""}'])
  })
})

const Tab = defineComponent({
  mixins: [shareVisitMixin],
  data: () => ({ loads: 0 }),
  methods: {
    init() {
      this.loads++
    },
  },
  render: () => h('div'),
})

describe('share visit', () => {
  const onLoad = (vm: unknown, query: Record<string, string>) =>
    ((vm as { $options: { onLoad: (q: unknown) => void } }).$options.onLoad as (q: unknown) => void).call(vm, query)

  it('asks for the share and signs in as the sharer without the login indicator, keeping nothing of the sharer, then loads', async () => {
    const log = vi.spyOn(console, 'log')
    const m = mocks({ shareOne: { code: '0000', data: { nickname: 'onefarm', password: 'p&ss word' } } })
    const wrapper = mount(Tab, { global: m.global })
    onLoad(wrapper.vm, { type: 'share', id: 'abc' })
    expect((wrapper.vm as unknown as { share: boolean }).share).toBe(true)
    await flushPromises()
    expect(m.calls).toEqual(['shareOne {"id":"abc"}'])
    // The visitor's saved login stays as it was; storage only says a share visit signed in.
    expect(platform.saved.size).toBe(0)
    expect({ ...localStorage }).toEqual({ shareVisit: 'true' })
    expect(await reloginAccount()).toEqual(['onefarm', 'p&ss word'])
    const [args] = m.login.mock.calls[0]
    expect(args.slice(0, 3)).toEqual(['onefarm', 'p&ss word', false])
    expect(args).toHaveLength(4)
    expect((wrapper.vm as unknown as { loads: number }).loads).toBe(0)
    args[3]()
    expect((wrapper.vm as unknown as { loads: number }).loads).toBe(1)
    expect(JSON.stringify(log.mock.calls)).not.toContain('p&ss word')
    expect(platform.toasts).toEqual([])
  })

  it.each([
    ['a share the platform does not hold', { type: 'share', id: 'abc' }, { code: '9999', message: 'x' }, ['shareOne {"id":"abc"}']],
    ['a reply without the account', { type: 'share', id: 'abc' }, { code: '0000', data: {} }, ['shareOne {"id":"abc"}']],
    ['a link without an id', { type: 'share' }, undefined, []],
  ])('%s shows "分享失效" and signs in as nobody', async (_, query, reply, calls) => {
    const m = mocks({ shareOne: reply })
    const wrapper = mount(Tab, { global: m.global })
    onLoad(wrapper.vm, query)
    await flushPromises()
    expect(m.calls).toEqual(calls)
    expect(platform.toasts).toEqual(['分享失效'])
    expect(m.login).not.toHaveBeenCalled()
    expect(platform.saved.size).toBe(0)
    expect(lastSignInWasShare()).toBe(false)
  })

  it('an ordinary opening is no share visit', async () => {
    const m = mocks()
    const wrapper = mount(Tab, { global: m.global })
    onLoad(wrapper.vm, { id: 'abc' })
    await flushPromises()
    expect((wrapper.vm as unknown as { share: boolean }).share).toBe(false)
    expect(m.calls).toEqual([])
  })
})
