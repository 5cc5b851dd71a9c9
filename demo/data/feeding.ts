/**
 * What the IoT platform knows of the demo farms' feeding stations and counting
 * cameras: feeder types per building, feeder counts, today's feed, the sow
 * feeders' daily intake, lactation days, the pens seen by the cameras and
 * their week figures. Deterministic, from the seed's farms and buildings;
 * the pig distribution and feed curves themselves come from iot.ts.
 */
import { allFarms, farmsUnder, type Building, type Farm, type Region } from './seed.ts'
import { distributionOf, feedOf, wobble } from './iot.ts'

type FarmRegion = Region & { farm: Farm }

const round1 = (n: number) => Math.round(n * 10) / 10

function findBuilding(id: string): { b: Building; r: FarmRegion } | null {
  for (const r of allFarms()) {
    const b = r.farm.buildings.find((x) => x.id === id)
    if (b) return { b, r }
  }
  return null
}

/** Feeder types fitted in each kind of building: sow stations, lactation feeders, group feeders. */
const TYPES: Record<Building['kind'], string[]> = {
  公猪舍: ['QX5'],
  配怀舍: ['QX5', 'obz'],
  分娩舍: ['ZR5', 'QX5'],
  保育舍: ['TLM'],
  育肥舍: ['TLM'],
}

/** Feeder type codes of a building, the usual one first; null for an unknown building. */
export function deviceTypesOf(buildingId: string): string[] | null {
  const found = findBuilding(buildingId)
  return found ? [...TYPES[found.b.kind]] : null
}

/** The types a query means: one code, or every type of the building for an empty one. */
function typesMeant(b: Building, type: string): string[] | null {
  if (type === '') return TYPES[b.kind]
  return TYPES[b.kind].includes(type) ? [type] : null
}

/** Feeders of a type (all types for '') in a building: working, faulty, idle. */
export function feederCountsOf(buildingId: string, type: string) {
  const found = findBuilding(buildingId)
  if (!found) return null
  // A type the building has no feeders of counts nothing.
  const types = typesMeant(found.b, type) ?? []
  const { b } = found
  const per = (t: string) => (t === 'TLM' ? Math.ceil(b.pens / 4) : b.pens)
  let all = 0
  let faulty = 0
  let idle = 0
  for (const t of types) {
    const n = per(t)
    const f = Math.max(0, Math.round(n * 0.03 + wobble(b.id + t + 'x', 2)))
    const i = Math.max(0, Math.round(n * 0.08 + wobble(b.id + t + 'i', 3)))
    faulty += f
    idle += i
    all += n - f - i
  }
  // `allDeviceCount` is what the platform counts as working; the card labels it so.
  return { allDeviceCount: all, exceptionCount: faulty, deviceOfflineCount: idle }
}

const HEADS: Record<Building['kind'], number> = { 公猪舍: 1, 配怀舍: 1, 分娩舍: 1, 保育舍: 12, 育肥舍: 12 }
const KG_PER_HEAD: Record<Building['kind'], number> = { 公猪舍: 2.8, 配怀舍: 2.5, 分娩舍: 5.5, 保育舍: 0.8, 育肥舍: 2.6 }

/** Head in a building and today's planned and dispensed feed (kg). */
export function feedAmountOf(buildingId: string) {
  const found = findBuilding(buildingId)
  if (!found) return null
  const { b } = found
  const amount = Math.round(b.pens * HEADS[b.kind] * (0.92 + wobble(b.id + 'h', 0.08)))
  const planWeight = round1(amount * KG_PER_HEAD[b.kind])
  return { amount, planWeight, weight: round1(planWeight * (0.97 + wobble(b.id + 'w', 0.04))) }
}

/** Pig distribution for a type, or summed over the building's types for an empty type. */
export function feedingDistributionOf(buildingId: string, type: string) {
  const found = findBuilding(buildingId)
  const types = found && typesMeant(found.b, type)
  if (!found || !types) return distributionOf(buildingId, type)
  const parts = types.map((t) => distributionOf(buildingId, t)?.leftData ?? [])
  return {
    leftData: parts[0].map((p, i) => ({ pigStatus: p.pigStatus, count: parts.reduce((s, l) => s + (l[i]?.count ?? 0), 0) })),
  }
}

/**
 * Daily feed of a building in grams, as the feeders report it, for a type or
 * summed over the building's types for an empty type.
 */
