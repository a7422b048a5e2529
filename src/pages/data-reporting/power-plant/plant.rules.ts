// A power plant's daily report: the list's header and range, the form's fields and checks, its three
// computed figures, the unit lists as JSON text, the edit window and the save body.
import { floatAdd, floatDiv, formatFloat } from '@/common/utils/number'
import type { FieldDescriptor, FieldRule } from '@/components/kv-edit'
import { objectRows } from '@/common/utils/core/terms'
import {
  PHONE_RULE,
  asText,
  compactDay,
  figureOrZero,
  required,
  type Fields,
} from '@/components/data-reporting/form-fields'

export const REFRESH_EVENT = 'refreshPowerplantReportList'
/** the days back from today a report may be dated or changed */
export const WINDOW_DAYS = 10
export const UPLOAD_PATH = '/api/file/v1/upload'
export const DOWNLOAD_PATH = '/api/file/v1/download?path='

// ------------------------------------------------------------------ the list

export interface Plant {
  powerid: string
  power_name: string
}

export const plantList = (reply: unknown): Plant[] => objectRows(reply) as Plant[]

/** The plant whose id is the member's user id, as the first choice; -1 for none. */
export const plantOfUser = (plants: readonly Plant[], userId: unknown) =>
  plants.findIndex((p) => userId !== undefined && userId !== '' && String(p.powerid) === String(userId))

/** The header: the chosen plant's name, else the member's name, else the prompt. */
export function headerName(plant: Plant | undefined, userName: unknown): string {
  return asText(plant?.power_name) || asText(userName) || '选择电厂'
}

// ------------------------------------------------------------------ dates

