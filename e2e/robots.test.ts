/*
 * Drives the robot list, the live camera view and the biosecurity page in a signed-in browser.
 * What the pages show is compared with the demo data modules, and what they send with a running
 * record of demo requests. Each test signs in first and sets up a stub or a record before the
 * action whose requests it has to catch. The navigation tests also read the page stack, because
 * the live view, its refresh icon and the back button together decide which pages remain under the
 * current one.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt, signIn, snap, stackOf, topFrame } from './helpers'
import { robotsOf } from '../demo/data/robots.ts'
import { washCountOf } from '../demo/data/robots.ts'
import { errorWashOf } from '../demo/data/records.ts'

// Applies to each test in the file: the position is fixed and the permission granted beforehand,
// so a page that asks for the location gets an answer without a prompt.
test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

/** The demo back-end requests from now on, as "METHOD path?query". */
function recordCalls(page: Page): string[] {
  // The array goes on growing after it is returned. Assertions on it read it at that moment, and a
  // test can start a new count by setting its length to 0.
  const calls: string[] = []
  // Only listens and changes nothing, so it also sees requests that a route answers in place of
  // the server.
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The query stays in the entry because the tests compare whole strings; requests outside
    // /demo/, such as the app's own assets, are left out.
    if (url.pathname.startsWith('/demo/')) calls.push(`${r.method()} ${url.pathname}${url.search}`)
  })
  return calls
}

const LIST = 'pages/assiation/Intelligentinspection'
const LIVE = 'pages/assiation/ii'
/**
 * Expected names, serial numbers and counts come from the demo data for organisation 1000, the
 * same orgId that the list request below carries.
 */
const robots = robotsOf('1000')
const SCROLL = 'POST /demo/ito/api/patrolRobot/scrollList?nickName=demo&orgId=1000&ajax=1'

