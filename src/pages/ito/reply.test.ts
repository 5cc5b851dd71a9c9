/*
 * Runs the same raw values through the name and reading guards side by side, then checks counts on
 * their own.
 */
import { describe, expect, it } from 'vitest'
import { countOrZero, readingText, textOf } from './reply'

describe('IoT text guards', () => {
  it.each([
    ['保育舍', '保育舍', '保育舍'],
    [12, '12', '12'],
    [26.5, '26.5', '26.5'],
    ['26.5', '26.5', '26.5'],
    ['关闭', '关闭', '关闭'],
    [{ a: 1 }, '', '--'],
    [[1], '', '--'],
    [null, '', '--'],
    [undefined, '', '--'],
    [1e308, '', '--'],
    [NaN, '', '--'],
    ['1e308', '1e308', '--'],
    ['NaN', 'NaN', '--'],
    ['Infinity', 'Infinity', '--'],
    ['undefined', 'undefined', '--'],
    ['', '', '--'],
  ])('%j as a name is %j, as a reading %j', (v, name, reading) => {
    expect(textOf(v)).toBe(name)
    expect(readingText(v)).toBe(reading)
  })

  it.each([
    [undefined, 0],
    ['', 0],
    [0, 0],
    [7, 7],
    ['7', 7],
    [null, null],
    ['很多', null],
    [{ n: 1 }, null],
    [1e308, null],
  ])('a count %j reads %j', (v, n) => {
    // An absent or empty count means 0, but an explicit null is no figure and stays null.
    expect(countOrZero(v)).toBe(n)
  })
})
