/**
 * For tests: the boxes of drawn texts as four corners (turned labels are
 * turned boxes) and whether two of them overlap, by separating axes.
 */
export interface Point {
  x: number
  y: number
}
export type Quad = [Point, Point, Point, Point]

export interface DrawnText {
  text: string
  quad: Quad
}

function project(q: Quad, ax: number, ay: number): [number, number] {
  const d = q.map((p) => p.x * ax + p.y * ay)
  return [Math.min(...d), Math.max(...d)]
}

/** True when the two boxes share more than `tolerance` px along every separating axis. */
export function quadsOverlap(a: Quad, b: Quad, tolerance = 0.5): boolean {
  for (const q of [a, b])
    for (let i = 0; i < 4; i++) {
      const p = q[i]
      const n = q[(i + 1) % 4]
      const len = Math.hypot(n.x - p.x, n.y - p.y) || 1
      const [ax, ay] = [-(n.y - p.y) / len, (n.x - p.x) / len]
      const [a0, a1] = project(a, ax, ay)
      const [b0, b1] = project(b, ax, ay)
      if (Math.min(a1, b1) - Math.max(a0, b0) <= tolerance) return false
    }
  return true
}

/** The first two texts whose boxes overlap, as "a ↔ b", or null. */
export function firstOverlap(texts: DrawnText[], tolerance = 0.5): string | null {
  for (let i = 0; i < texts.length; i++)
    for (let j = i + 1; j < texts.length; j++)
      if (quadsOverlap(texts[i].quad, texts[j].quad, tolerance)) return `"${texts[i].text}" ↔ "${texts[j].text}"`
  return null
}
