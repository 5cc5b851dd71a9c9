/**
 * The widget host of the home tab: the registration keys a widget item's `url`
 * may name, and the component registered under each. A key whose component is
 * not registered yet, or any other text, renders nothing.
 *
 * Widget areas register their components here when they are built, one line
 * each, loaded lazily so the home tab only pays for the widgets a user chose:
 *   pzstl: lazy(() => import('@/pages/pro/content/pzstl.vue')),
 * The indicator stars (`bdTarget`) and the share button (`shareBtn`) are
 * rendered by home itself and registered as plain components: home calls
 * `init` of the stars through a reference.
 */
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import headComp from '@/components/headComp/headComp.vue'
import tabbarCom from '@/components/tabbarCom.vue'
import titleCom from '@/components/titleCom.vue'
import pigNum from './pigNum.vue'
import pigitoCom from './pigitoCom.vue'
import bdTarget from '@/pages/bd/content/bdTarget.vue'
import { productWidgets } from './productWidgets'
import { bdWidgets } from './bdWidgets'

export const HOME_WIDGET_KEYS = [
  'headComp',
  'tabbarCom',
  'titleCom',
  'shareBtn',
  'pigNum',
  'copsCom',
  'pigitoCom',
  'bdTarget',
  'pzstl',
  'pzfml',
  'dnfql',
  'npd',
  'czs',
  'csz',
  'bychl',
  'yfchl',
  'psyCom',
  'psyYearRank',
  'statusDist',
  'delRate',
  'monthNpd',
  'farmCunlanNpd',
  'yearDelRate',
  'curNpd',
  'Znbz',
  'xxtj',
  'sdhc',
  'zzfb',
  'csl',
  'xxzs',
] as const

export type HomeWidgetKey = (typeof HOME_WIDGET_KEYS)[number]

const lazy = (load: () => Promise<{ default: Component }>) => markRaw(defineAsyncComponent(load))

export const homeWidgets: Partial<Record<HomeWidgetKey, Component>> = {
  // Home shows these itself, so they are in its chunk anyway.
  headComp: markRaw(headComp),
  tabbarCom: markRaw(tabbarCom),
  titleCom: markRaw(titleCom),
  pigNum: markRaw(pigNum),
  pigitoCom: markRaw(pigitoCom),
  copsCom: lazy(() => import('./copsCom.vue')),
  bdTarget: markRaw(bdTarget),
  ...bdWidgets,
  Znbz: lazy(() => import('@/pages/ito/content/Znbz.vue')),
  xxtj: lazy(() => import('@/pages/ito/content/xxtj.vue')),
  sdhc: lazy(() => import('@/pages/ito/content/sdhc.vue')),
  zzfb: lazy(() => import('@/pages/ito/content/zzfb.vue')),
  csl: lazy(() => import('@/pages/ito/content/csl.vue')),
  xxzs: lazy(() => import('@/pages/ito/content/xxzs.vue')),
  ...productWidgets,
  shareBtn: lazy(() => import('@/components/shareBtn/shareBtn.vue')),
}

const known = new Set<string>(HOME_WIDGET_KEYS)

/** The component registered under a key, or null (unknown key, not built yet). */
export function widgetFor(url: unknown): Component | null {
  if (typeof url !== 'string' || !known.has(url)) return null
  return homeWidgets[url as HomeWidgetKey] ?? null
}
