/*
 * Pulls a page down by touch and, with the finger still on the screen, checks that the area above
 * the blue band has the band's colour.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn } from './helpers'

/** Drags a finger down from y 200 by 200 px and keeps it there. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 200, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Twenty moves of 10 px make it a drag, not one jump.
  for (let y = 210; y <= 400; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // Lifting the finger is left to the caller, because the pulled state ends with it.
  return () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The colour shown at a point: the background of the first element there that paints one. */
const colourAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([x, y]) => {
      // Elements come topmost first; fully transparent ones are passed over, and an empty text
      // means nothing there paints a background.
      for (const el of document.elementsFromPoint(x, y)) {
        const bg = getComputedStyle(el).backgroundColor
        if (bg !== 'rgba(0, 0, 0, 0)') return bg
      }
      return ''
    },
    [x, y],
  )

test.describe('pull-down under the blue band', () => {
  for (const tab of ['home', 'my'])
    test(`${tab}: the band's blue continues above it while pulled`, async ({ page }) => {
      await signIn(page)
      await openAt(page, `pages/tabBar/page/${tab}`)
      await expect(page.locator('.tv-frame:visible .van-pull-refresh')).toBeVisible()
      const release = await pullDown(page)
      await expect(page.locator('.tv-frame:visible .van-pull-refresh__head')).toContainText('释放即可刷新')
      // Three heights, so a gap in part of the strip is found too.
      for (const y of [4, 40, 80]) expect(await colourAt(page, 200, y), `at y ${y}`).toBe('rgb(56, 152, 255)')
      await release()
    })
})
