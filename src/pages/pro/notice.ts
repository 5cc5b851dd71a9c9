/**
 * Reply shaping of the notice pages and the prompt sow list. These back ends
 * answer success as `statusCode` 0, the number or the text "0". Replies are
 * untrusted: a failed or odd reply gives null and the page stays empty.
 */
import { asArray, asText, isObject } from '@/components/charts/types'

export { noticesFrom, noticeSuffix } from '../tabBar/page/home'

export const succeeded = (reply: unknown): reply is Record<string, unknown> =>
  isObject(reply) && (reply.statusCode === 0 || reply.statusCode === '0')

/** Each ASCII ";" starts a new paragraph, after an empty line; the full-width "；" is text. */
export const paragraphs = (detail: string): string => detail.replace(/;/g, '<br/><br/>')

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
