/*
 * Taps report links in the patrol list and checks the saved name, the refusal of an unlisted host,
 * and that repeated taps start nothing more. The list and the files are served by routes, so each
 * test decides the farm names, addresses, content and delay. Routes must be in place before the
 * patrol page opens, because opening it requests the list.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, topFrame } from './helpers'

// Patrol reports: where they may come from, the names they are saved under, one download at a time.

const PATROLS = '**/patrolRecord/inspectionRecords.act**'
const FAILED = '下载失败，请重试'

/** Serves one page of patrols, each finished, with the given farm names and report addresses. */
async function patrols(page: Page, rows: { farm: string; path: string }[]) {
  // A single page is announced, so one reply carries the whole list. Each row's day follows its
  // index: the first is 2020-08-01, the second 2020-08-02. The pattern yields valid dates for up
  // to nine rows.
  await page.route(PATROLS, (route) =>
    route.fulfill({
      json: {
        statusCode: 0,
        content: {
          currentPage: 1,
          pageInAll: 1,
          domainCollection: rows.map((r, i) => ({
            PIG_FRAM: r.farm,
            PATROL_STATE: 1,
            PDF_PATH: r.path,
            SUB_DATE: `2020-08-0${i + 1} 09:30:00`,
            PATROL_NAME: '赵明',
            unqualifiedTaskNum: 1,
            taskNum: 8,
            unqualifiedInstNum: 2,
            instNum: 32,
          })),
        },
      },
    }),
  )
}

const links = (page: Page) => topFrame(page).locator('.patrol__report')

test('a saved report is named by its farm and day, with the extension of what is saved', async ({ page }) => {
  // In the second farm name the leading dots and slashes and the direction mark vanish and the
  // inner dot becomes an underscore, giving "exe_sh". In the third the invisible characters go and
  // the run of reserved signs shrinks to one underscore, giving "abc_". The extension is .bin in
  // every case, since the content served below is HTML, whatever the path ends in.
  const cases = [
    { farm: '青山种猪场', path: '/demo/bd/files/report.pdf.html', name: '青山种猪场现场巡视报告 2020-08-01.bin' },
    { farm: '../../\u202Eexe.sh', path: '/demo/bd/files/..%2F_.._evil.sh', name: 'exe_sh现场巡视报告 2020-08-02.bin' },
    { farm: 'a\u2066b\u0007\tc:*?"<>|', path: '/demo/bd/files/x?name=evil.exe', name: 'abc_现场巡视报告 2020-08-03.bin' },
  ]
  await signIn(page)
  await patrols(page, cases)
  await page.route('**/demo/bd/files/**', (route) => route.fulfill({ contentType: 'text/html', body: '<script>1</script>' }))
  await openAt(page, 'pages/bd/patrol')
  for (const [i, c] of cases.entries()) {
    // Listening starts before the click and is awaited after it, so a quick download cannot be
    // missed.
    const saved = page.waitForEvent('download')
    await links(page).nth(i).click()
    const name = (await saved).suggestedFilename()
    expect(name).toBe(c.name)
    expect(name).not.toMatch(/[\\/\p{Cc}\p{Cf}]/u)
    // The overlay takes the taps while it shows, so the next link waits until it is gone.
    await expect(page.locator('.tv-loading')).toBeHidden()
  }
})

test('a report on a host that is neither a back end nor a report host is refused before anything is sent', async ({ page }) => {
  const sent: string[] = []
  // The route would answer with a valid PDF, so a request that did go out would be recorded and
  // not fail unnoticed.
  await page.route('https://reports.elsewhere.example/**', (route) => {
    sent.push(route.request().url())
    return route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4' })
  })
  // A request the policy blocks never reaches a route either: the browser's refusal shows in the console.
  const refusedByPolicy: string[] = []
  page.on('console', (m) => {
    if (m.text().includes('reports.elsewhere.example')) refusedByPolicy.push(m.text())
  })
  let opened = 0
  page.context().on('page', () => opened++)
  await signIn(page)
  await patrols(page, [{ farm: '青山种猪场', path: 'https://reports.elsewhere.example/r.pdf' }])
  await openAt(page, 'pages/bd/patrol')
  await links(page).first().click()
  await expect(page.getByText(FAILED)).toBeVisible()
  // Nothing signals that a request was not made, so a short pause gives a late one time to turn
  // up.
  await page.waitForTimeout(300)
  expect(sent).toEqual([])
  expect(refusedByPolicy).toEqual([])
  expect(opened).toBe(0)
})

test('taps while a report is on its way open nothing more: one download, one window', async ({ page }) => {
  let asked = 0
  await signIn(page)
  await patrols(page, [
    { farm: '青山种猪场', path: '/demo/bd/files/patrolReport?id=1' },
    { farm: '丰源育肥场', path: '/demo/bd/files/patrolReport?id=2' },
  ])
  await page.route('**/demo/bd/files/patrolReport**', async (route) => {
    asked++
    await new Promise((r) => setTimeout(r, 1500))
    await route.fulfill({ contentType: 'application/pdf', body: '%PDF-1.4\n%%EOF' })
  })
  const windows: string[] = []
  page.context().on('page', (p) => windows.push(p.url()))
  await openAt(page, 'pages/bd/patrol')
  // Positions are measured before the overlay appears and tapped as raw coordinates. A locator's
  // click would wait until the link is no longer covered, and so would not test the overlay.
  const first = (await links(page).nth(0).boundingBox())!
  const second = (await links(page).nth(1).boundingBox())!
  await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2)
  await expect(page.locator('.tv-loading')).toBeVisible()
  // Taps where the links are, while the overlay shows: they reach nothing.
  await page.touchscreen.tap(first.x + first.width / 2, first.y + first.height / 2)
  await page.touchscreen.tap(second.x + second.width / 2, second.y + second.height / 2)
  await page.mouse.click(second.x + second.width / 2, second.y + second.height / 2)
  await expect(page.locator('.tv-loading')).toBeHidden({ timeout: 10000 })
  await expect.poll(() => windows.length).toBe(1)
  // The poll stops at the first window; the count is taken again after the pause to catch a late
  // second one.
  await page.waitForTimeout(500)
  expect(windows).toHaveLength(1)
  expect(asked).toBe(1)
  // Once it is done, the next tap downloads again.
  await links(page).nth(1).click()
  await expect.poll(() => windows.length).toBe(2)
  expect(asked).toBe(2)
})
