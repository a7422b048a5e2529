/*
 * Drives the query pager and the day grouping with small in-memory lists. The first groups hold
 * each reply open and settle it by hand, so a test decides when and in which order replies arrive.
 * The screen-filling group answers at once and measures a moment later, so there the pager goes on
 * asking by itself. Page size is 2 throughout, which makes a reply of fewer than two entries the
 * last page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { createQueryPager, groupByDay, type DayGroup, type QueryPagerOptions } from './paging'

/** A pager over a list, with replies the test settles by hand; the list holds the ids of the rows taken. */
function setup(o: Partial<QueryPagerOptions> = {}) {
  const rows: unknown[] = []
  // Indexed by the order of asking, not by page number: a page asked twice has two entries.
  const calls: { page: number; resolve(v: unknown): void; reject(e: unknown): void }[] = []
  const pager = createQueryPager({
    pageSize: () => 2,
    // The promise body runs at once, and the pager calls load before its first await. A call is
    // therefore recorded as soon as query() returns, and tests may read calls without waiting.
    load: (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
    rowsOf: (r: any) => (Array.isArray(r?.data) ? r.data : null),
    // Empties the same array instead of assigning a new one, so the rows handed to the test stay
    // current.
    clear: () => rows.splice(0),
    take: (r) => rows.push(...r.map((x) => x.id)),
    isEmpty: () => rows.length === 0,
    ...o,
  })
  // a text stands for the row of that id; anything else is sent as it is
  const page = (total: number, ...data: unknown[]) => ({
    data: data.map((d) => (typeof d === 'string' ? { id: d } : d)),
    total: { rowcount: total },
  })
  // The timer fires only after the pending promise steps have run, so the pager has finished with
  // the reply when this returns.
  const settle = async (i: number, v: unknown) => {
    calls[i].resolve(v)
    await new Promise((r) => setTimeout(r))
  }
  return { pager, rows, calls, page, settle }
}

// The pager uses this same shell object, so its scroll and pull-down calls end here, and the
// warnings of the failure cases stay out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
  vi.spyOn(shell, 'pageScrollTo').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the query pages’ paging', () => {
  it('pages 1 and 2 of 3 rows, then asks nothing more', async () => {
    const t = setup()
    void t.pager.query('refresh')
    await t.settle(0, t.page(3, 'a', 'b'))
    // 3 rows at 2 a page make ceil(1.5) = 2 pages. The first reply was full, so more may follow
    // and the index has already moved on to 2.
    expect(t.pager.state).toMatchObject({ loadStatus: 'more', pageIndex: 2, pageCount: 2 })
    void t.pager.query('add')
    await t.settle(1, t.page(3, 'c'))
    expect(t.rows).toEqual(['a', 'b', 'c'])
    expect(t.pager.state.loadStatus).toBe('noMore')
    // The index is now 3 and the count 2, so the query returns before load. That is why it can be
    // awaited although nobody settles a call.
    await t.pager.query('add')
    expect(t.calls).toHaveLength(2)
  })

  it.each([
    ['no rows', { data: [], total: { rowcount: 0 } }, 'empty'],
    ['no total on a refresh', { data: [{ id: 'a' }] }, 'error'],
    ['no row list', { total: { rowcount: 1 } }, 'error'],
  ])('a first reply with %s shows %s', async (_what, reply, status) => {
    const t = setup()
    void t.pager.query('refresh')
    // An empty list sends 0 of 2 rows and leaves nothing to show, hence "empty". The other two
    // replies fail before any row is taken: one yields no count of pages, the other no rows.
    await t.settle(0, reply)
    expect(t.pager.state.loadStatus).toBe(status)
  })

  it('a failed next page shows the error and keeps the rows; the same page is asked again', async () => {
    const t = setup()
    void t.pager.query('refresh')
    await t.settle(0, t.page(4, 'a', 'b'))
    void t.pager.query('add')
    // settle can only resolve, so the failure and the wait after it are written out here.
    t.calls[1].reject(new Error('offline'))
    await new Promise((r) => setTimeout(r))
    expect(t.pager.state.loadStatus).toBe('error')
    expect(t.rows).toEqual(['a', 'b'])
    void t.pager.query('add')
    // The index moves only after a page was taken in, so the failed page 2 is still the one to
    // ask.
    expect(t.calls[2].page).toBe(2)
  })

  it('drops the reply of a query that a later refresh replaced', async () => {
    const t = setup()
    void t.pager.query('refresh')
    // A refresh goes ahead even while a page is loading; only "add" is held back by that.
    void t.pager.query('refresh')
    await t.settle(1, t.page(1, 'new'))
    // The older reply arrives last on purpose. Its query belongs to generation 1 while the pager
    // is at 2, so it is dropped before it touches rows or status.
    await t.settle(0, t.page(1, 'old'))
    expect(t.rows).toEqual(['new'])
  })

  it('asks no second page while one is on its way', async () => {
    const t = setup()
    void t.pager.query('refresh')
    // 6 rows make 3 pages, so the count would allow another page, and only the query still on its
    // way can stop the second "add".
    await t.settle(0, t.page(6, 'a', 'b'))
    void t.pager.query('add')
    void t.pager.query('add')
    expect(t.calls).toHaveLength(2)
  })

  it('lets a page replace its rows with each page and count pages from every reply', async () => {
    // The handlers below override those of setup, so the rows land in this list and t.rows stays
    // empty.
    const rows: any[] = []
    const t = setup({
      take: (r) => rows.splice(0, rows.length, ...r.map((x) => x.id)),
      clear: () => rows.splice(0),
      isEmpty: () => !rows.length,
      totalEveryReply: true,
    })
    void t.pager.query('refresh')
    await t.settle(0, t.page(6, 'a', 'b'))
    void t.pager.query('add')
    // The total falls from 6 to 3 between the replies, so the count goes from 3 pages to ceil(3 /
    // 2) = 2.
    await t.settle(1, t.page(3, 'c', 'd'))
    expect(rows).toEqual(['c', 'd'])
    expect(t.pager.state.pageCount).toBe(2)
  })
})

