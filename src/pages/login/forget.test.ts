/*
 * Tests the password reset twice over: first the field checks as a plain function, then the page
 * with its requests, dialogs, toasts and navigation recorded by the shared harness. On the page a
 * confirmation passes the field checks, then the dialog, then a 500 ms debounce, and only then
 * sends the code check and the password change. Fake timers step through those waits, so a test
 * can look at the state between two stages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetFault } from './forget'
import Forget from './forget.vue'
import { mountPage } from '@/pages/my/pageHarness'

/**
 * Passes every check, so a case can spoil one field and know which check answers. The password has
 * 6 characters, the shortest length accepted.
 */
const good = { phone: '13900005555', code: '123456', newPassword: 'abc123', confPassword: 'abc123' }

describe('reset checks', () => {
  // In the first row the phone, code and password length are wrong as well, so its message shows
  // that the comparison of the two passwords comes first.
  it.each([
    ['a mismatch before everything else', { phone: '1', code: '1', newPassword: 'a', confPassword: 'b' }, '两次输入的密码不一致，请重新输入'],
    ['a code of 5 digits', { ...good, code: '12345' }, '请输入正确的验证码'],
    ['a code of 7 digits', { ...good, code: '1234567' }, '请输入正确的验证码'],
    ['a short phone number', { ...good, phone: '1390000555' }, '请输入正确的手机号'],
    ['a password of 5 characters', { ...good, newPassword: 'abc12', confPassword: 'abc12' }, '密码长度需大于等于6位'],
    ['a password of exactly 6 characters', good, null],
    ['a password of exactly 20 characters', { ...good, newPassword: 'a'.repeat(20), confPassword: 'a'.repeat(20) }, null],
    ['a password of 21 characters', { ...good, newPassword: 'a'.repeat(21), confPassword: 'a'.repeat(21) }, '密码长度不能超过20位'],
  ])('%s', (_case, fields, fault) => {
    expect(resetFault(fields)).toBe(fault)
  })
})

describe('password reset page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Enters values through the inputs by their labels, so the tests use the same bindings as a user
  // would.
  const fill = async (w: ReturnType<typeof mountPage>['wrapper'], f = good) => {
    await w.find('[aria-label="手机号"]').setValue(f.phone)
    await w.find('[aria-label="验证码"]').setValue(f.code)
    await w.find('[aria-label="新密码"]').setValue(f.newPassword)
    await w.find('[aria-label="确认新密码"]').setValue(f.confPassword)
  }
  // The promise returned covers the click and the render after it, not the requests, which wait
  // for the debounce.
  const confirm = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('button').find((b) => b.text() === '确认修改')!.trigger('click')

  it('sends the code for the typed number and then locks the number', async () => {
    const page = mountPage(Forget, { replies: { sendSms: () => ({ code: '0000' }) } })
    await page.wrapper.find('[aria-label="手机号"]').setValue('13900005555')
    await page.wrapper.find('.user-form__code').trigger('click')
    await flushPromises()
    // The whole list is compared, so a second message sent by the same click would fail the test.
    expect(page.sent).toEqual([{ name: 'sendSms', query: {}, body: { smsCode: 'VALIDATE_SMS', phone: '13900005555' }, method: 'POST' }])
    expect(page.wrapper.find('[aria-label="手机号"]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.wrapper.find('.user-form__code').text()).toBe('已发送(119s)')
  })

  it('checks the code, then sets the password, says so and goes back 1000 ms later', async () => {
    const page = mountPage(Forget, { replies: { checkSms: () => ({ code: '0000' }), forgetPW: () => ({ code: '0000' }) } })
    await fill(page.wrapper)
    await confirm(page.wrapper)
    await flushPromises()
    expect(page.modals).toEqual(['系统提示|确定修改密码吗？'])
    expect(page.sent).toEqual([]) // the debounce holds the change for 500 ms
    await vi.advanceTimersByTimeAsync(500)
    // The order matters: the code is checked first, and the new password goes out only after that
    // check has succeeded.
    expect(page.sent.map((r) => [r.name, r.body])).toEqual([
      ['checkSms', { phone: good.phone, code: good.code }],
      ['forgetPW', { password: good.newPassword, phone: good.phone }],
    ])
    expect(page.toasts).toEqual(['修改成功'])
    // The success toast is already up while the page stays; navigation follows after a further
    // 1000 ms.
    expect(page.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.navigations).toEqual([['url', '', 5]])
  })

  it.each([
    ['a refused code stops with the server message', { code: '9999', message: '验证码错误或已过期' }, ['checkSms'], '验证码错误或已过期'],
    ['a refused code without a message uses the default toast', null, ['checkSms'], '(default)'],
  ])('%s', async (_case, checkReply, names, toast) => {
    const page = mountPage(Forget, { replies: { checkSms: () => checkReply } })
    await fill(page.wrapper)
    await confirm(page.wrapper)
    await vi.advanceTimersByTimeAsync(500)
    // Only `checkSms` may appear: a refused code must keep `forgetPW` from being sent.
    expect(page.sent.map((r) => r.name)).toEqual(names)
    expect(page.toasts).toEqual([toast])
    // Well past the 1000 ms after which a successful reset leaves the page, so a late navigation
    // would be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.navigations).toEqual([])
  })

  it('a refused change says so and stays', async () => {
    // Only the code check is given a success reply, so the flow gets as far as the change and
    // fails there.
    const page = mountPage(Forget, { replies: { checkSms: () => ({ code: '0000' }) } })
    await fill(page.wrapper)
    await confirm(page.wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.toasts).toEqual(['修改失败，请重试'])
    expect(page.navigations).toEqual([])
    // The typed password must survive the failure, so that the user can try again without filling
    // in the form anew.
    expect((page.wrapper.find('[aria-label="新密码"]').element as HTMLInputElement).value).toBe(good.newPassword)
  })

  it('a failed check shows its toast and sends nothing; a cancelled dialog sends nothing', async () => {
    // `confirm: false` has the harness answer the dialog with a cancel. The first attempt never
    // gets that far, which the empty `modals` shows; the second, with good fields, opens it once.
    const page = mountPage(Forget, { confirm: false })
    await fill(page.wrapper, { ...good, code: '12345' })
    await confirm(page.wrapper)
    expect(page.toasts).toEqual(['请输入正确的验证码'])
    expect(page.modals).toEqual([])
    await fill(page.wrapper)
    await confirm(page.wrapper)
    // Twice the debounce, so a change that had been scheduled in spite of the cancel would have
    // been sent by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.modals).toHaveLength(1)
    expect(page.sent).toEqual([])
  })

  it('takes at most 20 characters in both password inputs and refuses a longer value that got in, before sending', async () => {
    // Both requests would succeed if sent, so the empty `sent` list below can only come from the
    // length check.
    const page = mountPage(Forget, { replies: { checkSms: () => ({ code: '0000' }), forgetPW: () => ({ code: '0000' }) } })
    for (const label of ['新密码', '确认新密码']) expect(page.wrapper.find(`[aria-label="${label}"]`).attributes('maxlength')).toBe('20')
    // A paste or a script does not honour the input's limit.
    await fill(page.wrapper, { ...good, newPassword: 'p'.repeat(21), confPassword: 'p'.repeat(21) })
    await confirm(page.wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.toasts).toEqual(['密码长度不能超过20位'])
    expect(page.modals).toEqual([])
    expect(page.sent).toEqual([])
  })
})
