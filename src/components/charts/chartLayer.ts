/**
 * Charts as the components and the mixin draw them: `drawChart(box, option,
 * width, height)` draws into a box (a second draw into the same box redraws
 * on the same canvas) and returns a handle with the part of the library's
 * chart API the app uses. The drawing itself happens in the chart worker;
 * functions in the option stay here and answer the worker's calls, and the
 * tooltip text comes from the option's own formatter, run here on the data
 * the worker reports.
 */
import {
  chartPort,
  hideChartTip,
  mountChartCanvas,
  revealChartCanvas,
  screenRatio,
  showChartTip,
  sizeChartCanvas,
  unmountChartCanvas,
  watchPointers,
} from '@/platform/chartHost'
import { answerCalls, defaultTipLines, packOption, tipLines, type FromEngine, type TipParam } from '@/platform/chartProtocol'

type AnyFn = (...args: unknown[]) => unknown
type Option = Record<string, unknown>

export interface Chart {
  setOption(option: Option, opts?: { replaceMerge?: string[]; notMerge?: boolean }): void
  getOption(): Option
  dispose(): void
  isDisposed(): boolean
  /** Resolves once the chart stands drawn (at once when it already is). */
  whenDrawn(): Promise<void>
}

interface Live {
  id: number
  box: HTMLElement
  canvas: HTMLCanvasElement
  fns: AnyFn[]
  tip: unknown
  option: Option
  drawn: boolean
  waiting: (() => void)[]
  pointer: ReturnType<typeof watchPointers>
  disposed: boolean
}

let nextId = 1
const live = new Map<number, Live>()
const byBox = new WeakMap<HTMLElement, Live>()
/** The channel our listener is on (tests swap it). */
let listeningOn: ReturnType<typeof chartPort> | null = null

/** The tooltip option of a set (the first when there are several). */
const tooltipOf = (option: Option): unknown => {
  const t = option.tooltip
  return Array.isArray(t) ? t[0] : t
}

function tipText(c: Live, params: TipParam[]): string[] {
  const tip = tooltipOf(c.option)
  const formatter = typeof tip === 'object' && tip !== null ? (tip as { formatter?: unknown }).formatter : undefined
  try {
    if (typeof formatter === 'function') return tipLines(formatter(params.length === 1 && (tip as { trigger?: string }).trigger === 'item' ? params[0] : params))
    if (typeof formatter === 'string') return tipLines(formatter)
  } catch (err) {
    console.error('[charts] a tooltip text failed:', err)
    return []
  }
  return defaultTipLines(params)
}

function onMessage(msg: FromEngine): void {
  const c = live.get(msg.id)
  if (!c || c.disposed) return
  if (msg.t === 'calls') chartPort().post({ t: 'answers', id: c.id, answers: answerCalls(c.fns, msg.calls) })
  else if (msg.t === 'tip') {
    const at = c.pointer.last()
    showChartTip(c.box, tipText(c, msg.params), at.x, at.y)
  } else if (msg.t === 'untip') hideChartTip(c.box)
  else if (msg.t === 'drawn' || msg.t === 'failed') {
    if (msg.t === 'failed') console.error('[charts] a chart failed to draw:', msg.message)
    c.drawn = true
    revealChartCanvas(c.canvas, true)
    c.waiting.splice(0).forEach((fn) => fn())
  }
}

function handleOf(c: Live): Chart {
  return {
    setOption(option, opts) {
      if (c.disposed) return
      const { data, fns } = packOption(option, c.fns.length)
      c.fns.push(...fns)
      c.option = opts?.notMerge ? option : { ...c.option, ...option }
      const port = chartPort()
      port.post({
        t: 'draw',
        id: c.id,
        width: 0,
        height: 0,
        dpr: screenRatio(),
        option: port.sameThread ? option : data,
        fns: port.sameThread ? c.fns : undefined,
        merge: { replaceMerge: opts?.replaceMerge },
      })
    },
    getOption: () => c.option,
    dispose() {
      if (c.disposed) return
      c.disposed = true
      live.delete(c.id)
      byBox.delete(c.box)
      c.pointer.detach()
      chartPort().post({ t: 'dispose', id: c.id })
      unmountChartCanvas(c.box, c.canvas)
      c.waiting.splice(0).forEach((fn) => fn())
    },
    isDisposed: () => c.disposed,
    whenDrawn: () => (c.drawn || c.disposed ? Promise.resolve() : new Promise<void>((resolve) => c.waiting.push(resolve))),
  }
}

const handles = new WeakMap<Live, Chart>()

/** Draws a new chart into the box, on its canvas when it has one already. */
export function drawChart(box: HTMLElement, option: Option, width: number, height: number): Chart {
  const port = chartPort()
  if (listeningOn !== port) {
    listeningOn = port
    port.listen(onMessage)
  }
  let c = byBox.get(box)
  let canvas: unknown
  if (!c || c.disposed) {
    const mounted = mountChartCanvas(box, width, height, !port.sameThread)
    // Hidden until the worker has drawn it with all its texts.
    revealChartCanvas(mounted.el, false)
    const pointer = watchPointers(
      mounted.el,
      port.sameThread ? null : (kind, x, y) => chartPort().post({ t: 'pointer', id: c!.id, kind, x, y }),
    )
    c = { id: nextId++, box, canvas: mounted.el, fns: [], tip: null, option, drawn: false, waiting: [], pointer, disposed: false }
    canvas = mounted.surface
    live.set(c.id, c)
    byBox.set(box, c)
    handles.set(c, handleOf(c))
  } else {
    sizeChartCanvas(c.canvas, width, height)
    hideChartTip(box)
  }
  // A full draw starts the function list afresh.
  const { data, fns } = packOption(option)
  c.fns = fns
  c.option = option
  port.post(
    {
      t: 'draw',
      id: c.id,
      canvas,
      width,
      height,
      dpr: screenRatio(),
      option: port.sameThread ? option : data,
      fns: port.sameThread ? fns : undefined,
    },
    canvas && !port.sameThread ? [canvas as Transferable] : undefined,
  )
  return handles.get(c) as Chart
}

/** Disposes a chart, tolerating one that is gone already. */
export function disposeChart(chart: Chart | null | undefined): void {
  if (chart && !chart.isDisposed()) chart.dispose()
}
