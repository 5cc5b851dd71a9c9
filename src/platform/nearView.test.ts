/*
 * Tests the start rule in two layers: first startOf as plain arithmetic on boxes, then
 * whenNearView with hand-fired observers, fake timers and a settable readyState. An element's box
 * is faked through getBoundingClientRect, so a test moves the element, fires the observers, and
 * the rule measures it again. Moving alone starts nothing; either a fire or the idle timer has to
 * follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_PX, SETTLE_MS, setNearView, startOf, whenNearView, type Span } from './nearView'

/** An IntersectionObserver the test fires by hand (the rule keeps its observers for the page's life). */
class FakeObserver {
  /**
   * Not emptied between tests: nearView.ts creates its observer pair once per scroll root and
   * keeps it, so later tests reuse observers made earlier. Clearing this list would leave those
   * out of fireAll's reach.
   */
  static all: FakeObserver[] = []
  watched = new Set<Element>()
  constructor(
    private cb: (entries: { target: Element }[]) => void,
    public opts: { rootMargin?: string; threshold?: number[] },
  ) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  fire(el: Element) {
    // Only the target is passed, since the rule ignores the entry's own figures and measures
    // again. An element no longer watched gets no callback, as with a real observer.
    if (this.watched.has(el)) this.cb([{ target: el }])
  }
}

/** A phone's view: 844 px tall. */
const VIEW: Span = { top: 0, bottom: 844 }
const at = (top: number, height = 300): Span => ({ top, bottom: top + height })

// The view is 844 px tall and boxes are 300 px unless given. At 694 the box shows 844 - 694 = 150
// px, exactly half, so it starts now; at 800 it shows 44 px, which is only `near`, and only once
// loaded. Reach ends at 844 + 400 = 1244, so a top of 1243 still counts. A box taller than the
// view is measured against half the view, 422 px: with its top at 700 it shows 144 px and waits.
describe('when a chart starts, by where its box stands', () => {
  it.each([
    // box, loading, start
    ['wholly in view', at(100), true, 'now'],
    ['wholly in view, loaded', at(100), false, 'now'],
    ['two thirds in view at the fold', at(644), true, 'now'],
    ['exactly half in view', at(694), true, 'now'],
    ['a sliver at the fold while loading', at(800), true, 'idle'],
    ['a sliver at the fold, loaded', at(800), false, 'near'],
    ['just below the fold while loading', at(850), true, 'idle'],
    ['just below the fold, loaded', at(850), false, 'near'],
    ['a screen away while loading', at(844 + AHEAD_PX + 100), true, 'idle'],
    ['a screen away, loaded', at(844 + AHEAD_PX + 100), false, 'idle'],
    ['at the edge of reach, loaded', at(844 + AHEAD_PX - 1), false, 'near'],
    ['scrolled past, a sliver left at the top', at(-280), false, 'near'],
    ['scrolled past, a sliver left at the top, loading', at(-280), true, 'idle'],
    ['scrolled wholly past', at(-400), false, 'idle'],
    ['taller than the view, filling it', at(-200, 2000), true, 'now'],
    ['taller than the view, its top at the fold', at(700, 2000), true, 'idle'],
    ['hidden (no height), where it would be in view', at(100, 0), false, 'idle'],
  ] as const)('%s → %s / %s', (_name, box, loading, want) => {
    expect(startOf(box, VIEW, loading)).toBe(want)
  })

  it('a view of no height (a hidden page) starts nothing', () => {
    // Without the check on the view's height, 0 px seen would satisfy "at least half of 0 px" and
    // give `now`.
    expect(startOf(at(0), { top: 0, bottom: 0 }, false)).toBe('idle')
  })
})

const el = (box: Span) => {
  const div = document.body.appendChild(document.createElement('div'))
  const place = vi.fn(() => ({ top: box.top, bottom: box.bottom, left: 0, right: 390, width: 390, height: box.bottom - box.top, x: 0, y: box.top }))
  div.getBoundingClientRect = place as unknown as () => DOMRect
  // Changes only what later measurements return; the rule notices at the next fire.
  return { div, moveTo: (next: Span) => place.mockReturnValue({ ...place(), top: next.top, bottom: next.bottom, height: next.bottom - next.top, y: next.top }) }
}
/**
 * Reaches both the reach and the sight observer, so one call can make the rule look at the element
 * twice.
 */
const fireAll = (target: Element) => FakeObserver.all.forEach((o) => o.fire(target))

let readyState: DocumentReadyState = 'complete'

