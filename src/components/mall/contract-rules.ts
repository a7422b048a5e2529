// Mall contracts: the tabs and buttons of either side, the contract form's fields and checks, the
// indicator table the form edits, the chooser's groups, and the request of a save.
import { getFormatDate, getValueDate } from '@/common/utils/date'
import { isRecord } from '@/common/utils/core/terms'
import type { FieldDescriptor } from '@/components/kv-edit'
import type { GridColumn } from '@/components/kv-grid'

type Rec = Record<string, any>

/** Storage key of the contract row the list hands to the form. */
export const CONTRACT_DETAIL_KEY = 'pageOption4MallContractDetail'
/** App event of a saved contract: {contno, fdate}. */
export const REFRESH_CONTRACT_EVENT = 'refreshContractItem'

export type Side = 'B' | 'S' | ''

export interface ContractTab {
  label: string
  contractStatus: string
}

const SELLER_TABS: readonly ContractTab[] = [
  { label: '待签订', contractStatus: '10,30' },
  { label: '已签订', contractStatus: '70' },
]
const BUYER_TABS: readonly ContractTab[] = [
  { label: '待确认', contractStatus: '30' },
  { label: '已确认', contractStatus: '70' },
]

export const contractTabs = (side: Side): readonly ContractTab[] => (side === 'B' ? BUYER_TABS : SELLER_TABS)

export type ContractCommand = 'edit' | 'submit' | 'cancel' | 'download' | 'confirm'

export const COMMAND_TEXT: Record<ContractCommand, string> = {
  edit: '编辑合同',
  submit: '提交',
  cancel: '撤销提交',
  download: '下载合同',
  confirm: '确认合同',
}

/** The buttons of a row: only on the first tab, by side and the row's exact status. */
export function contractButtons(side: Side, tab: number, status: unknown): ContractCommand[] {
  if (tab !== 0) return []
  if (side === 'S') return status === '10' ? ['edit', 'submit'] : status === '30' ? ['cancel'] : []
  if (side === 'B') return status === '30' ? ['download', 'confirm'] : []
  return []
}

/** The side of the page parameters: "B" the buyer, any other text the seller, "" without one. */
export function sideOf(v: unknown): Side {
  if (typeof v !== 'string' || v === '') return ''
  return v === 'B' ? 'B' : 'S'
}

/** A hand-over record read back from storage; what is no record counts as empty. */
export const handedOver = (v: unknown): Rec => (isRecord(v) ? { ...v } : {})

/** The buyer sees the seller as "卖方名称" and its own firm as "买方名称". */
export function namesForSide(row: Rec, side: Side, ownFirmName: unknown): Rec {
  if (side !== 'B') return row
  return { ...row, firmName: row.oppFirmName, oppFirmName: ownFirmName ?? '' }
}

// ------------------------------------------------------------------ the form

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const empty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** "${unitName}" and the like in a text after a value, from the row; empty when missing. */
export const fillSuffix = (suffix: string, row: Rec) =>
  suffix.replace(/\$\{(\w+)\}/g, (_all, name: string) => text(row[name]))

/**
 * The delivery-ratio check: "" when [min, max] passes (0 ≤ min ≤ max ≤ 200 and max above 0), else its
 * message; both bounds compare as numbers.
 */
export function ratioMessage(pair: unknown, label: string): string {
  if (!Array.isArray(pair) || pair.length < 2 || empty(pair[0]) || empty(pair[1])) return '请选择' + label
  const min = Number(String(pair[0]).trim())
  const max = Number(String(pair[1]).trim())
  // a bound that is no number cannot be placed in the range
  if (!Number.isFinite(min) || !Number.isFinite(max)) return '请选择' + label
  if (min < 0) return '最小交货比例不能小于零'
  if (max <= 0) return '最大交货比例不能小于等于零'
  if (max < min) return '最大交货比例不能小于最小交货比例'
  if (max > 200) return '最大交货比例不能超过200%'
  return ''
}

const required = [{ required: true, errorMessage: '{label}不能为空' }]

/** The form's entries for a contract row, filled from it; read-only in view mode. */
export function contractForm(row: Rec): FieldDescriptor[] {
  const field = (o: FieldDescriptor): FieldDescriptor => ({
    ...o,
    value: o.value !== undefined ? o.value : (row[o.field as string] ?? ''),
    suffix: o.suffix ? fillSuffix(o.suffix, row) : undefined,
  })
  return [
    { type: 'title', label: '基本信息' },
    field({ field: 'firmName', label: '卖方名称', type: 'text', disabled: true }),
    field({ field: 'oppFirmName', label: '买方名称', type: 'text', disabled: true }),
    field({ field: 'wareName', label: '商品名称', type: 'text', rules: required }),
    field({ field: 'contractName', label: '合同名称', type: 'text', rules: required }),
    field({ field: 'contnum', label: '签订数量', type: 'number', disabled: true, suffix: '${unitName}' }),
    field({ field: 'contprice', label: '签订价格', type: 'number', suffix: '元/${unitName}' }),
    field({ field: 'bailmoney', label: '交易保证金', type: 'number', disabled: true, suffix: '元' }),
    field({
      field: 'setdate_arr',
      label: '合同执行期',
      type: 'daterange',
      value: [getFormatDate(row.bdate), getFormatDate(row.edate)],
      rules: [
        { required: true, errorMessage: '请选择{label}' },
        {
          validateFunction: (_r, v, _d, callback) => {
            if (Array.isArray(v) && !empty(v[0]) && !empty(v[1])) return true
            callback('请选择合同执行期')
            return false
          },
        },
      ],
    }),
    field({
      field: 'transtype',
      label: '运输方式',
      type: 'picker',
      dict: 'TRANSTYPE',
      clearable: false,
      rules: required,
    }),
    field({ field: 'transPrice', label: '运输价格', type: 'number', suffix: '元' }),
    field({
      field: 'paytype',
      label: '付款方式',
      type: 'picker',
      dict: 'PAYTYPE',
      clearable: false,
      rules: required,
    }),
    field({ field: 'placeName', label: '交货地', type: 'text', disabled: true }),
    field({
      field: 'settype',
      label: '交货方式',
      type: 'picker',
      dict: 'SETTYPE',
      clearable: false,
      rules: required,
    }),
    field({
      field: 'exchrate_arr',
      label: '交货量范围',
      type: 'text',
      clearable: false,
      value: [text(row.minexchrate), text(row.maxexchrate)],
      rules: [
        { required: true, errorMessage: '请选择{label}' },
        {
          validateFunction: (_r, v, _d, callback) => {
            const msg = ratioMessage(v, '交货量范围')
            if (!msg) return true
            callback(msg)
            return false
          },
        },
      ],
    }),
    { type: 'slot', name: 'attrs' },
  ]
}

