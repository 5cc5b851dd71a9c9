/* eslint-disable vue/one-component-per-file -- the stubs are tiny fixtures */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { feedback } from '@/platform'
import Eventlog from './Eventlog.vue'
import Warnpro from './warnpro.vue'
import Elet from './energy/Elet.vue'
import SalesWeighing from './SalesWeighing.vue'

/**
 * Renders only the default slot, so what a page places inside the list or swipe can still be found
 * by the tests.
 */
const slotStub = (name: string) => defineComponent({ name, setup: (_p, { slots }) => () => h('div', slots.default?.()) })
/**
 * Canvas ids in drawing order, shared by all mounts and emptied after each test.
 */
const drawn: string[] = []
/**
 * Replacements for the child components. The swipe needs a `swipeTo` that does nothing and the
 * chart a `showCharts` that records, because a mounted component may call them.
 */
const stubs = {
  'pull-list': slotStub('PullListStub'),
  'at-icon': true,
  'load-more-com': true,
  DatePicker: true,
  VanSwipe: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()), methods: { swipeTo: () => {} } }),
  VanSwipeItem: slotStub('SwipeItemStub'),
  HistogramChart: defineComponent({
    props: { canvasId: { type: String, default: '' } },
    methods: {
      showCharts() {
        drawn.push(this.canvasId)
      },
    },
    render: () => h('div', { class: 'chart' }),
  }),
  Salesoverview: true,
}

