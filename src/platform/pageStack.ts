/**
 * The page stack of the phone runtime.
 *
 * Entries are `{ path, query, component, instance }`, bottom first. Covered
 * pages stay mounted (hidden, their scroll kept) and get `onHide`; the page
 * that comes back on top gets `onShow`; closed pages get `onUnload` and are
 * unmounted. Navigation kinds: `navigateTo` (push), `redirectTo` (replace the
 * top), `reLaunch` (close all, open one), `switchTab` (the same as reLaunch: the
 * app declares no native tab pages) and `navigateBack(delta)`.
 *
 * The page host (PageHost.vue) renders `stack.pages`; it calls `pageMounting`
 * when a page instance exists (before its first render: `onLoad`, `onShow`) and
 * `pageMounted` after it (`onReady`). The history module keeps the URL hash in
 * step through `onTopChange`.
 */
import { loadPullRefresh } from './pullRefresh'
import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { PageConfig, Query } from './types'

export type PageLoader = () => Promise<{ default: Component }>

export interface PageEntry {
  id: number
  /** Page path without the leading slash, as in the page table. */
  path: string
  query: Query
  config: PageConfig
  component: Component
  instance: ComponentPublicInstance | null
  /** Run-time title (`setNavigationBarTitle`); starts as the table's title. */
  title: string
  refreshing: boolean
  scrollTop: number
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
  'onNavigationBarButtonTap',
] as const
export type PageHook = (typeof PAGE_HOOKS)[number]

interface Registry {
  configs: Map<string, PageConfig>
  loaders: Map<string, PageLoader>
}

const registry: Registry = { configs: new Map(), loaders: new Map() }

export const stack = shallowReactive({ pages: [] as PageEntry[] })

let nextId = 1
type TopListener = (top: PageEntry | undefined, kind: NavKind) => void
export type NavKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
const topListeners: TopListener[] = []

export function registerPages(configs: PageConfig[], loaders: Record<string, PageLoader>): void {
  registry.configs.clear()
  registry.loaders.clear()
  for (const c of configs) {
    registry.configs.set(c.path, c)
    const loader = loaders[c.path]
    if (loader) registry.loaders.set(c.path, loader)
  }
}

export function hasPage(path: string): boolean {
  return registry.configs.has(normalisePath(path))
}

export function onTopChange(fn: TopListener): void {
  topListeners.push(fn)
}

function notifyTop(kind: NavKind): void {
  const top = currentPage()
  for (const fn of topListeners) fn(top, kind)
}

export function currentPage(): PageEntry | undefined {
  return stack.pages[stack.pages.length - 1]
}

/** The runtime's `getCurrentPages()`: bottom first; `route` has no leading slash. */
export function getCurrentPages(): { route: string; options: Query; $vm: ComponentPublicInstance | null }[] {
  return stack.pages.map((p) => ({ route: p.path, options: p.query, $vm: p.instance }))
}

function normalisePath(path: string): string {
  return path.replace(/^\/+/, '')
}

/** Splits "/pages/x/y?a=1&b=%20" into the path and its decoded query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = normalisePath(at < 0 ? url : url.slice(0, at))
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = eq < 0 ? part : part.slice(0, eq)
      const v = eq < 0 ? '' : part.slice(eq + 1)
      query[safeDecode(k)] = safeDecode(v)
    }
  }
  return { path, query }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** "/pages/x/y?a=1" with the query encoded, for the URL hash. */
