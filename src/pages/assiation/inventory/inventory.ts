/**
 * Reply shaping and addresses of the intelligent inventory: the summary rows,
 * the counting cameras' buildings, pens and week figures, and the pen-video
 * page with its relay. Replies are untrusted: a reader gives null when its
 * reply lacks what it reads; a figure that is no number is null and reads "--".
 */
import { asText, isObject } from '@/components/charts/types'
import { buildingName } from '@/pages/tabBar/components/pigitoCom'
import { countOrZero, textOf } from '@/pages/ito/reply'
import { settings } from '@/settings'

const field = (o: unknown, key: string): unknown => (isObject(o) ? o[key] : undefined)
const num = countOrZero
type Fig = number | null
const validId = (v: unknown): v is string | number => typeof v === 'number' || (typeof v === 'string' && v !== '')

export const IMG = '/static/img/ito/inventory/'

/** One row of the summary card. */
export interface InventoryTile {
  pic: string
  name: string
  count: Fig
  /** "平均体重（kg）" or "扎堆". */
  label: string
  second: Fig
}

export const initialTiles = (): InventoryTile[] => [
  { pic: `${IMG}Pigcare.svg`, name: '保育猪', count: null, label: '平均体重（kg）', second: null },
  { pic: `${IMG}Fatpig.svg`, name: '肥猪', count: null, label: '平均体重（kg）', second: null },
  { pic: `${IMG}Salablepig.svg`, name: '可售肥猪', count: null, label: '扎堆', second: null },
]

/** Rows 0 and 1 from an `InventoryByType` reply: nursery pigs, then fattening pigs. */
export function herdRows(reply: unknown): { count: Fig; second: Fig }[] | null {
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  return [c.childPig, c.fattenPig].map((h) => ({ count: num(field(h, 'count')), second: num(field(h, 'aveWeight')) }))
}

/** Row 2 from a `pigInventory` reply: fattening pigs ready for sale and the huddles seen. */
export function saleRow(reply: unknown): { count: Fig; second: Fig } | null {
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  return { count: num(c.sellingFatPigs), second: num(c.gather) }
}

export interface Building {
  id: string | number
  name: string
}

/** Buildings with counting cameras, from a `pigBuildList` reply; entries without an id are left out. */
export function cameraBuildings(reply: unknown): Building[] | null {
  const list = field(reply, 'content')
  if (!Array.isArray(list)) return null
  return list.filter((b) => validId(field(b, 'id'))).map((b) => ({ id: field(b, 'id') as string | number, name: textOf(field(b, 'name')) }))
}

export interface Pen {
  id: string | number
  name: string
}

/** Pens of a `queryPigpenList` reply, with their names as the picker shows them. */
export function pensFrom(reply: unknown): Pen[] | null {
  const list = field(reply, 'content')
  if (!Array.isArray(list)) return null
  return list
    .filter((p) => validId(field(p, 'pigpen__id')))
    .map((p) => ({ id: field(p, 'pigpen__id') as string | number, name: buildingName(field(p, 'pigpen__name')) }))
}

export interface BuildMeasure {
  count: Fig
  avgWidth: Fig
  avgLength: Fig
  avgWeight: Fig
}

/** No week figures yet: before the reply, and after a building pick until its reply. */
export const noMeasure = (): BuildMeasure => ({ count: null, avgWidth: null, avgLength: null, avgWeight: null })

/** The week figures of a building: the first element of a `queryData` reply. */
export function measureFrom(reply: unknown): BuildMeasure | null {
  const list = field(reply, 'content')
  const first = Array.isArray(list) ? list[0] : undefined
  if (!isObject(first)) return null
  return { count: num(first.count), avgWidth: num(first.avgWidth), avgLength: num(first.avgLength), avgWeight: num(first.avgWeight) }
}

const enc = (v: unknown) => encodeURIComponent(asText(v))

/** The pen-video page of a building and pen, opened on top of the inventory. */
export const penVideoPage = (building: unknown, pen: unknown, orgId: unknown) =>
  `/pages/assiation/Intelliping?ppcId=${enc(building)}&uzz=${enc(pen)}&orgId=${enc(orgId)}`

/** The relay page that restarts the pen video for another pen. */
export const relayPage = (building: unknown, pen: unknown, orgId: unknown) =>
  `/pages/assiation/cc?id=${enc(building)}&uzz=${enc(pen)}&orgId=${enc(orgId)}`

/** The web build's pen-video page for the embedded web view; the building goes under `ppcId` and `orgId`. */
export const penVideoAddress = (building: unknown, pen: unknown, base = settings.webBase) =>
  `${base}index.html#/pages/assiation/Intelliping?ppcId=${enc(building)}&uzz=${enc(pen)}&orgId=${enc(building)}`
