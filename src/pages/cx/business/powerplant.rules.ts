// A power plant's daily report: the form's inputs, its computed figures, the unit lists as JSON, the edit
// window of the platform's configuration, and the request.
import type { InputRecord } from '@/components/cx/input-record'

export const REFRESH_EVENT = 'refreshPowerplantUploadList'
export const PAGE_SIZE = 30
export const WINDOW_CFGID = '1012'
export const NO_RECENT = '未查询到最近3天的填报数据'

export const UNIT_LISTS = ['UNITDTL', 'STOPUNITDTL', 'STOPPREUNITDTL'] as const
export type UnitListKey = (typeof UNIT_LISTS)[number]

export interface UnitRow {
  NUM: string
  STD: string
}
export const blankUnit = (): UnitRow => ({ NUM: '', STD: '' })

const input = (
  key: string,
  label: string,
  type: InputRecord['type'],
  unit = '',
  o: Partial<InputRecord> = {},
): InputRecord => ({
  key,
  label,
  type,
  unit,
  value: '',
  valueName: '',
  placeholder: '请输入',
  required: true,
  ...o,
})
const T = '(单位:万吨)'
const computed = { readyOnly: true }

/** The inputs in the order drawn, filled, checked and sent; the unit lists are drawn by the page. */
export const powerInputs = (): InputRecord[] => [
  input('TRAINNUM', '火车进煤量', 'number', T),
  input('TRUCKNUM', '汽车进煤量', 'number', T),
  input('BELTNUM', '皮带秤进煤量', 'number', T),
  input('ALLINNUM', '全厂进煤量合计', 'number', T, computed),
  input('CONSUMENUM', '全厂耗煤量', 'number', T),
  input('YSTOCKNUM', '库存', 'number', T),
  input('YPOWERNUM', '发电量', 'number', '(单位:万千瓦时)'),
  input('FULLCONSUMENUM', '满发耗煤量', 'number', T),
  input('AVGUSEDAYS', '可用天数/(前30天平均耗煤)', 'number', '(单位:天)', computed),
  input('FULLUSEDAYS', '可用天数(满发耗煤85%)', 'number', '(单位:天)', computed),
  input('POWERUNIT', '当日机组运行数量', 'number', '(台)'),
  input('PREINNUM', '预计三天日均进煤', 'number', T),
  input('UNITDTL', '当日机组运行详情', 'yunXingList', '', { required: false }),
  input('STOPUNITDTL', '当日机组停运详情', 'tingYunList', '', { required: false }),
  input('STOPPREUNITDTL', '当日机组停备详情', 'tingBeiList', '', { required: false }),
  input('REPORTER', '当日报送人姓名', 'text'),
  input('REPORTER_PHONE', '报送人电话', 'text'),
  input('CONTENT', '其他事项上报内容', 'textarea', '', { required: false, maxlength: 120 }),
]

const isUnitList = (key: string): key is UnitListKey => (UNIT_LISTS as readonly string[]).includes(key)

// ------------------------------------------------------------------ computed figures

const num = (v: string) => (v.trim() === '' ? NaN : Number(v))

/** Rail, road and belt scale: the sum with an empty input as 0, two decimals. */
export function allInNum(train: string, truck: string, belt: string): string {
  const cents = [train, truck, belt].reduce(
    (s, v) => s + Math.round((Number.isFinite(num(v)) ? num(v) : 0) * 100),
    0,
  )
  return (cents / 100).toFixed(2)
}

/** Stock over the 30-day average, two decimals; "0" without an average or a stock. */
export function avgUseDays(stock: string, average: unknown): string {
  const avg = average === undefined || average === null || average === '' ? NaN : Number(average)
  const s = num(stock)
  if (!Number.isFinite(avg) || avg === 0 || !Number.isFinite(s)) return '0'
  return (s / avg).toFixed(2)
}

