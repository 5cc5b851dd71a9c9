/*
 * Checks the count of pending replies and draws through real zero-delay timers. The count is
 * module state shared by the tests here, so each has to bring it back to 0 before it ends.
 */
import { describe, expect, it } from 'vitest'
import { awaitingReply, chartWaits, drawAfter } from './chartWait'

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('chartWait', () => {
  it.each([
    ['a reply that arrives', (p: { resolve: () => void; reject: () => void }) => p.resolve()],
    ['a reply that fails', (p: { resolve: () => void; reject: () => void }) => p.reject()],
  ])('counts %s until its handlers have run', async (_name, settle) => {
    const hooks = { resolve: () => {}, reject: () => {} }
    const reply = new Promise<void>((resolve, reject) => Object.assign(hooks, { resolve, reject }))
    const seen: number[] = []
    awaitingReply(reply).then(
      () => seen.push(chartWaits()),
      () => seen.push(chartWaits()),
    )
    expect(chartWaits()).toBe(1)
    settle(hooks)
    await reply.catch(() => undefined)
    await Promise.resolve()
    // The page's own handler still sees the reply counted.
    expect(seen).toEqual([1])
    // The count drops in a zero-delay timeout started when the reply settles, later than the
    // promise handlers, so only a timer turn shows it at 0.
    await tick()
    expect(chartWaits()).toBe(0)
  })

  it('counts a put-off draw until it runs, or until it is cancelled, once only', async () => {
    let drawn = 0
    drawAfter(0, () => void drawn++)
    const cancel = drawAfter(0, () => void drawn++)
    expect(chartWaits()).toBe(2)
    cancel()
    // The first cancel has closed the entry, so this one must not lower the count again.
    cancel()
    expect(chartWaits()).toBe(1)
    await tick()
    expect([drawn, chartWaits()]).toEqual([1, 0])
    const late = drawAfter(0, () => void drawn++)
    await tick()
    late()
    expect([drawn, chartWaits()]).toEqual([2, 0])
  })
})
