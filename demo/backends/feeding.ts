/**
 * Demo actions behind the electronic-feeding page and the intelligent
 * inventory: feeder types, counts and feed of a building, the sow feeders'
 * daily intake, the feeding-curve card, and the counting cameras' buildings,
 * pens, week figures and streams. Spread into the ito back end after the IoT
 * tab's actions: the distribution and feed curves here answer an empty
 * feeder type (the page's first load) for all the building's feeders, and the
 * distribution also carries the lactation figures of the card.
 */
import { contentFail, contentOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { withinAccount } from '../data/home.ts'
import {
  cameraBuildingsOf,
  cameraPensOf,
  cameraWeekOf,
  dailyFeedingOf,
  deviceTypesOf,
  feedAmountOf,
  feederCountsOf,
  feedingCardOf,
  feedingCurveOf,
  streamUrlOf,
} from '../data/feeding.ts'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const BAD_BUILDING = '栋舍或设备类型有误'

/** A building of the account's farms named by `key`, or null. */
function buildingOf(ctx: ActionContext, key: string): string | null {
  const id = ctx.query[key]
  if (!id) return null
  return withinAccount(ctx.session!.account, id.split('-')[0]) ? id : null
}

const byBuilding =
  (key: string, make: (id: string, ctx: ActionContext) => unknown): ActionHandler =>
  (ctx) => {
    const id = buildingOf(ctx, key)
    const data = id ? make(id, ctx) : null
    return data ? contentOk(data) : contentFail(BAD_BUILDING)
  }

const buildFeedCount: ActionHandler = (ctx) => {
  const { startDate = '', endDate = '', type = '' } = ctx.query
  if (!DAY.test(startDate) || !DAY.test(endDate)) return contentFail('日期格式有误')
  const id = buildingOf(ctx, 'pigBuildId')
  const data = id ? feedingCurveOf(id, type, startDate, endDate) : null
  return data ? contentOk(data) : contentFail(BAD_BUILDING)
}

const dailyFeeding: ActionHandler = (ctx) => {
  const date = ctx.query.date ?? ''
  if (!DAY.test(date)) return contentFail('日期格式有误')
  return contentOk(dailyFeedingOf(ctx.session!.orgId, date))
}

/** Camera actions answer an unknown building or pen with an empty list, as the platform does. */
const cameraList =
  (make: (id: string) => unknown[]): ActionHandler =>
  (ctx) => {
    const id = buildingOf(ctx, 'pigBuildId')
    return contentOk(id ? make(id) : [])
  }

export const feedingActions = {
  ito: {
    'hadmin/obz/feedShow/feedChart/deviceType': byBuilding('pigBuildId', deviceTypesOf),
    'api/qx5/currency/deviceCount': byBuilding('buildId', (id, ctx) => feederCountsOf(id, ctx.query.type ?? '')),
    'api/qx5/currency/pigAmount': byBuilding('buildId', feedAmountOf),
    'hadmin/obz/feedShow/feedChart/pigCountChart': byBuilding('pigBuildId', (id, ctx) =>
      feedingCardOf(id, ctx.query.type ?? ''),
    ),
    'hadmin/obz/feedShow/feedChart/buildFeedCount': buildFeedCount,
    'hadmin/obz/feedShow/feedDisplay/queryOBZDailyFeeding2APP': dailyFeeding,
    'hadmin/cameraCheck/pigBuildList': (ctx: ActionContext) => contentOk(cameraBuildingsOf(ctx.session!.orgId)),
    'cameraCheck/queryPigpenList': cameraList(cameraPensOf),
    'hadmin/cameraCheck/queryData': cameraList(cameraWeekOf),
    'cameraCheck/queryStreamUrlBackHttps': (ctx: ActionContext) => {
      const pen = ctx.query.pigpenId ?? ''
      const building = pen.split('-').slice(0, 2).join('-')
      const url = pen && withinAccount(ctx.session!.account, building.split('-')[0]) ? streamUrlOf(pen) : ''
      return url ? contentOk(url) : contentFail('该栏位没有摄像头')
    },
  },
} satisfies Record<string, Record<string, ActionHandler>>
