/*
 * Checks how a day's trades grow page by page and when the paging stops. A small driver plays the
 * server: it cuts each page out of a given total, feeds it to afterTrades and carries the returned
 * state into the next ask, as a page would. Separate cases cover a refresh, replies without a
 * list, and the trade days, which come in one piece.
 */
import { describe, expect, it } from 'vitest'
import { afterTrades, tradeDaysOf, type TradesState } from './trades.rules'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ NO: from + i + 1 }))
const start: TradesState = { rows: [], page: 1, status: 'loading' }

/** The pages a day of `total` trades gives, each answer as the stand-in pages them. */
function walk(total: number, asks: number) {
  let s = start
  const seen: [number, string][] = []
  for (let n = 0; n < asks; n++) {
    // The state's own page number picks the slice. With 45 trades the third ask starts at 40 and
    // gets 5 rows; past the end, as with 7 trades on page 2, the count would be -13 and is held at
    // 0.
    const from = (s.page - 1) * 20
    s = afterTrades(s, n === 0 ? 'refresh' : 'add', {
      data: rows(Math.max(0, Math.min(20, total - from)), from),
    })
    seen.push([s.rows.length, s.status])
  }
  return { seen, page: s.page, last: s.rows.at(-1) }
}

describe('a day of trades, page by page', () => {
  it.each<[string, number, number, [number, string][]]>([
    [
      '20 show "more", an empty page 2 ends them',
      20,
      2,
      [
        [20, 'more'],
        [20, 'noMore'],
      ],
    ],
    ['7 end at once', 7, 1, [[7, 'noMore']]],
    [
      '45 come as 20, 20 and 5',
      45,
      3,
      [
        [20, 'more'],
        [40, 'more'],
        [45, 'noMore'],
      ],
    ],
    ['none are empty', 0, 1, [[0, 'empty']]],
    [
      'after the end a further page adds nothing',
      7,
      2,
      [
        [7, 'noMore'],
        [7, 'noMore'],
      ],
    ],
  ])('%s', (_n, total, asks, seen) => {
    expect(walk(total, asks).seen).toEqual(seen)
  })

  it('each answer moves the page on; the rows keep their order', () => {
    const w = walk(45, 3)
    expect(w.page).toBe(4)
    expect(w.last).toEqual({ NO: 45 })
  })

  it('a refresh replaces the rows', () => {
    const shown = { rows: rows(20), page: 2, status: 'more' as const }
    expect(afterTrades({ ...shown, rows: [], page: 1 }, 'refresh', { data: rows(3) }).rows).toEqual(rows(3))
  })

  // Without a list the page number stays at 2, so the same page can be asked for again, and the
  // status still leaves "loading".
  it.each<[string, unknown, string]>([
    ['no list keeps the rows', { total: 1 }, 'noMore'],
    ['no reply keeps the rows', null, 'noMore'],
  ])('%s', (_n, reply, status) => {
    const s = afterTrades({ rows: rows(20), page: 2, status: 'loading' }, 'add', reply)
    expect([s.rows.length, s.page, s.status]).toEqual([20, 2, status])
  })
})

describe('the trade days', () => {
  // The days must be a bare array: the wrapped form that afterTrades reads counts as no days here.
  it.each<[unknown, number, string]>([
    [rows(25), 25, 'noMore'],
    [[], 0, 'empty'],
    [{ data: [] }, 0, 'empty'],
  ])('%#', (reply, n, status) => {
    const r = tradeDaysOf(reply)
    expect([r.rows.length, r.status]).toEqual([n, status])
  })
})
