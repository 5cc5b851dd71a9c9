/**
 * The survival, litter and nursing analysis: the mode a target label opens,
 * the request of each chart, and the chart fields built from each reply.
 * Replies are untrusted: counts that are missing or not numbers draw as
 * gaps, never as NaN, and nothing here throws.
 */
import { PALETTE, asArray, asText, isObject, type ChartSeries } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'
import { tooltipLine } from '@/components/charts/componentOptions'
import { axisMax } from '@/components/charts/axisMax'
import { unitLabel } from '@/components/charts/format'
import type { FormatFun, TipItem, YAxisField } from '@/components/charts/mixinOptions'

export type DieMode = 'die' | 'child' | 'nurs'

export interface ModeSetup {
  type: DieMode
  /** Title of the ring card; empty when the card is hidden. */
  title: string
  /** Actions of the ring, `liveRate` and `liveRateRank`; '' sends nothing. */
  apiList: [string, string, string]
}

export const TAB_LIST = ['育肥猪', '保育猪', '乳猪']
/** The earliest month the picker offers. */
export const MONTH_START = '2020-01'

/** The month the page starts on and the latest the picker offers: the phone's current month. */
export const currentMonth = (now: Date): string => `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`

/** The mode of the label the target row was tapped on. */
export function modeOf(label: unknown): ModeSetup {
  if (label === '育肥存活率') return { type: 'die', title: '死亡原因', apiList: ['bdDieReason', 'bdDie', 'bdDieYear'] }
  if (label === '窝均产仔数') return { type: 'child', title: '产仔分析', apiList: ['bdChildReason', 'bdChild', 'bdChildYear'] }
  return { type: 'nurs', title: '', apiList: ['', 'bdNurs', 'bdNursYear'] }
}

/** The query of every request: the herd type is the tab only in death-reason mode. */
export function analysisQuery(mode: DieMode, orgId: unknown, cur: number, month: string): Record<string, unknown> {
  return { organizationId: orgId, type: mode === 'die' ? cur + 1 : 1, month }
}

/** The reply's `content`, or undefined when the reply has none. */
export function contentOf(reply: unknown): unknown {
  return isObject(reply) && reply.content !== undefined && reply.content !== null ? reply.content : undefined
}

const field = (item: unknown, key: string): unknown => (isObject(item) ? item[key] : undefined)

export interface RingSlice {
  name: string
  data: number
  color: string
}

/** Ring slices in reply order, coloured from the palette. */
export function ringSlices(mode: DieMode, content: unknown): RingSlice[] {
  const pairs: [string, unknown][] =
    mode === 'die'
      ? asArray(content).map((item) => [asText(field(item, 'name')), field(item, 'value')])
      : mode === 'child' && isObject(content)
        ? [
            ['活仔', content.liveCount],
            ['畸形', content.deformityCount],
            ['死胎', content.deadCount],
            ['木乃伊', content.mummyCount],
          ]
        : []
  return pairs.map(([name, v], i) => ({ name, data: numberOf(v) ?? 0, color: PALETTE[i % PALETTE.length] }))
}

/** The ring's tooltip: slice name, " : ", value. */
export const ringTip: FormatFun = (item) => `${item.name} : ${asText(item.data)}`

/** The charts' tooltip: category, a blank, series name, ":", value. */
export const chartTip: FormatFun = (item: TipItem, category) => {
  const v = isObject(item.data) ? item.data.value : item.data
  return tooltipLine(asText(category), item.name, asText(v))
}

export interface ChartFields {
  categories: string[]
  series: ChartSeries[]
  unit: string
  yAxis: YAxisField
}

const nums = (v: unknown): (number | null)[] => asArray(v).map(numberOf)
const pick = (list: unknown[], key: string) => list.map((item) => numberOf(field(item, key)))
const labels = (list: unknown[], key: string) => list.map((item) => asText(field(item, key)))
const split = (v: unknown) => (typeof v === 'string' && v !== '' ? v.split(',') : [])

export const LIVE_RATE_TITLES: Record<DieMode, (name: string) => string> = {
  die: (name) => name,
  child: () => '窝均活仔数',
  nurs: () => '平均哺乳天数',
}

export const RANK_TITLES: Record<DieMode, (name: string) => string> = {
  die: (name) => name,
  child: () => '年度累计窝均活仔数排名',
  nurs: () => '年度累计平均哺乳天数排名',
}

/** The page's names for the two widgets' titles in death-reason mode. */
export const widgetNames = (tab: string) => ({ rate: `${tab}成活率`, rank: `年度累计${tab}成活率排行` })

/** The monthly chart: count columns against a dashed line of the rate or the target. */
export function liveRateFields(mode: DieMode, content: unknown): ChartFields | null {
  const list = mode === 'die' ? (isObject(content) ? asArray(content.echartsArr) : null) : Array.isArray(content) ? content : null
  if (!list) return null
  const cols = { die: ['死亡数量', 'deadCount'], child: ['窝均活仔数', 'avgLiveCount'], nurs: ['平均哺乳天数', 'lactationDateCount'] }[mode]
  const line = { die: ['存活率', 'rate'], child: ['目标窝均活仔数', 'planAvgLiveCount'], nurs: ['目标哺乳天数', 'targetLactationDays'] }[mode]
  const unit = mode === 'nurs' ? '天' : '头'
  // Only the rate has an axis of its own; targets share the count's axis and unit.
  const series: ChartSeries[] = [
    { name: cols[0], data: pick(list, cols[1]), color: '#60acfc', type: 'column' },
    { name: line[0], data: pick(list, line[1]), color: '#8ce0ff', type: 'line', ...(mode === 'die' ? { index: 1 } : {}) },
  ]
  const yAxis: YAxisField =
    mode === 'die'
      ? {
          show: true,
          min: 0,
          data: [
            { title: '柱状', titleFontSize: 12, min: 0, format: (v) => unitLabel(v, '头') },
            // A rate above 100 % raises the right axis rather than being cut off.
            { title: '折线', titleFontSize: 12, min: 0, max: axisMax(100, [series[1]]), dashLength: 10, format: (v) => unitLabel(v, '%') },
          ],
        }
      : { show: true, min: 0 }
  return { categories: labels(list, mode === 'die' ? 'date' : 'time'), series, unit: mode === 'die' ? '' : unit, yAxis }
}

/** The yearly ranking by farm. */
export function rankFields(mode: DieMode, content: unknown): ChartFields | null {
  const yAxis: YAxisField = { show: true, min: 0 }
  if (mode === 'die') {
    const arr = isObject(content) && isObject(content.echartsArr) ? content.echartsArr : null
    if (!arr) return null
    return {
      categories: asArray(arr.xAxis).map(asText),
      series: [
        { name: '实际存活率', data: nums(arr.dataActual), color: '#60acfc' },
        { name: '目标存活率', data: nums(arr.dataTarget), color: '#5bc49f' },
      ],
      unit: '%',
      yAxis,
    }
  }
  if (!Array.isArray(content)) return null
  if (mode === 'child') {
    const first = content[0]
    return {
      categories: split(field(first, 'ownerorg_name')),
      series: [{ name: '窝均活仔数', data: split(field(first, 'actual_value')).map(numberOf) }],
      unit: '头',
      yAxis,
    }
  }
  return {
    categories: labels(content, 'pigFarm_name'),
    series: [{ name: '平均哺乳天数', data: pick(content, 'lactationDateCount'), color: '#60acfc' }],
    unit: '天',
    yAxis,
  }
}
