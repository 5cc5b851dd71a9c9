/**
 * What the production system answers, derived from the demo enterprise: the
 * period counters of sows and fattening pigs, the breeding and survival
 * indicators of the widgets, and the production tab's content items (its
 * widgets and the prompts; the sows of a prompt live with the stock figures). A region adds up its farms and works out
 * its rates from the sums. Everything follows the herd sizes of the seed, with a
 * small fixed wobble per farm and month, so tests can count on the figures.
 */
import type { ContentItem } from './content.ts'
import { farmsUnder, type Farm, type Region } from './seed.ts'

type FarmRegion = Region & { farm: Farm }

/** A fixed factor around 1 (± spread / 2) per farm, indicator and month. */
function wobble(key: string, spread = 0.16): number {
  // FNV-1a with a final mix: keys one month apart land far apart, so months differ as they do on a farm.
  let h = 2166136261
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  h = Math.imul(h ^ (h >>> 13), 0x5bd1e995) >>> 0
  h = (h ^ (h >>> 15)) >>> 0
  return 1 + ((h % 1000) / 1000 - 0.5) * spread
}
const round = Math.round
const round1 = (n: number) => Math.round(n * 10) / 10
const rate = (part: number, whole: number) => (whole > 0 ? round1((part / whole) * 100) : 0)

const sowsIn = (farm: Farm) => farm.sows.reduce((s, i) => s + i.value, 0)
const sowStatus = (farm: Farm, name: string) => farm.sows.find((s) => s.name === name)?.value ?? 0
const fattenersIn = (farm: Farm) => farm.market[0].value + farm.market[1].value
const nurseryIn = (farm: Farm) => farm.market[2].value

/** A calendar month as a count of months since year 0, so offsets cross year ends. */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth()
const monthLabel = (m: number) => `${Math.floor(m / 12)}-${String((m % 12) + 1).padStart(2, '0')}`

export interface PeriodCounters {
  tuppingCount: number
  farrowingCount: number
  livePigCount: number
  backLoveCount: number
  sowLeaveCount: number
  weaningCount: number
  entranceCount: number
  outCount: number
  dieCount: number
}

const COUNTER_KEYS: (keyof PeriodCounters)[] = [
  'tuppingCount',
  'farrowingCount',
  'livePigCount',
  'backLoveCount',
  'sowLeaveCount',
  'weaningCount',
  'entranceCount',
  'outCount',
  'dieCount',
]

/** One farm's counters of a whole month. */
function farmMonth(r: FarmRegion, m: number): PeriodCounters {
  const { farm } = r
  const w = (k: string) => wobble(`${r.regionId}${k}${m}`)
  const sows = sowsIn(farm)
  const fat = fattenersIn(farm)
  const tupping = round(sows * 0.23 * w('t'))
  const farrowing = round(sows * 0.195 * w('f'))
  return {
    tuppingCount: tupping,
    farrowingCount: farrowing,
    livePigCount: round(farrowing * 11.6 * w('l')),
    backLoveCount: round(tupping * 0.07 * w('b')),
    sowLeaveCount: round(sows * 0.028 * w('s')),
    weaningCount: round(sows * 0.19 * w('w')),
    entranceCount: round((fat / 4.5) * w('e')),
    outCount: round(fat * 0.2 * w('o')),
    dieCount: round((fat + nurseryIn(farm)) * 0.012 * w('d')),
  }
}

function addCounters(list: PeriodCounters[], scale = 1): PeriodCounters {
  const out = Object.fromEntries(COUNTER_KEYS.map((k) => [k, 0])) as unknown as PeriodCounters
  for (const c of list) for (const k of COUNTER_KEYS) out[k] += c[k]
  if (scale !== 1) for (const k of COUNTER_KEYS) out[k] = round(out[k] * scale)
  return out
}

/**
 * The counters of an organisation: `dateType` 0 this month so far, 1 last month,
 * 2 this year so far.
 */
