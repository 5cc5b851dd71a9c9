/**
 * `npm run bench`: builds the app for production and reports its bundle
 * sizes, then serves the build with the demo back ends and measures it in the
 * system Chromium: Lighthouse mobile on the login page and on the home tab
 * (signed in through the login page), and one phone-profile show of the home
 * tab. Prints a short table and writes bench/last.json. Nothing here is
 * asserted; only scripts/size-check.ts fails a build.
 *
 * Settings: BENCH_DIST (build folder, default dist; set it to keep a shared
 * dist/ untouched), BENCH_PORT (preview
 * server, default 4188 or the next free one), BENCH_CDP_PORT (Chromium's
 * debugging port, default any free one), BENCH_ACCOUNT / BENCH_PASSWORD (the
 * demo account to sign in with, default the README's "demo").
 */
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, preview, type PreviewServer } from 'vite'
import { accounts } from '../demo/data/seed.ts'
import { chromiumPath } from '../scripts/chromium-path.mjs'
import { launchChromium, type BenchBrowser } from './browser.ts'
import { budgets, HOME_PAGE, LOGIN_PAGE } from './budgets.ts'
import { homeShow } from './homeShow.ts'
import { runLighthouse } from './lighthouse.ts'
import { formatReport, type BenchResult, type LoadedJs, type PageFigures } from './report.ts'
import { signIn } from './signIn.ts'
import { measureFiles, pageBundle, readManifest, sumGzip, type FileSize } from './sizes.ts'

const dist = process.env.BENCH_DIST ?? 'dist'
const port = Number(process.env.BENCH_PORT ?? 4188)
const cdpPort = Number(process.env.BENCH_CDP_PORT ?? 0)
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
    budgets,
    files,
    pages: { login: page(LOGIN_PAGE), home: page(HOME_PAGE) },
    signIn: null,
    lighthouse: { login: null, home: null },
    homeShow: null,
  }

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

      console.log('Lighthouse: login page …')
      result.lighthouse.login = await runLighthouse(`${appUrl}#/${LOGIN_PAGE}`, browser.port, false)

      console.log(`Signing in as ${account} …`)
      const signedIn = await signIn(browser.port, appUrl, account, password).catch((e) => ({
        ok: false,
        account,
        reason: `sign-in failed: ${message(e)}`,
        loginScripts: [] as string[],
      }))
      const { loginScripts, ...signInFigures } = signedIn
      result.signIn = signInFigures
      if (loginScripts.length) result.pages.login.loaded = loadedJs(files, loginScripts)
      if (!signedIn.ok) console.log(`  ${signedIn.reason}; measuring home signed out`)

      console.log('Lighthouse: home tab …')
      result.lighthouse.home = await runLighthouse(`${appUrl}#/${HOME_PAGE}`, browser.port, signedIn.ok)

      console.log('Home tab: one show on the phone profile …')
      try {
        const { scripts, ...show } = await homeShow(browser.port, appUrl)
        result.homeShow = show
        result.pages.home.loaded = loadedJs(files, scripts)
      } catch (e) {
        result.browserNote = `home show failed: ${message(e)}`
      }
    }
  } catch (e) {
    result.browserNote = message(e)
  } finally {
    await browser?.close().catch(() => undefined)
    await server?.close().catch(() => undefined)
  }

  writeFileSync(
    fileURLToPath(new URL('./last.json', import.meta.url)),
    JSON.stringify(result, null, 2) + '\n',
  )
  console.log('')
  console.log(formatReport(result))
  console.log('\nFigures written to bench/last.json.')
}

main().catch((e) => {
  console.error(`Bench failed: ${message(e)}`)
  process.exit(1)
})
