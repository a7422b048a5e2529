// The consumption tables: paths and columns by entry, the date condition, and the year-on-year chart.
import { fillZeroUseLastValue } from '@/common/utils/app/records'
import { escapeHtml } from '@/common/utils/core/rich-text'
import type { ScrollColumn } from '@/components/kv-scroll-table/scroll-columns'
import type { ChartOption } from '@/components/kv-echart'

/**
 * What one entry needs: the path and columns of its table, the path of its chart, and the form its
 * dates take.
 */
interface Entry {
  queryApi: string
  chartApi: string
  columns: ScrollColumn[]
  /** the table's range is sent as months */
  monthly: boolean
}

/**
 * Without a width the property is left off altogether, not set to undefined; a width of 0 is left
 * off as well.
 */
const c = (prop: string, label: string, width?: number): ScrollColumn => ({
  prop,
  label,
  ...(width ? { width } : {}),
})

/**
 * The ids are text with a leading zero. Field names differ between entries even for the same
 * measure, such as CONSUMENUM and CONSUME, so columns cannot be shared.
 */
const ENTRIES: Readonly<Record<string, Entry>> = {
  '060101': {
    queryApi: '/consume/ttdc/dayList',
    chartApi: '/consume/ttdc/dayQuery',
    monthly: false,
    columns: [
      c('SIGNDATE', '日期'),
      c('COUNTNUM', '总装机数量\n(台)'),
      c('POWERUNIT', '当日运行量\n(台)'),
      c('INSTCAPACITY', '总装机容量\n(MW)'),
      c('POWERNUM', '日运行机组\n(MW)'),
      c('STOCKNUM', '日进煤量\n(万吨)'),
      c('CONSUMENUM', '日耗煤量\n(万吨)'),
      c('YSTOCKNUM', '库存量\n(万吨)'),
      c('FULLUSEDAYS', '可用天数'),
      c('AVGUSEDAYS', '平均可用天数'),
    ],
  },
  '060102': {
    queryApi: '/consume/ttdc/monthList',
    chartApi: '/consume/ttdc/monthQuery',
    monthly: true,
    columns: [
      c('SIGNMONTH', '月份', 70),
      c('INNUM', '进煤量\n(万吨)', 80),
      c('CONSUMENUM', '耗煤量\n(万吨)', 80),
      c('YSTOCKNUM', '库存量\n(万吨)', 80),
      c('AVGUSEDAYS', '平均可用天数'),
    ],
  },
  '0602': {
    queryApi: '/consume/sndc/list',
    chartApi: '/consume/sndc/dayQuery',
    monthly: false,
    columns: [
      c('FDATE', '日期'),
      c('CAPACITY', '总装机容量\n(MW)'),
      c('FEED', '进煤量\n(万吨)'),
      c('CONSUME', '耗煤量\n(万吨)'),
      c('STOCK', '库存量\n(万吨)'),
      c('STOCK_DIFF', '库存进耗差'),
      c('FULL_DAYS', '可用天数\n(满发85%)'),
      c('DAYS', '平均可用天数'),
    ],
  },
}

/** An entry's paths and columns; an unknown id has none. */
export const consumeEntry = (id: string): Entry | undefined => ENTRIES[id]

/** The table's date condition: months (the first 7 characters) for the monthly entry, else days. */
export function dateCondition(id: string, begin: string, end: string): Record<string, string> {
  // "2025-03-15" becomes "2025-03", and an empty date stays empty. An unknown id falls through to
  // the day form.
  if (ENTRIES[id]?.monthly) return { SIGNMONTH_GT: begin.slice(0, 7), SIGNMONTH_LT: end.slice(0, 7) }
  return { SIGNDATE_GT: begin, SIGNDATE_LT: end }
}

/**
 * `key` plus a year names the row's field: JM and 2026 read JM2026. The order sets that of the
 * legend and the series, and the first measure is the one shown at the start.
 */
