/*
 * Pins which reply values count as figures and how they are printed, with the placeholder or a
 * fallback for the rest.
 */
import { describe, expect, it } from 'vitest'
import { figure, figureWith, numberOf, numberOr } from './figure'

describe('figures from replies', () => {
  it.each([
    [12, 12],
    [0, 0],
    [-3.5, -3.5],
    ['42', 42],
    [' 7.25 ', 7.25],
    ['1e3', 1000],
    [1e308, null],
    [Infinity, null],
    [NaN, null],
    ['abc', null],
    ['12头', null],
    ['', null],
    [' ', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
    [[5], null],
  ])('numberOf(%j) is %j', (v, n) => expect(numberOf(v)).toBe(n))

  it('shows a number as given or to its decimals, and anything else as "--"', () => {
    expect(figure(3)).toBe('3')
    expect(figure('0.5', 1)).toBe('0.5')
    expect(figure(2, 2)).toBe('2.00')
    expect(figure({ a: 1 })).toBe('--')
    // The size limit is applied before toFixed, which would otherwise return exponent text for
    // such a number.
    expect(figure(1e308, 1)).toBe('--')
    expect(figure('x', 0, '0')).toBe('0')
    expect(figureWith(18, '头')).toBe('18头')
    // The unit is left off along with the number.
    expect(figureWith(Infinity, '头')).toBe('--')
    expect(numberOr('x')).toBe(0)
    expect(numberOr(null, -1)).toBe(-1)
  })
})
