/**
 * bench: the budgets and their measuring (bundle sizes, Lighthouse, the home
 * tab's show), run by hand. It imports the demo's seed, the app's page and
 * action tables and scripts' helpers, never the app's modules that run in the page.
 *
 * `npm run bench`: builds the app for production and reports its bundle
 * sizes, then serves the build with the demo back ends and measures it in the
 * system Chromium, each browser figure over several runs (min / median / max)
 * with the machine's load average before and after:
 * - Lighthouse mobile (simulated throttling) on the login page, on the home
 *   tab signed in, and on the app's address as a returning user (the launch
 *   page relaunches home), with the LCP element of each run;
 * - home's show on a phone profile with applied throttling: rings drawn, its
 *   requests, and the main-thread tasks over 50 ms, opened on home and
 *   through the launch page;
 * - the requests each of the four data tabs sends on one show;
 * - the JS and CSS of every page opened cold;
 * - the scale section (scale.ts): the large demo enterprise's farm chooser,
 *   rankings and paged lists at 4x CPU;
 * - the chart section (chartPages.ts): every chart page at 4x CPU, the
 *   longest main-thread task at first draw and on a tap, the chart library's
 *   time on the main thread and the worker's time per chart.
 * Prints the figures and writes bench/last.json. Exits with 1 when a
 * Lighthouse audit errored (a score without it would mislead) or a browser
 * run failed; budgets are reported, not enforced (scripts/size-check.ts does
 * that for the login JS).
 *
 * Settings: BENCH_DIST (build folder, default dist; set it to keep a shared
 * dist/ untouched), BENCH_PORT (preview server, default 4188 or the next free
 * one), BENCH_CDP_PORT (Chromium's debugging port, default any free one),
 * BENCH_RUNS (runs per figure, default 3), BENCH_ACCOUNT / BENCH_PASSWORD (the
 * demo account to sign in with, default the README's "demo").
 */
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import { accounts } from '../demo/data/seed.ts'
import { pages as appPages } from '../src/pages.ts'
import { chromiumPath } from '../scripts/chromium-path.mjs'
import { clearCache, launchChromium, type BenchBrowser } from './browser.ts'
import { budgets, HOME_PAGE, LOGIN_PAGE } from './budgets.ts'
import { homeShow } from './homeShow.ts'
import { lighthouseVersion, runLighthouse, type LighthouseFigures } from './lighthouse.ts'
import { coldPages, tabRequests } from './pageVisits.ts'
import { formatReport, type BenchResult, type LoadedJs, type PageFigures } from './report.ts'
import { signIn } from './signIn.ts'
import {
  chartLibFiles,
  measureFiles,
  pageBundle,
  readManifest,
  signInBundle,
  sumGzip,
  type FileSize,
} from './sizes.ts'
import { loadAverage } from './stats.ts'
import { scaleSection, type ScaleResult } from './scale.ts'
import { formatScale } from './scaleReport.ts'
import { chartSection, type ChartSection } from './chartPages.ts'
import { formatCharts } from './chartReport.ts'

const dist = process.env.BENCH_DIST ?? 'dist'
const port = Number(process.env.BENCH_PORT ?? 4188)
const cdpPort = Number(process.env.BENCH_CDP_PORT ?? 0)
const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
const demo = accounts.find((a) => a.userAccount === 'demo') ?? accounts[0]
const account = process.env.BENCH_ACCOUNT ?? demo.userAccount
const password = process.env.BENCH_PASSWORD ?? demo.password

const message = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0] : String(e))

