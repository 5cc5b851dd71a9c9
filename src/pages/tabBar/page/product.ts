/**
 * Reply shaping of the production tab: the period counters, the prompt list
 * and its counts, and the prompt names it sends. Every reply is untrusted; a
 * reply that fails its test gives null and the tab keeps what it shows.
 */
import { isObject } from '@/components/charts/types'
import { figure, numberOf } from '@/common/tools/figure'
import { group, widgetsFrom, type AppContent } from './home'

/** A head count, or null for one that could not be loaded. */
export type Count = number | null

export interface PeriodCounters {
  tuppingCount: Count
  farrowingCount: Count
  livePigCount: Count
  backLoveCount: Count
  sowLeaveCount: Count
  weaningCount: Count
  entranceCount: Count
  outCount: Count
  dieCount: Count
}

export type CounterKey = keyof PeriodCounters

/** The counters of each block, in the order they are shown, with their labels. */
export const SOW_COUNTERS: [CounterKey, string][] = [
  ['tuppingCount', '配种数'],
  ['farrowingCount', '分娩数'],
  ['livePigCount', '分娩活仔数'],
  ['backLoveCount', '空返流数'],
  ['sowLeaveCount', '淘汰死亡数'],
  ['weaningCount', '断奶数'],
]
export const FAT_COUNTERS: [CounterKey, string][] = [
  ['entranceCount', '入场数'],
  ['outCount', '出栏数'],
  ['dieCount', '死亡数'],
]

/** The counter pages: `dateType` 0, 1 and 2. */
export const PERIODS = ['本月', '上月', '本年'] as const

/** Counters not loaded (yet): every one shows "--", never a 0 that looks like a figure. */
export const emptyCounters = (): PeriodCounters =>
  Object.fromEntries([...SOW_COUNTERS, ...FAT_COUNTERS].map(([k]) => [k, null])) as unknown as PeriodCounters

/** The nine counters of a `getPigCount` reply, or null without `content`; a counter it lacks is not loaded. */
export function countersFrom(reply: unknown): PeriodCounters | null {
  if (!isObject(reply) || !isObject(reply.content)) return null
  const content = reply.content
  const out = emptyCounters()
  for (const k of Object.keys(out) as CounterKey[]) out[k] = numberOf(content[k])
  return out
}

/** What a counter shows: its figure, or "--" when it could not be loaded. */
export const countText = (v: Count): string => figure(v)

/** A prompt as the tab shows it: its content item and the number of sows it concerns. */
export type PromptEntry = AppContent & { info?: number }

/** The chosen prompts: `code` "0000" and a list in `data`. */
export function promptsFrom(reply: unknown): AppContent[] | null {
  return isObject(reply) && reply.code === '0000' ? widgetsFrom(reply) : null
}

/** Each name followed by a comma, so three prompts give "a,b,c,"; no prompt gives "". */
export const promptNames = (prompts: AppContent[]) => prompts.map((p) => `${p.name},`).join('')

/**
 * The prompt pages: the i-th prompt takes the i-th count of the reply (the
 * reply names no prompt, so only the position pairs them), three prompts a
 * page. Null when the reply has no `content` list.
 */
export function promptPages(prompts: AppContent[], reply: unknown): PromptEntry[][] | null {
  if (!isObject(reply) || !Array.isArray(reply.content)) return null
  const counts = reply.content.map((c) => (isObject(c) ? numberOf(c.value) : null))
  return group(
    prompts.map((p, i) => ({ ...p, info: counts[i] ?? undefined })),
    3,
  )
}

/** A badge shows only for a count above 0. */
export const showsBadge = (info: unknown) => (numberOf(info) ?? 0) > 0

/** Route suffix of a prompt's sow list; the name is percent-encoded so it stays one query value. */
export const promptSuffix = (entry: PromptEntry) => `?name=${encodeURIComponent(entry.name)}`

/** The production tab's tiles: label, picture and the page each opens. */
export const TILES = [
  { label: '母猪存栏', img: '/static/img/mzcl.png', url: '/pages/pro/mzcl' },
  { label: '商品猪存栏', img: '/static/img/spzcunlan.png', url: '/pages/pro/spzcunlan' },
  { label: '商品猪出栏', img: '/static/img/spzcl.png', url: '/pages/pro/spzchulan' },
  { label: '市场行情', img: '/static/img/schq.png', url: '/pages/pro/schq' },
] as const
