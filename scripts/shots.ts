/**
 * `npm run shots`: builds the app into its own folder, serves it with the demo
 * back ends, and saves a phone-size (390 × 844) screenshot of every page of
 * the app's page table to shots/ (git-ignored), scrolled on when a page is
 * longer than a screen (name-2.png, …), plus the robot live view in
 * landscape (844 × 390). The console errors and warnings of each page go to
 * shots/console.json and shots/console.txt, with the tappable controls whose
 * hit area is under 44 × 44 CSS px ("small-target"). The launch page, the login pages
 * and the guide are taken signed out; every other page signed in as "demo".
 *
 * Settings: SHOTS_DIST (build folder, default dist-shots), SHOTS_PORT (preview
 * server, default 4190 or the next free one), SHOTS_ONLY (comma-separated
 * shot names, to retake a few), SHOTS_NO_BUILD=1 (reuse the last build).
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { build, preview, type PreviewServer } from 'vite'
import config from '../playwright.config.ts'
import { chromiumPath } from './chromium-path.mjs'
import { openAt, signIn } from '../e2e/helpers.ts'

const dist = process.env.SHOTS_DIST ?? 'dist-shots'
const port = Number(process.env.SHOTS_PORT ?? 4190)
const only = (process.env.SHOTS_ONLY ?? '').split(',').filter(Boolean)
const OUT = 'shots'
/** Screens per page at most, so an endless list stays a few pictures. */
const MAX_SCREENS = 4

interface Shot {
  name: string
  /** Page path with its query, as a link opens it. */
  url: string
  signedOut?: boolean
  /** Turns the screen after opening (the robot live view). */
  landscape?: boolean
  /** Taps through the app instead of opening a link. */
  reach?: (page: Page) => Promise<void>
}

const enc = encodeURIComponent

/** One row per page of the page table; pages that need an id get one the demo knows. */
const SHOTS: Shot[] = [
  { name: 'index', url: 'pages/index/index', signedOut: true },
  { name: 'login', url: 'pages/login/login', signedOut: true },
  { name: 'forget', url: 'pages/login/forget', signedOut: true },
  { name: 'home', url: 'pages/tabBar/page/home' },
  { name: 'chooseOrg', url: 'pages/tabBar/page/chooseOrg' },
  { name: 'product', url: 'pages/tabBar/page/product' },
  { name: 'bd', url: 'pages/tabBar/page/bd' },
  { name: 'ito', url: 'pages/tabBar/page/ito' },
  { name: 'my', url: 'pages/tabBar/page/my' },
  { name: 'patrol', url: 'pages/bd/patrol' },
  { name: 'report', url: 'pages/bd/decision', reach: openFirstReport },
  { name: 'decision', url: 'pages/bd/decision' },
  { name: 'avatar', url: 'pages/my/avatar' },
  { name: 'password', url: 'pages/my/password' },
  { name: 'bindPhone', url: 'pages/my/bindPhone' },
  { name: 'myShare', url: 'pages/my/myShare' },
  { name: 'contact', url: 'pages/my/contact' },
  { name: 'conceal', url: 'pages/my/conceal' },
  { name: 'outputZB', url: 'pages/bd/outputZB' },
  { name: 'proZB', url: 'pages/bd/proZB' },
  { name: 'bdContent', url: 'pages/bd/bdContent' },
  { name: 'inletpro', url: 'pages/assiation/inletpro' },
  { name: 'warnpro', url: 'pages/assiation/warnpro' },
  { name: 'Intelligenttape', url: 'pages/assiation/Intelligenttape' },
  { name: 'Intelliping', url: 'pages/assiation/Intelliping?ppcId=1111-09&uzz=1111-09-01&orgId=1111-09' },
  { name: 'BioSafety', url: 'pages/assiation/BioSafety' },
  { name: 'SalesWeighing', url: 'pages/assiation/SalesWeighing' },
  { name: 'Electronicfeeding', url: 'pages/assiation/Electronicfeeding' },
  { name: 'Intelligentinspection', url: 'pages/assiation/Intelligentinspection' },
  { name: 'ii', url: 'pages/assiation/Intelligentinspection', reach: openFirstRobot },
  { name: 'ii-landscape', url: 'pages/assiation/Intelligentinspection', reach: openFirstRobot, landscape: true },
  { name: 'dd', url: 'pages/assiation/dd' },
  { name: 'cc', url: 'pages/assiation/cc?id=1111-09&uzz=1111-09-01&orgId=1111-09' },
  { name: 'electricityconsumption', url: 'pages/assiation/electricityconsumption' },
  { name: 'Eventlog', url: 'pages/assiation/Eventlog?id=0' },
  { name: 'conpro', url: 'pages/assiation/conpro' },
  { name: 'mzcl', url: 'pages/pro/mzcl' },
  { name: 'tishilist', url: 'pages/pro/tishilist' },
  { name: 'tsdetail', url: 'pages/pro/tishilist', reach: openFirstNotice },
  { name: 'schq', url: 'pages/pro/schq' },
  { name: 'spzchulan', url: 'pages/pro/spzchulan' },
  { name: 'spzcunlan', url: 'pages/pro/spzcunlan' },
  { name: 'content-default', url: 'pages/pro/content/default' },
  { name: 'promp', url: 'pages/pro/promp' },
  { name: 'proDetail', url: `pages/pro/proDetail?name=${enc('待配种')}` },
  { name: 'homeAction', url: 'pages/tabBar/components/homeAction' },
  { name: 'homeContent', url: 'pages/tabBar/components/homeContent' },
  // The IoT widgets are offered on one farm only: at the enterprise that tab is empty.
  { name: 'homeContent-iot', url: 'pages/tabBar/components/homeContent', reach: (page) => tapText(page, '智慧物联') },
  { name: 'showComp', url: `pages/bd/showComp?type=${enc('配种分娩率')}` },
  { name: 'dieReason', url: `pages/bd/dieReason?type=${enc('育肥存活率')}` },
  // Last, as the farm choice stays with the signed-in context: the screens that differ on one farm.
  { name: 'farm-home', url: 'pages/tabBar/page/home', reach: chooseFarm },
  { name: 'farm-ito', url: 'pages/tabBar/page/ito' },
  { name: 'farm-ito-monitors', url: 'pages/tabBar/page/ito', reach: (page) => tapText(page, '监控数据') },
  { name: 'farm-homeContent', url: 'pages/tabBar/components/homeContent', reach: (page) => tapText(page, '智慧物联') },
  { name: 'farm-homeAction', url: 'pages/tabBar/components/homeAction' },
]

