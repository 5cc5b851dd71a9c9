/*
 * Drives the analysis pages in a browser against the demo back end and checks both what they draw
 * and what they request. The tests sign in, open a page by its route and then look inside that
 * page's frame. Expected figures come from the demo data functions, from the reply itself or from
 * literals. Listeners and routes see only later traffic, so they are set up before the page or
 * action they watch. Two tests hold a reply back to check that an answer overtaken by a later pick
 * is not drawn. The phone's clock is fixed, so the default months and days are known.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'
import { decisionChart, tasksBetween, yesterdayDie } from '../demo/data/analysis.ts'

/** The actions of these pages (the home tab may still be loading its own). */
const OURS = /psyAndSurvivalRateHome\/get(DieReason|CountRateArry|Ndchl)Data|litter\/|weaningIndex\/|slaughter\/|patrolRecord\/|remoteDecision\//

/** The bd requests of these pages from now on, as "METHOD path?query" without the back-end prefix. */
function recordCalls(page: Page): string[] {
  // The array is returned empty and the listener goes on filling it, so callers read it later, and
  // poll it where a request may still be on its way.
  const calls: string[] = []
  page.on('request', (r: Request) => {
    const url = new URL(r.url())
    // The pathname is cut by the length of its prefix:
    // '/demo/bd/hadmin/app/slaughter/getFatteningOut.act' sent by POST is kept as 'POST
    // slaughter/getFatteningOut.act' plus the query. OURS has no global flag, so test() carries no
    // position over from one request to the next.
    if (url.pathname.startsWith('/demo/bd/hadmin/') && OURS.test(url.pathname)) calls.push(`${r.method()} ${url.pathname.slice('/demo/bd/hadmin/app/'.length)}${url.search}`)
  })
  return calls
}

// A stuck tap fails at its own line rather than at the test's time limit.
test.use({ actionTimeout: 8000 })

/**
 * The path is matched whole and without a query: a page opened as 'pages/bd/dieReason?type=…' is
 * found by 'pages/bd/dieReason'. A locator is looked up anew at each use, so it may be made before
 * the frame has finished rendering.
 */
const frameOf = (page: Page, path: string) => page.locator(`.tv-frame[data-page="${path}"]`)

// The phone's clock on these pages: New Year's Day of 2027, so no date of 2020 is taken for today.
const NOW = new Date(2027, 0, 1, 9, 30)
/**
 * The day of NOW as the pages write it. The two must change together; in NOW the month counts from
 * 0, here from 1.
 */
const today = () => '2027-01-01'
// A fixed time freezes what Date returns but leaves timers running, so the delayed drawing and the
// animations still finish. It is set before the test body, hence before a page reads its first
// date.
test.beforeEach(async ({ page }) => page.clock.setFixedTime(NOW))

