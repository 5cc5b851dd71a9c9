/**
 * Going back to a given page without ever stacking a second copy of it: the
 * back key and the return buttons of pages that lead to a fixed page (the
 * robot list, the inventory, home) use this instead of "back, then open".
 *
 * When the stack already holds the page below the current one, the pages
 * above it close and it shows again; where it stands more than once (the
 * live page's refresh leaves a second robot list above the live page), the
 * lowest copy shows, so no second copy survives the return. Otherwise it is
 * opened once: `replace`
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
  const at = pages.slice(0, -1).findIndex((p) => p.route === path)
  if (at >= 0) return navigateBack(pages.length - 1 - at)
  if (open === 'tab') return switchTab(url)
  return open === 'replace' ? redirectTo(url) : navigateTo(url)
}
