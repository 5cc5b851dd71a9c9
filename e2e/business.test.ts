/*
 * Checks the business tab, its show boxes and the home stars in a browser: titles and figures on
 * screen, and the requests behind them. Most tests reach the tab through a shared helper that
 * signs in and taps the tab bar. Expected figures come from the demo data functions for the
 * current date, as the clock is not fixed here, so test and page must agree on the month. Widgets
 * carry a data-drawn mark, which the tests wait for before they look at canvases or take pictures.
 * Recording starts before the action whose requests are counted.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'
import { overviewOf, statusDistOf } from '../demo/data/business.ts'

const BD = 'pages/tabBar/page/bd'
const frameOf = (page: Page, path: string) => page.locator(`.tv-frame[data-page="${path}"]`)

/** The back-end requests the page sends from now on, as "METHOD path?query". */
function recordCalls(page: Page, calls: string[] = []): string[] {
  // The listener fills the array it was given, so a caller that passes its own can read the
  // requests without using the return value.
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/demo/')) calls.push(`${r.method()} ${url.pathname}${url.search}`)
  })
  return calls
}

/**
 * Signs in, goes to the business tab and returns its frame. The account must be allowed to open
 * the tab, because the helper waits for that frame to be on top. Requests are recorded when an
 * array is passed.
 */
