/**
 * What the IoT platform and the biosecurity system know of the demo farms:
 * devices, warnings, the climate equipment of each building, energy, feeding
 * and sales, the washing points and the IoT tab's widgets. Everything follows
 * from the seed's farms and buildings, deterministically; figures are
 * plausible for a Chinese pig farm in winter.
 */
import { allFarms, farmsUnder, type Building, type Farm, type Region } from './seed.ts'
import type { ContentItem } from './content.ts'

type FarmRegion = Region & { farm: Farm }

/** A small fixed wobble per key in [-spread/2, spread/2]. */
export function wobble(key: string, spread: number): number {
  // FNV-1a with a final mix, so keys that differ in one letter still land apart.
  let h = 2166136261
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0
  h = (h ^ (h >>> 15)) >>> 0
  return ((h % 1000) / 1000 - 0.5) * spread
}
const round1 = (n: number) => Math.round(n * 10) / 10
const pad = (n: number) => String(n).padStart(2, '0')
const dayLabel = (d: Date) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const dayText = (d: Date) => `${d.getFullYear()}-${dayLabel(d)}`
const daysBack = (today: Date, n: number) =>
  Array.from({ length: n }, (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - (n - 1 - i)))

const farmsOf = (orgId: string): FarmRegion[] => farmsUnder(orgId)

/** Buildings with their farm, at or below an organisation. */
function buildingsWithFarm(orgId: string): { b: Building; r: FarmRegion; last: boolean }[] {
  return farmsOf(orgId).flatMap((r) =>
    r.farm.buildings.map((b, i, all) => ({ b, r, last: i === all.length - 1 })),
  )
}

/** The buildings as the IoT platform names them: with the pen count in full-width brackets. */
export const tunghouseOf = (orgId: string) =>
  buildingsWithFarm(orgId).map(({ b }) => ({ id: b.id, name: `${b.name}（${b.pens}栏）` }))

/** A finishing farm's newest building has no sensors wired yet. */
const unwired = (r: FarmRegion, last: boolean) => last && r.farm.sows.every((s) => s.value === 0)

function findBuilding(id: string) {
  for (const r of allFarms()) {
    const i = r.farm.buildings.findIndex((b) => b.id === id)
    if (i >= 0) return { b: r.farm.buildings[i], r, last: i === r.farm.buildings.length - 1 }
  }
  return undefined
}

const FANS: Record<Building['kind'], number> = { 公猪舍: 3, 配怀舍: 6, 分娩舍: 4, 保育舍: 4, 育肥舍: 6 }
const SET_POINT: Record<Building['kind'], number> = { 公猪舍: 19, 配怀舍: 20, 分娩舍: 24, 保育舍: 27, 育肥舍: 19 }

export interface Monitors {
  fans: { name: string; online: string }[]
  curtains: { name: string; online: string }[]
  temperatures: { name: string; online: string }[]
  humidities: { name: string; online: string; value: string }[]
  ammonias: { name: string; online: string; value: string }[]
}

const noMonitors = (): Monitors => ({ fans: [], curtains: [], temperatures: [], humidities: [], ammonias: [] })

/** The climate equipment of one building; unknown or unwired buildings have none. */
export function monitorsOf(buildingId: string): Monitors {
  const found = findBuilding(buildingId)
  if (!found || unwired(found.r, found.last)) return noMonitors()
  const { b } = found
  // Winter ventilation: a third to a half of the fans run, the curtains stay dry.
  const running = Math.max(1, Math.round(FANS[b.kind] * (0.4 + wobble(b.id + 'f', 0.3))))
  const sensorOff = wobble(b.id + 's', 1) > 0.3
  return {
    fans: Array.from({ length: FANS[b.kind] }, (_, i) => ({ name: `${i + 1}号风机`, online: i < running ? '开启' : '关闭' })),
    curtains: Array.from({ length: 2 }, (_, i) => ({
      name: `${i + 1}号水帘`,
      online: i === 0 && b.kind === '分娩舍' ? '开启' : '关闭',
    })),
    temperatures: Array.from({ length: 3 }, (_, i) => ({
      name: `温度${i + 1}`,
      online: sensorOff && i === 2 ? '关闭' : String(round1(SET_POINT[b.kind] + wobble(`${b.id}t${i}`, 3))),
    })),
    humidities: Array.from({ length: 2 }, (_, i) => ({
      name: `湿度${i + 1}`,
      online: '开启',
      value: String(round1(62 + wobble(`${b.id}h${i}`, 14))),
    })),
    ammonias: Array.from({ length: 2 }, (_, i) => ({
      name: `氨气${i + 1}`,
      online: '开启',
      value: String(round1(8 + wobble(`${b.id}n${i}`, 6))),
    })),
  }
}