export function feedingCurveOf(buildingId: string, type: string, start: string, end: string) {
  const found = findBuilding(buildingId)
  const types = found && typesMeant(found.b, type)
  const parts = (types ?? [type]).map((t) => feedOf(buildingId, t, start, end))
  if (parts.some((l) => l === null)) return null
  const lists = parts as NonNullable<(typeof parts)[number]>[]
  return lists[0].map((p, i) => ({ createDate: p.createDate, weight: lists.reduce((s, l) => s + (l[i]?.weight ?? 0), 0) * 1000 }))
}

const LACTATION = ['1-7天', '8-14天', '15-21天', '22天以上']

/**
 * The feeding-curve card: the distribution with its total, and for a
 * farrowing building the lactating sows by days since farrowing.
 */
export function feedingCardOf(buildingId: string, type: string) {
  const dist = feedingDistributionOf(buildingId, type)
  const found = findBuilding(buildingId)
  if (!dist || !found) return null
  const lactating = found.b.kind === '分娩舍' ? Math.round(found.b.pens * 0.8) : 0
  const rightData = lactating
    ? LACTATION.map((dayCount, i) => ({ dayCount, count: Math.round((lactating * [0.3, 0.28, 0.27, 0.15][i]) * (1 + wobble(buildingId + dayCount, 0.1))) }))
    : []
  return {
    ...dist,
    rightData,
    NotBreastfeed: dist.leftData.reduce((s, p) => s + p.count, 0),
    breastfeed: rightData.reduce((s, p) => s + p.count, 0),
  }
}

/** States of the sow feeders; the platform also reports empty sows, which the app leaves out. */
const SOW_STATES: [string, number, number][] = [
  ['怀孕', 6, 2.6],
  ['哺乳一周', 4, 4.8],
  ['哺乳两周', 4, 6.2],
  ['哺乳两周以上', 3, 6.9],
  ['空怀', 2, 2.2],
]

/** Today's intake (kg) per sow feeder of the farms at or below an organisation, by state. */
export function dailyFeedingOf(orgId: string, date: string) {
  return farmsUnder(orgId)
    .filter((r) => r.farm.sows.some((s) => s.value > 0))
    .flatMap((r) =>
      SOW_STATES.flatMap(([pigStatus, n, kg], k) =>
        Array.from({ length: n }, (_, i) => {
          const snNumber = `OBZ${r.regionId}${String(k * 10 + i + 1).padStart(3, '0')}`
          return { pigStatus, snNumber, todayFeed: round1(kg + wobble(snNumber + date, 1.2)) }
        }),
      ),
    )
}

/** Buildings with counting cameras: the nursery and finishing houses, except at 龙泉母猪场. */
export function cameraBuildingsOf(orgId: string) {
  return farmsUnder(orgId)
    .filter((r) => r.regionId !== '1202')
    .flatMap((r) => r.farm.buildings.filter((b) => b.kind === '保育舍' || b.kind === '育肥舍'))
    .map((b) => ({ id: b.id, name: `${b.name}（${b.pens}栏）` }))
}

const hasCamera = (id: string) => {
  const found = findBuilding(id)
  return !!found && cameraBuildingsOf(found.r.regionId).some((b) => b.id === id)
}

/** The pens a building's cameras watch (the first six), with their head count. */
export function cameraPensOf(buildingId: string) {
  const found = findBuilding(buildingId)
  if (!found || !hasCamera(buildingId)) return []
  return Array.from({ length: Math.min(6, found.b.pens) }, (_, i) => {
    const heads = Math.round(HEADS[found.b.kind] * (1 + wobble(`${buildingId}p${i}`, 0.3)))
    return { pigpen__id: `${buildingId}-${String(i + 1).padStart(2, '0')}`, pigpen__name: `${i + 1}号栏（${heads}头）` }
  })
}

/** The week figures of a building's cameras: head counted and average body measures. */
export function cameraWeekOf(buildingId: string) {
  const found = findBuilding(buildingId)
  if (!found || !hasCamera(buildingId)) return []
  const { b } = found
  const finisher = b.kind === '育肥舍'
  return [
    {
      count: Math.round(b.pens * HEADS[b.kind] * (0.95 + wobble(b.id + 'c', 0.06))),
      avgWidth: round1((finisher ? 31 : 19) + wobble(b.id + 'bw', 3)),
      avgLength: round1((finisher ? 118 : 72) + wobble(b.id + 'bl', 8)),
      avgWeight: round1((finisher ? 92 : 21) + wobble(b.id + 'kg', 10)),
    },
  ]
}

/** Where a pen's camera stream is published, or '' for a pen without a camera. */
export function streamUrlOf(pigpenId: string): string {
  const building = pigpenId.split('-').slice(0, 2).join('-')
  return hasCamera(building) ? `https://live.demo.local/pen/${encodeURIComponent(pigpenId)}.m3u8` : ''
}
