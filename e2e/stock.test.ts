/*
 * Drives the stock, notice, prompt and market price pages in a browser and compares what they
 * render with figures taken from the demo data modules. Most tests sign in, open a page by its
 * path, look inside the frame that carries that path and end with a screenshot. Where the outgoing
 * requests matter, a recorder is attached before the page opens, since it hears only what is sent
 * afterwards. Tests that need a special reply put a route in place before opening the page that
 * asks for it.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt, snap, topFrame, signIn } from './helpers'
import { marketOf, noticesOf, sowsOf } from '../demo/data/home.ts'
import { promptSows, slaughterOf } from '../demo/data/stock.ts'

/**
 * Matches the path without its query, so a page opened as `pages/pro/tsdetail?id=1` is found under
 * `pages/pro/tsdetail`.
 */
const frameOf = (page: Page, path: string) => page.locator(`.tv-frame[data-page="${path}"]`)
const total = (items: { value: number }[]) => items.reduce((s, i) => s + i.value, 0)
/**
 * Gives text with two fixed decimals, so 1 of 3 is "33.33" and 50 of 200 is "25.00"; a total of
 * zero gives no usable number.
 */
const percent = (v: number, all: number) => ((v / all) * 100).toFixed(2)

/** The outside requests the page sends from now on, as "METHOD path?query" (query decoded). */
function recordCalls(page: Page): string[] {
  // The listener goes on pushing into this same array after it is returned, so a test that wants a
  // fresh start empties it in place.
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // Only the query is decoded, which lets the expected strings name cities and prompts in plain
    // Chinese; the path is kept as sent.
    if (url.pathname.startsWith('/demo/')) calls.push(`${r.method()} ${url.pathname}${decodeURIComponent(url.search)}`)
  })
  return calls
}

/** A chart is drawn once the library has put its canvas into the element. */
const drawn = (page: Page, path: string, id: string) => expect(frameOf(page, path).locator(`#${id} canvas`)).toHaveCount(1, { timeout: 8000 })

test.describe('stock pages', () => {
  test('the sow page shows the stock with its shares, the status and the parity chart', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/pro/mzcl')
    const path = 'pages/pro/mzcl'
    const frame = frameOf(page, path)
    const sows = sowsOf('1000')
    const all = total(sows)
    await expect(frame.locator('.stock-sum__total')).toHaveText(String(all))
    // An array makes this check the number and order of the rows as well as their text: a class
    // with 50 of 200 sows must read its name, then "50头(25.00%)".
    await expect(frame.locator('.sow-list__row')).toHaveText(sows.map((s) => `${s.name}${s.value}头(${percent(s.value, all)}%)`))
    for (const id of ['statusDist', 'statuschart', 'tlfbchart']) await drawn(page, path, id)
    await expect(frame.locator('.title-com__title')).toHaveText(['母猪存栏', '母猪状态分布', '母猪胎龄分布'])
    // A canvas in place does not mean the drawing has settled, so the screenshot waits a little
    // longer.
    await page.waitForTimeout(1200)
    await snap(page, 'stock-mzcl')
  })

  test('the market-pig stock page shows the stock and the weight chart', async ({ page }) => {
    const calls = recordCalls(page)
    await signIn(page)
    await openAt(page, 'pages/pro/spzcunlan')
    const path = 'pages/pro/spzcunlan'
    const market = marketOf('1000')
    await expect(frameOf(page, path).locator('.stock-sum__total')).toHaveText(String(total(market)))
    await expect(frameOf(page, path).locator('.sow-list__row')).toHaveCount(4)
    for (const id of ['statusDist', 'sppigchart']) await drawn(page, path, id)
    // The list is read once, without retrying, so this stands after the chart waits, which give
    // the page time to send its requests.
    expect(calls).toContain('GET /demo/bd/hadmin/app/pigStockpile/getHogWeight.act?orgId=1000&ajax=1')
    await page.waitForTimeout(1200)
    await snap(page, 'stock-spzcunlan')
  })

  test('the outflow page shows target and sales per class, and its labels turn the monthly charts', async ({ page }) => {
    const calls = recordCalls(page)
    await signIn(page)
    await openAt(page, 'pages/pro/spzchulan')
    const path = 'pages/pro/spzchulan'
    const frame = frameOf(page, path)
    const c = slaughterOf('1000')
    // Rows are found by position: 2 holds the fattening pigs and 0 the piglets. The figure must
    // follow its label directly.
    await expect(frame.locator('.outflow-row').nth(2)).toContainText(`今年目标(头)${c.fatPig.fatPigTarget}`)
    await expect(frame.locator('.outflow-row').nth(2)).toContainText(`今年累计完成(头)${c.fatPig.fatPig}`)
    await expect(frame.locator('.outflow-row').nth(0)).toContainText(`今年目标(头)${c.piglet.pigletTarget}`)
    for (const id of ['cl1', 'cl2', 'cl3', 'sppigchart', 'c2chart', 'c3chart']) await drawn(page, path, id)
    // The double slash after `bd` belongs to the expected path, because the recorder does not
    // normalise it.
    expect(calls).toContain('GET /demo/bd//hadmin/app/commercialPigSlaughter/commercialPigSlaughterDetails.act?orgId=1000&ajax=1')

    const tab = (name: string) => frame.getByRole('tab', { name })
    // Checks the starting tab first, so that the click below is known to change the selection.
    await expect(tab('哺乳仔猪')).toHaveAttribute('aria-selected', 'true')
    await tab('育肥猪').click()
    await expect(tab('育肥猪')).toHaveAttribute('aria-selected', 'true')
    // The chart was already drawn before the click; what is tested here is that choosing the label
    // brings it into view.
    await expect(frame.locator('#c3chart')).toBeInViewport()
    await page.waitForTimeout(700)
    await snap(page, 'stock-spzchulan')
  })
})

