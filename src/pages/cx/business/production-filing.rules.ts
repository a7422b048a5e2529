// A producer's month and day filings: the mine list by range, the month tiles with their states, the
// month and day entries, the forms' inputs and requests, and the day's coal kinds with their prices.
import type { InputRecord, RangeEntry } from '@/components/cx/input-record'
import {
  queryCoalProductionDetailList_month,
  queryCoalProductionDetailList_week,
  queryCoalProductionList_v2,
  queryCoalProductionList_v3_dayList,
} from '@/service/dckt-service/cxApi'
import { figureOf } from '@/components/cx/filing/figures'

export const REFRESH_EVENT = 'refreshProductionFiling'

export const productionFigures = (row: Record<string, any>) => [
  [
    figureOf(row, 'CAPACITYNUM', '产量'),
    figureOf(row, 'SALENUM', '销量'),
    figureOf(row, 'STOCKNUM', '库存量'),
  ],
]

export type Frange = 'month' | 'day' | string

/** The list service of a range; none for any other range (the list then shows itself empty). */
export function listServiceOf(frange: Frange) {
  if (frange === 'month') return queryCoalProductionList_v2
  if (frange === 'day') return queryCoalProductionList_v3_dayList
  return null
}

export const recordsServiceOf = (frange: Frange) =>
  frange === 'month' ? queryCoalProductionDetailList_month : queryCoalProductionDetailList_week

export const listTitle = (frange: Frange) => (frange === 'month' ? '月产销存数据上报' : '日产销存数据上报')

export const formRoute = (frange: Frange) =>
  frange === 'month'
    ? '/pages/cx/business/production-filing-form'
    : '/pages/cx/business/production-filing-form-day'

/** What the list hands to a form: the row's figures, its year under `SIGNYEAR`, and the range. */
export const formParams = (row: Record<string, any>, frange: Frange) => ({
  WATERID: row.WATERID,
  COALNAME: row.COALNAME,
  SIGNYEAR: row.CONTRACT_YEAR,
  CAPACITYNUM: row.CAPACITYNUM,
  SALENUM: row.SALENUM,
  STOCKNUM: row.STOCKNUM,
  frange,
})

// ------------------------------------------------------------------ periods and their states

/** Why a period cannot be sent, by its state; the month form and the day form word it apart. */
const REFUSED = {
  month: { N: '该月份数据不可修改', F: '该月份不可填报' },
  day: { N: '该时间段数据不可修改', F: '该时间段不可填报' },
} as const

export const refusalOf = (kind: 'month' | 'day', state: unknown): string | null =>
  state === 'N' || state === 'F' ? REFUSED[kind][state] : null

export interface MonthTile {
  time: string
  color: string
  label: string
  CONFIRM_STATE?: unknown
  SIGNMONTH?: unknown
  [field: string]: unknown
}

const TILE_LOOK: Record<string, { color: string; label: string }> = {
  Y: { color: '#f5a623', label: '点击修改' },
  O: { color: '#3572d9', label: '点击填报' },
  N: { color: '#b5b5b5', label: '已填' },
  F: { color: '#b5b5b5', label: '未填' },
}

export function monthTiles(rows: unknown): MonthTile[] {
  const list = Array.isArray(rows) ? rows : []
  return list.map((m: Record<string, any>) => {
    const look = TILE_LOOK[String(m?.CONFIRM_STATE)] ?? { color: '', label: '' }
    return { ...m, time: String(m?.SIGNMONTH ?? '') + '月', ...look }
  })
}

/** The tile chosen on opening: the first one still open ("O") or changeable ("Y"); -1 for none. */
export const firstOpenTile = (tiles: readonly MonthTile[]) =>
  tiles.findIndex((t) => t.CONFIRM_STATE === 'Y' || t.CONFIRM_STATE === 'O')

/** The months of this calendar year up to this one, newest first, as "yyyy-MM". */
export function monthEntries(today: Date): RangeEntry[] {
  const y = today.getFullYear()
  const out: RangeEntry[] = []
  for (let m = today.getMonth() + 1; m >= 1; m--) {
    const text = `${y}-${String(m).padStart(2, '0')}`
    out.push({ label: text, value: text })
  }
  return out
}

/** The two month digits of a "yyyy-MM" entry. */
export const monthDigits = (entry: string) => entry.split('-')[1] ?? ''

// ------------------------------------------------------------------ the forms

const figure = (key: string, label: string): InputRecord => ({
  key,
  label,
  type: 'number',
  value: '',
  valueName: '',
  placeholder: '请输入',
  unit: '(单位:万吨)',
  required: true,
})
const note = (key: string, label: string): InputRecord => ({
  key,
  label,
  type: 'text',
  value: '',
  valueName: '',
  placeholder: '请输入',
})
const WHO = () => [
  note('RPT_USERID', '填报人'),
  note('RPT_PHONE', '填报人电话'),
  note('OTHER_CONTENT', '备注'),
]

