/*
 * Checks the paged list through its public surface: each test builds a list over a fake service,
 * drives it with loads and next pages, then compares the requests sent with the list's state.
 * Three kinds of service are used: one that cuts pages out of a numbered set, one whose replies
 * the test settles by hand to force an order, and one that answers a first load and then
 * single-row updates. The shell's pull-down stop and the console are replaced before each test and
 * restored after it, so call counts do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import shell from '@/shell'
import { createPagedList, type PagedListOptions } from './paged-list'

/** A service over `total` numbered contracts; `reply` may reshape what it resolves. */
function contracts(total: number | string | undefined, o: { reply?: (rows: any[]) => any } = {}) {
  // A text total such as '45' still yields 45 rows, and undefined yields none. The reply below
  // sends the total in its original form, so the list has to do its own conversion.
  const n = Number(total) || 0
  const requests: Record<string, any>[] = []
  const api = vi.fn(async (req: Record<string, any>) => {
    // The copy fixes the request as it was when sent. structuredClone also throws on a Vue proxy,
    // so a reactive record inside the request would fail the load here.
    requests.push(structuredClone(req))
    const page = Number(req.pageindex ?? req.pageIndex)
    const size = Number(req.pagesize ?? req.pageSize)
    // With 45 rows at 20, page 3 gets min(20, 45 - 40) = 5 rows. Page 4 would give -15, which the
    // outer max turns into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(size, n - (page - 1) * size)) }, (_, i) => ({
      wsetno: `HT${(page - 1) * size + i + 1}`,
      num: 100,
    }))
    return o.reply ? o.reply(rows) : { data: rows, total: { rowcount: total } }
  })
  return { api, requests }
}

const generic = {
  reqAlias: { pageIndex: 'pageindex', pageSize: 'pagesize' },
  rspAlias: { totalCount: 'total.rowcount', list: 'data' },
}

/** A reply that is settled by the test. */
function deferred<T = any>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The executor runs at once, so both functions are set before the object is returned; the "!"
  // above only tells the type checker so.
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)))
  return { promise, resolve, reject }
}

