/**
 * Demo actions of the content choosers and of sharing: every item offered
 * with the user's choice, one flip per request, and the shares of an account.
 * `shareListOne` answers without a session: the visitor has not signed in.
 */
import { dataFail, dataOk } from '../envelopes.ts'
import type { ActionHandler } from '../types.ts'
import { choiceOf, contentChoices, contentItems } from '../data/home.ts'
import { findAccount } from '../data/seed.ts'
import { addShare, chooserItems, deleteShare, extraItems, sharerOf, sharesOf } from '../data/share.ts'

/**
 * Each handler checks its query first, then reads or changes state the data modules keep per
 * account. The chooser pair works on one set of choices: userContentAdd writes the flipped value
 * and userContentAllList reports it with each item. This table turns an item's module type into
 * the system number an account must hold to be offered it; module type 2, for instance, needs
 * system 3.
 */
const systemOf = { 1: 1, 2: 3, 3: 4 } as const
/**
 * Uppercase digits or a dashed form do not match.
 */
const SHARE_ID = /^[0-9a-f]{32}$/
const SHARE_ROUTES = new Set(['home', 'proHome', 'bdHome', 'itoHome'])

/** Without a module the home tab's items are meant. */
const userContentAllList: ActionHandler = (ctx) => {
  const acc = findAccount(ctx.session!.account)
  if (!acc) return dataFail('未登录或登录已过期')
  const type = Number(ctx.query.type)
  // showArea falls back to 2, but type has no default: a missing one becomes NaN, which is in no
  // list, and the request is refused below. An unknown showArea is not refused; it just matches no
  // item.
  const showArea = Number(ctx.query.showArea ?? 2)
  const tab = ctx.query.moduleType ? Number(ctx.query.moduleType) : 4
  if (![1, 2, 3, 4].includes(tab) || ![2, 3, 4].includes(type)) return dataFail('参数错误')
  // The tab and type select the candidates; the filters then drop items for other areas and items
  // whose system the account lacks.
  const items = chooserItems(tab, type)
    .filter((i) => (i.showArea as number[]).includes(showArea))
    .filter((i) => acc.systems.includes(systemOf[i.moduleType]))
    .map((item) => ({
      id: item.id,
      name: item.name,
      url: item.url,
      icon: item.icon,
      moduleType: item.moduleType,
      type: item.type,
      defaultShow: item.defaultShow,
      userIsShow: choiceOf(acc.userAccount, item),
    }))
  return dataOk(items)
}

const userContentAdd: ActionHandler = (ctx) => {
  const account = ctx.session!.account
  const id = Number(ctx.query.appContentId)
  // A missing or non-numeric id becomes NaN, which equals no item's id, so it ends in the same
  // failure as an unknown one.
  const item = [...contentItems, ...extraItems].find((i) => i.id === id)
  if (!item) return dataFail('内容项不存在')
  const mine = contentChoices.get(account) ?? new Map<number, 0 | 1>()
  // The present choice is read before it is overwritten: 0 is stored as 1, anything else as 0.
  mine.set(id, choiceOf(account, item) === 0 ? 1 : 0)
  // Needed for an account's first flip, when the map was only just created.
  contentChoices.set(account, mine)
  return dataOk(null, '操作成功')
}

const shareAdd: ActionHandler = (ctx) => {
  const { id, route } = ctx.query
  if (!id || !SHARE_ID.test(id)) return dataFail('分享编号有误')
  if (!route || !SHARE_ROUTES.has(route)) return dataFail('分享页面有误')
  addShare(ctx.session!.account, id, route)
  return dataOk(null, '分享成功')
}

const shareList: ActionHandler = (ctx) => dataOk(sharesOf(ctx.session!.account))

/**
 * The session's account goes along with the id, and a missing id fails before any delete is tried.
 */
const shareDelete: ActionHandler = (ctx) =>
  ctx.query.id && deleteShare(ctx.session!.account, ctx.query.id) ? dataOk(null, '删除成功') : dataFail('该分享不存在')

/** The sharer's account, for the visitor to sign in with. */
const shareListOne: ActionHandler = (ctx) => {
  // A missing id, an unknown share and a sharer without an account all end in the one failure
  // below.
  const acc = findAccount(sharerOf(ctx.query.id ?? ''))
  if (!acc) return dataFail('分享不存在或已失效')
  return dataOk({ nickname: acc.userAccount, password: acc.password })
}

export const shareActions = {
  'client/app/userContentAllList': userContentAllList,
  'client/app/userContentAdd': userContentAdd,
  'client/app/shareAdd': shareAdd,
  'client/app/shareList': shareList,
  'client/app/shareDelete': shareDelete,
  'client/app/shareListOne': shareListOne,
} satisfies Record<string, ActionHandler>

/**
 * Paths answered without a session. A handler listed here must not read ctx.session, which may be
 * absent.
 */
export const shareOpen = ['client/app/shareListOne']
