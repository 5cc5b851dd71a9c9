/*
 * Checks the day and month steps through their formatted text, at month ends, leap days and the
 * turn of the year.
 */
import { describe, expect, it } from 'vitest'
import { dayBefore, dayText, monthBefore } from './dates'

/**
 * Takes the month as 1 to 12. The 10:30 time shows that the hour does not affect the date.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30)

describe('IoT wire dates', () => {
  it.each([
    [at(2027, 3, 1), '2027-02-28'],
    [at(2028, 3, 1), '2028-02-29'],
    [at(2027, 1, 1), '2026-12-31'],
    [at(2027, 5, 10), '2027-05-09'],
  ])('the day before %s is %s', (d, want) => {
    expect(dayText(dayBefore(d))).toBe(want)
  })

  it.each([
    [at(2027, 3, 31), '2027-03-03'],
    [at(2028, 3, 31), '2028-03-02'],
    [at(2027, 1, 15), '2026-12-15'],
    [at(2027, 7, 9), '2027-06-09'],
  ])('a month before %s is %s', (d, want) => {
    expect(dayText(monthBefore(d))).toBe(want)
  })
})