let stop: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Held in a variable because some tests count the calls that end a pull-down.
  stop = vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('paging through a total', () => {
  it.each<[string, number | string | undefined, number, number[], string[]]>([
    ['45 rows at 20', 45, 20, [1, 2, 3], ['more', 'more', 'noMore']],
    ['40 rows at 20: the second page is the last', 40, 20, [1, 2], ['more', 'noMore']],
    ['a total given as text', '45', 20, [1, 2, 3], ['more', 'more', 'noMore']],
    ['rows without a total show once, as the last page', undefined, 20, [1], ['noMore']],
  ])('%s', async (_name, total, pageSize, pages, statuses) => {
    // Without a total the service still sends 5 rows. The list reads the missing total as 0, gets
    // a page count of 0, and page 1 is then already past the end.
    const rowsFor = total === undefined ? 5 : total
    const svc = contracts(rowsFor, { reply: (rows) => ({ data: rows, total: { rowcount: total } }) })
    const list = createPagedList({ api: svc.api, config: { ...generic, pageSize } })
    const seen: string[] = []
    await list.loadPage()
    seen.push(list.state.loadStatus)
    // Runs more often than there are pages on purpose: with 45 rows, two calls load pages 2 and 3
    // and the other three must be refused.
    for (let i = 0; i < 5; i++) {
      await list.nextPage()
      // A refused call sends no request, so a status is noted only when the request count has
      // grown. That keeps one status per page in step with the expected array.
      if (svc.requests.length > seen.length) seen.push(list.state.loadStatus)
    }
    expect(svc.requests.map((r) => r.pageindex)).toEqual(pages)
    expect(seen).toEqual(statuses)
    expect(list.state.list).toHaveLength(Math.min(Number(rowsFor) || 0, pages.length * pageSize))
    // refused requests still end a pull-down that asked for them
    expect(stop).toHaveBeenCalled()
  })

  it('sends the page keys and the search, the search winning a key of the same name', async () => {
    const svc = contracts(45)
    const list = createPagedList({ api: svc.api, config: { ...generic, pageSize: 10 } })
    await list.loadPage({ paras: { contractStatus: '70' } })
    await list.nextPage()
    // The search is spread over the page keys last, so its pageindex of 3 replaces the 1 that a
    // fresh load would send.
    await list.loadPage({ pageindex: 3, paras: {} })
    expect(svc.requests).toEqual([
      { pageindex: 1, pagesize: 10, paras: { contractStatus: '70' } },
      { pageindex: 2, pagesize: 10, paras: { contractStatus: '70' } },
      { pageindex: 3, pagesize: 10, paras: {} },
    ])
  })

  it('defaults to the app page size of 20 and the keys pageIndex / pageSize, paths paging.total_count / data', async () => {
    const seen: any[] = []
    const api = async (req: any) => {
      seen.push({ ...req })
      return { data: [{ id: 1 }], paging: { total_count: 41 } }
    }
    const list = createPagedList({ api })
    await list.loadPage()
    expect(seen).toEqual([{ pageIndex: 1, pageSize: 20 }])
    // 41 rows at 20 make ceil(2.05) = 3 pages, so page 1 is followed by more although this reply
    // held a single row.
    expect([list.state.totalCount, list.state.pageCount, list.state.loadStatus]).toEqual([41, 3, 'more'])
  })

  it.each<[string, unknown]>([
    ['0', 0],
    ['empty', ''],
    ['not a number', 'abc'],
  ])('a page size of %s falls back to the app page size', async (_name, pageSize) => {
    const svc = contracts(45)
    // Unlike null or undefined, these values survive the merge over the defaults; the later check
    // for a positive number is what replaces them. A size of 0 sent on would make the page count
    // useless.
    await createPagedList({ api: svc.api, config: { ...generic, pageSize: pageSize as number } }).loadPage()
    expect(svc.requests[0].pagesize).toBe(20)
  })

  it('settings given without a value keep the defaults, so the list still loads', async () => {
    const seen: any[] = []
    const api = async (req: any) => (seen.push({ ...req }), { data: [{ id: 1 }], paging: { total_count: 1 } })
    // Both alias records are present as keys but hold no value. Spread as they are, they would
    // wipe out the defaults and reading the page key would throw.
    const list = createPagedList({
      api,
      config: { pageSize: 10, reqAlias: undefined, rspAlias: null as any },
    })
    await list.loadPage()
    expect(seen).toEqual([{ pageIndex: 1, pageSize: 10 }])
    expect([list.state.list.length, list.state.loadStatus]).toEqual([1, 'noMore'])
  })

  it('takes reactive page data as it is handed over', async () => {
    const svc = contracts(45)
    // Both the settings and the search are proxies here. The list unwraps the search before
    // spreading it, so the nested paras record reaches the service plain and can be cloned there.
    const page = reactive({ config: { ...generic, pageSize: 10 }, search: { paras: { orderStatus: '1,2' } } })
    const list = createPagedList({ api: svc.api, config: page.config })
    await list.loadPage(page.search)
    expect(svc.requests[0]).toEqual({ pageindex: 1, pagesize: 10, paras: { orderStatus: '1,2' } })
  })

  it('a nextPage before the first load asks page 1', async () => {
    const svc = contracts(45)
    const list = createPagedList({ api: svc.api, config: generic })
    expect(list.state.loadStatus).toBe('')
    // The starting page index is 0 and the empty status is not one that refuses, so adding one
    // gives page 1.
    await list.nextPage()
    expect(svc.requests.map((r) => r.pageindex)).toEqual([1])
  })
})

