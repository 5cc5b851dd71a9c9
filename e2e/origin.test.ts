import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn } from './helpers'

// What the back ends send must never run script in the app's origin, where the saved account lives.

const frameOf = (page: Page, path: string) => page.locator(`.tv-frame[data-page="${path}"]`)
/** Marks the app's storage, the way a hostile script would show it ran with access to it. */
const MARK = "localStorage.setItem('ran', '1')"
const ran = (page: Page) => page.evaluate(() => localStorage.getItem('ran'))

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
      page.context().on('page', (p) => popups.push(p.url()))
      await openAt(page, 'pages/bd/patrol')
      const saved = page.waitForEvent('download')
      await frameOf(page, 'pages/bd/patrol').locator('.patrol__report').first().click()
      const file = await saved
      expect(file.suggestedFilename()).toBe('patrolReport')
      expect(await (await file.createReadStream()).toArray().then((b) => Buffer.concat(b).toString())).toBe(body)
      await expect(page.locator('.tv-loading')).toBeHidden()
      await page.waitForTimeout(300)
      expect(popups).toEqual([])
      expect(await ran(page)).toBeNull()
    })
  }

  test('a PDF report opens in its own window and runs nothing in the app', async ({ page }) => {
    await signIn(page)
    await page.route('**/demo/bd/files/patrolReport**', async (route) => {
      const pdf = await route.fetch()
      // A PDF that tries to be a page as well.
      await route.fulfill({ contentType: 'application/pdf', body: Buffer.concat([await pdf.body(), Buffer.from(`<script>${MARK}</script>`)]) })
    })
    await openAt(page, 'pages/bd/patrol')
    const opened = page.context().waitForEvent('page')
    await frameOf(page, 'pages/bd/patrol').locator('.patrol__report').first().click()
    const doc = await opened
    expect(doc.url()).toMatch(/^blob:/)
    await page.waitForTimeout(500)
    expect(await ran(page)).toBeNull()
  })
})
