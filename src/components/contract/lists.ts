// Rules of the contract lists: the row fields, titles, conditions, the to-do counts shared by every
// handle list of the run, and the parameters the detail opens with.
import { reactive } from 'vue'
import conf from '@/config'
import type { EnumEntry } from '@/config/enums'
import { isRecord } from '@/common/utils/core/terms'
import { longDate, payTypeLabel, sideWord, tradeModeLabel } from './labels'

export interface WareKindRecord {
  id?: string
  label?: string
  unit?: string
  icon?: string
  bg?: string
  enmemo?: string
}

/** The state tabs of the handle list, in order. */
export const contractStates = (): readonly EnumEntry[] => conf.ENUM_CONTRACT_STATUS

/** The trade-mode choices of both lists: all modes, then every mode with the mall. */
export const tradeModeChoices = (): EnumEntry[] => [{ id: '', label: '全部模式' }, ...conf.ENUM_TRADEMOD_ALL]

/** The trade-mode picker's choices. */
export const tradeModeRanges = () => tradeModeChoices().map((m) => ({ value: m.id, label: m.label }))

/** How both lists page: ten rows a page, in the centre's own paging fields. */
export const LIST_PAGING = Object.freeze({
  pageSize: 10,
  reqAlias: Object.freeze({ pageIndex: 'pageindex', pageSize: 'pagesize' }),
  rspAlias: Object.freeze({ totalCount: 'total.rowcount', list: 'data' }),
})

/** The handling states of the query list. */
export const HANDLING_STATES: readonly EnumEntry[] = [
  { id: '', label: '全部状态' },
  { id: '1', label: '未办理' },
  { id: '2', label: '办理中' },
  { id: '3', label: '已完成' },
]

export function handlingLabel(code: unknown): string {
  const hit = HANDLING_STATES.find((s) => s.id !== '' && s.id === String(code ?? ''))
  return hit ? hit.label : '状态' + (code ?? '')
}

/** The row fields both lists show; the query list also names the side. Every row is kept. */
export function deriveRow(row: Record<string, any>, withSide: boolean): Record<string, any> {
  if (!isRecord(row)) return row
  row.date = longDate(row.wsetdate)
  row.trademodLabel = tradeModeLabel(row.trademod)
  row.paytypeLabel = payTypeLabel(row.paytype)
  if (withSide) row.buyorsalLabel = sideWord(row.buyorsal)
  return row
}

export function handleTitle(warekind: WareKindRecord | undefined, side: unknown): string {
  const label = warekind?.label
  return (label ? label + ' - ' : '') + sideWord(side) + '合同办理'
}

export function queryTitle(side: unknown): string {
  return side === 'B' ? '采购合同查询' : side === 'S' ? '销售合同查询' : '合同查询'
}

/** A picked date without its "-" and "/" separators; empty when none is picked. */
export const plainDate = (d: unknown): string => (typeof d === 'string' ? d.replace(/[-/]/g, '') : '')

export interface HandleFilter {
  warekindid: string
  side: unknown
  endDate: string
  stateId: string
  tradeMode: string
  opp: string
}

export function handleCondition(f: HandleFilter) {
  return {
    condition: {
      warekindid: f.warekindid,
      buyorsal: f.side ?? '',
      edate: plainDate(f.endDate),
      status: f.stateId,
      trademod: f.tradeMode,
      oppfirmname: f.opp,
    },
  }
}

export interface QueryFilter {
  endDate: string
  warekindid: string
  status: string
  tradeMode: string
  opp: string
}

export function queryCondition(f: QueryFilter) {
  return {
    condition: {
      edate: plainDate(f.endDate),
      warekindid: f.warekindid,
      status: f.status,
      trademod: f.tradeMode,
      oppfirmname: f.opp,
    },
  }
}

// ------------------------------------------------------------------ to-do counts

/** Counts by category and side, then state id; kept for the run of the app, never stored. */
const todo = reactive<Record<string, Record<string, number>>>({})

export const countsKey = (warekindid: unknown, side: unknown) => `${warekindid ?? ''}|${side ?? ''}`

/** Takes the keys of the reply that name a state, as numbers; other keys are passed over. */
export function applyCounts(key: string, reply: unknown): void {
  if (!isRecord(reply)) return
  const counts = (todo[key] ??= {})
  for (const s of contractStates()) if (Object.hasOwn(reply, s.id)) counts[s.id] = Number(reply[s.id])
}

/** A tab's red dot: its count is a number other than 0. */
export function hasTodo(key: string, stateId: string): boolean {
  const n = todo[key]?.[stateId]
  return typeof n === 'number' && Number.isFinite(n) && n !== 0
}

/** Test builds: forget the counts of the run. */
export function forgetCounts(): void {
  for (const k of Object.keys(todo)) delete todo[k]
}

// ------------------------------------------------------------------ the tab bar's scroll indicators

export type Indicator = '' | 'left' | 'right'

/** More than five tabs point to the right until the bar reaches its right end, then to the left until it is back. */
export function nextIndicator(
  prev: Indicator,
  tabs: number,
  scrollLeft: number,
  maxScroll: number,
): Indicator {
  if (tabs <= 5) return ''
  if (scrollLeft <= 0) return 'right'
  if (scrollLeft >= maxScroll - 1) return 'left'
  return prev || 'right'
}

// ------------------------------------------------------------------ opening the detail

export function handleDetailQuery(
  row: Record<string, any>,
  side: unknown,
  warekind: unknown,
  stateId: string,
) {
  return {
    id: row.wsetno,
    buyOrSale: side,
    warekind: isRecord(warekind) ? warekind : {},
    currentState: stateId,
    canTransact: true,
  }
}

export function queryDetailQuery(row: Record<string, any>, warekind: unknown, side: unknown) {
  return { id: row.wsetno, warekind: isRecord(warekind) ? warekind : {}, buyOrSale: side }
}

/** The contract centre's four entries, each with the side it fixes. */
export const centreEntries = [
  {
    text: '采购合同办理',
    side: 'B',
    route: 'pages/contract/warekind-select',
    icon: '/static/icon/caiGou.png',
  },
  {
    text: '销售合同办理',
    side: 'S',
    route: 'pages/contract/warekind-select',
    icon: '/static/icon/xiaoShou.png',
  },
  { text: '采购合同查询', side: 'B', route: 'pages/contract/contract-list', icon: '/static/icon/caiGou.png' },
  {
    text: '销售合同查询',
    side: 'S',
    route: 'pages/contract/contract-list',
    icon: '/static/icon/xiaoShou.png',
  },
] as const
