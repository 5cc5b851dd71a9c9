// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the library's laid-out model is read loosely here */
/**
 * Lays charts out with the chart library itself (server-side, no canvas) at a
 * 390 px wide phone and reads back the texts it would draw: no two overlap,
 * long names are cut with "…", and the plot keeps its height.
 */
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts'
import { chartProps } from './chartProps.testing'
import { buildMemberOption, type ChartProps, type MemberName } from './componentOptions'
import { buildMixinOption, mixinDefaults, type MixinFields } from './mixinOptions'
import { categoryLabelFit, roomUnderPlot, TURNED_LABEL_WIDTH } from './labelFit'
import { firstOverlap, type DrawnText, type Quad } from './labelBoxes.testing'

/**
 * 750 units span the 390 px screen, so one unit is 0.52 px.
 */
const toPx = (u: number) => (u * 390) / 750

interface Laid {
  texts: DrawnText[]
  plotHeight: number
  categoryLabels: string[]
}

/**
 * Texts are read from the library's display list after layout, so labels the layout hid do not
 * count.
 */
function lay(option: Record<string, unknown>, width: number, height: number): Laid {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height })
  // Without animation the elements stand at their final place and size when they are read, right
  // after the option is set.
  chart.setOption({ ...option, animation: false })
  const texts: DrawnText[] = []
  for (const el of (chart as any).getZr().storage.getDisplayList(true)) {
    // A text is drawn through tspan elements, which carry the final string, already cut; other
    // shapes and empty strings are skipped.
    if (el.type !== 'tspan' || !el.style?.text) continue
    const r = el.getBoundingRect()
    // The matrix holds the turn and the shift of the element; an element without one is already in
    // chart coordinates.
    const m = el.getComputedTransform() ?? [1, 0, 0, 1, 0, 0]
    const at = (x: number, y: number) => ({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] })
    // The corners go round the box in order, because quadsOverlap takes each pair of neighbours as
    // an edge.
    const quad: Quad = [at(r.x, r.y), at(r.x + r.width, r.y), at(r.x + r.width, r.y + r.height), at(r.x, r.y + r.height)]
    texts.push({ text: String(el.style.text), quad })
  }
  const model = (chart as any).getModel()
  const plotHeight = model.getComponent('grid', 0).coordinateSystem.getRect().height
  // These are the full names of the categories in view, needed below to recognise a cut name by
  // its beginning.
  const axisLabels = model.getComponent('xAxis', 0).axis.getViewLabels().map((l: any) => l.formattedLabel)
  chart.dispose()
  const drawnNames = texts.map((t) => t.text).filter((t) => axisLabels.some((l: string) => l.startsWith(t.replace('…', ''))))
  return { texts, plotHeight, categoryLabels: drawnNames }
}

/**
 * Five characters count as 5 × 7.2 = 36 px, just within 95 % of the narrowest slot used below
 * (about 39 px), so these labels stay upright.
 */
const days = ['12-28', '12-29', '12-30', '12-31', '01-01', '01-02', '01-03']
/** Names as long as the large demo enterprise's. */
const bigNames = ['黑东山一体化猪场', '黑西岭母猪场', '黑南湖育繁场', '黑北坡种猪场', '黑青河繁育场', '黑白石一体化猪场', '黑金谷母猪场']

function member(name: MemberName, over: Partial<ChartProps>) {
  const built = buildMemberOption(name, chartProps(over), toPx)!
  return lay(built.option, built.width, built.height)
}

/**
 * The sizes are doubled into units first: 315 × 200 becomes 630 × 400 units, or 328 × 208 px.
 * Fields in `over` replace the defaults whole, so a given xAxis is not merged with the default
 * one.
 */
function mixin(over: Partial<MixinFields>, cWidth = 315, cHeight = 200) {
  const w = Math.round(toPx(2 * cWidth))
  const h = Math.round(toPx(2 * cHeight))
  return { ...lay(buildMixinOption({ ...mixinDefaults(), ...over } as MixinFields, w, h), w, h), height: h }
}

