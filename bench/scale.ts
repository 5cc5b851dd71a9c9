/**
 * The bench's scale section: the large demo enterprise (account bigfarm, 20
 * areas of 25 farms, logs of 10,000 records) on a phone screen at 4x CPU, in
 * three runs, each in a fresh browser context signed in through the login page:
 *
 * - the farm chooser: the tap that opens it (first show of the tree), the tap
 *   that opens the root, every area opened one after another and closed again,
 *   and the chooser opened again on a farm deep in the tree (its path opened),
 *   each as an interaction (Event Timing: the longest event of the tap);
 * - the rankings over all farms: the longest main-thread task from the first
 *   ranking reply until the charts are drawn;
 * - the paged lists: per page added by scrolling, the longest task and the
 *   growth of the JS heap (after a garbage collection).
 *
 * `npx tsx bench/scaleRun.ts` runs this section alone against a build folder
 * (BENCH_DIST, default dist; it builds none); BENCH_SCALE_PARTS (a list of
 * chooser, rankings, lists; default all) picks what it measures, and
 * BENCH_SCALE_TAPS=1 prints every tap's figures.
 */
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { findAccount, regionTree } from '../demo/data/seed.ts'
import { loadAverage, spread, type LoadAverage, type Spread } from './stats.ts'

export const CPU_RATE = 4
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3)
/** Event Timing reports nothing shorter; a tap without an entry took less. */
export const EVENT_THRESHOLD = 16
const SETTLE_MS = 500
const LIST_PAGES = 10

export interface ChooserFigures {
  firstShow: Spread
  openRoot: Spread
  /** The slowest of the 20 area taps of a run. */
  openArea: Spread
  /** The 20th area, opened with the 19 others open. */
  openLastArea: Spread
  closeArea: Spread
  /** The chooser opened on a farm, its path open. */
  showWithPath: Spread
  /** Longest task of any of those taps. */
  longestTask: Spread
  domNodesAllOpen: number
}

export interface RankingFigures {
  label: string
  categories: number
  longestTask: Spread
}

export interface ListFigures {
  label: string
  pagesAdded: number
  rowsShown: number
  longestTaskPerPage: Spread
  heapPerPageKb: Spread
}

export interface ScaleResult {
  account: string
  /** The first ranking page for the small demo enterprise: what a chart costs whatever the farm count. */
  baseline: RankingFigures | null
  profile: string
  runs: number
  chooser: ChooserFigures | null
  rankings: RankingFigures[]
  lists: ListFigures[]
  load: { before: LoadAverage; after: LoadAverage | null }
  notes: string[]
}

interface Probe {
  events: { id: number; start: number; duration: number }[]
  tasks: { start: number; duration: number }[]
}

/** Runs in the page from its first script on: interactions and long tasks. Plain JS text for the page. */
const PROBE = `(() => {
  const s = (window.__scale = { events: [], tasks: [] })
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.interactionId) s.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration })
    }).observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD}, buffered: true })
  } catch {}
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) s.tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  } catch {}
})()`

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __scale: Probe }).__scale)
const now = (page: Page) => page.evaluate(() => performance.now())
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The longest event of the interactions that started after t, and the longest task since t. */
async function since(page: Page, t: number): Promise<{ event: number; task: number }> {
  const s = await probe(page)
  const event = Math.max(0, ...s.events.filter((e) => e.start >= t).map((e) => e.duration))
  const task = Math.max(0, ...s.tasks.filter((e) => e.start >= t).map((e) => e.duration))
  return { event, task }
}

/** The tap's longest event, and the longest task within the tap (not the driver's own work before it). */
async function interaction(page: Page, act: () => Promise<void>): Promise<{ event: number; task: number }> {
  const t = await now(page)
  await act()
  await sleep(SETTLE_MS)
  const s = await probe(page)
  const events = s.events.filter((e) => e.start >= t)
  if (!events.length) return { event: 0, task: 0 }
  const from = Math.min(...events.map((e) => e.start))
  const to = Math.max(...events.map((e) => e.start + e.duration))
  const task = Math.max(0, ...s.tasks.filter((e) => e.start >= from - 1 && e.start < to).map((e) => e.duration))
  return { event: Math.max(...events.map((e) => e.duration)), task }
}

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

