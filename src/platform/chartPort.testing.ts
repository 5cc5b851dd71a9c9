/**
 * A stand-in for the chart engine, for tests: records what the page posts and
 * answers each draw as drawn. With `sameThread` (the default) options arrive
 * as the page built them, functions included; without it, as the worker
 * would receive them.
 */
import { setChartPort, type ChartPort } from './chartHost'
import type { FromEngine, ToEngine } from './chartProtocol'

/* eslint-disable @typescript-eslint/no-explicit-any -- tests read the option trees loosely */
export interface StandInChart {
  /** The engine's number for the chart. */
  chartId: number
  /** The id of the chart's box. */
  id: string
  /** The chart's box (the element the canvas was put into). */
  el: HTMLElement
  option: Record<string, any>
  width: number
  height: number
  /** Partial updates after the draw (changeData), as posted. */
  updates: Record<string, any>[]
  disposed: boolean
}

export function chartStandIn(opts: { sameThread?: boolean } = {}) {
  const posted: { msg: ToEngine; transfer?: Transferable[] }[] = []
  const draws: StandInChart[] = []
  const current = new Map<number, StandInChart>()
  const listeners: ((m: FromEngine) => void)[] = []
  /** Answers later draws as drawn (false: the test says when). */
  let autoDrawn = true
  const emit = (m: FromEngine) => listeners.forEach((fn) => fn(m))
  const port: ChartPort = {
    sameThread: opts.sameThread ?? true,
    post(msg, transfer) {
      posted.push({ msg, transfer })
      if (msg.t === 'draw' && !msg.merge) {
        const prev = current.get(msg.id)
        const box = msg.canvas ? ((msg.canvas as HTMLElement).parentElement ?? (msg.canvas as HTMLElement)) : (prev?.el as HTMLElement)
        const rec: StandInChart = { chartId: msg.id, id: box?.id ?? '', el: box, option: msg.option as Record<string, unknown>, width: msg.width, height: msg.height, updates: [], disposed: false }
        draws.push(rec)
        current.set(msg.id, rec)
        if (autoDrawn) queueMicrotask(() => emit({ t: 'drawn', id: msg.id }))
      } else if (msg.t === 'draw') current.get(msg.id)?.updates.push(msg.option as Record<string, unknown>)
      else if (msg.t === 'dispose') {
        for (const d of draws) if (d.chartId === msg.id) d.disposed = true
        current.delete(msg.id)
      }
    },
    listen: (fn) => void listeners.push(fn),
  }
  return {
    port,
    posted,
    draws,
    emit,
    install: () => setChartPort(port),
    setAutoDrawn: (on: boolean) => void (autoDrawn = on),
    reset() {
      posted.length = 0
      draws.length = 0
      current.clear()
      autoDrawn = true
    },
  }
}

/** The stand-in every unit test runs with (vitest.setup.ts installs it). */
export const charts = chartStandIn()
