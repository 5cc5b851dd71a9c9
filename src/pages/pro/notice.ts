/**
 * Reply shaping of the notice pages and the prompt sow list. These back ends
 * answer success as `statusCode` 0, the number or the text "0". Replies are
 * untrusted: a failed or odd reply gives null and the page stays empty.
 */
import { asArray, asText, isObject } from '@/components/charts/types'

export { noticesFrom, noticeSuffix } from '../tabBar/page/home'

export const succeeded = (reply: unknown): reply is Record<string, unknown> =>
  isObject(reply) && (reply.statusCode === 0 || reply.statusCode === '0')

/** A paragraph break: a line break and an empty line. */
const PARAGRAPH = '<br/><br/>'

const ENTITY = /&(?:#\d+|#x[\da-f]+|[a-z][a-z\d]*);/iy
const PLAIN = /[^;<&\s]+/y
const BREAK_TAG = /^<\/?br[\s/>]/i

/**
 * Where the markup that starts at `at` (a "<") ends: the index after its ">",
 * 0 when the "<" is text, or -1 when it never closes (a browser drops the
 * rest of the text then). Quotes count only around an attribute's value, as
 * in a browser. Every character is looked at once at most, so no text, however
 * long or odd, takes more than one pass.
 */
function markupEnd(text: string, at: number): number {
  const next = text[at + 1] ?? ''
  if (next === '!' && text.startsWith('<!--', at)) {
    const end = text.indexOf('-->', at + 4)
    return end < 0 ? -1 : end + 3
  }
  const tag =
    /[a-z]/i.test(next) || next === '!' || next === '?' || (next === '/' && /[a-z]/i.test(text[at + 2] ?? ''))
  if (!tag) return 0
  let afterEquals = false
  for (let i = at + 1; i < text.length; i++) {
    const c = text[i]
    if (c === '>') return i + 1
    if (afterEquals && (c === '"' || c === "'")) {
      const close = text.indexOf(c, i + 1)
      if (close < 0) return -1
      i = close
      afterEquals = false
    } else if (c === '=') afterEquals = true
    else if (!/\s/.test(c ?? '')) afterEquals = false
  }
  return -1
}

/**
 * Each ASCII ";" of the text starts a new paragraph, after an empty line; the
 * full-width "；" is text. Semicolons of the markup (an attribute's style, an
 * entity's end) stay as they are. A run of breaks (semicolons and line-break
 * tags, with blanks between) is one paragraph break: thousands of them would
 * stall the page and show nothing but empty lines.
 */
export function paragraphs(detail: string): string {
  return breakRuns(detail, PARAGRAPH)
}

/**
 * The same text with each run of breaks that makes a paragraph written as one
 * ";", everything else as it was: what the sanitiser reads, so that it never
 * walks thousands of line breaks that `paragraphs` would fold into one anyway.
 */
export function collapsedBreaks(detail: string): string {
  return breakRuns(detail, ';')
}

function breakRuns(detail: string, paragraph: string): string {
  const out: string[] = []
  // The run of breaks not yet written: whether it holds a ";", its tags, and the blanks after its last break.
  let semicolon = false
  let tags: string[] = []
  let blanks = ''
  const breakAt = (tag: string | null) => {
    if (tag === null) semicolon = true
    else tags.push(tag)
    blanks = ''
  }
  const content = (piece: string) => {
    if (semicolon || tags.length > 1) out.push(paragraph)
    else if (tags.length) out.push(tags[0] ?? '')
    out.push(blanks, piece)
    semicolon = false
    tags = []
    blanks = ''
  }
  let i = 0
  while (i < detail.length) {
    const c = detail[i] ?? ''
    const end = c === '<' ? markupEnd(detail, i) : 0
    if (c === ';') {
      breakAt(null)
      i++
    } else if (end !== 0) {
      const tag = detail.slice(i, end < 0 ? detail.length : end)
      if (BREAK_TAG.test(tag)) breakAt(tag)
      else content(tag)
      i += tag.length
    } else if (/\s/.test(c)) {
      if (semicolon || tags.length) blanks += c
      else out.push(c)
      i++
    } else {
      const pattern = c === '&' ? ENTITY : PLAIN
      pattern.lastIndex = i
      const piece = pattern.exec(detail)?.[0] ?? c
      content(piece)
      i += piece.length
    }
  }
  content('')
  return out.join('')
}

export interface NoticeDetail {
  source: string
  /** Rich text still to be sanitised, then cut into `paragraphs`, before it is shown. */
  body: string
}

export function noticeDetail(reply: unknown): NoticeDetail | null {
  if (!succeeded(reply) || !isObject(reply.content)) return null
  return { source: asText(reply.content.source), body: collapsedBreaks(asText(reply.content.detail)) }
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