test.describe('survival and litter analysis', () => {
  test('death mode: ring, monthly chart and ranking; another herd tab asks again', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/bd/dieReason?type=育肥存活率')
    const frame = frameOf(page, 'pages/bd/dieReason')
    await expect(frame.locator('.tv-titlebar__title')).toHaveText('育肥存活率')
    await expect(frame.getByText('死亡原因')).toBeVisible()
    // toHaveCount waits for the canvas to appear. It proves that a chart was set up in the
    // container, not what the chart shows.
    for (const id of ['cId0', 'cId1', 'cId2']) await expect(frame.locator(`#${id} canvas`)).toHaveCount(1)
    await expect(frame.locator('.die__legend')).toContainText('腹泻')
    await expect(frame.locator('.die__legend')).toContainText('头')
    await expect(frame.getByText('育肥猪成活率', { exact: true })).toBeVisible()
    // Three requests, one each for ring, chart and ranking. This check does not wait, so it stands
    // after the elements above are in place. The text also fixes the parameter order: type
    // directly before month.
    expect(calls.filter((c) => c.includes('type=1&month=2027-01'))).toHaveLength(3)
    // The charts draw a second after their data and animate for another.
    await page.waitForTimeout(2200)
    await snap(page, 'analysis-die')

    await frame.getByRole('tab', { name: '保育猪' }).click()
    await expect(frame.getByText('年度累计保育猪成活率排行')).toBeVisible()
    // The list still holds the three requests of the first tab, so type=2 picks out the new ones.
    // Polling is needed because the tap returns before the requests are sure to have been sent.
    await expect.poll(() => calls.filter((c) => c.includes('organizationId=1000&type=2&month=2027-01'))).toHaveLength(3)
  })

  test('a held reply of the tab before is not drawn under the tab picked after it', async ({ page }) => {
    await signIn(page)
    // The 育肥猪 monthly reply is held 3.5 s; 乳猪 answers at once.
    let heldDone = () => {}
    // The promise body runs at once, so heldDone is already the real resolver when the route below
    // first fires.
    const held = new Promise<void>((r) => (heldDone = r))
    await page.route('**/psyAndSurvivalRateHome/getCountRateArryData.act**', async (route) => {
      // The ampersand ends the value, so only type 1 is held and a type such as 10 would pass
      // through.
      if (!route.request().url().includes('type=1&')) return route.continue()
      // The real reply is fetched first and delayed afterwards, so what arrives late is a genuine
      // answer for the earlier tab.
      const reply = await route.fetch()
      await new Promise((r) => setTimeout(r, 3500))
      await route.fulfill({ response: reply })
      // Resolved after fulfill, so waiting for held means the late reply has been handed to the
      // page.
      heldDone()
    })
    await openAt(page, 'pages/bd/dieReason?type=育肥存活率')
    const frame = frameOf(page, 'pages/bd/dieReason')
    await expect(frame.locator('#cId0 canvas')).toHaveCount(1)
    await frame.getByRole('tab', { name: '乳猪' }).click()
    await expect(frame.getByText('乳猪成活率', { exact: true })).toBeVisible()
    await expect(frame.locator('#cId1 canvas')).toHaveCount(1)
    // The 乳猪 chart drawn and still (its animation takes a second).
    await page.waitForTimeout(1500)
    // Taken while the 育肥猪 reply is still held back: the chart in this picture can only stem from
    // the 乳猪 reply.
    const before = await frame.locator('#cId1 canvas').screenshot()
    await held
    // A second for the draw delay of a reply that were taken, and another for its animation.
    await page.waitForTimeout(2200)
    // The two pictures are compared byte for byte, so the chart must be at rest in both. A late
    // reply that was drawn would change the bars or lines and with them the bytes.
    expect(await frame.locator('#cId1 canvas').screenshot()).toEqual(before)
    await expect(frame.getByText('乳猪成活率', { exact: true })).toBeVisible()
  })

  test('nursing mode shows the two charts only', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/bd/dieReason?type=窝均断奶数')
    const frame = frameOf(page, 'pages/bd/dieReason')
    await expect(frame.locator('#cId1 canvas')).toHaveCount(1)
    await expect(frame.locator('#cId2 canvas')).toHaveCount(1)
    // A count of zero is met at once on a page that is still empty, so this comes after the two
    // canvases have appeared.
    await expect(frame.locator('.die__card')).toHaveCount(0)
    await expect(frame.getByText('年度累计平均哺乳天数排名')).toBeVisible()
    // The whole list is compared, queries cut off: a third request matched by OURS, or the two in
    // the other order, would fail here.
    expect(calls.map((c) => c.split('?')[0])).toEqual(['GET weaningIndex/averageNursingDays.act', 'GET weaningIndex/averageLactationRanking.act'])
  })

  test('litter mode: a month picked in the sheet reloads all three', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/bd/dieReason?type=窝均产仔数')
    const frame = frameOf(page, 'pages/bd/dieReason')
    await expect(frame.locator('#cId0 canvas')).toHaveCount(1)
    await expect(frame.locator('.die__legend')).toContainText('木乃伊')
    // The page starts at the current month.
    await expect(frame.locator('.die__month')).toHaveText('2027-01')
    expect(calls.filter((c) => c.includes('month=2027-01'))).toHaveLength(3)
    await frame.getByRole('button', { name: '选择月份' }).click()
    // Narrowed to the visible popup, because a closed one can stay in the document.
    const sheet = page.locator('.van-popup:visible')
    // The years 2020 to 2027; of 2027 only January is over.
    const years = sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item')
    await expect(years).toHaveText(['2020', '2021', '2022', '2023', '2024', '2025', '2026', '2027'])
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['01'])
    // The wheel keeps its items moving while it settles: tap the year as an event.
    await years.filter({ hasText: '2026' }).dispatchEvent('click')
    // Wait for the month column to be rebuilt from one entry to twelve; before that there is no 12
    // to tap.
    await expect(sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveCount(12)
    await sheet.locator('.van-picker-column').nth(1).getByText('12').dispatchEvent('click')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(frame.locator('.die__month')).toHaveText('2026-12')
    // The three requests of the opening month stay in the list, so the new month is what tells the
    // reload apart.
    await expect.poll(() => calls.filter((c) => c.includes('month=2026-12'))).toHaveLength(3)
  })
})

