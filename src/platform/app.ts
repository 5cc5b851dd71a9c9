/**
 * App-level runtime: the app hooks (launch once; show and hide as the page
 * becomes visible or hidden, followed by the top page's own show and hide) and
 * the splash screen, which stays until the first page has rendered.
 */
import { callHook, currentPage, onNextPageReady } from './pageStack'
import { preloadFeedback } from './feedback'

export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

export function runAppHooks(hooks: AppHooks): void {
  hooks.onLaunch?.()
  hooks.onShow?.()
  // As on the phone runtime, the top page is hidden and shown with the app.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      hooks.onHide?.()
      callHook(currentPage(), 'onHide')
    } else {
      hooks.onShow?.()
      callHook(currentPage(), 'onShow')
    }
  })
}

export function closeSplashWhenReady(): void {
  onNextPageReady(() => {
    document.getElementById('splash')?.remove()
    // Toasts answer what the user does: their code comes with the first touch.
    onFirstTouch(preloadFeedback)
  })
}

/**
 * Runs `fn` once, at the first touch or key press: the moment to fetch what
 * only the user's actions need (a page that needs it earlier fetches it then).
 */
export function onFirstTouch(fn: () => void): void {
  const events = ['pointerdown', 'keydown', 'focusin'] as const
  const once = () => {
    for (const e of events) document.removeEventListener(e, once, true)
    fn()
  }
  for (const e of events) document.addEventListener(e, once, true)
}
