/**
 * Reply shaping of the IoT widgets: figures and chart data from the farm
 * system's replies. A reader gives null when the reply lacks what it reads
 * (or fails its success test); the widget then keeps what it shows. A figure
 * that is no number is null: "--" on screen, a gap in a chart.
 */
import { asArray, isObject, type ChartData } from '@/components/charts/types'
import { figure, numberOf } from '@/common/tools/figure'
import { dayText, monthBefore } from '../dates'
import { countOrZero, readingText, textOf } from '../reply'

const field = (o: unknown, key: string): unknown => (isObject(o) ? o[key] : undefined)
const num = countOrZero
const contentOk = (reply: unknown) =>
  isObject(reply) && (reply.statusCode === 0 || reply.statusCode === '0000')

/** Device type codes of the feeding pickers, in picker order; the first is in force at first. */
export const DEVICE_TYPES = ['QX5', 'ZR5', 'obz', 'TLM'] as const

export interface HerdFigure {
  count: number | null
  aveWeight: number | null
}

/** Fattening pigs and piglets of an `InventoryByType` reply. */
export function inventoryFrom(reply: unknown): { fatten: HerdFigure; child: HerdFigure } | null {
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  const herd = (v: unknown) => ({ count: num(field(v, 'count')), aveWeight: num(field(v, 'aveWeight')) })
  return { fatten: herd(c.fattenPig), child: herd(c.childPig) }
}

/** Pigs ready for sale and heaps of a `pigInventory` reply. */
export function farmStockFrom(reply: unknown): { sale: number | null; heaps: number | null } | null {
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  return { sale: num(c.sellingFatPigs), heaps: num(c.gather) }
}

/** People, goods and vehicles washed per day; null unless all three lists have points. */
export function washChart(reply: unknown): ChartData | null {
  const d = field(reply, 'data')
  const lists = ['peopleEchartsArr', 'goodEchartsArr', 'carEchartsArr'].map((k) =>
    asArray(field(d, k)).filter(isObject),
  )
  if (lists.some((l) => l.length === 0)) return null
  return {
    categories: lists[0].map((p) => textOf(p.date)),
    series: lists.map((l) => ({ name: textOf(l[0].name), data: l.map((p) => numberOf(p.count)) })),
  }
}

/** Seven days of water (left axis) and electricity (right axis). */
export function energyChart(reply: unknown): ChartData | null {
  const list = field(field(reply, 'content'), 'energyList')
  if (!Array.isArray(list)) return null
  const days = list.filter(isObject)
  return {
    categories: days.map((d) => textOf(d.date)),
    series: [
      { name: '水', data: days.map((d) => numberOf(d.water)) },
      { name: '电', data: days.map((d) => numberOf(d.electric)), index: 1 },
    ],
  }
}

/** Pigs per status of the building; success is `statusCode` 0 or "0000". */
export function distributionChart(reply: unknown): ChartData | null {
  if (!contentOk(reply)) return null
  const list = field(field(reply, 'content'), 'leftData')
  if (!Array.isArray(list)) return null
  const points = list.filter(isObject)
  return {
    categories: points.map((p) => textOf(p.pigStatus)),
    series: [{ name: '分布详情', data: points.map((p) => numberOf(p.count)) }],
  }
}

/** Feed eaten per day in the building. */
export function feedChart(reply: unknown): ChartData | null {
  const list = field(reply, 'content')
  if (!Array.isArray(list)) return null
  const points = list.filter(isObject)
  return {
    categories: points.map((p) => textOf(p.createDate)),
    series: [{ name: '统计详情', data: points.map((p) => numberOf(p.weight)) }],
  }
}

/** Query of the feed-intake chart: the month up to today, all pens. */
export function feedQuery(type: string, pigBuildId: string | number, today: Date) {
  return {
    type,
    startDate: dayText(monthBefore(today)),
    endDate: dayText(today),
    minCode: '0001',
    maxCode: '9999',
    pigBuildId,
  }
}

/**
 * Head and average weight of one kind's records under a label. One record
 * stands as it is; several add up their head and average their weight by head.
 * A head or weight that is no number leaves a gap (null) rather than a wrong sum.
 */
function saleOf(records: unknown[], type: string): { count: number | null; weight: number | null } {
  const mine = records.filter((r) => field(r, 'type') === type)
  const heads = mine.map((r) => num(field(r, 'pigCount')))
  const weights = mine.map((r) => num(field(r, 'pigWeight')))
  if (mine.length === 0) return { count: 0, weight: 0 }
  if (heads.some((h) => h === null)) return { count: null, weight: null }
  const count = (heads as number[]).reduce((s, c) => s + c, 0)
  if (mine.length === 1) return { count, weight: weights[0] }
  if (weights.some((w) => w === null)) return { count, weight: null }
  const weight = count ? (heads as number[]).reduce((s, c, i) => s + c * (weights[i] as number), 0) / count : 0
  return { count, weight: numberOf(Math.round(weight * 100) / 100) }
}

/**
 * Sales per label: the labels are the keys of `content` in the order the
 * reply holds them (whole-number keys first, ascending, as parsed JSON keeps
 * them); each label gives one value to each of the four series.
 */
export function salesChart(reply: unknown): ChartData | null {
  if (!contentOk(reply)) return null
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  const labels = Object.keys(c)
  const fat = labels.map((l) => saleOf(asArray(c[l]), '肥猪'))
  const nursery = labels.map((l) => saleOf(asArray(c[l]), '保育'))
  return {
    categories: labels,
    series: [
      { name: '肥猪销售', data: fat.map((s) => s.count) },
      { name: '保育销售', data: nursery.map((s) => s.count) },
      { name: '肥猪平均', data: fat.map((s) => s.weight) },
      { name: '保育平均', data: nursery.map((s) => s.weight) },
    ],
  }
}

/** A sensor reading worth showing: neither empty nor 0. */
export const shownReading = (v: unknown): boolean => {
  const t = textOf(v).trim()
  return t !== '' && numberOf(t) !== 0
}

export interface SensorRow {
  kind: string
  pic: string
  /** Sensors reporting, and sensors switched off ("关闭"). */
  normal: number
  alarm: number
  sensors: { name: string; reading: string }[]
}

/** One row of the temperature-and-ammonia widget; a unit follows numeric readings only, junk reads "--". */
export function sensorRow(
  kind: string,
  pic: string,
  list: { name: string; online: string; value: string }[],
  unit: string,
): SensorRow {
  const off = list.filter((s) => s.online === '关闭').length
  return {
    kind,
    pic,
    normal: list.length - off,
    alarm: off,
    sensors: list.map((s) => {
      const t = textOf(s.value).trim()
      const n = numberOf(t)
      const reading = shownReading(t) ? (n === null ? readingText(t) : `${figure(n)}${unit}`) : ''
      return { name: s.name, reading }
    }),
  }
}
