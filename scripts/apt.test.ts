// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { aptGet } from './apt.mjs'

/**
 * Stands in for the process and the clock: time moves only when `sleep` is called, so long waits
 * cost nothing. Replies are used up in order, and once they run out each further run succeeds.
 */
function fake(replies: { status: number; stderr: string }[]) {
  const runs: string[][] = []
  let clock = 0
  const io = {
    run: (args: string[]) => (runs.push(args), replies.shift() ?? { status: 0, stderr: '' }),
    sleep: (s: number) => void (clock += s * 1000),
    now: () => clock,
    log: () => {},
  }
  return { io, runs }
}

const held = { status: 100, stderr: 'E: Could not get lock /var/lib/apt/lists/lock. It is held by process 4242 (apt-get)' }

describe('apt-get in the CI set-up', () => {
  it('waits while another process holds a lock, then runs', () => {
    const { io, runs } = fake([held, held, { status: 0, stderr: '' }])
    expect(aptGet(['update', '-qq'], io)).toBe(0)
    expect(runs).toHaveLength(3)
    expect(runs[0]).toEqual(['-o', 'DPkg::Lock::Timeout=600', 'update', '-qq'])
  })

  it('fails at once on any other error', () => {
    const { io, runs } = fake([{ status: 100, stderr: 'E: Unable to locate package chromium' }])
    expect(aptGet(['install', '-y', 'chromium'], io)).toBe(100)
    expect(runs).toHaveLength(1)
  })

  it('gives up after waiting ten minutes in all', () => {
    const { io, runs } = fake(Array.from({ length: 500 }, () => held))
    expect(aptGet(['update'], io)).toBe(100)
    // Run n happens at (n - 1) × 5 s. Run 121 comes at exactly 600 s, which is not yet over the
    // limit, so run 122 at 605 s is the last.
    expect(runs.length).toBe(122)
  })
})
