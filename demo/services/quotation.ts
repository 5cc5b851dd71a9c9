/**
 * The demo market-quotation service: today's hog prices of a city and their
 * month and year trends. Prices are deterministic per city, kind and day, in
 * the range a Chinese hog market shows (about 13 to 19 元/公斤).
 *
 *   wechat/currencyApi/quotation/queryData        urbanDistrict → content: [{ type, unitPrice, company }]
 *   wechat/currencyApi/quotation/queryMonthTrend  urbanDistrict, type → content: [{ date, unitPrice }]
 *   wechat/currencyApi/quotation/queryYearTrend   urbanDistrict, type → content: [{ minDate, price }]
 *
 * The service has no status field: a reply without `content` is its failure.
 */
const DAY = 86400000

/** Kinds the service reports: 1 外三元, 4 内三元, 2 土杂猪. */
export const KINDS = [
  { type: 1, name: '外三元', base: 16.4 },
  { type: 4, name: '内三元', base: 15.6 },
  { type: 2, name: '土杂猪', base: 14.8 },
]

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

const round2 = (n: number) => Math.round(n * 100) / 100
const ymd = (t: number) => new Date(t).toISOString().slice(0, 10)

/** The price of one kind in one city on one day (days since the epoch). */
export function priceOn(city: string, type: number, day: number): number {
  const kind = KINDS.find((k) => k.type === type) ?? KINDS[2]
  const cityShift = ((hash(city) % 120) - 60) / 100 // ±0.6 between cities
  const season = Math.sin((day / 365) * 2 * Math.PI) * 1.2
  const wobble = ((hash(`${city}/${type}/${day}`) % 100) - 50) / 100 // ±0.5 day to day
  return round2(kind.base + cityShift + season + wobble)
}

const today = () => Math.floor(Date.now() / DAY)

const failure = (message: string) => ({ message })

export function quotationService(query: URLSearchParams, path: string): unknown {
  const city = (query.get('urbanDistrict') ?? '').trim()
  if (!city) return failure('请选择城市')
  const day = today()
  if (path === 'wechat/currencyApi/quotation/queryData') {
    return {
      content: KINDS.map((k) => ({
        type: k.type,
        unitPrice: priceOn(city, k.type, day),
        company: '元/公斤',
        urbanDistrict: city,
        updateDate: ymd(day * DAY),
      })),
    }
  }
  const type = Number(query.get('type') ?? 1)
  if (path === 'wechat/currencyApi/quotation/queryMonthTrend') {
    return {
      content: Array.from({ length: 30 }, (_, i) => {
        const d = day - 29 + i
        return { date: ymd(d * DAY), unitPrice: priceOn(city, type, d) }
      }),
    }
  }
  if (path === 'wechat/currencyApi/quotation/queryYearTrend') {
    const now = new Date(day * DAY)
    return {
      content: Array.from({ length: 12 }, (_, i) => {
        const first = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 11 + i, 1)
        const d0 = Math.floor(first / DAY)
        // The month's mean of the daily prices, by its first, middle and last weeks.
        const price = round2((priceOn(city, type, d0 + 3) + priceOn(city, type, d0 + 14) + priceOn(city, type, d0 + 25)) / 3)
        return { minDate: ymd(first), price }
      }),
    }
  }
  return failure('未知接口')
}
