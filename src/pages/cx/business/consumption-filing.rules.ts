// A coal user's monthly filing: the enterprise list's figures, the form's inputs with the twelve months,
// its checks (a month without a start date is not open yet) and its one-row request.
import type { InputRecord, RangeEntry } from '@/components/cx/input-record'
import { figureOf } from '@/components/cx/filing/figures'

export const REFRESH_EVENT = 'refreshConsumptionFiling'
export const NOT_OPEN = '不允许提前填报'

/** A coal user's totals in 万吨, then its two stock-day figures in 天. */
export const consumptionFigures = (row: Record<string, any>) => [
  [
    figureOf(row, 'BUYNUM', '进煤量'),
    figureOf(row, 'SALENUM', '消耗量'),
    figureOf(row, 'STOCKNUM', '库存量'),
  ],
  [
    figureOf(row, 'STOCKDAYS', '存煤天数', '天', '（库存/前30天平均煤耗）'),
    figureOf(row, 'STOCKDAYS1', '存煤天数', '天', '（库存/满发煤耗85%)'),
  ],
]

/** The form's summary: the totals handed over by the list. */
export const summaryFigures = (p: Record<string, any>) => [
  [
    figureOf(p, 'BUYNUM', '填报总进煤量'),
    figureOf(p, 'SALENUM', '填报总消耗量'),
    figureOf(p, 'STOCKNUM', '上次填报库存量'),
  ],
]

export const formParams = (row: Record<string, any>) => ({
  WATERID: row.WATERID,
  USERNAME: row.USERNAME,
  SIGNYEAR: row.CONTRACT_YEAR,
  BUYNUM: row.BUYNUM,
  SALENUM: row.SALENUM,
  STOCKNUM: row.STOCKNUM,
})

export const recordsParams = (row: Record<string, any>) => ({
  WATERID: row.WATERID,
  USERNAME: row.USERNAME,
  SIGNYEAR: row.CONTRACT_YEAR,
})

/** "1月" … "12月", valued "01" … "12". */
export const TWELVE_MONTHS: RangeEntry[] = Array.from({ length: 12 }, (_, i) => ({
  label: `${i + 1}月`,
  value: String(i + 1).padStart(2, '0'),
}))

const blank = (key: string, label: string, type: InputRecord['type'], more: Partial<InputRecord> = {}) =>
  ({ key, label, type, value: '', valueName: '', ...more }) as InputRecord
const figure = (key: string, label: string, unit: string) =>
  blank(key, label, 'number', { placeholder: '请输入', unit })

/** The form on opening: the year from the list, the month of today chosen. */
export function intakeInputs(signYear: unknown, today: Date): InputRecord[] {
  const year = signYear === undefined || signYear === null ? '' : String(signYear)
  const index = today.getMonth()
  return [
    blank('signYear', '填报年份', 'date', {
      fields: 'year',
      value: year,
      valueName: year + '年',
      required: true,
      readyOnly: true,
    }),
    blank('signMonth', '填报月份', 'select', {
      required: true,
      range: TWELVE_MONTHS,
      index,
      value: TWELVE_MONTHS[index].value,
      valueName: TWELVE_MONTHS[index].label,
    }),
    blank('SIGNBDATE', '开始日期', 'value', { readyOnly: true }),
    blank('SIGNEDATE', '结束日期', 'value', { readyOnly: true }),
    figure('CAPACITY', '进煤量', '(单位:万吨)'),
    figure('SALES', '消耗量', '(单位:万吨)'),
    figure('STOCK', '库存量', '(单位:万吨)'),
    figure('STOCKDAYS', '存煤天数', '(库存/前30天平均煤耗)'),
    figure('STOCKDAYS1', '存煤天数', '(库存/满发煤耗85%)'),
  ]
}

export const PERIOD_KEYS = ['signYear', 'signMonth']

/** A month the service gave no start date is not open yet. */
export const notOpen = (r: InputRecord) => (r.key === 'SIGNBDATE' && r.value === '' ? NOT_OPEN : null)
export const pickText = (r: InputRecord) => '请选择' + r.label

const ROW_KEYS = ['SIGNBDATE', 'SIGNEDATE', 'CAPACITY', 'SALES', 'STOCK', 'STOCKDAYS', 'STOCKDAYS1']

export const intakeRequest = (waterId: unknown, values: Record<string, string>) => ({
  WATERID: waterId,
  SIGNYEAR: values.signYear,
  SIGNMONTH: values.signMonth,
  DTLLIST: [Object.fromEntries(ROW_KEYS.map((k) => [k, values[k] ?? '']))],
})
