// A reserve base's reporting: the weekly form (Monday rule, 4-decimal quantities, totals, the source and
// direction rows and what a save sends) and the master-data form of the contract platform.
import { add } from '@/common/utils/calculator'
import { fixIosDateFormat, shortDateToLongDate } from '@/common/utils/app/dates'
import { noZeroDecimal4, decimalPass4 } from '@/common/utils/validator'
import type { FieldDescriptor, FieldRule } from '@/components/kv-edit'
import { objectRows } from '@/common/utils/core/terms'
import {
  asText,
  compactDay,
  daysBefore,
  figureOrZero,
  required,
  type Fields,
} from '@/components/data-reporting/form-fields'

export const REFRESH_EVENT = 'refreshReserveBaseReportList'
export const WINDOW_DAYS = 30
const DAY_MS = 86_400_000

/** The Monday of the week of `today` (weekday 0 is Sunday), as "yyyy-MM-dd". */
export const mondayOf = (today: Date) => daysBefore(today, (today.getDay() + 6) % 7)

/**
 * Reduces a Date or a day text to local midnight, or null when the text is no day. Dropping the
 * clock time matters to checkDateCanEdit, which counts whole days from that midnight.
 */
const localDay = (v: unknown): Date | null => {
  if (v instanceof Date) return new Date(v.getFullYear(), v.getMonth(), v.getDate())
  // The pattern below accepts slashes only, so a dashed day such as 2025-07-14 matches only once
  // this step has rewritten it.
  const t = asText(fixIosDateFormat(asText(v)))
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(t)
  // Date counts months from 0, so 2025/07/14 becomes (2025, 6, 14). Building it from parts keeps
  // it in local time, which getDay also reads.
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}

/** A Monday whose midnight lies 0 to 30 whole days before now. */
export function checkDateCanEdit(date: unknown, now: Date): boolean {
  const d = localDay(date)
  if (!d || d.getDay() !== 1) return false
  // Rounding down, not towards zero, keeps future days out: on Sunday 20 July 2025 at 23:00 the
  // Monday of the 21st is one hour ahead, about -0.04 days, and becomes -1. Truncation would make
  // it 0 and let it through.
  const days = Math.floor((now.getTime() - d.getTime()) / DAY_MS)
  return days >= 0 && days <= WINDOW_DAYS
}

/** A record's "yyyyMMdd" as "yyyy-MM-dd"; other texts as they stand. */
export const longDay = (v: unknown) => asText(shortDateToLongDate(asText(v)))

// ------------------------------------------------------------------ the weekly form

/** Required, then digits with at most four decimals: "{label}不能超过4位小数". */
export const quantityRules = (label: string): FieldRule[] => [
  { required: true },
  { validateFunction: (rule, value, _data, callback) => noZeroDecimal4(rule, value, callback, label) },
]

/**
 * Overrides are spread last and replace whole members, so passing rules drops the default rules
 * rather than adding to them.
 */
const quantity = (field: string, label: string, o: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  field,
  label,
  type: 'number',
  value: '',
  suffix: '万吨',
  rules: quantityRules(label),
  ...o,
})
const total = (field: string, label: string) => quantity(field, label, { rules: [], disabled: true })

export const IN_PARTS = ['trainnum', 'trucknum', 'beltnum'] as const
export const OUT_PARTS = ['trainoutnum', 'truckoutnum', 'beltoutnum'] as const

/**
 * Returns new descriptors on each call, since values are written into them and a shared array
 * would carry one form's values into the next. Titles and slots have no field name, so loops over
 * the form must allow for that. The rows of the two slots are outside these rules; rowMessage
 * checks them.
 */
