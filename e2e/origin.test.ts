/*
 * Feeds the app hostile replies from its back ends and checks what the browser does with them. The
 * report bodies and a script from a foreign host carry a statement that writes the key 'ran' to
 * localStorage; reading that key back from the app's page tells whether the script got at the
 * app's storage. Faked replies are set up with page routes before the step that asks for them. The
 * remaining tests check styles and links in rich text, the served content policy, and where a name
 * with a text-direction override is drawn.
 */
import { createHash } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap } from './helpers'
import { PROBE_HOST } from './cspReports'
import { CSP_REPORT_PATH } from '../scripts/securityHeaders.ts'

// What the back ends send must never run script in the app's origin, where the saved account lives.

const frameOf = (page: Page, path: string) => page.locator(`.tv-frame[data-page="${path}"]`)
/** Marks the app's storage, the way a hostile script would show it ran with access to it. */
const MARK = "localStorage.setItem('ran', '1')"
/**
 * Gives null as long as the marker script has not run, and '1' once it has. Storage belongs to an
 * origin, so a script running in a separate origin would not show up here.
 */
const ran = (page: Page) => page.evaluate(() => localStorage.getItem('ran'))

/**
 * Formats in which a browser can run script when it shows them as a document. The feed is plain
 * XML, so its script element needs the XHTML namespace to count as one. The SVG and the HTML try
 * two ways each: a script element and an event handler.
 */
const REPORTS: [type: string, body: string][] = [
  ['application/atom+xml', `<feed xmlns="http://www.w3.org/2005/Atom"><script xmlns="http://www.w3.org/1999/xhtml">${MARK}</script></feed>`],
  ['text/xsl', `<?xml version="1.0"?><html xmlns="http://www.w3.org/1999/xhtml"><script>${MARK}</script></html>`],
  ['image/svg+xml', `<svg xmlns="http://www.w3.org/2000/svg" onload="${MARK}"><script>${MARK}</script></svg>`],
  ['text/html', `<!doctype html><script>${MARK}</script><img src=x onerror="${MARK}">`],
]

test.describe('downloaded reports', () => {
  for (const [type, body] of REPORTS) {
    test(`a report sent as ${type} is saved as a file, never shown in the app`, async ({ page }) => {
      await signIn(page)
      await page.route('**/demo/bd/files/patrolReport**', (route) => route.fulfill({ contentType: type, body }))
      const popups: string[] = []
      // Listens on the context, not the page, because a window opened by the app arrives as a new
      // page of the context.
      page.context().on('page', (p) => popups.push(p.url()))
      await openAt(page, 'pages/bd/patrol')
      // The wait starts before the click, so a download that begins at once is not missed.
      const saved = page.waitForEvent('download')
      await frameOf(page, 'pages/bd/patrol').locator('.patrol__report').first().click()
      const file = await saved
      // Named by the patrol's farm and day, as bytes: the server's type gives it no extension.
      expect(file.suggestedFilename()).toMatch(/^\S+现场巡视报告 \d{4}-\d{2}-\d{2}\.bin$/)
      // The stream gives chunks, which are joined before comparing, so the saved file must hold
      // the reply's text unchanged.
      expect(await (await file.createReadStream()).toArray().then((b) => Buffer.concat(b).toString())).toBe(body)
      await expect(page.locator('.tv-loading')).toBeHidden()
      // The checks below look once and do not retry. The pause gives a late window or script time
      // to appear; without it they could pass too early.
      await page.waitForTimeout(300)
      expect(popups).toEqual([])
      expect(await ran(page)).toBeNull()
    })
  }

  test('a PDF report opens in its own window and runs nothing in the app', async ({ page }) => {
    await signIn(page)
    // Fetches the demo's real PDF and appends the script after its last byte, so the reply is
    // still a PDF at the start but has markup a lenient reader might pick up.
    await page.route('**/demo/bd/files/patrolReport**', async (route) => {
      const pdf = await route.fetch()
      // A PDF that tries to be a page as well.
      await route.fulfill({ contentType: 'application/pdf', body: Buffer.concat([await pdf.body(), Buffer.from(`<script>${MARK}</script>`)]) })
    })
    await openAt(page, 'pages/bd/patrol')
    const opened = page.context().waitForEvent('page')
    await frameOf(page, 'pages/bd/patrol').locator('.patrol__report').first().click()
    const doc = await opened
    // A blob: address carries the origin of the page that made it. A script run in this window
    // would therefore write to the app's own storage, where the check below would see it.
    expect(doc.url()).toMatch(/^blob:/)
    await page.waitForTimeout(500)
    expect(await ran(page)).toBeNull()
  })
})

