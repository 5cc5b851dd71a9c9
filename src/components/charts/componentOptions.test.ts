/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { describe, expect, it } from 'vitest'
import { chartProps } from './chartProps.testing'
import { buildMemberOption, type ChartProps, type MemberName } from './componentOptions'

/** 1 unit = 0.5 px: a 375 px wide phone. */
const toPx = (u: number) => u / 2


/**
 * The option trees and their formatter functions are read without types, since buildMemberOption
 * returns its option as a plain record.
 */
type Opt = Record<string, any>
/**
 * The `!` holds only while the merged properties give at least one category; the tests of the null
 * result call buildMemberOption directly instead.
 */
const build = (m: MemberName, over: Partial<ChartProps> = {}) => buildMemberOption(m, chartProps(over), toPx)!
/**
 * Calls the formatter as the library does for an axis trigger, with a list of touched points. The
 * two indexes are enough, because the formatter looks the category, name and raw value up in the
 * data it was built from.
 */
const tooltipOf = (o: Opt, seriesIndex = 0, dataIndex = 0): string => o.tooltip.formatter([{ seriesIndex, dataIndex }])
/**
 * Axis 0 is the left one; axis 1 exists only where the member or a series asks for a right axis.
 */
const yLabel = (o: Opt, v: number, axis = 0): string => o.yAxis[axis].axisLabel.formatter(v)

describe('chart component tooltips', () => {
  // The percent rows differ by member: HistogramChart scales 0.25 to 25, while
  // HistogramChartTwoAxis has percentScaled off and prints 25 as it is, with two decimals.
  // HistogramChartUnitTip scales 0.5 to 50.00, and its unit, taken as the default name, replaces
  // the "%". The type is compared by exact case, so "NUmber" is neither known type and the raw 7.5
  // is shown.
  it.each([
    ['HistogramChart', { type: 'percent' }, '', 0.25, '一月 销量:25%'],
    ['HistogramChart', { type: 'number', fixed: 1, name: '头' }, '', 7, '一月 销量:7.0头'],
    ['HistogramChart', { type: 'NUmber' }, '', 7.5, '一月 销量:7.5'],
    ['HistogramChartTwoAxis', { type: 'percent' }, '', 25, '一月 销量:25.00%'],
    ['HistogramChartTwoAxis', undefined, '', 25, '一月 销量:25.00'],
    ['HistogramChartUnitTip', undefined, '吨', 3, '一月 销量:3.00吨'],
    ['HistogramChartUnitTip', { type: 'percent' }, '吨', 0.5, '一月 销量:50.00吨'],
    ['LineChart', undefined, '', 1499.6, '一月 销量:1500'],
  ] as const)('%s with formatter %j and unit "%s" shows %s as "%s"', (member, formatter, sunit1, value, text) => {
    // Without a formatter the fragment stays empty, so the type, decimals and name come from the
    // member's own tip defaults.
    const o = build(member, {
      sunit1,
      yAxisAs: formatter ? { formatter } : {},
      dataAs: { categories: ['一月'], series: [{ name: '销量', data: [value] }] },
    }).option as Opt
    expect(tooltipOf(o)).toBe(text)
  })

  // Category and series name come from the reply and end up in markup, so the whole composed line
  // is escaped. Escaping is a single pass, which is why the "&" of a new "&lt;" is not escaped
  // again.
  it('keeps reply text inert in the HTML tooltip', () => {
    const o = build('HistogramChart', { dataAs: { categories: ['<img src=x onerror=alert(1)>'], series: [{ name: 'a&b', data: [1] }] } }).option as Opt
    expect(tooltipOf(o)).toBe('&lt;img src=x onerror=alert(1)&gt; a&amp;b:1')
  })

  it('lists every series of the touched category, one per line', () => {
    const o = build('HistogramChart', { dataAs: { categories: ['一月'], series: [{ name: '甲', data: [1] }, { name: '乙', data: [2] }] } }).option as Opt
    // The `<br/>` stays real markup because the lines are joined after each has been escaped.
    expect(o.tooltip.formatter([{ seriesIndex: 0, dataIndex: 0 }, { seriesIndex: 1, dataIndex: 0 }])).toBe('一月 甲:1<br/>一月 乙:2')
  })

  it('leaves the double chart to the library tooltip', () => {
    expect((build('HistogramChartdouble').option as Opt).tooltip.formatter).toBeUndefined()
  })
})

