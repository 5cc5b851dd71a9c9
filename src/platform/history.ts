/**
 * Keeps the browser's URL hash in step with the top page and maps the browser's
 * back button onto the page stack.
 *
 * History holds two entries of ours: a guard below and the current page above
 * it. Navigation only rewrites the current entry. A back press lands on the
 * guard: the stack goes one page down and the page entry is pushed again; on a
 * quit page (or the only page) we step back past the guard and leave the app.
 * A hash typed or followed by hand (an entry without our state) opens that page
 * on top.
 */
import { entryUrl, hasPage, navigateTo, onTopChange, pressBack, reLaunch, type PageEntry } from './pageStack'

const GUARD = 'tarvik-guard'
const TOP = 'tarvik-top'

function hashOf(top: PageEntry | undefined): string {
  return top ? `#${entryUrl(top)}` : ''
}

/** The page URL ("/pages/…?…") that the location hash names, or ''. */
export function hashUrl(): string {
  const h = window.location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : ''
}

function writeTop(top: PageEntry | undefined, push: boolean): void {
  const url = `${window.location.pathname}${window.location.search}${hashOf(top)}`
  if (push) window.history.pushState({ tv: TOP }, '', url)
  else window.history.replaceState({ tv: TOP }, '', url)
}

let leaving = false

async function onPopState(ev: PopStateEvent): Promise<void> {
  if (leaving) return
  const state = (ev.state as { tv?: string } | null)?.tv
  if (state === GUARD || state === TOP) {
    const result = await pressBack('backbutton')
    if (result === 'leave') {
      leaving = true
      // From the guard one more step leaves the app; from an older entry of
      // ours the next pop lands on the guard and leaves from there.
      window.history.back()
      if (state === TOP) leaving = false
      return
    }
    writeTop(currentTop, state === GUARD)
    return
  }
  // An entry we did not write: a hash typed or followed by hand.
  const url = hashUrl()
  if (url && hasPage(url.split('?')[0])) await navigateTo(url)
  else writeTop(currentTop, false)
}

let currentTop: PageEntry | undefined

/** Starts the sync and opens the first page: the hash's page, else the entry page. */
export async function startHistory(entryPage: string): Promise<void> {
  onTopChange((top) => {
    currentTop = top
    writeTop(top, false)
  })
  const deepLink = hashUrl()
  const first = deepLink && hasPage(deepLink.split('?')[0]) ? deepLink : `/${entryPage}`
  const url = `${window.location.pathname}${window.location.search}`
  window.history.replaceState({ tv: GUARD }, '', url)
  window.history.pushState({ tv: TOP }, '', url)
  window.addEventListener('popstate', (ev) => void onPopState(ev))
  const res = await reLaunch(first)
  if (res.errMsg.endsWith(':ok') === false && first !== `/${entryPage}`) await reLaunch(`/${entryPage}`)
}
