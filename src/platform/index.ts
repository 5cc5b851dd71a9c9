/**
 * The platform layer: our stand-in for the phone runtime (page stack, window,
 * storage, requests, feedback, device). It imports only `@/settings` and
 * libraries, never common/, components/ or pages/; everything above it
 * reaches the browser through these modules only. Files and pictures, sharing,
 * element measuring and the web view are imported from their own modules
 * (`@/platform/files`, `/share`, `/dom`, `/webview`), so start-up does not
 * carry them.
 */
import type { App } from 'vue'
import { onPageCodeFailed, PAGE_HOOKS, registerPages, type PageLoader } from './pageStack'
import { showToast } from './feedback'
import { startHistory } from './history'
import { closeSplashWhenReady, runAppHooks, type AppHooks } from './app'
export { onFirstTouch } from './app'
import type { PageConfig } from './types'

export * from './types'
export * as storage from './storage'
export * as credentials from './credentials'
export * as feedback from './feedback'
export * as device from './device'
export { http, setHttpClient, REQUEST_TIMEOUT } from './http'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  currentPage,
  hasPage,
} from './pageStack'
export { setNavigationBarTitle, stopPullDownRefresh, startPullDownRefresh, pageScrollTo } from './window'

/** Page hooks given by several mixins all run: they merge into a list. */
function mergeHooks(to: unknown, from: unknown): unknown {
  const list = [to, from].flat().filter((f) => typeof f === 'function')
  return list.length ? list : undefined
}

export function installPageHooks(app: App): void {
  for (const hook of PAGE_HOOKS) app.config.optionMergeStrategies[hook] = mergeHooks
}

export interface StartOptions {
  pages: PageConfig[]
  loaders: Record<string, PageLoader>
  entryPage: string
  appHooks: AppHooks
  /** Whether the app may open on the page of the link it was started with; else the entry page opens. */
  acceptLink?: (link: string) => boolean
}

/** Opens the first page (the link's page, else the entry page) and runs the app hooks. */
export async function startRuntime(opts: StartOptions): Promise<void> {
  registerPages(opts.pages, opts.loaders)
  onPageCodeFailed(() => showToast({ title: '网络异常，请稍后重试', duration: 1000 }))
  closeSplashWhenReady()
  runAppHooks(opts.appHooks)
  await startHistory(opts.entryPage, opts.acceptLink)
}
