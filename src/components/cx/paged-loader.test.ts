import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import { createCxLoader, createOnceLoader } from './paged-loader'

/** A list service over `total` rows that may hold back or fail chosen pages. */
function service(total: number | undefined, size: number, o: { count?: boolean } = {}) {
  // IDs count from 1, so with pages of 20 the third page of 45 rows is slice(40, 60), the five
  // rows 41 to 45.
  const rows = Array.from({ length: total ?? 0 }, (_, i) => ({ ID: i + 1 }))
  // Keyed by page number, so a second held request for the same page replaces the first one's
  // handles.
  const held = new Map<number, { release: () => void; fail: () => void }>()
  const failing = new Set<number>()
  const holding = new Set<number>()
  const asked: Record<string, any>[] = []
  const api = vi.fn((req: Record<string, any>) => {
    asked.push(req)
    // Whichever page field the loader was set to send is read here; the other is absent.
    const page = Number(req.pageIndex ?? req.pageIdx)
    const reply = {
      code: '00000',
      data: rows.slice((page - 1) * size, page * size),
      ...(o.count === false ? {} : { count: total }),
    }
    // Failure is looked up before holding, so a page in both sets rejects at once. Both sets are
    // read at call time, so changing them affects later requests only.
    if (failing.has(page)) return Promise.reject('请求失败，状态码：500')
    if (!holding.has(page)) return Promise.resolve(reply)
    return new Promise((resolve, reject) =>
      held.set(page, { release: () => resolve(reply), fail: () => reject('x') }),
    )
  })
  return { api, asked, held, failing, holding }
}

// `shell` is one shared object, so a spy left on it would carry over into the next test.
afterEach(() => vi.restoreAllMocks())

