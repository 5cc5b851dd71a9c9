/*
 * Feeds hand-written replies to the readers of the IoT widgets and compares the figures, chart
 * data and sensor rows they return. Nothing is mounted and no clock is involved: the readers are
 * plain functions, and the feed query takes its current day as an argument. The first group covers
 * well-formed and incomplete replies, success codes and the sales arithmetic. The second passes
 * values that are no number through the same readers, where the result must be a gap or "--" and
 * not a made-up figure.
 */
import { describe, expect, it } from 'vitest'
import {
  distributionChart,
  energyChart,
  farmStockFrom,
  feedChart,
  feedQuery,
  inventoryFrom,
  salesChart,
  sensorRow,
  washChart,
} from './widgets'

const point = (date: string, count: number, name: string) => ({ date, count, name })

describe('IoT widget replies', () => {
  it('reads the herd figures, 0 for what is missing', () => {
    // `childPig` is null, so its fields read as undefined, which counts as 0. A null in the count
    // itself would stay null, as the junk cases below show.
    expect(inventoryFrom({ content: { fattenPig: { count: 120, aveWeight: 95 }, childPig: null } })).toEqual({
      fatten: { count: 120, aveWeight: 95 },
      child: { count: 0, aveWeight: 0 },
    })
    expect(farmStockFrom({ content: { sellingFatPigs: '36', gather: 4 } })).toEqual({ sale: 36, heaps: 4 })
    expect(inventoryFrom({ statusCode: 304 })).toBeNull()
  })

  it('charts the washing points with one named series per list; an empty vehicle list gives nothing', () => {
    const people = [point('12-30', 14, '人员'), point('12-31', 12, '人员')]
    const goods = [point('12-30', 9, '物资'), point('12-31', 7, '物资')]
    const cars = [point('12-30', 4, '车辆'), point('12-31', 3, '车辆')]
    // The categories come from the first list alone and each series takes its name from its list's
    // first point, so the three lists are expected to cover the same days.
    expect(washChart({ data: { peopleEchartsArr: people, goodEchartsArr: goods, carEchartsArr: cars } })).toEqual({
      categories: ['12-30', '12-31'],
      series: [
        { name: '人员', data: [14, 12] },
        { name: '物资', data: [9, 7] },
        { name: '车辆', data: [4, 3] },
      ],
    })
    expect(washChart({ data: { peopleEchartsArr: people, goodEchartsArr: goods, carEchartsArr: [] } })).toBeNull()
    // A list that is absent is treated like an empty one: either way the whole chart is null, even
    // with points in the other two.
    expect(washChart({ data: { peopleEchartsArr: people, goodEchartsArr: goods } })).toBeNull()
  })

  it('puts water on the left axis and electricity on the right', () => {
    // Electricity arrives as the text "2300" and must leave as a number; `index: 1` puts its
    // series on the second axis.
    const chart = energyChart({ content: { energyList: [{ date: '12-31', water: 40.2, electric: '2300' }] } })
    expect(chart).toEqual({
      categories: ['12-31'],
      series: [
        { name: '水', data: [40.2] },
        { name: '电', data: [2300], index: 1 },
      ],
    })
  })

  it.each([
    [0, true],
    ['0000', true],
    [2, false],
    ['0', false],
  ])('pig distribution with statusCode %j is read: %s', (statusCode, read) => {
    // The status is compared strictly with 0 and "0000", so the one-character text "0" counts as a
    // failure.
    const chart = distributionChart({ statusCode, content: { leftData: [{ pigStatus: '哺乳', count: 30 }] } })
    expect(chart).toEqual(read ? { categories: ['哺乳'], series: [{ name: '分布详情', data: [30] }] } : null)
  })

  it('charts the feed per day', () => {
    expect(feedChart({ content: [{ createDate: '2027-01-01', weight: 812 }] })).toEqual({
      categories: ['2027-01-01'],
      series: [{ name: '统计详情', data: [812] }],
    })
  })

  it.each([
    [new Date(2027, 2, 31), '2027-03-03', '2027-03-31'],
    [new Date(2028, 2, 31), '2028-03-02', '2028-03-31'],
    [new Date(2027, 0, 15), '2026-12-15', '2027-01-15'],
  ])('feed intake asked on %s runs from %s to %s over all pens', (today, startDate, endDate) => {
    // Months count from 0 in `Date`, so `new Date(2027, 2, 31)` is 31 March. Going back gives 31
    // February, which runs 3 days past the 28th to 3 March, or 2 days past the 29th to 2 March in
    // 2028.
    expect(feedQuery('QX5', 'b1', today)).toEqual({
      type: 'QX5',
      startDate,
      endDate,
      minCode: '0001',
      maxCode: '9999',
      pigBuildId: 'b1',
    })
  })

  describe('sales trend', () => {
    // The JSON round trip gives the object a parsed reply would give; it also drops an undefined
    // `content`, so the "no content" case really lacks the key.
    const reply = (content: unknown, statusCode: unknown = 0) => JSON.parse(JSON.stringify({ statusCode, content }))

    it('labels whole-number keys first, ascending, and gives each series one value per label', () => {
      const chart = salesChart(
        reply({
          3: [],
          1: [{ type: '保育', pigCount: 12, pigWeight: 30 }],
          2: [
            { type: '保育', pigCount: 5, pigWeight: 28 },
            { type: '肥猪', pigCount: 40, pigWeight: 118 },
            { type: '种猪', pigCount: 2, pigWeight: 150 },
          ],
        }),
      )
      // The keys were written 3, 1, 2 but are read as 1, 2, 3. Label 3 has no records and gives 0
      // in each series; the 种猪 record belongs to neither charted kind and is left out.
      expect(chart).toEqual({
        categories: ['1', '2', '3'],
        series: [
          { name: '肥猪销售', data: [0, 40, 0] },
          { name: '保育销售', data: [12, 5, 0] },
          { name: '肥猪平均', data: [0, 118, 0] },
          { name: '保育平均', data: [30, 28, 0] },
        ],
      })
    })

    it('adds up two records of one kind and averages their weight by head', () => {
      const chart = salesChart(
        reply(
          {
            '12-31': [
              { type: '肥猪', pigCount: 30, pigWeight: 120 },
              { type: '肥猪', pigCount: 10, pigWeight: 100 },
            ],
          },
          '0000',
        ),
      )
      expect(chart?.series?.[0].data).toEqual([40])
      // Weighted by head: (30 × 120 + 10 × 100) / 40 = 115, where a plain mean of the two weights
      // would give 110.
      expect(chart?.series?.[2].data).toEqual([115])
    })

    it.each([
      ['statusCode 1', reply({ 1: [] }, 1)],
      ['no content', reply(undefined)],
    ])('gives nothing for %s', (_, r) => {
      expect(salesChart(r)).toBeNull()
    })
  })

  it('shows temperature readings with °C, ammonia bare, and no reading for empty or 0', () => {
    const temps = sensorRow('温度', 't.svg', [
      { name: '温度1', online: '26', value: '26' },
      { name: '温度2', online: '0', value: '0' },
      { name: '温度3', online: '关闭', value: '关闭' },
    ], '°C')
    expect(temps.sensors).toEqual([
      { name: '温度1', reading: '26°C' },
      { name: '温度2', reading: '' },
      { name: '温度3', reading: '关闭' },
    ])
    // The counts go by `online`, not by the reading: 温度2 shows no reading for its 0 but still
    // counts as normal, and only the sensor marked 关闭 is an alarm.
    expect([temps.normal, temps.alarm]).toEqual([2, 1])
    const nh3 = sensorRow('氨气', 'o.svg', [{ name: '氨气1', online: '开启', value: '12' }], '')
    expect(nh3.sensors).toEqual([{ name: '氨气1', reading: '12' }])
  })
})

