/**
 * The widget host of the IoT tab: the registration keys a widget item's `url`
 * may name, and the component under each, loaded lazily. Any other text
 * renders nothing. The share button is added here as `shareBtn` when it is
 * built; the tab renders it with its route key.
 */
import { defineAsyncComponent, markRaw, type Component } from 'vue'

export const ITO_WIDGET_KEYS = ['Znbz', 'xxtj', 'sdhc', 'zzfb', 'csl', 'xxzs', 'queryTemperature'] as const

export type ItoWidgetKey = (typeof ITO_WIDGET_KEYS)[number] | 'shareBtn'

const lazy = (load: () => Promise<{ default: Component }>) => markRaw(defineAsyncComponent(load))

export const itoWidgets: Partial<Record<ItoWidgetKey, Component>> = {
  Znbz: lazy(() => import('@/pages/ito/content/Znbz.vue')),
  xxtj: lazy(() => import('@/pages/ito/content/xxtj.vue')),
  sdhc: lazy(() => import('@/pages/ito/content/sdhc.vue')),
  zzfb: lazy(() => import('@/pages/ito/content/zzfb.vue')),
  csl: lazy(() => import('@/pages/ito/content/csl.vue')),
  xxzs: lazy(() => import('@/pages/ito/content/xxzs.vue')),
  queryTemperature: lazy(() => import('@/pages/ito/content/queryTemperature.vue')),
  shareBtn: lazy(() => import('@/components/shareBtn/shareBtn.vue')),
}

const known = new Set<string>(ITO_WIDGET_KEYS)

/** The widget registered under a key, or null. */
export function itoWidgetFor(url: unknown): Component | null {
  if (typeof url !== 'string' || !known.has(url)) return null
  return itoWidgets[url as ItoWidgetKey] ?? null
}
