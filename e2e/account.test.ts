/*
 * Drives the account screens in a browser against the demo back ends: password reset and change,
 * the my tab with logout, the contact page and the avatar. Each step acts on the page that
 * `topFrame` finds, and the `data-page` attribute tells which page that is, so waiting for it is
 * how a test knows that a navigation has finished. Passwords and avatars can outlast a test, so
 * the tests that change them use accounts of their own and either set a known state first or
 * choose a new random value.
 */
import { expect, test, type Page } from '@playwright/test'
import { openAt, signIn, snap, topFrame, asForm } from './helpers'
import { demoSmsCode } from '../demo/backends/sms.ts'

/** Demo accounts kept for these tests, so no other test meets a changed password. */
const RESET = { account: 'resetpw', phone: '13900005555' }
/**
 * Its password is random after a run, so the test that uses it first puts it back to `demo123`.
 */
const CHANGE = { account: 'changepw', phone: '13900006666' }

const toast = (page: Page) => page.locator('.tv-toast')
const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * Gives `pw` and up to six random characters. A new value each time means that a password left by
 * an earlier run can't make a later sign-in pass.
 */
const fresh = () => `pw${Math.random().toString(36).slice(2, 8)}`

/**
 * The returned array keeps growing as the page logs, so call this before the steps to be watched
 * and read the array after them.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/** Puts an account's password back to a known one through the demo's SMS reset. */
async function setPassword(page: Page, phone: string, password: string): Promise<void> {
  // `page.request` shares its cookies with the page's browser context, so a session cookie set by
  // one call goes out with the next. `form` sends the URL-encoded type that the demo demands of a
  // POST.
  const post = async (path: string, form: Record<string, string>) =>
    (await page.request.post(`/demo/base/${path}?ajax=1`, { form })).json()
  // The demo can answer a failure with HTTP 200, so the `code` in the body is checked after each
  // call. The code must be sent and verified before the password is updated.
  expect(await post('client/sms/sendSms', { smsCode: 'VALIDATE_SMS', phone })).toMatchObject({ code: '0000' })
  expect(await post('client/sms/valiDateCode', { phone, code: demoSmsCode(phone) })).toMatchObject({ code: '0000' })
  expect(await post('client/user/updatePassword', { phone, password })).toMatchObject({ code: '0000' })
}

/** Signs in on the login page that is already on top. */
async function signInHere(page: Page, account: string, password: string): Promise<void> {
  const frame = topFrame(page)
  await frame.getByLabel('用户名').fill(account)
  await frame.getByLabel('密码').fill(password)
  await frame.getByRole('button', { name: '登录' }).click()
  // Waits for the home page, so a caller can go on at once from a finished sign-in.
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/home')
}

