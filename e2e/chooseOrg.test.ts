/*
 * Drives the farm chooser from the header of the home page: the tree is unfolded, a farm or region
 * picked, and the outcome read from both pages and from localStorage. An accepted pick returns to
 * home with the new name, figures and stored id; a refused one stays in the chooser and keeps the
 * old id. Expected figures are summed from the demo data, not written into the tests. Lookups are
 * scoped to one page's frame, because the same farm name can stand in both.
 */
import { expect, test, type Page } from '@playwright/test'
import { snap, topFrame, signIn as signInAs } from './helpers'
import { marketOf } from '../demo/data/home.ts'

const home = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')
const chooser = (page: Page) => page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"]')
/**
 * The text matches as a substring, so the name must occur in one visible row only; a click on a
 * locator that finds two rows fails.
 */
const row = (page: Page, name: string) => chooser(page).locator('.mix-tree__row', { hasText: name })
const sum = (items: { value: number }[]) => items.reduce((s, i) => s + i.value, 0)

/** Signs in and waits for the figures. */
async function signIn(page: Page, account = 'demo') {
  await signInAs(page, account)
  // Waits for a number above zero: "120" passes, while "0" or an empty field keeps waiting. Later
  // comparisons then start from loaded figures.
  await expect(home(page).locator('.pig__num').first()).toHaveText(/^[1-9]\d*$/)
}

/** Opens the chooser from the farm name in the header. */
async function openChooser(page: Page) {
  // Works only while the header still shows the whole group. After a switch the tests tap the
  // current farm's name themselves.
  await home(page).getByText('牧丰农牧集团', { exact: true }).first().click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/chooseOrg')
  await expect(row(page, '牧丰农牧集团')).toBeVisible()
}

/**
 * The value is stored as JSON, so a stored "1111" with its quotes comes back as a string, which
 * the strict comparisons below rely on. A missing key gives null.
 */
const storedOrgId = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('orgId') ?? 'null'))

