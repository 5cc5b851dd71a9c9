/**
 * Demo actions behind the home tab and the farm chooser: the region tree, the
 * three farm switches, the stock rings, the notices, the building summary and
 * the content lists. Each back end file spreads its part in.
 *
 * The figures follow the organisation the request names (`orgId`), or else the
 * one the back end's session is switched to.
 */
import { contentFail, contentOk, dataFail, dataOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { findAccount, regionTree } from '../data/seed.ts'
import { pagedCollection } from '../data/records.ts'
import {
  boarsOf,
  buildingsOf,
  contentFor,
  marketOf,
  noticeById,
  noticesOf,
  sowsOf,
  withinAccount,
} from '../data/home.ts'

/** Switches a farm system refuses for one account and organisation, with its words. */
export const switchRefusals: {
  account: string
  system: 'pro' | 'bd' | 'ito'
  orgId: string
  message: string
}[] = [{ account: 'demo', system: 'bd', orgId: '1203', message: '丰源育肥场未接入经营决策系统，无法切换' }]

const NO_RIGHT = '无权查看该组织'

/** The organisation a farm-system request is about, or null when the account may not see it. */
function orgOf(ctx: ActionContext): string | null {
  const asked = ctx.query.orgId
  const org = asked === undefined || asked === '' ? ctx.session!.orgId : asked
  return withinAccount(ctx.session!.account, org) ? org : null
}

function stock(list: (orgId: string) => unknown): ActionHandler {
  return (ctx) => {
    const org = orgOf(ctx)
    return org ? contentOk(list(org)) : contentFail(NO_RIGHT)
  }
}

function changeOrg(system: 'pro' | 'bd' | 'ito'): ActionHandler {
  return (ctx) => {
    const session = ctx.session!
    const org = ctx.query.organizationId
    if (!org) return contentFail('缺少组织编号')
    if (!withinAccount(session.account, org)) return contentFail('无权切换到该组织')
    const refused =
      findAccount(session.account)?.refused?.[system] ??
      switchRefusals.find((r) => r.account === session.account && r.system === system && r.orgId === org)
        ?.message
    if (refused) return contentFail(refused)
    session.orgId = org
    return contentOk(null, '切换成功')
  }
}

const getTree: ActionHandler = (ctx) => {
  const acc = findAccount(ctx.session!.account)
  if (!acc) return dataFail('未登录或登录已过期')
  const root = ctx.query.regionId || acc.regionId
  const tree = withinAccount(acc.userAccount, root) ? regionTree(root) : null
  if (!tree) return dataFail('无权查看该区域')
  return dataOk({ total: 1, list: [tree] })
}

const userContentList: ActionHandler = (ctx) => {
  const { moduleType, type, showArea } = ctx.query
  if (!moduleType || !type) return dataFail('参数错误')
  const items = contentFor(ctx.session!.account, Number(moduleType), Number(type), Number(showArea ?? 2))
  return dataOk(items.filter((i) => i.userIsShow === 0))
}

/** The notice list, or with `infoId` one notice's source and text. */
const lastDaySaleInfo: ActionHandler = (ctx) => {
  const org = orgOf(ctx)
  if (!org) return contentFail(NO_RIGHT)
  const infoId = ctx.query.infoId
  if (infoId !== undefined) {
    const notice = noticeById(org, infoId)
    return notice ? contentOk({ source: notice.source, detail: notice.detail }) : contentFail('该提示不存在')
  }
  return contentOk(noticesOf(org).map(({ id, remark }) => ({ id, remark })))
}

const buildInformation: ActionHandler = (ctx) => {
  const org = orgOf(ctx)
  if (!org) return contentFail(NO_RIGHT)
  const all = buildingsOf(org)
  return contentOk({ buildCount: all.length, buildsList: pagedCollection(all, ctx.query.pageNo, ctx.query.pageSize, 10000) })
}

export const homeActions = {
  base: {
    'client/area/regionRecursion': getTree,
    'client/app/userContentList': userContentList,
  },
  pro: {
    'hadmin/api/setOrganization.act': changeOrg('pro'),
    'hadmin/appReportData/getBoradMessage.act': stock(boarsOf),
  },
  bd: {
    'hadmin/app/org/setOrganization.act': changeOrg('bd'),
    'hadmin/app/pigStockpile/queryCommercialPigSum.act': stock(marketOf),
    'hadmin/app/pigStockpile/querySowSum.act': stock(sowsOf),
  },
  ito: {
    'hadmin/setOrganization.act': changeOrg('ito'),
    'hadmin/pigSale/survey/lastDaySaleInfo': lastDaySaleInfo,
    'hadmin/api/userWorkbench/buildInformation': buildInformation,
  },
} satisfies Record<string, Record<string, ActionHandler>>
