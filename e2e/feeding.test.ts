/*
 * Drives the electronic feeding, inventory and pen video pages in a real browser and compares what
 * they show with figures taken from the demo data functions, so the expected values follow that
 * data. The feeding test also records the requests and checks which building and feeder type each
 * step asks for. The inventory tests lead from the inventory to the pen video and follow the page
 * stack through pen changes, return buttons and the browser's back. Recorders, routes and response
 * waits are set up before the page opens, since they see only what happens afterwards.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt, signIn, snap, stackOf, topFrame } from './helpers'
import { farmStockOf, inventoryByTypeOf } from '../demo/data/iot.ts'
import { cameraWeekOf, feedAmountOf, feederCountsOf } from '../demo/data/feeding.ts'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

/**
 * Addresses a page by its path instead of its place in the stack. The locator is looked up again
 * on each use, so it stays valid while other pages open above it.
 */
const frameOf = (page: Page, path: string) => page.locator(`.tv-frame[data-page="${path}"]`)

/** The IoT back-end requests from now on, as "METHOD path?query". */
function recordCalls(page: Page): string[] {
  // The caller gets this same array and the listener keeps filling it. It can therefore be polled,
  // and must be emptied with `calls.length = 0`; assigning a new array would lose later requests.
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // A request for /demo/ito/api/qx5/currency/deviceCount?type=QX5 is kept as "GET
    // api/qx5/currency/deviceCount?type=QX5". The query stays percent-encoded, so expected strings
    // must be encoded too.
    if (url.pathname.startsWith('/demo/ito/')) calls.push(`${r.method()} ${url.pathname.slice('/demo/ito/'.length)}${url.search}`)
  })
  return calls
}

/** Picks an entry of the bottom picker that a label opened. */
async function pickInSheet(page: Page, text: string) {
  const sheet = page.locator('.van-popup:visible')
  // `hasText` matches part of the text, so a short name also finds an entry with a suffix such as
  // "（48栏）". With several matches the first one wins.
  await sheet.locator('.van-picker-column__item', { hasText: text }).first().click()
  await sheet.getByRole('button', { name: '确认' }).click()
  // Waits for the sheet to go so that the next click cannot land on it. The locator matches
  // visible popups only, and finding none counts as hidden.
  await expect(sheet).toBeHidden()
}