const FARM_PATH = ['牧丰农牧集团', '华东片区', '江苏分公司', '青山种猪场']

/** Chooses the farm 青山种猪场 through the header's farm chooser. */
async function chooseFarm(page: Page): Promise<void> {
  await page.locator('.tv-frame:visible .head-comp__farm').first().click()
  const rows = page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"] .mix-tree__row')
  for (const name of FARM_PATH) await rows.filter({ hasText: name }).first().click()
  await page.locator('.tv-frame:visible[data-page="pages/tabBar/page/home"]').waitFor()
}

async function tapText(page: Page, text: string): Promise<void> {
  await page.locator('.tv-frame:visible').getByText(text, { exact: true }).first().click()
}

/** A notice's details are opened from the notice list, whose ids the demo makes. */
async function openFirstNotice(page: Page): Promise<void> {
  await page.locator('.tv-frame:visible .notice-list__row').first().click()
  await page.locator('.tv-frame:visible[data-page="pages/pro/tsdetail"]').waitFor()
}

/** A decision report is opened from the decision table, as its id is the table's. */
async function openFirstReport(page: Page): Promise<void> {
  await page.locator('.tv-frame:visible .decision__link').first().click()
  await page.locator('.tv-frame:visible[data-page="pages/bd/report"]').waitFor()
}

async function openFirstRobot(page: Page): Promise<void> {
  await page.locator('.tv-frame:visible .robot').first().click()
  await page.locator('.tv-frame:visible[data-page="pages/assiation/ii"]').waitFor()
}

interface ConsoleLine {
  type: string
  text: string
}

/** Lets requests, charts and their animations settle. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined)
  // Charts draw as they come into view and animate for about a second.
  await page.waitForTimeout(2000)
}

/** Tappable controls of the top page with a hit area under 44 × 44 CSS px, as "tag.class "text" w×h". */
async function smallTargets(page: Page): Promise<string[]> {
  return page.locator('.tv-frame:visible').first().evaluate((frame) => {
    const out: string[] = []
    const controls = frame.querySelectorAll('button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="checkbox"]')
    for (const el of Array.from(controls)) {
      // A control inside a larger tappable parent (a label, a row button) is hit through that parent.
      if (el.parentElement?.closest('button, a[href], label, [role="button"], [role="tab"], [role="checkbox"]')) continue
      if (el instanceof HTMLInputElement && el.closest('label')) continue
      // A lone tab shown as a heading (the login page's) takes no tap.
      if (el.getAttribute('role') === 'tab' && el.tagName !== 'BUTTON' && !el.hasAttribute('tabindex')) continue
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height) continue
      // An invisible ::after layer may reach beyond the control (the app's .tv-hit).
      const after = getComputedStyle(el, '::after')
      const layered = after.content !== 'none' && after.position === 'absolute'
      // No helper functions in here: the page knows nothing of the script's bundler helpers.
      const [top, right, bottom, left] = [after.top, after.right, after.bottom, after.left].map((v) =>
        layered ? Math.min(0, parseFloat(v) || 0) : 0,
      )
      const w = r.width - left - right
      const h = r.height - top - bottom
      if (w >= 43.5 && h >= 43.5) continue
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)
      out.push(`${el.tagName.toLowerCase()}.${el.classList[0] ?? ''} "${text}" ${Math.round(w)}×${Math.round(h)}`)
    }
    return [...new Set(out)]
  })
}

