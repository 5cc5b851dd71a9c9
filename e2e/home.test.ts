/*
 * Checks the home tab's figures, widgets and notices against the demo data, and the requests
 * behind them against exact request lines. Tests that care about traffic call recordCalls before
 * the action they measure and read the array afterwards, while tests of odd replies install their
 * routes before signing in, so the first load already receives them. A total matching a non-zero
 * number serves in several places as the sign that home has loaded.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt, snap, topFrame, signIn } from './helpers'
import { marketOf, sowsOf, boarsOf, noticesOf } from '../demo/data/home.ts'

// A fixed position with the permission already granted keeps the tests independent of the
// machine's location and of a permission prompt.
test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

const home = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')
/**
 * Takes value, then count, then 0 for an item. Since ?? skips only null and undefined, a value of
 * 0 stays 0: [{ value: 3 }, { count: 4 }, {}] gives 7.
 */
const sum = (items: { value?: number; count?: number }[]) =>
  items.reduce((s, i) => s + (i.value ?? i.count ?? 0), 0)

/** The back-end requests the page sends from now on, as "METHOD path?query". */
function recordCalls(page: Page): string[] {
  // The returned array is live: the listener goes on pushing into it, so a caller must filter it
  // after the waits it needs, and must empty it in place rather than replace it.
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/demo/') || url.pathname.startsWith('/ext/'))
      calls.push(`${r.method()} ${url.pathname}${url.search}`)
  })
  return calls
}

const totals = (page: Page) => home(page).locator('.pig__num')

