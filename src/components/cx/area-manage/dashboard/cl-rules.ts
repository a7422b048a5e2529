// The power-coal section's rules: plant rows grouped by power group in the order of the match words,
// the summary sentence's figures, and city blocks with one summed row for the users not dispatched.
import { floatAdd, subtr } from '@/common/utils/number'
import { getRate } from '@/common/utils/rate'
import { numberOf, objectRows } from '@/common/utils/core/terms'
import type { Row } from './figures'

/** A value to add: missing or not a number counts as 0. */
const addend = (v: unknown): number => {
  const n = numberOf(v ?? 0)
  return Number.isFinite(n) ? n : 0
}
const sum = (a: number, v: unknown) => floatAdd(a, addend(v))

export interface GroupBlock {
  GROUPNAME: string
  demand: number
  signed: number
  rows: Row[]
}

export const MATCH_WORDS = [
  '榆能',
  '有色',
  '澄投',
  '澄能',
  '其他',
  '华能',
  '华电',
  '国家能源',
  '大唐',
] as const

/** The blocks in the order of the match words; blocks no word took stand where "其他" stands. */
export function orderBlocks<B extends { GROUPNAME: string }>(blocks: readonly B[]): B[] {
  const left = blocks.slice()
  const ordered: (B | 'unmatched')[] = []
  for (const word of MATCH_WORDS) {
    const at = left.findIndex((b) => String(b.GROUPNAME).includes(word))
    // the unmatched blocks go just before "其他", or in its place when there is none
    if (word === '其他') ordered.push('unmatched')
    if (at >= 0) ordered.push(left.splice(at, 1)[0])
  }
  return ordered.flatMap((b) => (b === 'unmatched' ? left : [b]))
}

/** The plant rows (`OTHDATA`, then `DTDATA`) in group blocks, with the blocks' and all rows' sums. */
export function groupBlocks(d: Row): { blocks: GroupBlock[]; demand: number; signed: number } {
  const byName = new Map<string, GroupBlock>()
  let demand = 0
  let signed = 0
  for (const r of [...objectRows(d.OTHDATA), ...objectRows(d.DTDATA)]) {
    const name = String(r.GROUPNAME ?? '')
    let b = byName.get(name)
    if (!b) byName.set(name, (b = { GROUPNAME: name, demand: 0, signed: 0, rows: [] }))
    b.rows.push(r)
    b.demand = sum(b.demand, r.IMPTOTAL2023)
    b.signed = sum(b.signed, r.TOTALNUM)
    demand = sum(demand, r.IMPTOTAL2023)
    signed = sum(signed, r.TOTALNUM)
  }
  return { blocks: orderBlocks([...byName.values()]), demand, signed }
}

/** The summary of a reply with a demand (present, neither 0 nor empty), else none. */
export function summaryOf(d: Row): Row | null {
  const demand = d.INTERNALNUM
  if (demand === undefined || demand === null || demand === '' || numberOf(demand) === 0) return null
  return {
    ...d,
    gap: subtr(addend(d.INTERNALNUM), addend(d.TOTALNUM)),
    signRate: getRate(d.TOTALNUM, d.INTERNALNUM),
    lvRate: getRate(d.COUNTLVNNUM, d.COUNTSIGNNUM),
    dtGap: subtr(addend(d.DT_INTERNALNUM), addend(d.DT_TOTALNUM)),
    dtSignRate: getRate(d.DT_TOTALNUM, d.DT_INTERNALNUM),
    dtLvRate: getRate(d.DT_COUNTLVNNUM, d.DT_COUNTSIGNNUM),
  }
}

export interface CityBlock {
  CITYNAME: string
  rows: Row[]
}

const SUMMED = ['USECOALCOUNT', 'IMPTOTAL2023', 'TOTALNUM', 'TOTALLVNUM'] as const

/** Cities with their dispatched plants one a row and one row summing their other users, "Y" cities first. */
export function cityBlocks(list: unknown): CityBlock[] {
  const rows = objectRows(list)
  const sorted = [...rows.filter((r) => r.ISUNION === 'Y'), ...rows.filter((r) => r.ISUNION !== 'Y')]
  const byName = new Map<string, CityBlock>()
  for (const r of sorted) {
    const name = String(r.CITYNAME ?? '')
    let b = byName.get(name)
    if (!b) byName.set(name, (b = { CITYNAME: name, rows: [] }))
    const last = b.rows[b.rows.length - 1]
    if (r.ISUNION !== 'Y' && last && last.ISUNION !== 'Y') {
      for (const f of SUMMED) last[f] = sum(addend(last[f]), r[f])
    } else b.rows.push(r.ISUNION === 'Y' ? { ...r } : Object.fromEntries(Object.entries(r)))
  }
  return [...byName.values()]
}
