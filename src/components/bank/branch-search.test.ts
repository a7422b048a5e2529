/*
 * Checks how createBranchSearch moves its list, loadStatus and requested offsets through paging, a
 * failed page, overlapping searches and an empty result. Each test starts a search without
 * awaiting it, answers the request recorded in `asked`, and only then awaits the search. This
 * needs search to call ask synchronously, since `asked` is read straight after the call.
 */
import { describe, expect, it } from 'vitest'
import { createBranchSearch, type BranchAsk } from './branch-search'
import type { Branch } from './branches'

/**
 * rows(2, 20) gives b20 and b21, so pages can be told apart by id.
 */
const rows = (n: number, from = 0): Branch[] =>
  Array.from({ length: n }, (_, i) => ({ id: 'b' + (from + i), name: '支行' + (from + i) }))

/** A search whose answers the test hands out one by one, in any order. */
function controlled() {
  const asked: { offset: number; answer: (r: { rows: Branch[]; count: number } | Error) => void }[] = []
  const ask: BranchAsk = (offset) =>
    new Promise((done, fail) =>
      asked.push({ offset, answer: (r) => (r instanceof Error ? fail(r) : done(r)) }),
    )
  return { asked, ask }
}

describe('branch search', () => {
  it('starts "empty", pages 20 of 45 from the rows listed, and ends "noMore"', async () => {
    const { asked, ask } = controlled()
    const s = createBranchSearch(() => ask, 'error')
    expect(s.state.loadStatus).toBe('empty')
    // Each pair is the offset expected and the rows answered; the last page has 45 - 40 = 5.
    for (const [from, n] of [
      [0, 20],
      [20, 20],
      [40, 5],
    ]) {
      const p = s.search(from === 0 ? 'refresh' : 'add')
      expect(s.state.loadStatus).toBe('loading')
      asked.at(-1)!.answer({ rows: rows(n, from), count: 45 })
      await p
    }
    expect(asked.map((a) => a.offset)).toEqual([0, 20, 40])
    expect(s.state.list).toHaveLength(45)
    expect(s.state.loadStatus).toBe('noMore')
  })

  it.each([
    ['2.0', 'error'],
    ['1.0', 'noMore'],
  ] as const)(
    'a failed page of the %s selector keeps the rows and ends in "%s"; the next bottom asks that page again',
    async (_w, onFail) => {
      const { asked, ask } = controlled()
      const s = createBranchSearch(() => ask, onFail)
      const first = s.search('refresh')
      asked[0].answer({ rows: rows(20), count: 45 })
      await first
      const failed = s.search('add')
      asked[1].answer(new Error('down'))
      await failed
      expect(s.state).toMatchObject({ loadStatus: onFail })
      expect(s.state.list).toHaveLength(20)
      // Left unanswered on purpose: only its offset matters, 20 again because the failed page
      // added no rows.
      void s.search('add')
      expect(asked.map((a) => a.offset)).toEqual([0, 20, 20])
    },
  )

  it('only the latest search lands; a bottom while one runs waits for it', async () => {
    const { asked, ask } = controlled()
    const s = createBranchSearch(() => ask, 'error')
    const old = s.search('refresh')
    const bottom = s.search('add')
    const fresh = s.search('refresh')
    // Two requests for three searches: the bottom sent none while the refresh was running.
    expect(asked).toHaveLength(2)
    asked[1].answer({ rows: rows(3, 100), count: 3 })
    await fresh
    // The overtaken refresh answers last; its 20 rows and count of 45 must not replace b100 to
    // b102.
    asked[0].answer({ rows: rows(20), count: 45 })
    await Promise.all([old, bottom])
    expect(s.state.list.map((b) => b.id)).toEqual(['b100', 'b101', 'b102'])
    expect(s.state.loadStatus).toBe('noMore')
  })

  it('nothing found is "empty"', async () => {
    const { asked, ask } = controlled()
    const s = createBranchSearch(() => ask, 'error')
    const p = s.search('refresh')
    asked[0].answer({ rows: [], count: 0 })
    await p
    expect(s.state.loadStatus).toBe('empty')
  })
})
