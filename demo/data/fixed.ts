/** Figures that look random but are fixed per key, so the demo answers the same on every run. */

/** A deterministic fraction in [0, 1) for a key. */
export function hash01(key: string): number {
  let h = 2166136261
  for (const ch of key) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  return (h % 10007) / 10007
}

/** A fixed figure for a key between `lo` and `hi`. */
export const between = (key: string, lo: number, hi: number) => lo + hash01(key) * (hi - lo)
