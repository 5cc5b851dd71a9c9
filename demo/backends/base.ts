/** Demo actions of the base back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'

export const base: Backend = {
  key: 'base',
  actions: {},
  open: new Set<string>(),
}
