/**
 * One show of the home tab on a phone profile (Lighthouse's mobile screen and
 * user agent, its slow-4G figures applied for real, 4x CPU slowdown, cold
 * cache): the requests it sends, whether any repeats or keeps coming after the
 * page settled, the scripts it loads, the main-thread tasks over 50 ms until
 * it settled, and the time until its stock rings are drawn. Opened either on
 * the home tab's address or, as a returning user, on the app's address (the
 * launch page then relaunches home with the saved credentials).
 */
import { chromium, type Request } from '@playwright/test'
import { screenEmulationMetrics, throttling, userAgents } from 'lighthouse/core/config/constants.js'
import { bdApiActions, proApiActions } from '../src/common/tools/actionTable.ts'

export interface SentRequest {
  method: string
  /** Path and query, as sent. */
  url: string
  body?: string
  /** Ms after the navigation started (bench clock). */
  atMs: number
}

export interface HomeShowResult {
  /** Requests to the back ends during the show. */
  requests: SentRequest[]
  /** Requests sent more than once with the same method, URL and body. */
  repeated: string[]
  /** Requests that came after the show had settled (polling). */
  afterSettle: SentRequest[]
  /** Paths of the scripts loaded. */
  scripts: string[]
  /** Ms from navigation start until every ring was drawn; null when not measured. */
  ringsDrawnMs: number | null
  /** Why the ring time is missing, or how many rings were drawn. */
  ringsNote: string
  /** Main-thread tasks over 50 ms from navigation until the show settled, in ms after navigation start. */
  longTasks: { atMs: number; ms: number }[]
  /** The hash the app ended on (a signed-out home goes to the login page). */
  endedOn: string
  /** The address opened: the home tab's, or the app's (through the launch page). */
  opened: 'home' | 'launch'
  profile: string
}

/** How the show's figures are measured: throttled for real in Chromium, not simulated. */
export const SHOW_MODEL = 'applied throttling (Chromium: 4x CPU, slow 4G latency and bandwidth, cold cache)'

const RINGS_WAIT = 30000
const QUIET_MS = 2000
const POLL_WATCH_MS = 5000

/** What the probe in the page reports. */
interface RingsState {
  hosts: number
  painted: number
  replied: boolean
  doneAt?: number
}

/**
 * Runs in the page from its first script on. The rings sit in the elements
 * "statusDist0".."statusDist2" (SVG arcs inside them, or canvases inside them
 * or the elements themselves); a ring counts as drawn when it holds an arc, or
 * its canvas painted pixels, after all three stock replies arrived (an empty
 * ring may be drawn before).
 * Plain JS text: tsx would wrap a compiled function with helpers that do not
 * exist in the page.
 */
const RINGS_PROBE = `(paths) => {
  window.__benchRings = { hosts: 0, painted: 0, replied: false }
  window.__benchLongTasks = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push({ atMs: Math.round(e.startTime), ms: Math.round(e.duration) })
    }).observe({ type: 'longtask', buffered: true })
  } catch (e) {}
  const painted = (c) => {
    if (!c.width || !c.height) return false
    const ctx = c.getContext('2d')
    if (!ctx) return true
    const data = ctx.getImageData(0, 0, c.width, c.height).data
    for (let i = 3; i < data.length; i += 4) if (data[i]) return true
    return false
  }
  const timer = setInterval(() => {
    const hosts = Array.from(document.querySelectorAll('[id^="statusDist"]')).filter((el) => /^statusDist\\d$/.test(el.id))
    const entries = performance.getEntriesByType('resource').map((e) => e.name)
    const replied = paths.every((p) => entries.some((name) => name.includes(p)))
    const arcs = (h) => !!h.querySelector('svg [stroke-dasharray]')
    const drawn = hosts.filter((h) => arcs(h) || (h instanceof HTMLCanvasElement ? [h] : Array.from(h.querySelectorAll('canvas'))).some(painted)).length
    window.__benchRings = { hosts: hosts.length, painted: drawn, replied }
    if (hosts.length && replied && drawn === hosts.length) {
      window.__benchRings.doneAt = performance.now()
      clearInterval(timer)
    }
  }, 50)
}`

