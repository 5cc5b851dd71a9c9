/*
 * Walks the IoT tab: its device and warning figures, its widgets, the monitors of a chosen
 * building, and the refusal for an account without access. The expected texts are computed from
 * the same demo data the back ends use, keyed by farm 1111 and building ids such as 1111-01. A
 * farm is reached either by switching the demo account through the organisation chooser or by
 * signing in as onefarm, and must be current before the tab is opened. Requests are recorded from
 * the step under test onwards.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { signIn, snap, topFrame } from './helpers'
import { deviceCountsOf, farmStockOf, inventoryByTypeOf, monitorsOf, tunghouseOf } from '../demo/data/iot.ts'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

const home = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')
const ito = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/ito"]')
/**
 * Searches the frame on top, so the same helper works from whichever tab page is showing.
 */
const tab = (page: Page, label: string) => topFrame(page).locator('.tabbar-com__item', { hasText: label })
const chooserRow = (page: Page, name: string) =>
  page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"] .mix-tree__row', { hasText: name })

/** The IoT back-end requests from now on, as "METHOD path?query". */
function recordCalls(page: Page): string[] {
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/demo/')) calls.push(`${r.method()} ${url.pathname}${url.search}`)
  })
  return calls
}

/** The demo account, switched to the farm 青山种猪场 through the chooser. */
async function demoOnFarm(page: Page) {
  await signIn(page)
  // Waits for home's figures before opening the chooser, so the switch does not overlap with the
  // first load.
  await expect(home(page).locator('.pig__num').first()).toHaveText(/^[1-9]\d*$/)
  await home(page).getByText('牧丰农牧集团', { exact: true }).first().click()
  // The levels are tapped from the top down; a click waits for its row to appear, so no pause is
  // needed between them.
  for (const name of ['牧丰农牧集团', '华东片区', '江苏分公司']) await chooserRow(page, name).click()
  await chooserRow(page, '青山种猪场').click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
  // The farm's name on home confirms that the choice took effect, which callers rely on when they
  // open the IoT tab next.
  await expect(home(page).getByText('青山种猪场', { exact: true }).first()).toBeVisible()
}

