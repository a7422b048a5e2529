/*
 * Passes on the chart component, its types and the option builder.
 */
import KvCanvasChart from './kv-canvas-chart.vue'

export type { CanvasChartData, CanvasChartOpts, CanvasChartType, CanvasSeries } from './option'
export { canvasOption } from './option'
export { KvCanvasChart }
export default KvCanvasChart
