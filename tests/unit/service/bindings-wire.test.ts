// $api and $urlapi rows beyond the first table: the transport operation each binding uses (loading
// mask, JSON content type, error modal off), more defaults and fixed values, and what the installed
// records hold.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { outcome, startCentre } from './support/env'
import { rawReply } from '../../../standin/envelope'
import type { Family } from '../../../standin/types'
import type { Running } from '../standin/helpers'

vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

// the card and bank look-ups the stand-in does not serve answer an error envelope here
const LOOKUPS = ['MO0039', 'MO1002', 'MO1005', 'MB1013', 'MB1014']
/**
 * One route serves the five codes: the names are joined into the pattern, and the code that
 * matched is echoed in the reply's api field. The fixed message is what the error-modal tests
 * later expect as the rejection value.
 */
const failingLookups: Family = (router) => {
  router.raw(
    'POST',
    `/api/mid/v1/:code(${LOOKUPS.join('|')})`,
    (call) => rawReply({ api: call.params.code, result: 'E9', msg: '查询失败' }),
    { public: true },
  )
}

/**
 * These stay empty until beforeAll has run. The typeof import(...) types load nothing, so no
 * binding module is evaluated before the centre has started.
 */
let centre: Running
let api: typeof import('@/service/dckt-service/api')
let urlapi: typeof import('@/service/dckt-service/urlapi')
let fake: typeof import('./support/shell')

beforeAll(async () => {
  centre = await startCentre([failingLookups])
  api = await import('@/service/dckt-service/api')
  urlapi = await import('@/service/dckt-service/urlapi')
  fake = await import('./support/shell')
})
afterAll(() => centre.close())
// The row test expects exactly one recorded request and reads the mask counter, so whatever an
// earlier test left in the fake shell would spoil both. console.error is silenced because some
// calls here are meant to fail.
beforeEach(() => {
  fake.resetShell()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Runs after rows that never touched the clock too, where it does no harm. Without it, a row with
// a fixed day would pass that day on to the next test.
afterEach(() => vi.useRealTimers())

/**
 * Only Date is faked. Real timers must keep running, because the request travels to a running
 * centre and would otherwise risk never finishing. The text has no zone mark, so 10:00 is local
 * time and the calendar day is the one written, whatever zone the tests run in.
 */
const on = (isoDay: string) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(isoDay + 'T10:00:00'))
}

/** mask: the loading mask shows (CMD, or POST with loading on); raw: the JSON content type is named. */
type Op = 'mask' | 'raw' | 'plain'
/**
 * The mask is tested first, so a masked request is reported as 'mask' whatever its content type,
 * and 'plain' means that neither sign was seen. The counter belongs to the fake shell, not to the
 * request, so the answer is right only while a single call has been made since the last reset.
 */
const opOf = (r: { header: Record<string, string> }): Op =>
  fake.loading.shows > 0 ? 'mask' : r.header['content-type'] === 'application/json' ? 'raw' : 'plain'

const C = '/api/micro/v1/client/'
/**
 * Client queries share this one address and are told apart by querycode in the body, so a row that
 * checked only the address would prove little.
 */
const Q = C + 'CodeQueryJson'
const P = '/api/micro/v1/common/CodeQueryJson'

