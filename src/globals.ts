/**
 * What start-up attaches to every page and component: the shared helpers (in
 * this order), the global components (in this order) and the global mixin.
 * Each entry joins as soon as the module that provides it exists.
 */
import { defineAsyncComponent, type App, type Component, type ComponentOptionsMixin } from 'vue'
import { settings } from './settings'
import { preloadAsync } from './common/tools/preloadAsync'
import { myVuex, type SessionStore } from './common/store'
import { myAction } from './common/tools/myAction'
import { myRouter } from './common/tools/routes'
import { myTools, toolsMixin, type MyTools } from './common/tools/cmake_tools'
import { goto_fun, goto_router } from './common/tools/cmake_router'
import { pagingMixin } from './common/minix/module/pagingMixin'
import type AtIcon from './components/icons/AtIcon.vue'
import type MyIcon from './components/icons/MyIcon.vue'
import type LoadMoreCom from './components/loadMoreCom.vue'
import type TitleCom from './components/titleCom.vue'
import type SecondHead from './components/secondHead.vue'

import type GeneralChart from './components/charts/GeneralChart.vue'

/** Helpers reachable as `this.<name>` everywhere. */
export const helpers: [string, unknown][] = [
  ['myVuex', myVuex],
  ['myRouter', myRouter],
  ['myTools', myTools],
  ['myAction', myAction],
  ['myGoto', goto_router],
  ['myGoUrl', goto_fun],
  ['$cdn', settings.cdn],
]

/** Global components by tag. */
// Each loads with the first screen that uses it, so the login page does not carry them.
const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

export const globalComponents: [string, Component][] = [
  ['pull-list', lazy(() => import('./platform/PullList.vue'))],
  ['pull-list-page', lazy(() => import('./platform/pullListPage'))],
  ['at-icon', lazy(() => import('./components/icons/AtIcon.vue'))],
  ['nav-bar', lazy(() => import('./components/navBar.vue'))],
  ['my-icon', lazy(() => import('./components/icons/MyIcon.vue'))],
  ['load-more-com', lazy(() => import('./components/loadMoreCom.vue'))],
  ['general-chart', lazy(() => import('./components/charts/GeneralChart.vue'))],
  ['title-com', lazy(() => import('./components/titleCom.vue'))],
  ['second-head', lazy(() => import('./components/secondHead.vue'))],
]

/** The small global components that most screens draw in their first frame. */
const FIRST_FRAME_TAGS = ['at-icon', 'my-icon', 'load-more-com', 'title-com', 'second-head']

/**
 * Fetches those components before a page that uses them first renders, so they
 * are there in its first frame instead of popping in and moving the page.
 */
export function preloadFirstFrameComponents(): Promise<void> {
  return preloadAsync(globalComponents.filter(([tag]) => FIRST_FRAME_TAGS.includes(tag)).map(([, c]) => c))
}

/** Mixed into every page and component. */
// toolsMixin gives each component a `myTools` of its own (its own throttle and debounce).
export const globalMixins: ComponentOptionsMixin[] = [pagingMixin, toolsMixin]

export function attachGlobals(app: App): void {
  for (const [name, value] of helpers) app.config.globalProperties[name] = value
  for (const [tag, component] of globalComponents) app.component(tag, component)
  for (const mixin of globalMixins) app.mixin(mixin)
}

declare module 'vue' {
  interface GlobalComponents {
    AtIcon: typeof AtIcon
    MyIcon: typeof MyIcon
    LoadMoreCom: typeof LoadMoreCom
    GeneralChart: typeof GeneralChart
    TitleCom: typeof TitleCom
    SecondHead: typeof SecondHead
  }
  interface ComponentCustomProperties {
    myVuex: SessionStore
    myRouter: typeof myRouter
    myTools: MyTools
    myAction: typeof myAction
    myGoto: typeof goto_router
    myGoUrl: typeof goto_fun
    // pagingMixin, in every page and component
    args: unknown
    loadMoreText: string
    listObj: unknown
    page_list: unknown[]
    pageList: unknown[]
    pdrfTime: ReturnType<typeof setTimeout> | null
    initAppend(page: unknown, append?: boolean, ...args: unknown[]): void
    listLoadMore(page: unknown): void
    initAppendList(reply: unknown, append?: boolean, index?: number): void
    $cdn: string
  }
}
