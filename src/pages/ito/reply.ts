/**
 * Text guards of the IoT screens. A reply may put an object, a list or null
 * where a name or a reading belongs; such a value shows as nothing (a name)
 * or "--" (a reading), never as "[object Object]", "NaN" or "undefined".
 */
import { NO_FIGURE, figure, numberOf } from '@/common/tools/figure'

/** A name or label: texts as they are, numbers as their figure, anything else ''. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return typeof v === 'number' && numberOf(v) !== null ? String(v) : ''
}

/** Words that a broken reply spells where a reading belongs. */
const JUNK_WORD = /nan|infinity|undefined|null|object/i

/**
 * A sensor reading that may also be a state text ("开启", "关闭"): a number
 * shows as a figure, a plain word as itself, anything else (numeric junk
 * such as "1e308", an object, nothing) reads "--".
 */
export function readingText(v: unknown): string {
  if (numberOf(v) !== null) return figure(v)
  if (typeof v !== 'string') return NO_FIGURE
  const t = v.trim()
  return t !== '' && !/\d/.test(t) && !JUNK_WORD.test(t) ? t : NO_FIGURE
}

/**
 * A count the back end may leave out to say "none": absent or empty is 0;
 * present, it must be a number, else it is no figure (null).
 */
export function countOrZero(v: unknown): number | null {
  return v === undefined || v === '' ? 0 : numberOf(v)
}
