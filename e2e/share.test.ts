/*
 * Follows a share through its whole life: handing over a link, opening it on another phone, ending
 * the visit, listing and deleting the records, and also covers the content choosers. A stubbed
 * share sheet captures the link, and request listeners record what the app sends and in what
 * order. The visit tests create a real link in a separate browser context through shareFrom, then
 * open it in the visitor's page and use restartAt for a fresh start. Stubs and listeners must be
 * in place before the action they observe. The chooser tests that change saved choices put them
 * back at the end.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { openAt, secureStore, signIn, snap, topFrame, asForm } from './helpers'

const HOME = 'pages/tabBar/page/home'
/**
 * Limited to the visible toast, so one that is hidden but still in the DOM does not match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const back = (page: Page) => topFrame(page).getByRole('button', { name: '返回' })

/** The phone's share sheet: what was handed to it, answered as sent. */
async function stubShareSheet(page: Page) {
  // An init script runs in each document loaded after this call, before the page's own scripts. It
  // therefore has to be added before signIn, and every new document starts with an empty list.
  await page.addInitScript(() => {
    const sent: unknown[] = []
    // The window property and the stub share one array, so a later evaluate sees whatever was
    // pushed.
    Object.assign(window, { __shared: sent })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // void turns the result of push into undefined, so the promise resolves without a value, as
      // the real navigator.share does.
      value: async (data: unknown) => void sent.push(data),
    })
  })
}

/** Paths of the app's requests to the demo back ends, with their query. */
function requests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Keeps only back-end calls, leaving out scripts and images. The query stays, because tests
    // read the share id and the account from it.
    if (url.pathname.startsWith('/demo/')) seen.push(`${url.pathname}${url.search}`)
  })
  return seen
}

