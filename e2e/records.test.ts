/*
 * Checks the record lists, the consumption figures and the sales page both by what they show and
 * by what they ask for. Expected rows come from the demo's data functions, while the requests are
 * collected by a listener that has to be attached before the page opens. Several tests empty that
 * collection midway, so later checks see only the calls of the step before them. Where timing or a
 * refusal matters, a route replaces the demo's reply.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'
import { abnormalWashOf, farmStockOf } from '../demo/data/iot.ts'
import { errorWashOf, sellingChildPigsOf, todaySalesOf, warningRecordsOf } from '../demo/data/records.ts'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

/** The demo back-end requests from now on, as "METHOD path?query". */
function recordCalls(page: Page): string[] {
  // The listener goes on adding to this array after it is returned, so callers can read it at any
  // later time. To start afresh they set its length to 0; a new array would receive nothing.
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/demo/')) calls.push(`${r.method()} ${url.pathname}${url.search}`)
  })
  return calls
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, with the month raised by one as it counts from 0. An ISO text would
 * be in UTC and could name the day before or after.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const scrollToBottom = (page: Page) => topFrame(page).locator('.tv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test.describe('event log', () => {
  test('warning records page by page, with the no-more footer at the end', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/assiation/Eventlog?id=0')
    const frame = topFrame(page)
    const all = warningRecordsOf('1000')
    const rows = frame.locator('.eventlog__row')
    // Ten rows are the first page, matching pageSize=10 in the requests below.
    await expect(rows).toHaveCount(10)
    const first = rows.first()
    await expect(first.locator('.eventlog__name')).toHaveText(String(all[0].name))
    await expect(first.locator('.eventlog__video')).toHaveText(String(all[0].videoName))
    await expect(first.locator('.eventlog__time')).toHaveText(String(all[0].lastTime))
    await expect(first.locator('.eventlog__msg')).toHaveText(String(all[0].msg))
    await expect(first.locator('.eventlog__type')).toHaveText(String(all[0].warnType))
    await snap(page, 'records-eventlog')
    await scrollToBottom(page)
    await expect(rows).toHaveCount(all.length)
    await expect(frame.getByText('没有更多了')).toBeVisible()
    // The full list, not just a part of it: one scroll asks for page 2 once, and reaching the end
    // brings no request for a page 3.
    expect(calls.filter((c) => c.includes('remindRecordList'))).toEqual([
      'GET /demo/ito/hadmin/baseModel/remindRecord3/remindRecordList?currentPage=1&pageSize=10&ajax=1',
      'GET /demo/ito/hadmin/baseModel/remindRecord3/remindRecordList?currentPage=2&pageSize=10&ajax=1',
    ])
  })

  test('people flagged at the wash points since yesterday, and a kind that is no number lists nothing', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/assiation/Eventlog?id=3')
    const frame = topFrame(page)
    const today = new Date()
    // Day 0 or below rolls back into the month before, so on 1 March 'yesterday' is the last day
    // of February.
    const range = `startTime=${day(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1))}&endTime=${day(today)}`
    await expect(frame.locator('.eventlog__row')).toHaveCount(abnormalWashOf('1000', 'people'))
    await expect(frame.locator('.eventlog__type').first()).toHaveText(/洗消/)
    await expect(frame.locator('.eventlog__msg').first()).toHaveText(/^人员/)
    expect(calls).toContain(`POST /demo/ostrel/client/wash/list?pageNo=1&pageSize=10&state=-1&${range}&ajax=1`)
    await snap(page, 'records-eventlog-people')

    // Drops the calls of the list above, which would otherwise match the pattern in the last
    // check.
    calls.length = 0
    await openAt(page, 'pages/assiation/Eventlog?id=x')
    await expect(topFrame(page).getByText('~ 搜索无数据 ~')).toBeVisible()
    await snap(page, 'records-eventlog-empty')
    // The empty text alone could also come from a reply without rows; this shows that none of the
    // three record lists was asked at all.
    expect(calls.filter((c) => /remindRecordList|wash\/list|decontamination/.test(c))).toEqual([])
  })
})

