// How kv-input reads its props: the length limit, what a numeric field keeps and the keyboard it opens.
import { keyboardOfKind, type NumericKind } from './numeric-text'

export type KvInputType = 'text' | 'number' | 'digit' | 'password' | 'textarea'

/** The limit as a whole number of characters; none when not given, not a number, or not positive (-1 means none). */
export function lengthLimit(maxlength: unknown): number | undefined {
  if (maxlength === null || maxlength === undefined || maxlength === '') return undefined
  const n = Number(maxlength)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined
}

/**
 * What the field keeps: digits only for an identifier its caller marks `digitsOnly`; plain decimal text
 * for "number" and "digit", which hold amounts, quantities and prices; anything in other fields.
 */
export function numericKindOf(type: string, digitsOnly: boolean): NumericKind | null {
  if (digitsOnly) return 'digits'
  if (type === 'number' || type === 'digit') return 'decimal'
  return null
}

/** The soft keyboard of a field: digits for an identifier, digits with a point for a number. */
export function keyboardOf(type: string, digitsOnly = false): 'text' | 'numeric' | 'decimal' {
  const kind = numericKindOf(type, digitsOnly)
  return kind ? keyboardOfKind(kind) : 'text'
}
