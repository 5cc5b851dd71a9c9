/**
 * The part of ECharts the app draws with: column, line and ring charts with
 * grid, legend, tooltip, scrolling, mark lines and the ring-centre title, on
 * canvas. Loaded by the chart worker (or, where a browser cannot hand a
 * canvas to a worker, by the page), never with a page's own code.
 */
import { use, init, setPlatformAPI } from 'echarts/core'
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

export { init, setPlatformAPI }
