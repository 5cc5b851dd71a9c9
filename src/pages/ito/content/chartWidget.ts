/**
 * What the IoT chart widgets share: the chart data they hold, a flag for the
 * time after unmount (late replies are dropped), and the two ways of drawing:
 * `drawWhenRipe` at the later of 1000 ms after creation and the data, and
 * `drawAfterReply` 1000 ms after each reply. The chart component sits under
 * the reference `chart` and exists only while there are labels.
 */
import { defineComponent, markRaw } from 'vue'
import type { ChartData } from '@/components/charts/types'
import { drawGate, type DrawGate } from './drawGate'

export const DRAW_WAIT = 1000

type Drawable = { showCharts?: () => unknown } | undefined

export const chartWidget = defineComponent({
  data() {
    return {
      chartData: { categories: [], series: [] } as ChartData,
      gone: false,
      gate: null as DrawGate | null,
      drawTimer: null as ReturnType<typeof setTimeout> | null,
    }
  },
  computed: {
    labels(): unknown[] {
      return Array.isArray(this.chartData.categories) ? this.chartData.categories : []
    },
  },
  created() {
    this.gate = markRaw(drawGate(DRAW_WAIT))
  },
  beforeUnmount() {
    this.gone = true
    this.gate?.cancel()
    if (this.drawTimer) clearTimeout(this.drawTimer)
  },
  methods: {
    draw() {
      if (this.gone || this.labels.length === 0) return
      void this.$nextTick(() => void (this.$refs.chart as Drawable)?.showCharts?.())
    },
    /** New data, drawn at the later of 1000 ms after creation and now. */
    drawWhenRipe(data: ChartData) {
      if (this.gone) return
      this.chartData = data
      this.gate?.when(() => this.draw())
    },
    /** New data, drawn after the next render and 1000 ms. */
    drawAfterReply(data: ChartData) {
      if (this.gone) return
      this.chartData = data
      void this.$nextTick(() => {
        if (this.drawTimer) clearTimeout(this.drawTimer)
        this.drawTimer = setTimeout(() => this.draw(), DRAW_WAIT)
      })
    },
  },
})
