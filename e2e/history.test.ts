/*
 * Presses the browser's own back and forward buttons and checks that the address hash, the frame
 * on top and the number of frames move together. Both tests load about:blank first, so the history
 * entry before the app is known and leaving the app can be asserted by its URL. Pages are opened
 * by a tap on home or through the app's global myGoto, and an expect that waits follows each step,
 * so the next press meets a settled stack.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'

const frames = (page: Page) => page.locator('.tv-frame')

/** Opens a page by route key as the app's screens do. */
function myGoto(page: Page, key: string) {
  // The callback runs in the page and cannot see the test's variables, so the key is passed as an
  // argument. Returning the promise makes evaluate wait for it, and a rejected navigation fails
  // the test here.
  return page.evaluate((k) => {
    const app = (document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { myGoto(key: string): Promise<unknown> } } }
    }).__vue_app__
    return app.config.globalProperties.myGoto(k)
  }, key)
}

test.describe('the browser back button', () => {
  test('ten rounds of opening 商品猪存栏 from home and going back stay in the app; then back leaves', async ({ page }) => {
    await page.goto('about:blank')
    await signIn(page)
    // A locator is looked up again at each use, so this one finds the button in whichever frame is
    // on top in that round.
    const stock = topFrame(page).locator('.quick__name', { hasText: '商品猪存栏' })
    for (let round = 1; round <= 10; round++) {
      await stock.click()
      await expect(topFrame(page), `round ${round}`).toHaveAttribute('data-page', 'pages/pro/spzcunlan')
      expect(new URL(page.url()).hash).toBe('#/pages/pro/spzcunlan')
      // Some rounds leave the user time on the page, as a reader would.
      if (round % 3 === 0) await page.waitForTimeout(1200)
      await page.goBack()
      await expect(topFrame(page), `round ${round}`).toHaveAttribute('data-page', 'pages/tabBar/page/home')
      // topFrame sees visible frames only; counting them without that filter shows the closed page
      // was removed and not just hidden.
      await expect(frames(page)).toHaveCount(1)
      expect(new URL(page.url()).hash).toBe('#/pages/tabBar/page/home')
    }
    // The browser's forward does not bring the closed page back.
    await page.goForward().catch(() => null)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(frames(page)).toHaveCount(1)
    await snap(page, 'history-home-after-rounds')
    // Home is the only page: back leaves the app.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('a deep link as the first page: pages opened over it come back one by one, then back leaves', async ({ page }) => {
    await page.goto('about:blank')
    await openAt(page, 'pages/my/contact')
    const title = topFrame(page).locator('.tv-titlebar__title')
    await expect(title).toHaveText('联系我们')
    for (let round = 1; round <= 10; round++) {
      await myGoto(page, 'conceal')
      await expect(frames(page), `round ${round}`).toHaveCount(2)
      await myGoto(page, round % 2 ? 'schq' : 'contact')
      await expect(frames(page), `round ${round}`).toHaveCount(3)
      await page.goBack()
      await expect(frames(page), `round ${round}`).toHaveCount(2)
      await page.goBack()
      // The title is also searched in the frame on top, so it matches only once the first page is
      // uncovered again.
      await expect(title, `round ${round}`).toHaveText('联系我们')
      await expect(frames(page)).toHaveCount(1)
    }
    await page.goBack()
    await expect(page).toHaveURL('about:blank')

    // Forward from outside starts the app afresh (no closed page comes back), and back leaves again.
    const errors: string[] = []
    // The listener has to be in place before going forward, or errors thrown while the app starts
    // would be missed.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goForward()
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(frames(page)).toHaveCount(1)
    await expect(topFrame(page)).toHaveAttribute('data-page', /^pages\/(index\/index|login\/login)$/)
    expect(errors).toEqual([])
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })
})
