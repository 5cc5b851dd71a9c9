import { expect, test, type Page } from '@playwright/test'
import { pages } from '../src/pages'
import { signIn } from './helpers'

/**
 * Walks every page of the app, signed in with every system opened, against the
 * demo back ends, which refuse an action sent with another method or content
 * type than the catalogue's (405). No page may send such a request, and no
 * page may log an error.
 */
const walked = pages.map((p) => p.path).filter((p) => p !== 'pages/index/index' && !p.startsWith('pages/login/'))
const CHUNK = 12
const chunks = Array.from({ length: Math.ceil(walked.length / CHUNK) }, (_, i) => walked.slice(i * CHUNK, (i + 1) * CHUNK))

function open(page: Page, path: string) {
  return page.evaluate((url) => {
    const app = (document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { myGoUrl(url: string, kind: number): Promise<{ errMsg: string }> } } }
    }).__vue_app__
    return app.config.globalProperties.myGoUrl(url, 3)
  }, `/${path}`)
}

test.use({ geolocation: { latitude: 28.2282, longitude: 112.9388 }, permissions: ['geolocation'] })

for (const [i, chunk] of chunks.entries()) {
  test(`pages ${i * CHUNK + 1}–${i * CHUNK + chunk.length} send every action with the catalogue's method and content type`, async ({ page }) => {
    test.setTimeout(90000)
    const refused: string[] = []
    const problems: string[] = []
    page.on('response', (r) => {
      if (r.status() === 405 && new URL(r.url()).pathname.startsWith('/demo/')) refused.push(`${r.request().method()} ${new URL(r.url()).pathname}`)
    })
    page.on('pageerror', (e) => problems.push(e.message))
    page.on('console', (m) => {
      if (m.type() === 'error' || m.text().includes('[Vue warn]')) problems.push(m.text())
    })
    await signIn(page)
    // A farm: the IoT pages and widgets ask for a farm's figures.
    await page.evaluate(() => {
      localStorage.setItem('orgId', JSON.stringify('1111'))
      localStorage.setItem('orgInfo', JSON.stringify({ orgId: '1111', id: '1111', name: '青山种猪场', lastRank: true }))
    })
    for (const path of chunk) {
      // Some pages opened without their query leave at once: the opening is what counts.
      expect((await open(page, path)).errMsg, path).toBe('reLaunch:ok')
      // Its requests and those of its widgets (which load when they appear).
      await page.waitForTimeout(1500)
    }
    expect(refused).toEqual([])
    expect(problems.filter((p) => !/Failed to load resource|GeolocationPositionError/.test(p))).toEqual([])
  })
}
