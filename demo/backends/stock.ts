/**
 * Demo actions behind the stock pages and the production prompts: sows by
 * status and parity, market pigs by weight, this year's outflow against
 * target, and the sows of a production prompt. Each back end file spreads its
 * part in.
 */
import { contentFail, contentOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { withinAccount } from '../data/home.ts'
import { hogWeightOf, promptSows, slaughterOf, sowStatusOf, sowYieldOf } from '../data/stock.ts'

const NO_RIGHT = '无权查看该组织'

/** The organisation a request is about (`orgId`, else the session's), or null when the account may not see it. */
function orgOf(ctx: ActionContext): string | null {
  const asked = ctx.query.orgId
  const org = asked === undefined || asked === '' ? ctx.session!.orgId : asked
  return withinAccount(ctx.session!.account, org) ? org : null
}

function forOrg(answer: (orgId: string) => unknown): ActionHandler {
  return (ctx) => {
    const org = orgOf(ctx)
    return org ? contentOk(answer(org)) : contentFail(NO_RIGHT)
  }
}

/**
 * One item per prompt name the system knows, in the order of the names; the
 * production tab sends every name followed by a comma, the sow list one name.
 */
const getProductionPrompt: ActionHandler = (ctx) => {
  const org = orgOf(ctx)
  if (!org) return contentFail(NO_RIGHT)
  const names = (ctx.query.names ?? '').split(',').filter((n) => n !== '')
  const items = names.flatMap((name) => {
    const sow = promptSows(org, name)
    return sow ? [{ name, value: sow.length, sow }] : []
  })
  return contentOk(items)
}

export const stockActions = {
  pro: {
    'hadmin/appReportData/getProductionPrompt.act': getProductionPrompt,
  },
  bd: {
    'hadmin/app/pigStockpile/sowStatusShow.act': forOrg(sowStatusOf),
    'hadmin/app/pigStockpile/sowYield.act': forOrg((org) => ({ realyYield: sowYieldOf(org) })),
    'hadmin/app/pigStockpile/getHogWeight.act': forOrg(hogWeightOf),
    // The catalogue writes this path with a leading slash, so it arrives after a double slash.
    '/hadmin/app/commercialPigSlaughter/commercialPigSlaughterDetails.act': forOrg((org) => slaughterOf(org)),
  },
} satisfies Record<string, Record<string, ActionHandler>>
