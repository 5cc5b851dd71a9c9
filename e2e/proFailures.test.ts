/**
 * Production and business pages whose replies fail: each says "网络异常，请稍后重试"
 * in its empty state instead of emptying in silence, a choice whose replies
 * fail keeps nothing of the choice before, and figures that are no number
 * read "--".
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'
import { noticesOf } from '../demo/data/home.ts'
import { tasksBetween } from '../demo/data/analysis.ts'

const FAILED = '网络异常，请稍后重试'
/**
 * Texts that turn up when a broken number or an object is written to the page without a check.
 */
const JUNK = /NaN|Infinity|undefined|\[object/

const frameOf = (page: Page, path: string) => page.locator(`.tv-frame[data-page="${path}"]`)

type Failure = 'abort' | '500'
/**
 * Returns a route handler for the chosen failure. 'abort' leaves the app without a reply; '500'
 * gives it one whose body is HTML, so code that expects JSON is tried as well.
 */
const fail = (how: Failure) => (route: Route) =>
  how === 'abort' ? route.abort('failed') : route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Server Error</html>' })

test.use({ actionTimeout: 8000 })

/**
 * The ids come from the demo data, so the detail pages ask for a record that exists and load
 * properly once the network is back.
 */
const notice = noticesOf('1000')[0].id
const task = tasksBetween('1000', '2000-01-01', '2999-12-31')[0].id

/**
 * The 'failures' number is how many empty states must carry the message. It equals the number of
 * routes in every entry, so a new failing request needs both changed.
 */
const pages: { path: string; routes: string[]; failures: number }[] = [
  { path: 'pages/pro/mzcl', routes: ['**/pigStockpile/querySowSum.act**', '**/pigStockpile/sowStatusShow.act**', '**/pigStockpile/sowYield.act**'], failures: 3 },
  { path: 'pages/pro/spzcunlan', routes: ['**/pigStockpile/queryCommercialPigSum.act**', '**/pigStockpile/getHogWeight.act**'], failures: 2 },
  { path: 'pages/pro/spzchulan', routes: ['**/commercialPigSlaughterDetails.act**'], failures: 1 },
  { path: 'pages/pro/tishilist', routes: ['**/pigSale/survey/lastDaySaleInfo**'], failures: 1 },
  { path: `pages/pro/tsdetail?id=${encodeURIComponent(notice)}`, routes: ['**/pigSale/survey/lastDaySaleInfo**'], failures: 1 },
  { path: `pages/bd/report?id=${encodeURIComponent(task)}`, routes: ['**/remoteDecisionReportAction.act**'], failures: 1 },
  { path: 'pages/bd/patrol', routes: ['**/patrolRecord/inspectionRecords.act**'], failures: 1 },
]

test.describe('pages under a failing network', () => {
  for (const how of ['abort', '500'] as const) {
    for (const { path, routes, failures } of pages) {
      test(`${path.split('?')[0]} on ${how === 'abort' ? 'a network failure' : 'a server error'} says so in its empty state`, async ({ page }) => {
        await signIn(page)
        // Set after signing in and before opening, so the sign-in is not disturbed and the page's
        // first requests already fail.
        for (const r of routes) await page.route(r, fail(how))
        await openAt(page, path)
        const frame = frameOf(page, path.split('?')[0])
        const said = frame.locator('.no-data', { hasText: FAILED })
        // The exact count catches a block that stays silent as well as a message shown twice.
        await expect(said).toHaveCount(failures)
        await expect(said.first()).toBeVisible()
        expect(await frame.innerText()).not.toMatch(JUNK)
        // The picture's name does not say which failure was played, so only one of the two takes
        // it: 'pages/pro/mzcl' gives 'failed-mzcl'.
        if (how === 'abort') await snap(page, `failed-${path.split('?')[0].split('/').pop()}`)

        // Opened again with the network back, the page loads.
        await page.unrouteAll({ behavior: 'ignoreErrors' })
        await page.reload()
        await page.locator('#splash').waitFor({ state: 'detached' })
        await expect(topFrame(page)).toHaveAttribute('data-page', path.split('?')[0])
        await expect(topFrame(page).locator('.second-head, .pro-card, .report__card').first()).toBeVisible()
        // Checked after real content is visible. On a page still empty, the missing message would
        // prove nothing.
        await expect(topFrame(page).locator('.no-data', { hasText: FAILED })).toHaveCount(0)
      })
    }
  }
})

test.describe('a choice whose replies fail keeps nothing of the choice before', () => {
  test('output: the piglet tab whose reply fails shows none of the fattening figures', async ({ page }) => {
    await signIn(page)
    const fattening = page.waitForResponse((r) => r.url().includes('/slaughter/getFatteningOut.act'))
    await openAt(page, 'pages/bd/outputZB')
    const frame = frameOf(page, 'pages/bd/outputZB')
    // The figures are read from the reply itself, so the test knows exactly which texts must be
    // gone later.
    const reply = (await (await fattening).json()) as { content: { sumTargetValue: number; sumActualValue: number } }
    const values = frame.locator('.output__value')
    await expect(values.first()).toHaveText(String(reply.content.sumTargetValue))
    await expect(values.nth(1)).toHaveText(String(reply.content.sumActualValue))

    // Fails only the piglet request, set once the fattening figures are on screen, so there is
    // something old that could wrongly stay.
    await page.route('**/slaughter/getPigletSlaughter.act**', fail('abort'))
    await frame.getByRole('tab', { name: '仔猪出栏' }).click()
    await expect(frame.getByText('年仔猪出栏目标（头）').first()).toBeVisible()
    await expect(frame.locator('.no-data', { hasText: FAILED })).toBeVisible()
    // A list of six also fixes the number of values: each of the six must read '--', with none
    // missing or added.
    await expect(values).toHaveText(Array(6).fill('--'))
    const text = await frame.innerText()
    // Searches the whole frame, so an old figure left outside the value boxes, for instance in a
    // label, is caught too.
    expect(text).not.toContain(String(reply.content.sumTargetValue))
    expect(text).not.toContain(String(reply.content.sumActualValue))
    // The pages slide for 500 ms.
    await page.waitForTimeout(700)
    await snap(page, 'failed-output-piglet')
  })

  test('survival: another herd whose replies fail empties the ring legend and says so on every card', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/bd/dieReason?type=育肥存活率')
    const frame = frameOf(page, 'pages/bd/dieReason')
    await expect(frame.locator('.die__legend')).toContainText('腹泻')
    // The legend has already been filled by the first herd; from here on the replies fail, so what
    // the next tab shows cannot come from a new reply.
    await page.route('**/psyAndSurvivalRateHome/**', fail('500'))
    await frame.getByRole('tab', { name: '乳猪' }).click()
    await expect(frame.locator('.no-data', { hasText: FAILED })).toHaveCount(3)
    await expect(frame.getByText('腹泻')).toHaveCount(0)
  })
})

