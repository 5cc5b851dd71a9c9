/*
 * Signs in, opens a page and measures what the browser rendered: line counts, vertical centres,
 * gaps and one background colour. Two helpers do the shared measuring, linesOf inside the page and
 * middleY from the test side. A measurement is a single reading with no retry, so the tests first
 * wait for their elements to be visible or to reach a known count.
 */
import { expect, test, type Locator } from '@playwright/test'
import { openAt, signIn, topFrame } from './helpers'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

/** Lines a box's text takes. */
const linesOf = (box: Locator) =>
  box.evaluate((el) => {
    const range = document.createRange()
    // A range yields rectangles per text fragment, and fragments on one line share a top. Rounding
    // absorbs sub-pixel differences: tops of 100.2, 100.4 and 120.3 become the set {100, 120}, so
    // two lines.
    range.selectNodeContents(el)
    return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size
  })

const middleY = async (box: Locator) => {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so wait for visibility first.
  const b = (await box.boundingBox())!
  return b.y + b.height / 2
}

test.describe('laid out to their content', () => {
  test('远程决策: a task name stands on one line', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/bd/decision')
    const names = topFrame(page).locator('.border-table tbody tr td:first-child')
    await expect(names.first()).toBeVisible()
    // Twelve rows are enough of a sample. The wait above guarantees at least one, so the loop
    // cannot pass without measuring anything.
    const count = Math.min(await names.count(), 12)
    // The name itself is the failure message, so a wrapped row identifies itself.
    for (let i = 0; i < count; i++) expect(await linesOf(names.nth(i)), await names.nth(i).innerText()).toBe(1)
  })

  test('量产指标: the three values share a line though a label wraps', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/bd/outputZB')
    const values = topFrame(page).locator('.van-swipe-item').first().locator('.output__value')
    await expect(values).toHaveCount(3)
    const ys = await Promise.all([0, 1, 2].map((i) => middleY(values.nth(i))))
    for (const y of ys) expect(Math.abs(y - ys[0])).toBeLessThan(1)
  })

  test('物联内容项: the empty chooser shows its empty state in a white card', async ({ page }) => {
    await signIn(page)
    await openAt(page, 'pages/assiation/conpro')
    const empty = topFrame(page).locator('.no-data')
    await expect(empty).toBeVisible()
    const card = empty.locator('xpath=..')
    await expect(card).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  })

  test('怀控: each count sits on its label\'s line, right after it', async ({ page }) => {
    await signIn(page, 'onefarm')
    await topFrame(page).locator('.tabbar-com__item', { hasText: '物联' }).click()
    const widget = topFrame(page).locator('[data-widget="queryTemperature"]')
    await widget.scrollIntoViewIfNeeded()
    const counts = widget.locator('.qt__count')
    await expect(counts.first()).toBeVisible()
    for (let i = 0; i < (await counts.count()); i++) {
      const count = counts.nth(i)
      const label = await count.evaluate((el) => {
        const r = document.createRange()
        // Measuring only the first child keeps whatever follows it in the element out of the
        // label's rectangle.
        r.selectNodeContents(el.firstChild!)
        const b = r.getBoundingClientRect()
        return { right: b.right, bottom: b.bottom }
      })
      const num = (await count.locator('.qt__num').boundingBox())!
      // On the label's line and beside it, not above it at the far side of the row.
      expect(Math.abs(num.y + num.height - label.bottom)).toBeLessThan(4)
      // With the next check this allows a gap from 0 up to 12 pixels: a label ending at 120
      // accepts a number starting at 126, but not at 118 (overlap) or 300 (far side).
      expect(num.x - label.right).toBeGreaterThanOrEqual(0)
      expect(num.x - label.right).toBeLessThan(12)
    }
  })
})
