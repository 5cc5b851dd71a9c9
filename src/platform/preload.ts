/**
 * Early fetching and paint timing for code that a page will need shortly.
 * `preloadModule` fetches a script module without running it (the browser
 * keeps it ready for the later import); `afterNextPaint` resolves once what is
 * on screen now has been painted, so heavy work waits until after it.
 */
export function preloadModule(href: string): void {
  if (typeof document === 'undefined' || !/\.js$/.test(href)) return
  const known = Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'))
  if (known.some((l) => l.getAttribute('href') === href)) return
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.href = href
  document.head.appendChild(link)
}

export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
