/*
 * Feeds hand-written replies to the pure readers of the IoT tab and compares the plain values they
 * return, with no page mounted and no request sent. Most cases pin down the difference between a
 * reply that can't be read, which gives null as a whole, and a readable reply with a bad entry,
 * which spoils only that entry. The cases share no state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest'
import {
  alertCountsFrom,
  buildingsFrom,
  deviceCountsFrom,
  deviceTotal,
  environmentFrom,
  pickerNames,
  switchesFrom,
  temperaturesFrom,
  totalFrom,
} from './ito'

describe('IoT tab replies', () => {
  it('reads the buildings, leaving out entries without an id, and cuts names at the full-width bracket only', () => {
    const list = buildingsFrom({
      content: {
        tunghouseList: [
          { id: 'b1', name: '保育舍1栋（36栏）' },
          { id: 'b2', name: '育肥舍(新)2栋' },
          { name: '无编号' },
          null,
          { id: 7, name: null },
        ],
      },
    })
    expect(list).toEqual([
      { id: 'b1', name: '保育舍1栋（36栏）' },
      { id: 'b2', name: '育肥舍(新)2栋' },
      { id: 7, name: '' },
    ])
    // The non-null assertion holds because the comparison above has already failed the test if the
    // list were null. Only the full-width bracket cuts, so "(新)" survives.
    expect(pickerNames(list!)).toEqual(['保育舍1栋', '育肥舍(新)2栋', ''])
  })

  it.each([
    ['a failure envelope', { statusCode: 1, message: 'x', content: null }],
    ['an expired session', { statusCode: 304 }],
    ['a list that is no list', { content: { tunghouseList: 'none' } }],
  ])('gives no building list for %s', (_, reply) => {
    expect(buildingsFrom(reply)).toBeNull()
  })

  it.each([
    [[3, 1, 0], 4],
    [[0, 0, 0], 0],
    [[3, 'x', 1], null],
    [[3, null, 1], null],
    [[3, 1e308, 1], null],
    [[], null],
  ])('counters %j total %s', (counts, total) => {
    // Only `zbnum` is read. One bad counter voids the sum: 3, 'x', 1 gives null, not 4. An empty
    // list gives null too, while three zeros give a real 0.
    expect(deviceTotal(counts.map((zbnum, id) => ({ id, zbnum })))).toBe(total)
  })

  it('reads the device counts in counter order, 0 for what is missing, no figure for junk', () => {
    expect(deviceCountsFrom({ content: { normalDeviceCount: 12, unboundDeviceCount: '2' } })).toEqual([12, 0, 2])
    expect(deviceCountsFrom({ content: { normalDeviceCount: { n: 1 }, abnormalDeviceCount: '很多', unboundDeviceCount: 1e308 } })).toEqual([
      null,
      null,
      null,
    ])
    expect(deviceCountsFrom({ statusCode: 304 })).toBeNull()
  })

  it.each([
    [{ statusCode: 0, content: { env: 3, ele: 1, feed: 2 } }, [3, 1, 2]],
    [{ statusCode: '0000', content: { env: 4, ele: 0 } }, [4, 0, 0]],
    [{ statusCode: '0000', content: null }, [0, 0, 0]],
    [{ statusCode: 0, content: { env: {}, ele: 'x', feed: null } }, [null, null, null]],
    [{ statusCode: 1, content: { env: 9, ele: 9, feed: 9 } }, null],
    [{ statusCode: '0', content: { env: 9 } }, null],
  ])('alert counts of %j are %j', (reply, want) => {
    // The status test is strict, so the string '0' is refused although 0 and '0000' pass. After a
    // pass, null content still yields three zeros.
    expect(alertCountsFrom(reply)).toEqual(want)
  })

  it('takes the wash totals from data, 0 when absent', () => {
    expect(totalFrom({ code: '0000', data: { total: 5, list: [] } })).toBe(5)
    expect(totalFrom({ code: '0000', data: {} })).toBe(0)
    expect(totalFrom({ code: '0000', data: { total: [1] } })).toBeNull()
    // Undefined means there is no `data` object; null, as above, means a total that can't be read.
    expect(totalFrom({ code: '9999', data: null })).toBeUndefined()
  })

  it('reads the monitor lists; temperature sensors without a name are not shown', () => {
    expect(switchesFrom({ content: [{ name: '1号风机', online: '开启' }, { name: '2号风机' }] })).toEqual([
      { name: '1号风机', online: '开启' },
      { name: '2号风机', online: '' },
    ])
    expect(temperaturesFrom({ content: { tableData: [{ name: '温度1', online: 24.5 }, { online: '26' }] } })).toEqual([
      { name: '温度1', online: '24.5' },
    ])
    expect(environmentFrom({ content: { environmentalData: [{ online: '开启', value: 61 }] } })).toEqual([
      { online: '开启', value: '61', name: '' },
    ])
    // Unlike a temperature sensor, a switch whose name is unreadable stays in the list with empty
    // texts.
    expect(switchesFrom({ content: [{ name: { a: 1 }, online: ['开启'] }] })).toEqual([{ name: '', online: '' }])
    expect(switchesFrom({ content: { list: [] } })).toBeNull()
  })
})
