/**
 * The event log and the abnormal-wash list: which request a page of records
 * needs, and the rows a reply brings. Replies are untrusted: a reader gives
 * null when the reply lacks its records, and the page then ends the list's
 * loading as a failure and keeps its rows.
 */
import { asArray, asText, isObject } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'
import { dayBefore, dayText } from '@/pages/ito/dates'
import { textOf } from '@/pages/ito/reply'

const field = (o: unknown, key: string): unknown => (isObject(o) ? o[key] : undefined)
const two = (n: number) => String(n).padStart(2, '0')

/** One row of the event log. */
export interface AlertRecord {
  name: string
  videoName: string
  lastTime: unknown
  msg: string
  warnType: string
}

/** The warning kind of the query `id`, or null when it is not a number. */
export function kindOf(id: unknown): number | null {
  const text = asText(id).trim()
  if (text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/** The event log's range, fixed when it opens: yesterday to today. */
export function eventDates(today = new Date()): { beginDate: string; endDate: string } {
  return { beginDate: dayText(dayBefore(today)), endDate: dayText(today) }
}

export interface PageAsk {
  action: 'remindRecordList' | 'rlist' | 'clist'
  method: 'GET' | 'POST'
  query: Record<string, unknown>
}

/** The request of one page of the event log: warnings below 3, people at 3, vehicles above. */
export function eventRequest(kind: number, num: number, size: number, dates: { beginDate: string; endDate: string }): PageAsk {
  if (kind < 3) return { action: 'remindRecordList', method: 'GET', query: { currentPage: num, pageSize: size } }
  const range = { startTime: dates.beginDate, endTime: dates.endDate }
  if (kind === 3) return { action: 'rlist', method: 'POST', query: { pageNo: num, pageSize: size, state: -1, ...range } }
  return { action: 'clist', method: 'POST', query: { pageNo: num, pageSize: size, ...range, type: true, workflowId: -1 } }
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The rows of an event-log reply, or null when it holds no records. */
export function eventRows(kind: number, reply: unknown): AlertRecord[] | null {
  const list =
    kind < 3 ? field(field(field(reply, 'content'), 'data'), 'domainCollection') : field(field(reply, 'data'), 'list')
  if (!Array.isArray(list)) return null
  const items = list.filter(isObject)
  if (kind < 3)
    return items.map((r) => ({ name: text(r.name), videoName: text(r.videoName), lastTime: r.lastTime, msg: text(r.msg), warnType: text(r.warnType) }))
  // Wash records: their flow is the message, the wash spot the red tag.
  return items.map((r) => ({
    name: text(r.name),
    videoName: text(r.videoName),
    lastTime: kind === 3 ? r.createDate : r.operationDate,
    msg: text(r.workflowName),
    warnType: text(r.washSpotName),
  }))
}

/**
 * A record's time as local "YYYY-MM-DD HH:mm:ss". Milliseconds (as a number
 * or digits) and date-time texts are read; a text that names its zone ("Z",
 * "+08:00", "+0800") is that instant, one without a zone a local time.
 * Any other text is shown as it came; anything that is no text, nothing.
 */
export function timeText(v: unknown): string {
  let d: Date | null = null
  if (typeof v === 'number' && Number.isFinite(v)) d = new Date(v)
  else if (typeof v === 'string' && /^\d{10,}$/.test(v.trim())) d = new Date(Number(v.trim()))
  else if (typeof v === 'string') d = dateTimeOf(v.trim())
  if (!d || Number.isNaN(d.getTime())) return textOf(v)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?(?![\d:.])/i

function dateTimeOf(text: string): Date | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0))
  const ms = Number((m[7] ?? '0').slice(0, 3).padEnd(3, '0'))
  const zone = m[8]
  if (!zone) return new Date(y, mo - 1, d, h, mi, s, ms)
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms)
  if (/^z$/i.test(zone)) return new Date(utc)
  const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!
  const offset = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0))
  return new Date(utc - offset * 60000)
}

const dayOf = (day: string) => /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)

/** A chip's "YYYY-MM-DD" as the milliseconds of its local midnight, or null. */
export function dayMillis(day: string): number | null {
  const m = dayOf(day)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : null
}

/** A chip's "YYYY-MM-DD" as the last millisecond of that local day (23:59:59.999), or null: an end day counts whole. */
export function dayEndMillis(day: string): number | null {
  const m = dayOf(day)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 23, 59, 59, 999).getTime() : null
}

/** The filter of the abnormal-wash list: unset until the first pick. */
export interface WashFilter {
  beginDate: number | null
  endDate: number | null
}

/** The query of one page of abnormal washes; the dates go out only once picked. */
export function washQuery(num: number, size: number, filter: WashFilter): Record<string, unknown> {
  const dates = filter.beginDate !== null && filter.endDate !== null ? { beginDate: filter.beginDate, endDate: filter.endDate } : {}
  return { ...dates, pageNum: num, pageSize: size }
}

export interface WashRecord {
  id: string
  createDate: unknown
}

/** The records and count of an `errorWash` reply; null unless `code` is "0000". */
export function washPage(reply: unknown): { total: number; list: WashRecord[] } | null {
  if (field(reply, 'code') !== '0000') return null
  const data = field(reply, 'data')
  const list = field(data, 'list')
  const total = numberOf(field(data, 'total'))
  return {
    total: total !== null && total > 0 ? Math.trunc(total) : 0,
    list: asArray(list)
      .filter(isObject)
      .map((r) => ({ id: text(r.id), createDate: r.createDate })),
  }
}

/** What a failed page of abnormal washes tells the user: the server's words, or ours. */
export function washFailure(reply: unknown): string {
  const m = field(reply, 'message')
  return typeof m === 'string' && m.trim() ? m : '加载失败，请重试'
}
