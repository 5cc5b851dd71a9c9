/**
 * What the page and the chart worker say to each other. Options cross as
 * plain data: a function in an option (an axis label formatter, a host's
 * tooltip text) stays on the page and crosses as a marker; the worker asks
 * the page for what such a function gives and draws again with the answers.
 * Tooltips are shown by the page from the data the worker reports, so our
 * text formatters keep working and a tip may reach past its canvas.
 */

export type PointerKind = 'mousemove' | 'mousedown' | 'mouseup' | 'click' | 'mouseout'

/** Page → worker. */
export type ToEngine =
  | {
      t: 'draw'
      id: number
      /** The surface to draw on, sent with the chart's first draw only. */
      canvas?: unknown
      width: number
      height: number
      dpr: number
      option: unknown
      /** Same-thread engines get the functions themselves instead of asking for them. */
      fns?: ((...args: unknown[]) => unknown)[]
      /** A partial update (changeData): merged into the drawn chart. */
      merge?: { replaceMerge?: string[] }
    }
  | { t: 'pointer'; id: number; kind: PointerKind; x: number; y: number }
  | { t: 'answers'; id: number; answers: [string, unknown][] }
  | { t: 'dispose'; id: number }

/** One call of a page-side function the worker needs the result of. */
export interface FnCall {
  key: string
  fn: number
  args: unknown[]
}

/** What a tooltip reports of one series at the tapped spot. */
export interface TipParam {
  seriesIndex?: number
  dataIndex?: number
  seriesName?: string
  name?: string
  value?: unknown
  color?: string
  axisValueLabel?: string
}

/** Worker → page. */
export type FromEngine =
  | { t: 'drawn'; id: number }
  | { t: 'calls'; id: number; calls: FnCall[] }
  | { t: 'tip'; id: number; params: TipParam[] }
  | { t: 'untip'; id: number }
  | { t: 'failed'; id: number; message: string }

export interface FnMarker {
  __tvFn: number
}

export const isFnMarker = (v: unknown): v is FnMarker =>
  typeof v === 'object' && v !== null && typeof (v as FnMarker).__tvFn === 'number'

type AnyFn = (...args: unknown[]) => unknown

/**
 * A plain copy of an option that can be posted: functions become markers
 * numbered from `first` (their list is returned beside), reactive wrappers
 * are read through, cycles and values that cannot cross are dropped.
 */
export function packOption(option: unknown, first = 0): { data: unknown; fns: AnyFn[] } {
  const fns: AnyFn[] = []
  const seen = new WeakSet<object>()
  const walk = (v: unknown): unknown => {
    if (typeof v === 'function') {
      fns.push(v as AnyFn)
      return { __tvFn: first + fns.length - 1 }
    }
    if (typeof v !== 'object' || v === null) return typeof v === 'symbol' || typeof v === 'bigint' ? undefined : v
    if (seen.has(v)) return undefined
    seen.add(v)
    let out: unknown
    if (Array.isArray(v)) out = v.map(walk)
    else if (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null) {
      const o: Record<string, unknown> = {}
      for (const k of Object.keys(v)) {
        const x = walk((v as Record<string, unknown>)[k])
        if (x !== undefined) o[k] = x
      }
      out = o
    } else out = undefined
    seen.delete(v)
    return out
  }
  return { data: walk(option), fns }
}

/**
 * The key of one call: the function and its arguments as text, or null when
 * the arguments cannot be written down (then the call is not asked for).
 */
export function callKey(fn: number, args: unknown[]): string | null {
  try {
    return `${fn}|${JSON.stringify(args)}`
  } catch {
    return null
  }
}

/** Answers a batch of calls with the page's functions; a function that throws answers nothing. */
export function answerCalls(fns: AnyFn[], calls: FnCall[]): [string, unknown][] {
  const out: [string, unknown][] = []
  for (const c of calls) {
    const fn = fns[c.fn]
    if (typeof fn !== 'function') continue
    try {
      const v = fn(...(Array.isArray(c.args) ? c.args : []))
      out.push([c.key, packOption(v).data])
    } catch {
      // Left unanswered: the worker keeps its stand-in.
    }
  }
  return out
}

const ENTITIES: Record<string, string> = { '&amp;': '&', '&lt;': '<', '&gt;': '>', '&quot;': '"', '&#39;': "'" }

/** A tooltip text (escaped lines joined by <br/>, as our formatters make it) as plain lines. */
export function tipLines(html: unknown): string[] {
  if (typeof html !== 'string' || !html) return []
  return html
    .split(/<br\s*\/?>/i)
    .map((line) => line.replace(/<[^>]*>/g, '').replace(/&(amp|lt|gt|quot|#39);/g, (e) => ENTITIES[e]))
    .filter((line) => line.trim() !== '')
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))

/** The library's own tooltip text for a chart without a formatter: the category, then each series and value. */
export function defaultTipLines(params: TipParam[]): string[] {
  if (!params.length) return []
  const head = text(params[0].axisValueLabel ?? params[0].name)
  const value = (v: unknown) => {
    const x = Array.isArray(v) ? v[v.length - 1] : typeof v === 'object' && v !== null ? (v as { value?: unknown }).value : v
    return typeof x === 'number' && !Number.isFinite(x) ? '-' : text(x) || '-'
  }
  return [...(head ? [head] : []), ...params.map((p) => `${text(p.seriesName)} ${value(p.value)}`.trim())]
}