/** Online, faulty and unbound devices of a farm or region. */
export function deviceCountsOf(orgId: string) {
  const list = buildingsWithFarm(orgId)
  const wired = list.filter(({ r, last }) => !unwired(r, last))
  const perBuilding = wired.reduce((s, { b }) => s + FANS[b.kind] + 2 + 7, 0)
  const abnormal = wired.filter(({ b }) => wobble(b.id + 'a', 1) > 0.25).length
  return {
    normalDeviceCount: perBuilding - abnormal,
    abnormalDeviceCount: abnormal,
    unboundDeviceCount: (list.length - wired.length) * 9 + farmsOf(orgId).length * 2,
  }
}

/** Open environment, power and feed-tower warnings. */
export function alertCountsOf(orgId: string) {
  const farms = farmsOf(orgId)
  const sum = (f: (r: FarmRegion) => number) => farms.reduce((s, r) => s + f(r), 0)
  // A farm with a fixed log size splits it 12 : 2 : 6 over environment, power and feed towers.
  const part = (r: FarmRegion, share: number, own: number) => (r.farm.logSize ? Math.round((r.farm.logSize * share) / 20) : own)
  return {
    env: sum((r) => part(r, 12, Math.round(2 + wobble(r.regionId + 'env', 4)))),
    ele: sum((r) => part(r, 2, r.regionId === '1111' ? 1 : 0)),
    feed: sum((r) => part(r, 6, Math.max(0, Math.round(wobble(r.regionId + 'feed', 4))))),
  }
}

/** People and vehicles flagged at the wash points between two days. */
export function abnormalWashOf(orgId: string, kind: 'people' | 'vehicles') {
  return farmsOf(orgId).reduce(
    (s, r) => s + (r.farm.logSize ?? Math.max(0, Math.round(wobble(r.regionId + kind, 3) + (kind === 'people' ? 1 : 0)))),
    0,
  )
}

/** Seven days of washing at the farms' wash points. */
export function washPointsOf(orgId: string, today = new Date()) {
  const farms = Math.max(1, farmsOf(orgId).length)
  const series = (name: string, base: number, key: string) =>
    daysBack(today, 7).map((d) => ({
      date: dayLabel(d),
      count: Math.max(0, Math.round(farms * (base + wobble(key + dayLabel(d), base * 0.6)))),
      name,
    }))
  return {
    peopleEchartsArr: series('人员', 14, 'p'),
    goodEchartsArr: series('物资', 9, 'g'),
    carEchartsArr: series('车辆', 4, 'c'),
  }
}

/** Fattening pigs and piglets counted by the cameras, with their average weight. */
export function inventoryByTypeOf(orgId: string) {
  const farms = farmsOf(orgId)
  const sum = (i: number) => farms.reduce((s, r) => s + r.farm.market[i].value, 0)
  return {
    fattenPig: { count: sum(0) + sum(1), aveWeight: round1(96 + wobble(orgId + 'fw', 8)) },
    childPig: { count: sum(2) + sum(3), aveWeight: round1(14 + wobble(orgId + 'cw', 6)) },
  }
}

/** Pigs ready for sale (the large fatteners over 110 kg) and the heaps the cameras counted. */
export function farmStockOf(orgId: string) {
  const farms = farmsOf(orgId)
  return {
    sellingFatPigs: farms.reduce((s, r) => s + Math.round(r.farm.market[0].value * 0.28), 0),
    gather: farms.reduce(
      (s, r) => s + r.farm.buildings.filter((b) => b.kind === '育肥舍').reduce((p, b) => p + b.pens, 0),
      0,
    ),
  }
}

/** Water (tonnes) and electricity (kWh) of the last seven days. */
export function energyOf(orgId: string, today = new Date()) {
  const list = buildingsWithFarm(orgId)
  const water = list.length * 3.2
  const electric = list.length * 180
  return {
    energyList: daysBack(today, 7).map((d) => ({
      date: dayLabel(d),
      water: round1(water * (1 + wobble(orgId + 'w' + dayLabel(d), 0.2))),
      electric: Math.round(electric * (1 + wobble(orgId + 'e' + dayLabel(d), 0.2))),
    })),
  }
}

const TYPE_SHARE: Record<string, number> = { QX5: 1, ZR5: 0.6, obz: 0.35, TLM: 0.2 }

