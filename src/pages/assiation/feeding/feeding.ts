/**
 * Reply shaping and rules of the electronic-feeding page: the collection
 * range, the device type's effect on the cards, and readers of each reply.
 * Replies are untrusted: a reader gives null when its reply is not accepted
 * or lacks what it reads. A count that is no number is null ("--"), a chart
 * value that is none a gap.
 */
import { isObject, type ChartData } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'
import { IMG, type CounterItem } from '@/pages/tabBar/page/ito'
import { countOrZero, textOf } from '@/pages/ito/reply'

const field = (o: unknown, key: string): unknown => (isObject(o) ? o[key] : undefined)
const two = (n: number) => String(n).padStart(2, '0')

/** Device type codes offered before the building's own list has come. */
export const DEFAULT_TYPES = ['QX5', 'ZR5', 'obz', 'TLM']

/** Sow states of the daily intake, in tab order, each with the chart it fills. */
export const SOW_STATES = ['怀孕', '哺乳一周', '哺乳两周', '哺乳两周以上'] as const

/** Axis ticks a whole unit apart, so whole-number labels never repeat. */
export const WHOLE = { minInterval: 1 }

export const emptyChart = (name = ''): ChartData => ({ categories: [], series: [{ name, data: [] }] })

/**
 * The same day a month earlier, for a "YYYY-MM-DD" text: January goes back to
 * December of the year before, and a day the earlier month lacks becomes its
 * last day (2021-03-31 gives 2021-02-28). A text that is no date comes back as it is.
 */
export function getPreMonth(date: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(date).trim())
  if (!m) return date
  let year = Number(m[1])
  let month = Number(m[2]) - 1
  if (month < 1) {
    month = 12
    year -= 1
  }
  const last = new Date(year, month, 0).getDate()
  return `${year}-${two(month)}-${two(Math.min(Number(m[3]), last))}`
}

/** What the device type in force changes on the page. */
export function typeMode(code: string): { sowCards: boolean; firstCounter: string; tabs: string[] } {
  return code === 'TLM'
    ? { sowCards: false, firstCounter: '保育/育肥', tabs: ['采集统计', ''] }
    : { sowCards: true, firstCounter: '母猪存栏', tabs: ['采集统计', '猪只分布'] }
}

export const initialDeviceCounters = (): CounterItem[] => [
  { id: 0, name: '正常设备', pic: `${IMG}normalz.svg`, zbnum: null },
  { id: 1, name: '异常设备', pic: `${IMG}abnormalz.svg`, zbnum: null },
  { id: 2, name: '空闲设备', pic: `${IMG}abnormalc.svg`, zbnum: null },
]

export interface FeedItem {
  id: number
  name: string
  fnum: number | null
  Company: string
}

export const initialFeedCounters = (): FeedItem[] => [
  { id: 0, name: '母猪存栏', fnum: null, Company: '头' },
  { id: 1, name: '总下料量', fnum: null, Company: 'kg' },
  { id: 2, name: '总分配量', fnum: null, Company: 'kg' },
]

/** The building's device type codes, from a `deviceType` reply with `statusCode` 0. */
export function deviceTypesFrom(reply: unknown): string[] | null {
  if (field(reply, 'statusCode') !== 0) return null
  const list = field(reply, 'content')
  if (!Array.isArray(list)) return null
  const codes = list.filter((c) => typeof c === 'string' && c !== '') as string[]
  return codes.length ? codes : null
}

/** Three counts of `content`, in the given order (an absent one is 0); null without `content`. */
function threeOf(reply: unknown, keys: [string, string, string]): (number | null)[] | null {
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  return keys.map((k) => countOrZero(c[k]))
}

/** Working, faulty and idle feeders of a `deviceCount` reply. */
export const deviceCountsFrom = (reply: unknown) => threeOf(reply, ['allDeviceCount', 'exceptionCount', 'deviceOfflineCount'])

/** Head, planned and dispensed feed of a `pigAmount` reply. */
export const feedAmountsFrom = (reply: unknown) => threeOf(reply, ['amount', 'planWeight', 'weight'])

function chartOf(list: unknown[], label: string, value: string, name: string): ChartData {
  const points = list.filter(isObject)
  return { categories: points.map((p) => textOf(p[label])), series: [{ name, data: points.map((p) => numberOf(p[value])) }] }
}

/** The collection statistics of a `buildFeedCount` reply. */
export function collectionChart(reply: unknown): ChartData | null {
  const list = field(reply, 'content')
  return Array.isArray(list) ? chartOf(list, 'createDate', 'weight', '统计详情') : null
}

/** The pig distribution of the page's `pigCountChart` reply: accepted whenever `leftData` is there. */
export function distributionChart(reply: unknown): ChartData | null {
  const list = field(field(reply, 'content'), 'leftData')
  return Array.isArray(list) ? chartOf(list, 'pigStatus', 'count', '分布详情') : null
}

/** The four daily-intake charts of a `queryOBZDailyFeeding` reply; records of other states are left out. */
export function dailyIntakeCharts(reply: unknown): ChartData[] | null {
  const list = field(reply, 'content')
  if (!Array.isArray(list)) return null
  return SOW_STATES.map((state) => chartOf(list.filter((r) => field(r, 'pigStatus') === state), 'snNumber', 'todayFeed', ''))
}

export interface CardFigures {
  NotBreastfeed: number | null
  breastfeed: number | null
  lactating: ChartData
  other: ChartData
}

/** The feeding-curve card's totals and charts from its `pigCountChart` reply with `statusCode` 0. */
export function cardFrom(reply: unknown): CardFigures | null {
  if (field(reply, 'statusCode') !== 0) return null
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  const list = (v: unknown) => (Array.isArray(v) ? v : [])
  return {
    NotBreastfeed: countOrZero(c.NotBreastfeed),
    breastfeed: countOrZero(c.breastfeed),
    lactating: chartOf(list(c.rightData), 'dayCount', 'count', '哺乳状态'),
    other: chartOf(list(c.leftData), 'pigStatus', 'count', '非哺乳状态'),
  }
}

/** Filter fields of the collection-statistics request. */
export function feedCountQuery(f: { type: string; beginDate: string; endDate: string; priceo: string; pricet: string; building: unknown }) {
  return {
    type: f.type,
    startDate: f.beginDate,
    endDate: f.endDate,
    minCode: f.priceo,
    maxCode: f.pricet,
    pigBuildId: f.building,
  }
}
