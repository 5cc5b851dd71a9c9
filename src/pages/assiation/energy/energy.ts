/**
 * The water, power and feed page: the rolling time range of a period and the
 * figures of each resource from its reply. Replies are untrusted: a reply
 * without `content` changes nothing, one without `ratioList` the total only.
 * A total or amount that is no number is no figure: "--", a gap in the chart.
 */
import { asArray, isObject } from '@/components/charts/types'
import { NO_FIGURE, numberOf } from '@/common/tools/figure'
import { buildingName } from '@/pages/tabBar/components/pigitoCom'
import { countOrZero } from '@/pages/ito/reply'

export interface Period {
  id: number
  lei: string
}

export const PERIODS: Period[] = [
  { id: 0, lei: '本周' },
  { id: 1, lei: '本月' },
  { id: 2, lei: '本季' },
]

const WEEK_MS = 604800000

/**
 * The range of a period, ending now: the last 7 × 24 hours, the same moment a
 * calendar month back (a day the earlier month lacks runs on into the next:
 * 31 March gives 3 March), or 90 calendar days back at the same time of day.
 */
export function periodRange(id: number, now: number): { beginDateo: number; endDateo: number } {
  const d = new Date(now)
  const at = (y: number, m: number, day: number) =>
    new Date(y, m, day, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()).getTime()
  let begin = now - WEEK_MS
  if (id === 1) begin = at(d.getFullYear(), d.getMonth() - 1, d.getDate())
  else if (id === 2) begin = at(d.getFullYear(), d.getMonth(), d.getDate() - 90)
  return { beginDateo: begin, endDateo: now }
}

export type FigureKey = 'flisto' | 'flistt' | 'flists'

export interface FigureSpec {
  key: FigureKey
  action: 'waterConsumption' | 'electricConsumption' | 'materialTower'
  icon: string
  prefix: string
  unit: string
  canvas: string
}

export const FIGURES: FigureSpec[] = [
  { key: 'flisto', action: 'waterConsumption', icon: '/static/img/ito/swiper-item-l1.svg', prefix: '用水量', unit: '吨', canvas: 'ht1' },
  { key: 'flistt', action: 'electricConsumption', icon: '/static/img/ito/swiper-item-l2.svg', prefix: '用电量', unit: '度', canvas: 'ht2' },
  { key: 'flists', action: 'materialTower', icon: '/static/img/ito/swiper-item-l4.svg', prefix: '用饲料', unit: '吨', canvas: 'ht3' },
]

/** Chart data of one figure: building names under `label`, the one series under `value`. */
export interface FigureChart {
  label: string[]
  value: { name: string; data: (number | null)[]; color: string; show: boolean; textSize: number }[]
}

export interface Figure {
  fname: string
  histogramData2: FigureChart
}

const series = (spec: FigureSpec, data: (number | null)[]) => [{ name: spec.prefix, data, color: '#3898ff', show: true, textSize: 12 }]

/** "用水量12吨": a missing total is 0; one that is no number reads "用水量--". */
export const totalText = (spec: FigureSpec, total: unknown): string => {
  const n = countOrZero(total)
  return n === null ? spec.prefix + NO_FIGURE : `${spec.prefix}${n}${spec.unit}`
}

/** A block with no figures yet: before the first reply, and after a period change until its reply. */
export const emptyFigure = (spec: FigureSpec): Figure => ({
  fname: spec.prefix + NO_FIGURE,
  histogramData2: { label: [], value: series(spec, []) },
})

/**
 * The figure after a reply: null when the reply has no `content`; the total
 * alone changes when there is no `ratioList`.
 */
export function figureFrom(spec: FigureSpec, reply: unknown, before: Figure): Figure | null {
  const c = isObject(reply) ? reply.content : undefined
  if (!isObject(c)) return null
  const fname = totalText(spec, c.total)
  if (!Array.isArray(c.ratioList)) return { ...before, fname }
  const items = asArray(c.ratioList).filter(isObject)
  return {
    fname,
    histogramData2: {
      label: items.map((r) => buildingName(r.passageway__device__pigBuilding__name)),
      value: series(spec, items.map((r) => numberOf(r.amount))),
    },
  }
}
