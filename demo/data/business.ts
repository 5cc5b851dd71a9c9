/**
 * What the business tab and its chart widgets show, derived from the demo
 * enterprise: the month overview, the star grades of the indicators, monthly
 * PSY, MSY and NSY, yearly rankings per farm, sow states after mating,
 * farrowing rates and non-productive days. A region adds up (or ranks) its
 * farms; breeding figures come from the farms that keep sows. Fixed hashes
 * keep every figure the same from run to run.
 */
import { farmsUnder, type Farm, type Region } from './seed.ts'
import { between } from './fixed.ts'
import type { ContentItem } from './content.ts'

type FarmRegion = Region & { farm: Farm }

const round1 = (n: number) => Math.round(n * 10) / 10
const round2 = (n: number) => Math.round(n * 100) / 100

const sowsAt = (f: FarmRegion) => f.farm.sows.reduce((s, x) => s + x.value, 0)
const heads = (f: FarmRegion) => f.farm.market.reduce((s, x) => s + x.value, 0)
/** Farms of an organisation that keep sows: the only ones with breeding figures. */
export const breedingFarms = (orgId: string): FarmRegion[] => farmsUnder(orgId).filter((f) => sowsAt(f) > 0)

const ym = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`

/** The month before `now`, "YYYY-MM": the last month whose books are closed. */
export const lastClosedMonth = (now: Date): string => ym(new Date(now.getFullYear(), now.getMonth() - 1, 1))

/** The twelve months up to and with the last closed one, oldest first. */
export function lastTwelveMonths(now: Date): string[] {
  return Array.from({ length: 12 }, (_, i) => ym(new Date(now.getFullYear(), now.getMonth() - 12 + i, 1)))
}

/** Month overview in ten thousand yuan: a region adds up its farms. */
export function overviewOf(orgId: string, now: Date) {
  const month = lastClosedMonth(now)
  let cost = 0
  let profit = 0
  let benefit = 0
  for (const f of farmsUnder(orgId)) {
    const c = (sowsAt(f) * 0.032 + heads(f) * 0.011) * between(`${f.regionId}/${month}/cost`, 0.9, 1.1)
    const p = c * between(`${f.regionId}/${month}/margin`, 0.04, 0.16)
    cost += c
    profit += p
    benefit += p * between(`${f.regionId}/${month}/benefit`, 1.1, 1.35)
  }
  return { profit: round2(profit), costAllsum: round2(cost), benefit: round2(benefit), yearAndMonth: month }
}

/** An indicator's level at an organisation: the sow-weighted mean over its breeding farms. */
function level(orgId: string, key: string, lo: number, hi: number): number {
  const farms = breedingFarms(orgId)
  const weight = farms.reduce((s, f) => s + sowsAt(f), 0)
  if (!weight) return 0
  return farms.reduce((s, f) => s + sowsAt(f) * between(`${f.regionId}/${key}`, lo, hi), 0) / weight
}

/** Stars of a figure against its target: 5 at or above it, one less for each step below. */
const starsOf = (value: number, target: number, step: number) =>
  Math.max(1, Math.min(5, 5 - Math.ceil(Math.max(0, target - value) / step)))

/**
 * Star grades of last month. The back end writes some codes in lower case;
 * a finishing farm has only its finishing survival.
 */
export function starGradesOf(orgId: string, now: Date) {
  const m = lastClosedMonth(now)
  const finishing = round1(
    farmsUnder(orgId).length ? farmsUnder(orgId).reduce((s, f) => s + between(`${f.regionId}/${m}/yfchl`, 95, 99), 0) / farmsUnder(orgId).length : 0,
  )
  const grades = [{ name: 'yfchl', value: `${finishing}%`, star: starsOf(finishing, 98, 1) }]
  if (!breedingFarms(orgId).length) return grades
  const psy = round1(level(orgId, `${m}/psy`, 21, 28))
  const msy = round1(psy * 0.93)
  const lsy = round2(level(orgId, `${m}/lsy`, 2.1, 2.45))
  const nsy = round1(level(orgId, `${m}/nsy`, 8, 16))
  const pzfml = round1(level(orgId, `${m}/pzfml`, 78, 92))
  const wjhzs = round1(level(orgId, `${m}/wjhzs`, 11, 14))
  const wjdns = round1(wjhzs * 0.9)
  return [
    { name: 'psy', value: String(psy), star: starsOf(psy, 26, 1.5) },
    { name: 'MSY', value: String(msy), star: starsOf(msy, 24, 1.5) },
    { name: 'LSY', value: String(lsy), star: starsOf(lsy, 2.35, 0.08) },
    { name: 'NSY', value: String(nsy), star: starsOf(-nsy, -10, 1.5) },
    { name: 'PZFML', value: `${pzfml}%`, star: starsOf(pzfml, 88, 2.5) },
    ...grades,
    { name: 'WJHZS', value: String(wjhzs), star: starsOf(wjhzs, 13, 0.6) },
    { name: 'wjdns', value: String(wjdns), star: starsOf(wjdns, 11.5, 0.6) },
  ]
}

/** Monthly PSY (or, on the shared path, MSY and LSY) as `date` and `value`. */
export const psyMonthly = (orgId: string, code: 'PSY' | 'PML', now: Date) =>
  lastTwelveMonths(now).map((date) => ({
    date,
    value: breedingFarms(orgId).length ? round1(level(orgId, `${date}/psy`, 21, 28) * (code === 'PML' ? 0.93 : 1)) : 0,
  }))

export const nsyMonthly = (orgId: string, now: Date) =>
  lastTwelveMonths(now).map((time) => ({ time, actual_value: round1(level(orgId, `${time}/nsy`, 8, 16)) }))

const YEAR_TARGET = { MSY: 24, LSY: 2.35 } as const

/** A yearly ranking of MSY or LSY per breeding farm, best first. */
export function yearRanking(orgId: string, code: 'MSY' | 'LSY', now: Date) {
  const year = now.getFullYear()
  const rows = breedingFarms(orgId)
    .map((f) => ({
      name: f.regionName,
      value: code === 'MSY' ? round1(between(`${f.regionId}/${year}/msy`, 19, 26)) : round2(between(`${f.regionId}/${year}/lsy`, 2.1, 2.45)),
    }))
    .sort((a, b) => b.value - a.value)
  const key = code === 'MSY' ? 'MsyEchartsArr' : 'LsyEchartsArr'
  return {
    [key]: { xAxis: rows.map((r) => r.name), dataActual: rows.map((r) => r.value), dataTarget: rows.map(() => YEAR_TARGET[code]) },
  }
}

export const nsyRanking = (orgId: string, now: Date) =>
  breedingFarms(orgId)
    .map((f) => ({ pigfram: f.regionName, dataActual: round1(between(`${f.regionId}/${now.getFullYear()}/nsy`, 8, 16)), dataTarget: 10 }))
    .sort((a, b) => a.dataActual - b.dataActual)

/** Sows mated this month (1 to 12) by where they stand now. */
export function statusDistOf(orgId: string, month: number) {
  const out = { abortionNumber: 0, antiloveNumber: 0, conceptionNumber: 0, deathAndPass: 0, nonpregnancySize: 0, pregnantNubmer: 0 }
  for (const f of breedingFarms(orgId)) {
    const mated = Math.round(sowsAt(f) * 0.2)
    const k = `${f.regionId}/${month}`
    out.abortionNumber += Math.round(mated * between(`${k}/ab`, 0.01, 0.03))
    out.antiloveNumber += Math.round(mated * between(`${k}/re`, 0.04, 0.08))
    out.conceptionNumber += Math.round(mated * between(`${k}/de`, 0.3, 0.4))
    out.deathAndPass += Math.round(mated * between(`${k}/dp`, 0.01, 0.02))
    out.nonpregnancySize += Math.round(mated * between(`${k}/em`, 0.03, 0.06))
    out.pregnantNubmer += Math.round(mated * between(`${k}/pr`, 0.42, 0.52))
  }
  return out
}

/** Farrowing rate per month against target; the newest month has no rate yet. */
export function delRateOf(orgId: string, now: Date) {
  const farms = breedingFarms(orgId).length
  return lastTwelveMonths(now).map((month, i, all) => ({
    month,
    actual_value: !farms || i === all.length - 1 ? '' : round1(level(orgId, `${month}/pzfml`, 78, 92)),
    target_value: 88,
  }))
}

/** The year's mating-to-farrowing rate per farm, best first, as the back end joins them. */
export function yearDelRankOf(orgId: string, now: Date) {
  const rows = breedingFarms(orgId)
    .map((f) => ({ name: f.regionName, value: round1(between(`${f.regionId}/${now.getFullYear()}/pzfml`, 78, 92)) }))
    .sort((a, b) => b.value - a.value)
  if (!rows.length) return []
  return [{ name: rows.map((r) => r.name).join(','), actual_value: rows.map((r) => r.value).join(',') }]
}

/** Sows with non-productive days, per month. */
export const monthNpdOf = (orgId: string, now: Date) =>
  lastTwelveMonths(now).map((month) => ({
    month,
    actualValue: breedingFarms(orgId).reduce((s, f) => s + Math.round(sowsAt(f) * between(`${f.regionId}/${month}/npd`, 0.03, 0.07)), 0),
  }))

/** Sows with non-productive days now, per breeding farm, joined by ",". */
export function farmNpdOf(orgId: string, now: Date) {
  const farms = breedingFarms(orgId)
  const m = lastClosedMonth(now)
  return {
    pigFarmName: farms.map((f) => f.regionName).join(','),
    actualValue: farms.map((f) => Math.round(sowsAt(f) * between(`${f.regionId}/${m}/npd`, 0.03, 0.07))).join(','),
  }
}

/** Overdue sows now by cause, with their non-productive days. */
export function curNpdOf(orgId: string) {
  const causes = ['reserve', 'weaning', 'notTupping', 'farwing', 'tupping'] as const
  const share = { reserve: 0.012, weaning: 0.02, notTupping: 0.015, farwing: 0.006, tupping: 0.004 }
  const out: Record<string, number> = {}
  for (const c of causes) {
    let pigs = 0
    let days = 0
    for (const f of breedingFarms(orgId)) {
      const n = Math.round(sowsAt(f) * share[c] * between(`${f.regionId}/${c}`, 0.7, 1.3))
      pigs += n
      days += Math.round(n * between(`${f.regionId}/${c}/days`, 4, 18))
    }
    out[`${c}PigCount`] = pigs
    out[`${c}NPDCount`] = days
  }
  return out
}

const businessWidget = (id: number, name: string, url: string, userIsShow: 0 | 1): ContentItem => ({
  id,
  name,
  url,
  icon: `/static/img/widget/${url}.svg`,
  moduleType: 2,
  tab: 2,
  type: 3,
  defaultShow: 1,
  showArea: [2, 3],
  userIsShow,
})

/** The business tab's widgets, with what a new user has chosen. */
export const businessTabItems: ContentItem[] = [
  businessWidget(201, 'PSY', 'psyCom', 0),
  businessWidget(202, 'PSY年度排行', 'psyYearRank', 0),
  businessWidget(203, '配种后状态分布', 'statusDist', 0),
  businessWidget(204, '配种分娩率', 'delRate', 0),
  businessWidget(205, '月度NPD', 'monthNpd', 0),
  businessWidget(206, '猪场NPD', 'farmCunlanNpd', 1),
  businessWidget(207, '年度累积配种分娩排行', 'yearDelRate', 1),
  businessWidget(208, '当前NPD', 'curNpd', 0),
]
