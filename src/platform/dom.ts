/** Measures the first element of the top page that matches a selector. */
import { currentPage } from './pageStack'
import { scrollerOf } from './window'

export interface ElementBox {
  width: number
  height: number
  left: number
  right: number
  top: number
  bottom: number
  scrollLeft: number
  scrollTop: number
}

export function measureElement(selector: string): Promise<ElementBox | null> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const top = currentPage()
      const root = (top && scrollerOf(top.id)) || document
      let el: Element | null = null
      try {
        el = root.querySelector(selector)
      } catch {
        el = null
      }
      if (!el) return resolve(null)
      const r = el.getBoundingClientRect()
      resolve({
        width: r.width,
        height: r.height,
        left: r.left,
        right: r.right,
        top: r.top,
        bottom: r.bottom,
        scrollLeft: el.scrollLeft,
        scrollTop: el.scrollTop,
      })
    })
  })
}
