/**
 * The analysis pages draw a chart 1000 ms after its data arrives. A newer
 * reply within that time replaces the pending draw, so the chart shows the
 * data that came last; a host that goes away draws nothing.
 */
import { defineComponent } from 'vue'
import { drawAfter } from '@/common/tools/chartWait'

export const DRAW_DELAY = 1000

export const delayedDraw = defineComponent({
  data() {
    // The chart's placeholder stays while a draw waits (see chartWait).
    return { drawTimer: null as (() => void) | null }
  },
  beforeUnmount() {
    this.cancelDraw()
  },
  methods: {
    /** Forgets a draw still waiting: its data belong to a choice that has been replaced. */
    cancelDraw(): void {
      this.drawTimer?.()
      this.drawTimer = null
    },
    /** Runs `draw` once, 1000 ms from now, in place of any draw still waiting. */
    drawLater(draw: () => void): void {
      this.cancelDraw()
      this.drawTimer = drawAfter(DRAW_DELAY, () => {
        this.drawTimer = null
        draw()
      })
    },
  },
})
