// The vocabulary every logistics page shares: period tabs and their dates, the two role schemes, the code
// tables, the figures of contract rows and rings, and the guard that lets only the newest reply through.
import shell from '@/shell'
import { dayText } from '@/components/kv-date-range/range'
import { getNumConvert } from '@/common/utils/app/numbers'
import { isRecord } from '@/common/utils/core/terms'

// ------------------------------------------------------------------ periods

export type PeriodId = 'ALL' | 'YESDAY' | 'DAY' | 'WEEK' | 'MONTH' | 'YEAR' | 'timeRange'

export interface BusinessQuery {
  TYPE: string
  QUERYTYPE: string
  SDATE: string
  EDATE: string
}

export interface PeriodEntry {
  id: PeriodId
  label: string
  sDatekey: string
  eDatekey: string
  businessQuery?: BusinessQuery
}

const LABELS: Record<PeriodId, string> = {
  ALL: '全部',
  YESDAY: '昨天',
  DAY: '今天',
  WEEK: '本周',
  MONTH: '本月',
  YEAR: '本年',
  timeRange: '自定义',
}

/** Which pages use which tabs: the home and drill-down send `businessQuery`, the workbench `TYPE`, the rest client dates. */
export type PeriodSet = 'business' | 'workbench' | 'client' | 'withAll'

const SETS: Record<PeriodSet, readonly PeriodId[]> = {
  business: ['DAY', 'WEEK', 'MONTH', 'YEAR', 'timeRange'],
  workbench: ['YESDAY', 'DAY', 'WEEK', 'MONTH', 'YEAR', 'timeRange'],
  client: ['DAY', 'WEEK', 'MONTH', 'YEAR', 'timeRange'],
  withAll: ['ALL', 'DAY', 'WEEK', 'MONTH', 'YEAR', 'timeRange'],
}

const NAMED: readonly PeriodId[] = ['YESDAY', 'DAY', 'WEEK', 'MONTH', 'YEAR']

function entry(id: PeriodId, withQuery: boolean): PeriodEntry {
  const keyed = NAMED.includes(id)
  const e: PeriodEntry = {
    id,
    label: LABELS[id],
    sDatekey: keyed ? `${id}_SDATE` : '',
    eDatekey: keyed ? `${id}_EDATE` : '',
  }
  if (withQuery && id !== 'ALL' && id !== 'YESDAY')
    e.businessQuery =
      id === 'timeRange'
        ? { TYPE: '', QUERYTYPE: '2', SDATE: '', EDATE: '' }
        : { TYPE: id, QUERYTYPE: '1', SDATE: '', EDATE: '' }
  return e
}

/** A page's own copy of its tabs, in the order of the table. */
export const periodTabs = (set: PeriodSet): PeriodEntry[] =>
  SETS[set].map((id) => entry(id, set === 'business'))

/** The index a page opens on: a whole number inside its tabs, else its first tab. */
export function tabIndexOf(v: unknown, count: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < count ? n : 0
}

/** The Monday of the day's week: the day itself on a Monday, six days back on a Sunday. */
export function weekStart(today: Date): Date {
  const back = (today.getDay() + 6) % 7
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)
}

/** A named period's first and last day on the phone's date; every period ends today, 全部 has none. */
export function clientDates(id: PeriodId | string, today: Date = new Date()): [string, string] {
  const end = dayText(today)
  switch (id) {
    case 'DAY':
      return [end, end]
    case 'YESDAY': {
      const y = dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1))
      return [y, y]
    }
    case 'WEEK':
      return [dayText(weekStart(today)), end]
    case 'MONTH':
      return [dayText(new Date(today.getFullYear(), today.getMonth(), 1)), end]
    case 'YEAR':
      return [dayText(new Date(today.getFullYear(), 0, 1)), end]
    default:
      return ['', '']
  }
}

/** What a page's period tabs hold between taps. */
export interface PeriodState {
  tabs: PeriodEntry[]
  timeIndex: number
  lastTimeIndex: number
  /** the range picked last, the picker's preset; empty when none */
  range: string[]
  pickerOpen: boolean
}

export const periodState = (set: PeriodSet, index = 0): PeriodState => {
  const tabs = periodTabs(set)
  const i = tabIndexOf(index, tabs.length)
  return { tabs, timeIndex: i, lastTimeIndex: i, range: [], pickerOpen: false }
}

export const currentPeriod = (s: PeriodState): PeriodEntry => s.tabs[s.timeIndex] ?? s.tabs[0]

/** What a tap asks of the page: open the picker (nothing is sent yet) or reload for the new period. */
export type PeriodStep = 'pick' | 'reload'

export function tapPeriod(s: PeriodState, index: number): PeriodStep {
  s.lastTimeIndex = s.timeIndex
  s.timeIndex = tabIndexOf(index, s.tabs.length)
  if (currentPeriod(s).id === 'timeRange') {
    s.pickerOpen = true
    return 'pick'
  }
  s.range = []
  return 'reload'
}

