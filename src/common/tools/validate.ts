/** Form rules shared by the screens. */

/** A mobile number of mainland China: 11 digits, starting 1, second digit 3 to 9. */
export function isMobilePhone(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1[3-9]\d{9}$/.test(String(value))
}

export const Validator = { isMobilePhone }
