/*
 * Exercises the pure helpers behind the star card without mounting anything. Hand-made replies go
 * through `targetPages`, which filters, grades, labels and pages them, while the month and route
 * helpers are called directly. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { previousMonth, targetPages, targetRoute } from './bdTarget'

const reply = (content: unknown, statusCode: unknown = 0) => ({ statusCode, content })

describe('star grades', () => {
  it('labels codes whatever their case and leaves other codes upper-cased', () => {
    const pages = targetPages(
      reply([
        { name: 'yfchl', value: '97.1%', star: 4 },
        { name: 'psy', value: 25.3, star: '5' },
        { name: 'PzFmL', value: '86%', star: 3 },
        { name: 'wjhzs', value: '12.6', star: 9 },
        { name: 'WJDNS', value: '11', star: -1 },
        { name: 'abc', value: null, star: 'x' },
      ]),
    )!
    // `flat()` undoes the paging so all six rows compare in reply order. Star 9 is clamped to 5
    // and -1 to 0, while 'x' turns into NaN and counts as 0.
    expect(pages.flat().map((i) => [i.lab, i.value, i.star])).toEqual([
      ['育肥存活率', '97.1%', 4],
      ['PSY', '25.3', 5],
      ['配种分娩率', '86%', 3],
      ['窝均产仔数', '12.6', 5],
      ['窝均断奶数', '11', 0],
      ['ABC', '--', 0],
    ])
  })

  it.each([
    [{ v: 1 }, '--'],
    ['很多', '--'],
    [1e308, '--'],
    ['1e308%', '--'],
    ['%', '--'],
    [' 96.5 % ', '96.5%'],
    [0, '0'],
  ])('a target value of %j shows as %s', (value, shown) => {
    // For ' 96.5 % ' the sign is cut off, the rest trimmed and the sign put back, giving "96.5%".
    // Zero is a real figure and must not read "--".
    expect(targetPages(reply([{ name: 'psy', value, star: 1 }]))![0][0].value).toBe(shown)
  })

  it('cuts seven targets into pages of 3, 3 and 1', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ name: `c${i}`, value: i, star: 1 }))
    expect(targetPages(reply(seven))!.map((p) => p.length)).toEqual([3, 3, 1])
  })

  it.each([
    ['a failed status', reply([{ name: 'psy' }], 1)],
    ['an expired session', reply(null, 304)],
    ['no list', reply({ name: 'psy' })],
    ['no reply', undefined],
  ])('gives nothing on %s, so the shown pages stay', (_, r) => {
    expect(targetPages(r)).toBeNull()
  })
})

describe('target month and taps', () => {
  it.each([
    [new Date(2027, 0, 10), 12],
    [new Date(2027, 2, 1), 2],
    [new Date(2026, 11, 31), 11],
  ])('on %s shows month %i', (now, month) => {
    // `getMonth()` counts from 0, so in March it already yields 2; only January's 0 has to become
    // 12.
    expect(previousMonth(now)).toBe(month)
  })

  it.each([
    ['育肥存活率', 'bdDie'],
    ['窝均产仔数', 'bdDie'],
    ['窝均断奶数', 'bdDie'],
    ['配种分娩率', 'bdShow'],
    ['PSY', 'bdShow'],
    ['ABC', 'bdShow'],
  ])('%s opens %s with its label', (lab, key) => {
    expect(targetRoute(lab)).toEqual({ key, suffix: `?type=${encodeURIComponent(lab)}` })
  })

  it('keeps a label from the reply from adding to the route', () => {
    // Unencoded, "&" would start a second parameter and "#" would end the query.
    expect(targetRoute('A&id=1#x').suffix).toBe('?type=A%26id%3D1%23x')
  })
})
