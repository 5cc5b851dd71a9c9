/*
 * Leaves a page while its requests hang and checks that home shows no loading indicator left over
 * from it.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'

/** Holds back every request sent while `on` is set; they never get a reply. */
async function hangWhile(page: Page): Promise<{ set(on: boolean): void; held: string[] }> {
  let on = false
  const held: string[] = []
  await page.route('**/demo/**', (route) => {
    // The flag is read when a request arrives, so clearing it lets later ones through but does not
    // answer those already held.
    if (!on) return route.fallback()
    held.push(new URL(route.request().url()).pathname)
  })
  return { set: (v) => (on = v), held }
}

for (const [name, path, action] of [
  ['the patrol page', 'pages/bd/patrol', 'patrolRecord/'],
  ['the event log', 'pages/assiation/Eventlog?id=0', 'remindRecord'],
] as const) {
  test(`going back from ${name} during a hang leaves no loading indicator over home`, async ({ page }) => {
    await signIn(page)
    const hang = await hangWhile(page)
    hang.set(true)
    await openAt(page, path)
    await expect(page.locator('.tv-loading')).toBeVisible()
    // Proves that the page's own request is among the hanging ones.
    expect(hang.held).toContainEqual(expect.stringContaining(action))
    hang.set(false)
    await topFrame(page).locator('.tv-titlebar__back').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(page.locator('.tv-loading')).toBeHidden()
    // For 'pages/assiation/Eventlog?id=0' the third piece is 'Eventlog', giving 'leave-Eventlog'.
    await snap(page, `leave-${path.split(/[/?]/)[2]}`)
  })
}