describe('platform paged list', () => {
  it.each<[string, number | undefined, number, boolean, number[], string]>([
    ['45 rows of 20: three pages, then no more', 45, 20, true, [20, 40, 45], 'noMore'],
    ['61 rows of 30', 61, 30, true, [30, 60, 61], 'noMore'],
    ['no count: the first page is the last', 20, 20, false, [20], 'noMore'],
    ['no rows at all', 0, 20, true, [0], 'empty'],
  ])('%s', async (_n, total, size, count, shown, end) => {
    const s = service(total, size, { count })
    const l = createCxLoader({ api: s.api, pageSize: size })
    await l.queryList('refresh')
    const seen = [l.state.list.length]
    // Four adds are more than any case needs. The surplus ones must send nothing, which the call
    // count below proves: 45 rows give 20, 40, 45 and exactly three requests.
    for (let i = 0; i < 4; i++) {
      await l.queryList('add')
      if (l.state.list.length !== seen[seen.length - 1]) seen.push(l.state.list.length)
    }
    expect(seen).toEqual(shown)
    expect(l.state.loadStatus).toBe(end)
    expect(s.api).toHaveBeenCalledTimes(shown.length)
  })

  it.each<[string, unknown[], number, string]>([
    ['a null in a full page', [null, ...Array.from({ length: 19 }, (_, i) => ({ ID: i + 2 }))], 19, 'more'],
    ['a page of holes only', Array(20).fill(7), 0, 'empty'],
    ['a hole in a short page', [{ ID: 1 }, null], 1, 'noMore'],
  ])('%s: only records are shown, the paging goes by all the reply sent', async (_n, data, shown, end) => {
    const s = service(45, 20)
    // Only the first request gets this reply. With a null among 20 entries the page still counts
    // as full, so the total stays 45 and the status is "more" with 19 rows shown. Two entries, one
    // of them null, make a short page: the total is cut to 2 and the list ends.
    s.api.mockImplementationOnce(async () => ({ data, count: 45 }))
    const l = createCxLoader({ api: s.api, pageSize: 20 })
    await l.queryList('refresh')
    expect([l.state.list.length, l.state.loadStatus]).toEqual([shown, end])
    expect(l.state.list.every((r) => r.showAll === false)).toBe(true)
  })

  it('a short page ends the list whatever the count says', async () => {
    const s = service(10, 20)
    // Two rows on a page of 20 cut the total from 100 to min(100, 0 + 2) = 2, so the add that
    // follows returns without a request.
    s.api.mockImplementationOnce(async () => ({ data: [{ ID: 1 }, { ID: 2 }], count: 100 }))
    const l = createCxLoader({ api: s.api, pageSize: 20 })
    await l.queryList()
    await l.queryList('add')
    expect([l.state.loadStatus, s.api.mock.calls.length]).toEqual(['noMore', 1])
  })

  it('sends the page under its field with the fixed fields and marks rows folded', async () => {
    const s = service(5, 30)
    const l = createCxLoader({
      api: s.api,
      pageSize: 30,
      pageField: 'pageIdx',
      fields: () => ({ BINDTYPE: '3,4' }),
    })
    await l.queryList()
    // The whole request is compared, so a page number sent under `pageIndex` as well would fail
    // here.
    expect(s.asked[0]).toEqual({ pageIdx: 1, pageSize: 30, BINDTYPE: '3,4' })
    expect(l.state.list.every((r) => r.showAll === false)).toBe(true)
  })

  it('a failed later page empties the rows shown before and reads "error"', async () => {
    const s = service(45, 20)
    const l = createCxLoader({ api: s.api, pageSize: 20 })
    await l.queryList()
    // Set only after page 1 has loaded, so there are 20 rows on show for the failure to clear.
    s.failing.add(2)
    await l.queryList('add')
    expect([l.state.list.length, l.state.loadStatus]).toEqual([0, 'error'])
  })

  it('a late reply of page 1 adds nothing to the list of a refresh made after it', async () => {
    const s = service(45, 20)
    const l = createCxLoader({ api: s.api, pageSize: 20 })
    s.holding.add(1)
    const first = l.queryList()
    // The first request is already held; lifting the hold now lets the second refresh be answered
    // straight away, ahead of it.
    s.holding.delete(1)
    await l.queryList()
    s.held.get(1)!.release()
    // Waiting for the older load to finish gives its reply the chance to do harm before the rows
    // are compared: 20 rows, not 40.
    await first
    expect(l.state.list.map((r) => r.ID)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  it('a second bottom reach while a page loads asks nothing and ends the pull-down', async () => {
    const stop = vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
    const s = service(45, 20)
    const l = createCxLoader({ api: s.api, pageSize: 20 })
    await l.queryList()
    s.holding.add(2)
    // Not awaited: the next add has to arrive while page 2 is still loading. It returns early, so
    // the service has seen two requests, pages 1 and 2.
    const add = l.queryList('add')
    await l.queryList('add')
    expect(s.api).toHaveBeenCalledTimes(2)
    expect(stop).toHaveBeenCalled()
    s.held.get(2)!.release()
    await add
    expect(l.state.list).toHaveLength(40)
  })

  it('after refresh calls back once its rows are in; not after a failure or once disposed', async () => {
    const s = service(5, 20)
    const onRefreshed = vi.fn()
    const l = createCxLoader({ api: s.api, onRefreshed })
    await l.queryList()
    s.failing.add(1)
    await l.queryList()
    // Needed before holding page 1, since a page still marked as failing would reject instead of
    // waiting.
    s.failing.clear()
    s.holding.add(1)
    const late = l.queryList()
    l.dispose()
    s.held.get(1)!.release()
    await late
    expect(onRefreshed).toHaveBeenCalledTimes(1)
    // The reply came after `dispose`, so it is dropped and the status stays where the third load
    // had put it.
    expect(l.state.loadStatus).toBe('loading')
  })
})

describe('list in one request', () => {
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['rows of the named list', async () => ({ data: { AREACONTRACT: [{ A: 1 }, { A: 2 }] } }), 2, 'noMore'],
    ['a reply without the list shows the empty picture', async () => ({ data: {} }), 0, 'empty'],
    ['a failure', async () => Promise.reject('x'), 0, 'error'],
  ])('%s', async (_n, api, rows, status) => {
    // When the reply has no such key, `pick` returns undefined, which gives no rows and the status
    // "empty" rather than "error".
    const l = createOnceLoader(api, (d) => d.AREACONTRACT)
    await l.load()
    expect([l.state.list.length, l.state.loadStatus]).toEqual([rows, status])
  })
})

describe('platform paged list on a screen it does not fill', () => {
  // A zero timeout runs after the pending promise callbacks, so each call lets replies that are
  // already resolved take effect.
  const settle = () => new Promise((r) => setTimeout(r, 0))

  it.each<[string, boolean[], number, string]>([
    ['unfilled after every page: pages on to the end', [true, true, true, true], 45, 'noMore'],
    ['filled after the second page: stops there', [true, false], 40, 'more'],
    ['filled at once: asks nothing more', [false], 20, 'more'],
  ])('%s', async (_n, unfilledAnswers, shown, end) => {
    const s = service(45, 20)
    const answers = [...unfilledAnswers]
    // One answer is used up per question, and once they run out the screen reads as filled. The
    // copy above keeps `shift` from emptying the case table.
    const l = createCxLoader({ api: s.api, pageSize: 20, unfilled: () => answers.shift() ?? false })
    await l.queryList('refresh')
    // The loader starts filling without awaiting it, so `queryList` may resolve before the further
    // pages have been asked.
    for (let i = 0; i < 6; i++) await settle()
    expect([l.state.list.length, l.state.loadStatus]).toEqual([shown, end])
    // No page may be requested twice, hence as many distinct page numbers as requests.
    expect(new Set(s.asked.map((r) => r.pageIndex)).size).toBe(s.asked.length)
  })

  it('a failed page asks nothing by itself, and a disposed list nothing at all', async () => {
    const s = service(65, 20)
    s.failing.add(2)
    // The screen never reads as filled and 65 rows make four pages, so only the error on page 2
    // can stop the loader here.
    const l = createCxLoader({ api: s.api, pageSize: 20, unfilled: () => true })
    await l.queryList('refresh')
    for (let i = 0; i < 6; i++) await settle()
    expect(l.state.loadStatus).toBe('error')
    expect(s.asked.map((r) => r.pageIndex)).toEqual([1, 2])

    const t = service(65, 20)
    const m = createCxLoader({ api: t.api, pageSize: 20, unfilled: () => true })
    const first = m.queryList('refresh')
    // Disposed while page 1 is on its way: its reply must not lead to a request for page 2.
    m.dispose()
    await first
    for (let i = 0; i < 6; i++) await settle()
    expect(t.asked).toHaveLength(1)
  })
})