test('rich text keeps its formatting but cannot cover the screen, leave the app or load pictures from elsewhere', async ({ page }) => {
  // Mixes formatting that must survive (centring, size, colour, weight) with styles that would
  // move content out of its place, a class name belonging to the app's UI library, and one picture
  // from elsewhere beside one of the app's own.
  const html =
    '<p style="text-align:center;font-size:20px;margin-top:-400px;transform:scale(9)">说明</p>' +
    '<a href="https://elsewhere.example/" style="position:fixed;inset:0;z-index:99999;display:block;color:#f00;font-weight:bold">看详情</a>' +
    '<span class="van-overlay">覆盖</span>' +
    '<img alt="far" src="https://elsewhere.example/p.png"><img alt="near" src="/static/img/logo.svg">'
  // Addresses are noted before the request is aborted, so even an attempt that fails is counted.
  const offsite: string[] = []
  await page.route('https://elsewhere.example/**', (route) => {
    offsite.push(route.request().url())
    return route.abort()
  })
  await page.route('**/remoteDecision/remoteDecisionReportAction.act**', (route) =>
    route.fulfill({ json: { statusCode: 0, content: { task_name: html, send_user_id: '王建国', user_id: '张伟', create_date: '2020-08-01', execution_time: '', reasons: [] } } }),
  )
  await signIn(page)
  await openAt(page, 'pages/bd/report?id=1')
  const body = frameOf(page, 'pages/bd/report').locator('.report__rich')
  const cover = body.locator('a', { hasText: '看详情' })
  await expect(cover).toHaveText('看详情')
  // The link asked for position:fixed over the whole screen; static means that part of its style
  // is gone while colour and weight remain.
  await expect(cover).toHaveCSS('position', 'static')
  // Computed styles come back normalised: #f00 reads as rgb(255, 0, 0), and bold below reads as
  // 700.
  await expect(cover).toHaveCSS('color', 'rgb(255, 0, 0)')
  await expect(cover).toHaveCSS('font-weight', '700')
  await expect(cover).toHaveAttribute('target', '_blank')
  await expect(cover).toHaveAttribute('rel', 'noopener noreferrer')
  const para = body.locator('p', { hasText: '说明' })
  await expect(para).toHaveCSS('text-align', 'center')
  await expect(para).toHaveCSS('font-size', '20px')
  // The pattern has no room for a minus sign, so -400px fails while 0px or 16px passes. The exact
  // margin is left open.
  await expect(para).toHaveCSS('margin-top', /^[0-9.]+px$/)
  await expect(para).toHaveCSS('transform', 'none')
  await expect(body.locator('span', { hasText: '覆盖' })).toHaveCSS('position', 'static')
  // The pattern matches whatever value the attribute has, even an empty one, so this passes only
  // when there is no class attribute.
  await expect(body.locator('span', { hasText: '覆盖' })).not.toHaveAttribute('class', /.*/)
  await expect(body.locator('img[alt="far"]')).toHaveCount(0)
  await expect(body.locator('img[alt="near"]')).toHaveCount(1)
  // The middle of the screen is the page's own, not the link's.
  expect(await page.evaluate(() => document.elementFromPoint(195, 600)?.closest('.report__rich a') ?? null)).toBeNull()
  // The link opens outside the app, which stays where it was.
  const opened = page.context().waitForEvent('page')
  // An ordinary click also needs the link to be reachable at its own place, not covered by
  // something else.
  await cover.click()
  const other = await opened
  // The null opener is the effect of the rel value checked above: the new window has no handle on
  // the app.
  expect(await other.evaluate(() => window.opener)).toBeNull()
  await expect(frameOf(page, 'pages/bd/report')).toBeVisible()
  expect(page.url()).toContain('#/pages/bd/report')
  // Only addresses ending in .png count, because the link's own target is on the same host and may
  // be requested by the click.
  expect(offsite.filter((u) => u.endsWith('.png'))).toEqual([])
})

