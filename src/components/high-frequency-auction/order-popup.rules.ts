// The order popup of the hall detail: the ware's offer, the figures by trade mode, the phone's checks of
// an order and the question before it is sent.
import type { Ware } from '@/store/quotation/types'
import { idText, readNumber, remaining, shortNumber } from './hall-rules'
import { bidsPrice } from './ware-card.rules'

export interface OfferTier {
  amount: unknown
  price: unknown
  discount?: unknown
}

export interface WareOffer {
  list: OfferTier[] | null
  numunitname: string
  priceunitname: string
  /** offinfo held text that is no list of tiers */
  unreadable: boolean
}

/** The offer reply with its tiers read; an empty offinfo means no tiers, and so does one that is no list. */
export function readOffer(reply: unknown): WareOffer {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  let list: OfferTier[] | null = null
  let unreadable = false
  if (typeof r.offinfo === 'string' && r.offinfo.trim() !== '') {
    try {
      const parsed = JSON.parse(r.offinfo)
      if (Array.isArray(parsed)) list = parsed.filter((t) => t && typeof t === 'object')
      else unreadable = true
    } catch {
      unreadable = true
    }
  }
  return { list, numunitname: idText(r.numunitname), priceunitname: idText(r.priceunitname), unreadable }
}

export interface Row {
  label: string
  value: string
  unit: string
}

const row = (label: string, value: unknown, unit: unknown): Row => ({
  label,
  value: shortNumber(value),
  unit: idText(unit),
})

/** The figures of the order popup above its fields, by trade mode. */
export function orderRows(w: Ware, tradeid: unknown, unitname: string): Row[] {
  const unit = w.numunit
  switch (idText(tradeid)) {
    case '1':
    case '5':
      return [
        { label: '可交易量：', value: remaining(w.num, w.contnum), unit: idText(unit) },
        row('最小交易量：', w.minnum, unit),
        row('价格：', w.openprice, w.priceunit),
        row('递增单位：', w.oncenum, unit),
      ]
    case '2':
      return [
        row('标的总量：', w.num, unit),
        row('最小交易量：', w.minnum, unit),
        row('已拼购量：', w.ordernum, unit),
        row('递增单位：', w.oncenum, unit),
        row('当前价：', w.bestprice, w.priceunit),
      ]
    case '3':
    case '4':
      return [
        row('标的总量：', w.num, unitname),
        row('最小交易量：', w.minnum, unitname),
        row('递增单位：', w.oncenum, unit),
        row(idText(tradeid) === '4' ? '拦标价：' : '起报价：', w.openprice, w.priceunit),
        row('竞价幅：', w.minprice, w.priceunit),
      ]
    default:
      return []
  }
}

/** The labels of the tier block, in the modes that have one. */
export function tierLabels(tradeid: unknown): [string, string] | null {
  const mode = idText(tradeid)
  if (mode === '5') return ['摘牌量：', '价格：']
  if (mode === '2') return ['拼团量：', '拼团价：']
  return null
}

/** Modes whose order popup asks for the ware's offer first. */
export const needsOffer = (tradeid: unknown): boolean => ['2', '5'].includes(idText(tradeid))

/** "确定" waits while the ware has not started, has ended or has failed. */
export const canConfirm = (w: Ware): boolean => !['0', '6', '7'].includes(idText(w.status))

/** A decimal number, possibly written with an exponent ("1e3"); no hex, no "Infinity". */
const DECIMAL = /^\s*\+?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i

/**
 * A number's shortest digits written out in full: the entrust service reads decimals, and JavaScript
 * writes very small and very large numbers with an exponent ("1e-7", "1.2e+23").
 */
function plainDecimal(n: number): string {
  const text = String(n)
  const m = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text)
  if (!m) return text
  const digits = m[1] + (m[2] ?? '')
  const exp = Number(m[3])
  return exp < 0 ? '0.' + '0'.repeat(-exp - 1) + digits : digits.padEnd(exp + 1, '0')
}

/** A typed positive number as its shortest decimal text, or null. */
function positiveDecimal(text: unknown): string | null {
  const s = typeof text === 'number' ? String(text) : typeof text === 'string' ? text : ''
  if (!DECIMAL.test(s)) return null
  const n = Number(s)
  return Number.isFinite(n) && n > 0 ? plainDecimal(n) : null
}

export type OrderCheck = { ok: true; num: string; price: string } | { ok: false; msg: string }

/** The phone's checks of an order: the quantity, its minimum, and in modes 3 and 4 the price. */
export function checkOrder(w: Ware, tradeid: unknown, qty: unknown, price: unknown): OrderCheck {
  const num = positiveDecimal(qty)
  if (num === null) return { ok: false, msg: '请输入正确的下单数量' }
  const min = readNumber(w.minnum)
  if (min !== null && Number(num) < min) return { ok: false, msg: '数量不能小于最小下单量' }
  if (!bidsPrice(tradeid)) return { ok: true, num, price: shortNumber(w.openprice) }
  const bid = positiveDecimal(price)
  if (bid === null) return { ok: false, msg: '请输入正确的价格' }
  return { ok: true, num, price: bid }
}

/** The question before an order is sent. */
export function confirmText(tradeid: unknown, num: string, price: string): string {
  return (
    '下单数量：' + num + '\n' + (bidsPrice(tradeid) ? '下单金额：' + price + '\n' : '') + '确定要进行下单吗?'
  )
}
