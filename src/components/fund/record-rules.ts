// Rows of the deposit and withdrawal records (MB1006) as the record pages show them.
import { isRecord } from '@/common/utils/core/terms'
import { longDateTimeToShortDateTime } from '@/common/utils/app/dates'
import { numberOf } from '@/common/utils/core/terms'

export type RecordKind = 'in' | 'out'

export const RECORD_STATUS: Readonly<Record<string, { text: string; color: string }>> = Object.freeze({
  '0': { text: '成功', color: '#000000' },
  '1': { text: '处理中', color: 'goldenrod' },
  '2': { text: '失败', color: 'red' },
  '3': { text: '冲正', color: 'goldenrod' },
})

export interface RecordRow {
  AMOUNT?: unknown
  FEE?: unknown
  STATUS?: unknown
  TRANS_NO?: unknown
  TRANS_TIME?: unknown
  BANK_NAME?: unknown
  BANK_ACCT?: unknown
  /** added for the view */
  amountText: string
  feeNote: string
  shortTime: string
  /** withdrawals: the bank and the last four digits of the card */
  bankText: string
  statusText: string
  statusColor: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Adds the view fields to a reply row; the row's own fields stay as sent. */
export function recordRow(row: unknown, kind: RecordKind): RecordRow {
  const r: Record<string, any> = isRecord(row) ? row : {}
  const fee = numberOf(r.FEE)
  const acct = text(r.BANK_ACCT)
  const status = RECORD_STATUS[text(r.STATUS)]
  return Object.assign(r, {
    amountText: (kind === 'in' ? '+' : '-') + text(r.AMOUNT) + '元',
    feeNote: fee > 0 ? '(手续费' + text(r.FEE) + '元)' : '',
    shortTime: text(longDateTimeToShortDateTime(text(r.TRANS_TIME))),
    bankText: kind === 'out' && acct.length > 4 ? text(r.BANK_NAME) + '(' + acct.slice(-4) + ')' : '',
    statusText: status?.text ?? text(r.STATUS),
    statusColor: status?.color ?? '#000000',
  }) as RecordRow
}
