/*
 * Drives the home page through session checks that fail, lapse or do not apply, and through
 * figures an account cannot have. Route handlers play the failing back end, while recordCalls logs
 * the method and path of requests under /demo/. The session tests leave home and come back,
 * because showing home again is what starts the check. They empty the log just before the part
 * they measure, and let a fixed time pass before asserting that something did not happen.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { signIn, snap, topFrame } from './helpers'

/**
 * Addresses home by its own page name, so it still finds home while another page is the top frame.
 */
const home = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')

/** The back-end paths the page asks from now on. */
function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // Only the path is kept, without the query, so callers can compare whole entries or their
    // endings.
    if (url.pathname.startsWith('/demo/')) calls.push(`${r.method()} ${url.pathname}`)
  })
  return calls
}

/**
 * Matches by ending, so a login to any system under /demo/ counts, not just the platform's own.
 */
const logins = (calls: string[]) => calls.filter((c) => c.endsWith('/client/sys/login')).length

test.describe('home session check', () => {
  for (const [how, fault] of [
    ['a network abort', 'abort'],
    ['a server error (500)', 'fail'],
  ] as const) {
    test(`failing by ${how}: the page stays with "网络异常，请稍后重试" and signs nobody in or out`, async ({ page }) => {
      await signIn(page)
      await expect(home(page).locator('.quick__name').first()).toBeVisible()
      // Installed after the first sign-in, so only the checks made from here on fail.
      await page.route('**/sessionIsEffective.act*', (route) =>
        fault === 'abort'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 500, json: { statusCode: 1, message: '服务器内部错误', content: null } }),
      )
      const calls = recordCalls(page)
      // Back to home from another page: its show checks the session again.
      await topFrame(page).locator('.quick__name').first().click()
      await expect(topFrame(page)).not.toHaveAttribute('data-page', 'pages/tabBar/page/home')
      // Empties the array in place. The request listener holds this same array, so assigning a new
      // one would leave the test reading a list that no longer grows.
      calls.splice(0)
      await topFrame(page).locator('.tv-titlebar__back').click()
      await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible()
      await snap(page, `session-check-${fault}`)
      // A wrong sign-out or redirect could come after the toast, so it gets time to happen before
      // the checks below look for it.
      await page.waitForTimeout(1500)
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
      // What home showed stays.
      await expect(home(page).locator('.quick__name').first()).toBeVisible()
      // The log was emptied before going back, so zero covers the whole failed check and the wait
      // after it.
      expect(logins(calls)).toBe(0)
      expect(calls.filter((c) => c.includes('loginOut') || c.includes('logout'))).toEqual([])

      // Once the system answers again, the next show loads.
      await page.unroute('**/sessionIsEffective.act*')
      // Leaving and returning is needed again, since home asks anew only when it is shown.
      await topFrame(page).locator('.quick__name').first().click()
      await topFrame(page).locator('.tv-titlebar__back').click()
      await expect(home(page).locator('.quick__name').first()).toBeVisible()
      await expect.poll(() => calls.filter((c) => c.includes('userContentList')).length).toBeGreaterThan(0)
    })
  }

  test('a lapsed session whose re-login gets no reply keeps the page and the account; the next show signs in again', async ({ page }) => {
    await signIn(page)
    await expect(home(page).locator('.quick__name').first()).toBeVisible()
    // The production system says the session has lapsed; the sign-in that follows finds no network.
    await page.route('**/sessionIsEffective.act*', (route) => route.fulfill({ json: { statusCode: 304, message: '会话已过期' } }))
    await page.route('**/demo/base/client/sys/login*', (route) => route.abort('internetdisconnected'))
    const calls = recordCalls(page)
    await topFrame(page).locator('.quick__name').first().click()
    await expect(topFrame(page)).not.toHaveAttribute('data-page', 'pages/tabBar/page/home')
    calls.splice(0)
    await topFrame(page).locator('.tv-titlebar__back').click()
    await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible()
    await page.waitForTimeout(1500)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    // Compares the whole entry, so logins to other systems are left out. It reads the log on each
    // call, which lets it serve as a polled value below.
    const platformLogins = () => calls.filter((c) => c === 'POST /demo/base/client/sys/login').length
    // Exactly one attempt: the lapse must lead to a sign-in, and its failure must not set off
    // retries.
    expect(platformLogins()).toBe(1)
    expect(calls.filter((c) => c.includes('loginOut') || c.includes('logout'))).toEqual([])

    // With the network back, the next show signs in again and loads.
    await page.unroute('**/demo/base/client/sys/login*')
    await topFrame(page).locator('.quick__name').first().click()
    await topFrame(page).locator('.tv-titlebar__back').click()
    // The log was not emptied since the failed attempt, so that one plus the new one makes 2.
    await expect.poll(platformLogins).toBe(2)
    await expect.poll(() => calls.filter((c) => c.includes('userContentList')).length).toBeGreaterThan(0)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
  })

  test('an account without the production system loads home on every show without signing in again', async ({ page }) => {
    await signIn(page, 'noprod')
    const calls = recordCalls(page)
    // The first show's own requests are done.
    await page.waitForTimeout(1000)
    // Drops what the first show sent, so the totals in the loop start from zero.
    calls.splice(0)
    for (let show = 0; show < 2; show++) {
      // Navigates through the running app's own method, so the document is not reloaded. Returning
      // the promise makes evaluate wait until the navigation has settled.
      await page.evaluate(() => {
        // Vue puts the app instance on its mount element as __vue_app__. The DOM types do not know
        // that property, hence the cast.
        const app = (document.querySelector('#app') as unknown as {
          __vue_app__: { config: { globalProperties: { myGoto(key: string): Promise<unknown> } } }
        }).__vue_app__
        return app.config.globalProperties.myGoto('contact')
      })
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/my/contact')
      await topFrame(page).locator('.tv-titlebar__back').click()
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
      // Totals add up across rounds, with two list requests per show: 2 after the first return and
      // 4 after the second.
      await expect.poll(() => calls.filter((c) => c.includes('userContentList')).length).toBe(2 * (show + 1))
    }
    await page.waitForTimeout(1200)
    expect(logins(calls)).toBe(0)
    // This account must not even be asked about a production session, so one such request fails
    // the test.
    expect(calls.filter((c) => c.includes('sessionIsEffective'))).toEqual([])
  })
})

test.describe('home figures that could not be had', () => {
  test('an account without the business-decision system sees no false zeros: its rings and the stars say "暂无相关数据"', async ({
    page,
  }) => {
    await signIn(page, 'prodonly')
    const frame = home(page)
    const pages = frame.locator('.pig__info')
    await expect(pages.nth(0)).toContainText('暂无相关数据')
    // The message alone would not rule out a number beside it, so the number element must be
    // absent too.
    await expect(pages.nth(0).locator('.pig__num')).toHaveCount(0)
    await expect(pages.nth(1)).toContainText('暂无相关数据')
    // Boars come from the production system, which this account has.
    await expect(pages.nth(2).locator('.pig__num')).toHaveText(/^[1-9]\d*$/)
    await expect(frame.locator('.bd-target .no-data')).toHaveText('暂无相关数据')
    await snap(page, 'home-prodonly')
  })
})