describe('rows as they arrive', () => {
  it('keys every row before the item callback sees it; a false result drops the row', async () => {
    const api = async () => ({
      data: [
        { fdate: '20250301', contno: 'C1', state: '1' },
        { fdate: '20250301', contno: 'C2', state: '9' },
      ],
      total: { rowcount: 2 },
    })
    const keysSeen: unknown[] = []
    const list = createPagedList({
      api,
      config: generic,
      itemKey: ['fdate', 'contno'],
      // The comma expression first notes the key, which must already be set, then returns false
      // for state '9' or a copy of the row with a label. The list shows what is returned, not the
      // row passed in.
      itemCallback: (row) => (keysSeen.push(row._item_key), row.state !== '9' && { ...row, label: '待支付' }),
    })
    await list.loadPage()
    expect(keysSeen).toEqual(['20250301_C1', '20250301_C2'])
    expect(list.state.list).toEqual([
      { fdate: '20250301', contno: 'C1', state: '1', _item_key: '20250301_C1', label: '待支付' },
    ])
  })

  it('entries that are no records are no rows: the callback never sees them', async () => {
    const seen: unknown[] = []
    const api = async () => ({
      data: [null, { contno: 'C1' }, undefined, 7, 'C9', ['C8'], { contno: 'C2' }],
      total: { rowcount: 7 },
    })
    const list = createPagedList({
      api,
      config: generic,
      itemKey: 'contno',
      itemCallback: (r) => (seen.push(r.contno), r),
    })
    await list.loadPage()
    expect(seen).toEqual(['C1', 'C2'])
    expect(list.state.list.map((r) => r._item_key)).toEqual(['C1', 'C2'])
    expect(list.state.loadStatus).toBe('noMore')
  })

  it('a hole in a full page does not end the paging: the total still tells the pages', async () => {
    const svc = contracts(45, {
      // Replaces the first row of each page by null. The service still sent 20 entries while 19
      // are shown, and 45 rows at 20 still make 3 pages.
      reply: (rows) => ({ data: [null, ...rows.slice(1)], total: { rowcount: 45 } }),
    })
    const list = createPagedList({ api: svc.api, config: generic })
    await list.loadPage()
    expect([list.state.list.length, list.state.loadStatus]).toEqual([19, 'more'])
    await list.nextPage()
    expect(svc.requests.map((r) => r.pageindex)).toEqual([1, 2])
  })

  it('a further page that sends no row ends the list, whatever the total; an unfilled screen asks no more', async () => {
    // the total claims 2000 rows, but only page 1 has any
    const svc = contracts(20, { reply: (rows) => ({ data: rows, total: { rowcount: 2000 } }) })
    // The check reports a short screen every time, so the end of the paging has to come from the
    // list's status.
    const list = createPagedList({ api: svc.api, config: generic, unfilled: () => true })
    await list.loadPage()
    // loadPage resolves without waiting for the page the list asks by itself, so the test has to
    // poll for the end of that second load.
    await vi.waitFor(() => expect(list.state.loadStatus).toBe('noMore'))
    // Leaves time for an unwanted third request to appear before the requests are compared.
    await new Promise((r) => setTimeout(r, 20))
    expect(svc.requests.map((r) => r.pageindex)).toEqual([1, 2])
    expect(list.state.list).toHaveLength(20)
  })

  it('a first page whose rows are all dropped is empty, whatever the total', async () => {
    const list = createPagedList({ api: contracts(45).api, config: generic, itemCallback: () => null })
    await list.loadPage()
    // The total of 45 gives 3 pages, but a list with no row shown is "empty" before the page count
    // is looked at.
    expect(list.state.loadStatus).toBe('empty')
  })

  it('mock rows stand in for the reply rows; the total still comes from the reply', async () => {
    const mockList = [{ wsetno: 'M1' }, { wsetno: 'M2' }]
    const list = createPagedList({ api: contracts(45).api, config: generic, mockList })
    await list.loadPage()
    expect(list.state.list.map((r) => r.wsetno)).toEqual(['M1', 'M2'])
    expect(list.state.totalCount).toBe(45)
  })

  it.each<[string, unknown]>([
    ['no rows at the path', { total: { rowcount: 3 } }],
    ['a record where the rows should be', { data: { wsetno: 'x' }, total: { rowcount: 3 } }],
    ['nothing at all', undefined],
  ])('a reply with %s counts as an empty page', async (_name, reply) => {
    const list = createPagedList({ api: async () => reply, config: generic })
    await list.loadPage()
    expect([list.state.list.length, list.state.loadStatus]).toEqual([0, 'empty'])
  })
})

