/**
 * The business tab's own figures: the three overview tiles, the four
 * shortcut buttons and the shaping of the month overview reply.
 */
import { NO_FIGURE, numberOf } from '@/common/tools/figure'

/** One overview tile: the value shown, its picture, label and background. */
export interface OverviewTile {
  /** As the reply gave it: `tileText` makes it a figure. */
  data: unknown
  icon: string
  lab: string
  bg: string
}

export const initialTiles = (): OverviewTile[] => [
  { data: 0, icon: '/static/img/profit.png', lab: '利润（万元）', bg: '#dcebfb' },
  { data: 0, icon: '/static/img/cost.png', lab: '成本（万元）', bg: '#fbf5dc' },
  { data: 0, icon: '/static/img/benefit.png', lab: '效益（万元）', bg: '#ebfbdc' },
]

/** A shortcut button: its label, picture (or glyph) and the route key it opens. */
export interface FastButton {
  lab: string
  icon: string
  /** The last button draws an icon-font glyph instead of a picture. */
  glyph?: string
  url: string
}

export const fastLine: readonly FastButton[] = [
  { lab: '量产指标', icon: '/static/img/outputZB.png', url: 'bdOutput' },
  { lab: '生产指标', icon: '/static/img/proZB.png', url: 'bdPro' },
  { lab: '现场巡视', icon: '/static/img/xcxs.png', url: 'bdPatrol' },
  { lab: '远程决策', icon: '', glyph: 'decision', url: 'bdDecision' },
]

/**
 * What a tile shows after "￥": its value as the reply spells it, or 0 when
 * that is empty or 0; a value that is no figure (an object, a word, 1e308)
 * reads "--".
 */
export function tileText(data: unknown): string {
  if (data === null || data === undefined || (typeof data === 'string' && data.trim() === '')) return '0'
  const n = numberOf(data)
  if (n === null) return NO_FIGURE
  return n === 0 ? '0' : typeof data === 'string' ? data.trim() : String(n)
}

/** The phone's month number, shown until the first overview arrives. */
export const phoneMonth = (now: Date): string => String(now.getMonth() + 1)

/**
 * The month overview of a good `bdBasic` reply (`statusCode` 0 with `content`):
 * the three tile values in tile order and the month ("07" of "2020-07"),
 * null for a month the reply lacks. Any other reply gives null.
 */
export function overviewFrom(reply: unknown): { values: unknown[]; month: string | null } | null {
  if (typeof reply !== 'object' || reply === null) return null
  const r = reply as { statusCode?: unknown; content?: unknown }
  if (r.statusCode !== 0 || typeof r.content !== 'object' || r.content === null) return null
  const c = r.content as Record<string, unknown>
  const ym = c.yearAndMonth
  return {
    values: [c.profit, c.costAllsum, c.benefit],
    month: typeof ym === 'string' && ym.length > 5 ? ym.slice(5) : null,
  }
}

/** Render keys of the widget list: the item id, made unique where ids repeat or are missing. */
export function widgetKeys(items: { id?: unknown; url?: unknown }[]): string[] {
  const seen = new Map<string, number>()
  return items.map((item, i) => {
    const base = typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '') ? `id-${item.id}` : `at-${i}`
    const n = seen.get(base) ?? 0
    seen.set(base, n + 1)
    return n ? `${base}#${n}` : base
  })
}
