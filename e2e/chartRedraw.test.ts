/*
 * Checks the business tab's charts in two situations: after a switch to another farm, and while
 * replies come late or fail. Both tests collect page errors from before sign-in and reach the tab
 * through the tab bar. The first compares pictures of one ranking canvas before and after the
 * switch; the second delays the replies by route and samples the cards from within the page. Both
 * read the charts' state from data attributes on the widgets.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn, topFrame } from './helpers'

const BD = 'pages/tabBar/page/bd'
const bdFrame = (page: Page) => page.locator(`.tv-frame[data-page="${BD}"]`)

async function openBusinessTab(page: Page) {
  await signIn(page)
  await topFrame(page).locator('.tabbar-com__item', { hasText: '经营' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', BD)
}

/**
 * Widgets in view whose card is blank: neither a placeholder, a drawn chart
 * nor its empty state. Sampled through the first second and a half.
 */
async function blankCards(page: Page): Promise<string[]> {
  return page.evaluate(async (frame) => {
    const blank = new Set<string>()
    const until = performance.now() + 1500
    while (performance.now() < until) {
      for (const w of Array.from(document.querySelectorAll(`.tv-frame[data-page="${frame}"] .bd-widget`)) as HTMLElement[]) {
        const r = w.getBoundingClientRect()
        if (r.bottom <= 0 || r.top >= innerHeight) continue
        const box = w.querySelector('.bd-widget__canvas') as HTMLElement | null
        const state = box?.dataset.chartState
        // The empty state counts only while the chart box is not displayed, which makes its
        // offsetParent null. A card with no chart box at all gives undefined here, so it is not
        // taken as failed and ends up as blank.
        const failed = !!w.querySelector('.no-data') && box?.offsetParent === null
        if (!failed && state !== 'loading' && !(state === 'drawn' && box?.querySelector('canvas'))) blank.add(w.dataset.widget ?? '?')
      }
      // Handing control back for a frame lets the page draw between samples; without it the loop
      // would block the page it watches.
      await new Promise((r) => requestAnimationFrame(r))
    }
    return [...blank]
  }, BD)
}

test('a farm switch redraws the business charts with the farm\'s figures, on the same canvas', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openBusinessTab(page)
  const bd = bdFrame(page)
  await expect(bd.locator('.bd-widget[data-drawn="yes"]')).toHaveCount(6)
  const ranking = bd.locator('#psyYearRank canvas')
  await expect(bd.locator('#psyYearRank')).toHaveAttribute('data-chart-state', 'drawn')
  // The pause lets the drawing animation end. A picture taken halfway would differ from any later
  // one, and the comparison below would pass without new figures.
  await page.waitForTimeout(1300)
  const before = await ranking.screenshot()

  await bd.getByText('牧丰农牧集团', { exact: true }).first().click()
  const chooser = page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"]')
  for (const name of ['牧丰农牧集团', '华东片区', '江苏分公司', '青山种猪场']) await chooser.locator('.mix-tree__row', { hasText: name }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '切换成功' })).toBeVisible()
  await topFrame(page).locator('.tabbar-com__item', { hasText: '经营' }).click()
  await expect(bd.getByText('青山种猪场', { exact: true }).first()).toBeVisible()
  await expect(bd.locator('#psyYearRank')).toHaveAttribute('data-chart-state', 'drawn')
  // One farm in place of four: the ranking's picture changes, on one canvas still.
  await expect.poll(async () => (await ranking.screenshot()).equals(before), { timeout: 8000 }).toBe(false)
  await expect(bd.locator('#psyYearRank canvas')).toHaveCount(1)
  expect(errors).toEqual([])
})

test('on a tab switch no chart card in view is blank: a placeholder, then the chart, or the empty state of a failed reply', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The status ring's reply fails; the others come slowly.
  await page.route(/\/demo\/bd\/hadmin\/app\/target\//, async (route) => {
    await new Promise((r) => setTimeout(r, 600))
    if (route.request().url().includes('getMatingRate')) await route.fulfill({ status: 500, body: 'busy' })
    else await route.continue()
  })
  await signIn(page)
  await page.setViewportSize({ width: 390, height: 1400 })
  await topFrame(page).locator('.tabbar-com__item', { hasText: '经营' }).click()
  // With no widget attached the sampler would find nothing to judge and return an empty list, so
  // sampling starts after the first one is there.
  await expect(bdFrame(page).locator('.bd-widget').first()).toBeAttached({ timeout: 8000 })
  expect(await blankCards(page)).toEqual([])
  const bd = bdFrame(page)
  await expect(bd.locator('.bd-widget[data-widget="statusDist"]')).toContainText('网络异常，请稍后重试')
  // Six widgets in all, less the status ring whose reply failed.
  await expect(bd.locator('.bd-widget[data-drawn="yes"]')).toHaveCount(5)
  await expect(bd.locator('[data-chart-state="loading"]')).toHaveCount(0, { timeout: 8000 })
  expect(errors).toEqual([])
})
