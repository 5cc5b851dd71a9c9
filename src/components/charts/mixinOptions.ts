/**
 * Option sets of the chart mixin (hosts that draw their own canvas): column,
 * line, ring and mixed charts from the host's fields, as ECharts options.
 * Pure, so hosts' settings are tested without a canvas.
 */
import { tooltipHtml } from './format'
import { categoryLabelFit, hideOverlap, roomUnderPlot } from './labelFit'
import { mapElement, scrollBarHeight, scrollWindow, scrollZoom, seriesColours } from './componentOptions'
import { asArray, asText, elementValue, isObject, readSeries, seriesData, toNumber, type ChartSeries } from './types'

/**
 * Charts other than the ring share one path in `buildMixinOption`; a `chartType` outside this list
 * is drawn as columns.
 */
export type ChartKind = 'column' | 'line' | 'ring' | 'mix'

/** One series as handed to `formatFun`: its name, colour and the element at the category. */
export interface TipItem {
  name: string
  /**
   * The element as the host supplied it, before `mapElement`: a plain value or an object with
   * `value`. It is undefined when the series has no element at that category.
   */
  data: unknown
  color: string
  type?: string
  index?: number
}

/**
 * The result is passed to `tooltipHtml`, so it is plain text rather than markup. A ring calls it
 * with an empty category.
 */
export type FormatFun = (item: TipItem, category?: string) => string

export interface TitleField {
  name?: string
  fontSize?: number
  color?: string
}

export interface LegendField {
  show?: boolean
  /**
   * 'left' and 'right' turn the legend vertical and centre it in height; `float` then has no
   * effect.
   */
  position?: 'top' | 'bottom' | 'left' | 'right'
  float?: 'left' | 'center' | 'right'
}

export interface XAxisField {
  /**
   * Hides the vertical grid lines. An `xAxis` object without this member shows them, although the
   * mixin's own default hides them.
   */
  disableGrid?: boolean
  /** Categories visible at once. */
  itemCount?: number
  /**
   * Only an explicit false removes the bar's room under the plot; a missing value counts as true.
   */
  scrollShow?: boolean
  /**
   * Decides which end of the categories is in view first; a value other than 'left' means right.
   */
  scrollAlign?: 'left' | 'right'
  dashLength?: number
  rotateLabel?: boolean
}

export interface YAxisField {
  show?: boolean
  /**
   * Applies to the left axis. The right axis starts at 0 unless its own entry in `data` says
   * otherwise.
   */
  min?: number
  max?: number
  gridType?: 'solid' | 'dash'
  /**
   * Read only when `gridType` is 'dash', whereas a `dashLength` in an entry of `data` dashes the
   * lines by itself.
   */
  dashLength?: number
  disableGrid?: boolean
  /** Label text of a value; by default the value followed by `unit`. */
  format?: (v: number) => string
  /** Per-axis settings, left then right, laid over the ones above. */
  data?: YAxisItem[]
}

/** One y axis of a two-axis chart. */
export interface YAxisItem {
  /**
   * Drawn as the axis name; a title in either entry moves the plot down by 16 px to make room.
   */
  title?: string
  titleFontSize?: number
  min?: number
  max?: number
  dashLength?: number
  format?: (v: number) => string
}

export interface ExtraField {
  /**
   * `width` is the widest a column may get, 30 when missing. 'stack' puts all columns on one stack
   * and overrides the series' own `stack` keys.
   */
  column?: { width?: number; type?: 'group' | 'stack' }
  /**
   * `labelWidth` sets the length of the line leading from slice to label, 10 px when missing, and
   * matters only with `dataLabel` on.
   */
  ring?: { ringWidth?: number; labelWidth?: number; border?: boolean; borderColor?: string }
  /** `dashed` draws the line series dashed. */
  line?: { type?: 'straight' | 'curve'; dashed?: boolean }
  markLine?: { type?: 'solid' | 'dash'; data?: { value?: number; lineColor?: string }[] }
}

