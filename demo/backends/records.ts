/**
 * Demo actions behind the IoT record pages: the event log (warning records,
 * people and vehicles flagged at the wash points), the abnormal-wash list, the
 * water, power and feed page and the sales-weighing page. Each back end file
 * spreads its part in after the IoT tab's actions.
 *
 * The warning counts, the wash-list totals and the farm stock are the IoT
 * tab's own actions; these wrap them and add what the record pages read (the
 * paged records, the nursery pigs for sale), so both screens see one story.
 */
import { contentFail, contentOk, dataFail, dataOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { withinAccount } from '../data/home.ts'
import {
  consumptionOf,
  errorWashOf,
  pageOf,
  peopleWashOf,
  sellingChildPigsOf,
  todaySalesOf,
  vehicleWashOf,
  warningRecordsOf,
} from '../data/records.ts'
import { iotActions } from './iot.ts'

const NO_RIGHT = '无权查看该猪场'
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The farm a query names (or the session's), when the account may see it. */
function farmOf(ctx: ActionContext, key?: string): string | null {
  const asked = key ? ctx.query[key] : undefined
  const org = asked === undefined || asked === '' ? ctx.session!.orgId : asked
  return withinAccount(ctx.session!.account, org) ? org : null
}

/** Runs the IoT tab's handler of a path, then adds to its success reply. */
const extend =
  (base: ActionHandler, add: (reply: Record<string, unknown>, ctx: ActionContext) => unknown): ActionHandler =>
  async (ctx) => {
    const reply = await base(ctx)
    return isObj(reply) && (reply.code === '0000' || reply.statusCode === 0 || reply.statusCode === '0000') ? add(reply, ctx) : reply
  }

/** Asked for a page (`currentPage`), the warning records ride along with the counts, as `data` of `content`. */
const remindRecordList = extend(iotActions.ito['hadmin/baseModel/remindRecord3/remindRecordList'], (reply, ctx) => {
  if (ctx.query.currentPage === undefined) return reply
  const all = warningRecordsOf(ctx.session!.orgId)
  const size = Math.min(100, Math.max(1, Math.trunc(Number(ctx.query.pageSize)) || 10))
  const currentPage = Math.max(1, Math.trunc(Number(ctx.query.currentPage)) || 1)
  const data = { currentPage, pageInAll: Math.max(1, Math.ceil(all.length / size)), domainCollection: pageOf(all, currentPage, size) }
  return { ...reply, content: { ...(reply.content as object), data } }
})

const washList = (path: string, records: (orgId: string, start?: string, end?: string) => unknown[]): ActionHandler =>
  extend(iotActions.ostrel[path as keyof typeof iotActions.ostrel], (reply, ctx) => {
    const { startTime, endTime, pageNo, pageSize } = ctx.query
    const all = records(ctx.session!.orgId, startTime, endTime)
    return { ...reply, data: { total: all.length, list: pageOf(all, pageNo, pageSize) } }
  })

/** Milliseconds since the epoch, or undefined when absent; NaN for anything else. */
const millis = (v: string | undefined): number | undefined => (v === undefined || v === '' ? undefined : /^\d+$/.test(v) ? Number(v) : NaN)

const errorWash: ActionHandler = (ctx) => {
  const begin = millis(ctx.query.beginDate)
  const end = millis(ctx.query.endDate)
  if (Number.isNaN(begin) || Number.isNaN(end)) return dataFail('日期格式有误')
  if (begin !== undefined && end !== undefined && begin > end) return dataFail('开始日期不能晚于结束日期')
  const all = errorWashOf(ctx.session!.orgId, begin, end)
  return dataOk({ total: all.length, list: pageOf(all, ctx.query.pageNum, ctx.query.pageSize) })
}

const consumption =
  (kind: 'water' | 'electric' | 'feed'): ActionHandler =>
  (ctx) => {
    const org = farmOf(ctx, 'pigfarmId')
    if (!org) return contentFail(NO_RIGHT)
    const begin = millis(ctx.query.beginDate)
    const end = millis(ctx.query.endDate)
    if (begin === undefined || end === undefined || Number.isNaN(begin) || Number.isNaN(end) || begin > end)
      return contentFail('时间范围有误')
    return contentOk(consumptionOf(org, kind, begin, end))
  }

const pigInventory = extend(iotActions.ito['hadmin/api/assetProfile/pigInventory'], (reply, ctx) => ({
  ...reply,
  content: { ...(reply.content as object), sellingChildPigs: sellingChildPigsOf(ctx.session!.orgId) },
}))

const toDaySaleInfo: ActionHandler = (ctx) => {
  const org = farmOf(ctx, 'farmId')
  return org ? contentOk(todaySalesOf(org)) : contentFail(NO_RIGHT)
}

export const recordsActions = {
  ito: {
    'hadmin/baseModel/remindRecord3/remindRecordList': remindRecordList,
    'hadmin/api/cloudPlatform/energyConsumption/waterConsumption': consumption('water'),
    'hadmin/api/cloudPlatform/energyConsumption/electricConsumption': consumption('electric'),
    'hadmin/api/cloudPlatform/energyConsumption/materialTower': consumption('feed'),
    'hadmin/api/assetProfile/pigInventory': pigInventory,
    'hadmin/pigSale/survey/toDaySaleInfo': toDaySaleInfo,
  },
  ostrel: {
    'client/wash/list': washList('client/wash/list', peopleWashOf),
    'client/decontaminationRecord/list': washList('client/decontaminationRecord/list', vehicleWashOf),
    'client/api/errorWash': errorWash,
  },
} satisfies Record<string, Record<string, ActionHandler>>