async function openBusinessTab(page: Page, account = 'demo', calls?: string[]) {
  await signIn(page, account)
  // Home loads its own stars first: count only what the business tab sends.
  if (calls) {
    // A visible star means home's star request has been answered. Without this wait it could be
    // counted as one of the tab's own and break the check for exactly one.
    await expect(topFrame(page).locator('.bd-target__lab').first()).toBeVisible()
    recordCalls(page, calls)
  }
  await topFrame(page).locator('.tabbar-com__item', { hasText: '经营' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', BD)
  return frameOf(page, BD)
}

const shown = (v: number) => (v === 0 ? '0' : String(v))

test.describe('business tab', () => {
  test('shows the month overview, the stars with the shortcuts and the chosen widgets', async ({ page }) => {
    const errors: string[] = []
    // Listens from before the sign-in, so an uncaught error while home loads also fails the test
    // at its end.
    page.on('pageerror', (e) => errors.push(e.message))
    const calls: string[] = []
    const bd = await openBusinessTab(page, 'demo', calls)
    const overview = overviewOf('1000', new Date())

    // An array given to toHaveText fixes the number and the order of the tiles as well as their
    // text.
    await expect(bd.locator('.bd__tile-value')).toHaveText(
      [overview.profit, overview.costAllsum, overview.benefit].map((v) => `￥${shown(v)}`),
    )
    await expect(bd.locator('.bd__tile-lab')).toHaveText(['利润（万元）', '成本（万元）', '效益（万元）'])
    // slice(5) drops the year and the dash: '2026-03' leaves '03', shown as 03月份.
    await expect(bd.locator('.bd__overview .title-com__month')).toHaveText(`${overview.yearAndMonth.slice(5)}月份`)
    await expect(bd.locator('.bd-target__lab').first()).toHaveText('PSY')
    await expect(bd.locator('.bd-target__page')).toHaveCount(3)
    await expect(bd.locator('.bd__fast-lab')).toHaveText(['量产指标', '生产指标', '现场巡视', '远程决策'])

    const widgets = bd.locator('.bd__widget')
    await expect(widgets.locator('.title-com__title')).toHaveText(['PSY', 'PSY年度排行', '配种后状态分布', '配种分娩率', '月度NPD', '当前NPD'])
    // Six marks for the six titles above: the canvases are looked up once the widgets report that
    // they have drawn.
    await expect(bd.locator('.bd-widget[data-drawn="yes"]')).toHaveCount(6)
    for (const id of ['psyCom', 'psyYearRank', 'statusDist', 'delRate', 'monthNpd', 'curNpd'])
      await expect(bd.locator(`#${id} canvas`)).toHaveCount(1)
    await expect(bd.locator('.bd__widget[data-widget="statusDist"] .pie-legend__item').first()).toContainText(/流产头数\s*\d+头/)

    // Comparing with a list of one proves that the overview was asked exactly once, with the
    // enterprise 1000; a repeated request would fail. The checks below work the same way.
    expect(calls.filter((c) => c.includes('survey.act'))).toEqual(['POST /demo/bd/hadmin/app/businessAnalysis/survey.act?orgId=1000&ajax=1'])
    expect(calls.filter((c) => c.includes('getStarGradeData'))).toEqual(['POST /demo/bd/hadmin/app/starGrade/getStarGradeData.act?orgId=1000&ajax=1'])
    expect(calls.filter((c) => c.includes('moduleType=2'))).toEqual([
      'POST /demo/base/client/app/userContentList?moduleType=2&showArea=2&type=3&ajax=1',
    ])
    // getMonth counts from 0 and the back end from 1, without a leading zero: in March the request
    // says month=3.
    expect(calls.filter((c) => c.includes('getMatingRate'))).toEqual([
      `GET /demo/bd/hadmin/app/target/getMatingRate.act?organizationId=1000&month=${new Date().getMonth() + 1}&ajax=1`,
    ])
    expect(errors).toEqual([])
    await page.waitForTimeout(1100)
    await snap(page, 'business-tab')
    // The tab scrolls inside its own body element, so that element is moved and not the window.
    await bd.locator('.tv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    await snap(page, 'business-tab-bottom')

    // A shortcut opens its page on top.
    await bd.locator('.bd__fast-btn', { hasText: '现场巡视' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/bd/patrol')
  })

  test('after a farm switch every widget asks for the new farm and draws its figures', async ({ page }) => {
    const bd = await openBusinessTab(page)
    await expect(bd.locator('.bd-widget[data-drawn="yes"]')).toHaveCount(6)
    // What each widget asks from now on, with the reply it gets.
    const widgetCalls: { url: URL; body: Promise<unknown> }[] = []
    // Added after the six widgets of the enterprise have drawn, so their replies are not mixed
    // with those of the farm.
    page.on('response', (r) => {
      const url = new URL(r.url())
      // The lookahead leaves out the overview, the stars and the farm tree, which are not widgets.
      // A body that is not JSON becomes null instead of an unhandled rejection.
      if (/\/demo\/bd\/hadmin\/app\/(?!businessAnalysis|starGrade|org\/)/.test(url.pathname)) widgetCalls.push({ url, body: r.json().catch(() => null) })
    })
    await bd.getByText('牧丰农牧集团', { exact: true }).first().click()
    const chooser = frameOf(page, 'pages/tabBar/page/chooseOrg')
    const row = (name: string) => chooser.locator('.mix-tree__row', { hasText: name })
    // The tree is walked from the top, because a row can be tapped once its parent is open; the
    // last tap picks the farm.
    for (const name of ['牧丰农牧集团', '华东片区', '江苏分公司', '青山种猪场']) await row(name).click()
    await expect(page.locator('.van-toast').filter({ hasText: '切换成功' })).toBeVisible()
    await topFrame(page).locator('.tabbar-com__item', { hasText: '经营' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', BD)
    await expect(bd.getByText('青山种猪场', { exact: true }).first()).toBeVisible()
    await expect(bd.locator('.bd-widget[data-drawn="yes"]')).toHaveCount(6)
    // The drawn marks do not say which farm they belong to, so the replies received since the
    // switch are counted too.
    await expect.poll(() => widgetCalls.length).toBeGreaterThanOrEqual(6)
    // Some actions name the farm orgId and others organizationId. get returns null for a missing
    // name, and ?? then tries the other.
    const asked = widgetCalls.map(({ url }) => url.searchParams.get('orgId') ?? url.searchParams.get('organizationId'))
    // The expected list is built with the same length, so the check reads: whatever the number of
    // requests, each asked for farm 1111.
    expect(asked).toEqual(widgetCalls.map(() => '1111'))
    // The yearly ranking lists the one farm, not the enterprise's four.
    const ranking = widgetCalls.find(({ url }) => url.pathname.endsWith('/getPsyRankingData.act'))
    // Fails with a clear message if the ranking was not asked, and makes the non-null assertion on
    // the next line hold.
    expect(ranking).toBeDefined()
    const rank = (await ranking!.body) as { content: Record<string, { xAxis: string[] }> }
    // The content is keyed by name; the first entry is enough to see which farms stand on the
    // axis.
    expect(Object.values(rank.content)[0].xAxis).toEqual(['青山种猪场'])
    // The ring's legend carries the farm's own counts.
    const dist = statusDistOf('1111', new Date().getMonth() + 1)
    await expect(bd.locator('.bd__widget[data-widget="statusDist"] .pie-legend__item').first()).toContainText(`流产头数${dist.abortionNumber}头`)
    await page.waitForTimeout(1100)
    await snap(page, 'business-tab-after-switch')
  })

  test('after a farm switch whose overview and stars fail, no figure of the enterprise stays under the farm', async ({ page }) => {
    const bd = await openBusinessTab(page)
    const overview = overviewOf('1000', new Date())
    // The enterprise's figures must be on screen first, or the zeros at the end would not show
    // that anything was cleared.
    await expect(bd.locator('.bd__tile-value').first()).toHaveText(`￥${shown(overview.profit)}`)
    await expect(bd.locator('.bd-target__lab').first()).toHaveText('PSY')
    let failing = false
    // The flag is read at each request, so one route lets the first load through and answers 500
    // later.
    await page.route(/\/(survey|getStarGradeData)\.act/, (route) => (failing ? route.fulfill({ status: 500, body: 'busy' }) : route.continue()))
    await bd.getByText('牧丰农牧集团', { exact: true }).first().click()
    const chooser = frameOf(page, 'pages/tabBar/page/chooseOrg')
    for (const name of ['牧丰农牧集团', '华东片区', '江苏分公司', '青山种猪场']) await chooser.locator('.mix-tree__row', { hasText: name }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '切换成功' })).toBeVisible()
    // Set after the switch has been confirmed and before the tab is opened again, so the failures
    // hit the reload for the new farm.
    failing = true
    const asked = page.waitForResponse((r) => r.url().includes('/survey.act'))
    await topFrame(page).locator('.tabbar-com__item', { hasText: '经营' }).click()
    await expect(bd.getByText('青山种猪场', { exact: true }).first()).toBeVisible()
    // Waiting for the failed reply makes sure that the zeros below are checked after the failure.
    expect((await asked).status()).toBe(500)
    await expect(bd.locator('.bd__tile-value')).toHaveText(['￥0', '￥0', '￥0'])
    await expect(bd.locator('.bd-target').getByText('暂无相关数据')).toBeVisible()
    await expect(bd.locator('.bd-target__item')).toHaveCount(0)
  })

  test('is gated for an account without the business-decision system', async ({ page }) => {
    await signIn(page, 'prodonly')
    // The tab is tapped directly, since openBusinessTab would wait for a frame that this account
    // does not get.
    await topFrame(page).locator('.tabbar-com__item', { hasText: '经营' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请先开通经营决策权限' })).toBeVisible()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
  })

  test('a star opens the show box of its indicator', async ({ page }) => {
    const bd = await openBusinessTab(page)
    await bd.locator('.bd-target__item', { hasText: 'PSY' }).first().click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/bd/showComp')
    const box = frameOf(page, 'pages/bd/showComp')
    await expect(box.locator('.tv-titlebar__title')).toHaveText('PSY')
    // The label of the star decides the set of widgets; PSY brings two.
    await expect(box.locator('.title-com__title')).toHaveText(['PSY', 'PSY年度排行'])
    await expect(box.locator('.bd-widget[data-drawn="yes"]')).toHaveCount(2)
    await page.waitForTimeout(1100)
    await snap(page, 'business-show-psy')
  })

  test('the farrowing-rate show box draws its three widgets', async ({ page }) => {
    await signIn(page)
    // The label is encoded because it stands in a query and is not ASCII.
    await openAt(page, `pages/bd/showComp?type=${encodeURIComponent('配种分娩率')}`)
    const box = frameOf(page, 'pages/bd/showComp')
    await expect(box.locator('.tv-titlebar__title')).toHaveText('配种分娩率')
    await expect(box.locator('.title-com__title')).toHaveText(['配种后状态分布', '配种分娩率', '年度累积配种分娩排行'])
    await expect(box.locator('.bd-widget[data-drawn="yes"]')).toHaveCount(3)
    await page.waitForTimeout(1100)
    await snap(page, 'business-show-farrowing')
  })

  test('a show box of a label without a set shows only the band under the label', async ({ page }) => {
    await openAt(page, 'pages/bd/showComp?type=ABC')
    const box = frameOf(page, 'pages/bd/showComp')
    await expect(box.locator('.tv-titlebar__title')).toHaveText('ABC')
    // The selector names two classes and asks for at least one match, so either element will do.
    await expect(box.locator('.second-head, .show-comp')).not.toHaveCount(0)
    // An empty page would pass this at once, so it follows the title and the band, which show that
    // the page has rendered.
    await expect(box.locator('.bd-widget')).toHaveCount(0)
  })
})

test('home shows the stars and a business widget', async ({ page }) => {
  await signIn(page)
  const home = frameOf(page, 'pages/tabBar/page/home')
  await expect(home.locator('.bd-target__lab').first()).toHaveText('PSY')
  // The widget is picked by its data-widget name, so the checks below do not depend on its place
  // on the home tab.
  const psy = home.locator('.home__widget[data-widget="psyCom"]')
  await expect(psy.locator('.title-com__title')).toHaveText('PSY')
  await expect(psy.locator('.bd-widget')).toHaveAttribute('data-drawn', 'yes')
  await expect(psy.locator('#psyCom canvas')).toHaveCount(1)
  await page.waitForTimeout(1100)
  await snap(page, 'business-home-stars')
})
