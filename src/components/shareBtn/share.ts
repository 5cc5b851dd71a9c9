/**
 * Sharing a tab page: the share id, the share link, and the shaping of the
 * share replies. Replies are untrusted; a reply that fails its test gives null.
 */
import dayjs from 'dayjs'
import { routePath } from '@/common/tools/routes'

/** The tab pages that can be shared, by route key, with the label the share list shows. */
export const SHARE_ROUTES = { home: 'Tarvik', proHome: '生产管理', bdHome: '经营决策', itoHome: '智慧物联' } as const

export type ShareRoute = keyof typeof SHARE_ROUTES

export const isShareRoute = (key: unknown): key is ShareRoute =>
  typeof key === 'string' && Object.hasOwn(SHARE_ROUTES, key)

const HEX = '0123456789abcdef'

/** Random characters for the share id: 32 hex digits from the platform's random source. */
export function randomHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32))
  return Array.from(bytes, (b) => HEX[b & 15]).join('')
}

/**
 * A new share id: 32 lower-case hex digits, the 15th "4" and the 20th one of
 * 8, 9, a, b (from a digit d drawn there, (d mod 4) + 8; from a letter, 8).
 */
export function shareId(random: string = randomHex()): string {
  const chars = random.toLowerCase().replace(/[^0-9a-f]/g, '').padEnd(32, '0').slice(0, 32).split('')
  chars[14] = '4'
  const d = chars[19]
  chars[19] = /[0-9]/.test(d) ? ((Number(d) % 4) + 8).toString(16) : '8'
  return chars.join('')
}

/** The web build's address on the share host; a bare host is reached over https. */
function shareBase(host: string): string {
  const trimmed = host.trim().replace(/\/+$/, '')
  return /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`
}

/** The link of a share, or null for a route that is not a shareable tab. */
export function shareLink(host: string, route: unknown, id: string): string | null {
  const path = isShareRoute(route) ? routePath(route) : undefined
  if (!path || !host.trim()) return null
  return `${shareBase(host)}/h5/index.html#${path}?id=${encodeURIComponent(id)}&type=share`
}

export interface ShareAccount {
  nickname: string
  password: string
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** The sharer's account from `shareOne`: `code` "0000" and both fields as non-empty texts. */
export function shareAccountFrom(reply: unknown): ShareAccount | null {
  if (!isObject(reply) || reply.code !== '0000' || !isObject(reply.data)) return null
  const { nickname, password } = reply.data
  if (typeof nickname !== 'string' || !nickname || typeof password !== 'string' || !password) return null
  return { nickname, password }
}

export interface ShareRow {
  id: string
  date: string
  route: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The day of a share; a date the library cannot read is shown as it came. */
function day(v: unknown): string {
  const raw = text(v)
  if (!raw) return ''
  const d = dayjs(typeof v === 'number' ? v : raw)
  return d.isValid() ? d.format('YYYY-MM-DD') : raw
}

/** The rows of the share list from `shareList`, or null when the reply fails. */
export function shareRowsFrom(reply: unknown): ShareRow[] | null {
  if (!isObject(reply) || reply.code !== '0000' || !Array.isArray(reply.data)) return null
  return reply.data.filter(isObject).map((r) => {
    const route = text(r.route)
    return { id: text(r.id), date: day(r.date), route: isShareRoute(route) ? SHARE_ROUTES[route] : route }
  })
}
