/**
 * The header's two outside requests and how their replies are read: the
 * reverse geocoding of a position into a city, and the city's hog price now.
 * Replies are untrusted: anything unexpected reads as a failure.
 */
import { settings } from '@/settings'
import { numberOf } from '@/common/tools/figure'

export const QUOTATION_NOW = 'wechat/currencyApi/quotation/queryData'
export const GEOCODE_PATH = 'reverse_geocoding/v3/'

export const quotationUrl = (path = QUOTATION_NOW): string => settings.quotationApi + path
export const geocodeUrl = (): string => settings.geocodeUrl + GEOCODE_PATH

export function geocodeQuery(latitude: number, longitude: number): Record<string, string> {
  return { ak: settings.geocodeAk, output: 'json', coordtype: 'wgs84ll', location: `${latitude},${longitude}` }
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The city of a geocoding reply with `status` 0, or null for a failed one. */
export function cityOfGeocode(reply: unknown): string | null {
  if (!isObject(reply) || reply.status !== 0) return null
  const result = reply.result
  const parts = isObject(result) ? result.addressComponent : undefined
  const city = isObject(parts) ? parts.city : undefined
  return typeof city === 'string' ? city : ''
}

/**
 * The price to show after a quotation reply: the `unitPrice` of the last item
 * of type 1 (loosely, so "1" counts), 0 when that is missing, null (shown
 * "--") when it is no number; the current price when the reply has no
 * `content` or no item of type 1.
 */
export function priceOfQuotation(reply: unknown, current: number | null): number | null {
  const content = isObject(reply) ? reply.content : undefined
  if (!Array.isArray(content)) return current
  let price = current
  for (const item of content) {
    if (!isObject(item) || String(item.type) !== '1') continue
    const v = item.unitPrice
    price = v === undefined || v === null || v === '' ? 0 : numberOf(v)
  }
  return price
}
