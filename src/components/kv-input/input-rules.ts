// How kv-input reads its props: the length limit and the keyboard a type opens.
export type KvInputType = 'text' | 'number' | 'digit' | 'password' | 'textarea'

/** The limit as a whole number of characters; none when not given, not a number, or not positive (-1 means none). */
export function lengthLimit(maxlength: unknown): number | undefined {
  if (maxlength === null || maxlength === undefined || maxlength === '') return undefined
  const n = Number(maxlength)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined
}

/** The soft keyboard of a type: "number" digits only, "digit" digits with a decimal point. */
export function keyboardOf(type: string): 'text' | 'numeric' | 'decimal' {
  if (type === 'number') return 'numeric'
  if (type === 'digit') return 'decimal'
  return 'text'
}
