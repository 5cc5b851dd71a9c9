/*
 * Checks the depth count on hand-written values and on generated towers of objects or arrays.
 * Levels count from 1 at the outermost object, and only a level above the limit answers true, so
 * the cases sit on both sides of that edge.
 */
import { describe, expect, it } from 'vitest'
import { MAX_REPLY_DEPTH, nestsDeeperThan } from './replyDepth'

/** `levels` objects (or arrays) inside one another. */
function nested(levels: number, array = false): unknown {
  let value: unknown = 1
  // Wraps from the inside out: two levels give { a: { a: 1 } }.
  for (let i = 0; i < levels; i++) value = array ? [value] : { a: value }
  return value
}

describe('nestsDeeperThan', () => {
  it.each<[string, unknown, number, boolean]>([
    ['a scalar', 7, 0, false],
    ['null', null, 0, false],
    ['an empty object is one level', {}, 0, true],
    ['an envelope with a list of records', { statusCode: 0, content: [{ id: 1 }, { id: 2 }] }, 3, false],
    ['the same envelope against a limit of 2', { statusCode: 0, content: [{ id: 1 }] }, 2, true],
    ['exactly at the limit', nested(10), 10, false],
    ['one level over', nested(11), 10, true],
    ['arrays count as levels', nested(11, true), 10, true],
    ['a deep branch beside shallow ones', { a: 1, b: [2, 3], c: nested(20) }, 10, true],
    ['a wide, shallow list', { list: Array.from({ length: 10000 }, (_, id) => ({ id })) }, 3, false],
  ])('%s', (_case, value, limit, deeper) => {
    expect(nestsDeeperThan(value, limit)).toBe(deeper)
  })

  it('walks a reply of 100,000 levels without overflowing the stack', () => {
    // The value is built by a loop as well, and the walk ends at level 101.
    expect(nestsDeeperThan(nested(100000), MAX_REPLY_DEPTH)).toBe(true)
  })
})
