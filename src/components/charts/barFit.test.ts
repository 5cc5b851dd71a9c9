// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the library's laid-out model is read loosely here */
/**
 * Lays the column charts out with the chart library itself (server-side, no
 * canvas) at a 390 px wide phone and checks what a user sees: every column of
 * a category stands within that category's room, side by side, none hidden
 * behind another, and the first and last groups stay inside the plot.
 */
import { describe, expect, it } from 'vitest'
import { chartProps } from './chartProps.testing'
import * as echarts from 'echarts'
import { buildMemberOption, type ChartProps, type MemberName } from './componentOptions'
import { buildMixinOption, mixinDefaults } from './mixinOptions'

const PHONE = 390
/**
 * Design widths are 750 units across the screen, so 750 units become 390 pixels and 375 become
 * 195.
 */
const toPx = (u: number) => (u * PHONE) / 750

interface Rect {
  x: number
  width: number
}

/** The columns drawn per visible category, as pixel spans, and the plot's left and right edges. */
function layColumns(option: Record<string, unknown>, width: number, height: number) {
  // Server-side rendering needs no DOM element, so the size must be passed in here. The layout
  // read below exists only after setOption has run.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height })
  chart.setOption({ ...option, animation: false })
  const model = (chart as any).getModel()
  const rect = model.getComponent('grid', 0).coordinateSystem.getRect()
  const axis = model.getComponent('xAxis', 0).axis
  const band = axis.getBandWidth()
  // Keyed by category index; each entry collects the distinct column spans found there across all
  // bar series.
  const byCategory = new Map<number, Rect[]>()
  for (const s of model.getSeries()) {
    if (s.subType !== 'bar') continue
    const data = s.getData()
    for (let i = 0; i < data.count(); i++) {
      const l = data.getItemLayout(i)
      if (!l) continue
      // When a zoom window filters the data, i counts only the visible items; the raw index leads
      // back to the category on the axis.
      const cat = data.getRawIndex(i)
      // A laid-out width can be negative, so the left edge is the smaller of the two ends.
      const x = Math.min(l.x, l.x + l.width)
      const list = byCategory.get(cat) ?? []
      // Stacked columns share one span.
      if (!list.some((r) => Math.abs(r.x - x) < 0.01)) list.push({ x, width: Math.abs(l.width) })
      byCategory.set(cat, list)
    }
  }
  // The axis gives positions relative to itself; the global coordinate puts centres on the same
  // scale as the column spans and the plot edges.
  const centres = new Map([...byCategory.keys()].map((c) => [c, axis.toGlobalCoord(axis.dataToCoord(c))]))
  // Disposed only after every position has been read from the model.
  chart.dispose()
  return { plot: { left: rect.x, right: rect.x + rect.width }, band, byCategory, centres }
}

function expectColumnsFit(option: Record<string, unknown>, width: number, height: number, series: number) {
  const { plot, band, byCategory, centres } = layColumns(option, width, height)
  // Without this, a chart that drew no columns would pass, as the loop below would have nothing to
  // check.
  expect(byCategory.size).toBeGreaterThan(0)
  for (const [cat, spans] of byCategory) {
    // Columns starting at the same x were merged into one span, so a column lying exactly over
    // another shows up as a missing span.
    expect(spans, `category ${cat}`).toHaveLength(series)
    // Sorted by position in a copy, because series order need not be left-to-right order and the
    // neighbour check compares adjacent spans.
    const sorted = [...spans].sort((a, b) => a.x - b.x)
    const centre = centres.get(cat)!
    for (const [i, r] of sorted.entries()) {
      expect(r.width, `category ${cat}`).toBeGreaterThan(2)
      // Within the category's room and the plot.
      expect(r.x).toBeGreaterThanOrEqual(centre - band / 2 - 0.5)
      // Half a pixel of tolerance absorbs rounding in the layout; with a band of 40 around a
      // centre of 100, a column may end at 120.5 at most.
      expect(r.x + r.width).toBeLessThanOrEqual(centre + band / 2 + 0.5)
      expect(r.x).toBeGreaterThanOrEqual(plot.left - 0.5)
      expect(r.x + r.width).toBeLessThanOrEqual(plot.right + 0.5)
      // Side by side: none behind its neighbour.
      if (i > 0) expect(r.x).toBeGreaterThanOrEqual(sorted[i - 1].x + sorted[i - 1].width - 0.01)
    }
  }
}

