/* eslint-disable @typescript-eslint/no-explicit-any -- the option trees are read loosely here */
import { describe, expect, it } from 'vitest'
import { buildMixinOption, defaultFormatFun, mixinDefaults, resolveSize, type MixinFields } from './mixinOptions'

type Opt = Record<string, any>
/**
 * The merge is shallow: a nested field passed in `over` replaces the whole default object. A test
 * that sets only `xAxis.itemCount` therefore also drops the default `scrollAlign`, `scrollShow`
 * and `disableGrid`, and relies on the fallbacks in `buildMixinOption`.
 */
const fields = (over: Partial<MixinFields> = {}): MixinFields => ({ ...mixinDefaults(), ...over })

describe('chart mixin size', () => {
  const toPx = (u: number) => u * 0.52

  it('converts a size in 1/375 units and keeps the pixels of the previous draw', () => {
    // `resolveSize` doubles the size before converting: 2 × 315 = 630, and 630 × 0.52 = 327.6.
    // Passing that result back as both value and last pixels must return it untouched, or the
    // chart would change size with each redraw.
    const first = resolveSize(315, undefined, toPx)
    expect(first).toBeCloseTo(327.6)
    expect(resolveSize(first, first, toPx)).toBe(first)
  })

  it('converts a size the host set again', () => {
    const first = resolveSize(345, undefined, toPx)
    // The last pixels are 358.8 and the host's value is 345, so the two differ and 345 is
    // converted again, to the same 358.8.
    expect(resolveSize(345, first, toPx)).toBe(first)
    expect(first).toBeCloseTo(358.8)
  })
})

