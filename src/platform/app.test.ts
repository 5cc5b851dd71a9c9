/*
 * Replaces the page stack with a stub whose hook calls land in the same list as the app's own
 * hooks, so one assertion checks their order across both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./pageStack', () => ({
  currentPage: () => ({ path: 'pages/tabBar/page/home' }),
  callHook: (entry: { path: string }, hook: string) => void calls.push(`${entry.path} ${hook}`),
  onNextPageReady: () => {},
}))

function setVisibility(state: 'visible' | 'hidden') {
  // Has to stay configurable: each call redefines the property with another value, which would
  // throw a TypeError on a non-configurable one.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => setVisibility('visible'))

describe('the app going to the back and coming to the front', () => {
  it("runs the app's hooks, then the top page's hide and show hooks", async () => {
    const { runAppHooks } = await import('./app')
    runAppHooks({ onLaunch: () => calls.push('App Launch'), onShow: () => calls.push('App Show'), onHide: () => calls.push('App Hide') })
    setVisibility('hidden')
    setVisibility('visible')
    expect(calls).toEqual([
      'App Launch',
      'App Show',
      'App Hide',
      'pages/tabBar/page/home onHide',
      'App Show',
      'pages/tabBar/page/home onShow',
    ])
  })
})