export const MEASURES: readonly { key: string; name: string; unit: string }[] = [
  { key: 'JM', name: '进煤量', unit: '万吨' },
  { key: 'HM', name: '耗煤量', unit: '万吨' },
  { key: 'KC', name: '库存量', unit: '万吨' },
  { key: 'TS', name: '平均可用天数', unit: '天' },
]

export const LAST_YEAR_COLOUR = '#ff7974'
export const THIS_YEAR_COLOUR = '#409eff'

/**
 * One label per series at the same index; both lines of a measure carry the same name, so the name
 * alone cannot tell the years apart.
 */
export interface SeriesLabel {
  year: string
  unit: string
}

/** Tooltip text: the date and the measure, then each series with a value at it (year, value, unit). */
export function tooltipText(params: any, labels: readonly SeriesLabel[]): string {
  // An axis tooltip hands over a list, one entry per series at that point; a single entry is
  // wrapped to take the same path.
  const list = Array.isArray(params) ? params : [params]
  const head = `${list[0]?.name ?? ''}${list[0]?.seriesName ?? ''}`
  const lines = [escapeHtml(head)]
  for (const p of list) {
    const v = p?.value
    // Only missing values are skipped; a 0 is a value and gets its line.
    if (v === undefined || v === null || v === '') continue
    const l = labels[p.seriesIndex] ?? { year: '', unit: '' }
    // The marker is the chart library's own markup for the coloured dot, so escaping it would
    // print its tags; the rest of the line is text and is escaped.
    lines.push(`${p.marker ?? ''} ${escapeHtml(`${l.year}: ${v}${l.unit}`)}`)
  }
  return lines.join('<br/>').trim()
}

/** The whole chart option: two lines a measure (last year, this year), the legend on 进煤量 alone. */
export function consumeChart(
  rows: unknown,
  currentYear: number,
): { option: ChartOption; labels: SeriesLabel[] } {
  // Anything but an array throws, so a malformed reply is not drawn as an empty chart; an empty
  // array passes.
  if (!Array.isArray(rows)) throw new Error('图表数据无效')
  const categories: string[] = []
  for (const r of rows) {
    const d = String(r?.FDATE ?? '')
    // Dates keep the order in which they first appear; nothing here sorts the rows.
    if (!categories.includes(d)) categories.push(d)
  }
  const labels: SeriesLabel[] = []
  const series: Record<string, unknown>[] = []
  // Measures outside, years inside, so the series index is twice the measure's place, plus 1 for
  // this year: 平均可用天数 takes 6 and 7.
  for (const m of MEASURES)
    for (const [year, colour] of [
      [currentYear - 1, LAST_YEAR_COLOUR],
      [currentYear, THIS_YEAR_COLOUR],
    ] as const) {
      // A missing field becomes null, so every row keeps its place in the line. Zeros after a
      // value repeat it: 5, 0, 0, 7 is drawn as 5, 5, 5, 7.
      const values = fillZeroUseLastValue(rows.map((r) => r?.[m.key + year] ?? null))
      // Both years share the measure's name, so one legend entry switches the two lines together.
      series.push({
        type: 'line',
        name: m.name,
        smooth: true,
        data: values,
        itemStyle: { color: colour },
        lineStyle: { color: colour },
      })
      // Pushed in the same pass as its series, which keeps the tooltip's lookup by seriesIndex
      // right.
      labels.push({ year: year + '年', unit: m.unit })
    }
  // The single-choice legend shows one measure at a time, so 万吨 and 天 never share the value axis.
  // `scale` lets that axis start away from zero, which keeps small changes visible.
  const option: ChartOption = {
    grid: { top: 10, bottom: 40, left: 10, right: 10, containLabel: true },
    legend: {
      bottom: 5,
      selectedMode: 'single',
      data: MEASURES.map((m) => m.name),
      selected: Object.fromEntries(MEASURES.map((m, i) => [m.name, i === 0])),
    },
    tooltip: { trigger: 'axis', formatter: (p: any) => tooltipText(p, labels) },
    xAxis: { type: 'category', data: categories, axisLabel: { showMaxLabel: true } },
    yAxis: { type: 'value', scale: true },
    series,
  }
  return { option, labels }
}
