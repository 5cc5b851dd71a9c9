/** Demo actions of the bd back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'

export const bd: Backend = {
  key: 'bd',
  actions: {},
  open: new Set<string>(),
}
