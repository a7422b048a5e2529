// Which ware cards of a hall are drawn: those with content, and of them only the ones near the screen.
import type { Ware } from '@/store/quotation/types'
import { keepSame } from './hall-rules'

/** A card of the hall: a ware and its child wares, keyed by the ware's id. */
export interface WareGroup {
  /** the card's key, read from the raw record: the list's view must not depend on every ware */
  key: string
  ware: Ware
  children: Ware[]
}

/** The groups whose card has content; the previous list when that is the same, so nothing re-renders. */
export function shownGroups(
  groups: readonly WareGroup[],
  shown: (g: WareGroup) => boolean,
  previous?: readonly WareGroup[],
): readonly WareGroup[] {
  return keepSame(groups.filter(shown), previous)
}

export interface CardWindow {
  /** the first card drawn */
  start: number
  /** one past the last card drawn */
  end: number
  /** the height of the cards above the first drawn, and of those below the last */
  before: number
  after: number
}

/**
 * The cards that reach into the view from `top` to `top + view`, widened by `margin` on both sides,
 * and the space the others take, from each card's height (measured, or estimated until it is drawn).
 */
export function cardWindow(
  heights: readonly number[],
  top: number,
  view: number,
  margin: number,
): CardWindow {
  const from = Math.max(0, top) - margin
  const to = Math.max(0, top) + view + margin
  const n = heights.length
  let start = 0
  let before = 0
  while (start < n && before + heights[start] <= from) before += heights[start++]
  let end = start
  let y = before
  while (end < n && y < to) y += heights[end++]
  let after = 0
  for (let i = end; i < n; i++) after += heights[i]
  return { start, end, before, after }
}
