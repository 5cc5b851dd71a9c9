/**
 * Loads the chart library once, with the first chart that is drawn. Callers
 * get the draw function; the import is shared by every chart of the run.
 *
 * A page that draws charts brings this module with it: as it runs, the
 * library's file starts downloading (without running), so the first chart
 * does not wait for it after its reply. The build writes the file's name in
 * place of CHART_CHUNK (vite.config.ts); elsewhere nothing is fetched early.
 */
import { afterNextPaint, preloadModule } from '@/platform/preload'

const CHART_CHUNK: string = '__TARVIK_CHART_CHUNK__'
preloadModule(CHART_CHUNK)

export type EchartsModule = typeof import('./echartsCore')
export type Chart = import('./echartsCore').Chart

let loading: Promise<EchartsModule> | null = null

export function loadEcharts(): Promise<EchartsModule> {
  // Running the library is one long task: what the reply that asked for the first chart
  // brought besides (home's notices) is painted first.
  if (!loading)
    loading = afterNextPaint()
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