/** The paths of the three stock actions after their back-end key, as they appear in URLs. */
const ringPaths = [
  bdApiActions.bdqueryCommercialPigSum,
  bdApiActions.bdquerySowSum,
  proApiActions.getBoarMsg,
].map((a) => a.slice(a.indexOf('/') + 1))

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export async function homeShow(
  port: number,
  appUrl: string,
  opened: 'home' | 'launch' = 'home',
): Promise<HomeShowResult> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const net = throttling.mobileSlow4G
    const screen = screenEmulationMetrics.mobile
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: net.requestLatencyMs,
      downloadThroughput: (net.downloadThroughputKbps * 1024) / 8,
      uploadThroughput: (net.uploadThroughputKbps * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: net.cpuSlowdownMultiplier })
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: screen.width,
      height: screen.height,
      deviceScaleFactor: screen.deviceScaleFactor,
      mobile: screen.mobile,
    })
    await cdp.send('Emulation.setUserAgentOverride', { userAgent: userAgents.mobile })
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true })
    await page.addInitScript({ content: `(${RINGS_PROBE})(${JSON.stringify(ringPaths)})` })

    const requests: SentRequest[] = []
    const scripts: string[] = []
    let started = Date.now()
    // The network is quiet when nothing is in flight and nothing started or ended for a while.
    const inFlight = new Set<Request>()
    let lastActivity = started
    const quiet = () => inFlight.size === 0 && Date.now() - lastActivity >= QUIET_MS
    const ended = (r: Request) => {
      inFlight.delete(r)
      lastActivity = Date.now()
    }
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
    page.on('request', (r: Request) => {
      inFlight.add(r)
      lastActivity = Date.now()
      const type = r.resourceType()
      if (type === 'script') scripts.push(new URL(r.url()).pathname)
      if (type !== 'fetch' && type !== 'xhr') return
      const u = new URL(r.url())
      const body = r.postData()
      requests.push({
        method: r.method(),
        url: u.pathname + u.search,
        ...(body ? { body } : {}),
        atMs: Date.now() - started,
      })
    })

    started = Date.now()
    await page.goto(opened === 'home' ? `${appUrl}#/pages/tabBar/page/home` : appUrl, { timeout: 60000 })
    const state = () => page.evaluate(() => (window as unknown as { __benchRings?: RingsState }).__benchRings)

    // Wait for the rings; give up early when the page went quiet without any ring on it.
    let rings = await state()
    while (Date.now() - started < RINGS_WAIT && rings?.doneAt === undefined) {
      if (!rings?.hosts && quiet()) break
      await sleep(200)
      rings = await state()
    }
    while (!quiet() && Date.now() - started < RINGS_WAIT + 15000) await sleep(200)
    const settled = requests.length
    await sleep(POLL_WATCH_MS)

    const counts = new Map<string, number>()
    for (const r of requests.slice(0, settled)) {
      const key = `${r.method} ${r.url}${r.body ? ` ${r.body}` : ''}`
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    const endedOn = await page.evaluate(() => location.hash)
    const longTasks = await page.evaluate(
      () =>
        (window as unknown as { __benchLongTasks?: { atMs: number; ms: number }[] }).__benchLongTasks ?? [],
    )
    await page.close()

    const ringsNote = !rings?.hosts
      ? `n/a: no ring canvases on the home page (ended on ${endedOn || 'no page'})`
      : rings.doneAt === undefined
        ? `n/a: ${rings.painted} of ${rings.hosts} rings drawn${rings.replied ? '' : ', stock replies missing'} after ${RINGS_WAIT / 1000} s`
        : `${rings.hosts} rings drawn`
    return {
      requests: requests.slice(0, settled),
      repeated: [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} (${n}x)`),
      afterSettle: requests.slice(settled),
      scripts,
      ringsDrawnMs: rings?.doneAt === undefined ? null : Math.round(rings.doneAt),
      ringsNote,
      longTasks,
      endedOn,
      opened,
      profile: `${screen.width}x${screen.height} @${screen.deviceScaleFactor}, ${net.cpuSlowdownMultiplier}x CPU, ${Math.round(net.requestLatencyMs)} ms latency, ${Math.round(net.downloadThroughputKbps)} kbps down, cold cache`,
    }
  } finally {
    await browser.close()
  }
}
