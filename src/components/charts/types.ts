/**
 * The records every chart producer fills, and the guards that read them. Chart
 * data comes straight from replies, so every field may be missing or of the
 * wrong type: the readers below never throw.
 */

/** One data element: a number, or an object that draws one column in its own colour. */
export type ChartValue = number | string | null | undefined | { value?: unknown; color?: string; name?: string }

export interface ChartSeries {
  name?: string
  /** One number per category; in a ring chart one number (the slice). */
  data?: ChartValue[] | ChartValue
  color?: string
  /** Drawing of the series in a mixed chart. */
  type?: 'column' | 'line' | string
  /** y axis of the series in two-axis charts; 1 is the right axis. */
  index?: number
  /** Series of one stack key are drawn stacked. */
  stack?: string
  show?: boolean
  textSize?: number
  pointShape?: string
  addPoint?: boolean
}

/** What a host hands to a chart component (`dataAs`). */
export interface ChartData {
  categories?: unknown[]
  series?: ChartSeries[]
  [key: string]: unknown
}

/** The `formatter` member of `yAxisAs`. */
export interface AxisFormatter {
  type?: string
  fixed?: number
  name?: string
}

/** One entry of a chart legend list. */
export interface LegendItem {
  name?: string
  color?: string
  data?: number | string
  data1?: number | string
  data2?: string
}

/** Series without colour take these in order. */
export const PALETTE = ['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#90ed7d']

export const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export const asArray = <T = unknown>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** A finite number, or null for anything that does not spell one. */
export function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

export const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The number a data element stands for (the `value` member of an object element). */
export function elementValue(el: unknown): number | null {
  return isObject(el) ? toNumber(el.value) : toNumber(el)
}

/** Category labels as texts. */
export function readCategories(data: unknown, key = 'categories'): string[] {
  return asArray(isObject(data) ? data[key] : undefined).map(asText)
}

/** Series that are objects; anything else in the list is dropped. */
export function readSeries(data: unknown, key = 'series'): ChartSeries[] {
  return asArray(isObject(data) ? data[key] : undefined).filter(isObject) as ChartSeries[]
}

/** The data list of a series (a single value counts as a list of one). */
export function seriesData(s: ChartSeries): unknown[] {
  if (Array.isArray(s.data)) return s.data
  return s.data === undefined ? [] : [s.data]
}
