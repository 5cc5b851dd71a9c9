/**
 * SMS verification codes of the demo platform. Nothing is texted: the code of
 * a number is fixed and derived from the number (`demoSmsCode`), so browser
 * tests can type it, and the last code sent to each number is remembered for
 * the pages that check codes (`lastSmsCode`).
 */
import { dataFail, dataOk } from '../envelopes.ts'
import type { ActionHandler } from '../types.ts'

const MOBILE = /^1[3-9]\d{9}$/

/** The six-digit code the demo sends to a number. */
export function demoSmsCode(phone: string): string {
  let h = 7
  for (const ch of phone) h = (h * 31 + ch.charCodeAt(0)) % 1_000_000
  return String(h).padStart(6, '0')
}

const sent = new Map<string, string>()

/** The last code sent to a number, or undefined when none was. */
export function lastSmsCode(phone: string): string | undefined {
  return sent.get(phone)
}

export function resetSms(): void {
  sent.clear()
}

/** `phone` and `smsCode` may come in the query or the form body. */
const sendSms: ActionHandler = (ctx) => {
  const phone = ctx.query.phone ?? ''
  if (ctx.query.smsCode !== 'VALIDATE_SMS') return dataFail('短信类型不正确')
  if (!MOBILE.test(phone)) return dataFail('手机号码格式不正确')
  const code = demoSmsCode(phone)
  sent.set(phone, code)
  return dataOk(null, '发送成功')
}

export const smsActions: Record<string, ActionHandler> = { 'client/sms/sendSms': sendSms }

/** The password reset asks for a code before anyone is signed in. */
export const smsOpen = ['client/sms/sendSms']
