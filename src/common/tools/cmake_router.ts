/**
 * Navigation by route key (`myGoto`) or by page path (`myGoUrl`).
 *
 * Kinds: 1 open on top, 2 replace the current page, 3 relaunch (only the new
 * page stays), 4 switch tab, 5 back one page. Any other kind, a key the route
 * table lacks or a path with no page opens nothing.
 */
import { hasPage, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'
import type { NavResult } from '@/platform/pageStack'
import { routePath } from './routes'

export type NavType = 1 | 2 | 3 | 4 | 5

const nothing = (why: string): Promise<NavResult> => Promise.resolve({ errMsg: `goto:fail ${why}` })

/**
 * Opens `url` with the given kind and then runs `callback`, without waiting for
 * the page to open. The animation is the phone's page-opening effect; the web
 * frame has a single one, so it is accepted and not used.
 */
export function goto_fun(url: string, type: number = 1, _animation = 'pop-in', callback?: () => void): Promise<NavResult> {
  let opening: Promise<NavResult>
  if (type === 5) {
    opening = navigateBack(1)
  } else if (type >= 1 && type <= 4) {
    if (typeof url !== 'string' || !hasPage(url.split('?')[0])) {
      console.warn('[common/tools/cmake_router] no such page:', url)
      return nothing('no such page')
    }
    const open = type === 1 ? navigateTo : type === 2 ? redirectTo : type === 3 ? reLaunch : switchTab
    opening = open(url)
  } else {
    console.warn('[common/tools/cmake_router] unknown navigation kind:', type)
    return nothing('unknown navigation kind')
  }
  if (typeof callback === 'function') callback()
  return opening
}

/** Opens the page of a route key; `suffix` carries its query ("?id=" and an id). */
export function goto_router(
  key: string,
  suffix = '',
  type: number = 1,
  animation = 'pop-in',
  callback?: () => void,
): Promise<NavResult> {
  const path = routePath(key)
  if (!path) {
    console.warn('[common/tools/cmake_router] no route for key:', key)
    return nothing('no route')
  }
  const url = suffix ? path + suffix : path
  console.log('[common/tools/cmake_router] goto', url)
  return goto_fun(url, type, animation, callback)
}
