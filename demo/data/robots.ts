/**
 * The inspection robots of the demo farms and the biosecurity wash counts.
 *
 * Robots run on a rail along the pens of a farrowing or nursery house: every
 * farm with such houses has one robot in its first of each (the finishing-only
 * 丰源育肥场 has none). One farm's platform hands its serials out as numbers.
 * Commands move a robot along its rail, and are kept in memory for the life of
 * the process, so the list and the detail show where each robot stands and
 * when it last reported.
 */
import { farmsUnder, regions, type Building, type Farm, type Region } from './seed.ts'
import { washPointsOf, wobble } from './iot.ts'

type FarmRegion = Region & { farm: Farm }

export interface Robot {
  snNumber: string | number
  deviceName: string
  farmId: string
  building: Building
  /** The camera's serial in the camera cloud. */
  deviceSerial: string
}

/** Serials handed out as numbers by this farm's platform. */
const NUMERIC_SERIALS = '1112'

function robotsOfFarm(r: FarmRegion): Robot[] {
  const houses = (['分娩舍', '保育舍'] as const)
    .map((kind) => r.farm.buildings.find((b) => b.kind === kind))
    .filter((b): b is Building => !!b)
  return houses.map((b, i) => ({
    snNumber: r.regionId === NUMERIC_SERIALS ? Number(`2023${r.regionId}${i + 1}`) : `XJ${r.regionId}0${i + 1}`,
    deviceName: `${r.regionName.slice(0, 2)}${b.name}巡检机器人`,
    farmId: r.regionId,
    building: b,
    deviceSerial: `K${r.regionId}${String(i + 1).padStart(3, '0')}`,
  }))
}

const allRobots: Robot[] = regions.filter((r): r is FarmRegion => !!r.farm).flatMap(robotsOfFarm)

/** The robots of the farms at or below an organisation, in farm order. */
export function robotsOf(orgId: string): Robot[] {
  const farms = new Set(farmsUnder(orgId).map((r) => r.regionId))
  return allRobots.filter((b) => farms.has(b.farmId))
}

/** A robot by serial, compared as text (the app may send a numeric serial back as digits). */
export const robotBySerial = (sn: string): Robot | undefined => allRobots.find((b) => String(b.snNumber) === sn)

export type Command = 'goahead' | 'goback' | 'stop'

interface RailState {
  pen: number
  moving: 'on' | 'back' | 'stopped'
  /** When the robot last reported: its last command, else the last five-minute mark. */
  at: Date | null
}

const rails = new Map<string, RailState>()

function railOf(b: Robot): RailState {
  const key = String(b.snNumber)
  let s = rails.get(key)
  if (!s) rails.set(key, (s = { pen: 1 + Math.round(Math.abs(wobble(key + 'pen', b.building.pens / 2))), moving: 'stopped', at: null }))
  return s
}

/**
 * Along the rail, `goback` moves a robot one pen on and `goahead` one pen
 * back, as the app's forward and back buttons send them; `stop` holds it.
 */
export function command(b: Robot, what: Command, now = new Date()): RailState {
  const s = railOf(b)
  if (what === 'goback') s.pen = Math.min(b.building.pens, s.pen + 1)
  if (what === 'goahead') s.pen = Math.max(1, s.pen - 1)
  s.moving = what === 'goback' ? 'on' : what === 'goahead' ? 'back' : 'stopped'
  s.at = now
  return s
}

/** For tests: every robot back at its first pen. */
export function resetRobots(): void {
  rails.clear()
}

const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const FIVE_MIN = 300000
const round1 = (n: number) => Math.round(n * 10) / 10

/** Readings at the robot's pen: warmer in the nursery, air worse deeper in the house. */
function readingsOf(b: Robot) {
  const s = railOf(b)
  const key = `${b.snNumber}-${s.pen}`
  const warm = b.building.kind === '保育舍' ? 27 : 24
  const depth = s.pen / b.building.pens
  return {
    temperature: round1(warm + wobble(key + 't', 2)),
    humidity: Math.round(64 + wobble(key + 'h', 10)),
    co2: Math.round(900 + depth * 500 + wobble(key + 'c', 200)),
    nh3: round1(6 + depth * 6 + wobble(key + 'n', 3)),
  }
}

/** A row of `scrollList`. */
export function robotItem(b: Robot, now = new Date()) {
  const s = railOf(b)
  const at = s.at ?? new Date(Math.floor(now.getTime() / FIVE_MIN) * FIVE_MIN)
  return { snNumber: b.snNumber, deviceName: b.deviceName, date: timeText(at), ...readingsOf(b) }
}

const MOVING = { on: '前进中', back: '后退中', stopped: '已停止' }

/** The `content` of `deviceDetail`. */
export function robotDetail(b: Robot) {
  const s = railOf(b)
  const { temperature, humidity, co2 } = readingsOf(b)
  return {
    robotName: `XR-200 轨道巡检机器人 ${b.snNumber}`,
    name: `${b.building.name} 第${s.pen}栏 · ${MOVING[s.moving]}`,
    temperature,
    humidity,
    co2,
    deviceSerial: b.deviceSerial,
    url: `https://open.demo.local/live/${b.deviceSerial}.m3u8`,
  }
}

// ---- biosecurity wash counts ----

/**
 * Today's washes (the last day of the wash chart, so both agree) and this
 * month's abnormal washes of people, vehicles and goods.
 */
export function washCountOf(orgId: string, today = new Date()) {
  const points = washPointsOf(orgId, today)
  const last = (list: { count: number }[]) => list[list.length - 1]?.count ?? 0
  const farms = Math.max(1, farmsUnder(orgId).length)
  const month = `${today.getFullYear()}-${today.getMonth()}`
  // Early in a month a few abnormal washes have come in already.
  const soFar = 0.3 + today.getDate() / 30
  const abnormal = (key: string, base: number) => Math.max(1, Math.round(farms * soFar * (base + wobble(orgId + month + key, base))))
  return {
    peopleCountToday: last(points.peopleEchartsArr),
    carCountToday: last(points.carEchartsArr),
    goodCountToday: last(points.goodEchartsArr),
    peopleCountMonth: abnormal('p', 8),
    carCountMonth: abnormal('c', 4),
    goodCountMonth: abnormal('g', 3),
  }
}