export async function signedInContext(browser: import('@playwright/test').Browser, appUrl: string, account: string, password: string) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript({ content: PROBE })
  const page = await context.newPage()
  await page.goto(`${appUrl}#/pages/login/login`)
  await page.getByPlaceholder('请输入用户名').fill(account)
  await page.getByPlaceholder('请输入你的账户密码').fill(password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/tabBar/page/home'), undefined, { timeout: 30000 })
  return { context, page }
}

export async function throttle(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE })
  return cdp
}

interface ChooserRun {
  firstShow: number
  openRoot: number
  opens: number[]
  closes: number[]
  showWithPath: number
  longestTask: number
  domNodes: number
}

async function chooserRun(page: Page, context: BrowserContext, rootName: string, areas: string[], lastFarm: string): Promise<ChooserRun> {
  await throttle(context, page)
  const home = page.locator('.tv-frame[data-page="pages/tabBar/page/home"]')
  const chooser = page.locator('.tv-frame[data-page="pages/tabBar/page/chooseOrg"]')
  const row = (name: string) => chooser.locator('.mix-tree__row', { hasText: name }).first()
  const tasks: number[] = []
  const tap = async (act: () => Promise<void>) => {
    const r = await interaction(page, act)
    tasks.push(r.task)
    return r.event
  }
  await home.getByText(rootName, { exact: true }).first().waitFor()
  await page.waitForLoadState('networkidle')
  const firstShow = await tap(() => home.getByText(rootName, { exact: true }).first().click())
  await row(rootName).waitFor()
  const openRoot = await tap(() => row(rootName).click())
  const opens: number[] = []
  for (const area of areas) opens.push(await tap(() => row(area).click()))
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const closes: number[] = []
  for (const area of areas) closes.push(await tap(() => row(area).click()))

  // Switch to the last farm of the last area, then open the chooser on it.
  await row(areas[areas.length - 1]).click()
  await row(lastFarm).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/tabBar/page/home'), undefined, { timeout: 30000 })
  await home.getByText(lastFarm, { exact: true }).first().waitFor()
  await page.waitForLoadState('networkidle')
  await sleep(1500)
  const showWithPath = await tap(() => home.getByText(lastFarm, { exact: true }).first().click())
  await row(lastFarm).waitFor()
  if (process.env.BENCH_SCALE_TAPS) console.log({ firstShow, openRoot, opens, closes, showWithPath, tasks })
  return { firstShow, openRoot, opens, closes, showWithPath, longestTask: Math.max(...tasks), domNodes }
}

/** Ranking pages of the business-decision system, with the reply paths that carry a ranking. */
const RANKINGS: { label: string; url: string; paths: string[]; count: (content: unknown) => number }[] = [
  { label: 'PSY年度排行 (展示箱 PSY)', url: 'pages/bd/showComp?type=PSY', paths: ['getPsyRankingData.act'], count: (c) => lenOf(c, 'PsyEchartsArr') },
  { label: 'MSY年度排行 (展示箱 MSY)', url: 'pages/bd/showComp?type=MSY', paths: ['getMsyRankingData.act'], count: (c) => lenOf(c, 'MsyEchartsArr') },
  { label: 'NSY年度排行 (展示箱 NSY)', url: 'pages/bd/showComp?type=NSY', paths: ['nsyRanking.act'], count: (c) => (Array.isArray(c) ? c.length : 0) },
  { label: '年度累积配种分娩排行 (展示箱 配种分娩率)', url: 'pages/bd/showComp?type=配种分娩率', paths: ['matingBirthRank.act'], count: (c) => joinedLen(c, 'name') },
  { label: '育肥成活率排行 (配种存活率)', url: 'pages/bd/dieReason?type=育肥存活率', paths: ['getNdchlData.act'], count: (c) => lenOf(c, 'echartsArr') },
  { label: '昨日NPD与月度PSY排名 (生产指标)', url: 'pages/bd/proZB', paths: ['getNewYesterdayNpd.act', 'getPsyRankingData.act'], count: (c) => lenOf(c, 'PsyEchartsArr') || (isObj(c) && Array.isArray(c.npd) ? c.npd.length : 0) },
]

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
const lenOf = (c: unknown, key: string) => (isObj(c) && isObj(c[key]) && Array.isArray(c[key].xAxis) ? c[key].xAxis.length : 0)
const joinedLen = (c: unknown, key: string) => (Array.isArray(c) && isObj(c[0]) && typeof c[0][key] === 'string' ? c[0][key].split(',').length : 0)

