/**
 * "About to come into view": runs a callback once, when an element comes
 * within a screen's reach of its page's visible area, or when the page has
 * nothing else to do, whichever is first. Covered pages are hidden, so their
 * elements wait until their page shows again (or the idle moment).
 * `setNearView` puts another rule in its place (tests drive it by hand).
 * Returns a cancel function.
 */
import { scrollerAround } from './window'

export type NearView = (el: Element, run: () => void) => () => void

/** How far ahead of the visible area an element counts as about to show. */
const AHEAD = '0px 0px 400px 0px'

const observers = new Map<Element | null, IntersectionObserver>()
const waiting = new WeakMap<Element, (() => void)[]>()

function observerFor(root: Element | null): IntersectionObserver {
  let o = observers.get(root)
  if (!o) {
    o = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue
          o!.unobserve(e.target)
          const runs = waiting.get(e.target) ?? []
          waiting.delete(e.target)
          runs.forEach((fn) => fn())
        }
      },
      { root, rootMargin: AHEAD },
    )
    observers.set(root, o)
  }
  return o
}

/** A page settles this long before the charts out of reach are drawn too, in its idle time. */
const SETTLE_MS = 2000

function whenIdle(run: () => void): () => void {
  let idle: number | undefined
  const h = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 1000 })
    else run()
  }, SETTLE_MS)
  return () => {
    clearTimeout(h)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}

const browserNearView: NearView = (el, run) => {
  let done = false
  const once = () => {
    if (done) return
    done = true
    stop()
    run()
  }
  if (typeof IntersectionObserver === 'undefined') {
    queueMicrotask(once)
    return () => void (done = true)
  }
  const root = scrollerAround(el) ?? null
  const o = observerFor(root)
  const runs = waiting.get(el) ?? []
  runs.push(once)
  waiting.set(el, runs)
  o.observe(el)
  const cancelIdle = whenIdle(once)
  function stop() {
    cancelIdle()
    const left = (waiting.get(el) ?? []).filter((fn) => fn !== once)
    if (left.length) waiting.set(el, left)
    else {
      waiting.delete(el)
      o.unobserve(el)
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
