/**
 * Label and tooltip texts of the chart components: the axis-wide
 * `axisFormatter` rule, the axes' own whole-number-and-unit labels, and the
 * escaping that keeps reply text inert inside the library's HTML tooltip.
 */
import type { AxisFormatter } from './types'

/** What a member fills in for the formatter members a host leaves out. */
export interface FormatDefaults {
  type: string
  fixed: number
  name: string
  /** "percent" shows 100 × value (false: the value as it is). */
  percentScaled: boolean
  /** Decimals of the other types on the axis; null is a whole number. */
  otherFixed: number | null
}

function decimals(n: unknown, fallback: number): number {
  const d = typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback
  return Math.min(Math.max(d, 0), 20)
}

export function filled(f: AxisFormatter | undefined, d: FormatDefaults): { type: string; fixed: number; name: string } {
  return {
    type: typeof f?.type === 'string' ? f.type : d.type,
    fixed: decimals(f?.fixed, d.fixed),
    name: typeof f?.name === 'string' ? f.name : d.name,
  }
}

export const whole = (v: number): string => String(Math.round(v) || 0)

/** The axis-wide label rule. */
export function axisLabel(v: number, f: AxisFormatter | undefined, d: FormatDefaults): string {
  const { type, fixed, name } = filled(f, d)
  if (type === 'number') return v.toFixed(fixed) + name
  if (type === 'percent') return (d.percentScaled ? v * 100 : v).toFixed(fixed) + (name || '%')
  return d.otherFixed === null ? whole(v) : v.toFixed(d.otherFixed)
}

/** The value part of a tooltip line; other types show the raw value. */
export function tooltipValue(raw: unknown, v: number | null, f: AxisFormatter | undefined, d: FormatDefaults): string {
  const { type } = filled(f, d)
  if (v !== null && (type === 'number' || type === 'percent')) return axisLabel(v, f, d)
  return raw === null || raw === undefined ? '' : String(raw)
}

/** An axis's own label: the value as a whole number followed by the unit. */
export const unitLabel = (v: number, unit: string): string => whole(v) + unit

/** The kilogram label of the feed charts: whole grams shown as kilograms. */
export const kgLabel = (v: number, unit: string): string => String(Math.round(v) / 1000) + unit

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)
}

/** Tooltip lines as the library's HTML: each line escaped, joined by line breaks. */
export const tooltipHtml = (lines: string[]): string => lines.map(escapeHtml).join('<br/>')
