/**
 * The output-indicator page: the series of a tab from its month list (the
 * months from the current one on drawn as forecast points), the three figures
 * and the completion rate text. Untrusted replies: nothing here throws.
 */
import { asArray, asText, isObject, type ChartSeries, type ChartValue } from '@/components/charts/types'
import { NO_FIGURE, figure, numberOf } from '@/common/tools/figure'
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

/** Before a tab's reply (and when it fails) its figures read "--". */
export const initialFigures = (tab = 0): Figure[] => [
  { id: 0, name: TARGET_LABELS[tab] ?? TARGET_LABELS[0], fnum: NO_FIGURE },
  { id: 1, name: '完成头数（头）', fnum: NO_FIGURE },
  { id: 2, name: '已完成', fnum: NO_FIGURE },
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
  const none = sumTargetValue === '' || sumTargetValue === null || sumTargetValue === undefined
  const target = numberOf(sumTargetValue)
  if (none || target === 0) return '100%'
  // A target that is no figure gives no rate to trust.
  if (target === null || typeof completionRate !== 'string') return NO_FIGURE
  const rate = numberOf(completionRate.slice(0, -1))
  return rate === null ? NO_FIGURE : `${Math.round(rate * 10) / 10}%`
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
    target: figure(content.sumTargetValue),
    actual: figure(content.sumActualValue),
    rate: completionText(content.sumTargetValue, content.completionRate),
  }
}

/** Tooltip: category, a blank, the point's own name ("预计") or the series name, ":", the value. */
export const outputTip: FormatFun = (item, category) => {
  const own = isObject(item.data) && typeof item.data.name === 'string' && item.data.name ? item.data.name : item.name
  const v = isObject(item.data) ? item.data.value : item.data
  return tooltipLine(asText(category), own, asText(v))
}
