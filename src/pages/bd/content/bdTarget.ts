/**
 * The indicator stars: reply shaping of the star grades, the month they are
 * shown under and the page a tapped target opens.
 */
import { group } from '@/common/tools/cmake_tools'
import { NO_FIGURE, numberOf } from '@/common/tools/figure'

/** One indicator with its grade, as the stars show it. */
export interface StarGradeItem {
  /** Indicator code as the back end sent it. */
  name: string
  /** The indicator's figure as the back end spelt it ("96.5%"), or "--" when it is none. */
  value: string
  /** Marked stars, 0 to 5. */
  star: number
  /** What the widget shows under the stars. */
  lab: string
}

/** Codes shown in words; every other code is shown as it stands, upper-cased. */
export const TARGET_LABELS: Record<string, string> = {
  YFCHL: '育肥存活率',
  WJHZS: '窝均产仔数',
  WJDNS: '窝均断奶数',
  PZFML: '配种分娩率',
}

/** Targets whose tap opens the survival and litter analysis instead of the show box. */
const ANALYSIS = new Set(['育肥存活率', '窝均产仔数', '窝均断奶数'])

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** A figure, with the percent sign it may carry; anything else reads "--". */
export function targetValue(v: unknown): string {
  const percent = typeof v === 'string' && v.trim().endsWith('%')
  const n = numberOf(percent ? (v as string).trim().slice(0, -1) : v)
  if (n === null) return NO_FIGURE
  return percent ? `${(v as string).trim().slice(0, -1).trim()}%` : typeof v === 'string' ? v.trim() : String(n)
}

const stars = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export const labelOf = (name: string): string => {
  const code = name.toUpperCase()
  return TARGET_LABELS[code] ?? code
}

/** The grades of a good reply (`statusCode` 0 with a list in `content`) in pages of three, else null. */
export function targetPages(reply: unknown): StarGradeItem[][] | null {
  if (typeof reply !== 'object' || reply === null) return null
  const r = reply as { statusCode?: unknown; content?: unknown }
  if (r.statusCode !== 0 || !Array.isArray(r.content)) return null
  const items = r.content
    .filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null)
    .map((x) => {
      const name = text(x.name)
      return { name, value: targetValue(x.value), star: stars(x.star), lab: labelOf(name) }
    })
  return group(items, 3)
}

/** The month the targets stand for: the month before the phone's, 12 in January. */
export const previousMonth = (now: Date): number => (now.getMonth() === 0 ? 12 : now.getMonth())

/** Route key and suffix a tapped target opens; the label is percent-encoded for the route. */
export function targetRoute(lab: string): { key: 'bdDie' | 'bdShow'; suffix: string } {
  return { key: ANALYSIS.has(lab) ? 'bdDie' : 'bdShow', suffix: `?type=${encodeURIComponent(lab)}` }
}
