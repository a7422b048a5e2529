/*
 * Drives the pager through `load` with a fake page service and reads the outcome from its reactive
 * state. Each case creates its own pager, so page index, page count and rows start fresh. The
 * cases go from plain paging through empty and patchy pages to failures and overlapping loads,
 * where the order in which replies arrive decides what is kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { createWarePaging, wareParas, WARE_PAGE_SIZE } from './ware-paging'

// `shell` is a shared object, so a spy left on it would carry over into later cases.
afterEach(() => vi.restoreAllMocks())

/** A ware service of `total` rows in pages of ten, whose `totalPages` says `pages`. */
function service(total: number, pages = Math.ceil(total / 10)) {
  const asked: number[] = []
  const fetch = vi.fn(async (pageIndex: number, pageSize: number) => {
    asked.push(pageIndex)
    const from = (pageIndex - 1) * pageSize
    // With 25 rows, page 3 starts at 20 and gets min(10, 5) = 5 rows. Past the end the difference
    // goes negative, and the outer max turns it into an empty page.
    const content = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({
      wareId: 'W' + (from + i + 1),
    }))
    return { content, totalPages: pages, totalSize: total }
  })
  return { fetch, asked }
}

/**
 * Lets a case settle a reply at a moment of its choosing. The executor runs at once, so both
 * functions are set before they are returned.
 */
function deferred() {
  let resolve!: (v: unknown) => void
  let reject!: (e: unknown) => void
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('ware paging', () => {
  it('pages by ten up to totalPages, then asks for nothing more', async () => {
    const stop = vi.spyOn(shell, 'stopPullDownRefresh')
    const { fetch, asked } = service(25)
    const p = createWarePaging(fetch)
    await p.load('refresh')
    expect([p.state.dataList.length, p.state.loadStatus, p.state.pageCount]).toEqual([10, 'more', 3])
    await p.load('add')
    await p.load('add')
    expect([p.state.dataList.length, p.state.loadStatus]).toEqual([25, 'noMore'])
    await p.load('add')
    expect(asked).toEqual([1, 2, 3])
    expect(fetch.mock.calls.every(([, size]) => size === WARE_PAGE_SIZE)).toBe(true)
    // Three pages were fetched, but the fourth load also ends the pull-down although it asks for
    // nothing.
    expect(stop).toHaveBeenCalledTimes(4)
  })

  it.each([
    ['an empty first page', 0, 'empty'],
    ['a first page without content', -1, 'empty'],
  ])('%s shows the empty state', async (_what, total, status) => {
    const p = createWarePaging(async () => (total < 0 ? {} : { content: [], totalPages: 0 }))
    await p.load('refresh')
    expect([p.state.dataList, p.state.loadStatus]).toEqual([[], status])
  })

  it('a later page that comes back empty ends the list', async () => {
    // the service said 3 pages but has only one
    const { fetch } = service(10, 3)
    const p = createWarePaging(fetch)
    await p.load('refresh')
    // Page 2 is within the promised 3, so it is asked for; its empty reply ends the list and
    // leaves the rows alone.
    await p.load('add')
    expect([p.state.dataList.length, p.state.loadStatus]).toEqual([10, 'noMore'])
  })

  it.each<[string, unknown[], number, number, string]>([
    ['a null among the wares', [null, { wareId: 'W2' }], 3, 1, 'more'],
    ['a first page of holes only, with more to come', [null, 'x'], 3, 0, 'more'],
    ['a last page of holes only', [undefined], 1, 0, 'empty'],
  ])(
    '%s: only wares are listed, the paging goes by what was sent',
    async (_n, content, pages, listed, status) => {
      const p = createWarePaging(async () => ({ content, totalPages: pages }))
      await p.load('refresh')
      // The index moves to 2 even when no row is listed. With 3 pages that leaves more to load;
      // with 1 page, 2 is past the end and the bare list reads as empty.
      expect([p.state.dataList.length, p.state.loadStatus, p.state.pageIndex]).toEqual([listed, status, 2])
    },
  )

  it('a failed page keeps the rows shown and is asked for again on the next bottom', async () => {
    const { fetch } = service(25)
    const p = createWarePaging(fetch)
    await p.load('refresh')
    // The rejection replaces one call, after which the service answers again. That call never
    // reaches `asked`, so the pages are read from the mock's own calls below.
    fetch.mockRejectedValueOnce('服务异常')
    await p.load('add')
    expect([p.state.dataList.length, p.state.loadStatus]).toEqual([10, 'error'])
    await p.load('add')
    expect([p.state.dataList.length, p.state.loadStatus]).toEqual([20, 'more'])
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2])
  })

  it('a failed first page is asked for again by a bottom event', async () => {
    const { fetch } = service(5)
    fetch.mockRejectedValueOnce('服务异常')
    const p = createWarePaging(fetch)
    await p.load('refresh')
    expect(p.state.loadStatus).toBe('error')
    // The page count is still 0 after the failure, so "add" turns into a refresh; otherwise page 1
    // would count as past the end.
    await p.load('add')
    expect([p.state.dataList.length, p.state.loadStatus]).toEqual([5, 'noMore'])
  })

  it('ignores a bottom event while a page loads; a pull-down supersedes it and its late reply is dropped', async () => {
    const late = deferred()
    const fetch = vi.fn().mockReturnValueOnce(late.promise)
    const p = createWarePaging(fetch)
    // Not awaited, since its reply is still pending. The status is already "loading" when this
    // call returns, which is what turns the next "add" away.
    void p.load('refresh')
    await p.load('add')
    expect(fetch).toHaveBeenCalledTimes(1)
    fetch.mockResolvedValueOnce({ content: [{ wareId: 'new' }], totalPages: 1 })
    await p.load('refresh')
    late.resolve({ content: [{ wareId: 'old' }], totalPages: 5 })
    // Gives the superseded load its turn to handle the old reply; without this wait the checks
    // below could pass before it had any effect.
    await late.promise
    expect(p.state.dataList.map((r) => r.wareId)).toEqual(['new'])
    expect([p.state.pageCount, p.state.loadStatus]).toEqual([1, 'noMore'])
  })

  it('tells the caller after each page that came in', async () => {
    const { fetch } = service(15)
    const seen: number[] = []
    // The callback gets the live state, so the length is noted at the time of the call, after the
    // new rows are in.
    const p = createWarePaging(fetch, (s) => seen.push(s.dataList.length))
    await p.load('refresh')
    await p.load('add')
    expect(seen).toEqual([10, 15])
  })

  it('asks for every shop’s wares on sale, or one shop’s', () => {
    expect(wareParas()).toEqual({
      placeId: '',
      firmId: '',
      wareKindId: '',
      status: 'Y',
      mineAreaId: '',
      parentId: '',
    })
    expect(wareParas('M5001').firmId).toBe('M5001')
    // A null must not become the text 'null' in the filter.
    expect(wareParas(null).firmId).toBe('')
  })
})
