/*
 * Checks the reply shaping in stock.ts through plain function calls, with no component mounted and
 * no state kept between cases. Hand-made replies go in, and the totals, legend rows, ring slices
 * and chart series that come out are compared by value. The suites hold to one distinction: a
 * reply whose `content` is missing or null gives null, while `content` of an odd shape still gives
 * a result, with empty lists or null figures in it.
 */
import { describe, expect, it } from 'vitest'
import {
  BEST_PARITY,
  hogWeightChart,
  outflow,
  outflowRow,
  sowStatusChart,
  sowYieldChart,
  stockRing,
} from './stock'

/**
 * Names are numbered by position, so a legend row can be traced back to the value it came from.
 */
const stock = (...values: unknown[]) => ({
  statusCode: 0,
  content: values.map((value, i) => ({ name: `类${i}`, value })),
})

describe('stock ring', () => {
  it.each([
    ['four classes', stock(30, 10, 50, 10), 100, ['30.00', '10.00', '50.00', '10.00']],
    // The fifth counts in the total, but only four show.
    ['a fifth class', stock(30, 10, 50, 10, 100), 200, ['15.00', '5.00', '25.00', '5.00']],
    ['an empty herd', stock(0, 0, 0, 0), 0, ['0.00', '0.00', '0.00', '0.00']],
    ['two classes', stock(1, 2), 3, ['33.33', '66.67']],
    // Counts that are no figure add nothing and have no share.
    ['odd counts', stock('7', null, 'x', 3), 10, ['70.00', undefined, undefined, '30.00']],
    ['huge counts', stock(1e308, 1e308, 5), 5, [undefined, undefined, '100.00']],
  ])('%s: total and shares', (_, reply, total, shares) => {
    const ring = stockRing(reply)!
    // The text '7' counts as 7, so the odd counts give 7 + 3 = 10. 1e308 is refused as a figure;
    // two of them added would overflow to Infinity and spoil every share.
    expect(ring.total).toBe(total)
    // With 30, 10, 50, 10 and 100 the total is 200, so the first row reads 30 / 200 = 15.00 and
    // the four shares shown add up to 50, not 100. Undefined marks a count that is no figure,
    // while a real 0 reads "0.00".
    expect(ring.legend.map((l) => l.data2)).toEqual(shares)
  })

  it('colours the first four classes in order and keeps their names and counts', () => {
    expect(stockRing(stock(30, 10, 50, 10))!.legend).toEqual([
      { name: '类0', data: 30, data2: '30.00', color: '#60acfc' },
      { name: '类1', data: 10, data2: '10.00', color: '#32d3eb' },
      { name: '类2', data: 50, data2: '50.00', color: '#5bc49f' },
      { name: '类3', data: 10, data2: '10.00', color: '#feb64d' },
    ])
  })

  it.each([[{ statusCode: 1, content: null }], [{ statusCode: 0 }], ['<html>'], [null]])(
    'a reply without content (%j) leaves the card empty',
    (reply) => {
      expect(stockRing(reply)).toBeNull()
    },
  )
})

describe('stock charts', () => {
  it('pairs status labels with their counts', () => {
    expect(
      sowStatusChart({
        content: [
          ['后备', '妊娠'],
          [3, '4'],
        ],
      }),
    ).toEqual({
      categories: ['后备', '妊娠'],
      series: [{ name: '母猪状态分布', type: 'column', color: '#60acfc', data: [3, 4] }],
    })
    // A text where the two lists belong is still content, so a chart comes back, without labels or
    // points.
    expect(sowStatusChart({ content: 'nonsense' })).toEqual({
      categories: [],
      series: [expect.objectContaining({ data: [] })],
    })
    expect(sowStatusChart({ statusCode: 1 })).toBeNull()
  })

  it('always draws the reference line over eleven parity classes, whatever the reply holds', () => {
    // The labels must not shrink to the counts received: three counts, or none, still sit under
    // eleven classes.
    for (const reply of [{ content: { realyYield: [1, 2, 3] } }, { content: {} }, { content: [] }]) {
      const chart = sowYieldChart(reply)!
      expect(chart.categories).toHaveLength(11)
      expect(chart.categories![10]).toBe('10胎以上')
      expect(chart.series![1]).toEqual({
        name: '最佳胎龄',
        type: 'line',
        color: '#5bc49f',
        data: BEST_PARITY,
      })
    }
    // Two counts stay two points; the series is not padded to the eleven labels.
    expect(sowYieldChart({ content: { realyYield: [5, 6] } })!.series![0].data).toEqual([5, 6])
    expect(sowYieldChart({ message: 'x' })).toBeNull()
  })

  it('labels the weight chart from y and counts from x', () => {
    expect(hogWeightChart({ content: { y: ['a', 'b'], x: [1, 2] } })!.series![0]).toMatchObject({
      name: '存栏按重量分布',
      data: [1, 2],
    })
    // `content` itself is present here, so a null `y` means an empty label list and not a null
    // chart.
    expect(hogWeightChart({ content: { y: null } })!.categories).toEqual([])
  })
})