test.describe('notices and prompts', () => {
  test('a notice from home opens its detail, in paragraphs', async ({ page }) => {
    await signIn(page)
    await frameOf(page, 'pages/tabBar/page/home').locator('.notice__item').first().click()
    const path = 'pages/pro/tsdetail'
    await expect(topFrame(page)).toHaveAttribute('data-page', path)
    // Read only after the frame has changed, when the address belongs to the detail page. A hash
    // ending in `?id=7` yields "7"; anything behind the id would stay attached, so it has to come
    // last.
    const id = new URL(page.url()).hash.split('id=')[1]
    const notice = noticesOf('1000').find((n) => n.id === id)!
    const frame = frameOf(page, path)
    await expect(frame.locator('.notice-detail__source')).toHaveText(notice.source)
    // Every ";" of the text starts a paragraph after an empty line.
    await expect(frame.locator('.notice-detail__body br')).toHaveCount(2 * notice.detail.split(';').length - 2)
    await expect(frame.locator('.notice-detail__body')).toContainText(notice.detail.split(';')[0])
    await snap(page, 'stock-tsdetail')
  })

  test('a notice starts paragraphs at the semicolons of its text only, not of its markup', async ({ page }) => {
    await signIn(page)
    // Only requests with an `infoId` get the made-up notice; others to the same address go on to
    // the server.
    await page.route('**/pigSale/survey/lastDaySaleInfo**', (route) =>
      new URL(route.request().url()).searchParams.has('infoId')
        ? route.fulfill({
            json: {
              statusCode: 0,
              content: { source: '环境监测', detail: '温度&nbsp;偏高;<span style="color:rgb(255, 0, 0);font-weight:bold">请检查风机</span>' },
            },
          })
        : route.continue(),
    )
    await openAt(page, 'pages/pro/tsdetail?id=1')
    const body = frameOf(page, 'pages/pro/tsdetail').locator('.notice-detail__body')
    await expect(body).toHaveText('温度\u00a0偏高请检查风机')
    // The detail holds three semicolons: one ends `&nbsp;`, one separates the text, one sits in
    // the style attribute. Only the second may break the text, and one break is two `br`.
    await expect(body.locator('br')).toHaveCount(2)
    await expect(body.locator('span')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(body.locator('span')).toHaveCSS('font-weight', '700')
  })

  test('the notice list opens from home and a row opens its detail', async ({ page }) => {
    await signIn(page, 'onefarm')
    await frameOf(page, 'pages/tabBar/page/home').getByRole('button', { name: '提示信息列表' }).click()
    const frame = frameOf(page, 'pages/pro/tishilist')
    // The `onefarm` sign-in goes with the data of organisation 1111, while the tests with the
    // default sign-in compare against 1000.
    const notices = noticesOf('1111')
    await expect(frame.locator('.notice-list__text')).toHaveText(notices.map((n) => n.remark))
    await snap(page, 'stock-tishilist')
    // Takes the second row, so a list that opened its first notice whatever was tapped would fail
    // on the source below.
    await frame.locator('.notice-list__row').nth(1).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/pro/tsdetail')
    await expect(frameOf(page, 'pages/pro/tsdetail').locator('.notice-detail__source')).toHaveText(notices[1].source)
  })

  test('rich text from the back ends cannot run code: links, handlers and scripts are removed', async ({ page }) => {
    const ran: string[] = []
    // With a listener attached, Playwright no longer closes dialogs itself; without the dismissal
    // an open alert would block the page and the test would hang instead of reporting it.
    page.on('dialog', (d) => {
      ran.push(d.message())
      void d.dismiss()
    })
    // Each alert has its own number, so an entry in `ran` tells which piece of markup was
    // executed; 6 and 7 are in the prompt's reply.
    const evil =
      '第一段;<a href="javascript:alert(1)">看详情</a>;<img alt="pic" src="x" onerror="alert(2)">' +
      '<svg><a xlink:href="javascript:alert(3)"><text>图</text></a></svg><script>alert(4)</script>' +
      '<span style="color:#f56c6c" onclick="alert(5)">超期</span>'
    // The status code is text here and a number in the other notice test; the page has to accept
    // both.
    await page.route(/lastDaySaleInfo\?.*infoId=/, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ statusCode: '0', content: { source: '测试', detail: evil } }) }),
    )
    await page.route(/getProductionPrompt\.act/, (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ statusCode: 0, content: [{ value: 1, sow: [{ earNumber: 'E1', pigbuild: 'B1', status: '<img src="x" onerror="alert(6)"><a href="javascript:alert(7)">待配</a>' }] }] }),
      }),
    )
    await signIn(page)
    await openAt(page, 'pages/pro/tsdetail?id=1')
    const body = topFrame(page).locator('.notice-detail__body')
    // Waits for the text first, because the script count and the single reading of `innerHTML`
    // below would also pass on a body that is still empty.
    await expect(body).toContainText('第一段')
    const red = body.locator('span', { hasText: '超期' })
    const link = body.locator('a', { hasText: '看详情' })
    // Cleaning must keep harmless styling: `#f56c6c` is 245, 108, 108.
    await expect(red).toHaveCSS('color', 'rgb(245, 108, 108)')
    await expect(link).not.toHaveAttribute('href', /javascript/i)
    await expect(body.locator('img[alt="pic"]')).not.toHaveAttribute('onerror', /.*/)
    await expect(red).not.toHaveAttribute('onclick', /.*/)
    await expect(body.locator('script')).toHaveCount(0)
    expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/javascript:|onerror|onclick/i)
    // The link address and the click handler could run only on a tap, so both elements are tapped
    // before `ran` is examined.
    await link.click()
    await red.click()

    await openAt(page, `pages/pro/proDetail?name=${encodeURIComponent('待配种')}`)
    // The faked prompt has a single sow, so the third body cell is its status, after ear number
    // and building.
    const cell = topFrame(page).locator('tbody td').nth(2)
    await expect(cell).toContainText('待配')
    expect(await cell.evaluate((el) => el.innerHTML)).not.toMatch(/javascript:|onerror/i)
    // An image's error handler fires only after its load has failed, so give it time before
    // concluding that nothing ran. The list covers both pages.
    await page.waitForTimeout(300)
    expect(ran).toEqual([])
  })

  test('a prompt lists its sows; an unknown prompt shows the empty picture', async ({ page }) => {
    const calls = recordCalls(page)
    await signIn(page)
    await openAt(page, `pages/pro/proDetail?name=${encodeURIComponent('超期未配')}`)
    const frame = frameOf(page, 'pages/pro/proDetail')
    const sows = promptSows('1000', '超期未配')!
    await expect(frame.locator('.title-com__title')).toHaveText('超期未配')
    await expect(frame.locator('tbody tr')).toHaveCount(sows.length)
    await expect(frame.locator('tbody tr').first()).toContainText(sows[0].earNumber)
    // The state's markup renders: the overdue days in red.
    await expect(frame.locator('tbody tr').first().locator('td span')).toHaveCSS('color', 'rgb(245, 108, 108)')
    expect(calls).toContain('POST /demo/pro/hadmin/appReportData/getProductionPrompt.act?names=超期未配&ajax=1')
    await snap(page, 'stock-proDetail')

    await openAt(page, `pages/pro/proDetail?name=${encodeURIComponent('没有的提示')}`)
    // Both prompts are opened under the same page path, so `frame` could not tell them apart; the
    // top frame is the one just opened.
    await expect(topFrame(page).locator('.title-com__title')).toHaveText('没有的提示')
    await expect(topFrame(page).locator('.no-data__img')).toBeVisible()
    await expect(topFrame(page).locator('table')).toHaveCount(0)
  })
})

