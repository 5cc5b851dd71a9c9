/**
 * Figures of repeated runs: min / median / max of what each run measured
 * (runs that measured nothing are counted but left out), and the machine's
 * load average, which says how far a busy machine may have slowed them.
 */
import { cpus, loadavg } from 'node:os'

export interface Spread {
  min: number | null
  median: number | null
  max: number | null
  /** Runs that gave a value, of all runs. */
  measured: number
  runs: number
}

export function spread(values: (number | null | undefined)[]): Spread {
  const got = values
    .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b)
  const n = got.length
  const median = n === 0 ? null : n % 2 ? got[(n - 1) / 2] : (got[n / 2 - 1] + got[n / 2]) / 2
  return { min: n ? got[0] : null, median, max: n ? got[n - 1] : null, measured: n, runs: values.length }
}

export interface LoadAverage {
  /** 1, 5 and 15 minute load averages. */
  avg: [number, number, number]
  cpus: number
}

export function loadAverage(): LoadAverage {
  const [a, b, c] = loadavg()
  return { avg: [a, b, c], cpus: cpus().length }
}

export const formatLoad = (l: LoadAverage) =>
  `load average ${l.avg.map((v) => v.toFixed(2)).join(' / ')} (1/5/15 min) on ${l.cpus} CPUs`

/** "min / median / max" with a formatter; "-" for a figure no run measured. */
export function formatSpread(s: Spread, fmt: (v: number) => string): string {
  if (s.median === null) return `- (0 of ${s.runs} runs)`
  const text = `${fmt(s.min as number)} / ${fmt(s.median)} / ${fmt(s.max as number)}`
  return s.measured < s.runs ? `${text} (${s.measured} of ${s.runs} runs)` : text
}
