/** The scale section as console lines: each figure as min / median / max ms of the runs. */
import { EVENT_THRESHOLD, type ScaleResult } from './scale.ts'
import { formatLoad, formatSpread, type Spread } from './stats.ts'

/** An interaction below the Event Timing threshold left no entry: shown as "<16". */
const ms = (v: number, event: boolean) => (event && v === 0 ? `<${EVENT_THRESHOLD}` : String(Math.round(v)))
/**
 * A spread without a measured run is turned into "-" inside formatSpread, so ms never has to
 * handle null. With event set, a 0 prints as the threshold: 0, 24.4 and 130 become "<16 / 24 / 130
 * ms".
 */
const fig = (s: Spread, event = false, unit = 'ms') => `${formatSpread(s, (v) => ms(v, event))} ${unit}`
/**
 * Judges the slowest run, not the median, so one slow run is enough for the mark. The unrounded
 * value is compared: a max of exactly 100 passes a budget of 100, while 100.4 prints as 100 and is
 * still marked.
 */
const over = (s: Spread, budget: number) => (s.max !== null && s.max > budget ? `  OVER ${budget} ms` : '')

export function formatScale(r: ScaleResult, budgets = { interactionMs: 100, taskMs: 50 }): string {
  const out = [`Scale (${r.account}: 20 areas × 25 farms, logs of 10,000 records; ${r.profile}) — min / median / max`]
  const c = r.chooser
  if (c) {
    out.push(`  Farm chooser, tap to next paint (Event Timing; budget ${budgets.interactionMs} ms):`)
    const rows: [string, Spread][] = [
      ['first show of the tree (tap on the farm name)', c.firstShow],
      ['open the root (20 areas)', c.openRoot],
      ['open an area, slowest of 20', c.openArea],
      ['open the 20th area, 19 open', c.openLastArea],
      ['close an area, slowest of 20', c.closeArea],
      ['show again on a farm, path open', c.showWithPath],
    ]
    for (const [label, s] of rows) out.push(`    ${label.padEnd(46)} ${fig(s, true)}${over(s, budgets.interactionMs)}`)
    // Task lengths do not come from Event Timing, so the event flag stays off and a 0 prints as a
    // plain 0.
    out.push(`    ${'longest task of those taps'.padEnd(46)} ${fig(c.longestTask)}`)
    out.push(`    ${'DOM elements with every area open'.padEnd(46)} ${c.domNodesAllOpen}`)
  }
  if (r.rankings.length) {
    out.push(`  Rankings over all farms: longest task from the reply to the drawn chart (budget ${budgets.taskMs} ms):`)
    for (const k of r.rankings)
      out.push(`    ${`${k.label}, ${k.categories} farms`.padEnd(46)} ${fig(k.longestTask)}${over(k.longestTask, budgets.taskMs)}`)
    // The baseline is held to the same task budget, and it appears only beneath at least one
    // ranking row.
    if (r.baseline)
      out.push(`    ${`same page, ${r.baseline.categories} farms (account demo)`.padEnd(46)} ${fig(r.baseline.longestTask)}${over(r.baseline.longestTask, budgets.taskMs)}`)
  }
  // List figures have no budget, so these rows never carry the OVER mark.
  if (r.lists.length) {
    out.push(`  Paged lists, per page added by scrolling: longest task; JS heap growth:`)
    for (const l of r.lists)
      out.push(`    ${`${l.label}, ${l.pagesAdded} pages, ${l.rowsShown} rows`.padEnd(46)} ${fig(l.longestTaskPerPage)}; ${fig(l.heapPerPageKb, false, 'kB/page')}`)
  }
  out.push(`  ${formatLoad(r.load.before)} before, ${r.load.after ? formatLoad(r.load.after) : '-'} after`)
  for (const n of r.notes) out.push(`  note: ${n}`)
  return out.join('\n')
}