export const weekForm = (): Fields => [
  { label: '基本信息', type: 'title' },
  { field: 'firmname', label: '企业名称', type: 'text', value: '', disabled: true },
  { field: 'signdate', label: '填报日期', type: 'date', value: '', rules: [required('填报日期不能为空')] },
  quantity('trainnum', '火车进煤量'),
  quantity('trucknum', '汽车进煤量'),
  quantity('beltnum', '皮带秤进煤量'),
  total('totalnum', '总进煤量'),
  quantity('trainoutnum', '火车出煤量'),
  quantity('truckoutnum', '汽车出煤量'),
  quantity('beltoutnum', '皮带秤出煤量'),
  total('totaloutnum', '总出煤量合计'),
  quantity('stocknum', '库存量'),
  quantity('weekplannum', '下周计划进煤量'),
  { label: '煤源', type: 'title', name: 'addCoal' },
  { type: 'slot', name: 'coals' },
  { label: '煤炭去向', type: 'title', name: 'addConsume' },
  { type: 'slot', name: 'consumes' },
  { field: 'reporter', label: '填报人', type: 'text', value: '', rules: [{ required: true }] },
  { field: 'reporter_phone', label: '填报人电话', type: 'text', value: '', rules: [{ required: true }] },
  { field: 'content', label: '其它报送事项', type: 'textarea', value: '' },
]

/**
 * weekBody copies just these names, which match the field names of weekForm. A field added to the
 * form but not here would be left out of the body.
 */
export const WEEK_FIELDS = [
  'firmname',
  'signdate',
  'trainnum',
  'trucknum',
  'beltnum',
  'totalnum',
  'trainoutnum',
  'truckoutnum',
  'beltoutnum',
  'totaloutnum',
  'stocknum',
  'weekplannum',
  'reporter',
  'reporter_phone',
  'content',
] as const

/** A total of three parts by the decimal adder, belt + (train + truck); a blank part counts 0. */
export const partsTotal = (train: unknown, truck: unknown, belt: unknown): number =>
  add(figureOrZero(belt), add(figureOrZero(train), figureOrZero(truck)))

export const COAL_COLUMNS = [
  { prop: 'username', label: '煤源名称', show_star: true },
  { prop: 'num', label: '数量（万吨）', show_star: true },
]
export const CONSUME_COLUMNS = [
  { prop: 'username', label: '企业名称', show_star: true },
  { prop: 'arrivestation', label: '到站', show_star: true },
  { prop: 'stationname', label: '站台名称', show_star: true },
  { prop: 'num', label: '数量（万吨）', show_star: true },
]

/**
 * A new object per call keeps added rows independent of each other. A row left blank is stopped by
 * rowMessage at its first column.
 */
export const blankCoal = () => ({ username: '', num: '' })
export const blankConsume = () => ({ username: '', arrivestation: '', stationname: '', num: '' })

type Row = Record<string, unknown>
// a member counts as missing when empty, absent or the number 0
const missing = (v: unknown) => v === undefined || v === null || v === '' || v === 0

/** The first row message of a submit, or the empty text when every row passes. */
export function rowMessage(coals: readonly Row[], consumes: readonly Row[]): string {
  if (!coals.length) return '请填写煤源信息'
  // Returns at the first failure, in column order, so a submit yields one message at a time. The
  // missing test comes before the decimal test, which therefore sees only filled values.
  for (const [i, r] of coals.entries()) {
    const n = `第${i + 1}条 `
    if (missing(r.username)) return n + '煤源名称不能为空'
    if (missing(r.num)) return n + '数量不能为空'
    // decimalPass4 is true when the figure breaks the rule, for instance 1.23456 with its five
    // decimals.
    if (decimalPass4(r.num)) return n + '数量不能超过4位小数'
  }
  // Reached only when all source rows pass; an empty list is accepted here, unlike the sources.
  for (const [i, r] of consumes.entries()) {
    const n = `第${i + 1}条 `
    if (missing(r.username)) return n + '企业名称不能为空'
    if (missing(r.arrivestation)) return '煤炭去向 ' + n + '到站不能为空'
    if (missing(r.stationname)) return '煤炭去向 ' + n + '站台名称不能为空'
    if (missing(r.num)) return '煤炭去向 ' + n + '数量不能为空'
    if (decimalPass4(r.num)) return '煤炭去向 ' + n + '数量不能超过4位小数'
  }
  return ''
}

