/**
 * What the stock pages and the production prompts show, derived from the demo
 * enterprise: sows by status and parity, market pigs by weight class, this
 * year's outflow against target by month, and the sows each production prompt
 * concerns. A region adds up its farms. Deterministic for a given day, so
 * tests can count on the figures.
 */
import { farmsUnder, type Farm } from './seed.ts'
import { sowsOf } from './home.ts'

const sum = (ns: number[]) => ns.reduce((s, n) => s + n, 0)

/** Sows by status: labels and head counts, as the business-decision system pairs them. */
export function sowStatusOf(orgId: string): [string[], number[]] {
  const sows = sowsOf(orgId)
  return [sows.map((s) => s.name), sows.map((s) => s.value)]
}

/** Share of the producing sows in each parity class 0 to 10+ (gilts are parity 0 on their own). */
const PARITY_SHARE = [0, 0.19, 0.18, 0.16, 0.14, 0.11, 0.09, 0.06, 0.04, 0.02, 0.01]

/** Sows by parity, eleven classes from parity 0 to "10 and above". */
export function sowYieldOf(orgId: string): number[] {
  const farms = farmsUnder(orgId).map((r) => r.farm)
  return PARITY_SHARE.map((share, parity) =>
    sum(
      farms.map((f) => {
        const reserve = f.sows[0]?.value ?? 0
        const producing = sum(f.sows.slice(1).map((s) => s.value))
        return parity === 0 ? reserve : Math.round(producing * share)
      }),
    ),
  )
}

export const WEIGHT_CLASSES = ['15公斤以下', '15-30公斤', '30-60公斤', '60-90公斤', '90-120公斤', '120公斤以上']

/** Market pigs by weight class: suckling, nursery, medium and large pigs spread over the classes. */
export function hogWeightOf(orgId: string): { y: string[]; x: number[] } {
  const x = [0, 0, 0, 0, 0, 0]
  for (const { farm } of farmsUnder(orgId)) {
    const [large, medium, nursery, suckling] = farm.market.map((m) => m.value)
    x[0] += suckling + Math.round(nursery * 0.2)
    x[1] += nursery - Math.round(nursery * 0.2)
    x[2] += Math.round(medium * 0.55)
    x[3] += medium - Math.round(medium * 0.55)
    x[4] += Math.round(large * 0.7)
    x[5] += large - Math.round(large * 0.7)
  }
  return { y: [...WEIGHT_CLASSES], x }
}

interface MonthPoint {
  month: string
  actualValue: number
  targetValue: number
}

/** Yearly targets of a farm by class, in head. */
function targetsOf(f: Farm) {
  const [large, medium, nursery, suckling] = f.market.map((m) => m.value)
  return {
    piglet: Math.round((suckling * 0.6) / 100) * 100,
    nurseryPig: Math.round((nursery * 1.5) / 100) * 100,
    fatPig: Math.round(((large + medium) * 2.4) / 100) * 100,
  }
}

/** How far each month's sales got against its twelfth of the target (a steady, farm-like wobble). */
const PACE = [0.92, 0.85, 1.04, 0.98, 1.08, 1.01, 0.95, 1.1, 1.03, 0.97, 1.06, 1.12]

function months(target: number, now: Date): MonthPoint[] {
  const thisMonth = now.getMonth()
  const day = now.getDate()
  const days = new Date(now.getFullYear(), thisMonth + 1, 0).getDate()
  const perMonth = target / 12
  return PACE.map((pace, m) => {
    const full = Math.round(perMonth * pace)
    const actualValue = m < thisMonth ? full : m === thisMonth ? Math.round((full * day) / days) : 0
    return { month: `${m + 1}月`, actualValue, targetValue: Math.round(perMonth) }
  })
}

/** This year's outflow against target, by class and by month, as of `now`. */
export function slaughterOf(orgId: string, now = new Date()) {
  const totals = { piglet: 0, nurseryPig: 0, fatPig: 0 }
  for (const { farm } of farmsUnder(orgId)) {
    const t = targetsOf(farm)
    totals.piglet += t.piglet
    totals.nurseryPig += t.nurseryPig
    totals.fatPig += t.fatPig
  }
  const piglets = months(totals.piglet, now)
  const nursery = months(totals.nurseryPig, now)
  const fat = months(totals.fatPig, now)
  const sold = (list: MonthPoint[]) => sum(list.map((p) => p.actualValue))
  return {
    piglet: { piglet: sold(piglets), pigletTarget: totals.piglet },
    nurseryPig: { nurseryPig: sold(nursery), nurseryPigTarget: totals.nurseryPig },
    fatPig: { fatPig: sold(fat), fatPigTarget: totals.fatPig },
    pigletSlaughterList: piglets,
    nurseryPigSlaughterList: nursery.map(({ actualValue, targetValue }) => ({ actualValue, targetValue })),
    fatteningOutList: fat.map(({ actualValue, targetValue }) => ({ actualValue, targetValue })),
  }
}

export interface PromptSow {
  earNumber: string
  pigbuild: string
  status: string
}

/** The prompts the production system knows: which building houses the sows and what their state reads. */
export const PROMPTS: { name: string; kind: string; share: number; status: (i: number) => string }[] = [
  { name: '待配种', kind: '配怀舍', share: 0.02, status: (i) => `断奶${3 + (i % 5)}天` },
  { name: '待妊检', kind: '配怀舍', share: 0.015, status: (i) => `配种${21 + (i % 8)}天` },
  { name: '待分娩', kind: '分娩舍', share: 0.012, status: (i) => `妊娠${112 + (i % 4)}天` },
  { name: '待断奶', kind: '分娩舍', share: 0.01, status: (i) => `哺乳${21 + (i % 5)}天` },
  {
    name: '超期未配',
    kind: '配怀舍',
    share: 0.004,
    // The production system marks overdue days in red.
    status: (i) => `断奶后<span style="color:#f56c6c">超期${2 + (i % 6)}天</span>`,
  },
]

/** The sows one prompt concerns in the farms at or below the organisation, or null for an unknown prompt. */
export function promptSows(orgId: string, name: string): PromptSow[] | null {
  const prompt = PROMPTS.find((p) => p.name === name)
  if (!prompt) return null
  const out: PromptSow[] = []
  for (const r of farmsUnder(orgId)) {
    const herd = sum(r.farm.sows.map((s) => s.value))
    const count = Math.round(herd * prompt.share)
    const houses = r.farm.buildings.filter((b) => b.kind === prompt.kind)
    for (let i = 0; i < count && houses.length; i++) {
      const house = houses[i % houses.length]
      out.push({
        earNumber: `${r.regionId}${String(1000 + ((i * 37 + prompt.name.length * 11) % 9000)).padStart(4, '0')}`,
        pigbuild: `${house.name}-${(i % house.pens) + 1}栏`,
        status: prompt.status(i),
      })
    }
  }
  return out
}
