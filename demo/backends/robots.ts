/**
 * Demo actions of the inspection robots (IoT platform) and the biosecurity
 * wash counts. The robot list answers the organisation the app names, when
 * the account may see it; commands to a robot of another account are refused.
 */
import { randomBytes } from 'node:crypto'
import { contentFail, contentOk, dataFail, dataOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler, ActionReply } from '../types.ts'
import { withinAccount } from '../data/home.ts'
import { command, robotBySerial, robotDetail, robotItem, robotsOf, washCountOf, type Command, type Robot } from '../data/robots.ts'

const NO_ROBOT = '未找到该巡检机器人'

/** The robot a query's `snNumber` names, when it stands on a farm of the account. */
function robotOf(ctx: ActionContext): Robot | null {
  const robot = robotBySerial(String(ctx.query.snNumber ?? ''))
  return robot && withinAccount(ctx.session!.account, robot.farmId) ? robot : null
}

const scrollList: ActionHandler = (ctx) => {
  const org = ctx.query.orgId || ctx.session!.orgId
  if (!withinAccount(ctx.session!.account, org)) return contentFail('无权查看该猪场')
  return contentOk(robotsOf(org).map((b) => robotItem(b)))
}

const deviceDetail: ActionHandler = (ctx) => {
  const robot = robotOf(ctx)
  return robot ? contentOk(robotDetail(robot)) : contentFail(NO_ROBOT)
}

const MESSAGES: Record<Command, string> = { goahead: '后退指令已下发', goback: '前进指令已下发', stop: '停止指令已下发' }

const move =
  (what: Command): ActionHandler =>
  (ctx) => {
    const robot = robotOf(ctx)
    if (!robot) return contentFail(NO_ROBOT)
    command(robot, what)
    return contentOk(null, MESSAGES[what])
  }

/** The camera cloud's access token: the whole body is its text, one per session. */
const liveToken: ActionHandler = (ctx): ActionReply => {
  const session = ctx.session!
  const token = (session.data.liveToken as string | undefined) ?? `at.demo${randomBytes(12).toString('hex')}`
  session.data.liveToken = token
  return { body: null, text: token, contentType: 'text/plain;charset=UTF-8' }
}

const getWashCount: ActionHandler = (ctx) => {
  const org = ctx.query.regionId || ctx.session!.orgId
  return withinAccount(ctx.session!.account, org) ? dataOk(washCountOf(org)) : dataFail('无权查看该区域')
}

export const robotsActions = {
  ito: {
    'api/patrolRobot/scrollList': scrollList,
    'api/patrolRobot/deviceDetail': deviceDetail,
    'api/patrolRobot/goahead': move('goahead'),
    'api/patrolRobot/goback': move('goback'),
    'api/patrolRobot/stop': move('stop'),
    'hadmin/liveStream/AICountManagement/liveToken': liveToken,
  },
  ostrel: {
    'client/homePage/getWashCount': getWashCount,
  },
} satisfies Record<string, Record<string, ActionHandler>>