// Dates worth tracing: six months before 2023-08-31 is 31 February, which a 28-day month carries
// over to 3 March, hence '20230303'. In the fund-detail row no day is faked; its begin date is
// counted back from the given end date 2024/08/31, and a 29-day February turns 31 February into 2
// March, hence '2024-03-02'. The end date already has ten characters, so it is passed on with its
// slashes.
describe('operation, address and body of each binding', () => {
  // A row holds a title, the call, the expected operation, the address and the body. The call is
  // wrapped in a function because rows are built while tests are being collected, when api and
  // urlapi are still unset. Keys in a body must stand in the order they are sent: in the
  // infoItemList row the caller's title comes before the added compid and item_code. A page size
  // of 0 counts as not given and becomes 20, as in the queryNewsList row.
  const rows: [string, () => Promise<unknown>, Op, string, Record<string, unknown>][] = [
    ['$api.getCaptchaToken shows the mask', () => api.getCaptchaToken(), 'mask', '/api/mid/v1/MT1002', {}],
    [
      '$api.getSmsVerifyCode with tid and isUSERID',
      () =>
        api.getSmsVerifyCode({
          phoneNo: '139',
          captchaCode: '1',
          captchaToken: 'c',
          tid: '140012',
          isUSERID: true,
        }),
      'mask',
      '/api/mid/v1/MT1301',
      {
        phoneNumber: '139',
        CAPTCHA: '1',
        CAPTCHA_TOKEN: 'c',
        CAPTCHA_ACTION: 'RANDOMCODE',
        TOLID: '140012',
        marketId: '',
        isUSERID: 'Y',
      },
    ],
    [
      '$api.addRecvAddress as default',
      () => api.addRecvAddress({ name: '王', isDefault: true }),
      'mask',
      '/api/mid/v1/MT1114',
      { name: '王', ISDEFAULT: '1' },
    ],
    [
      '$api.queryBankBranch pages by offset under pageIdx',
      () => api.queryBankBranch('示例银行', '朔州', 20),
      'plain',
      '/api/mid/v1/MO1001',
      { name: '朔州', bankname: '示例银行', pageIdx: 20, pageSize: 20 },
    ],
    [
      '$api.queryBankInfo2_0 sends no SYSID',
      () => api.queryBankInfo2_0('001'),
      'plain',
      '/api/mid/v1/MB1014',
      { BANKID: '001' },
    ],
    ['$api.getBalance', () => api.getBalance(), 'plain', '/api/mid/v1/PL1201', { COMPID: '' }],
    [
      '$api.appNoticeSubscribe passes the record unchanged',
      () => api.appNoticeSubscribe({ device_id: 'cid', subscribe_status: 'Y', subscribe_items: ['211618'] }),
      'plain',
      '/api/micro/v1/common/AppSubscribe',
      { device_id: 'cid', subscribe_status: 'Y', subscribe_items: ['211618'] },
    ],
    [
      '$urlapi.queryContractList on 2023-08-31',
      () => (on('2023-08-31'), urlapi.queryContractList({ buyOrSale: 'S' })),
      'plain',
      Q,
      {
        querycode: '2112',
        pageindex: 1,
        pagesize: 20,
        condition: {
          bdate: '20230303',
          edate: '20230831',
          ordertype: 'desc',
          warekindid: '',
          buyorsal: 'S',
          paytype: '',
          trademod: '',
          status: '',
          oppfirmname: '',
        },
      },
    ],
    [
      '$urlapi.queryUnfinishedContractList sends no dates of its own',
      () => urlapi.queryUnfinishedContractList({ firmname: '青岚' }),
      'plain',
      Q,
      {
        querycode: '2101',
        pageindex: 1,
        pagesize: 20,
        condition: {
          ordertype: 'desc',
          warekindid: '',
          buyorsal: '',
          trademod: '',
          status: '',
          oppfirmname: '青岚',
        },
      },
    ],
    [
      '$urlapi.queryContractListCount',
      () => urlapi.queryContractListCount(),
      'plain',
      Q,
      { querycode: '2100', condition: { warekindid: '', buyorsal: '' } },
    ],
    [
      '$urlapi.queryHistoryFundDetail: an end date of another length passes as it is',
      () => urlapi.queryHistoryFundDetail({ endDate: '2024/08/31' }),
      'plain',
      Q,
      {
        querycode: '3004',
        pageindex: 1,
        pagesize: 20,
        condition: { bdate: '2024-03-02', edate: '2024/08/31', ordertype: 'desc' },
      },
    ],
    [
      '$urlapi.queryYearFeeList defaults the company',
      () => urlapi.queryYearFeeList(),
      'plain',
      Q,
      { querycode: '2022', condition: { compid: 'DCKT' } },
    ],
    [
      '$urlapi.queryCodeQueryJson_setDisposalList is raw on the client path',
      () => urlapi.queryCodeQueryJson_setDisposalList({ pageindex: 1, pagesize: 10 }),
      'raw',
      Q,
      { querycode: 'setDisposalList', pageindex: 1, pagesize: 10 },
    ],
    [
      '$urlapi.infoItemList is a plain query that adds into the caller condition',
      () => urlapi.infoItemList('1003', { condition: { title: '视频' }, pageindex: 1 }),
      'plain',
      P,
      {
        querycode: 'infoItemList',
        condition: { title: '视频', compid: 'DCKT', item_code: '1003' },
        pageindex: 1,
      },
    ],
    [
      '$urlapi.queryCodeQueryJson_infoltemChildren asks "1004" by default',
      () => urlapi.queryCodeQueryJson_infoltemChildren(),
      'raw',
      P,
      { querycode: 'infoItemChildren', condition: { item_code: '1004' } },
    ],
    [
      '$urlapi.queryNewsList',
      () => urlapi.queryNewsList({ itemscode: '01', pagesize: 0 }),
      'raw',
      '/api/micro/v1/common/query-news-list',
      { itemscode: '01', compid: 'DCKT', clienttype: '20', pageindex: 1, pagesize: 20 },
    ],
    [
      '$urlapi.advertInfoRead defaults its kind',
      () => urlapi.advertInfoRead('5'),
      'raw',
      '/api/micro/v1/common/InfoRead',
      { id: '5', kind: 'advert', touch_place: 'app' },
    ],
    [
      '$urlapi.queryPowerWareList',
      () => urlapi.queryPowerWareList('S1'),
      'mask',
      '/api/core/v1/6129',
      { sectid: 'S1', power: 'Y' },
    ],
    [
      '$urlapi.markEnterSection',
      () => urlapi.markEnterSection('S1'),
      'mask',
      C + 'FirmInSect',
      { sectid: 'S1', srctype: 'app' },
    ],
    [
      '$urlapi.contractBalanceApply defaults its files',
      () => urlapi.contractBalanceApply({ id: 'W-7', num: 5, price: 700, money: 3500 }),
      'mask',
      C + 'saleSettle',
      { wsetno: 'W-7', num: 5, price: 700, fmoney: 3500, attachfiles: [] },
    ],
    [
      '$urlapi.contractDissentApply defaults its file',
      () => urlapi.contractDissentApply({ id: 'W-7', dissMoney: 10, dissContent: '质量' }),
      'mask',
      C + 'dissentApply',
      { wsetno: 'W-7', defmoney: 10, content: '质量', attachfile: '' },
    ],
    [
      '$urlapi.contractSendCancel',
      () => urlapi.contractSendCancel('W-7', 'F1'),
      'mask',
      C + 'saleSendGoodsCancel',
      { wsetno: 'W-7', flowid: 'F1' },
    ],
    [
      '$urlapi.contractFinishConfirm',
      () => urlapi.contractFinishConfirm('W-7', 'F1', '135790'),
      'mask',
      C + 'contractFinishConfirm',
      { wsetno: 'W-7', flowid: 'F1', moneypwd: '135790' },
    ],
    [
      '$urlapi.getSmscode posts without the mask',
      () => urlapi.getSmscode(),
      'plain',
      C + 'getInfoChangeSmsCode',
      {},
    ],
    [
      '$urlapi.GetBusinessPhoneVerifyCode passes the fields unchanged',
      () => urlapi.GetBusinessPhoneVerifyCode({ phone: '139', verify_code: '12', captcha_token: 'c' }),
      'plain',
      '/api/micro/v1/common/GetBusinessPhoneVerifyCode',
      { phone: '139', verify_code: '12', captcha_token: 'c' },
    ],
  ]

  // The modal is set to be answered, so a call that ends in an error dialog still settles. Whether
  // the centre accepts the request does not matter here; only what was sent is compared.
  it.each(rows)('%s', async (_name, call, op, url, body) => {
    fake.modalPolicy.answer = true
    // settled before the next row, so no mask is left open for it
    await outcome(call())
    // Exactly one request also rules out a binding that quietly asks for something else first or
    // sends its command twice.
    expect(fake.requests).toHaveLength(1)
    const [r] = fake.requests
    // Cutting off the centre's own address leaves the path, since the address of the running
    // centre is not part of the expectation. The three values are compared together, so a failure
    // shows address, method and operation at once.
    expect([r.url.slice(centre.url.length), r.method, opOf(r)]).toEqual([url, 'POST', op])
    // the JSON text that travels, so key order and left-out keys count
    expect(JSON.stringify(r.data)).toBe(JSON.stringify(body))
  })
})

