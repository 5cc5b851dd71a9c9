/** Form rules shared by the screens. */

/** A mobile number of mainland China: 11 digits, starting 1, second digit 3 to 9. */
export function isMobilePhone(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1[3-9]\d{9}$/.test(String(value))
}

/** The longest password an account takes: the login input stops there too. */
export const PASSWORD_MAX_LENGTH = 20

/** The toast for a new password over the limit (a paste or a script can get past the input's own limit). */
export const PASSWORD_TOO_LONG = `密码长度不能超过${PASSWORD_MAX_LENGTH}位`

/** Whether any of the new passwords is over the limit (the rule of both password forms). */
export const overLongPassword = (...passwords: unknown[]): boolean => passwords.some((p) => String(p).length > PASSWORD_MAX_LENGTH)

export const Validator = { isMobilePhone }
