/**
 * The market page's rules: kind names, price cards, the city a picked
 * province and city stand for, the trend queries and the trend chart's data
 * and settings. Replies of the quotation service carry no status field: a
 * reply without `content` is its failure.
 */
import { asArray, asText, isObject, type ChartData, type ChartSeries } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'
import { axisMax } from '@/components/charts/axisMax'
import type { MixinFields, YAxisField } from '@/components/charts/mixinOptions'
import { QUOTATION_NOW, quotationUrl } from '@/components/headComp/quotation'

export type Span = 'month' | 'year'

export const MONTH_TREND = 'wechat/currencyApi/quotation/queryMonthTrend'
export const YEAR_TREND = 'wechat/currencyApi/quotation/queryYearTrend'

/** 1 is 外三元, 4 内三元, anything else 土杂猪 (compared as text, so 1 and "1" agree). */
export function kindName(type: unknown): string {
  const t = asText(type)
  return t === '1' ? '外三元' : t === '4' ? '内三元' : '土杂猪'
}

export interface PriceCard {
  type: string
  name: string
  /** Null for a price that is no figure: it reads "--". */
  price: number | null
  unit: string
}

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** What a card shows of a quotation; a missing price is 0, a missing unit "元/公斤". */
export function priceCard(item: unknown): PriceCard {
  const q = isObject(item) ? item : {}
  const unit = typeof q.company === 'string' ? q.company : ''
  return { type: asText(q.type), name: kindName(q.type), price: missing(q.unitPrice) ? 0 : numberOf(q.unitPrice), unit: unit || '元/公斤' }
}

/** Before the first price reply the row shows three empty cards. */
export const startCards = (): PriceCard[] => [{}, {}, {}].map(priceCard)

/** The cards of a price reply, or null when it has no `content`. */
export function priceCards(reply: unknown): PriceCard[] | null {
  if (!isObject(reply) || !Array.isArray(reply.content)) return null
  return reply.content.map(priceCard)
}

/**
 * The city a picked province and city stand for: the city, unless the
 * province already is one (a municipality, "…市").
 */
export function cityOfPick(names: unknown): string {
  const [province, city] = asArray(names).map(asText)
  if (!province) return city ?? ''
  return province.includes('市') ? province : (city ?? '')
}

/** The city the page starts with: the one the header located, else 长沙市. */
export function startCity(located: unknown): string {
  return typeof located === 'string' && located.trim() ? located.trim() : '长沙市'
}

export const nowQuery = (address: string) => ({ url: quotationUrl(QUOTATION_NOW), query: { urbanDistrict: address }, method: 'POST' })

export const trendQuery = (address: string, pigType: string, span: Span) => ({
  url: quotationUrl(span === 'month' ? MONTH_TREND : YEAR_TREND),
  query: { urbanDistrict: address, type: pigType },
  method: 'GET',
})

/**
 * The trend chart's data: one series "元" in "#3890ff"; month points give
 * `date` and `unitPrice`, year points `minDate` and `price`, the label without
 * its year ("2026-03-01" shows as "03-01"). Null without `content`.
 */
export function trendData(reply: unknown, span: Span): ChartData | null {
  if (!isObject(reply) || !Array.isArray(reply.content)) return null
  const points = reply.content.map((p) => (isObject(p) ? p : {}))
  const label = span === 'month' ? 'date' : 'minDate'
  const value = span === 'month' ? 'unitPrice' : 'price'
  return {
    categories: points.map((p) => asText(p[label]).slice(5)),
    series: [{ name: '元', color: '#3890ff', data: points.map((p) => numberOf(p[value])) }],
  }
}

/** Prices usually stay under 50 元; a higher one raises the axis so its point is drawn. */
export const TREND_MAX = 50

/** The trend chart's settings for the series it draws, set anew before every draw so a redraw keeps its size. */
export function trendSettings(series: ChartSeries[]): Partial<MixinFields> & { cWidth: number; cHeight: number } {
  const yAxis: YAxisField = { show: true, min: 0, max: axisMax(TREND_MAX, series), gridType: 'dash', format: (v) => `${v}元` }
  return {
    chartType: 'line',
    extra: { line: { type: 'straight' } },
    legend: { show: false },
    padding: [15, 15, 0, 0],
    dataLabel: true,
    unit: '元',
    cWidth: 345,
    cHeight: 200,
    enableScroll: true,
    xAxis: { rotateLabel: true, itemCount: 6, scrollShow: true, scrollAlign: 'right', dashLength: 10, disableGrid: true },
    yAxis,
  }
}
