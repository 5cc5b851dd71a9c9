import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'
import { pigCountOf } from '../demo/data/production.ts'
import { robotsOf } from '../demo/data/robots.ts'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

const product = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/product"]')
const counter = (page: Page, label: string) =>
  product(page)
    .locator('.counters__page[data-period="本月"]:not(.van-swipe-item--clone)')
    .first()
    .locator('.counters__cell')
    .filter({ has: page.locator('.counters__label').getByText(label, { exact: true }) })
    .locator('.counters__num')
const tabItem = (page: Page, label: string) => topFrame(page).locator('.tabbar-com__item', { hasText: label })
const chooserRow = (page: Page, name: string) =>
  page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"] .mix-tree__row', { hasText: name })
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The demo requests from now on, and their replies, in the order they happened, as "→ METHOD key/path?query" and "← …". */
function recordTraffic(page: Page): string[] {
  const events: string[] = []
  const line = (url: string) => {
    const u = new URL(url)
    return `${u.pathname.replace(/^\/demo\//, '')}${u.search}`
  }
  page.on('request', (r) => r.url().includes('/demo/') && events.push(`→ ${r.method()} ${line(r.url())}`))
  page.on('response', (r) => r.url().includes('/demo/') && events.push(`← ${line(r.url())}`))
  return events
}

/** Picks 青山种猪场 in the farm chooser, opened from the header's farm name. */
async function chooseQingshan(page: Page): Promise<void> {
  await topFrame(page).getByText('牧丰农牧集团', { exact: true }).first().click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/chooseOrg')
  for (const name of ['牧丰农牧集团', '华东片区', '江苏分公司', '青山种猪场']) await chooserRow(page, name).click()
  await expect(page.locator('.van-toast').filter({ hasText: '切换成功' })).toBeVisible()
}