/** The picked range becomes the custom period (its `businessQuery` dates where it has them). */
export function confirmPeriod(s: PeriodState, range: readonly string[]): void {
  const [start = '', end = ''] = range
  s.pickerOpen = false
  s.range = [start, end]
  const custom = s.tabs.find((t) => t.id === 'timeRange')
  if (custom?.businessQuery) Object.assign(custom.businessQuery, { SDATE: start, EDATE: end })
}

/**
 * A cancelled picker. "back": the previous tab comes back and the range is cleared (home and lists);
 * "backKeepRange": the previous tab, the range kept (drill-down); "stay": the custom tab stays over the
 * old list (workbench). True when the page reloads.
 */
export type CancelRule = 'back' | 'backKeepRange' | 'stay'

export function cancelPeriod(s: PeriodState, rule: CancelRule): boolean {
  s.pickerOpen = false
  if (rule === 'stay') return false
  s.timeIndex = s.lastTimeIndex
  if (rule === 'back') s.range = []
  return true
}

/** The period fields the home and the drill-down send: the entry's `businessQuery`, the DAY record when it has none. */
export function businessFields(e: PeriodEntry | undefined): BusinessQuery {
  const q = e?.businessQuery ?? { TYPE: 'DAY', QUERYTYPE: '1', SDATE: '', EDATE: '' }
  return { TYPE: q.TYPE, QUERYTYPE: q.QUERYTYPE, SDATE: q.SDATE, EDATE: q.EDATE }
}

// ------------------------------------------------------------------ roles

export const ROLE_KEY = 'wlptCrtRole'

export interface PlatformRole {
  ROTETYPE: string
  ROTENAME: string
}

/** The user's platform roles from the "0100" reply; none when it holds no list. */
export function platformRoles(reply: unknown): PlatformRole[] {
  const list = isRecord(reply) ? reply.roteTypeList : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((r) => ({ ROTETYPE: text(r.ROTETYPE), ROTENAME: text(r.ROTENAME) }))
}

/** The chosen platform role, as the home stored it ("" when none). */
export const storedRole = (): string => text(shell.getStorageSync(ROLE_KEY))
export const storeRole = (code: string): void => shell.setStorageSync(ROLE_KEY, code)

const RANK_ROLES: Record<string, string> = { '1': 'G', '2': 'Z', '3': 'B', '4': 'W' }

/** The role a tree level is asked with; none outside levels 1 to 4. */
export const roleOfRank = (rank: unknown): string | undefined => RANK_ROLES[text(rank).trim()]

export type WorkbenchRoleSet = 'W' | 'T' | 'WT'

/** The workbench's roles from the role check: a carrier only, a shipper only, else both starting as shipper. */
export function workbenchRoles(reply: unknown): { set: WorkbenchRoleSet; current: 'W' | 'T' } {
  const r = isRecord(reply) ? reply : {}
  const carrier = sameCode(r.WLGS_STATUS, 2)
  const shipper = sameCode(r.HZ_STATUS, 2)
  if (carrier && !shipper) return { set: 'W', current: 'W' }
  if (shipper && !carrier) return { set: 'T', current: 'T' }
  return { set: 'WT', current: 'T' }
}

// ------------------------------------------------------------------ code tables

/** Codes compare loosely: the number 2 and the text "2" are one code. */
export function sameCode(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  return x !== '' && x === String(b).trim()
}

export type CodeTable = Readonly<Record<string, string>>

/** The code's text, or the fallback ("--") for a code the table lacks. */
export function codeText(table: CodeTable, code: unknown, fallback = '--'): string {
  const key = text(code).trim()
  return key !== '' && Object.hasOwn(table, key) ? table[key] : fallback
}

export const WTYPE: CodeTable = {
  '1': '轨迹偏离',
  '2': '到达禁入点',
  '3': '运单超时',
  '4': '离线预警',
  '5': '低速停车',
  '6': '低速且偏移',
  '7': '轨迹异常',
}
/** the short labels of the type tabs and the track page's counts */
export const WTYPE_SHORT: CodeTable = { ...WTYPE, '1': '轨迹偏移', '2': '禁入区', '4': '离线预警' }
export const WLEVEL: CodeTable = {
  '1': 'IV级(一般)',
  '2': 'III级(较重)',
  '3': 'III级(较重)',
  '4': 'I级(特别严重)',
}
export const SYNSTATUS: CodeTable = { '2': '已装车', '3': '已卸车' }
export const ISOPM: CodeTable = { '0': '未处理', '1': '已处理', '2': '处理中' }
/** the warning list's tabs send these, in this order */
export const ISOPM_TABS = [
  { label: '全部', value: '' },
  { label: '未处理', value: '0' },
  { label: '处理中', value: '2' },
  { label: '已处理', value: '1' },
] as const
export const TRANMODEL: CodeTable = { '1': '汽运', '2': '火运', '3': '短倒运输', '4': '公铁联运' }
export const COALTYPE: CodeTable = { '1': '长协', '2': '市场' }
export const COALTAG: CodeTable = { '1': '电煤', '0': '非电煤' }

export const TAG_COLORS = ['#5CBA33', '#2F68D5', '#E29835'] as const