test.describe('inspection robots', () => {
  test('the list shows every robot with its readings and opens a robot live; " 返回 " leads home', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, LIST)
    const frame = topFrame(page)
    await expect(frame.locator('.tv-titlebar__title')).toHaveText('智能巡检列表')
    await expect(frame.locator('.inspect-card__title')).toHaveText('巡检概况')
    const rows = frame.locator('.robot')
    await expect(rows).toHaveCount(robots.length)
    const first = rows.first()
    await expect(first.locator('.robot__name')).toHaveText(robots[0].deviceName)
    await expect(first.locator('.robot__date')).toHaveText(/^采集时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // An array makes toHaveText check number and order as well: exactly four readings, in this
    // sequence.
    await expect(first.locator('.robot__reading')).toHaveText([/^温度 [\d.]+℃$/, /^湿度 \d+%$/, /^二氧化碳\d+ppm$/, /^氨气 [\d.]+ppm$/])
    // Load and show each ask for the list; the two identical requests in flight go out once.
    await expect.poll(() => calls.filter((c) => c === SCROLL).length).toBe(1)
    await snap(page, 'robots-list')

    // The card's right icon does nothing.
    await frame.locator('.inspect-card__right-icon').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIST)

    await frame.getByRole('button', { name: '返回' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
  })

  test('a farm without robots shows the card title alone', async ({ page }) => {
    await signIn(page)
    // Has to be in place before the page opens, as the list is requested on opening. The reply is
    // a success with no entries, not a failure.
    await page.route('**/demo/ito/api/patrolRobot/scrollList**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ statusCode: 0, message: '操作成功', content: [] }) }),
    )
    await openAt(page, LIST)
    const frame = topFrame(page)
    await expect(frame.locator('.inspect-card__title')).toHaveText('巡检概况')
    await expect(frame.locator('.robot')).toHaveCount(0)
  })

  test('the live view shows the camera, takes commands, switches robots and refreshes through the relay page', async ({ page }) => {
    await signIn(page)
    await openAt(page, LIST)
    // Started after the list has opened and before the robot is clicked, so the record covers the
    // live page's requests and commands.
    const calls = recordCalls(page)
    await topFrame(page).locator('.robot').first().click()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIVE)
    const live = topFrame(page)
    const sn = String(robots[0].snNumber)
    await expect(live.locator('.live__name')).toHaveText(robots[0].deviceName)
    await expect(live.locator('.live__line').nth(1)).toHaveText(/^分娩舍1栋 第\d+栏/)
    await expect(live.locator('.live__line').nth(2)).toHaveText(/^温度 [\d.]+$/)

    // The camera cloud's player with the robot's camera, autoplay and the session's token.
    const frameEl = live.locator('iframe.tv-web-view')
    // Waits until the token is part of the address; reading the attribute straight away could
    // catch the frame before its final source is set.
    await expect(frameEl).toHaveAttribute('src', /accessToken=at\.demo[0-9a-f]+$/)
    // The base is a placeholder that lets a relative source be parsed; only the path and the query
    // are looked at.
    const src = new URL((await frameEl.getAttribute('src'))!, 'http://x')
    expect(src.pathname).toBe('/demo/camera/player.html')
    // Equality on the whole object also rules out extra parameters. The values are decoded here,
    // while the checks on the raw attribute further down have to look for %2F.
    expect(Object.fromEntries(src.searchParams)).toEqual({ url: 'ezopen://open.demo.local/K1111001/1.live', autoplay: '1', accessToken: expect.any(String) })
    // Read inside the frame, so it shows that the player loaded and took the camera from its
    // address: K1111001/1.live becomes camera K1111001, channel 1.
    await expect(page.frameLocator('iframe.tv-web-view').locator('#cam')).toHaveText('摄像头 K1111001 通道1')
    // Sandboxed: the player runs its scripts in an origin of its own, sends no referrer, may only autoplay and go full screen.
    await expect(frameEl).toHaveAttribute('sandbox', 'allow-scripts')
    await expect(frameEl).toHaveAttribute('referrerpolicy', 'no-referrer')
    await expect(frameEl).toHaveAttribute('allow', 'autoplay; fullscreen')
    // Where the screen cannot turn, the camera fills the window it has, the panels over it.
    expect(await frameEl.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })

    await live.getByRole('img', { name: '前进' }).click()
    await expect(page.locator('.van-toast')).toContainText('前进指令已下发，请稍后')
    expect(calls).toContain(`POST /demo/ito/api/patrolRobot/goback?snNumber=${sn}&ajax=1`)
    await live.getByRole('img', { name: '后退' }).click()
    await expect(page.locator('.van-toast')).toContainText('后退指令已下发，请稍后')
    expect(calls).toContain(`POST /demo/ito/api/patrolRobot/goahead?snNumber=${sn}&ajax=1`)
    await snap(page, 'robots-live')

    // Another robot: its name, readings, commands and camera together.
    await live.getByRole('button', { name: '选择机器人' }).click()
    await page.locator('.van-picker-column__item', { hasText: robots[1].deviceName }).click()
    // The choice takes effect on confirming, so the name, the readings and the camera are checked
    // after this click.
    await page.locator('.van-picker__confirm').click()
    await expect(live.locator('.live__name')).toHaveText(robots[1].deviceName)
    await expect(live.locator('.live__line').nth(1)).toHaveText(/^保育舍1栋 第\d+栏/)
    await expect(frameEl).toHaveAttribute('src', /K1111002%2F1\.live/)
    await live.getByRole('img', { name: '停止' }).click()
    await expect(page.locator('.van-toast')).toContainText('暂停指令已下发，请稍后')
    // The serial number has to be the second robot's; a command still tied to the first would
    // reach the wrong machine while the screen looked right.
    expect(calls).toContain(`POST /demo/ito/api/patrolRobot/stop?snNumber=${robots[1].snNumber}&ajax=1`)

    // The refresh icon: through the relay page to a list loaded anew.
    calls.length = 0
    await live.getByRole('button', { name: '刷新' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIST)
    await expect(topFrame(page).locator('.robot')).toHaveCount(robots.length)
    await expect.poll(() => calls.filter((c) => c === SCROLL).length).toBeGreaterThanOrEqual(1)
    // The live page stays under the new list.
    expect((await stackOf(page)).slice(-2)).toEqual([LIVE, LIST])
  })

  test('after picking two robots one back press returns to the list it came from, loaded anew', async ({ page }) => {
    await signIn(page)
    await openAt(page, LIST)
    await topFrame(page).locator('.robot').first().click()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIVE)
    const live = topFrame(page)
    const frameEl = live.locator('iframe.tv-web-view')
    await expect(frameEl).toHaveAttribute('src', /K1111001%2F1\.live/)
    // Goes to the second robot and back to the first. Changing the source of a frame can add an
    // entry to the browser history, and such entries would use up back presses meant for the app's
    // pages.
    for (const [i, camera] of [[1, 'K1111002'], [0, 'K1111001']] as const) {
      await live.getByRole('button', { name: '选择机器人' }).click()
      await page.locator('.van-picker-column__item', { hasText: robots[i].deviceName }).click()
      await page.locator('.van-picker__confirm').click()
      await expect(frameEl).toHaveAttribute('src', new RegExp(`${camera}%2F1\\.live`))
      // Waits for the player to finish loading before the next pick, so that both frame
      // navigations have really happened by the time back is pressed.
      await expect(page.frameLocator('iframe.tv-web-view').locator('#cam')).toHaveText(`摄像头 ${camera} 通道1`)
    }
    // Recorded from here on, so the single list request counted below is the reload caused by
    // going back.
    const calls = recordCalls(page)
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIST)
    await expect(topFrame(page).locator('.robot')).toHaveCount(robots.length)
    await expect.poll(() => calls.filter((c) => c === SCROLL).length).toBe(1)
    // The whole stack is compared: the live page is gone and the list is there once, not a second
    // copy on top of the old one.
    expect(await stackOf(page)).toEqual(['pages/tabBar/page/home', LIST])
    // And one more leaves the list for home, which was already below it.
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    expect(await stackOf(page)).toEqual(['pages/tabBar/page/home'])
  })

  test('after a refresh and another robot, one back press leaves one list and no second live page', async ({ page }) => {
    await signIn(page)
    await openAt(page, LIST)
    await topFrame(page).locator('.robot').first().click()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIVE)
    // The refresh icon leaves the live page under a new list, as it should.
    await topFrame(page).getByRole('button', { name: '刷新' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIST)
    await topFrame(page).locator('.robot').nth(1).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIVE)
    // The starting point for the back press: the refresh put a second list over the first live
    // page, and the second robot opened another live page over that.
    expect(await stackOf(page)).toEqual(['pages/tabBar/page/home', LIST, LIVE, LIST, LIVE])
    await page.goBack()
    await expect(topFrame(page)).toHaveAttribute('data-page', LIST)
    await expect(topFrame(page).locator('.robot')).toHaveCount(robots.length)
    // One press takes the stack from five entries to two: both live pages and one of the lists are
    // gone.
    expect(await stackOf(page)).toEqual(['pages/tabBar/page/home', LIST])
  })

  test('in landscape the camera is the whole window, with the readings and the commands on screen', async ({ page }) => {
    await signIn(page)
    await openAt(page, LIST)
    await topFrame(page).locator('.robot').first().click()
    // Turned after the page has opened, so the layout has to follow a change of size and not just
    // start out in landscape.
    await page.setViewportSize({ width: 844, height: 390 })
    const live = topFrame(page)
    const frameEl = live.locator('iframe.tv-web-view')
    await expect(page.frameLocator('iframe.tv-web-view').locator('#cam')).toHaveText('摄像头 K1111001 通道1')
    // Polled because the frame takes its new size some time after the viewport changes.
    await expect.poll(() => frameEl.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 })
    const panel = (await live.locator('.live__panel').boundingBox())!
    const commands = (await live.locator('.live__commands').boundingBox())!
    // The panels share the right quarter of the window: 844 / 4 = 211 wide, starting at 844 - 211
    // = 633. Their heights add up to the window's, 312 + 78 = 390, so they neither overlap nor
    // leave a gap.
    expect(panel).toEqual({ x: 633, y: 0, width: 211, height: 312 })
    expect(commands).toEqual({ x: 633, y: 312, width: 211, height: 78 })
    for (const name of ['后退', '停止', '前进']) await expect(live.getByRole('img', { name })).toBeInViewport()
    await expect(live.locator('.live__name')).toBeInViewport()
    await page.waitForTimeout(300)
    await snap(page, 'robots-live-landscape')
  })

  test('a command the robot platform did not take says so', async ({ page }) => {
    await signIn(page)
    await openAt(page, LIST)
    await topFrame(page).locator('.robot').first().click()
    const live = topFrame(page)
    await expect(live.locator('.live__name')).toHaveText(robots[0].deviceName)
    // Three ways to fail, one per command: an HTTP error, a 200 whose statusCode is not 0, and a
    // connection that breaks. The user has to see the same message for each.
    await page.route('**/demo/ito/api/patrolRobot/goback?**', (route) => route.fulfill({ status: 500, json: { statusCode: 1, message: '演示故障', content: null } }))
    await page.route('**/demo/ito/api/patrolRobot/stop?**', (route) => route.fulfill({ json: { statusCode: 1, message: '未找到该巡检机器人', content: null } }))
    await page.route('**/demo/ito/api/patrolRobot/goahead?**', (route) => route.abort('connectionfailed'))
    for (const name of ['前进', '停止', '后退']) {
      await live.getByRole('img', { name }).click()
      await expect(page.locator('.van-toast')).toHaveText('指令下发失败，请重试')
      // The message is the same each time, so the old toast must be gone first; otherwise the next
      // round could pass on the one left from this round.
      await expect(page.locator('.van-toast')).toBeHidden()
    }
  })

  test('a command answered 200 with an empty body, an HTML page or {} was not taken', async ({ page }) => {
    await signIn(page)
    await openAt(page, LIST)
    await topFrame(page).locator('.robot').first().click()
    const live = topFrame(page)
    await expect(live.locator('.live__name')).toHaveText(robots[0].deviceName)
    // Status 200 alone does not count as success. None of these bodies carries a statusCode of 0,
    // so each has to end in the failure message.
    const bodies = [
      { contentType: 'application/json', body: '' },
      { contentType: 'text/html', body: '<html><body>OK</body></html>' },
      { contentType: 'application/json', body: '{}' },
    ]
    for (const reply of bodies) {
      // Declared inside the loop, so each reply has its own count.
      let sent = 0
      await page.route('**/demo/ito/api/patrolRobot/goback?**', (route) => {
        sent++
        return route.fulfill({ status: 200, ...reply })
      })
      await live.getByRole('img', { name: '前进' }).click()
      await expect(page.locator('.van-toast')).toHaveText('指令下发失败，请重试')
      await expect(page.locator('.van-toast')).toBeHidden()
      // Exactly one request: the command did go out, and it was not repeated after the unusable
      // answer. A repeat could move a robot twice.
      expect(sent).toBe(1)
      // Removes this round's handler, so the next round's reply and counter are the only ones in
      // play.
      await page.unroute('**/demo/ito/api/patrolRobot/goback?**')
    }
  })

  test('a robot the list lacks: no current robot, empty readings and no commands sent', async ({ page }) => {
    await signIn(page)
    // Starts before the page opens, because the last check also covers requests made while
    // opening, such as one for the device's details.
    const calls = recordCalls(page)
    // Opened directly with an id that matches no robot, which skips the list page and its click.
    await openAt(page, `${LIVE}?ppcId=NOPE`)
    const live = topFrame(page)
    await expect(live.getByRole('button', { name: '选择机器人' })).toBeVisible()
    // The label stands without a number, so a missing reading does not show up as undefined or 0.
    await expect(live.locator('.live__line').nth(2)).toHaveText('温度')
    await live.getByRole('img', { name: '前进' }).click()
    // No camera to show: the empty state, and no web view at all.
    await expect(live.locator('.live-view .no-data')).toHaveText('暂无相关数据')
    await expect(live.locator('iframe')).toHaveCount(0)
    await snap(page, 'robots-live-empty')
    // Covers the three commands and the detail request; the click on the forward icon above must
    // have left no trace here.
    expect(calls.filter((c) => /goahead|goback|stop|deviceDetail/.test(c))).toEqual([])
  })
})

