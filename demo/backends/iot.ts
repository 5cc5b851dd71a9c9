/**
 * Demo actions behind the IoT tab and its widgets: buildings, device counts,
 * warnings, the climate monitors of a building, energy, feeding, sales and
 * the washing points. Each back end file spreads its part in.
 *
 * A farm named in the query (`pigfarmId`, `farmId`) must lie within the
 * account; without one the farm the session is switched to is meant.
 */
import { contentFail, contentOk, dataFail, dataOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { withinAccount } from '../data/home.ts'
import {
  abnormalWashOf,
  alertCountsOf,
  deviceCountsOf,
  distributionOf,
  energyOf,
  farmStockOf,
  feedOf,
  inventoryByTypeOf,
  monitorsOf,
  salesOf,
  tunghouseOf,
  washPointsOf,
  type Monitors,
} from '../data/iot.ts'

const NO_RIGHT = '无权查看该猪场'
const DAY = /^\d{4}-\d{2}-\d{2}$/

function farmOf(ctx: ActionContext, key?: string): string | null {
  const asked = key ? ctx.query[key] : undefined
  const org = asked === undefined || asked === '' ? ctx.session!.orgId : asked
  return withinAccount(ctx.session!.account, org) ? org : null
}

/** A building of the account's farms, or null. */
function buildingOf(ctx: ActionContext, key: string): string | null {
  const id = ctx.query[key]
  if (!id) return null
  const farm = id.split('-')[0]
  return withinAccount(ctx.session!.account, farm) ? id : null
}

const byFarm =
  (key: string | undefined, make: (orgId: string) => unknown): ActionHandler =>
  (ctx) => {
    const org = farmOf(ctx, key)
    return org ? contentOk(make(org)) : contentFail(NO_RIGHT)
  }

/** An action the platform serves for one method only: another is refused with 405, as the platform does. */
const only =
  (method: 'GET' | 'POST', handler: ActionHandler): ActionHandler =>
  (ctx) =>
    ctx.method === method ? handler(ctx) : { status: 405, body: contentFail(`不支持的请求方法：${ctx.method}`) }

/** The monitor actions answer an unknown building with empty lists, as the platform does. */
const monitor =
  (pick: (m: Monitors) => unknown): ActionHandler =>
  (ctx) => {
    const id = buildingOf(ctx, 'pigbuildId')
    if (ctx.query.pigbuildId && !id) return contentFail('无权查看该栋舍')
    return contentOk(pick(monitorsOf(id ?? '')))
  }

/** The warning counts come from the platform's newer module, which answers "0000". */
const remindRecordList: ActionHandler = (ctx) => {
  const org = farmOf(ctx)
  if (!org) return contentFail(NO_RIGHT)
  return { statusCode: '0000', message: '操作成功', content: alertCountsOf(org) }
}

const pigCountChart: ActionHandler = (ctx) => {
  const id = buildingOf(ctx, 'pigBuildId')
  const data = id ? distributionOf(id, ctx.query.type ?? '') : null
  return data ? contentOk(data) : contentFail('栋舍或设备类型有误')
}

const buildFeedCount: ActionHandler = (ctx) => {
  const id = buildingOf(ctx, 'pigBuildId')
  const { startDate = '', endDate = '', type = '' } = ctx.query
  if (!DAY.test(startDate) || !DAY.test(endDate)) return contentFail('日期格式有误')
  const data = id ? feedOf(id, type, startDate, endDate) : null
  return data ? contentOk(data) : contentFail('栋舍或设备类型有误')
}

/** Biosecurity lists: the tab only reads their `total`. */
const washList =
  (kind: 'people' | 'vehicles'): ActionHandler =>
  (ctx) => {
    const { startTime = '', endTime = '' } = ctx.query
    if ((startTime && !DAY.test(startTime)) || (endTime && !DAY.test(endTime))) return dataFail('日期格式有误')
    return dataOk({ total: abnormalWashOf(ctx.session!.orgId, kind), list: [] })
  }

export const iotActions = {
  ito: {
    'hadmin/api/assetProfile/tunghouse': byFarm('pigfarmId', (org) => ({ tunghouseList: tunghouseOf(org) })),
    'hadmin/api/userWorkbench/deviceSurvey': byFarm(undefined, deviceCountsOf),
    'hadmin/baseModel/remindRecord3/remindRecordList': remindRecordList,
    'hadmin/homeEnv/queryConstantSpeedFan': monitor((m) => m.fans),
    'hadmin/homeEnv/queryTemperature': monitor((m) => ({ tableData: m.temperatures })),
    'hadmin/homeEnv/queryWaterCurtain': monitor((m) => m.curtains),
    'hadmin/homeEnv/queryHumidity': monitor((m) => ({ environmentalData: m.humidities })),
    'hadmin/homeEnv/queryAmmonia': monitor((m) => ({ environmentalData: m.ammonias })),
    'hadmin/api/cloudPlatform/pigInventory/InventoryByType': byFarm('pigfarmId', inventoryByTypeOf),
    'hadmin/api/assetProfile/pigInventory': byFarm(undefined, farmStockOf),
    'hadmin/api/cloudPlatform/kanbanHomePage/energyConsumption': byFarm('pigfarmId', (org) => energyOf(org)),
    'hadmin/obz/feedShow/feedChart/pigCountChart': pigCountChart,
    'hadmin/obz/feedShow/feedChart/buildFeedCount': buildFeedCount,
    'hadmin/pigSale/survey/pigSaleChart': only('GET', byFarm('farmId', (org) => salesOf(org))),
  },
  ostrel: {
    'client/completeEchars/getData': (ctx: ActionContext) => dataOk(washPointsOf(ctx.session!.orgId)),
    'client/wash/list': washList('people'),
    'client/decontaminationRecord/list': washList('vehicles'),
  },
} satisfies Record<string, Record<string, ActionHandler>>