// ------------------------------------------------------------------ indicators

export type IndicatorTable = Record<string, string>

/** A row's shown value: its label when it has one, else its value. */
const valueOf = (r: Rec): string =>
  !empty(r.attributeValueName) ? text(r.attributeValueName) : text(r.attributeValue)

/** The contract's indicator values as one record, id → value; null when the reply is no list. */
export function indicatorTable(rows: unknown): IndicatorTable | null {
  if (!Array.isArray(rows)) return null
  const table: IndicatorTable = {}
  for (const r of rows) if (isRecord(r) && !empty(r.attributeId)) table[text(r.attributeId)] = valueOf(r)
  return table
}

/**
 * The table after the chooser: each ticked template row in template order, keeping the value held for it,
 * else the template's label or value; unticked ones leave.
 */
export function rebuildTable(
  template: readonly Rec[],
  table: IndicatorTable | null,
  ticked: unknown[],
): IndicatorTable {
  const wanted = new Set(ticked.map(text))
  const out: IndicatorTable = {}
  for (const r of template) {
    const id = text(r?.attributeId)
    if (!id || !wanted.has(id) || id in out) continue
    out[id] = table && Object.prototype.hasOwnProperty.call(table, id) ? table[id] : valueOf(r)
  }
  return out
}

/** The grid's columns: the template rows the table holds, in template order. */
export function indicatorColumns(template: readonly Rec[], table: IndicatorTable | null): GridColumn[] {
  if (!table) return []
  const seen = new Set<string>()
  return template
    .filter((r) => {
      const id = text(r?.attributeId)
      if (!id || !(id in table) || seen.has(id)) return false
      seen.add(id)
      return true
    })
    .map((r) => ({
      prop: text(r.attributeId),
      label: text(r.attributeName),
      align: 'center',
      ellipsis: true,
      type: 'text',
    }))
}

export interface ChooserGroup {
  mgname: string
  options: { label: string; value: string }[]
  ticked: string[]
}

/** The chooser's groups by `mgname` ("default" without one), in first-seen order, rows in template order. */
export function chooserGroups(template: readonly Rec[], ticked: readonly unknown[]): ChooserGroup[] {
  const on = new Set(ticked.map(text))
  const groups = new Map<string, ChooserGroup>()
  for (const r of template) {
    if (!isRecord(r) || empty(r.attributeId)) continue
    const name = empty(r.mgname) ? 'default' : text(r.mgname)
    let g = groups.get(name)
    if (!g) groups.set(name, (g = { mgname: name, options: [], ticked: [] }))
    const value = text(r.attributeId)
    g.options.push({ label: text(r.attributeName), value })
    if (on.has(value)) g.ticked.push(value)
  }
  return [...groups.values()]
}

/** The ids ticked in the chooser, group by group; empty when none is. */
export const tickedIds = (groups: readonly ChooserGroup[]) => groups.flatMap((g) => g.ticked.map(text))

// ------------------------------------------------------------------ saving

const EDITED = [
  'wareName',
  'contractName',
  'contprice',
  'transtype',
  'transPrice',
  'paytype',
  'settype',
] as const

/** The edit request from the form's data, the row's key and the indicator table over the template. */
export function editRequest(
  data: Rec,
  row: Rec,
  template: readonly Rec[],
  table: IndicatorTable | null,
): Rec {
  const req: Rec = {}
  for (const k of EDITED) req[k] = data[k]
  req.contno = row.contno
  req.fdate = row.fdate
  const dates = Array.isArray(data.setdate_arr) ? data.setdate_arr : []
  req.bdate = getValueDate(dates[0])
  req.edate = getValueDate(dates[1])
  const ratio = Array.isArray(data.exchrate_arr) ? data.exchrate_arr : []
  req.minexchrate = ratio[0]
  req.maxexchrate = ratio[1]
  const seen = new Set<string>()
  req.attributes = table
    ? template
        .filter((r) => {
          const id = text(r?.attributeId)
          if (!id || !(id in table) || seen.has(id)) return false
          seen.add(id)
          return true
        })
        .map((r) => ({ ...r, attributeValue: table[text(r.attributeId)] }))
    : []
  return req
}