test.describe('home tab', () => {
  test('after login shows the rings, a notice, quick actions and the more button', async ({ page }) => {
    await signIn(page)
    const frame = home(page)
    // The three totals stand in the order market pigs, sows, boars, and each must equal the sum
    // over the demo data of the root region, 1000.
    await expect(totals(page).nth(0)).toHaveText(String(sum(marketOf('1000'))))
    await expect(totals(page).nth(1)).toHaveText(String(sum(sowsOf('1000'))))
    await expect(totals(page).nth(2)).toHaveText(String(sum(boarsOf('1000'))))
    // The rings are drawn as arcs of their own, without a chart library.
    for (const id of ['statusDist0', 'statusDist1', 'statusDist2'])
      await expect(frame.locator(`#${id} .pig-ring__arc`).first()).toBeAttached()

    const first = noticesOf('1000')[0]
    await expect(frame.locator('.notice__text').first()).toHaveText(first.remark)
    await expect(frame.locator('.quick__name')).toHaveText([
      '商品猪存栏',
      '母猪存栏',
      '商品猪出栏',
      '市场行情',
    ])
    await expect(frame.locator('.home__more')).toBeVisible()
    // The root region is no farm: no building card.
    await expect(frame.locator('.pigito')).toHaveCount(0)
    // Gives the drawing time to settle for the screenshot; no expectation depends on this pause.
    await page.waitForTimeout(1200)
    await snap(page, 'home-region')
  })

  test('a label and its page stay in step', async ({ page }) => {
    await signIn(page)
    const frame = home(page)
    await frame.getByRole('tab', { name: '公猪' }).click()
    await expect(frame.getByRole('tab', { name: '公猪' })).toHaveAttribute('aria-selected', 'true')
    // The legends of the three labels are in the page together, so the boars' one is picked by
    // position: index 2, the third.
    await expect(frame.locator('.pig__legend').nth(2)).toContainText('其他')
    await expect(frame.locator('.pig__legend').nth(2)).toContainText('头')
    await page.waitForTimeout(700)
    await snap(page, 'home-boars')
  })

  test('a farm account sees its building card at 390 x 844', async ({ page }) => {
    await signIn(page, 'onefarm')
    const frame = home(page)
    await expect(frame.locator('.pigito__name').first()).toHaveText('公猪舍1栋')
    await expect(frame.locator('.pigito__block').first()).toContainText('温度 (℃)')
    await expect(totals(page).nth(0)).toHaveText(String(sum(marketOf('1111'))))
    await expect(frame.locator('.quick__page')).toHaveCount(2)
    await page.waitForTimeout(1200)
    await snap(page, 'home-farm')
    // The page scrolls inside its own body element, so the scroll is set there and not on the
    // window.
    await frame.locator('.tv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(400)
    await snap(page, 'home-farm-bottom')
  })

  test('a region as current organisation asks for region content and shows no building card', async ({
    page,
  }) => {
    // Recording starts before the sign-in, because the content requests leave as soon as home
    // first shows.
    const calls = recordCalls(page)
    await signIn(page)
    // The pattern rejects both "0" and "--", so passing it means that real figures have arrived.
    await expect(totals(page).nth(0)).toHaveText(/^[1-9]\d*$/)
    const content = calls.filter((c) => c.includes('/client/app/userContentList'))
    // Comparing the whole filtered list also fixes the order, type 2 before type 3, and fails on a
    // repeated request.
    expect(content).toEqual([
      'POST /demo/base/client/app/userContentList?moduleType=4&showArea=2&type=2&ajax=1',
      'POST /demo/base/client/app/userContentList?moduleType=4&showArea=2&type=3&ajax=1',
    ])
    await expect(home(page).locator('.pigito')).toHaveCount(0)
  })

  test('one show sends checkSession first, then each request exactly once', async ({ page }) => {
    await signIn(page)
    await expect(totals(page).nth(0)).toHaveText(/^[1-9]\d*$/)
    // The array is emptied when the reload commits its new document, so index 0 below is the first
    // request of the second show.
    const calls = recordCalls(page)
    // What the first show still sends (its widgets, the header's price) is not this show's.
    page.once('framenavigated', () => calls.splice(0))
    await page.reload()
    await expect(totals(page).nth(0)).toHaveText(/^[1-9]\d*$/)
    await expect(home(page).locator('.quick__name').first()).toBeVisible()
    // A repeated request could come late, and an absence cannot be waited for, so the test gives
    // stragglers a fixed time before it counts.
    await page.waitForTimeout(1500)
    expect(calls[0]).toBe('POST /demo/pro/hadmin/appReportData/sessionIsEffective.act?&ajax=1')
    expect(calls.filter((c) => c.includes('sessionIsEffective'))).toHaveLength(1)
    const rest = calls.slice(1)
    // A set drops repeats, so equal sizes mean that no request line occurs twice: three calls with
    // one repeated would give 2 against 3.
    expect(new Set(rest).size).toBe(rest.length)
    for (const path of [
      'hadmin/pigSale/survey/lastDaySaleInfo?orgId=1000',
      'client/app/userContentList?moduleType=4&showArea=2&type=2',
      'client/app/userContentList?moduleType=4&showArea=2&type=3',
      'GET /demo/bd/hadmin/app/pigStockpile/queryCommercialPigSum.act?orgId=1000',
      'GET /demo/bd/hadmin/app/pigStockpile/querySowSum.act?orgId=1000',
      'GET /demo/pro/hadmin/appReportData/getBoradMessage.act?orgId=1000',
    ]) {
      // The entries are matched as parts of a request line, which is why some leave out the
      // method, the host path or the closing ajax parameter.
      expect(rest.filter((c) => c.includes(path))).toHaveLength(1)
    }
    // Nothing signs in again while the session holds.
    expect(rest.filter((c) => c.includes('/client/sys/login'))).toHaveLength(0)
  })

  test('a cold start at home\'s address sends the session check before the app\'s code has come, once', async ({ page }) => {
    await signIn(page)
    await expect(totals(page).nth(0)).toHaveText(/^[1-9]\d*$/)
    const calls = recordCalls(page)
    page.once('framenavigated', () => calls.splice(0))
    // The app's entry comes only once the session check has left: only the page itself can have sent it.
    let checkSent = false
    // The flag is registered after the sign-in, so a check sent back then does not count. The void
    // operator discards the value of the expression, which is there just for its assignment.
    page.on('request', (r) => void (r.url().includes('sessionIsEffective') && (checkSent = true)))
    // Holds back the entry script until the check has been seen. If that script were the sender,
    // each would wait for the other and the poll would fail after 5 seconds.
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await expect.poll(() => checkSent, { timeout: 5000 }).toBe(true)
      await route.continue()
    })
    await page.reload()
    await expect(totals(page).nth(0)).toHaveText(String(sum(marketOf('1000'))))
    await page.waitForTimeout(1000)
    expect(calls[0]).toBe('POST /demo/pro/hadmin/appReportData/sessionIsEffective.act?&ajax=1')
    expect(calls.filter((c) => c.includes('sessionIsEffective'))).toHaveLength(1)
  })

  test('without saved credentials a failed session check logs out, about 500 ms later, with no login request', async ({
    page,
  }) => {
    // With no sign-in there are no saved credentials, and recording before the page opens makes
    // calls[0] the app's first back-end request.
    const calls = recordCalls(page)
    await openAt(page, 'pages/tabBar/page/home')
    const toast = page.locator('.van-toast').filter({ hasText: '登录失效！' })
    await expect(toast).toBeVisible()
    // The clock starts when the test notices the toast, which is somewhat after it appears, so the
    // measured delay can be shorter than the real one. The lower bound of 300 leaves room for
    // that, and the upper bound of 2500 for a slow machine.
    const shownAt = Date.now()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    const after = Date.now() - shownAt
    expect(after).toBeGreaterThan(300)
    expect(after).toBeLessThan(2500)
    expect(calls[0]).toContain('sessionIsEffective')
    expect(calls.filter((c) => c.includes('/client/sys/login'))).toEqual([])
  })

  test('a lapsed farm session is renewed silently and home loads', async ({ page, context }) => {
    await signIn(page)
    await expect(totals(page).nth(0)).toHaveText(/^[1-9]\d*$/)
    // Dropping the cookies ends the session on the server's side of things, while the credentials
    // kept in the browser's database stay and allow the silent renewal.
    await context.clearCookies()
    await page.reload()
    await expect(totals(page).nth(0)).toHaveText(String(sum(marketOf('1000'))))
    await expect(page.locator('.van-toast').filter({ hasText: '登录失效！' })).toHaveCount(0)
  })

  test('a quick action opens its page and a notice its detail', async ({ page }) => {
    await signIn(page)
    const frame = home(page)
    await frame.locator('.quick__btn', { hasText: '母猪存栏' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/pro/mzcl')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await frame.locator('.notice__item').first().click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/pro/tsdetail')
    expect(page.url()).toMatch(/tsdetail\?id=\d+$/)
  })

  test('a widget of an unknown or unbuilt key shows nothing and leaves its neighbours alone; a key named twice shows once', async ({
    page,
  }) => {
    // The route precedes the sign-in so that the first widget list is already this one. The key
    // __proto__ is there because a lookup in a plain object finds an inherited value for it
    // instead of undefined.
    await page.route(/userContentList\?moduleType=4&showArea=\d&type=3/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: '0000',
          data: [
            { id: 1, name: '警情提示', url: 'copsCom' },
            { id: 2, name: '未知', url: 'noSuchWidget' },
            { id: 3, name: '原型', url: '__proto__' },
            { id: 4, name: '警情提示', url: 'copsCom' },
          ],
        }),
      }),
    )
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await signIn(page)
    // Of the four entries one is drawn: the two copsCom collapse into one, and the other two keys
    // name no widget.
    await expect(home(page).locator('.home__widget')).toHaveCount(1)
    await expect(home(page).locator('.cops')).toHaveCount(1)
    expect(errors).toEqual([])
  })

  test('a widget list of 10,000 entries draws each widget once and the tab stays usable', async ({ page }) => {
    // The keys repeat in steps of four, so 10,000 entries hold 5,000 copsCom, 2,500 noSuchWidget
    // and 2,500 titleCom, of which two widgets are to be drawn.
    const keys = ['copsCom', 'noSuchWidget', 'copsCom', 'titleCom']
    await page.route(/userContentList\?moduleType=4&showArea=\d&type=3/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: '0000',
          data: Array.from({ length: 10_000 }, (_, i) => ({ id: i, name: `项${i}`, url: keys[i % keys.length] })),
        }),
      }),
    )
    await signIn(page)
    const frame = home(page)
    await expect(frame.locator('.home__widget')).toHaveCount(2)
    // The widgets keep the order in which their keys first occur in the list.
    expect(await frame.locator('.home__widget').evaluateAll((l) => l.map((e) => e.getAttribute('data-widget')))).toEqual([
      'copsCom',
      'titleCom',
    ])
    // Bounds the elements of the whole widget area: if unknown keys left even an empty element
    // each, there would be 2,500 of them.
    expect(await frame.locator('.home__widgets *').count()).toBeLessThan(200)
    // Still answers taps: a label switches the rings.
    await frame.getByRole('tab', { name: '公猪' }).click()
    await expect(frame.getByRole('tab', { name: '公猪' })).toHaveAttribute('aria-selected', 'true')
  })

  test('replies with objects, words, 1e308 and null where figures belong show "--", never junk', async ({ page }) => {
    // 1e308 is a finite number, so a check for finiteness lets it through, yet adding two of them
    // overflows to Infinity.
    const junk = [{ n: 1 }, '很多', 1e308, null]
    // Wraps around the four junk values, so indexes 0 to 3 put each of them once into a reply.
    const at = (i: number) => junk[i % junk.length]
    await page.route(/\/(bdApi|demo\/bd)\/.*(querySowSum|queryCommercialPigSum)/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 0, content: [0, 1, 2, 3].map((i) => ({ name: at(i), value: at(i) })) }),
      }),
    )
    await page.route(/getBoradMessage/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 0, content: [0, 1, 2, 3].map((i) => ({ breed: at(i), count: at(i), rate: at(i) })) }),
      }),
    )
    await page.route(/lastDaySaleInfo/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 0, content: junk.map((v) => ({ id: v, remark: v })) }),
      }),
    )
    await page.route(/quotation\/queryData/, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ content: [{ type: 1, unitPrice: 1e308 }] }) }),
    )
    await signIn(page)
    const frame = home(page)
    // Given an array, toHaveText also checks the number of elements, so exactly three totals must
    // be present.
    await expect(totals(page)).toHaveText(['--', '--', '--'])
    await expect(frame.locator('.head-comp__price')).toHaveText('--')
    for (const tab of ['商品猪', '母猪', '公猪']) {
      await frame.getByRole('tab', { name: tab }).click()
      // A negative text check passes at once while the text is still absent, so the newly chosen
      // label gets time to draw first.
      await page.waitForTimeout(600)
      await expect(frame).not.toContainText(/NaN|Infinity|\[object Object\]|undefined|1e\+308/)
    }
    await snap(page, 'home-junk')
  })
})