describe('error modal of the $api look-ups', () => {
  // The flag says whether the binding leaves the error modal on. Four look-ups switch it off and
  // so leave it to their caller to show something; queryBankList is the contrast that proves the
  // modal does appear when it is on.
  it.each([
    ['queryCardBin', () => api.queryCardBin('6222000011112222'), false],
    ['queryCardBin2_0', () => api.queryCardBin2_0('6222000011112222'), false],
    ['queryBankInfo2_0', () => api.queryBankInfo2_0('001'), false],
    ['queryBranchBankList', () => api.queryBranchBankList(), false],
    ['queryBankList', () => api.queryBankList(), true],
  ])('%s shows the error: %s', async (_n, call, shown) => {
    fake.modalPolicy.answer = true
    const modal = vi.mocked(fake.default.showModal)
    // Clears the recorded calls but keeps the fake's behaviour, so the modal still answers and the
    // list below holds this call's dialogs alone.
    modal.mockClear()
    // The rejection is the bare message text, not an Error object, and it is the same with the
    // modal on or off. Callers that look for a message property would find none.
    await expect(call()).rejects.toBe('查询失败')
    expect(modal.mock.calls.map(([o]) => o.content)).toEqual(shown ? ['查询失败'] : [])
  })
})

describe('the installed records', () => {
  // start-up installs every function a binding module exports, its default record included
  const installed = (ns: Record<string, unknown>) => {
    // A set, because a function may be exported by name and also sit in the default record; it is
    // installed under one name and must count once.
    const out = new Set<string>()
    // Looks through the default record and then the named exports. The 'default' entry is skipped
    // as a name, and values that are not functions are ignored, which is why helpers grouped in an
    // object do not show up.
    for (const src of [ns.default ?? {}, ns] as Record<string, unknown>[])
      for (const [k, v] of Object.entries(src)) if (k !== 'default' && typeof v === 'function') out.add(k)
    return out
  }

  it('$urlapi holds its 89 bindings, the three nothing calls among them, and no helper', () => {
    const names = installed(urlapi)
    // A new exported function raises this number even if it is meant as a helper, so helpers have
    // to stay unexported or they become part of $urlapi.
    expect(names.size).toBe(89)
    for (const n of ['queryUnfinishedContractList', 'queryContractListCount', 'infoItemList'])
      expect(names).toContain(n)
    for (const n of ['sixMonthsBefore', 'buildTradeCondition']) expect(names).not.toContain(n)
  })

  it('$api holds the called entries and no test hook', () => {
    const names = installed(api)
    // The hook is reached through the testHooks object, which is not a function and so is passed
    // over. Exporting resetCityCache directly would put it on $api for the pages to call.
    expect(names).not.toContain('resetCityCache')
    expect(names).toContain('getMapKey')
    expect(names.size).toBe(44)
  })
})
