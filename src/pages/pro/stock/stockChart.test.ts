/*
 * Mounts the stock chart card around a stubbed chart that records the labels it holds whenever it
 * is asked to draw. The cases hand data to the card through `fill` and move a fake clock, so the
 * wait between data and drawing is checked to the millisecond. The record is shared by the cases
 * and emptied after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import StockChart from './stockChart.vue'
import { DRAW_DELAY } from './drawLater'
import { parityChart } from './stock'

const draws: string[] = []
const Chart = defineComponent({
  name: 'HistogramChartt',
  props: { canvasId: String, dataAs: { type: Object, required: true }, stype: String },
  methods: {
    showCharts() {
      // Turned to text at call time, so the record shows the data the chart had when it drew.
      draws.push(JSON.stringify(this.dataAs.categories))
    },
  },
  render: () => h('i'),
})

const mountCard = (props: Record<string, unknown>) =>
  mount(StockChart, {
    props: { title: '母猪胎龄分布', canvasId: 'tlfbchart', ...props },
    global: { stubs: { HistogramChartt: Chart, 'title-com': true } },
  })

afterEach(() => {
  // Emptied in place, because the stub writes to this same array.
  draws.length = 0
  vi.useRealTimers()
})

describe('stock chart card', () => {
  it('shows its fixed part first and draws a filled reply a second later', async () => {
    vi.useFakeTimers()
    const w = mountCard({ initial: parityChart(), stype: 'mix' })
    const chart = () => w.findComponent(Chart)
    expect(chart().props('dataAs')).toEqual(parityChart())
    expect(chart().props('stype')).toBe('mix')
    expect(chart().props('canvasId')).toBe('tlfbchart')
    w.vm.fill({ categories: ['1胎'], series: [] })
    // The draw's timeout is set only after a render pass, so the clock must not move before this
    // tick.
    await nextTick()
    vi.advanceTimersByTime(DRAW_DELAY - 1)
    expect(draws).toEqual([])
    vi.advanceTimersByTime(1)
    expect(draws).toEqual(['["1胎"]'])
  })

  it('says a reply without its data failed, in the empty state, and draws nothing', async () => {
    vi.useFakeTimers()
    const w = mountCard({})
    w.vm.fill(null)
    await nextTick()
    vi.advanceTimersByTime(DRAW_DELAY)
    expect(w.find('.no-data').text()).toBe('网络异常，请稍后重试')
    expect(w.findComponent(Chart).exists()).toBe(false)
    expect(draws).toEqual([])
  })

  it('draws nothing once it is gone', async () => {
    vi.useFakeTimers()
    const w = mountCard({})
    w.vm.fill({ categories: ['a'], series: [] })
    await nextTick()
    // The draw is already scheduled at this point, so the case covers a page left during the wait.
    w.unmount()
    vi.advanceTimersByTime(DRAW_DELAY)
    expect(draws).toEqual([])
  })
})
