/* eslint-disable vue/one-component-per-file -- the chart stubs are tiny fixtures */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import Pzstl from './pzstl.vue'
import Npd from './npd.vue'
import Czz from './czz.vue'

/**
 * Log of draws shared by all tests here, in call order. An entry is added only when a stub's
 * showCharts runs, so an empty array means nothing was drawn.
 */
const draws: { id: string; data: unknown }[] = []
/**
 * The props are declared so that the widget's bindings can be read as `this.canvasId` and
 * `this.dataAs`. The name doubles as the CSS class, which lets a test find the stub either way.
 */
const chartStub = (name: string) =>
  defineComponent({
    name,
    props: { canvasId: String, dataAs: Object, extratype: String, sunit1: String, sunit2: String },
    methods: {
      showCharts() {
        // The JSON round trip stores a plain copy, so a later change to the reactive data cannot
        // alter what was logged.
        draws.push({ id: this.canvasId!, data: JSON.parse(JSON.stringify(this.dataAs)) })
        return Promise.resolve()
      },
    },
    render: () => h('div', { class: name }),
  })

/**
 * Mounts one widget with `myAction` answering `reply` to each call. The mock goes in through
 * `mocks`, so it must exist before the mount for a request sent on creation to reach it.
 */
function mountWidget(widget: typeof Pzstl, reply: unknown | Promise<unknown>) {
  const myAction = vi.fn(() => Promise.resolve(reply))
  const wrapper = mount(widget, {
    global: {
      stubs: {
        HistogramChartdouble: chartStub('HistogramChartdouble'),
        HistogramChartt: chartStub('HistogramChartt'),
        'title-com': defineComponent({
          props: { title: String },
          render() {
            return h('h3', this.title)
          },
        }),
      },
      mocks: { myAction },
    },
  })
  return { wrapper, myAction }
}

/**
 * Builds n periods whose month is a single digit after a zero, so n should stay at 9 or below: 3
 * gives 2026-01 to 2026-03.
 */
const periods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ date: `2026-0${i + 1}`, pregnancyCount: 10, rate: 88 }))

beforeEach(() => {
  draws.length = 0
  // The fake clock has to be in place before a widget mounts, or its draw would wait on real time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('production chart widgets', () => {
  it('send their action with an empty query by POST and draw 1000 ms after the reply', async () => {
    const { wrapper, myAction } = mountWidget(Pzstl, { statusCode: 0, content: periods(3) })
    expect(wrapper.find('h3').text()).toBe('配种受胎率')
    expect(myAction).toHaveBeenCalledWith('getTuppingDeliveryRate', {}, {}, false, 'POST')
    await flushPromises()
    // 999 ms and then 1 ms more pin both sides of the delay: a draw that came early would already
    // be in the log here.
    vi.advanceTimersByTime(999)
    expect(draws).toEqual([])
    vi.advanceTimersByTime(1)
    expect(draws).toHaveLength(1)
    expect(draws[0].id).toBe('pzstlchart')
    expect((draws[0].data as { categories: string[] }).categories).toEqual(['2026-01', '2026-02', '2026-03'])
  })

  it.each([
    ['no content', { statusCode: 1, message: 'x' }],
    ['a failed call', { errMsg: 'request:fail' }],
  ])('with %s draw nothing and show no message', async (_, reply) => {
    const { wrapper } = mountWidget(Pzstl, reply)
    await flushPromises()
    // Twice the delay of a normal draw, so a draw that was merely late would show up too.
    vi.advanceTimersByTime(2000)
    expect(draws).toEqual([])
    expect(wrapper.find('.HistogramChartdouble').exists()).toBe(true)
  })

  it('a widget removed before its draw does not draw', async () => {
    const { wrapper } = mountWidget(Pzstl, { content: periods(2) })
    // The reply arrives first, so the unmount falls inside the wait before the draw.
    await flushPromises()
    wrapper.unmount()
    vi.advanceTimersByTime(1500)
    expect(draws).toEqual([])
  })

  it('npd stacks its columns and csz draws on "czzchart"', async () => {
    const npd = mountWidget(Npd, { content: { weaningMoreThan7: 3 } })
    expect(npd.wrapper.findComponent({ name: 'HistogramChartt' }).props('extratype')).toBe('stack')
    const czz = mountWidget(Czz, { content: [{ date: '1月', data4: 2, data5: 3 }] })
    expect(czz.myAction).toHaveBeenCalledWith('getFistWeight', {}, {}, false, 'POST')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    // Sorted because the order in which the two widgets draw does not matter here.
    expect(draws.map((d) => d.id).sort()).toEqual(['czzchart', 'npdchart'])
    const czzData = draws.find((d) => d.id === 'czzchart')!.data as { series: { data: number[] }[] }
    // The first column adds data4 and data5, so 2 + 3 gives 5.
    expect(czzData.series[0].data).toEqual([5])
  })
})
