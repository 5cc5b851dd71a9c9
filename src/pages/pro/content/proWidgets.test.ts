/*
 * Checks how `chartFrom` turns a back-end reply into categories and series, and that the
 * `proWidgets` table holds the expected titles, actions and canvas ids. Most cases pass a small
 * reply through the `data` helper, which flattens the chart so that one literal can state the
 * whole result. The rest look at the raw series for line, axis and stack settings, or at replies
 * that must give null.
 */
import { describe, expect, it } from 'vitest'
import { chartFrom, proWidgets, type ProWidgetKey } from './proWidgets'

/**
 * Flattens a chart to its categories plus one entry per series name, and passes null through.
 * Series names must differ within a widget, or a later one would overwrite an earlier one.
 */
const data = (key: ProWidgetKey, reply: unknown) => {
  const chart = chartFrom(key, reply)
  return (
    chart && {
      categories: chart.categories,
      ...Object.fromEntries(chart.series!.map((s) => [s.name, s.data])),
    }
  )
}

describe('production widget replies', () => {
  it('pzstl: one category per period, in reply order, and a rate line on the right axis', () => {
    const content = ['2026-10', '2026-11', '2026-12'].map((date, i) => ({
      date,
      pregnancyCount: 90 + i,
      khCount: 5,
      leaveCount: 2,
      fqCount: 3,
      rate: 90 - i,
    }))
    // The series keep the order of the table, and each holds one value per period, so index i
    // belongs to category i.
    expect(data('pzstl', { statusCode: 0, content })).toEqual({
      categories: ['2026-10', '2026-11', '2026-12'],
      怀孕: [90, 91, 92],
      空怀: [5, 5, 5],
      死淘: [2, 2, 2],
      返情: [3, 3, 3],
      配种受胎率: [90, 89, 88],
    })
    // The rate is defined last in the table, hence `at(-1)`; `index: 1` is set only on line
    // series.
    const rate = chartFrom('pzstl', { content })!.series!.at(-1)
    expect(rate).toMatchObject({ type: 'line', index: 1, color: '#9287e7' })
  })

  it('pzfml: the three columns share the stack key "t1"', () => {
    const chart = chartFrom('pzfml', {
      content: [{ date: '1月', tuppingCount: 100, hyCount: 90, sowCount: 86, tuppingDeliveryRate: 86 }],
    })!
    // The fourth series is the rate line. It has no stack in the table, so `emptyChart` leaves the
    // key out and it reads as undefined.
    expect(chart.series!.map((s) => s.stack)).toEqual(['t1', 't1', 't1', undefined])
    expect(chart.series!.map((s) => s.data)).toEqual([[100], [90], [86], [86]])
  })

  // data4 + data5 is 2 + 3 = 5, data2 + data3 is 4 + 6 = 10, and data1 stands alone.
  it('csz folds five weight classes into three columns', () => {
    expect(
      data('csz', { content: [{ date: '12月', data1: 1, data2: 4, data3: 6, data4: 2, data5: 3 }] }),
    ).toEqual({
      categories: ['12月'],
      '1.3kg以上': [5],
      '0.8kg-1.3kg': [10],
      '小于0.8kg': [1],
    })
  })

  // Values follow `NPD_STATES`, not the key order of the reply. The text "12" is read as a number,
  // while "x" and the absent reserve count both become null.
  it('npd keeps its five states in order; a missing count has no value', () => {
    expect(
      data('npd', {
        content: { backLoveOrLost: 4, weaningMoreThan7: '12', farringMoreThan21: 3, farwingMoreThan114: 'x' },
      }),
    ).toEqual({
      categories: ['断奶超7天', '怀孕超114天', '后备超230天', '哺乳超21天', '空返流'],
      各状态超期头数: [12, null, null, 3, 4],
    })
  })

  it.each([
    ['no content', { statusCode: 0 }],
    ['an expired session', { statusCode: 304, content: null }],
    ['a platform response', { errMsg: 'request:fail timeout' }],
    ['content of the wrong kind', { content: 'oops' }],
    ['not an object', null],
  ])('%s gives nothing to draw', (_, reply) => {
    // Going through all keys covers both branches: npd wants an object as content, the others an
    // array.
    for (const key of Object.keys(proWidgets) as ProWidgetKey[]) expect(chartFrom(key, reply)).toBeNull()
  })

  it('zero periods give no category, so nothing is drawn; broken items are skipped', () => {
    // An empty array is readable content, so the result is a chart without categories rather than
    // null.
    expect(chartFrom('czs', { content: [] })!.categories).toEqual([])
    // Items that are not objects are skipped before a category is added, so categories and values
    // stay the same length.
    expect(data('czs', { content: [null, 3, { date: '11月', liveCount: 120, totalCount: 130 }] })).toEqual({
      categories: ['11月'],
      活仔数: [120],
      无效仔猪数: [null],
      总产仔数: [130],
    })
  })

  it('the two survival widgets read their own action and keep their canvas ids swapped', () => {
    expect(proWidgets.bychl).toMatchObject({
      title: '保育存活率',
      action: 'getCommercialLiveRate',
      canvasId: 'yfchlchart',
    })
    expect(proWidgets.yfchl).toMatchObject({
      title: '育肥存活率',
      action: 'getChildPigLiveRate',
      canvasId: 'bychlchart',
    })
  })
})