describe('value labels never cover each other', () => {
  // Each row holds a function, so a chart is built and laid out inside its own test.
  it.each([
    [
      '销售称重: four series whose averages sit side by side',
      () =>
        member('HistogramChart', {
          margin: 120,
          padding: [0, 0, 0, 0],
          sunit1: '头',
          dataAs: {
            categories: days,
            series: [
              { name: '肥猪销售', data: [0, 0, 313, 211, 205, 203, 247] },
              { name: '保育销售', data: [0, 0, 0, 0, 120, 0, 0] },
              { name: '肥猪平均', data: [0, 0, 120.6, 114.3, 119.9, 114.5, 117.2] },
              { name: '保育平均', data: [0, 0, 0, 0, 27.8, 0, 0] },
            ],
          },
        }),
    ],
    [
      '销售走势: three close values in one day',
      () =>
        member('HistogramChart', {
          margin: 90,
          padding: [0, 0, 20, 0],
          dataAs: {
            categories: days,
            series: [
              { name: '肥猪', data: [36, 30, 41, 36, 28, 33, 35] },
              { name: '保育', data: [33, 31, 40, 34, 27, 31, 36] },
              { name: '均重', data: [29.4, 31.5, 39.2, 35.1, 27.5, 32.4, 34.8] },
            ],
          },
        }),
    ],
    [
      '月度PSY排名: a column just under its target point',
      () =>
        mixin({
          chartType: 'mix',
          dataLabel: true,
          categories: bigNames.slice(0, 4),
          series: [
            { name: '头数', type: 'column', data: [21.3, 22.2, 21.4, 24.2] },
            { name: '目标值', type: 'line', data: [26, 26, 26, 26] },
          ],
          xAxis: { disableGrid: true, itemCount: 4, scrollShow: true, scrollAlign: 'right' },
          yAxis: { show: true, min: 0 },
        }),
    ],
  ])('%s', (_title, draw) => {
    const { texts } = draw()
    // An empty drawing has no overlaps either, so this makes sure there was something to compare.
    expect(texts.length).toBeGreaterThan(10)
    // Every pair of drawn texts is compared, legend and axis labels included, with half a pixel of
    // contact allowed.
    expect(firstOverlap(texts)).toBeNull()
  })
})

describe('long category names', () => {
  // Each row shows fewer categories than the seven names, so the axis scrolls as well.
  it.each([
    ['月度PSY排名, upright names', { rotateLabel: false, itemCount: 4 }, 200],
    ['PSY年度排行, turned names', { rotateLabel: true, itemCount: 5 }, 200],
    ['昨日NPD, turned names', { rotateLabel: true, itemCount: 6 }, 200],
  ])('%s: cut with "…", apart, and the plot keeps its height', (_title, x, cHeight) => {
    const laid = mixin(
      {
        chartType: 'column',
        dataLabel: true,
        categories: bigNames,
        series: [{ name: '实际PSY', data: bigNames.map((_, i) => 20 + i) }],
        xAxis: { disableGrid: true, scrollShow: true, scrollAlign: 'right', ...x },
      },
      315,
      cHeight,
    )
    expect(laid.categoryLabels.length).toBeGreaterThan(0)
    expect(laid.categoryLabels.some((t) => t.endsWith('…'))).toBe(true)
    expect(firstOverlap(laid.texts)).toBeNull()
    // At 208 px high the plot must keep at least 104 px, however long the names are.
    expect(laid.plotHeight).toBeGreaterThanOrEqual(laid.height * 0.5)
  })

  // The names have seven or eight full-width characters, 84 to 96 px at 12 px, far more than a
  // seventh of the screen, so buildMemberOption turns them.
  it('a turned chart component keeps its plot with long names', () => {
    const laid = member('HistogramChartt', {
      padding: [0, 0, 30, 0],
      dataLabel: false,
      lens: 7,
      dataAs: { categories: bigNames, series: [{ name: '头', data: bigNames.map((_, i) => 100 + i) }] },
    })
    expect(firstOverlap(laid.texts)).toBeNull()
    // 500 units are 260 px here, so the plot needs at least 156 px.
    expect(laid.plotHeight).toBeGreaterThanOrEqual(toPx(500) * 0.6)
  })
})

describe('label room', () => {
  // Upright labels give up 2 px of their slot (80 to 78) but do not go below 24 px; a turned
  // label's width does not depend on the slot.
  it.each([
    ['an upright label gets its category less a gap', 80, false, 78],
    ['a narrow category still gets a readable width', 10, false, 24],
    ['a turned label gets the turned width', 80, true, TURNED_LABEL_WIDTH],
  ])('%s', (_t, slot, turned, width) => {
    expect(categoryLabelFit(slot, turned)).toEqual({ width, overflow: 'truncate', ellipsis: '…' })
  })

  // The labels use up padding first: 30 leaves no more than the fallback of 4, while 50 leaves 24.
  // The bar row matches what buildMemberOption passes for a thin bar, 9 + 5 = 14.
  it.each([
    ['no padding, no bar', 0, 0, 4, 4],
    ['the padding the labels fill', 30, 0, 4, 4],
    ['more padding than the labels need', 50, 0, 4, 24],
    ['a scroll bar', 20, 14, 4, 14],
  ])('under the plot: %s', (_t, padding, bar, fallback, room) => {
    expect(roomUnderPlot(padding, bar, fallback)).toBe(room)
  })
})
