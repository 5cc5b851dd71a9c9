/**
 * Sign-in and sign-out of the demo back ends: the platform login with its
 * subsystem list and user details, one login per farm system, the biosecurity
 * login, the five logouts and the production system's session check. Each
 * back end file spreads its part in.
 *
 * Logouts answer without a session too, so that signing out after a lapsed
 * session is not mistaken for an expired request.
 */
import { createHash } from 'node:crypto'
import { contentFail, contentOk, dataFail, dataOk } from '../envelopes.ts'
import type { ActionContext, ActionHandler } from '../types.ts'
import { checkAccount, findAccount, regionById, systemNames, type DemoAccount, type SystemId } from '../data/seed.ts'

const WRONG = '用户名或密码错误'

/** A session id for the reply body that is not the cookie itself. */
const publicId = (cookieId: string) => createHash('sha256').update(cookieId).digest('hex').slice(0, 32)

const sessionAccount = (ctx: ActionContext): DemoAccount | undefined => findAccount(ctx.session?.account)

const platformLogin: ActionHandler = (ctx) => {
  const acc = checkAccount(ctx.query.userAccount, ctx.query.userPassword)
  if (!acc) return dataFail(WRONG)
  ctx.startSession(acc.userAccount, acc.regionId)
  const region = regionById(acc.regionId)
  return dataOk({
    userAccount: acc.userAccount,
    userName: acc.user.linkName,
    regionInfo: { regionId: acc.regionId, regionName: region?.regionName ?? '', enterpriseType: acc.enterpriseType },
  })
}

const contList: ActionHandler = (ctx) => {
  const acc = sessionAccount(ctx)
  if (!acc) return dataFail('未登录或登录已过期')
  const list = acc.systems.map((id) => ({ id, name: systemNames[id] }))
  return dataOk({ total: list.length, list })
}

const userDetail: ActionHandler = (ctx) => {
  const acc = sessionAccount(ctx)
  if (!acc) return dataFail('未登录或登录已过期')
  return dataOk({ userAccount: acc.userAccount, ...acc.user })
}

function farmLogin(system: 'pro' | 'bd' | 'ito', id: SystemId): ActionHandler {
  return (ctx) => {
    const acc = checkAccount(ctx.query.nickName, ctx.query.password)
    if (!acc) return contentFail(WRONG)
    if (!acc.systems.includes(id)) return contentFail(`该账号未开通${systemNames[id]}`)
    const refused = acc.refused?.[system]
    if (refused) return contentFail(refused)
    const session = ctx.startSession(acc.userAccount, acc.regionId)
    return contentOk({ sessionId: publicId(session.id), userName: acc.user.linkName }, '登录成功')
  }
}

const ostrelLogin: ActionHandler = (ctx) => {
  const acc = checkAccount(ctx.query.userAccount, ctx.query.userPassword)
  if (!acc) return dataFail(WRONG)
  if (!acc.systems.includes(4)) return dataFail('该账号未开通生物安全系统')
  if (acc.refused?.ostrel) return dataFail(acc.refused.ostrel)
  const session = ctx.startSession(acc.userAccount, acc.regionId)
  return dataOk({ sessionId: publicId(session.id) }, '登录成功')
}

const dataLogout: ActionHandler = (ctx) => {
  ctx.endSession()
  return dataOk(null, '退出成功')
}

const contentLogout: ActionHandler = (ctx) => {
  ctx.endSession()
  return contentOk(null, '退出成功')
}

const FARM_LOGIN = 'admin/adminPost.jsp'
const LOGOUT = 'hadmin/logout.act'

export const authActions = {
  base: {
    'client/sys/login': platformLogin,
    'client/sys/list': contList,
    'client/sys/loginOut': dataLogout,
    'client/user/getUserDetail': userDetail,
  },
  pro: {
    [FARM_LOGIN]: farmLogin('pro', 1),
    [LOGOUT]: contentLogout,
    'hadmin/appReportData/sessionIsEffective.act': () => contentOk(true),
  },
  bd: { [FARM_LOGIN]: farmLogin('bd', 3), [LOGOUT]: contentLogout },
  ito: { 'api/qx5/login': farmLogin('ito', 4), [LOGOUT]: contentLogout },
  ostrel: { 'client/sys/login': ostrelLogin, [LOGOUT]: dataLogout },
} satisfies Record<string, Record<string, ActionHandler>>

/** Paths answered without a session: the logins and the logouts. */
export const authOpen = {
  base: ['client/sys/login', 'client/sys/loginOut'],
  pro: [FARM_LOGIN, LOGOUT],
  bd: [FARM_LOGIN, LOGOUT],
  ito: ['api/qx5/login', LOGOUT],
  ostrel: ['client/sys/login', LOGOUT],
}