describe('rows that are no records', () => {
  // pages of two rows; `pages` are the replies of pages 1, 2, ...; `next` asks page 2 after page 1
  it.each<[string, unknown[][], number, unknown[], string]>([
    ['a null in a full page', [[null, 'a']], 5, ['a'], 'more'],
    ['a page of holes only', [[null, 7]], 5, [], 'more'],
    ['a hole in the short last page', [['a', 'b'], [null]], 3, ['a', 'b'], 'noMore'],
    ['a lone hole on the only page', [[undefined]], 1, [], 'empty'],
  ])(
    '%s: only records are taken, the paging goes by all the reply sent',
    async (_n, pages, total, rows, status) => {
      const t = setup()
      void t.pager.query('refresh')
      // A hole counts as sent though it is not taken. [null, 'a'] sends 2 of 2 and stays "more";
      // the lone undefined sends 1 of 2, which ends the list with nothing in it.
      await t.settle(0, t.page(total, ...pages[0]))
      // The refresh has asked page 1, so call i belongs to page i + 1.
      for (let i = 1; i < pages.length; i++) {
        void t.pager.query('add')
        await t.settle(i, t.page(total, ...pages[i]))
      }
      expect(t.rows).toEqual(rows)
      expect(t.pager.state.loadStatus).toBe(status)
    },
  )

  it('a page that cannot be taken in starts the list over: asking again shows no row twice', async () => {
    const rows: string[] = []
    const t = setup({
      // the page's own preparing fails on the second row of page 1
      take: (r) => r.forEach((x) => rows.push(x.id.toUpperCase())),
      clear: () => rows.splice(0),
      isEmpty: () => !rows.length,
    })
    void t.pager.query('refresh')
    // 'a' is already in as 'A' when the number 7 fails on toUpperCase. The pager then clears the
    // list and returns to page 1; otherwise 'A' would appear twice after the next ask.
    await t.settle(0, t.page(4, 'a', { id: 7 }))
    expect([rows, t.pager.state.loadStatus]).toEqual([[], 'error'])
    // "add" is enough to start over, because the count of 2 pages from the failed reply is kept
    // and index 1 lies within it.
    void t.pager.query('add')
    await t.settle(1, t.page(4, 'a', 'b'))
    void t.pager.query('add')
    await t.settle(2, t.page(4, 'c', 'd'))
    expect(t.calls.map((c) => c.page)).toEqual([1, 1, 2])
    expect(rows).toEqual(['A', 'B', 'C', 'D'])
  })
})

