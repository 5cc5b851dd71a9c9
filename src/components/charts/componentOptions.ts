/**
 * Option sets of the chart components (HistogramChart and its relatives,
 * LineChart), as ECharts options. Pure: the components hand in their
 * properties and the unit-to-pixel conversion, and get back the option and
 * the chart size, or null when there is nothing to draw.
 */
import { axisLabel, kgLabel, tooltipHtml, tooltipValue, unitLabel, type FormatDefaults } from './format'
import { categoryLabelFit, hideOverlap, roomUnderPlot } from './labelFit'
import {
  PALETTE,
  elementValue,
  isObject,
  readCategories,
  readSeries,
  seriesData,
  toNumber,
  type AxisFormatter,
  type ChartSeries,
} from './types'

export type MemberName =
  | 'HistogramChart'
  | 'HistogramChartTwoAxis'
  | 'HistogramChartUnitTip'
  | 'HistogramChartt'
  | 'HistogramChartdouble'
  | 'LineChart'

/** The properties of a member, already given their member defaults. */
export interface ChartProps {
  dataAs: unknown
  labelKey: string
  valueKey: string
  /** Chart size in 1/750 units, before the margin is taken off the width. */
  width: number
  height: number
  /** Units taken off the width (`numwidth`, `swidth`). */
  margin: number
  /** Categories visible at once. */
  lens: number
  bg: string
  /** Chart padding in pixels: top, right, bottom, left. */
  padding: unknown
  titlearr: unknown
  sunit1: string
  sunit2: string
  yAxisAs: unknown
  basicAs?: unknown
  xAxisAs?: unknown
  legendAs?: unknown
  extraAs?: unknown
  /** Value labels on the chart. */
  dataLabel: boolean
  /** LineChart: "kg" shows whole grams as kilograms on the axis. */
  fmtType?: string
  /** HistogramChartt: "mix" draws line series as lines. */
  stype?: string
  /** HistogramChartt: "stack" stacks the column series. */
  extratype?: string
}

interface Member {
  kind: 'column' | 'mix' | 'line' | ((p: ChartProps) => 'column' | 'mix')
  /** Right axis always shown (otherwise only for a series with index 1). */
  twoAxes: boolean
  axisTitles: boolean
  /** Tooltip text of our own, or the library's. */
  ownTooltip: boolean
  tip: (p: ChartProps) => FormatDefaults
  axis: FormatDefaults
  /** Whether a host's formatter drives the left axis labels. */
  axisFormatter: boolean
  visible: (p: ChartProps) => number
  align: 'left' | 'right'
  columnRatio: number
  legend: 'right' | 'center'
  xTicks: boolean
  fixedPadding?: number[]
}

const numberDefaults = (fixed: number, name = '', otherFixed: number | null = null, percentScaled = true): FormatDefaults => ({
  type: 'number',
  fixed,
  name,
  percentScaled,
  otherFixed,
})

const histogram: Member = {
  kind: 'column',
  twoAxes: false,
  axisTitles: true,
  ownTooltip: true,
  tip: () => numberDefaults(0),
  axis: numberDefaults(0),
  axisFormatter: true,
  visible: (p) => p.lens,
  align: 'left',
  columnRatio: 0.45,
  legend: 'right',
  xTicks: false,
}

export const MEMBERS: Record<MemberName, Member> = {
  HistogramChart: histogram,
  HistogramChartTwoAxis: {
    ...histogram,
    twoAxes: true,
    tip: () => numberDefaults(2, '', 2, false),
    axis: numberDefaults(2, '', 2, false),
  },
  HistogramChartUnitTip: {
    ...histogram,
    tip: (p) => numberDefaults(2, p.sunit1),
    axis: numberDefaults(0),
  },
  HistogramChartt: {
    ...histogram,
    kind: (p) => (p.stype === 'mix' ? 'mix' : 'column'),
  },
  HistogramChartdouble: {
    ...histogram,
    kind: 'mix',
    twoAxes: true,
    axisTitles: false,
    ownTooltip: false,
    axisFormatter: false,
    visible: () => 4,
    align: 'right',
    columnRatio: 0.5,
    fixedPadding: [0, 0, 30, 0],
  },
  LineChart: {
    ...histogram,
    kind: 'line',
    axisFormatter: false,
    visible: () => 7,
    legend: 'center',
    xTicks: true,
  },
}

export interface BuiltChart {
  option: Record<string, unknown>
  width: number
  height: number
}

const LABEL_COLOR = '#666666'
const FONT_SIZE = 12

export function paddingOf(v: unknown, fallback: number[]): number[] {
  const list = Array.isArray(v) ? v.map((x) => toNumber(x) ?? 0) : []
  return list.length === 4 ? list : fallback
}

/** Rough width of a label in pixels: CJK characters are as wide as the font, others about 0.6. */
export function labelWidth(text: string, fontSize: number): number {
  let w = 0
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? fontSize : fontSize * 0.6
  return w
}

