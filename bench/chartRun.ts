/**
 * `npx tsx bench/chartRun.ts`: the chart section alone, against a build that
 * exists (BENCH_DIST, default dist), served with the demo back ends.
 */
import { preview } from 'vite'
import { chromiumPath } from '../scripts/chromium-path.mjs'
import { launchChromium } from './browser.ts'
import { chartSection } from './chartPages.ts'
import { formatCharts } from './chartReport.ts'
import { chartLibFiles, readManifest } from './sizes.ts'

const dist = process.env.BENCH_DIST ?? 'dist'
/**
 * Only the preferred port: with strictPort off, preview moves on when it is taken, so the app's
 * address is read from resolvedUrls.
 */
const port = Number(process.env.BENCH_PORT ?? 4188)

async function main() {
  const chromium = chromiumPath()
  if (!chromium) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  const lib = new Set(chartLibFiles(dist, readManifest(dist)))
  const server = await preview({ logLevel: 'warn', build: { outDir: dist }, preview: { host: '127.0.0.1', port, strictPort: false, open: false } })
  const browser = await launchChromium(chromium, 0)
  try {
    const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
    const isLib = (url: string) => !!url && lib.has(new URL(url, appUrl).pathname.replace(/^\//, ''))
    console.log(formatCharts(await chartSection(browser.port, appUrl, isLib)))
  } finally {
    await browser.close()
    await server.close()
  }
}

// Failed runs end up as notes in the report; what arrives here is a failure of the setup or the
// section itself.
main().catch((e) => {
  console.error(e)
  process.exit(1)
})
