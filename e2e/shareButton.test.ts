import { expect, test, type Page } from '@playwright/test'
import { signIn, snap, topFrame } from './helpers'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] })

const button = (page: Page) => topFrame(page).getByRole('button', { name: '分享' })

/**
 * What lies right behind the button at its middle and its four edges' middles:
 * for each point, whether it is the page's own ground (frame, page root, spacers)
 * rather than a card's content.
 */
const groundBehind = (page: Page) =>
  button(page).evaluate((btn) => {
    const r = btn.getBoundingClientRect()
    const points = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 2, r.top + r.height / 2],
      [r.right - 2, r.top + r.height / 2],
      [r.left + r.width / 2, r.top + 2],
      [r.left + r.width / 2, r.bottom - 2],
    ]
    return points.map(([x, y]) => {
      const behind = document.elementsFromPoint(x, y).find((el) => !btn.contains(el))
      if (!behind) return 'nothing'
      // The page's own ground: what holds the button (the page, its room at the foot), or the tab bar's spacer.
      const ground = behind.contains(btn) || behind.matches('.tabbar-com, .tabbar-com__spacer')
      return ground ? 'ground' : `${behind.tagName.toLowerCase()}.${behind.className}`
    })
  })

test.describe('the share button', () => {
  test('rests above the tab bar at the right, and every data tab\'s last card scrolls clear of it', async ({ page }) => {
    await signIn(page, 'onefarm')
    for (const [label, path] of [
      ['首页', 'home'],
      ['生产', 'product'],
      ['经营', 'bd'],
      ['物联', 'ito'],
    ]) {
      await topFrame(page).locator('.tabbar-com__item', { hasText: label }).click()
      await expect(topFrame(page)).toHaveAttribute('data-page', `pages/tabBar/page/${path}`)
      const btn = (await button(page).boundingBox())!
      const bar = (await topFrame(page).locator('.tabbar-com__bar').boundingBox())!
      expect(btn.y + btn.height, label).toBeLessThanOrEqual(bar.y)
      expect(btn.x + btn.width, label).toBeGreaterThan(390 - 30)
      // The widgets load as they come near the view (on home, after the page's idle time), so the
      // page grows as it is scrolled: scroll to the foot again until it has stopped growing.
      await expect
        .poll(
          async () => {
            await topFrame(page).locator('.tv-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
            await page.waitForTimeout(300)
            return groundBehind(page)
          },
          { message: label, timeout: 10000 },
        )
        .toEqual(Array(5).fill('ground'))
      await snap(page, `share-button-${path}`)
    }
  })
})
