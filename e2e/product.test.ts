/*
 * Checks the production tab against the demo's own data functions, so the expected figures follow
 * the demo data instead of being written down here. The tests sign in, open the tab through the
 * bar at the bottom and read the counters by period and label. They cover a region and a farm, a
 * failed count, the jump to the market page, an account without the production system, and a
 * production widget on home. Replies and stored rights are changed after signing in and before the
 * tab is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn, snap, topFrame } from './helpers'
import { pigCountOf } from '../demo/data/production.ts'
import { promptSows } from '../demo/data/stock.ts'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

const product = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/product"]')
const tab = (page: Page, label: string) => topFrame(page).locator('.tabbar-com__item', { hasText: label })
/**
 * The swiper can hold copies of its pages for looping, marked as clones. Leaving them out keeps a
 * counter from being read twice or from a copy.
 */
const counterPage = (page: Page, period: string) =>
  product(page).locator(`.counters__page[data-period="${period}"]:not(.van-swipe-item--clone)`).first()
/**
 * The label must match exactly, as a match on part of the text could pick a neighbouring cell.
 */
const counter = (page: Page, period: string, label: string) =>
  counterPage(page, period)
    .locator('.counters__cell')
    .filter({ has: page.locator('.counters__label').getByText(label, { exact: true }) })
    .locator('.counters__num')

/**
 * Waiting for the frame on top to change makes sure the tab is really open before a test reads
 * from it.
 */
async function openProduct(page: Page) {
  await tab(page, '生产').click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/product')
}

