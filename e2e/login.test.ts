/*
 * Drives the app from the guide through the login form to home, and checks what the user sees
 * together with the demo back-end requests that go out and their order. The tests begin with
 * startFresh, directly or through signIn, which fills in the real form. Those that look at traffic
 * start recordRequests at the moment from which they want to count, and empty its list between two
 * phases. The console is recorded from the very start where the password must be shown never to
 * reach it.
 */
import { expect, test, type Page } from '@playwright/test'
import { snap, topFrame } from './helpers'

const ACCOUNT = 'demo'
const PASSWORD = 'demo123'

interface Sent {
  /**
   * Milliseconds from Date.now(), the same clock as the reply times, so that one can be subtracted
   * from the other.
   */
  at: number
  /** "METHOD key/path?query" under /demo/. */
  line: string
}

/** Records every demo back-end request, and when each one's reply came. */
function recordRequests(page: Page) {
  const sent: Sent[] = []
  // Keyed by request line: when the same line is sent twice, the later reply time replaces the
  // earlier one.
  const answered = new Map<string, number>()
  // Cuts the URL up to and including its first /demo/ and puts the method in front, so that lines
  // read the same on any host: a POST to /demo/base/client/sys/list?&ajax=1 becomes "POST
  // base/client/sys/list?&ajax=1".
  const lineOf = (url: string, method: string) => `${method} ${url.replace(/^.*?\/demo\//, '')}`
  page.on('request', (r) => {
    if (r.url().includes('/demo/')) sent.push({ at: Date.now(), line: lineOf(r.url(), r.method()) })
  })
  page.on('response', (r) => {
    if (r.url().includes('/demo/')) answered.set(lineOf(r.url(), r.request().method()), Date.now())
  })
  // The array itself is handed out, so a test can empty it with sent.length = 0 while the listener
  // goes on filling it. lines() maps it anew at each call and shows the requests sent so far.
  return { sent, answered, lines: () => sent.map((s) => s.line) }
}

/** Every console line of the page, to prove the password never lands there. */
function recordConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  page.on('pageerror', (e) => lines.push(e.message))
  return lines
}

const toast = (page: Page) => page.locator('.tv-toast')
const account = (page: Page) => topFrame(page).locator('input[name=nickName]')
const password = (page: Page) => topFrame(page).locator('input[name=password]')
const loginButton = (page: Page) => topFrame(page).getByRole('button', { name: '登录' })

async function startFresh(page: Page): Promise<void> {
  // Leaving for a blank page makes the next goto a full load even when the app is already open. It
  // also leaves the history entry that the goBack checks expect to land on.
  await page.goto('about:blank')
  await page.goto('/')
  await page.locator('#splash').waitFor({ state: 'detached' })
}

