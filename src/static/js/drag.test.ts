/*
 * Tests the drag first as plain state arithmetic, then bound to a real element through dispatched
 * touch events.
 */
import { describe, expect, it } from 'vitest'
import { attachDrag, moveState, startState } from './drag'

describe('drag', () => {
  it('follows the finger from the previous point of the same drag', () => {
    let s = startState({ clientX: 100, clientY: 200 }, 300, 250)
    // The finger moves by -10 and +10, so 300 and 250 become 290 and 260. The next move counts
    // from (90, 210), not from the start.
    s = moveState(s, { clientX: 90, clientY: 210 })
    expect([s.left, s.top]).toEqual([290, 260])
    s = moveState(s, { clientX: 60, clientY: 150 })
    expect([s.left, s.top]).toEqual([260, 200])
  })

  it('moves the element on touch moves, keeps the move from the page and starts afresh at each touch', () => {
    const page = document.createElement('div')
    const el = document.createElement('button')
    page.appendChild(el)
    let pageMoves = 0
    page.addEventListener('touchmove', () => pageMoves++)
    const detach = attachDrag(el)
    const touch = (type: string, x: number, y: number) => {
      const ev = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: unknown[] }
      ev.touches = [{ clientX: x, clientY: y }]
      el.dispatchEvent(ev)
      return ev
    }
    // The element has no layout here, so its offsets start at 0 and the move to (25, 40) gives 15
    // and 30.
    touch('touchstart', 10, 10)
    const move = touch('touchmove', 25, 40)
    expect(move.defaultPrevented).toBe(true)
    expect([el.style.left, el.style.top]).toEqual(['15px', '30px'])
    expect(pageMoves).toBe(0)
    detach()
    touch('touchmove', 100, 100)
    expect(el.style.left).toBe('15px')
  })
})
