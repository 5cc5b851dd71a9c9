/** Demo actions of the ostrel back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'

export const ostrel: Backend = {
  key: 'ostrel',
  actions: {},
  open: new Set<string>(),
}
