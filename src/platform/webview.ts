/**
 * The embedded web view of a page, placed by code: its top edge, width and
 * height in pixels within the page below the title bar. The page asks where
 * the space under one of its elements is (`boxBelow`) and hands the box to
 * the `WebView` component, which draws the web page there.
 */
import { currentPage } from './pageStack'
import { scrollerOf } from './window'

export interface WebViewBox {
  top: number
  width: number
  height: number
}

/**
 * The space of the top page from the bottom edge of the first element that
 * matches `selector` down to the page's bottom, across the page's width; the
 * whole page when nothing matches, null before the page is laid out.
 */
export function boxBelow(selector: string): Promise<WebViewBox | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const top = currentPage()
      const body = top && scrollerOf(top.id)
      if (!body) return resolve(null)
      const frame = body.getBoundingClientRect()
      let el: Element | null = null
      try {
        el = body.querySelector(selector)
      } catch {
        el = null
      }
      const edge = el ? Math.max(0, el.getBoundingClientRect().bottom - frame.top + body.scrollTop) : 0
      resolve({ top: Math.round(edge), width: Math.round(frame.width), height: Math.max(0, Math.round(frame.height - edge)) })
    })
  })
}
