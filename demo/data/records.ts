/**
 * The records behind the IoT pages: warning records of the farms, people and
 * vehicles flagged at the wash points, abnormal washes, water, power and feed
 * per building over a time range, stock for sale and today's sales. Counts
 * agree with what the IoT tab shows (demo/data/iot.ts); everything else follows
 * from the seed's farms and buildings, deterministically for a given day.
 */
import { farmsUnder, type Building, type Farm, type Region } from './seed.ts'
import { abnormalWashOf, alertCountsOf, salesOf, wobble } from './iot.ts'

type FarmRegion = Region & { farm: Farm }

const HOUR = 3600000
const DAY_MS = 24 * HOUR
const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
const round1 = (n: number) => Math.round(n * 10) / 10
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate())

/** A local "YYYY-MM-DD" as its midnight, or null. */
export function dayStart(text: string | undefined): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** Records of one page: `pageNo` from 1, at most 100 a page. */
export function pageOf<T>(list: T[], pageNo: unknown, pageSize: unknown): T[] {
  const no = Math.max(1, Math.trunc(Number(pageNo)) || 1)
  const size = Math.min(100, Math.max(1, Math.trunc(Number(pageSize)) || 10))
  return list.slice((no - 1) * size, no * size)
}

/**
 * One page of a list in the farm systems' paging form: the page asked for,
 * kept within the pages there are, and at most `maxSize` records a page.
 */
export function pagedCollection<T>(all: T[], pageNo: unknown, pageSize: unknown, maxSize: number) {
  const size = Math.max(1, Math.min(maxSize, Number(pageSize) || 10))
  const pageInAll = Math.max(1, Math.ceil(all.length / size))
  const currentPage = Math.min(pageInAll, Math.max(1, Number(pageNo) || 1))
  return { currentPage, pageInAll, domainCollection: all.slice((currentPage - 1) * size, currentPage * size) }
}

/**
 * A time within the last `hours` before `now`, fixed per key. It counts back
 * from the start of the current hour, so records stay put while it lasts.
 */
const hoursBack = (now: Date, key: string, hours: number) =>
  new Date(Math.floor(now.getTime() / HOUR) * HOUR - Math.round((wobble(key, 1) + 0.5) * hours * HOUR))

const newestFirst = <T extends { at: Date }>(list: T[]) => list.sort((a, b) => b.at.getTime() - a.at.getTime())

// ---- warning records ----

const WARNINGS = {
  env: { warnType: '环境告警', msgs: ['舍内温度超出上限', '氨气浓度超标', '湿度低于下限'] },
  ele: { warnType: '断电告警', msgs: ['主电源断电，已切换备用电源'] },
  feed: { warnType: '料塔告警', msgs: ['料塔余料不足', '料线电机过载停机'] },
} as const

const buildingsOf = (r: FarmRegion): Building[] => r.farm.buildings

/**
 * The warning records of the farms, newest first: as many environment, power
 * and feed-tower warnings per farm as the IoT tab counts for it.
 */
export function warningRecordsOf(orgId: string, now = new Date()) {
  const out: { at: Date; rec: Record<string, unknown> }[] = []
  for (const r of farmsUnder(orgId)) {
    const counts = alertCountsOf(r.regionId)
    for (const kind of ['env', 'ele', 'feed'] as const) {
      const w = WARNINGS[kind]
      for (let i = 0; i < counts[kind]; i++) {
        const key = `${r.regionId}${kind}${i}`
        const list = buildingsOf(r)
        const b = list[Math.abs(Math.round(wobble(key + 'b', 100))) % Math.max(1, list.length)]
        const at = hoursBack(now, key, 48)
        out.push({
          at,
          rec: {
            name: r.regionName,
            videoName: b ? `${b.name}${kind === 'feed' ? '料塔' : '环控器'}` : '',
            lastTime: timeText(at),
            msg: w.msgs[i % w.msgs.length],
            warnType: w.warnType,
            type: kind,
            failInfo: '',
          },
        })
      }
    }
  }
  return newestFirst(out).map((x) => x.rec)
}

// ---- wash points ----

const SPOTS = ['场区大门洗消点', '生活区洗消通道', '生产区入口洗消点']
const PEOPLE_FLOWS = ['人员入场洗消', '人员进生产区洗消']
const VEHICLE_FLOWS = ['车辆一级洗消', '车辆二级烘干']

/** People or vehicles flagged at the wash points since yesterday, newest first (the counts the IoT tab shows). */
function flaggedOf(orgId: string, kind: 'people' | 'vehicles', now: Date) {
  const since = startOfDay(new Date(now.getTime() - DAY_MS)).getTime()
  const span = Math.max(1, (Math.floor(now.getTime() / HOUR) * HOUR - since) / HOUR)
  const total = abnormalWashOf(orgId, kind)
  const flows = kind === 'people' ? PEOPLE_FLOWS : VEHICLE_FLOWS
  const list = Array.from({ length: total }, (_, i) => {
    const key = `${orgId}${kind}${i}`
    const at = hoursBack(now, key, span)
    return { at, i, spot: SPOTS[i % SPOTS.length], flow: flows[i % flows.length] }
  })
  return newestFirst(list)
}