test.describe('electronic feeding', () => {
  test('the single farm: first building with its own first type, then a farrowing and a nursery building from the drawer', async ({ page }) => {
    await signIn(page, 'onefarm')
    // Started after the sign-in to leave its requests out, and before the page opens to catch the
    // first ones.
    const calls = recordCalls(page)
    await openAt(page, 'pages/assiation/Electronicfeeding')
    const frame = frameOf(page, 'pages/assiation/Electronicfeeding')

    // The figures wait for the building's own device types and come for the first of them.
    const devices = feederCountsOf('1111-01', 'QX5')!
    // An array in `toHaveText` fixes the number and order of the elements as well as their text,
    // so a fourth device figure would fail here.
    await expect(frame.locator('.device__num')).toHaveText([devices.allDeviceCount, devices.exceptionCount, devices.deviceOfflineCount].map((n) => `${n}台`))
    const feed = feedAmountOf('1111-01')!
    await expect(frame.locator('.feed-number__value')).toHaveText([`${feed.amount}头`, `${feed.planWeight}kg`, `${feed.weight}kg`])
    await expect(frame.locator('.feed-number__name')).toHaveText(['母猪存栏', '总下料量', '总分配量'])
    // Collection statistics, pig distribution, the four daily-intake charts and the curve card.
    await expect(frame.locator('#index_line_1 canvas')).toHaveCount(1)
    await expect(frame.locator('#index_line_3 canvas')).toHaveCount(1)
    await expect(frame.locator('#ht2 canvas')).toHaveCount(1)
    await expect(frame.getByText('暂无相关数据').first()).toBeVisible()
    // Other requests and any order are accepted here; the order that matters is checked below. The
    // array is read once without retrying, so this has to follow the waits on the figures and
    // charts.
    expect(calls).toEqual(
      expect.arrayContaining([
        'GET hadmin/obz/feedShow/feedChart/deviceType?pigBuildId=1111-01&ajax=1',
        'GET api/qx5/currency/deviceCount?buildId=1111-01&type=QX5&ajax=1',
        'GET hadmin/obz/feedShow/feedChart/pigCountChart?pigBuildId=1111-01&type=QX5&ajax=1',
      ]),
    )
    // Catches a request sent before a type was known: "?type=&startDate=…" matches, "type=QX5&"
    // does not.
    expect(calls.filter((c) => /[?&]type=(&|$)/.test(c))).toEqual([])
    // `findIndex` gives -1 for a missing request, which would pass as "less than". The list check
    // above rules that out by requiring both requests.
    expect(calls.findIndex((c) => c.includes('/deviceType?'))).toBeLessThan(calls.findIndex((c) => c.includes('/deviceCount?')))
    // The dates move with the day, so only their shape is checked. 0001 and 9999 are the pen
    // bounds sent while neither field has been filled in.
    expect(calls.some((c) => /^GET hadmin\/obz\/feedShow\/feedChart\/buildFeedCount\?type=QX5&startDate=\d{4}-\d{2}-\d{2}&endDate=\d{4}-\d{2}-\d{2}&minCode=0001&maxCode=9999&pigBuildId=1111-01&ajax=1$/.test(c))).toBe(true)
    // Unlike the requests above, this one carries no building and no feeder type, only a date and
    // a pig status.
    expect(calls.some((c) => /^GET hadmin\/obz\/feedShow\/feedDisplay\/queryOBZDailyFeeding2APP\?date=\d{4}-\d{2}-\d{2}&pigStatus=%E5%85%A8%E9%83%A8%E7%8A%B6%E6%80%81&ajax=1$/.test(c))).toBe(true)
    await snap(page, 'feeding')

    // The drawer: the farrowing building, whose first feeder type goes to the card and every figure.
    calls.length = 0
    await frame.getByRole('button', { name: '筛选' }).click()
    const drawer = frame.locator('.feeding__drawer')
    await expect(drawer).toBeVisible()
    // The first picker holds the building and the second the feeder type. The test never touches
    // the second: choosing the building alone has to move it from QX5 to ZR5.
    await drawer.locator('.ito-picker').first().click()
    await pickInSheet(page, '分娩舍1栋')
    await expect(drawer.locator('.ito-picker__label').first()).toHaveText('分娩舍1栋（48栏）')
    await expect(drawer.locator('.ito-picker__label').nth(1)).toHaveText('ZR5')
    // Polled because the requests may leave after the labels have changed; a single read could
    // come too early.
    await expect.poll(() => calls).toContain('GET hadmin/obz/feedShow/feedChart/pigCountChart?pigBuildId=1111-05&type=ZR5&ajax=1')
    await expect.poll(() => calls).toContain('GET api/qx5/currency/deviceCount?buildId=1111-05&type=ZR5&ajax=1')
    await expect(frame.locator('.curve__totals b').nth(1)).not.toHaveText('0')
    const zr5 = feederCountsOf('1111-05', 'ZR5')!
    await expect(frame.locator('.device__num')).toHaveText([zr5.allDeviceCount, zr5.exceptionCount, zr5.deviceOfflineCount].map((n) => `${n}台`))
    // Since the list was emptied before the drawer opened, a request still carrying QX5 would be
    // listed here. The `(&|$)` makes ZR5 the whole value, so a longer code starting with ZR5 would
    // be reported as well.
    expect(calls.filter((c) => /[?&]type=/.test(c) && !/[?&]type=ZR5(&|$)/.test(c))).toEqual([])

    // A pen bound goes out as typed when the field loses focus.
    await drawer.getByLabel('最低').fill('0010')
    // Moving the focus here is what makes 最低 lose it. Nothing is typed into 最高, so the request
    // pairs 0010, leading zeros kept, with the unchanged 9999.
    await drawer.getByLabel('最高').focus()
    await expect.poll(() => calls.some((c) => c.includes('buildFeedCount?type=ZR5&') && c.includes('minCode=0010&maxCode=9999&pigBuildId=1111-05'))).toBe(true)
    await snap(page, 'feeding-drawer')

    // The nursery building has group feeders only: the sow cards go.
    await drawer.locator('.ito-picker').first().click()
    await pickInSheet(page, '保育舍1栋')
    await expect(drawer.locator('.ito-picker__label').nth(1)).toHaveText('TLM')
    await drawer.getByRole('button', { name: '关闭弹窗' }).click()
    await expect(drawer).toBeHidden()
    await expect(frame.locator('.feed-number__name').first()).toHaveText('保育/育肥')
    // `getByText` matches part of a text too, so a count of 0 also rules out longer titles
    // containing these words.
    await expect(frame.getByText('日采食量')).toHaveCount(0)
    await expect(frame.getByText('饲喂曲线')).toHaveCount(0)
    await expect(frame.locator('.swiper-nav__item')).toHaveText(['采集统计', ''])
  })
})