describe('a screen the first pages do not fill', () => {
  /** The screen holds `fits` rows; each reply is answered at once from a list of `total`. */
  function filling(total: number, fits: number, o: { fail?: number[] } = {}) {
    const rows: unknown[] = []
    const asked: number[] = []
    // delete is true only the first time, so a listed page fails once and succeeds when asked
    // again.
    const failing = new Set(o.fail)
    // measured once the rows are drawn, a moment after the reply
    const measured = vi.fn(() => new Promise<boolean>((r) => setTimeout(() => r(rows.length < fits))))
    const pager = createQueryPager({
      pageSize: () => 2,
      load: async (page) => {
        asked.push(page)
        if (failing.delete(page)) throw new Error('offline')
        // With a total of 5, page 3 would hold 5 and 6; the filter leaves [5], a short page that
        // ends the list.
        const ids = [(page - 1) * 2 + 1, (page - 1) * 2 + 2].filter((n) => n <= total)
        return { data: ids.map((id) => ({ id })), total: { rowcount: total } }
      },
      rowsOf: (r: any) => r.data,
      clear: () => rows.splice(0),
      take: (r) => rows.push(...r.map((x) => x.id)),
      isEmpty: () => rows.length === 0,
      unfilled: measured,
    })
    return { pager, rows, asked, measured }
  }
  // That nothing more is asked cannot be waited for as an event, so a fixed pause gives a surplus
  // query time to show up.
  const settled = () => new Promise((r) => setTimeout(r, 30))

  it.each<[string, number, number, number[], string]>([
    ['asks pages until the screen is filled', 20, 5, [1, 2, 3], 'more'],
    ['stops at the last page', 5, 50, [1, 2, 3], 'noMore'],
    ['asks nothing more when the first page fills it', 20, 2, [1], 'more'],
  ])('%s', async (_n, total, fits, asked, status) => {
    const t = filling(total, fits)
    await t.pager.query('refresh')
    // query resolves before the filling is done. With room for 5 rows, 2 and 4 leave space and 6
    // do not, so page 3 is the last one asked.
    await vi.waitFor(() => expect(t.asked).toEqual(asked))
    // and nothing further once it stands
    await settled()
    expect(t.asked).toEqual(asked)
    expect(t.pager.state.loadStatus).toBe(status)
  })

  it('a failed page ends the filling; reaching the bottom asks it again', async () => {
    const t = filling(20, 50, { fail: [2] })
    await t.pager.query('refresh')
    await settled()
    expect([t.asked, t.pager.state.loadStatus]).toEqual([[1, 2], 'error'])
    // Measured after page 1 only: a failed query returns before the check of the screen.
    expect(t.measured).toHaveBeenCalledTimes(1)
    await t.pager.query('add')
    await settled()
    // Only the start is compared, because after the repeated page 2 the filling carries on with
    // later pages.
    expect(t.asked.slice(0, 3)).toEqual([1, 2, 2])
    expect(t.rows.slice(0, 4)).toEqual([1, 2, 3, 4])
  })

  it('a refresh during the measuring leaves the new list alone', async () => {
    const t = filling(20, 50)
    await t.pager.query('refresh')
    // The first list's measuring is still waiting on its timer here, so it ends when a newer
    // generation is in charge.
    const again = t.pager.query('refresh')
    await again
    await vi.waitFor(() => expect(t.rows).toHaveLength(20))
    await settled()
    // the first list's measuring saw a newer query and asked nothing for it; the new one fills on its own
    expect(t.asked).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(t.rows).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })
})

describe('day groups', () => {
  it('joins a day seen before, also across another day', () => {
    const groups: DayGroup[] = []
    for (const date of ['2025-06-18', '2025-06-18', '2025-06-17', '2025-06-18']) groupByDay(groups, { date })
    // The last row finds its group behind that of the 17th, so no third group arises. Groups stand
    // in the order their days were first seen.
    expect(groups.map((g) => [g.date, g.values.length])).toEqual([
      ['2025-06-18', 3],
      ['2025-06-17', 1],
    ])
  })
})
