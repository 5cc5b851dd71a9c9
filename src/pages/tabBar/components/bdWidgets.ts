/**
 * The widget host of the business tab: the registration keys a widget item's
 * `url` may name there, and the component under each, loaded lazily so the
 * tab only pays for the widgets a user chose. Any other text renders nothing.
 * The show box renders the same components by name.
 */
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { BdWidgetKey } from '@/pages/bd/content/bdCharts'

const lazy = (load: () => Promise<{ default: Component }>) => markRaw(defineAsyncComponent(load))

export const bdWidgets: Record<BdWidgetKey, Component> = {
  psyCom: lazy(() => import('@/pages/bd/content/psyCom.vue')),
  psyYearRank: lazy(() => import('@/pages/bd/content/psyYearRank.vue')),
  statusDist: lazy(() => import('@/pages/bd/content/statusDist.vue')),
  delRate: lazy(() => import('@/pages/bd/content/delRate.vue')),
  monthNpd: lazy(() => import('@/pages/bd/content/monthNpd.vue')),
  farmCunlanNpd: lazy(() => import('@/pages/bd/content/farmCunlanNpd.vue')),
  yearDelRate: lazy(() => import('@/pages/bd/content/yearDelRate.vue')),
  curNpd: lazy(() => import('@/pages/bd/content/curNpd.vue')),
}

/**
 * Parts other areas of the app add to the business tab. The share button
 * registers here when it is built (`shareBtn: markRaw(shareBtn)`); the tab
 * renders it with the route key `bdHome`.
 */
export const bdTabParts: { shareBtn?: Component } = { shareBtn: lazy(() => import('@/components/shareBtn/shareBtn.vue')) }

/** The widget registered under a key, or null. */
export function bdWidgetFor(url: unknown): Component | null {
  if (typeof url !== 'string' || !Object.prototype.hasOwnProperty.call(bdWidgets, url)) return null
  return bdWidgets[url as BdWidgetKey]
}