test.describe('security headers', () => {
  test('the app is served with its policy, and a blocked load is reported', async ({ page, request }) => {
    // Reads the raw reply without a browser page, so the HTML is what the server sent, before any
    // script could change it.
    const res = await request.get('/')
    const csp = res.headers()['content-security-policy'] ?? ''
    expect(csp).toContain("object-src 'none'")
    expect(csp).toContain("base-uri 'self'")
    expect(csp).toContain("frame-ancestors 'none'")
    expect(res.headers()['x-content-type-options']).toBe('nosniff')
    expect(res.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin')
    const html = await res.text()
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? ''
    // The meta policy must end at base-uri. The frame-ancestors rule is checked in the header
    // alone, since browsers ignore it in a meta tag.
    expect(meta).toMatch(/^default-src 'self'; script-src [^;]*;.* object-src 'none'; base-uri 'self'$/)
    // Scripts come from the app's own host; the one inline script, the page's start script, runs by its hash.
    const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)].filter((m) => !/\bsrc=/.test(m[1]))
    expect(inline).toHaveLength(1)
    // The hash covers the exact text between the script tags, so a single changed space gives
    // another value and the browser would refuse the script.
    const scriptSrc = `script-src 'self' 'sha256-${createHash('sha256').update(inline[0][2]).digest('base64')}'`
    // Comparing with a one-item list means each policy has exactly one script-src directive, with
    // no further source added to it.
    for (const policy of [meta, csp]) expect(policy.split('; ').filter((d) => d.startsWith('script-src'))).toEqual([scriptSrc])
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />')

    // A script from elsewhere does not run in the app, and the block is reported.
    await page.route(`https://${PROBE_HOST}/**`, (route) => route.fulfill({ contentType: 'text/javascript', body: MARK }))
    await openAt(page, 'pages/login/login')
    // The host is passed in as an argument because this function runs in the browser, where the
    // constants of the test are out of reach.
    await page.evaluate((host) => {
      const s = document.createElement('script')
      s.src = `https://${host}/x.js`
      document.body.appendChild(s)
      const img = document.createElement('img')
      img.src = `https://${host}/p.png`
      document.body.appendChild(img)
    }, PROBE_HOST)
    // The browser sends its reports in its own time, so the list is asked for again until the
    // script's address turns up in it.
    await expect
      .poll(async () => JSON.stringify(await (await request.get(CSP_REPORT_PATH)).json()))
      .toContain(`https://${PROBE_HOST}/x.js`)
    // The route above would have answered with the marker script, so null here means the script
    // was blocked, not merely that the host gave no reply.
    expect(await ran(page)).toBeNull()
  })
})

test.describe('names from the back ends', () => {
  test.use({ geolocation: { latitude: 28.2282, longitude: 112.9388 }, permissions: ['geolocation'] })

  test('a right-to-left override inside a name does not reorder the rest of the line', async ({ page }) => {
    // U+202E turns the direction of the text after it. If its effect left the name, the farm name
    // behind it would be drawn in the wrong place.
    await page.route('**/demo/geocode/**', (route) =>
      route.fulfill({ json: { status: 0, result: { addressComponent: { city: '\u202E长沙市', province: '湖南省' } } } }),
    )
    await signIn(page)
    const city = page.locator('.head-comp__city')
    await expect(city).toHaveText('\u202E长沙市--外三元')
    // The name keeps to its own box, left of the text that follows it.
    const [name, rest] = await city.locator('bdi').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    // One pixel of slack allows for fractional box edges: a name ending at 120.4 and a rest
    // starting at 119.8 still pass.
    expect(rest!.left).toBeGreaterThanOrEqual(name!.right - 1)
    expect(await city.evaluate((el) => getComputedStyle(el).unicodeBidi)).toBe('isolate')
    await snap(page, 'origin-rtl-name')
  })
})
