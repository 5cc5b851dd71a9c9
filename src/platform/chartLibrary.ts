/**
 * The part of ECharts the app draws with: column, line and ring charts with
 * grid, legend, tooltip, scrolling and the ring-centre title, on canvas.
 * Nothing more: no host turns on the mixin's mark line and no legend scrolls,
 * and either part would add kilobytes to the chart worker's download. Loaded
 * by the chart worker (or, where a browser cannot hand a canvas to a worker,
 * by the page), never with a page's own code.
 */
import { use, init, setPlatformAPI } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  GridComponent,
  LegendPlainComponent,
  TooltipComponent,
  DataZoomComponent,
  TitleComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'
// Label layout: value labels that would cover one another are left out (labelLayout.hideOverlap).
import { LabelLayout } from 'echarts/features'

use([BarChart, LineChart, PieChart, GridComponent, LegendPlainComponent, TooltipComponent, DataZoomComponent, TitleComponent, LabelLayout, CanvasRenderer])

export { init, setPlatformAPI }
