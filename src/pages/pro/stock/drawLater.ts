/**
 * Chart pages draw a second after their data arrives (after the next render
 * pass, so the chart reads the new data), and not at all once the page is gone.
 */
import type { ComponentPublicInstance } from 'vue'

export const DRAW_DELAY = 1000

interface Drawable {
  showCharts(): Promise<void> | void
}

export function drawLater(vm: ComponentPublicInstance, ...refs: string[]): void {
  void vm.$nextTick(() => {
    setTimeout(() => {
      // Unmounted meanwhile: its refs are gone.
      for (const name of refs) {
        // A chart inside a v-for is referenced as a list of one.
        const r = vm.$refs[name] as Drawable | Drawable[] | undefined
        void (Array.isArray(r) ? r[0] : r)?.showCharts()
      }
    }, DRAW_DELAY)
  })
}
