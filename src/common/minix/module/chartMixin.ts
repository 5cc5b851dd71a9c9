/**
 * The chart mixin of hosts that draw their own canvas (business widgets, the
 * home stock rings, the indicator, market and decision pages). The host fills
 * `categories` and `series` (or ring slices), sets any option field and calls
 * `initCharts()`; its view holds the canvas element:
 *
 *   <div :id="cId" :style="chartBoxStyle" @touchstart="touchStart" @touchmove="touchMove" @touchend="touchEnd" />
 *
 * `cId` comes from the host (a property or a data field). The chart scrolls
 * on a drag, toggles a legend entry on a tap and shows the tooltip of the
 * tapped category, whose text is `formatFun(item, category)`.
 */
import { defineComponent, markRaw } from 'vue'
import { device } from '@/platform'
import { buildMixinOption, defaultFormatFun, mixinDefaults, resolveSize, type FormatFun } from '@/components/charts/mixinOptions'
import { disposeChart, drawChart, markWaiting, type Chart } from '@/components/charts/chartLayer'
import { chartWaits } from '@/common/tools/chartWait'

interface HostState {
  /** The pixels the last draw wrote into cWidth and cHeight. */
  px?: { w: number; h: number }
  gone: boolean
}
const hostStates = new WeakMap<object, HostState>()
function stateOf(vm: object): HostState {
  let s = hostStates.get(vm)
  if (!s) hostStates.set(vm, (s = { gone: false }))
  return s
}

/** The host's canvas element with this id, inside the host's own view (covered pages keep theirs). */
export function findChartElement(root: unknown, id: string): HTMLElement | null {
  if (!id || !root || typeof (root as Element).querySelectorAll !== 'function') {
    const parent = (root as Node | null)?.parentElement
    return parent ? findChartElement(parent, id) : null
  }
  const el = root as HTMLElement
  if (el.id === id) return el
  for (const node of Array.from(el.querySelectorAll<HTMLElement>('[id]'))) if (node.id === id) return node
  return null
}

const waitingShape = (kind: unknown) => (kind === 'ring' ? 'ring' : kind === 'line' ? 'line' : 'bars')

export const chartMixin = defineComponent({
  data() {
    return {
      ...mixinDefaults(),
      formatFun: defaultFormatFun as FormatFun,
      /** The last option set given to the library. */
      options: {} as Record<string, unknown>,
      /** The chart drawn last. */
      canvasObj: null as Chart | null,
    }
  },
  computed: {
    /** Size of the canvas element in pixels, before and after the first draw. */
    chartBoxStyle(): Record<string, string> {
      const s = stateOf(this)
      const w = resolveSize(this.cWidth, s.px?.w, device.upx2px) * this.pixelRatio
      const h = resolveSize(this.cHeight, s.px?.h, device.upx2px) * this.pixelRatio
      return {
        width: `${Math.round(w)}px`,
        height: `${Math.round(h)}px`,
        transform: `scale(${1 / (this.pixelRatio || 1)})`,
        transformOrigin: '0 0',
        touchAction: 'pan-y',
      }
    },
  },
  mounted() {
    // Until the first draw the box shows a placeholder while its figures are awaited.
    this.$watch(
      () => chartWaits() > 0,
      (awaited: boolean) => {
        const el = stateOf(this).gone ? null : findChartElement(this.$el, String((this as unknown as { cId?: unknown }).cId ?? ''))
        if (el) markWaiting(el, awaited ? waitingShape(this.chartType) : null)
      },
      { immediate: true },
    )
  },
  beforeUnmount() {
    const s = stateOf(this)
    s.gone = true
    disposeChart(this.canvasObj as Chart | null)
    this.canvasObj = null
  },
  methods: {
    /** Draws a new chart on the canvas `cId` from the host's fields. */
    initCharts(): Promise<void> {
      const s = stateOf(this)
      const w = resolveSize(this.cWidth, s.px?.w, device.upx2px)
      const h = resolveSize(this.cHeight, s.px?.h, device.upx2px)
      s.px = { w, h }
      this.cWidth = w
      this.cHeight = h
      const ratio = Number(this.pixelRatio) || 1
      const option = buildMixinOption(this.$data, w * ratio, h * ratio, (item, category) => this.formatFun(item, category))
      this.options = markRaw(option)
      const id = String((this as unknown as { cId?: unknown }).cId ?? '')
      const el = s.gone ? null : findChartElement(this.$el, id)
      if (!el) return Promise.resolve()
      const chart = markRaw(drawChart(el, option, Math.round(w * ratio), Math.round(h * ratio)))
      this.canvasObj = chart
      return chart.whenDrawn()
    },
    // The chart layer takes the gestures on its own canvas; the hooks stay for the hosts' bindings.
    touchStart(_e?: Event): void {},
    touchMove(_e?: Event): void {},
    touchEnd(_e?: Event): void {},
  },
})

export default chartMixin
