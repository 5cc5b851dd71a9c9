/**
 * The inspection robots: reading the robot list and a robot's detail, the
 * three movement commands, and the address of the camera cloud's live player.
 * No robot reply is tested for success: a reader takes what it finds and
 * gives null when its field is missing, so the screen keeps what it shows.
 */
import { isObject } from '@/components/charts/types'
import { figure } from '@/common/tools/figure'
import { textOf } from '@/pages/ito/reply'

export type Serial = string | number

export interface RobotItem {
  snNumber: Serial
  deviceName: string
  date: string
  temperature: string
  humidity: string
  co2: string
  nh3: string
}

export interface RobotReadings {
  name: string
  temperature: string
  humidity: string
  co2: string
}

/** A serial as the platform gave it: texts and numbers; anything else is no serial. */
const serialOf = (v: unknown): Serial => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : '')

/** The robots of a `scrollList` reply, in reply order; null when `content` is no list. */
export function robotsFrom(reply: unknown): RobotItem[] | null {
  const list = isObject(reply) ? reply.content : undefined
  if (!Array.isArray(list)) return null
  return list.filter(isObject).map((r) => ({
    snNumber: serialOf(r.snNumber),
    deviceName: textOf(r.deviceName),
    date: textOf(r.date),
    temperature: figure(r.temperature),
    humidity: figure(r.humidity),
    co2: figure(r.co2),
    nh3: figure(r.nh3),
  }))
}

/** Serials compare as text: a numeric serial matches a query of the same digits. */
export const sameSerial = (a: unknown, b: unknown): boolean => a !== '' && a !== null && a !== undefined && String(a) === String(b)

/** No robot is current while the serial is 0 or empty. */
export const isRobot = (sn: unknown): sn is Serial => (typeof sn === 'string' && sn !== '' && sn !== '0') || (typeof sn === 'number' && sn !== 0)

export const emptyReadings = (): RobotReadings => ({ name: '', temperature: '', humidity: '', co2: '' })

/** The `content` of a `deviceDetail` reply; null when it is no record. */
export function detailFrom(reply: unknown): (RobotReadings & { deviceSerial: string }) | null {
  const c = isObject(reply) ? reply.content : undefined
  if (!isObject(c)) return null
  return {
    name: textOf(c.name),
    temperature: figure(c.temperature),
    humidity: figure(c.humidity),
    co2: figure(c.co2),
    deviceSerial: textOf(c.deviceSerial),
  }
}

/**
 * The command bar, left to right. The back button sends `goahead` and the
 * forward button `goback`, as the robots' platform takes them; the toasts
 * follow the buttons.
 */
export const COMMANDS = [
  { key: 'back', icon: '/static/img/ito/robot/leftmove.svg', label: '后退', action: 'goahead', toast: '后退指令已下发，请稍后' },
  { key: 'stop', icon: '/static/img/ito/robot/move.svg', label: '停止', action: 'stop', toast: '暂停指令已下发，请稍后' },
  { key: 'forward', icon: '/static/img/ito/robot/rightmove.svg', label: '前进', action: 'goback', toast: '前进指令已下发，请稍后' },
] as const

/** What a command that the back end did not take says, in place of the button's own toast. */
export const COMMAND_FAILED = '指令下发失败，请重试'

/**
 * A command is taken only when the robots' platform says so: HTTP 200 with a
 * content envelope whose `statusCode` is 0. An empty body, an error page, `{}`
 * or any other envelope is a command that was not taken.
 */
export const commandAccepted = (res: unknown): boolean =>
  isObject(res) && res.statusCode === 200 && isObject(res.data) && res.data.statusCode === 0

/**
 * The live-stream token: the reply body is its text. Only a plausible token is
 * used: one line of at most 512 printable characters that is no markup; a
 * failed call, an error page or anything else gives no token.
 */
export function tokenFrom(reply: unknown): string {
  const text = typeof reply === 'string' ? reply.trim() : typeof reply === 'number' && Number.isFinite(reply) ? String(reply) : ''
  return /^[\x20-\x7e]{1,512}$/.test(text) && !/[<>]/.test(text) ? text : ''
}

/**
 * The live player's address: the camera's live address (channel 1), autoplay
 * and the token, each value percent-encoded so that a serial or token from a
 * reply cannot add fields of its own to the player's query.
 */
export function liveAddress(player: string, livePrefix: string, deviceSerial: string, token: string): string {
  const live = `${livePrefix.replace(/\/+$/, '')}/${encodeURIComponent(deviceSerial)}/1.live`
  return `${player}?url=${encodeURIComponent(live)}&autoplay=1&accessToken=${encodeURIComponent(token)}`
}