test.describe('output and production indicators', () => {
  test('output: figures and chart of a tab; the piglet tab asks its own action', async ({ page }) => {
    await signIn(page)
    const calls = recordCalls(page)
    await openAt(page, 'pages/bd/outputZB')
    const frame = frameOf(page, 'pages/bd/outputZB')
    await expect(frame.getByText('年育肥猪出栏目标（头）').first()).toBeVisible()
    // The third figure is a percentage with at most one decimal: 87% and 87.5% pass, 87.55% and a
    // bare 87 do not.
    await expect(frame.locator('.output__value').nth(2)).toHaveText(/^\d+(\.\d)?%$/)
    await expect(frame.locator('#output0 canvas')).toHaveCount(1)
    await page.waitForTimeout(2200)
    await snap(page, 'analysis-output')
    await frame.getByRole('tab', { name: '仔猪出栏' }).click()
    await expect(frame.getByText('年仔猪出栏目标（头）').first()).toBeVisible()
    // Comparing the full list also shows that the first tab's action is not asked again when the
    // second tab opens.
    await expect.poll(() => calls.map((c) => c.split('?')[0])).toEqual(['POST slaughter/getFatteningOut.act', 'POST slaughter/getPigletSlaughter.act'])
    // The check above fixes the order, so index 1 is the piglet request. Its parameters travel in
    // the query although it is a POST.
    expect(calls[1]).toContain('?orgId=1000&ajax=1')
  })

  test('production: three widgets with their totals', async ({ page }) => {
    await signIn(page)
    // The back end counts yesterday by its own clock, not the phone's: the total shown is that of the reply.
    const dieReply = page.waitForResponse((r) => r.url().includes('/slaughter/getYesterdayPigDie.act'))
    await openAt(page, 'pages/bd/proZB')
    const frame = frameOf(page, 'pages/bd/proZB')
    const die = (await (await dieReply).json()) as { content: ReturnType<typeof yesterdayDie> }
    // The total is the sum over the death types: values 3, 2 and 1 would give 昨日死亡累计6头. The
    // starting 0 makes an empty list add up to 0 instead of throwing.
    const dieTotal = die.content.DieTypeEchartsArr.value.reduce((s, v) => s + v, 0)
    await expect(frame.locator('.ytd__total').nth(1)).toHaveText(`昨日死亡累计${dieTotal}头`)
    for (const id of ['ytdNPD', 'ytdDie', 'psyMonth']) await expect(frame.locator(`#${id} canvas`)).toHaveCount(1)
    await page.waitForTimeout(2200)
    await snap(page, 'analysis-pro')
  })
})