describe('chart mixin options', () => {
  it.each([
    [12, 5],
    [500, 10],
  ])('a ranking of %i farms keeps every farm on the axis, 5 in view, with a scroll bar %i px high', (count, barHeight) => {
    // Names are numbered from 1, so each is distinct and the comparison of the axis data would
    // show a dropped or reordered category.
    const categories = Array.from({ length: count }, (_, i) => `猪场${i + 1}`)
    const o = buildMixinOption(
      fields({ categories, series: [{ name: '实际PSY', data: categories.map(() => 24) }], xAxis: { itemCount: 5, rotateLabel: true } }),
      300,
      200,
    ) as Opt
    expect(o.xAxis.data).toEqual(categories)
    expect(o.xAxis.axisLabel).toMatchObject({ interval: 0, rotate: 45 })
    const [drag, bar] = o.dataZoom
    // No `scrollAlign` is given, so the window sits at the end of the list: for 12 farms it runs
    // from index 7 to 11, both ends included.
    expect(drag).toMatchObject({ type: 'inside', startValue: count - 5, endValue: count - 1, zoomLock: true })
    expect(bar).toMatchObject({ type: 'slider', show: true, height: barHeight, zoomLock: true, brushSelect: false })
    // The bar sits under the plot's labels with no blank band besides it.
    expect(o.grid.bottom).toBeGreaterThanOrEqual(bar.bottom + bar.height + 4)
    // The two bounds leave the plot's edge 4 to 8 px above the top of the bar. The default bottom
    // padding of 10 adds nothing here, as it is below the 30 px counted for the category labels.
    expect(o.grid.bottom).toBeLessThanOrEqual(bar.bottom + bar.height + 8)
  })

  it('opens a scrolled column chart at its last categories with 4 in view', () => {
    const categories = ['1月', '2月', '3月', '4月', '5月', '6月']
    const o = buildMixinOption(fields({ categories, series: [{ name: '头', data: [1, 2, 3, 4, 5, 6] }], unit: '头' }), 300, 200) as Opt
    // Six categories with the default four in view, aligned right, give indexes 2 to 5.
    expect(o.dataZoom[0]).toMatchObject({ startValue: 2, endValue: 5 })
    expect(o.series[0]).toMatchObject({ type: 'bar', barMaxWidth: 30 })
    // The configured width must arrive as a maximum only; a fixed `barWidth` would stop the
    // library from narrowing columns when a category holds several series.
    expect(o.series[0].barWidth).toBeUndefined()
    expect(o.legend.show).toBe(false)
    expect(o.yAxis[0].min).toBe(0)
    expect(o.yAxis[0].axisLabel.formatter(12)).toBe('12头')
  })

  it('hands formatFun the series and its element at the touched category', () => {
    const series = [{ name: '存活率', data: [{ value: 92, name: '保育' }, 90] }]
    // The callback prints the element as JSON to show that it receives the host's raw object,
    // extra members included. The expected text has its quotes escaped because the returned string
    // passes through `tooltipHtml`.
    const o = buildMixinOption(fields({ categories: ['1月', '2月'], series }), 300, 200, (item, cat) => `${cat}|${item.name}|${JSON.stringify(item.data)}`) as Opt
    expect(o.tooltip.formatter([{ seriesIndex: 0, dataIndex: 0 }])).toBe('1月|存活率|{&quot;value&quot;:92,&quot;name&quot;:&quot;保育&quot;}')
  })

  it('builds the default tooltip text from category, value and series name', () => {
    expect(defaultFormatFun({ name: '元', data: 15.2, color: '' }, '3-01')).toBe('3-01 : 15.2 元')
    expect(defaultFormatFun({ name: '预计', data: { value: 12 }, color: '' }, '5月')).toBe('5月 : 12 预计')
  })

  it('draws a ring with one slice per series and the centre title', () => {
    const series = [
      { name: '流产头数', data: 3, color: '#60acfc' },
      { name: '返情头数', data: 5, color: '#32d3eb' },
    ]
    const o = buildMixinOption(fields({ chartType: 'ring', series, title: { name: '共8头', fontSize: 12 }, extra: { ring: { ringWidth: 20 } } }), 150, 150) as Opt
    expect(o.series[0].type).toBe('pie')
    expect(o.series[0].data).toEqual([
      { name: '流产头数', value: 3, itemStyle: { color: '#60acfc' } },
      { name: '返情头数', value: 5, itemStyle: { color: '#32d3eb' } },
    ])
    const [inner, outer] = o.series[0].radius
    // On a 150 × 150 canvas with 10 px padding above and below, the outer radius is 130 / 2 − 2 =
    // 63 and the inner one 43.
    expect(outer - inner).toBe(20)
    expect(o.title).toMatchObject({ show: true, text: '共8头', textStyle: { fontSize: 12 } })
    // A ring has no categories, so the category handed over is empty and the default text starts
    // with the blank before the colon.
    expect(o.tooltip.formatter({ dataIndex: 1 })).toBe(' : 5 返情头数')
  })

  it('mixes columns and lines by series type, and stacks on request', () => {
    const series = [
      { name: '分娩率', data: [80], type: 'column' },
      { name: '目标值', data: [90], type: 'line' },
    ]
    const o = buildMixinOption(fields({ chartType: 'mix', categories: ['1月'], series, extra: { column: { width: 30, type: 'stack' } } }), 300, 200) as Opt
    // Stacking applies to the columns alone; the line keeps its own height, so a target value is
    // not added on top of the columns.
    expect(o.series.map((s: Opt) => [s.type, s.stack])).toEqual([
      ['bar', 'all'],
      ['line', undefined],
    ])
    expect(o.series[1].smooth).toBe(false)
  })

  it('honours a fixed range, a label format and dashed grid lines', () => {
    const o = buildMixinOption(
      fields({ chartType: 'line', categories: ['a'], series: [{ data: [1] }], yAxis: { min: 0, max: 50, gridType: 'dash', format: (v) => `${v}元` } }),
      300,
      200,
    ) as Opt
    expect(o.yAxis[0]).toMatchObject({ min: 0, max: 50 })
    // `gridType` is 'dash' but no `dashLength` is given, so this takes the path without a dash
    // length.
    expect(o.yAxis[0].splitLine.lineStyle.type).not.toBe('solid')
    expect(o.yAxis[0].axisLabel.formatter(20)).toBe('20元')
  })

  it('draws a mark line when enabled', () => {
    const o = buildMixinOption(fields({ categories: ['a'], series: [{ data: [1] }], enableMarkLine: true, extra: { markLine: { data: [{ value: 20, lineColor: '#f00' }] } } }), 300, 200) as Opt
    // With no `markLine.type` the line is solid, and the given `lineColor` replaces the default
    // colour.
    expect(o.series[0].markLine.data).toEqual([{ yAxis: 20, lineStyle: { color: '#f00', type: 'solid' } }])
  })
})
