import { describe, expect, it } from 'vitest'
import { systemOpened } from './replies'

describe('systemOpened', () => {
  it.each([
    [{ pro: true, bd: false, ito: false }, 'pro', true],
    [{ pro: true, bd: false, ito: false }, 'bd', false],
    [{ pro: false, bd: true, ito: true }, 'pro', false],
    // A flag must be the boolean true.
    [{ pro: 'true' }, 'pro', false],
    [{ bd: true }, 'pro', false],
    // Never signed in here: the system decides.
    ['', 'pro', true],
    [null, 'bd', true],
  ] as const)('control %j, system %s → %s', (control, key, opened) => {
    expect(systemOpened(control, key)).toBe(opened)
  })
})
