/**
 * common/store: the session store `myVuex`, `version_module`, the session-expiry
 * check and the share visit. It imports common/tools, the platform and the
 * settings, never common/minix, components/ or pages/.
 *
 * The store, loaded first at start-up. Loading it brings up the request road
 * (the dispatcher installs the interceptors as it loads) and installs the
 * session-expiry check, before any page exists.
 */
import { createPinia, setActivePinia } from 'pinia'
import { setSessionCheck } from '@/common/tools/interceptor'
import { useSessionStore } from './session'
import { useVersionModule } from './version_module'
import { createSessionCheck } from './sessionCheck'

export const pinia = createPinia()
setActivePinia(pinia)

/** The session store, attached to every component as `this.myVuex`. */
export const myVuex = useSessionStore(pinia)
export const version_module = useVersionModule(pinia)

setSessionCheck(createSessionCheck(() => myVuex))

export { useSessionStore, useVersionModule }
export type { SessionStore, LoginArgs, PageFlag, OrgInfo, UserInfo } from './session'
