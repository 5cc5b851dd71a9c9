/** The envelopes of the back ends, in their success and failure forms. */

/** App platform and biosecurity system: `code` "0000" is success. */
export const dataOk = (data: unknown = null, message = '操作成功') => ({ code: '0000', message, data })
export const dataFail = (message: string, code = '9999') => ({ code, message, data: null })

/** Farm systems: `statusCode` 0 is success, 304 an expired session. */
export const contentOk = (content: unknown = null, message = '操作成功') => ({ statusCode: 0, message, content })
export const contentFail = (message: string, statusCode = 1) => ({ statusCode, message, content: null })
export const expired = () => ({ statusCode: 304, message: '会话已过期，请重新登录', content: null })

export type BackendKey = 'base' | 'pro' | 'bd' | 'ito' | 'ostrel'

/** Which envelope each back end answers in. */
export const envelopeOf: Record<BackendKey, 'data' | 'content'> = {
  base: 'data',
  ostrel: 'data',
  pro: 'content',
  bd: 'content',
  ito: 'content',
}

export function failFor(key: BackendKey, message: string) {
  return envelopeOf[key] === 'data' ? dataFail(message) : contentFail(message)
}