test.describe('production tab', () => {
  test('demo account, a region: tiles, counters and the chosen widgets, drawn 1000 ms after their figures', async ({
    page,
  }) => {
    await signIn(page, 'demo')
    // Starts listening before the tab is opened, as the reply may come while the tiles are being
    // checked.
    const figures = page.waitForResponse(/getTuppingDeliveryRate/)
    await openProduct(page)
    const frame = product(page)
    await expect(frame.locator('.product__tile-label')).toHaveText([
      '母猪存栏',
      '商品猪存栏',
      '商品猪出栏',
      '市场行情',
    ])
    // The second argument of the data function is the months back: 0 is compared with '本月', and 1
    // with '上月' further down.
    await expect(counter(page, '本月', '配种数')).toHaveText(String(pigCountOf('1000', 0).tuppingCount))
    await expect(counter(page, '本月', '出栏数')).toHaveText(String(pigCountOf('1000', 0).outCount))
    // A region: no prompt card.
    await expect(frame.locator('.prompts')).toHaveCount(0)
    await expect(frame.locator('.product__widget')).toHaveCount(5)
    await expect(frame.locator('.product__widget .title-com__title')).toHaveText([
      '配种受胎率',
      '配种分娩率',
      '上月NPD',
      '产仔数',
      '保育存活率',
    ])

    await figures
    // This must come right after the reply: it finds the chart not drawn yet, and the next line
    // waits until it is. Slow steps put between them would let the chart appear first and fail the
    // test.
    await expect(frame.locator('#pzstlchart canvas')).toHaveCount(0)
    await expect(frame.locator('#pzstlchart canvas')).toHaveCount(1)
    for (const id of ['pzfmlchart', 'npdchart', 'czschart', 'yfchlchart'])
      await expect(frame.locator(`#${id} canvas`)).toHaveCount(1)

    // "上月" shows last month in both blocks.
    await frame.getByRole('tab', { name: '上月' }).click()
    await expect(frame.getByRole('tab', { name: '上月' })).toHaveAttribute('aria-selected', 'true')
    await expect(counter(page, '上月', '分娩数')).toHaveText(String(pigCountOf('1000', 1).farrowingCount))
    await expect(counter(page, '上月', '死亡数')).toHaveText(String(pigCountOf('1000', 1).dieCount))
    await page.waitForTimeout(600)
    await snap(page, 'product-region')
    // The page scrolls inside its own body element, so scrolling the window would not reach the
    // bottom.
    await frame.locator('.tv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    await snap(page, 'product-region-bottom')
  })

  test('a count that could not be loaded shows "--", never 0', async ({ page }) => {
    await signIn(page, 'demo')
    // Drops only the request with dateType 1. The others go on to the demo, so this month's
    // counters still fill and show that the failure stays with its own period.
    await page.route('**/appReportData/getPigCount.act**', (route) =>
      new URL(route.request().url()).searchParams.get('dateType') === '1' ? route.abort() : route.continue(),
    )
    await openProduct(page)
    await expect(counter(page, '本月', '配种数')).toHaveText(String(pigCountOf('1000', 0).tuppingCount))
    await product(page).getByRole('tab', { name: '上月' }).click()
    for (const label of ['配种数', '分娩数', '断奶数', '出栏数', '死亡数']) await expect(counter(page, '上月', label)).toHaveText('--')
    await page.waitForTimeout(600)
    await snap(page, 'product-counts-failed')
  })

  test('the market page opened from the header shows the city the header located', async ({ page }) => {
    await signIn(page, 'demo')
    const asked: string[] = []
    // Records the city of each market query; a query without one is kept as an empty text, so it
    // cannot go unnoticed.
    page.on('request', (r) => r.url().includes('quotation/queryData') && asked.push(new URL(r.url()).searchParams.get('urbanDistrict') ?? ''))
    await openProduct(page)
    const city = product(page).locator('.head-comp__city')
    await expect(city).toHaveText(/^.+市--/)
    // The header reads 'city--farm', so the part before the first '--' is the located city.
    const located = (await city.textContent())!.split('--')[0]
    // Emptied in place because the listener holds this same array. Queries made before the tap
    // must not count.
    asked.length = 0
    await product(page).locator('.head-comp__price').click()
    const market = page.locator('.tv-frame[data-page="pages/pro/schq"]')
    await expect(market.locator('.schq__address')).toHaveText(located)
    // The exact list means one query with the located city; an earlier query for some other city
    // would make it fail.
    await expect.poll(() => asked).toEqual([located])
  })

  test('without the production system the tab stays shut', async ({ page }) => {
    await signIn(page, 'demo')
    // Overwrites the stored rights of an account that is already signed in, so the tap has to go
    // by what is in storage at that moment.
    await page.evaluate(() =>
      localStorage.setItem('control', JSON.stringify({ pro: false, bd: true, ito: true })),
    )
    await tab(page, '生产').click()
    await expect(page.locator('.van-toast').filter({ hasText: '请先开通生产管理权限' })).toBeVisible()
    // The refusal must also leave home on top, not only show its message.
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
  })

  test('production-only account: the tab opens; at a farm the prompts show their sow counts', async ({
    page,
  }) => {
    await signIn(page, 'prodonly')
    await openProduct(page)
    const frame = product(page)
    await expect(counter(page, '本月', '配种数')).toHaveText(String(pigCountOf('1200', 0).tuppingCount))
    await expect(frame.locator('.prompts')).toHaveCount(0)
    // Home asked the business and IoT systems, which this account lacks, and
    // their expired replies start a silent re-login that would put the account
    // back on its root region after the switch: open the app afresh on the tab.
    await page.reload()
    // Still the figure of region 1200: the reload keeps the account and its place, which the
    // switch below starts from.
    await expect(counter(page, '本月', '配种数')).toHaveText(String(pigCountOf('1200', 0).tuppingCount))

    // Switch to a farm through the header; coming back reloads the tab for it.
    await frame.locator('.head-comp__farm').click()
    const chooser = page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"]')
    // The region's row is opened first, so that the farm's row under it can be tapped.
    await chooser.locator('.mix-tree__row', { hasText: '华中片区' }).click()
    await chooser.locator('.mix-tree__row', { hasText: '河口繁育场' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/product')
    // The count of 1201 shows that the tab was loaded again for the farm and did not keep the
    // region's figures.
    await expect(counter(page, '本月', '配种数')).toHaveText(String(pigCountOf('1201', 0).tuppingCount))
    const names = ['待配种', '待妊检', '待分娩', '待断奶']
    await expect(frame.locator('.prompts__name')).toHaveText(names)
    // The four prompts are spread over two pages.
    await expect(frame.locator('.prompts__page')).toHaveCount(2)
    await expect(frame.locator('.prompts__badge').first()).toHaveText(
      String(promptSows('1201', '待配种')!.length),
    )
    await expect(frame.locator('#pzstlchart canvas')).toHaveCount(1)
    await snap(page, 'product-farm')

    await frame.locator('.prompts__entry', { hasText: '待配种' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/pro/proDetail')
    // The name is percent-encoded in the address, so the hash is decoded before it is compared.
    expect(decodeURIComponent(new URL(page.url()).hash)).toContain('proDetail?name=待配种')
  })

  test('a production widget on the home tab draws there', async ({ page }) => {
    await signIn(page, 'prodonly')
    const home = page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')
    await expect(home.locator('[data-widget="pzstl"] .title-com__title')).toHaveText('配种受胎率')
    // The chart has the same element id as on the production tab, so the search is kept within
    // home's frame.
    await expect(home.locator('#pzstlchart canvas')).toHaveCount(1)
    await home.locator('.home__widget[data-widget="pzstl"]').scrollIntoViewIfNeeded()
    await snap(page, 'product-widget-on-home')
  })
})
