/**
 * When a chart widget draws: at the later of a wait after its creation and
 * the arrival of its data. A widget whose data comes early still waits for the
 * page to settle; data that comes late is drawn as soon as it comes.
 */
export interface DrawGate {
  /** Runs `draw` now if the wait is over, else when it ends (the latest call wins). */
  when(draw: () => void): void
  cancel(): void
}

export function drawGate(wait = 1000): DrawGate {
  let ripe = false
  let pending: (() => void) | null = null
  const timer = setTimeout(() => {
    ripe = true
    const draw = pending
    pending = null
    draw?.()
  }, wait)
  return {
    when(draw) {
      if (ripe) draw()
      else pending = draw
    },
    cancel() {
      clearTimeout(timer)
      pending = null
    },
  }
}
