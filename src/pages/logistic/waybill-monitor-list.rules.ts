// Rules of the waybill list: its status tabs and their date pairs, how a caller's parameters open it
// (the home's and drill-down's period, the workbench's tab number and period dates) and what "0021" sends.
import { isRecord } from '@/common/utils/core/terms'
import { clientDates, tabIndexOf, type PeriodEntry } from './_component/model'
import type { FilterField } from './_component/filter-fields'

export const PAGE_SIZE = 30
export const DETAIL = 'pages/logistic/waybill-monitor-detail'
export const VIDEO = 'pages/video-webview'

export const STATUS_TABS = [
  { label: '全部', code: '', pair: null },
  { label: '待装车', code: '1', pair: ['SDATE', 'EDATE'] },
  { label: '运输中', code: '2', pair: ['SLOADTIME', 'ELOADTIME'] },
  { label: '排队中', code: '4', pair: ['SDATE', 'EDATE'] },
  { label: '已卸车', code: '3', pair: ['SUPLOADTIME', 'EUPLOADTIME'] },
] as const

/** the list's period tabs: 全部 in front of the callers' own */
const DAY_INDEX = 1
const CUSTOM_INDEX = 5

export interface WaybillFilter {
  CNTNO: string
  TRADENO: string
  SPMC: string
  SJFIRMNAME: string
  PLATECODE: string
  /** "" no filter, "Y" switched on, "N" switched off */
  ISVIDEO: string
}

export const emptyFilter = (): WaybillFilter => ({
  CNTNO: '',
  TRADENO: '',
  SPMC: '',
  SJFIRMNAME: '',
  PLATECODE: '',
  ISVIDEO: '',
})

/** The drawer's fields: five texts and the video switch. */
export const WAYBILL_DRAWER: readonly FilterField[] = [
  { key: 'CNTNO', label: '合同编号' },
  { key: 'TRADENO', label: '运单编号' },
  { key: 'SPMC', label: '商品名称' },
  { key: 'SJFIRMNAME', label: '司机姓名' },
  { key: 'PLATECODE', label: '车牌号' },
  { key: 'ISVIDEO', label: '视频车辆', kind: 'switch' },
]

export interface Opening {
  tab: number
  timeIndex: number
  /** the custom range, when the list opens on 自定义 */
  range: [string, string]
  cntNo: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const has = (p: Record<string, unknown>, k: string) => p[k] !== undefined && p[k] !== null && p[k] !== ''

/**
 * How the list opens. The workbench hands its own tab number: 0 is today's waiting waybills, 1 to 4
 * the same tab over the workbench's period dates. The home and the drill-down hand the tab, their
 * period index (one place further on here) and their period entry.
 */
export function openingOf(p: Record<string, any>): Opening {
  const cntNo = text(p.cntNo)
  if (has(p, 'tabIdx')) {
    const t = tabIndexOf(p.tabIdx, STATUS_TABS.length)
    if (t === 0) return { tab: 1, timeIndex: DAY_INDEX, range: ['', ''], cntNo }
    const s = text(p.periodSDate)
    const e = text(p.periodEDate)
    return { tab: t, timeIndex: CUSTOM_INDEX, range: s && e ? [s, e] : ['', ''], cntNo }
  }
  const tab = tabIndexOf(p.carStatusIdx, STATUS_TABS.length)
  const given = has(p, 'timeIndex') ? tabIndexOf(p.timeIndex, CUSTOM_INDEX) : -1
  const timeIndex = given >= 0 && String(p.timeIndex).trim() === String(given) ? given + 1 : 0
  const mode = isRecord(p.timeMode) ? p.timeMode : {}
  const q = isRecord(mode.businessQuery) ? mode.businessQuery : {}
  const range: [string, string] =
    mode.id === 'timeRange' && text(q.SDATE) && text(q.EDATE) ? [text(q.SDATE), text(q.EDATE)] : ['', '']
  return { tab, timeIndex, range, cntNo }
}

/** The dates of the selected period: the phone's for a named one, the range for 自定义. */
export function listDates(
  e: PeriodEntry | undefined,
  range: readonly string[],
  today = new Date(),
): [string, string] {
  if (e?.id === 'timeRange') return [text(range[0]), text(range[1])]
  return clientDates(e?.id ?? 'ALL', today)
}

/** The "0021" fields in the order they go out; the tab's own date pair last, none on 全部. */
export function waybillParams(
  tab: number,
  firmId: unknown,
  filter: WaybillFilter,
  dates: readonly string[],
  page: number,
  size: number,
): Record<string, unknown> {
  const t = STATUS_TABS[tab] ?? STATUS_TABS[0]
  return {
    TRADESTATUS: t.code,
    USERTYPE: '0',
    USERID: text(firmId),
    QUERYTYPE: '1',
    CNTNO: filter.CNTNO,
    TRADENO: filter.TRADENO,
    SPMC: filter.SPMC,
    SJFIRMNAME: filter.SJFIRMNAME,
    PLATECODE: filter.PLATECODE,
    ISVIDEO: filter.ISVIDEO,
    STARTSIZE: page,
    SIZE: size,
    ...(t.pair ? { [t.pair[0]]: text(dates[0]), [t.pair[1]]: text(dates[1]) } : {}),
  }
}

/** The live video reply: the two addresses that may open, or none when the truck has no video. */
export function videoAddresses(reply: unknown, may: (url: unknown) => boolean): [string, string] | null {
  const r = isRecord(reply) ? reply : {}
  if (String(r.code ?? '').trim() === '1') return null
  const pick = (v: unknown) => (may(v) ? String(v) : '')
  const urls: [string, string] = [pick(r.playUrl1), pick(r.playUrl2)]
  return urls[0] || urls[1] ? urls : null
}