async function openMyTab(page: Page): Promise<void> {
  // Searched inside the navigation bar and matched exactly, since the my tab also has an entry
  // 我的分享.
  await topFrame(page).getByRole('navigation', { name: '主导航' }).getByText('我的', { exact: true }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
}

test('a forgotten password is reset by SMS code, and the account signs in with the new one', async ({ page }) => {
  const consoleLines = recordConsole(page)
  const password = fresh()
  await openAt(page, 'pages/login/login')
  await topFrame(page).getByText('忘记密码?').click()
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-page', 'pages/login/forget')
  await expect(frame.locator('.tv-titlebar__title')).toHaveText('忘记密码')

  await frame.getByLabel('手机号').fill(RESET.phone)
  await frame.getByRole('button', { name: '获取验证码' }).click()
  // The seconds are counting down, so any number is accepted.
  await expect(frame.locator('.user-form__code')).toHaveText(/已发送\(\d+s\)/)
  // The phone number is locked once the code is on its way, which ties the code to that number.
  await expect(frame.getByLabel('手机号')).toBeDisabled()

  await frame.getByLabel('验证码').fill(demoSmsCode(RESET.phone))
  // Labels match by substring unless told otherwise, and 新密码 is also part of 确认新密码; without
  // `exact` two inputs would match.
  await frame.getByLabel('新密码', { exact: true }).fill(password)
  await frame.getByLabel('确认新密码').fill(password)
  await snap(page, 'account-forget')
  await frame.getByRole('button', { name: '确认修改' }).click()
  await expect(dialog(page)).toContainText('确定修改密码吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')

  // The toast only reports success; signing in with the new password proves that the change was
  // stored.
  await signInHere(page, RESET.account, password)
  // The password must not reach the console. Comparing the filtered lines with an empty list shows
  // the offending ones when this fails.
  expect(consoleLines.filter((l) => l.includes(password))).toEqual([])
})

test('a wrong SMS code is refused with the server message and changes nothing', async ({ page }) => {
  await openAt(page, 'pages/login/forget')
  const frame = topFrame(page)
  await frame.getByLabel('手机号').fill(RESET.phone)
  await frame.getByLabel('验证码').fill('000000')
  await frame.getByLabel('新密码', { exact: true }).fill('whatever1')
  await frame.getByLabel('确认新密码').fill('whatever1')
  await frame.getByRole('button', { name: '确认修改' }).click()
  // The code is judged only after the change is confirmed, so the dialog has to be accepted before
  // the refusal can appear.
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('验证码错误或已过期')
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/forget')
})

test('a password change to 20 characters is kept for the next sign-in; the inputs take no more', async ({ page }) => {
  const consoleLines = recordConsole(page)
  // `fresh()` gives at most 8 characters, and the padding brings it to exactly 20, the longest
  // password the inputs take.
  const password = fresh().padEnd(20, 'x')
  // Must come before the sign-in, which needs `demo123` to be the current password.
  await setPassword(page, CHANGE.phone, 'demo123')
  await signIn(page, CHANGE.account, 'demo123')
  await openMyTab(page)
  await topFrame(page).getByText('修改密码').click()
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-page', 'pages/my/password')
  await frame.getByLabel('原密码').fill('demo123')
  // Typed one character too many: the inputs stop at 20.
  for (const label of ['新密码', '确认新密码']) {
    // Typed key by key, as a user would. The extra `y` is the 21st character; an input that
    // accepted it would end in `y` and fail the comparison below.
    await frame.getByLabel(label, { exact: true }).pressSequentially(`${password}y`)
    await expect(frame.getByLabel(label, { exact: true })).toHaveValue(password)
  }
  await snap(page, 'account-password')
  await frame.getByRole('button', { name: '确认修改' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')

  // Signed out, the login page offers the saved password: the new one.
  await topFrame(page).getByText('退出登录').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
  await expect(topFrame(page).getByLabel('密码')).toHaveValue(password)
  await signInHere(page, CHANGE.account, password)
  expect(consoleLines.filter((l) => l.includes(password))).toEqual([])
})

test('the my tab shows the signed-in user; logout asks first and returns to the login page', async ({ page }) => {
  await signIn(page, 'demo')
  await openMyTab(page)
  const frame = topFrame(page)
  await expect(frame.locator('.my__card')).toContainText('牧丰农牧集团')
  await expect(frame.locator('.my__card')).toContainText('昵称：王建国')
  await expect(frame.locator('.my__card')).toContainText('手机号：13900001111')
  // Given an array, `toHaveText` checks the number and the order of the entries as well as their
  // words.
  await expect(frame.locator('.list-comp')).toHaveText(['修改密码', '修改头像', '我的分享', '联系我们', '隐私政策', '退出登录'])
  await snap(page, 'account-my')

  await frame.getByText('退出登录').click()
  await expect(dialog(page)).toContainText('确定要退出登录吗？')
  // Cancelling must leave the user on the my tab, so the second logout below starts from the same
  // place.
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')

  await frame.getByText('退出登录').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/login/login')
  // Logging out also has to remove the stored user, not only change the page.
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBeNull()
})

test('the contact page lists the numbers by group and dials one', async ({ page }) => {
  await signIn(page, 'demo')
  await openMyTab(page)
  await topFrame(page).getByText('联系我们').click()
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-page', 'pages/my/contact')
  await expect(frame.locator('.contact__card h3, .contact__card .title-com__title')).toHaveText(['公司客服热线', '销售中心', '售后服务'])
  await expect(frame.locator('.contact__card').first()).toContainText('400-820-6688')
  await snap(page, 'account-contact')

  // The dial hands the number to the phone as a tel: link.
  const cdp = await page.context().newCDPSession(page)
  // The page events arrive only after this call. The DevTools session ties the test to Chromium.
  await cdp.send('Page.enable')
  // Listening starts before the click, or the navigation request could pass unseen. The promise
  // keeps the first URL requested, which is enough because a `tel:` link loads no page that could
  // be checked instead.
  const dialled = new Promise<string>((resolve) => cdp.on('Page.frameRequestedNavigation', (e) => resolve(e.url)))
  await frame.getByRole('button', { name: '拨号 400-820-6688' }).click()
  expect(await dialled).toBe('tel:400-820-6688')
})

test('the contact page under a failing network says "网络异常，请稍后重试" and loads when opened again', async ({ page }) => {
  await signIn(page, 'demo')
  await openMyTab(page)
  let failing = true
  // The handler reads `failing` at each request, so setting it to false later lets the calls
  // through without removing the route.
  await page.route('**/client/app/usList**', (route) => (failing ? route.abort('failed') : route.continue()))
  await topFrame(page).getByText('联系我们').click()
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-page', 'pages/my/contact')
  await expect(frame.locator('.no-data')).toHaveText('网络异常，请稍后重试')
  // The group headings stay when the list can't be loaded; only the rows with numbers are absent.
  await expect(frame.locator('.contact__card h3, .contact__card .title-com__title')).toHaveText(['公司客服热线', '销售中心', '售后服务'])
  await expect(frame.locator('.contact__row')).toHaveCount(0)
  await snap(page, 'account-contact-failed')

  failing = false
  // The page has to be left and opened again, since it is the new opening that asks for the list a
  // second time.
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
  await topFrame(page).getByText('联系我们').click()
  await expect(topFrame(page).locator('.contact__card').first()).toContainText('400-820-6688')
  await expect(topFrame(page).locator('.no-data')).toHaveCount(0)
})

test('an uploaded avatar is saved and shows on the my tab', async ({ page }) => {
  // Start from no avatar, whatever an earlier run saved.
  const login = await page.request.post('/demo/base/client/sys/login?userAccount=avatar&userPassword=demo123&ajax=1', asForm)
  // This login gives the browser context the session cookie that the update below needs; without a
  // session the demo refuses paths that are not open.
  expect(await login.json()).toMatchObject({ code: '0000' })
  // `data` given as an object is sent as JSON, the type the demo requires of a PUT.
  const reset = await page.request.put('/demo/base/client/user/update?ajax=1', { data: { headUrl: '/static/img/avatar0.png' } })
  expect(await reset.json()).toMatchObject({ code: '0000' })
  await signIn(page, 'avatar')
  await openMyTab(page)
  await topFrame(page).getByText('修改头像').click()
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-page', 'pages/my/avatar')
  // The file names count from 0 and the labels from 1, so `avatar0.png` is 默认头像1.
  await expect(frame.getByRole('radio', { name: '默认头像1' })).toHaveAttribute('aria-checked', 'true')
  await snap(page, 'account-avatar')

  // Not awaited here: the chooser opens only on the click below, so waiting now would never end,
  // and starting after the click could miss it.
  const picker = page.waitForEvent('filechooser')
  await frame.getByRole('radio', { name: '自定义头像' }).click()
  // A 2 × 2 green PNG.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mNkYPhfz0AEYBxVSF8FAB8sAf9ZWMWOAAAAAElFTkSuQmCC',
    'base64',
  )
  await (await picker).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  const slot = frame.locator('.avatar__slot img')
  // The saved picture has an absolute URL. Its port and id vary, so only the form is matched.
  await expect(slot).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/demo\/base\/client\/file\/view\?id=/)
  // Kept so that the my tab can be checked for this very picture.
  const uploaded = await slot.getAttribute('src')
  await frame.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('头像修改成功')
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
  const avatar = topFrame(page).locator('.my__avatar')
  await expect(avatar).toHaveAttribute('src', uploaded!)
  // Polls until the picture is decoded. A broken image counts as complete too but has width 0, so
  // the width of 2 proves that the uploaded PNG itself came back.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2)
})

test('a password change confirmed and left within 500 ms is not sent', async ({ page }) => {
  await signIn(page, 'avatar')
  await openMyTab(page)
  await topFrame(page).getByText('修改密码').click()
  const frame = topFrame(page)
  await expect(frame).toHaveAttribute('data-page', 'pages/my/password')
  const sent: string[] = []
  // Registered before the form is confirmed, so a request sent at once would be recorded too.
  page.on('request', (r) => {
    if (r.url().includes('/client/user/update')) sent.push(r.method())
  })
  // Even if it went out, a wrong old password changes nothing for the other tests.
  await frame.getByLabel('原密码').fill('not-the-old-one')
  await frame.getByLabel('新密码', { exact: true }).fill('abc12345')
  await frame.getByLabel('确认新密码').fill('abc12345')
  await frame.getByRole('button', { name: '确认修改' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  // The phone's back key at once, while the dialog still fades.
  await page.goBack()
  await expect(topFrame(page)).toHaveAttribute('data-page', 'pages/tabBar/page/my')
  // Well past the 500 ms of the test's title, so a delayed request would have gone out by now.
  // Checking at once would pass even if one were still pending.
  await page.waitForTimeout(1200)
  expect(sent).toEqual([])
})
