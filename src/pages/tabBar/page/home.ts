/**
 * Reply shaping of the home tab: notices, quick actions and the widget list,
 * and the queries it sends. Every reply is untrusted; a reply that fails its
 * test gives null, and the page keeps (or empties) what it shows.
 */
import { pictureUrl } from '@/common/tools/address'
import { figure } from '@/common/tools/figure'

/** A configurable item of the app platform: widget, quick action or prompt. */
export interface AppContent {
  id?: number | string
  name: string
  url: string
  icon: string
  moduleType?: number | string
  userIsShow?: number
  defaultShow?: number
}

export interface NoticeItem {
  id: number | string
  remark: string
}

export type ContentType = 2 | 3 | 4

/** Query of the content lists: module, farm level or not, item kind. */
export function contentQuery(moduleType: 1 | 2 | 3 | 4, type: ContentType, lastRank: unknown) {
  return { moduleType, showArea: lastRank === true ? 3 : 2, type }
}

/** Consecutive groups of n, the last one holding the rest. */
export function group<T>(list: T[], n: number): T[][] {
  const size = Math.max(1, Math.floor(n))
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
/** Text as it came; a number only while it is one (never "NaN" or "1e+308"). */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? figure(v, undefined, '') : '')
const id = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

function toContent(v: Record<string, unknown>): AppContent {
  return {
    id: id(v.id),
    name: text(v.name),
    url: text(v.url),
    icon: pictureUrl(v.icon),
    moduleType: id(v.moduleType),
    userIsShow: typeof v.userIsShow === 'number' ? v.userIsShow : undefined,
    defaultShow: typeof v.defaultShow === 'number' ? v.defaultShow : undefined,
  }
}

/** Notices: success is `statusCode` 0 or "0"; the list comes from `content`. */
export function noticesFrom(reply: unknown): NoticeItem[] | null {
  if (!isObject(reply) || (reply.statusCode !== 0 && reply.statusCode !== '0')) return null
  if (!Array.isArray(reply.content)) return null
  return reply.content.filter(isObject).map((n) => ({ id: id(n.id) ?? '', remark: text(n.remark) }))
}

/** Quick actions: success is `code` "0000"; cut into pages of four. */
export function quickActionsFrom(reply: unknown): AppContent[][] | null {
  if (!isObject(reply) || reply.code !== '0000' || !Array.isArray(reply.data)) return null
  return group(reply.data.filter(isObject).map(toContent), 4)
}

/** Content items: `data`, when it is a list, taken as it comes. */
export function widgetsFrom(reply: unknown): AppContent[] | null {
  if (!isObject(reply) || !Array.isArray(reply.data)) return null
  return reply.data.filter(isObject).map(toContent)
}

/**
 * A widget list with each widget once: a widget is its registration key, and
 * a list that names one key thousands of times would draw thousands of the
 * same chart. The first item of a key stands where it first appears.
 */
export function distinctWidgets<T extends { url?: unknown }>(list: T[]): T[] {
  const seen = new Set<string>()
  return list.filter((item) => {
    const url = String(item?.url ?? '')
    if (seen.has(url)) return false
    seen.add(url)
    return true
  })
}

/** Route suffix of a notice's detail; the id is percent-encoded. */
export const noticeSuffix = (notice: NoticeItem) => `?id=${encodeURIComponent(String(notice.id))}`

/**
 * What the session check's platform response says: the session is alive
 * (`statusCode` 0 in the body); it has lapsed (304, or the check's own failure
 * code); or the check did not get through (network failure, time-out, a 5xx, a
 * body that is no answer of the production system), which says nothing about
 * the session.
 */
export function sessionVerdict(response: unknown): 'alive' | 'lapsed' | 'unreachable' {
  if (!isObject(response)) return 'unreachable'
  const status = response.statusCode
  // No HTTP status: the call failed without a reply.
  if (typeof status !== 'number' || status >= 500) return 'unreachable'
  const body = response.data
  if (!isObject(body)) return 'unreachable'
  const code = body.statusCode
  if (code === 0) return 'alive'
  if (typeof code === 'number' || (typeof code === 'string' && /^\d+$/.test(code))) return 'lapsed'
  return 'unreachable'
}

/**
 * Whether the stored `control` and `orgInfo` point at a farm with the IoT
 * platform opened, so the building card will most likely show once the first
 * load has read them.
 */
export function expectsBuilding(control: unknown, orgInfo: unknown): boolean {
  const c = control as { ito?: unknown } | null
  const o = orgInfo as { lastRank?: unknown } | null
  return typeof c === 'object' && c?.ito === true && typeof o === 'object' && o?.lastRank === true
}
