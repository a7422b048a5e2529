// The notice list: its request, its paging and what a row opens.
import type { PagedListConfig } from '@/components/kv-item-list/paged-list'
import type { FilterOption } from '@/components/kv-filter-bar/options'

export const NOTICE_PAGE_SIZE = 30

export const NOTICE_LIST_CONFIG: Partial<PagedListConfig> = {
  pageSize: NOTICE_PAGE_SIZE,
  reqAlias: { pageIndex: 'pageindex', pageSize: 'pagesize' },
  rspAlias: { totalCount: 'total.rowcount', list: 'data' },
}

/** The menu whose notices carry a region, filtered and shown as a column. */
export const REGION_MID = '0702'
/** The menu whose notices are stored HTML, read in the agreement reader. */
export const HTML_MID = '020201'

export const regionOption = (): FilterOption => ({
  key: 'AREANAME',
  title: '选择地区',
  type: 'tile',
  items: [{ id: '', name: '全部' }, ...['澄岭', '重庆', '湖北'].map((n) => ({ id: n, name: n }))],
})

/** The condition of every page: both dates always (empty without a range), then the filter bar's choices. */
export function noticeCondition(begin: string, end: string, extra: Record<string, unknown>) {
  return { FDATE_GT: begin, FDATE_LT: end, ...extra }
}

/** The filter bar's confirmed choices as conditions: each option's key to its item's id. */
export function filterConditions(selectData: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!Array.isArray(selectData)) return out
  for (const o of selectData) {
    if (!o || typeof o !== 'object') continue
    const { key, selectedItem } = o as { key?: unknown; selectedItem?: { id?: unknown } }
    if (key !== undefined && key !== null) out[String(key)] = selectedItem?.id ?? ''
  }
  return out
}

/** The columns and their widths: date and title, with the region between them for the region menu. */
export const noticeColumns = (mid: string) =>
  mid === REGION_MID
    ? [
        { key: 'FDATE', title: '日期', width: '25%' },
        { key: 'AREANAME', title: '地区', width: '20%' },
        { key: 'TITLE', title: '标题', width: '55%' },
      ]
    : [
        { key: 'FDATE', title: '日期', width: '30%' },
        { key: 'TITLE', title: '标题', width: '70%' },
      ]
