/**
 * Geometry of a stock ring: the slices as arcs of one circle, starting at
 * twelve o'clock and running clockwise, each its share of the herd. Counts
 * that are not positive numbers draw nothing, so an odd reply leaves a gap
 * rather than a broken ring.
 */

export interface RingSlice {
  data: unknown
  color: string
}

/** One arc on a circle of length 100: where it starts and how long it is. */
export interface RingArc {
  color: string
  start: number
  length: number
}

const positive = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0)

export function ringArcs(slices: RingSlice[]): RingArc[] {
  const values = slices.map((s) => positive(s.data))
  const total = values.reduce((a, b) => a + b, 0)
  if (total <= 0) return []
  const arcs: RingArc[] = []
  let start = 0
  slices.forEach((s, i) => {
    const length = (values[i] / total) * 100
    if (length > 0) arcs.push({ color: s.color, start, length })
    start += length
  })
  return arcs
}

/** The ring's box: it lies 12 px inside its square and is 20 px wide. */
export function ringBox(size: number): { c: number; r: number; width: number } {
  const width = 20
  const outer = Math.max(width, size / 2 - 12)
  return { c: size / 2, r: outer - width / 2, width }
}
