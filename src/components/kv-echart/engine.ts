// The chart engine with only the parts the app draws (listed in chart-parts.ts), SVG-rendered; it loads with the first chart
// and registers the app's theme once.
import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { LegacyGridContainLabel } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'
import { CHART_THEME, THEME_NAME } from './chart-theme'

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  // a long series scrolls sideways under the finger
  DataZoomInsideComponent,
  // the theme keeps axis labels inside the grid
  LegacyGridContainLabel,
  SVGRenderer,
])
echarts.registerTheme(THEME_NAME, CHART_THEME)

export type ChartEngine = Pick<typeof echarts, 'init'>
export default echarts as ChartEngine
