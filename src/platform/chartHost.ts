/**
 * The page's side of the chart worker. Contract:
 * - `chartPort()`: the one channel to the chart engine: the worker where a
 *   canvas can be handed to one (OffscreenCanvas), else the same engine on
 *   the page, loaded with the first chart. `setChartPort` puts a stand-in in
 *   its place (tests).
 * - `mountChartCanvas`: a canvas in the chart's box, sized in CSS pixels;
 *   with the worker its control is handed over (once, at the first draw).
 * - `watchPointers`: the canvas's pointer events as the chart library's
 *   mouse events, for the worker to replay; the page engine's canvas takes
 *   them itself, so then only the position is kept (for the tooltip).
 * - `showChartTip` / `hideChartTip`: our own tooltip in the chart's box.
 */
import type { FromEngine, PointerKind, ToEngine } from './chartProtocol'

export interface ChartPort {
  /** True when the engine runs on the page: canvases and functions are handed over as they are. */
  sameThread: boolean
  post(msg: ToEngine, transfer?: Transferable[]): void
  listen(fn: (msg: FromEngine) => void): void
}

const listeners: ((msg: FromEngine) => void)[] = []
const deliver = (msg: FromEngine) => listeners.forEach((fn) => fn(msg))

export function canUseChartWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  )
}

function workerPort(): ChartPort {
  const worker = new Worker(new URL('./chartWorker.ts', import.meta.url), { type: 'module', name: 'charts' })
  worker.onmessage = (e: MessageEvent<FromEngine>) => deliver(e.data)
  worker.onerror = (e) => console.error('[charts] the chart worker failed:', e.message)
  return { sameThread: false, post: (msg, transfer) => worker.postMessage(msg, transfer ?? []), listen: (fn) => void listeners.push(fn) }
}

/** The page engine: each message in a task of its own, so charts drawn together do not hold the page at once. */
function localPort(): ChartPort {
  let engine: Promise<{ handle(m: ToEngine): void }> | null = null
  const queue: ToEngine[] = []
  let running = false
  const run = () => {
    if (running) return
    running = true
    engine ??= import('./chartLocal').then((m) => m.createLocalEngine((out) => setTimeout(() => deliver(out), 0)))
    void engine.then(
      (e) => {
        const step = () => {
          const msg = queue.shift()
          if (!msg) return void (running = false)
          e.handle(msg)
          setTimeout(step, 0)
        }
        step()
      },
      (err: unknown) => {
        running = false
        engine = null
        console.error('[charts] the chart library failed to load:', err)
      },
    )
  }
  return {
    sameThread: true,
    post: (msg) => {
      queue.push(msg)
      run()
    },
    listen: (fn) => void listeners.push(fn),
  }
}

let port: ChartPort | null = null

export function chartPort(): ChartPort {
  port ??= canUseChartWorker() ? workerPort() : localPort()
  return port
}

/** Replaces the channel (tests drive charts through a stand-in engine). */
export function setChartPort(p: ChartPort | null): void {
  port = p
}

export const screenRatio = (): number => (typeof window !== 'undefined' && window.devicePixelRatio) || 1

export interface MountedCanvas {
  el: HTMLCanvasElement
  /** What the engine draws on: the handed-over surface, or the element itself. */
  surface: unknown
}

export function mountChartCanvas(box: HTMLElement, width: number, height: number, handOver: boolean): MountedCanvas {
  const el = document.createElement('canvas')
  el.className = 'tv-chart__canvas'
  Object.assign(el.style, { display: 'block', width: `${width}px`, height: `${height}px` })
  box.appendChild(el)
  const surface = handOver && typeof el.transferControlToOffscreen === 'function' ? el.transferControlToOffscreen() : el
  return { el, surface }
}

export function sizeChartCanvas(el: HTMLCanvasElement, width: number, height: number): void {
  Object.assign(el.style, { width: `${width}px`, height: `${height}px` })
}

const KINDS: Record<string, PointerKind> = { pointerdown: 'mousedown', pointermove: 'mousemove', pointerup: 'mouseup', pointercancel: 'mouseup', pointerleave: 'mouseout' }

/** A tap moves less than this between down and up (a drag scrolls the chart instead). */
const TAP_SLOP = 8

/**
 * Reports the canvas's pointer events as the library's mouse events (x, y in
 * the canvas's CSS pixels), with a click after a tap. `send` null: only the
 * last position is kept. Returns the position reader and the detach.
 */
