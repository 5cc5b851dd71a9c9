/** Demo actions of the bd back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'
import { homeActions } from './home.ts'
import { businessActions } from './business.ts'
import { analysisActions } from './analysis.ts'
import { stockActions } from './stock.ts'

export const bd: Backend = {
  key: 'bd',
  actions: {
    ...authActions.bd,
    ...homeActions.bd,
    ...businessActions.bd,
    ...analysisActions.bd,
    ...stockActions.bd,
  },
  open: new Set<string>([...authOpen.bd]),
}