/** A reply the test hands over when it wants. */
function deferred<T = unknown>() {
  // The executor runs synchronously, so `resolve` is set before the function returns. This is what
  // makes the `!` correct.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Mounts a component with the request function given by the test, and returns the spies for toasts
 * and navigation with it.
 */
function mountWith(component: object, myAction: (...a: unknown[]) => unknown) {
  const to_msg = vi.fn()
  const myGoUrl = vi.fn()
  const wrapper = mount(component, { global: { stubs, mocks: { myAction: vi.fn(myAction), myTools: { to_msg }, myGoUrl } } })
  const vm = wrapper.vm as unknown as Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
  return { wrapper, vm, to_msg, myGoUrl, hook: (name: string, arg?: unknown) => vm.$options[name].call(vm, arg) }
}

/**
 * The list controller a page reports to: a load ends in success or in error, and
 * `triggerDownScroll` asks for a reload.
 */
const ctl = () => ({ endSuccess: vi.fn(), endErr: vi.fn(), triggerDownScroll: vi.fn() })
/**
 * Builds an event-log reply with one row per name, nested in the way the page reads it.
 */
const warnings = (names: string[]) => ({ statusCode: 0, content: { data: { domainCollection: names.map((name) => ({ name, msg: 'm' })) } } })

afterEach(() => {
  vi.useRealTimers()
  drawn.length = 0
})

describe('event log page', () => {
  it('replaces the rows with page 1, drops a page of the list before it, and keeps the rows on a failure', async () => {
    // Requests in sending order, so a test can answer them in any other order.
    const asks: ReturnType<typeof deferred>[] = []
    const { wrapper, vm, hook } = mountWith(Eventlog, () => {
      const d = deferred()
      asks.push(d)
      return d.promise
    })
    hook('onLoad', { id: '1' })
    // Each load gets its own controller, which shows exactly which load was reported as finished.
    const [c1, c2, c3, c4] = [ctl(), ctl(), ctl(), ctl()]
    vm.upCallback({ num: 1, size: 2 }, c1)
    asks[0].resolve(warnings(['a', 'b']))
    await flushPromises()
    vm.upCallback({ num: 2, size: 2 }, c2)
    vm.upCallback({ num: 1, size: 2 }, c3) // a pull-down while page 2 is on its way
    // Page 1 of the new list is answered before page 2 of the old one. If the late page were
    // accepted, its row would be added below `c`.
    asks[2].resolve(warnings(['c']))
    asks[1].resolve(warnings(['late']))
    await flushPromises()
    expect(wrapper.findAll('.eventlog__name').map((n) => n.text())).toEqual(['c'])
    // Called with 1, the number of rows in that reply, although the page size was 2.
    expect(c3.endSuccess).toHaveBeenCalledWith(1)
    expect(c2.endSuccess).not.toHaveBeenCalled()
    vm.upCallback({ num: 2, size: 2 }, c4)
    // A non-zero status counts as a failure here. The row `c` stays, and because there are rows
    // the empty state stays hidden.
    asks[3].resolve({ statusCode: 304, message: 'expired' })
    await flushPromises()
    expect(c4.endErr).toHaveBeenCalled()
    expect(wrapper.findAll('.eventlog__name').map((n) => n.text())).toEqual(['c'])
    expect(wrapper.find('.no-data').exists()).toBe(false)
  })

  // Wraps an object in itself 5,000 times. No list is found at the end of it, and code that walks
  // the reply recursively could run out of stack.
  const deep = () => {
    let reply: Record<string, unknown> = {}
    for (let i = 0; i < 5000; i++) reply = { content: reply }
    return reply
  }
  // Four kinds of failure with one expected outcome. The last one rejects, so handling only bad
  // replies would not be enough.
  it.each([
    ['a network failure', () => Promise.resolve({ errMsg: 'request:fail' })],
    ['a server failure', () => Promise.resolve({ statusCode: 500, message: 'Internal Server Error' })],
    ['a reply nested 5,000 levels deep', () => Promise.resolve(deep())],
    ['a call that rejects', () => Promise.reject(new RangeError('Maximum call stack size exceeded'))],
  ])('after %s says so, ends the list, hides the indicator and shows the empty state', async (_, answer) => {
    const hidden = vi.spyOn(feedback, 'hideLoading')
    const { wrapper, vm, hook, to_msg } = mountWith(Eventlog, answer)
    hook('onLoad', { id: '0' })
    const c = ctl()
    vm.upCallback({ num: 1, size: 10 }, c)
    await flushPromises()
    // The indicator has to be hidden on failures too, or it would stay over the page.
    expect(hidden).toHaveBeenCalled()
    expect(c.endErr).toHaveBeenCalled()
    expect(to_msg).toHaveBeenCalledWith('网络异常，请稍后重试')
    expect(wrapper.find('.no-data').text()).toBe('暂无相关数据')
    // Puts the real function back so that the next case starts with a fresh spy.
    hidden.mockRestore()
  })

  it('shows a time that is no date-time as nothing rather than junk', async () => {
    const { wrapper, vm, hook } = mountWith(Eventlog, () =>
      Promise.resolve({ content: { data: { domainCollection: [{ name: { a: 1 }, lastTime: { t: 1 }, msg: [1], warnType: null }] } } }),
    )
    hook('onLoad', { id: '0' })
    vm.upCallback({ num: 1, size: 10 }, ctl())
    await flushPromises()
    // The time here is an object, which would print as `[object Object]` if it were simply turned
    // into text.
    expect(wrapper.find('.eventlog__time').text()).toBe('')
    expect(wrapper.text()).not.toMatch(/NaN|Infinity|object|undefined/)
  })
})

describe('abnormal-wash page', () => {
  it('filters by both chips after a pick and shows the refusal in a toast with a mask', async () => {
    const queries: unknown[] = []
    // The mock reads this variable on each call, so assigning a new value later changes what the
    // next request gets.
    let reply: unknown = { code: '0000', data: { total: 3, list: [{ id: 1, createDate: '2027-01-01 08:00:00' }] } }
    const { wrapper, vm, to_msg } = mountWith(Warnpro, (_n, q) => (queries.push(q), Promise.resolve(reply)))
    const list = ctl()
    // The list is a stub that hands over no controller, so one is set by hand. Without it the
    // reload after a pick could not be observed.
    vm.ctl = list
    vm.upCallback({ num: 1, size: 10 }, list)
    await flushPromises()
    // Before any pick the query holds only the page number and size, even though the chips already
    // show dates.
    expect(queries[0]).toEqual({ pageNum: 1, pageSize: 10 })
    expect(wrapper.find('.warnpro__total').text()).toBe('3件记录')

    const today = new Date()
    // Only the start is picked, but the filter takes both chips: the start from midnight of 25
    // December and the end up to the last millisecond of today.
    vm.picked('start', { f1: '2026-12-25' })
    // The end chip still shows today: the whole of today counts.
    expect(vm.filter).toEqual({ beginDate: new Date(2026, 11, 25).getTime(), endDate: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999).getTime() })
    // The pick does not send a request itself; it asks the list to reload. The stub does not
    // react, so the load is started by hand below.
    expect(list.triggerDownScroll).toHaveBeenCalledTimes(1)
    reply = { code: '9999', message: '日期范围有误', data: null }
    vm.upCallback({ num: 1, size: 10 }, list)
    await flushPromises()
    expect(queries[1]).toMatchObject({ beginDate: new Date(2026, 11, 25).getTime(), endDate: vm.filter.endDate, pageNum: 1 })
    expect(to_msg).toHaveBeenCalledWith('日期范围有误', true)
    expect(list.endErr).toHaveBeenCalled()
    // The refusal has null data. The total and the single tile of the last good reply must survive
    // it.
    expect(wrapper.find('.warnpro__total').text()).toBe('3件记录')
    expect(wrapper.findAll('.warnpro__tile')).toHaveLength(1)
  })
})

