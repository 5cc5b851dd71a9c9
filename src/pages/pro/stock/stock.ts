/**
 * Reply shaping of the three stock pages: the stock ring with its legend, the
 * sow status, parity and weight charts, and the outflow rows and monthly
 * charts. Replies are untrusted: a reply without `content`, or a `content` of
 * the wrong shape, gives null and the card stays empty.
 */
import {
  asArray,
  asText,
  isObject,
  type ChartData,
  type ChartSeries,
  type LegendItem,
} from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'

/** What a card says in place of its figures when its reply did not come. */
export const FAILED = '网络异常，请稍后重试'

export const STOCK_COLORS = ['#60acfc', '#32d3eb', '#5bc49f', '#feb64d']
const BLUE = '#60acfc'
const GREEN = '#5bc49f'

/** Head counts as numbers: anything that is not one counts as 0. */
const heads = (v: unknown): number => numberOf(v) ?? 0

const contentOf = (reply: unknown): unknown => (isObject(reply) ? reply.content : undefined)
const hasContent = (reply: unknown): boolean => {
  const c = contentOf(reply)
  return c !== undefined && c !== null
}

export interface StockRing {
  total: number
  legend: LegendItem[]
}

/**
 * The stock total (every item of the reply) and the legend of the first four
 * items with their share in percent; a total of 0 shows "0.00" rather than
 * the division's NaN. A count that is no figure adds nothing and its row
 * reads "--".
 */
export function stockRing(reply: unknown): StockRing | null {
  if (!hasContent(reply)) return null
  const items = asArray(contentOf(reply))
  const total = items.reduce<number>((s, it) => s + heads(isObject(it) ? it.value : undefined), 0)
  const legend = items.slice(0, 4).map((it, i) => {
    const value = numberOf(isObject(it) ? it.value : undefined)
    return {
      name: asText(isObject(it) ? it.name : ''),
      data: value ?? undefined,
      data2: value === null ? undefined : (total ? (value / total) * 100 : 0).toFixed(2),
      color: STOCK_COLORS[i],
    }
  })
  return { total, legend }
}

/** Ring slices of a legend: one series per item, its head count as the one value. */
export const ringSlices = (legend: LegendItem[]): ChartSeries[] =>
  legend.map((l) => ({ name: l.name, data: heads(l.data), color: l.color }))

const column = (name: string, data: unknown, color = BLUE): ChartSeries => ({
  name,
  type: 'column',
  color,
  data: asArray(data).map((v) => numberOf(v)),
})

/** Sow status chart: labels are item 0 of the reply, counts item 1. */
export function sowStatusChart(reply: unknown): ChartData | null {
  if (!hasContent(reply)) return null
  const [labels, counts] = asArray(contentOf(reply))
  return { categories: asArray(labels).map(asText), series: [column('母猪状态分布', counts)] }
}

export const PARITY_CLASSES = [
  '0胎',
  '1胎',
  '2胎',
  '3胎',
  '4胎',
  '5胎',
  '6胎',
  '7胎',
  '8胎',
  '9胎',
  '10胎以上',
]
/** The best-practice parity spread the farm compares itself with; "10胎以上" has no point. */
export const BEST_PARITY = [113, 224, 555, 9, 17, 16, 22, 33, 44, 55]

export function parityChart(realyYield: unknown = []): ChartData {
  return {
    categories: [...PARITY_CLASSES],
    series: [
      column('实际胎龄', realyYield),
      { name: '最佳胎龄', type: 'line', color: GREEN, data: [...BEST_PARITY] },
    ],
  }
}

/** Sow parity chart with the reply's counts, or null without `content`. */
export function sowYieldChart(reply: unknown): ChartData | null {
  if (!hasContent(reply)) return null
  const c = contentOf(reply)
  return parityChart(isObject(c) ? c.realyYield : [])
}

/** Market pigs by weight: labels `y`, counts `x`. */
export function hogWeightChart(reply: unknown): ChartData | null {
  if (!hasContent(reply)) return null
  const c = contentOf(reply)
  const o = isObject(c) ? c : {}
  return { categories: asArray(o.y).map(asText), series: [column('存栏按重量分布', o.x)] }
}

export interface OutflowRow {
  name: string
  /** Null when the reply's figure is none: shown as "--", counted as 0. */
  target: number | null
  sold: number | null
  /** Whole percent of the target reached; 100 against a target of 0. */
  percent: number
  slices: ChartSeries[]
}

const CLASSES = [
  { name: '哺乳仔猪', key: 'piglet', target: 'pigletTarget', list: 'pigletSlaughterList' },
  { name: '保育仔猪', key: 'nurseryPig', target: 'nurseryPigTarget', list: 'nurseryPigSlaughterList' },
  { name: '育肥猪', key: 'fatPig', target: 'fatPigTarget', list: 'fatteningOutList' },
] as const

export const OUTFLOW_NAMES = CLASSES.map((c) => c.name)

/**
 * One class's ring: what is left of the target and what was sold. Selling
 * beyond the target leaves nothing of it (never a negative slice), and a
 * target of 0 draws a full ring.
 */
export function outflowRow(name: string, targetFigure: number | null, soldFigure: number | null): OutflowRow {
  const target = targetFigure ?? 0
  const sold = soldFigure ?? 0
  const percent = target === 0 ? 100 : Math.round((sold / target) * 100)
  return {
    name,
    target: targetFigure,
    sold: soldFigure,
    percent,
    slices: [
      { name: '今年目标', data: Math.max(0, target - sold), color: '#32d3eb' },
      { name: '累计完成', data: target === 0 ? 1 : sold, color: BLUE },
    ],
  }
}

export interface Outflow {
  rows: OutflowRow[]
  /** One chart per class, all on the months of the piglet list. */
  charts: ChartData[]
}

export function outflow(reply: unknown): Outflow | null {
  if (!hasContent(reply)) return null
  const c = contentOf(reply)
  const o = isObject(c) ? c : {}
  const months = asArray(o.pigletSlaughterList).map((p) => asText(isObject(p) ? p.month : ''))
  const rows = CLASSES.map((k) => {
    const part = isObject(o[k.key]) ? (o[k.key] as Record<string, unknown>) : {}
    return outflowRow(k.name, numberOf(part[k.target]), numberOf(part[k.key]))
  })
  const charts = CLASSES.map((k) => {
    const list = asArray(o[k.list]).slice(0, months.length)
    const pick = (field: string) => list.map((p) => (isObject(p) ? numberOf(p[field]) : null))
    return {
      categories: [...months],
      series: [
        { name: '销售头数', type: 'column', color: BLUE, data: pick('actualValue') },
        { name: '目标头数', type: 'line', color: GREEN, data: pick('targetValue') },
      ],
    }
  })
  return { rows, charts }
}

/** The axis of every stock chart: whole head counts followed by "头". */
export const HEAD_AXIS = { formatter: { type: 'number', name: '头' } }
