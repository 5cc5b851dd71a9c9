/**
 * The eight business chart widgets as recipes: which action each one asks,
 * with which query, and how a reply's `content` becomes the chart mixin's
 * fields (categories, series, options) and, for the rings, the legend.
 * Pure, so every reply shape is tested without a canvas. A content that is
 * missing or of the wrong shape gives null: the widget stays empty.
 */
import type { FormatFun, MixinFields } from '@/components/charts/mixinOptions'
import { axisMax } from '@/components/charts/axisMax'
import { asText, elementValue, isObject, type ChartSeries, type LegendItem } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'

export const BD_WIDGET_KEYS = [
  'psyCom',
  'psyYearRank',
  'statusDist',
  'delRate',
  'monthNpd',
  'farmCunlanNpd',
  'yearDelRate',
  'curNpd',
] as const
export type BdWidgetKey = (typeof BD_WIDGET_KEYS)[number]

/** What a host hands a widget, after the widget's defaults. */
export interface WidgetProps {
  cId: string
  apiName: string
  apiType: string
}

type Fields = Partial<MixinFields & { cWidth: number; cHeight: number }>

/** Everything one draw sets on the widget. */
export interface Drawing {
  fields: Fields & { categories: string[]; series: ChartSeries[] }
  formatFun?: FormatFun
  /** Ring widgets: the legend beside the ring. */
  legend?: LegendItem[]
}

export interface WidgetRecipe {
  /** The canvas the widget draws on. */
  canvas(p: WidgetProps): string
  request(p: WidgetProps, orgId: unknown, now: Date): { action: string; query: Record<string, unknown> }
  draw(content: unknown, p: WidgetProps): Drawing | null
  /** Ring widgets: names and colours shown before the reply. */
  slices?: readonly Slice[]
  /** Canvas size before the first draw, when it is not the mixin's 315 × 200. */
  size?: [number, number]
}

interface Slice {
  name: string
  color: string
  count: string
  days?: string
}

const ACTUAL = '#60acfc'
const TARGET = '#8ce0ff'

const list = (content: unknown): Record<string, unknown>[] | null =>
  Array.isArray(content) ? content.map((x) => (isObject(x) ? x : {})) : null

/** A number for the chart; anything that spells none leaves a gap. */
const num = (v: unknown): number | null => numberOf(isObject(v) ? v.value : v)

/** "a,b,c" as its parts; anything but text or a number gives none. */
export function splitJoined(v: unknown): string[] {
  if (typeof v === 'number') return [String(v)]
  if (typeof v !== 'string' || v.trim() === '') return []
  return v.split(',').map((s) => s.trim())
}

/** Counts as numbers; a count that spells none adds 0. */
const countOf = (v: unknown): number => numberOf(v) ?? 0

/** The indicator code a widget names its series by. */
const code = (p: WidgetProps) => p.apiType || 'PSY'

const byOrganization = (action: string) => (_p: WidgetProps, orgId: unknown) => ({
  action,
  query: { organizationId: orgId },
})
const ownCanvas = (p: WidgetProps) => p.cId

/** Which object of a yearly ranking holds the indicator. */
export function rankingKey(apiType: string): 'PsyEchartsArr' | 'MsyEchartsArr' | 'LsyEchartsArr' {
  if (apiType === 'PSY') return 'PsyEchartsArr'
  if (apiType === 'MSY') return 'MsyEchartsArr'
  return 'LsyEchartsArr'
}

const columnSeries = (name: string, data: (number | null)[], color?: string): ChartSeries =>
  color ? { name, data, color } : { name, data }

/** Pigs per sow and year usually stay under 30; a higher month raises the axis. */
export const PSY_MAX = 30

const psyCom: WidgetRecipe = {
  canvas: ownCanvas,
  request: (p, orgId) => ({ action: p.apiName || 'bdPsy', query: { orgId } }),
  draw(content, p) {
    const items = list(content)
    if (!items) return null
    const nsy = code(p) === 'NSY'
    const series = [columnSeries(`实际${code(p)}`, items.map((i) => num(nsy ? i.actual_value : i.value)), ACTUAL)]
    return {
      fields: {
        categories: items.map((i) => asText(nsy ? i.time : i.date)),
        series,
        yAxis: { show: true, min: 0, max: axisMax(PSY_MAX, series), format: (v: number) => `${v}` },
        dataLabel: true,
        padding: [15, 0, 10, 0],
        xAxis: { disableGrid: true, itemCount: 6, scrollShow: true, dashLength: 10, scrollAlign: 'right' },
      },
    }
  },
}

