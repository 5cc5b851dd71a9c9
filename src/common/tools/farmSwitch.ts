/**
 * Telling the farm systems which organisation is in force: the farm chooser
 * does it for the user's pick, and a silent re-login does it again for the
 * farm that was in force (a fresh sign-in puts every farm system back on the
 * account's root region). Each farm system the account has opened gets its
 * switch, all at once.
 */
import { myAction } from './myAction'

type Flag = 'pro' | 'bd' | 'ito'

/** The switch action of each farm system, in the order they are sent. */
export const SWITCH_ACTIONS: [Flag, string][] = [
  ['pro', 'changeOrg'],
  ['bd', 'bdChangeOrg'],
  ['ito', 'itoChangeOrg'],
]

/** The switches to send for the stored `control` flags (none when they cannot be read). */
export function switchActions(control: unknown): string[] {
  if (typeof control !== 'object' || control === null) return []
  const flags = control as Partial<Record<Flag, unknown>>
  return SWITCH_ACTIONS.filter(([flag]) => flags[flag] === true).map(([, action]) => action)
}

/** 0 and "0" are success; anything else (a raw response too) refuses. */
export function switchAccepted(reply: unknown): boolean {
  const code =
    typeof reply === 'object' && reply !== null ? (reply as { statusCode?: unknown }).statusCode : undefined
  return code === 0 || code === '0'
}

export type SwitchSender = (name: string, query: Record<string, unknown>) => Promise<unknown>

/** Sends the switches to `orgId`; completes with their replies in the order sent (undefined for a call that failed to start). */
export function sendFarmSwitch(orgId: unknown, control: unknown, send: SwitchSender = myAction): Promise<unknown[]> {
  return Promise.all(
    switchActions(control).map((name) => {
      try {
        return send(name, { organizationId: orgId }).catch(() => undefined)
      } catch {
        return Promise.resolve(undefined)
      }
    }),
  )
}