/** A tag shows for a non-empty text or a non-zero number: the text "0" is a code, the number 0 is none. */
export const tagShown = (v: unknown): boolean =>
  typeof v === 'number' ? v !== 0 && !Number.isNaN(v) : typeof v === 'string' && v !== ''

export interface ShownTag {
  text: string
  color: string
}

/** The tags of a contract row: kind, transport mode, coal tag, each in its colour. */
export function itemTags(
  r: { COALTYPE?: unknown; TRANMODEL?: unknown; COALTAG?: unknown },
  colors: readonly string[] = TAG_COLORS,
): ShownTag[] {
  const parts: [unknown, CodeTable][] = [
    [r.COALTYPE, COALTYPE],
    [r.TRANMODEL, TRANMODEL],
    [r.COALTAG, COALTAG],
  ]
  const out: ShownTag[] = []
  parts.forEach(([v, table], i) => {
    if (tagShown(v)) out.push({ text: codeText(table, v), color: colors[i] ?? TAG_COLORS[i] })
  })
  return out
}

// ------------------------------------------------------------------ figures

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

const num = (v: unknown): number => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

const missing = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** A value as shown, "--" when it is missing or empty. */
export const shown = (v: unknown): string => (missing(v) ? '--' : text(v))

/** A count as shown in the totals and cells, "0" when missing or zero. */
export const countShown = (v: unknown): string => (missing(v) || num(v) === 0 ? '0' : text(v))

/** Tons with two decimals, "--" when missing or no number. */
export function tonsText(v: unknown): string {
  const n = Number(v)
  return missing(v) || !Number.isFinite(n) ? '--' : n.toFixed(2)
}

/** A figure in ten-thousands with two decimals (123,456 → "12.35"), "--" when missing or no number. */
export function wanText(v: unknown): string {
  const n = Number(v)
  return missing(v) || !Number.isFinite(n) ? '--' : (n / 10000).toFixed(2)
}

/**
 * The planned cars of a contract row: `PLANCAR`, or when that is 0 the cars of every state (with the
 * abnormal ones where the page counts them; the workbench does not).
 */
export function iPlanCar(row: Record<string, unknown>, withAbnormal = true): number {
  if (!missing(row.PLANCAR) && num(row.PLANCAR) !== 0) return num(row.PLANCAR)
  const parts = ['LOADCAR', 'TRANCAR', 'LINECAR', 'DONECAR', ...(withAbnormal ? ['ABNORMAL_CNT'] : [])]
  return parts.reduce((sum, k) => sum + num(row[k]), 0)
}

/** Pages from a total: the total over the page size, rounded up; a missing total is 0. */
export const pageCountOf = (count: unknown, size: number): number => Math.ceil(Math.max(0, num(count)) / size)

/** The unread count as the pop-up shows it: "99+" above 99. */
export function unreadText(count: unknown): number | string {
  const n = num(count)
  return n > 99 ? '99+' : n
}

// ------------------------------------------------------------------ business ring

export interface RingSegment {
  name: string
  value: number
  /** count + "车" + tonnage in the short number form + "吨" */
  label: string
  color: string
}

const RING_PARTS: Record<string, [label: string, tons: string]> = {
  PLANCAR: ['计划', 'PLANNUM'],
  DONECAR: ['完成', 'DONENUM'],
  ONWAYCAR: ['在途', 'ONWAYNUM'],
}
export const RING_COLORS = ['#2F68D5', '#7C64DF', '#3E983C'] as const

/** The ring's segments in the record's own field order; a missing record cannot be drawn. */
export function ringSegments(chartData: unknown): RingSegment[] {
  if (!isRecord(chartData)) throw new TypeError('no business record')
  const out: RingSegment[] = []
  for (const key of Object.keys(chartData)) {
    const part = RING_PARTS[key]
    if (!part) continue
    const count = num(chartData[key])
    out.push({
      name: part[0],
      value: count,
      label: `${count}车${text(getNumConvert(num(chartData[part[1]])))}吨`,
      color: RING_COLORS[out.length],
    })
  }
  return out
}

/** The warned waybills in the ring's middle, "0" when the record has none. */
export const ringWarnings = (chartData: unknown): string =>
  isRecord(chartData) && !missing(chartData.WARNCNT) ? text(chartData.WARNCNT) : '0'

// ------------------------------------------------------------------ newest reply wins

/**
 * Each call to `next()` starts a request and hands back its check: true only while no later request has
 * started, so an overtaken reply is dropped. `stop()` drops every reply still out (a page that has gone).
 */
export function latestOnly() {
  let current = 0
  return {
    next(): () => boolean {
      const mine = ++current
      return () => mine === current
    },
    stop(): void {
      current++
    },
  }
}

/**
 * Lets one tap through and drops the taps that follow it within `ms` (a double tap opens one page);
 * `release()` lets the next one through at once (the page is on show again).
 */
export function tapHold(ms = 600) {
  let until = 0
  const hold = (fn: () => void): void => {
    const now = Date.now()
    if (now < until) return
    until = now + ms
    fn()
  }
  return Object.assign(hold, { release: () => void (until = 0) })
}
