/**
 * The sales-weighing page: stock for sale, today's sale records and the
 * sales chart. Replies are not tested for success: a reply counts when its
 * fields are there, and a reader gives null when they are not.
 */
import { isObject, type ChartData } from '@/components/charts/types'
import { figureWith } from '@/common/tools/figure'
import { salesChart } from '@/pages/ito/content/widgets'
import { countOrZero, textOf } from '@/pages/ito/reply'

export interface SaleCounter {
  id: number
  name: string
  zbnum: number | null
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
    { ...fat, zbnum: countOrZero(c.sellingFatPigs) },
    { ...nursery, zbnum: countOrZero(c.sellingChildPigs) },
  ]
}

export interface SaleRecord {
  type: string
  pigCount: number | null
  pigWeight: number | null
  farm: string
  createDate: string
}

/** Today's sale records of a `toDaySaleInfo` reply, in reply order; null without a list. */
export function todayFrom(reply: unknown): SaleRecord[] | null {
  const list = isObject(reply) ? reply.content : undefined
  if (!Array.isArray(list)) return null
  return list.filter(isObject).map((r) => ({
    type: textOf(r.type),
    pigCount: countOrZero(r.pigCount),
    pigWeight: countOrZero(r.pigWeight),
    farm: textOf(r.pigFarm__name),
    createDate: textOf(r.createDate),
  }))
}

/** The bottom caption of a sale card: what was sold and its weight; a figure that is none reads "--". */
export const saleCaption = (r: SaleRecord): [string, string] => [`销售${r.type}${figureWith(r.pigCount, '头')}`, `重${figureWith(r.pigWeight, 'kg')}`]

/**
 * The sales chart of a `pigSaleChart` reply: the same reading as the sales
 * trend widget, but any reply that carries `content` counts.
 */
export function overviewChart(reply: unknown): ChartData | null {
  if (!isObject(reply) || !isObject(reply.content)) return null
  return salesChart({ statusCode: 0, content: reply.content })
}
