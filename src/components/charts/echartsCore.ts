/**
 * The part of ECharts the app draws with: column, line and ring charts with
 * grid, legend, tooltip, scrolling, mark lines and the ring-centre title, on
 * canvas. Loaded on demand through echartsLoader so that screens without a
 * chart never download it.
 */
import { use, init, getInstanceByDom, type ECharts } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  GridComponent,
  LegendComponent,
  TooltipComponent,
  DataZoomComponent,
  MarkLineComponent,
  TitleComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// Label layout: value labels that would cover one another are left out (labelLayout.hideOverlap).
import { LabelLayout } from 'echarts/features'

use([BarChart, LineChart, PieChart, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent, MarkLineComponent, TitleComponent, LabelLayout, CanvasRenderer])

export type Chart = ECharts

/** Draws a new chart into the element (a chart already there goes first). */
export function draw(el: HTMLElement, option: Record<string, unknown>, width: number, height: number): Chart {
  getInstanceByDom(el)?.dispose()
  const chart = init(el, null, { renderer: 'canvas', width, height })
  chart.setOption(option, { notMerge: true })
  return chart
}
