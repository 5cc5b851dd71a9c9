/**
 * The eight production chart widgets: for each key its title, action, chart
 * component, canvas id and series, and the shaping of its reply into chart
 * data. A reply is untrusted: one without a readable `content` gives null and
 * the widget draws nothing.
 */
import { isObject, type ChartData, type ChartSeries } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'

export type ProWidgetKey = 'pzstl' | 'pzfml' | 'dnfql' | 'npd' | 'czs' | 'csz' | 'bychl' | 'yfchl'

/** Where a series takes its value from in each period of the reply. */
type Pick = string | ((item: Record<string, unknown>) => number | null)

interface SeriesDef {
  name: string
  color: string
  /** A rate line against the right axis ("%"); otherwise a column of heads. */
  line?: boolean
  stack?: string
  from: Pick
}

export interface ProWidget {
  title: string
  action: string
  chart: 'HistogramChartdouble' | 'HistogramChartt'
  canvasId: string
  series: SeriesDef[]
}

const BLUE = '#60acfc'
const ORANGE = '#feb64d'
const RED = '#ff7c7c'
const GREEN = '#5bc49f'
const PURPLE = '#9287e7'

/** Adds the fields that are numbers; null when none is. */
const sumOf =
  (...keys: string[]) =>
  (item: Record<string, unknown>): number | null => {
    const values = keys.map((k) => numberOf(item[k])).filter((v): v is number => v !== null)
    return values.length ? values.reduce((a, b) => a + b, 0) : null
  }

const survival = (title: string, action: string, canvasId: string): ProWidget => ({
  title,
  action,
  chart: 'HistogramChartdouble',
  canvasId,
  series: [
    { name: '死亡数', color: BLUE, from: 'dieCount' },
    { name: '存活率', color: PURPLE, line: true, from: 'rate' },
  ],
})

export const proWidgets: Record<ProWidgetKey, ProWidget> = {
  pzstl: {
    title: '配种受胎率',
    action: 'getTuppingDeliveryRate',
    chart: 'HistogramChartdouble',
    canvasId: 'pzstlchart',
    series: [
      { name: '怀孕', color: BLUE, from: 'pregnancyCount' },
      { name: '空怀', color: ORANGE, from: 'khCount' },
      { name: '死淘', color: RED, from: 'leaveCount' },
      { name: '返情', color: GREEN, from: 'fqCount' },
      { name: '配种受胎率', color: PURPLE, line: true, from: 'rate' },
    ],
  },
  pzfml: {
    title: '配种分娩率',
    action: 'getTuppingFarrowingRate',
    chart: 'HistogramChartdouble',
    canvasId: 'pzfmlchart',
    series: [
      { name: '配种数', color: BLUE, stack: 't1', from: 'tuppingCount' },
      { name: '怀孕数', color: ORANGE, stack: 't1', from: 'hyCount' },
      { name: '分娩数', color: RED, stack: 't1', from: 'sowCount' },
      { name: '配种分娩率', color: PURPLE, line: true, from: 'tuppingDeliveryRate' },
    ],
  },
  dnfql: {
    title: '断奶发情率',
    action: 'getWeaningEstrusRate',
    chart: 'HistogramChartdouble',
    canvasId: 'dnfqlchart',
    series: [
      { name: '未配数', color: BLUE, from: 'notTuppingCount' },
      { name: '总断奶数', color: ORANGE, from: 'weaningCount' },
      { name: '断奶7天后发情数', color: RED, from: 'out7Day' },
      { name: '7天断奶发情率', color: PURPLE, line: true, from: 'weaningRate' },
    ],
  },
  npd: {
    title: '上月NPD',
    action: 'getNPDCalc',
    chart: 'HistogramChartt',
    canvasId: 'npdchart',
    series: [{ name: '各状态超期头数', color: BLUE, from: '' }],
  },
  czs: {
    title: '产仔数',
    action: 'getFarwingCount',
    chart: 'HistogramChartt',
    canvasId: 'czschart',
    series: [
      { name: '活仔数', color: BLUE, from: 'liveCount' },
      { name: '无效仔猪数', color: ORANGE, from: 'notUsePigCount' },
      { name: '总产仔数', color: RED, from: 'totalCount' },
    ],
  },
  csz: {
    title: '初生重',
    action: 'getFistWeight',
    chart: 'HistogramChartt',
    canvasId: 'czzchart',
    series: [
      { name: '1.3kg以上', color: BLUE, from: sumOf('data4', 'data5') },
      { name: '0.8kg-1.3kg', color: ORANGE, from: sumOf('data2', 'data3') },
      { name: '小于0.8kg', color: RED, from: 'data1' },
    ],
  },
  // The nursery widget reads the back end's "commercial" rate and draws on the
  // canvas id the finishing one might be expected to use, and the other way round.
  bychl: survival('保育存活率', 'getCommercialLiveRate', 'yfchlchart'),
  yfchl: survival('育肥存活率', 'getChildPigLiveRate', 'bychlchart'),
}

/** The five overdue states of the NPD widget, in the order they are drawn. */
export const NPD_STATES: [label: string, field: string][] = [
  ['断奶超7天', 'weaningMoreThan7'],
  ['怀孕超114天', 'farwingMoreThan114'],
  ['后备超230天', 'reserveSowMoreThan230'],
  ['哺乳超21天', 'farringMoreThan21'],
  ['空返流', 'backLoveOrLost'],
]

/** The fixed series of a widget with empty data: what it holds before its reply. */
export function emptyChart(key: ProWidgetKey): ChartData {
  const series: ChartSeries[] = proWidgets[key].series.map((s) => ({
    name: s.name,
    type: s.line ? 'line' : 'column',
    color: s.color,
    data: [],
    ...(s.line ? { index: 1 } : {}),
    ...(s.stack ? { stack: s.stack } : {}),
  }))
  return { categories: key === 'npd' ? NPD_STATES.map(([label]) => label) : [], series }
}

const valueOf = (item: Record<string, unknown>, from: Pick) =>
  typeof from === 'function' ? from(item) : numberOf(item[from])

/**
 * The chart data a reply gives, or null when it has no `content` the widget can
 * read. Periods come in the order of the reply, one category each; NPD keeps
 * its five states and leaves a count the reply lacks without a value.
 */
export function chartFrom(key: ProWidgetKey, reply: unknown): ChartData | null {
  if (!isObject(reply)) return null
  const content = reply.content
  const chart = emptyChart(key)
  const series = chart.series as (ChartSeries & { data: (number | null)[] })[]
  if (key === 'npd') {
    if (!isObject(content)) return null
    series[0].data = NPD_STATES.map(([, field]) => numberOf(content[field]))
    return chart
  }
  if (!Array.isArray(content)) return null
  const defs = proWidgets[key].series
  for (const item of content) {
    if (!isObject(item)) continue
    chart.categories!.push(
      typeof item.date === 'string' || typeof item.date === 'number' ? String(item.date) : '',
    )
    defs.forEach((def, i) => series[i].data.push(valueOf(item, def.from)))
  }
  return chart
}
