/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { charts } from '@/platform/chartPort.testing'
import HistogramChart from './HistogramChart.vue'
import LineChart from './LineChart.vue'
import { tableOf } from './chartTable'
import { awaitingReply } from '@/common/tools/chartWait'

/**
 * Two categories make `readCategories` non-empty, so a component given this data counts as waiting
 * until its first draw is done.
 */
const data = { categories: ['1日', '2日'], series: [{ name: '头', data: [1, 2] }] }

afterEach(() => {
  // The tables live at module level and most tests leave their component mounted, so an entry
  // under 'ht0' would still be found by the next test. Clearing drops the entries without
  // disposing their charts.
  tableOf('HistogramChart').clear()
})

describe('chart components', () => {
  it('draws on showCharts into a canvas of its own box and keeps the chart under its canvas id', async () => {
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0', bg: '#fff' } })
    // Mounting alone draws nothing: the canvas element comes from the drawing layer once
    // `showCharts` runs.
    expect(w.find('#ht0 canvas').exists()).toBe(false)
    await (w.vm as any).showCharts()
    expect(w.findAll('#ht0 canvas')).toHaveLength(1)
    expect(charts.draws).toHaveLength(1)
    expect(charts.draws[0].id).toBe('ht0')
    expect(charts.draws[0].option.backgroundColor).toBe('#fff')
    // Identity holds because on a same-thread port `post` sends `c.option` itself rather than the
    // packed data.
    expect(tableOf('HistogramChart').get('ht0')?.chart.getOption()).toBe(charts.draws[0].option)
  })

  it('draws nothing while there is no category', async () => {
    const w = mount(HistogramChart, { props: { dataAs: { categories: [], series: [] }, canvasId: 'ht0' } })
    await (w.vm as any).showCharts()
    // `build` gives null here, so `showCharts` returns before it reaches the element or the table.
    expect(charts.draws).toHaveLength(0)
    expect(w.find('canvas').exists()).toBe(false)
  })

  it('redraws on the same canvas: the canvas is handed over once', async () => {
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    await (w.vm as any).showCharts()
    await w.setProps({ dataAs: { categories: ['3日'], series: [{ name: '头', data: [7] }] } })
    await (w.vm as any).showCharts()
    expect(w.findAll('canvas')).toHaveLength(1)
    const draws = charts.posted.filter((p) => p.msg.t === 'draw')
    // The second draw finds its box in `byBox` and calls `post(known)` without a surface, so its
    // `canvas` is undefined.
    expect(draws.map((p) => !!(p.msg as { canvas?: unknown }).canvas)).toEqual([true, false])
    // The `Live` record is reused too, so the chart id stays the same across draws.
    expect(charts.draws.map((d) => d.chartId)).toEqual([charts.draws[0].chartId, charts.draws[0].chartId])
  })

  it('lets a second screen under the same id take the entry over; each disposes its own chart', async () => {
    const first = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    // Both share the canvas id but have separate elements. The drawing layer goes by element and
    // makes two charts, while the table goes by id and keeps the later one.
    const second = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    await (first.vm as any).showCharts()
    await (second.vm as any).showCharts()
    const [a, b] = charts.draws
    expect(tableOf('HistogramChart').get('ht0')?.chart.getOption()).toBe(b.option)
    first.unmount()
    expect([a.disposed, b.disposed]).toEqual([true, false])
    // `releaseElement` deletes an entry only if its `el` is the element that goes. The entry now
    // holds the second screen's element, so it outlives the first unmount.
    expect(tableOf('HistogramChart').get('ht0')?.chart.getOption()).toBe(b.option)
    second.unmount()
    expect(b.disposed).toBe(true)
    expect(tableOf('HistogramChart').has('ht0')).toBe(false)
  })

  it('hands new categories and series to the drawn chart with changeData', async () => {
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    await (w.vm as any).showCharts()
    ;(w.vm as any).changeData({ categories: ['3日'], series: [{ name: '头', data: [9] }] })
    const update = charts.draws[0].updates[0] as any
    expect(update.xAxis.data).toEqual(['3日'])
    expect(update.series[0].data).toEqual([9])
    // With `replaceMerge` the new series list replaces the old one; a plain merge would leave
    // earlier series standing when fewer arrive.
    expect(charts.posted.at(-1)?.msg).toMatchObject({ t: 'draw', merge: { replaceMerge: ['series'] } })
  })

  it('does not draw into a canvas that went before its data came', async () => {
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    const vm = w.vm as any
    w.unmount()
    // The call comes after `beforeUnmount` has set `gone`, so `showCharts` stops before
    // `drawChart` although there are figures to draw.
    await vm.showCharts()
    expect(charts.draws).toHaveLength(0)
  })

  it('shows its placeholder while figures wait for their draw, and none without figures (the host shows its empty state)', async () => {
    charts.setAutoDrawn(false)
    const empty = mount(HistogramChart, { props: { dataAs: {}, canvasId: 'ht1' } })
    expect(empty.find('.tv-chart--waiting').exists()).toBe(false)
    const w = mount(HistogramChart, { props: { dataAs: data, canvasId: 'ht0' } })
    expect(w.find('#ht0').classes()).toContain('tv-chart--waiting')
    // Not awaited yet: the promise settles only after the 'drawn' message below, and awaiting it
    // here would hang.
    const drawing = (w.vm as any).showCharts()
    await w.vm.$nextTick()
    expect(w.find('#ht0').classes()).toContain('tv-chart--waiting')
    // `onMessage` runs the callbacks stored by `whenDrawn`, which lets `showCharts` go on and set
    // `ready`.
    charts.emit({ t: 'drawn', id: charts.draws[0].chartId })
    await drawing
    await w.vm.$nextTick()
    expect(w.find('#ht0').classes()).not.toContain('tv-chart--waiting')
  })

  // The last value tells whether the placeholder stays after the reply. Nothing calls `showCharts`
  // here, so `ready` remains false and the arrived categories alone decide it.
  it.each([
    ['figures that arrive', data, true],
    ['a reply without figures (the host shows its empty state)', { categories: [], series: [] }, false],
  ])('shows its placeholder from mount while its reply is on its way, then for %s', async (_name, arrived, waits) => {
    charts.setAutoDrawn(false)
    // The promise executor runs at once and replaces this empty function, so `answer` settles the
    // awaited reply.
    let answer = (_v: unknown) => {}
    const reply = awaitingReply(new Promise((r) => (answer = r)))
    const w = mount(HistogramChart, { props: { dataAs: {}, canvasId: 'ht0' } })
    // There are no categories yet; the pending reply alone, through `chartWaits`, makes the box
    // wait.
    expect(w.find('#ht0').classes()).toContain('tv-chart--waiting')
    answer(null)
    await reply
    await w.setProps({ dataAs: arrived })
    // Lets a whole task pass, so promise callbacks still queued after the reply have run before
    // the class is read.
    await new Promise((r) => setTimeout(r, 0))
    await w.vm.$nextTick()
    expect(w.find('#ht0').classes().includes('tv-chart--waiting')).toBe(waits)
  })

  it('gives LineChart its own canvas id prefix and keeps the space of the chart before it draws', () => {
    const w = mount(LineChart, { props: { dataAs: data, swidth: 90 } })
    const el = w.find('.tv-chart').element as HTMLElement
    expect(el.id).toMatch(/^line_canvas_\d+$/)
    // 480 px frame: (750 − 90) units
    expect(el.style.width).toBe(`${Math.round((660 * 480) / 750)}px`)
  })
})
