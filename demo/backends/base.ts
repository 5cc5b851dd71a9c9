/** Demo actions of the base back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'

export const base: Backend = {
  key: 'base',
  actions: {
    ...authActions.base,
  },
  open: new Set<string>([...authOpen.base]),
}
