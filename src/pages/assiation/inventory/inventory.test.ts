/*
 * Checks the inventory's reply readers and address builders as plain functions, without mounting a
 * page. Each reader gets a reply object and must return shaped rows, or null when the content it
 * needs is missing. The address tests compare whole strings, so parameter names, their order and
 * the encoding are all fixed.
 */
import { describe, expect, it } from 'vitest'
import { cameraBuildings, herdRows, measureFrom, penVideoAddress, penVideoPage, pensFrom, relayPage, saleRow } from './inventory'

describe('summary rows', () => {
  it('fills nursery then fattening pigs (absent is 0, null no figure), and the sale row with the huddles', () => {
    // The string `'3900'` comes back as the number 3900, while null stays null so that it can be
    // shown as no figure.
    expect(herdRows({ content: { childPig: { count: 2600, aveWeight: 14.2 }, fattenPig: { count: '3900', aveWeight: null } } })).toEqual([
      { count: 2600, second: 14.2 },
      { count: 3900, second: null },
    ])
    expect(herdRows({ content: { childPig: { count: 1 }, fattenPig: {} } })).toEqual([
      { count: 1, second: 0 },
      { count: 0, second: 0 },
    ])
    expect(saleRow({ content: { sellingFatPigs: 588, sellingChildPigs: 90, gather: 5 } })).toEqual({ count: 588, second: 5 })
  })

  // An empty array counts as missing content too, as these readers need an object.
  it.each([{}, { content: null }, { content: [] }, { errMsg: 'request:fail' }])('keeps the rows for %j', (reply) => {
    expect(herdRows(reply)).toBeNull()
    expect(saleRow(reply)).toBeNull()
  })
})

describe('camera replies', () => {
  it('reads buildings and pens, cutting pen names at the full-width bracket', () => {
    // The entry without an id and the null entry are skipped without failing the list, and the
    // building name keeps its bracket.
    expect(cameraBuildings({ content: [{ id: 'b1', name: '育肥舍1栋（30栏）' }, { name: 'no id' }, null] })).toEqual([{ id: 'b1', name: '育肥舍1栋（30栏）' }])
    expect(pensFrom({ content: [{ pigpen__id: 7, pigpen__name: '3号栏（12头）' }, { pigpen__id: '' }] })).toEqual([{ id: 7, name: '3号栏' }])
    expect(pensFrom({ content: null })).toBeNull()
  })

  it('takes the week figures from the first element only', () => {
    expect(measureFrom({ content: [{ count: 360, avgWidth: 31.2, avgLength: 118, avgWeight: '92.5' }, { count: 1 }] })).toEqual({
      count: 360,
      avgWidth: 31.2,
      avgLength: 118,
      avgWeight: 92.5,
    })
    expect(measureFrom({ content: [] })).toBeNull()
  })
})

describe('pen-video addresses', () => {
  it('puts the building under ppcId and orgId, and percent-encodes ids from replies', () => {
    expect(penVideoAddress('1111-09', '1111-09-01', 'https://h5.example.com/')).toBe(
      'https://h5.example.com/index.html#/pages/assiation/Intelliping?ppcId=1111-09&uzz=1111-09-01&orgId=1111-09',
    )
    // Unencoded, the `&` and `#` in this id would cut the query short and change the route.
    expect(penVideoAddress('a&b=1#x', '', '/web/')).toBe('/web/index.html#/pages/assiation/Intelliping?ppcId=a%26b%3D1%23x&uzz=&orgId=a%26b%3D1%23x')
    expect(penVideoPage('b1', '', 'b1')).toBe('/pages/assiation/Intelliping?ppcId=b1&uzz=&orgId=b1')
    expect(relayPage('b1', 'p?2', 'b1')).toBe('/pages/assiation/cc?id=b1&uzz=p%3F2&orgId=b1')
  })
})
