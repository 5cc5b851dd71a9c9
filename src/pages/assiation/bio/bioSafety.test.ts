/*
 * Feeds hand-written replies to the readers behind the biosecurity page and compares what comes
 * back: tiles, captures, time windows and the wash chart. Nothing is mounted and no request is
 * sent, so a case depends on its literal input alone. The readers answer an unusable reply with
 * null, and the cases keep that apart from a usable reply in which single fields are missing or
 * malformed.
 */
import { describe, expect, it } from 'vitest'
import { capturesFrom, initialTiles, tilesFrom, windowsOf } from './bioSafety'
import { timeText } from '../records'
import { washChart } from '@/pages/ito/content/widgets'

describe('wash counts', () => {
  it('fill the abnormal card from the month counts and the wash card from today', () => {
    // carCountMonth arrives as the text '3' and is expected as the number 3, so numeric text is
    // converted on the way.
    const reply = {
      code: '0000',
      data: { peopleCountMonth: 7, carCountMonth: '3', goodCountMonth: 1, peopleCountToday: 42, carCountToday: 9, goodCountToday: 15 },
    }
    const tiles = tilesFrom(reply)!
    expect(tiles.warn.map((t) => [t.id, t.name, t.jgnum])).toEqual([
      [0, '人员异常', 7],
      [1, '车辆异常', 3],
      [2, '物资异常', 1],
    ])
    expect(tiles.wash.map((t) => [t.name, t.jgnum])).toEqual([
      ['人员洗消', 42],
      ['车辆洗消', 9],
      ['物资洗消', 15],
    ])
  })

  it.each([
    ['no data', { code: '9999', message: 'x', data: null }, null],
    ['no reply', false, null],
  ])('leave the tiles at 0 on %s', (_, reply, want) => {
    expect(tilesFrom(reply)).toBe(want)
    expect(initialTiles().warn.every((t) => t.jgnum === 0)).toBe(true)
  })

  it('read a missing count as 0 and one that is no number as none ("--")', () => {
    // goodCountMonth is absent and reads 0, while carCountMonth is present as null and reads null.
    // 1e308 is a finite number, yet it gives null as well.
    const tiles = tilesFrom({ data: { peopleCountMonth: 'many', carCountMonth: null, peopleCountToday: { n: 1 }, carCountToday: 1e308, goodCountToday: 4 } })!
    expect(tiles.warn.map((t) => t.jgnum)).toEqual([null, null, 0])
    expect(tiles.wash.map((t) => t.jgnum)).toEqual([null, null, 4])
  })
})

describe('abnormal captures', () => {
  const rec = (i: number) => ({ id: i, createDate: 1700000000000 + i })
  it.each([
    [6, 4],
    [4, 4],
    [3, 3],
    [2, 2],
    [0, 0],
  ])('of %i records keep the first %i in reply order', (n, kept) => {
    const list = Array.from({ length: n }, (_, i) => rec(i))
    // Ids go in as numbers and come out as text, hence String(r.id): of 6 records '0' to '3'
    // remain.
    expect(capturesFrom({ data: { total: n, list } })!.map((c) => c.id)).toEqual(list.slice(0, kept).map((r) => String(r.id)))
  })

  it('give null without a list, and skip entries that are no records', () => {
    expect(capturesFrom({ data: {} })).toBeNull()
    expect(capturesFrom({ code: '0000' })).toBeNull()
    // Entries that are no records are dropped before the cut to four, so they use up none of the
    // four places.
    expect(capturesFrom({ data: { list: [null, 'x', rec(1)] } })).toEqual([{ id: '1', createDate: 1700000000001 }])
  })

  it('show every part of the capture time with two digits', () => {
    // Date takes these parts as local time and counts months from 0, so 2 is March.
    expect(timeText(new Date(2026, 2, 3, 9, 5, 7).getTime())).toBe('2026-03-03 09:05:07')
  })
})

describe('time windows', () => {
  it('end when the page opened: 24 hours for the captures, seven days for the chart', () => {
    const now = 1767225600000
    expect(windowsOf(now)).toEqual({
      captures: { beginDate: now - 86400000, endDate: now },
      chart: { beginDate: now - 604800000, endDate: now },
    })
  })
})

describe('wash chart', () => {
  const day = (date: string, count: number, name: string) => ({ date, count, name })
  it('puts people, goods and vehicles in that order, goods and vehicles by position against the people days', () => {
    // The goods days 'x' and 'y' match no people day, yet 4 and 2 stay at the first two positions.
    // The shorter series is not padded to three.
    const data = washChart({
      code: '0000',
      data: {
        peopleEchartsArr: [day('12-30', 12, '人员'), day('12-31', 8, '人员'), day('01-01', 5, '人员')],
        goodEchartsArr: [day('x', 4, '物资'), day('y', 2, '物资')],
        carEchartsArr: [day('12-30', 1, '车辆'), day('12-31', 0, '车辆'), day('01-01', 3, '车辆')],
      },
    })!
    expect(data.categories).toEqual(['12-30', '12-31', '01-01'])
    expect(data.series).toEqual([
      { name: '人员', data: [12, 8, 5] },
      { name: '物资', data: [4, 2] },
      { name: '车辆', data: [1, 0, 3] },
    ])
  })

  // One empty series is enough for null, even though people and vehicles each have a point.
  it.each([
    ['no data', { code: '0000', data: null }],
    ['an empty array', { data: { peopleEchartsArr: [day('a', 1, 'p')], goodEchartsArr: [], carEchartsArr: [day('a', 1, 'c')] } }],
  ])('stays empty for %s', (_, reply) => {
    expect(washChart(reply)).toBeNull()
  })
})