test.describe('site patrol and remote decision', () => {
  test('patrols load five at a time; a finished patrol opens its PDF report', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/bd/patrol')
    const frame = frameOf(page, 'pages/bd/patrol')
    await expect(frame.locator('.patrol__item')).toHaveCount(5)
    await expect(page.locator('.tv-loading')).toBeHidden()
    await snap(page, 'analysis-patrol')
    const more = frame.locator('.load-more-com')
    // Wheel events go to whatever lies under the pointer, so it is first put over the list.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 3000)
    await expect(frame.locator('.patrol__item')).toHaveCount(10)
    // A phone scrolls a little at a time: up a bit, then down to the new bottom.
    await page.mouse.wheel(0, -200)
    await page.mouse.wheel(0, 3000)
    // The list grows 5, 10, 12: the last load brings two, and the footer then says that all is
    // loaded.
    await expect(frame.locator('.patrol__item')).toHaveCount(12)
    await expect(more).toHaveText('已加载全部')

    const report = page.waitForResponse((r) => r.url().includes('/demo/bd/files/patrolReport'))
    // Both waits are started before the tap, since an event that fires before its wait begins is
    // missed.
    const opened = page.context().waitForEvent('page')
    await frame.locator('.patrol__report').first().click()
    const res = await report
    expect(res.status()).toBe(200)
    expect(res.headers()['content-type']).toBe('application/pdf')
    // The downloaded file opens from its local copy.
    expect((await opened).url()).toMatch(/^blob:/)
    // The report is fetched a second time, outside the page, to read its bytes; the first eight
    // are the PDF header with its version.
    const pdf = await page.request.get(res.url())
    expect((await pdf.body()).subarray(0, 8).toString()).toBe('%PDF-1.4')
  })

  // The const assertion keeps 'abort' and 404 as literal types, so once 'abort' is ruled out the
  // compiler knows the answer is a number and accepts it as a status.
  for (const [what, answer] of [
    ['fails on the network', 'abort'],
    ['answers 404', 404],
  ] as const)
    test(`a report download that ${what} says so and opens nothing`, async ({ page }) => {
      await signIn(page)
      await page.route('**/demo/bd/files/patrolReport**', (r) => (answer === 'abort' ? r.abort() : r.fulfill({ status: answer, body: 'not found' })))
      await openAt(page, 'pages/bd/patrol')
      const frame = frameOf(page, 'pages/bd/patrol')
      let opened = 0
      page.context().on('page', () => opened++)
      await frame.locator('.patrol__report').first().click()
      await expect(page.getByText('下载失败，请重试')).toBeVisible()
      await expect(page.locator('.tv-loading')).toBeHidden()
      // Counted after the message is shown and the loading sign is gone, when the attempt has
      // ended; an earlier check could pass before a window had a chance to open.
      expect(opened).toBe(0)
    })

  test('a report the phone cannot open (the new window is blocked) says so', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/bd/patrol')
    const frame = frameOf(page, 'pages/bd/patrol')
    // A browser that blocks a popup returns null from window.open, and this does the same. It is
    // replaced after the page has opened because it changes the document loaded at that moment.
    await page.evaluate(() => (window.open = () => null))
    const report = page.waitForResponse((r) => r.url().includes('/demo/bd/files/patrolReport'))
    await frame.locator('.patrol__report').first().click()
    // The 200 shows that the download itself worked, so the message below comes from the opening
    // step.
    expect((await report).status()).toBe(200)
    await expect(page.getByText('下载失败，请重试')).toBeVisible()
  })

  test('decisions: chart and table; a later pick wins over a slow earlier reply; a report opens', async ({ page }) => {
    await signIn(page)
    // The first table reply is held back until the later pick has been answered.
    let slow = true
    // Two signals order the race: release lets the held reply go on, and slowDone tells that it
    // has been delivered.
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    let delivered = () => {}
    const slowDone = new Promise<void>((r) => (delivered = r))
    await page.route('**/remoteDecision/dicisionTableInfo.act**', async (route) => {
      if (slow) {
        // Cleared before the first await, so a second request that arrives while this one waits
        // goes straight through.
        slow = false
        const reply = await route.fetch()
        await held
        await route.fulfill({ response: reply })
        return delivered()
      }
      return route.continue()
    })
    await openAt(page, 'pages/bd/decision')
    const frame = frameOf(page, 'pages/bd/decision')
    await expect(frame.locator('#ddt canvas')).toHaveCount(1)
    // Computed from the demo data, not read from the page: it makes sure that the range from
    // 2020-07-07 has something to chart.
    expect(decisionChart('1000', '2020-07-07', today()).length).toBeGreaterThan(0)

    // The start picker opens at the start sent; pick today while the first table reply is still on its way.
    await frame.getByRole('button', { name: '开始日期' }).click()
    const first = page.getByRole('dialog')
    await expect(first.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected')).toHaveText('2020')
    await first.getByRole('button', { name: '2027' }).dispatchEvent('click')
    // Waits until the months have been cut down to those of 2027, so that confirming cannot take a
    // month of 2020.
    await expect(first.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['01'])
    await first.getByRole('button', { name: '确认' }).click()
    await expect(frame.locator('.decision__date').first()).toHaveText(today())
    const later = tasksBetween('1000', today(), today())
    // The row count of the later pick must be on screen before the held reply is released;
    // otherwise the late reply would not be late.
    await expect(frame.locator('tbody tr')).toHaveCount(later.length)
    release()
    await slowDone
    // Two frames for the late reply to render, were it taken.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(frame.locator('tbody tr')).toHaveCount(later.length)
    // With today as both start and end the range may hold no task, and then the empty notice must
    // stand in for rows.
    if (!later.length) await expect(frame.locator('.no-data')).toBeVisible()

    // Back to a range with tasks: from the earliest day.
    await frame.getByRole('button', { name: '开始日期' }).click()
    const sheet = page.getByRole('dialog')
    // The wheel keeps its items moving while it settles: tap the year as an event.
    await sheet.getByRole('button', { name: '2019' }).dispatchEvent('click')
    // The months of 2019 must have replaced those of the year before the choice is confirmed.
    await expect(sheet.getByRole('button', { name: '07' }).first()).toBeVisible()
    await sheet.getByRole('button', { name: '确认' }).click()
    // The start is read back from the page, so the expected rows follow the day the picker really
    // settled on.
    const start = await frame.locator('.decision__date').first().textContent()
    const tasks = tasksBetween('1000', String(start), today())
    await expect(frame.locator('tbody tr')).toHaveCount(tasks.length)
    await page.waitForTimeout(2200)
    await snap(page, 'analysis-decision')

    await frame.locator('.decision__link').first().click()
    const report = frameOf(page, 'pages/bd/report')
    await expect(report.getByText('决策人')).toBeVisible()
    // The first link belongs to tasks[0], so this also relies on the table keeping the order of
    // tasksBetween.
    await expect(report.locator('.report__rich b')).toHaveText(tasks[0].orgName)
    await expect(report.getByText(`决策下发时间：${tasks[0].create_date}`)).toBeVisible()
    // A task without an execution time is shown as a dash, hence the fallback for an empty value.
    await expect(report.getByText(/^决策执行时间：/)).toHaveText(`决策执行时间：${tasks[0].execution_time || '-'}`)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/bd/report')
    await snap(page, 'analysis-report')
  })
})

test('a report name carrying script shows its text and runs nothing', async ({ page }) => {
  await signIn(page)
  // The made-up reply mixes a plain bold tag with two ways to run script: an image whose failed
  // load would set __ran to 1, and a script tag that would set it to 2.
  await page.route('**/remoteDecision/remoteDecisionReportAction.act**', (route) =>
    route.fulfill({
      json: {
        statusCode: 0,
        content: {
          task_name: '<b>温度偏低</b><img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script>',
          send_user_id: '王建国',
          user_id: '张伟',
          create_date: '2020-08-01 09:00:00',
          execution_time: '',
          reasons: [],
        },
      },
    }),
  )
  await openAt(page, 'pages/bd/report?id=1')
  const report = frameOf(page, 'pages/bd/report')
  // The bold tag survives as markup, and waiting for it means the name has been rendered before
  // the checks for what must be absent.
  await expect(report.locator('.report__rich b')).toHaveText('温度偏低')
  await expect(report.locator('.report__rich img[onerror], .report__rich script')).toHaveCount(0)
  // __ran is on no type of window, hence the double cast. Undefined means that neither of the two
  // assignments ran.
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
  await expect(report.getByText('决策执行时间：-')).toBeVisible()
})