const psyYearRank: WidgetRecipe = {
  canvas: () => 'psyYearRank',
  request: (p, orgId) => ({ action: p.apiName || 'bdPsyYear', query: { orgId } }),
  draw(content, p) {
    if (content === null || content === undefined) return null
    const type = code(p)
    let categories: string[]
    let actual: (number | null)[]
    let target: (number | null)[]
    if (type === 'NSY') {
      const items = list(content)
      if (!items) return null
      categories = items.map((i) => asText(i.pigfram))
      actual = items.map((i) => num(i.dataActual))
      target = items.map((i) => num(i.dataTarget))
    } else {
      const arr = isObject(content) ? content[rankingKey(type)] : undefined
      if (!isObject(arr)) return null
      const read = (v: unknown) => (Array.isArray(v) ? v : [])
      categories = read(arr.xAxis).map(asText)
      actual = read(arr.dataActual).map(num)
      target = read(arr.dataTarget).map(num)
    }
    return {
      fields: {
        categories,
        series: [columnSeries(`实际${type}`, actual, ACTUAL), columnSeries(`目标${type}`, target, TARGET)],
        legend: { show: true, position: 'top', float: 'center' },
        padding: [15, 0, 0, 0],
        yAxis: { show: true, min: 0 },
        dataLabel: true,
        extra: { column: { width: 20 } },
        xAxis: { disableGrid: true, rotateLabel: true, itemCount: 5, scrollShow: true, dashLength: 10 },
      },
      formatFun: (item, category) => `${category ?? ''} : ${item.name} ${asText(elementValue(item.data) ?? '')}`,
    }
  },
}

const STATUS_SLICES: readonly Slice[] = [
  { name: '流产头数', color: '#60acfc', count: 'abortionNumber' },
  { name: '返情头数', color: '#32d3eb', count: 'antiloveNumber' },
  { name: '已分娩数', color: '#5bc49f', count: 'conceptionNumber' },
  { name: '死淘头数', color: '#feb64d', count: 'deathAndPass' },
  { name: '空杯头数', color: '#ff7c7c', count: 'nonpregnancySize' },
  { name: '受胎头数', color: '#9287e7', count: 'pregnantNubmer' },
]

const NPD_SLICES: readonly Slice[] = [
  { name: '后备超230天', color: '#60acfc', count: 'reservePigCount', days: 'reserveNPDCount' },
  { name: '断奶超7天', color: '#32d3eb', count: 'weaningPigCount', days: 'weaningNPDCount' },
  { name: '空返流', color: '#5bc49f', count: 'notTuppingPigCount', days: 'notTuppingNPDCount' },
  { name: '哺乳超21天', color: '#feb64d', count: 'farwingPigCount', days: 'farwingNPDCount' },
  { name: '怀孕超114天', color: '#ff7c7c', count: 'tuppingPigCount', days: 'tuppingNPDCount' },
]

function ring(content: unknown, slices: readonly Slice[], fields: Fields, formatFun: FormatFun): Drawing | null {
  if (!isObject(content)) return null
  const counts = slices.map((s) => countOf(content[s.count]))
  const total = counts.reduce((a, b) => a + b, 0)
  return {
    fields: {
      ...fields,
      chartType: 'ring',
      categories: [],
      series: slices.map((s, i) => ({ name: s.name, color: s.color, data: counts[i] })),
      title: { name: `共${total}头`, fontSize: 12 },
      dataLabel: false,
    },
    formatFun,
    legend: slices.map((s, i) => ({
      name: s.name,
      color: s.color,
      data: counts[i],
      ...(s.days ? { data1: countOf(content[s.days]) } : {}),
    })),
  }
}

const statusDist: WidgetRecipe = {
  canvas: () => 'statusDist',
  // The month of the phone's clock, 1 to 12.
  request: (_p, orgId, now) => ({ action: 'bdStatusDist', query: { organizationId: orgId, month: now.getMonth() + 1 } }),
  slices: STATUS_SLICES,
  size: [150, 150],
  draw: (content) =>
    ring(
      content,
      STATUS_SLICES,
      { extra: { ring: { ringWidth: 20, labelWidth: 10 } }, cWidth: 150, cHeight: 150 },
      (item) => `${item.name} : ${asText(item.data)}`,
    ),
}

