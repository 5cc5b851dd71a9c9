/**
 * The widget host of the production tab: the eight production chart widgets
 * by registration key, each loaded with the first show that lists it. An item
 * whose `url` names none of them renders nothing. The home tab registers the
 * same components under the same keys.
 */
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { ProWidgetKey } from '@/pages/pro/content/proWidgets'

const lazy = (load: () => Promise<{ default: Component }>) => markRaw(defineAsyncComponent(load))

export const productWidgets: Record<ProWidgetKey, Component> = {
  pzstl: lazy(() => import('@/pages/pro/content/pzstl.vue')),
  pzfml: lazy(() => import('@/pages/pro/content/pzfml.vue')),
  dnfql: lazy(() => import('@/pages/pro/content/dnfql.vue')),
  npd: lazy(() => import('@/pages/pro/content/npd.vue')),
  czs: lazy(() => import('@/pages/pro/content/czs.vue')),
  csz: lazy(() => import('@/pages/pro/content/czz.vue')),
  bychl: lazy(() => import('@/pages/pro/content/bychl.vue')),
  yfchl: lazy(() => import('@/pages/pro/content/yfchl.vue')),
}

/** The production widget registered under a key, or null (any other text, a key of another tab). */
export function productWidgetFor(url: unknown): Component | null {
  return typeof url === 'string' && Object.hasOwn(productWidgets, url)
    ? productWidgets[url as ProWidgetKey]
    : null
}
