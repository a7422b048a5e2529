// The five charts of the dispatch tab, each the one chart component with its kind.
import { variantOf } from '../../variant'
import DispatchChart from './dispatch-chart.vue'

export const ChartJMHM = variantOf(DispatchChart, 'chart-JMHM', { kind: 'JMHM' })
export const ChartJMJG = variantOf(DispatchChart, 'chart-JMJG', { kind: 'JMJG' })
export const ChartJMZB = variantOf(DispatchChart, 'chart-JMZB', { kind: 'JMZB' })
export const ChartHMZB = variantOf(DispatchChart, 'chart-HMZB', { kind: 'HMZB' })
export const ChartKC = variantOf(DispatchChart, 'chart-KC', { kind: 'KC' })
