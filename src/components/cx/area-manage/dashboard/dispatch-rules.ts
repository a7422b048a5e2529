// The dispatch tab's filter: the record the filter bar emits, what a new one asks of the section, and the
// request fields of every chart.
import type { Row } from './figures'

export type FilterType = '' | 'dc' | 'jt'

export interface DispatchFilter extends Row {
  filterType: FilterType
  /** yyyyMMdd */
  filterDate: string
  dcSlctIdx?: number | null
  jtSlctIdx?: number | null
}

/** The chart requests' fields: the plant's or group's id, else empty, and the day. */
export const requestOf = (f: DispatchFilter) => ({
  APPOINTUSERID: f.filterType === 'dc' ? String(f.USERID ?? '') : '',
  APPOINTORGID: f.filterType === 'jt' ? String(f.ID ?? '') : '',
  USEDAY: f.filterDate,
})

export const PROVINCE_TITLE = '全省'

export interface Applied {
  title: string
  /** the pies are asked (not for a plant) */
  pies: boolean
}

/** What a new filter does: nothing when its title and day are those on show, else load under them. */
export function applyFilter(f: DispatchFilter, title: string, loadedDate: string): Applied | null {
  const next =
    f.filterType === 'dc'
      ? { title: String(f.USERNAME ?? ''), pies: false }
      : f.filterType === 'jt'
        ? { title: String(f.FNAME ?? ''), pies: true }
        : { title: PROVINCE_TITLE, pies: true }
  return next.title === title && f.filterDate === loadedDate ? null : next
}

const PLANT_FIELDS = ['USERID', 'USERNAME']
const GROUP_FIELDS = ['ID', 'FNAME', 'SIDEID', 'KIND', 'SEQUENCE']

/** The drawer opened on a filter: its tab and the choice it holds. */
export function drawerOf(f: DispatchFilter): { tab: 0 | 1 | 2; choice: Row | null } {
  const pick = (fields: string[]) => Object.fromEntries(fields.map((k) => [k, f[k]]))
  if (f.filterType === 'dc') return { tab: 1, choice: { ...pick(PLANT_FIELDS), filterType: 'dc' } }
  if (f.filterType === 'jt') return { tab: 2, choice: { ...pick(GROUP_FIELDS), filterType: 'jt' } }
  return { tab: 0, choice: null }
}

export interface DrawerState {
  tab: 0 | 1 | 2
  choice: Row | null
  dcSlctIdx: number | null
  jtSlctIdx: number | null
}

/**
 * The filter the bar emits for its drawer and date: the province on tab 0, the chosen plant or group on
 * tabs 1 and 2. Without a choice on tab 1 or 2 the current filter's kind and choice stay, with the new day.
 */
export function emittedFilter(d: DrawerState, date: string, current: DispatchFilter): DispatchFilter {
  const filterDate = date.replace(/-/g, '')
  const kind = d.tab === 1 ? 'dc' : d.tab === 2 ? 'jt' : ''
  if (d.tab === 0) return { filterType: '', filterDate, dcSlctIdx: null, jtSlctIdx: null }
  if (d.choice && d.choice.filterType === kind)
    return { ...d.choice, filterType: kind, filterDate, dcSlctIdx: d.dcSlctIdx, jtSlctIdx: d.jtSlctIdx }
  return { ...current, filterDate }
}

/** A drawer list cut to the names holding the text as typed. */
export const searchList = (list: readonly Row[], key: 'USERNAME' | 'FNAME', text: string): Row[] =>
  list.filter((r) => String(r[key] ?? '').includes(text))

/** "yyyyMMdd" of a day. */
export const dayDigits = (d: Date): string =>
  String(d.getFullYear()) + String(d.getMonth() + 1).padStart(2, '0') + String(d.getDate()).padStart(2, '0')

/** "yyyy-MM-dd" of "yyyyMMdd". */
export const dashed = (digits: string): string =>
  /^\d{8}$/.test(digits) ? `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}` : ''
