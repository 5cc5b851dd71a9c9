/**
 * The analysis pages draw a chart 1000 ms after its data arrives. A newer
 * reply within that time replaces the pending draw, so the chart shows the
 * data that came last; a host that goes away draws nothing.
 */
import { defineComponent } from 'vue'

export const DRAW_DELAY = 1000

export const delayedDraw = defineComponent({
  data() {
    return { drawTimer: null as ReturnType<typeof setTimeout> | null }
  },
  beforeUnmount() {
    if (this.drawTimer) clearTimeout(this.drawTimer)
    this.drawTimer = null
  },
  methods: {
    /** Forgets a draw still waiting: its data belong to a choice that has been replaced. */
    cancelDraw(): void {
      if (this.drawTimer) clearTimeout(this.drawTimer)
      this.drawTimer = null
    },
    /** Runs `draw` once, 1000 ms from now, in place of any draw still waiting. */
    drawLater(draw: () => void): void {
      if (this.drawTimer) clearTimeout(this.drawTimer)
      this.drawTimer = setTimeout(() => {
        this.drawTimer = null
        draw()
      }, DRAW_DELAY)
    },
  },
})
