// The monthly performance report: its inputs by side, the checks of a supplier, the confirmation text
// and the request.
import { parseAsNumber } from '@/common/utils/number'
import { FILE_TYPE } from '@/service/dckt-service/cx/files'
import type { InputRecord, RangeEntry } from '@/components/cx/input-record'

export type Side = 'S' | 'B' | string

const input = (key: string, label: string, type: InputRecord['type'], more: Partial<InputRecord> = {}) =>
  ({ key, label, type, value: '', valueName: '', ...more }) as InputRecord

const number = (key: string, label: string, unit: string, more: Partial<InputRecord> = {}) =>
  input(key, label, 'number', { placeholder: '请输入', unit, ...more })
const upload = (key: string, label: string, fileType: string, template: boolean) =>
  input(key, label, 'upload', { count: 1, uploadFiles: [], historyFiles: [], fileType, template })

const TONS = '(单位:万吨)'
const YUAN = '(单位:元)'

/** Every input in display order; the side takes out the other side's quantities. */
export function reportInputs(bs: Side): InputRecord[] {
  const all = [
    input('signYear', '填报年份', 'date', { required: true, fields: 'year' }),
    input('signMonth', '填报月份', 'select', { required: true, range: MONTH_RANGE, index: -1 }),
    input('SIGNBDATE', '开始日期', 'value', { readyOnly: true }),
    input('SIGNEDATE', '结束日期', 'value', { readyOnly: true }),
    input('NUM', '月度应供货量', 'value', { readyOnly: true, unit: TONS }),
    number('PRICE', '价格', YUAN),
    number('COAL_PRICE', '市场煤价格', YUAN),
    input('HOTVALUE', '热值', 'text', { placeholder: '请输入' }),
    input('HOT_VALUE', '市场煤热值', 'text', { placeholder: '请输入' }),
    number('SENDNUM', '供货量', TONS),
    number('OPPONENT_RCVNUM', '收货量', TONS, { readyOnly: true }),
    number('RCVNUM', '收货量', TONS),
    number('OPPONENT_SENDNUM', '供货量', TONS, { readyOnly: true }),
    number('JSMONEY', '结算金额', YUAN),
    input('REASON', '未达标原因', 'select', { range: [], index: -1 }),
    upload('QKSM_FILEADDRESS', '履约数据修正证明', FILE_TYPE.RECEIPT, false),
    upload('FILEADDRESS', '交收单', FILE_TYPE.RECEIPT, true),
    upload('JSD_FILEADDRESS', '结算单', FILE_TYPE.SETTLEMENT, true),
  ]
  const dropped =
    bs === 'B' ? ['SENDNUM', 'OPPONENT_RCVNUM'] : bs === 'S' ? ['RCVNUM', 'OPPONENT_SENDNUM'] : []
  return all.filter((r) => !dropped.includes(r.key))
}

export const MONTH_RANGE: RangeEntry[] = Array.from({ length: 12 }, (_, i) => ({
  label: i + 1 + '月',
  value: String(i + 1).padStart(2, '0'),
}))

export const titleOf = (bs: Side) =>
  bs === 'S' ? '履约填报（供方）' : bs === 'B' ? '履约填报（需方）' : '履约填报'

/** The file type of a stored document's view address: the settlement sheet "1067", the others "1066". */
export const fileTypeOf = (key: string) =>
  key === 'JSD_FILEADDRESS' ? FILE_TYPE.SETTLEMENT : FILE_TYPE.RECEIPT

/** A supplier must give the market coal price and heat value. */
export function supplierCheck(bs: Side) {
  return (r: InputRecord): string | null =>
    bs === 'S' && (r.key === 'COAL_PRICE' || r.key === 'HOT_VALUE') && r.value === ''
      ? '请输入' + r.label
      : null
}

const asNumber = (v: unknown): number | null => {
  const n = parseAsNumber(v)
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** The text the firm confirms before the report goes out. */
export function confirmText(values: Record<string, string>, add: boolean): string {
  const sent = asNumber(values.SENDNUM)
  const due = asNumber(values.NUM)
  if (sent !== null && due !== null && sent > due)
    return '您录入的供货量大于当月合同量，录入单位为万吨，填报数据只能提交一次，请核对当前提交数据是否正确?'
  return add ? '填报数据只能提交一次，请核对当前提交数据是否正确?' : '请核对当前提交修改数据是否正确?'
}

const REPORT_FIELDS = [
  'SIGNBDATE',
  'SIGNEDATE',
  'PRICE',
  'COAL_PRICE',
  'HOT_VALUE',
  'QKSM_FILEADDRESS',
  'HOTVALUE',
  'SENDNUM',
  'RCVNUM',
  'JSMONEY',
  'REASON',
  'FILEADDRESS',
  'JSD_FILEADDRESS',
]

/** The report request: one row with the month's key and the inputs; the other side's field not at all. */
export function reportRequest(o: {
  CONTRACTID: unknown
  BS: Side
  keyId: string
  values: Record<string, string>
}): Record<string, unknown> {
  const row: Record<string, string> = { KEYID: o.keyId }
  for (const f of REPORT_FIELDS) {
    if ((f === 'SENDNUM' && o.BS !== 'S') || (f === 'RCVNUM' && o.BS !== 'B')) continue
    row[f] = o.values[f] ?? ''
  }
  return {
    CONTRACTID: o.CONTRACTID,
    BS: o.BS,
    SIGNYEAR: o.values.signYear,
    MONTH: o.values.signMonth,
    DTLLIST: [row],
  }
}

/** The fields the month's prefill asks with. */
export const prefillRequest = (contractId: unknown, bs: Side, year: string, month: string) => ({
  CONTRACTID: contractId,
  CONTRACT_YEAR: year,
  SIGNYEAR: year,
  MONTH: month,
  BS: bs,
})
