/**
 * "About to come into view": runs a callback once, when an element's turn
 * comes by `startOf` below, or when the page has nothing else to do,
 * whichever is first. While the page is loading only an element mostly in
 * view starts at once: a sliver at the fold or anything below it waits for
 * the idle time after the load, so what it fetches stays out of the page's
 * first paint. Once loaded, an element within a screen's reach starts.
 * Covered pages are hidden, so their elements wait until their page shows
 * again (or the idle moment). `setNearView` puts another rule in its place
 * (tests drive it by hand). Returns a cancel function.
 */
import { scrollerAround } from './window'

export type NearView = (el: Element, run: () => void) => () => void

/** A vertical stretch in viewport pixels. */
export interface Span {
  top: number
  bottom: number
}

/** How far below the visible area an element counts as about to show, once the page has loaded. */
export const AHEAD_PX = 400
/** The share of an element (or of the view, for one taller than it) that makes it "mostly in view". */
export const MOSTLY = 0.5
/** A page settles this long after its load before the elements still waiting start, in its idle time. */
export const SETTLE_MS = 2000

/**
 * When an element starts: `now` (mostly in view), `near` (within reach of the
 * view, after the page's load) or `idle` (wait: for the idle moment, or for a
 * later look that says otherwise). An element with no height is hidden.
 */
export function startOf(box: Span, view: Span, loading: boolean): 'now' | 'near' | 'idle' {
  const height = box.bottom - box.top
  if (!(height > 0) || !(view.bottom > view.top)) return 'idle'
  const seen = Math.min(box.bottom, view.bottom) - Math.max(box.top, view.top)
  if (seen >= MOSTLY * Math.min(height, view.bottom - view.top)) return 'now'
  if (loading) return 'idle'
  return box.bottom > view.top && box.top < view.bottom + AHEAD_PX ? 'near' : 'idle'
}

/** When the document finished loading (ms on the page's clock), or null while it still loads. */
let loadedAt: number | null = null

function documentLoadedAt(): number | null {
  if (typeof document === 'undefined') return -Infinity
  // A document still loading has not loaded, whatever was noted before.
  if (document.readyState !== 'complete') return (loadedAt = null)
  if (loadedAt !== null) return loadedAt
  let at = -Infinity
  try {
    const nav = performance.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined
    if (nav && nav.loadEventEnd > 0) at = nav.loadEventEnd
  } catch {
    // No navigation timing: the load is long past.
  }
  return (loadedAt = at)
}

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now())

/** The page still counts as loading until it settled after its load event. */
function pageLoading(): boolean {
  const at = documentLoadedAt()
  return at === null || clock() - at < SETTLE_MS
}

/** Runs `fn` once the document has loaded (at once when it has). */
function afterLoad(fn: () => void): () => void {
  if (documentLoadedAt() !== null) {
    fn()
    return () => {}
  }
  const onLoad = () => {
    loadedAt ??= clock()
    fn()
  }
  window.addEventListener('load', onLoad, { once: true })
  return () => window.removeEventListener('load', onLoad)
}

/** The idle time after the page's load, and at least SETTLE_MS after the wait began. */
function whenIdle(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let idle: number | undefined
  const cancelLoad = afterLoad(() => {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 1000 })
      else run()
    }, SETTLE_MS)
  })
  return () => {
    cancelLoad()
    clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}

/** Per scroll root: one observer for coming within reach, one for how much is in sight. */
interface Watch {
  reach: IntersectionObserver
  sight: IntersectionObserver
}

const watches = new Map<Element | null, Watch>()
const waiting = new WeakMap<Element, { root: Element | null; runs: (() => void)[] }>()

function viewOf(root: Element | null): Span {
  if (root) {
    const r = root.getBoundingClientRect()
    return { top: Math.max(r.top, 0), bottom: Math.min(r.bottom, window.innerHeight) }
  }
  return { top: 0, bottom: window.innerHeight }
}

/** Looks at an element where it stands now and starts it if its turn has come. */
function look(el: Element): void {
  const w = waiting.get(el)
  if (!w) return
  const r = el.getBoundingClientRect()
  if (startOf({ top: r.top, bottom: r.bottom }, viewOf(w.root), pageLoading()) === 'idle') return
  w.runs.slice().forEach((fn) => fn())
}

function watchFor(root: Element | null): Watch {
  let w = watches.get(root)
  if (!w) {
    const onEntries = (entries: IntersectionObserverEntry[]) => entries.forEach((e) => look(e.target))
    w = {
      reach: new IntersectionObserver(onEntries, { root, rootMargin: `0px 0px ${AHEAD_PX}px 0px` }),
      // Steps of a quarter: a card scrolled into sight during the load gets looked at again.
      sight: new IntersectionObserver(onEntries, { root, threshold: [0, 0.25, 0.5, 0.75, 1] }),
    }
    watches.set(root, w)
  }
  return w
}

const browserNearView: NearView = (el, run) => {
  let done = false
  const once = () => {
    if (done) return
    done = true
    stop()
    run()
  }
  if (typeof IntersectionObserver === 'undefined' || typeof window === 'undefined') {
    queueMicrotask(once)
    return () => void (done = true)
  }
  const root = scrollerAround(el) ?? null
  const w = watchFor(root)
  const entry = waiting.get(el) ?? { root, runs: [] }
  entry.runs.push(once)
  waiting.set(el, entry)
  w.reach.observe(el)
  w.sight.observe(el)
  const cancelIdle = whenIdle(once)
  function stop() {
    cancelIdle()
    const left = (waiting.get(el)?.runs ?? []).filter((fn) => fn !== once)
    if (left.length) waiting.set(el, { root, runs: left })
    else {
      waiting.delete(el)
      w.reach.unobserve(el)
      w.sight.unobserve(el)
    }
  }
  return () => {
    if (done) return
    done = true
    stop()
  }
}

let rule: NearView = browserNearView

export function whenNearView(el: Element, run: () => void): () => void {
  return rule(el, run)
}

export function setNearView(next: NearView | null): void {
  rule = next ?? browserNearView
}
