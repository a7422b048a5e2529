// The price index page's chart: two years of daily rows in seven series become categories, series, bounds
// and the chart engine's option, against twice as many rows.
import { EXPONENT_LINE } from '../src/components/data/block-charts'
import { canvasOption } from '../src/components/kv-canvas-chart/option'
import { priceChartScaling } from './price-chart-scaling'

const derive = (rows: Record<string, unknown>[]) => {
  const chart = EXPONENT_LINE.build(rows)
  const opts = EXPONENT_LINE.opts(chart, { shown: undefined, perScreen: 7, columnPx: 11 }, '元/吨')
  return canvasOption('line', chart, opts)
}

priceChartScaling('price index page chart from its list rows', 'price index chart', derive, {
  seed: 20261230,
  forms: 3,
  low: 520,
  span: 660,
  keys: 7,
  budgetMs: 16,
})