/** Labels turn when the longest one does not fit its category slot. */
export function crowded(labels: string[], slot: number, fontSize: number): boolean {
  return labels.some((l) => labelWidth(l, fontSize) > slot * 0.95)
}

/** The visible window of a scrolled category axis: left opens at the first category, right at the last. */
export function scrollWindow(count: number, visible: number, align: 'left' | 'right'): { startValue: number; endValue: number } | null {
  const v = Math.max(1, Math.trunc(visible) || 1)
  if (count <= v) return null
  return align === 'right' ? { startValue: count - v, endValue: count - 1 } : { startValue: 0, endValue: v - 1 }
}

const LONG_LIST_SCREENS = 10

/**
 * Height of the scroll bar: thin, or, for a list of many screens (a ranking
 * of hundreds of farms), tall enough to tap, as a tap on the bar brings that
 * part of the list into view while a drag of the chart moves one screen.
 */
export function scrollBarHeight(win: { startValue: number; endValue: number }, count: number): number {
  const visible = Math.max(1, win.endValue - win.startValue + 1)
  return count / visible > LONG_LIST_SCREENS ? 10 : 5
}

/** Inside drag plus the thin grey scroll bar under the chart. */
export function scrollZoom(
  win: { startValue: number; endValue: number },
  showBar: boolean,
  count = 0,
): Record<string, unknown>[] {
  const common = { xAxisIndex: 0, startValue: win.startValue, endValue: win.endValue, zoomLock: true, filterMode: 'filter' }
  return [
    { type: 'inside', ...common, zoomOnMouseWheel: false, moveOnMouseWheel: true, moveOnMouseMove: true, preventDefaultMouseMove: false },
    {
      type: 'slider',
      ...common,
      show: showBar,
      height: scrollBarHeight(win, count),
      bottom: 2,
      left: 20,
      right: 20,
      borderColor: 'transparent',
      backgroundColor: '#EFEBEF',
      fillerColor: '#A6A6A6',
      handleSize: 0,
      moveHandleSize: 0,
      handleStyle: { opacity: 0 },
      showDetail: false,
      showDataShadow: false,
      brushSelect: false,
    },
  ]
}

/** A data element as the library wants it: an object element keeps its value and colour. */
export function mapElement(el: unknown): number | null | { value: number | null; itemStyle?: { color: string } } {
  if (isObject(el)) {
    const value = toNumber(el.value)
    return typeof el.color === 'string' && el.color ? { value, itemStyle: { color: el.color } } : { value }
  }
  return toNumber(el)
}

/** Series colours: a series without its own takes the next palette colour. */
export function seriesColours(series: ChartSeries[]): string[] {
  let next = 0
  return series.map((s) => (typeof s.color === 'string' && s.color ? s.color : PALETTE[next++ % PALETTE.length]))
}

export function tooltipLine(category: string, seriesName: string, value: string): string {
  return `${category} ${seriesName}:${value}`
}

interface TipParam {
  seriesIndex?: number
  dataIndex?: number
}