export function pigCountOf(orgId: string, dateType: number, now = new Date()): PeriodCounters {
  const farms = farmsUnder(orgId)
  const m = monthIndex(now)
  const daysInMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate()
  const soFar = now.getDate() / daysInMonth
  const month = (i: number) => addCounters(farms.map((r) => farmMonth(r, i)))
  if (dateType === 1) return month(m - 1)
  const current = addCounters([month(m)], soFar)
  if (dateType === 0) return current
  const earlier = Array.from({ length: now.getMonth() }, (_, i) => month(m - now.getMonth() + i))
  return addCounters([...earlier, current])
}

/** The six whole months before the current one, oldest first. */
const lastMonths = (now: Date) => Array.from({ length: 6 }, (_, i) => monthIndex(now) - 6 + i)

/** Per month, the sum over the farms of an organisation; farms a figure does not apply to are left out. */
function perMonth<T extends Record<string, number>>(
  orgId: string,
  now: Date,
  applies: (farm: Farm) => boolean,
  counts: (r: FarmRegion, m: number) => T,
): { m: number; sum: T }[] {
  const farms = farmsUnder(orgId).filter((r) => applies(r.farm))
  if (!farms.length) return []
  return lastMonths(now).map((m) => {
    const sum = {} as Record<string, number>
    for (const r of farms) for (const [k, v] of Object.entries(counts(r, m))) sum[k] = (sum[k] ?? 0) + v
    return { m, sum: sum as T }
  })
}

const breeding = (farm: Farm) => sowsIn(farm) > 0

/** 配种受胎率: outcome of the sows mated in each month. */
export function tuppingDeliveryOf(orgId: string, now = new Date()) {
  return perMonth(orgId, now, breeding, (r, m) => {
    const mated = farmMonth(r, m).tuppingCount
    const pregnancy = round(mated * 0.89 * wobble(`${r.regionId}p${m}`, 0.06))
    const fq = round(mated * 0.05)
    const leave = round(mated * 0.015)
    return {
      pregnancyCount: pregnancy,
      khCount: Math.max(0, mated - pregnancy - fq - leave),
      leaveCount: leave,
      fqCount: fq,
    }
  }).map(({ m, sum }) => {
    const mated = sum.pregnancyCount + sum.khCount + sum.leaveCount + sum.fqCount
    return { date: monthLabel(m), ...sum, rate: rate(sum.pregnancyCount, mated) }
  })
}

/** 配种分娩率: the sows mated four months before each month, and how many of them farrowed. */
export function tuppingFarrowingOf(orgId: string, now = new Date()) {
  return perMonth(orgId, now, breeding, (r, m) => {
    const mated = farmMonth(r, m - 4).tuppingCount
    return {
      tuppingCount: mated,
      hyCount: round(mated * 0.9),
      sowCount: round(mated * 0.86 * wobble(`${r.regionId}fr${m}`, 0.05)),
    }
  }).map(({ m, sum }) => ({
    date: monthLabel(m),
    ...sum,
    tuppingDeliveryRate: rate(sum.sowCount, sum.tuppingCount),
  }))
}

/** 断奶发情率: the sows weaned in each month; those in heat within 7 days make the rate. */
export function weaningEstrusOf(orgId: string, now = new Date()) {
  return perMonth(orgId, now, breeding, (r, m) => {
    const weaned = farmMonth(r, m).weaningCount
    return {
      notTuppingCount: round(weaned * 0.04 * wobble(`${r.regionId}nt${m}`)),
      weaningCount: weaned,
      out7Day: round(weaned * 0.07 * wobble(`${r.regionId}o7${m}`)),
    }
  }).map(({ m, sum }) => ({
    date: monthLabel(m),
    ...sum,
    weaningRate: rate(sum.weaningCount - sum.notTuppingCount - sum.out7Day, sum.weaningCount),
  }))
}

/** 上月NPD: sows overdue in each state. */
export function npdOf(orgId: string) {
  const out = {
    weaningMoreThan7: 0,
    farwingMoreThan114: 0,
    reserveSowMoreThan230: 0,
    farringMoreThan21: 0,
    backLoveOrLost: 0,
  }
  for (const { farm } of farmsUnder(orgId)) {
    const sows = sowsIn(farm)
    out.weaningMoreThan7 += round(sows * 0.012)
    out.farwingMoreThan114 += round(sows * 0.004)
    out.reserveSowMoreThan230 += round(sowStatus(farm, '后备母猪') * 0.06)
    out.farringMoreThan21 += round(sowStatus(farm, '哺乳母猪') * 0.03)
    out.backLoveOrLost += round(sows * 0.009)
  }
  return out
}

