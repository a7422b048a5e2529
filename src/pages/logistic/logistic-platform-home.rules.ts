// Rules of the shipper and carrier workbench: its two interfaces by period, the bottom block, and what
// it hands the waybill list, the contract list and the warning list.
import type { RouteTarget } from '@/common/router'
import { isRecord } from '@/common/utils/core/terms'
import { shown, wanText, type PeriodEntry } from './_component/model'
import { CONTRACT_LIST, WAYBILL_LIST } from './_component/contracts'

export const PAGE_SIZE = 30
export const WARNING_LIST = '/pages/logistic/contract/warning-record'
export const TODAY_ONLY = '只可查看今日待装运单'

export type WorkbenchRole = 'T' | 'W'
export const ROLE_BUTTONS: readonly { code: WorkbenchRole; label: string }[] = [
  { code: 'T', label: '托运方' },
  { code: 'W', label: '承运方' },
]
export const TOTAL_TITLES = ['计划', '装', '运', '排', '完']

const custom = (e: PeriodEntry | undefined) => e?.id === 'timeRange'

/** The contract list: "0045" over the picked range, "0039" for a named period. */
export function listRequest(
  e: PeriodEntry | undefined,
  role: string,
  page: number,
  size: number,
  range: string[],
) {
  return custom(e)
    ? {
        code: '0045',
        para: {
          TYPE: '',
          ROLETYPE: role,
          STARTSIZE: page,
          SIZE: size,
          SDATE: range[0] ?? '',
          EDATE: range[1] ?? '',
        },
      }
    : { code: '0039', para: { TYPE: e?.id ?? '', ROLETYPE: role, STARTSIZE: page, SIZE: size } }
}

/** The summary: "0046" over the picked range, "0031" for a named period. */
export function summaryRequest(e: PeriodEntry | undefined, role: string, range: string[]) {
  return custom(e)
    ? {
        code: '0046',
        para: {
          TYPE: '',
          ROLETYPE: role,
          STARTSIZE: 1,
          SIZE: 5,
          SDATE: range[0] ?? '',
          EDATE: range[1] ?? '',
        },
      }
    : { code: '0031', para: { TYPE: e?.id ?? '', ROLETYPE: role, STARTSIZE: 1, SIZE: 5 } }
}

/** The counterpart a row names: the carrier for the shipper, the shipper for the carrier. */
export const counterpart = (role: string, row: Record<string, unknown>) =>
  role === 'W' ? '托运方：' + shown(row.FIRMNAME) : '承运方：' + shown(row.DFFIRMNAME)

/** The period's dates as the summary gives them, else the picked range. */
export function periodDates(botInfo: unknown, e: PeriodEntry | undefined, range: string[]): [string, string] {
  const b = isRecord(botInfo) ? botInfo : {}
  const at = (key: string | undefined, fallback: string) => {
    const v = key ? b[key] : undefined
    return v === undefined || v === null || v === '' ? fallback : String(v)
  }
  return [at(e?.sDatekey, range[0] ?? ''), at(e?.eDatekey, range[1] ?? '')]
}

export interface BottomCell {
  key: string
  title: string
  value: string
  unit: string
  count?: string
}

/** The bottom block: missing figures (and a failed summary, which leaves none) show "--"; in execution's count 0. */
export function bottomCells(botInfo: unknown, label: string): BottomCell[] {
  const b = isRecord(botInfo) ? botInfo : {}
  const count = (v: unknown, missing: string) =>
    v === undefined || v === null || v === '' ? missing : String(v)
  return [
    {
      key: 'signed',
      title: label + '签订合同量',
      value: wanText(b.SUMQDHTL),
      unit: '万吨',
      count: count(b.SUMQDHTS, '--'),
    },
    {
      key: 'done',
      title: label + '完成合同量',
      value: wanText(b.SUMWCHTL),
      unit: '万吨',
      count: count(b.SUMWCHTS, '--'),
    },
    {
      key: 'running',
      title: label + '执行中合同量',
      value: wanText(b.SUMZXZHTL),
      unit: '万吨',
      count: count(b.SUMZXZHTS, '0'),
    },
    { key: 'settled', title: label + '线上结算金额', value: wanText(b.SUMJSJE), unit: '万元' },
    { key: 'abnormal', title: '运单异常数量', value: count(b.SUMYCSL, '--'), unit: '单' },
  ]
}

/** The waybill list: the tab number given, the role, the period, and its dates under their own keys. */
export function waybillsTarget(
  tabIdx: number,
  role: string,
  e: PeriodEntry | undefined,
  cntNo: unknown,
  range: string[],
  dates: [string, string],
): RouteTarget | string {
  if (tabIdx === 0 && e?.id !== 'DAY') return TODAY_ONLY
  return {
    route: WAYBILL_LIST,
    query: {
      tabIdx,
      crtRole: role,
      timeMode: e ?? {},
      cntNo: cntNo ?? '',
      sDate: range[0] ?? '',
      eDate: range[1] ?? '',
      periodSDate: dates[0],
      periodEDate: dates[1],
    },
  }
}

const EMPTY_FILTER = {
  CNTNO: '',
  TFIRMNAME: '',
  WLFIRMNAME: '',
  SCNTDATE: '',
  ECNTDATE: '',
  SBAILFREETIME: '',
  EBAILFREETIME: '',
}

/** The contract list with its filter: signed and settled by contract date, done by bail-free date. */
export function contractsTarget(kind: string, dates: [string, string], cntNo?: unknown): RouteTarget | null {
  let filterMap: Record<string, unknown>
  if (kind === 'signed' || kind === 'settled')
    filterMap = { ...EMPTY_FILTER, SCNTDATE: dates[0], ECNTDATE: dates[1] }
  else if (kind === 'done') filterMap = { ...EMPTY_FILTER, SBAILFREETIME: dates[0], EBAILFREETIME: dates[1] }
  else if (kind === 'running') filterMap = { ...EMPTY_FILTER }
  else if (kind === 'row') filterMap = { ...EMPTY_FILTER, CNTNO: cntNo ?? '' }
  else return null
  return { route: CONTRACT_LIST, query: { isConfigFilter: true, filterMap } }
}

export const warningsTarget = (dates: [string, string]): RouteTarget => ({
  route: WARNING_LIST,
  query: { sDate: dates[0], eDate: dates[1] },
})

/** What a totals column and a row cell open on the waybill list; none for the others. */
export const TOTAL_TABS: Record<string, number> = { LOAD: 0, TRAN: 2, LINE: 3, DONE: 4 }
export const CELL_TABS: Record<string, number> = { LOAD: 1, TRAN: 2, DONE: 4 }
