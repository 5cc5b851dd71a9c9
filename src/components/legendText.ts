import type { LegendItem } from './charts/types'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The value part of a legend row: `data` + unit, or for type "two"
 * "(" + data + first unit + "," + data1 + second unit + ")".
 */
export function legendValueText(item: LegendItem | null | undefined, unit: unknown, type?: string): string {
  const it = item ?? {}
  if (type === 'two') {
    const [u1, u2] = Array.isArray(unit) ? unit : [unit, '']
    return `(${text(it.data)}${text(u1)},${text(it.data1)}${text(u2)})`
  }
  return text(it.data) + (Array.isArray(unit) ? text(unit[0]) : text(unit))
}
