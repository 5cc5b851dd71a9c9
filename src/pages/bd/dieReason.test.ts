/*
 * Tests the analysis page's logic as plain functions, from the tapped label to the chart fields. A
 * label selects a mode, the mode shapes the request query, and the same mode decides how a reply
 * is read into ring slices, monthly fields or ranking fields. Some monthly cases go on through
 * `buildMixinOption`, so they also check that the fields produce the intended axes. No state is
 * shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { buildMixinOption, mixinDefaults } from '@/components/charts/mixinOptions'
import { analysisQuery, chartTip, currentMonth, liveRateFields, modeOf, rankFields, ringSlices } from './dieReason'

describe('mode of the target label', () => {
  it.each([
    ['育肥存活率', 'die', '死亡原因', ['bdDieReason', 'bdDie', 'bdDieYear']],
    ['窝均产仔数', 'child', '产仔分析', ['bdChildReason', 'bdChild', 'bdChildYear']],
    ['窝均断奶数', 'nurs', '', ['', 'bdNurs', 'bdNursYear']],
    ['其他', 'nurs', '', ['', 'bdNurs', 'bdNursYear']],
    [undefined, 'nurs', '', ['', 'bdNurs', 'bdNursYear']],
  ])('%s opens %s mode', (label, type, title, apiList) => {
    // Any label other than the first two, undefined included, falls back to nursing mode. Its
    // empty first action means that no ring request is sent.
    expect(modeOf(label)).toEqual({ type, title, apiList })
  })

  it.each([
    ['die', 0, 1],
    ['die', 2, 3],
    ['child', 2, 1],
    ['nurs', 1, 1],
  ] as const)('%s mode on tab %i sends type %i', (mode, cur, type) => {
    // Tabs count from 0 and herd types from 1, so tab 2 sends type 3 in death mode. The other
    // modes send 1 whatever the tab, as 'child' on tab 2 shows.
    expect(analysisQuery(mode, '1000', cur, '2020-06')).toEqual({ organizationId: '1000', type, month: '2020-06' })
  })
})

describe('months', () => {
  it.each([
    [new Date(2027, 0, 1, 0, 0), '2027-01'],
    [new Date(2026, 11, 31, 23, 59), '2026-12'],
    [new Date(2027, 8, 30), '2027-09'],
  ])('on %s the page starts at %s', (now, month) => {
    // The dates sit on local month edges: going through UTC could move 1 January 00:00 into
    // December. September checks the padding, "09" rather than "9".
    expect(currentMonth(now)).toBe(month)
  })
})

describe('ring slices', () => {
  it('death reasons in reply order with palette colours; litters as four fixed slices', () => {
    // The null entry keeps its place as a nameless slice of 0, so slices and colours stay aligned
    // with the reply. A ring count falls back to 0, unlike the monthly chart, where it becomes a
    // gap.
    expect(ringSlices('die', [{ name: '腹泻', value: 12 }, { name: '压死', value: '3' }, null])).toEqual([
      { name: '腹泻', data: 12, color: '#1890ff' },
      { name: '压死', data: 3, color: '#2fc25b' },
      { name: '', data: 0, color: '#facc14' },
    ])
    expect(ringSlices('child', { liveCount: 100, deformityCount: 2, deadCount: 5, mummyCount: 1 }).map((s) => `${s.name}${s.data}`)).toEqual([
      '活仔100',
      '畸形2',
      '死胎5',
      '木乃伊1',
    ])
    expect(ringSlices('child', 'odd')).toEqual([])
  })
})

describe('monthly chart', () => {
  it('reads a rate sent as text as the number it spells, on the right axis', () => {
    // The count 'x' becomes null, a gap in the columns, and its month stays on the axis. `index:
    // 1` ties the rate to the second axis; the count carries no index.
    const f = liveRateFields('die', { echartsArr: [{ date: '2020-01', deadCount: 20, rate: '95.5' }, { date: '2020-02', deadCount: 'x', rate: 96 }] })!
    expect(f.categories).toEqual(['2020-01', '2020-02'])
    expect(f.series).toEqual([
      { name: '死亡数量', data: [20, null], color: '#60acfc', type: 'column' },
      { name: '存活率', data: [95.5, 96], color: '#8ce0ff', type: 'line', index: 1 },
    ])
  })

  it('death mode draws two titled axes: whole heads on the left, 0 to 100 % on the right', () => {
    const f = liveRateFields('die', { echartsArr: [{ date: '2020-01', deadCount: 20, rate: 95 }] })!
    // The fields are spread after the defaults so that they win over them.
    const option = buildMixinOption({ ...mixinDefaults(), chartType: 'mix', ...f }, 630, 400) as { yAxis: Record<string, any>[] } // eslint-disable-line @typescript-eslint/no-explicit-any
    const [left, right] = option.yAxis
    expect([left.name, right.name]).toEqual(['柱状', '折线'])
    expect(left.nameTextStyle.fontSize).toBe(12)
    expect([right.min, right.max]).toEqual([0, 100])
    // Axis labels are rounded to whole units: 12.6 reads 13头 and 95.4 reads 95%.
    expect(left.axisLabel.formatter(12.6)).toBe('13头')
    expect(right.axisLabel.formatter(95.4)).toBe('95%')
  })

  it.each([
    [[95, 99], 100],
    [[95, 130], 150],
    [['120', { v: 1 }, 1e308], 120],
  ])('rates %j put the right axis top at %s, so every point is drawn', (rates, top) => {
    const f = liveRateFields('die', { echartsArr: rates.map((rate, i) => ({ date: `2020-0${i + 1}`, deadCount: 1, rate })) })!
    // The top never falls below 100, so 99 leaves it there, while 130 lifts it to 150. In the last
    // row only '120' counts; the object and 1e308 are no figures and must not stretch the axis.
    expect((f.yAxis.data as { max?: number }[])[1].max).toBe(top)
  })

  it.each([
    ['child', [{ time: '1月', avgLiveCount: 11.2, planAvgLiveCount: 12 }], '窝均活仔数', '目标窝均活仔数', '头'],
    ['nurs', [{ time: '1月', lactationDateCount: 22, targetLactationDays: 21 }], '平均哺乳天数', '目标哺乳天数', '天'],
  ] as const)('%s mode keeps one axis with the unit after each label', (mode, content, col, line, unit) => {
    const f = liveRateFields(mode, content)!
    expect(f.series.map((s) => s.name)).toEqual([col, line])
    // Only death mode adds an `index`; here target and count share one axis, and a second would
    // put them on different scales.
    expect(f.series.every((s) => s.index === undefined)).toBe(true)
    expect(f.unit).toBe(unit)
    const option = buildMixinOption({ ...mixinDefaults(), chartType: 'mix', ...f }, 630, 400) as { yAxis: { axisLabel: { formatter(v: number): string } }[] }
    expect(option.yAxis).toHaveLength(1)
    expect(option.yAxis[0].axisLabel.formatter(10)).toBe(`10${unit}`)
  })

  it('a reply of the wrong shape draws nothing', () => {
    // The two shapes are swapped on purpose: death mode needs an object holding `echartsArr`, the
    // other modes a bare list. Null tells the caller there is nothing to draw.
    expect(liveRateFields('die', [])).toBeNull()
    expect(liveRateFields('child', { echartsArr: [] })).toBeNull()
  })

  it('tooltip: category, a blank, series name, ":", value', () => {
    expect(chartTip({ name: '存活率', data: 95, color: '' }, '2020-01')).toBe('2020-01 存活率:95')
  })
})

describe('yearly ranking', () => {
  it.each([
    ['die', { echartsArr: { xAxis: ['甲场', '乙场'], dataActual: [95, '96.5'], dataTarget: [95, 95] } }, ['甲场', '乙场'], [[95, 96.5], [95, 95]], '%'],
    ['child', [{ ownerorg_name: '甲场,乙场', actual_value: '11.2,10.9' }, { ownerorg_name: 'ignored' }], ['甲场', '乙场'], [[11.2, 10.9]], '头'],
    ['nurs', [{ pigFarm_name: '甲场', lactationDateCount: 22 }], ['甲场'], [[22]], '天'],
  ] as const)('%s mode', (mode, content, categories, data, unit) => {
    // Each mode reads its own shape. For litters only the first item counts, and its comma-joined
    // texts are split in parallel: '11.2,10.9' gives 11.2 for 甲场 and 10.9 for 乙场. Nursing takes
    // one farm per item.
    const f = rankFields(mode, content)!
    expect(f.categories).toEqual(categories)
    expect(f.series.map((s) => s.data)).toEqual(data)
    expect(f.unit).toBe(unit)
  })

  it('names the death-mode series and colours them', () => {
    // Empty lists still yield both series, so names and colours can be checked without data.
    const f = rankFields('die', { echartsArr: { xAxis: [], dataActual: [], dataTarget: [] } })!
    expect(f.series.map((s) => `${s.name} ${s.color}`)).toEqual(['实际存活率 #60acfc', '目标存活率 #5bc49f'])
  })

  it('a litter ranking without items has no categories', () => {
    // An empty litter list is still a valid reply and gives an empty chart, whereas null content
    // in death mode gives null.
    expect(rankFields('child', [])).toEqual(expect.objectContaining({ categories: [], series: [{ name: '窝均活仔数', data: [] }] }))
    expect(rankFields('die', null)).toBeNull()
  })
})
