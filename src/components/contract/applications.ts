// Rules of the four application pages: the figures they compute, their rows by pay type, the checks
// of the typed fields, the over-delivery question and what the uploads hand on.
import { decSub, type Dec } from '@/common/utils/core/decimal'
import { isRecord } from '@/common/utils/core/terms'
import { decimalOf, plain, remaining } from './labels'

export type Rec = Record<string, any>

const ZERO = { m: 0n, e: 0 }

/** 应支付金额: the typed amount less the prepayment balance, either missing or no number counting as 0; may be negative. */
export function theoryPayMoney(typed: unknown, premoney: unknown): string {
  return plain(decSub(decimalOf(typed) ?? ZERO, decimalOf(premoney) ?? ZERO), 2)
}

/** a / b rounded half away from zero to `digits` decimals, exact however long the figures are typed. */
function divide(a: Dec, b: Dec, digits: number): Dec {
  const k = a.e - b.e + digits
  const num = k >= 0 ? a.m * 10n ** BigInt(k) : a.m
  const den = k >= 0 ? b.m : b.m * 10n ** BigInt(-k)
  const neg = num < 0n !== den < 0n
  const n = num < 0n ? -num : num
  const d = den < 0n ? -den : den
  let q = n / d
  if ((n % d) * 2n >= d) q += 1n
  return { m: neg ? -q : q, e: -digits }
}

/** 理论交收量: the typed amount over the price, when the amount is above 0 and the price a number other than 0. */
export function theorySendNum(typed: unknown, price: unknown): string {
  const a = decimalOf(typed)
  const p = decimalOf(price)
  if (!a || a.m <= 0n || !p || p.m === 0n) return '0'
  return plain(divide(a, p, 4), 4)
}

export const waitSendNum = (paynum: unknown, sendnum: unknown) => remaining(paynum, sendnum, 4)
export const waitSendMoney = (paymoney: unknown, sendmoney: unknown) => remaining(paymoney, sendmoney, 2)

/** The quantity typed beyond what waits for delivery, rounded to 4 decimals; null when nothing is beyond. */
export function overDelivery(typed: unknown, waiting: unknown): string | null {
  const d = decSub(decimalOf(typed) ?? ZERO, decimalOf(waiting) ?? ZERO)
  return d.m > 0n ? plain(d, 4) : null
}

export const overDeliveryQuestion = (excess: string, unit: unknown) =>
  `您的发货数量超出应发数量${excess}${unit ?? ''}，是否确认发货？`

/** A guaranteed delivery needs the buyer's payment batch. */
export const unpaid = (batchorder: unknown) =>
  batchorder === undefined || batchorder === null || String(batchorder).trim() === ''

/** The first field whose text is empty, in the page's order. */
export function firstEmpty<T extends { value: unknown }>(fields: T[]): T | undefined {
  return fields.find((f) => f.value === undefined || f.value === null || String(f.value) === '')
}

export const dissentKind = (side: unknown) => (side === 'B' ? '销售方违约' : '采购方违约')

/** The uploader's form fields: they follow the record. */
export const uploadParam = (r: Rec) => ({ date: r?.wsetdate ?? '', order_key: r?.wsetno ?? '' })

/** The stored names of the uploaded entries that have one, in the uploader's order. */
export function storedNames(entries: unknown): string[] {
  if (!Array.isArray(entries)) return []
  return entries
    .map((e) => (isRecord(e) ? e.filename : undefined))
    .filter((n): n is string => typeof n === 'string' && n !== '')
}

// ------------------------------------------------------------------ rows

/** A row of an application page: a figure, or the input of a form field. */
export type ApplyRow =
  { label: string; value: string; loading?: boolean } | { label: string; input: string; unit: string }

const withUnit = (v: unknown, unit: unknown) => `${v ?? ''} ${unit ?? ''}`
const yuan = (v: unknown) => `${v ?? ''} 元`

/** The two rows that show the loading text while the record is not there. */
function headRows(r: Rec, tip: string): ApplyRow[] {
  const orTip = (v: unknown) => (v === undefined || v === null || v === '' ? tip : String(v))
  return [
    { label: '合同编号', value: orTip(r.wsetno), loading: !r.wsetno },
    { label: '对方客户', value: orTip(r.oppfirmname), loading: !r.oppfirmname },
  ]
}