describe('failures', () => {
  it('a failed next page keeps the rows, and the same page is asked for again', async () => {
    const svc = contracts(45)
    let fail = false
    // A rejected call never reaches the numbered service, so svc.requests holds the successful
    // requests alone.
    const api = (req: any) => (fail ? Promise.reject(new Error('网络异常')) : svc.api(req))
    const list = createPagedList({ api, config: generic })
    await list.loadPage()
    fail = true
    await list.nextPage()
    // The page index rose to 2 before the request and was set back to 1 on failure, so the next
    // attempt adds one and asks page 2 again.
    expect([list.state.list.length, list.state.loadStatus, list.state.pageIndex]).toEqual([20, 'error', 1])
    expect(stop).toHaveBeenCalledTimes(1)
    fail = false
    await list.nextPage()
    expect(svc.requests.map((r) => r.pageindex)).toEqual([1, 2])
    // Looks across the seam between the pages: HT20 ends page 1 and HT21 opens page 2, so no row
    // was skipped or added twice.
    expect(list.state.list.map((r) => r.wsetno).slice(19, 21)).toEqual(['HT20', 'HT21'])
    expect(list.state.loadStatus).toBe('more')
  })

  it('a failed first page empties the list; reaching the bottom then asks page 1, not page 2', async () => {
    const svc = contracts(45)
    let fail = false
    const api = (req: any) => (fail ? Promise.reject({ errMsg: 'request:fail' }) : svc.api(req))
    const list = createPagedList({ api, config: generic })
    await list.loadPage()
    fail = true
    await list.refresh()
    // A failed refresh sets the index to 0, one below the page that failed, which is why the next
    // call asks page 1.
    expect([list.state.list.length, list.state.loadStatus]).toEqual([0, 'error'])
    fail = false
    await list.nextPage()
    expect(svc.requests.map((r) => r.pageindex)).toEqual([1, 1])
    expect(list.state.list).toHaveLength(20)
  })

  it('an item callback that throws fails the load without appending part of the page', async () => {
    const svc = contracts(45)
    let calls = 0
    const list = createPagedList({
      api: svc.api,
      config: generic,
      itemCallback: (row) => {
        // Call 25 is the fifth row of page 2. The four rows accepted before it sit in a local
        // array that is dropped with the error, leaving the 20 of page 1.
        if (++calls === 25) throw new Error('bad row')
        return row
      },
    })
    await list.loadPage()
    await list.nextPage()
    expect([list.state.list.length, list.state.loadStatus]).toEqual([20, 'error'])
  })

  it('a missing service ends in "error"', async () => {
    const list = createPagedList({ config: generic })
    await list.loadPage()
    expect(list.state.loadStatus).toBe('error')
  })
})

describe('late replies', () => {
  // Each call stays pending until the test settles it. The list calls the service before its first
  // await, so calls[n] exists as soon as the load method has returned its promise.
  function controlled() {
    const calls: { req: any; d: ReturnType<typeof deferred> }[] = []
    const api = (req: any) => {
      const d = deferred()
      calls.push({ req: { ...req }, d })
      return d.promise
    }
    const page = (from: string, n: number, total = 45) => ({
      data: Array.from({ length: n }, (_, i) => ({ wsetno: `${from}${i}` })),
      total: { rowcount: total },
    })
    return { calls, api, page }
  }

  it('a reply of an older refresh is dropped when it comes after the newer one', async () => {
    const { calls, api, page } = controlled()
    const list = createPagedList({ api, config: generic })
    const first = list.loadPage({ condition: { status: '1' } })
    // A refresh is not refused while another load runs; it raises the generation, and the first
    // request then belongs to an older one.
    const second = list.loadPage({ condition: { status: '2' } })
    calls[1].d.resolve(page('new', 2, 2))
    await second
    calls[0].d.resolve(page('old', 20))
    await first
    expect(list.state.list.map((r) => r.wsetno)).toEqual(['new0', 'new1'])
    expect(list.state.loadStatus).toBe('noMore')
  })

  it('a next page still under way when the list is refreshed is dropped', async () => {
    const { calls, api, page } = controlled()
    const list = createPagedList({ api, config: generic })
    const p1 = list.loadPage()
    calls[0].d.resolve(page('a', 20))
    await p1
    const add = list.nextPage()
    const again = list.refresh()
    // calls[0] is page 1, calls[1] the next page still pending and calls[2] the refresh. Settling
    // 2 before 1 makes the next page arrive late.
    calls[2].d.resolve(page('b', 20))
    await again
    calls[1].d.resolve(page('late', 20))
    await add
    expect(list.state.list.map((r) => r.wsetno[0])).toEqual(Array(20).fill('b'))
    expect([list.state.pageIndex, list.state.loadStatus]).toEqual([1, 'more'])
  })

  it('a stale failure does not turn a good list into "error"', async () => {
    const { calls, api, page } = controlled()
    const list = createPagedList({ api, config: generic })
    const first = list.loadPage()
    const second = list.loadPage()
    calls[1].d.resolve(page('ok', 3, 3))
    await second
    // The failure path makes the same generation check as the success path, so this rejection
    // returns before it touches the rows or the status.
    calls[0].d.reject(new Error('timeout'))
    await first
    expect([list.state.list.length, list.state.loadStatus]).toEqual([3, 'noMore'])
  })

  it('a destroyed list ignores the reply it was waiting for', async () => {
    const { calls, api, page } = controlled()
    const list = createPagedList({ api, config: generic })
    const p = list.loadPage()
    list.dispose()
    calls[0].d.resolve(page('x', 20))
    await p
    // The status stays at "loading" because nothing is written to the state after disposal.
    expect([list.state.list.length, list.state.loadStatus]).toEqual([0, 'loading'])
  })

  it('refuses a next page while one is loading', async () => {
    const { calls, api, page } = controlled()
    const list = createPagedList({ api, config: generic })
    const p = list.loadPage()
    // This await ends because the call is refused before it reaches the service; an accepted one
    // would wait forever on a reply nobody settles.
    await list.nextPage()
    expect(calls).toHaveLength(1)
    calls[0].d.resolve(page('x', 20))
    await p
  })
})

