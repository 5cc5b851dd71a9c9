/**
 * The embedded web view of a page, placed by code: its top edge, width and
 * height in pixels within the page below the title bar. The page asks where
 * the space under one of its elements is (`boxBelow`) and hands the box to
 * the `WebView` component, which draws the web page there.
 */
import { currentPage } from './pageStack'
import { scrollerOf } from './window'

/**
 * The sandbox of a web view showing `src` inside the app at `appUrl`: scripts
 * always (the players need them); the frame's own origin only for a page of
 * another origin (a camera cloud's player keeps its storage and its calls to
 * its own servers), never for one of the app's origin or one whose origin
 * cannot be told.
 */
export function sandboxFor(src: string, appUrl: string): string {
  let foreign = false
  try {
    const app = new URL(appUrl)
    const page = new URL(src, app)
    foreign = (page.protocol === 'https:' || page.protocol === 'http:') && page.origin !== app.origin
  } catch {
    foreign = false
  }
  return foreign ? 'allow-scripts allow-same-origin' : 'allow-scripts'
}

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
