// $api and $urlapi: what each binding puts on the wire (address, body keys in order), their date
// defaults, and the region tree that is fetched once.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flush, startCentre } from './support/env'
import { scriptedFamily, script, received, resetScripts } from './support/scripted'
import type { Running } from '../standin/helpers'

vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

/**
 * Filled in beforeAll, so table rows must wrap their calls in functions; a row that called a
 * binding directly would run while these are still undefined.
 */
let centre: Running
let api: typeof import('@/service/dckt-service/api')
let urlapi: typeof import('@/service/dckt-service/urlapi')
let fake: typeof import('./support/shell')

beforeAll(async () => {
  // The scripted family lets a test queue the centre's replies with script and look at what
  // arrived in received, which the region-tree tests need in order to count fetches.
  centre = await startCentre([scriptedFamily])
  api = await import('@/service/dckt-service/api')
  urlapi = await import('@/service/dckt-service/urlapi')
  fake = await import('./support/shell')
})
afterAll(() => centre.close())
// Three kinds of state outlive a test and are cleared here: the fake shell's requests, the queued
// replies, and the region tree that the api module keeps in memory. If the tree stayed, the test
// that counts fetches would depend on which test ran before it.
beforeEach(() => {
  fake.resetShell()
  resetScripts()
  api.testHooks.resetCityCache()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/** Calls the binding and returns the one request it made: address below the centre, method, JSON text. */
async function sent(call: () => Promise<unknown>) {
  // The promise is deliberately not awaited, since only the request matters. The empty catch keeps
  // a refused call from surfacing as an unhandled rejection, which would fail the run; a binding
  // that throws at once still fails the test.
  call().catch(() => {})
  // The request may leave some time after the call returns, so this polls until one has been
  // recorded. A second request already present would break the length check as well.
  await vi.waitFor(() => expect(fake.requests).toHaveLength(1))
  const [r] = fake.requests
  // The body is returned as text, so callers choose between an exact comparison, where key order
  // counts, and a parsed one.
  return { url: r.url.slice(centre.url.length), method: r.method, json: JSON.stringify(r.data) }
}

const on = (isoDay: string) => {
  // Faking Date alone leaves the real timers to the transport and to the polling in sent.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(isoDay + 'T10:00:00'))
}

describe('trade-query dates', () => {
  // The span is six calendar months back on the same day number, and a day the month lacks runs
  // over into the next one. From 2023-08-31, 31 February is three days past the 28th, so 3 March;
  // in leap year 2024 it is two days past the 29th, so 2 March. 2024-02-29 needs no carry, because
  // August has a 29th.
  it.each([
    ['2023-08-31', '20230303', '20230831'],
    ['2024-02-29', '20230829', '20240229'],
    ['2024-08-31', '20240302', '20240831'],
  ])('queryTradedList on %s asks from %s to %s', async (day, bdate, edate) => {
    on(day)
    const { url, json } = await sent(() => urlapi.queryTradedList())
    expect(url).toBe('/api/micro/v1/client/CodeQueryJson')
    expect(JSON.parse(json)).toEqual({
      querycode: '1001',
      pageindex: 1,
      pagesize: 20,
      condition: { bdate, edate, ordertype: 'desc', buyorsal: '' },
      dyncondition: [],
    })
  })

  // Query 1001 reads the direction from its fixed condition. Repeating it in dyncondition, as
  // query 1006 does, would change the request, so the test lists the condition's keys in full and
  // expects only trademod among the dynamic fields.
  it('"B" goes into the condition of 1001, never into its dyncondition', async () => {
    const { json } = await sent(() =>
      urlapi.queryTradedList({ buyOrSale: 'B', beginDate: '20240101', endDate: '20240131', tradeMod: '2' }),
    )
    const body = JSON.parse(json)
    expect(Object.keys(body.condition)).toEqual(['bdate', 'edate', 'ordertype', 'buyorsal'])
    expect(body.condition.buyorsal).toBe('B')
    expect(body.dyncondition).toEqual([{ field: 'trademod', value: '2' }])
  })

  // Empty strings are treated as not given and produce no entry, so {} and a form full of blanks
  // differ only by the fields that really hold something. When several are set, their order is
  // fixed as warekindid, trademod, buyorsal, whatever order the arguments had.
  it.each([
    [{ buyOrSale: 'S', warekindid: '', tradeMod: '' }, [{ field: 'buyorsal', value: 'S' }]],
    [{}, []],
    [
      { buyOrSale: 'B', warekindid: '01', tradeMod: '1' },
      [
        { field: 'warekindid', value: '01' },
        { field: 'trademod', value: '1' },
        { field: 'buyorsal', value: 'B' },
      ],
    ],
  ])('queryEntrustList %j sends dyncondition %j', async (args, dyn) => {
    // Page size 0 is passed on purpose: it must fall back to 20, just like a missing one.
    const { json } = await sent(() => urlapi.queryEntrustList({ ...args, pagesize: 0 }))
    const body = JSON.parse(json)
    expect(body.dyncondition).toEqual(dyn)
    // The mirror image of query 1001: here the direction may appear in dyncondition only, so the
    // key must be absent from the condition, not merely empty.
    expect([body.querycode, body.pagesize, 'buyorsal' in body.condition]).toEqual(['1006', 20, false])
  })

  it('the fund detail takes dashed dates, today by default', async () => {
    on('2024-03-15')
    // The begin date is given as eight digits and goes out as '2024-01-05', while the end date is
    // left out and becomes the faked day. Unlike the trade queries, this one wants dashes in both.
    const { json } = await sent(() => urlapi.queryHistoryFundDetail({ beginDate: '20240105' }))
    expect(JSON.parse(json).condition).toEqual({
      bdate: '2024-01-05',
      edate: '2024-03-15',
      ordertype: 'desc',
    })
  })
})

const C = '/api/micro/v1/client/CodeQueryJson'
/**
 * The public counterpart of the client address. One row below expects codeQueryJson with a small c
 * instead, so that address is spelled out there and must not be replaced by this constant.
 */
const P = '/api/micro/v1/common/CodeQueryJson'

// The rows pin conversions that are easy to lose in a tidy-up. batchOrder 3 leaves as the text
// '3', a missing isDefault becomes ISDEFAULT '0' when adding an address, and changing an address
// drops the flag even if it is true. An empty rightPerson is left out altogether. Two bindings for
// the same item query treat a caller's condition differently: priceNewsList merges compid into it,
// while queryCodeQueryJson_infoItemLIst lets it replace the default condition, so neither compid
// nor item_code is sent.
describe('bodies on the wire', () => {
  // [binding, call, address, method, body in its key order]
  const rows: [string, () => Promise<unknown>, string, Record<string, unknown>][] = [
    [
      '$api.login',
      () => api.login('dc_trader', 'pw', '1234', 'ct-1'),
      '/api/mid/v1/MT1100',
      { account: 'dc_trader', pwd: 'pw', verifycode: '1234', captcha_token: 'ct-1', source: 'H5' },
    ],
    [
      '$api.getSmsVerifyCode without tid or isUSERID',
      () => api.getSmsVerifyCode({ phoneNo: '13900000001', captchaCode: '12', captchaToken: 'c' }),
      '/api/mid/v1/MT1301',
      {
        phoneNumber: '13900000001',
        CAPTCHA: '12',
        CAPTCHA_TOKEN: 'c',
        CAPTCHA_ACTION: 'RANDOMCODE',
        TOLID: '',
        marketId: '',
        isUSERID: '',
      },
    ],
    [
      '$api.resetPwd sends the phone twice',
      () => api.resetPwd('13900000001', 'pw2', '8888'),
      '/api/mid/v1/MA1000',
      {
        userId: '13900000001',
        phoneNumber: '13900000001',
        pwd: 'pw2',
        VERIFYCODE: '8888',
        operType: 'U',
        USERFLAG: '3',
      },
    ],
    [
      '$api.addRecvAddress without isDefault',
      () =>
        api.addRecvAddress({
          name: '王',
          phoneNumber: '1',
          address: 'a',
          province: 'p',
          city: 'c',
          district: 'd',
        }),
      '/api/mid/v1/MT1114',
      { name: '王', phoneNumber: '1', address: 'a', province: 'p', city: 'c', district: 'd', ISDEFAULT: '0' },
    ],
    [
      '$api.modifyRecvAddress never sends a default flag',
      () => api.modifyRecvAddress({ id: '9', name: '王', isDefault: true }),
      '/api/mid/v1/MT1115',
      { id: '9', name: '王' },
    ],
    [
      '$api.changeCustomInfo leaves out empty person fields',
      () =>
        api.changeCustomInfo({
          firmname: 'F',
          cardid: 'C',
          cardtype: '1',
          rightPerson: '',
          contactPhone: '139',
        }),
      '/api/mid/v1/MT111E',
      { name: 'F', idNumber: 'C', CARDIDTYPE: '1', CONNPHONE: '139' },
    ],
    [
      '$api.queryBankBranch_new pages by offset',
      () => api.queryBankBranch_new('B1', '140600', '分行', 40),
      '/api/mid/v1/MO1004',
      { BRANCHID: 'B1', AREAID: '140600', BANKNAME: '分行', PAGESTART: 40, PAGESIZE: 20 },
    ],
    [
      '$api.bankInMoney2_0',
      () => api.bankInMoney2_0({ moneypwd: '135790', changemoney: 100 }),
      '/api/mid/v1/MB1004',
      {
        SYSID: 'S50',
        CUSTMONEYPWD: '135790',
        MONEYSTY: '0',
        MONEYTYPE: '0',
        CHANGEMONEY: 100,
        TRANSTYPE: '0',
      },
    ],
    [
      '$api.appNoticeLogout goes to the web root with the record unchanged',
      () => api.appNoticeLogout({ device_id: 'cid-1' }),
      '/api/micro/v1/client/AppLogout',
      { device_id: 'cid-1' },
    ],
    [
      '$urlapi.queryContractDetail',
      () => urlapi.queryContractDetail('contractSaleDetail', 'W-7'),
      C,
      { querycode: 'contractSaleDetail', condition: { wsetno: 'W-7' } },
    ],
    [
      '$urlapi.queryCodeQueryJson_infoItemLIst asks "1002" by default',
      () => urlapi.queryCodeQueryJson_infoItemLIst(undefined, { pagesize: 3, pageindex: 1 }),
      P,
      {
        querycode: 'infoItemList',
        condition: { compid: 'DCKT', item_code: '1002' },
        pagesize: 3,
        pageindex: 1,
      },
    ],
    [
      '$urlapi.queryCodeQueryJson_infoItemLIst: a caller condition replaces its own',
      () => urlapi.queryCodeQueryJson_infoItemLIst('1001', { condition: { title: '煤' } }),
      P,
      { querycode: 'infoItemList', condition: { title: '煤' } },
    ],
    [
      '$urlapi.priceNewsList adds compid into the caller condition',
      () => urlapi.priceNewsList({ condition: { title: '煤' }, pageindex: 2 }),
      P,
      { querycode: 'priceNewsList', condition: { title: '煤', compid: 'DCKT' }, pageindex: 2 },
    ],
    [
      '$urlapi.queryTradeNoticeList with page size 0',
      () => urlapi.queryTradeNoticeList({ pagesize: 0 }),
      P,
      { querycode: 'tradeNoticeList', condition: { compid: 'DCKT' }, pageindex: 1, pagesize: 20 },
    ],
    [
      '$urlapi.cx_commonCodeQueryJson uses the lower-case path',
      () =>
        urlapi.cx_commonCodeQueryJson('policyInfo', {
          condition: { kindid: 'k' },
          pagesize: 5,
          pageindex: 1,
        }),
      '/api/micro/v1/common/codeQueryJson',
      { querycode: 'policyInfo', condition: { kindid: 'k' }, pagesize: 5, pageindex: 1 },
    ],
    [
      '$urlapi.contractSendApply sends batchOrder as text',
      () =>
        urlapi.contractSendApply({ id: 'W-7', sendNum: 10, sendPrice: 700, sendMoney: 7000, batchOrder: 3 }),
      '/api/micro/v1/client/saleSendGoods',
      { wsetno: 'W-7', sendnum: 10, sendprice: 700, sendmoney: 7000, batchorder: '3' },
    ],
    [
      '$urlapi.applyClosingAccount gets its leading "/"',
      () => urlapi.applyClosingAccount('不再交易'),
      '/api/micro/v1/client/closeAccount',
      { reason: '不再交易' },
    ],
    [
      '$urlapi.queryTodayFundInfo sends the code alone',
      () => urlapi.queryTodayFundInfo(),
      C,
      { querycode: '3001' },
    ],
  ]

  it.each(rows)('%s', async (_name, call, url, body) => {
    const out = await sent(call)
    // Address and method are checked before the body, so a binding pointed at the wrong place is
    // reported as such and not as a difference in its fields.
    expect([out.url, out.method]).toEqual([url, 'POST'])
    // compared as the JSON text that travels, so key order and left-out keys count
    expect(out.json).toBe(JSON.stringify(body))
  })

  it('the raw public queries name the JSON content type', async () => {
    await sent(() => urlapi.getBannerList('7'))
    // The whole header record is compared, so a further header would fail. X-Token is sent even
    // when there is nothing to put in it.
    expect(fake.requests[0].header).toEqual({ 'content-type': 'application/json', 'X-Token': '' })
    expect(fake.requests[0].data).toEqual({
      querycode: 'advertList',
      condition: { compid: 'DCKT', categoryid: '7' },
    })
  })
})

describe('the region tree', () => {
  // The centre's form of the tree. The two leaves differ on purpose: one has an empty SUBS list
  // and the other has no SUBS at all.
  const values = [
    {
      AREAID: '140000',
      AREANAME: '山西省',
      PARENTID: '0',
      SUBS: [
        {
          AREAID: '140600',
          AREANAME: '朔州市',
          PARENTID: '140000',
          SUBS: [{ AREAID: '140602', AREANAME: '朔城区', PARENTID: '140600', SUBS: [] }],
        },
      ],
    },
    { AREAID: '710000', AREANAME: '台湾省', PARENTID: '0' },
  ]
  // The same tree as pages receive it. An empty SUBS becomes an empty children list, while a
  // missing SUBS gives no children, so code walking the tree has to allow for both.
  const tree = [
    {
      label: '山西省',
      value: '140000',
      children: [
        { label: '朔州市', value: '140600', children: [{ label: '朔城区', value: '140602', children: [] }] },
      ],
    },
    { label: '台湾省', value: '710000' },
  ]
  // Counts what reached the centre, so a reply taken from memory does not add to it.
  const hits = () => received.filter((r) => r.name === 'MO1000').length

  it('is fetched once; every caller gets its own copy', async () => {
    // One reply is queued for the two queryCityList calls below, because the second has to be
    // answered from memory.
    script('MO1000', { api: 'MO1000', result: '000000', data: { values } })
    const first = await api.queryCityList()
    expect(first).toEqual(tree)
    expect(JSON.parse(received[0].body)).toEqual({ datatype: 'T' })
    // a picker pads its columns with placeholder levels
    first[1].children = [{ label: '', value: '' }]
    // This change sits one level down, so a copy of the top array alone would let it through into
    // the kept tree. The next two checks pass only if the whole tree is copied on the way out.
    first[0].children![0].label = '改过'
    const second = await api.queryCityList()
    expect(second).toEqual(tree)
    // getCityList returns at once instead of a promise, so it can only give what an earlier load
    // has kept.
    expect(api.getCityList()).toEqual(tree)
    expect(hits()).toBe(1)
    // The names run from the province down to the area asked for: 140602 lies under 140600, which
    // lies under 140000.
    expect(api.getCityAreaName('140602')).toEqual(['山西省', '朔州市', '朔城区'])
  })

  it('a failed load keeps nothing, so the next call asks again; names need a loaded tree', async () => {
    // Nothing has been loaded since the reset, and the look-up answers with an empty list; it
    // neither throws nor starts a fetch.
    expect(api.getCityAreaName('140602')).toEqual([])
    // Replies are used in the order they are queued, so the first call gets the error and the
    // second the tree.
    script('MO1000', { api: 'MO1000', result: 'E1', msg: '地区服务不可用' })
    script('MO1000', { api: 'MO1000', result: '000000', data: { values } })
    // The failed load opens an error dialog. Answering it lets the call go on to reject instead of
    // waiting.
    fake.modalPolicy.answer = true
    await expect(api.queryCityList()).rejects.toBe('地区服务不可用')
    await expect(api.queryCityList()).resolves.toEqual(tree)
    // Two fetches prove that the rejected attempt was not kept. Storing the pending promise
    // without clearing it on failure would stop at one and repeat the error for good.
    expect(hits()).toBe(2)
  })
})

describe('commands that send a copy of the fields', () => {
  // The literal types kept by "as const" let a name index urlapi directly. The last part of an
  // address need not match the name: setDisposalAppeal posts to SetDisposalAppeal.
  const commands = [
    ['setDisposalAppeal', '/api/micro/v1/client/SetDisposalAppeal'],
    ['firmInfoChange', '/api/micro/v1/client/firmInfoChange'],
  ] as const

  // the page's reactive form itself, or a plain record holding its reactive list
  const shapes = [
    ['the form', (form: any) => form],
    ['a record built from it', (form: any) => ({ ...form, attach_list: form.attach_list })],
  ] as const
  // Two commands times two shapes give four cases. The second shape matters because spreading a
  // form copies its top level only: the list inside is still the page's reactive one.
  it.each(
    commands.flatMap(([name, url]) => shapes.map(([shape, build]) => [name, shape, url, build] as const)),
  )('%s sends page data (%s) as it stood at the call', async (name, _shape, url, build) => {
    const form = reactive({
      disposal_id: 'D1',
      appeal_content: '申诉',
      attach_list: [{ url: '/f/1', name: 'a' }],
    })
    // The page data changes right after the call, in the same turn. A binding that copied the
    // fields only when the request leaves, or copied just the top level, would send the second
    // file or the changed text.
    const r = await sent(() => {
      const p = urlapi[name](build(form))
      form.attach_list.push({ url: '/f/2', name: 'b' })
      form.appeal_content = '改过'
      return p
    })
    expect([r.url, r.method]).toEqual([url, 'POST'])
    expect(JSON.parse(r.json)).toEqual({
      disposal_id: 'D1',
      appeal_content: '申诉',
      attach_list: [{ url: '/f/1', name: 'a' }],
    })
  })

  const cyclic: Record<string, unknown> = { disposal_id: 'D1' }
  // A record that contains itself cannot be written as JSON; JSON.stringify throws on it.
  cyclic.self = cyclic
  // Three kinds of input for two commands make six cases. The array and the bare string could be
  // written as JSON, but they are not a record of fields and must be refused all the same.
  it.each(
    commands.flatMap(([name]) => [cyclic, [{ disposal_id: 'D1' }], 'D1'].map((f) => [name, f] as const)),
  )(
    '%s with fields %o that cannot be sent rejects with a message and sends nothing',
    async (name, fields) => {
      fake.modalPolicy.answer = true
      let p: Promise<unknown> | undefined
      // The refusal has to come as a rejected promise. A throw at the call itself would bypass a
      // page that handles failure only in catch on the returned promise.
      expect(() => (p = urlapi[name](fields as any))).not.toThrow()
      await expect(p).rejects.toBe('提交的内容无法发送，请检查后重试')
      expect(fake.default.showModal).toHaveBeenCalledWith(
        expect.objectContaining({ title: '提示', content: '提交的内容无法发送，请检查后重试' }),
      )
      // A request might still leave a little later, so the test waits before it concludes that
      // nothing was sent.
      await flush(20)
      expect(fake.requests).toHaveLength(0)
    },
  )
})
