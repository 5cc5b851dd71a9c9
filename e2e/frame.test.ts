/*
 * Checks the parts shared by the tab pages: the tab bar that lets an account through or explains
 * its refusal, and the header with city, pig price and farm name. Accounts with different rights,
 * edited storage and replaced service replies produce the cases. Position is granted only to the
 * header group, so the test after it sees the header without one. The final test inspects the
 * scripts the login page loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, snap, topFrame, signIn } from './helpers'
import { priceOn } from '../demo/services/quotation.ts'

// A phone in Changsha.
const CHANGSHA = { latitude: 28.2282, longitude: 112.9388 }
/**
 * The last argument is the count of whole days since 1970 in UTC: 172800000 ms gives day 2. The
 * price day therefore changes at midnight UTC, not local midnight, and is worked out at the time
 * of the check.
 */
const todaysPrice = () => String(priceOn('长沙市', 1, Math.floor(Date.now() / 86400000)))

const header = (page: Page) => topFrame(page).locator('.head-comp')
const tab = (page: Page, label: string) => topFrame(page).locator('.tabbar-com__item', { hasText: label })
/**
 * Limited to visible toasts, so one that stays hidden in the document is not counted.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('tab bar gate', () => {
  test('production only: "生产" relaunches its tab, the others say why', async ({ page }) => {
    await signIn(page, 'prodonly')
    await tab(page, '经营').click()
    await expect(toast(page)).toHaveText('请先开通经营决策权限')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    // Lets the first message go before the next tap, so that the following check reads only the
    // new one.
    await toast(page).waitFor({ state: 'hidden' })
    await tab(page, '物联').click()
    await expect(toast(page)).toHaveText('请先开通物联权限')
    await toast(page).waitFor({ state: 'hidden' })

    await tab(page, '生产').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/product')
    // A relaunch: the tab page is the only page.
    await expect(page.locator('.tv-frame')).toHaveCount(1)
  })

  test('IoT opened but a region chosen: "请先选择猪场"', async ({ page }) => {
    await signIn(page, 'demo')
    // This account is refused for its chosen organisation, not for a missing permission, hence a
    // different message from the one above.
    await tab(page, '物联').click()
    await expect(toast(page)).toHaveText('请先选择猪场')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
  })

  test('no control in storage: every gated tab refuses; "我的" opens; the current tab does nothing', async ({ page }) => {
    await signIn(page, 'demo')
    // The session stays and the page is not reloaded, so the tabs have to notice the change when
    // tapped: 物联 answered 请先选择猪场 for this account above and now answers 请先开通物联权限.
    await page.evaluate(() => localStorage.removeItem('control'))
    for (const [label, text] of [
      ['生产', '请先开通生产管理权限'],
      ['经营', '请先开通经营决策权限'],
      ['物联', '请先开通物联权限'],
    ]) {
      await tab(page, label).click()
      await expect(toast(page)).toHaveText(text)
      await toast(page).waitFor({ state: 'hidden' })
    }
    // The loop has waited for its last toast to vanish, so a toast found now would come from this
    // tap.
    await tab(page, '首页').click()
    await expect(toast(page)).toHaveCount(0)
    await expect(page.locator('.tv-frame')).toHaveCount(1)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')

    await tab(page, '我的').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
  })
})

test.describe('header', () => {
  test.use({ geolocation: CHANGSHA, permissions: ['geolocation'] })

  test('with a position shows the city, "外三元", the price and the farm; taps open the market and the chooser', async ({ page }) => {
    // Listening starts before the sign-in, as the header asks as soon as home opens. The list is
    // compared exactly below: one geocoding, then one price query for the city it returned. A
    // repeat or the reverse order fails.
    const sent: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (/\/demo\/(geocode|quotation)\//.test(u.pathname)) sent.push(`${r.method()} ${u.pathname}${u.search}`)
    })
    await signIn(page, 'demo')
    const head = header(page)
    await expect(head.locator('.head-comp__city')).toHaveText('长沙市--外三元')
    await expect(head.locator('.head-comp__price')).toHaveText(todaysPrice())
    await expect(head.locator('.head-comp__unit')).toHaveText('元/公斤')
    await expect(head.locator('.head-comp__farm-name')).toHaveText('牧丰农牧集团')
    // Pixel 5 is an Android phone: the header asks the geocoding service itself.
    expect(sent).toEqual([
      'GET /demo/geocode/reverse_geocoding/v3/?ak=demo-ak&output=json&coordtype=wgs84ll&location=28.2282%2C112.9388&ajax=1',
      `POST /demo/quotation/wechat/currencyApi/quotation/queryData?urbanDistrict=${encodeURIComponent('长沙市')}&ajax=1`,
    ])
    await expect(tab(page, '首页')).toHaveClass(/tabbar-com__item--cur/)
    await snap(page, 'frame-home')

    await head.locator('.head-comp__price').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/pro/schq')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await header(page).locator('.head-comp__farm').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/chooseOrg')
    // Home and the chooser: the market page was already removed by the back above.
    await expect(page.locator('.tv-frame')).toHaveCount(2)
  })

  test('two items of type 1 show the second price', async ({ page }) => {
    // Both type 1 items count, and the second, 16.35, is shown. The type 4 item between them
    // matters: taking the second item regardless of type would give 14.2.
    await page.route('**/demo/quotation/**', (route) =>
      route.fulfill({
        json: {
          content: [
            { type: 1, unitPrice: 15.1, company: '元/公斤' },
            { type: 4, unitPrice: 14.2, company: '元/公斤' },
            { type: 1, unitPrice: 16.35, company: '元/公斤' },
          ],
        },
      }),
    )
    await signIn(page, 'demo')
    await expect(header(page).locator('.head-comp__price')).toHaveText('16.35')
  })

  test('a failed geocoding hides the price row and says "定位失败"', async ({ page }) => {
    // The HTTP reply itself succeeds; the failure is told only by `status` in the body, so the
    // header has to look there.
    await page.route('**/demo/geocode/**', (route) => route.fulfill({ json: { status: 302, message: '天配额超限' } }))
    await signIn(page, 'demo')
    await expect(page.locator('.van-toast', { hasText: '定位失败' })).toBeVisible()
    await expect(header(page).locator('.head-comp__city')).toHaveCount(0)
    await expect(header(page).locator('.head-comp__farm-name')).toHaveText('牧丰农牧集团')
  })

  test('a single-farm account: the farm name shows and a tap does nothing', async ({ page }) => {
    await signIn(page, 'onefarm')
    const farm = header(page).locator('.head-comp__farm')
    await expect(farm).toHaveText('青山种猪场')
    await expect(header(page).locator('.head-comp__city')).toHaveText('长沙市--外三元')
    // Marked as not actionable for assistive tech; a finger still taps it.
    await farm.click({ force: true })
    // Nothing is expected to happen, so there is no event to wait for. Without the pause the
    // checks would pass before a wrong navigation could begin.
    await page.waitForTimeout(300)
    await expect(page.locator('.tv-frame')).toHaveCount(1)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
  })
})

// Kept outside the header group, whose position and permission would otherwise apply.
test('without a position the header shows no price row and no message', async ({ page }) => {
  await signIn(page, 'demo')
  await expect(header(page).locator('.head-comp__farm-name')).toHaveText('牧丰农牧集团')
  // Gives a late price row or message time to appear, since checks for absence pass at once.
  await page.waitForTimeout(500)
  await expect(header(page).locator('.head-comp__city')).toHaveCount(0)
  await expect(page.locator('.van-toast', { hasText: '定位失败' })).toHaveCount(0)
})

test('the login page loads no chart library', async ({ page }) => {
  // Reading a body takes time, so the listener stores the promises and the end of the test awaits
  // them together.
  const scripts: Promise<string>[] = []
  const urls: string[] = []
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') {
      urls.push(new URL(r.url()).pathname)
      scripts.push(r.text())
    }
  })
  await openAt(page, 'pages/login/login')
  // Marks the page as loaded; scripts arriving after the checks below are not examined.
  await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
  expect(urls.some((u) => /echarts/i.test(u))).toBe(false)
  // Looks inside the files as well, because the library could be bundled under a name without
  // "echarts". `registerPreprocessor` is one of its API functions.
  for (const text of await Promise.all(scripts)) expect(text).not.toContain('registerPreprocessor')
})
