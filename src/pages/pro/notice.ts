/**
 * Reply shaping of the notice pages and the prompt sow list. These back ends
 * answer success as `statusCode` 0, the number or the text "0". Replies are
 * untrusted: a failed or odd reply gives null and the page stays empty.
 */
import { asArray, asText, isObject } from '@/components/charts/types'

export { noticesFrom, noticeSuffix } from '../tabBar/page/home'

export const succeeded = (reply: unknown): reply is Record<string, unknown> =>
  isObject(reply) && (reply.statusCode === 0 || reply.statusCode === '0')

// A tag (quoted attribute values may hold ">"), or a character reference such as "&nbsp;" or "&#39;".
const MARKUP = /<\/?[a-z!][^>"']*(?:(?:"[^"]*"|'[^']*')[^>"']*)*>|&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/gi

/**
 * Each ASCII ";" of the text starts a new paragraph, after an empty line; the
 * full-width "；" is text. Semicolons of the markup (an attribute's style, an
 * entity's end) stay as they are.
 */
export function paragraphs(detail: string): string {
  let out = ''
  let at = 0
  for (const m of detail.matchAll(MARKUP)) {
    out += detail.slice(at, m.index).replace(/;/g, '<br/><br/>') + m[0]
    at = m.index + m[0].length
  }
  return out + detail.slice(at).replace(/;/g, '<br/><br/>')
}

export interface NoticeDetail {
  source: string
  /** Rich text still to be sanitised before it is shown. */
  body: string
}

export function noticeDetail(reply: unknown): NoticeDetail | null {
  if (!succeeded(reply) || !isObject(reply.content)) return null
  return { source: asText(reply.content.source), body: paragraphs(asText(reply.content.detail)) }
}

export interface PromptSowRow {
  earNumber: string
  pigbuild: string
  /** Rich text still to be sanitised before it is shown. */
  status: string
}

/** The sows of the first prompt of a successful reply; null for a failed or empty one. */
export function promptSowRows(reply: unknown): PromptSowRow[] | null {
  if (!succeeded(reply)) return null
  const [first] = asArray(reply.content)
  if (!isObject(first)) return null
  return asArray(first.sow)
    .filter(isObject)
    .map((s) => ({ earNumber: asText(s.earNumber), pigbuild: asText(s.pigbuild), status: asText(s.status) }))
}