test.describe('biosecurity', () => {
  test('wash counts, the latest abnormal captures and the wash chart; the right icons open the abnormal washes', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    // Taken just before opening, so the time span worked out below from the demo data is nearly
    // the one the page asks for.
    const opened = Date.now()
    await openAt(page, 'pages/assiation/BioSafety')
    const frame = topFrame(page)
    await expect(frame.locator('.tv-titlebar__title')).toHaveText('生物安全')
    const counts = washCountOf('1000')
    const cards = frame.locator('.bio-card')
    await expect(cards.nth(0).locator('.tile__name')).toHaveText(['人员异常', '车辆异常', '物资异常'])
    // The abnormal card shows the month's counts and the wash card below it today's. They are
    // turned into strings because toHaveText compares text.
    await expect(cards.nth(0).locator('.tile__badge')).toHaveText([counts.peopleCountMonth, counts.carCountMonth, counts.goodCountMonth].map(String))
    await expect(cards.nth(1).locator('.tile__name')).toHaveText(['人员洗消', '车辆洗消', '物资洗消'])
    await expect(cards.nth(1).locator('.tile__badge')).toHaveText([counts.peopleCountToday, counts.carCountToday, counts.goodCountToday].map(String))
    const recent = errorWashOf('1000', opened - 86400000, opened)
    // The page shows at most four captures: six records would give 4, three would give 3.
    await expect(frame.locator('.capture')).toHaveCount(Math.min(4, recent.length))
    await expect(frame.locator('.capture__time').first()).toHaveText(String(recent[0].createDate))
    await expect(frame.locator('#ht0 canvas')).toHaveCount(1)

    // Finds the first recorded request containing the path. The page must already have sent it,
    // which the checks on the shown data above wait for.
    const asked = (path: string) => calls.find((c) => c.includes(path))!
    expect(asked('getWashCount')).toBe('POST /demo/ostrel/client/homePage/getWashCount?regionId=1000&ajax=1')
    // Cuts the method off an entry such as "POST /demo/...", then reads the two ends of the
    // requested time span as numbers in milliseconds.
    const window = (path: string) => {
      const q = new URL(asked(path).split(' ')[1], 'http://x').searchParams
      return [Number(q.get('beginDate')), Number(q.get('endDate'))]
    }
    const [b1, e1] = window('errorWash')
    const [b2, e2] = window('getData')
    // Both requests have to end at the same instant, so the captures and the chart are based on
    // one reading of the clock.
    expect(e1).toBe(e2)
    expect(e1 - b1).toBe(86400000)
    // The chart covers seven days, 7 x 86400000 = 604800000, against one day for the captures.
    expect(e2 - b2).toBe(604800000)
    await page.waitForTimeout(1200)
    await snap(page, 'biosafety')
    // The page body scrolls by itself inside the frame, so scrolling the window would not bring
    // the lower part into the picture.
    await frame.locator('.tv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await snap(page, 'biosafety-bottom')

    // Tiles and captures open nothing; the right icon of the abnormal card opens the list.
    await frame.locator('.tile').first().click()
    await frame.locator('.capture').first().click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/BioSafety')
    await cards.nth(2).locator('.elim__right').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/warnpro')
  })
})