/** A swipe by touch, as a finger does it (across by dx, down by dy). */
async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy = 0) {
  // Touch events are sent over the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // Moves in six equal steps, so the page sees a drag and not a jump. With dx = -120 the finger
  // goes 20 pixels left each time and ends exactly 120 left of the start.
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 6, y: from.y + (dy * i) / 6 }] })
  // A touchEnd carries no touch points, as the only finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('sharing', () => {
  test('share from home hands over the link to the home tab and records the share', async ({ page }) => {
    await stubShareSheet(page)
    // Recording starts before the sign-in, so the shareAdd check further down covers the whole
    // session.
    const seen = requests(page)
    await signIn(page, 'prodonly')
    const button = topFrame(page).getByRole('button', { name: '分享' })
    await expect(button).toBeVisible()
    const recorded = page.waitForResponse((r) => r.url().includes('/client/app/shareAdd'))
    await button.click()
    expect(await (await recorded).json()).toMatchObject({ code: '0000' })
    const [shared] = await page.evaluate(() => (window as unknown as { __shared: { url: string; title: string }[] }).__shared)
    // Captures the 32 hex digits of the share id. The request check below reuses them, which ties
    // the link handed over to the record stored on the platform.
    const m = /^http:\/\/127\.0\.0\.1:5173\/h5\/index\.html#\/pages\/tabBar\/page\/home\?id=([0-9a-f]{32})&type=share$/.exec(shared.url)
    expect(m, shared.url).not.toBeNull()
    expect(shared.title).toBe('Velmora科技')
    // Comparing the whole list, not just looking for an entry, also fails if one tap records the
    // share twice.
    expect(seen.filter((s) => s.includes('shareAdd'))).toEqual([`/demo/base/client/app/shareAdd?id=${m![1]}&route=home&ajax=1`])

    // A finger drags the button; the page under it does not scroll.
    const box = (await button.boundingBox())!
    await swipe(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -120)
    const moved = (await button.boundingBox())!
    // The button moved left, so the old x minus the new one is positive: all 120 pixels of the
    // drag must reach it.
    expect(Math.round(box.x - moved.x)).toBe(120)
    await snap(page, 'share-home')
  })

  test('opening a share link signs in as the sharer and shows the tab', async ({ page, request }) => {
    // Builds a fresh id for each run: the time as hex padded to 12 digits plus a fixed tail of 20
    // makes the 32 that share links carry.
    const id = `${Date.now().toString(16).padStart(12, '0')}00a04000800000000000`.slice(0, 32)
    // The request fixture keeps its own cookies, apart from the page's, so the sharer is signed in
    // here while the page still starts without a session.
    await request.post(`/demo/base/client/sys/login?userAccount=onefarm&userPassword=demo123&ajax=1`, asForm)
    expect(await (await request.post(`/demo/base/client/app/shareAdd?id=${id}&route=home&ajax=1`, asForm)).json()).toMatchObject({ code: '0000' })

    const seen = requests(page)
    await openAt(page, `${HOME}?id=${id}&type=share`)
    // The sharer's farm: its building card shows.
    await expect(topFrame(page).locator('.pigito__name').first()).toHaveText('公猪舍1栋')
    // The stored value is JSON text, so the quotation marks belong to it.
    expect(await page.evaluate(() => localStorage.getItem('orgId'))).toBe('"1111"')
    // The link is looked up exactly once, with the id taken from the address.
    expect(seen.filter((s) => s.includes('shareListOne'))).toEqual([`/demo/base/client/app/shareListOne?id=${id}&ajax=1`])
    expect(seen.find((s) => s.includes('/client/sys/login'))).toContain('userAccount=onefarm')
    // Loaded once, after the sign-in.
    await expect.poll(() => seen.filter((s) => s.includes('lastDaySaleInfo')).length).toBe(1)
    // The password went to the secure store only.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain('demo123')
    await snap(page, 'share-visit')
  })

  test('a link to the business tab lands there and loads it once, after the sign-in', async ({ page, request }) => {
    // The tail differs from the one in the test above, so both ids stay distinct even if made in
    // the same millisecond.
    const id = `${Date.now().toString(16).padStart(12, '0')}00b04000900000000000`.slice(0, 32)
    // Each test shares as an account of its own, so their lists do not meet.
    await request.post(`/demo/base/client/sys/login?userAccount=onefarm&userPassword=demo123&ajax=1`, asForm)
    await request.post(`/demo/base/client/app/shareAdd?id=${id}&route=bdHome&ajax=1`, asForm)
    const seen = requests(page)
    await openAt(page, `pages/tabBar/page/bd?id=${id}&type=share`)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/bd')
    await expect(topFrame(page).getByRole('button', { name: '分享' })).toBeVisible()
    await expect.poll(() => seen.filter((s) => s.includes('businessAnalysis/survey.act')).length).toBe(1)
    // The list keeps sending order, so the smaller index means the login went out before the tab's
    // data request.
    expect(seen.findIndex((s) => s.includes('/client/sys/login'))).toBeLessThan(seen.findIndex((s) => s.includes('survey.act')))
    await snap(page, 'share-visit-bd')
  })

  test('a share the platform does not hold says "分享失效"', async ({ page }) => {
    // An id of the right length, but not one that these tests record.
    await openAt(page, `${HOME}?id=${'e'.repeat(32)}&type=share`)
    await expect(toast(page)).toHaveText('分享失效')
  })

  test('my shares list the records and delete one after confirming', async ({ page }) => {
    await signIn(page, 'demo')
    // Both ids may get the same timestamp; the letter b or c after it keeps them apart before the
    // zeros fill up to 32.
    const ids = ['bd', 'ito'].map((k) => `${Date.now().toString(16)}${k === 'bd' ? 'b' : 'c'}`.padEnd(32, '0'))
    for (const [id, route] of [[ids[0], 'bdHome'], [ids[1], 'itoHome']])
      await page.request.post(`/demo/base/client/app/shareAdd?id=${id}&route=${route}&ajax=1`, asForm)
    await openAt(page, 'pages/my/myShare')
    const rows = topFrame(page).locator('.my-share__cell')
    const bdRow = rows.filter({ hasText: '分享了经营决策' })
    await expect(bdRow).toHaveCount(1)
    await expect(rows.filter({ hasText: '分享了智慧物联' })).toHaveCount(1)
    await expect(bdRow.locator('.my-share__date')).toHaveText(/^\d{4}-\d\d-\d\d$/)

    const box = (await bdRow.boundingBox())!
    // Starts 30 pixels inside the right edge and pulls 200 to the left. On a row spanning 0 to 390
    // the finger goes from 360 to 160.
    await swipe(page, { x: box.x + box.width - 30, y: box.y + box.height / 2 }, -200)
    const del = bdRow.getByRole('button', { name: '取消' })
    // Visibility alone does not require an element to be on screen, so this checks that the swipe
    // really brought the button into view.
    await expect(del).toBeInViewport()
    await snap(page, 'share-list-swiped')
    await del.click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('确定删除该条记录吗？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(bdRow).toHaveCount(0)
    // The other record must survive, which shows that the deletion hit one row and not the list.
    await expect(rows.filter({ hasText: '分享了智慧物联' })).toHaveCount(1)
  })
})

