/** Demo actions of the pro back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'

export const pro: Backend = {
  key: 'pro',
  actions: {},
  open: new Set<string>(),
}
