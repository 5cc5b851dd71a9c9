/**
 * Demo actions behind the production tab and its widgets: the period counters
 * and the eight breeding and survival indicators (the prompts' sows are answered
 * with the stock figures). None
 * takes a farm id: each answers for the organisation the production session is
 * switched to.
 */
import { contentOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import {
  farrowingCountOf,
  finishingLiveOf,
  firstWeightOf,
  npdOf,
  nurseryLiveOf,
  pigCountOf,
  tuppingDeliveryOf,
  tuppingFarrowingOf,
  weaningEstrusOf,
} from '../data/production.ts'

const orgOf = (ctx: ActionContext) => ctx.session!.orgId

const ofOrg =
  (figures: (orgId: string) => unknown): ActionHandler =>
  (ctx) =>
    contentOk(figures(orgOf(ctx)))

/** `dateType` 0 this month, 1 last month, 2 this year; anything else reads as this month. */
const getPigCount: ActionHandler = (ctx) => {
  const t = Number(ctx.query.dateType)
  return contentOk(pigCountOf(orgOf(ctx), t === 1 || t === 2 ? t : 0))
}

export const productionActions = {
  pro: {
    'hadmin/appReportData/getPigCount.act': getPigCount,
    'hadmin/appReportData/getTuppingDeliveryRate.act': ofOrg(tuppingDeliveryOf),
    'hadmin/appReportData/getTuppingFarrowingRate.act': ofOrg(tuppingFarrowingOf),
    'hadmin/appReportData/getWeaningEstrusRate.act': ofOrg(weaningEstrusOf),
    'hadmin/appReportData/getNPDCalc.act': ofOrg(npdOf),
    'hadmin/appReportData/getFarwingCount.act': ofOrg(farrowingCountOf),
    'hadmin/appReportData/getFistWeight.act': ofOrg(firstWeightOf),
    'hadmin/appReportData/getCommercialLiveRate.act': ofOrg(nurseryLiveOf),
    'hadmin/appReportData/getChildPigLiveRate.act': ofOrg(finishingLiveOf),
  },
} satisfies Record<string, Record<string, ActionHandler>>
