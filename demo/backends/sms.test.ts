// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing.ts'
import { demoSmsCode, lastSmsCode, resetSms } from './sms.ts'

/**
 * Posts to the SMS action without signing in, then asks the back end module directly which code it
 * remembers. Codes are derived from the number, so expected values are computed and not copied.
 * The last block holds the README's table of phones to the same function.
 */
const demo = useDemoServer()
// Remembered codes would otherwise leak between tests, and the checks for undefined would depend
// on the order of the tests.
beforeEach(() => resetSms())

/** POST as the app sends it: fields in the form body, `ajax=1` in the URL, no session. */
const sendSms = async (fields: Record<string, string>, query = '') =>
  (
    await fetch(`${demo.origin}/demo/base/client/sms/sendSms?${query}${query ? '&' : ''}ajax=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: new URLSearchParams(fields).toString(),
    })
  ).json()

describe('demo SMS codes', () => {
  it('sends a code to a valid number without a session and remembers it', async () => {
    expect(await sendSms({ smsCode: 'VALIDATE_SMS', phone: '13800138000' })).toEqual({ code: '0000', message: '发送成功', data: null })
    expect(lastSmsCode('13800138000')).toBe(demoSmsCode('13800138000'))
    expect(demoSmsCode('13800138000')).toMatch(/^\d{6}$/)
    // A number that was never sent a code has none remembered, although its code could be
    // computed.
    expect(lastSmsCode('13900139000')).toBeUndefined()
  })

  it('reads the fields from the query too (the bind-phone page sends them there)', async () => {
    // The form body is empty here, so both fields can only come from the URL.
    expect(await sendSms({}, 'phone=13900139000&smsCode=VALIDATE_SMS')).toMatchObject({ code: '0000' })
    expect(lastSmsCode('13900139000')).toBe(demoSmsCode('13900139000'))
  })

  // The first two rows share a message because a missing phone is treated as an empty one, which
  // fails the same pattern. The third has a valid number, so only the kind of message can cause
  // the refusal.
  it.each([
    ['an invalid number', { smsCode: 'VALIDATE_SMS', phone: '12800138000' }, '手机号码格式不正确'],
    ['no number', { smsCode: 'VALIDATE_SMS' }, '手机号码格式不正确'],
    ['another kind of message', { smsCode: 'LOGIN', phone: '13800138000' }, '短信类型不正确'],
  ])('refuses %s with a message', async (_case, fields, message) => {
    expect(await sendSms(fields)).toEqual({ code: '9999', message, data: null })
    expect(lastSmsCode('13800138000')).toBeUndefined()
  })
})

describe('the README', () => {
  it('lists every demo phone with its SMS code', async () => {
    const { readFileSync } = await import('node:fs')
    const { accounts } = await import('../data/seed.ts')
    // Imported for its side effects alone, before the accounts are read below.
    await import('../data/account.ts')
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')
    // Matches table rows of exactly three cells: an 11-digit phone starting with 1, an account in
    // backticks and a six-digit code. A row laid out differently is not found and counts as
    // missing.
    const rows = new Map([...readme.matchAll(/^\| (1\d{10}) \| `(\w+)` \| (\d{6}) \|$/gm)].map((m) => [m[1], { account: m[2], code: m[3] }]))
    const phones = accounts.map((a) => ({ phone: a.user.linkPohone, account: a.userAccount }))
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(phones.length).toBeGreaterThan(5)
    // The phone is given as the assertion's message, so a failure names the row to correct.
    for (const { phone, account } of phones) expect(rows.get(phone), phone).toEqual({ account, code: demoSmsCode(phone) })
  })
})
