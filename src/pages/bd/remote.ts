/**
 * Site patrol and remote decision: reading patrol rows, task states, the
 * decision chart and the decision report from untrusted replies. Nothing
 * here throws; a missing field reads as empty.
 */
import { asArray, isObject, type ChartSeries } from '@/components/charts/types'
import { figure, numberOf } from '@/common/tools/figure'
import { axisMax } from '@/components/charts/axisMax'
import { isWebAddress, pictureUrl } from '@/common/tools/address'

const field = (v: unknown, key: string): unknown => (isObject(v) ? v[key] : undefined)

/** Text of a reply field: words and numbers as they are; an object or an array is no text. */
export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

// Site patrol

/** A patrol whose report is there to see (state 1). */
export const isPatrolled = (rec: unknown): boolean => numberOf(field(rec, 'PATROL_STATE')) === 1

/** Patroller's name, or "-" without one. */
export const patrollerOf = (rec: unknown): string => textOf(field(rec, 'PATROL_NAME')).trim() || '-'

/** "failed/total" of two counts. */
export const ratioText = (rec: unknown, failed: string, total: string): string =>
  `${figure(field(rec, failed))}/${figure(field(rec, total))}`

/**
 * A report address the phone may download: a path, read against the business
 * back end's base URL (itself read against the app's address when it is
 * relative), or an absolute http(s) address on the origin of one of `hosts`
 * (the back ends and the configured report hosts, read the same way). Anything
 * else (javascript:, data:, "//host", a path that would leave the back end's
 * host, any other host) gives null, and nothing is sent.
 */
export function reportUrl(v: unknown, backendBase: string, appAddress: string, hosts: readonly string[] = []): string | null {
  const text = textOf(v).trim()
  if (!isWebAddress(text)) return null
  try {
    const base = new URL(backendBase, appAddress)
    const url = new URL(text, base)
    const web = url.protocol === 'http:' || url.protocol === 'https:'
    const absolute = /^https?:\/\//i.test(text)
    const allowed = absolute ? hosts.some((h) => originAt(h, appAddress) === url.origin) : url.origin === base.origin
    return web && url.host && allowed ? url.href : null
  } catch {
    return null
  }
}

function originAt(address: string, appAddress: string): string | null {
  try {
    return new URL(address, appAddress).origin
  } catch {
    return null
  }
}

/** The title a saved patrol report goes by: the farm and the day of the patrol. */
export function reportTitle(rec: unknown): string {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(textOf(field(rec, 'SUB_DATE')))?.[0] ?? ''
  return `${textOf(field(rec, 'PIG_FRAM')).trim()}现场巡视报告 ${day}`.trim()
}

/** A page of patrol records that `initAppend` can take, or null when the reply has none. */
export function patrolPage(reply: unknown): Record<string, unknown> | null {
  const content = field(reply, 'content')
  return isObject(content) && Array.isArray(content.domainCollection) ? content : null
}

// Remote decision

const STATE_TEXT: Record<number, string> = { 0: '待分发', 1: '待自查', 2: '待决策', 4: '执行中', 5: '已执行' }

export const stateText = (state: unknown): string => {
  const n = numberOf(state)
  return (n !== null && STATE_TEXT[n]) || '已删除'
}

/** The list under `content`, or null when the reply carries none (a failed request). */
export const listIn = (reply: unknown): unknown[] | null => {
  const c = field(reply, 'content')
  return Array.isArray(c) ? c : null
}

export interface DecisionChart {
  categories: string[]
  series: ChartSeries[]
}

/** Tasks per organisation usually stay under 20; a higher stack raises the axis. */
export const DECISION_MAX = 20

/** The top of the decision chart's axis: 20, or the highest stack rounded up. */
export const decisionMax = (series: ChartSeries[]): number => axisMax(DECISION_MAX, series, true)

/** Stacked columns per organisation: waiting for self-check, waiting for execution, executed. */
export function decisionChart(items: unknown[]): DecisionChart {
  const col = (name: string, color: string, key: string): ChartSeries => ({
    name,
    color,
    data: items.map((i) => numberOf(field(i, key)) ?? 0),
  })
  return {
    categories: items.map((i) => textOf(field(i, 'orgName'))),
    series: [col('待自查', '#60acfc', 'waiteCount'), col('待执行', '#32d3eb', 'notExecuteCount'), col('已执行', '#5bc49f', 'executeCount')],
  }
}

export interface TaskRow {
  id: string
  task_type: string
  create_date: string
  state: string
}

export const taskRows = (items: unknown[]): TaskRow[] =>
  items.map((t) => ({
    id: textOf(field(t, 'id')),
    task_type: textOf(field(t, 'task_type')),
    create_date: textOf(field(t, 'create_date')),
    state: stateText(field(t, 'task_state')),
  }))

// Decision report

export interface ReportMeasure {
  measures: string
  state: string
  imgs: string[]
}

export interface ReportReason {
  reasons: string
  cuoshi: ReportMeasure[]
}

export interface DecisionReport {
  task_name: string
  send_user_id: string
  user_id: string
  create_date: string
  execution_time: string
  reasons: ReportReason[]
}

export const emptyReport = (): DecisionReport => ({
  task_name: '',
  send_user_id: '',
  user_id: '',
  create_date: '',
  execution_time: '-',
  reasons: [],
})

/** The report of a reply, or null when the reply carries none. */
export function readReport(reply: unknown): DecisionReport | null {
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  return {
    task_name: textOf(c.task_name),
    send_user_id: textOf(c.send_user_id),
    user_id: textOf(c.user_id),
    create_date: textOf(c.create_date),
    execution_time: textOf(c.execution_time).trim() || '-',
    reasons: asArray(c.reasons).map((r) => ({
      reasons: textOf(field(r, 'reasons')),
      cuoshi: asArray(field(r, 'cuoshi')).map((m) => ({
        measures: textOf(field(m, 'measures')),
        state: numberOf(field(m, 'state')) === 2 ? '已执行' : '未执行',
        imgs: asArray(field(m, 'img'))
          .map((i) => pictureUrl(field(i, 'img_path')))
          .filter(Boolean),
      })),
    })),
  }
}
