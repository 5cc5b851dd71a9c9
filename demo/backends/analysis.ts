/**
 * Demo actions behind the business-decision analysis pages: survival, litter
 * and nursing analysis, output and production indicators, site patrols with
 * their PDF reports and the remote decisions. Spread into the bd back end.
 *
 * The figures follow the organisation the request names, or else the one the
 * back end's session is switched to.
 */
import { contentFail, contentOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { withinAccount } from '../data/home.ts'
import {
  decisionChart,
  decisionReport,
  dieMonthly,
  dieReasons,
  dieYear,
  herdOf,
  litterAnalysis,
  litterMonthly,
  litterYear,
  nursingMonthly,
  nursingYear,
  outflow,
  patrolById,
  patrolsOf,
  psyRanking,
  REPORT_PATH,
  taskById,
  tasksBetween,
  yesterdayDie,
  yesterdayNpd,
} from '../data/analysis.ts'
import { patrolPdf } from '../data/patrolReport.ts'
import { pagedCollection } from '../data/records.ts'

/**
 * Used where a request names an organisation. The two lookups by id, for a patrol report and a
 * decision report, answer as if the record did not exist.
 */
const NO_RIGHT = '无权查看该组织'
/**
 * Zero-padded and of fixed width, so days in this form sort by date when compared as text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Anchored at both ends: a full day such as `2020-06-15` is refused, and so is an empty string.
 */
const MONTH = /^\d{4}-\d{2}$/

/** The organisation under a query key, or the session's; null when the account may not see it. */
function orgOf(ctx: ActionContext, key: string): string | null {
  const asked = ctx.query[key]
  // An empty parameter counts as not sent, which `??` alone would not cover. The session's own
  // organisation goes through the same account check as a requested one: `onefarm` asking for 1111
  // gets `1111`, asking for 1000 gets null.
  const org = asked === undefined || asked === '' ? ctx.session!.orgId : asked
  return withinAccount(ctx.session!.account, org) ? org : null
}

/**
 * The UTC day, cut from the ISO timestamp, in the form `DAY` accepts.
 */
const today = () => new Date().toISOString().slice(0, 10)

/** An analysis by `organizationId`, herd `type` and `month`. */
function analysis(build: (org: string, ctx: ActionContext, month: string) => unknown): ActionHandler {
  // The right is checked before the month, so a request wrong in both is told about the right.
  // `build` runs only once both have passed, and gets the context as well so that it can read
  // further parameters such as `type`.
  return (ctx) => {
    const org = orgOf(ctx, 'organizationId')
    if (!org) return contentFail(NO_RIGHT)
    const month = ctx.query.month ?? ''
    if (!MONTH.test(month)) return contentFail('月份格式错误')
    return contentOk(build(org, ctx, month))
  }
}

/**
 * The counterpart of `analysis` for actions without a month. These pages send the organisation as
 * `orgId`, not `organizationId`.
 */
function byOrg(build: (org: string) => unknown): ActionHandler {
  return (ctx) => {
    const org = orgOf(ctx, 'orgId')
    return org ? contentOk(build(org)) : contentFail(NO_RIGHT)
  }
}

function outflowAction(kind: 'fattening' | 'piglet'): ActionHandler {
  return byOrg((org) => {
    // Taken once per request, so year and month come from the same instant. `getMonth()` counts
    // from 0, hence the 1 added below.
    const now = new Date()
    // Splits the monthly rows from the totals: the totals go out at the top level of the content,
    // and the rows are cut to two fields and put under a key that depends on the kind,
    // `fatteningOut` or `pigletSlaughter`.
    const { list, ...sums } = outflow(org, kind, now.getFullYear(), now.getMonth() + 1)
    const months = list.map(({ actualValue, targetValue }) => ({ actualValue, targetValue }))
    return { ...sums, [kind === 'fattening' ? 'fatteningOut' : 'pigletSlaughter']: months }
  })
}

const inspectionRecords: ActionHandler = (ctx) => {
  const org = orgOf(ctx, 'orgId')
  if (!org) return contentFail(NO_RIGHT)
  // The page number and size are handed on as the raw query strings, possibly undefined.
  return contentOk(pagedCollection(patrolsOf(org), ctx.query.currentPage, ctx.query.pageSize, 100))
}

/** The report PDF of a finished patrol the account may see; anything else is a 404. */
const patrolReport: ActionHandler = (ctx) => {
  const p = patrolById(ctx.query.id ?? '')
  // A patrol's id starts with its organisation, up to the first hyphen, and the account is checked
  // against that part. Unknown, unfinished and foreign patrols get the same answer.
  if (!p || p.PATROL_STATE !== 1 || !withinAccount(ctx.session!.account, p.id.split('-')[0]))
    return { status: 404, body: null, text: 'not found', contentType: 'text/plain' }
  // The report goes out as `text` with its own content type and a null `body`, in place of the
  // usual envelope.
  return { body: null, text: patrolPdf(p), contentType: 'application/pdf' }
}

/**
 * Null means an unreadable date. A missing start stays an empty string, which sorts before any
 * day; a missing or empty end becomes today. So `7/7/2020` as start gives null, and no parameters
 * at all give an empty start up to today.
 */
function range(ctx: ActionContext): { start: string; end: string } | null {
  const start = ctx.query.startDate ?? ''
  const end = ctx.query.endDate || today()
  return (start && !DAY.test(start)) || !DAY.test(end) ? null : { start, end }
}

/**
 * Reads no `orgId`: the chart follows the organisation the session is switched to, unlike the
 * table below.
 */
const decisionChartInfo: ActionHandler = (ctx) => {
  const r = range(ctx)
  if (!r) return contentFail('日期格式错误')
  return contentOk(decisionChart(ctx.session!.orgId, r.start, r.end))
}

const decisionTableInfo: ActionHandler = (ctx) => {
  const org = orgOf(ctx, 'orgId')
  if (!org) return contentFail(NO_RIGHT)
  const r = range(ctx)
  if (!r) return contentFail('日期格式错误')
  // Copies out the four fields of a list row; the rest of a task, such as its `orgId`, stays
  // behind. The `id` is what the report action takes.
  return contentOk(
    tasksBetween(org, r.start, r.end).map(({ id, task_type, create_date, task_state }) => ({ id, task_type, create_date, task_state })),
  )
}

const decisionReportAction: ActionHandler = (ctx) => {
  const t = taskById(ctx.query.id ?? '')
  // The organisation comes from the task itself, not from the request, so the id alone decides
  // what is checked.
  if (!t || !withinAccount(ctx.session!.account, t.orgId)) return contentFail('报告不存在')
  return contentOk(decisionReport(t))
}

/**
 * A function rather than a constant, so a server running past New Year moves on to the new year.
 */
const year = () => new Date().getFullYear()

/**
 * Keys are request paths without the leading `/demo/bd/`. The report's key is the constant shared
 * with the data module instead of a second copy of the path.
 */
export const analysisActions = {
  bd: {
    'hadmin/app/psyAndSurvivalRateHome/getDieReasonData.act': analysis((org, ctx, m) => dieReasons(org, herdOf(ctx.query.type), m)),
    'hadmin/app/psyAndSurvivalRateHome/getCountRateArryData.act': analysis((org, ctx, m) => dieMonthly(org, herdOf(ctx.query.type), m)),
    'hadmin/app/psyAndSurvivalRateHome/getNdchlData.act': analysis((org, ctx, m) => dieYear(org, herdOf(ctx.query.type), m)),
    'hadmin/app/litter/litterAnalysis.act': analysis((org, _c, m) => litterAnalysis(org, m)),
    'hadmin/app/litter/litterSizePerLitter.act': analysis((org, _c, m) => litterMonthly(org, m)),
    'hadmin/app/litter/litterSizePerLitterRanking.act': analysis((org, _c, m) => litterYear(org, m)),
    'hadmin/app/weaningIndex/averageNursingDays.act': analysis((org, _c, m) => nursingMonthly(org, m)),
    'hadmin/app/weaningIndex/averageLactationRanking.act': analysis((org, _c, m) => nursingYear(org, m)),
    'hadmin/app/slaughter/getFatteningOut.act': outflowAction('fattening'),
    'hadmin/app/slaughter/getPigletSlaughter.act': outflowAction('piglet'),
    'hadmin/app/slaughter/getNewYesterdayNpd.act': byOrg((org) => yesterdayNpd(org, today())),
    'hadmin/app/slaughter/getYesterdayPigDie.act': byOrg((org) => yesterdayDie(org, today())),
    'hadmin/app/target/getPsyRankingData.act': byOrg((org) => psyRanking(org, year())),
    'hadmin/app/patrolRecord/inspectionRecords.act': inspectionRecords,
    [REPORT_PATH]: patrolReport,
    'hadmin/app/remoteDecision/dicisionChartInfo.act': decisionChartInfo,
    'hadmin/app/remoteDecision/dicisionTableInfo.act': decisionTableInfo,
    'hadmin/app/remoteDecision/remoteDecisionReportAction.act': decisionReportAction,
  },
}
