import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame } from './helpers'

// Server rich text on the three pages that show it: whatever it holds, it stays inside its own box.

const PHISH = 'https://evil.test/phish'

/** Hostile rich text, each trying to lay a link over the app or pass for it. */
const PAYLOADS: [name: string, html: string][] = [
  // The app's start-up screen is styled by its id: fixed, full screen, over everything.
  ['the start-up screen', `<a id="splash" href="${PHISH}">登录已过期，请点击任意处重新登录<i></i></a>`],
  ['a huge transparent link', `<a href="${PHISH}" style="font-size:3000px;line-height:3000px;color:transparent">点</a>`],
  ['sizes that grow with each nesting', '<span style="font-size:9em"><span style="font-size:9em"><b style="font-size:900%;letter-spacing:-300px;word-spacing:900px;text-indent:-9999px">大</b></span></span>'],
  ['an open dialog', `<dialog open style="position:fixed;inset:0"><a href="${PHISH}">确定</a></dialog>`],
  ['a popover shown at once', `<div popover="manual" id="tip" style="inset:0"><a href="${PHISH}">确定</a></div><img src="/static/img/logo.svg" onload="document.getElementById('tip').showPopover()">`],
  ['the app\'s own overlay and a fixed layer', `<div class="van-overlay" data-page="pages/tabBar/page/home" aria-hidden="false" role="dialog"><a href="${PHISH}" style="position:fixed;inset:0;z-index:2147483647;display:block;margin-top:-900px;transform:scale(50)">覆盖</a></div>`],
  ['a huge picture and table', `<a href="${PHISH}"><img src="/static/img/logo.svg" width="5000" height="5000" style="width:5000px;height:5000px"></a><table width="5000" style="width:5000px"><tr><td>宽表</td></tr></table>`],
  ['foreign content', `<svg width="3000" height="3000" style="position:fixed;inset:0"><foreignObject width="3000" height="3000"><a href="${PHISH}">图</a></foreignObject></svg><math><mi>x</mi></math><form id="loginForm"><input name="password"><button>登录</button></form>`],
]

interface RichPage {
  name: string
  path: string
  /** Serves `html` as the page's rich text. */
  serve: (page: Page, html: () => string) => Promise<unknown>
}

const PAGES: RichPage[] = [
  {
    name: 'notice detail',
    path: 'pages/pro/tsdetail?id=1',
    serve: (page, html) =>
      page.route(/lastDaySaleInfo\?.*infoId=/, (route) => route.fulfill({ json: { statusCode: 0, content: { source: '环境监测', detail: html() } } })),
  },
  {
    name: 'decision report',
    path: 'pages/bd/report?id=1',
    serve: (page, html) =>
      page.route('**/remoteDecision/remoteDecisionReportAction.act**', (route) =>
        route.fulfill({ json: { statusCode: 0, content: { task_name: html(), send_user_id: '王建国', user_id: '张伟', create_date: '2020-08-01', execution_time: '', reasons: [] } } }),
      ),
  },
  {
    name: 'prompt sows',
    path: `pages/pro/proDetail?name=${encodeURIComponent('超期未配')}`,
    serve: (page, html) =>
      page.route(/getProductionPrompt\.act/, (route) =>
        route.fulfill({ json: { statusCode: 0, content: [{ value: 1, sow: [{ earNumber: 'E1', pigbuild: '分娩舍1栋-2栏', status: html() }] }] } }),
      ),
  },
]

interface Boxes {
  /** The rich-text box, clipped to the viewport. */
  rich: { left: number; top: number; right: number; bottom: number }
  /** Points of the title bar whose element is not the title bar's. */
  barCovered: string[]
  /** Points outside the rich-text box where a tap would reach the rich text. */
  tappableOutside: string[]
  /** Attributes and elements that should never be left in rich text. */
  leftOver: string[]
  largestFont: number
}