test.describe('farm chooser', () => {
  test('switches the demo account to a farm; home shows its name and figures', async ({ page }) => {
    const switches: string[] = []
    // The match leaves out the first letter, so a getOrganization request would be recorded too
    // and would break the exact list below.
    page.on(
      'request',
      (r) =>
        r.url().includes('etOrganization.act') &&
        switches.push(new URL(r.url()).pathname + new URL(r.url()).search),
    )
    await signIn(page)
    await openChooser(page)
    await expect(chooser(page).locator('.mix-tree__row')).toHaveCount(1)
    await row(page, '牧丰农牧集团').click()
    await row(page, '华东片区').click()
    await row(page, '江苏分公司').click()
    await page.waitForTimeout(400)
    await snap(page, 'chooseOrg-open')
    await row(page, '青山种猪场').click()
    await expect(page.locator('.van-toast').filter({ hasText: '切换成功' })).toBeVisible()
    // Three back ends must each be told of the farm exactly once. The requests may leave in any
    // order, so the list is sorted before it is compared.
    expect(switches.sort()).toEqual([
      '/demo/bd/hadmin/app/org/setOrganization.act?organizationId=1111&ajax=1',
      '/demo/ito/hadmin/setOrganization.act?organizationId=1111&ajax=1',
      '/demo/pro/hadmin/api/setOrganization.act?organizationId=1111&ajax=1',
    ])
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(home(page).getByText('青山种猪场', { exact: true }).first()).toBeVisible()
    await expect(home(page).locator('.pig__num').first()).toHaveText(String(sum(marketOf('1111'))))
    await expect(home(page).locator('.pigito__name').first()).toHaveText('公猪舍1栋')
    expect(await storedOrgId(page)).toBe('1111')

    // Back in the chooser, the path to the farm is open and the farm is marked.
    await home(page).getByText('青山种猪场', { exact: true }).first().click()
    await expect(row(page, '青山种猪场')).toHaveClass(/mix-tree__row--chosen/)
    await expect(row(page, '石桥育肥场')).toBeVisible()
    await expect(row(page, '华中片区')).toBeVisible()
    // Only the path to the chosen farm is unfolded: its sibling above has a row, while a farm
    // under the closed region has none in the DOM.
    await expect(row(page, '河口繁育场')).toHaveCount(0)
  })

  test('a switch to another farm reloads the building card', async ({ page }) => {
    await signIn(page)
    await openChooser(page)
    await row(page, '牧丰农牧集团').click()
    await row(page, '华东片区').click()
    await row(page, '金华繁育场').click()
    await expect(home(page).locator('.pigito__name').first()).toHaveText('公猪舍1栋')
    // count() does not wait, so it is read only after the first building's name has appeared;
    // otherwise it could be the count of an unfilled card.
    const before = await home(page).locator('.pigito__page').count()
    await home(page).getByText('金华繁育场', { exact: true }).first().click()
    await row(page, '华中片区').click()
    await row(page, '龙泉母猪场').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(home(page).locator('.pigito__page')).not.toHaveCount(before)
    await expect(home(page).locator('.pigito__page')).toHaveCount(13)
  })

  test('a refused switch leaves the farm unchanged', async ({ page }) => {
    await signIn(page)
    await openChooser(page)
    await row(page, '牧丰农牧集团').click()
    await row(page, '华中片区').click()
    await row(page, '丰源育肥场').click()
    await expect(page.locator('.van-toast').filter({ hasText: '切换失败，请重试' })).toBeVisible()
    // The chooser is already in front, so the next check would pass at once. The pause gives a
    // mistaken return to home time to show.
    await page.waitForTimeout(800)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/chooseOrg')
    expect(await storedOrgId(page)).toBe('1000')
    await topFrame(page).locator('.tv-titlebar__back').click()
    await expect(home(page).getByText('牧丰农牧集团', { exact: true }).first()).toBeVisible()
    await expect(home(page).locator('.pig__num').first()).toHaveText(String(sum(marketOf('1000'))))
  })

  test('two quick picks make one switch', async ({ page }) => {
    const sent: string[] = []
    // Holding this reply for 600 ms keeps the first switch under way while the second farm is
    // tapped. Just one of the three back ends is recorded, so a single switch leaves one entry.
    await page.route(/\/demo\/pro\/hadmin\/api\/setOrganization\.act/, async (route) => {
      sent.push(new URL(route.request().url()).searchParams.get('organizationId') ?? '')
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    await signIn(page)
    await openChooser(page)
    await row(page, '牧丰农牧集团').click()
    await row(page, '华中片区').click()
    await row(page, '河口繁育场').click()
    await row(page, '龙泉母猪场').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    // The first pick wins: 1201 belongs to the farm tapped first, and 1202, the id of the second,
    // must never be sent.
    expect(sent).toEqual(['1201'])
    expect(await storedOrgId(page)).toBe('1201')
  })

  test('a region can be chosen with the control at its right end', async ({ page }) => {
    await signIn(page)
    await openChooser(page)
    await row(page, '牧丰农牧集团').click()
    // A tap on a region's row only unfolds it; this button inside the row picks the region itself.
    await row(page, '华东片区').getByRole('button', { name: '选择华东片区' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(home(page).getByText('华东片区', { exact: true }).first()).toBeVisible()
    await expect(home(page).locator('.pig__num').first()).toHaveText(String(sum(marketOf('1100'))))
    // The building card is shown for a single farm and must be absent for a region.
    await expect(home(page).locator('.pigito')).toHaveCount(0)
  })

  test('after a refused switch the mark is back on the farm in force', async ({ page }) => {
    await signIn(page)
    await openChooser(page)
    await row(page, '牧丰农牧集团').click()
    await row(page, '华中片区').click()
    await row(page, '龙泉母猪场').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await home(page).getByText('龙泉母猪场', { exact: true }).first().click()
    await expect(row(page, '龙泉母猪场')).toHaveClass(/mix-tree__row--chosen/)

    // The region is already unfolded because it holds the farm in force, so this row can be used
    // without opening the tree first.
    await row(page, '丰源育肥场').getByRole('button', { name: '选择丰源育肥场' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '切换失败，请重试' })).toBeVisible()
    await expect(row(page, '龙泉母猪场')).toHaveClass(/mix-tree__row--chosen/)
    await expect(row(page, '丰源育肥场')).not.toHaveClass(/mix-tree__row--chosen/)
    // Exactly one mark in the whole tree, so the refused pick has left none behind on another row.
    await expect(chooser(page).locator('.mix-tree__row--chosen')).toHaveCount(1)
    await snap(page, 'chooseOrg-marked')
    expect(await storedOrgId(page)).toBe('1202')
  })

  test('a tree that fails to load says so, and loads when the chooser opens again', async ({ page }) => {
    await signIn(page)
    await page.route(/client\/area\/regionRecursion/, (route) => route.abort())
    // The header is tapped directly because openChooser waits for the root row, which cannot
    // appear while the tree request is aborted.
    await home(page).getByText('牧丰农牧集团', { exact: true }).first().click()
    await expect(page.locator('.van-toast').filter({ hasText: '操作失败,请重试!!' })).toBeVisible()
    await expect(chooser(page).getByText('加载失败，下拉重试')).toBeVisible()
    await expect(chooser(page).locator('.mix-tree__row')).toHaveCount(0)
    await snap(page, 'chooseOrg-failed')

    // The route has to go before the chooser opens again, or the new request for the tree would be
    // aborted as well.
    await page.unroute(/client\/area\/regionRecursion/)
    await topFrame(page).locator('.tv-titlebar__back').click()
    await openChooser(page)
    await expect(chooser(page).getByText('加载失败，下拉重试')).toHaveCount(0)
  })

  test('bigfarm: 20 areas of 25 farms open and close, and a farm deep in the list is picked', async ({ page }) => {
    await signInAs(page, 'bigfarm')
    await home(page).getByText('禾盛农牧集团', { exact: true }).first().click()
    await expect(row(page, '禾盛农牧集团')).toBeVisible()
    await row(page, '禾盛农牧集团').click()
    // One row for the group and 20 for its areas.
    await expect(chooser(page).locator('.mix-tree__row')).toHaveCount(21)
    for (const area of ['黑龙江片区', '山东片区', '云南片区']) await row(page, area).click()
    // Three open areas add 3 × 25 = 75 farms, 96 rows in all. Closing one below takes away its 25
    // and leaves 71, with the other two still open.
    await expect(chooser(page).locator('.mix-tree__row')).toHaveCount(21 + 75)
    await row(page, '山东片区').click()
    await expect(chooser(page).locator('.mix-tree__row')).toHaveCount(21 + 50)
    await snap(page, 'chooseOrg-bigfarm')
    await row(page, '滇安平育繁场').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(home(page).getByText('滇安平育繁场', { exact: true }).first()).toBeVisible()
    expect(await storedOrgId(page)).toBe('7025')
  })
})
