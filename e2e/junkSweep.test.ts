/**
 * Every page under bad replies: figures that are no figure never show as junk
 * text, a failing network never empties a page in silence nor leaves the
 * loading indicator up, a reply too deep to read ends in the failure or empty
 * state, and a widget list of 10,000 entries draws each widget once.
 *
 * The login road (login, system list, the farm systems' logins, the session
 * check) is left alone so that the session holds; every other reply of the
 * back ends is changed.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { openAt, signIn, topFrame } from './helpers'
import { pages } from '../src/pages'
import { noticesOf } from '../demo/data/home.ts'
import { tasksBetween } from '../demo/data/analysis.ts'

test.use({ geolocation: { latitude: 32.06, longitude: 118.79 }, permissions: ['geolocation'], actionTimeout: 8000 })

const FAILED = '网络异常，请稍后重试'
const JUNK_TEXT = ['NaN', 'Infinity', '[object Object]', 'undefined', '1e+308', 'null']

const BACKENDS = /\/demo\/(base|pro|bd|ito|ostrel|quotation)\//
const LOGIN_ROAD =
  /\/demo\/(base\/client\/sys\/(login|list)|(bd|pro)\/admin\/adminPost\.jsp|ito\/api\/qx5\/login|ostrel\/client\/sys\/login|pro\/hadmin\/appReportData\/sessionIsEffective\.act)(\?|$)/
const onLoginRoad = (route: Route) => LOGIN_ROAD.test(route.request().url())

const notice = noticesOf('1000')[0].id
const task = tasksBetween('1000', '2000-01-01', '2999-12-31')[0].id

/** Pages that open on something else or show nothing of a reply. */
const SKIPPED = ['pages/index/index', 'pages/login/login', 'pages/login/forget']
/**
 * Pages that show no figures of their own under a failing network: forms and
 * fixed text, and the my tab, which shows the signed-in user the session holds.
 */
const NO_DATA = ['pages/my/avatar', 'pages/my/password', 'pages/my/bindPhone', 'pages/my/conceal', 'pages/tabBar/page/my']
/** A page's own failure text, where it has one. */
const FAILURE_TEXT: Record<string, string> = { 'pages/assiation/warnpro': '加载失败' }
/** The query a page needs to show anything. */
const QUERIES: Record<string, string[]> = {
  'pages/bd/report': [`id=${encodeURIComponent(task)}`],
  'pages/assiation/Intelliping': ['ppcId=1111-09&uzz=1111-09-01&orgId=1111-09'],
  'pages/assiation/ii': ['ppcId=XJ111101'],
  'pages/assiation/cc': ['id=1111-09&uzz=1111-09-01&orgId=1111-09'],
  'pages/assiation/Eventlog': ['id=0', 'id=3'],
  'pages/pro/tsdetail': [`id=${encodeURIComponent(notice)}`],
  'pages/pro/proDetail': [`name=${encodeURIComponent('待配种')}`],
  'pages/bd/showComp': ['type=PSY', `type=${encodeURIComponent('配种分娩率')}`],
  'pages/bd/dieReason': ['type=育肥存活率', 'type=窝均产仔数', 'type=窝均断奶数'],
}

const urls = pages
  .map((p) => p.path)
  .filter((path) => !SKIPPED.includes(path))
  .flatMap((path) => (QUERIES[path] ?? ['']).map((q) => (q ? `${path}?${q}` : path)))

/** What stands where a number belongs, in turn. */
const JUNK: unknown[] = [1e308, {}, 'abc']

/**
 * Every number in a reply, at any depth, replaced by the junk values in turn
 * from `first` on: each page meets all three, a field of a list sees each of
 * them across its items, and one load per page keeps the sweep quick.
 */
function mutate(value: unknown, next: () => unknown): unknown {
  if (typeof value === 'number') return next()
  if (Array.isArray(value)) return value.map((v) => mutate(v, next))
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mutate(v, next)]))
  return value
}

/** Every JSON reply of the back ends keeps its envelope (and success code) with junk for each number of its payload. */
async function junkReplies(page: Page, first: number) {
  await page.route(BACKENDS, async (route) => {
    if (onLoginRoad(route)) return route.fallback()
    let turn = first
    const next = () => JUNK[turn++ % JUNK.length]
    try {
      const res = await route.fetch()
      const body: unknown = await res.json().catch(() => undefined)
      if (!body || typeof body !== 'object' || Array.isArray(body)) return await route.fulfill({ response: res })
      const reply = { ...(body as Record<string, unknown>) }
      for (const key of ['content', 'data'] as const) if (key in reply) reply[key] = mutate(reply[key], next)
      await route.fulfill({ response: res, body: JSON.stringify(reply) })
    } catch {
      // The page went away while its reply was out.
    }
  })
}

