/**
 * The output-indicator page: the series of a tab from its month list (the
 * months from the current one on drawn as forecast points), the three figures
 * and the completion rate text. Untrusted replies: nothing here throws.
 */
import { asArray, asText, isObject, type ChartSeries, type ChartValue } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'
import { tooltipLine } from '@/components/charts/componentOptions'
import type { FormatFun } from '@/components/charts/mixinOptions'

export const TAB_LIST = ['育肥出栏', '仔猪出栏']
/** Per tab: the reference of its chart and the reply field of its months. */
export const REF_LIST = ['fatteningOut', 'pigletSlaughter'] as const
export const ACTIONS = ['bdFatteningOut', 'bdPigletOut'] as const
export const TARGET_LABELS = ['年育肥猪出栏目标（头）', '年仔猪出栏目标（头）']
export const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
export const FORECAST_COLOR = '#5bc49f'

export interface Figure {
  id: number
  name: string
  fnum: string
}

/** Before the first reply the figures show a dash. */
export const initialFigures = (tab = 0): Figure[] => [
  { id: 0, name: TARGET_LABELS[tab] ?? TARGET_LABELS[0], fnum: '-' },
  { id: 1, name: '完成头数（头）', fnum: '-' },
  { id: 2, name: '已完成', fnum: '-' },
]

/** Column "头数" (forecast points from `monthNum` on) and line "目标值". */
export function outputSeries(list: unknown[], monthNum: number): ChartSeries[] {
  const field = (item: unknown, key: string) => numberOf(isObject(item) ? item[key] : undefined)
  const columns: ChartValue[] = list.map((item, n) => {
    const actual = field(item, 'actualValue')
    return n < monthNum - 1 ? actual : { value: actual, color: FORECAST_COLOR, name: '预计' }
  })
  return [
    { name: '头数', type: 'column', color: '#60acfc', data: columns },
    { name: '目标值', type: 'line', color: '#8ce0ff', pointShape: 'circle', data: list.map((item) => field(item, 'targetValue')) },
  ]
}

/** "100%" without a target; else the rate without its last character, to one decimal, with "%". */
export function completionText(sumTargetValue: unknown, completionRate: unknown): string {
  const target = numberOf(sumTargetValue)
  if (!target) return '100%'
  const rate = numberOf(asText(completionRate).slice(0, -1))
  return rate === null ? '-' : `${Math.round(rate * 10) / 10}%`
}

export interface OutputUpdate {
  series: ChartSeries[]
  target: string
  actual: string
  rate: string
}

/** What a reply changes on the tab that is current, or null when it holds nothing for that tab. */
export function readOutput(reply: unknown, tab: number, monthNum: number): OutputUpdate | null {
  const content = isObject(reply) ? reply.content : undefined
  if (!isObject(content)) return null
  const list = content[REF_LIST[tab] ?? '']
  if (!Array.isArray(list)) return null
  return {
    series: outputSeries(asArray(list), monthNum),
    target: asText(content.sumTargetValue),
    actual: asText(content.sumActualValue),
    rate: completionText(content.sumTargetValue, content.completionRate),
  }
}

/** Tooltip: category, a blank, the point's own name ("预计") or the series name, ":", the value. */
export const outputTip: FormatFun = (item, category) => {
  const own = isObject(item.data) && typeof item.data.name === 'string' && item.data.name ? item.data.name : item.name
  const v = isObject(item.data) ? item.data.value : item.data
  return tooltipLine(asText(category), own, asText(v))
}
