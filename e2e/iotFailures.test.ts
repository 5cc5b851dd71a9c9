/*
 * Checks that figures on the IoT pages belong to the farm or building shown, also when the
 * requests for them fail. The first two tests load good figures, then make the back ends fail and
 * change the choice, so that anything left over from before would be visible. The remaining ones
 * are generated from a table and open one page each under a dropped connection. In each case the
 * routes are installed after the sign-in, which needs working back ends.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'
import { deviceCountsOf, monitorsOf, tunghouseOf } from '../demo/data/iot.ts'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

const home = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')
const ito = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/ito"]')
const tab = (page: Page, label: string) => topFrame(page).locator('.tabbar-com__item', { hasText: label })
const chooserRow = (page: Page, name: string) =>
  page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"] .mix-tree__row', { hasText: name })

/** The figures of the IoT tab and its monitors, all failing from now on. */
const IOT_FIGURES = [
  '**/demo/ito/hadmin/api/assetProfile/tunghouse?**',
  '**/demo/ito/hadmin/api/userWorkbench/deviceSurvey?**',
  '**/demo/ito/hadmin/baseModel/remindRecord3/remindRecordList?**',
  '**/demo/ito/hadmin/homeEnv/**',
  '**/demo/ostrel/client/wash/list?**',
  '**/demo/ostrel/client/decontaminationRecord/list?**',
]

/**
 * Opens the chooser by tapping the current organisation's name in the frame on top, so it works
 * from home and from the IoT tab alike. The caller must pass the name shown at that moment.
 */
async function pickFarm(page: Page, from: string, farm: string) {
  await topFrame(page).getByText(from, { exact: true }).first().click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/chooseOrg')
  for (const name of ['牧丰农牧集团', '华东片区', '江苏分公司']) {
    const row = chooserRow(page, name)
    // Taps a level just while the farm's row is missing, so a branch that is already open is left
    // as it is. count() answers at once without waiting, and is asked again for each level.
    if ((await chooserRow(page, farm).count()) === 0) await row.click()
  }
  await chooserRow(page, farm).click()
}

test.describe('IoT figures belong to the choice shown', () => {
  test('after a farm change whose replies fail, nothing of the last farm stays on the IoT tab', async ({ page }) => {
    await signIn(page)
    await expect(home(page).locator('.pig__num').first()).toHaveText(/^[1-9]\d*$/)
    await pickFarm(page, '牧丰农牧集团', '青山种猪场')
    await expect(home(page).getByText('青山种猪场', { exact: true }).first()).toBeVisible()
    await tab(page, '物联').click()
    const frame = ito(page)
    const c = deviceCountsOf('1111')
    const total = `设备总数:${c.normalDeviceCount + c.abnormalDeviceCount + c.unboundDeviceCount}台`
    // Proves that the first farm's figures were on screen; without this the later checks for their
    // absence would prove nothing.
    await expect(frame.locator('.device__total')).toHaveText(total)
    await frame.getByRole('tab', { name: '监控数据' }).click()
    await expect(frame.locator('.ito__building .ito-picker__label')).toHaveText('公猪舍1栋')
    await expect(frame.locator('.tiles').first().locator('.tiles__tile')).toHaveCount(monitorsOf('1111-01').fans.length)

    // From here on the connection drops for these addresses, while the chooser's own requests
    // still get through.
    for (const url of IOT_FIGURES) await page.route(url, (route) => route.abort('connectionfailed'))
    await pickFarm(page, '青山种猪场', '石桥育肥场')
    // A farm picked from the IoT tab leads back to that tab, not to home.
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/ito')
    await expect(frame.getByText('石桥育肥场', { exact: true }).first()).toBeVisible()
    await expect(frame.locator('.ito__building .ito-picker')).toHaveCount(0)
    await expect(frame.locator('.tiles__tile')).toHaveCount(0)
    await expect(frame.locator('.wn__tile')).toHaveCount(0)
    // Each of the three monitor sections has to show its empty state instead of old tiles.
    await expect(frame.locator('.no-data')).toHaveCount(3)
    await snap(page, 'ito-farm-change-failed-monitors')
    await frame.getByRole('tab', { name: '设备工况' }).click()
    await expect(frame.locator('.device__total')).toHaveText('设备总数:--')
    // The array form demands exactly three figures, each a placeholder: a 0 would read as a real
    // count.
    await expect(frame.locator('.device__num')).toHaveText(['--', '--', '--'])
    await expect(frame.locator('.warn__num')).toHaveText(['--', '--', '--', '--', '--'])
    await expect(frame).not.toContainText(total)
    await snap(page, 'ito-farm-change-failed')
  })

  test('a building pick whose monitor replies fail shows no fan of the building left', async ({ page }) => {
    await signIn(page, 'onefarm')
    await tab(page, '物联').click()
    const frame = ito(page)
    await frame.getByRole('tab', { name: '监控数据' }).click()
    await expect(frame.locator('.tiles').first().locator('.tiles__tile')).toHaveCount(monitorsOf('1111-01').fans.length)
    // Here the server answers with status 500 and a body that is not JSON, a different failure
    // from the dropped connection of the test before.
    await page.route('**/demo/ito/hadmin/homeEnv/**', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }))
    await frame.locator('.ito__building .ito-picker').click()
    const picker = page.locator('.van-picker')
    const name = tunghouseOf('1111')[5].name.split('（')[0]
    await picker.locator('.van-picker-column__item').nth(5).click()
    await picker.getByRole('button', { name: '确认' }).click()
    // The label moves to the new building although its readings fail, so fans still shown would be
    // taken for that building's.
    await expect(frame.locator('.ito__building .ito-picker__label')).toHaveText(name)
    await expect(frame.locator('.tiles__tile')).toHaveCount(0)
    await expect(frame.locator('.no-data')).toHaveCount(3)
    await page.waitForTimeout(300)
    // Looks again after a short wait, because a late reply or redraw could bring tiles back after
    // the first check had passed.
    await expect(frame.locator('.tiles__tile')).toHaveCount(0)
  })
})

test.describe('IoT pages under a failing network', () => {
  // Each pair of a description and a page address becomes a test of its own, so one failing page
  // does not hide the others.
  for (const [what, url] of [
    ['the intelligent inventory', 'pages/assiation/Intelligenttape'],
    ['the robot list', 'pages/assiation/Intelligentinspection'],
    ['the event log', 'pages/assiation/Eventlog?id=0'],
    ['the pen video', 'pages/assiation/Intelliping?ppcId=1111-09&uzz=p1&orgId=1111-09'],
  ] as const) {
    test(`${what} says so and shows its empty state`, async ({ page }) => {
      await signIn(page, 'onefarm')
      // The routes come before the page is opened, so that its very first requests already fail.
      await page.route('**/demo/ito/**', (route) => route.abort('connectionfailed'))
      await page.route('**/demo/ostrel/**', (route) => route.abort('connectionfailed'))
      await openAt(page, url)
      await expect(page.locator('.van-toast:visible')).toHaveText('网络异常，请稍后重试')
      await expect(topFrame(page).locator('.no-data')).toBeVisible()
      await expect(topFrame(page).locator('.no-data')).toContainText('暂无相关数据')
      // The loading toast must be gone as well, or the page would seem to be waiting still.
      await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
      // Names the picture after the page: the last path segment without its query, so
      // pages/assiation/Eventlog?id=0 gives iot-offline-Eventlog.
      await snap(page, `iot-offline-${url.split('/').pop()!.split('?')[0]}`)
    })
  }
})
