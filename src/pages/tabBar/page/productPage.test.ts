/* eslint-disable vue/one-component-per-file -- the stubs are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (orig) => {
  const real = await orig<typeof import('@/platform')>()
  return { ...real, stopPullDownRefresh: vi.fn() }
})
import { stopPullDownRefresh } from '@/platform'
import Product from './product.vue'
import { countText, type PeriodCounters } from './product'

let headInits = 0
const stubs = {
  HeadComp: defineComponent({ methods: { init: () => void headInits++ }, render: () => h('header') }),
  TabbarCom: true,
  'title-com': true,
  'at-icon': true,
  ProPrompts: defineComponent({
    name: 'ProPrompts',
    props: { pages: { type: Array, default: () => [] } },
    render: () => h('div', { class: 'prompts' }),
  }),
  ProCounters: defineComponent({
    name: 'ProCounters',
    props: { records: { type: Array, default: () => [] } },
    render: () => h('div', { class: 'counters' }),
  }),
}

type Replies = Record<string, (query: Record<string, unknown>) => unknown>

function setup(replies: Replies = {}) {
  const calls: string[] = []
  const wrapper = mount(Product, {
    global: {
      stubs,
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown> = {}) => {
          calls.push(`${name} ${JSON.stringify(query)}`)
          const r = replies[name]
          return r ? r(query) : { statusCode: 0, code: '0000', content: [], data: [] }
        }),
        myGoto: vi.fn(),
        myGoUrl: vi.fn(),
        myTools: { to_msg: vi.fn() },
      },
    },
  })
  const vm = wrapper.vm as unknown as {
    $options: Record<string, unknown>
    counters: unknown[]
    tslist: unknown[][]
  }
  const hook = (name: string, arg?: unknown) => (vm.$options[name] as (a?: unknown) => void).call(vm, arg)
  return { wrapper, vm, calls, hook }
}

const store = (lastRank: boolean) =>
  localStorage.setItem('orgInfo', JSON.stringify({ orgId: '1111', name: 'x', lastRank }))
const prompts =
  (...names: string[]) =>
  () => ({ code: '0000', data: names.map((name, i) => ({ id: i, name, url: '', icon: '' })) })

beforeEach(() => {
  localStorage.clear()
  store(true)
  headInits = 0
  vi.mocked(stopPullDownRefresh).mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('production tab load', () => {
  it('on show inits the header and sends every request at once, the counts after the prompt list', async () => {
    const { calls, hook } = setup({
      userContentList: (q) =>
        q.type === 4 ? prompts('待配种', '待妊检', '待分娩')() : { code: '0000', data: [] },
    })
    hook('onShow')
    await flushPromises()
    expect(headInits).toBe(1)
    expect(calls).toEqual([
      'getPigCount {"dateType":0}',
      'getPigCount {"dateType":1}',
      'getPigCount {"dateType":2}',
      'userContentList {"moduleType":1,"showArea":3,"type":3}',
      'userContentList {"moduleType":1,"showArea":3,"type":4}',
      'getProductionPrompt {"names":"待配种,待妊检,待分娩,"}',
    ])
  })

  it('at region level hides the prompt card yet asks both lists with showArea 2', async () => {
    store(false)
    const { calls, hook, wrapper } = setup()
    hook('onShow')
    await flushPromises()
    expect(wrapper.find('.prompts').exists()).toBe(false)
    expect(calls.filter((c) => c.startsWith('userContentList'))).toEqual([
      'userContentList {"moduleType":1,"showArea":2,"type":3}',
      'userContentList {"moduleType":1,"showArea":2,"type":4}',
    ])
    expect(calls).toContain('getProductionPrompt {"names":""}')
  })

  it('each period fills its own record; a reply without content keeps the last one', async () => {
    let good = true
    const { vm, hook } = setup({
      getPigCount: (q) =>
        good ? { statusCode: 0, content: { tuppingCount: 10 + Number(q.dateType) } } : { statusCode: 304 },
    })
    hook('onShow')
    await flushPromises()
    expect(vm.counters.map((c) => (c as { tuppingCount: number }).tuppingCount)).toEqual([10, 11, 12])
    good = false
    hook('onShow')
    await flushPromises()
    expect(vm.counters.map((c) => (c as { tuppingCount: number }).tuppingCount)).toEqual([10, 11, 12])
  })

  it('a period that never loaded shows "--"; another farm forgets the figures of the farm before', async () => {
    let good = false
    const { vm, hook } = setup({
      getPigCount: (q) => (good ? { statusCode: 0, content: { tuppingCount: 10 + Number(q.dateType) } } : { errMsg: 'request:fail' }),
    })
    const shown = () => vm.counters.map((c) => countText((c as PeriodCounters).tuppingCount))
    localStorage.setItem('orgId', JSON.stringify('1111'))
    hook('onShow')
    await flushPromises()
    expect(shown()).toEqual(['--', '--', '--'])
    good = true
    hook('onShow')
    await flushPromises()
    expect(shown()).toEqual(['10', '11', '12'])
    // The chooser has switched the production system to another farm, whose counts fail.
    good = false
    localStorage.setItem('orgId', JSON.stringify('1000'))
    hook('onShow')
    await flushPromises()
    expect(shown()).toEqual(['--', '--', '--'])
  })

  it('renders the widgets it knows, in order, and nothing for other keys', async () => {
    const { hook, wrapper } = setup({
      userContentList: (q) =>
        q.type === 3
          ? {
              code: '0000',
              data: ['pzstl', 'psyCom', 'noSuch', '__proto__', 'npd'].map((url) => ({ url, name: url })),
            }
          : { code: '9999' },
    })
    hook('onShow')
    await flushPromises()
    expect(wrapper.findAll('.product__widget').map((w) => w.attributes('data-widget'))).toEqual([
      'pzstl',
      'npd',
    ])
  })

  it('drops the replies of an earlier load', async () => {
    const pending: ((v: unknown) => void)[] = []
    const { vm, hook } = setup({
      getPigCount: () => new Promise((r) => pending.push(r)),
    })
    hook('onShow')
    await flushPromises()
    hook('onShow')
    await flushPromises()
    // The first load's this-month reply comes last, with older figures.
    pending[3]({ content: { tuppingCount: 2 } })
    pending[0]({ content: { tuppingCount: 1 } })
    await flushPromises()
    expect((vm.counters[0] as { tuppingCount: number }).tuppingCount).toBe(2)
  })

  it('the pull-down stops at the widget-list reply, or after 3000 ms at the latest', async () => {
    let release!: (v: unknown) => void
    const { hook } = setup({
      userContentList: (q) => (q.type === 3 ? new Promise((r) => (release = r)) : { code: '9999' }),
    })
    hook('onPullDownRefresh')
    await flushPromises()
    vi.advanceTimersByTime(2999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)

    hook('onPullDownRefresh')
    release({ code: '0000', data: [] })
    await flushPromises()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(5000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  it('opened from a share link, the show loads nothing; a pull-down still does', async () => {
    const { calls, hook } = setup()
    hook('onLoad', { type: 'share', id: 'abc' })
    hook('onShow')
    await flushPromises()
    expect(calls).toEqual(['shareOne {"id":"abc"}'])
    hook('onPullDownRefresh')
    await flushPromises()
    expect(calls.filter((c) => c.startsWith('getPigCount'))).toHaveLength(3)
  })
})