/** A parameter's "yyyyMMdd" as "yyyy-MM-dd"; empty unless it is exactly eight characters after trimming. */
export function paramDay(v: unknown): string {
  const t = asText(v).trim()
  return t.length === 8 ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}` : ''
}

/** A report can be changed when its day is on or after the window's first day. */
export const inWindow = (day: string, first: string) => day !== '' && day >= first

// ------------------------------------------------------------------ the form

const LIMIT = 5
const isBlank = (v: unknown) => v === undefined || v === null || v === ''

const atMost5: FieldRule = {
  validateFunction: (_r, v) => isBlank(v) || !(Number(v) > LIMIT),
  errorMessage: '{label}不能超过5万吨',
}
const positiveWhole: FieldRule = { pattern: /^[1-9]\d*$/, errorMessage: '{label}必须是正整数' }
const E = required('{label}不能为空')

const num = (field: string, label: string, suffix: string, rules: FieldRule[] = [E]): FieldDescriptor => ({
  field,
  label,
  type: 'number',
  value: '',
  suffix,
  rules,
})
const computedNum = (field: string, label: string, suffix: string): FieldDescriptor => ({
  ...num(field, label, suffix, []),
  disabled: true,
  placeholder: ' ',
})

export const UNIT_FIELDS = ['unitdtl', 'stopunitdtl', 'stoppreunitdtl'] as const
export type UnitField = (typeof UNIT_FIELDS)[number]

export const plantForm = (): Fields => [
  { field: 'signdate', label: '填报日期', type: 'date', value: '', rules: [E] },
  num('trainnum', '火车进煤量', '≤5万吨', [E, atMost5]),
  num('trucknum', '汽车进煤量', '≤5万吨', [E, atMost5]),
  num('beltnum', '皮带秤进煤量', '万吨'),
  computedNum('allinnum', '全厂进煤量合计', '万吨'),
  num('consumenum', '全厂耗煤量', '≤5万吨', [E, atMost5]),
  num('ystocknum', '库存', '万吨'),
  num('ypowernum', '发电量', '万千瓦时'),
  num('fullconsumenum', '满发耗煤量', '≤5万吨', [E, atMost5]),
  computedNum('avgusedays', '可用天数(/前30天平均耗煤)', '天'),
  computedNum('fullusedays', '可用天数(满发耗煤85%)', '天'),
  num('powerunit', '当日机组运行数量', '台', [E, positiveWhole]),
  num('preinnum', '预计三天日均进煤', '≤5万吨', [E, atMost5]),
  { field: 'unitdtl', label: '当日机组运行详情', type: 'text', value: '', rules: [E] },
  { field: 'stopunitdtl', label: '当日机组停运详情', type: 'text', value: '', rules: [E] },
  { field: 'stoppreunitdtl', label: '当日机组停备详情', type: 'text', value: '', rules: [E] },
  { field: 'reporter', label: '当日报送人姓名', type: 'text', value: '', rules: [E] },
  { field: 'reporter_phone', label: '报送人电话', type: 'text', value: '', rules: [E, PHONE_RULE] },
  { field: 'content', label: '其他事项上报内容', type: 'textarea', value: '' },
  { label: '上传附件', type: 'title', name: 'attachTitle' },
  { type: 'slot', name: 'attach' },
]

/** The fields filled from a stored report (the date and the unit lists have their own ways). */
export const FILLED_FIELDS = [
  'trainnum',
  'trucknum',
  'beltnum',
  'allinnum',
  'consumenum',
  'ystocknum',
  'ypowernum',
  'fullconsumenum',
  'avgusedays',
  'fullusedays',
  'powerunit',
  'preinnum',
  'reporter',
  'reporter_phone',
  'content',
] as const

/** The fields a save sends as the form hands them over. */
export const SENT_FIELDS = [
  'signdate',
  ...FILLED_FIELDS.slice(0, 12),
  ...UNIT_FIELDS,
  'reporter',
  'reporter_phone',
  'content',
]

// ------------------------------------------------------------------ computed figures

/** Train, truck and belt scale summed exactly, at most two decimals: "0" for an empty form. */
export const allInNum = (train: unknown, truck: unknown, belt: unknown) =>
  String(
    formatFloat(floatAdd(floatAdd(figureOrZero(train), figureOrZero(truck)), figureOrZero(belt)), '0.##'),
  )

/** Stock over the 30-day average, at most two decimals; "0" without an average or a stock. */
export function avgUseDays(stock: unknown, average: unknown): string {
  if (average === undefined || average === null || isBlank(stock)) return '0'
  const q = floatDiv(stock, average)
  return Number.isFinite(q) ? String(formatFloat(q, '0.##')) : '0'
}

/** Stock over 85 % of the full-load use, rounded half up to two decimals; "0" unless both are numbers but 0. */
export function fullUseDays(stock: unknown, full: unknown): string {
  const s = isBlank(stock) ? NaN : Number(stock)
  const f = isBlank(full) ? NaN : Number(full)
  if (!Number.isFinite(s) || !Number.isFinite(f) || s === 0 || f === 0) return '0'
  return String(formatFloat(Math.round((s / (0.85 * f)) * 100) / 100, '0.##'))
}

/** The 30-day average as answered: none for an empty answer or zero. */
export function averageOf(reply: unknown): number | undefined {
  if (typeof reply !== 'number' && typeof reply !== 'string') return undefined
  const n = Number(reply)
  return reply === '' || !Number.isFinite(n) || n === 0 ? undefined : n
}

// ------------------------------------------------------------------ unit lists

export interface UnitRow {
  NUM: string
  STD: string
}
export const blankUnit = (): UnitRow => ({ NUM: '', STD: '' })

/** A list as its field's text: the JSON of the rows with both a count and a capacity; "" for none. */
export function unitText(rows: readonly UnitRow[]): string {
  const full = rows.filter((r) => asText(r.NUM) !== '' && asText(r.STD) !== '')
  return full.length ? JSON.stringify(full.map((r) => ({ NUM: asText(r.NUM), STD: asText(r.STD) }))) : ''
}

/** A stored list: the rows of a JSON array; one empty row for anything else (or an empty array). */
export function unitRows(text: unknown): UnitRow[] {
  let list: unknown
  try {
    list = typeof text === 'string' && text !== '' ? JSON.parse(text) : null
  } catch {
    list = null
  }
  const rows = objectRows(list).map((r) => ({ NUM: asText(r.NUM), STD: asText(r.STD) }))
  return rows.length ? rows : [blankUnit()]
}

/** The running units: every row's count read as a number, an empty or bad one as 0. */
export const unitNum = (rows: readonly UnitRow[]) =>
  rows.reduce((s, r) => s + (Number.isFinite(Number(r.NUM)) ? Number(r.NUM) : 0), 0)

export const digitsOnly = (v: unknown) => asText(v).replace(/\D/g, '')

// ------------------------------------------------------------------ attachment and save

/** The stored attachment as the uploader's initial file; its address carries no token. */
export function storedAttachment(root: string, attach: unknown) {
  const path = asText(attach)
  return path
    ? [{ fileType: 'image', path: root + DOWNLOAD_PATH + encodeURIComponent(path), filename: path }]
    : []
}

/** The name of the first file the uploader holds: a stored one's path, or an upload's reply. */
export function attachName(files: unknown): string {
  const first = Array.isArray(files) ? files[0] : undefined
  return first && typeof first === 'object' ? asText((first as Record<string, unknown>).filename) : ''
}

/** A value as the form hands it over: empty text for nothing entered (a zero included). */
export const handedOver = (v: unknown) =>
  v === undefined || v === null || v === 0 || v === false ? '' : String(v)

export function saveBody(o: {
  values: Record<string, unknown>
  day: string
  powerid: string
  powerName: string
  running: readonly UnitRow[]
  files: unknown
  waterid: string
}): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const f of SENT_FIELDS) body[f] = handedOver(o.values[f])
  Object.assign(body, {
    signdate: compactDay(o.day),
    signyear: o.day.slice(0, 4),
    powerid: o.powerid,
    power_name: o.powerName,
    unitnum: unitNum(o.running),
    attach: attachName(o.files),
  })
  if (o.waterid) body.waterid = o.waterid
  return body
}