export function watchPointers(el: HTMLElement, send: ((kind: PointerKind, x: number, y: number) => void) | null) {
  const last = { x: 0, y: 0 }
  let down: { x: number; y: number } | null = null
  const at = (e: PointerEvent) => {
    const r = el.getBoundingClientRect()
    // The box may be drawn scaled (the mixin's pixel ratio): back to the canvas's own pixels.
    const sx = r.width && el.offsetWidth ? el.offsetWidth / r.width : 1
    const sy = r.height && el.offsetHeight ? el.offsetHeight / r.height : 1
    return { x: (e.clientX - r.left) * sx, y: (e.clientY - r.top) * sy }
  }
  const on = (e: Event) => {
    const p = at(e as PointerEvent)
    Object.assign(last, p)
    if (!send) return
    const kind = KINDS[e.type]
    if (e.type === 'pointerdown') {
      down = p
      send('mousemove', p.x, p.y)
    }
    const touch = (e as PointerEvent).pointerType !== 'mouse'
    // A finger hovers nowhere: moves count only while down, and lifting it (which also "leaves") keeps the tip.
    if (touch && ((e.type === 'pointermove' && !down) || e.type === 'pointerleave')) return
    send(kind, p.x, p.y)
    if (e.type === 'pointerup' && down && Math.hypot(p.x - down.x, p.y - down.y) < TAP_SLOP) send('click', p.x, p.y)
    if (e.type === 'pointerup' || e.type === 'pointercancel') down = null
  }
  const types = Object.keys(KINDS)
  for (const t of types) el.addEventListener(t, on)
  return {
    last: () => ({ ...last }),
    detach: () => types.forEach((t) => el.removeEventListener(t, on)),
  }
}

const TIP_CLASS = 'tv-chart-tip'

/** Shows our tooltip in the chart's box near (x, y), kept inside the box's width; text only. */
export function showChartTip(box: HTMLElement, lines: string[], x: number, y: number): void {
  let tip = box.querySelector<HTMLElement>(`:scope > .${TIP_CLASS}`)
  if (!lines.length) return hideChartTip(box)
  if (!tip) {
    tip = document.createElement('div')
    tip.className = TIP_CLASS
    tip.setAttribute('role', 'tooltip')
    Object.assign(tip.style, {
      position: 'absolute',
      zIndex: '3',
      pointerEvents: 'none',
      padding: '6px 8px',
      borderRadius: '4px',
      background: 'rgba(50, 50, 50, 0.85)',
      color: '#fff',
      fontSize: '12px',
      lineHeight: '18px',
      whiteSpace: 'nowrap',
    })
    if (getComputedStyle(box).position === 'static') box.style.position = 'relative'
    box.appendChild(tip)
  }
  tip.replaceChildren(
    ...lines.map((line) => {
      const row = document.createElement('div')
      row.textContent = line
      return row
    }),
  )
  const w = tip.offsetWidth
  const h = tip.offsetHeight
  const boxW = box.offsetWidth || w
  // Beside the finger, flipped to its left near the right edge, above it when there is room.
  const left = x + 12 + w > boxW ? Math.max(0, x - 12 - w) : x + 12
  const top = y - h - 12 >= 0 ? y - h - 12 : y + 12
  Object.assign(tip.style, { left: `${Math.round(left)}px`, top: `${Math.round(top)}px`, display: 'block' })
}

export function hideChartTip(box: HTMLElement): void {
  const tip = box.querySelector<HTMLElement>(`:scope > .${TIP_CLASS}`)
  if (tip) tip.style.display = 'none'
}

/** Takes what the chart put into its box out again. */
export function unmountChartCanvas(box: HTMLElement, el: HTMLElement | null): void {
  el?.remove()
  box.querySelector(`:scope > .${TIP_CLASS}`)?.remove()
}

export function revealChartCanvas(el: HTMLElement, shown: boolean): void {
  el.style.visibility = shown ? '' : 'hidden'
}

/** Marks a chart's box as waiting for its draw (with the shape of its placeholder), drawn, or neither. */
export function markChartBox(box: HTMLElement, state: 'loading' | 'drawn' | null, shape: string | null): void {
  if (state) box.dataset.chartState = state
  else delete box.dataset.chartState
  if (shape) box.dataset.chartShape = shape
  else if (state !== 'drawn') delete box.dataset.chartShape
}
