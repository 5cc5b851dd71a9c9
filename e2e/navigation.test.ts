/*
 * Calls the navigation and message helpers that the app keeps on its global properties from inside
 * the browser, then checks the page on top, the URL hash and the number of stacked frames. Most of
 * these tests run signed out and start from a page that opens without a session. The last two sign
 * in, cut off the app's asset files and check that a failed fetch is reported while the user stays
 * on the same page.
 */
import { expect, test, type Page } from '@playwright/test'
import { myRouter } from '../src/common/tools/routes'
import { openAt, signIn, snap, topFrame } from './helpers'

/** Calls a helper as pages do (`this.myGoto(...)`), through the app's own global properties. */
function helper(page: Page, name: 'myGoto' | 'myGoUrl', ...args: unknown[]) {
  // The callback runs in the browser and cannot see this function's variables, so name and
  // arguments travel as one serialised tuple. evaluate awaits the helper's promise, which gives
  // the caller its errMsg.
  return page.evaluate(
    ([name, args]) => {
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } })
        .__vue_app__
      return (app.config.globalProperties[name as string] as (...a: unknown[]) => Promise<{ errMsg: string }>)(...(args as unknown[]))
    },
    [name, args] as const,
  )
}

/**
 * bdFocus is left out because it opens nothing; a test of its own below covers that.
 */
const openable = Object.entries(myRouter).filter(([key]) => key !== 'bdFocus')

test.describe('navigation by route key', () => {
  test('every route key opens its page on top, and back returns', async ({ page }) => {
    // Signed out, the home tab would send the user to the login page; its session check passes here.
    await page.route('**/sessionIsEffective.act*', (route) =>
      route.fulfill({ json: { statusCode: 0, message: '', content: true } }),
    )
    await openAt(page, 'pages/my/contact')
    for (const [key, path] of openable) {
      expect((await helper(page, 'myGoto', key)).errMsg, key).toBe('navigateTo:ok')
      // Route paths start with a slash and data-page does not: "/pages/pro/mzcl" is compared as
      // "pages/pro/mzcl".
      await expect(topFrame(page), key).toHaveAttribute('data-page', path.slice(1))
      expect(new URL(page.url()).hash, key).toBe(`#${path}`)
      // Kind 5 goes back and needs no path. Each round must end on the contact page, or the next
      // key would open on top of the last one.
      await helper(page, 'myGoUrl', '', 5)
      await expect(topFrame(page), key).toHaveAttribute('data-page', 'pages/my/contact')
    }
  })

  test('opens the prompt page with its query, replaces with kind 2, relaunches with kind 3', async ({ page }) => {
    await openAt(page, 'pages/pro/schq')
    await helper(page, 'myGoto', 'proDetail', `?name=${encodeURIComponent('断奶提醒')}`)
    await expect(topFrame(page).locator('.tv-titlebar__title')).toHaveText('生产提示内容项')
    expect(new URL(page.url()).hash).toBe(`#/pages/pro/proDetail?name=${encodeURIComponent('断奶提醒')}`)
    await snap(page, 'proDetail')

    // The stack is schq, proDetail before this and schq, mzcl after it, which is why one step back
    // reaches schq.
    await helper(page, 'myGoto', 'mzcl', '', 2)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/pro/mzcl')
    await topFrame(page).locator('.tv-titlebar__back').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/pro/schq')

    await helper(page, 'myGoto', 'login', '', 3)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(page.locator('.tv-frame')).toHaveCount(1)
  })

  test('bdFocus, an unknown key and an unknown kind open nothing', async ({ page }) => {
    await openAt(page, 'pages/my/contact')
    // Three ways to fail: a key that opens nothing, a key that does not exist, and a good key with
    // kind 7.
    for (const args of [['bdFocus'], ['noSuchKey'], ['schq', '', 7]]) {
      // The helper reports failure in the resolved value; a rejected promise would make evaluate
      // throw and end the test here.
      expect((await helper(page, 'myGoto', ...args)).errMsg).toMatch(/fail/)
    }
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/my/contact')
    await expect(page.locator('.tv-frame')).toHaveCount(1)
  })
})

test('to_msg without arguments shows the failure text for about 1000 ms, without icon', async ({ page }) => {
  // Installed before the page opens, so that the app's timers are created on the controlled clock.
  await page.clock.install()
  await openAt(page, 'pages/my/contact')
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { myTools: { to_msg(): void } } } } })
      .__vue_app__
    app.config.globalProperties.myTools.to_msg()
  })
  const toast = page.locator('.van-toast')
  await expect(toast).toBeVisible()
  await expect(toast).toHaveText('操作失败,请重试!!')
  await expect(toast.locator('.van-toast__icon, .van-loading')).toHaveCount(0)
  await snap(page, 'to_msg')
  // Taps reach the page while it shows.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  // Stops short of the 1000 ms, so the toast must still show; the next 200 ms carry the clock past
  // it.
  await page.clock.runFor(900)
  await expect(toast).toBeVisible()
  await page.clock.runFor(200)
  await page.clock.runFor(500) // the fade-out
  await expect(toast).toBeHidden()
})

test('a page whose code cannot be fetched: "网络异常，请稍后重试" shows and the page stays', async ({ page }) => {
  await signIn(page)
  // Blocked only after sign-in, when home's own code is loaded, so that just the code for the next
  // page fails.
  await page.route('**/assets/**', (r) => r.abort('internetdisconnected'))
  await topFrame(page).getByRole('navigation', { name: '主导航' }).getByText('我的', { exact: true }).click()
  await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
})

test('a confirm dialog whose code cannot be fetched: the tap says "网络异常，请稍后重试", nothing happens, the next tap online asks', async ({ page }) => {
  const errors: string[] = []
  // A failed import that nobody handles would surface here as a page error, even with the right
  // toast on screen.
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await topFrame(page).getByRole('navigation', { name: '主导航' }).getByText('我的', { exact: true }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
  // The my tab must finish loading first, since the list of fetched files taken next decides what
  // still gets through.
  await page.waitForLoadState('networkidle')
  // Offline from here: what the app has fetched so far stays at hand, nothing new arrives.
  const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname))
  await page.route('**/assets/**', (r) => (fetched.includes(new URL(r.request().url()).pathname) ? r.continue() : r.abort('internetdisconnected')))
  await topFrame(page).getByText('退出登录').click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络异常，请稍后重试' })).toBeVisible()
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
  expect(errors).toEqual([])

  // The page is not reloaded, so the second tap also proves that the failed fetch is tried again.
  await page.unroute('**/assets/**')
  await topFrame(page).getByText('退出登录').click()
  await expect(page.locator('.van-dialog')).toContainText('确定要退出登录吗？')
})
