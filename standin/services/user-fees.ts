import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { daysBefore, formatDate } from '../clock.ts'
import { fail, rawReply } from '../envelope.ts'
import { FEE_AGREEMENTS, type FeeRow } from '../data/user-services.ts'
import { yearFees } from '../data/data-centre.ts'
import { simplePdf } from '../data/files.ts'
import { own } from '../own.ts'
import { codeQueries } from './code-query.ts'
import { fundStates, moneyPwdMatches } from './fund.ts'
import { imageType } from './shield.ts'
import { readUploadForm } from './upload-form.ts'
import { INVOICE_PATH, invoicePdfOwner, memberOwn } from './user-own.ts'

// The member's business fees and their payment, the payment records and invoices, the fee agreements and
// the avatar upload. The firm is always the session's: a `pgid` or `waterid` the member was not offered is
// refused as unknown.

export const AVATAR_LIMIT = 2 * 1024 * 1024
const ymd = (d: Date) => formatDate(d, '')
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const given = (v: unknown) => text(v).trim() !== ''

/** A year after `from` ("yyyyMMdd"), or after today when the service never ran. */
function yearAfter(from: string, today: Date): string {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(from)
  const start = m && ymd(today) < from ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : today
  return ymd(new Date(start.getFullYear() + 1, start.getMonth(), start.getDate()))
}

/** The fee of one payment of a business: its amount and the end of the service it buys. */
export function feeCalculation(f: FeeRow, today: Date) {
  return {
    pgid: f.pgid,
    pgname: f.pgname,
    yearfee: f.yearfee,
    payenddate: yearAfter(f.srvenddate, today),
    bailmoney: f.bailmoney,
    lessbailmoney: f.lessbailmoney,
    checktype: f.checktype,
  }
}

/** whether a renewal falls within the days the business allows before its end */
function renewable(f: FeeRow, today: Date): boolean {
  if (!f.srvenddate) return true
  return f.srvenddate <= ymd(daysBefore(today, -f.renewaldays))
}

export function register(router: Router, ctx: StandinContext): void {
  const mine = memberOwn(ctx)
  const funds = fundStates(ctx)
  const q = codeQueries(router)
  const today = (call: Call) => ctx.clock.now(call)

  q.client('2022', (_b, call) => mine(call).fees.map((f) => ({ ...f })))

  router.url('POST', '/micro/v1/client/pay-yearfee', (call) => {
    const b = call.body ?? {}
    const pgid = text(b.pgid)
    const fee = mine(call).fees.find((f) => f.pgid === pgid)
    // the data centre's businesses are paid on the same page; their rows are the data centre's
    const dataFee = fee
      ? null
      : yearFees(call.session!.user.account, today(call)).find((f) => f.pgid === pgid)
    if (!fee && !dataFee) fail(404, '业务不存在')
    if ((fee ?? dataFee)!.status !== 'Y') fail(400, '该业务暂不可开通或续费')
    if (typeof b.moneypwd !== 'string' || b.moneypwd === '') fail(400, '请输入资金密码')
    if (!moneyPwdMatches(funds.of(call.session!), b.moneypwd)) fail(400, '资金密码错误')
    if (!fee) return null
    const m = mine(call)
    const calc = feeCalculation(fee, today(call))
    fee.lastpaydate = ymd(today(call))
    fee.srvenddate = calc.payenddate
    fee.status = renewable(fee, today(call)) ? 'Y' : 'N'
    m.payments.unshift({
      feetype: fee.pgname + '年费',
      fdate: fee.lastpaydate,
      fmoney: fee.yearfee,
      enddate: fee.srvenddate,
      isinvoice: 'A',
      waterid: `${call.session!.user.firm.firm_id}-N${++m.serial}`,
    })
    return null
  })

  q.client('2001', (_b, call) => mine(call).payments.map((p) => ({ ...p })))
  q.client('2013', (_b, call) => {
    const base = mine(call).invoiceBase
    return base ? { ...base } : {}
  })
  q.client('2003', (_b, call) => mine(call).invoices.map((r) => ({ ...r })))

  router.url('POST', '/micro/v1/client/openInvoice', (call) => {
    const b = call.body ?? {}
    const m = mine(call)
    const pay = m.payments.find((p) => p.waterid === text(b.waterid))
    if (!pay) fail(404, '缴费记录不存在')
    if (pay.isinvoice !== 'A' && pay.isinvoice !== 'D') fail(400, '该笔缴费不能开票')
    if (!m.invoiceBase) fail(400, '未维护开票信息')
    if (!given(b.recv_phone)) fail(400, '请填写收件人电话')
    pay.isinvoice = 'Y'
    m.invoices.unshift({
      reqdate: ymd(today(call)),
      invdate: '',
      status: '申请中',
      pdfurl: '',
      companyname: m.invoiceBase.title,
      taxno: m.invoiceBase.taxno,
      feetype: pay.feetype,
      fmoney: pay.fmoney,
      recv_name: '',
      recv_tel: text(b.recv_phone),
      express_company: '',
      expressno: '',
      reason: '',
    })
    return null
  })

  // an issued invoice's file: its address is the member's own and cannot be guessed
  router.raw(
    'GET',
    INVOICE_PATH + ':file',
    (call) => {
      const owner = invoicePdfOwner(ctx, call, call.params.file)
      if (!owner) return rawReply('文件不存在', 404, 'text/plain; charset=utf-8')
      return rawReply(simplePdf(['Invoice', call.params.file.replace(/^\w+-/, '')]), 200, 'application/pdf')
    },
    { public: true },
  )

  // the avatar: the form field TOKEN names the session; pictures only, within the limit
  router.raw(
    'POST',
    '/mtrade-service/upload/avatar',
    async (call) => {
      const refuse = (msg: string) => rawReply({ result: 'MT2001', msg }, 200)
      const read = await readUploadForm(call.req, AVATAR_LIMIT + 64 * 1024, '头像图片不能超过2MB')
      if ('refused' in read) return refuse(read.refused)
      const s = ctx.sessions.get(text(read.form.get('TOKEN')))
      if (!s || s.kind !== 'member') return rawReply({ result: 'GA-101', msg: '登录已失效，请重新登录' }, 200)
      const bytes = Buffer.from(await read.file.arrayBuffer())
      if (bytes.length > AVATAR_LIMIT) return refuse('头像图片不能超过2MB')
      if (!imageType(bytes)) return refuse('只能上传图片')
      return rawReply(
        { result: '000000', msg: '上传成功', data: { path: `avatar/${s.user.user_id}.png` } },
        200,
      )
    },
    { public: true },
  )
}

/** The stored fee agreement at `path`, or nothing. */
export const feeAgreement = (path: string): string | undefined => own(FEE_AGREEMENTS, path)

/** The fee calculation of one of the member's own businesses, or null when the business is not theirs. */
export function ownFeeCalculation(ctx: StandinContext, call: Call) {
  if (!call.session) return null
  const fee = memberOwn(ctx)(call).fees.find((f) => f.pgid === text(call.body?.pgid))
  if (!fee) return null
  if (fee.status !== 'Y') fail(400, '该业务暂不可开通或续费')
  return feeCalculation(fee, ctx.clock.now(call))
}