/** The sharer's phone: signs in as the account, shares home and hands back the link's page path. */
async function shareFrom(browser: Browser, account: string): Promise<string> {
  // A separate context has its own cookies and storage, so the sharer's sign-in cannot leak into
  // the visitor's page.
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const sharer = await context.newPage()
  await stubShareSheet(sharer)
  await signIn(sharer, account)
  const recorded = sharer.waitForResponse((r) => r.url().includes('/client/app/shareAdd'))
  await topFrame(sharer).getByRole('button', { name: '分享' }).click()
  // The platform must hold the record before anyone opens the link, and closing the context
  // earlier could cut the request off.
  await recorded
  const [shared] = await sharer.evaluate(() => (window as unknown as { __shared: { url: string }[] }).__shared)
  await context.close()
  // Keeps what follows the hash, such as pages/tabBar/page/home?id=…&type=share, which is the form
  // openAt takes.
  return shared.url.split('#/')[1]
}

/** The platform logins the page sends, by account. */
function platformLogins(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // The exact path leaves out logins to other systems. A login without an account is still
    // listed, as an empty string.
    if (url.pathname === '/demo/base/client/sys/login') seen.push(url.searchParams.get('userAccount') ?? '')
  })
  return seen
}

/** A new start of the app on a page, as after closing it. */
async function restartAt(page: Page, url: string): Promise<void> {
  // Addresses that differ only after the hash do not reload the document. Passing through a blank
  // page forces a real start, while cookies and localStorage survive as they would on a phone.
  await page.goto('about:blank')
  await openAt(page, url)
}

const farmName = (page: Page) => topFrame(page).locator('.head-comp__farm-name')

