import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNearView, whenNearView } from './nearView'

/** An IntersectionObserver the test moves by hand. */
class FakeObserver {
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    private cb: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    public opts: { rootMargin?: string },
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  show(el: Element, isIntersecting = true) {
    if (this.watched.has(el)) this.cb([{ target: el, isIntersecting }])
  }
}

const el = () => document.body.appendChild(document.createElement('div'))
const observer = () => FakeObserver.all.at(-1)!

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => (fn(), 0))
  vi.stubGlobal('cancelIdleCallback', () => {})
  setNearView(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setNearView((_el, run) => {
    run()
    return () => {}
  })
})

describe('about to come into view', () => {
  it('runs once when the element comes near the visible area, not while it is out of reach', () => {
    const box = el()
    const run = vi.fn()
    whenNearView(box, run)
    observer().show(box, false)
    expect(run).not.toHaveBeenCalled()
    observer().show(box)
    observer().show(box)
    expect(run).toHaveBeenCalledTimes(1)
    expect(observer().opts.rootMargin).toMatch(/400px/)
    // Drawn: the idle moment later runs nothing more.
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('runs in the idle time after the page settled when the element never comes near', () => {
    const run = vi.fn()
    whenNearView(el(), run)
    vi.advanceTimersByTime(1999)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a cancelled wait runs nothing, and stops watching', () => {
    const box = el()
    const run = vi.fn()
    const cancel = whenNearView(box, run)
    cancel()
    observer().show(box)
    vi.advanceTimersByTime(5000)
    expect(run).not.toHaveBeenCalled()
    expect(observer().watched.has(box)).toBe(false)
  })
})
