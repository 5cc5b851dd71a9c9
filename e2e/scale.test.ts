/*
 * Signs in to the large account and checks two screens against its volume of data: a ranking chart
 * fed by one reply, and a log that loads page by page. Both tests watch the network as well as the
 * screen, so they cover what was asked for and what was drawn.
 */
import { expect, test } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'

// The large demo enterprise (bigfarm): 500 farms, logs of 10,000 records.
test.describe('a large enterprise', () => {
  test('the PSY ranking asks for all 500 farms and draws them in one scrolling chart', async ({ page }) => {
    await signIn(page, 'bigfarm')
    // Listening starts before the page opens, or a fast reply could pass unseen and the wait would
    // time out.
    const ranking = page.waitForResponse((r) => r.url().includes('getPsyRankingData.act'))
    await openAt(page, `pages/bd/showComp?type=PSY`)
    const reply = (await (await ranking).json()) as { content: { PsyEchartsArr: { xAxis: string[] } } }
    // The set drops repeats, so 500 here means 500 different labels.
    expect(new Set(reply.content.PsyEchartsArr.xAxis).size).toBe(500)
    const widget = topFrame(page).locator('.bd-widget[data-widget="psyYearRank"]')
    await expect(widget).toHaveAttribute('data-drawn', 'yes')
    await expect(widget.locator('canvas').first()).toBeVisible()
    // The columns grow for a second; the picture shows them grown.
    await page.waitForTimeout(1200)
    await snap(page, 'scale-psy-ranking')
  })

  test('the event log pages 10,000 warnings as the user scrolls, one page at a time', async ({ page }) => {
    await signIn(page, 'bigfarm')
    const asked: string[] = []
    page.on('request', (r) => {
      const no = new URL(r.url()).searchParams.get('currentPage')
      if (r.url().includes('remindRecordList') && no) asked.push(no)
    })
    await openAt(page, 'pages/assiation/Eventlog?id=0')
    const rows = topFrame(page).locator('.eventlog__row')
    await expect(rows).toHaveCount(10)
    await page.mouse.move(195, 600)
    // Stops at 20 rows or after 20 wheel steps, whichever comes first; the pause gives a page time
    // to arrive.
    for (let i = 0; i < 20 && (await rows.count()) < 20; i++) {
      await page.mouse.wheel(0, 600)
      await page.waitForTimeout(150)
    }
    await expect(rows).toHaveCount(20)
    // The exact list also catches a page asked for twice or a third one fetched too early.
    expect(asked).toEqual(['1', '2'])
  })
})
