/*
 * Checks how the picker's bounds and first value are worked out, with `today` passed in where the
 * result must not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { partsText, pickerBounds } from './datePicker'

const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

describe('date picker bounds', () => {
  it('the month picker offers 2020-01 to 2020-07 whatever today is, and starts on its value', () => {
    // The last day comes from day 0 of the following month, so "2020-07" ends on 31 July.
    const b = pickerBounds('month', '2020-01', '2020-07', '2020-06', new Date(2027, 0, 1))
    expect([day(b.minDate), day(b.maxDate)]).toEqual(['2020-1-1', '2020-7-31'])
    expect(b.parts).toEqual(['2020', '06'])
  })

  it.each([
    ['2025-05-05', '2025-05-05'],
    ['2018-01-01', '2019-07-07'],
    ['2030-01-01', '2026-12-31'],
    ['bad', '2026-12-31'],
  ])('a day picker given %s first shows %s', (value, first) => {
    // 'bad' falls back to today, 2027-01-01, which is then cut to the latest day, 2026-12-31.
    const b = pickerBounds('day', '2019-07-07', '2026-12-31', value, new Date(2027, 0, 1))
    expect(partsText('day', b.parts)).toBe(first)
  })

  it('an end before the start is no range: both bounds are the start', () => {
    const b = pickerBounds('day', '2021-03-04', '2020-01-01', '2021-03-04')
    expect(day(b.maxDate)).toBe('2021-3-4')
  })

  it('hands back two-digit months and days', () => {
    expect(partsText('day', ['2020', '7', '7'])).toBe('2020-07-07')
    expect(partsText('month', ['2020', '3'])).toBe('2020-03')
  })
})
