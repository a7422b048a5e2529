// The firm home's own rules: the year it settles, the year a pick changes, the chart's failure text.
import { areaPrefix, firmPrefix } from '@/components/cx/context'

/** What the store's three year fields become for a chosen year. */
export const yearFields = (year: string) => ({
  crtCxYear: year,
  reqYearCx: firmPrefix(year),
  reqYearCxArea: areaPrefix(year),
})

/** The text that stands in the chart after a failure; each failure gives a new one. */
export const chartFailure = (random: () => number = Math.random) =>
  '加载失败，下拉重新加载 ' + Math.floor(random() * 1000)

export const NO_YEAR = '暂无可用合同年度'