describe('figures that are no number', () => {
  // Undefined and the empty text are left out on purpose of this list's rule: `countOrZero` reads
  // those two as 0, not as a gap.
  const junk = [{ n: 1 }, '很多', 1e308, null]

  it.each(junk.map((v) => [v]))('%j is a gap in every chart, never a number it is not', (v) => {
    // The same junk value stands under every field name the chart readers use, so one point serves
    // them all.
    const point = { date: v, count: v, name: v, water: v, electric: v, pigStatus: v, createDate: v, weight: v }
    const wash = washChart({ data: { peopleEchartsArr: [point], goodEchartsArr: [point], carEchartsArr: [point] } })!
    expect(wash.series!.map((s) => s.data)).toEqual([[null], [null], [null]])
    // Names follow another rule than figures: a text is kept as it stands, so 很多 remains the
    // series name while the other values give an empty one.
    expect(wash.series!.map((s) => s.name)).toEqual(['', '', ''].map((e) => (typeof v === 'string' ? v : e)))
    expect(energyChart({ content: { energyList: [point] } })!.series!.map((s) => s.data)).toEqual([[null], [null]])
    expect(distributionChart({ statusCode: 0, content: { leftData: [point] } })!.series![0].data).toEqual([null])
    expect(feedChart({ content: [point] })!.series![0].data).toEqual([null])
    const sales = salesChart({ statusCode: 0, content: { 1: [{ type: '肥猪', pigCount: v, pigWeight: 90 }] } })!
    // The order is fattening count, nursery count, fattening weight, nursery weight. An unreadable
    // head count blanks the weight too, although 90 is a good number; nursery has no records and
    // stays 0.
    expect(sales.series!.map((s) => s.data)).toEqual([[null], [0], [null], [0]])
    expect(inventoryFrom({ content: { fattenPig: { count: v, aveWeight: v } } })!.fatten).toEqual({ count: null, aveWeight: null })
    expect(farmStockFrom({ content: { sellingFatPigs: v, gather: v } })).toEqual({ sale: null, heaps: null })
  })

  it('a sensor reading of junk reads "--", a word as it stands', () => {
    const row = sensorRow('温度', 't.svg', [
      { name: 'a', online: '开启', value: '1e308' },
      { name: 'b', online: '开启', value: 'NaN' },
      { name: 'c', online: '关闭', value: '离线' },
      { name: 'd', online: '开启', value: '26.5' },
    ], '°C')
    // A unit is added only where the value parses as a number, so neither "--" nor the word 离线
    // gets °C.
    expect(row.sensors.map((s) => s.reading)).toEqual(['--', '--', '离线', '26.5°C'])
  })
})
