/**
 * Keeps the browser's URL hash in step with the top page and maps the browser's
 * back button onto the page stack.
 *
 * History holds entries of ours, each stamped with its position: a guard at 0
 * and the current page above it. Navigation only rewrites the current entry, so
 * however many pages are opened and closed, the entry below the current one is
 * ours. A back press lands on one of ours: the page entry is written again at
 * once (a second quick press lands on ours again), then the stack goes one page
 * down; on a quit page (or the only page) we step back past the guard and leave
 * the app. The browser's forward lands above the current position: that entry
 * belongs to a page already closed, so it is rewritten to the page in force
 * instead of re-opening anything. A hash typed or followed by hand (an entry
 * without our stamp) opens that page on top.
 */
import { entryUrl, hasPage, navigateTo, onTopChange, pressBack, reLaunch, type PageEntry } from './pageStack'

const MARK = 'tarvik'

interface Stamp {
  tv: typeof MARK
  pos: number
}

function stampOf(state: unknown): Stamp | undefined {
  const s = state as Partial<Stamp> | null
  return s && s.tv === MARK && typeof s.pos === 'number' && s.pos >= 0 ? (s as Stamp) : undefined
}

function hashOf(top: PageEntry | undefined): string {
  return top ? `#${entryUrl(top)}` : ''
}

/** The page URL ("/pages/…?…") that the location hash names, or ''. */
export function hashUrl(): string {
  const h = window.location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : ''
}

let currentTop: PageEntry | undefined
/** Position of the entry the browser shows now. */
let pos = 0
let leaving = false
let leaveTimer: ReturnType<typeof setTimeout> | undefined

function pageUrl(top: PageEntry | undefined): string {
  return `${window.location.pathname}${window.location.search}${hashOf(top)}`
}

function write(push: boolean): void {
  const state: Stamp = { tv: MARK, pos }
  if (push) window.history.pushState(state, '', pageUrl(currentTop))
  else window.history.replaceState(state, '', pageUrl(currentTop))
}

function leave(): void {
  leaving = true
  // Past our page entry and the guard below it.
  window.history.go(-(pos + 1))
  // Nothing before the guard (the app opened in a fresh tab): we stay.
  clearTimeout(leaveTimer)
  leaveTimer = setTimeout(() => (leaving = false), 1500)
}

async function onPopState(ev: PopStateEvent): Promise<void> {
  if (leaving) return
  const stamp = stampOf(ev.state)
  if (!stamp) {
    // An entry we did not write: a hash typed or followed by hand, one above ours.
    pos += 1
    const url = hashUrl()
    if (url && hasPage(url.split('?')[0])) {
      write(false)
      await navigateTo(url)
    } else write(false)
    return
  }
  if (stamp.pos >= pos) {
    // Forward onto a page already closed (or a repeat of ours): show the page in force.
    pos = stamp.pos
    write(false)
    return
  }
  const steps = pos - stamp.pos
  pos = stamp.pos
  if (pos === 0) {
    pos = 1
    write(true)
  } else write(false)
  for (let i = 0; i < steps; i++) {
    const result = await pressBack('backbutton')
    if (result === 'leave') return leave()
    if (result === 'handled') return
  }
}

function onPageShow(ev: PageTransitionEvent): void {
  // Back from another site through the browser's forward, out of its page cache.
  if (!ev.persisted) return
  leaving = false
  const stamp = stampOf(window.history.state)
  if (stamp && stamp.pos > 0) pos = stamp.pos
  else {
    pos = 1
    write(true)
  }
}

/**
 * Starts the sync and opens the first page: the hash's page, else the entry
 * page. `acceptLink` may send a link's start through the entry page instead.
 */
export async function startHistory(entryPage: string, acceptLink: (link: string) => boolean = () => true): Promise<void> {
  onTopChange((top) => {
    currentTop = top
    if (!leaving) write(false)
  })
  const deepLink = hashUrl()
  const first = deepLink && hasPage(deepLink.split('?')[0]) && acceptLink(deepLink) ? deepLink : `/${entryPage}`
  const stamp = stampOf(window.history.state)
  if (stamp && stamp.pos > 0) {
    // A reload: our guard is still below this entry.
    pos = stamp.pos
  } else {
    pos = 0
    window.history.replaceState({ tv: MARK, pos: 0 }, '', `${window.location.pathname}${window.location.search}`)
    pos = 1
    window.history.pushState({ tv: MARK, pos: 1 }, '', window.location.href)
  }
  window.addEventListener('popstate', (ev) => void onPopState(ev))
  window.addEventListener('pageshow', onPageShow)
  const res = await reLaunch(first)
  if (res.errMsg.endsWith(':ok') === false && first !== `/${entryPage}`) await reLaunch(`/${entryPage}`)
}
