/*
 * Pins how spread summarises repeated runs and how formatSpread words the result, with null runs
 * left out of the figures but kept in the count.
 */
import { describe, expect, it } from 'vitest'
import { formatSpread, spread } from './stats.ts'

describe('spread of repeated runs', () => {
  it.each<[string, (number | null)[], [number | null, number | null, number | null, number]]>([
    ['three runs', [81, 78, 80], [78, 80, 81, 3]],
    ['an even count takes the middle two', [4, 1, 3, 2], [1, 2.5, 4, 4]],
    ['a run without a value is left out', [5, null, 7], [5, 6, 7, 2]],
    ['no run measured', [null, null], [null, null, null, 0]],
  ])('%s', (_case, values, [min, median, max, measured]) => {
    expect(spread(values)).toEqual({ min, median, max, measured, runs: values.length })
  })

  it('prints min / median / max and says when runs are missing', () => {
    expect(formatSpread(spread([3, 1, 2]), String)).toBe('1 / 2 / 3')
    // The null leaves 1 and 3, whose median is (1 + 3) / 2 = 2.
    expect(formatSpread(spread([3, null, 1]), String)).toBe('1 / 2 / 3 (2 of 3 runs)')
    expect(formatSpread(spread([null]), String)).toBe('- (0 of 1 runs)')
  })
})