test.describe('intelligent inventory and pen video', () => {
  test('summary and building figures, the pen video, a pen change through the relay and the return controls', async ({ page }) => {
    await signIn(page, 'onefarm')
    // Not awaited yet: the reply can come while the page is still opening, and waiting here would
    // block because nothing has asked for the list.
    const pens = page.waitForResponse((r) => r.url().includes('/cameraCheck/queryPigpenList'))
    await openAt(page, 'pages/assiation/Intelligenttape')
    const tape = frameOf(page, 'pages/assiation/Intelligenttape')
    const herds = inventoryByTypeOf('1111')
    const stock = farmStockOf('1111')
    // The order is piglet count and average weight, fattening pig count and average weight, then
    // the two stock figures. The last test in this group relies on it when it reads `nth(4)`.
    await expect(tape.locator('.inv-row .inv-row__num')).toHaveText(
      [herds.childPig.count, herds.childPig.aveWeight, herds.fattenPig.count, herds.fattenPig.aveWeight, stock.sellingFatPigs, stock.gather].map(String),
    )
    await expect(tape.locator('.inv-card__org')).toHaveText('青山种猪场')
    const week = cameraWeekOf('1111-09')[0]
    await expect(tape.locator('.bld__num')).toHaveText([week.count, week.avgWidth, week.avgLength, week.avgWeight].map(String))
    await expect(tape.locator('.ito-picker__label')).toHaveText('保育舍1栋')
    await snap(page, 'inventory')

    // The button's target carries a pen id (uzz=1111-09-01), so the tap is held back until the pen
    // list has arrived.
    await pens
    await tape.getByRole('button', { name: '栏位视频' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/Intelliping')
    expect(page.url()).toContain('#/pages/assiation/Intelliping?ppcId=1111-09&uzz=1111-09-01&orgId=1111-09')
    const ping = frameOf(page, 'pages/assiation/Intelliping')
    const view = ping.locator('iframe.tv-web-view')
    // The embedded page gets the same query as the outer one. The next check reads the pen from
    // inside the frame, showing that the ids were really taken up there.
    await expect(view).toHaveAttribute('src', '/demo/web/index.html#/pages/assiation/Intelliping?ppcId=1111-09&uzz=1111-09-01&orgId=1111-09')
    await expect(page.frameLocator('iframe.tv-web-view').locator('#pen')).toHaveText('栋舍 1111-09 栏位 1111-09-01')
    // The web view fills the page under the top row.
    const bar = await ping.locator('.ping__bar').boundingBox()
    // Boxes are measured once, without retrying, and rounded against fractional pixels. If the bar
    // ends at 50, the frame must start at 50 and be 794 high to reach 844. Both 390 and 844 depend
    // on the configured screen size.
    const box = await view.boundingBox()
    expect(Math.round(box!.y)).toBe(Math.round(bar!.y + bar!.height))
    expect(Math.round(box!.width)).toBe(390)
    expect(Math.round(box!.y + box!.height)).toBe(844)
    await snap(page, 'pen-video')

    // Another pen restarts the page as the only one.
    await ping.locator('.ito-picker').click()
    await pickInSheet(page, '2号栏')
    await expect.poll(() => page.url()).toContain('#/pages/assiation/Intelliping?ppcId=1111-09&uzz=1111-09-02&orgId=1111-09')
    // Home and the inventory were below the video until now; the restart has to drop both.
    await expect(page.locator('.tv-frame')).toHaveCount(1)
    await expect(page.frameLocator('iframe.tv-web-view').locator('#pen')).toHaveText('栋舍 1111-09 栏位 1111-09-02')

    // The title bar's " 返回 " opens the inventory on top of it, as the stack has none; its own " 返回 " goes home as a tab.
    await topFrame(page).locator('.tv-titlebar__text-btn').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/Intelligenttape')
    // The stack is listed from bottom to top, so the video page stays below the inventory here.
    await expect.poll(() => stackOf(page)).toEqual(['pages/assiation/Intelliping', 'pages/assiation/Intelligenttape'])
    await topFrame(page).locator('.tv-titlebar__text-btn').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabBar/page/home'])
  })

  // No pen is changed here, so the inventory is still below the video. The video is left once by
  // its text button and once by the browser's back, and both must end in the same two-page stack;
  // a third entry would be a second copy.
  test('the back key returns to the inventory already on the stack, without a second copy', async ({ page }) => {
    await signIn(page, 'onefarm')
    await openAt(page, 'pages/assiation/Intelligenttape')
    await topFrame(page).getByRole('button', { name: '栏位视频' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/Intelliping')
    // The text button returns to the inventory below as well.
    await frameOf(page, 'pages/assiation/Intelliping').locator('.ping__back').click()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabBar/page/home', 'pages/assiation/Intelligenttape'])
    await topFrame(page).getByRole('button', { name: '栏位视频' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/Intelliping')
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/Intelligenttape')
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabBar/page/home', 'pages/assiation/Intelligenttape'])
    await page.goBack()
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabBar/page/home'])
  })

  // With the video as the only page, back replaces it: the stack goes from video alone to
  // inventory alone, then to home alone. This differs from the title bar button in the first test,
  // which leaves the video below the inventory.
  test('after a pen change the back key opens the inventory once, then home, and no page comes twice', async ({ page }) => {
    await signIn(page, 'onefarm')
    const pens = page.waitForResponse((r) => r.url().includes('/cameraCheck/queryPigpenList'))
    await openAt(page, 'pages/assiation/Intelligenttape')
    // The picker can offer 2号栏 only once the pen list is in.
    await pens
    await topFrame(page).getByRole('button', { name: '栏位视频' }).click()
    const ping = frameOf(page, 'pages/assiation/Intelliping')
    await ping.locator('.ito-picker').click()
    await pickInSheet(page, '2号栏')
    // The restart must be finished before going back, or the back would act on the old stack of
    // three pages.
    await expect.poll(() => stackOf(page)).toEqual(['pages/assiation/Intelliping'])
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/Intelligenttape')
    await expect.poll(() => stackOf(page)).toEqual(['pages/assiation/Intelligenttape'])
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect.poll(() => stackOf(page)).toEqual(['pages/tabBar/page/home'])
  })

  test('a farm without counting cameras shows the summary card alone', async ({ page }) => {
    // Set before the page opens so that its first request is already answered here. The reply is
    // an ordinary one with an empty building list, not a failure.
    await page.route('**/demo/ito/hadmin/cameraCheck/pigBuildList?*', (route) =>
      route.fulfill({ json: { statusCode: 0, message: '', content: [] } }),
    )
    await signIn(page, 'onefarm')
    await openAt(page, 'pages/assiation/Intelligenttape')
    const tape = frameOf(page, 'pages/assiation/Intelligenttape')
    // Waiting for a filled summary first matters: the missing building title below would also be
    // true of a page that is still loading.
    await expect(tape.locator('.inv-row__num').nth(4)).toHaveText(String(farmStockOf('1111').sellingFatPigs))
    await expect(tape.locator('.inv-card')).toHaveCount(1)
    await expect(tape.getByText('栋舍盘点情况')).toHaveCount(0)
  })
})