test.describe('IoT tab', () => {
  test('the demo account on a farm sees devices, warnings, widgets and the monitors of a building', async ({
    page,
  }) => {
    await demoOnFarm(page)
    // Recording begins after the switch to the farm, so the requests of the sign-in and of the
    // chooser stay out of the list.
    const calls = recordCalls(page)
    await tab(page, '物联').click()
    const frame = ito(page)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/ito')

    const counts = deviceCountsOf('1111')
    // The total on screen must equal normal plus abnormal plus unbound devices.
    const total = counts.normalDeviceCount + counts.abnormalDeviceCount + counts.unboundDeviceCount
    await expect(frame.locator('.device__total')).toHaveText(`设备总数:${total}台`)
    await expect(frame.locator('.device__num').first()).toHaveText(`${counts.normalDeviceCount}台`)
    await expect(frame.locator('.warn__name')).toHaveText(['环境告警', '断电告警', '料塔告警', '异常人员', '异常车辆'])
    // The power warning of this farm comes from a "0000" reply.
    await expect(frame.locator('.warn__num').nth(1)).toHaveText('1')

    // The chosen widgets, in list order; the unchosen feed intake is absent.
    await expect(frame.locator('.ito__widget')).toHaveCount(6)
    const stock = farmStockOf('1111')
    const herds = inventoryByTypeOf('1111')
    const znbz = frame.locator('[data-widget="Znbz"]')
    await expect(znbz.locator('.znbz__sale-num')).toHaveText(`${stock.sellingFatPigs}头`)
    // Count and average weight are separate pieces of text with no space between them, so the
    // expected string joins them directly.
    await expect(znbz.locator('.znbz__figure').first()).toHaveText(`${herds.fattenPig.count}头${herds.fattenPig.aveWeight}KG`)
    await expect(frame.locator('[data-widget="sdhc"] canvas')).toHaveCount(1)
    await expect(frame.locator('[data-widget="xxzs"] canvas')).toHaveCount(1)
    await expect(frame.locator('[data-widget="zzfb"] .ito-picker__label').first()).toHaveText('公猪舍1栋')

    // The source text of the pattern is put into larger patterns below, so any date of this form
    // fits and the test does not depend on the day it runs.
    const day = /\d{4}-\d{2}-\d{2}/.source
    // arrayContaining ignores order and further requests; it requires just that these lines occur.
    expect(calls).toEqual(
      expect.arrayContaining([
        'POST /demo/base/client/app/userContentList?moduleType=3&showArea=3&type=3&ajax=1',
        'POST /demo/ito/hadmin/api/assetProfile/tunghouse?pigfarmId=1111&ajax=1',
        'GET /demo/ito/hadmin/baseModel/remindRecord3/remindRecordList?&ajax=1',
        'GET /demo/ito/hadmin/api/userWorkbench/deviceSurvey?&ajax=1',
        'POST /demo/ito/hadmin/homeEnv/queryConstantSpeedFan?pigbuildId=1111-01&ajax=1',
      ]),
    )
    // The question mark is escaped to stand for itself, and the anchors at both ends refuse any
    // additional parameter.
    expect(calls.some((c) => new RegExp(`^POST /demo/ostrel/client/wash/list\\?state=-1&startTime=${day}&endTime=${day}&ajax=1$`).test(c))).toBe(true)
    expect(calls.some((c) => new RegExp(`^POST /demo/ostrel/client/decontaminationRecord/list\\?startTime=${day}&endTime=${day}&type=true&workflowId=-1&ajax=1$`).test(c))).toBe(true)
    // Leaves time for a second buildings request to show up, since the next check is that there
    // was just one.
    await page.waitForTimeout(1200)
    // The tab and its two feeding widgets ask for the buildings together: one request for all three.
    expect(calls.filter((c) => c.includes('/assetProfile/tunghouse?'))).toEqual([
      'POST /demo/ito/hadmin/api/assetProfile/tunghouse?pigfarmId=1111&ajax=1',
    ])
    await snap(page, 'ito-devices')
    // The index sets the scroll position of each picture: 0, 1 and 2 give 700, 1400 and 2100
    // pixels.
    for (const [i, name] of ['ito-widgets-1', 'ito-widgets-2', 'ito-widgets-3'].entries()) {
      await frame.locator('.tv-page-body').evaluate((el, n) => el.scrollTo(0, (n + 1) * 700), i)
      await page.waitForTimeout(300)
      await snap(page, name)
    }

    // Monitors: the first building, then another one picked.
    await frame.getByRole('tab', { name: '监控数据' }).click()
    const first = monitorsOf('1111-01')
    await expect(frame.locator('.ito__building .ito-picker__label')).toHaveText('公猪舍1栋')
    await expect(frame.locator('.tiles').first().locator('.tiles__tile')).toHaveCount(first.fans.length)
    await snap(page, 'ito-monitors')
    await frame.locator('.ito__building .ito-picker').click()
    // The picker shows names without the part in full-width brackets. Cutting at the opening
    // bracket keeps what stands before it, and a name without one stays whole.
    const names = tunghouseOf('1111').map((b) => b.name.split('（')[0])
    const picker = page.locator('.van-picker')
    // Index 5 is the sixth building, the one whose monitors are looked up as 1111-06 below.
    // Checking its text before the tap makes sure that the picker lists the buildings in the order
    // of the data.
    await expect(picker.locator('.van-picker-column__item').nth(5)).toHaveText(names[5])
    await picker.locator('.van-picker-column__item').nth(5).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(picker).toBeHidden()
    await expect(frame.locator('.ito__building .ito-picker__label')).toHaveText(names[5])
    await expect(frame.locator('.tiles').first().locator('.tiles__tile')).toHaveCount(monitorsOf('1111-06').fans.length)
    await expect(frame.locator('.wn__row[data-kind="温度"] .wn__value').first()).toHaveText(
      monitorsOf('1111-06').temperatures[0].online,
    )
    await snap(page, 'ito-monitors-picked')
  })

  test('the temperature widget asks for the building chosen in its popup', async ({ page }) => {
    await signIn(page, 'onefarm')
    await tab(page, '物联').click()
    const widget = ito(page).locator('[data-widget="queryTemperature"]')
    // Until a building is chosen the widget shows its prompt and no sensor at all, so the readings
    // further down can only come from the choice.
    await expect(widget.locator('.qt__choose')).toHaveText('请选择栋舍')
    await expect(widget.locator('.qt__sensor')).toHaveCount(0)
    const calls = recordCalls(page)
    await widget.locator('.qt__choose').click()
    const popup = page.locator('.qt__popup')
    // The popup lists the full name, brackets included, unlike the picker of the monitors.
    const building = tunghouseOf('1111')[2]
    await popup.getByText(building.name, { exact: true }).click()
    // The pause is for the picture of the open popup; the click on the button after it waits by
    // itself.
    await page.waitForTimeout(400)
    await snap(page, 'ito-temperature-popup')
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(widget.locator('.qt__choose')).toHaveText(building.name)
    await expect(popup).toBeHidden()
    const sensors = monitorsOf(building.id)
    await expect(widget.locator('[data-kind="温度"] .qt__sensor-value').first()).toHaveText(`${sensors.temperatures[0].online}°C`)
    await expect(widget.locator('[data-kind="氨气"] .qt__sensor-value').first()).toHaveText(sensors.ammonias[0].value)
    expect(calls).toEqual(
      expect.arrayContaining([
        `POST /demo/ito/hadmin/homeEnv/queryTemperature?pigbuildId=${building.id}&ajax=1`,
        `POST /demo/ito/hadmin/homeEnv/queryAmmonia?pigbuildId=${building.id}&ajax=1`,
      ]),
    )
    await widget.scrollIntoViewIfNeeded()
    await snap(page, 'ito-temperature')
  })

  test('a production-only account is held at home with the reason', async ({ page }) => {
    await signIn(page, 'prodonly')
    await tab(page, '物联').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('请先开通物联权限')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    // The IoT page must not exist even as a hidden frame under home, which the check of the top
    // frame alone would not show.
    await expect(page.locator('.tv-frame[data-page="pages/tabBar/page/ito"]')).toHaveCount(0)
  })
})

// The widget is the one the IoT tab shows under the same key, here placed on home, and it must
// give the same figures of the farm.
test('home shows the smart-inventory widget of a farm account', async ({ page }) => {
  await signIn(page, 'onefarm')
  const widget = home(page).locator('[data-widget="Znbz"]')
  const stock = farmStockOf('1111')
  await expect(widget.locator('.elim__title')).toHaveText('智能盘点')
  await expect(widget.locator('.znbz__sale-num')).toHaveText(`${stock.sellingFatPigs}头`)
  await expect(widget.locator('.znbz__figure').nth(2)).toHaveText(`${stock.gather}堆`)
  await widget.scrollIntoViewIfNeeded()
  await snap(page, 'home-ito-widget')
})