describe('chart component axes', () => {
  // With "kg" the value is rounded to whole grams and then divided by 1000, so 1500 keeps its half
  // as 1.5. Any other fmtType takes the rounded value and the unit: 1500.4 gives 1500.
  it.each([
    ['kg', 'KG', 2000, '2KG'],
    ['kg', 'KG', 1500, '1.5KG'],
    ['', '头', 1500.4, '1500头'],
  ])('LineChart with fmtType "%s" and unit %s labels %d as %s', (fmtType, sunit1, v, text) => {
    expect(yLabel(build('LineChart', { fmtType, sunit1 }).option as Opt, v)).toBe(text)
  })

  // A host formatter counts only when the member allows it and its type is exactly "number" or
  // "percent"; otherwise the label is the whole number plus sunit1. So "NUmber" falls back to 12条,
  // and HistogramChartdouble ignores its percent formatter and shows 12头.
  it.each([
    ['HistogramChartt', { formatter: { type: 'number', name: '头' } }, '', 12.4, '12头'],
    ['HistogramChart', { formatter: { type: 'percent' } }, '', 0.4, '40%'],
    ['HistogramChart', {}, '条', 12.4, '12条'],
    ['HistogramChart', { formatter: { type: 'NUmber' } }, '条', 12.4, '12条'],
    ['HistogramChartdouble', { formatter: { type: 'percent' } }, '头', 12, '12头'],
  ] as const)('%s with %j and unit "%s" labels %d as %s on the left axis', (member, yAxisAs, sunit1, v, text) => {
    expect(yLabel(build(member, { yAxisAs, sunit1 }).option as Opt, v)).toBe(text)
  })

  // The right axis is there although no series here is given index 1, because the member sets
  // twoAxes. Titles go by position in titlearr, and the right labels use sunit2.
  it('gives the two-axis charts a right axis from 0 with its own unit and title', () => {
    const o = build('HistogramChartTwoAxis', { sunit1: '吨', sunit2: '度', titlearr: ['用水', '用电'] }).option as Opt
    expect(o.yAxis).toHaveLength(2)
    expect(o.yAxis[1]).toMatchObject({ position: 'right', min: 0, name: '用电' })
    expect(yLabel(o, 8, 1)).toBe('8度')
    expect(o.yAxis[0].name).toBe('用水')
  })

  // This member has the mixed kind, so a series' own type decides between bar and line.
  it('puts series with index 1 on the right axis', () => {
    const o = build('HistogramChartdouble', {
      dataAs: { categories: ['一月'], series: [{ name: '头数', data: [5], type: 'column' }, { name: '率', data: [80], type: 'line', index: 1 }] },
    }).option as Opt
    expect(o.series.map((s: Opt) => [s.type, s.yAxisIndex])).toEqual([
      ['bar', 0],
      ['line', 1],
    ])
  })
})