/** Screenshots of the top page, one screen after another. */
async function takeScreens(page: Page, name: string): Promise<string[]> {
  const files = [`${OUT}/${name}.png`]
  await page.screenshot({ path: files[0] })
  const body = page.locator('.tv-frame:visible .tv-page-body').first()
  if (!(await body.count())) return files
  for (let i = 2; i <= MAX_SCREENS; i++) {
    const moved = await body.evaluate((el) => {
      const before = el.scrollTop
      el.scrollTop = before + el.clientHeight - 40
      return el.scrollTop > before
    })
    if (!moved) break
    await page.waitForTimeout(1500)
    const file = `${OUT}/${name}-${i}.png`
    await page.screenshot({ path: file })
    files.push(file)
  }
  return files
}

async function shoot(context: BrowserContext, shot: Shot): Promise<{ files: string[]; console: ConsoleLine[] }> {
  const page = await context.newPage()
  const lines: ConsoleLine[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') lines.push({ type: m.type(), text: m.text() })
  })
  page.on('pageerror', (e) => lines.push({ type: 'pageerror', text: e.message }))
  try {
    await openAt(page, shot.url)
    await settle(page)
    // The phone is turned before the page opens, as the page turns it on opening.
    if (shot.landscape) await page.setViewportSize({ width: 844, height: 390 })
    if (shot.reach) {
      await shot.reach(page)
      await settle(page)
    }
    if (shot.landscape) {
      await page.screenshot({ path: `${OUT}/${shot.name}.png` })
      return { files: [`${OUT}/${shot.name}.png`], console: lines }
    }
    for (const t of await smallTargets(page)) lines.push({ type: 'small-target', text: t })
    return { files: await takeScreens(page, shot.name), console: lines }
  } catch (e) {
    lines.push({ type: 'shots', text: `could not take the shot: ${e instanceof Error ? e.message.split('\n')[0] : e}` })
    return { files: [], console: lines }
  } finally {
    await page.close()
  }
}

async function main() {
  const executablePath = chromiumPath()
  if (!executablePath) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
  if (!process.env.SHOTS_NO_BUILD) {
    console.log(`Building into ${dist} …`)
    await build({ logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } })
  }
  if (!only.length) rmSync(OUT, { recursive: true, force: true })
  mkdirSync(OUT, { recursive: true })

  let server: PreviewServer | undefined
  const browser = await chromium.launch({ executablePath, args: config.use?.launchOptions?.args })
  try {
    server = await preview({
      logLevel: 'warn',
      build: { outDir: dist },
      preview: { host: '127.0.0.1', port, strictPort: false, open: false },
    })
    const baseURL = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`
    const { viewport, screen, deviceScaleFactor, isMobile, hasTouch, userAgent, locale } = config.use ?? {}
    const phone = { viewport, screen, deviceScaleFactor, isMobile, hasTouch, userAgent, locale, baseURL }
    // The robot pages ask for the position.
    const geo = { geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'] }
    const signedOut = await browser.newContext(phone)
    const signedInCtx = await browser.newContext({ ...phone, ...geo })
    const signer = await signedInCtx.newPage()
    await signIn(signer, 'demo', 'demo123')
    await signer.close()

    const report: Record<string, { url: string; files: string[]; console: ConsoleLine[] }> = {}
    for (const shot of SHOTS.filter((s) => !only.length || only.includes(s.name))) {
      const taken = await shoot(shot.signedOut ? signedOut : signedInCtx, shot)
      report[shot.name] = { url: shot.url, ...taken }
      const flag = taken.console.length ? ` (${taken.console.length} console lines)` : ''
      console.log(`${shot.name}: ${taken.files.length} picture(s)${flag}`)
    }
    writeFileSync(`${OUT}/console.json`, JSON.stringify(report, null, 2) + '\n')
    const text = Object.entries(report)
      .map(([name, r]) => [`## ${name}  ${r.url}`, ...r.console.map((l) => `${l.type}: ${l.text}`)].join('\n'))
      .join('\n\n')
    writeFileSync(`${OUT}/console.txt`, text + '\n')
    console.log(`\nPictures and console lines in ${OUT}/.`)
  } finally {
    await browser.close()
    await server?.close()
  }
}

main().catch((e) => {
  console.error(`Shots failed: ${e instanceof Error ? e.message : e}`)
  process.exit(1)
})
