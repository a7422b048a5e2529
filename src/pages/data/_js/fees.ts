// The data rights page and the payment records: what a fee card shows and where its buttons lead, and
// the payment rows as the table shows them.
import type { RouteTarget } from '@/common/router'
import { shortDateToLongDate } from '@/common/utils/app/dates'

export interface FeeRow {
  pgid?: unknown
  pgname?: unknown
  fileaddress?: unknown
  yearfee?: unknown
  lastpaydate?: unknown
  srvenddate?: unknown
  renewaldays?: unknown
  status?: unknown
  [k: string]: unknown
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (given(v) ? String(v) : '')

/** "yyyyMMdd" as "yyyy-MM-dd"; "--" when there is none. */
export function feeDay(v: unknown): string {
  if (!given(v)) return '--'
  return String(shortDateToLongDate(String(v)))
}

/** What a fee card shows beyond its plain fields. */
export function feeCard(row: FeeRow) {
  const renew = given(row.srvenddate)
  return {
    button: renew ? '续 费' : '开 通',
    enabled: row.status === 'Y',
    hasDetail: given(row.fileaddress),
    lastPay: feeDay(row.lastpaydate),
    end: feeDay(row.srvenddate),
  }
}

const FEE_PAY = '/pages/user/year-fee-pay'

export const feeDetailPage = (row: FeeRow): RouteTarget => ({
  route: FEE_PAY,
  query: {
    type: 'detail',
    fileaddress: text(row.fileaddress),
    pgid: text(row.pgid),
    pgname: text(row.pgname),
  },
})

/** The payment page of a business after its fee was worked out. */
export const feePayPage = (row: FeeRow, feeDetail: unknown): RouteTarget => ({
  route: FEE_PAY,
  query: { type: given(row.srvenddate) ? 'continue' : 'open', fileaddress: text(row.fileaddress), feeDetail },
})

export const paymentRecordsPage = (row: FeeRow): RouteTarget => ({
  route: '/pages/data/other/payment-records',
  query: { pgid: text(row.pgid), pgname: text(row.pgname) },
})

const CHECK_STATES: Readonly<Record<string, [label: string, color: string]>> = {
  Y: ['已审核', '#19be6b'],
  N: ['审核中', '#ff9900'],
  F: ['已驳回', ''],
}

/** A payment row as the table shows it: both dates as "yyyy-MM-dd" ("--" without one) and its state's label. */
export function paymentRow(row: Record<string, unknown>) {
  const [label, color] = CHECK_STATES[String(row.checkstate)] ?? ['', '']
  return {
    ...row,
    fdate: feeDay(row.fdate),
    enddate: feeDay(row.enddate),
    checkLabel: label,
    checkColor: color,
  }
}
