/**
 * The session-expiry check that the store installs in the response
 * interceptor. A farm system answers `statusCode` 304 when its session has
 * lapsed: outside the login pages the check claims such a reply (its caller
 * gets the platform response, the request is not repeated) and signs in again
 * in the background with the saved credentials (the sharer's during a share
 * visit), one attempt at a time. Once signed in again (with the farm in force
 * kept), it says so on the action bus: the page on screen then loads again.
 */
import { feedback, getCurrentPages, storage, type RawResponse } from '@/platform'
import { baseUrlConfig } from '@/settings'
import { createDouFun } from '@/common/tools/cmake_tools'
import { actionBus, SIGNED_IN_AGAIN } from '@/common/tools/actionBus'
import { isExpired, systemOpened } from './replies'
import { isLoggingOut, type SessionStore } from './session'
import { reloginAccount } from './shareVisit'

/** The login and password-reset pages: an expired reply there is just a reply. */
function onLoginPage(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return !!top && top.route.includes('/login')
}

/**
 * Whether the farm system that answered is one the account has opened. A system
 * it has not opened never holds a session for it (home still asks the business
 * system for its rings and stars): signing in again would change nothing there
 * and would only put the account back on its root region, undoing a farm switch.
 * When the system or the stored flags are unknown, a re-login is allowed.
 */
function answeredByOpenedSystem(res: RawResponse | undefined): boolean {
  const base = (res?.config as { baseUrl?: unknown } | undefined)?.baseUrl
  const system =
    base === baseUrlConfig.proApi
      ? 'pro'
      : base === baseUrlConfig.bdApi
        ? 'bd'
        : base === baseUrlConfig.itoApi
          ? 'ito'
          : null
  return !system || systemOpened(storage.getStorageSync('control'), system)
}

/** Failed re-login → logout about 1000 ms later: 500 ms here, then a 500 ms debounce. */
const LOGOUT_DELAY = 500

export function createSessionCheck(store: () => SessionStore): (body: unknown, res?: RawResponse) => boolean {
  // Free at start; busy from the start of a silent re-login until its success
  // callback ran, or, after a failure, until the logout that follows has run.
  let busy = false
  // Its own debounce, so no screen's pending call can replace the logout.
  const douFun = createDouFun()

  async function relogin(): Promise<void> {
    const [account, password] = await reloginAccount()
    if (!account || !password) return
    // Checked and set in one step after the read, so two expired replies start one road.
    if (busy) return
    busy = true
    const session = store()
    void session.login([
      account,
      password,
      '',
      () => {
        busy = false
        // The page on screen asked while the session had lapsed: it loads again.
        actionBus.emit(SIGNED_IN_AGAIN)
      },
      (unreachable) => {
        // No word from a back end: the account stands; a later expired reply tries again.
        if (unreachable) {
          busy = false
          return feedback.showToast({ title: '网络异常，请稍后重试', icon: 'none' })
        }
        // The saved password was refused: every later 304 would send it again.
        // The flag stays busy until the logout has run.
        feedback.showToast({ title: '登录失败！', icon: 'none' })
        setTimeout(
          () =>
            douFun(() => {
              void Promise.resolve()
                .then(() => session.logout())
                .catch(() => undefined)
                .finally(() => (busy = false))
            }, 2, 500),
          LOGOUT_DELAY,
        )
      },
    ])
  }

  return function sessionCheck(body: unknown, res?: RawResponse): boolean {
    if (!isExpired(body) || onLoginPage()) return false
    // Signing out: the back ends' expired answers to the logouts need no new session.
    if (!isLoggingOut() && answeredByOpenedSystem(res)) void relogin()
    return true
  }
}