export function weekBody(o: {
  values: Record<string, unknown>
  waterid: string
  coals: readonly Row[]
  consumes: readonly Row[]
  firmId: unknown
}): Record<string, unknown> {
  const body: Record<string, unknown> = { waterid: o.waterid, coals: o.coals, coalconsumes: o.consumes }
  // Only null and undefined turn into the empty text; a total of 0 is kept as 0.
  for (const f of WEEK_FIELDS) body[f] = o.values[f] ?? ''
  // Must follow the loop, which has just copied the dashed date: 2025-07-14 is replaced by
  // 20250714.
  body.signdate = compactDay(o.values.signdate)
  body.firmid = o.firmId
  return body
}

// ------------------------------------------------------------------ the master-data form

/** Digits with at most four decimals, else "{label}不能超过4位小数". */
const decimalRule = (label: string): FieldRule => ({
  pattern: /^\d+(\.\d{1,4})?$/,
  errorMessage: label + '不能超过4位小数',
})
/**
 * One object shared by the rules of many descriptors, so changing it in place would change them
 * all.
 */
const need = { required: true }
/**
 * Required unless the caller passes its own rules, because the override replaces the default list;
 * an empty list makes the field optional.
 */
const text = (field: string, label: string, o: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  field,
  label,
  type: 'text',
  value: '',
  rules: [need],
  ...o,
})
const capacity = (field: string, label: string) =>
  text(field, label, { type: 'number', suffix: '万吨', rules: [need, decimalRule(label)] })

export const masterForm = (): Fields => [
  text('USERNAME', '企业名称', { disabled: true, rules: [] }),
  text('ENTERPRISE_TYPE', '企业类别', { type: 'picker', ranges: [], value: '60', disabled: true, rules: [] }),
  text('ENTERPRISE_KIND', '企业性质', { type: 'picker', ranges: [], disabled: true, rules: [] }),
  text('GROUPNAME', '所属集团'),
  capacity('CAPACITY', '煤炭储备能力'),
  text('BUILDDATE', '建成日期', { type: 'date' }),
  capacity('STATICCAPACITY', '静态储备能力'),
  capacity('LOADCAPACITY', '装卸能力'),
  capacity('FACTCAPACITY', '年度储备量'),
  capacity('PLANCAPACITY', '年度计划储备量'),
  capacity('TURNOVERNUM', '年煤炭预计周转量'),
  text('COALKIND', '煤种', { type: 'picker', ranges: [] }),
  text('HOTVALUE', '发热量'),
  text('SULFUR', '硫分'),
  text('REGULARCOAL', '固定煤源'),
  text('TRANSMODE', '联运方式'),
  text('SENDSTATION', '铁路发站'),
  text('ISJC', '是否筒仓装车', {
    type: 'radio',
    ranges: [
      { label: '是', value: 'Y' },
      { label: '否', value: 'N' },
    ],
  }),
  text('OTHERCOAL', '其他煤源'),
  text('CONTENT', '其它报送事项', { type: 'textarea', rules: [] }),
]

/**
 * The pickers of masterForm whose ranges start empty. dictOptions produces label and value pairs,
 * the same shape as the fixed ISJC options.
 */
export const DICT_FIELDS = ['ENTERPRISE_TYPE', 'ENTERPRISE_KIND', 'COALKIND'] as const

/** A dictionary's rows as pick options. */
export const dictOptions = (reply: unknown) =>
  objectRows((reply as Row | null)?.data).map((r) => ({ label: asText(r.FNAME), value: asText(r.ID) }))

/** "是" exactly for a provincial base. */
export const isProvincial = (record: Row | undefined) => (record?.ENTERPRISE_KIND === '62' ? '是' : '否')

/** The first approved record of the reply. */
export const approvedOf = (reply: unknown): Row | undefined =>
  (Array.isArray((reply as Row | null)?.data) ? ((reply as Row).data as Row[]) : []).find(
    (r) => r && r.CHECKSTATE === 'Y',
  )

/**
 * Unlike approvedOf, takes the first row whatever its CHECKSTATE. A null reply, a data member that
 * is no array, an empty list or a first row that is no object all give undefined.
 */
export const firstRecord = (reply: unknown): Row | undefined => {
  const rows = (reply as Row | null)?.data
  return Array.isArray(rows) && rows[0] && typeof rows[0] === 'object' ? rows[0] : undefined
}
