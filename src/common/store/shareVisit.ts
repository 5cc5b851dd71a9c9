/**
 * A share visit signs this app in as the sharer for the life of this app
 * instance. The sharer's account and password are kept in memory only: they
 * never reach the secure store or storage, so the visitor's own saved login
 * stays as it was. Storage holds one marker without any secret, "the last
 * sign-in was a share visit", so that the next start (and the my tab, which
 * must not act on the sharer's account) signs the visitor back in as
 * themselves, or ends the sharer's sessions when the device holds no account.
 */
import { credentials, storage } from '@/platform'

const MARK = 'shareVisit'

let visit: { account: string; password: string } | null = null

/** Keeps the sharer's account for the re-logins of this run and marks the sign-in as a share visit. */
export function beginShareVisit(account: string, password: string): void {
  visit = { account, password }
  storage.setStorageSync(MARK, true)
}

/** Whether this run is signed in as a sharer. */
export const inShareVisit = (): boolean => visit !== null

/** Whether the sessions on this device may be a sharer's (the last sign-in was a share visit). */
export function lastSignInWasShare(): boolean {
  return storage.getStorageSync(MARK) === true
}

/** Drops the sharer's account from memory (a logout, the end of the visit). */
export function forgetShareVisit(): void {
  visit = null
}

/** The visitor has signed in as themselves: the visit is over. */
export function ownSignIn(): void {
  visit = null
  storage.removeStorageSync(MARK)
}

/** The account a re-login signs in with: the sharer's while a visit lasts, else the saved one. */
export async function reloginAccount(): Promise<[account: string, password: string]> {
  if (visit) return [visit.account, visit.password]
  const [account, password] = await Promise.all([
    credentials.getCredential('nickName'),
    credentials.getCredential('password'),
  ])
  return [account, password]
}

const TAB_PAGES = new Set([
  'pages/tabBar/page/home',
  'pages/tabBar/page/product',
  'pages/tabBar/page/bd',
  'pages/tabBar/page/ito',
])

/** The account the back ends' sessions belong to: the sharer's while a visit lasts, else the saved one. */
export async function sessionAccount(): Promise<string> {
  return visit ? visit.account : credentials.getCredential('nickName')
}

/** A link that opens a data tab as a share visit ("…?id=…&type=share"). */
export function isShareLink(link: string): boolean {
  const [path, query = ''] = link.split('?')
  return TAB_PAGES.has(path.replace(/^\//, '')) && new URLSearchParams(query).get('type') === 'share'
}

/**
 * What the end of a visit needs of the session store. Said here rather than
 * imported: the store imports this module.
 */
export interface SessionRoads {
  login(args: [account: string, password: string, pageFlag: 'loginPage', success: () => void, fail: () => void]): Promise<void>
  logout(): Promise<void>
}

/**
 * Ends a share visit as a new start does: the visitor's own login road from the
 * saved credentials; when the device holds none, or that road fails, the
 * logouts go out and the login page opens. True when signed in as the visitor.
 */
export async function endShareVisit(store: SessionRoads): Promise<boolean> {
  forgetShareVisit()
  const [account, password] = await reloginAccount()
  if (account && password) {
    const signedIn = await new Promise<boolean>((resolve) => {
      void store.login([account, password, 'loginPage', () => resolve(true), () => resolve(false)])
    })
    if (signedIn) {
      ownSignIn()
      return true
    }
  }
  // The marker stays until the visitor signs in: it makes the logout end the sharer's sessions.
  await store.logout()
  return false
}
