/** Shaping of the building summary reply into one card page per building. */
import { figure } from '@/common/tools/figure'
import { textOf } from '@/pages/ito/reply'

export interface BuildingBlock {
  icon: string
  value: string
  label: string
  color: string
}

export interface BuildingPage {
  name: string
  blocks: BuildingBlock[]
}

const BLOCKS: [icon: string, field: string, label: string, color: string][] = [
  ['wendu', 'temperature', '温度 (℃)', '#3372f0'],
  ['shidu', 'humidity', '湿度(%)', '#3372f0'],
  ['nh3', 'ammonia', '氨气浓度', '#3372f0'],
  ['waterHead', 'water', '用水 (m³)', '#3372f0'],
  ['elec', 'electric', '用电 (度)', '#7ff4c7'],
  ['food', 'material', '用料', '#7ff4c7'],
]

/** A reading as a figure; "--" when it is absent or no number. */
export const reading = (v: unknown): string => figure(v)

/** The name up to its first full-width "（" (a suffix such as "（保育）"). */
export function buildingName(v: unknown): string {
  const name = textOf(v)
  const cut = name.indexOf('（')
  return cut < 0 ? name : name.slice(0, cut)
}

const get = (o: unknown, key: string): unknown =>
  typeof o === 'object' && o !== null ? (o as Record<string, unknown>)[key] : undefined

/** The pages of a reply, or null when the reply carries no building list. */
export function shapeBuildings(reply: unknown): BuildingPage[] | null {
  const list = get(get(get(reply, 'content'), 'buildsList'), 'domainCollection')
  if (!Array.isArray(list)) return null
  return list
    .filter((b) => typeof b === 'object' && b !== null)
    .map((b) => ({
      name: buildingName(get(b, 'name')),
      blocks: BLOCKS.map(([icon, key, label, color]) => ({
        icon,
        value: reading(get(b, key)),
        label,
        color,
      })),
    }))
}
