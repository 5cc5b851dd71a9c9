/*
 * Draws the same charts by two roads, in a worker and on the page, and checks them through
 * pictures and taps. The loop declares the sow page test once for each road; the page road takes
 * transferControlToOffscreen away before the app's scripts run. What a canvas shows is not in the
 * DOM, so the tests count colours or compare screenshots, while the tooltip is an element and is
 * read as text. The last test drags a long ranking sideways.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'

/** Page errors of the test, to be none. */
function pageErrors(page: Page): string[] {
  // The listener goes on filling this array after it is returned, so call this before signing in
  // and compare the array at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

/** The chart's canvas once the engine has drawn it (shown, and its columns grown). */
async function drawnCanvas(frame: Locator, id: string, page: Page): Promise<Locator> {
  const canvas = frame.locator(`#${id} canvas`)
  await expect(canvas).toHaveCount(1, { timeout: 8000 })
  await expect(canvas).toBeVisible()
  await page.waitForTimeout(1300)
  return canvas
}

/** How many distinct colours a picture of the element has: a blank canvas has one. */
async function colours(el: Locator): Promise<number> {
  const png = await el.screenshot()
  const page = el.page()
  return page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    await img.decode()
    const c = new OffscreenCanvas(img.width, img.height)
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const d = ctx.getImageData(0, 0, img.width, img.height).data
    const seen = new Set<number>()
    // A pixel takes four bytes, so a step of 16 reads every fourth pixel. Red, green and blue are
    // packed into one number: 255, 128, 0 becomes 16744448. Colours found only on skipped pixels
    // are missed, so the count is a lower bound.
    for (let i = 0; i < d.length; i += 16) seen.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2])
    return seen.size
  }, png.toString('base64'))
}

async function tapAt(page: Page, el: Locator, fx: number, fy: number): Promise<void> {
  // The fractions are shares of the element's box: 0.45 and 0.7 in a box of 300 by 200 tap 135
  // right and 140 down. A raw tap does not scroll, so the element must be in view.
  const box = (await el.boundingBox())!
  await page.touchscreen.tap(box.x + box.width * fx, box.y + box.height * fy)
}

const sowPage = 'pages/pro/mzcl'

for (const road of ['worker', 'page'] as const) {
  test.describe(`charts drawn ${road === 'worker' ? 'in the chart worker' : 'on the page, where a canvas cannot go to a worker'}`, () => {
    test.beforeEach(async ({ page }) => {
      if (road === 'page')
        await page.addInitScript(() => {
          delete (HTMLCanvasElement.prototype as Partial<HTMLCanvasElement>).transferControlToOffscreen
        })
    })

    test('the sow page draws its charts; a tap shows our tooltip text; a legend tap hides its series', async ({ page }) => {
      const errors = pageErrors(page)
      const workers: string[] = []
      page.on('worker', (w) => workers.push(w.url()))
      await signIn(page)
      await openAt(page, sowPage)
      const frame = topFrame(page)
      for (const id of ['statusDist', 'statuschart', 'tlfbchart']) {
        const canvas = await drawnCanvas(frame, id, page)
        expect(await colours(canvas)).toBeGreaterThan(5)
      }
      // Proves that the intended road was taken: at least one worker on the worker road, none on
      // the page road.
      expect(workers.length > 0).toBe(road === 'worker')

      const status = frame.locator('#statuschart canvas')
      await tapAt(page, status, 0.45, 0.7)
      await expect(frame.locator('#statuschart [role="tooltip"]')).toBeVisible()
      await expect(frame.locator('#statuschart [role="tooltip"]')).toHaveText(/^(后备母猪|妊娠母猪|哺乳母猪|空怀母猪) 母猪状态分布:\d+头$/)
      await snap(page, `charts-${road}-tip`)

      // The last legend entry ("最佳胎龄", a line) sits at the top right.
      const parity = frame.locator('#tlfbchart canvas')
      const before = await parity.screenshot()
      const box = (await parity.boundingBox())!
      await page.touchscreen.tap(box.x + box.width - 44, box.y + 17)
      await page.waitForTimeout(1200)
      const hidden = await parity.screenshot()
      expect(hidden.equals(before)).toBe(false)
      await snap(page, `charts-${road}-legend-off`)
      await page.touchscreen.tap(box.x + box.width - 44, box.y + 17)
      await page.waitForTimeout(1200)
      // Compared with the picture without the series, not with the first one: the second tap has
      // to change the chart again, but need not restore it pixel for pixel.
      expect((await parity.screenshot()).equals(hidden)).toBe(false)
      await snap(page, `charts-${road}-sows`)
      expect(errors).toEqual([])
    })
  })
}

test('a 500-farm ranking scrolls on a drag, in the worker', async ({ page }) => {
  const errors = pageErrors(page)
  await signIn(page, 'bigfarm')
  await openAt(page, 'pages/bd/showComp?type=PSY')
  const widget = topFrame(page).locator('.bd-widget[data-widget="psyYearRank"]')
  await expect(widget).toHaveAttribute('data-drawn', 'yes')
  const canvas = widget.locator('canvas')
  await expect(canvas).toBeVisible()
  await page.waitForTimeout(1300)
  const before = await canvas.screenshot()
  const box = (await canvas.boundingBox())!
  const y = box.y + box.height * 0.5
  await page.mouse.move(box.x + box.width * 0.8, y)
  await page.mouse.down()
  // The steps send intermediate mouse moves, so the chart sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 })
  await page.mouse.up()
  await page.waitForTimeout(600)
  expect((await canvas.screenshot()).equals(before)).toBe(false)
  expect(errors).toEqual([])
})
