/**
 * Day and month texts of the date picker: "YYYY-MM-DD" or "YYYY-MM" with
 * two-digit parts, bounded by an earliest and a latest value of the same form.
 */
export type DateFields = 'day' | 'month'

const FORMS: Record<DateFields, RegExp> = { day: /^(\d{4})-(\d{2})-(\d{2})$/, month: /^(\d{4})-(\d{2})$/ }

/** The parts of a text of the picker's form, or null when it is not one. */
export function dateParts(text: unknown, fields: DateFields): string[] | null {
  const m = typeof text === 'string' ? FORMS[fields].exec(text.trim()) : null
  return m ? m.slice(1) : null
}

/** A date at local midnight from picker parts (a month means its first day). */
export function partsToDate(parts: string[]): Date {
  return new Date(Number(parts[0]), Number(parts[1]) - 1, parts[2] ? Number(parts[2]) : 1)
}

/** Texts of one form compare as dates do. */
export function clampText(value: string, start: string, end: string): string {
  if (start && value < start) return start
  if (end && value > end) return end
  return value
}

export interface PickerBounds {
  minDate: Date
  maxDate: Date
  /** What the picker shows first. */
  parts: string[]
}

/**
 * The bounds and first value of a picker. Texts that do not read as dates
 * leave that bound open (ten years either way); a first value outside the
 * bounds is brought inside them.
 */
export function pickerBounds(fields: DateFields, start: unknown, end: unknown, value: unknown, today = new Date()): PickerBounds {
  const s = dateParts(start, fields)
  const e = dateParts(end, fields)
  const minDate = s ? partsToDate(s) : new Date(today.getFullYear() - 10, 0, 1)
  let maxDate = e ? partsToDate(e) : new Date(today.getFullYear() + 10, 11, 31)
  if (fields === 'month' && e) maxDate = new Date(Number(e[0]), Number(e[1]), 0)
  if (maxDate < minDate) maxDate = minDate
  const text = (d: Date) => partsText(fields, [String(d.getFullYear()), String(d.getMonth() + 1), String(d.getDate())])
  const v = dateParts(value, fields) ? String(value).trim() : text(today)
  const first = clampText(v, text(minDate), text(maxDate))
  return { minDate, maxDate, parts: dateParts(first, fields) ?? [] }
}

/** The text of picked parts: two-digit month and day. */
export function partsText(fields: DateFields, parts: string[]): string {
  const [y, m, d] = parts.map((p) => String(p).padStart(2, '0'))
  return fields === 'month' ? `${y}-${m}` : `${y}-${m}-${d}`
}