describe('updating one row', () => {
  // Builds new row objects on each call, because an update writes into the shown row itself and
  // shared rows would carry changes from test to test.
  const shown = () => [
    { fdate: '20250301', contno: 'C1', status: '1', note: '保留' },
    { fdate: '20250302', contno: 'C2', status: '1' },
  ]

  async function listWith(o: Partial<PagedListOptions>, reply: (req: any) => any) {
    const requests: any[] = []
    let first = true
    // The first call fills the list and is not recorded; `requests` therefore holds only what the
    // updates send.
    const api = async (req: any) => {
      if (first) {
        first = false
        return { content: shown(), totalSize: 2 }
      }
      requests.push(structuredClone(req))
      return reply(req)
    }
    const list = createPagedList({
      api,
      config: { reqAlias: generic.reqAlias, rspAlias: { totalCount: 'totalSize', list: 'content' } },
      itemKey: ['fdate', 'contno'],
      ...o,
    })
    await list.loadPage({ paras: { contractStatus: '70' } })
    return { list, requests }
  }

  it('asks page 1 of size 1 for the key fields at the path, and copies the reply over the shown row', async () => {
    const { list, requests } = await listWith({}, () => ({
      content: [{ fdate: '20250302', contno: 'C2', status: '3' }],
    }))
    await list.updateByItem({ fdate: '20250302', contno: 'C2' }, 'paras')
    // The contractStatus of the kept search is absent: an update builds its request from the page
    // keys and the key fields alone.
    expect(requests).toEqual([{ pageindex: 1, pagesize: 1, paras: { fdate: '20250302', contno: 'C2' } }])
    // The reply has no _item_key; the row keeps its own because the fields are copied over it. The
    // status below also stays, as an update does not go through the paging.
    expect(list.state.list[1]).toMatchObject({ contno: 'C2', status: '3', _item_key: '20250302_C2' })
    expect(list.state.loadStatus).toBe('noMore')
  })

  it('keeps the fields the reply lacks; an empty path merges the keys into the request itself', async () => {
    const { list, requests } = await listWith({ itemKey: 'contno' }, () => ({ content: [{ status: '2' }] }))
    await list.updateByItem({ contno: 'C1' })
    expect(requests[0]).toEqual({ pageindex: 1, pagesize: 1, contno: 'C1' })
    expect(list.state.list[0]).toMatchObject({ status: '2', note: '保留' })
  })

  it.each<[string, Partial<PagedListOptions>, () => any, Record<string, string>]>([
    [
      'no shown row has the key',
      {},
      () => ({ content: [{ status: '3' }] }),
      { fdate: '20250309', contno: 'C9' },
    ],
    ['the reply holds no row', {}, () => ({ content: [] }), { fdate: '20250301', contno: 'C1' }],
    [
      'the service fails',
      {},
      () => Promise.reject(new Error('网络异常')),
      { fdate: '20250301', contno: 'C1' },
    ],
  ])('changes nothing when %s', async (_name, o, reply, item) => {
    const { list } = await listWith(o, reply)
    // Compared as text, since updates change rows in place and a kept reference would match itself
    // even after a change.
    const before = JSON.stringify(list.state.list)
    await expect(list.updateByItem(item, 'paras')).resolves.toBeUndefined()
    expect(JSON.stringify(list.state.list)).toBe(before)
    expect(list.state.loadStatus).toBe('noMore')
  })

  it('sends nothing without an item key', async () => {
    // The shared setup silences warn and log but not error, so this test replaces it itself and
    // can check the message.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { list, requests } = await listWith({ itemKey: undefined }, () => ({ content: [] }))
    await list.updateByItem({ contno: 'C1' })
    expect(requests).toEqual([])
    expect(error).toHaveBeenCalledWith('未指定条目主键，无法更新条目！')
  })
})
