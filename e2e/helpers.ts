import { expect, type Page } from '@playwright/test'

/** Saves a phone-sized screenshot of the page under e2e/screenshots/. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/** The frame of the page on top of the stack. */
export const topFrame = (page: Page) => page.locator('.tv-frame:visible')

/** The pages of the stack, bottom first. */
export const stackOf = (page: Page) => page.locator('.tv-frame').evaluateAll((l) => l.map((e) => e.getAttribute('data-page')))

/** Opens the app on a page path ("pages/…?…"), as a link would. */
export async function openAt(page: Page, url: string): Promise<void> {
  await page.goto(`/#/${url.replace(/^\//, '')}`)
  await page.locator('#splash').waitFor({ state: 'detached' })
}

/** Signs in through the login page as a user does (demo accounts share one password). */
export async function signIn(page: Page, account = 'demo', password = 'demo123'): Promise<void> {
  await openAt(page, 'pages/login/login')
  await page.getByLabel('用户名').fill(account)
  await page.getByLabel('密码').fill(password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
}
