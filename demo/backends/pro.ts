/** Demo actions of the pro back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'
import { homeActions } from './home.ts'
import { productionActions } from './production.ts'
import { stockActions } from './stock.ts'

export const pro: Backend = {
  key: 'pro',
  actions: {
    ...authActions.pro,
    ...homeActions.pro,
    ...productionActions.pro,
    ...stockActions.pro,
  },
  open: new Set<string>([...authOpen.pro]),
}