beforeEach(() => {
  readyState = 'complete'
  vi.useFakeTimers()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Runs the callback synchronously, so the idle start falls exactly at the end of the SETTLE_MS
  // timer and the tests can check the millisecond before it.
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => (fn(), 0))
  vi.stubGlobal('cancelIdleCallback', () => {})
  vi.spyOn(document, 'readyState', 'get').mockImplementation(() => readyState)
  Object.defineProperty(window, 'innerHeight', { value: VIEW.bottom, configurable: true })
  // Brings back the browser rule, which afterEach replaces with one that runs everything at once.
  setNearView(null)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  setNearView((_el, run) => {
    run()
    return () => {}
  })
})

describe('about to come into view, in the page', () => {
  it('watches for reach a screen ahead and for how much is in sight', () => {
    const { div } = el(at(2000))
    whenNearView(div, () => {})
    // The list may hold observers of other scroll roots or earlier tests, so this looks for a
    // match rather than an exact list.
    expect(FakeObserver.all.map((o) => o.opts.rootMargin ?? '')).toContain(`0px 0px ${AHEAD_PX}px 0px`)
    expect(FakeObserver.all.some((o) => (o.opts.threshold ?? []).includes(0.5))).toBe(true)
  })

  it('once loaded, runs once when the element comes within reach, not while it is out of it', () => {
    // A top of 2000 lies beyond the reach limit of 1244. The later 900 is still below the fold at
    // 844 but within reach, so it starts as `near`.
    const { div, moveTo } = el(at(2000))
    const run = vi.fn()
    whenNearView(div, run)
    fireAll(div)
    expect(run).not.toHaveBeenCalled()
    moveTo(at(900))
    fireAll(div)
    fireAll(div)
    expect(run).toHaveBeenCalledTimes(1)
    // Drawn: the idle moment later runs nothing more, and nothing is watched.
    vi.advanceTimersByTime(5000)
    expect(run).toHaveBeenCalledTimes(1)
    expect(FakeObserver.all.some((o) => o.watched.has(div))).toBe(false)
  })

  it('runs in the idle time after the page settled when the element never comes near', () => {
    const { div } = el(at(5000))
    const run = vi.fn()
    whenNearView(div, run)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(run).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('while the page loads, a sliver at the fold waits for the idle time after the load, one mostly in view starts at once', () => {
    readyState = 'loading'
    const sliver = el(at(800))
    const whole = el(at(100))
    const late = vi.fn()
    const first = vi.fn()
    whenNearView(sliver.div, late)
    whenNearView(whole.div, first)
    fireAll(sliver.div)
    fireAll(whole.div)
    expect(first).toHaveBeenCalledTimes(1)
    expect(late).not.toHaveBeenCalled()
    // Not loaded yet: no settling time has started.
    vi.advanceTimersByTime(SETTLE_MS * 3)
    expect(late).not.toHaveBeenCalled()
    // The load event starts the settling timer. readyState has to change as well, or the next look
    // would treat the document as still loading and drop the noted load time.
    readyState = 'complete'
    window.dispatchEvent(new Event('load'))
    // Content above it moving it down a little is no reason to start either.
    sliver.moveTo(at(830))
    // At 830 the box would be `near` on a settled page, but the page counts as loading until
    // SETTLE_MS after its load, so only the idle timer starts it.
    fireAll(sliver.div)
    vi.advanceTimersByTime(SETTLE_MS - 1)
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('while the page loads, a card scrolled mostly into sight starts at once', () => {
    readyState = 'loading'
    const { div, moveTo } = el(at(1200))
    const run = vi.fn()
    whenNearView(div, run)
    fireAll(div)
    // From 400 to 700 the box is wholly in view, which gives `now` even during the load.
    moveTo(at(400))
    fireAll(div)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('an element of a hidden page waits until its page shows again', () => {
    // A box of no height gives `idle` although the page has loaded, and the element stays watched
    // for a later look.
    const { div, moveTo } = el(at(0, 0))
    const run = vi.fn()
    whenNearView(div, run)
    fireAll(div)
    expect(run).not.toHaveBeenCalled()
    moveTo(at(100))
    fireAll(div)
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a cancelled wait runs nothing, and stops watching', () => {
    const { div } = el(at(100))
    const run = vi.fn()
    const cancel = whenNearView(div, run)
    cancel()
    fireAll(div)
    // Well past SETTLE_MS, so an idle timer left running by the cancel would show up here.
    vi.advanceTimersByTime(5000)
    expect(run).not.toHaveBeenCalled()
    expect(FakeObserver.all.some((o) => o.watched.has(div))).toBe(false)
  })

  it('two waits on one element each run once; cancelling one leaves the other', () => {
    const { div } = el(at(100))
    const a = vi.fn()
    const b = vi.fn()
    const cancelA = whenNearView(div, a)
    whenNearView(div, b)
    // Both waits share one entry for the element. Cancelling removes only this callback, and the
    // observers stay on because the other one is still listed.
    cancelA()
    fireAll(div)
    fireAll(div)
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })
})
