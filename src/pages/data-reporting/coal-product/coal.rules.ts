// A coal mine's reporting: the list's range, the daily form's months and days, the monthly tiles, the two
// forms' fields and what they send, and the day's price rows.
import type { FieldDescriptor } from '@/components/kv-edit'
import { dayText } from '@/components/kv-date-range/range'
import { objectRows } from '@/common/utils/core/terms'
import {
  PHONE_RULE,
  asText,
  compactDay,
  required,
  type Fields,
} from '@/components/data-reporting/form-fields'

export const REFRESH_EVENT = 'refreshCoalmineReportList'
export const RANGE_ERROR = '数据范围错误'

export type Frange = 'day' | 'month'
export const isFrange = (v: unknown): v is Frange => v === 'day' || v === 'month'

export const LIST_TITLE: Record<Frange, string> = { day: '日产销存数据报送', month: '月产销存数据报送' }

const pad = (n: number) => String(n).padStart(2, '0')
export const ymdOf = (d: Date) => compactDay(dayText(d))

/** A list figure with its unit, when there is one: an empty value and the number 0 show none. */
export const withUnit = (v: unknown) =>
  v === undefined || v === null || v === '' || v === 0 ? asText(v) : `${v}万吨`

// ------------------------------------------------------------------ periods

export type PeriodState = 'O' | 'Y' | 'N' | 'F'
/** Closed periods show their record read-only. */
export const isClosed = (state: unknown) => state === 'N' || state === 'F'

/** Why a period cannot be sent: filed and closed, or closed unfiled; empty when it can. */
export function refusal(state: unknown, period: 'day' | 'month'): string {
  const what = period === 'day' ? '该时间段' : '该月份'
  if (state === 'N') return what + '数据不可修改'
  if (state === 'F') return what + '不可填报'
  return ''
}

export interface Option {
  label: string
  value: string
}

/** Another year's twelve months from December; this year's months back from this one. */
export function monthOptions(signyear: unknown, today: Date): Option[] {
  const thisYear = String(today.getFullYear())
  const other = typeof signyear === 'string' && /^\d{4}$/.test(signyear) && signyear !== thisYear
  const year = other ? signyear : thisYear
  const last = other ? 12 : today.getMonth() + 1
  return Array.from({ length: last }, (_, i) => {
    const m = `${year}-${pad(last - i)}`
    return { label: m, value: m }
  })
}

export type DayOption = Option & { record: Record<string, any> }

const dayLabel = (d: string) => (d.length === 8 ? `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6)}` : d)

export function dayOptions(reply: unknown): DayOption[] {
  return objectRows(reply).map((record) => ({
    label: dayLabel(asText(record.signdate)),
    value: asText(record.signdate),
    record,
  }))
}

/** Today when offered, else the first day; none without days. */
export function pickDay(options: readonly DayOption[], today: string): string {
  return options.find((o) => o.value === today)?.value ?? options[0]?.value ?? ''
}

/** The month query of "yyyy-MM": {signyear, signdate "yyyyMM"}. */
export function monthQuery(month: string) {
  const [y, m] = month.split('-')
  return { signyear: y, signdate: y + m }
}

// ------------------------------------------------------------------ the daily form

const quantity = (field: string, label: string): FieldDescriptor => ({
  field,
  label,
  type: 'number',
  value: '',
  suffix: '万吨',
})

export const DAY_PERIOD_KEYS = ['signYearMonth', 'signdate'] as const
export const DAY_FIELDS = [
  'signYearMonth',
  'signdate',
  'capacity',
  'sales',
  'stock',
  'coal_state',
  'rpt_userid',
  'rpt_phone',
  'other_content',
] as const

export const dayForm = (): Fields => [
  {
    field: 'signYearMonth',
    label: '填报年月',
    type: 'picker',
    value: '',
    ranges: [],
    rules: [required('{label}不能为空')],
  },
  {
    field: 'signdate',
    label: '填报日期',
    type: 'picker',
    value: '',
    ranges: [],
    rules: [required('{label}不能为空')],
  },
  quantity('capacity', '日产量'),
  quantity('sales', '日销量'),
  quantity('stock', '日库存'),
  { field: 'setPrice', label: '价格', type: 'slot', name: 'setPrice' },
  {
    field: 'coal_state',
    label: '状态',
    type: 'picker',
    value: '',
    ranges: [
      { label: '在产', value: 'Y' },
      { label: '停产', value: 'N' },
    ],
    rules: [required('{label}不能为空')],
  },
  { field: 'rpt_userid', label: '填报人', type: 'text', value: '' },
  { field: 'rpt_phone', label: '填报人电话', type: 'text', value: '', rules: [PHONE_RULE] },
  { field: 'other_content', label: '备注', type: 'textarea', value: '' },
]

