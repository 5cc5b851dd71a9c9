/**
 * Signs in through the real login page, over the bench Chromium's debugging
 * port, in its default profile, so that a later Lighthouse run in the same
 * profile opens the home tab signed in. On the way it records the scripts the
 * login page loads on opening, and those that signing in needs: everything
 * loaded from opening the page until the login road's last request goes out
 * (the home tab's own code comes after it).
 */
import { chromium, type Page } from '@playwright/test'

export interface SignInResult {
  ok: boolean
  account: string
  /** Why signing in was not possible. */
  reason?: string
  /** Paths of the scripts requested while the login page opened. */
  loginScripts: string[]
  /** Paths of the scripts requested from opening the login page until the road's last login. */
  signInScripts: string[]
}

/** The login road's last request for an account with the IoT platform: the biosecurity login. */
const ROAD_END = /\/ostrel\/client\/sys\/login\?/

const LOGIN_FORM_WAIT = 8000
const HOME_WAIT = 20000

/** Waits until the app replaced its start-up splash by the first page. */
export async function appReady(page: Page): Promise<void> {
  await page
    .locator('#splash')
    .waitFor({ state: 'detached', timeout: 30000 })
    .catch(() => undefined)
  await page.waitForLoadState('networkidle').catch(() => undefined)
}

export async function signIn(
  port: number,
  appUrl: string,
  account: string,
  password: string,
): Promise<SignInResult> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const loginScripts: string[] = []
    const signInScripts: string[] = []
    let roadAt = 0
    const onRequest = (r: { resourceType(): string; url(): string }) => {
      if (r.resourceType() === 'script') loginScripts.push(new URL(r.url()).pathname)
    }
    // Until the road's requests stop: the last login request marks the end of signing in.
    const onAnyRequest = (r: { resourceType(): string; url(): string }) => {
      if (r.resourceType() === 'script' && !roadAt) signInScripts.push(new URL(r.url()).pathname)
      if (ROAD_END.test(r.url())) roadAt = Date.now()
    }
    page.on('request', onAnyRequest)
    // A cold load, so that every script the page needs shows as a request.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    page.on('request', onRequest)
    await page.goto(`${appUrl}#/pages/login/login`)
    await appReady(page)
    page.off('request', onRequest)

    const done = (ok: boolean, reason?: string): SignInResult => ({
      ok,
      account,
      loginScripts,
      signInScripts,
      ...(reason ? { reason } : {}),
    })
    const name = page.getByPlaceholder('请输入用户名')
    const secret = page.getByPlaceholder('请输入你的账户密码')
    const formShown = await name
      .waitFor({ timeout: LOGIN_FORM_WAIT })
      .then(() => true)
      .catch(() => false)
    if (!formShown) return done(false, 'sign-in is not available: the login page shows no account input yet')

    await name.fill(account)
    await secret.fill(password)
    await page
      .getByRole('button', { name: '登录', exact: true })
      .or(page.getByText('登录', { exact: true }))
      .first()
      .click()
    const reachedHome = await page
      .waitForFunction(() => location.hash.startsWith('#/pages/tabBar/page/home'), undefined, {
        timeout: HOME_WAIT,
      })
      .then(() => true)
      .catch(() => false)
    if (!reachedHome) {
      const toast = (
        await page
          .locator('.van-toast:visible')
          .allInnerTexts()
          .catch(() => [])
      )
        .join(' ')
        .trim()
      return done(false, `signing in did not reach the home tab${toast ? ` (shown: "${toast}")` : ''}`)
    }
    await appReady(page)
    // A returning user has passed the guide once (its "跳过" sets this), so the launch page goes on to home.
    await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
    // Keep cookies and storage for the signed-in runs, but let them load the app cold.
    await cdp.send('Network.clearBrowserCache')
    await page.close()
    return done(true)
  } finally {
    // Disconnects only: the default profile and its session stay in Chromium.
    await browser.close()
  }
}