test.describe('abnormal washes', () => {
  test('lists all at first, a refused page keeps the tiles and shows why, then the picked days', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/assiation/warnpro')
    const frame = topFrame(page)
    const today = new Date()
    // Both chips show today from the start, yet the first requests below carry no dates: the days
    // limit the list only once they are picked.
    await expect(frame.locator('.warnpro__date')).toHaveText([day(today), day(today)])
    await expect(frame.locator('.warnpro__total')).toHaveText(`${errorWashOf('1000').length}件记录`)
    // Ten tiles do not fill the phone's screen, so the list goes on to page 2 by itself.
    await expect(frame.locator('.warnpro__tile')).toHaveCount(20)
    // Other calls may come in between, so only the presence of these two is required, not their
    // order.
    expect(calls).toEqual(
      expect.arrayContaining([
        'POST /demo/ostrel/client/api/errorWash?pageNum=1&pageSize=10&ajax=1',
        'POST /demo/ostrel/client/api/errorWash?pageNum=2&pageSize=10&ajax=1',
      ]),
    )
    await snap(page, 'records-warnpro')

    // The system refuses the next page: its words show, the tiles and the count stay.
    await page.route('**/demo/ostrel/client/api/errorWash**', (route) =>
      route.fulfill({ json: { code: '9999', message: '洗消系统维护中', data: null } }),
    )
    // Reaching the bottom asks for the next page, which the route above now refuses.
    await scrollToBottom(page)
    await expect(page.locator('.tv-toast:visible')).toHaveText('洗消系统维护中')
    await expect(frame.locator('.warnpro__tile')).toHaveCount(20)
    await expect(frame.locator('.warnpro__total')).toHaveText(`${errorWashOf('1000').length}件记录`)
    // The demo answers again from here, as the picked days need real records.
    await page.unroute('**/demo/ostrel/client/api/errorWash**')

    // Pick a start day a week back; the end chip stays at today, taken whole (to its last millisecond).
    const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7)
    // The end is the last millisecond of today, so a record made later in the day still falls
    // within the range.
    const end = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999)
    calls.length = 0
    await frame.getByRole('button', { name: '开始日期' }).click()
    const picker = page.locator('.van-picker:visible')
    const columns = picker.locator('.van-picker-column')
    // The columns are year, month and day in that order, with the last two padded: 3 July is
    // picked as '07' and '03'.
    for (const [i, text] of [String(start.getFullYear()), pad(start.getMonth() + 1), pad(start.getDate())].entries()) {
      const item = columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
      // The event goes straight to the item, which may lie outside the visible part of the wheel,
      // where an ordinary click could not reach it.
      await item.dispatchEvent('click')
      // Waits for the choice to take hold before the next column, since the days on offer depend
      // on the year and month.
      await expect(item).toHaveClass(/van-picker-column__item--selected/)
    }
    await snap(page, 'records-warnpro-picker')
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(frame.locator('.warnpro__date').first()).toHaveText(day(start))
    const week = errorWashOf('1000', start.getTime(), end.getTime())
    await expect(frame.locator('.warnpro__total')).toHaveText(`${week.length}件记录`)
    // The times are compared in milliseconds, so a start that is not local midnight or an end cut
    // to the day would fail.
    expect(calls).toContain(`POST /demo/ostrel/client/api/errorWash?beginDate=${start.getTime()}&endDate=${end.getTime()}&pageNum=1&pageSize=10&ajax=1`)
    await expect(frame.locator('.warnpro__tile').first().locator('.warnpro__band')).toHaveText(week[0].createDate)
  })
})