/** Waits for the page's ranking replies; the widgets that draw late do so within a second and a half. */
async function rankingRun(context: BrowserContext, appUrl: string, r: (typeof RANKINGS)[number]): Promise<{ task: number; categories: number }> {
  const page = await context.newPage()
  try {
    await throttle(context, page)
    const replies = r.paths.map((p) => page.waitForResponse((res) => res.url().includes(p), { timeout: 60000 }))
    await page.goto(`${appUrl}#/${r.url.replace(/=(.*)$/, (_, v: string) => `=${encodeURIComponent(v)}`)}`)
    const got = await Promise.all(replies)
    let categories = 0
    for (const res of got) categories = Math.max(categories, r.count(((await res.json()) as { content?: unknown }).content))
    await sleep(3500)
    const start = await page.evaluate((paths) => {
      const ends = performance
        .getEntriesByType('resource')
        .filter((e) => paths.some((p) => e.name.includes(p)))
        .map((e) => (e as PerformanceResourceTiming).responseEnd)
      return Math.min(...ends)
    }, r.paths)
    return { task: (await since(page, start)).task, categories }
  } finally {
    await page.close()
  }
}

const LISTS: { label: string; url: string; path: string; rows: string }[] = [
  { label: '现场巡视 (5 条/页)', url: 'pages/bd/patrol', path: 'inspectionRecords.act', rows: '.patrol__item' },
  { label: '事件记录 (10 条/页)', url: 'pages/assiation/Eventlog?id=0', path: 'remindRecordList', rows: '.eventlog__row' },
  { label: '异常洗消 (10 条/页)', url: 'pages/assiation/warnpro', path: 'errorWash', rows: '.warnpro__tile' },
]

async function heapKb(cdp: import('@playwright/test').CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize / 1024
}

async function listRun(context: BrowserContext, appUrl: string, l: (typeof LISTS)[number]) {
  const page = await context.newPage()
  try {
    const cdp = await throttle(context, page)
    const first = page.waitForResponse((res) => res.url().includes(l.path), { timeout: 60000 })
    await page.goto(`${appUrl}#/${l.url}`)
    await first
    await sleep(1500)
    const heap0 = await heapKb(cdp)
    const tasks: number[] = []
    let added = 0
    for (let i = 0; i < LIST_PAGES; i++) {
      const t = await now(page)
      let got = false
      const next = page.waitForResponse((res) => res.url().includes(l.path), { timeout: 15000 }).then(
        () => (got = true),
        () => null,
      )
      // Scrolls as a finger would, a screen at a time, until the list asks for its next page.
      await page.mouse.move(195, 600)
      for (let step = 0; step < 40 && !got; step++) {
        await page.mouse.wheel(0, 600)
        await sleep(150)
      }
      await next
      if (!got) break
      await sleep(800)
      added++
      tasks.push((await since(page, t)).task)
    }
    const heap1 = await heapKb(cdp)
    const rows = await page.locator(`.tv-frame:visible`).locator(l.rows).count()
    return { added, rows, task: Math.max(0, ...tasks), heapPerPage: added ? (heap1 - heap0) / added : 0 }
  } finally {
    await page.close()
  }
}

const parts = new Set((process.env.BENCH_SCALE_PARTS ?? 'chooser,rankings,lists').split(',').map((p) => p.trim()))

