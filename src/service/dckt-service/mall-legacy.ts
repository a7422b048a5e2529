// The two older mall bindings are tables of service codes: each row names an operation, its code, how it
// is sent and its fixed fields. An operation takes one record whose lower camel case keys become the
// service's upper-case fields; the rows that need more are written out beside the tables.
import { toRaw } from 'vue'
import conf from '@/config'
import http from '@/service/dckt-service/http'

export type Rec = Record<string, any>
/** Q: look-up (no mask), C: command (loading mask), P: POST */
export type SendKind = 'Q' | 'C' | 'P'
export type LegacyOp = (...args: any[]) => Promise<any>

export interface LegacyRow {
  code: string
  kind?: SendKind
  /** fields the caller may not change: what sets apart operations that share a code */
  fixed?: Rec
  /** fields the caller's own value replaces */
  defaults?: Rec
  /** a paged look-up: PAGESTART from 0 (default 0) and this PAGESIZE by default; "conf": the app's page size */
  page?: number | 'conf'
}

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)

/** Missing, null or a text of blanks only. */
export const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/** The given value, or the default when none was given. */
export const given = (v: unknown, fallback: unknown): unknown =>
  v === undefined || v === null || v === '' ? fallback : v

/** {wareId: 1, pageStart: 0} gives {WAREID: 1, PAGESTART: 0}; missing values stay out. */
export function upperFields(o: unknown): Rec {
  const out: Rec = {}
  if (!isRecord(o)) return out
  for (const [k, v] of Object.entries(toRaw(o))) if (v !== undefined) out[k.toUpperCase()] = v
  return out
}

export function send(kind: SendKind, code: string, body: Rec): Promise<any> {
  if (kind === 'C') return http.CMD(code, body)
  if (kind === 'P') return http.POST(code, body)
  return http.QUERY(code, body)
}

function pageSize(row: LegacyRow): number {
  return row.page === 'conf' ? conf.API_QUERY_PAGESIZE : (row.page as number)
}

/** The operation of one table row. */
export function rowOp(row: LegacyRow): LegacyOp {
  return (o?: Rec) => {
    const fields = upperFields(o)
    const paging: Rec = {}
    if (row.page !== undefined) {
      paging.PAGESTART = given(fields.PAGESTART, 0)
      paging.PAGESIZE = given(fields.PAGESIZE, pageSize(row))
    }
    return send(row.kind ?? 'Q', row.code, { ...row.defaults, ...fields, ...paging, ...row.fixed })
  }
}

export function tableOps<K extends string>(rows: Record<K, LegacyRow>): Record<K, LegacyOp> {
  return Object.fromEntries(
    Object.entries<LegacyRow>(rows).map(([name, row]) => [name, rowOp(row)]),
  ) as Record<K, LegacyOp>
}

/** A yuan amount as whole cents, as the channel payment has always sent it: trunc(100 × (amount + 0.005)). */
export const orderMoney = (amount: unknown): number => Math.trunc(100 * (Number(amount) + 0.005))

/** The fields of a channel payment both bindings share. */
export function channelPayBody(orderId: unknown, amount: unknown, channelKey: unknown, system: unknown): Rec {
  return {
    CHANGE_TYPE: '08',
    REL_KEY: channelKey,
    SYSID: given(system, '1022'),
    ORDER_MONEY: orderMoney(amount),
    SOURCE_TYPE: 'B2CORDER',
    SOURCE_ID: orderId,
    PAY_TYPE: '1',
  }
}

export const getChannelList = (marketCode?: string) =>
  http.QUERY('MT160000', { CHANGE_TYPE: '08', MARKET_CODE: given(marketCode, conf.SYS_ID) })

/** Purchase fields both bindings send; each adds its own. */
export function buyBody(o: unknown): Rec {
  const r = isRecord(o) ? toRaw(o) : {}
  return {
    WAREID: r.wareId,
    DEALNUM: r.dealNum,
    DELIVERYID: r.deliveryId,
    ISRECEIPT: '0',
    RECEIPTTITLE: '',
    BUYMSG: r.buyMsg,
    YSTYPE: r.ysType,
    MARKETCODE: conf.SEND_SMS_MARKETCODE || '',
  }
}

export function cartBillBody(o: unknown): Rec {
  const r = isRecord(o) ? toRaw(o) : {}
  return {
    CARTID: r.cartId,
    DELIVERYID: r.deliveryId,
    ISRECEIPT: '0',
    RECEIPTTITLE: '',
    BUYMSG: r.buyMsg,
    YSTYPE: r.ysType,
  }
}

export function billPayBody(o: unknown): Rec {
  const r = isRecord(o) ? toRaw(o) : {}
  return {
    FUNDWAYID: '1022',
    ORDERID: r.orderId,
    PAYTYPE: r.payType,
    PAYTYPEZE: r.payTypeZe,
    COSTSYS: 'H5',
  }
}

export const recordOf = (o: unknown): Rec => (isRecord(o) ? toRaw(o) : {})