test.describe('figures that are no figure', () => {
  test('the sow stock with a count of 1e308 and an object reads -- and shows no junk', async ({ page }) => {
    await signIn(page)
    // 1e308 is valid JSON and still a finite number, but multiplying it by 100 for a percentage
    // overflows to Infinity. The other two bad values are an object and a word.
    await page.route('**/pigStockpile/querySowSum.act**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"statusCode":0,"content":[{"name":"后备","value":1e308},{"name":"妊娠","value":{"n":1}},{"name":"哺乳","value":"很多"},{"name":"空怀","value":12}]}`,
      }),
    )
    await openAt(page, 'pages/pro/mzcl')
    const frame = frameOf(page, 'pages/pro/mzcl')
    await expect(frame.locator('.stock-sum__head')).toHaveText('母猪存栏12头')
    // Only the 12 is a usable count. It alone makes up the total, so its share is 12 / 12 =
    // 100.00%, and the bad rows show no percentage.
    await expect(frame.locator('.sow-list__row')).toHaveText(['后备--', '妊娠--', '哺乳--', '空怀12头(100.00%)'])
    expect(await frame.innerText()).not.toMatch(JUNK)
  })

  test('output figures that are an object, a word or 1e308 read --', async ({ page }) => {
    await signIn(page)
    await page.route('**/slaughter/getFatteningOut.act**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: `{"statusCode":0,"content":{"sumTargetValue":1e308,"sumActualValue":{"v":1},"completionRate":"很多","fatteningOut":[{"actualValue":"x","targetValue":1e308}]}}`,
      }),
    )
    await openAt(page, 'pages/bd/outputZB')
    const frame = frameOf(page, 'pages/bd/outputZB')
    // The chart must still be drawn although both values of its only entry are unusable.
    await expect(frame.locator('#output0 canvas')).toHaveCount(1)
    await expect(frame.locator('.output__value').first()).toHaveText('--')
    await expect(frame.locator('.output__value').nth(2)).toHaveText('--')
    expect(await frame.innerText()).not.toMatch(JUNK)
  })
})
