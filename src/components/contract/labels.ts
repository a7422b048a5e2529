// Labels and figures every spot-contract page shows the same way: codes to their texts, service dates
// to yyyy-MM-dd, decimals rounded and written without trailing zeros.
import conf from '@/config'
import type { EnumEntry } from '@/config/enums'
import { shortDateToLongDate } from '@/common/utils/app/dates'
import { decRound, decSub, decToText, parseDec, type Dec } from '@/common/utils/core/decimal'
import { textForm } from '@/common/utils/core/terms'

export type Side = 'B' | 'S'

/** The label of the entry whose id equals the code compared as text, else the code itself. */
export function labelOf(list: readonly EnumEntry[], code: unknown): unknown {
  const key = code === null || code === undefined ? '' : textForm(code)
  const hit = list.find((e) => e.id === key)
  return hit ? hit.label : code
}

export const tradeModeLabel = (code: unknown) => labelOf(conf.ENUM_TRADEMOD_ALL, code)
export const payTypeLabel = (code: unknown) => labelOf(conf.ENUM_PAYTYPE, code)

/** "采购" for the buyer, "销售" for the seller, empty for anything else. */
export const sideWord = (side: unknown): string => (side === 'B' ? '采购' : side === 'S' ? '销售' : '')

/** An eight-digit service date as yyyy-MM-dd; anything else as it came. */
export const longDate = (v: unknown): unknown => shortDateToLongDate(v)

/** The exact decimal of a number or a numeric text; null for anything else (empty, NaN, words). */
export function decimalOf(v: unknown): Dec | null {
  if (typeof v === 'number') return Number.isFinite(v) ? parseDec(v) : null
  if (typeof v !== 'string' || v.trim() === '') return null
  return parseDec(v)
}

/** A rounded decimal written plainly, without trailing zeros: 12.50 gives "12.5", -200.00 gives "-200". */
export function plain(d: Dec, digits: number): string {
  let s = decToText(decRound(d, digits, 'halfAway'))
  if (s.includes('.')) s = s.replace(/0+$/, '').replace(/\.$/, '')
  return s === '-0' ? '0' : s
}

/** a − b rounded, 0 when either is no number or the difference is negative. */
export function remaining(a: unknown, b: unknown, digits: number): string {
  const x = decimalOf(a)
  const y = decimalOf(b)
  if (!x || !y) return '0'
  const d = decSub(x, y)
  return d.m < 0n ? '0' : plain(d, digits)
}

/** The side a page was opened for: "B" takes the purchase services, anything else the sale ones. */
export const isBuyer = (side: unknown) => side === 'B'

/** The download address of a stored file; the path and the name go encoded, and no token goes along. */
export function storedFileUrl(path: unknown, filename?: unknown): string {
  const p = path === null || path === undefined ? '' : textForm(path)
  let url = conf.URL_WEB_ROOT + '/api/file/v1/download?path=' + encodeURIComponent(p)
  if (filename !== undefined && filename !== null && filename !== '')
    url += '&filename=' + encodeURIComponent(textForm(filename))
  return url
}