export { emptyText } from '@/components/cx/filing/figures'

export function monthInputs(frange: Frange): InputRecord[] {
  const list: InputRecord[] = [
    {
      key: 'signYear',
      label: '填报年份',
      type: 'date',
      fields: 'year',
      value: '',
      valueName: '',
      required: true,
      readyOnly: true,
    },
    figure('CAPACITY', '月产量'),
    figure('Y_COAL_NUM', '年产累积量'),
    figure('SALES', '月销量'),
    figure('TRUCK_NUM', '月销量（公路）'),
    figure('RAIL_NUM', '月销量(铁路)'),
    figure('Y_SALE_NUM', '年销量累积'),
    figure('Y_SALE_TRUCK_NUM', '年销量(公路)'),
    figure('Y_SALE_RAIL_NUM', '年销量(铁路)'),
    figure('STOCK', '库存'),
    ...WHO(),
  ]
  if (frange === 'month')
    list.splice(1, 0, { key: 'slctMonth', label: '', type: 'slctMonth', value: '', valueName: '' })
  return list
}

export const COAL_STATES: RangeEntry[] = [
  { label: '在产', value: 'Y' },
  { label: '停产', value: 'N' },
]

const select = (key: string, label: string, range: RangeEntry[], index = -1): InputRecord => ({
  key,
  label,
  type: 'select',
  value: index >= 0 ? range[index].value : '',
  valueName: index >= 0 ? range[index].label : '',
  required: true,
  range,
  index,
})

/** A day select over the days of a month, the first chosen when there is any. */
export const daySelect = (days: readonly Record<string, any>[]): InputRecord =>
  select(
    'SIGNDATE',
    '选择填报日期',
    days.map((d) => ({ label: String(d.SIGNDATE ?? ''), value: String(d.SIGNDATE ?? '') })),
    days.length ? 0 : -1,
  )

export function dayInputs(frange: Frange, today: Date): InputRecord[] {
  const list: InputRecord[] = [
    figure('CAPACITY', '日产量'),
    figure('SALES', '日销量'),
    figure('STOCK', '日库存'),
    { key: 'setPrice', label: '价格', type: 'setPrice', value: '', valueName: '' },
    select('COAL_STATE', '状态', COAL_STATES),
    ...WHO(),
  ]
  if (frange === 'day') {
    const months = monthEntries(today)
    list.unshift(select('SIGNYEAR', '选择填报年月', months, 0), daySelect([]))
  }
  return list
}

/** The two selects that choose the day stay when the form is filled from a day. */
export const PERIOD_KEYS = ['SIGNYEAR', 'SIGNDATE'] as const

/** The day's request: the page's year and the chosen day's date and report in place of the selects. */
export const dayRequest = (
  waterId: unknown,
  signYear: unknown,
  values: Record<string, string>,
  day: Record<string, any>,
) => ({
  WATERID: waterId,
  ...values,
  SIGNYEAR: signYear,
  SIGNDATE: day.SIGNDATE,
  SEQ: day.SEQ === undefined || day.SEQ === null ? '' : String(day.SEQ),
})

// ------------------------------------------------------------------ coal kinds and prices of a day

export interface CoalKindRow {
  mzName: string
  rzVal: string
  rzUnit: 'Kcal'
  priceVal: string
  priceUnit: '元/吨'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const blankKind = (): CoalKindRow => ({
  mzName: '',
  rzVal: '',
  rzUnit: 'Kcal',
  priceVal: '',
  priceUnit: '元/吨',
})

/** The stored kinds as rows; none stored gives one blank row. */
export function kindRows(data: unknown): CoalKindRow[] {
  const list = Array.isArray(data) ? data : []
  if (!list.length) return [blankKind()]
  return list.map((k: Record<string, any>) => ({
    ...blankKind(),
    mzName: text(k?.COALKIND),
    rzVal: text(k?.HOT_VALUE),
    priceVal: text(k?.PRICE),
  }))
}

/** The rows to store: all but those wholly empty (spaces count as typed); null when none is left. */
export function kindsToSend(rows: readonly CoalKindRow[]) {
  const kept = rows.filter((r) => r.mzName !== '' || r.rzVal !== '' || r.priceVal !== '')
  if (!kept.length) return null
  return kept.map((r) => ({ COALKIND: r.mzName, HOT_VALUE: r.rzVal, PRICE: r.priceVal }))
}

export const NO_KINDS = '请填写煤种信息'
export const NO_DAY = '请先选择填报日期'
export const NO_MONTH = '请选择填报月份'