describe('energy widget', () => {
  it('fills the blocks from the latest tap only and draws 1000 ms after sending', async () => {
    // Set before mounting, because the widget sends its requests and starts its draw delay while
    // it is being mounted.
    vi.useFakeTimers()
    const asks: { name: string; q: Record<string, number>; d: ReturnType<typeof deferred> }[] = []
    const { wrapper, vm } = mountWith(Elet, (name, q) => {
      const d = deferred()
      asks.push({ name: name as string, q: q as Record<string, number>, d })
      return d.promise
    })
    expect(asks.map((a) => a.name)).toEqual(['waterConsumption', 'electricConsumption', 'materialTower'])
    // 604800000 ms is 7 × 24 × 60 × 60 × 1000, so the first period spans exactly seven days.
    expect(asks[0].q.endDate - asks[0].q.beginDate).toBe(604800000)
    const reply = (total: number) => ({ content: { total, ratioList: [{ passageway__device__pigBuilding__name: '育肥舍1栋（32栏）', amount: total }] } })
    // The second tab sends the same three requests again, so index 3 is the water request of the
    // new period and index 0 that of the old one.
    await wrapper.findAll('.elet__tab')[1].trigger('click')
    asks[3].d.resolve(reply(22))
    // Arrives after the newer reply. If it were accepted, the block would show 11 in place of 22.
    asks[0].d.resolve(reply(11)) // the week's reply, after the month was asked for
    await vi.runAllTimersAsync()
    const water = wrapper.find('[data-figure="flisto"] .elet__total')
    expect(water.text()).toBe('用水量22吨')
    // The chart label is the building name without its full-width bracket.
    expect(vm.figures.flisto.histogramData2.label).toEqual(['育肥舍1栋'])
    // Only water was answered, yet all three charts are drawn: the delay runs from sending and not
    // from the reply. Two periods were requested, but each canvas is drawn once.
    expect(drawn).toEqual(['ht1_0', 'ht1_1', 'ht1_2'])
  })
})

describe('energy widget: another period', () => {
  it('clears the last period\'s totals and columns at once; a reply without the list leaves the chart empty', async () => {
    vi.useFakeTimers()
    const asks: { name: string; d: ReturnType<typeof deferred> }[] = []
    const { wrapper, vm } = mountWith(Elet, (name) => {
      const d = deferred()
      asks.push({ name: name as string, d })
      return d.promise
    })
    const week = { content: { total: 5, ratioList: [{ passageway__device__pigBuilding__name: '育肥舍1栋', amount: 5 }] } }
    // The first three requests are the week's, one for each block, and all get the same reply so
    // that each block has something to lose.
    asks.slice(0, 3).forEach((a) => a.d.resolve(week))
    await vi.runAllTimersAsync()
    const power = () => wrapper.find('[data-figure="flistt"] .elet__total').text()
    expect(power()).toBe('用电量5度')
    await wrapper.findAll('.elet__tab')[2].trigger('click')
    // No reply for the new period has been given yet, so the dashes come from the tap itself.
    expect(power()).toBe('用电量--')
    expect(vm.figures.flistt.histogramData2.label).toEqual([])
    // Three different gaps, one per block: water fails outright, power has a total but no list,
    // and feed has an empty list with an object as its total.
    asks[3].d.resolve({ errMsg: 'request:fail' })
    asks[4].d.resolve({ content: { total: 9 } })
    asks[5].d.resolve({ content: { total: { x: 1 }, ratioList: [] } })
    await vi.runAllTimersAsync()
    expect(wrapper.find('[data-figure="flisto"] .elet__total').text()).toBe('用水量--')
    // The total is read on its own, so a missing list empties the columns but does not hide the 9.
    expect(power()).toBe('用电量9度')
    expect(vm.figures.flistt.histogramData2.label).toEqual([])
    expect(wrapper.find('[data-figure="flists"] .elet__total').text()).toBe('用饲料--')
    expect(wrapper.text()).not.toMatch(/NaN|Infinity|object|undefined|用电量5度/)
  })
})

describe('sales-weighing page', () => {
  it('fills the counters and today\'s list, and opens nothing for the card\'s empty address', async () => {
    // Replies are looked up by request name. A request with any other name gets undefined as its
    // reply.
    const replies: Record<string, unknown> = {
      pigInventory: { content: { sellingFatPigs: 40, sellingChildPigs: 9 } },
      toDaySaleInfo: { content: [{ type: '肥猪', pigCount: 20, pigWeight: 120, pigFarm__name: 'F', createDate: 'T' }] },
    }
    const { wrapper, vm, hook, myGoUrl } = mountWith(SalesWeighing, (name) => Promise.resolve(replies[name as string]))
    hook('onLoad')
    await flushPromises()
    // The fattening pigs come first and the nursery pigs second, as 40 and 9.
    expect(vm.counters.map((c: { zbnum: number }) => c.zbnum)).toEqual([40, 9])
    // One line is put together from three fields of the sale: the type, the count of 20 and the
    // weight of 120.
    expect(wrapper.find('.capture__bottom').text()).toBe('销售肥猪20头重120kg')
    // The page has to stop before it reaches the navigation call, since there is no page to open.
    vm.open('')
    expect(myGoUrl).not.toHaveBeenCalled()
  })
})
