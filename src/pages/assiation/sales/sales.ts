/**
 * The sales-weighing page: stock for sale, today's sale records and the
 * sales chart. Replies are not tested for success: a reply counts when its
 * fields are there, and a reader gives null when they are not.
 */
import { asText, isObject, toNumber, type ChartData } from '@/components/charts/types'
import { salesChart } from '@/pages/ito/content/widgets'

export interface SaleCounter {
  id: number
  name: string
  zbnum: number
}

export const initialCounters = (): SaleCounter[] => [
  { id: 0, name: '肥猪', zbnum: 0 },
  { id: 1, name: '保育猪', zbnum: 0 },
]

/** Fattening and nursery pigs for sale from a `pigInventory` reply. */
export function countersFrom(reply: unknown): SaleCounter[] | null {
  const c = isObject(reply) ? reply.content : undefined
  if (!isObject(c)) return null
  const [fat, nursery] = initialCounters()
  return [
    { ...fat, zbnum: toNumber(c.sellingFatPigs) ?? 0 },
    { ...nursery, zbnum: toNumber(c.sellingChildPigs) ?? 0 },
  ]
}

export interface SaleRecord {
  type: string
  pigCount: number
  pigWeight: number
  farm: string
  createDate: string
}

/** Today's sale records of a `toDaySaleInfo` reply, in reply order; null without a list. */
export function todayFrom(reply: unknown): SaleRecord[] | null {
  const list = isObject(reply) ? reply.content : undefined
  if (!Array.isArray(list)) return null
  return list.filter(isObject).map((r) => ({
    type: asText(r.type),
    pigCount: toNumber(r.pigCount) ?? 0,
    pigWeight: toNumber(r.pigWeight) ?? 0,
    farm: asText(r.pigFarm__name),
    createDate: asText(r.createDate),
  }))
}

/** The bottom caption of a sale card: what was sold and its weight, 0 for what is missing. */
export const saleCaption = (r: SaleRecord): [string, string] => [`销售${r.type}${r.pigCount || 0}头`, `重${r.pigWeight || 0}kg`]

/**
 * The sales chart of a `pigSaleChart` reply: the same reading as the sales
 * trend widget, but any reply that carries `content` counts.
 */
export function overviewChart(reply: unknown): ChartData | null {
  if (!isObject(reply) || !isObject(reply.content)) return null
  return salesChart({ statusCode: 0, content: reply.content })
}
