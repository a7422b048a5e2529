// The road and short-haul freight pages: their filters and wide columns.
import type { StatColumn } from '@/components/data/stat-table.vue'
import { ALL, chosen, optionState, type OptionState } from '../../_js/stat'
import type { FilterItem } from '@/components/kv-filter-bar/options'

const col = (key: string, label: string, width = 210): StatColumn => ({ key, label, width: width + 'rpx' })

export const ROAD = {
  width: '1490rpx',
  columns: [
    col('FDATE', '日期'),
    col('PROVINCE', '省份'),
    col('START', '出发地'),
    col('CITY', '目的地'),
    col('MILEAGE', '里程(公里)'),
    col('FREIGHT', '运费(元)'),
    col('PRICE', '均价(元/公里)'),
  ],
}

export const SHORT = {
  width: '1390rpx',
  columns: [
    col('FDATE', '月份'),
    col('COALMINE', '矿区', 320),
    col('STATION', '站台'),
    col('TRANS_TYPE', '运输方式'),
    col('MILEAGE', '运距(公里)'),
    col('FREIGHT', '运费(元)'),
  ],
}

/** The road filters, each filled from its own list of the one "/dictPsc" record. */
export const roadFilters = (): OptionState[] => [
  optionState('PROVINCE', '选择省份', 'DPROVINCE', 'tile'),
  optionState('START', '选择出发地', 'DSTART', 'tile'),
  optionState('CITY', '选择目的地', 'DCITY', 'tile'),
]

/** The items of one road filter from the record; a list it lacks gives "全部" alone. */
export function roadItems(record: unknown, list: string, field: string): FilterItem[] {
  const rows = record && typeof record === 'object' ? (record as Record<string, unknown>)[list] : undefined
  if (!Array.isArray(rows)) return []
  return [
    ALL,
    ...rows.map((r) => {
      const v = r && typeof r === 'object' ? (r as Record<string, unknown>)[field] : undefined
      const t = v === undefined || v === null ? '' : String(v)
      return { id: t, name: t }
    }),
  ]
}

/** The short-haul levels from top to bottom: the mining areas take tiles or a wheel by their count. */
export const shortFilters = (): OptionState[] => [
  optionState('COALMINE', '选择矿区', 'dictCoalmine'),
  optionState('STATION', '选择站台', 'dictStation', 'tile'),
  optionState('TRANS_TYPE', '选择运输方式', 'dictTrans_type', 'tile'),
]

/** A short-haul list's body: the area and station chosen, each left out until the selection holds it. */
export const shortBody = (selection: Record<string, unknown>) => chosen(selection, ['COALMINE', 'STATION'])