export async function scaleSection(port: number, appUrl: string, account = 'bigfarm', password = 'demo123'): Promise<ScaleResult> {
  const acc = findAccount(account)
  const tree = acc ? regionTree(acc.regionId) : null
  const result: ScaleResult = {
    account,
    baseline: null,
    profile: `390x844 @2, ${CPU_RATE}x CPU, no network throttling, ${RUNS} runs`,
    runs: RUNS,
    chooser: null,
    rankings: [],
    lists: [],
    load: { before: loadAverage(), after: null },
    notes: [],
  }
  if (!acc || !tree) {
    result.notes.push(`account ${account} is not a demo account`)
    return result
  }
  const areas = tree.childRegion.map((a) => a.regionName)
  const lastArea = tree.childRegion[tree.childRegion.length - 1]
  const lastFarm = lastArea.childRegion[lastArea.childRegion.length - 1].regionName

  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const chooserRuns: ChooserRun[] = []
    const rankingRuns = RANKINGS.map(() => ({ tasks: [] as number[], categories: 0 }))
    const listRuns = LISTS.map(() => ({ tasks: [] as number[], heap: [] as number[], added: 0, rows: 0 }))
    const baseRuns = { tasks: [] as number[], categories: 0 }
    for (let run = 0; run < RUNS; run++) {
      const { context, page } = await signedInContext(browser, appUrl, account, password)
      try {
        if (parts.has('chooser')) chooserRuns.push(await chooserRun(page, context, tree.regionName, areas, lastFarm))
        await page.close()
        // Rankings and lists for the whole enterprise: a new sign-in starts at the root again.
        const { context: ctx2 } = await signedInContext(browser, appUrl, account, password)
        try {
          for (const [i, r] of parts.has('rankings') ? RANKINGS.entries() : []) {
            const got = await rankingRun(ctx2, appUrl, r)
            rankingRuns[i].tasks.push(got.task)
            rankingRuns[i].categories = got.categories
          }
          for (const [i, l] of parts.has('lists') ? LISTS.entries() : []) {
            const got = await listRun(ctx2, appUrl, l)
            listRuns[i].tasks.push(got.task)
            listRuns[i].heap.push(got.heapPerPage)
            listRuns[i].added = got.added
            listRuns[i].rows = got.rows
          }
        } finally {
          await ctx2.close()
        }
        if (parts.has('rankings')) {
          const small = await signedInContext(browser, appUrl, 'demo', password)
          try {
            const got = await rankingRun(small.context, appUrl, RANKINGS[0])
            baseRuns.tasks.push(got.task)
            baseRuns.categories = got.categories
          } finally {
            await small.context.close()
          }
        }
      } catch (e) {
        result.notes.push(`run ${run + 1}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
      } finally {
        await context.close().catch(() => undefined)
      }
    }
    if (chooserRuns.length)
      result.chooser = {
        firstShow: spread(chooserRuns.map((r) => r.firstShow)),
        openRoot: spread(chooserRuns.map((r) => r.openRoot)),
        openArea: spread(chooserRuns.map((r) => Math.max(...r.opens))),
        openLastArea: spread(chooserRuns.map((r) => r.opens[r.opens.length - 1])),
        closeArea: spread(chooserRuns.map((r) => Math.max(...r.closes))),
        showWithPath: spread(chooserRuns.map((r) => r.showWithPath)),
        longestTask: spread(chooserRuns.map((r) => r.longestTask)),
        domNodesAllOpen: Math.max(...chooserRuns.map((r) => r.domNodes)),
      }
    result.rankings = RANKINGS.flatMap((r, i) =>
      rankingRuns[i].tasks.length ? [{ label: r.label, categories: rankingRuns[i].categories, longestTask: spread(rankingRuns[i].tasks) }] : [],
    )
    if (baseRuns.tasks.length)
      result.baseline = { label: `${RANKINGS[0].label}, account demo`, categories: baseRuns.categories, longestTask: spread(baseRuns.tasks) }
    result.lists = LISTS.flatMap((l, i) =>
      listRuns[i].tasks.length
        ? [{ label: l.label, pagesAdded: listRuns[i].added, rowsShown: listRuns[i].rows, longestTaskPerPage: spread(listRuns[i].tasks), heapPerPageKb: spread(listRuns[i].heap) }]
        : [],
    )
  } finally {
    await browser.close()
  }
  result.load.after = loadAverage()
  return result
}