// ------------------------------------------------------------------ the monthly form

export const MONTH_FIELDS = [
  'signyear',
  'capacity',
  'y_coal_num',
  'sales',
  'truck_num',
  'rail_num',
  'y_sale_num',
  'y_sale_truck_num',
  'y_sale_rail_num',
  'stock',
  'rpt_userid',
  'rpt_phone',
  'other_content',
] as const

const monthQuantity = (field: string, label: string): FieldDescriptor => ({
  ...quantity(field, label),
  rules: [required('{label}不能为空')],
})

export const monthForm = (): Fields => [
  { field: 'signyear', label: '填报年份', type: 'picker-year', value: '', disabled: true },
  { field: 'months', type: 'slot', name: 'months' },
  monthQuantity('capacity', '月产量'),
  monthQuantity('y_coal_num', '年产累积量'),
  monthQuantity('sales', '月销量'),
  monthQuantity('truck_num', '月销量(公路)'),
  monthQuantity('rail_num', '月销量(铁路)'),
  monthQuantity('y_sale_num', '年销量累积'),
  monthQuantity('y_sale_truck_num', '年销量(公路)'),
  monthQuantity('y_sale_rail_num', '年销量(铁路)'),
  monthQuantity('stock', '库存'),
  { field: 'rpt_userid', label: '填报人', type: 'text', value: '' },
  { field: 'rpt_phone', label: '填报人电话', type: 'text', value: '', rules: [PHONE_RULE] },
  { field: 'other_content', label: '备注', type: 'textarea', value: '' },
]

export interface MonthTile {
  text: string
  state: string
  /** the tile's look: "open", "filed", "closed" or "plain" */
  look: string
  stateText: string
  record: Record<string, any>
}

const TILE_LOOKS: Record<string, [string, string]> = {
  O: ['open', '点击填报'],
  Y: ['filed', '点击修改'],
  N: ['closed', '已填'],
  F: ['closed', '未填'],
}

export function monthTiles(reply: unknown): MonthTile[] {
  return objectRows(reply).map((record) => {
    const state = asText(record.confirm_state)
    const [look, stateText] = TILE_LOOKS[state] ?? ['plain', '']
    return { text: asText(record.signmonth) + '月', state, look, stateText, record }
  })
}

/** The tile chosen at the start: the first that is open or filed and changeable; -1 for none. */
export const firstOpenTile = (tiles: readonly MonthTile[]) =>
  tiles.findIndex((t) => t.state === 'Y' || t.state === 'O')

export const NO_MONTH = '请选择填报月份'

// ------------------------------------------------------------------ the day's prices

export interface PriceRow {
  coalkind: string
  hot_value: string
  price: string
}

export const blankPrice = (): PriceRow => ({ coalkind: '', hot_value: '', price: '' })

/** The stored rows as text; one empty row for a day without prices. */
export function priceRows(reply: unknown): PriceRow[] {
  const rows = objectRows(reply).map((r) => ({
    coalkind: asText(r.coalkind),
    hot_value: asText(r.hot_value),
    price: asText(r.price),
  }))
  return rows.length ? rows : [blankPrice()]
}

/** The rows that name their kind, in order; a row without a kind is dropped. */
export const pricesToSave = (rows: readonly PriceRow[]): PriceRow[] =>
  rows
    .filter((r) => r.coalkind !== null && r.coalkind !== undefined && r.coalkind !== '')
    .map((r) => ({ coalkind: r.coalkind, hot_value: asText(r.hot_value), price: asText(r.price) }))

export const NO_PRICE = '请维护至少一条煤种信息'

/** The price page's read-only flag: true, the text "true" or the number 1. */
export const isViewFlag = (v: unknown) => v === true || v === 'true' || v === 1
