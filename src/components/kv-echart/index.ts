/*
 * Entry point for the chart component, with its option type and theme constants.
 */
import KvEchart from './kv-echart.vue'

export type { ChartOption } from './kv-echart.vue'
export { CHART_COLORS, CHART_THEME, THEME_NAME } from './chart-theme'
export { KvEchart }
export default KvEchart