async function signIn(page: Page): Promise<void> {
  await startFresh(page)
  // Needs a browser context that has not been through the guide yet; on a later start this button
  // is missing and the click times out.
  await topFrame(page).getByRole('button', { name: '跳过' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
  await account(page).fill(ACCOUNT)
  await password(page).fill(PASSWORD)
  await loginButton(page).click()
  // The longer timeout leaves room for the chain of logins, which holds a pause of about 500 ms
  // before the farm systems are asked.
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home', { timeout: 10000 })
}

test.describe('launch and guide', () => {
  test('a first start shows the guide; "跳过" opens the login page; the next start skips the guide', async ({ page }) => {
    await startFresh(page)
    const frame = topFrame(page)
    await expect(frame).toHaveAttribute('data-page', 'pages/index/index')
    await expect(frame.locator('.guide__pic').first()).toBeVisible()
    await expect(frame.getByRole('button', { name: '跳过' })).toBeVisible()
    await snap(page, 'guide')

    await frame.getByRole('button', { name: '跳过' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(account(page)).toHaveValue('')
    await expect(password(page)).toHaveValue('')
    // Relaunched: the login page is the only page, back leaves the app.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')

    // No password saved: the next start goes to the login page without the guide.
    await page.goto('/')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
  })

  test('"立即体验" on the last slide opens the login page', async ({ page }) => {
    await startFresh(page)
    const frame = topFrame(page)
    // The slides play by themselves; the start button waits on the last one.
    await expect(frame.getByRole('button', { name: '立即体验' })).toBeVisible({ timeout: 12000 })
    await frame.getByRole('button', { name: '立即体验' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
  })
})

test.describe('login', () => {
  test('asks for both fields and stops the password at 20 characters', async ({ page }) => {
    await startFresh(page)
    await topFrame(page).getByRole('button', { name: '跳过' }).click()
    const requests = recordRequests(page)
    await account(page).fill(ACCOUNT)
    await loginButton(page).click()
    await expect(toast(page)).toHaveText('账户密码都不能为空')
    // An empty list shows that the missing password is caught in the page, before anything is
    // sent.
    expect(requests.sent).toEqual([])

    // Typed key by key, as a user would, because fill sets the whole value at once. The text has
    // 21 characters, and the closing X is the one that must be dropped.
    await password(page).pressSequentially('abcdefghij0123456789X')
    await expect(password(page)).toHaveValue('abcdefghij0123456789')
  })

  test('a wrong password shows the server message and keeps the fields; the right one leads home', async ({ page }) => {
    const consoleLines = recordConsole(page)
    await startFresh(page)
    await topFrame(page).getByRole('button', { name: '跳过' }).click()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    await snap(page, 'login')

    const requests = recordRequests(page)
    await account(page).fill(ACCOUNT)
    await password(page).fill('not-the-password')
    await loginButton(page).click()
    await expect(toast(page)).toHaveText('用户名或密码错误')
    await expect(account(page)).toHaveValue(ACCOUNT)
    await expect(password(page)).toHaveValue('not-the-password')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    // The whole list is compared: after a refused platform login, neither the subsystem list nor a
    // farm system may be asked.
    expect(requests.lines()).toEqual([
      'POST base/client/sys/login?userAccount=demo&userPassword=not-the-password&ajax=1',
    ])
    await snap(page, 'login-wrong-password')

    // From here index 0 is the successful login, on which the positions used below depend.
    requests.sent.length = 0
    await password(page).fill(PASSWORD)
    // The keyboard's done key logs in like the button.
    await password(page).press('Enter')
    await expect(toast(page)).toHaveText('登录成功')
    await snap(page, 'login-success')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')

    // Platform login, subsystem list, (500 ms) the farm systems, biosecurity, user details.
    const road = requests.lines().slice(0, 7)
    expect(road).toEqual([
      'POST base/client/sys/login?userAccount=demo&userPassword=demo123&ajax=1',
      'POST base/client/sys/list?&ajax=1',
      'POST pro/admin/adminPost.jsp?nickName=demo&password=demo123&ajax=1',
      'POST bd/admin/adminPost.jsp?nickName=demo&password=demo123&ajax=1',
      'POST ito/api/qx5/login?nickName=demo&password=demo123&ajax=1',
      'POST ostrel/client/sys/login?userAccount=demo&userPassword=demo123&ajax=1',
      'GET base/client/user/getUserDetail?&ajax=1',
    ])
    // Shares its positions with road: 1 is the subsystem list, 2 to 4 are the farm systems, 5 is
    // biosecurity and 6 the user details.
    const at = requests.sent.map((s) => s.at)
    const listAnswered = requests.answered.get(road[1])!
    // The pause counts from the reply to the list, not from its request. The bound of 490 leaves
    // 10 ms of slack for timing: a farm login 495 ms after the reply passes, one after 480 ms
    // fails.
    for (const farm of at.slice(2, 5)) expect(farm - listAnswered).toBeGreaterThanOrEqual(490)
    // Biosecurity has to wait for the replies of all three farm logins, not just for their
    // sending.
    for (const farm of road.slice(2, 5)) expect(at[5]).toBeGreaterThanOrEqual(requests.answered.get(farm)!)

    // The login page is gone: back leaves the app rather than returning to it.
    await page.goBack()
    await expect(page).toHaveURL('about:blank')

    // A new start opens home directly: the password is saved.
    await page.goto('/')
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    await page.reload()
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')

    // The saved password is in no plain storage and in no console line.
    const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // Finding a known key first proves that storage was really read and filled; an empty one would
    // pass the password check below without showing anything.
    expect(plain).toContain('"orgId"')
    expect(plain).not.toContain(PASSWORD)
    expect(consoleLines.join('\n')).not.toContain(PASSWORD)
  })

  test('the login page opens prefilled with the saved credentials', async ({ page }) => {
    await signIn(page)
    // A followed link to the login page (as after a logout relaunches it) loads it anew.
    await page.evaluate(() => (location.hash = '#/pages/login/login'))
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
    await expect(account(page)).toHaveValue(ACCOUNT)
    await expect(password(page)).toHaveValue(PASSWORD)
  })
})

test.describe('session expiry', () => {
  test('a start on lapsed sessions signs in again along one road and loads home', async ({ page, context }) => {
    await signIn(page)
    // Only these three cookies go. The saved password stays, and it is what lets the app sign in
    // again without the form.
    for (const name of ['tv_pro', 'tv_bd', 'tv_ito']) await context.clearCookies({ name })
    // Listening has to begin before the start, or the session check, the first request expected
    // below, would be missed.
    const requests = recordRequests(page)
    await startFresh(page)
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
    // The pattern wants a whole number above zero: "12" passes, while "0" or an empty text does
    // not, so home must have loaded real figures.
    await expect(topFrame(page).locator('.pig__num').first()).toHaveText(/^[1-9]\d*$/)
    // Gives late or repeated requests time to turn up before the list is read; a second road
    // starting just after home would otherwise go unseen.
    await page.waitForTimeout(500)
    const paths = requests.lines().map((l) => l.replace(/\?.*$/, ''))
    const roadSteps = [
      'POST base/client/sys/login',
      'POST base/client/sys/list',
      'POST pro/admin/adminPost.jsp',
      'POST bd/admin/adminPost.jsp',
      'POST ito/api/qx5/login',
      'POST ostrel/client/sys/login',
    ]
    // The filter keeps order and duplicates, so a step sent twice fails the comparison just as a
    // missing one does.
    expect(paths.filter((p) => roadSteps.includes(p))).toEqual(roadSteps)
    // The session check and the road come first; home loads once, after them.
    expect(paths.slice(0, 7)).toEqual(['POST pro/hadmin/appReportData/sessionIsEffective.act', ...roadSteps])
    // Two such requests belong to one load of home; loading it both before and after the road
    // would give four.
    expect(paths.filter((p) => p.endsWith('userContentList'))).toHaveLength(2)
  })

  test('a farm switch on a lapsed session renews the session silently, once; the next try succeeds', async ({ page, context }) => {
    const consoleLines = recordConsole(page)
    await signIn(page)
    await page.evaluate(() => (location.hash = '#/pages/tabBar/page/chooseOrg'))
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/chooseOrg')
    await topFrame(page).getByText('牧丰农牧集团', { exact: true }).click()
    const choose = topFrame(page).getByRole('button', { name: '选择华东片区' })
    await expect(choose).toBeVisible()

    // The farm systems forget this browser's sessions (its cookies go), as after a long pause.
    // The demo's expire control would end the sessions of every test running beside this one.
    for (const name of ['tv_pro', 'tv_bd', 'tv_ito']) await context.clearCookies({ name })
    const requests = recordRequests(page)
    // Filled asynchronously once each body is read, so it may be compared only after the waits
    // below.
    const replies: unknown[] = []
    page.on('response', async (r) => {
      if (/setOrganization\.act/.test(r.url())) replies.push(await r.json())
    })

    await choose.click()
    await expect(toast(page)).toHaveText('切换失败，请重试')
    // The toast can show before the silent road is through, so this waits for a request from its
    // end. The pause after it would let a wrongly repeated switch appear in the list.
    await expect
      .poll(() => requests.lines().some((l) => l.startsWith('GET base/client/user') || l.startsWith('POST ostrel/')))
      .toBe(true)
    await page.waitForTimeout(300)
    expect(requests.lines().map((l) => l.replace(/\?.*$/, ''))).toEqual([
      'POST pro/hadmin/api/setOrganization.act',
      'POST bd/hadmin/app/org/setOrganization.act',
      'POST ito/hadmin/setOrganization.act',
      // Three expired replies, one silent road; the switches are not repeated.
      'POST base/client/sys/login',
      'POST base/client/sys/list',
      'POST pro/admin/adminPost.jsp',
      'POST bd/admin/adminPost.jsp',
      'POST ito/api/qx5/login',
      'POST ostrel/client/sys/login',
    ])
    // This 304 is the statusCode inside the JSON body, not the HTTP status of the reply.
    expect(replies).toEqual([expect.objectContaining({ statusCode: 304 }), expect.objectContaining({ statusCode: 304 }), expect.objectContaining({ statusCode: 304 })])
    // Still on the chooser: nothing logged the user out.
    await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/chooseOrg')

    requests.sent.length = 0
    // The road has renewed the sessions by now, so the same tap must send the three switches and
    // no login.
    await choose.click()
    await expect(toast(page)).toHaveText('切换成功')
    expect(requests.lines().map((l) => l.replace(/\?.*$/, ''))).toEqual([
      'POST pro/hadmin/api/setOrganization.act',
      'POST bd/hadmin/app/org/setOrganization.act',
      'POST ito/hadmin/setOrganization.act',
    ])
    // The value is stored as JSON, so the inner quotes are part of it.
    expect(await page.evaluate(() => localStorage.getItem('orgId'))).toBe('"1100"')
    expect(consoleLines.join('\n')).not.toContain(PASSWORD)
  })
})