/** Wash records whose day lies within the range ("YYYY-MM-DD" both, either may be absent). */
function withinDays<T extends { at: Date }>(list: T[], start?: string, end?: string): T[] {
  const from = dayStart(start)
  const to = dayStart(end)
  return list.filter((x) => (!from || x.at >= from) && (!to || x.at.getTime() < to.getTime() + DAY_MS))
}

export function peopleWashOf(orgId: string, start?: string, end?: string, now = new Date()) {
  return withinDays(flaggedOf(orgId, 'people', now), start, end).map((x) => ({
    id: `${orgId}-p${x.i}`,
    workflowName: x.flow,
    createDate: timeText(x.at),
    washSpotName: x.spot,
    state: 2,
  }))
}

export function vehicleWashOf(orgId: string, start?: string, end?: string, now = new Date()) {
  return withinDays(flaggedOf(orgId, 'vehicles', now), start, end).map((x) => ({
    id: `${orgId}-c${x.i}`,
    workflowName: x.flow,
    operationDate: timeText(x.at),
    washSpotName: x.spot,
    carNumber: `苏A${String(10000 + Math.abs(Math.round(wobble(orgId + x.i, 80000)))).slice(0, 5)}`,
  }))
}

/**
 * Abnormal washes of the last 30 days, newest first, between two instants in
 * milliseconds, both included, each read as the instant it is.
 */
export function errorWashOf(orgId: string, begin?: number, end?: number, now = new Date()) {
  const list: { at: Date; id: string }[] = []
  for (const r of farmsUnder(orgId)) {
    const n = r.farm.logSize ?? 14 + Math.round(wobble(r.regionId + 'err', 6))
    for (let i = 0; i < n; i++) list.push({ at: hoursBack(now, `${r.regionId}err${i}`, 30 * 24), id: `${r.regionId}${pad(i)}` })
  }
  return newestFirst(list)
    .filter((x) => (begin === undefined || x.at.getTime() >= begin) && (end === undefined || x.at.getTime() <= end))
    .map((x) => ({ id: x.id, createDate: timeText(x.at) }))
}

// ---- water, power and feed ----

const WATER_PER_DAY: Record<Building['kind'], number> = { 公猪舍: 0.4, 配怀舍: 0.9, 分娩舍: 1.2, 保育舍: 0.8, 育肥舍: 1.6 }
const POWER_PER_DAY: Record<Building['kind'], number> = { 公猪舍: 40, 配怀舍: 90, 分娩舍: 160, 保育舍: 120, 育肥舍: 70 }
const FEED_PER_DAY: Record<Building['kind'], number> = { 公猪舍: 0.1, 配怀舍: 0.6, 分娩舍: 0.9, 保育舍: 0.7, 育肥舍: 2.4 }
const PER_DAY = { water: WATER_PER_DAY, electric: POWER_PER_DAY, feed: FEED_PER_DAY }

/**
 * Use per building between two instants: `total` and `ratioList`, building
 * names as the platform gives them (with the pen count in full-width
 * brackets). Feed is weighed at the towers of the finishing and nursery
 * buildings only.
 */
export function consumptionOf(orgId: string, kind: 'water' | 'electric' | 'feed', begin: number, end: number) {
  const days = Math.max(0, (end - begin) / DAY_MS)
  const ratioList = farmsUnder(orgId).flatMap((r) =>
    r.farm.buildings
      .filter((b) => kind !== 'feed' || b.kind === '育肥舍' || b.kind === '保育舍')
      .map((b) => {
        const perDay = PER_DAY[kind][b.kind] * (1 + wobble(b.id + kind, 0.3)) * (b.pens / 24)
        const amount = kind === 'electric' ? Math.round(perDay * days) : round1(perDay * days)
        return { passageway__device__pigBuilding__name: `${b.name}（${b.pens}栏）`, amount }
      }),
  )
  const total = ratioList.reduce((s, x) => s + x.amount, 0)
  return { total: kind === 'electric' ? total : round1(total), ratioList }
}

// ---- sales ----

/** Stock for sale: fattening pigs as the IoT tab counts them, and nursery pigs. */
export function sellingChildPigsOf(orgId: string): number {
  return farmsUnder(orgId).reduce((s, r) => s + Math.round(r.farm.market[2].value * 0.15), 0)
}

/**
 * Today's sales per farm, newest first, spread over the hours of today gone
 * by; on one farm they agree with today's column of its sales chart.
 */
export function todaySalesOf(orgId: string, now = new Date()) {
  const key = `${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  const sales = farmsUnder(orgId).flatMap((r) => (salesOf(r.regionId, now)[key] ?? []).map((s) => ({ s, r })))
  const from = startOfDay(now).getTime()
  const span = Math.floor(now.getTime() / HOUR) * HOUR - from
  return sales
    .map(({ s, r }, i) => {
      const at = new Date(from + Math.round(((sales.length - i) / (sales.length + 1)) * span))
      return { ...s, pigFarm__name: r.regionName, createDate: timeText(at) }
    })
}
