// The contract list ("0051") as the home and the drill-down ask it and show it, and the ways from a
// contract row into the waybill list, the contract list and the drill-down.
import type { RouteTarget } from '@/common/router'
import { businessFields, countShown, iPlanCar, shown, tonsText, type PeriodEntry } from './model'

export const WAYBILL_LIST = '/pages/logistic/waybill-monitor-list'
export const CONTRACT_LIST = 'pages/logistic/contract/logistic-contract-query'
export const SUB_BUSINESS = 'pages/logistic/sub-business-info'

/** The "0051" fields in the order they go out. */
export function contractListParams(
  period: PeriodEntry | undefined,
  o: { page: number; size: number; group: string; role: string },
): Record<string, unknown> {
  return {
    ...businessFields(period),
    STARTSIZE: o.page,
    SIZE: o.size,
    CNTNO: '',
    FIRMNAME: '',
    END_AREA_NAME: '',
    SPMC: '',
    KUANGQU: '',
    GROUPFIRMID: o.group,
    CNT_TYPE: '',
    ROLETYPE: o.role,
  }
}

/** The totals columns, in the order of the row cells, with their colours. */
export const STATE_COLUMNS = [
  { key: 'PLAN', title: '计划', color: '#2f68d5', cars: 'SUMPLANCAR', tons: 'SUMPLANNUM', cell: 'iPlanCar' },
  { key: 'LOAD', title: '待装', color: '#e29835', cars: 'SUMLOADCAR', tons: 'SUMLOADNUM', cell: 'LOADCAR' },
  { key: 'TRAN', title: '在途', color: '#7c64df', cars: 'SUMTRANCAR', tons: 'SUMTRANNUM', cell: 'TRANCAR' },
  { key: 'LINE', title: '待卸', color: '#eb5b5b', cars: 'SUMLINECAR', tons: 'SUMLINENUM', cell: 'LINECAR' },
  { key: 'DONE', title: '完成', color: '#3e983c', cars: 'SUMDONECAR', tons: 'SUMDONENUM', cell: 'DONECAR' },
] as const

export type StateKey = (typeof STATE_COLUMNS)[number]['key']

/** A contract row as the cards show it; `iPlanCar` added (abnormal cars counted where the page counts them). */
export function contractCard(row: Record<string, any>, withAbnormal = true) {
  const withPlan: Record<string, any> = { ...row, iPlanCar: iPlanCar(row, withAbnormal) }
  return {
    row: withPlan,
    cntNo: shown(row.CNTNO),
    carrier: shown(row.DFFIRMNAME),
    shipper: shown(row.FIRMNAME),
    from: shown(row.KUANGQU),
    to: shown(row.DIANCHANG),
    distance: shown(row.TRANDIS),
    tons: tonsText(row.DONENUM),
    cars: shown(row.CNTCAR),
    cells: STATE_COLUMNS.map((c) => ({ key: c.key, color: c.color, value: countShown(withPlan[c.cell]) })),
  }
}

export type ContractCard = ReturnType<typeof contractCard>

/** The totals card: all cars and tons, then the five states. */
export function totalsCard(totalMap: Record<string, any> | undefined, planCars?: unknown) {
  const t = totalMap ?? {}
  return {
    cars: countShown(t.SUMCNTCAR),
    tons: countShown(t.SUMCNTNUM),
    columns: STATE_COLUMNS.map((c) => ({
      key: c.key,
      title: c.title,
      color: c.color,
      cars: countShown(c.key === 'PLAN' && planCars !== undefined ? planCars : t[c.cars]),
      tons: countShown(t[c.tons]),
    })),
  }
}

/** The waybill list on one status tab for a contract (or all), in the caller's period. */
export function waybillTarget(
  carStatusIdx: number,
  cntNo: unknown,
  timeIndex: number,
  timeMode: PeriodEntry | undefined,
): RouteTarget {
  return {
    route: WAYBILL_LIST,
    query: { carStatusIdx, cntNo: cntNo ?? '', timeIndex, timeMode: timeMode ?? {} },
  }
}

/** The ten fields of a business record, in the order the drill-down takes them. */
export function businessRecord(node: Record<string, any>): Record<string, unknown> {
  const keys = [
    'DONENUM',
    'RANK',
    'PLANNUM',
    'ONWAYNUM',
    'FIRMNAME',
    'WARNCNT',
    'ONWAYCAR',
    'DONECAR',
    'FIRMID',
    'PLANCAR',
  ]
  return Object.fromEntries(keys.map((k) => [k, node?.[k]]))
}

export const childrenOf = (node: unknown): Record<string, any>[] => {
  const c = node && typeof node === 'object' ? (node as { children?: unknown }).children : undefined
  return Array.isArray(c) ? c.filter((x) => x && typeof x === 'object') : []
}