export function entryUrl(entry: Pick<PageEntry, 'path' | 'query'>): string {
  const q = Object.keys(entry.query)
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(entry.query[k])}`)
    .join('&')
  return `/${entry.path}${q ? `?${q}` : ''}`
}

export function callHook(entry: PageEntry | undefined, hook: PageHook, arg?: unknown): unknown {
  const vm = entry?.instance
  if (!vm) return undefined
  const fns = (vm.$options as Record<string, unknown>)[hook]
  const list = Array.isArray(fns) ? fns : fns ? [fns] : []
  let result: unknown
  for (const fn of list) {
    if (typeof fn !== 'function') continue
    try {
      const r = fn.call(vm, arg)
      if (r !== undefined) result = r
    } catch (err) {
      // A page hook that throws must not break the stack for the other pages.
      console.error(`[pageStack] ${hook} of ${entry?.path} failed`, err)
    }
  }
  return result
}

async function createEntry(url: string): Promise<PageEntry> {
  const { path, query } = parseUrl(url)
  const config = registry.configs.get(path)
  const loader = registry.loaders.get(path)
  if (!config || !loader) throw new Error(`page not found: ${path}`)
  let mod: { default: Component }
  try {
    // The frame wraps such a page in the pull-down refresh: fetch both at once.
    ;[mod] = await Promise.all([
      loader(),
      config.style.enablePullDownRefresh ? loadPullRefresh().catch(() => undefined) : undefined,
    ])
  } catch (err) {
    // The page's code could not be fetched (offline): say so and stay; the next tap tries again.
    for (const fn of codeFailedListeners) fn(path)
    throw err
  }
  return reactive({
    id: nextId++,
    path,
    query,
    config,
    component: markRaw(mod.default),
    instance: null,
    title: config.style.navigationBarTitleText,
    refreshing: false,
    scrollTop: 0,
  }) as PageEntry
}

/** The frame's own state of a page: its refresh indicator and scroll position. */
export function updateEntry(entry: PageEntry, patch: Partial<Pick<PageEntry, 'refreshing' | 'scrollTop'>>): void {
  Object.assign(entry, patch)
}

/** Called by the page host once the page instance exists, before it renders. */
export function pageMounting(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.instance = markRaw(vm)
  callHook(entry, 'onLoad', { ...entry.query })
  if (currentPage() === entry) callHook(entry, 'onShow')
}

/** Called by the page host after the page's first render. */
export function pageMounted(entry: PageEntry): void {
  callHook(entry, 'onReady')
  readyListeners.splice(0).forEach((fn) => fn())
}

const readyListeners: (() => void)[] = []
/** Runs once, after the next page has rendered (the splash waits for this). */
export function onNextPageReady(fn: () => void): void {
  readyListeners.push(fn)
}

const codeFailedListeners: ((path: string) => void)[] = []
/**
 * Calls `fn` when a page's code cannot be fetched. The start-up tells the user
 * through the feedback layer, which imports this module (so not the other way).
 */
export function onPageCodeFailed(fn: (path: string) => void): void {
  codeFailedListeners.push(fn)
}

type ClosedListener = (ids: number[]) => void
const closedListeners: ClosedListener[] = []
/** Calls `fn` with the ids of the pages that close, after their `onUnload`. */
export function onPagesClosed(fn: ClosedListener): void {
  closedListeners.push(fn)
}

function closeEntries(entries: PageEntry[]): void {
  // Top first, as the runtime closes them.
  for (const e of [...entries].reverse()) callHook(e, 'onUnload')
  const ids = entries.map((e) => e.id)
  for (const fn of closedListeners) fn(ids)
}

function hideTop(): void {
  callHook(currentPage(), 'onHide')
}

// Navigations run one after another, so two quick taps never interleave.
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run)
  queue = next.catch(() => undefined)
  return next
}

export interface NavResult {
  errMsg: string
}

function fail(kind: NavKind, err: unknown): NavResult {
  return { errMsg: `${kind}:fail ${err instanceof Error ? err.message : String(err)}` }
}

export function navigateTo(url: string): Promise<NavResult> {
  return serial(async () => {
    try {
      const entry = await createEntry(url)
      hideTop()
      stack.pages = [...stack.pages, entry]
      notifyTop('navigateTo')
      return { errMsg: 'navigateTo:ok' }
    } catch (err) {
      return fail('navigateTo', err)
    }
  })
}

export function redirectTo(url: string): Promise<NavResult> {
  return serial(async () => {
    try {
      const entry = await createEntry(url)
      const top = currentPage()
      if (top) closeEntries([top])
      stack.pages = [...stack.pages.slice(0, -1), entry]
      notifyTop('redirectTo')
      return { errMsg: 'redirectTo:ok' }
    } catch (err) {
      return fail('redirectTo', err)
    }
  })
}

function relaunchAs(kind: 'reLaunch' | 'switchTab') {
  return (url: string): Promise<NavResult> =>
    serial(async () => {
      try {
        const entry = await createEntry(url)
        closeEntries(stack.pages)
        stack.pages = [entry]
        notifyTop(kind)
        return { errMsg: `${kind}:ok` }
      } catch (err) {
        return fail(kind, err)
      }
    })
}

export const reLaunch = relaunchAs('reLaunch')
export const switchTab = relaunchAs('switchTab')

export function navigateBack(delta = 1): Promise<NavResult> {
  return serial(async () => {
    const count = stack.pages.length
    if (count <= 1) return { errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const keep = Math.max(1, count - Math.max(1, Math.floor(delta) || 1))
    const closed = stack.pages.slice(keep)
    closeEntries(closed)
    stack.pages = stack.pages.slice(0, keep)
    callHook(currentPage(), 'onShow')
    notifyTop('navigateBack')
    return { errMsg: 'navigateBack:ok' }
  })
}

/**
 * A back press (title-bar arrow or the browser's back). The page's `onBackPress`
 * may keep it by returning true. Resolves 'leave' when the press would leave
 * the app: on a quit page or on the only page.
 */
export async function pressBack(from: 'navigateBack' | 'backbutton'): Promise<'handled' | 'back' | 'leave'> {
  const top = currentPage()
  if (callHook(top, 'onBackPress', { from }) === true) return 'handled'
  if (!top || top.config.quit || stack.pages.length <= 1) return 'leave'
  await navigateBack(1)
  return 'back'
}

/** For tests: forget every page without running hooks. */
export function resetStack(): void {
  stack.pages = []
  queue = Promise.resolve()
}