/** Hit-tests the screen on a 10 px grid around the rich-text box and over the title bar. */
function measure(page: Page): Promise<Boxes> {
  return page.evaluate(() => {
    const frame = (Array.from(document.querySelectorAll('.tv-frame')) as HTMLElement[]).find((f) => f.offsetParent !== null)!
    const rich = frame.querySelector<HTMLElement>('.tv-rich')!
    const bar = frame.querySelector<HTMLElement>('.tv-titlebar__row')!
    const box = rich.getBoundingClientRect()
    const barBox = bar.getBoundingClientRect()
    const barCovered: string[] = []
    for (let x = barBox.left + 2; x < barBox.right; x += 10) {
      const y = barBox.top + barBox.height / 2
      if (!bar.contains(document.elementFromPoint(x, y))) barCovered.push(`${x},${y}`)
    }
    const tappableOutside: string[] = []
    for (let x = 1; x < innerWidth; x += 10)
      for (let y = 1; y < innerHeight; y += 10) {
        const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
        if (!inside && rich.contains(document.elementFromPoint(x, y))) tappableOutside.push(`${x},${y}`)
      }
    const all = Array.from(rich.querySelectorAll('*')) as HTMLElement[]
    const leftOver = all.flatMap((el) => [
      ...['dialog', 'svg', 'math', 'form', 'input', 'button'].filter((t) => el.localName === t),
      ...Array.from(el.attributes, (a) => a.name).filter((n) => /^(id|name|class|role|popover|width|height|data-.*|aria-.*|on.*)$/.test(n)),
    ])
    return {
      rich: { left: box.left, top: Math.max(box.top, 0), right: box.right, bottom: Math.min(box.bottom, innerHeight) },
      barCovered,
      tappableOutside,
      leftOver,
      largestFont: Math.max(0, ...all.map((el) => parseFloat(getComputedStyle(el).fontSize))),
    }
  })
}

for (const rich of PAGES) {
  test(`${rich.name}: hostile rich text stays in its box and cannot pass for the app`, async ({ page }) => {
    let html = ''
    const popups: string[] = []
    page.context().on('page', (p) => popups.push(p.url()))
    await page.route('https://evil.test/**', (route) => route.fulfill({ contentType: 'text/html', body: 'phish' }))
    await rich.serve(page, () => html)
    await signIn(page)
    for (const [name, payload] of PAYLOADS) {
      html = `<p>说明：</p>${payload}<p>以上</p>`
      await page.goto('about:blank')
      // Not openAt: the start-up screen it waits to see go is what one payload brings back.
      await page.goto(`/#/${rich.path}`)
      const box = topFrame(page).locator('.tv-rich')
      await expect(box, name).toContainText('以上')
      await page.waitForTimeout(100)
      const seen = await measure(page)
      expect(seen.barCovered, `${name}: the title bar is the app's`).toEqual([])
      expect(seen.tappableOutside, `${name}: nothing outside the box takes a tap`).toEqual([])
      expect(seen.leftOver, `${name}: nothing the app answers to is left`).toEqual([])
      expect(seen.largestFont, `${name}: text stays readable`).toBeLessThanOrEqual(32)
      // The box lies inside the page's card, under the title bar.
      const card = await box.evaluate((el) => el.closest('.pro-card, .report__card')!.getBoundingClientRect().toJSON() as DOMRect)
      expect(seen.rich.left, name).toBeGreaterThanOrEqual(card.left)
      expect(seen.rich.right, name).toBeLessThanOrEqual(card.right + 0.5)
      expect(await page.locator('#splash').count(), `${name}: no second start-up screen`).toBe(0)
      expect(await page.locator('dialog, [popover], :popover-open').count(), name).toBe(0)
      await snap(page, `richText-${rich.path.split('?')[0]!.split('/').pop()}-${PAYLOADS.findIndex(([n]) => n === name)}`)
    }
    expect(popups).toEqual([])
  })
}

test('a notice of 100 kB of semicolons shows at once, as one paragraph break', async ({ page }) => {
  await signIn(page)
  const detail = `开始${';'.repeat(100_000)}结束；全角${'; ;<br>'.repeat(5_000)}尾`
  await page.route(/lastDaySaleInfo\?.*infoId=/, (route) => route.fulfill({ json: { statusCode: 0, content: { source: '环境监测', detail } } }))
  await openAt(page, 'pages/pro/tsdetail?id=1')
  const body = topFrame(page).locator('.notice-detail__body')
  await expect(body).toHaveText('开始结束；全角尾')
  // Each run of breaks is one paragraph break: a line break and an empty line.
  await expect(body.locator('br')).toHaveCount(4)
  await snap(page, 'richText-semicolons')
})
