/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

interface FakeChart {
  el: HTMLElement
  option: Record<string, any>
  updates: Record<string, any>[]
  disposed: boolean
  isDisposed(): boolean
  dispose(): void
  setOption(o: Record<string, any>): void
}
const charts: FakeChart[] = []
vi.mock('./echartsLoader', () => ({
  loadEcharts: () =>
    Promise.resolve({
      draw: (el: HTMLElement, option: Record<string, any>) => {
        const c: FakeChart = {
          el,
          option,
          updates: [],
          disposed: false,
          isDisposed: () => c.disposed,
          dispose: () => (c.disposed = true),
          setOption: (o) => c.updates.push(o),
        }
        charts.push(c)
        return c
      },
    }),
  disposeChart: (c: FakeChart | null) => c && !c.isDisposed() && c.dispose(),
}))

const { default: HistogramChart } = await import('./HistogramChart.vue')
const { default: LineChart } = await import('./LineChart.vue')
const { tableOf } = await import('./chartTable')

const data = { categories: ['1日', '2日'], series: [{ name: '头', data: [1, 2] }] }

afterEach(() => {
  charts.length = 0
  tableOf('HistogramChart').clear()
})

describe('chart components', () => {
  it('draws on showCharts into its canvas and keeps the chart under its canvas id', async () => {
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0', bg: '#fff' } })
    expect(w.find('#ht0').exists()).toBe(true)
    await (w.vm as any).showCharts()
    expect(charts).toHaveLength(1)
    expect(charts[0].el.id).toBe('ht0')
    expect(charts[0].option.backgroundColor).toBe('#fff')
    expect(tableOf('HistogramChart').get('ht0')?.chart).toBe(charts[0])
  })

  it('draws nothing while there is no category', async () => {
    const w = mount(HistogramChart, { props: { dataAs: { categories: [], series: [] }, canvasId: 'ht0' } })
    await (w.vm as any).showCharts()
    expect(charts).toHaveLength(0)
  })

  it('lets a second screen under the same id take the entry over; each disposes its own chart', async () => {
    const first = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    const second = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    await (first.vm as any).showCharts()
    await (second.vm as any).showCharts()
    expect(tableOf('HistogramChart').get('ht0')?.chart).toBe(charts[1])
    first.unmount()
    expect(charts[0].disposed).toBe(true)
    expect(tableOf('HistogramChart').get('ht0')?.chart).toBe(charts[1])
    second.unmount()
    expect(charts[1].disposed).toBe(true)
    expect(tableOf('HistogramChart').has('ht0')).toBe(false)
  })

  it('hands new categories and series to the drawn chart with changeData', async () => {
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    await (w.vm as any).showCharts()
    ;(w.vm as any).changeData({ categories: ['3日'], series: [{ name: '头', data: [9] }] })
    expect(charts[0].updates[0].xAxis.data).toEqual(['3日'])
    expect(charts[0].updates[0].series[0].data).toEqual([9])
  })

  it('does not draw into a canvas that went before the library arrived', async () => {
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    const pending = (w.vm as any).showCharts()
    w.unmount()
    await pending
    expect(charts).toHaveLength(0)
  })

  it('gives LineChart its own canvas id prefix and keeps the space of the chart before it draws', () => {
    const w = mount(LineChart, { props: { dataAs: data, swidth: 90 } })
    const el = w.find('.tv-chart').element as HTMLElement
    expect(el.id).toMatch(/^line_canvas_\d+$/)
    // 480 px frame: (750 − 90) units
    expect(el.style.width).toBe(`${Math.round((660 * 480) / 750)}px`)
  })
})
