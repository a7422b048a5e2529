// Rules shared by the auction hall pages: trade-mode labels and colours, ids, and how figures are shown.
import { ENUM_TRADEMOD, ENUM_PAYTYPE, type EnumEntry } from '@/config/enums'
import { THEME } from '@/config/theme'
import { subtr } from '@/common/utils/number'

export const THEME_COLOR = THEME.THEME_PRIMARY_COLOR

/** Ids arrive as texts or numbers: the same text is the same id. */
export const idText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))
export const sameId = (a: unknown, b: unknown): boolean => idText(a) === idText(b)

const labelIn = (list: readonly EnumEntry[], id: unknown): string | undefined =>
  list.find((e) => sameId(e.id, id))?.label

/** The trade mode's label, or its own id when the list has none. */
export const tradeModeLabel = (id: unknown): string => labelIn(ENUM_TRADEMOD, id) ?? idText(id)

/** The pay type's label, or the value itself. */
export const payTypeLabel = (id: unknown): string => labelIn(ENUM_PAYTYPE, id) ?? idText(id)

/** The colour of a trade mode wherever its label is coloured. */
export function tradeModeColor(trademod: unknown): string {
  switch (idText(trademod)) {
    case '0':
      return 'orange'
    case '2':
      return 'red'
    case '3':
      return '#f08'
    case '4':
      return '#0a5'
    case '5':
      return '#20b2aa'
    default:
      return THEME_COLOR
  }
}

/** Nothing to show: missing, null or the empty text. */
export const isBlank = (v: unknown): boolean => v === undefined || v === null || v === ''

/** A value read as a finite number; null when it is blank or reads as none. */
export function readNumber(v: unknown): number | null {
  if (isBlank(v)) return null
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * A figure in its shortest form: a value that reads as a number shows as that number without trailing
 * zeros (the empty text reads as 0); anything else shows as it is.
 */
export function shortNumber(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (v === undefined || v === null) return ''
  const text = String(v)
  if (text.trim() === '') return '0'
  const n = Number(text)
  return Number.isFinite(n) && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? String(n) : text
}

/** What is left of a quantity (offered minus dealt or joined); a missing part counts as none. */
export function remaining(total: unknown, used: unknown): string {
  const n = subtr(isBlank(total) ? 0 : total, isBlank(used) ? 0 : used)
  return Number.isFinite(n) ? String(n) : '--'
}

/**
 * The previous list when the next holds the same items in the same places: a view given the same list
 * does not re-render, so a push that changed no membership costs the list nothing.
 */
export function keepSame<T>(next: T[], previous: readonly T[] | undefined): readonly T[] {
  if (!previous || previous.length !== next.length) return next
  for (let i = 0; i < next.length; i++) if (previous[i] !== next[i]) return next
  return previous
}
