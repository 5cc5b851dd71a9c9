/**
 * The three widgets of the production-indicator page: yesterday's NPD by
 * farm, yesterday's deaths by type and the PSY ranking against target. Each
 * entry says what it asks for and how its reply becomes a chart and a total.
 */
import { asArray, asText, isObject, type ChartSeries } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'
import type { XAxisField, YAxisField } from '@/components/charts/mixinOptions'
import { axisMax } from '@/components/charts/axisMax'

export interface WidgetChart {
  categories: string[]
  series: ChartSeries[]
  /** Sum of the drawn values; null for a widget without a total. */
  total: number | null
}

export interface WidgetSpec {
  title: string
  /** The text before the total; empty without a total. */
  totalLabel: string
  action: string
  method: 'GET' | 'POST'
  chartType: 'column' | 'mix'
  unit: string
  /** The axis before the data are known; `yAxisFor` fits its top to them. */
  yAxis: YAxisField
  xAxis: XAxisField
  /** Canvas height in the mixin's size units. */
  height: number
  dataLabel: boolean
  read(content: unknown): WidgetChart | null
}

/** The y axis a chart draws with: a fixed top is raised to the data's highest value where they pass it. */
export function yAxisFor(spec: WidgetSpec, series: ChartSeries[]): YAxisField {
  const max = spec.yAxis.max
  return max === undefined ? spec.yAxis : { ...spec.yAxis, max: axisMax(max, series) }
}

const obj = (v: unknown, key: string): Record<string, unknown> | null => (isObject(v) && isObject(v[key]) ? v[key] : null)
const numbers = (v: unknown) => asArray(v).map(numberOf)
const sum = (list: (number | null)[]) => list.reduce<number>((s, n) => s + (n ?? 0), 0)

export const widgetSpecs: Record<'ytdCom' | 'ytdDie' | 'psyMonth', WidgetSpec> = {
  ytdCom: {
    title: '昨日NPD',
    totalLabel: '昨日NPD累计',
    action: 'bdYstdNPD',
    method: 'POST',
    chartType: 'column',
    unit: '头',
    yAxis: { show: true, min: 0, max: 350 },
    xAxis: { itemCount: 6, rotateLabel: true, disableGrid: true, scrollShow: true, dashLength: 10, scrollAlign: 'right' },
    height: 200,
    dataLabel: false,
    read(content) {
      if (!isObject(content)) return null
      const farms = asArray(content.npd)
      const data = farms.map((f) => numberOf(isObject(f) ? f.npdCount : undefined))
      return {
        categories: farms.map((f) => asText(isObject(f) ? f.pigframName : undefined)),
        series: [{ name: '头', data }],
        total: sum(data),
      }
    },
  },
  ytdDie: {
    title: '昨日死亡',
    totalLabel: '昨日死亡累计',
    action: 'bdYstdDie',
    method: 'POST',
    chartType: 'column',
    unit: '头',
    yAxis: { show: true, min: 0, max: 10 },
    xAxis: { itemCount: 12, disableGrid: true, scrollShow: true, dashLength: 10, scrollAlign: 'right' },
    height: 180,
    dataLabel: false,
    read(content) {
      if (!isObject(content)) return null
      const arr = obj(content, 'DieTypeEchartsArr')
      const data = numbers(arr?.value)
      return { categories: asArray(arr?.xAxis).map(asText), series: [{ name: '头', data, color: '#60acfc' }], total: sum(data) }
    },
  },
  psyMonth: {
    title: '月度PSY排名',
    totalLabel: '',
    action: 'bdPsyYear',
    method: 'GET',
    chartType: 'mix',
    unit: '',
    yAxis: { show: true, min: 0 },
    xAxis: { disableGrid: true, itemCount: 4, scrollShow: true, dashLength: 10, scrollAlign: 'right' },
    height: 200,
    dataLabel: true,
    read(content) {
      if (!isObject(content)) return null
      const arr = obj(content, 'PsyEchartsArr')
      return {
        categories: asArray(arr?.xAxis).map(asText),
        series: [
          { name: '头数', type: 'column', color: '#60acfc', data: numbers(arr?.dataActual) },
          { name: '目标值', type: 'line', color: '#8ce0ff', data: numbers(arr?.dataTarget) },
        ],
        total: null,
      }
    },
  },
}

/** The reply's content, or undefined without one (no status test: content is enough). */
export const replyContent = (reply: unknown): unknown =>
  isObject(reply) && reply.content !== undefined && reply.content !== null ? reply.content : undefined