/** Stock over 85 % of the full-load use, rounded half up; the figure kept when either is missing or 0. */
export function fullUseDays(stock: string, full: string, kept: string): string {
  const s = num(stock)
  const f = num(full)
  if (!Number.isFinite(s) || !Number.isFinite(f) || f === 0) return kept
  const x = s / (0.85 * f)
  return ((Math.sign(x) * Math.round(Math.abs(x) * 100 + 1e-9)) / 100).toFixed(2)
}

/** The running units: the whole numbers of their rows summed, an empty one as 0. */
export const unitNum = (rows: readonly UnitRow[]) =>
  rows.reduce((s, r) => s + (Number.parseInt(r.NUM, 10) || 0), 0)

/** A unit count keeps its digits only. */
export const digitsOf = (v: unknown) => String(v ?? '').replace(/\D/g, '')

/** A stored unit list: its rows, one empty row for a text that is no list, null for no text (kept). */
export function unitRowsOf(text: unknown): UnitRow[] | null {
  if (text === undefined || text === null || String(text) === '') return null
  try {
    const list = JSON.parse(String(text))
    if (!Array.isArray(list)) return [blankUnit()]
    const rows = list.map((r: Record<string, unknown>) => ({
      NUM: r?.NUM === undefined || r?.NUM === null ? '' : String(r.NUM),
      STD: r?.STD === undefined || r?.STD === null ? '' : String(r.STD),
    }))
    return rows.length ? rows : [blankUnit()]
  } catch {
    return [blankUnit()]
  }
}

/** Fills the inputs from a report: a field present and not null sets its input, as text. */
export function fillReport(
  list: InputRecord[],
  units: Record<UnitListKey, UnitRow[]>,
  row: Record<string, any>,
) {
  for (const r of list) {
    if (isUnitList(r.key)) {
      const rows = unitRowsOf(row[r.key])
      if (rows) units[r.key] = rows
      continue
    }
    const v = row[r.key]
    if (v !== undefined && v !== null) r.value = String(v)
  }
}

// ------------------------------------------------------------------ dates and the edit window

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
export const compact = (day: string) => day.replace(/-/g, '')

export function daysBefore(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayText(new Date(y, m - 1, d - n))
}

/** A report's "yyyyMMdd" as "yyyy-MM-dd"; empty unless it has exactly eight characters. */
export const recordDay = (v: unknown) => {
  const t = v === undefined || v === null ? '' : String(v)
  return t.length === 8 ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}` : ''
}

/** The window's first day: N days before today for a positive number N; today otherwise. */
export function windowStart(today: string, config: unknown): string | null {
  const n =
    typeof config === 'number'
      ? config
      : typeof config === 'string' && config.trim() !== ''
        ? Number(config)
        : NaN
  return Number.isFinite(n) && n > 0 ? daysBefore(today, Math.floor(n)) : null
}

/** Editable unless a report's date is set and the picked day lies outside the window. */
export const editable = (optionSignDate: string, picked: string, first: string, last: string) =>
  !optionSignDate || (picked >= first && picked <= last)

export const windowText = (first: string, last: string) => '可填报时间为:' + first + ' 至 ' + last

// ------------------------------------------------------------------ the request

export function reportRequest(o: {
  picked: string
  userName: string
  userId: unknown
  values: Record<string, string>
  units: Record<UnitListKey, UnitRow[]>
  attach: string
}) {
  return {
    SIGNDATE: compact(o.picked),
    USERNAME: o.userName,
    ...o.values,
    UNITDTL: JSON.stringify(o.units.UNITDTL),
    STOPUNITDTL: JSON.stringify(o.units.STOPUNITDTL),
    STOPPREUNITDTL: JSON.stringify(o.units.STOPPREUNITDTL),
    UNITNUM: unitNum(o.units.UNITDTL),
    USERID: o.userId,
    ATTACH: o.attach,
  }
}

/** The stored path of the first uploaded picture, from its reply's `data`. */
export function attachOf(files: unknown): string {
  const first = Array.isArray(files) ? files[0] : undefined
  const path = first?.data?.FILEPATH ?? first?.FILEPATH
  return typeof path === 'string' ? path : ''
}

export const isUnitInput = isUnitList
