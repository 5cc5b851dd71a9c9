/**
 * One headless system Chromium for the whole bench, with a fresh empty profile
 * and a remote-debugging port: Playwright signs in over that port, and
 * Lighthouse then runs in the same profile, so the signed-in cookies, storage
 * and IndexedDB carry over.
 */
import { mkdtempSync, rmSync } from 'node:fs'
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

/** `port` 0 lets Chromium pick a free one. */
export async function launchChromium(executable: string, port: number): Promise<BenchBrowser> {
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
          if (chrome.process.exitCode !== null) resolve()
          else chrome.process.once('exit', () => resolve())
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
