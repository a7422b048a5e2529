// The warning and inquiry lists: their tabs and conditions, the counts per state, the marks of role "B"
// with their two checks, the row texts and what a row hands to its detail page.
import { getDateObj, dateFmt } from '@/common/utils/date'
import { isRecord, numberOf } from '@/common/utils/core/terms'
import { ISOPM, ISOPM_TABS, WLEVEL, WTYPE, codeText, sameCode } from '../_component/model'
import type { FilterField } from '../_component/filter-fields'

export const LIST_PAGE_SIZE = 10
/** how many rows 全选 marks at most */
export const MAX_OPT_COUNT = 20

export const NO_MARK_MSG = '当前已选择0条待处理，请选择'
export const FOREIGN_PLANT_MSG = '选择了不属于您的电厂数据，请重新选择'

/** The warning list's state tabs, with the `TOTALINFO` count each shows. */
export const WARNING_STATE_TABS = ISOPM_TABS.map((t, i) => ({
  ...t,
  countKey: ['ALLCNT', 'WCLCNT', 'DCLCNT', 'YCLCNT'][i],
}))
/** the state tab whose rows role "B" marks */
export const UNHANDLED = '0'

/** The type tabs: the code goes out as a number. */
export const WARNING_TYPE_TABS = [
  { label: '轨迹偏移', value: 1 },
  { label: '禁入区', value: 2 },
  { label: '离线预警', value: 4 },
] as const

export const WARNING_DRAWER: readonly FilterField[] = [
  { key: 'BAREANAME', label: '起运地' },
  { key: 'EAREANAME', label: '目的地' },
  { key: 'CNTNO', label: '合同编号' },
  { key: 'TRADENO', label: '运单编号' },
  { key: 'PLATECODE', label: '车牌号' },
  { key: 'SJFIRMNAME', label: '司机名称' },
]

export interface WarningConditions {
  WTYPE: number
  BAREANAME: string
  EAREANAME: string
  CNTNO: string
  TRADENO: string
  SJFIRMNAME: string
  PLATECODE: string
  ISOPM: string
  SYNSTATUS: string
  SWTIME: string
  EWTIME: string
}

/** The conditions a warning list opens with, in the order they go out. */
export const warningConditions = (swtime: string, ewtime: string): WarningConditions => ({
  WTYPE: WARNING_TYPE_TABS[0].value,
  BAREANAME: '',
  EAREANAME: '',
  CNTNO: '',
  TRADENO: '',
  SJFIRMNAME: '',
  PLATECODE: '',
  ISOPM: WARNING_STATE_TABS[0].value,
  SYNSTATUS: '',
  SWTIME: swtime,
  EWTIME: ewtime,
})

/** The counts beside the state tabs: each its `TOTALINFO` field, 0 when missing. */
export function stateCounts(reply: unknown): number[] {
  const info = isRecord(reply) && isRecord(reply.TOTALINFO) ? reply.TOTALINFO : {}
  return WARNING_STATE_TABS.map((t) => {
    const n = numberOf(info[t.countKey])
    return Number.isFinite(n) ? n : 0
  })
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The workbench's period handed over (`sDate`, `eDate`): the custom range, or nothing without both days. */
export function handedRange(params: Record<string, any>): [string, string] | null {
  const day = (v: unknown) => {
    const t = typeof v === 'string' ? v.trim() : ''
    // the services' digits-only form reads the same
    return /^\d{8}$/.test(t) ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}` : t
  }
  const s = day(params.sDate)
  const e = day(params.eDate)
  return DAY.test(s) && DAY.test(e) && s <= e ? [s, e] : null
}

// ------------------------------------------------------------------ marks of role "B"

export interface Markable {
  isChecked?: boolean
  DIANCHANGFIRMID?: unknown
}

/** Role "B" marks the rows of the 未处理 tab. */
export const marksShown = (role: string, isopm: string) => role === 'B' && isopm === UNHANDLED

/** 全选: the first rows (20 at most) take the new mark; later rows keep theirs. Returns the new mark. */
export function selectAll(rows: Markable[], on: boolean, max = MAX_OPT_COUNT): boolean {
  const next = !on
  for (let i = 0; i < Math.min(max, rows.length); i++) rows[i].isChecked = next
  return next
}

/** Why the marked rows cannot go to batch handling, or nothing when they can. */
export function batchRefusal(marked: Markable[], firmId: unknown): string | null {
  if (!marked.length) return NO_MARK_MSG
  if (marked.some((r) => !sameCode(r.DIANCHANGFIRMID, firmId))) return FOREIGN_PLANT_MSG
  return null
}

// ------------------------------------------------------------------ rows

/** The warning time as "yyyy-MM-dd hh:mm:ss", "--" without one. */
export function warnTimeText(v: unknown): string {
  const d = getDateObj(v)
  return d ? dateFmt('yyyy-MM-dd hh:mm:ss', d) : '--'
}

/** What a row hands its detail page: the row and its four display texts. */
export const detailHandover = (row: Record<string, any>) => ({
  ...row,
  showWtype: codeText(WTYPE, row.WTYPE),
  showWlevel: codeText(WLEVEL, row.WLEVEL),
  showWtime: warnTimeText(row.WTIME),
  showIsopm: codeText(ISOPM, row.ISOPM),
})

// ------------------------------------------------------------------ inquiries

export const ASK_STATE_TABS = [
  { label: '全部', value: '' },
  { label: '已处理', value: '1' },
  { label: '处理中', value: '2' },
] as const

/** An inquiry's state on its row. */
export const ASK_STATE = { '1': '已回复', '2': '待回复' } as const

export const ASK_DRAWER: readonly FilterField[] = [
  { key: 'CNTNO', label: '合同编号' },
  { key: 'TRADENO', label: '运单编号' },
  { key: 'WLFIRMNAME', label: '承运方' },
  { key: 'PLATECODE', label: '车牌号' },
]

export type AskAction = 'revoke' | 'confirm' | 'reply' | 'detail'

/** The buttons of an inquiry row, in order, by role; every row shows them whatever its state. */
export function askActions(role: string): AskAction[] {
  if (role === 'B') return ['revoke', 'confirm', 'detail']
  if (role === 'W') return ['reply', 'detail']
  return ['detail']
}

export interface AskConditions {
  CNTNO: string
  TRADENO: string
  WLFIRMNAME: string
  PLATECODE: string
  SWTIME: string
  EWTIME: string
}

export const askConditions = (swtime: string, ewtime: string): AskConditions => ({
  CNTNO: '',
  TRADENO: '',
  WLFIRMNAME: '',
  PLATECODE: '',
  SWTIME: swtime,
  EWTIME: ewtime,
})

/** The "13004" fields of one page: every type, the state tab's code. */
export const askParams = (c: AskConditions, isopm: string, page: number, size: number) => ({
  WTYPE: '',
  CNTNO: c.CNTNO,
  TRADENO: c.TRADENO,
  WLFIRMNAME: c.WLFIRMNAME,
  PLATECODE: c.PLATECODE,
  ISOPM: isopm,
  SWTIME: c.SWTIME,
  EWTIME: c.EWTIME,
  STARTSIZE: page,
  SIZE: size,
})