/** Requested script paths ("/assets/x.js") as build files, each once, with their gzip total. */
function loadedJs(sizes: FileSize[], paths: string[]): LoadedJs {
  const known = new Set(sizes.map((s) => s.file))
  const js = [...new Set(paths.map((p) => p.replace(/^\//, '')))].filter((f) => known.has(f))
  return { js, jsGzip: sumGzip(sizes, js) }
}

function chromiumVersion(file: string): string {
  try {
    return execFileSync(file, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
  } catch {
    return file
  }
}

async function repeat<T>(label: string, fn: (run: number) => Promise<T>): Promise<T[]> {
  const out: T[] = []
  for (let i = 1; i <= runs; i++) {
    console.log(`${label} (run ${i} of ${runs}) …`)
    out.push(await fn(i))
  }
  return out
}

async function main() {
  console.log(`Building into ${dist} …`)
  await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  const manifest = readManifest(dist)
  const files = measureFiles(dist)
  const page = (p: string): PageFigures => ({ manifest: pageBundle(dist, manifest, files, p), loaded: null })
  const chromium = chromiumPath() ?? null
  const result: BenchResult = {
    when: new Date().toISOString(),
    dist,
    appUrl: null,
    chromium: chromium && chromiumVersion(chromium),
    lighthouseVersion: await lighthouseVersion(),
    runs,
    load: { before: loadAverage(), after: null },
    budgets,
    files,
    pages: {
      login: page(LOGIN_PAGE),
      signIn: { manifest: signInBundle(dist, manifest, files, LOGIN_PAGE), loaded: null },
      home: page(HOME_PAGE),
    },
    signIn: null,
    lighthouse: { login: [], home: [], homeLaunch: [] },
    homeShow: [],
    homeShowLaunch: [],
    tabs: [],
    coldPages: [],
    failures: [],
  }

  let scale: ScaleResult | null = null
  let charts: ChartSection | null = null
  let server: PreviewServer | undefined
  let browser: BenchBrowser | undefined
  try {
    if (!chromium) {
      result.browserNote = 'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH'
    } else {
      server = await preview({
        logLevel: 'warn',
        build: { outDir: dist },
        preview: { host: '127.0.0.1', port, strictPort: false, open: false },
      })
      const appUrl = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
      result.appUrl = appUrl
      browser = await launchChromium(chromium, cdpPort)
      const cdp = browser.port

      result.lighthouse.login = await repeat('Lighthouse: login page', () =>
        runLighthouse(`${appUrl}#/${LOGIN_PAGE}`, cdp, false),
      )

      console.log(`Signing in as ${account} …`)
      const signedIn = await signIn(cdp, appUrl, account, password).catch((e) => ({
        ok: false,
        account,
        reason: `sign-in failed: ${message(e)}`,
        loginScripts: [] as string[],
        signInScripts: [] as string[],
      }))
      const { loginScripts, signInScripts, ...signInFigures } = signedIn
      result.signIn = signInFigures
      if (loginScripts.length) result.pages.login.loaded = loadedJs(files, loginScripts)
      if (signInScripts.length) result.pages.signIn.loaded = loadedJs(files, signInScripts)
      if (!signedIn.ok) {
        console.log(`  ${signedIn.reason}; measuring home signed out`)
        result.failures.push(signedIn.reason ?? 'sign-in failed')
      }

      const signedInRun = async (url: string): Promise<LighthouseFigures> => {
        await clearCache(cdp)
        return runLighthouse(url, cdp, signedIn.ok)
      }
      result.lighthouse.home = await repeat('Lighthouse: home tab', () =>
        signedInRun(`${appUrl}#/${HOME_PAGE}`),
      )
      result.lighthouse.homeLaunch = await repeat('Lighthouse: returning user through the launch page', () =>
        signedInRun(appUrl),
      )

      const show = async (opened: 'home' | 'launch') => {
        try {
          return await homeShow(cdp, appUrl, opened)
        } catch (e) {
          result.failures.push(`home show (${opened}) failed: ${message(e)}`)
          return null
        }
      }
      for (const s of await repeat('Home tab: show on the phone profile', () => show('home')))
        if (s) {
          const { scripts, ...figures } = s
          result.homeShow.push(figures)
          result.pages.home.loaded ??= loadedJs(files, scripts)
        }
      for (const s of await repeat('Home tab through the launch page: show on the phone profile', () =>
        show('launch'),
      ))
        if (s) {
          const { scripts: _scripts, ...figures } = s
          result.homeShowLaunch.push(figures)
        }

      console.log('Data tabs: requests of one show …')
      result.tabs = await tabRequests(cdp, appUrl, account).catch((e) => {
        result.failures.push(`tab requests failed: ${message(e)}`)
        return []
      })
      console.log(`Every page opened cold (${appPages.length}) …`)
      result.coldPages = await coldPages(
        cdp,
        appUrl,
        appPages.map((p) => p.path),
        files,
        new Set(chartLibFiles(dist, manifest)),
      ).catch((e) => {
        result.failures.push(`cold pages failed: ${message(e)}`)
        return []
      })
      console.log('Scale: bigfarm, 500 farms, at 4x CPU …')
      scale = await scaleSection(cdp, appUrl).catch((e) => {
        result.failures.push(`scale section failed: ${message(e)}`)
        return null
      })
      console.log('Charts: every chart page at 4x CPU …')
      const libFiles = new Set(chartLibFiles(dist, manifest))
      charts = await chartSection(cdp, appUrl, (url) => !!url && libFiles.has(new URL(url, appUrl).pathname.replace(/^\//, ''))).catch((e) => {
        result.failures.push(`chart section failed: ${message(e)}`)
        return null
      })
      // The IoT tab and its widgets show a farm's buildings only at a farm: the tabs again for a farm account.
      const farm = accounts.find((a) => a.userAccount === 'onefarm')
      if (farm && signedIn.ok) {
        console.log(`Data tabs at a farm (${farm.userAccount}) …`)
        const atFarm = await signIn(cdp, appUrl, farm.userAccount, farm.password)
        if (atFarm.ok) result.tabs.push(...(await tabRequests(cdp, appUrl, farm.userAccount)))
        else result.failures.push(`sign-in as ${farm.userAccount} failed: ${atFarm.reason ?? ''}`)
      }
    }
  } catch (e) {
    result.browserNote = message(e)
    result.failures.push(message(e))
  } finally {
    await browser?.close().catch(() => undefined)
    await server?.close().catch(() => undefined)
  }
  result.load.after = loadAverage()

  const lighthouseRuns = [
    ...result.lighthouse.login,
    ...result.lighthouse.home,
    ...result.lighthouse.homeLaunch,
  ]
  for (const f of lighthouseRuns) {
    if (f.error) result.failures.push(`Lighthouse could not measure ${f.finalUrl ?? 'a page'}: ${f.error}`)
    for (const a of f.auditErrors)
      result.failures.push(`Lighthouse audit errored on ${f.finalUrl ?? 'a page'}: ${a}`)
  }

  writeFileSync(
    fileURLToPath(new URL('./last.json', import.meta.url)),
    JSON.stringify({ ...result, scale, charts }, null, 2) + '\n',
  )
  console.log('')
  console.log(formatReport(result))
  if (scale) console.log(`\n${formatScale(scale)}`)
  if (charts) console.log(`\n${formatCharts(charts)}`)
  console.log('\nFigures written to bench/last.json.')
  if (result.failures.length) {
    console.error(`\nBench FAILED:\n- ${[...new Set(result.failures)].join('\n- ')}`)
    process.exit(1)
  }
}

main().catch((e) => {
  console.error(`Bench failed: ${message(e)}`)
  process.exit(1)
})
