/*
 * Checks the axis top from the rounding of one number, through the reading of series, to the final
 * choice between fixed and raised top.
 */
import { describe, expect, it } from 'vitest'
import { axisMax, dataMax, readableCeil, tickedTop } from './axisMax'

describe('axis top', () => {
  it.each([
    [60, 60],
    [63, 70],
    [351, 400],
    [11, 12],
    [21, 25],
    [35.5, 40],
    [0.37, 0.4],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
  ])('%d rounds up to %d', (v, top) => {
    // For 351 the step is 50, and 7.02 steps round up to 8, giving 400.
    expect(readableCeil(v)).toBe(top)
  })

  // The chart library splits 0…top in five steps of 1, 2, 3 or 5 × 10ⁿ; a raised top is one of its ticks.
  it.each([
    [63, 70],
    [80.5, 100],
    [820, 1000],
    [41, 50],
    [140, 150],
    [351, 400],
    [11, 12],
    [0.37, 0.4],
    [0, 0],
  ])('a raised top for %d lands on a tick: %d', (v, top) => {
    // 80.5 first becomes 90, but ticks of 20 miss that, so it rises to 100.
    expect(tickedTop(v)).toBe(top)
  })

  it('reads plain values, value objects and gaps; stacks add up per category', () => {
    const series = [{ name: 'a', data: [3, { value: '12' }, null] }, { name: 'b', data: [9, 'x', 4] }]
    expect(dataMax(series)).toBe(12)
    // The sums per category are 12, 12 and 4, since gaps and unreadable text count as 0.
    expect(dataMax(series, true)).toBe(12)
    expect(dataMax([{ name: 'a', data: [15, 1] }, { name: 'b', data: [8] }], true)).toBe(23)
    expect(dataMax([])).toBe(0)
  })

  it.each([
    ['under the fixed top', [40], 50],
    ['over it', [63], 70],
    ['no data', [], 50],
  ])('the top for data %s is %d', (_, data, top) => {
    expect(axisMax(50, [{ name: '元', data }])).toBe(top)
  })
})
