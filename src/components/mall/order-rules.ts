// Amounts, dates, tabs and countdowns of mall orders, and the bounds of the order quantity box.
import { numberToChineseMoney } from '@/common/utils/app/numbers'
import { decAdd, decToText, parseDec } from '@/common/utils/core/decimal'
import { isRecord } from '@/common/utils/core/terms'
import { attributeValueText, groupAttributes } from './ware-rules'

type Rec = Record<string, any>

const isEmpty = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** Deposit plus fee, added exactly on their decimals: 1200 + 35 gives "1235"; a missing part counts as 0. */
export function frozenSum(a: unknown, b: unknown): string {
  const da = isEmpty(a) ? { m: 0n, e: 0 } : parseDec(a)
  const db = isEmpty(b) ? { m: 0n, e: 0 } : parseDec(b)
  if (!da || !db) return '--'
  const text = decToText(decAdd(da, db))
  // "1235.00" and "1234.630" are written as the amounts themselves are
  return text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text
}

/** The amount in capital money words; "--" for an empty, zero or unreadable amount. */
export function moneyWords(v: unknown): string {
  if (isEmpty(v)) return '--'
  const d = parseDec(v)
  if (!d || d.m === 0n) return '--'
  return numberToChineseMoney(v) || '--'
}

export const DATE_HINT = '请输入正确的8位日期格式，如20241125'

/** "20241125" gives "2024-11-25"; anything else is shown as it is (and the console is told). */
export function mallDate(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v)
  if (/^\d{8}$/.test(s)) return s.slice(0, 4) + '-' + s.slice(4, 6) + '-' + s.slice(6)
  console.log(DATE_HINT)
  return s
}

/** Storage key of the order row the list hands to the order detail. */
export const ORDER_DETAIL_KEY = 'pageOption4MallOrderDetail'

export interface OrderTab {
  label: string
  /** the status codes the tab asks for, joined by "," */
  orderStatus: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '待确认', orderStatus: '10' },
  { label: '已确认', orderStatus: '70' },
  { label: '已失效', orderStatus: '90,95' },
]

/** The tab's status codes; tab 0 for an index that names no tab. */
export const orderStatusOf = (tab: number) => (ORDER_TABS[tab] ?? ORDER_TABS[0]).orderStatus

const DAY_FIELD_ABOVE = 43200

/** "12:00:00" up to twelve hours; above them with a day field: "1天01:00:00". */
export function countdownText(seconds: unknown): string {
  const n = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (x: number) => String(x).padStart(2, '0')
  const clock = (s: number) =>
    pad(Math.floor(s / 3600)) + ':' + pad(Math.floor((s % 3600) / 60)) + ':' + pad(s % 60)
  if (n <= DAY_FIELD_ABOVE) return clock(n)
  return Math.floor(n / 86400) + '天' + clock(n % 86400)
}

export interface StepperState {
  buyCount: number
  buyStep: number
  minNum: number
  maxNum: number
}

export const STEPPER_START: Readonly<StepperState> = { buyCount: 0, buyStep: 1, minNum: 1, maxNum: 1000 }

const figure = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : null
}
const positive = (v: unknown): number | null => {
  const n = figure(v)
  return n !== null && n > 0 ? n : null
}

/**
 * The box for a ware record: from its minimum, by its step, up to what is left. A missing figure keeps the
 * starting one; a remaining quantity below the minimum still opens at the minimum, and the trial says why
 * it cannot be bought.
 */
export function stepperFor(ware: unknown): StepperState {
  if (!isRecord(ware)) return { ...STEPPER_START }
  const minNum = positive(ware.minNum) ?? STEPPER_START.minNum
  const buyStep = positive(ware.unitNum) ?? STEPPER_START.buyStep
  // nothing left is a figure too: a sold-out ware's box stays at its minimum
  const given = figure(ware.num)
  const left = given !== null && given >= 0 ? given : null
  const maxNum = Math.max(left ?? STEPPER_START.maxNum, minNum)
  return { buyCount: minNum, buyStep, minNum, maxNum }
}

/** A typed quantity held within the box's bounds; what is no number goes back to the minimum. */
export function clampCount(v: unknown, s: Pick<StepperState, 'minNum' | 'maxNum'>): number {
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  if (!Number.isFinite(n)) return s.minNum
  return Math.min(s.maxNum, Math.max(s.minNum, n))
}

/** The confirm page's record from its page parameters; what is no record counts as empty. */
export const recordParam = (v: unknown): Rec => (isRecord(v) ? v : {})

// what the confirm page reads of the ware: the page parameters travel in the address, the description does not
const WARE_FIELDS = [
  'wareId',
  'wareName',
  'unitName',
  'pgName',
  'listFileAddress',
  'price',
  'priceType',
] as const

/** The confirm page's parameters: the fee trial with the chosen quantity, and the ware. */
export function orderHandOver(trial: unknown, buyCount: number, ware: unknown) {
  const w = recordParam(ware)
  const wareInfo: Rec = {}
  for (const k of WARE_FIELDS) if (w[k] !== undefined) wareInfo[k] = w[k]
  return { buyInfo: { ...recordParam(trial), contnum: buyCount }, wareInfo }
}

export interface DetailEntry {
  type?: 'title'
  field?: string
  label: string
  suffix?: string
}

/** The order section of the order detail. */
export const ORDER_FIELDS: DetailEntry[] = [
  { type: 'title', label: '订单信息' },
  { field: 'orderTime', label: '订单日期' },
  { field: 'orderNo', label: '订单编号' },
  { field: 'oppFirmName', label: '对方公司名称' },
  { field: 'wareName', label: '商品名称' },
  { field: 'placeName', label: '交货地' },
  { field: 'contnum', label: '订单数量', suffix: '${unitName}' },
  { field: 'contprice', label: '订单价格', suffix: '元/${unitName}' },
  { field: 'contmoney', label: '订单金额', suffix: '元' },
  { field: 'bailmoney', label: '交易保证金', suffix: '元' },
  { field: 'tradecomm', label: '交易服务费', suffix: '元' },
  { field: 'connperson', label: '联系人' },
  { field: 'connphone', label: '联系电话' },
]

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * The indicator sections of the order detail, in reply order: a heading where a group name first occurs,
 * each row in its group, its value's label (else the value) and its unit. Nothing for a reply that is no list.
 */
export function attributeSections(rows: unknown): { opts: DetailEntry[]; model: Rec } {
  const opts: DetailEntry[] = []
  const model: Rec = {}
  let n = 0
  for (const g of groupAttributes(rows, false) ?? []) {
    opts.push({ type: 'title', label: g.mgname })
    for (const r of g.items) {
      const field = 'attr' + n++
      model[field] = attributeValueText(r)
      opts.push({ field, label: filled(r.attributeName) ? String(r.attributeName) : '' })
    }
  }
  return { opts, model }
}

/** How the mall's order and contract lists are paged: ten rows a page, in the centre's own field names. */
export const MALL_LIST_CONFIG = {
  pageSize: 10,
  reqAlias: { pageIndex: 'pageindex', pageSize: 'pagesize' },
  rspAlias: { totalCount: 'totalSize', list: 'content' },
}