/** 产仔数: piglets born in each month. */
export function farrowingCountOf(orgId: string, now = new Date()) {
  return perMonth(orgId, now, breeding, (r, m) => {
    const total = round(farmMonth(r, m).farrowingCount * 13.2 * wobble(`${r.regionId}tc${m}`, 0.06))
    const notUse = round(total * 0.085)
    return { liveCount: total - notUse, notUsePigCount: notUse, totalCount: total }
  }).map(({ m, sum }) => ({ date: monthLabel(m), ...sum }))
}

/** 初生重: the live-born piglets of each month by weight class, lightest (`data1`) to heaviest (`data5`). */
export function firstWeightOf(orgId: string, now = new Date()) {
  return farrowingCountOf(orgId, now).map(({ date, liveCount }) => {
    const data1 = round(liveCount * 0.06)
    const data2 = round(liveCount * 0.14)
    const data3 = round(liveCount * 0.3)
    const data4 = round(liveCount * 0.34)
    return { date, data1, data2, data3, data4, data5: liveCount - data1 - data2 - data3 - data4 }
  })
}

/** Deaths and survival of a stage per month: the nursery (`getCommercialLiveRate`) or the finishers. */
function survival(orgId: string, now: Date, stock: (farm: Farm) => number, share: number, key: string) {
  return perMonth(
    orgId,
    now,
    (farm) => stock(farm) > 0,
    (r, m) => ({
      stock: stock(r.farm),
      dieCount: round(stock(r.farm) * share * wobble(`${r.regionId}${key}${m}`, 0.3)),
    }),
  ).map(({ m, sum }) => ({
    date: monthLabel(m),
    dieCount: sum.dieCount,
    rate: rate(sum.stock, sum.stock + sum.dieCount),
  }))
}

export const nurseryLiveOf = (orgId: string, now = new Date()) => survival(orgId, now, nurseryIn, 0.035, 'ns')
export const finishingLiveOf = (orgId: string, now = new Date()) =>
  survival(orgId, now, fattenersIn, 0.022, 'fs')

const item = (
  id: number,
  name: string,
  url: string,
  type: 3 | 4,
  userIsShow: 0 | 1,
  icon: string,
): ContentItem => ({
  id,
  name,
  url,
  icon,
  moduleType: 1,
  tab: 1,
  type,
  defaultShow: type === 4 ? 2 : 1,
  showArea: [2, 3],
  userIsShow,
})

const widget = (id: number, name: string, url: string, userIsShow: 0 | 1) =>
  item(id, name, url, 3, userIsShow, `/static/img/widget/${url}.svg`)

/**
 * The prompts the production system knows (their sows live with the stock
 * figures, whose module reads this one's neighbours: named here, not imported),
 * each with its picture.
 */
export const promptNames: [name: string, picture: string][] = [
  ['待配种', 'pz'],
  ['待妊检', 'rj'],
  ['待分娩', 'fm'],
  ['待断奶', 'dn'],
  ['超期未配', 'cq'],
]

/** The production tab's widgets and prompts. */
export const productionContent: ContentItem[] = [
  widget(501, '配种受胎率', 'pzstl', 0),
  widget(502, '配种分娩率', 'pzfml', 0),
  widget(503, '断奶发情率', 'dnfql', 1),
  widget(504, '上月NPD', 'npd', 0),
  widget(505, '产仔数', 'czs', 0),
  widget(506, '初生重', 'csz', 1),
  widget(507, '保育存活率', 'bychl', 0),
  widget(508, '育肥存活率', 'yfchl', 1),
  // The first four prompts are chosen.
  ...promptNames.map(([name, pic], i) =>
    item(551 + i, name, '', 4, i < 4 ? 0 : 1, `/static/img/prompt/${pic}.svg`),
  ),
]
