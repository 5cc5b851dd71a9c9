/*
 * Checks the app frame: which page an address opens, which title bar it gets, and how the page
 * stack and the browser history move together. Each test starts from an address and then reads the
 * top frame and the URL. The last one listens for errors while the home page opens.
 */
import { expect, test } from '@playwright/test'
import { openAt, snap, topFrame } from './helpers'

test.describe('app frame and page stack', () => {
  test('opens on the entry page without a title bar', async ({ page }) => {
    await page.goto('/')
    // A count of 0 means the splash has been removed from the document, not just hidden.
    await expect(page.locator('#splash')).toHaveCount(0)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/index/index')
    await expect(topFrame(page).locator('.tv-titlebar')).toHaveCount(0)
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    await snap(page, 'entry')
  })

  test('a deep link opens its page with the blue title bar', async ({ page }) => {
    await openAt(page, 'pages/tabBar/page/chooseOrg')
    const bar = topFrame(page).locator('.tv-titlebar')
    await expect(bar).toHaveText('选择猪场')
    await expect(bar).toHaveCSS('background-color', 'rgb(56, 152, 255)')
    await expect(bar.locator('.tv-titlebar__back')).toHaveCount(0)
    await snap(page, 'chooseOrg')
  })

  test('a custom-navigation page shows no system title bar', async ({ page }) => {
    await openAt(page, 'pages/login/login')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(topFrame(page).locator('.tv-titlebar')).toHaveCount(0)
  })

  test('a followed link opens on top; back goes one page down, then leaves the app', async ({ page }) => {
    // Puts an entry before the app into the history, for the last back of this test to land on.
    await page.goto('about:blank')
    await openAt(page, 'pages/my/contact')
    await expect(topFrame(page).locator('.tv-titlebar__title')).toHaveText('联系我们')
    // Changing only the hash does not reload the document, so the contact page stays in the stack
    // below.
    await page.evaluate(() => (location.hash = '#/pages/pro/tsdetail?id=12'))
    await expect(topFrame(page).locator('.tv-titlebar__title')).toHaveText('提示详情')
    expect(page.url()).toMatch(/#\/pages\/pro\/tsdetail\?id=12$/)

    await topFrame(page).locator('.tv-titlebar__back').click()
    await expect(topFrame(page).locator('.tv-titlebar__title')).toHaveText('联系我们')
    expect(page.url()).toMatch(/#\/pages\/my\/contact$/)

    // A second round after the title bar arrow, this time left by the browser's back. Had the
    // arrow left an extra history entry, the final back would not reach about:blank.
    await page.evaluate(() => (location.hash = '#/pages/pro/schq'))
    await expect(topFrame(page).locator('.tv-titlebar__title')).toHaveText('市场行情')
    await page.goBack()
    await expect(topFrame(page).locator('.tv-titlebar__title')).toHaveText('联系我们')

    // Only one page left: the next back leaves the app.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  })

  test('the title-button pages carry " 返回 " instead of the back arrow', async ({ page }) => {
    await openAt(page, 'pages/assiation/Intelligenttape')
    const btn = topFrame(page).locator('.tv-titlebar__text-btn')
    // `toHaveText` trims surrounding white space, so this matches the padded label.
    await expect(btn).toHaveText('返回')
    await expect(topFrame(page).locator('.tv-titlebar__back')).toHaveCount(0)
  })

  test('no page logs an error on opening', async ({ page }) => {
    const errors: string[] = []
    // Uncaught exceptions arrive here, logged errors through the console listener; warnings are
    // ignored.
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
    await openAt(page, 'pages/tabBar/page/home')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    expect(errors).toEqual([])
  })
})
