/** Demo actions of the ostrel back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'

export const ostrel: Backend = {
  key: 'ostrel',
  actions: {
    ...authActions.ostrel,
  },
  open: new Set<string>([...authOpen.ostrel]),
}
