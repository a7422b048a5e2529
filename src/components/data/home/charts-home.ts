// The dashboard's four chart boxes over the shared canvas chart.
import { defineHomeChart } from './home-chart'
import { chartFY, chartMT, chartSC, chartZY, type MeterPoint } from './charts'

export const PriceLines = defineHomeChart({
  name: 'chart-price-lines',
  canvasId: 'MT_lineChart',
  type: 'line',
  build: chartMT,
  // The bounds arrive already rounded from chartMT: prices from 523 to 853 give an axis from 500
  // to 900.
  opts: (d) => ({
    yAxis: { min: d.min, max: d.max, title: '元/吨', splitNumber: 5, dashed: true },
    xLabels: 4,
    smooth: true,
  }),
})

export const ChartSC = defineHomeChart({
  name: 'chart-SC',
  canvasId: 'SC_columnChart',
  type: 'meter',
  build: chartSC,
  // The bounds are fixed because the frame column is 100 for each row. The label shows the count
  // instead of the drawn height: 96 producing mines of 120 at a RATE of 100 stand 80 high but read
  // 96.
  opts: () => ({
    yAxis: { min: 0, max: 100, show: false },
    columnWidth: 40,
    legendTaps: false,
    touch: true,
    // seriesDemo2: the count each column stands for
    label: (p: MeterPoint) => String(p?.source ?? ''),
  }),
})

export const ChartZY = defineHomeChart({
  name: 'chart-ZY',
  canvasId: 'ZY_pieChart',
  type: 'pie',
  build: chartZY,
  // pieDemo5: the area with its share
  opts: () => ({ label: (p: { name: string; value: number }) => `${p?.name}：${p?.value}` }),
})

export const ChartFY = defineHomeChart({
  name: 'chart-FY',
  canvasId: 'FY_columnChart',
  type: 'column',
  build: chartFY,
  // The top comes from dealAxisMax in chartFY, so a largest month of 52 gives an axis from 0 to
  // 75.
  opts: (d) => ({ yAxis: { min: 0, max: d.max, title: '万吨' }, columnWidth: 30, categoryGap: 8 }),
})
