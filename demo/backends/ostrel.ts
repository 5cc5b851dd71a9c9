/** Demo actions of the ostrel back end, keyed by catalogue path. */
import type { Backend } from '../types.ts'
import { authActions, authOpen } from './auth.ts'
import { iotActions } from './iot.ts'
import { recordsActions } from './records.ts'
import { robotsActions } from './robots.ts'

export const ostrel: Backend = {
  key: 'ostrel',
  actions: {
    ...authActions.ostrel,
    ...iotActions.ostrel,
    ...recordsActions.ostrel,
    ...robotsActions.ostrel,
  },
  open: new Set<string>([...authOpen.ostrel]),
}
