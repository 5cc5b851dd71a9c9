/*
 * Checks that a page embedded in a web view stays cut off from the app around it. Each test
 * answers the embedded page's address with a document that tries to reach the app, opens the page
 * that embeds it, and compares what the document reports with the expected refusals. The route has
 * to be in place before the web view loads.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, topFrame } from './helpers'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

/**
 * A page that tries to reach the app from inside its web view and writes what
 * it got into its own body.
 */
const HOSTILE = `<!doctype html><html><body><script>
  var got = {}
  function tryIt(name, fn) { try { var v = fn(); got[name] = v === undefined || v === null ? 'none' : String(v) } catch (e) { got[name] = 'blocked' } }
  tryIt('parentTitle', function () { return parent.document.title })
  tryIt('parentStorage', function () { return parent.localStorage.getItem('orgId') })
  tryIt('ownStorage', function () { return localStorage.getItem('orgId') })
  tryIt('sessionStorage', function () { return sessionStorage.length })
  tryIt('indexedDB', function () { indexedDB.open('tarvik-secure'); return 'opened' })
  tryIt('cookie', function () { return document.cookie })
  tryIt('topHref', function () { return top.location.href })
  tryIt('frameElement', function () { return window.frameElement })
  tryIt('referrer', function () { return document.referrer })
  document.body.textContent = JSON.stringify(got)
</script></body></html>`

async function serveHostile(page: Page, pattern: string) {
  await page.route(pattern, (route) => route.fulfill({ contentType: 'text/html;charset=UTF-8', body: HOSTILE }))
}

async function whatItGot(page: Page): Promise<Record<string, string>> {
  const body = page.frameLocator('iframe.tv-web-view').locator('body')
  // The document replaces its body in one step after its last attempt, so a leading brace means
  // the report is complete and can be parsed.
  await expect(body).toHaveText(/^\{/)
  return JSON.parse((await body.textContent())!)
}

/**
 * A sandbox without `allow-same-origin` gives the frame an opaque origin, so storage, cookies and
 * the parent's document throw. `frameElement` answers null instead, reported as "none", and an
 * empty referrer stays an empty string.
 */
const NOTHING = {
  parentTitle: 'blocked',
  parentStorage: 'blocked',
  ownStorage: 'blocked',
  sessionStorage: 'blocked',
  indexedDB: 'blocked',
  cookie: 'blocked',
  topHref: 'blocked',
  frameElement: 'none',
  referrer: '',
}

test.describe('embedded web views', () => {
  test('a hostile camera player reaches neither the app\'s document nor its storage', async ({ page }) => {
    await signIn(page)
    await serveHostile(page, '**/demo/camera/player.html?**')
    await openAt(page, 'pages/assiation/Intelligentinspection')
    await topFrame(page).locator('.robot').first().click()
    // Compared as a whole value: with `allow-same-origin` added, the frame would regain the origin
    // it was loaded from.
    await expect(topFrame(page).locator('iframe.tv-web-view')).toHaveAttribute('sandbox', 'allow-scripts')
    expect(await whatItGot(page)).toEqual(NOTHING)
  })

  test('a hostile pen-video page reaches neither the app\'s document nor its storage', async ({ page }) => {
    await signIn(page, 'onefarm')
    await serveHostile(page, '**/demo/web/index.html')
    await openAt(page, 'pages/assiation/Intelliping?ppcId=1111-09&uzz=1111-09-01&orgId=1111-09')
    await expect(topFrame(page).locator('iframe.tv-web-view')).toHaveAttribute('sandbox', 'allow-scripts')
    expect(await whatItGot(page)).toEqual(NOTHING)
  })
})
