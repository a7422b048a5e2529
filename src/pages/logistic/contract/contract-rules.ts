// The logistics contract list and detail: the filter record and what the workbench hands over, the
// request fields, the card's figures and lines, and the waybills' codes.
import { isRecord } from '@/common/utils/core/terms'
import { codeText, TRANMODEL, WTYPE, type CodeTable } from '../_component/model'
import { withDrawerFields, type FilterField } from '../_component/filter-fields'

export const TRACK_ERROR_MSG = '查看轨迹错误'
export const CONTRACT_PAGE_SIZE = 10
export const WAYBILL_PAGE_SIZE = 10

/** The list's filter record, in the order its fields go out. */
export const CONTRACT_FILTER_KEYS = [
  'CNTNO',
  'BEGINAREANAME',
  'ENDAREANAME',
  'TFIRMNAME',
  'WLFIRMNAME',
  'SCNTDATE',
  'ECNTDATE',
  'SBAILFREETIME',
  'EBAILFREETIME',
] as const
export type ContractFilter = Record<(typeof CONTRACT_FILTER_KEYS)[number], string>

/** The drawer's inputs, in their order. */
export const CONTRACT_DRAWER: readonly FilterField[] = [
  { key: 'BEGINAREANAME', label: '起运' },
  { key: 'ENDAREANAME', label: '终点' },
  { key: 'CNTNO', label: '合同编号' },
]

// what the workbench may set through `filterMap`
const WORKBENCH_KEYS = [
  'CNTNO',
  'TFIRMNAME',
  'WLFIRMNAME',
  'SCNTDATE',
  'ECNTDATE',
  'SBAILFREETIME',
  'EBAILFREETIME',
]

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const emptyContractFilter = (): ContractFilter =>
  Object.fromEntries(CONTRACT_FILTER_KEYS.map((k) => [k, ''])) as ContractFilter

/**
 * The filter record a list opens with: the contract number handed over, and what the workbench sets
 * with `isConfigFilter` and `filterMap` (its own fields only).
 */
export function openingFilter(params: Record<string, any>): ContractFilter {
  const f = emptyContractFilter()
  if (params.cntNo !== undefined && params.cntNo !== null) f.CNTNO = text(params.cntNo)
  const map = params.filterMap
  if ((params.isConfigFilter === true || params.isConfigFilter === 'true') && isRecord(map))
    for (const k of WORKBENCH_KEYS) if (k in map) f[k as keyof ContractFilter] = text(map[k])
  return f
}

/** 确定: the drawer's fields go in; the period's dates stay those of the period tab. */
export const confirmedFilter = (f: ContractFilter, drawer: unknown): ContractFilter =>
  withDrawerFields(f, drawer, CONTRACT_DRAWER)

/** The "1502" fields of one page. */
export const contractParams = (f: ContractFilter, page: number, size: number) => ({
  ...Object.fromEntries(CONTRACT_FILTER_KEYS.map((k) => [k, f[k]])),
  STARTSIZE: page,
  SIZE: size,
})

/** A figure of the card: "--" when missing, empty or the number 0. */
export function figureText(v: unknown): string {
  if (v === undefined || v === null || v === '') return '--'
  if (typeof v === 'number' && v === 0) return '--'
  return String(v)
}

export const CONTRACT_FIGURES = [
  { key: 'CNTNUM', caption: '合同数量(吨)' },
  { key: 'CNTMONEY', caption: '合同金额(元)' },
  { key: 'DONERATIO', caption: '合同完成比例' },
  { key: 'LOAD_NUM', caption: '装车量(吨)' },
  { key: 'UNLOAD_NUM', caption: '卸车量(吨)' },
  { key: 'CNTPRICE', caption: '运费单价(元)' },
] as const

const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v))

/** start " -- " end, each "--" when missing (the list's card). */
export const contractTimeText = (row: Record<string, unknown>) =>
  orDash(row.CNTSTARTDATE) + ' -- ' + orDash(row.CNTENDDATE)

// ------------------------------------------------------------------ detail

export interface ContractLine {
  label: string
  value: string
}

const LINES: readonly [string, (r: Record<string, any>) => unknown][] = [
  ['合同编号', (r) => r.CNTNO],
  ['货物类型', (r) => r.SPZL],
  ['货物名称', (r) => r.SPMC],
  ['托运方', (r) => r.TFIRMNAME],
  ['联系人', (r) => r.BEGMAN],
  ['联系电话', (r) => r.BEGPHOTO],
  ['承运方', (r) => r.WLFIRMNAME],
  ['联系人', (r) => r.ENDMAN],
  ['联系电话', (r) => r.ENDPHOTO],
  ['起运地', (r) => r.BEGINADDRESS],
  ['目的地', (r) => r.ENDADDRESS],
  ['里程(公里)', (r) => r.TRANDIS],
  ['货物重量(吨)', (r) => r.CNTNUM],
  ['运费单价(元)', (r) => r.CNTPRICE],
  ['合同金额(元)', (r) => r.CNTMONEY],
  ['合同时间', (r) => orDash(r.CNTSTARTDATE) + '--' + orDash(r.CNTENDDATE)],
  ['运输方式', (r) => codeText(TRANMODEL, r.TRANMODEL, '')],
  ['煤矿名称', (r) => r.KUANGQU],
  ['发站', (r) => r.FROMSTATION],
  ['到站', (r) => r.TOSTATION],
]

/** the lines the folded card shows */
export const FOLDED_LINES = 5

/** The card's twenty lines: values as received, a missing one empty. */
export const contractLines = (r: Record<string, any>): ContractLine[] =>
  LINES.map(([label, value]) => ({ label, value: text(value(r)) }))

/** The lines before the contract query has answered: all empty but 货物类型. */
export const unfilledLines = (): ContractLine[] =>
  LINES.map(([label]) => ({ label, value: label === '货物类型' ? '--' : '' }))

/** A waybill's state, by this page's own table. */
export const DETAIL_SYNSTATUS: CodeTable = {
  '1': '未开始',
  '2': '已开始(装车)',
  '3': '已结束(卸车)',
  '4': '待卸车',
  '9': '状态异常',
  '10': '取消',
}

/** Each code of WTYPES as its text, joined by ","; a code without text gives an empty piece. */
export function warnTypesText(v: unknown): string {
  const codes = text(v)
  if (codes.trim() === '') return '--'
  return codes
    .split(',')
    .map((c) => codeText(WTYPE, c, ''))
    .join(',')
}

/** The warning types offered for the waybill search. */
export const WARN_TYPE_OPTIONS = [
  { value: '1', label: '轨迹偏离' },
  { value: '2', label: '到达禁入点' },
  { value: '4', label: '离线预警' },
] as const
export const NO_WARN_TYPE = '选择预警类型'

/** The "0021" fields of one page of the contract's waybills. */
export const waybillParams = (
  cntNo: unknown,
  tradeNo: string,
  warnType: string,
  page: number,
  size: number,
) => ({
  CNTNO: text(cntNo),
  TRADENO: tradeNo,
  DRIVERNAME: '',
  WTYPE: warnType,
  SORTTYPE: 2,
  STARTSIZE: page,
  SIZE: size,
})

/** The contract record: the first row of a non-empty "1500" DATA, else the row handed over. */
export function contractRecordOf(reply: unknown, handed: Record<string, any>): Record<string, any> {
  const rows = isRecord(reply) && Array.isArray(reply.DATA) ? reply.DATA : []
  return rows.length && isRecord(rows[0]) ? rows[0] : handed
}
