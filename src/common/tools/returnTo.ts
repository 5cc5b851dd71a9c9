/**
 * Going back to a given page without ever stacking a second copy of it: the
 * back key and the return buttons of pages that lead to a fixed page (the
 * robot list, the inventory, home) use this instead of "back, then open".
 *
 * When the stack already holds the page below the current one, the pages
 * above it close and it shows again. Otherwise it is opened once: `replace`
 * puts it in place of the current page (the back key: the current page
 * closes), `top` opens it over the current page (a return button), and `tab`
 * switches to it as a tab page, which leaves it the only page.
 */
import { getCurrentPages, navigateBack, navigateTo, redirectTo, switchTab } from '@/platform'
import type { NavResult } from '@/platform/pageStack'

export type OpenKind = 'replace' | 'top' | 'tab'

const pathOf = (url: string) => url.split('?')[0].replace(/^\/+/, '')

export function returnTo(url: string, open: OpenKind): Promise<NavResult> {
  const pages = getCurrentPages()
  const path = pathOf(url)
  for (let i = pages.length - 2; i >= 0; i--) {
    if (pages[i].route === path) return navigateBack(pages.length - 1 - i)
  }
  if (open === 'tab') return switchTab(url)
  return open === 'replace' ? redirectTo(url) : navigateTo(url)
}