/** The host fields the mixin reads when it draws. */
export interface MixinFields {
  categories: unknown[]
  series: ChartSeries[]
  chartType: ChartKind | string
  fontSize: number
  /**
   * Top, right, bottom, left, in pixels. In the charts with axes a list of another length is
   * replaced by 10, 0, 10, 0.
   */
  padding: number[]
  legend: LegendField
  /**
   * A plain string stands for the name alone. Of the options built here only the ring's contain
   * the title and subtitle.
   */
  title: TitleField | string
  subtitle: TitleField | string
  enableScroll: boolean
  extra: ExtraField
  xAxis: XAxisField
  yAxis: YAxisField
  /**
   * Added to the labels of the left axis when no `format` is given; right-axis labels stay bare
   * numbers.
   */
  unit: string
  duration: number
  enableMarkLine: boolean
  showTitle: boolean
  dataLabel: boolean
  dataPointShape: boolean
  dataPointShapeType: 'solid' | 'hollow' | string
  background: string
}

/** The mixin's defaults for a new host. */
export function mixinDefaults(): MixinFields & { cWidth: number; cHeight: number; pixelRatio: number } {
  // Each call builds new nested objects and arrays, so a host that changes its own `series` or
  // `padding` does not change another host's.
  return {
    categories: [],
    series: [],
    chartType: 'column',
    cWidth: 315,
    cHeight: 200,
    pixelRatio: 1,
    fontSize: 11,
    padding: [10, 0, 10, 0],
    legend: { show: false, position: 'top' },
    title: {},
    subtitle: {},
    enableScroll: true,
    extra: { column: { width: 30 } },
    xAxis: { disableGrid: true, itemCount: 4, scrollShow: true, dashLength: 10, scrollAlign: 'right' },
    yAxis: { show: true, min: 0 },
    unit: '',
    duration: 1000,
    enableMarkLine: false,
    showTitle: true,
    dataLabel: false,
    dataPointShape: true,
    dataPointShapeType: 'solid',
    background: '#ffffff',
  }
}

/** The tooltip text unless the host gives its own: category, " : ", the value, a blank, the series name. */
export const defaultFormatFun: FormatFun = (item, category) => {
  // An object element shows its `value`; a null or missing value becomes an empty text instead of
  // the word "undefined".
  const v = isObject(item.data) ? item.data.value : item.data
  return `${category ?? ''} : ${asText(v)} ${item.name}`
}

/**
 * Canvas size in pixels. Before a draw the host's size is in 1/375 units; a
 * size still holding the pixels of the previous draw is kept, so a redraw
 * keeps the chart's size, while a size the host set again is converted anew.
 */
export function resolveSize(value: unknown, lastPx: number | undefined, toPx: (units: number) => number): number {
  const n = toNumber(value) ?? 0
  // The comparison is exact, so a host must keep the returned pixels unrounded: 327.6 stored as
  // 328 would be converted again and the chart would grow with each draw.
  if (lastPx !== undefined && n === lastPx) return n
  // The converter is given twice the size: with a factor of 0.52, 315 becomes 630 × 0.52 = 327.6.
  // A size that is not a number counts as 0.
  return toPx(2 * n)
}

/**
 * Callers can read the members without checks: null, arrays and numbers all give an empty title.
 */
const titleOf = (t: TitleField | string | undefined): TitleField => (typeof t === 'string' ? { name: t } : isObject(t) ? t : {})

interface TipParam {
  seriesIndex?: number
  dataIndex?: number
}

const LABEL_COLOR = '#666666'

function legendOption(l: LegendField, fontSize: number): Record<string, unknown> {
  const pos = l.position ?? 'top'
  const float = l.float ?? 'center'
  const place: Record<string, unknown> = {}
  // `pos` doubles as the name of the edge set to 0. For 'right' the `left` member stays undefined,
  // so that only the right edge fixes the legend.
  if (pos === 'top' || pos === 'bottom') {
    place[pos] = 0
    place.left = float === 'center' ? 'center' : undefined
    if (float === 'left') place.left = 0
    if (float === 'right') place.right = 0
  } else {
    place[pos] = 0
    place.top = 'middle'
    place.orient = 'vertical'
  }
  return { show: !!l.show, ...place, itemWidth: 12, itemHeight: 8, itemGap: 10, textStyle: { fontSize, color: LABEL_COLOR } }
}

