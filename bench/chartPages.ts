/**
 * The bench's chart section: every chart page on a phone screen at 4x CPU,
 * cold in a signed-in context, traced with the browser's timeline. For the
 * first draw (navigation until its charts stand) and for a tap on its first
 * chart in view: the longest main-thread task, how much chart-library code
 * ran on the main thread (none when the worker draws), and the worker's own
 * time per chart. Three runs each (BENCH_RUNS), min / median / max.
 *
 * `npx tsx bench/chartRun.ts` runs this section alone against a build.
 */
import { chromium, type CDPSession, type Page } from '@playwright/test'
import { CPU_RATE, RUNS, signedInContext, throttle } from './scale.ts'
import { loadAverage, spread, type LoadAverage, type Spread } from './stats.ts'

export const CHART_PAGES: { label: string; url: string; account?: string }[] = [
  { label: '首页', url: 'pages/tabBar/page/home' },
  { label: '生产', url: 'pages/tabBar/page/product' },
  { label: '经营', url: 'pages/tabBar/page/bd' },
  { label: '生产指标', url: 'pages/bd/proZB' },
  { label: '育肥存活率', url: 'pages/bd/dieReason?type=育肥存活率' },
  { label: '销售称重', url: 'pages/assiation/SalesWeighing' },
  { label: '市场行情', url: 'pages/pro/schq' },
  { label: 'PSY年度排行 (bigfarm, 500 farms)', url: 'pages/bd/showComp?type=PSY', account: 'bigfarm' },
]

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  ts: number
  dur?: number
  args?: { name?: string; data?: { url?: string } }
}

/** What one traced stretch cost: milliseconds. */
export interface Stretch {
  longestMain: number
  chartLibOnMain: number
  workerTotal: number
  workerLongest: number
}

export interface ChartPageFigures {
  label: string
  charts: number
  firstDraw: { longestMain: Spread; chartLibOnMain: Spread; workerPerChart: Spread; workerLongest: Spread }
  tap: { longestMain: Spread; chartLibOnMain: Spread; workerLongest: Spread } | null
}

export interface ChartSection {
  profile: string
  pages: ChartPageFigures[]
  load: { before: LoadAverage; after: LoadAverage | null }
  notes: string[]
}

const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])
const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8.execute', '__metadata']

/** The longest task of the page's main thread and its worker, from a trace (one renderer: the one with most main-thread work). */
export function readTrace(events: TraceEvent[], chartLib: (url: string) => boolean): Stretch {
  const names = new Map<string, string>()
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name) names.set(`${e.pid}:${e.tid}`, e.args.name)
  const busy = new Map<string, number>()
  for (const e of events) if (e.ph === 'X' && TASK.has(e.name)) busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + (e.dur ?? 0))
  const mains = [...names].filter(([, n]) => n === 'CrRendererMain').map(([k]) => k)
  const main = mains.sort((a, b) => (busy.get(b) ?? 0) - (busy.get(a) ?? 0))[0]
  const pid = main?.split(':')[0]
  const workers = new Set([...names].filter(([k, n]) => k.startsWith(`${pid}:`) && /Worker/.test(n)).map(([k]) => k))
  const out: Stretch = { longestMain: 0, chartLibOnMain: 0, workerTotal: 0, workerLongest: 0 }
  for (const e of events) {
    if (e.ph !== 'X') continue
    const key = `${e.pid}:${e.tid}`
    const ms = (e.dur ?? 0) / 1000
    if (key === main && TASK.has(e.name)) out.longestMain = Math.max(out.longestMain, ms)
    if (key === main && e.name === 'FunctionCall' && chartLib(e.args?.data?.url ?? '')) out.chartLibOnMain += ms
    if (workers.has(key) && TASK.has(e.name)) {
      out.workerTotal += ms
      out.workerLongest = Math.max(out.workerLongest, ms)
    }
  }
  return out
}

async function traced(cdp: CDPSession, act: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = []
  const onData = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', onData)
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' })
  try {
    await act()
  } finally {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()))
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', onData)
  }
  return events
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Waits until no chart of the shown page is still loading (charts out of reach draw in the page's idle time). */
async function chartsStand(page: Page, top: string): Promise<number> {
  await page.waitForFunction(
    (sel) => {
      const frame = document.querySelector(sel)
      return !!frame && frame.querySelectorAll('canvas').length > 0 && !frame.querySelector('[data-chart-state="loading"]')
    },
    top,
    { timeout: 30000 },
  )
  await sleep(1500)
  return page.locator(`${top} canvas`).count()
}

/** Taps the middle of the first chart in view. */
async function tapFirstChart(page: Page, top: string): Promise<boolean> {
  for (const c of await page.locator(`${top} canvas`).all()) {
    const b = await c.boundingBox()
    if (!b || b.y < 0 || b.y + b.height > 844 || b.height < 20) continue
    await page.touchscreen.tap(b.x + b.width * 0.5, b.y + b.height * 0.6)
    await sleep(1000)
    return true
  }
  return false
}

export async function chartSection(port: number, appUrl: string, chartLib: (url: string) => boolean, password = 'demo123'): Promise<ChartSection> {
  const result: ChartSection = { profile: `390x844 @2, ${CPU_RATE}x CPU, no network throttling, ${RUNS} runs`, pages: [], load: { before: loadAverage(), after: null }, notes: [] }
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    for (const p of CHART_PAGES) {
      const first: Stretch[] = []
      const taps: Stretch[] = []
      let charts = 0
      for (let run = 0; run < RUNS; run++) {
        const { context } = await signedInContext(browser, appUrl, p.account ?? 'demo', password)
        try {
          const page = await context.newPage()
          const cdp = await throttle(context, page)
          const [hash, query = ''] = p.url.split('?')
          const top = `.tv-frame[data-page="${hash}"]`
          const url = `${appUrl}#/${hash}${query ? `?${query.replace(/=(.*)$/, (_, v: string) => `=${encodeURIComponent(v)}`)}` : ''}`
          first.push(readTrace(await traced(cdp, async () => void (charts = await page.goto(url).then(() => chartsStand(page, top)))), chartLib))
          let tapped = false
          const tapTrace = await traced(cdp, async () => void (tapped = await tapFirstChart(page, top)))
          if (tapped) taps.push(readTrace(tapTrace, chartLib))
        } catch (e) {
          result.notes.push(`${p.label}, run ${run + 1}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
        } finally {
          await context.close().catch(() => undefined)
        }
      }
      if (!first.length) continue
      result.pages.push({
        label: p.label,
        charts,
        firstDraw: {
          longestMain: spread(first.map((s) => s.longestMain)),
          chartLibOnMain: spread(first.map((s) => s.chartLibOnMain)),
          workerPerChart: spread(first.map((s) => (charts ? s.workerTotal / charts : 0))),
          workerLongest: spread(first.map((s) => s.workerLongest)),
        },
        tap: taps.length
          ? { longestMain: spread(taps.map((s) => s.longestMain)), chartLibOnMain: spread(taps.map((s) => s.chartLibOnMain)), workerLongest: spread(taps.map((s) => s.workerLongest)) }
          : null,
      })
    }
  } finally {
    await browser.close()
  }
  result.load.after = loadAverage()
  return result
}
