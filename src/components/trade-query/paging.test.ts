import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { createQueryPager, groupByDay, type DayGroup, type QueryPagerOptions } from './paging'

/** A pager over a list, with replies the test settles by hand. */
function setup(o: Partial<QueryPagerOptions> = {}) {
  const rows: any[] = []
  const calls: { page: number; resolve(v: unknown): void; reject(e: unknown): void }[] = []
  const pager = createQueryPager({
    pageSize: () => 2,
    load: (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
    rowsOf: (r: any) => (Array.isArray(r?.data) ? r.data : null),
    clear: () => rows.splice(0),
    take: (r) => rows.push(...r),
    isEmpty: () => rows.length === 0,
    ...o,
  })
  const page = (total: number, ...data: unknown[]) => ({ data, total: { rowcount: total } })
  const settle = async (i: number, v: unknown) => {
    calls[i].resolve(v)
    await new Promise((r) => setTimeout(r))
  }
  return { pager, rows, calls, page, settle }
}

beforeEach(() => {
  vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
  vi.spyOn(shell, 'pageScrollTo').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the query pages’ paging', () => {
  it('pages 1 and 2 of 3 rows, then asks nothing more', async () => {
    const t = setup()
    void t.pager.query('refresh')
    await t.settle(0, t.page(3, 'a', 'b'))
    expect(t.pager.state).toMatchObject({ loadStatus: 'more', pageIndex: 2, pageCount: 2 })
    void t.pager.query('add')
    await t.settle(1, t.page(3, 'c'))
    expect(t.rows).toEqual(['a', 'b', 'c'])
    expect(t.pager.state.loadStatus).toBe('noMore')
    await t.pager.query('add')
    expect(t.calls).toHaveLength(2)
  })

  it.each([
    ['no rows', { data: [], total: { rowcount: 0 } }, 'empty'],
    ['no total on a refresh', { data: ['a'] }, 'error'],
    ['no row list', { total: { rowcount: 1 } }, 'error'],
  ])('a first reply with %s shows %s', async (_what, reply, status) => {
    const t = setup()
    void t.pager.query('refresh')
    await t.settle(0, reply)
    expect(t.pager.state.loadStatus).toBe(status)
  })

  it('a failed next page shows the error and keeps the rows; the same page is asked again', async () => {
    const t = setup()
    void t.pager.query('refresh')
    await t.settle(0, t.page(4, 'a', 'b'))
    void t.pager.query('add')
    t.calls[1].reject(new Error('offline'))
    await new Promise((r) => setTimeout(r))
    expect(t.pager.state.loadStatus).toBe('error')
    expect(t.rows).toEqual(['a', 'b'])
    void t.pager.query('add')
    expect(t.calls[2].page).toBe(2)
  })

  it('drops the reply of a query that a later refresh replaced', async () => {
    const t = setup()
    void t.pager.query('refresh')
    void t.pager.query('refresh')
    await t.settle(1, t.page(1, 'new'))
    await t.settle(0, t.page(1, 'old'))
    expect(t.rows).toEqual(['new'])
  })

  it('asks no second page while one is on its way', async () => {
    const t = setup()
    void t.pager.query('refresh')
    await t.settle(0, t.page(6, 'a', 'b'))
    void t.pager.query('add')
    void t.pager.query('add')
    expect(t.calls).toHaveLength(2)
  })

  it('lets a page replace its rows with each page and count pages from every reply', async () => {
    const rows: any[] = []
    const t = setup({
      take: (r) => rows.splice(0, rows.length, ...r),
      clear: () => rows.splice(0),
      isEmpty: () => !rows.length,
      totalEveryReply: true,
    })
    void t.pager.query('refresh')
    await t.settle(0, t.page(6, 'a', 'b'))
    void t.pager.query('add')
    await t.settle(1, t.page(3, 'c', 'd'))
    expect(rows).toEqual(['c', 'd'])
    expect(t.pager.state.pageCount).toBe(2)
  })
})

describe('day groups', () => {
  it('joins a day seen before, also across another day', () => {
    const groups: DayGroup[] = []
    for (const date of ['2025-06-18', '2025-06-18', '2025-06-17', '2025-06-18']) groupByDay(groups, { date })
    expect(groups.map((g) => [g.date, g.values.length])).toEqual([
      ['2025-06-18', 3],
      ['2025-06-17', 1],
    ])
  })
})
