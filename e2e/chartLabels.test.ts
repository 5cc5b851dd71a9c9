import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'
import { plotHeight, recordChartTexts, settledTexts } from './chartTexts'
import { firstOverlap } from '../src/components/charts/labelBoxes.testing'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

const home = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')
const chooserRow = (page: Page, name: string) =>
  page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"] .mix-tree__row', { hasText: name })

async function onFarm(page: Page) {
  await home(page).getByText('牧丰农牧集团', { exact: true }).first().click()
  for (const name of ['牧丰农牧集团', '华东片区', '江苏分公司', '青山种猪场']) await chooserRow(page, name).click()
  await expect(home(page).getByText('青山种猪场', { exact: true }).first()).toBeVisible()
}

/** The drawn texts of a chart, checked: some drawn, none over another. */
async function readableChart(page: Page, selector: string) {
  const box = topFrame(page).locator(selector)
  await box.scrollIntoViewIfNeeded()
  const texts = await settledTexts(box)
  expect(texts.length, `${selector}: texts drawn`).toBeGreaterThan(8)
  expect(firstOverlap(texts), `${selector}: overlapping texts`).toBeNull()
  return texts
}

/** The plot's share of its chart's height. */
async function plotShare(page: Page, selector: string): Promise<number> {
  const texts = await readableChart(page, selector)
  const chart = await topFrame(page).locator(`${selector} canvas`).first().boundingBox()
  return plotHeight(texts) / chart!.height
}

test.describe('charts a user can read', () => {
  test.beforeEach(async ({ page }) => {
    // The texts are read off the canvas as they are drawn, so the charts draw on the page here;
    // the worker lays them out with the same engine and options.
    await page.addInitScript(() => {
      delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen
    })
    await recordChartTexts(page)
  })

  test('销售称重 and 月度PSY排名: no value label over another', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/assiation/SalesWeighing')
    await readableChart(page, '#ht0')
    await snap(page, 'charts-sales-weighing')
    await openAt(page, 'pages/bd/proZB')
    const texts = await readableChart(page, '#psyMonth')
    // The farms' figures and their target are on the chart.
    expect(texts.map((t) => t.text)).toContain('26')
    await snap(page, 'charts-psy-month')
  })

  test('销售走势 on a farm\'s IoT tab: no value label over another', async ({ page }) => {
    await signIn(page)
    await onFarm(page)
    await topFrame(page).locator('.tabbar-com__item', { hasText: '物联' }).click()
    await readableChart(page, '[data-widget="xxzs"]')
  })

  test('the large enterprise\'s long farm names are cut with "…" and leave the plots their height', async ({ page }) => {
    await signIn(page, 'bigfarm')
    await openAt(page, 'pages/bd/proZB')
    for (const id of ['#ytdNPD', '#psyMonth']) {
      const texts = await readableChart(page, id)
      expect(texts.some((t) => t.text.endsWith('…')), `${id}: a cut name`).toBe(true)
      // Uncut, the turned names of 昨日NPD left the plot under a third of the chart.
      expect(await plotShare(page, id), `${id}: plot height`).toBeGreaterThan(0.4)
    }
    await snap(page, 'charts-bigfarm-prozb')
    await openAt(page, 'pages/tabBar/page/bd')
    expect(await plotShare(page, '#psyYearRank')).toBeGreaterThan(0.4)
    await snap(page, 'charts-bigfarm-rank')
  })
})