/** Builds the option set of a member; null when there is no category to draw. */
export function buildMemberOption(name: MemberName, p: ChartProps, toPx: (units: number) => number): BuiltChart | null {
  const m = MEMBERS[name]
  const categories = readCategories(p.dataAs, p.labelKey)
  if (!categories.length) return null
  const series = readSeries(p.dataAs, p.valueKey)
  const kind = typeof m.kind === 'function' ? m.kind(p) : m.kind
  const width = Math.max(1, Math.round(toPx((toNumber(p.width) ?? 750) - (toNumber(p.margin) ?? 0))))
  const height = Math.max(1, Math.round(toPx(toNumber(p.height) ?? 500)))
  const padding = m.fixedPadding ?? paddingOf(p.padding, [0, 30, 0, 30])
  const formatter = (isObject(p.yAxisAs) && isObject(p.yAxisAs.formatter) ? p.yAxisAs.formatter : undefined) as AxisFormatter | undefined
  const titles = Array.isArray(p.titlearr) ? p.titlearr.map((t) => (typeof t === 'string' ? t : '')) : []
  const colours = seriesColours(series)
  const visible = m.visible(p)
  const win = scrollWindow(categories.length, visible, m.align)
  const inView = Math.min(categories.length, Math.max(1, visible))
  const rightAxis = m.twoAxes || (kind === 'mix' && series.some((s) => s.index === 1))
  const stacked = name === 'HistogramChartt' && p.extratype === 'stack'

  const isLine = (s: ChartSeries) => kind === 'line' || (kind === 'mix' && s.type === 'line')
  // A column is at most its share of the chart width per category; the library
  // narrows the columns of a category so that all of its series fit side by side
  // within the category's own room on the plot, whatever their number.
  const barMaxWidth = Math.max(1, (m.columnRatio * width) / inView)

  const leftLabel = (v: number): string => {
    if (name === 'LineChart') return p.fmtType === 'kg' ? kgLabel(v, p.sunit1) : unitLabel(v, p.sunit1)
    if (m.axisFormatter && formatter && (formatter.type === 'number' || formatter.type === 'percent')) return axisLabel(v, formatter, m.axis)
    return unitLabel(v, p.sunit1)
  }

  const hasLegendTop = true
  const hasTitles = m.axisTitles && titles.some(Boolean)
  const grid = {
    top: padding[0] + (hasLegendTop ? 34 : 10) + (hasTitles ? 14 : 0),
    right: padding[1] + 8,
    bottom: roomUnderPlot(padding[2], win ? 9 + scrollBarHeight(win, categories.length) : 0, 4),
    left: padding[3] + 4,
    outerBoundsMode: 'same',
    outerBoundsContain: 'all',
  }
  const slot = Math.max(1, (width - grid.left - grid.right - 40) / inView)
  const turned = crowded(categories, slot, FONT_SIZE)

  const yAxis: Record<string, unknown>[] = [
    {
      type: 'value',
      position: 'left',
      name: m.axisTitles ? titles[0] || '' : '',
      nameTextStyle: { fontSize: 12, color: LABEL_COLOR },
      axisLine: { show: false },
      axisTick: { show: true },
      axisLabel: { color: LABEL_COLOR, formatter: leftLabel },
      splitLine: { lineStyle: { color: '#eeeeee', type: 'dashed' } },
    },
  ]
  if (rightAxis)
    yAxis.push({
      type: 'value',
      position: 'right',
      min: 0,
      name: m.axisTitles ? titles[1] || '' : '',
      nameTextStyle: { fontSize: 12, color: LABEL_COLOR },
      axisLine: { show: false },
      axisTick: { show: true },
      axisLabel: { color: LABEL_COLOR, formatter: (v: number) => unitLabel(v, p.sunit2) },
      splitLine: { show: false },
    })

  const chartSeries = series.map((s, i) => {
    const line = isLine(s)
    const base = {
      name: typeof s.name === 'string' ? s.name : String(s.name ?? ''),
      data: seriesData(s).map(mapElement),
      yAxisIndex: rightAxis && s.index === 1 ? 1 : 0,
      itemStyle: { color: colours[i] },
      label: { show: p.dataLabel, position: stacked ? 'inside' : 'top', fontSize: 10, color: stacked ? '#ffffff' : LABEL_COLOR },
      labelLayout: hideOverlap(),
    }
    if (line)
      return { ...base, type: 'line', smooth: false, showSymbol: true, symbol: 'circle', symbolSize: 6, lineStyle: { color: colours[i], width: 2 } }
    return {
      ...base,
      type: 'bar',
      barMaxWidth,
      barGap: '10%',
      barCategoryGap: '20%',
      ...(stacked ? { stack: 'all' } : s.stack ? { stack: String(s.stack) } : {}),
    }
  })

  const tip = m.tip(p)
  const tooltip: Record<string, unknown> = {
    trigger: 'axis',
    confine: true,
    axisPointer: { type: kind === 'line' ? 'line' : 'shadow' },
  }
  if (m.ownTooltip)
    tooltip.formatter = (params: TipParam | TipParam[]) => {
      const list = Array.isArray(params) ? params : [params]
      return tooltipHtml(
        list.map((q) => {
          const s = series[q.seriesIndex ?? 0]
          const raw = s ? seriesData(s)[q.dataIndex ?? 0] : undefined
          const value = isObject(raw) ? raw.value : raw
          return tooltipLine(categories[q.dataIndex ?? 0] ?? '', chartSeries[q.seriesIndex ?? 0]?.name ?? '', tooltipValue(value, elementValue(raw), formatter, tip))
        }),
      )
    }

  const option: Record<string, unknown> = {
    animation: true,
    animationDuration: 1000,
    backgroundColor: p.bg,
    color: PALETTE,
    textStyle: { fontSize: FONT_SIZE },
    grid,
    legend: {
      show: true,
      top: 0,
      ...(m.legend === 'center' ? { left: 'center' } : { right: 10 }),
      padding: 10,
      itemGap: 10,
      itemWidth: 12,
      itemHeight: 8,
      textStyle: { fontSize: 12, color: LABEL_COLOR },
    },
    tooltip,
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: true,
      axisLine: { show: false },
      axisTick: { show: m.xTicks, alignWithLabel: true },
      axisLabel: { color: LABEL_COLOR, interval: 0, rotate: turned ? 45 : 0, ...categoryLabelFit(slot, turned) },
      splitLine: { show: false },
    },
    yAxis,
    series: chartSeries,
    ...(win ? { dataZoom: scrollZoom(win, true, categories.length) } : {}),
  }

  const overlays = [p.basicAs, p.legendAs, p.extraAs]
  for (const o of overlays) if (isObject(o)) Object.assign(option, o)
  if (name === 'LineChart') {
    if (isObject(p.xAxisAs)) option.xAxis = { ...(option.xAxis as object), ...p.xAxisAs }
    if (isObject(p.yAxisAs)) {
      const { formatter: _f, ...rest } = p.yAxisAs
      yAxis[0] = { ...yAxis[0], ...rest }
    }
  }
  return { option, width, height }
}
