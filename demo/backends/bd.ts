/** Demo actions of the bd back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'
import { homeActions } from './home.ts'

export const bd: Backend = {
  key: 'bd',
  actions: {
    ...authActions.bd,
    ...homeActions.bd,
  },
  open: new Set<string>([...authOpen.bd]),
}
