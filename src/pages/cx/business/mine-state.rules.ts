// Mine states: the three dictionaries that name a state's codes, the labels of the mine and application
// rows, the hand-over to the change form, and the form's inputs and request.
import { isRecord } from '@/common/utils/core/terms'
import { labelOf, relabel, type DictItem } from '@/components/cx/dict-label'
import { findInput, selectByValue, type InputRecord } from '@/components/cx/input-record'
import { rangeText } from '@/components/kv-date-range/range'
import { checkLabel } from './review.rules'

export const HAND_OVER_KEY = 'pageOption4MineStateChangeApply'
export const REFRESH_EVENT = 'refreshMineStateList'

/** Each dictionary with the row field it names and the label it writes. */
export const MINE_DICTS = [
  { kind: 'PRODUCT_STATE', field: 'PRODUCT_STATE', target: 'LAB_PRODUCT_STATE' },
  { kind: 'STOPWAY', field: 'STOPWAY', target: 'LAB_STOPWAY' },
  { kind: 'MINEREASON', field: 'MINEREASON', target: 'LAB_MINEREASON' },
] as const

export type MineDictKind = (typeof MINE_DICTS)[number]['kind']
export type MineDicts = Partial<Record<MineDictKind, DictItem[]>>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A row's three labels, each from its own dictionary as known now; the application's review label too. */
export const labelMineRow =
  (dicts: MineDicts, review = false) =>
  (row: Record<string, any>) => {
    for (const d of MINE_DICTS) row[d.target] = labelOf(dicts[d.kind] ?? [], row[d.field])
    if (review) row.LAB_CHECKSTATE = checkLabel(row.CHECKSTATE)
  }

/**
 * A dictionary come in: rows shown are named by it again only when it holds two entries or more (a
 * dictionary of one names only the rows that come after it).
 */
export function dictArrived(rows: Record<string, any>[], kind: MineDictKind, items: DictItem[]): boolean {
  if (items.length < 2) return false
  const d = MINE_DICTS.find((x) => x.kind === kind)!
  relabel(rows, items, d.field, d.target)
  return true
}

/** An application's review block: shown once reviewed; its note only when there is one. */
export const reviewed = (row: Record<string, any>) => text(row.CHECKSTATE) !== 'N'
export const hasText = (v: unknown) => text(v).trim() !== ''

/** The mine row of the hand-over record, or none. */
export function handedOverMine(stored: unknown): Record<string, any> | null {
  const row = isRecord(stored) ? stored.mineStateDetail : undefined
  return isRecord(row) && text(row.ID).trim() !== '' ? row : null
}

// ------------------------------------------------------------------ change form

const input = (key: string, label: string, type: InputRecord['type'], more: Partial<InputRecord> = {}) =>
  ({ key, label, type, value: '', valueName: '', ...more }) as InputRecord

export function mineInputs(): InputRecord[] {
  const picker = (key: string, label: string) =>
    input(key, label, 'select', { required: true, range: [], index: -1 })
  return [
    input('COALNAME', '煤矿名称', 'textarea', { readyOnly: true }),
    picker('PRODUCT_STATE', '生产状态'),
    picker('STOPWAY', '停产/停建性质'),
    input('STOPREASON', '停产/停建原因', 'textarea', { required: true, placeholder: '请输入' }),
    input('dateRange', '周期', 'range', { required: true, dates: ['', ''] }),
    picker('MINEREASON', '是否采掘连续紧张'),
    input('STATE_MEMO', '备注', 'textarea', { placeholder: '请输入' }),
  ]
}

const PREFILLED = ['COALNAME', 'PRODUCT_STATE', 'STOPWAY', 'STOPREASON', 'MINEREASON', 'STATE_MEMO']

/** The mine's values into the form; the period stays empty on every application. */
export function prefillMine(list: InputRecord[], row: Record<string, any>): void {
  for (const key of PREFILLED) {
    const r = findInput(list, key)
    if (r) r.value = text(row[key])
  }
}

/** A dictionary as a picker's choices, with the entry of the value held chosen (none when none equals). */
export function setChoices(r: InputRecord, items: DictItem[]): void {
  r.range = items.map((i) => ({ label: i.name, value: i.id }))
  selectByValue(r)
}

/** A period picked: its two days and the text "begin 至 end". */
export function setPeriod(r: InputRecord, dates: [string, string]): void {
  r.dates = [dates[0], dates[1]]
  r.value = r.valueName = rangeText(dates)
}

/** The application: the mine's record id, the values, the period's two days (sent as digits). */
export const mineRequest = (id: unknown, values: Record<string, string>, dates: readonly string[]) => ({
  ID: id,
  PRODUCT_STATE: values.PRODUCT_STATE,
  STOPWAY: values.STOPWAY,
  STOPREASON: values.STOPREASON,
  MINEREASON: values.MINEREASON,
  STATE_BDATE: dates[0],
  STATE_EDATE: dates[1],
  STATE_MEMO: values.STATE_MEMO ?? '',
})
