/**
 * Reply shaping of the IoT tab: buildings, device counters, the five warning
 * kinds and the monitor lists. Replies are untrusted: a reader gives null when
 * the reply lacks what it reads; a count that is no number is null and reads "--".
 */
import { isObject } from '@/components/charts/types'
import { numberOf } from '@/common/tools/figure'
import { buildingName } from '@/pages/tabBar/components/pigitoCom'
import { countOrZero, textOf } from '@/pages/ito/reply'

/** One building of the farm. */
export interface TunghouseItem {
  id: string | number
  name: string
}

export interface CounterItem {
  id: number
  name: string
  pic: string
  /** null while there is no figure: before the reply, after a farm change, or a value that is no number. */
  zbnum: number | null
}

export interface WarnKind {
  id: number
  name: string
  jgpic: string
  jgnum: number | null
}

/** A fan or a water curtain. */
export interface SwitchItem {
  name: string
  online: string
}

/** A temperature sensor: `online` is its reading, or a state text. */
export interface TemperatureItem {
  name: string
  online: string
}

/** A humidity or ammonia sensor. */
export interface EnvironmentItem {
  online: string
  value: string
  /** Shown by the temperature-and-ammonia widget only. */
  name?: string
}

export const IMG = '/static/img/ito/'

const field = (o: unknown, key: string): unknown => (isObject(o) ? o[key] : undefined)

export const initialCounters = (): CounterItem[] => [
  { id: 0, name: '在线设备', pic: `${IMG}normalz.svg`, zbnum: null },
  { id: 1, name: '异常设备', pic: `${IMG}abnormalz.svg`, zbnum: null },
  { id: 2, name: '空闲设备', pic: `${IMG}abnormalc.svg`, zbnum: null },
]

export const initialWarnKinds = (): WarnKind[] => [
  { id: 0, name: '环境告警', jgpic: `${IMG}w_Environmental_Science.svg`, jgnum: null },
  { id: 1, name: '断电告警', jgpic: `${IMG}w_power_failure.svg`, jgnum: null },
  { id: 2, name: '料塔告警', jgpic: `${IMG}w_Charging_tower.svg`, jgnum: null },
  { id: 3, name: '异常人员', jgpic: `${IMG}w_Abnormal_personnel.svg`, jgnum: null },
  { id: 4, name: '异常车辆', jgpic: `${IMG}w_Abnormal_vehicle.svg`, jgnum: null },
]

/** The building list of a `tunghouse` reply; entries without an id are left out. */
export function buildingsFrom(reply: unknown): TunghouseItem[] | null {
  const list = field(field(reply, 'content'), 'tunghouseList')
  if (!Array.isArray(list)) return null
  return list
    .filter((b) => isObject(b) && (typeof b.id === 'number' || (typeof b.id === 'string' && b.id !== '')))
    .map((b) => ({ id: b.id as string | number, name: textOf(b.name) }))
}

/** Names as the pickers show them: up to the first full-width "（". */
export const pickerNames = (list: TunghouseItem[]): string[] => list.map((b) => buildingName(b.name))

/** The three device counts of a `deviceCountInFarm` reply, in counter order; an absent count is 0. */
export function deviceCountsFrom(reply: unknown): (number | null)[] | null {
  const c = field(reply, 'content')
  if (!isObject(c)) return null
  return [c.normalDeviceCount, c.abnormalDeviceCount, c.unboundDeviceCount].map(countOrZero)
}

/** The sum of the counters; null when any of them is no figure, so no part-sum passes for the total. */
export const deviceTotal = (list: unknown): number | null => {
  if (!Array.isArray(list) || !list.length) return null
  let sum = 0
  for (const item of list) {
    const n = numberOf(field(item, 'zbnum'))
    if (n === null) return null
    sum += n
  }
  return numberOf(sum)
}

/** Kinds 0 to 2 of a `remindRecordList` reply: success is `statusCode` 0 or "0000"; an absent count is 0. */
export function alertCountsFrom(reply: unknown): (number | null)[] | null {
  if (!isObject(reply) || (reply.statusCode !== 0 && reply.statusCode !== '0000')) return null
  const c = reply.content
  return [field(c, 'env'), field(c, 'ele'), field(c, 'feed')].map(countOrZero)
}

/** `total` of a wash or decontamination list reply (0 when absent); undefined without `data`. */
export function totalFrom(reply: unknown): number | null | undefined {
  const data = field(reply, 'data')
  return isObject(data) ? countOrZero(data.total) : undefined
}

const switchItem = (v: Record<string, unknown>): SwitchItem => ({ name: textOf(v.name), online: textOf(v.online) })

/** Fans or water curtains: `content` is the list. */
export function switchesFrom(reply: unknown): SwitchItem[] | null {
  const list = field(reply, 'content')
  return Array.isArray(list) ? list.filter(isObject).map(switchItem) : null
}

/** Temperature sensors: `tableData` of `content`; sensors without a name are not shown. */
export function temperaturesFrom(reply: unknown): TemperatureItem[] | null {
  const list = field(field(reply, 'content'), 'tableData')
  if (!Array.isArray(list)) return null
  return list
    .filter(isObject)
    .map(switchItem)
    .filter((t) => t.name !== '')
}

/** Humidity or ammonia sensors: `environmentalData` of `content`. */
export function environmentFrom(reply: unknown): EnvironmentItem[] | null {
  const list = field(field(reply, 'content'), 'environmentalData')
  if (!Array.isArray(list)) return null
  return list.filter(isObject).map((v) => ({ online: textOf(v.online), value: textOf(v.value), name: textOf(v.name) }))
}

/** The monitor actions of one building and the card list each reply fills. */
export const MONITORS = [
  ['queryConstantSpeedFan', 'fans', switchesFrom],
  ['queryTemperature', 'temperatures', temperaturesFrom],
  ['queryWaterCurtain', 'curtains', switchesFrom],
  ['queryHumidity', 'humidities', environmentFrom],
  ['queryAmmonia', 'ammonias', environmentFrom],
] as const

export const running = (online: unknown) => online === '开启'
export const switchedOff = (online: unknown) => online === '关闭'
