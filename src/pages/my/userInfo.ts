/**
 * The stored user record as the user pages show it. The record comes from the
 * platform and may hold anything: every field is read as text, and only a
 * picture address of our own kind reaches an image.
 */
import { storage } from '@/platform'
import { figure } from '@/common/tools/figure'

export interface UserCard {
  headUrl: string
  enterpriseName: string
  linkName: string
  linkPohone: string
}

type Loose = Record<string, unknown>

/** Text as it came; a number only while it is one (1e308 or NaN are no phone, no name). */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? figure(v, undefined, '') : '')

/** Default pictures offered on the avatar page, numbered 0 to 5. */
export const avatarPath = (i: number): string => `/static/img/avatar${i}.png`
export const AVATAR_COUNT = 6

/** An uploaded picture (http or https) or one of our own pictures; anything else shows the first default. */
export function shownAvatar(headUrl: string): string {
  return /^https?:\/\//i.test(headUrl) || /^\/static\/[\w./-]+$/.test(headUrl) ? headUrl : avatarPath(0)
}

export function userCardOf(record: unknown): UserCard {
  const r = (record !== null && typeof record === 'object' ? record : {}) as Loose
  return {
    headUrl: textOf(r.headUrl),
    enterpriseName: textOf(r.enterpriseName),
    linkName: textOf(r.linkName),
    linkPohone: textOf(r.linkPohone),
  }
}

export const storedUser = (): UserCard => userCardOf(storage.getStorageSync('userInfo'))

/** The stored user record as it is, to change one field of it; {} when none is stored. */
export function storedRecord(): Loose {
  const record = storage.getStorageSync('userInfo')
  return record !== null && typeof record === 'object' && !Array.isArray(record) ? { ...(record as Loose) } : {}
}
