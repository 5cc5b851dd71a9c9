/** The avatar page's choice, read from the stored `headUrl`, and the upload's reply. */
import { AVATAR_COUNT, avatarPath } from './userInfo'

/** Index of the custom slot beside the six default pictures. */
export const CUSTOM = 6

/**
 * An uploaded avatar (an address with "http") chooses the custom slot; else the
 * default picture named by the first digit; else the first picture.
 */
export function choiceOf(headUrl: string): { index: number; chosen: string } {
  if (headUrl.includes('http')) return { index: CUSTOM, chosen: '' }
  const digit = /\d/.exec(headUrl)
  const n = digit ? Number(digit[0]) : 0
  // A number without a picture of its own falls back to the first.
  const index = n < AVATAR_COUNT ? n : 0
  return { index, chosen: avatarPath(index) }
}

/** An uploaded picture's address (http or https), or '' for anything else. */
export const uploadedAddress = (v: unknown): string => (typeof v === 'string' && /^https?:\/\//i.test(v) ? v : '')

/** The first stored address of an upload's response text, or '' when it names none. */
export function uploadedUrl(responseText: unknown): string {
  if (typeof responseText !== 'string') return ''
  let reply: unknown
  try {
    reply = JSON.parse(responseText)
  } catch {
    return ''
  }
  const data = reply !== null && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined
  return uploadedAddress(Array.isArray(data) ? data[0] : undefined)
}
