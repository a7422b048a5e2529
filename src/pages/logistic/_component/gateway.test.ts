/*
 * Runs the gateway module against a stubbed service, shell, config and page check, so replies,
 * failures and their order are set by each test. The list tests queue one reply per request and
 * then read `list.state`, going through the real paged list that the module builds on. The web
 * page tests queue the address reply and look at what reached the shell's window or toast. The
 * stubs are shared by all tests, so their calls and the shown-page flag are put back before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` factories are lifted above the rest of the module, so the objects they return have to
 * be hoisted as well or they would not exist yet.
 */
const { api, shell, shown } = vi.hoisted(() => ({
  api: { callGateway: vi.fn(), queryTrajectory_bm0201: vi.fn() },
  shell: {
    stopPullDownRefresh: vi.fn(),
    showToast: vi.fn(),
    openWebWindow: vi.fn(() => true),
    // Together with the origin of `URL_WEB_ROOT` this is one of the two origins from which plain
    // http may open.
    origin: () => 'http://app.example.com',
  },
  shown: { page: true },
}))
vi.mock('@/service/dckt-service/logistic', () => api)
vi.mock('@/shell', () => ({ default: shell }))
vi.mock('@/common/late-nav', () => ({ isShownPage: () => shown.page }))
vi.mock('@/config', () => ({
  default: { URL_WEB_ROOT: 'http://centre.example.com', API_QUERY_PAGESIZE: 20 },
}))

const g = await import('./gateway')

/**
 * Contract numbers run on from `from`, so `rows(31, 15)` gives C31 to C45 and a test can tell
 * which page a row came from.
 */
const rows = (from: number, n: number, carrier: (i: number) => string = (i) => (i % 2 ? 'A' : 'B')) =>
  Array.from({ length: n }, (_, k) => ({ CNTNO: `C${from + k}`, DFFIRMNAME: carrier(from + k) }))

