/**
 * Which inline styles of server rich text are kept, and how far its sizes may
 * go. Styles that format text in its place stay; anything that places or
 * sizes a box (position, inset, z-index, margin, width, transform…) goes. A
 * size is held to a readable range with `clamp()`, which also bounds sizes
 * relative to the parent (`2em` nested twenty times is still at most the top
 * of the range); a size that is not a plain length or number is dropped.
 */

/** Kept with any value: colours, faces, weights, alignment, line styles, wrapping. */
const FREE =
  /^(color|background-color|font-(family|style|weight|stretch|kerning|variant(-[a-z]+)?)|text-align|text-decoration-(line|style|color)|white-space(-collapse)?|text-wrap(-mode|-style)?)$/

type Range = [min: string, max: string]

interface Bounds {
  length: Range
  /** Range of a unitless number, where the property takes one. */
  number?: Range
  keywords: string[]
}

const BOUNDED: Record<string, Bounds> = {
  'font-size': {
    length: ['10px', '32px'],
    keywords: ['xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large'],
  },
  'line-height': { length: ['10px', '96px'], number: ['1', '3'], keywords: ['normal'] },
  'letter-spacing': { length: ['-1px', '8px'], keywords: ['normal'] },
  'word-spacing': { length: ['-4px', '16px'], keywords: ['normal'] },
  'text-indent': { length: ['0px', '64px'], keywords: [] },
}

const LENGTH = /^-?(\d+(\.\d+)?|\.\d+)(px|pt|pc|em|rem|ex|ch|%)$/
const NUMBER = /^-?(\d+(\.\d+)?|\.\d+)$/

/**
 * The declaration to keep for a style of rich text ("name: value"), its size
 * bounded; null when the style goes. Name and value as the browser reads them.
 */
export function boundedDeclaration(name: string, rawValue: string): string | null {
  const value = rawValue.trim().toLowerCase()
  if (!value || /url\(|image-set\(|expression\(|var\(/.test(value)) return null
  if (FREE.test(name)) return `${name}: ${value}`
  const bounds = BOUNDED[name]
  if (!bounds) return null
  if (bounds.keywords.includes(value)) return `${name}: ${value}`
  const range = LENGTH.test(value) ? bounds.length : NUMBER.test(value) ? bounds.number : undefined
  return range ? `${name}: clamp(${range[0]}, ${value}, ${range[1]})` : null
}
