import { overLongPassword, PASSWORD_TOO_LONG } from '@/common/tools/validate'

/** The checks of the password change, in the order the user is told about them. */
export function passwordFault(oldPassword: string, newPassword: string, confPassword: string): string | null {
  if ([oldPassword, newPassword, confPassword].some((p) => String(p).length < 6)) return '密码长度需大于等于6位'
  if (overLongPassword(newPassword, confPassword)) return PASSWORD_TOO_LONG
  if (newPassword !== confPassword) return '两次输入的密码不一致，请重新输入'
  if (newPassword === oldPassword) return '新密码不能与旧密码一致，请重新输入'
  return null
}
