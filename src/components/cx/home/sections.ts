// What the firm home's sections compute from the home-page services: progress texts, performed amounts,
// the place of a mine or a coal user, and each block's placeholder.
import { parseAsNumber } from '@/common/utils/number'
import { isRecord } from '@/common/utils/core/terms'

/** A plain decimal number, or 0 for a blank or anything else ("12.50" gives 12.5). */
export const amountOf = (v: unknown): number => {
  const n = parseAsNumber(v, 0) as number
  return Number.isFinite(n) ? n : 0
}

/** A fraction as a percentage with exactly two decimals: 0.125 gives "12.50", a blank "0.00". */
export const percentText = (v: unknown): string => (Math.round(amountOf(v) * 1e6) / 1e4).toFixed(2)

/** A bar's width: the percentage kept within the bar. */
export const barWidth = (percent: string): string => Math.min(100, Math.max(0, Number(percent))) + '%'

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city and district joined by single blanks; a missing part stays as an empty part. */
export const fullArea = (r: Record<string, unknown>): string =>
  [r.PROVINCENAME, r.CITYNAME, r.AREANAME].map(part).join(' ')

/** "Province - city - district" of a coal user, leaving out the parts it lacks. */
export function placeOfUser(r: Record<string, unknown>): string {
  let out = part(r.PROVINCENAME)
  if (part(r.CITYNAME)) out += ' - ' + part(r.CITYNAME)
  if (part(r.AREANAME)) out += ' - ' + part(r.AREANAME)
  return out
}

/** A table's line while it has no rows: "加载中..." until its call has ended once, then "暂无数据". */
export const placeholderOf = (loaded: boolean) => (loaded ? '暂无数据' : '加载中...')

export type Row = Record<string, any>

/** The rows of a reply's list, each folded to one line, cut to `limit` when given. */
export function rowsOf(list: unknown, limit?: number): Row[] {
  const rows = (Array.isArray(list) ? list : []).filter(isRecord).map((r) => ({ ...r, showAll: false }))
  return limit === undefined ? rows : rows.slice(0, limit)
}

export interface ContractFigures extends Row {
  progress: string
  AREACONTRACT: Row[]
  GROUPCONTRACT: Row[]
}

/** A contract figures record as shown: its progress and its lists (an absent list is empty). */
export function contractFigures(data: unknown, areaLimit?: number): ContractFigures {
  const d = isRecord(data) ? data : {}
  return {
    ...d,
    progress: percentText(d.OVERSCHEDULE540),
    AREACONTRACT: rowsOf(d.AREACONTRACT, areaLimit),
    GROUPCONTRACT: rowsOf(d.GROUPCONTRACT),
  }
}

export interface PerformFigures extends Row {
  CURLVNUM: number
  TOTALLVNUM: number
  AREALVDATA: Row[]
}

/** A performance record as shown: amounts read as numbers, each row with its progress text. */
export function performFigures(data: unknown, limit?: number): PerformFigures {
  const d = isRecord(data) ? data : {}
  return {
    ...d,
    CURLVNUM: amountOf(d.CURLVNUM),
    TOTALLVNUM: amountOf(d.TOTALLVNUM),
    AREALVDATA: rowsOf(d.AREALVDATA, limit).map((r) => ({ ...r, progress: percentText(r.LVSCHEDULE) })),
  }
}

// Before a block's first reply (and after a failed one, or a year switch) its figures are blank: a 0 there
// would read as a figure the platform sent.
export const blankContractFigures = (): Partial<ContractFigures> &
  Pick<ContractFigures, 'AREACONTRACT' | 'GROUPCONTRACT'> => ({ AREACONTRACT: [], GROUPCONTRACT: [] })
export const blankPerformFigures = (): Partial<PerformFigures> & Pick<PerformFigures, 'AREALVDATA'> => ({
  AREALVDATA: [],
})

/** The data record of a platform reply, or an empty one. */
export const dataOf = (reply: unknown): Record<string, any> =>
  isRecord(reply) && isRecord(reply.data) ? reply.data : {}

/** The data list of a platform reply, or none. */
export const listOf = (reply: unknown): unknown[] =>
  isRecord(reply) && Array.isArray(reply.data) ? reply.data : []
