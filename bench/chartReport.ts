/** The chart section as text: one row per chart page, ms as min / median / max. */
import type { ChartSection } from './chartPages.ts'
import { formatLoad, formatSpread, type Spread } from './stats.ts'

const ms = (s: Spread) => formatSpread(s, (v) => `${v.toFixed(0)}`)

/**
 * Expects a finished section: the load after is null until chartSection has closed its browser,
 * and prints as "-".
 */
export function formatCharts(c: ChartSection): string {
  const lines = [`Charts (${c.profile}), ms min / median / max; ${formatLoad(c.load.before)} before, ${c.load.after ? formatLoad(c.load.after) : '-'} after`]
  for (const p of c.pages) {
    const f = p.firstDraw
    lines.push(`- ${p.label} (${p.charts} charts)`)
    lines.push(`    first draw: longest main-thread task ${ms(f.longestMain)}; chart library on the main thread ${ms(f.chartLibOnMain)}; worker per chart ${ms(f.workerPerChart)}, its longest task ${ms(f.workerLongest)}`)
    // The tap is null when no run found a chart wholly in view, which is different from a tap that
    // cost 0 ms.
    lines.push(p.tap ? `    tap: longest main-thread task ${ms(p.tap.longestMain)}; chart library on the main thread ${ms(p.tap.chartLibOnMain)}; worker's longest task ${ms(p.tap.workerLongest)}` : '    tap: no chart in view')
  }
  // Each note is a failed run. A page whose runs all failed has no row above and shows up only
  // here.
  for (const n of c.notes) lines.push(`  note: ${n}`)
  return lines.join('\n')
}
