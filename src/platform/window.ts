/**
 * Run-time window services of the top page: its title, its pull-down-refresh
 * indicator and its scroll position.
 */
import { currentPage, stack } from './pageStack'

export function setNavigationBarTitle(opts: { title: string }): void {
  const top = currentPage()
  if (top) top.title = String(opts.title ?? '')
}

/** Stops the pull-down-refresh indicator of every page that shows one. */
export function stopPullDownRefresh(): void {
  for (const p of stack.pages) p.refreshing = false
}

export function startPullDownRefresh(): void {
  const top = currentPage()
  if (top?.config.style.enablePullDownRefresh) top.refreshing = true
}

const scrollers = new Map<number, HTMLElement>()

/** The page host registers each page's scroll container here. */
export function registerScroller(id: number, el: HTMLElement | null): void {
  if (el) scrollers.set(id, el)
  else scrollers.delete(id)
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const top = currentPage()
  const el = top && scrollers.get(top.id)
  if (el) el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
}

export function scrollerOf(id: number): HTMLElement | undefined {
  return scrollers.get(id)
}

/** The page scroll container that holds an element, if any. */
export function scrollerAround(el: Element): HTMLElement | undefined {
  for (const s of scrollers.values()) if (s.contains(el)) return s
  return undefined
}