const curNpd: WidgetRecipe = {
  canvas: () => 'curNpd',
  request: byOrganization('bdCurNPD'),
  slices: NPD_SLICES,
  size: [135, 180],
  draw: (content) =>
    ring(
      content,
      NPD_SLICES,
      { extra: { ring: { ringWidth: 30, labelWidth: 10 } }, cWidth: 135, cHeight: 180 },
      (item) => `${item.name} : ${asText(item.data)}头`,
    ),
}

const delRate: WidgetRecipe = {
  canvas: ownCanvas,
  request: byOrganization('bdDelRate'),
  draw(content) {
    const items = list(content)
    if (!items) return null
    const series: ChartSeries[] = [
      // A month without a rate yet stands as a column of 0.
      { name: '分娩率', color: ACTUAL, type: 'column', data: items.map((i) => num(i.actual_value) ?? 0) },
      { name: '目标值', color: TARGET, type: 'line', data: items.map((i) => num(i.target_value)) },
    ]
    return {
      fields: {
        chartType: 'mix',
        categories: items.map((i) => asText(i.month)),
        series,
        // Rates usually stay under 100 %; a higher one raises the axis rather than being cut off.
        yAxis: { show: true, min: 0, max: axisMax(100, series) },
        unit: '%',
        extra: { column: { width: 30 }, line: { type: 'straight' } },
        legend: { show: true, position: 'top' },
      },
      formatFun: (item, category) => `${category ?? ''} ${item.name}:${asText(elementValue(item.data) ?? '')}`,
    }
  },
}

const SCROLLED_ROTATED = { disableGrid: true, itemCount: 4, rotateLabel: true, scrollShow: true, dashLength: 10, scrollAlign: 'right' } as const

/** A column chart of names and values joined by ",". */
function joined(names: unknown, values: unknown, seriesName: string, unit: string, max?: number): Drawing {
  const categories = splitJoined(names)
  const data = splitJoined(values).map(num)
  const series = [columnSeries(seriesName, data)]
  return {
    fields: {
      categories,
      series,
      unit,
      // A fixed top is a usual height only: higher values raise it.
      yAxis: max === undefined ? { show: true, min: 0 } : { show: true, min: 0, max: axisMax(max, series) },
      xAxis: { ...SCROLLED_ROTATED },
      cHeight: 220,
    },
  }
}

const yearDelRate: WidgetRecipe = {
  canvas: ownCanvas,
  request: byOrganization('bdYearDelRank'),
  size: [315, 220],
  draw(content) {
    const first = Array.isArray(content) ? content[0] : undefined
    if (!isObject(first)) return null
    return joined(first.name, first.actual_value, '%', '%', 100)
  },
}

const farmCunlanNpd: WidgetRecipe = {
  canvas: ownCanvas,
  request: byOrganization('bdFarmNPD'),
  size: [315, 220],
  draw(content) {
    if (!isObject(content)) return null
    return joined(content.pigFarmName, content.actualValue, '头', '头')
  },
}

const monthNpd: WidgetRecipe = {
  canvas: ownCanvas,
  request: byOrganization('bdMonthNPD'),
  draw(content) {
    const items = list(content)
    if (!items) return null
    return {
      fields: {
        categories: items.map((i) => asText(i.month)),
        series: [columnSeries('头', items.map((i) => num(i.actualValue)))],
        unit: '头',
        xAxis: { disableGrid: true, itemCount: 6, scrollShow: true, dashLength: 10, scrollAlign: 'right' },
      },
    }
  },
}

export const bdRecipes: Record<BdWidgetKey, WidgetRecipe> = {
  psyCom,
  psyYearRank,
  statusDist,
  delRate,
  monthNpd,
  farmCunlanNpd,
  yearDelRate,
  curNpd,
}

/** The legend of a ring before its reply: names and colours only. */
export const blankLegend = (r: WidgetRecipe): LegendItem[] =>
  (r.slices ?? []).map((s) => ({ name: s.name, color: s.color }))