describe('chart component layout', () => {
  // Categories are checked before the series are read, so a series alone does not produce a chart.
  it('draws nothing without a category', () => {
    expect(buildMemberOption('HistogramChart', chartProps({ dataAs: { categories: [], series: [{ data: [] }] } }), toPx)).toBeNull()
    expect(buildMemberOption('LineChart', chartProps({ dataAs: null }), toPx)).toBeNull()
  })

  it('reads the categories and series under the keys the host names', () => {
    const o = build('HistogramChartUnitTip', { labelKey: 'label', valueKey: 'value', dataAs: { label: ['1栋'], value: [{ name: '水', data: [2] }] } }).option as Opt
    expect(o.xAxis.data).toEqual(['1栋'])
    expect(o.series[0].data).toEqual([2])
  })

  it('draws an object element in its own colour with its value', () => {
    const o = build('HistogramChart', {
      dataAs: { categories: ['1月', '2月'], series: [{ name: '产量', color: '#60acfc', data: [10, { value: 12, color: '#5bc49f', name: '预计' }] }] },
    }).option as Opt
    // Only value and colour survive of an object element; its name is dropped. The tooltip
    // therefore shows the series name, with the 12 taken from the raw element.
    expect(o.series[0].data).toEqual([10, { value: 12, itemStyle: { color: '#5bc49f' } }])
    expect(o.series[0].itemStyle.color).toBe('#60acfc')
    expect(tooltipOf(o, 0, 1)).toBe('2月 产量:12')
  })

  // The palette position advances only for series without a colour, so "#000" uses up no entry and
  // the third series gets the second palette colour.
  it('gives colourless series the palette in order', () => {
    const o = build('HistogramChart', { dataAs: { categories: ['a'], series: [{ data: [1] }, { data: [1], color: '#000' }, { data: [1] }] } }).option as Opt
    expect(o.series.map((s: Opt) => s.itemStyle.color)).toEqual(['#1890ff', '#000', '#2fc25b'])
  })

  // Ten categories with seven in view open on 0 to 6 from the left. The double chart shows four
  // and opens at the end: 10 − 4 = 6 up to 9. Seven categories fit exactly, so there is no window.
  it.each([
    // member, categories, visible window
    ['HistogramChart', 10, { startValue: 0, endValue: 6 }],
    ['HistogramChartdouble', 10, { startValue: 6, endValue: 9 }],
    ['LineChart', 10, { startValue: 0, endValue: 6 }],
    ['HistogramChart', 7, undefined],
  ] as const)('%s with %d categories opens on %j', (member, n, win) => {
    const categories = Array.from({ length: n }, (_, i) => `${i + 1}日`)
    const o = build(member, { dataAs: { categories, series: [{ name: 's', data: categories.map(() => 1) }] } }).option as Opt
    if (!win) return expect(o.dataZoom).toBeUndefined()
    // The drag area and the bar are separate zoom parts and must open on the same window. zoomLock
    // lets it move but not change size.
    expect(o.dataZoom[0]).toMatchObject({ type: 'inside', ...win, zoomLock: true })
    expect(o.dataZoom[1]).toMatchObject({ type: 'slider', show: true, fillerColor: '#A6A6A6', backgroundColor: '#EFEBEF', ...win })
  })

  it('takes the margin off the width and converts units to pixels', () => {
    // The margin comes off in units before the conversion: (750 − 90) / 2 = 330. The height has no
    // margin: 500 / 2 = 250.
    expect(build('HistogramChart', { width: 750, margin: 90, height: 500 })).toMatchObject({ width: 330, height: 250 })
    expect(build('HistogramChartdouble', { margin: 128 })).toMatchObject({ width: 311 })
  })

  it('sizes columns to the categories in view, at most; the library fits the series of a category within it', () => {
    const o = build('HistogramChart', { margin: 0 }).option as Opt
    // 375 px wide, two categories: 0.45 × 375 / 2
    expect(o.series[0].barMaxWidth).toBeCloseTo(84.375)
    expect(o.series[0].barWidth).toBeUndefined()
  })

  // One shared stack key puts all the column series on a single pile.
  it('stacks the columns of HistogramChartt with extratype "stack" and hides labels on request', () => {
    const o = build('HistogramChartt', {
      extratype: 'stack',
      dataLabel: false,
      dataAs: { categories: ['a'], series: [{ data: [1] }, { data: [2] }] },
    }).option as Opt
    expect(o.series.map((s: Opt) => s.stack)).toEqual(['all', 'all'])
    expect(o.series[0].label.show).toBe(false)
  })

  // Any stype other than "mix" gives the column kind, and there a series' own "line" type is
  // ignored.
  it('draws the line series of HistogramChartt as lines only with stype "mix"', () => {
    const dataAs = { categories: ['a'], series: [{ data: [1], type: 'column' }, { data: [2], type: 'line' }] }
    expect((build('HistogramChartt', { stype: 'mix', dataAs }).option as Opt).series.map((s: Opt) => s.type)).toEqual(['bar', 'line'])
    expect((build('HistogramChartt', { stype: 'cloumn', dataAs }).option as Opt).series.map((s: Opt) => s.type)).toEqual(['bar', 'bar'])
  })

  // Series with the same key share a pile; the one without a key gets no stack property and stands
  // beside them.
  it('passes a series stack key on', () => {
    const o = build('HistogramChart', { dataAs: { categories: ['a'], series: [{ data: [1], stack: 't1' }, { data: [1], stack: 't1' }, { data: [1] }] } }).option as Opt
    expect(o.series.map((s: Opt) => s.stack)).toEqual(['t1', 't1', undefined])
  })

  // Three series entries leave two series. Text that reads as a number is converted, other text
  // becomes null, and an object without a value stays an object with a null value, so later
  // elements keep their category position.
  it('survives a reply of the wrong shape', () => {
    const o = build('HistogramChart', { dataAs: { categories: ['a', 2, null], series: [null, { name: 5, data: 'x' }, { data: ['3', 'n/a', {}] }] } }).option as Opt
    expect(o.xAxis.data).toEqual(['a', '2', ''])
    expect(o.series.map((s: Opt) => s.data)).toEqual([[null], [3, null, { value: null }]])
  })

  // The overlay is shallow: the host's legend replaces the built one whole, including its position
  // and text style, hence the exact comparison.
  it('overlays the host fragments at the top level', () => {
    const o = build('HistogramChart', { basicAs: { animation: false }, legendAs: { legend: { show: false } } }).option as Opt
    expect(o.animation).toBe(false)
    expect(o.legend).toEqual({ show: false })
  })
})
