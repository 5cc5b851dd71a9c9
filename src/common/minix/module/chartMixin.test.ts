/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { charts } from '@/platform/chartPort.testing'
import { chartMixin } from './chartMixin'
import { awaitingReply } from '@/common/tools/chartWait'

/**
 * The mixin leaves `cId` to the host, here a property. The box sits below the root element, so
 * `findChartElement` has to search the descendants.
 */
const Host = defineComponent({
  mixins: [chartMixin],
  props: { cId: { type: String, default: 'psyYearRank' } },
  template: `<div class="card"><div :id="cId" :style="chartBoxStyle"></div></div>`,
})

describe('chartMixin', () => {
  // The first draw writes its pixels into `cWidth` and `cHeight` and remembers them in the host's
  // state. Equal sizes on the second draw show that those pixels were not converted again.
  it('draws on the canvas cId and keeps the size on a redraw', async () => {
    const w = mount(Host)
    const vm = w.vm as unknown as InstanceType<typeof Host> & { cWidth: number; cHeight: number; initCharts(): Promise<void> }
    await vm.initCharts()
    await vm.initCharts()
    const drawn = charts.draws
    expect(drawn).toHaveLength(2)
    expect(drawn[0].id).toBe('psyYearRank')
    expect(w.findAll('#psyYearRank canvas')).toHaveLength(1)
    expect([drawn[1].width, drawn[1].height]).toEqual([drawn[0].width, drawn[0].height])
    // happy-dom's window is 1024 px wide: the frame is capped at 480 px, 315 units of 1/375 → 630 of 1/750.
    expect(drawn[0].width).toBe(Math.round((630 * 480) / 750))
    expect(drawn[0].disposed).toBe(false)
    w.unmount()
  })

  it('converts afresh a size the host sets before each draw', async () => {
    const w = mount(Host)
    const vm = w.vm as unknown as { cWidth: number; initCharts(): Promise<void> }
    vm.cWidth = 345
    await vm.initCharts()
    vm.cWidth = 345
    await vm.initCharts()
    // 345 units become 690 of 1/750, and 690 * 480 / 750 = 441.6 rounds to 442. After the first
    // draw `cWidth` holds pixels, so setting 345 again must count as a new size.
    expect(charts.draws.map((d) => d.width)).toEqual([Math.round((690 * 480) / 750), Math.round((690 * 480) / 750)])
  })

  it('disposes its chart and takes its canvas out when the host goes', async () => {
    const w = mount(Host, { attachTo: document.body })
    await (w.vm as unknown as { initCharts(): Promise<void> }).initCharts()
    // Looked up before the unmount, since the document no longer holds the box afterwards. The
    // lookup also needs the host attached to the document.
    const box = document.getElementById('psyYearRank') as HTMLElement
    w.unmount()
    expect(charts.draws[0].disposed).toBe(true)
    expect(charts.posted.at(-1)?.msg).toEqual({ t: 'dispose', id: charts.draws[0].chartId })
    expect(box.querySelector('canvas')).toBeNull()
  })

  it('keeps the last option set and uses the host formatFun', async () => {
    const w = mount(Host)
    const vm = w.vm as unknown as { categories: string[]; series: unknown[]; formatFun: unknown; options: Record<string, any>; initCharts(): Promise<void> }
    vm.categories = ['1月']
    vm.series = [{ name: '头', data: [4] }]
    vm.formatFun = (item: { name: string; data: unknown }) => `${item.name} : ${item.data}`
    await vm.initCharts()
    await nextTick()
    expect(vm.options.xAxis.data).toEqual(['1月'])
    // The formatter gets only indices; series 0 and point 0 lead back to the name 头 and the value
    // 4 that `formatFun` joins.
    expect(vm.options.tooltip.formatter([{ seriesIndex: 0, dataIndex: 0 }])).toBe('头 : 4')
  })

  it.each([
    ['a reply with figures: loading until the chart has drawn', true, 'column', 'bars'],
    ['a ring whose reply failed: its placeholder goes, the host shows its empty state', false, 'ring', 'ring'],
  ])('marks its box from mount while the reply is awaited, then %s', async (_name, draws, kind, shape) => {
    // Without automatic drawn messages the chart stays in its loading state until the test emits
    // one itself.
    charts.setAutoDrawn(false)
    let answer = (_v: unknown) => {}
    // The wait must begin before the mount, because the mixin's watcher runs at once in `mounted`
    // and marks the box only if a reply is already awaited.
    const reply = awaitingReply(new Promise((r) => (answer = r)))
    const w = mount(Host, { data: () => ({ chartType: kind }) })
    const box = () => w.find('#psyYearRank').element as HTMLElement
    expect([box().dataset.chartState, box().dataset.chartShape]).toEqual(['loading', shape])
    answer(null)
    await reply
    const drawing = draws ? (w.vm as unknown as { initCharts(): Promise<void> }).initCharts() : null
    // The timer lets pending promise callbacks finish, and the tick lets the watcher react to the
    // ended wait.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(box().dataset.chartState).toBe(draws ? 'loading' : undefined)
    if (!drawing) return
    charts.emit({ t: 'drawn', id: charts.draws[0].chartId })
    await drawing
    expect(box().dataset.chartState).toBe('drawn')
  })
})
