/**
 * The drawn charts of one chart component, by canvas id, shared by all its
 * instances for the run: a draw under an id replaces the entry, so a second
 * screen drawing under the same id takes the entry over.
 */
import { disposeChart, type Chart } from './chartLayer'

export interface ChartEntry {
  chart: Chart
  /** The element the chart lives in (tells an instance's own entry apart). */
  el: HTMLElement
}

export type ChartTable = Map<string, ChartEntry>

export const chartTables = new Map<string, ChartTable>()

export function tableOf(component: string): ChartTable {
  let t = chartTables.get(component)
  if (!t) chartTables.set(component, (t = new Map()))
  return t
}

/** Forgets and disposes the charts that lived in an element that goes. */
export function releaseElement(table: ChartTable, el: HTMLElement | null | undefined, chart: Chart | null | undefined): void {
  for (const [id, entry] of table) if (entry.el === el) table.delete(id)
  disposeChart(chart)
}
