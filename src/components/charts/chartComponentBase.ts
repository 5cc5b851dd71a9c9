/**
 * What every chart component shares: the common properties, the draw
 * (`showCharts`), `changeData`, the per-component table of drawn charts and
 * disposal when the canvas goes. A member overrides `member()` and, where its
 * properties differ, `chartProps()`.
 */
import { defineComponent, markRaw, type PropType } from 'vue'
import { device } from '@/platform'
import { chartWaits } from '@/common/tools/chartWait'
import { buildMemberOption, type BuiltChart, type ChartProps, type MemberName } from './componentOptions'
import { drawChart, type Chart } from './chartLayer'
import { releaseElement, tableOf } from './chartTable'
import { readCategories, type ChartData } from './types'

type Fragment = Record<string, unknown>

/** Per-instance draw state, kept out of reactivity: the library's chart must stay a plain object. */
interface DrawState {
  chart: Chart | null
  gone: boolean
}
const drawStates = new WeakMap<object, DrawState>()
function stateOf(vm: object): DrawState {
  let s = drawStates.get(vm)
  if (!s) drawStates.set(vm, (s = { chart: null, gone: false }))
  return s
}

interface CommonProps {
  dataAs: unknown
  labelKey: string
  valueKey: string
  width: number | string
  height: number | string
  numwidth: number | string
  lens: number | string
  bg: string
  paddingarr: unknown
  titlearr: unknown
  sunit1: string
  sunit2: string
  yAxisAs: unknown
  basicAs: unknown
  xAxisAs: unknown
  legendAs: unknown
  extraAs: unknown
}

/** The common properties as the option builder reads them. */
export function commonChartProps(vm: CommonProps): ChartProps {
  return {
    dataAs: vm.dataAs,
    labelKey: vm.labelKey,
    valueKey: vm.valueKey,
    width: Number(vm.width),
    height: Number(vm.height),
    margin: Number(vm.numwidth),
    lens: Number(vm.lens),
    bg: vm.bg,
    padding: vm.paddingarr,
    titlearr: vm.titlearr,
    sunit1: vm.sunit1,
    sunit2: vm.sunit2,
    yAxisAs: vm.yAxisAs,
    basicAs: vm.basicAs,
    xAxisAs: vm.xAxisAs,
    legendAs: vm.legendAs,
    extraAs: vm.extraAs,
    dataLabel: true,
  }
}

export const randomCanvasId = (prefix: string): string => prefix + Math.floor(Math.random() * 10000)

export default defineComponent({
  props: {
    dataAs: { type: Object as PropType<ChartData>, default: () => ({}) },
    labelKey: { type: String, default: 'categories' },
    valueKey: { type: String, default: 'series' },
    canvasId: { type: String, default: () => randomCanvasId('histogram_canvas_') },
    width: { type: [Number, String], default: 750 },
    height: { type: [Number, String], default: 500 },
    numwidth: { type: [Number, String], default: 60 },
    lens: { type: [Number, String], default: 7 },
    bg: { type: String, default: '#f4f5f9' },
    paddingarr: { type: Array as PropType<number[]>, default: () => [0, 30, 0, 30] },
    titlearr: { type: Array as PropType<string[]>, default: () => [] },
    sunit1: { type: String, default: '' },
    sunit2: { type: String, default: '' },
    yAxisAs: { type: Object as PropType<Fragment>, default: () => ({}) },
    basicAs: { type: Object as PropType<Fragment>, default: () => ({}) },
    xAxisAs: { type: Object as PropType<Fragment>, default: () => ({}) },
    legendAs: { type: Object as PropType<Fragment>, default: () => ({}) },
    extraAs: { type: Object as PropType<Fragment>, default: () => ({}) },
  },
  data() {
    return {
      drawn: null as { width: number; height: number } | null,
      /** The first draw stands: no placeholder any more, also while a later one is on its way. */
      ready: false,
    }
  },
  computed: {
    /** Not drawn yet while figures are here or still awaited: the box shows its placeholder (none once nothing is awaited: the host's empty state). */
    waiting(): boolean {
      return !this.ready && (readCategories(this.dataAs, this.labelKey).length > 0 || chartWaits() > 0)
    },
    /** The canvas keeps its place before the chart arrives, so nothing shifts. */
    boxStyle(): Record<string, string> {
      const p = this.chartProps()
      const w = this.drawn?.width ?? device.upx2px(Number(p.width) - Number(p.margin))
      const h = this.drawn?.height ?? device.upx2px(Number(p.height))
      // Vertical drags still scroll the page; sideways drags scroll the chart.
      return { width: `${Math.max(0, Math.round(w))}px`, height: `${Math.max(0, Math.round(h))}px`, maxWidth: '100%', touchAction: 'pan-y' }
    },
  },
  beforeUnmount() {
    const s = stateOf(this)
    s.gone = true
    releaseElement(tableOf(this.member()), this.$refs.canvas as HTMLElement | undefined, s.chart)
    s.chart = null
  },
  methods: {
    member(): MemberName {
      return 'HistogramChart'
    },
    chartProps(): ChartProps {
      return commonChartProps(this)
    },
    build(dataAs?: unknown): BuiltChart | null {
      const p = this.chartProps()
      return buildMemberOption(this.member(), dataAs === undefined ? p : { ...p, dataAs }, device.upx2px)
    },
    /** Draws a new chart from the current properties; nothing without a category. */
    async showCharts(): Promise<void> {
      const built = this.build()
      if (!built) return
      const s = stateOf(this)
      const el = this.$refs.canvas as HTMLElement | undefined
      if (!el || s.gone) return
      this.drawn = { width: built.width, height: built.height }
      const chart = markRaw(drawChart(el, built.option, built.width, built.height))
      s.chart = chart
      tableOf(this.member()).set(this.canvasId, { chart, el })
      await chart.whenDrawn()
      if (!s.gone) this.ready = true
    },
    /** Hands new categories and series to the chart drawn under this canvas id. */
    changeData(data: ChartData): void {
      const entry = tableOf(this.member()).get(this.canvasId)
      const built = this.build(data)
      if (!entry || !built || entry.chart.isDisposed()) return
      entry.chart.setOption({ xAxis: built.option.xAxis, series: built.option.series }, { replaceMerge: ['series'] })
    },
  },
})
