import { overLongPassword, PASSWORD_TOO_LONG } from '@/common/tools/validate'

/** The checks of the password reset, in the order the user is told about them. */
export interface ResetFields {
  phone: string
  code: string
  newPassword: string
  confPassword: string
}

/** The toast of the first check that fails, or null when the reset may go ahead. */
export function resetFault(f: ResetFields): string | null {
  if (f.newPassword !== f.confPassword) return '两次输入的密码不一致，请重新输入'
  if (String(f.code).length !== 6) return '请输入正确的验证码'
  if (String(f.phone).length !== 11) return '请输入正确的手机号'
  if (String(f.newPassword).length < 6) return '密码长度需大于等于6位'
  if (overLongPassword(f.newPassword)) return PASSWORD_TOO_LONG
  return null
}