/**
 * Waits for a timer, which runs after the pending promise steps. Follow-up pages are started from
 * `onLoaded` without being awaited, so awaiting `loadPage` alone does not cover them.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Clearing drops the recorded calls but keeps the implementations, so `openWebWindow` still
// returns true.
beforeEach(() => {
  vi.clearAllMocks()
  shown.page = true
})

describe('gateway lists', () => {
  it('sends the page fields where the interface has them and pages by COUNT', async () => {
    api.callGateway.mockResolvedValueOnce({ DATA: rows(1, 30), COUNT: 45, totalMap: { SUMCNTCAR: 9 } })
    const onReply = vi.fn()
    const list = g.gatewayPagedList({
      code: '0021',
      pageSize: 30,
      params: (page, size) => ({ TRADESTATUS: '1', STARTSIZE: page, SIZE: size, SDATE: 'x' }),
      onReply,
    })
    await list.loadPage()
    // Compared as text because the order of the fields matters here and `toEqual` would ignore it.
    expect(JSON.stringify(api.callGateway.mock.calls[0][1])).toBe(
      '{"TRADESTATUS":"1","STARTSIZE":1,"SIZE":30,"SDATE":"x"}',
    )
    // 45 rows at 30 a page make 2 pages, so the status after the first is "more"; the next 15 rows
    // complete the list.
    expect([list.state.list.length, list.state.pageCount, list.state.loadStatus]).toEqual([30, 2, 'more'])
    expect(onReply).toHaveBeenCalledWith(expect.objectContaining({ totalMap: { SUMCNTCAR: 9 } }))
    api.callGateway.mockResolvedValueOnce({ DATA: rows(31, 15), COUNT: 45 })
    await list.nextPage()
    expect([list.state.list.length, list.state.loadStatus]).toEqual([45, 'noMore'])
    // With the list at "noMore" a further call sends nothing, so the request count stays at 2.
    await list.nextPage()
    expect(api.callGateway).toHaveBeenCalledTimes(2)
  })

  it('a failed add keeps its rows and shows the error; the next pull asks again', async () => {
    api.callGateway.mockResolvedValueOnce({ DATA: rows(1, 30), COUNT: 61 })
    const list = g.gatewayPagedList({
      code: '0051',
      pageSize: 30,
      params: (p, s) => ({ STARTSIZE: p, SIZE: s }),
    })
    await list.loadPage()
    api.callGateway.mockRejectedValueOnce(new Error('500'))
    await list.nextPage()
    expect([list.state.list.length, list.state.loadStatus]).toEqual([30, 'error'])
    api.callGateway.mockResolvedValueOnce({ DATA: rows(31, 30), COUNT: 61 })
    // The failed page must not count as loaded: the retry asks page 2 again, not page 3, or rows
    // 31 to 60 would be missing from the list.
    await list.nextPage()
    expect(api.callGateway.mock.calls.at(-1)?.[1]).toMatchObject({ STARTSIZE: 2 })
  })

  // `onFail` needs two things: the request is the newest, and it asked page 1. The first request
  // fails when a second has already been numbered, so it stays silent. The third is both newest
  // and a first page and reports. The last one is the newest but asks page 2, so the count stays
  // at 1.
  it('a failed newest request says so; an overtaken one does not', async () => {
    const onFail = vi.fn()
    let late!: (e: unknown) => void
    api.callGateway.mockReturnValueOnce(new Promise((_r, reject) => (late = reject)))
    api.callGateway.mockResolvedValueOnce({ DATA: rows(1, 2), COUNT: 2 })
    const list = g.gatewayPagedList({
      code: '0051',
      pageSize: 10,
      params: (p, s) => ({ STARTSIZE: p, SIZE: s }),
      onFail,
    })
    const first = list.loadPage()
    await list.loadPage()
    late(new Error('500'))
    await first
    expect(onFail).not.toHaveBeenCalled()
    api.callGateway.mockRejectedValueOnce(new Error('500'))
    await list.loadPage()
    expect(onFail).toHaveBeenCalledTimes(1)
    // a further page that fails leaves the totals of the pages shown
    api.callGateway.mockResolvedValueOnce({ DATA: rows(1, 10), COUNT: 30 })
    await list.loadPage()
    api.callGateway.mockRejectedValueOnce(new Error('500'))
    await list.nextPage()
    expect(onFail).toHaveBeenCalledTimes(1)
  })

  // The first request is answered last, with ten rows and a larger COUNT. Taking it would replace
  // the rows of the newer request, so the list must still hold C100 and C101.
  it('an older reply that lands after a newer one is dropped', async () => {
    let late!: (v: unknown) => void
    api.callGateway.mockReturnValueOnce(new Promise((r) => (late = r)))
    api.callGateway.mockResolvedValueOnce({ DATA: rows(100, 2), COUNT: 2 })
    const list = g.gatewayPagedList({
      code: '0051',
      pageSize: 10,
      params: (p, s) => ({ STARTSIZE: p, SIZE: s }),
    })
    const first = list.loadPage()
    await list.loadPage()
    late({ DATA: rows(1, 10), COUNT: 30 })
    await first
    expect(list.state.list.map((r) => r.CNTNO)).toEqual(['C100', 'C101'])
  })

  // Page 1 holds only "early" rows, so 30 are seen and none kept; as 1 is below the 3 pages of
  // COUNT 61, page 2 is asked without a scroll. Its 30 rows are kept, which ends the chain, and
  // the status stays "more" for page 3.
  it('a page whose rows are all left out asks the next while pages remain', async () => {
    const carrier = (i: number) => (i > 30 ? 'late' : 'early')
    api.callGateway
      .mockResolvedValueOnce({ DATA: rows(1, 30, carrier), COUNT: 61 })
      .mockResolvedValueOnce({ DATA: rows(31, 30, carrier), COUNT: 61 })
      .mockResolvedValueOnce({ DATA: rows(61, 1, carrier), COUNT: 61 })
    const list = g.gatewayPagedList({
      code: '0051',
      pageSize: 30,
      params: (p, s) => ({ STARTSIZE: p, SIZE: s }),
      keep: (r) => r.DFFIRMNAME === 'late',
    })
    await list.loadPage()
    await flush()
    expect(list.state.list).toHaveLength(30)
    expect(list.state.loadStatus).toBe('more')
  })

  // With no row ever kept, the chain is ended by the page count alone: on the last page `pageIndex
  // < pageCount` no longer holds. Without that check it would go on asking.
  it('a carrier found nowhere ends empty after the last page', async () => {
    api.callGateway
      .mockResolvedValueOnce({ DATA: rows(1, 30), COUNT: 31 })
      .mockResolvedValueOnce({ DATA: rows(31, 1), COUNT: 31 })
    const list = g.gatewayPagedList({
      code: '0051',
      pageSize: 30,
      params: (p, s) => ({ STARTSIZE: p, SIZE: s }),
      keep: () => false,
    })
    await list.loadPage()
    await flush()
    expect(api.callGateway).toHaveBeenCalledTimes(2)
    expect([list.state.list.length, list.state.loadStatus]).toEqual([0, 'empty'])
  })
})

describe('logistics web pages', () => {
  const reply = (rows: unknown[]) => api.queryTrajectory_bm0201.mockResolvedValueOnce({ DATA: rows })

  // The space and the `&` of the waybill number have to arrive as `%20` and `%26`; left as they
  // are, the `&` would cut the number short and begin another parameter.
  it('opens the address with its encoded suffix in the web window', async () => {
    reply([{ PARACODE: 'TRAILSKIPADDRESS', PARAVALUE: 'https://wl.example.com/track' }])
    const ok = await g.openLogisticPage({
      code: 'TRAILSKIPADDRESS',
      suffix: g.trackSuffix('T 1&x'),
      failure: '查看轨迹错误',
    })
    expect(ok).toBe(true)
    expect(shell.openWebWindow).toHaveBeenCalledWith({
      url: 'https://wl.example.com/track?tradeid=T%201%26x',
    })
  })

  // The first two cases find no row for the code. The other two find one, but the address with its
  // suffix does not pass `openableAddress`. Both ways end in the same toast and `false`.
  it.each<[string, unknown[]]>([
    ['no rows', []],
    ['another code only', [{ PARACODE: 'INTRANSUPADDRESS', PARAVALUE: 'https://wl.example.com/x' }]],
    ['a script address', [{ PARACODE: 'CXWLMONITORADDRESS', PARAVALUE: 'javascript:alert(1)//' }]],
    [
      'plain http on another host',
      [{ PARACODE: 'CXWLMONITORADDRESS', PARAVALUE: 'http://evil.example.com' }],
    ],
  ])('%s: the toast and nothing opens', async (_n, rows) => {
    reply(rows)
    const ok = await g.openLogisticPage({
      code: 'CXWLMONITORADDRESS',
      suffix: g.contractMonitorSuffix('HT-1'),
      failure: '查看在途监控失败',
    })
    expect(ok).toBe(false)
    expect(shell.showToast).toHaveBeenCalledWith({ title: '查看在途监控失败', icon: 'none' })
    expect(shell.openWebWindow).not.toHaveBeenCalled()
  })

  // The address itself could be opened, so only the page check stops it. That check is skipped
  // when no `vm` is given, hence the empty object here. A page that has gone gets no toast either.
  it('a reply after the page has gone opens nothing', async () => {
    reply([{ PARACODE: 'INTRANSUPADDRESS', PARAVALUE: 'https://wl.example.com/in/' }])
    shown.page = false
    expect(await g.openLogisticPage({ code: 'INTRANSUPADDRESS', suffix: 'F1', failure: 'x', vm: {} })).toBe(
      false,
    )
    expect([shell.openWebWindow.mock.calls.length, shell.showToast.mock.calls.length]).toEqual([0, 0])
  })

  // Any host passes over https, while http passes only on the two own origins. A path without a
  // host fails to parse because no base is given, and empty or missing values are turned down
  // before parsing.
  it.each<[unknown, boolean]>([
    ['https://wl.example.com/a', true],
    ['http://centre.example.com/wlpt', true],
    ['http://app.example.com/wlpt', true],
    ['http://other.example.com/', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['/wlpt/track', false],
    ['', false],
    [undefined, false],
  ])('%j may open: %j', (url, ok) => {
    expect(g.openableAddress(url)).toBe(ok)
  })
})
