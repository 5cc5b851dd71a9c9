/*
 * Pins down how the business tab turns untrusted replies into tile text, a month and render keys.
 * Raw figures pass through `overviewFrom` untouched and only `tileText` judges them, so the two
 * are tested apart.
 */
import { describe, expect, it } from 'vitest'
import { overviewFrom, phoneMonth, tileText, widgetKeys } from './bdTab'

describe('business overview', () => {
  it('takes the three figures in tile order and the month after the year', () => {
    expect(
      overviewFrom({ statusCode: 0, content: { profit: 12.5, costAllsum: '80.3', benefit: 0, yearAndMonth: '2020-07' } }),
    ).toEqual({ values: [12.5, '80.3', 0], month: '07' })
  })

  it('keeps the month when the reply lacks one and hands odd figures on as they came', () => {
    // The numeric 202007 is no string, so the month becomes null rather than a slice of it.
    expect(overviewFrom({ statusCode: 0, content: { profit: { x: 1 }, yearAndMonth: 202007 } })).toEqual({
      values: [{ x: 1 }, undefined, undefined],
      month: null,
    })
  })

  it.each([
    ['a failed status', { statusCode: 1, content: { profit: 1 } }],
    ['no content', { statusCode: 0, content: null }],
    ['a network failure', { errMsg: 'request:fail' }],
    ['nothing', undefined],
  ])('gives nothing on %s', (_, reply) => {
    expect(overviewFrom(reply)).toBeNull()
  })

  it.each([
    [12.5, '12.5'],
    ['80.30', '80.30'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [-3.2, '-3.2'],
    [' 7 ', '7'],
    [{ x: 1 }, '--'],
    ['很多', '--'],
    [1e308, '--'],
    ['1e308', '--'],
    [Number.NaN, '--'],
  ])('tile value %j shows as %s', (data, shown) => {
    expect(tileText(data)).toBe(shown)
  })

  it('shows the phone month before the first reply', () => {
    // `getMonth` counts January as 0, and the result is not padded: "1" here, against "07" from a
    // reply.
    expect(phoneMonth(new Date(2027, 0, 1))).toBe('1')
  })
})

describe('widget keys', () => {
  it('keys by id, unique where ids repeat or are missing', () => {
    // The second 201 finds a count of 1 and gets "#1"; a missing or empty id falls back to the
    // item's index.
    expect(widgetKeys([{ id: 201 }, { id: '202' }, { id: 201 }, {}, { id: '' }])).toEqual([
      'id-201',
      'id-202',
      'id-201#1',
      'at-3',
      'at-4',
    ])
  })
})
