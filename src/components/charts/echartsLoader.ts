/**
 * Loads the chart library once, with the first chart that is drawn. Callers
 * get the draw function; the import is shared by every chart of the run.
 */
import { afterNextPaint } from '@/platform/preload'

export type EchartsModule = typeof import('./echartsCore')
export type Chart = import('./echartsCore').Chart

let loading: Promise<EchartsModule> | null = null

export function loadEcharts(): Promise<EchartsModule> {
  // Running the library is one long task: what the reply that asked for the first chart
  // brought besides (home's notices) is painted first.
  if (!loading)
    loading = afterNextPaint()
      // Running the library is one long task on a phone: run it in three steps, each its own
      // chunk (vite.config.ts) and task: the drawing engine, the core, then the chart kinds.
      .then(() => import('./echartsEngine'))
      .then(afterNextPaint)
      .then(() => import('./echartsBaseCore'))
      .then(afterNextPaint)
      .then(() => import('./echartsCore'))
      .catch((err: unknown) => {
        // A failed download may succeed on the next chart.
        loading = null
        throw err
      })
  return loading
}

/** Disposes a chart, tolerating one that is gone already. */
export function disposeChart(chart: Chart | null | undefined): void {
  if (chart && !chart.isDisposed()) chart.dispose()
}