describe('outflow', () => {
  it.each([
    // target, sold -> left of the target, sold slice, percent
    [200, 150, 50, 150, 75],
    [0, 0, 0, 1, 100],
    [3, 1, 2, 1, 33],
    // Beyond the target the ring is full, never a negative slice.
    [100, 120, 0, 120, 120],
    [0, 40, 0, 1, 100],
  ])('target %i and %i sold: slices %i and %i, %i%', (target, sold, left, done, percent) => {
    // 150 of 200 leaves 50. Against a target of 0 the sold slice is 1 whatever was sold, because
    // two slices of 0 would leave the ring nothing to draw.
    const row = outflowRow('育肥猪', target, sold)
    expect(row.slices.map((s) => [s.name, s.data])).toEqual([
      ['今年目标', left],
      ['累计完成', done],
    ])
    // 1 of 3 is 33.33 and rounds to 33. The percent is not capped as the remaining slice is: 120
    // of 100 reads 120 while that slice stops at 0.
    expect(row.percent).toBe(percent)
  })

  it('puts all three charts on the months of the piglet list; a shorter list leaves later months empty', () => {
    // The piglet list has two months and so sets the length for all three charts. The target of
    // 1e308 and the null `fatPig` both end as figures that are none.
    const shape = outflow({
      content: {
        piglet: { piglet: 10, pigletTarget: 40 },
        nurseryPig: { nurseryPig: 5, nurseryPigTarget: 1e308 },
        fatPig: null,
        pigletSlaughterList: [
          { month: '1月', actualValue: 4, targetValue: 3 },
          { month: '2月', actualValue: 6, targetValue: 3 },
        ],
        nurseryPigSlaughterList: [{ actualValue: 5, targetValue: 8 }],
        fatteningOutList: [{ actualValue: 1, targetValue: 2 }, { actualValue: 3 }, { actualValue: 9 }],
      },
    })!
    expect(shape.rows.map((r) => [r.name, r.target, r.sold])).toEqual([
      ['哺乳仔猪', 40, 10],
      // A figure the reply lacks is none, not a 0.
      ['保育仔猪', null, 5],
      ['育肥猪', null, null],
    ])
    expect(shape.charts.map((c) => c.categories)).toEqual([
      ['1月', '2月'],
      ['1月', '2月'],
      ['1月', '2月'],
    ])
    // One entry against two months gives one point per series, with nothing filled in for 2月.
    expect(shape.charts[1].series!.map((s) => s.data)).toEqual([[5], [8]])
    // The third entry, 9, lies beyond the two months and is cut. The second has no `targetValue`,
    // which gives null and not 0.
    expect(shape.charts[2].series!.map((s) => s.data)).toEqual([
      [1, 3],
      [2, null],
    ])
    expect(shape.charts[0].series!.map((s) => [s.name, s.type])).toEqual([
      ['销售头数', 'column'],
      ['目标头数', 'line'],
    ])
  })

  it('gives nothing for a reply without content', () => {
    expect(outflow({ statusCode: 1, content: null })).toBeNull()
  })
})
