/**
 * Shaping of the three stock replies into ring slices and totals. Counts that
 * are missing or not numbers count as 0, so a short or odd reply never puts
 * NaN on screen.
 */

export const PIG_COLORS = ['#60acfc', '#32d3eb', '#5bc49f', '#feb64d', '#ff7c7c', '#9287e7']
/** The "其他" slice of the boar ring has no palette colour of its own. */
export const OTHER_COLOR = '#b8bfcc'

/** A slice as the legend shows it. */
export interface PigSlice {
  name: string
  data: number
  color: string
}

export interface PigShape {
  slices: PigSlice[]
  total: number
}

export interface PigTab extends PigShape {
  label: string
  title: string
  action: 'bdqueryCommercialPigSum' | 'bdquerySowSum' | 'getBoarMsg'
  /** The farm system that answers the action. */
  system: 'bd' | 'pro'
  /**
   * 'loading' until a first good reply, then 'loaded'; 'failed' when no figure
   * could be had (the reply failed, or the account has not opened the system):
   * the ring then shows its empty state and no total, never a false 0.
   */
  state: 'loading' | 'loaded' | 'failed'
}

export const colorAt = (i: number) => PIG_COLORS[i % PIG_COLORS.length]

export function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const field = (item: unknown, key: string): unknown =>
  typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined
const sum = (slices: { data: number }[]) => slices.reduce((s, x) => s + x.data, 0)

const marketSlices = (fat: number, nursery: number, piglet: number): PigSlice[] => [
  { name: '肥猪', data: fat, color: PIG_COLORS[0] },
  { name: '保育猪', data: nursery, color: PIG_COLORS[1] },
  { name: '乳猪', data: piglet, color: PIG_COLORS[2] },
]

export function initialTabs(): PigTab[] {
  return [
    {
      label: '商品猪',
      title: '商品猪存栏',
      action: 'bdqueryCommercialPigSum',
      system: 'bd',
      slices: marketSlices(0, 0, 0),
      total: 0,
      state: 'loading',
    },
    { label: '母猪', title: '母猪存栏', action: 'bdquerySowSum', system: 'bd', slices: [], total: 0, state: 'loading' },
    { label: '公猪', title: '公猪存栏', action: 'getBoarMsg', system: 'pro', slices: [], total: 0, state: 'loading' },
  ]
}

/** Market pigs: four items in fixed order; fat is the first two together. */
export function shapeMarket(content: unknown[]): PigShape {
  const v = (i: number) => count(field(content[i], 'value'))
  return {
    slices: marketSlices(v(0) + v(1), v(2), v(3)),
    total: content.reduce<number>((s, item) => s + count(field(item, 'value')), 0),
  }
}

/** Sows: one slice per item, in reply order. */
export function shapeSows(content: unknown[]): PigShape {
  const slices = content.map((item, i) => ({
    name: text(field(item, 'name')),
    data: count(field(item, 'value')),
    color: colorAt(i),
  }))
  return { slices, total: sum(slices) }
}

/** Boars: the three largest breeds, then "其他" with the rest (0 when there is no rest). */
export function shapeBoars(content: unknown[]): PigShape {
  const all = content.map((item, i) => ({
    name: text(field(item, 'breed')),
    data: count(field(item, 'count')),
    color: colorAt(i),
  }))
  // Array.prototype.sort is stable: equal counts keep reply order.
  const sorted = [...all].sort((a, b) => b.data - a.data)
  const rest = sum(sorted.slice(3))
  return {
    slices: [...sorted.slice(0, 3), { name: '其他', data: rest, color: OTHER_COLOR }],
    total: sum(all),
  }
}

const shapers: Record<PigTab['action'], (content: unknown[]) => PigShape> = {
  bdqueryCommercialPigSum: shapeMarket,
  bdquerySowSum: shapeSows,
  getBoarMsg: shapeBoars,
}

/** The shape for a tab's reply, or null when the reply carries no list to show. */
export function shapeReply(action: PigTab['action'], reply: unknown): PigShape | null {
  const content = field(reply, 'content')
  return Array.isArray(content) ? shapers[action](content) : null
}

/** Ring series: one series per slice, its one number as data. */
export const ringSeries = (slices: PigSlice[]) =>
  slices.map((s) => ({ name: s.name, data: s.data, color: s.color }))
