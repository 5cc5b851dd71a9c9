/**
 * Page visits in the bench Chromium's signed-in profile, without throttling:
 * the requests each data tab sends on one show (each distinct request should
 * go out once), and the JS and CSS every page of the app loads when opened
 * cold (its charts and widgets included), counted at the build's gzip sizes.
 */
import { chromium, type Browser, type Page, type Request } from '@playwright/test'
import type { FileSize } from './sizes.ts'

export interface TabRequests {
  tab: string
  /** The account signed in: at its root region, or a single-farm account at its farm. */
  account: string
  requests: number
  distinct: number
  /** Requests sent more than once with the same method, URL and body. */
  repeated: string[]
  endedOn: string
}

export interface ColdPage {
  page: string
  jsGzip: number
  cssGzip: number
  files: number
  /** Whether the chart library was among the files. */
  charts: boolean
  endedOn: string
}

export const DATA_TABS = [
  'pages/tabBar/page/home',
  'pages/tabBar/page/product',
  'pages/tabBar/page/bd',
  'pages/tabBar/page/ito',
]

const QUIET_MS = 1500
/**
 * A chart out of reach at load starts in the page's idle time, 2 s after its
 * load event and within 1 s more: a cold visit lasts past that, so such a
 * chart's files are counted too.
 */
const CHARTS_IDLE_MS = 3500
const VISIT_LIMIT = 20000

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Opens the app on a page in a cold tab and waits until the network is quiet; reports every request. */
async function visit(
  browser: Browser,
  appUrl: string,
  path: string,
): Promise<{ requests: Request[]; workers: string[]; endedOn: string }> {
  const context = browser.contexts()[0]
  const page: Page = await context.newPage()
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    const requests: Request[] = []
    const inFlight = new Set<Request>()
    let last = Date.now()
    const ended = (r: Request) => {
      inFlight.delete(r)
      last = Date.now()
    }
    page.on('request', (r) => {
      requests.push(r)
      inFlight.add(r)
      last = Date.now()
    })
    // A worker's script is the worker's own request: counted from the worker's address.
    const workers: string[] = []
    page.on('worker', (w) => workers.push(w.url()))
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
    const started = Date.now()
    await page.goto(`${appUrl}#/${path}`, { timeout: 60000 })
    const loaded = Date.now()
    const settled = () => inFlight.size === 0 && Date.now() - last >= QUIET_MS && Date.now() - loaded >= CHARTS_IDLE_MS
    while (Date.now() - started < VISIT_LIMIT && !settled()) await sleep(100)
    return { requests, workers, endedOn: await page.evaluate(() => location.hash.replace(/\?.*$/, '')) }
  } finally {
    await page.close()
  }
}

export async function tabRequests(port: number, appUrl: string, account: string): Promise<TabRequests[]> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const out: TabRequests[] = []
    for (const tab of DATA_TABS) {
      const { requests, endedOn } = await visit(browser, appUrl, tab)
      const keys = requests
        .filter((r) => ['fetch', 'xhr'].includes(r.resourceType()))
        .map((r) => {
          const u = new URL(r.url())
          return `${r.method()} ${u.pathname}${u.search}${r.postData() ? ` ${r.postData()}` : ''}`
        })
      const counts = new Map<string, number>()
      for (const k of keys) counts.set(k, (counts.get(k) ?? 0) + 1)
      out.push({
        tab,
        account,
        requests: keys.length,
        distinct: counts.size,
        repeated: [...counts].filter(([, n]) => n > 1).map(([k, n]) => `${k} (${n}x)`),
        endedOn,
      })
    }
    return out
  } finally {
    await browser.close()
  }
}

/** Every page, a few at a time, each in its own cold tab. */
export async function coldPages(
  port: number,
  appUrl: string,
  paths: string[],
  files: FileSize[],
  chartFiles: Set<string>,
): Promise<ColdPage[]> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const sizes = new Map(files.map((f) => [f.file, f.gzip]))
  try {
    const out: ColdPage[] = []
    const queue = [...paths]
    const worker = async () => {
      for (let path = queue.shift(); path; path = queue.shift()) {
        const { requests, workers, endedOn } = await visit(browser, appUrl, path)
        const urls = [...requests.map((r) => r.url()), ...workers]
        const built = [...new Set(urls.map((u) => new URL(u).pathname.replace(/^\//, '')))].filter(
          (f) => sizes.has(f),
        )
        const sum = (re: RegExp) =>
          built.filter((f) => re.test(f)).reduce((t, f) => t + (sizes.get(f) ?? 0), 0)
        out.push({
          page: path,
          jsGzip: sum(/\.m?js$/),
          cssGzip: sum(/\.css$/),
          files: built.length,
          charts: built.some((f) => chartFiles.has(f)),
          endedOn,
        })
      }
    }
    await Promise.all([worker(), worker(), worker()])
    return out.sort((a, b) => b.jsGzip + b.cssGzip - (a.jsGzip + a.cssGzip))
  } finally {
    await browser.close()
  }
}
