// Payment records, the invoice request and the invoice records: derived fields, checks and card texts.
import { shortDateToLongDate } from '@/common/utils/app/dates'
import { centreAddress } from './centre-address'

type Row = Record<string, unknown>

const given = (v: unknown) => v !== undefined && v !== null && String(v).trim() !== ''
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** "yyyyMMdd" as "yyyy-MM-dd"; a missing date stays empty */
const day = (v: unknown) => (given(v) ? String(shortDateToLongDate(String(v))) : '')

export const invoiceable = (row: Row) => row.isinvoice === 'A' || row.isinvoice === 'D'

/** A payment as the table shows it: both dates formatted and "开票" where an invoice may be asked for. */
export const paymentRow = (row: Row) => ({
  ...row,
  fdateFmt: day(row.fdate),
  enddateFmt: day(row.enddate),
  operation: invoiceable(row) ? '开票' : '',
})

/** What the invoice request page is opened with. */
export const invoiceQuery = (row: Row) => ({
  fmoney: text(row.fmoney),
  fdate: text(row.fdate),
  waterid: text(row.waterid),
})

export interface InvoiceForm {
  fmoney: string
  title: string
  taxno: string
  phone: string
}

/** The first reason not to send the request, and whether the phone field wants the focus. */
export function invoiceFormError(f: InvoiceForm): { msg: string; focusPhone?: boolean } {
  if (!given(f.fmoney) || !given(f.title) || !given(f.taxno)) return { msg: '数据加载失败' }
  if (!given(f.phone)) return { msg: '请填写收件人电话', focusPhone: true }
  return { msg: '' }
}

/** The eleven fields of the request; the screen edits only the receiving phone. */
export const invoiceRequest = (q: { fdate: string; waterid: string }, f: InvoiceForm) => ({
  fdate: q.fdate,
  waterid: q.waterid,
  title: f.title,
  taxno: f.taxno,
  telno: '',
  address: '',
  bankname: '',
  accountno: '',
  recv_person: '',
  recv_phone: f.phone,
  recv_address: '',
})

/** An invoice record with its formatted dates, the texts its card shows and the file it offers. */
export function invoiceCard(
  row: Row,
  webRoot: string,
): Row & {
  invdateFmt: string
  reqdateFmt: string
  dateLine: string
  express: string
  /** the invoice file's address; "" when there is none that may be fetched */
  pdf: string
} {
  const invdateFmt = day(row.invdate)
  const reqdateFmt = day(row.reqdate)
  return {
    ...row,
    invdateFmt,
    reqdateFmt,
    dateLine: given(row.invdate) ? '开票日期：' + invdateFmt : '申请日期：' + reqdateFmt,
    express: given(row.express_company)
      ? text(row.express_company) + (given(row.expressno) ? ' - ' + text(row.expressno) : '')
      : '',
    pdf: centreAddress(row.pdfurl, webRoot),
  }
}
