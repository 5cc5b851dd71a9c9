/**
 * The session store (`myVuex`): the login road over the app platform and the
 * farm systems, and the logout over all five back ends.
 *
 * The session itself lives in storage (and in the back ends' cookies), not in
 * this state: pages read `orgId`, `orgInfo`, `control`, … from storage. The road
 * reports its end only through its two callbacks and runs exactly one of them
 * on every path. A sign-in from the login page or a share visit puts the
 * account's root region in force; a silent re-login keeps the organisation in
 * force and switches the farm systems back to it. Nothing here logs or stores
 * the password in the clear.
 */
import { defineStore } from 'pinia'
import { credentials, feedback, storage } from '@/platform'
import { myAction } from '@/common/tools/myAction'
import { to_msg } from '@/common/tools/cmake_tools'
import { goto_router } from '@/common/tools/cmake_router'
import { sendFarmSwitch, switchAccepted } from '@/common/tools/farmSwitch'
import {
  isContentOk,
  isDataOk,
  messageOf,
  orgFromLogin,
  orgToKeep,
  sameOrg,
  sessionIdOf,
  systemListOf,
  systemsOf,
  type Control,
  type LoginOrg,
  type StoredOrg,
  type SystemKey,
} from './replies'
import { forgetShareVisit, inShareVisit, lastSignInWasShare } from './shareVisit'

const where = '[common/store/session]'

/** "loginPage": loading indicator from the start; '': a silent re-login; false: a share visit. */
export type PageFlag = 'loginPage' | '' | false
type Callback = (() => void) | undefined
/**
 * The failure callback; `unreachable` is true when a back end gave no word
 * (network failure, time-out, a reply that is no envelope): the account was
 * not refused, so a re-login's caller keeps the user signed in.
 */
export type LoginFail = (unreachable: boolean) => void
type FailCallback = LoginFail | undefined

/** Account name, password, page flag, success callback, failure callback. */
export type LoginArgs = [account: string, password: string, pageFlag?: PageFlag, success?: () => void, fail?: LoginFail]

export interface LoginQuery {
  userAccount: string
  userPassword: string
}

export interface BackendLoginQuery {
  nickName: string
  password: string
}

/** The current organisation; after a farm switch it also holds the tree node's fields. */
export interface OrgInfo {
  orgId?: string | number
  name?: string
  lastRank?: boolean
  id?: string | number
  parentId?: unknown
  [field: string]: unknown
}

/** User details from `getUserInfo`; only these fields are read elsewhere. */
export interface UserInfo {
  headUrl?: string
  enterpriseName?: string
  linkName?: string
  linkPohone?: string
  [field: string]: unknown
}

const LOGINS: Record<SystemKey, string> = { pro: 'proLogin', bd: 'bdLogin', ito: 'itoLogin' }
const ROAD_WAIT = 500

/** Runs the road's callbacks at most once in all, whatever happens inside them. */
function once(success: Callback, fail: FailCallback): { ok: () => void; ko: (unreachable?: boolean) => void } {
  let done = false
  const run = (fn: () => void) => {
    if (done) return
    done = true
    try {
      fn()
    } catch (err) {
      console.error(where, 'login callback failed:', err instanceof Error ? err.name : 'error')
    }
  }
  return { ok: () => run(() => success?.()), ko: (unreachable = false) => run(() => fail?.(unreachable)) }
}

/** A step's reply that is no word of the back end: no reply at all, or a body that is no envelope (a 5xx page). */
const noWord = (reply: unknown): boolean => {
  if (reply === null || typeof reply !== 'object') return true
  const status = (reply as { statusCode?: unknown; errMsg?: unknown }).statusCode
  return typeof (reply as { errMsg?: unknown }).errMsg === 'string' && (typeof status !== 'number' || status >= 500)
}

