/** Demo actions of the ito back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'

export const ito: Backend = {
  key: 'ito',
  actions: {},
  open: new Set<string>(),
}
