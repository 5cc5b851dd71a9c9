// e2e: Playwright tests of the roads a user walks, against the built app and the demo back ends (one `*.test.ts` a road), and their helpers here.
// They read demo/data for the figures the screens must show, the page and route tables of src and scripts/securityHeaders.ts;
// never the app's modules that run in the page, which they drive through the browser only.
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
  // The login road is several back ends in a row (and a large region tree for
  // bigfarm): on a busy machine it may take longer than one expect's default wait.
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home', { timeout: 15000 })
}

/**
 * What the app's secure store holds, decrypted in the page with the app's own
 * key (usable there, never extractable), by name. Empty when nothing was stored.
 */
export async function secureStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'tarvik-secure')) return {}
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('tarvik-secure')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    const ask = <T>(store: string, run: (s: IDBObjectStore) => IDBRequest) =>
      new Promise<T>((resolve, reject) => {
        const req = run(db.transaction(store).objectStore(store))
        req.onsuccess = () => resolve(req.result as T)
        req.onerror = () => reject(req.error)
      })
    const out: Record<string, string> = {}
    const key = await ask<CryptoKey | undefined>('keys', (s) => s.get('credentials'))
    if (key) {
      for (const name of await ask<IDBValidKey[]>('values', (s) => s.getAllKeys())) {
        const sealed = await ask<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('values', (s) => s.get(name))
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data)
        out[String(name)] = new TextDecoder().decode(plain)
      }
    }
    db.close()
    return out
  })
}

/** A direct demo request the way the app sends it: the form content type (the demo refuses any other for GET and POST). */
export const asForm = { headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' } }