/** Opens a page from scratch and waits for its loads and the charts' draw delays. */
async function openLoaded(page: Page, url: string) {
  await page.goto('about:blank')
  await openAt(page, url)
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
}

test.describe('every page', () => {
  urls.forEach((url, i) => {
    test(`${url}: junk figures show as none, a failing network is said`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)

      await junkReplies(page, i)
      await openLoaded(page, url)
      const text = await topFrame(page).innerText()
      for (const word of JUNK_TEXT) expect(text, `junk text ${word}`).not.toContain(word)
      expect(errors).toEqual([])

      const path = url.split('?')[0]
      if (NO_DATA.includes(path)) return
      await page.unrouteAll({ behavior: 'ignoreErrors' })
      await page.route(BACKENDS, (route) => (onLoginRoad(route) ? route.fallback() : route.abort('connectionfailed')))
      await page.goto('about:blank')
      await openAt(page, url)
      const frame = topFrame(page)
      const failure = FAILURE_TEXT[path] ?? FAILED
      const said = page
        .locator('.van-toast:visible', { hasText: failure })
        .or(frame.getByText(failure))
        .or(frame.locator('.no-data:visible'))
      await expect(said.first(), 'a failure said, or the empty state').toBeVisible()
      await page.waitForTimeout(2000)
      await expect(page.locator('.tv-loading:visible')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  })
})

/** A reply nested 5,000 levels deep, in the back end's envelope. */
const deep = (envelope: 'content' | 'data') => {
  const nested = `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`
  return envelope === 'content' ? `{"statusCode":0,"content":${nested}}` : `{"code":"0000","data":${nested}}`
}

test.describe('a reply too deep to read', () => {
  for (const [url, action, envelope] of [
    ['pages/bd/patrol', '**/patrolRecord/inspectionRecords.act**', 'content'],
    ['pages/assiation/Eventlog?id=0', '**/remindRecord3/remindRecordList**', 'content'],
    ['pages/bd/bdContent', '**/app/userContentAllList**', 'data'],
    ['pages/assiation/conpro', '**/app/userContentAllList**', 'data'],
    ['pages/pro/content/default', '**/app/userContentAllList**', 'data'],
  ] as const) {
    test(`${url} ends in its failure or empty state`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await signIn(page)
      await page.route(action, (route) => route.fulfill({ contentType: 'application/json', body: deep(envelope) }))
      await openAt(page, url)
      await expect(topFrame(page).locator('.no-data')).toBeVisible()
      await expect(page.locator('.tv-loading:visible')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('a widget list of 10,000 entries', () => {
  // The IoT tab shows a farm's figures: its account is the one-farm one.
  for (const [tab, label, moduleType, account] of [
    ['product', '生产', 1, 'demo'],
    ['bd', '经营', 2, 'demo'],
    ['ito', '物联', 3, 'onefarm'],
  ] as const) {
    test(`the ${tab} tab draws each widget once and answers a tap`, async ({ page }) => {
      await page.route(new RegExp(`userContentList\\?moduleType=${moduleType}&showArea=\\d&type=3`), async (route) => {
        // The user's own widgets, named over and over.
        const res = await route.fetch()
        const reply = (await res.json()) as { data: { url: string; name: string }[] }
        const own = reply.data.length ? reply.data : [{ url: 'none', name: '无' }]
        const data = Array.from({ length: 10_000 }, (_, i) => ({ ...own[i % own.length], id: i }))
        await route.fulfill({ response: res, body: JSON.stringify({ ...reply, data }) })
      })
      await signIn(page, account)
      const bar = (name: string) => topFrame(page).locator('.tabbar-com__item', { hasText: name })
      await bar(label).click()
      await expect(topFrame(page)).toHaveAttribute('data-page', `pages/tabBar/page/${tab}`)
      const drawn = topFrame(page).locator('[data-widget].tab-widgets__widget')
      await expect(drawn.first()).toBeAttached()
      await page.waitForTimeout(500)
      const widgets = await drawn.evaluateAll((l) => l.map((e) => e.getAttribute('data-widget')))
      expect(new Set(widgets).size).toBe(widgets.length)
      // The tab bar still answers at once.
      await bar('我的').click()
      await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my', { timeout: 3000 })
    })
  }
})
