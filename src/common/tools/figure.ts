/**
 * Every figure a screen shows from a reply goes through here. A reply may put
 * an object, a word, null or 1e308 where a number belongs: those read "--",
 * never "[object Object]", "NaN" or "Infinity". Numeric text ("12", " 3.5 ")
 * counts as the number it spells.
 */

/** Largest magnitude still shown as a figure; beyond it a value is junk, not a count. */
const LIMIT = 1e15

export const NO_FIGURE = '--'

/** The value as a finite number, or null when it is none. */
export function numberOf(v: unknown): number | null {
  let n: number
  if (typeof v === 'number') n = v
  else if (typeof v === 'string' && v.trim() !== '' && /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(v.trim())) n = Number(v)
  else return null
  return Number.isFinite(n) && Math.abs(n) < LIMIT ? n : null
}

/** The number, or `fallback` (0 by default) when it is none: for sums, chart data and widths. */
export function numberOr(v: unknown, fallback = 0): number {
  return numberOf(v) ?? fallback
}

/**
 * The figure as text: the number as the reply gave it, or with `digits`
 * decimals; "--" (or `empty`) when it is none.
 */
export function figure(v: unknown, digits?: number, empty: string = NO_FIGURE): string {
  const n = numberOf(v)
  if (n === null) return empty
  return digits === undefined ? String(n) : n.toFixed(digits)
}

/** The figure followed by its unit ("12头"); a value that is none reads "--" without the unit. */
export function figureWith(v: unknown, unit: string, digits?: number): string {
  const n = numberOf(v)
  return n === null ? NO_FIGURE : figure(n, digits) + unit
}
