/** Demo actions of the base back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'
import { homeActions } from './home.ts'
import { smsActions, smsOpen } from './sms.ts'
import { accountActions, accountOpen } from './account.ts'
import { shareActions, shareOpen } from './share.ts'

/**
 * Merges the action tables of five modules by object spread, so a path named twice gets the later
 * module's handler. `homeActions` adds nothing to `open`; its paths need a session.
 */
export const base: Backend = {
  key: 'base',
  actions: {
    ...authActions.base,
    ...homeActions.base,
    ...smsActions,
    ...accountActions,
    ...shareActions,
  },
  open: new Set<string>([...authOpen.base, ...smsOpen, ...accountOpen, ...shareOpen]),
}
