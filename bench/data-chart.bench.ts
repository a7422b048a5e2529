// The dashboard's price-index lines: categories, four series and the axis from the data centre's rows.
import { chartMT } from '../src/components/data/home/charts'
import { priceChartScaling } from './price-chart-scaling'

priceChartScaling('dashboard price lines from the home rows', 'dashboard price lines', chartMT, {
  seed: 20261220,
  forms: 4,
  low: 523,
  span: 330,
})
