// The firm's platform context: its role ids, the role a page needs, its side in a contract and the year
// prefixes of the platform's services.
import { isRecord } from '@/common/utils/core/terms'

export interface RoleRecord {
  ROLEID?: unknown
  ENTERPRISE_TYPE?: unknown
  G_ENTERPRISE_TYPE?: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The role list as the user service sends it in `ROLELIST`; anything but a list is no roles. */
export const roleListOf = (data: unknown): RoleRecord[] => {
  const list = isRecord(data) ? data.ROLELIST : undefined
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/** Every `ROLEID` as text, in list order. */
export const roleIds = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter(isRecord).map((r) => text(r.ROLEID)) : []

export type HomeSection = 'section-coal' | 'section-useCoal' | 'section-trade'

/** Producer wins over coal user, coal user over everything else; no roles shows the trader's. */
export function homeSection(ids: readonly string[]): HomeSection {
  if (ids.includes('1')) return 'section-coal'
  if (ids.includes('2')) return 'section-useCoal'
  return 'section-trade'
}

/** The side a binding list asks for: "1", else "2", else every id joined by ",". */
export function bindRole(ids: readonly string[]): string {
  if (ids.includes('1')) return '1'
  if (ids.includes('2')) return '2'
  return ids.join(',')
}

/** Ids compare by value: the firm id 12 and the text "12" are one firm. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = text(a).trim()
  return x !== '' && x === text(b).trim()
}

/** "S" when the firm sells under the contract, otherwise "B". */
export const sideOf = (firmId: unknown, saleUserId: unknown): 'S' | 'B' =>
  sameId(firmId, saleUserId) ? 'S' : 'B'

/** The firm is the seller or the buyer of the contract. */
export const isParty = (firmId: unknown, row: { SALE_USERID?: unknown; BUY_USERID?: unknown }) =>
  sameId(firmId, row.SALE_USERID) || sameId(firmId, row.BUY_USERID)

export const PROBE_YEARS = ['2026', '2025', '2024'] as const

export const firmPrefix = (year: string) => '/cx' + year
export const areaPrefix = (year: string) => '/cxarea' + year

/**
 * The years that passed the probe, in probe order, and the one to choose: the kept year when it passed,
 * else the latest. None when no year passed.
 */
export function settleYears(
  outcomes: readonly PromiseSettledResult<unknown>[],
  kept: string,
  years: readonly string[] = PROBE_YEARS,
): { years: string[]; chosen: string } | null {
  const passed = years.filter((_, i) => {
    const o = outcomes[i]
    return o?.status === 'fulfilled' && isRecord(o.value) && o.value.code === '00000'
  })
  if (!passed.length) return null
  return { years: passed, chosen: passed.includes(kept) ? kept : passed[0] }
}