const days = (n: number) => Array.from({ length: n }, (_, i) => `12-${String(i + 1).padStart(2, '0')}`)
/**
 * Values run from 50 to 129, so no column is empty or negative. For i = 3 and k = 0, 111 % 80 = 31
 * gives 81. Entries of extra are merged in by series position.
 */
const seriesOf = (names: string[], n: number, extra: Record<string, unknown>[] = []) =>
  names.map((name, k) => ({ name, data: Array.from({ length: n }, (_, i) => 50 + ((i * 37 + k * 11) % 80)), ...extra[k] }))


describe('column charts at 390 px: every series of a category visible side by side', () => {
  it.each([
    // [chart, component, host properties, series, categories]
    ['洗消统计', 'HistogramChart', { margin: 90, padding: [0, 0, 20, 0], lens: 7 }, ['车辆', '人员', '物资'], 7],
    ['7日水电走势', 'HistogramChartTwoAxis', { margin: 120, padding: [0, 0, 20, 0] }, ['用水', '用电'], 7],
    ['销售走势', 'HistogramChart', { margin: 90, padding: [0, 0, 20, 0] }, ['肥猪', '仔猪', '种猪'], 7],
    ['生物安全', 'HistogramChart', { margin: 60, padding: [0, 0, 20, 0], lens: 7 }, ['合格', '不合格'], 7],
    ['销售称重', 'HistogramChart', { margin: 120, padding: [0, 0, 0, 0] }, ['头数', '重量'], 5],
    ['产仔数', 'HistogramChartt', { padding: [0, 0, 30, 0], dataLabel: false }, ['总产仔', '健仔', '弱仔', '死胎'], 6],
    ['母猪存栏', 'HistogramChartt', { width: 700, margin: 40, height: 460 }, ['后备', '妊娠', '哺乳', '空怀'], 3],
    ['能耗', 'HistogramChartUnitTip', { width: 690, height: 400, margin: 180, padding: [0, 10, 10, 10], lens: 5 }, ['本期', '上期'], 5],
    ['配种分娩率', 'HistogramChartdouble', {}, ['配种数', '分娩数'], 6],
    ['one category', 'HistogramChart', { margin: 90 }, ['甲', '乙', '丙', '丁', '戊'], 1],
  ] as const)('%s (%s)', (_title, member, over, names, count) => {
    const categories = days(count)
    const extra = member === 'HistogramChartdouble' ? [{ type: 'column' }, { type: 'column' }] : []
    // The line is laid over the columns on the second axis. layColumns skips it as it is no bar,
    // so the expected span count stays names.length.
    const line = member === 'HistogramChartdouble' ? [{ name: '分娩率', type: 'line', index: 1, data: categories.map(() => 80) }] : []
    const built = buildMemberOption(
      member as MemberName,
      chartProps({ ...(over as Partial<ChartProps>), dataAs: { categories, series: [...seriesOf([...names], count, extra), ...line] } }),
      toPx,
    )!
    // The built width and height are used because the builder converts the host's units to pixels
    // through toPx.
    expectColumnsFit(built.option, built.width, built.height, names.length)
  })

  it.each([
    ['two series of twelve months (PSY, NPD)', 2, 12],
    ['three series of six farms', 3, 6],
    ['one series of four', 1, 4],
  ])('chart mixin: %s', (_title, seriesCount, count) => {
    const categories = days(count)
    const fields = { ...mixinDefaults(), categories, series: seriesOf(['甲', '乙', '丙'].slice(0, seriesCount), count), cWidth: 345, cHeight: 200 }
    // The mixin sizes are doubled before conversion: 2 × 345 = 690 units, which is 358.8 and
    // rounds to 359 pixels.
    const w = Math.round(toPx(2 * 345))
    const h = Math.round(toPx(2 * 200))
    expectColumnsFit(buildMixinOption(fields as never, w, h), w, h, seriesCount)
  })
})
