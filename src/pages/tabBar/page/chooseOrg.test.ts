/*
 * Tests the farm switch without a page, network or clock. A harness supplies the dependencies
 * `runSwitch` calls and writes toasts, requests and navigation into one log, so their order can be
 * compared as well as their content. Stored values are kept apart, which lets a refusal be checked
 * as having written nothing.
 */
import { describe, expect, it, vi } from 'vitest'
import { runSwitch, switchActions, type SwitchDeps } from './chooseOrg'
import type { TreeItem } from '@/components/mixTree'

const farm: TreeItem = {
  id: 112,
  name: '二场',
  parentId: [1, 11],
  rank: 2,
  showChild: false,
  show: true,
  lastRank: true,
}

/**
 * `replies` maps an action name to its answer; an Error there makes the call reject, and a name
 * without an entry resolves to undefined.
 */
function harness(replies: Record<string, unknown>) {
  const log: string[] = []
  const stored: Record<string, unknown> = {}
  // Holds the postponed callback until the test calls `fire`, so no real or fake timer is needed.
  let pending: (() => void) | undefined
  const deps: SwitchDeps = {
    action: vi.fn(async (name: string, query: Record<string, unknown>) => {
      log.push(`${name} ${JSON.stringify(query)}`)
      const r = replies[name]
      if (r instanceof Error) throw r
      return r
    }),
    // Only truthy arguments are written, so a toast without a title reads "(default)" and one
    // without mask or duration ends after its title.
    toast: (title, mask, duration) =>
      log.push(`toast ${title ?? '(default)'}${mask ? ' mask' : ''}${duration ? ` ${duration}` : ''}`),
    loading: () => log.push('loading'),
    store: (k, v) => (stored[k] = v),
    later: (fn, ms) => {
      log.push(`later ${ms}`)
      pending = fn
    },
    back: () => log.push('back'),
  }
  return { deps, log, stored, fire: () => pending?.() }
}

const ok = { statusCode: 0, message: '操作成功', content: null }

describe('which switches go out', () => {
  // Only the boolean true opens a system: 'true' and 1 send nothing, and neither does a control
  // that is no object.
  it.each([
    [{ pro: true, bd: true, ito: true }, ['changeOrg', 'bdChangeOrg', 'itoChangeOrg']],
    [{ pro: true, bd: false, ito: false }, ['changeOrg']],
    [{ pro: false, bd: 'true', ito: 1 }, []],
    ['', []],
    [null, []],
  ])('control %j → %j', (control, names) => {
    expect(switchActions(control)).toEqual(names)
  })
})

describe('a switch', () => {
  it('with only production opened sends changeOrg, stores the node and goes back after 500 ms', async () => {
    const h = harness({ changeOrg: ok })
    await expect(runSwitch(farm, { pro: true, bd: false, ito: false }, h.deps)).resolves.toBe(true)
    // "back" enters the log only through this call, which shows that the return waits for the
    // postponed callback.
    h.fire()
    expect(h.log).toEqual([
      'loading',
      'changeOrg {"organizationId":112}',
      'toast 切换成功 mask 500',
      'later 500',
      'back',
    ])
    expect(h.stored).toEqual({ orgInfo: { ...farm, orgId: 112 }, orgId: 112 })
  })

  it('sends all three at once before any reply', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    const h = harness({})
    const sent: string[] = []
    h.deps.action = async (name) => {
      sent.push(name)
      await gate
      return ok
    }
    const run = runSwitch(farm, { pro: true, bd: true, ito: true }, h.deps)
    // The gate is still closed here, so no call has been answered. Were each switch to wait for
    // the one before, `sent` would hold just 'changeOrg'.
    await Promise.resolve()
    expect(sent).toEqual(['changeOrg', 'bdChangeOrg', 'itoChangeOrg'])
    release()
    await expect(run).resolves.toBe(true)
  })

  it.each([
    ['a refusal with its message', { statusCode: 1, message: '无权切换到该猪场' }, 'toast 无权切换到该猪场'],
    [
      'an expired session (raw response)',
      { statusCode: 200, data: { statusCode: 304 }, errMsg: 'request:ok' },
      'toast (default)',
    ],
    ['a network failure', { errMsg: 'request:fail' }, 'toast (default)'],
    ['a thrown call', new Error('boom'), 'toast (default)'],
  ])('%s: the message, then at once the failure text; nothing stored', async (_, bdReply, first) => {
    const h = harness({ changeOrg: ok, bdChangeOrg: bdReply, itoChangeOrg: ok })
    await expect(runSwitch(farm, { pro: true, bd: true, ito: true }, h.deps)).resolves.toBe(false)
    // The last two entries suffice, since the loading and request lines come before them. The
    // order matters: the fixed text must come second to replace the message.
    expect(h.log.slice(-2)).toEqual([first, 'toast 切换失败，请重试 mask 500'])
    expect(h.stored).toEqual({})
    expect(h.log).not.toContain('back')
  })

  it('the first refusal in sending order speaks', async () => {
    // Both replies refuse, with 2 and 3; production speaks because it is first in sending order,
    // not because of its code.
    const h = harness({
      changeOrg: { statusCode: 2, message: '生产拒绝' },
      bdChangeOrg: { statusCode: 3, message: '经营拒绝' },
    })
    await runSwitch(farm, { pro: true, bd: true }, h.deps)
    expect(h.log).toContain('toast 生产拒绝')
    expect(h.log).not.toContain('toast 经营拒绝')
  })

  it('with nothing opened succeeds at once', async () => {
    const h = harness({})
    // With no system to ask, no reply can refuse, so the node is stored straight away.
    await expect(runSwitch(farm, '', h.deps)).resolves.toBe(true)
    expect(h.deps.action).not.toHaveBeenCalled()
    expect(h.stored.orgId).toBe(112)
  })
})