test.describe('water, power and feed', () => {
  test('loads this week, then this month; a late reply of the week is dropped', async ({ page }) => {
    await signIn(page, 'onefarm')
    const asked: { path: string; begin: number; end: number; farm: string | null }[] = []
    // The week's water reply comes late; every reply here is our own.
    await page.route('**/demo/ito/hadmin/api/cloudPlatform/energyConsumption/**', async (route) => {
      const url = new URL(route.request().url())
      const begin = Number(url.searchParams.get('beginDate'))
      const end = Number(url.searchParams.get('endDate'))
      const path = url.pathname.split('/').pop()!
      asked.push({ path, begin, end, farm: url.searchParams.get('pigfarmId') })
      // 604800000 ms is 7 × 24 × 3600 × 1000, one week. Any other span is treated as the month.
      const week = end - begin === 604800000
      // The request has already been noted, so a count of one means this is the first for water.
      // Only that one is held for 1.5 s; a later water request is answered at once.
      if (path === 'waterConsumption' && week && asked.filter((a) => a.path === path).length === 1)
        await new Promise((r) => setTimeout(r, 1500))
      // Different totals, 11 for the week and 22 for the month, show at a glance which reply a
      // figure came from.
      const total = week ? 11 : 22
      await route.fulfill({
        json: {
          statusCode: 0,
          content: {
            total,
            ratioList: path === 'materialTower' && week ? [] : [{ passageway__device__pigBuilding__name: `育肥舍1栋（32栏）`, amount: total }],
          },
        },
      })
    })
    await openAt(page, 'pages/assiation/electricityconsumption')
    const frame = topFrame(page)
    const block = (key: string) => frame.locator(`.van-swipe-item`).nth(0).locator(`[data-figure="${key}"]`)
    await expect(block('flistt').locator('.elet__total')).toHaveText('用电量11度')
    // The feed reply for the week has a total but an empty list, so the figure must stand while
    // the chart gives way to the no-data text.
    await expect(block('flists').locator('.elet__total')).toHaveText('用饲料11吨')
    await expect(block('flists').getByText('暂无相关数据')).toBeVisible()
    await expect(block('flistt').locator('canvas')).toHaveCount(1)
    await snap(page, 'records-energy-week')

    // 本月 before the week's water reply has come.
    await frame.getByRole('tab', { name: '本月' }).click()
    await expect(frame.getByRole('tab', { name: '本月' })).toHaveAttribute('aria-selected', 'true')
    const month = frame.locator('.van-swipe-item').nth(1)
    await expect(month.locator('[data-figure="flisto"] .elet__total')).toHaveText('用水量22吨')
    // Longer than the 1500 ms delay, so the week's water reply has been sent by the next check. If
    // it were not dropped, 22 would turn into 11.
    await page.waitForTimeout(1800)
    await expect(month.locator('[data-figure="flisto"] .elet__total')).toHaveText('用水量22吨')
    await expect(month.locator('[data-figure="flists"] canvas')).toHaveCount(1)
    await snap(page, 'records-energy-month')

    // Three figures for two periods make six requests, all for the account's one farm.
    expect(asked.map((a) => a.farm)).toEqual(Array(6).fill('1111'))
    const monthAsk = asked[asked.length - 1]
    const b = new Date(monthAsk.end)
    // The start is the same clock time one calendar month earlier: 15 May 10:00 gives 15 April
    // 10:00. A missing day rolls over, so 31 May gives 1 May, as April has no 31st.
    expect(monthAsk.begin).toBe(new Date(b.getFullYear(), b.getMonth() - 1, b.getDate(), b.getHours(), b.getMinutes(), b.getSeconds(), b.getMilliseconds()).getTime())
  })
})

test.describe('sales weighing', () => {
  test('pigs for sale, the sales chart and today\'s sales of the region', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/assiation/SalesWeighing')
    const frame = topFrame(page)
    await expect(frame.locator('.overview__num')).toHaveText([`${farmStockOf('1000').sellingFatPigs}头`, `${sellingChildPigsOf('1000')}头`])
    await expect(frame.locator('.overview__badge')).toHaveText(['肥猪', '保育猪'])
    await expect(frame.locator('.overview__chart canvas')).toHaveCount(1)
    const today = todaySalesOf('1000')
    // The number of sales may be zero for the day; the card's text is then skipped, while the
    // count is still checked.
    await expect(frame.locator('.capture__card')).toHaveCount(today.length)
    if (today.length)
      await expect(frame.locator('.capture__card').first().locator('.capture__bottom')).toHaveText(
        `销售${today[0].type}${today[0].pigCount}头重${today[0].pigWeight}kg`,
      )
    // The odd '?&' and the method belong to the expected text, so a change in how the address is
    // put together fails here.
    expect(calls).toEqual(
      expect.arrayContaining([
        'POST /demo/ito/hadmin/api/assetProfile/pigInventory?&ajax=1',
        'GET /demo/ito/hadmin/pigSale/survey/toDaySaleInfo?farmId=1000&ajax=1',
        'GET /demo/ito/hadmin/pigSale/survey/pigSaleChart?farmId=1000&ajax=1',
      ]),
    )
    await page.waitForTimeout(1200)
    await snap(page, 'records-sales')
    await scrollToBottom(page)
    await snap(page, 'records-sales-bottom')
  })

  test('the "异常洗消" picture button is named, readable and hit over 44 px', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/assiation/BioSafety')
    const button = topFrame(page).getByRole('button', { name: '异常洗消' }).first()
    // A box is null for an element that is not visible, so the reads below also need the button
    // and its picture to be shown.
    const box = (await button.boundingBox())!
    const picture = (await button.locator('img').boundingBox())!
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(picture.height).toBeGreaterThanOrEqual(20)
    // A thumb 40 px under the button's top, below the picture and the title row, still opens the abnormal washes.
    await page.mouse.click(box.x + box.width / 2, box.y + 40)
    // The tap is sent to bare coordinates, with no help in finding the button, so arriving here
    // proves that the button itself covers that point.
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/assiation/warnpro')
  })
})