/** A call that cannot throw or stay unsettled for the road (the dispatcher already completes). */
function send(name: string, query: object = {}, method = 'POST'): Promise<unknown> {
  return myAction(name, { ...query }, {}, false, method).catch(() => null)
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

const storedOrg = (): StoredOrg => ({
  firstOrgId: storage.getStorageSync('firstOrgId'),
  orgId: storage.getStorageSync('orgId'),
  orgInfo: storage.getStorageSync('orgInfo'),
})

/**
 * A fresh sign-in puts every farm system on the account's root region: after
 * a silent re-login they are told the farm in force again, as the farm chooser
 * tells them. Should any refuse, the root region is put in force in storage
 * too, so that no figure shows under another farm's name.
 */
async function switchBack(orgId: string | number, root: LoginOrg): Promise<void> {
  try {
    const replies = await sendFarmSwitch(orgId, storage.getStorageSync('control'))
    if (replies.every(switchAccepted)) return
  } catch {
    // Told nothing for sure: fall back as for a refusal.
  }
  storage.setStorageSync('orgId', root.orgId)
  storage.setStorageSync('orgInfo', root)
}

/**
 * Roads under way, by account, password and page flag, with their outcome. A
 * second call for a road already under way (at start, home's session check
 * and the expired-reply check both sign in again) joins it instead of sending
 * every login twice; each caller still gets exactly one of its callbacks.
 */
type Outcome = 'ok' | 'refused' | 'unreachable'
const roads = new Map<string, Promise<Outcome>>()

/** The callbacks of a road that joiners wait on: its outcome is known once one of them ran. */
function openRoad(key: string, success: Callback, fail: FailCallback): { ok: () => void; ko: (unreachable?: boolean) => void } {
  let outcome!: (o: Outcome) => void
  const mine = new Promise<Outcome>((resolve) => (outcome = resolve))
  roads.set(key, mine)
  const end = once(success, fail)
  const close = (o: Outcome) => {
    if (roads.get(key) === mine) roads.delete(key)
    outcome(o)
  }
  return {
    ok: () => (close('ok'), end.ok()),
    ko: (unreachable = false) => (close(unreachable ? 'unreachable' : 'refused'), end.ko(unreachable)),
  }
}

let loggingOut = 0
/** True while the logout's requests are out: their expired-session replies start nothing. */
export const isLoggingOut = (): boolean => loggingOut > 0

export const useSessionStore = defineStore('myVuex', {
  state: () => ({
    orgInfo: {} as OrgInfo,
    userInfo: {} as UserInfo,
    /** Nothing changes this; the session's flags live in storage `control`. */
    control: { pro: false, bd: false, ito: false } as Control,
    /** The city the header has located during this run (through `set_vuex`). */
    location: null as unknown,
  }),

  actions: {
    set_vuex([key, value]: [string, unknown]) {
      ;(this as unknown as Record<string, unknown>)[key] = value
    },

    set_orgInfo(value: OrgInfo) {
      this.orgInfo = value
      storage.setStorageSync('orgInfo', value)
    },

    set_userInfo(value: UserInfo) {
      this.userInfo = value
      storage.setStorageSync('userInfo', value)
    },

    /** The login road: platform login, subsystem list, then the farm systems. */
    async login(args: LoginArgs): Promise<void> {
      const [account, password, pageFlag, success, fail] = args
      const key = JSON.stringify([account, password, pageFlag ?? ''])
      const running = roads.get(key)
      if (running) {
        const joined = once(success, fail)
        const outcome = await running
        return outcome === 'ok' ? joined.ok() : joined.ko(outcome === 'unreachable')
      }
      // Every path of the road below runs one of `end`'s callbacks.
      const end = openRoad(key, success, fail)
      const loginQuery: LoginQuery = { userAccount: account, userPassword: password }
      const backendLoginQuery: BackendLoginQuery = { nickName: account, password }

      // Failure path A: the platform step failed.
      const failA = (reply: unknown, unreachable = noWord(reply)) => {
        feedback.hideLoading()
        to_msg(messageOf(reply))
        void storage.setStorage('launchFlag', true).catch(() => undefined)
        end.ko(unreachable)
      }

      try {
        // Read before the road writes: a silent re-login keeps the organisation in force.
        const before = pageFlag === '' ? storedOrg() : null
        if (pageFlag === 'loginPage') feedback.showLoading({})
        const reply = await send('login', loginQuery)
        if (!isDataOk(reply)) return failA(reply)
        const org = orgFromLogin(reply)
        // A success that names no region would leave another account's farm current.
        if (!org) return failA(null, false)
        const kept = before ? orgToKeep(before, org) : null
        storage.setStorageSync('firstOrgId', org.orgId)
        if (kept === null) {
          storage.setStorageSync('orgId', org.orgId)
          storage.setStorageSync('orgInfo', org)
        }
        storage.setStorageSync('onlyFarm', org.lastRank)
        // Signed in: with a farm kept, the farm systems are switched back to it before the road ends.
        const signedIn =
          kept === null || sameOrg(kept, org.orgId) ? end.ok : () => void switchBack(kept, org).finally(end.ok)

        const list = await send('contList')
        if (!isDataOk(list)) return failA(list)
        // This road's own wait: a second road running at once has its own.
        await wait(ROAD_WAIT)
        await this.loginHandle(systemListOf(list), loginQuery, backendLoginQuery, pageFlag, signedIn, end.ko)
      } catch (err) {
        // Storage refused a write, or the like: the road still ends.
        console.error(where, 'login road failed:', err instanceof Error ? err.name : 'error')
        feedback.hideLoading()
        to_msg()
        end.ko()
      }
    },

    /** The farm-system logins and, with the IoT platform, the biosecurity login. */
    async loginHandle(
      list: unknown,
      loginQuery: LoginQuery,
      backendLoginQuery: BackendLoginQuery,
      pageFlag: PageFlag | undefined,
      success?: () => void,
      fail?: LoginFail,
    ): Promise<void> {
      const end = once(success, fail)
      // Failure path B: a farm system refused (or gave no word); launchFlag stays as it is.
      const failB = (reply: unknown) => {
        feedback.hideLoading()
        to_msg(messageOf(reply))
        end.ko(noWord(reply))
      }
      try {
        const systems = systemsOf(list)
        const control: Control = { pro: false, bd: false, ito: false }
        const sent = systems.map((key) => {
          control[key] = true
          return send(LOGINS[key], backendLoginQuery)
        })
        // Written before any login answers: the tabs read it while the road runs.
        storage.setStorageSync('control', control)
        if (pageFlag === 'loginPage') feedback.showLoading({})

        const replies = await Promise.all(sent)
        feedback.showLoading({})
        let token: string | undefined
        for (const reply of replies) {
          if (!isContentOk(reply)) {
            saveToken(token)
            return failB(reply)
          }
          token = sessionIdOf(reply) ?? token
        }
        saveToken(token)

        if (!control.ito) {
          feedback.hideLoading()
          return end.ok()
        }
        const ostrel = await send('ostrelLogin', loginQuery)
        feedback.hideLoading()
        if (isDataOk(ostrel)) end.ok()
        else failB(ostrel)
      } catch (err) {
        console.error(where, 'farm-system logins failed:', err instanceof Error ? err.name : 'error')
        feedback.hideLoading()
        to_msg()
        end.ko()
      }
    },

    /** Signs out of every back end and relaunches the login page; saved credentials stay. */
    async logout(): Promise<void> {
      // After a share visit the back ends hold the sharer's sessions, with no user record of theirs.
      const signedIn = !!storage.getStorageSync('userInfo') || lastSignInWasShare()
      forgetShareVisit()
      storage.removeStorageSync('userInfo')
      this.userInfo = {}
      if (signedIn) {
        loggingOut++
        try {
          await Promise.all([
            send('ostrelLogout'),
            send('logout'),
            send('bdLogout', {}, 'GET'),
            send('itoLogout', {}, 'GET'),
            send('proLogout', {}, 'GET'),
          ])
        } finally {
          loggingOut--
        }
      }
      await goto_router('login', '', 3)
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore>

/**
 * The last farm-system session id. Nothing reads it and it is never sent, but
 * it is a session secret: it goes to the secure store, not to plain storage.
 */
function saveToken(token: string | undefined): void {
  // A share visit keeps nothing of the sharer beyond this run.
  if (token !== undefined && !inShareVisit()) void credentials.setCredential('token', token)
}
