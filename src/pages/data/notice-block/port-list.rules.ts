// The port page: what a port's answer shows, cards or a single stored document.
import type { LoadStatus } from '@/components/kv-item-list/paged-list'

/** The one stored document of an answer: a single row that names a PATH; none otherwise. */
export function documentPath(rows: unknown): string | null {
  if (!Array.isArray(rows) || rows.length !== 1) return null
  const path = rows[0]?.PATH
  return typeof path === 'string' && path !== '' ? path : null
}

/** A figure with its unit, the unit only beside a figure. */
export function withUnit(v: unknown): string {
  return v === undefined || v === null || v === '' ? '' : `${v}万吨`
}

/** The cards of an answer, each folded, and their status. */
export function portCards(rows: unknown): { cards: any[]; status: LoadStatus } {
  const cards = Array.isArray(rows) ? rows.map((r) => ({ ...r, showAll: false })) : []
  return { cards, status: cards.length ? 'noMore' : 'empty' }
}
