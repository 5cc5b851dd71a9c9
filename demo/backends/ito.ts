/** Demo actions of the ito back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'
import { iotActions } from './iot.ts'
import { recordsActions } from './records.ts'
import { homeActions } from './home.ts'
import { feedingActions } from './feeding.ts'
import { robotsActions } from './robots.ts'

/**
 * Merges the action maps of six modules into one table for ito. When two modules hold the same
 * path, the later spread wins, so the order of the spreads matters.
 */
export const ito: Backend = {
  key: 'ito',
  actions: {
    ...authActions.ito,
    ...iotActions.ito,
    ...recordsActions.ito,
    ...homeActions.ito,
    ...feedingActions.ito,
    ...robotsActions.ito,
  },
  open: new Set<string>([...authOpen.ito]),
}
