// The firm home's price-index chart: deriving dates, series and axis from the data centre's rows.
import { chartOption, deriveChart } from '../src/components/cx/home/price-chart'
import { priceChartScaling } from './price-chart-scaling'

priceChartScaling(
  'price-index chart from the home rows',
  'price-index chart',
  (rows) => chartOption(deriveChart(rows)),
  {
    seed: 20250715,
    forms: 3,
    low: 700,
    span: 200,
  },
)
