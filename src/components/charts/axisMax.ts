/**
 * The top of a value axis that has a usual height: its fixed value, unless the
 * data reach higher, then the data's highest value rounded up to a readable
 * step, so no column or point is cut off at the edge.
 */
import { asArray, elementValue, type ChartSeries } from './types'

/** A value rounded up to the next multiple of 1, 2 or 5 times a power of ten below it. */
export function readableCeil(v: number): number {
  if (!Number.isFinite(v) || v <= 0) return 0
  const power = 10 ** Math.floor(Math.log10(v))
  const lead = v / power
  const step = lead <= 2 ? power / 5 : lead <= 5 ? power / 2 : power
  // Rounded back to the step's decimals: 0.1 × 3 is no 0.30000000000000004.
  const decimals = Math.max(0, -Math.floor(Math.log10(step)))
  return Number((Math.ceil(v / step - 1e-9) * step).toFixed(decimals))
}

/** The highest value of the series' elements, or of their sums per category when they stack. */
export function dataMax(series: ChartSeries[], stacked = false): number {
  const lists = series.map((s) => asArray(s.data).map((el) => elementValue(el) ?? 0))
  if (!stacked) return Math.max(0, ...lists.flat())
  const length = Math.max(0, ...lists.map((l) => l.length))
  const sums = Array.from({ length }, (_, i) => lists.reduce((sum, l) => sum + Math.max(0, l[i] ?? 0), 0))
  return Math.max(0, ...sums)
}

/**
 * The tick step the chart library takes for an axis from 0 to `top` (five
 * splits, each rounded to 1, 2, 3, 5 or 10 times a power of ten).
 */
function tickStep(top: number): number {
  const raw = top / 5
  const power = 10 ** Math.floor(Math.log10(raw))
  const f = raw / power
  const lead = f < 1.5 ? 1 : f < 2.5 ? 2 : f < 4 ? 3 : f < 7 ? 5 : 10
  return lead * power
}

/**
 * A raised top that the axis's own ticks land on: a top of 90 over ticks of
 * 20 would print its label just above the 80, the two crowding each other.
 */
export function tickedTop(v: number): number {
  let top = readableCeil(v)
  for (let i = 0; i < 4 && top > 0; i++) {
    const step = tickStep(top)
    const steps = top / step
    if (Math.abs(steps - Math.round(steps)) < 1e-9) break
    const decimals = Math.max(0, -Math.floor(Math.log10(step)))
    top = Number((Math.ceil(steps) * step).toFixed(decimals))
  }
  return top
}

/** The axis top: the fixed value, or the data's maximum rounded up (to a tick) when that is higher. */
export function axisMax(fixed: number, series: ChartSeries[], stacked = false): number {
  return Math.max(fixed, tickedTop(dataMax(series, stacked)))
}
