/**
 * Charts as the components and the mixin draw them: `drawChart(box, option,
 * width, height)` draws into a box (a second draw into the same box redraws
 * on the same canvas) and returns a handle with the part of the library's
 * chart API the app uses. A chart starts once its box is about to come into
 * view (or the page is idle); until drawn, its box carries
 * `data-chart-state="loading"` and shows a light placeholder of its shape.
 * The drawing itself happens in the chart worker; functions in the option
 * stay here and answer the worker's calls, and the tooltip text comes from
 * the option's own formatter, run here on the data the worker reports.
 */
import {
  chartPort,
  hideChartTip,
  markChartBox,
  mountChartCanvas,
  revealChartCanvas,
  screenRatio,
  showChartTip,
  sizeChartCanvas,
  unmountChartCanvas,
  watchPointers,
} from '@/platform/chartHost'
import { whenNearView } from '@/platform/nearView'
import { answerCalls, defaultTipLines, packOption, tipLines, type FromEngine, type TipParam } from '@/platform/chartProtocol'

type AnyFn = (...args: unknown[]) => unknown
type Option = Record<string, unknown>

export interface Chart {
  setOption(option: Option, opts?: { replaceMerge?: string[]; notMerge?: boolean }): void
  getOption(): Option
  dispose(): void
  isDisposed(): boolean
  /** Resolves once the chart stands drawn (at once when it already is, or is gone). */
  whenDrawn(): Promise<void>
}

interface Live {
  id: number
  box: HTMLElement
  /** Set once the chart has started (its box came near the view). */
  canvas: HTMLCanvasElement | null
  pointer: ReturnType<typeof watchPointers> | null
  cancelNear: (() => void) | null
  fns: AnyFn[]
  option: Option
  width: number
  height: number
  drawn: boolean
  waiting: (() => void)[]
  disposed: boolean
  handle: Chart
}

let nextId = 1
const live = new Map<number, Live>()
const byBox = new WeakMap<HTMLElement, Live>()
/** The channel our listener is on (tests swap it). */
let listeningOn: ReturnType<typeof chartPort> | null = null

function port() {
  const p = chartPort()
  if (listeningOn !== p) {
    listeningOn = p
    p.listen(onMessage)
  }
  return p
}

/** The placeholder's shape: a ring for pie series, a line when every series is one, else columns. */
export function chartShape(option: unknown): 'ring' | 'line' | 'bars' {
  const raw = typeof option === 'object' && option !== null ? (option as Option).series : undefined
  const types = (Array.isArray(raw) ? raw : raw ? [raw] : []).map((s) => (typeof s === 'object' && s !== null ? (s as { type?: unknown }).type : undefined))
  if (types.includes('pie')) return 'ring'
  if (types.length && types.every((t) => t === 'line')) return 'line'
  return 'bars'
}

/** The tooltip option of a set (the first when there are several). */
const tooltipOf = (option: Option): unknown => {
  const t = option.tooltip
  return Array.isArray(t) ? t[0] : t
}

function tipText(c: Live, params: TipParam[]): string[] {
  const tip = tooltipOf(c.option)
  const t = (typeof tip === 'object' && tip !== null ? tip : {}) as { formatter?: unknown; trigger?: string }
  try {
    if (typeof t.formatter === 'function') return tipLines(t.formatter(t.trigger === 'item' && params.length === 1 ? params[0] : params))
    if (typeof t.formatter === 'string') return tipLines(t.formatter)
  } catch (err) {
    console.error('[charts] a tooltip text failed:', err)
    return []
  }
  return defaultTipLines(params)
}

function onMessage(msg: FromEngine): void {
  const c = live.get(msg.id)
  if (!c || c.disposed) return
  if (msg.t === 'calls') port().post({ t: 'answers', id: c.id, answers: answerCalls(c.fns, msg.calls) })
  else if (msg.t === 'tip') {
    const at = c.pointer?.last() ?? { x: 0, y: 0 }
    showChartTip(c.box, tipText(c, msg.params), at.x, at.y)
  } else if (msg.t === 'untip') hideChartTip(c.box)
  else if (msg.t === 'drawn' || msg.t === 'failed') {
    if (msg.t === 'failed') console.error('[charts] a chart failed to draw:', msg.message)
    c.drawn = true
    if (c.canvas) revealChartCanvas(c.canvas, true)
    markChartBox(c.box, 'drawn', null)
    c.waiting.splice(0).forEach((fn) => fn())
  }
}

