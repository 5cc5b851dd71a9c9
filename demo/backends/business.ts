/**
 * Demo actions of the business tab and its chart widgets on the bd back end.
 * The figures follow the organisation the request names (`orgId` or
 * `organizationId`), or else the one the session is switched to; one the
 * account may not see is refused.
 */
import { contentFail, contentOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { withinAccount } from '../data/home.ts'
import {
  curNpdOf,
  delRateOf,
  farmNpdOf,
  monthNpdOf,
  nsyMonthly,
  nsyRanking,
  overviewOf,
  psyMonthly,
  starGradesOf,
  statusDistOf,
  yearDelRankOf,
  yearRanking,
} from '../data/business.ts'

function orgOf(ctx: ActionContext): string | null {
  const asked = ctx.query.orgId ?? ctx.query.organizationId
  const org = asked === undefined || asked === '' ? ctx.session!.orgId : asked
  return withinAccount(ctx.session!.account, org) ? org : null
}

const forOrg =
  (answer: (orgId: string, ctx: ActionContext, now: Date) => unknown): ActionHandler =>
  (ctx) => {
    const org = orgOf(ctx)
    return org ? contentOk(answer(org, ctx, new Date())) : contentFail('无权查看该组织')
  }

/** The month asked (1 to 12), else the current one. */
const monthAsked = (ctx: ActionContext, now: Date) => {
  const m = Number(ctx.query.month)
  return Number.isInteger(m) && m >= 1 && m <= 12 ? m : now.getMonth() + 1
}

export const businessActions = {
  bd: {
    'hadmin/app/businessAnalysis/survey.act': forOrg((org, _c, now) => overviewOf(org, now)),
    'hadmin/app/starGrade/getStarGradeData.act': forOrg((org, _c, now) => starGradesOf(org, now)),
    'hadmin/app/target/getPmlMonthData.act': forOrg((org, _c, now) => psyMonthly(org, 'PSY', now)),
    // MSY and LSY share this path, as on the real back end.
    'hadmin/app/psyAndSurvivalRateHome/getPmlMonthData.act': forOrg((org, _c, now) => psyMonthly(org, 'PML', now)),
    'hadmin/app/nsy/nsySituation.act': forOrg((org, _c, now) => nsyMonthly(org, now)),
    'hadmin/app/psyAndSurvivalRateHome/getMsyRankingData.act': forOrg((org, _c, now) => yearRanking(org, 'MSY', now)),
    'hadmin/app/psyAndSurvivalRateHome/getLsyRankingData.act': forOrg((org, _c, now) => yearRanking(org, 'LSY', now)),
    'hadmin/app/nsy/nsyRanking.act': forOrg((org, _c, now) => nsyRanking(org, now)),
    'hadmin/app/target/getMatingRate.act': forOrg((org, ctx, now) => statusDistOf(org, monthAsked(ctx, now))),
    'hadmin/app/target/getParturitionRateAndTargetRate.act': forOrg((org, _c, now) => delRateOf(org, now)),
    'hadmin/app/target/matingBirthRank.act': forOrg((org, _c, now) => yearDelRankOf(org, now)),
    'hadmin/app/target/monthNPD.act': forOrg((org, _c, now) => monthNpdOf(org, now)),
    'hadmin/app/target/getNpdData.act': forOrg((org, _c, now) => farmNpdOf(org, now)),
    'hadmin/app/target/getCurrentTotalNPD.act': forOrg((org) => curNpdOf(org)),
  },
} satisfies Record<string, Record<string, ActionHandler>>
