/**
 * Draw timers of the feeding cards: every reply that redraws starts its own
 * 1000 ms timer after the next render; all of them stop when the card goes.
 */
export const DRAW_WAIT = 1000

export interface DrawTimers {
  after(run: () => void): void
  clear(): void
}

export function drawTimers(wait = DRAW_WAIT): DrawTimers {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    after(run) {
      const t = setTimeout(() => {
        timers.delete(t)
        run()
      }, wait)
      timers.add(t)
    },
    clear() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
