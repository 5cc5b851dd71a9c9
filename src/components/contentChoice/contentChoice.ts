/**
 * The content choosers: the list query, reply shaping and the chosen flag.
 * The app platform holds the choice; a chooser only lists what is offered and
 * flips one item per tap. Every reply is untrusted: a reply that fails its test
 * gives null and the screen keeps what it shows.
 */
import { storage } from '@/platform'
import { pictureUrl } from '@/common/tools/address'

/** What a chooser says when its list could not be had. */
export const LIST_FAILED = '网络异常，请稍后重试'

/** The content kinds: 2 shortcut, 3 widget, 4 production prompt. */
export type ChoiceType = 2 | 3 | 4

/** One offered item, with the user's choice as the platform gave it. */
export interface OfferedItem {
  id: string | number
  name: string
  icon: string
  url: string
  moduleType: string
  defaultShow: number | null
  userIsShow: number | null
}

/** A button of a grid chooser. */
export interface GridEntry {
  id: string | number
  text: string
  img: string
  size: 'mid'
  chosen: boolean
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const num = (v: unknown): number | null => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return null
}

/** Farm level (3) or region level (2), from the stored organisation at the time of asking. */
export function showArea(): 2 | 3 {
  const org = storage.getStorageSync<{ lastRank?: unknown }>('orgInfo')
  return isObject(org) && org.lastRank === true ? 3 : 2
}

/** The query of `userContentAllList`; the home choosers name no module. */
export function choiceQuery(moduleType: 1 | 2 | 3 | undefined, type: ChoiceType): Record<string, number> {
  return moduleType === undefined ? { showArea: showArea(), type } : { moduleType, showArea: showArea(), type }
}

/** Not chosen only when `userIsShow` is 1 (number or text). */
export const isChosen = (userIsShow: number | null): boolean => userIsShow !== 1

/** Chosen only when `userIsShow` is 0 (the business chooser's rule). */
export const isChosenZero = (userIsShow: number | null): boolean => userIsShow === 0

function toItem(v: Record<string, unknown>): OfferedItem | null {
  const id = typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== '') ? v.id : null
  // Without an id an item cannot be flipped: it is not offered.
  if (id === null) return null
  return {
    id,
    name: text(v.name),
    icon: pictureUrl(v.icon),
    url: text(v.url),
    moduleType: text(v.moduleType),
    defaultShow: num(v.defaultShow),
    userIsShow: num(v.userIsShow),
  }
}

function itemsOf(data: unknown): OfferedItem[] {
  if (!Array.isArray(data)) return []
  return data.filter(isObject).map(toItem).filter((i): i is OfferedItem => i !== null)
}

/** The offered items of a list reply with `code` "0000", else null. */
export function offeredFrom(reply: unknown): OfferedItem[] | null {
  if (!isObject(reply) || reply.code !== '0000') return null
  return itemsOf(reply.data)
}

/** The business chooser takes `data` without a test; null when it holds no list. */
export function offeredFromData(reply: unknown): OfferedItem[] | null {
  if (!isObject(reply) || !Array.isArray(reply.data)) return null
  return itemsOf(reply.data)
}

/** The items in reply order, sorted into production, business and IoT; other modules are left out. */
export function byModule(items: OfferedItem[]): [OfferedItem[], OfferedItem[], OfferedItem[]] {
  const out: [OfferedItem[], OfferedItem[], OfferedItem[]] = [[], [], []]
  for (const item of items) {
    const at = ['1', '2', '3'].indexOf(item.moduleType)
    if (at >= 0) out[at].push(item)
  }
  return out
}

/** The buttons of a grid chooser: only items offered in a grid (`defaultShow` 2), in reply order. */
export function gridEntries(items: OfferedItem[]): GridEntry[] {
  return items
    .filter((i) => i.defaultShow === 2)
    .map((i) => ({ id: i.id, text: i.name, img: i.icon, size: 'mid', chosen: isChosen(i.userIsShow) }))
}

/** A flip is done only on `code` "0000". */
export const flipDone = (reply: unknown): boolean => isObject(reply) && reply.code === '0000'
