/**
 * The biosecurity page: this month's abnormal counts and today's washes of
 * people, vehicles and goods, the latest abnormal washes and the seven-day
 * wash chart. No reply is tested for `code`: a reader takes what it finds and
 * gives null when its field is missing, so the card keeps what it shows.
 */
import { asArray, isObject } from '@/components/charts/types'
import { countOrZero, textOf } from '@/pages/ito/reply'

export const DAY_MS = 86400000
export const WEEK_MS = 7 * DAY_MS

export interface WashTile {
  id: number
  name: string
  jgpic: string
  jgnum: number | null
}

type CountKey = 'peopleCountMonth' | 'carCountMonth' | 'goodCountMonth' | 'peopleCountToday' | 'carCountToday' | 'goodCountToday'

const PIC = '/static/img/ito/'
const tile = (id: number, name: string, pic: string): WashTile => ({ id, name, jgpic: `${PIC}${pic}.svg`, jgnum: 0 })

/** The two count cards' tiles, in card order, with the reply field that fills each. */
const ABNORMAL: [WashTile, CountKey][] = [
  [tile(0, '人员异常', 'w_Abnormal_personnel'), 'peopleCountMonth'],
  [tile(1, '车辆异常', 'w_Abnormal_vehicle'), 'carCountMonth'],
  [tile(2, '物资异常', 'Materialabnormality'), 'goodCountMonth'],
]
const WASHED: [WashTile, CountKey][] = [
  [tile(0, '人员洗消', 'PersonnelDecontamination'), 'peopleCountToday'],
  [tile(1, '车辆洗消', 'Vehiclewashing'), 'carCountToday'],
  [tile(2, '物资洗消', 'Materialwashing'), 'goodCountToday'],
]

export const initialTiles = (): { warn: WashTile[]; wash: WashTile[] } => ({
  warn: ABNORMAL.map(([t]) => ({ ...t })),
  wash: WASHED.map(([t]) => ({ ...t })),
})

/** The six counts of a `getWashCount` reply; null without `data` (the tiles keep 0). */
export function tilesFrom(reply: unknown): { warn: WashTile[]; wash: WashTile[] } | null {
  const data = isObject(reply) ? reply.data : undefined
  if (!isObject(data)) return null
  const fill = (list: [WashTile, CountKey][]) => list.map(([t, key]) => ({ ...t, jgnum: countOrZero(data[key]) }))
  return { warn: fill(ABNORMAL), wash: fill(WASHED) }
}

export interface Capture {
  id: string
  createDate: unknown
}

/** The first four abnormal washes of an `errorWash` reply, in reply order; null without a list. */
export function capturesFrom(reply: unknown): Capture[] | null {
  const data = isObject(reply) ? reply.data : undefined
  const list = isObject(data) ? data.list : undefined
  if (!Array.isArray(list)) return null
  return asArray(list)
    .filter(isObject)
    .slice(0, 4)
    .map((r) => ({ id: textOf(r.id), createDate: r.createDate }))
}

/** The two windows that end when the page opened: the last 24 hours and the last seven days. */
export function windowsOf(now: number): { captures: { beginDate: number; endDate: number }; chart: { beginDate: number; endDate: number } } {
  return {
    captures: { beginDate: now - DAY_MS, endDate: now },
    chart: { beginDate: now - WEEK_MS, endDate: now },
  }
}
