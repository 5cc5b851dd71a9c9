import { figure } from '@/common/tools/figure'
import type { LegendItem } from './charts/types'

/** A legend row as callers hand it: the values may be anything a reply held. */
export type LegendRow = Omit<LegendItem, 'data' | 'data1'> & { data?: unknown; data1?: unknown }

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * One value of a legend row: nothing while the value has not come (the legend
 * then lists names only), the figure otherwise, and "--" for a value that is
 * no number, without its unit.
 */
function valueWith(v: unknown, unit: unknown): string {
  if (v === undefined || v === '') return text(unit)
  const shown = figure(v)
  return shown === figure(null) ? shown : shown + text(unit)
}

/**
 * The value part of a legend row: `data` + unit, or for type "two"
 * "(" + data + first unit + "," + data1 + second unit + ")".
 */
export function legendValueText(item: LegendRow | null | undefined, unit: unknown, type?: string): string {
  const it = item ?? {}
  if (type === 'two') {
    const [u1, u2] = Array.isArray(unit) ? unit : [unit, '']
    return `(${valueWith(it.data, u1)},${valueWith(it.data1, u2)})`
  }
  return valueWith(it.data, Array.isArray(unit) ? unit[0] : unit)
}
