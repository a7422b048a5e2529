// The transport volumes page: what each statistic key shows and which filters and dates it takes.
import type { StatColumn } from '@/components/data/stat-table.vue'
import type { RangeType } from '@/components/kv-timepicker'
import { chosen, lastSegment, optionState, type OptionState } from '../../_js/stat'

export const transKeyOf = (url: unknown) => lastSegment(url).toUpperCase()

export interface TransKind {
  chart: 'line' | 'column'
  dateType: RangeType
  dateLabel: string
  columns: StatColumn[]
  /** each row opens the freight report of its day */
  report: boolean
}

const col = (key: string, label: string, width: string): StatColumn => ({ key, label, width })

/** A statistic's chart, dates and columns; a key not named gets the monthly shipment columns. */
export function transKind(key: string): TransKind {
  const month = col('FDATE', '月份', '24%')
  const base = {
    chart: 'column' as const,
    dateType: 'month-range' as const,
    dateLabel: '月份',
    report: false,
  }
  switch (key) {
    case 'YFJJ':
      return {
        chart: 'line',
        dateType: 'date-range',
        dateLabel: '日期',
        report: true,
        columns: [
          col('FDATE', '日期', '34%'),
          col('PRICE', '均价(元/每公里)', '40%'),
          { key: 'PATH', label: '操作', width: '26%', link: '查看' },
        ],
      }
    case 'MTFYL':
      return { ...base, columns: [month, col('AREA', '类别', '38%'), col('NUM', '发运量(万吨)', '38%')] }
    case 'LXFYL':
      return { ...base, columns: [month, col('AREA', '地区', '38%'), col('NUM', '发运量(万吨)', '38%')] }
    case 'ZTFYL':
      return {
        ...base,
        columns: [
          month,
          col('AREA', '地区', '22%'),
          col('STATION', '站台', '27%'),
          col('NUM', '发运量(万吨)', '27%'),
        ],
      }
    default: {
      const volume = key === 'GNZS' ? '运销量(万吨)' : key === 'HJDJL' ? '到局量(万吨)' : '发运量(万吨)'
      return {
        ...base,
        columns: [
          month,
          col('AREA', '类别', '24%'),
          col('NUM', volume, '26%'),
          col('TOTAL', '累计(万吨)', '26%'),
        ],
      }
    }
  }
}

/** The area and station filters as the key sets them. */
export function transFilters(key: string): OptionState[] {
  const area = optionState(
    'AREA',
    key === 'ZTFYL' || key === 'LXFYL' ? '选择地区' : '选择类别',
    'dict',
    'tile',
  )
  area.disabled = key === 'YFJJ'
  const station = optionState('STATION', '选择站台', 'dictStation', 'tile', key !== 'ZTFYL')
  return [area, station]
}

/** The body of a filter's list: the area once one was chosen since the page began. */
export const optionBody = (selection: Record<string, unknown>) => chosen(selection, ['AREA'])