const BANDS: Record<Building['kind'], [string, number][]> = {
  公猪舍: [['采精公猪', 0.7], ['后备公猪', 0.3]],
  配怀舍: [['妊娠前期', 0.35], ['妊娠中期', 0.3], ['妊娠后期', 0.25], ['空怀', 0.1]],
  分娩舍: [['待产', 0.2], ['哺乳', 0.7], ['断奶', 0.1]],
  保育舍: [['15kg以下', 0.2], ['15-20kg', 0.3], ['20-25kg', 0.3], ['25kg以上', 0.2]],
  育肥舍: [['30-50kg', 0.15], ['50-70kg', 0.2], ['70-90kg', 0.25], ['90-110kg', 0.25], ['110kg以上', 0.15]],
}
const HEADS_PER_PEN: Record<Building['kind'], number> = { 公猪舍: 1, 配怀舍: 1, 分娩舍: 1, 保育舍: 12, 育肥舍: 12 }
const FEED_PER_HEAD: Record<Building['kind'], number> = { 公猪舍: 2.8, 配怀舍: 2.5, 分娩舍: 5.5, 保育舍: 0.8, 育肥舍: 2.6 }

const headsOf = (b: Building) => b.pens * HEADS_PER_PEN[b.kind]

/** Pigs per status or weight band that a feeding device type reads in a building, or null. */
export function distributionOf(buildingId: string, type: string) {
  const found = findBuilding(buildingId)
  const share = TYPE_SHARE[type]
  if (!found || share === undefined) return null
  const heads = headsOf(found.b) * share
  return {
    leftData: BANDS[found.b.kind].map(([pigStatus, part]) => ({
      pigStatus,
      count: Math.round(heads * part * (1 + wobble(buildingId + pigStatus, 0.2))),
    })),
  }
}

/** Feed (kg) eaten per day in a building between two days, at most 62 days; null for an unknown building. */
export function feedOf(buildingId: string, type: string, start: string, end: string) {
  const found = findBuilding(buildingId)
  const share = TYPE_SHARE[type]
  const from = new Date(`${start}T00:00:00`)
  const to = new Date(`${end}T00:00:00`)
  if (!found || share === undefined || Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return null
  const daily = headsOf(found.b) * FEED_PER_HEAD[found.b.kind] * share
  const out: { createDate: string; weight: number }[] = []
  for (let d = from; d <= to && out.length < 62; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    out.push({ createDate: dayText(d), weight: Math.round(daily * (1 + wobble(buildingId + dayText(d), 0.16))) })
  }
  return out
}

/** Sales of the last seven days by day: fattening pigs most days, nursery pigs now and then. */
export function salesOf(orgId: string, today = new Date()) {
  const farms = farmsOf(orgId)
  const fat = farms.reduce((s, r) => s + r.farm.market[0].value, 0)
  const nursery = farms.reduce((s, r) => s + r.farm.market[2].value, 0)
  const out: Record<string, { type: string; pigCount: number; pigWeight: number }[]> = {}
  for (const d of daysBack(today, 7)) {
    const key = dayLabel(d)
    const day: { type: string; pigCount: number; pigWeight: number }[] = []
    if (fat > 0 && wobble(orgId + key + 'f', 1) > -0.35)
      day.push({ type: '肥猪', pigCount: Math.round(fat / 60 + wobble(orgId + key, fat / 120)), pigWeight: round1(118 + wobble(key, 8)) })
    if (nursery > 0 && wobble(orgId + key + 'n', 1) > 0.1)
      day.push({ type: '保育', pigCount: Math.round(nursery / 80), pigWeight: round1(28 + wobble(key + 'n', 6)) })
    out[key] = day
  }
  return out
}

const tabWidget = (id: number, name: string, url: string, userIsShow: 0 | 1): ContentItem => ({
  id,
  name,
  url,
  icon: `/static/img/widget/${url}.svg`,
  moduleType: 3,
  tab: 3,
  type: 3,
  defaultShow: 1,
  showArea: [3],
  userIsShow,
})

/** The IoT tab's widgets; every one but the feed intake is chosen until the user changes it. */
export const itoTabWidgets: ContentItem[] = [
  tabWidget(371, '智能盘点', 'Znbz', 0),
  tabWidget(372, '洗消统计', 'xxtj', 0),
  tabWidget(373, '7日水电走势', 'sdhc', 0),
  tabWidget(374, '猪只分布', 'zzfb', 0),
  tabWidget(375, '采食量', 'csl', 1),
  tabWidget(376, '销售走势', 'xxzs', 0),
  tabWidget(377, '怀控', 'queryTemperature', 0),
]