test.describe('share visit on the visitor’s phone', () => {
  test('keeps nothing of the sharer, and the next start is the visitor’s own', async ({ page, browser }) => {
    const link = await shareFrom(browser, 'onefarm')
    await signIn(page, 'demo')
    // Attached after the visitor's own sign-in, so the list holds only logins caused by the visit
    // and what follows. The listener belongs to the page and outlives the restarts.
    const logins = platformLogins(page)
    await restartAt(page, link)
    await expect(farmName(page)).toHaveText('青山种猪场')
    expect(logins).toEqual(['onefarm'])
    // The sharer's login must not overwrite the credentials the visitor saved earlier.
    expect(await secureStore(page)).toMatchObject({ nickName: 'demo', password: 'demo123' })
    expect(JSON.stringify(await secureStore(page))).not.toContain('onefarm')
    const stored = await page.evaluate(() => JSON.stringify(localStorage))
    expect(stored).not.toContain('onefarm')
    // This flag marks a visit in progress and outlives the restart. Once the visitor is signed in
    // again it must be gone, which getItem reports as null below.
    expect(await page.evaluate(() => localStorage.getItem('shareVisit'))).toBe('true')

    // The next start, even straight onto a tab, signs the visitor in as themselves.
    await restartAt(page, 'pages/tabBar/page/home')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await expect(farmName(page)).toHaveText('牧丰农牧集团')
    // The list has grown since the check above: the sharer's login from the visit, then the
    // visitor's own, and no further attempt.
    expect(logins).toEqual(['onefarm', 'demo'])
    expect(await page.evaluate(() => localStorage.getItem('shareVisit'))).toBeNull()
    await snap(page, 'share-after-visit')
  })

  test('opening the my tab during a visit ends it: the visitor signs in as themselves', async ({ page, browser }) => {
    const link = await shareFrom(browser, 'onefarm')
    await signIn(page, 'demo')
    const logins = platformLogins(page)
    await restartAt(page, link)
    await expect(farmName(page)).toHaveText('青山种猪场')
    await topFrame(page).getByRole('navigation', { name: '主导航' }).getByText('我的', { exact: true }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
    // Switching tabs does not reload the app, so the sign-in runs on after the tab shows; polling
    // rereads the list until it arrives.
    await expect.poll(() => logins).toEqual(['onefarm', 'demo'])
    await expect.poll(() => page.evaluate(() => localStorage.getItem('shareVisit'))).toBeNull()
    await expect(topFrame(page).locator('.my__enterprise')).toHaveText('牧丰农牧集团')
    // Opening a page that belongs to the account shows that the my tab is usable after the switch.
    await topFrame(page).getByText('修改密码').click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/my/password')
  })

  test('on a phone without an account, the next start ends the sharer’s sessions and opens the login page', async ({ page, browser }) => {
    const link = await shareFrom(browser, 'onefarm')
    await openAt(page, link)
    await expect(farmName(page)).toHaveText('青山种猪场')
    // With no earlier account the store must stay empty, so the visit leaves no credentials
    // behind.
    expect(await secureStore(page)).toEqual({})
    // The logout can go out while the app is starting, so the wait has to exist before the
    // restart.
    const logouts = page.waitForRequest((r) => r.url().includes('/demo/base/client/sys/loginOut'))
    await restartAt(page, 'pages/tabBar/page/bd')
    await logouts
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(page.getByLabel('用户名')).toHaveValue('')
    await expect(page.getByLabel('密码')).toHaveValue('')
    // The sharer's platform session is gone.
    expect(await (await page.request.post('/demo/base/client/app/shareList?ajax=1', asForm)).json()).toMatchObject({ code: '9999' })
  })
})

test.describe('content choices', () => {
  test('a home widget flipped in the chooser is what home asks for on its next show', async ({ page }) => {
    await signIn(page, 'prodonly')
    await topFrame(page).getByRole('button', { name: '首页内容配置' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/components/homeContent')
    const box = topFrame(page).getByRole('checkbox', { name: '配种分娩率' })
    // This test depends on the account's saved choices: this box starts clear and the next one
    // ticked. That is why the end of the test undoes the change.
    await expect(box).not.toBeChecked()
    await expect(topFrame(page).getByRole('checkbox', { name: '配种受胎率' })).toBeChecked()
    // Going to the other tab and back makes the swiper slide, so the tick is made after a tab
    // change and not just on the first view.
    await topFrame(page).getByRole('tab', { name: '经营决策' }).click()
    await expect(topFrame(page).getByRole('tab', { name: '经营决策' })).toHaveAttribute('aria-selected', 'true')
    await topFrame(page).getByRole('tab', { name: '生产管理' }).click()
    const flipped = page.waitForResponse((r) => r.url().includes('userContentAdd'))
    // The swiper has come to rest on the first page (a tap mid-slide would scroll the swiper itself).
    await expect.poll(async () => Math.round((await box.boundingBox())?.x ?? -1)).toBeGreaterThan(300)
    await box.check()
    expect(await (await flipped).json()).toMatchObject({ code: '0000' })
    await snap(page, 'share-home-content')

    // Home asks for several lists through the same path; type=3 picks out the one for widgets. The
    // wait is set up before going back, since the return triggers the request.
    const widgets = page.waitForResponse((r) => r.url().includes('userContentList') && r.url().includes('type=3'))
    await back(page).click()
    const list = (await (await widgets).json()).data.map((i: { url: string }) => i.url)
    expect(list).toContain('pzfml')

    // Leave the account as it was for other runs.
    await topFrame(page).getByRole('button', { name: '首页内容配置' }).click()
    // Waits for the save to be answered, or the test could end and close the page before the old
    // choice is stored.
    const restored = page.waitForResponse((r) => r.url().includes('userContentAdd'))
    await topFrame(page).getByRole('checkbox', { name: '配种分娩率' }).uncheck()
    await restored
  })

  test('the quick-action chooser turns a tick when the platform has it, and home follows', async ({ page }) => {
    await signIn(page, 'prodonly')
    const quickNames = topFrame(page).locator('.quick__name')
    // Given an array, toContainText accepts a matching subset, so other quick actions may stand
    // beside this one.
    await expect(quickNames).toContainText(['市场行情'])
    await topFrame(page).getByRole('button', { name: '快捷通道配置' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/components/homeAction')
    const market = topFrame(page).getByRole('checkbox', { name: '市场行情' })
    await expect(market).toHaveAttribute('aria-checked', 'true')
    await expect(topFrame(page).getByRole('checkbox')).toHaveCount(4)
    await market.click()
    await expect(market).toHaveAttribute('aria-checked', 'false')
    await snap(page, 'share-quick-chooser')
    await back(page).click()
    // Given an array, toHaveText demands exactly these three in this order, so the removed action
    // must be gone and the rest unmoved.
    await expect(quickNames).toHaveText(['商品猪存栏', '母猪存栏', '商品猪出栏'])

    // Turns the action back on, so the next run finds the ticked box it starts from.
    await topFrame(page).getByRole('button', { name: '快捷通道配置' }).click()
    await topFrame(page).getByRole('checkbox', { name: '市场行情' }).click()
    await expect(topFrame(page).getByRole('checkbox', { name: '市场行情' })).toHaveAttribute('aria-checked', 'true')
  })

  // Each pair is a chooser page and a text that appears on it only once its list has loaded.
  for (const [path, item] of [
    ['pages/bd/bdContent', 'PSY'],
    ['pages/pro/content/default', '配种受胎率'],
  ] as const)
    test(`${path} says a failed list, shows the empty state and loads again on a pull-down`, async ({ page }) => {
      await signIn(page, 'demo')
      // Fails just the first request: the counter is 1 and drops to 0, so the request sent by the
      // pull-down goes through to the back end.
      let failures = 1
      await page.route('**/client/app/userContentAllList**', (route) =>
        failures-- > 0 ? route.fulfill({ status: 500, body: 'busy' }) : route.continue(),
      )
      await openAt(page, path)
      await expect(toast(page)).toHaveText('操作失败,请重试!!')
      // A list that could not be had is not an empty one.
      await expect(topFrame(page).getByText('网络异常，请稍后重试')).toBeVisible()
      // The two messages exclude each other, so a failure must not also be reported as no data.
      await expect(topFrame(page).getByText('暂无相关数据')).toHaveCount(0)
      await snap(page, `chooser-failed-${path.split('/').pop()}`)
      const box = (await topFrame(page).locator('.no-data').boundingBox())!
      // Pulls down 260 pixels from just inside the empty state, in steps of about 43. The pull
      // must start on that state, as there is no list to drag yet.
      await swipe(page, { x: box.x + box.width / 2, y: box.y + 10 }, 0, 260)
      await expect(topFrame(page).getByText(item, { exact: true }).first()).toBeVisible()
      await expect(topFrame(page).locator('.no-data')).toHaveCount(0)
    })
})
