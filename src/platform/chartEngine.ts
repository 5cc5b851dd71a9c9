/**
 * The drawing side of the chart layer: keeps one ECharts chart per id on the
 * surface it was given, draws the options the page posts, replays the
 * page's pointer events into the chart and reports tooltips and draws. It
 * runs in the chart worker, or on the page where a browser cannot hand a
 * canvas to a worker; it touches no page API itself.
 */
import { callKey, isFnMarker, type FnCall, type FromEngine, type TipParam, type ToEngine } from './chartProtocol'

/** What the engine needs of the library. */
export interface EngineLib {
  init(surface: never, theme: null, opts: { width: number; height: number; devicePixelRatio: number }): EngineChart
}

export interface EngineChart {
  setOption(option: unknown, opts?: unknown): void
  dispose(): void
  on(event: string, handler: (e: unknown) => void): void
  getZr(): { handler: { dispatch(kind: string, e: unknown): void }; flush(): void }
}

type AnyFn = (...args: unknown[]) => unknown

interface Slot {
  surface: unknown
  chart: EngineChart | null
  width: number
  height: number
  dpr: number
  /** Answers of page-side functions, by call key. */
  answers: Map<string, unknown>
  /** Calls asked for and not yet answered. */
  asked: Set<string>
  pending: FnCall[]
  /** The last option set applied, with stand-ins for the page's functions, to apply again with answers. */
  last: { option: unknown; opts: unknown } | null
  rounds: number
}

/** Rounds of asking before a draw counts as done even with calls unanswered. */
const MAX_ROUNDS = 4

/** The tooltip itself is drawn by the page: in the canvas it stays empty. */
const QUIET_TIP = { backgroundColor: 'rgba(0,0,0,0)', borderWidth: 0, padding: 0, shadowBlur: 0, shadowColor: 'rgba(0,0,0,0)' }

function plainTip(p: unknown): TipParam {
  const q = (typeof p === 'object' && p !== null ? p : {}) as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' ? v : undefined)
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined)
  let value = q.value
  try {
    value = JSON.parse(JSON.stringify(value ?? null))
  } catch {
    value = null
  }
  return {
    seriesIndex: num(q.seriesIndex),
    dataIndex: num(q.dataIndex),
    seriesName: str(q.seriesName),
    name: str(q.name),
    value,
    color: str(q.color),
    axisValueLabel: str(q.axisValueLabel),
  }
}

export function createChartEngine(lib: EngineLib, post: (msg: FromEngine) => void) {
  const slots = new Map<number, Slot>()

  /** The option with page functions put back: the functions themselves, or stand-ins that ask. */
  function hydrate(id: number, slot: Slot, v: unknown, fns: AnyFn[] | undefined, key = ''): unknown {
    if (isFnMarker(v)) {
      const n = v.__tvFn
      if (fns) return fns[n]
      const isText = key === 'formatter'
      return (...args: unknown[]) => {
        const k = callKey(n, args)
        if (k !== null && slot.answers.has(k)) return slot.answers.get(k)
        if (k !== null && !slot.asked.has(k)) {
          slot.asked.add(k)
          slot.pending.push({ key: k, fn: n, args: JSON.parse(JSON.stringify(args)) as unknown[] })
        }
        // Until the page answers: the plain value for a label, nothing otherwise.
        return isText ? (typeof args[0] === 'object' ? '' : String(args[0] ?? '')) : undefined
      }
    }
    if (Array.isArray(v)) return v.map((x) => hydrate(id, slot, x, fns, key))
    if (typeof v === 'object' && v !== null) {
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(v)) out[k] = hydrate(id, slot, x, fns, k)
      return out
    }
    return v
  }

  /** Tooltips report their data to the page instead of drawing text. */
  function reportTips(id: number, option: unknown): void {
    if (typeof option !== 'object' || option === null) return
    const o = option as Record<string, unknown>
    const tips = Array.isArray(o.tooltip) ? o.tooltip : o.tooltip ? [o.tooltip] : []
    for (const tip of tips) {
      if (typeof tip !== 'object' || tip === null) continue
      Object.assign(tip, QUIET_TIP, {
        formatter: (params: unknown) => {
          post({ t: 'tip', id, params: (Array.isArray(params) ? params : [params]).map(plainTip) })
          return ''
        },
      })
    }
  }

  function settle(id: number, slot: Slot): void {
    if (slot.pending.length && slot.rounds < MAX_ROUNDS) {
      slot.rounds++
      const calls = slot.pending.splice(0)
      post({ t: 'calls', id, calls })
      return
    }
    slot.pending.length = 0
    post({ t: 'drawn', id })
  }

  function draw(msg: Extract<ToEngine, { t: 'draw' }>): void {
    let slot = slots.get(msg.id)
    if (!slot) {
      if (!msg.canvas) return
      slot = { surface: msg.canvas, chart: null, width: 0, height: 0, dpr: 1, answers: new Map(), asked: new Set(), pending: [], last: null, rounds: 0 }
      slots.set(msg.id, slot)
    }
    const id = msg.id
    const option = hydrate(id, slot, msg.option, msg.fns)
    reportTips(id, option)
    if (!msg.merge) {
      // A new draw: the chart starts afresh, at its (maybe new) size.
      if (slot.chart && (slot.width !== msg.width || slot.height !== msg.height || slot.dpr !== msg.dpr)) {
        slot.chart.dispose()
        slot.chart = null
      }
      if (!slot.chart) {
        slot.chart = lib.init(slot.surface as never, null, { width: msg.width, height: msg.height, devicePixelRatio: msg.dpr })
        slot.chart.on('hideTip', () => post({ t: 'untip', id }))
      }
      Object.assign(slot, { width: msg.width, height: msg.height, dpr: msg.dpr, rounds: 0, last: { option, opts: {} } })
      slot.chart.setOption(option, { notMerge: true })
    } else {
      if (!slot.chart) return
      Object.assign(slot, { rounds: 0, last: { option, opts: msg.merge } })
      slot.chart.setOption(option, msg.merge)
    }
    settle(id, slot)
  }

  function answer(msg: Extract<ToEngine, { t: 'answers' }>): void {
    const slot = slots.get(msg.id)
    if (!slot?.chart || !slot.last) return
    for (const [k, v] of msg.answers) slot.answers.set(k, v)
    // Draw again: the stand-ins now give the page's texts.
    slot.chart.setOption(slot.last.option, slot.last.opts)
    settle(msg.id, slot)
  }

  function pointer(msg: Extract<ToEngine, { t: 'pointer' }>): void {
    const slot = slots.get(msg.id)
    const zr = slot?.chart?.getZr()
    if (!slot || !zr) return
    zr.handler.dispatch(msg.kind, { zrX: msg.x, zrY: msg.y, preventDefault() {}, stopPropagation() {}, stopImmediatePropagation() {} })
    zr.flush()
    // A scroll may bring labels the page has not given yet.
    if (slot.pending.length) post({ t: 'calls', id: msg.id, calls: slot.pending.splice(0) })
  }

  function handle(msg: ToEngine): void {
    try {
      if (msg.t === 'draw') draw(msg)
      else if (msg.t === 'answers') answer(msg)
      else if (msg.t === 'pointer') pointer(msg)
      else if (msg.t === 'dispose') {
        slots.get(msg.id)?.chart?.dispose()
        slots.delete(msg.id)
      }
    } catch (err) {
      // One bad chart never takes the others down.
      post({ t: 'failed', id: (msg as { id?: number }).id ?? -1, message: err instanceof Error ? err.message : String(err) })
    }
  }

  return { handle }
}
