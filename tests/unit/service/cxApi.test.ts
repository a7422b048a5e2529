// The long-term contract bindings against the real stand-in over real HTTP: year prefixes, the year
// probe, the bodies they build and how failures reach the caller.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordApiHits, startCentre } from './support/env'
import { captcha, signIn, type Running } from '../standin/helpers'

// These factories are hoisted above the imports, so when cxApi is loaded in beforeAll its shell
// and store modules already resolve to the fakes. The tests then read requests, modals, toasts and
// dispatches from the same fake modules.
vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

let centre: Running
let cx: typeof import('@/service/dckt-service/cxApi')
let instance: typeof import('@/store/instance')
let fake: typeof import('./support/shell')
let store: typeof import('./support/store')
/**
 * Replaced in beforeAll by the array that recordApiHits fills. After that it is emptied in place,
 * never reassigned, because a new array here would no longer receive the recorded paths.
 */
let hits: string[] = []
const tokens: Record<string, string> = {}

// cxApi is loaded with import() after startCentre has resolved, whereas a static import at the top
// would be evaluated before this hook runs. The two sign-ins also finish here, so the tests can
// switch between a mine and a person without a role by picking a token.
beforeAll(async () => {
  centre = await startCentre()
  hits = recordApiHits(centre)
  cx = await import('@/service/dckt-service/cxApi')
  instance = await import('@/store/instance')
  fake = await import('./support/shell')
  store = await import('./support/store')
  tokens.mine = (await signIn(centre.url, 'dc_mine')).data.TOKEN
  tokens.demo = (await signIn(centre.url, 'demo', 'Demo@2025')).data.TOKEN
})
afterAll(() => centre.close())
// The token is set after resetStore so the reset cannot undo it. The current store is installed
// again before each test because one test below sets it to null, and that would otherwise leak
// into the tests that follow.
beforeEach(() => {
  fake.resetShell()
  store.resetStore()
  store.state.token = tokens.mine
  instance.setCurrentStore(store.default as any)
  hits.length = 0
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('year prefixes', () => {
  // The calls are wrapped in functions so that they run inside the test body, after the year
  // prefixes have been changed. Written as plain calls they would run while the tests are being
  // collected, before any hook.
  it.each([
    ['a firm call follows reqYearCx', () => cx.getUser(), '/api/cx2024/v1/userInfo/getUser'],
    [
      'a regional call follows reqYearCxArea',
      () => cx.getStation4cxarea(),
      '/api/cxarea2024/v1/station/getStation',
    ],
    ['getCxUserAuth uses its own year', () => cx.getCxUserAuth('2024'), '/api/cx2024/v1/userInfo/getUser'],
    ['getUser_auth_cx2025 stays on 2025', () => cx.getUser_auth_cx2025(), '/api/cx2025/v1/userInfo/getUser'],
  ])('%s', async (_n, call, path) => {
    // Both prefixes move to 2024, so the row that must stay on 2025 proves that its year does not
    // come from the store: had it read reqYearCx, its path would start with /api/cx2024.
    store.state.reqYearCx = '/cx2024'
    store.state.reqYearCxArea = '/cxarea2024'
    await expect(call()).resolves.toMatchObject({ code: '00000' })
    // Comparing the whole array also checks that the call made exactly one request.
    expect(hits).toEqual([path])
  })

  it('a switch takes effect with the next call; the call already made keeps its year', async () => {
    // Not awaited on purpose: the prefix has to be fixed while getUser is being called, before the
    // next line changes the store. The first call therefore goes to cx2025 and the second to
    // cx2024, though both are still open together.
    const before = cx.getUser()
    store.state.reqYearCx = '/cx2024'
    const after = cx.getUser()
    await Promise.all([before, after])
    // The two requests run side by side and may arrive in either order, so the paths are sorted
    // before they are compared.
    expect(hits.sort()).toEqual(['/api/cx2024/v1/userInfo/getUser', '/api/cx2025/v1/userInfo/getUser'])
  })

  it('before the store is installed the prefix is still the store’s', async () => {
    // With no current store set, the binding still has to find the prefix in store.state. The year
    // 2026 differs from the usual 2025, so a built-in default could not pass this test.
    instance.setCurrentStore(null as any)
    store.state.reqYearCxArea = '/cxarea2026'
    await cx.getStation4cxarea({ KIND: '1', PID: 'R01' })
    expect(hits).toEqual(['/api/cxarea2026/v1/station/getStation'])
  })

  it('the regional sign-in goes to the 2025 area prefix with source "APP" and answers USERINFO and TOKEN', async () => {
    store.state.token = ''
    const c = await captcha(centre.url)
    // Cleared after the captcha has been fetched, so that what is compared below comes from login
    // alone.
    hits.length = 0
    const reply = await cx.login({
      account: 'area_demo',
      pwd: 'Area@2025',
      captchaCode: c.digits,
      captchaToken: c.token,
    })
    expect(hits).toEqual(['/api/cxarea2025/v1/login'])
    // The binding renames two fields, captchaCode to verifycode and captchaToken to captcha_token,
    // and adds source itself. The caller never passes source.
    expect(fake.requests[0].data).toEqual({
      account: 'area_demo',
      pwd: 'Area@2025',
      verifycode: c.digits,
      captcha_token: c.token,
      source: 'APP',
    })
    expect(reply.code).toBe('00000')
    expect(reply.data.USERINFO).toMatchObject({ ACCOUNT: 'area_demo' })
    expect(reply.data.TOKEN).toEqual(expect.any(String))
  })
})

describe('the year probe', () => {
  // The expected codes stand in the order the years are asked: 2026, 2025, 2024. The mine gets
  // '10001' for 2026 and '00000' for the other two.
  it.each([
    ['a mine takes part in the two years the platform has opened', 'mine', ['10001', '00000', '00000']],
    ['a person without a role passes none', 'demo', ['10001', '10001', '10001']],
  ])('%s', async (_n, who, codes) => {
    store.state.token = tokens[who]
    // Promise.all returns the replies in the order of the years, whichever arrives first, so the
    // codes line up with the row. It also shows that a refusal with '10001' resolves: the caller
    // has to read the code, since one rejection would fail the whole probe.
    const replies = await Promise.all(['2026', '2025', '2024'].map((y) => cx.getCxUserAuth(y)))
    expect(replies.map((r) => r.code)).toEqual(codes)
    expect(hits.sort()).toEqual([
      '/api/cx2024/v1/userInfo/getUser',
      '/api/cx2025/v1/userInfo/getUser',
      '/api/cx2026/v1/userInfo/getUser',
    ])
    // The three bodies are identical, so the year travels in the path alone.
    expect(fake.requests.map((r) => r.data)).toEqual(Array(3).fill({ ISMENU: 'N', ISROLE: 'Y' }))
  })

  it('getUser hands the member’s roles back inside data', async () => {
    const reply = await cx.getUser()
    // The outer array is matched exactly, so one role is expected, while its fields other than
    // ROLEID are left open.
    expect(reply.data.ROLELIST).toEqual([expect.objectContaining({ ROLEID: '1' })])
  })
})

// A row holds the call, the kind of request, the path without '/api' and the exact body. Several
// rows pin a conversion: pageIndex 3 is repeated as pageIdx 3, a pageSize of 0 becomes 20,
// '2025/03/31' becomes '20250331', and the extra key X of addCoalConsumptionDetail is dropped.
// SIGNMON keeps its dash. The row for the reserve base changes the year inside its own function,
// just before the call, so the change comes after the reset in beforeEach.
describe('bodies', () => {
  // most of these lists are not served by the stand-in yet: what counts here is the request they build
  it.each<[string, () => Promise<unknown>, 'QUERY' | 'CMD', string, Record<string, unknown>]>([
    [
      'queryContractList() defaults page, size and query type',
      () => cx.queryContractList(),
      'QUERY',
      '/cx2025/v1/contractApp/getContractList',
      { pageIndex: 1, pageIdx: 1, pageSize: 20, QRYTYPE: 'CNTQRY' },
    ],
    [
      'queryContractList keeps the caller’s record, type and page',
      () => cx.queryContractList({ STATE: '90,95', QRYTYPE: 'LVQRY', pageIndex: 3, pageSize: 10 }),
      'QUERY',
      '/cx2025/v1/contractApp/getContractList',
      { STATE: '90,95', QRYTYPE: 'LVQRY', pageIndex: 3, pageSize: 10, pageIdx: 3 },
    ],
    [
      'queryCarrierList without a page asks page 1',
      () => cx.queryCarrierList({ carrierName: '远驰' }),
      'QUERY',
      '/cx2025/v1/carrier/list',
      { pageIdx: 1, pageSize: 20, CARRIERNAME: '远驰' },
    ],
    [
      'getUserCoalList without a page sends no page number',
      () => cx.getUserCoalList({}),
      'QUERY',
      '/cx2025/v1/userCoal/getUserCoalList',
      { pageSize: 20 },
    ],
    [
      'a size of 0 becomes the app’s page size',
      () => cx.queryCoalProductionList_v2({ CONTRACT_YEAR: '2025', pageIndex: 2, pageSize: 0 }),
      'QUERY',
      '/cx2025/v1/mngCoalProductor/v2/list',
      { CONTRACT_YEAR: '2025', pageIdx: 2, pageSize: 20 },
    ],
    [
      'a record-passing list keeps its filters beside pageIdx',
      () => cx.queryCoalProvidList({ COALNAME: '青岚', pageIndex: 2 }),
      'QUERY',
      '/cx2025/v1/dataNotice/coalProList',
      { COALNAME: '青岚', pageIndex: 2, pageIdx: 2, pageSize: 20 },
    ],
    [
      'the regional contract list has no query type',
      () => cx.queryContractList4cxarea(),
      'QUERY',
      '/cxarea2025/v1/contractApp/getContractList',
      { pageIndex: 1, pageIdx: 1, pageSize: 20 },
    ],
    [
      'getLvSchedule3 asks page 1 of its band',
      () => cx.getLvSchedule3({ LVSCHEDULE: '1', COALNAME: '' }),
      'QUERY',
      '/cxarea2025/v1/homePage/getLvSchedule3',
      { LVSCHEDULE: '1', COALNAME: '', pageIdx: 1, pageSize: 20 },
    ],
    [
      'getStation() sends KIND 0 and no PID',
      () => cx.getStation(),
      'QUERY',
      '/cx2025/v1/station/getStation',
      { KIND: 0 },
    ],
    [
      'editUserCoal sends dates as digits, whatever the separator',
      () => cx.editUserCoal({ ID: '7', STATE_BDATE: '2025-03-01', STATE_EDATE: '2025/03/31' }),
      'CMD',
      '/cx2025/v1/userCoal/editUserCoal',
      { ID: '7', STATE_BDATE: '20250301', STATE_EDATE: '20250331' },
    ],
    [
      'pwdEdit renames the three passwords',
      () => cx.pwdEdit({ oldpwd: 'a', newpwd: 'b', newpwd1: 'b' }),
      'CMD',
      '/cxarea2025/v1/areaManager/pwdEdit',
      { PASSWD: 'a', NPASSWD: 'b', NPASSWD1: 'b' },
    ],
    [
      'saveProductionForm_day is a query, not a command',
      () => cx.saveProductionForm_day({ WATERID: 'W1', SIGNYEAR: '2025', SIGNDATE: '20250301', SEQ: 1 }),
      'QUERY',
      '/cx2025/v1/mngCoalProductor/v3/addDayDtl',
      { WATERID: 'W1', SIGNYEAR: '2025', SIGNDATE: '20250301', SEQ: 1 },
    ],
    [
      'addCoalConsumptionDetail sends its four keys',
      () =>
        cx.addCoalConsumptionDetail({ WATERID: 'W1', SIGNYEAR: '2025', SIGNMONTH: '03', DTLLIST: [], X: 1 }),
      'CMD',
      '/cx2025/v1/mngCoalConsume/addDtl',
      { WATERID: 'W1', SIGNYEAR: '2025', SIGNMONTH: '03', DTLLIST: [] },
    ],
    [
      'queryTradeBindConfirmList renames bindType and asks page 1',
      () => cx.queryTradeBindConfirmList({ bindType: '2', pageSize: 10 }),
      'QUERY',
      '/cx2025/v1/tradeBind/confirmList',
      { pageIdx: 1, pageSize: 10, BINDTYPE: '2' },
    ],
    [
      'getUserCoalAppList puts the firm before the page',
      () => cx.getUserCoalAppList({ COALUSERID: 'U1', pageIndex: 2 }),
      'QUERY',
      '/cx2025/v1/userCoal/getUserCoalAppList',
      { COALUSERID: 'U1', pageIdx: 2, pageSize: 20 },
    ],
    [
      'queryFileTemplatePath names the file type',
      () => cx.queryFileTemplatePath('1066'),
      'QUERY',
      '/cx2025/v1/uploadBuss/downFile',
      { FILETYPE: '1066' },
    ],
    [
      'auditContract4cxarea sends its four keys',
      () => cx.auditContract4cxarea({ CONTRACTID: 'C1', STATE: 'N', REJECTTYPE: '1', REJECT: '价格' }),
      'CMD',
      '/cxarea2025/v1/contract/check',
      { CONTRACTID: 'C1', STATE: 'N', REJECTTYPE: '1', REJECT: '价格' },
    ],
    [
      'the reserve base stays on 2025 after a year switch',
      () => ((store.state.reqYearCx = '/cx2026'), cx.queryCoalReserveRpt({ pageIdx: 1, pageSize: 10 })),
      'QUERY',
      '/cx2025/v1/coalReserveRpt/list',
      { pageIdx: 1, pageSize: 10 },
    ],
    [
      'the month chart sends SIGNMON',
      () => cx.queryCxareaChartsData_5_2({ APPOINTUSERID: '', APPOINTORGID: 'G01', SIGNMON: '2025-03' }),
      'QUERY',
      '/cxarea2025/v1/coalSchedule/ghcByMon',
      { APPOINTUSERID: '', APPOINTORGID: 'G01', SIGNMON: '2025-03' },
    ],
  ])('%s', async (_n, call, op, path, body) => {
    fake.modalPolicy.answer = true
    await call().catch(() => {})
    expect(fake.requests).toHaveLength(1)
    expect(fake.requests[0].url).toBe(centre.url + '/api' + path)
    // The round trip through JSON compares the body as it would be sent: a key holding undefined
    // disappears. getUserCoalList({}) may therefore leave pageIdx out or set it to undefined, and
    // both count as sending no page number.
    expect(JSON.parse(JSON.stringify(fake.requests[0].data))).toEqual(body)
    // The loading indicator is how a row's kind is observed: a command shows it once, a query not
    // at all. This is what holds saveProductionForm_day to being a query.
    expect(fake.loading.shows).toBe(op === 'CMD' ? 1 : 0)
  })

  // The binding adds pageIdx and pageSize to what it sends, so it must build a new object. Writing
  // them into the caller's record would carry an old pageIdx into that caller's next request.
  it('leaves the caller’s record as it was', async () => {
    const record = { STATE: '90', pageIndex: 2 }
    await cx.queryContractList4cxarea(record).catch(() => {})
    expect(record).toEqual({ STATE: '90', pageIndex: 2 })
  })
})

describe('failures reach the caller', () => {
  it('an error reply rejects with the server’s message and shows it', async () => {
    // The rejection value is the bare message string, not an Error. toBe compares it directly, so
    // wrapping it in an Error would break this test and callers that show the reason as text.
    await expect(cx.getDataDict4cxarea('')).rejects.toBe('字典类型不能为空')
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', '字典类型不能为空']])
  })

  it('an expired session rejects with the expiry text and asks for a new sign-in', async () => {
    store.state.token = 'stale'
    await expect(cx.getUser()).rejects.toBe('Token失效，重新登录')
    // Comparing the full list of dispatched types means one expired reply asks for one new sign-in
    // and triggers no other action.
    expect(store.dispatched.map((d) => d.type)).toEqual(['reLogin'])
  })

  it('a bad status rejects with the status text even for a silent probe', async () => {
    // Entries in failNext name a path without '/api'. This one includes the year prefix, while
    // others below leave it out.
    centre.standin.state.failNext.push({ status: 503, path: '/cx2024/v1/userInfo/getUser' })
    await expect(cx.getCxUserAuth('2024')).rejects.toBe('请求失败，状态码：503')
    // A bad status is announced by a toast and opens no modal, unlike the error reply above. The
    // probe stays quiet about a refusal code, but not about a failed request.
    expect(fake.toasts.map((t) => t.title)).toEqual(['请求失败，状态码：503'])
    expect(fake.modals).toHaveLength(0)
  })
})

describe('commands the platform turns down inside an accepted envelope', () => {
  // Queues a reply whose outer code 200 accepts the request while the verdict sits in data. It
  // must be called before the command is sent.
  const next = (data: unknown) =>
    centre.standin.state.failNext.push({
      kind: 'reply',
      path: '/v1/performContract/addPerDtl',
      reply: { code: 200, data },
    })

  // The third column is what the caller receives, the fourth what the user sees. They differ in
  // the last row: the promise rejects with 'JDBC timeout', but the modal shows the general text.
  // With no message at all, as with code 'E1', the general text serves for both.
  it.each<[string, unknown, string, string]>([
    ['its message', { code: '10086', msg: '本月数据已锁定' }, '本月数据已锁定', '本月数据已锁定'],
    ['no message: the system’s own words', { code: 'E1' }, '提交失败，请稍后再试', '提交失败，请稍后再试'],
    [
      'a technical message is not shown',
      { code: 'E2', msg: 'JDBC timeout' },
      'JDBC timeout',
      '提交失败，请稍后再试',
    ],
  ])('reject with %s', async (_n, data, reason, shown) => {
    next(data)
    await expect(cx.addPerformContractDetail({ CONTRACTID: 'HT20250001' })).rejects.toBe(reason)
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', shown]])
  })

  // A missing inner code counts as success, just like '00000'. Requiring '00000' would turn
  // replies with an empty data object into failures.
  it.each<[string, unknown]>([
    ['"00000"', { code: '00000', data: null }],
    ['no inner code', {}],
  ])('resolve with %s', async (_n, data) => {
    next(data)
    // The resolved value is only required not to be undefined; its shape is left open.
    await expect(cx.addPerformContractDetail({ CONTRACTID: 'HT20250001' })).resolves.toBeDefined()
    expect(fake.modals).toHaveLength(0)
  })
})

describe('the filing writes sent as queries, turned down inside an accepted envelope', () => {
  // These writes go out as queries, yet an inner code other than success must still reject and
  // open a modal. If query replies were passed on unread, a report refused with '20001' would look
  // filed.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'the daily report',
      '/v1/mngCoalProductor/v3/addDayDtl',
      () => cx.saveProductionForm_day({ WATERID: 'W1' }),
    ],
    ['the coal kinds', '/v1/mngCoalProductor/v3/addDayDtlCoal', () => cx.addDayDtlCoal({ WATERID: 'W1' })],
    ['the power plant report', '/v1/powerCoal/add', () => cx.powerCoalAdd({ SIGNDATE: '20250318' })],
  ])('%s rejects with the message and shows it', async (_n, path, send) => {
    centre.standin.state.failNext.push({
      kind: 'reply',
      path,
      reply: { code: 200, data: { code: '20001', msg: '填报已截止' } },
    })
    await expect(send()).rejects.toBe('填报已截止')
    expect(fake.modals.map((m) => m.content)).toEqual(['填报已截止'])
  })
})

describe('the regional commands turned down inside an accepted envelope', () => {
  it.each<[string, string, string, () => Promise<unknown>]>([
    [
      'the sign-in',
      '/v1/login',
      '该管理员账号已停用',
      () => cx.login({ account: 'area_demo', pwd: 'Area@2025', captchaCode: '1234', captchaToken: 't' }),
    ],
    [
      'the verdict',
      '/v1/contract/check',
      '该合同已由其他管理员审核',
      () => cx.auditContract4cxarea({ CONTRACTID: 'HT20260243', STATE: 'Y', REJECTTYPE: '', REJECT: '' }),
    ],
  ])('%s rejects with the platform’s message', async (_n, path, msg, call) => {
    centre.standin.state.failNext.push({
      kind: 'reply',
      path,
      reply: { code: 200, data: { code: '10031', msg } },
    })
    await expect(call()).rejects.toBe(msg)
    // The platform's message is shown word for word, in one modal, and is the same string the
    // caller gets as the reason.
    expect(fake.modals.map((m) => [m.title, m.content])).toEqual([['提示', msg]])
  })
})