function ringOption(f: MixinFields, width: number, height: number, formatFun: FormatFun): Record<string, unknown> {
  // Colours, slices and tooltip all index this filtered list. Entries that are not objects are
  // already gone, so `dataIndex` points at the right series.
  const series = readSeries({ series: f.series })
  const colours = seriesColours(series)
  const [pt, pr, pb, pl] = f.padding
  const ring = f.extra?.ring ?? {}
  const ringWidth = toNumber(ring.ringWidth) ?? 30
  // The smaller side of the padded box gives the radius, less 24 px for outside labels or 2 px
  // without them. For 150 × 150 with padding 10, 0, 10, 0 that is 130 / 2 − 2 = 63, or 41 with
  // labels. The floor of 4 keeps the radius positive on a tiny canvas.
  const outer = Math.max(4, Math.min(width - pl - pr, height - pt - pb) / 2 - (f.dataLabel ? 24 : 2))
  // The centre of the padded box, not of the canvas. Pie and title both use it, which keeps the
  // text in the hole when the padding is uneven.
  const cx = pl + (width - pl - pr) / 2
  const cy = pt + (height - pt - pb) / 2
  const title = titleOf(f.title)
  const subtitle = titleOf(f.subtitle)
  // One slice per series, taken from its first element only; an unreadable value becomes a slice
  // of 0, so positions still match `series`.
  const slices = series.map((s, i) => ({
    name: asText(s.name),
    value: elementValue(seriesData(s)[0]) ?? 0,
    itemStyle: { color: colours[i] },
  }))
  return {
    animation: true,
    animationDuration: f.duration,
    backgroundColor: f.background,
    textStyle: { fontSize: f.fontSize },
    legend: legendOption(f.legend ?? {}, f.fontSize),
    title: {
      show: f.showTitle && !!(title.name || subtitle.name),
      text: asText(title.name),
      subtext: asText(subtitle.name),
      left: cx,
      top: cy,
      textAlign: 'center',
      textVerticalAlign: 'middle',
      itemGap: 2,
      textStyle: { fontSize: title.fontSize ?? 15, color: title.color ?? LABEL_COLOR, fontWeight: 'normal' },
      subtextStyle: { fontSize: subtitle.fontSize ?? 12, color: subtitle.color ?? LABEL_COLOR },
    },
    tooltip: {
      trigger: 'item',
      confine: true,
      formatter: (p: TipParam) => {
        // Looks up the series rather than the slice, so `formatFun` gets the host's raw element
        // and not the number drawn.
        const s = series[p.dataIndex ?? 0]
        if (!s) return ''
        return tooltipHtml([formatFun({ name: asText(s.name), data: seriesData(s)[0], color: colours[p.dataIndex ?? 0] }, '')])
      },
    },
    series: [
      {
        type: 'pie',
        center: [cx, cy],
        radius: [Math.max(0, outer - ringWidth), outer],
        avoidLabelOverlap: true,
        label: { show: f.dataLabel, formatter: '{d}%', fontSize: f.fontSize },
        labelLine: { show: f.dataLabel, length: toNumber(ring.labelWidth) ?? 10, length2: 6 },
        itemStyle: ring.border ? { borderWidth: 2, borderColor: ring.borderColor ?? '#ffffff' } : { borderWidth: 0 },
        data: slices,
      },
    ],
  }
}

/** With the legend at the bottom, the scroll bar sits just above it. */
function liftBar(zoom: Record<string, unknown>[], lift: boolean): Record<string, unknown>[] {
  // Only the slider is moved, as a copy; the zoom for dragging inside the plot has no place of its
  // own. The 26 px must stay in step with the 24 px that the grid's bottom adds for a bottom
  // legend.
  return lift ? zoom.map((z) => (z.type === 'slider' ? { ...z, bottom: 26 } : z)) : zoom
}