/** Posts the chart's current option as a full draw (with the canvas the first time). */
function post(c: Live, surface?: unknown): void {
  const p = port()
  const { data, fns } = packOption(c.option)
  c.fns = fns
  p.post(
    {
      t: 'draw',
      id: c.id,
      canvas: surface,
      width: c.width,
      height: c.height,
      dpr: screenRatio(),
      option: p.sameThread ? c.option : data,
      fns: p.sameThread ? fns : undefined,
    },
    surface && !p.sameThread ? [surface as Transferable] : undefined,
  )
}

function start(c: Live): void {
  c.cancelNear = null
  if (c.disposed) return
  const p = port()
  const mounted = mountChartCanvas(c.box, c.width, c.height, !p.sameThread)
  // Hidden until the engine has drawn it with all its texts.
  revealChartCanvas(mounted.el, false)
  c.canvas = mounted.el
  c.pointer = watchPointers(mounted.el, p.sameThread ? null : (kind, x, y) => port().post({ t: 'pointer', id: c.id, kind, x, y }))
  post(c, mounted.surface)
}

function makeHandle(c: Live): Chart {
  return {
    setOption(option, opts) {
      if (c.disposed) return
      c.option = opts?.notMerge ? option : { ...c.option, ...option }
      // Not started yet: the start draws the merged option.
      if (!c.canvas) return
      const p = port()
      const { data, fns } = packOption(option, c.fns.length)
      c.fns.push(...fns)
      p.post({
        t: 'draw',
        id: c.id,
        width: c.width,
        height: c.height,
        dpr: screenRatio(),
        option: p.sameThread ? option : data,
        fns: p.sameThread ? c.fns : undefined,
        merge: { replaceMerge: opts?.replaceMerge },
      })
    },
    getOption: () => c.option,
    dispose() {
      if (c.disposed) return
      c.disposed = true
      live.delete(c.id)
      byBox.delete(c.box)
      c.cancelNear?.()
      c.pointer?.detach()
      if (c.canvas) port().post({ t: 'dispose', id: c.id })
      unmountChartCanvas(c.box, c.canvas)
      markChartBox(c.box, null, null)
      c.waiting.splice(0).forEach((fn) => fn())
    },
    isDisposed: () => c.disposed,
    whenDrawn: () => (c.drawn || c.disposed ? Promise.resolve() : new Promise<void>((resolve) => c.waiting.push(resolve))),
  }
}

/** Draws a new chart into the box, on its canvas when it has one already. */
export function drawChart(box: HTMLElement, option: Option, width: number, height: number): Chart {
  const known = byBox.get(box)
  if (known && !known.disposed) {
    Object.assign(known, { option, width, height })
    if (!known.canvas) return known.handle
    sizeChartCanvas(known.canvas, width, height)
    hideChartTip(box)
    post(known)
    return known.handle
  }
  const c = { id: nextId++, box, canvas: null, pointer: null, cancelNear: null, fns: [], option, width, height, drawn: false, waiting: [], disposed: false } as unknown as Live
  c.handle = makeHandle(c)
  live.set(c.id, c)
  byBox.set(box, c)
  markChartBox(box, 'loading', chartShape(option))
  c.cancelNear = whenNearView(box, () => start(c))
  return c.handle
}

/** Before a host draws into its box: the placeholder of `shape` while its figures are awaited, none with null. A box with a chart keeps the chart's own state. */
export function markWaiting(box: HTMLElement, shape: ReturnType<typeof chartShape> | null): void {
  const known = byBox.get(box)
  if (known && !known.disposed) return
  markChartBox(box, shape ? 'loading' : null, shape)
}

/** Disposes a chart, tolerating one that is gone already. */
export function disposeChart(chart: Chart | null | undefined): void {
  if (chart && !chart.isDisposed()) chart.dispose()
}
