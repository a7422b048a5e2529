// The production and sales page: each tab's chart, columns and chart request.
import type { StatColumn } from '@/components/data/stat-table.vue'
import { lastTwoYears } from '../../_js/stat'

export const RATE_TAB = '0401'

const VOLUME_HEADERS: Readonly<Record<string, string>> = { '0402': '产量', '0403': '销量' }

/** A tab's chart and columns: the rate tab draws lines of RATE, the others columns of NUM. */
export function tabKind(mid: string): { chart: 'line' | 'column'; columns: StatColumn[] } {
  if (mid === RATE_TAB)
    return {
      chart: 'line',
      columns: [
        { key: 'FDATE', label: '日期', width: '24%' },
        { key: 'AREA', label: '地区', width: '22%' },
        { key: 'NUM', label: '矿井数量', width: '18%' },
        { key: 'START_NUM', label: '在产数量', width: '18%' },
        { key: 'RATE', label: '开工率(%)', width: '18%' },
      ],
    }
  return {
    chart: 'column',
    columns: [
      { key: 'FDATE', label: '日期', width: '24%' },
      { key: 'AREA', label: '地区', width: '26%' },
      { key: 'NUM', label: (VOLUME_HEADERS[mid] ?? '库存量') + '(万吨)', width: '25%' },
      { key: 'TOTAL', label: '累计', width: '25%' },
    ],
  }
}

/** The chart's body: the rate tab asks for the last two years, the others send nothing. */
export function chartBody(mid: string, today: Date = new Date()): Record<string, unknown> {
  if (mid !== RATE_TAB) return {}
  const { begin, end } = lastTwoYears(today)
  return { condition: { FDATE_GT: begin, FDATE_LT: end } }
}
