/**
 * Chart set-ups one per task. Charts that ask together (a page's rings, a
 * tab's widgets) would otherwise all be drawn in the task that brought the
 * library, holding a phone's main thread for all of them at once: once one
 * chart was set up in the running task, the next waits for a task of its own
 * (timers run in the order they were set, so charts keep the order they asked).
 * The caller draws right after its turn resolves, in that same task.
 */
import { preloadModule } from '@/platform/preload'
import { loadEcharts, type EchartsModule } from './echartsLoader'

/** The library's files, comma-separated: the build writes their names here (vite.config.ts). */
const CHART_CHUNKS: string = '__TARVIK_CHART_CHUNK__'

/**
 * Starts downloading the library (without running it) as a chart is created,
 * so its first draw does not wait for the download after its reply came.
 */
export function prefetchCharts(): void {
  for (const file of CHART_CHUNKS.split(',')) preloadModule(file)
}

/** A chart was set up in the task now running. */
let drewInThisTask = false

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

export async function chartTurn(): Promise<EchartsModule> {
  const lib = await loadEcharts()
  // Each timer callback is a task of its own: after it, nothing else was drawn in this one.
  if (drewInThisTask) await nextTask()
  drewInThisTask = true
  setTimeout(() => (drewInThisTask = false), 0)
  return lib
}