test.describe('writes go out once per tap', () => {
  test('two quick taps on a content tick send two flips, and the tick ends where the platform has it', async ({ page }) => {
    await signIn(page, 'prodonly')
    await topFrame(page).getByRole('button', { name: '首页内容配置' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/components/homeContent')
    const box = topFrame(page).getByRole('checkbox', { name: '配种分娩率' })
    await expect(box).not.toBeChecked()
    // The swiper has come to rest on the first page (a tap mid-slide would scroll the swiper itself).
    await expect.poll(async () => Math.round((await box.boundingBox())?.x ?? -1)).toBeGreaterThan(300)
    // Both flips are answered here, late, so the second tap comes while the first is on its way
    // and the demo's choices stay as other tests expect them.
    const flips: string[] = []
    await page.route('**/demo/base/client/app/userContentAdd?**', async (route) => {
      flips.push(`${route.request().method()} ${new URL(route.request().url()).search}`)
      await wait(600)
      await route.fulfill({ json: { code: '0000', message: '操作成功', data: null } })
    })
    await box.click()
    await box.click()
    await expect.poll(() => flips.length).toBe(2)
    expect(flips[0]).toMatch(/^POST \?appContentId=\d+&ajax=1$/)
    expect(flips[1]).toBe(flips[0])
    await page.waitForTimeout(800)
    // Flipped twice on the platform: the tick is back where it was.
    await expect(box).not.toBeChecked()
    expect(flips).toHaveLength(2)
  })

  test('two quick 前进 taps send two robot commands', async ({ page }) => {
    const sn = String(robotsOf('1000')[0].snNumber)
    await signIn(page)
    await openAt(page, 'pages/assiation/Intelligentinspection')
    await topFrame(page).locator('.robot').first().click()
    const live = topFrame(page)
    await expect(live.locator('.live__name')).toHaveText(robotsOf('1000')[0].deviceName)
    const commands: string[] = []
    await page.route('**/demo/ito/api/patrolRobot/go*', async (route) => {
      const url = new URL(route.request().url())
      commands.push(`${route.request().method()} ${url.pathname}${url.search}`)
      // The first is still on its way when the second tap comes.
      await wait(600)
      await route.continue()
    })
    const forward = live.getByRole('img', { name: '前进' })
    await forward.click()
    await forward.click()
    await expect(page.locator('.van-toast')).toContainText('前进指令已下发，请稍后')
    await expect.poll(() => commands.length).toBe(2)
    expect(commands[1]).toBe(commands[0])
    expect(commands[0]).toBe(`POST /demo/ito/api/patrolRobot/goback?snNumber=${sn}&ajax=1`)
  })
})

test.describe('reads after a farm switch', () => {
  test("the production tab loaded right after a switch sends its own counters, never the earlier farm's", async ({ page }) => {
    const group = pigCountOf('1000', 0).tuppingCount
    const farm = pigCountOf('1111', 0).tuppingCount
    expect(farm).not.toBe(group)
    await signIn(page)
    // The group's counters are answered at once by the demo but reach the app late:
    // they are still on their way when the tab loads again for the farm.
    let holding = true
    await page.route('**/demo/pro/hadmin/appReportData/getPigCount.act?**', async (route) => {
      if (!holding) return route.continue()
      const response = await route.fetch()
      await wait(2500)
      await route.fulfill({ response })
    })
    const traffic = recordTraffic(page)
    await tabItem(page, '生产').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/product')
    await expect.poll(() => traffic.filter((l) => l.startsWith('→ POST pro/hadmin/appReportData/getPigCount')).length).toBe(3)
    holding = false
    await chooseQingshan(page)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/product')
    await expect(product(page).locator('.head-comp__farm')).toContainText('青山种猪场')
    await expect(counter(page, '配种数')).toHaveText(String(farm))
    // Once the group's late replies are in too, the farm's figures stay.
    await page.waitForTimeout(2600)
    await expect(counter(page, '配种数')).toHaveText(String(farm))
    const asked = traffic.filter((l) => l.startsWith('→ POST pro/hadmin/appReportData/getPigCount'))
    expect(asked).toHaveLength(6)
    // The farm's own asks left after the production system had taken the switch.
    const switched = traffic.indexOf('← pro/hadmin/api/setOrganization.act?organizationId=1111&ajax=1')
    expect(switched).toBeGreaterThan(-1)
    const forFarm = traffic.map((l, i) => [l, i] as const).filter(([l]) => l.startsWith('→ POST pro/hadmin/appReportData/getPigCount')).slice(3)
    for (const [, at] of forFarm) expect(at).toBeGreaterThan(switched)
    await snap(page, 'fresh-reads-after-switch')
  })
})

test.describe('after a silent re-login', () => {
  test('the tab on screen shows the farm in force with fresh figures; the farm systems are switched back first', async ({
    page,
    context,
  }) => {
    await signIn(page)
    await chooseQingshan(page)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(topFrame(page).getByText('青山种猪场', { exact: true }).first()).toBeVisible()

    // The farm systems forget this browser's sessions (their cookies go), as after a long pause.
    // The demo's expire control would end the sessions of every test running beside this one.
    for (const name of ['tv_pro', 'tv_bd', 'tv_ito']) await context.clearCookies({ name })
    const traffic = recordTraffic(page)
    await tabItem(page, '生产').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/product')

    // The tab's first asks found the session lapsed; after the silent road it asks again, for the farm.
    await expect(counter(page, '配种数')).toHaveText(String(pigCountOf('1111', 0).tuppingCount), { timeout: 10000 })
    await expect(counter(page, '出栏数')).toHaveText(String(pigCountOf('1111', 0).outCount))
    await expect(product(page).locator('.head-comp__farm')).toContainText('青山种猪场')
    await snap(page, 'fresh-reads-after-relogin')
    expect(await page.evaluate(() => localStorage.getItem('orgId'))).toBe('"1111"')
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('orgInfo') ?? 'null'))).toMatchObject({
      orgId: '1111',
      name: '青山种猪场',
    })

    const sent = traffic.filter((l) => l.startsWith('→ '))
    expect(sent.filter((l) => l.includes('client/sys/login?'))).toHaveLength(2) // the platform's and the biosecurity's
    const switches = sent.filter((l) => l.includes('etOrganization.act'))
    expect(switches.map((l) => l.replace(/^→ POST /, '')).sort()).toEqual([
      'bd/hadmin/app/org/setOrganization.act?organizationId=1111&ajax=1',
      'ito/hadmin/setOrganization.act?organizationId=1111&ajax=1',
      'pro/hadmin/api/setOrganization.act?organizationId=1111&ajax=1',
    ])
    // No farm-system figure was asked between the farm-system logins and the switches' replies:
    // every farm-system request after the road is preceded by the switch to the farm in force.
    const firstLogin = traffic.findIndex((l) => /^→ POST (pro|bd)\/admin\/adminPost\.jsp/.test(l))
    const lastSwitched = Math.max(...['pro', 'bd', 'ito'].map((k) => traffic.findIndex((l) => l.startsWith(`← ${k}/`) && l.includes('etOrganization.act'))))
    expect(firstLogin).toBeGreaterThan(-1)
    expect(lastSwitched).toBeGreaterThan(firstLogin)
    const farmReads = (from: number, to: number) =>
      traffic
        .slice(from, to)
        .filter((l) => /^→ \w+ (pro|bd|ito)\//.test(l) && !/adminPost\.jsp|qx5\/login|etOrganization\.act/.test(l))
    expect(farmReads(firstLogin, lastSwitched)).toEqual([])
    // The reload asked for the counters again, after the switches.
    expect(farmReads(lastSwitched, traffic.length).filter((l) => l.includes('getPigCount'))).toHaveLength(3)
  })
})
