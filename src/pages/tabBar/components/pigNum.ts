/**
 * Shaping of the three stock replies into ring slices and totals. A count that
 * is no number (an object, a word, 1e308) reads "--" in the legend and makes
 * the total "--": a sum with a hole in it is no figure. The ring draws such a
 * slice as 0. An item the reply leaves out counts as 0.
 */
import { figure, numberOf } from '@/common/tools/figure'

export const PIG_COLORS = ['#60acfc', '#32d3eb', '#5bc49f', '#feb64d', '#ff7c7c', '#9287e7']
/** The "其他" slice of the boar ring has no palette colour of its own. */
export const OTHER_COLOR = '#b8bfcc'

/** A slice as the ring draws it: a count that is no number draws as 0. */
export interface PigSlice {
  name: string
  data: number
  color: string
}

/** A legend row: the count, or null when the reply's count is no number. */
export interface PigLegend {
  name: string
  data: number | null
  color: string
}

export interface PigShape {
  slices: PigSlice[]
  legend: PigLegend[]
  /** null when a count is no number. */
  total: number | null
}

export interface PigTab extends PigShape {
  label: string
  title: string
  action: 'bdqueryCommercialPigSum' | 'bdquerySowSum' | 'getBoarMsg'
  /** The farm system that answers the action. */
  system: 'bd' | 'pro'
  /**
   * 'loading' until a first good reply for the farm in force, then 'loaded';
   * 'none' when the account has not opened the system (nothing to ask);
   * 'failed' when the reply failed: the ring then shows its empty state or its
   * failure and no total, never a false 0 nor another farm's figures.
   */
  state: 'loading' | 'loaded' | 'none' | 'failed'
}

export const colorAt = (i: number) => PIG_COLORS[i % PIG_COLORS.length]

/** A count of the reply: a number, numeric text, or null. */
export const count = (v: unknown): number | null => numberOf(v)

/** A name as text: a number only while it is one; anything else names nothing. */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? figure(v, undefined, '') : '')
const field = (item: unknown, key: string): unknown =>
  typeof item === 'object' && item !== null ? (item as Record<string, unknown>)[key] : undefined
/** The sum, or null when any part is no number. */
const sum = (values: (number | null)[]): number | null =>
  values.reduce<number | null>((s, x) => (s === null || x === null ? null : s + x), 0)

const marketLegend = (fat: number | null, nursery: number | null, piglet: number | null): PigLegend[] => [
  { name: '肥猪', data: fat, color: PIG_COLORS[0] },
  { name: '保育猪', data: nursery, color: PIG_COLORS[1] },
  { name: '乳猪', data: piglet, color: PIG_COLORS[2] },
]

/** The ring's slices of a legend: counts that are no number draw as 0. */
const drawn = (legend: PigLegend[]): PigSlice[] => legend.map((l) => ({ ...l, data: l.data ?? 0 }))
const shape = (legend: PigLegend[], total: number | null): PigShape => ({ slices: drawn(legend), legend, total })

export function initialTabs(): PigTab[] {
  return [
    {
      label: '商品猪',
      title: '商品猪存栏',
      action: 'bdqueryCommercialPigSum',
      system: 'bd',
      ...shape(marketLegend(0, 0, 0), 0),
      state: 'loading',
    },
    { label: '母猪', title: '母猪存栏', action: 'bdquerySowSum', system: 'bd', ...shape([], 0), state: 'loading' },
    { label: '公猪', title: '公猪存栏', action: 'getBoarMsg', system: 'pro', ...shape([], 0), state: 'loading' },
  ]
}

/** An item left out counts as 0; one that is there must carry a number. */
const valueAt = (content: unknown[], i: number, key: string) => (i < content.length ? count(field(content[i], key)) : 0)

/** Market pigs: four items in fixed order; fat is the first two together. */
export function shapeMarket(content: unknown[]): PigShape {
  const v = (i: number) => valueAt(content, i, 'value')
  return shape(
    marketLegend(sum([v(0), v(1)]), v(2), v(3)),
    sum(content.map((_, i) => v(i))),
  )
}

/** Sows: one slice per item, in reply order. */
export function shapeSows(content: unknown[]): PigShape {
  const legend = content.map((item, i) => ({
    name: text(field(item, 'name')),
    data: count(field(item, 'value')),
    color: colorAt(i),
  }))
  return shape(legend, sum(legend.map((l) => l.data)))
}

/** Boars: the three largest breeds, then "其他" with the rest (0 when there is no rest). */
export function shapeBoars(content: unknown[]): PigShape {
  const all = content.map((item, i) => ({
    name: text(field(item, 'breed')),
    data: count(field(item, 'count')),
    color: colorAt(i),
  }))
  // Array.prototype.sort is stable: equal counts keep reply order; a count that is no number goes last.
  const sorted = [...all].sort((a, b) => (b.data ?? -Infinity) - (a.data ?? -Infinity) || 0)
  const rest = sum(sorted.slice(3).map((b) => b.data))
  return shape(
    [...sorted.slice(0, 3), { name: '其他', data: rest, color: OTHER_COLOR }],
    sum(all.map((b) => b.data)),
  )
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
