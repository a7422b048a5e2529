/*
 * Drives the information lists' pager with replies the test releases by hand, and checks its
 * status, its rows and the page numbers it asks for. `setup` records each load as a pending call,
 * so a test can inspect a request before answering it, let it fail, or answer two out of order.
 * The same scenarios run under the pager's options, which decide whether paging goes on after the
 * last rows and what a reply without its list means.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { infoPager } from './info-pager'

// The information lists page by 20 over the query pager: the notice list counts its pages, the others
// ask on after "noMore"; a reply without `data` counts no rows (the question list: a failure).
function setup(o: { counted: boolean; missingIsFailure?: boolean; missingHoldsIndex?: boolean }) {
  const vm = { rows: [] as { id: string }[] }
  // In request order, not by page number: after a refresh, an add and another refresh, index 2
  // holds page 1 again.
  const calls: { page: number; resolve(v: unknown): void; reject(e: unknown): void }[] = []
  const pager = infoPager(vm, {
    load: (page) => new Promise((resolve, reject) => calls.push({ page, resolve, reject })),
    counted: o.counted,
    missingIsFailure: o.missingIsFailure,
    missingHoldsIndex: o.missingHoldsIndex,
  })
  // `from` shifts the ids, so `reply(20, 40, 20)` yields r21 to r40 with a row count of 40.
  // Without `total` the field is absent altogether, not zero.
  const reply = (n: number, total?: number, from = 0) => ({
    data: Array.from({ length: n }, (_, i) => ({ id: `r${from + i + 1}` })),
    ...(total === undefined ? {} : { total: { rowcount: total } }),
  })
  // The timeout ends after the pending promise callbacks have run, so the pager has taken the
  // reply in before the test asserts.
  const settle = async (i: number, v: unknown) => {
    calls[i].resolve(v)
    await new Promise((r) => setTimeout(r))
  }
  const fail = async (i: number) => {
    calls[i].reject(new Error('down'))
    await new Promise((r) => setTimeout(r))
  }
  return {
    pager,
    // Read afresh through `vm`, because a clear puts a new array in `vm.rows` and a kept reference
    // would go stale.
    get rows() {
      return vm.rows.map((r) => r.id)
    },
    calls,
    reply,
    settle,
    fail,
    status: () => pager.state.loadStatus,
  }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
  vi.spyOn(shell, 'pageScrollTo').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('the information lists’ first page', () => {
  it.each([
    [0, 0, 'empty'],
    [1, 1, 'noMore'],
    [19, 19, 'noMore'],
    [20, 45, 'more'],
  ])('%i rows of %i give "%s", counted or not', async (n, total, status) => {
    // The first page must give the same status in both modes; they differ only in later requests.
    for (const counted of [true, false]) {
      const t = setup({ counted })
      void t.pager.query('refresh')
      await t.settle(0, t.reply(n, total))
      expect(t.status()).toBe(status)
      expect(t.rows).toHaveLength(n)
    }
  })
})

describe('the notice list keeps a count of pages', () => {
  it('ends on "noMore" with a full last page when the total is a multiple of 20, and asks no more', async () => {
    const t = setup({ counted: true })
    void t.pager.query('refresh')
    // 40 rows at 20 a page make two pages, so the second reply ends the list although it is full.
    await t.settle(0, t.reply(20, 40))
    void t.pager.query('add')
    await t.settle(1, t.reply(20, 40, 20))
    expect(t.status()).toBe('noMore')
    void t.pager.query('add')
    expect(t.calls).toHaveLength(2)
  })

  it('counts a reply without a total as no pages: its rows show, nothing fails, nothing more is asked', async () => {
    const t = setup({ counted: true })
    void t.pager.query('refresh')
    await t.settle(0, t.reply(20))
    expect([t.status(), t.rows.length]).toEqual(['noMore', 20])
    void t.pager.query('add')
    expect(t.calls).toHaveLength(1)
  })

  // In counted mode a reach-bottom after this failure sends no request; the pull-down starts over
  // at page 1.
  it('after a failed first load only a pull-down loads again', async () => {
    const t = setup({ counted: true })
    void t.pager.query('refresh')
    await t.fail(0)
    expect(t.status()).toBe('error')
    void t.pager.query('add')
    expect(t.calls).toHaveLength(1)
    void t.pager.query('refresh')
    await t.settle(1, t.reply(3, 3))
    expect([t.calls[1].page, t.status(), t.rows.length]).toEqual([1, 'noMore', 3])
  })
})

describe('the lists without a count of pages', () => {
  it('ask the next page after "noMore"; an empty reply keeps the rows', async () => {
    const t = setup({ counted: false })
    void t.pager.query('refresh')
    await t.settle(0, t.reply(5))
    // Five rows of a page of 20 already ended the list as "noMore", yet page 2 is still requested.
    void t.pager.query('add')
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    await t.settle(1, t.reply(0))
    expect([t.status(), t.rows.length]).toEqual(['noMore', 5])
    void t.pager.query('add')
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  it('ignore a reach-bottom while a page is on its way: no page is asked twice, no row shows twice', async () => {
    const t = setup({ counted: false })
    void t.pager.query('refresh')
    await t.settle(0, t.reply(20))
    void t.pager.query('add')
    void t.pager.query('add')
    expect(t.calls.map((c) => c.page)).toEqual([1, 2])
    await t.settle(1, t.reply(20, undefined, 20))
    // The ids r1 to r40 are distinct, so a page taken in twice would leave fewer than 40 in the
    // set.
    expect(new Set(t.rows).size).toBe(40)
  })

  it('ask the failed page again at the next reach-bottom, keeping the rows shown', async () => {
    const t = setup({ counted: false })
    void t.pager.query('refresh')
    await t.settle(0, t.reply(20))
    void t.pager.query('add')
    await t.fail(1)
    expect([t.status(), t.rows.length]).toEqual(['error', 20])
    void t.pager.query('add')
    // The failure does not advance the page number, so page 2 appears twice.
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('drop the reply of a page a pull-down replaced', async () => {
    const t = setup({ counted: false })
    void t.pager.query('refresh')
    await t.settle(0, t.reply(20))
    void t.pager.query('add')
    void t.pager.query('refresh')
    // The refresh is answered first and the replaced page 2 afterwards; its rows r21 to r40 must
    // not be appended to the new list.
    await t.settle(2, t.reply(2))
    await t.settle(1, t.reply(20, undefined, 20))
    expect(t.rows).toEqual(['r1', 'r2'])
  })

  it('count a question reply without its list as a failure, a list reply without it as no rows', async () => {
    const questions = setup({ counted: false, missingIsFailure: true })
    void questions.pager.query('refresh')
    // An object without `data`: `missingIsFailure` turns it into an error, while the default
    // treats it as an empty list.
    await questions.settle(0, {})
    expect(questions.status()).toBe('error')
    const news = setup({ counted: false })
    void news.pager.query('refresh')
    await news.settle(0, {})
    expect(news.status()).toBe('empty')
  })

  it('ask the same page again after a video reply without its list, the next one after an empty list', async () => {
    const t = setup({ counted: false, missingHoldsIndex: true })
    void t.pager.query('refresh')
    await t.settle(0, t.reply(20))
    void t.pager.query('add')
    // No list in the reply, so the index stays at 2. The empty list that follows is a valid page
    // and moves it on to 3.
    await t.settle(1, {})
    expect([t.status(), t.rows.length]).toEqual(['noMore', 20])
    void t.pager.query('add')
    await t.settle(2, t.reply(0))
    void t.pager.query('add')
    expect(t.calls.map((c) => c.page)).toEqual([1, 2, 2, 3])
    // a first reply without its list: empty, and page 1 is asked again
    const first = setup({ counted: false, missingHoldsIndex: true })
    void first.pager.query('refresh')
    await first.settle(0, { data: null })
    expect(first.status()).toBe('empty')
    void first.pager.query('add')
    expect(first.calls.map((c) => c.page)).toEqual([1, 1])
  })
})