/** The ECharts option of a host's fields, for a canvas of width × height pixels. */
export function buildMixinOption(f: MixinFields, width: number, height: number, formatFun: FormatFun = defaultFormatFun): Record<string, unknown> {
  // The ring has no axes, scroll window or category labels, so it leaves before any of that is
  // worked out.
  if (f.chartType === 'ring') return ringOption(f, width, height, formatFun)
  const kind = f.chartType === 'line' || f.chartType === 'mix' ? f.chartType : 'column'
  const categories = asArray(f.categories).map(asText)
  const series = readSeries({ series: f.series })
  const colours = seriesColours(series)
  // The fallbacks hold although the type requires these fields, because a host may set one to null
  // or undefined.
  const x = f.xAxis ?? {}
  const y = f.yAxis ?? {}
  const extra = f.extra ?? {}
  const padding = Array.isArray(f.padding) && f.padding.length === 4 ? f.padding.map((v) => toNumber(v) ?? 0) : [10, 0, 10, 0]
  const legend = f.legend ?? {}
  const visible = toNumber(x.itemCount) ?? 4
  // Null means no scrolling: every category is in view, no room is kept for a bar and `dataZoom`
  // is left out.
  const win = f.enableScroll ? scrollWindow(categories.length, visible, x.scrollAlign === 'left' ? 'left' : 'right') : null
  // A single series with `index` 1 brings in the second axis, which also narrows the room for
  // category labels.
  const rightAxis = series.some((s) => s.index === 1)
  const stackAll = extra.column?.type === 'stack'
  // In a mixed chart only series of type 'line' are lines; one without a type becomes columns.
  const isLine = (s: ChartSeries) => kind === 'line' || (kind === 'mix' && s.type === 'line')
  const unit = asText(f.unit)
  const yLabel = typeof y.format === 'function' ? y.format : (v: number) => `${v}${unit}`
  // A length gives dashes of that many pixels with gaps of 4, so 10 gives [10, 4]. Zero, missing
  // and unreadable lengths fall back to the library's own 'dashed'.
  const dash = (len: unknown) => (toNumber(len) ? [toNumber(len) as number, 4] : 'dashed')

  const axisItems = asArray(y.data)
  const valueAxis = (right: boolean): Record<string, unknown> => {
    const own = axisItems[right ? 1 : 0]
    // Entry 0 belongs to the left axis and entry 1 to the right. A missing or malformed entry
    // becomes an empty object, so the shared settings apply.
    const item: YAxisItem = isObject(own) ? own : {}
    const title = asText(item.title)
    return {
      type: 'value',
      show: y.show !== false,
      position: right ? 'right' : 'left',
      min: toNumber(item.min) ?? (right ? 0 : (toNumber(y.min) ?? undefined)),
      max: toNumber(item.max) ?? (right ? undefined : (toNumber(y.max) ?? undefined)),
      ...(title ? { name: title, nameTextStyle: { fontSize: toNumber(item.titleFontSize) ?? f.fontSize, color: LABEL_COLOR } } : {}),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: {
        color: LABEL_COLOR,
        fontSize: f.fontSize,
        formatter: typeof item.format === 'function' ? item.format : right ? (v: number) => `${v}` : yLabel,
      },
      splitLine: {
        show: !right && !y.disableGrid,
        lineStyle: {
          color: '#eeeeee',
          type: item.dashLength !== undefined ? dash(item.dashLength) : y.gridType === 'dash' ? dash(y.dashLength) : 'solid',
        },
      },
    }
  }

  // The order of `series` is kept, since the tooltip uses the library's `seriesIndex` to find the
  // host's series and colour again.
  const chartSeries = series.map((s, i) => {
    const base = {
      name: asText(s.name),
      data: seriesData(s).map(mapElement),
      yAxisIndex: rightAxis && s.index === 1 ? 1 : 0,
      itemStyle: { color: colours[i] },
      label: { show: f.dataLabel, position: 'top', fontSize: f.fontSize, color: LABEL_COLOR },
      labelLayout: hideOverlap(),
    }
    // No host turns mark lines on today, so the chart library leaves its mark-line part out
    // (src/platform/chartLibrary.ts): a host that does must register it there too.
    const markLine =
      i === 0 && f.enableMarkLine && Array.isArray(extra.markLine?.data)
        ? {
            markLine: {
              symbol: 'none',
              silent: true,
              label: { show: false },
              data: extra.markLine.data.map((d) => ({ yAxis: toNumber(d?.value) ?? 0, lineStyle: { color: d?.lineColor ?? '#DE4A42', type: extra.markLine?.type === 'dash' ? 'dashed' : 'solid' } })),
            },
          }
        : {}
    // `base` and `markLine` come first in both branches. The mark line hangs on the first series
    // only, so it is drawn once however many series there are.
    if (isLine(s))
      return {
        ...base,
        ...markLine,
        type: 'line',
        smooth: extra.line?.type === 'curve',
        showSymbol: f.dataPointShape,
        symbol: f.dataPointShapeType === 'hollow' ? 'emptyCircle' : 'circle',
        symbolSize: 6,
        lineStyle: { color: colours[i], width: 2, type: extra.line?.dashed ? 'dashed' : 'solid' },
      }
    return {
      ...base,
      ...markLine,
      type: 'bar',
      // The column width is the widest a column gets: the library narrows the
      // columns of a category so that all of its series fit within its room.
      barMaxWidth: toNumber(extra.column?.width) ?? 30,
      barGap: '10%',
      barCategoryGap: '20%',
      ...(stackAll ? { stack: 'all' } : s.stack ? { stack: String(s.stack) } : {}),
    }
  })

  const legendShown = !!legend.show
  // A category's room on the plot, the value axes' labels (about 32 px each) taken off.
  const inView = Math.max(1, win ? win.endValue - win.startValue + 1 : categories.length)
  // The 10 px are the grid's own side margins, 6 right and 4 left. With 300 px, no side padding,
  // one axis and 4 in view, the room is (300 − 10 − 32) / 4 = 64.5, and `categoryLabelFit` cuts
  // names at 62. `inView` is at least 1, so an empty chart does not divide by zero.
  const slot = (width - padding[1] - padding[3] - 10 - (rightAxis ? 64 : 32)) / inView
  // The grid's bottom is the sum of three needs. With padding 10, a bar 5 px high and a legend at
  // the bottom it is 0 + (7 + 5) + 24 = 36; without that legend it is 12.
  const option: Record<string, unknown> = {
    animation: true,
    animationDuration: f.duration,
    backgroundColor: f.background,
    textStyle: { fontSize: f.fontSize },
    legend: legendOption(legend, f.fontSize),
    grid: {
      top: padding[0] + (legendShown && (legend.position ?? 'top') === 'top' ? 28 : 8) + (axisItems.some((a) => isObject(a) && asText(a.title)) ? 16 : 0),
      right: padding[1] + 6,
      bottom:
        roomUnderPlot(padding[2], win && x.scrollShow !== false ? 7 + scrollBarHeight(win, categories.length) : 0, 0) +
        (legendShown && legend.position === 'bottom' ? 24 : 0),
      left: padding[3] + 4,
      outerBoundsMode: 'same',
      outerBoundsContain: 'all',
    },
    tooltip: {
      trigger: 'axis',
      confine: true,
      axisPointer: { type: kind === 'line' ? 'line' : 'shadow' },
      formatter: (params: TipParam | TipParam[]) => {
        // An axis tooltip normally gets one entry per series at the touched category; a lone entry
        // is wrapped so both forms take the same path.
        const list = Array.isArray(params) ? params : [params]
        return tooltipHtml(
          list.map((p) => {
            const s = series[p.seriesIndex ?? 0]
            // Built from the host's series instead of the drawn one, so `formatFun` sees the
            // original element. A series that cannot be found gives empty texts.
            const item: TipItem = {
              name: asText(s?.name),
              data: s ? seriesData(s)[p.dataIndex ?? 0] : undefined,
              color: colours[p.seriesIndex ?? 0] ?? '',
              type: s?.type,
              index: s?.index,
            }
            return formatFun(item, categories[p.dataIndex ?? 0])
          }),
        )
      },
    },
    xAxis: {
      type: 'category',
      data: categories,
      boundaryGap: true,
      axisLine: { lineStyle: { color: '#cccccc' } },
      axisTick: { show: false },
      axisLabel: { color: LABEL_COLOR, fontSize: f.fontSize, interval: 0, rotate: x.rotateLabel ? 45 : 0, ...categoryLabelFit(slot, !!x.rotateLabel) },
      splitLine: { show: !x.disableGrid, lineStyle: { color: '#eeeeee', type: dash(x.dashLength) } },
    },
    yAxis: rightAxis ? [valueAxis(false), valueAxis(true)] : [valueAxis(false)],
    series: chartSeries,
    ...(win ? { dataZoom: liftBar(scrollZoom(win, x.scrollShow !== false, categories.length), legendShown && legend.position === 'bottom') } : {}),
  }
  // The functions inside keep reading `series`, `colours` and `categories` of this call, so
  // changed host data needs a newly built option.
  return option
}