export function payRows(r: Rec, payType: unknown, tip: string, typed: unknown): ApplyRow[] {
  const prepaid = payType === '0' || payType === '1'
  return [
    ...headRows(r, tip),
    { label: '合同价', value: withUnit(r.setprice, r.priceunitname) },
    { label: '合同量', value: withUnit(r.setnum, r.numunitname) },
    { label: '合同金额', value: yuan(r.setmoney) },
    { label: '已付货款', value: yuan(r.paymoney) },
    { label: '本次支付金额', input: 'payMoney', unit: '元' },
    ...(prepaid
      ? [
          { label: '预付款结余', value: yuan(r.premoney) },
          { label: '应支付金额', value: yuan(theoryPayMoney(typed, r.premoney)) },
        ]
      : []),
    { label: '理论交收量', value: withUnit(theorySendNum(typed, r.setprice), r.numunitname) },
  ]
}

/** Missing figures of the sendable info read 0. */
const orZero = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

export function sendRows(r: Rec, payType: unknown, tip: string, sendable: Rec): ApplyRow[] {
  const rows: ApplyRow[] = [
    ...headRows(r, tip),
    { label: '合同价', value: withUnit(r.setprice, r.priceunitname) },
  ]
  if (payType === '0')
    rows.push(
      { label: '待发货金额', value: yuan(waitSendMoney(r.paymoney, r.sendmoney)) },
      { label: '待发货量', value: withUnit(waitSendNum(r.paynum, r.sendnum), r.numunitname) },
    )
  if (payType === '1')
    rows.push(
      { label: '交收价格', value: withUnit(orZero(sendable.setprice), r.priceunitname) },
      { label: '付款金额', value: yuan(orZero(sendable.paymoney)) },
      { label: '预付款支付金额', value: yuan(orZero(sendable.paymoney_pre)) },
      { label: '理论交收量', value: withUnit(orZero(sendable.setnum), r.numunitname) },
    )
  rows.push(
    { label: '本次发货量', input: 'sendNum', unit: r.numunitname ?? '' },
    { label: '本次发货价', input: 'sendPrice', unit: r.priceunitname ?? '' },
    { label: '本次发货金额', input: 'sendMoney', unit: '元' },
  )
  return rows
}

export function balanceRows(r: Rec, payType: unknown, tip: string, sent: Rec): ApplyRow[] {
  const rows: ApplyRow[] = [
    ...headRows(r, tip),
    { label: '合同价', value: withUnit(r.setprice, r.priceunitname) },
  ]
  if (payType === '0')
    rows.push(
      { label: '发货数量', value: withUnit(sent.sendnum, r.numunitname) },
      { label: '发货金额', value: yuan(sent.sendmoney) },
    )
  else
    rows.push(
      { label: '合同量', value: withUnit(r.setnum, r.numunitname) },
      { label: '合同金额', value: yuan(r.setmoney) },
      { label: '已结算量', value: withUnit(r.setovernum, r.numunitname) },
      { label: '已结算金额', value: yuan(r.setovermoney) },
    )
  rows.push(
    { label: '本次结算量', input: 'balanceNum', unit: r.numunitname ?? '' },
    { label: '本次结算价', input: 'balancePrice', unit: r.priceunitname ?? '' },
    { label: '本次结算金额', input: 'balanceMoney', unit: '元' },
  )
  return rows
}

export function dissentRows(r: Rec, side: unknown, tip: string): ApplyRow[] {
  return [
    ...headRows(r, tip),
    { label: '异议类型', value: dissentKind(side) },
    { label: '对方保证金', value: yuan(r.bailmoney) },
    { label: '违约金额', input: 'dissMoney', unit: '元' },
  ]
}

/** The record handed over by the detail, only when it is of this contract. */
export function handedOver(stored: unknown, id: unknown): Rec | undefined {
  const r = isRecord(stored) ? stored.contractDetail : undefined
  return isRecord(r) && String(r.wsetno ?? '') === String(id ?? '') ? r : undefined
}
