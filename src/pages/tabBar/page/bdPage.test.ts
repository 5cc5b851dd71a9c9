/* eslint-disable vue/one-component-per-file -- the stubs are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), stopPullDownRefresh: vi.fn() }))
// Each widget instance counts its creation, so a kept widget is told from a new one.
const created: string[] = []
vi.mock('../components/bdWidgets', () => {
  const widget = (key: string) =>
    defineComponent({
      props: { cId: String, name: String },
      created() {
        created.push(`${key}:${this.name}`)
      },
      render() {
        return h('div', { class: 'w' }, this.name)
      },
    })
  const table: Record<string, unknown> = { psyCom: widget('psyCom'), curNpd: widget('curNpd') }
  return {
    bdTabParts: {},
    bdWidgetFor: (url: unknown) => (typeof url === 'string' && Object.hasOwn(table, url) ? table[url] : null),
  }
})
import { stopPullDownRefresh } from '@/platform'
import Bd from './bd.vue'

const inits: string[] = []
const part = (name: string) =>
  defineComponent({ name, methods: { init: () => inits.push(name) }, render() {
    return h('div', { class: name }, this.$slots.default?.())
  } })

type Reply = unknown | Promise<unknown>
function setup(replies: Record<string, (query: Record<string, unknown>) => Reply> = {}) {
  const calls: string[] = []
  const myGoto = vi.fn()
  const wrapper = mount(Bd, {
    global: {
      stubs: { HeadComp: part('headComp'), BdTarget: part('bdTarget'), TabbarCom: true, 'at-icon': true, 'title-com': true },
      mocks: {
        myAction: vi.fn(async (name: string, query: Record<string, unknown> = {}) => {
          calls.push(`${name} ${JSON.stringify(query)}`)
          const r = replies[name]
          return r ? r(query) : { statusCode: 0, code: '0000', content: null, data: [] }
        }),
        myGoto,
      },
    },
  })
  const vm = wrapper.vm as unknown as { init(): void; $options: Record<string, unknown> }
  const hook = (name: string, arg?: unknown) => (vm.$options[name] as (a?: unknown) => void).call(vm, arg)
  return { wrapper, vm, calls, hook, myGoto }
}

const store = (orgId: string, lastRank: boolean) => {
  localStorage.setItem('orgId', JSON.stringify(orgId))
  localStorage.setItem('orgInfo', JSON.stringify({ orgId, name: 'x', lastRank }))
}
const tiles = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('.bd__tile-value').map((t) => t.text())

beforeEach(() => {
  localStorage.clear()
  store('1000', false)
  inits.length = 0
  created.length = 0
  vi.mocked(stopPullDownRefresh).mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('business tab load', () => {
  it('on show sends the overview and the widget list with the organisation, then inits the header and the stars', async () => {
    const { hook, calls } = setup()
    hook('onShow')
    await flushPromises()
    expect(calls).toEqual(['bdBasic {"orgId":"1000"}', 'userContentList {"moduleType":2,"showArea":2,"type":3}'])
    expect(inits).toEqual(['headComp', 'bdTarget'])
  })

  it('asks for farm-level widgets when a farm is current', async () => {
    store('1111', true)
    const { vm, calls } = setup()
    vm.init()
    await flushPromises()
    expect(calls).toContain('userContentList {"moduleType":2,"showArea":3,"type":3}')
  })

  it('fills the tiles and the month; a failed reply keeps them; 0 or empty shows 0', async () => {
    let reply: unknown = { statusCode: 0, content: { profit: 12.5, costAllsum: '', benefit: '3.2', yearAndMonth: '2020-07' } }
    const { wrapper, vm } = setup({ bdBasic: () => reply })
    expect(tiles(wrapper)).toEqual(['￥0', '￥0', '￥0'])
    vm.init()
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['￥12.5', '￥0', '￥3.2'])
    expect(wrapper.findComponent({ name: 'title-com' }).attributes('monthtype')).toBe('07')
    reply = { statusCode: 1, content: { profit: 99 } }
    vm.init()
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['￥12.5', '￥0', '￥3.2'])
  })

  it('after a farm change a failed overview shows the start values, not the farm before', async () => {
    let reply: unknown = { statusCode: 0, content: { profit: 12.5, costAllsum: 80, benefit: '3.2', yearAndMonth: '2026-11' } }
    const { wrapper, vm } = setup({ bdBasic: () => reply })
    vm.init()
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['￥12.5', '￥80', '￥3.2'])
    reply = { statusCode: 1, message: 'busy' }
    store('1111', true)
    vm.init()
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['￥0', '￥0', '￥0'])
    expect(wrapper.findComponent({ name: 'title-com' }).attributes('monthtype')).toBe(String(new Date().getMonth() + 1))
  })

  it('drops an overview of an earlier load that answers late', async () => {
    const pending: ((v: unknown) => void)[] = []
    const { wrapper, vm } = setup({ bdBasic: () => new Promise((r) => pending.push(r)) })
    vm.init()
    store('1111', true)
    vm.init()
    pending[1]({ statusCode: 0, content: { profit: 2, costAllsum: 2, benefit: 2, yearAndMonth: '2026-12' } })
    pending[0]({ statusCode: 0, content: { profit: 1, costAllsum: 1, benefit: 1, yearAndMonth: '2026-11' } })
    await flushPromises()
    expect(tiles(wrapper)).toEqual(['￥2', '￥2', '￥2'])
  })
})

describe('business tab widgets', () => {
  const list = (...items: { id?: number; name: string; url: string }[]) => () => ({ code: '0000', data: items })

  it('renders registered keys in list order; an unknown key shows nothing', async () => {
    const { wrapper, vm } = setup({
      userContentList: list({ id: 1, name: 'PSY', url: 'psyCom' }, { id: 2, name: '?', url: 'nope' }, { id: 3, name: '当前NPD', url: 'curNpd' }),
    })
    vm.init()
    await flushPromises()
    expect(wrapper.findAll('.bd__widget').map((w) => [w.attributes('data-widget'), w.text()])).toEqual([
      ['psyCom', 'PSY'],
      ['curNpd', '当前NPD'],
    ])
  })

  it('keeps the widgets of items that come back and creates only the new ones', async () => {
    let items = list({ id: 1, name: 'PSY', url: 'psyCom' })
    const { vm } = setup({ userContentList: () => items() })
    vm.init()
    await flushPromises()
    items = list({ id: 1, name: 'PSY', url: 'psyCom' }, { id: 8, name: '当前NPD', url: 'curNpd' })
    vm.init()
    await flushPromises()
    expect(created).toEqual(['psyCom:PSY', 'curNpd:当前NPD'])
  })

  it('another farm, or a pull-down, loads every widget again; a plain show keeps them', async () => {
    const items = list({ id: 1, name: 'PSY', url: 'psyCom' }, { id: 8, name: '当前NPD', url: 'curNpd' })
    const { vm, hook, wrapper } = setup({ userContentList: items })
    const org = () => JSON.parse(localStorage.getItem('orgId') as string)
    // Creation order follows the host's diff; which widgets came is what counts.
    const shown = () => created.map((c) => `${c}@${org()}`).sort()
    hook('onShow')
    await flushPromises()
    hook('onShow')
    await flushPromises()
    expect(shown()).toEqual(['curNpd:当前NPD@1000', 'psyCom:PSY@1000'])
    created.length = 0
    // The farm chooser has stored another farm.
    store('1111', true)
    vm.init()
    // The last farm's charts go at once, before the list comes.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.bd__widget')).toHaveLength(0)
    await flushPromises()
    expect(shown()).toEqual(['curNpd:当前NPD@1111', 'psyCom:PSY@1111'])
    created.length = 0
    hook('onPullDownRefresh')
    await flushPromises()
    expect(shown()).toEqual(['curNpd:当前NPD@1111', 'psyCom:PSY@1111'])
    created.length = 0
    hook('onShow')
    await flushPromises()
    expect(created).toEqual([])
  })

  it('a pull-down overtaken by a show still renews the widgets', async () => {
    const pending: ((v: unknown) => void)[] = []
    const items = list({ id: 1, name: 'PSY', url: 'psyCom' })
    let hold = false
    const { vm, hook } = setup({ userContentList: () => (hold ? new Promise((r) => pending.push(r)) : items()) })
    vm.init()
    await flushPromises()
    created.length = 0
    hold = true
    hook('onPullDownRefresh')
    hook('onShow')
    await flushPromises()
    pending.forEach((r) => r(items()))
    await flushPromises()
    expect(created).toEqual(['psyCom:PSY'])
  })

  it('a failed list leaves no widget, and still stops the refresh', async () => {
    let fail = false
    const { wrapper, vm, hook } = setup({
      userContentList: () => (fail ? { errMsg: 'request:fail' } : list({ id: 1, name: 'PSY', url: 'psyCom' })()),
    })
    vm.init()
    await flushPromises()
    expect(wrapper.findAll('.bd__widget')).toHaveLength(1)
    vi.mocked(stopPullDownRefresh).mockClear()
    fail = true
    hook('onPullDownRefresh')
    await flushPromises()
    expect(wrapper.findAll('.bd__widget')).toHaveLength(0)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('stops the refresh after 3000 ms when the list does not come', async () => {
    const { hook } = setup({ userContentList: () => new Promise(() => {}) })
    hook('onPullDownRefresh')
    await flushPromises()
    vi.advanceTimersByTime(2999)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})

describe('business tab buttons', () => {
  it('a shortcut opens its route key on top; the more button opens the content choice', async () => {
    const { wrapper, myGoto } = setup()
    const buttons = wrapper.findAll('.bd__fast-btn')
    expect(buttons.map((b) => b.text())).toEqual(['量产指标', '生产指标', '现场巡视', '远程决策'])
    await buttons[3].trigger('click')
    await wrapper.find('.bd__more').trigger('click')
    expect(myGoto.mock.calls).toEqual([['bdDecision', '', 1, 'pop-in'], ['bdContent']])
  })

  it('a share link loads nothing on show', async () => {
    const { hook, calls } = setup()
    hook('onLoad', { type: 'share', id: 'x' })
    hook('onShow')
    await flushPromises()
    expect(calls.filter((c) => c.startsWith('bdBasic'))).toEqual([])
  })
})
