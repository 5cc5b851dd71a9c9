/*
 * Reads a font size on the home tab while the phone is upright, then turns the viewport to 844 by
 * 390 and measures header, tab bar and page body there. The upright size has to be read before the
 * turn, as it is the baseline for the later ratio.
 */
import { expect, test, type Page } from '@playwright/test'
import { signIn, snap, topFrame } from './helpers'

const boxOf = async (page: Page, selector: string) => (await topFrame(page).locator(selector).first().boundingBox())!

test.describe('a phone on its side', () => {
  test('a tab page spans the width at about its upright size; header and tab bar take under a quarter of the height', async ({ page }) => {
    await signIn(page)
    const upright = await topFrame(page).locator('.head-comp__farm-name').evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
    await page.setViewportSize({ width: 844, height: 390 })
    // Polled because the layout follows the resize with a delay; the boxes below are read once and
    // could still hold upright sizes.
    await expect.poll(async () => (await boxOf(page, '.tabbar-com__bar')).width).toBe(844)
    const head = await boxOf(page, '.head-comp__band')
    const bar = await boxOf(page, '.tabbar-com__bar')
    expect(head.height + bar.height).toBeLessThan(390 / 4)
    // The bar sits on the bottom edge, the header on the top one.
    expect(head.y).toBe(0)
    expect(Math.round(bar.y + bar.height)).toBe(390)
    const turned = await topFrame(page).locator('.head-comp__farm-name').evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
    expect(turned / upright).toBeLessThan(1.3)
    // The page's cards are laid across the width.
    expect((await boxOf(page, '.tv-page-body')).width).toBe(844)
    await snap(page, 'landscape-home')
  })
})
