import { defineConfig } from '@playwright/test'
import { chromiumPath } from './scripts/chromium-path.mjs'

const port = Number(process.env.E2E_PORT ?? 4179)
// Several checkouts' runs can share a machine: each may serve its own build folder.
const dist = process.env.E2E_DIST ?? 'dist'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 30000,
  workers: 4,
  fullyParallel: true,
  reporter: process.env.CI ? 'line' : 'list',
  // Fails the run when the app's security policy blocked any of its own loads.
  globalTeardown: './e2e/cspReports.ts',
  use: {
    // A mid-range Android phone.
    viewport: { width: 390, height: 844 },
    screen: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    baseURL: `http://127.0.0.1:${port}/`,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${dist}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
})