test.describe('market prices', () => {
  test('switches kind, span and city, and sends each query for what changed', async ({ page }) => {
    const calls = recordCalls(page)
    await openAt(page, 'pages/pro/schq')
    const path = 'pages/pro/schq'
    const frame = frameOf(page, path)
    await expect(frame.locator('.schq__kind')).toHaveText(['外三元', '内三元', '土杂猪'])
    await expect(frame.locator('.schq__card--on .schq__kind')).toHaveText('外三元')
    await expect(frame.locator('.schq__trend-title')).toHaveText('生猪（外三元）近期走势')
    await drawn(page, path, 'lineSCHQ')
    // An exact comparison: opening the page sends one price query and one month trend, in this
    // order, and nothing else.
    expect(calls).toEqual([
      'POST /demo/quotation/wechat/currencyApi/quotation/queryData?urbanDistrict=长沙市&ajax=1',
      'GET /demo/quotation/wechat/currencyApi/quotation/queryMonthTrend?urbanDistrict=长沙市&type=1&ajax=1',
    ])
    await page.waitForTimeout(1200)
    await snap(page, 'stock-schq')

    // Emptied in place, since the listener holds this very array; a new one would stay empty.
    calls.length = 0
    await frame.locator('.schq__card', { hasText: '内三元' }).click()
    await expect(frame.locator('.schq__trend-title')).toHaveText('生猪（内三元）近期走势')
    await expect(frame.locator('.schq__card--on .schq__kind')).toHaveText('内三元')
    await frame.getByRole('button', { name: '年走势' }).click()
    await expect(frame.getByRole('button', { name: '年走势' })).toHaveAttribute('aria-pressed', 'true')
    // Waits for both requests before comparing. The kind changes `type` from 1 to 4 and reloads
    // the month trend, the span then loads the year trend; prices depend on the city alone and are
    // not asked for again.
    await expect.poll(() => calls.length).toBe(2)
    expect(calls).toEqual([
      'GET /demo/quotation/wechat/currencyApi/quotation/queryMonthTrend?urbanDistrict=长沙市&type=4&ajax=1',
      'GET /demo/quotation/wechat/currencyApi/quotation/queryYearTrend?urbanDistrict=长沙市&type=4&ajax=1',
    ])

    calls.length = 0
    await frame.locator('.schq__city').click()
    // Looked up from the page, not the frame, so it is found wherever the popup is attached.
    const picker = page.locator('.van-popup .van-picker')
    // Options outside the column's window take a tap like any other (the column scrolls to them).
    await picker.getByRole('button', { name: '江苏省', exact: true }).dispatchEvent('click')
    await picker.getByRole('button', { name: '苏州市', exact: true }).dispatchEvent('click')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(frame.locator('.schq__address')).toHaveText('苏州市')
    await expect.poll(() => calls.length).toBe(2)
    // A new city needs new prices, but only the trend on show is fetched: the year span and type 4
    // chosen earlier still hold.
    expect(calls).toEqual([
      'POST /demo/quotation/wechat/currencyApi/quotation/queryData?urbanDistrict=苏州市&ajax=1',
      'GET /demo/quotation/wechat/currencyApi/quotation/queryYearTrend?urbanDistrict=苏州市&type=4&ajax=1',
    ])
    // The redraw comes a second after the reply and animates for another.
    await page.waitForTimeout(2200)
    await snap(page, 'stock-schq-city')
  })
})
