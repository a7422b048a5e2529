// Rules of the group drill-down: its parameters, the company-info query and the next level's parameters.
import type { RouteTarget } from '@/common/router'
import { isRecord } from '@/common/utils/core/terms'
import { businessFields, roleOfRank, type PeriodEntry } from './_component/model'
import { SUB_BUSINESS, businessRecord, childrenOf } from './_component/contracts'

export const PAGE_SIZE = 30
/** the carrier level, the last the chain of picks reaches from the home */
export const LAST_LEVEL = 4

export interface DrillState {
  level: number
  pFirmId: string
  pFirmName: string
  record: Record<string, unknown>
  children: Record<string, any>[]
  role: string
  timeIndex: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The page's state from its parameters; this page is one level below its caller. */
export function drillState(p: Record<string, any>): DrillState {
  const caller = Number(p.busLevel)
  return {
    level: (Number.isFinite(caller) ? caller : 0) + 1,
    pFirmId: text(p.pFirmId),
    pFirmName: text(p.pFirmName),
    record: isRecord(p.pBusItem) ? p.pBusItem : {},
    children: Array.isArray(p.busChildrens) ? p.busChildrens.filter(isRecord) : [],
    role: text(p.crtRoleVal),
    timeIndex: p.timeIndex,
  }
}

/** The company-info query: the role of the shown record's level, none outside levels 1 to 4. */
export function companyInfoParams(period: PeriodEntry | undefined, firmId: string, rank: unknown) {
  const role = roleOfRank(rank)
  return { ...businessFields(period), FIRMID: firmId, ...(role ? { ROLETYPE: role } : {}) }
}

/** The first node of a company-info reply, or none: the chart and the selector then stay. */
export function companyInfoNode(reply: unknown): Record<string, any> | null {
  const list = isRecord(reply) ? reply.dataList : undefined
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : null
}

/** The page of a picked child: below level 3 it lists the child's contracts; from level 3 on the same firm's. */
export function nextLevel(s: DrillState, child: Record<string, any>, timeIndex: number): RouteTarget {
  const deeper = s.level < 3
  return {
    route: SUB_BUSINESS,
    query: {
      busLevel: s.level,
      pFirmId: deeper ? text(child.FIRMID) : s.pFirmId,
      pFirmName: text(child.FIRMNAME),
      pBusItem: businessRecord(child),
      busChildrens: deeper ? childrenOf(child) : [],
      crtRoleVal: s.role,
      timeIndex,
      showSubBusiness: true,
    },
  }
}

/** On the carrier level only the rows of the chosen carrier are shown (a page opened below it lists all). */
export const rowKept = (s: DrillState) =>
  s.level === LAST_LEVEL ? (row: Record<string, any>) => row.DFFIRMNAME === s.pFirmName : undefined
