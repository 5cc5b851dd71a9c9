/**
 * One headless system Chromium for the whole bench, with a fresh empty profile
 * and a remote-debugging port: Playwright signs in over that port, and
 * Lighthouse then runs in the same profile, so the signed-in cookies, storage
 * and IndexedDB carry over.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { launch } from 'chrome-launcher'

export interface BenchBrowser {
  port: number
  close(): Promise<void>
}

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** Whether nothing listens on the port yet. */
function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)))
  })
}

/** `port` 0 lets Chromium pick a free one. */
export async function launchChromium(executable: string, port: number): Promise<BenchBrowser> {
  // chrome-launcher would quietly attach to a browser already on that port, with its own profile.
  if (port && !(await portFree(port)))
    throw new Error(`port ${port} is taken: free it or choose another BENCH_CDP_PORT`)
  const userDataDir = mkdtempSync(join(tmpdir(), 'tarvik-bench-profile-'))
  // Chromium refuses to start sandboxed as root (containers, CI).
  const flags = process.getuid?.() === 0 ? [...CHROMIUM_FLAGS, '--no-sandbox'] : CHROMIUM_FLAGS
  try {
    const chrome = await launch({
      chromePath: executable,
      chromeFlags: flags,
      ignoreDefaultFlags: true,
      userDataDir,
      port,
    })
    return {
      port: chrome.port,
      async close() {
        const exited = new Promise<void>((resolve) => {
          const child = chrome.process
          if (!child || child.exitCode !== null) resolve()
          else child.once('exit', () => resolve())
        })
        chrome.kill()
        // The profile can only go once Chromium stopped writing to it.
        await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))])
        rmSync(userDataDir, { recursive: true, force: true })
      },
    }
  } catch (e) {
    rmSync(userDataDir, { recursive: true, force: true })
    throw e
  }
}

/** Empties the profile's HTTP cache (cookies and storage stay), so the next run loads the app cold. */
export async function clearCache(port: number): Promise<void> {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close()
  }
}
