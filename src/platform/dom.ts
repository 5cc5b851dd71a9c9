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

/**
 * Marks the element's parent with a class while the element stands (the undo
 * is given back). Styles keyed on a parent's class cost one check per child;
 * a sibling selector walks every earlier sibling of every element it meets,
 * which makes a long list slow to lay out.
 */
export function markParent(el: unknown, className: string): () => void {
  const parent = el instanceof Element ? el.parentElement : null
  if (!parent) return () => undefined
  parent.classList.add(className)
  return () => parent.classList.remove(className)
}
