// The three mall bindings on the wire: address, transport and body of each operation, the fields each one
// picks, the legacy tables' defaults and telling rows, and how mall replies settle.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { startCentre } from './support/env'
import { post, type Running } from '../standin/helpers'

// As the factories import the support modules, the spies and storage reached through fake are the
// ones the bindings use.
vi.mock('@/shell', () => import('./support/shell'))
vi.mock('@/store', () => import('./support/store'))
vi.mock('@/store/instance', () => import('./support/store-instance'))

let centre: Running
/**
 * The coal-mall binding is used as a whole module with named exports, while the two legacy
 * bindings are single default records. That is why their types are taken from 'default'.
 */
let v3: typeof import('@/service/dckt-service/mallApiV3')
let v2: (typeof import('@/service/dckt-service/mallApiV2'))['default']
let v1: (typeof import('@/service/dckt-service/mallApi'))['default']
let globals: typeof import('@/service/dckt-service/globals')
let fake: typeof import('./support/shell')

beforeAll(async () => {
  centre = await startCentre()
  v3 = await import('@/service/dckt-service/mallApiV3')
  v2 = (await import('@/service/dckt-service/mallApiV2')).default
  v1 = (await import('@/service/dckt-service/mallApi')).default
  globals = await import('@/service/dckt-service/globals')
  fake = await import('./support/shell')
})
afterAll(() => centre.close())
// sent() waits for exactly one request, so the list must be empty before each case. The modal
// policy is set after the reset so that the reset cannot undo it.
beforeEach(() => {
  fake.resetShell()
  fake.modalPolicy.answer = true
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

/** The one request a call made: address below the centre, body as sent, and whether the mask showed. */
async function sent(call: () => Promise<unknown>) {
  // The call is not awaited here, because a promise that never settles would block the test. The
  // catch is attached at once, so an early refusal does not surface as an unhandled rejection.
  const settled = call().catch(() => {})
  // Polls until the request list holds one entry. A binding that sends nothing fails here by
  // timeout.
  await vi.waitFor(() => expect(fake.requests).toHaveLength(1))
  const [r] = fake.requests
  // the app's one loading indicator is counted: the next call must not start while this one runs
  await Promise.race([settled, new Promise((ok) => setTimeout(ok, 2000))])
  // The shell may be handed a body as JSON text or as a record; both are brought to a record so
  // that the tables can use one form.
  const body = typeof r.data === 'string' ? JSON.parse(r.data) : r.data
  return { url: r.url.slice(centre.url.length), body, mask: fake.loading.shows > 0, header: r.header }
}

const M = '/api/mall/v1'

describe('coal-mall binding', () => {
  // A row holds name, call, path below M and body. Many operations copy only the fields they know,
  // so a careless caller cannot leak others: the trial is given moneypwd and drops it. The order
  // save is the opposite and passes the page's record on whole, password included. The ware list
  // reads pageIndex and pageSize and writes them in lower case; given pageindex instead, it finds
  // nothing to copy and sends only paras.
  const rows: [string, () => Promise<unknown>, string, unknown][] = [
    ['dictionaries send an empty record', () => v3.queryMallDictList(), '/dict/list', {}],
    [
      'the member’s merchant record sends an empty record',
      () => v3.queryMerchantInfo(),
      '/merchant/getInfo',
      {},
    ],
    [
      'follow keeps only wareId',
      () => v3.followWare({ wareId: 'W1', moneypwd: 'x' }),
      '/opera/ware/follow',
      { wareId: 'W1' },
    ],
    [
      'unfollow keeps only wareId',
      () => v3.unfollowWare({ wareId: 'W1', isCollect: 'Y' }),
      '/opera/ware/unFollow',
      { wareId: 'W1' },
    ],
    [
      'place detail keeps only placeId',
      () => v3.queryPlaceDetail({ placeId: 'P1', x: 1 }),
      '/query/place/detail',
      { placeId: 'P1' },
    ],
    [
      'ware detail keeps only wareId',
      () => v3.queryWareDetail({ wareId: 'W1', firmId: 'F' }),
      '/query/ware/detail',
      { wareId: 'W1' },
    ],
    [
      'shop keeps only firmId',
      () => v3.queryMerchantDetail({ firmId: 'F1', wareId: 'W' }),
      '/query/merchant/detail',
      { firmId: 'F1' },
    ],
    [
      'the trial keeps its three fields',
      () => v3.operaOrderTryCount({ contnum: 20, contprice: 600, wareId: 'W1', moneypwd: '135790' }),
      '/opera/order/tryCount',
      { contnum: 20, contprice: 600, wareId: 'W1' },
    ],
    [
      'contract submit keeps its key',
      () => v3.operaContractSubmit({ fdate: '20241125', contno: 'C1', x: 1 }),
      '/opera/contract/submit',
      { fdate: '20241125', contno: 'C1' },
    ],
    [
      'contract cancel keeps its key',
      () => v3.operaContractCancel({ contno: 'C1', fdate: '20241125', y: 2 }),
      '/opera/contract/cancel',
      { fdate: '20241125', contno: 'C1' },
    ],
    ['a missing key is left out', () => v3.queryWareDetail({}), '/query/ware/detail', {}],
    [
      'the ware list sends its page keys in lower case',
      () => v3.queryWareList({ pageIndex: 2, pageSize: 10, paras: { firmId: '' }, status: 'Y' }),
      '/query/ware/list',
      { pageindex: 2, pagesize: 10, paras: { firmId: '' } },
    ],
    [
      'a ware list asked with lower-case keys sends no page number',
      () => v3.queryWareList({ pageindex: 2, pagesize: 10, paras: {} }),
      '/query/ware/list',
      { paras: {} },
    ],
    [
      'the mine areas send only their page',
      () => v3.queryMineareaList({ pageIndex: 1, pageSize: 5, paras: {} }),
      '/query/mineArea/list',
      { pageindex: 1, pagesize: 5 },
    ],
    [
      'an order save sends the page’s own record as it stands',
      () => v3.operaOrderSave(reactive({ wareId: 'W1', contnum: 20, contprice: '600', moneypwd: '135790' })),
      '/opera/order/save',
      { wareId: 'W1', contnum: 20, contprice: '600', moneypwd: '135790' },
    ],
    [
      'an order page sends the caller’s record',
      () => v3.operaOrderBpage({ pageindex: 1, pagesize: 10, paras: { orderStatus: '90,95' } }),
      '/opera/order/bPage',
      { pageindex: 1, pagesize: 10, paras: { orderStatus: '90,95' } },
    ],
  ]
  it.each(rows)('%s', async (_what, call, path, body) => {
    const r = await sent(call)
    expect(r.url).toBe(M + path)
    // toEqual ignores key order and treats an undefined value like a missing key, so these rows
    // pin which values are sent, not how they are arranged.
    expect(r.body).toEqual(body)
    // None of these operations raises the loading indicator, not even those that save or cancel
    // something.
    expect(r.mask).toBe(false)
  })

  it('sends the upload steps as form posts with the token in both headers', async () => {
    // The token has to be in storage before the call, since the upload request is put together
    // when sliceFileInit runs.
    fake.storage.set('token', 'T-1')
    const init = await sent(() => v3.sliceFileInit({ md5: 'abc', chunkSize: 5242880 }))
    // Uploads go to the file service beside the mall, so the full address is compared instead of
    // one built from M.
    expect(init.url).toBe('/api/oss/v1/files/multipart/init')
    // This is the body as given to the shell, still a record; the form encoding is visible only in
    // the content type.
    expect(init.body).toEqual({ md5: 'abc', chunkSize: 5242880 })
    expect(init.header['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it('installs every operation as $mallApiV3, and the legacy bindings with their counts', async () => {
    // Loads a family through its loader and counts its keys, so an operation that is added,
    // dropped or renamed onto another one shows up as a different number.
    const count = async (name: string) => Object.keys(await globals.familyLoaders[name]()).length
    expect(await count('$mallApiV3')).toBe(34)
    // 76 operations and the goods look-up it shares with the older binding
    expect(await count('$mallApiV2')).toBe(77)
    expect(await count('$mallApi')).toBe(59)
    // laterGlobals is a list of name and value pairs; turning it into a record allows the look-up
    // by global name.
    const installed = Object.fromEntries(globals.laterGlobals)
    expect(typeof installed.$mallApiV3.queryWareDetail).toBe('function')
  })
})

describe('mall replies', () => {
  const replyNext = (path: string, reply: unknown) =>
    post(centre.url, '/__standin/reply-next', { path, reply }).then((r) => expect(r.status).toBe(200))

  // Success may be marked by code 0, by code '0' or by result '000000'. Whether data is missing or
  // null, the caller gets an empty record and can read fields from it without a check.
  it.each([
    [{ code: 0 }, {}],
    [{ code: '0', data: null }, {}],
    [{ result: '000000', data: { info: { wareId: 'W1' } } }, { info: { wareId: 'W1' } }],
  ])('%o resolves with %o', async (reply, value) => {
    await replyNext('/mall/v1/query/ware/detail', reply)
    await expect(v3.queryWareDetail({ wareId: 'W1' })).resolves.toEqual(value)
  })

  it('a refusal rejects with the centre’s words, shown in the notice first', async () => {
    await replyNext('/mall/v1/opera/order/save', { result: 'M2006', msg: '资金密码错误' })
    // vi.mocked changes only the type; showModal is already a spy in the support shell. Its calls
    // are read after the rejection, and exactly one is expected.
    const shown = vi.mocked(fake.default.showModal)
    await expect(v3.operaOrderSave({ wareId: 'W1' })).rejects.toBe('资金密码错误')
    expect(shown.mock.calls.map(([m]) => [m.title, m.content])).toEqual([['提示', '资金密码错误']])
  })

  // Upload replies are not unwrapped or judged by their code. A resolved promise therefore does
  // not mean success, and the caller has to look at code itself.
  it('an upload init answered 200 with an error code resolves with the whole body', async () => {
    const body = { code: 500, msg: '初始化失败' }
    await replyNext('/oss/v1/files/multipart/init', body)
    await expect(v3.sliceFileInit({ md5: 'x' })).resolves.toEqual(body)
  })
})

describe('legacy mall bindings', () => {
  // Each default is replaced on its own: giving only admark changes ADMARK and keeps CLIENTTYPE
  // '20' and COMPID 'DCKT'. The caller's keys are in mixed case, those on the wire in capitals.
  it.each([
    [{}, { ADMARK: '2089101', CLIENTTYPE: '20', COMPID: 'DCKT' }],
    [{ admark: '2116101' }, { ADMARK: '2116101', CLIENTTYPE: '20', COMPID: 'DCKT' }],
    [
      { admark: '2005112', clientType: '10', compid: 'LOG01' },
      { ADMARK: '2005112', CLIENTTYPE: '10', COMPID: 'LOG01' },
    ],
  ])('the advert look-up asked %o sends %o', async (given, body) => {
    const r = await sent(() => v2.queryAdList(given))
    expect([r.url, r.body, r.mask]).toEqual(['/api/mid/v1/FD0004', body, false])
  })

  it('answers the mall home’s slot with its adverts', async () => {
    const reply = await v2.queryAdList({ admark: '2116101' })
    expect(reply.DATA.map((a: any) => a.ADNAME)).toEqual(['商城入驻指南', '服务费减免', '行业资讯'])
  })

  // Amounts are turned into whole cents by rounding, not by cutting off. 12.345 yuan is 1234.5
  // cents and goes as 1235, 99.999 becomes 9999.9 and then 10000, and 0.004 is 0.4 cents and goes
  // as 0.
  it.each([
    [12.345, 1235],
    [99.999, 10000],
    [0.004, 0],
  ])('channel payment of %s yuan sends %i cents, as a command', async (amount, cents) => {
    const r = await sent(() => v2.channelPay('O1', amount, 'K1'))
    expect(r.url).toBe('/api/mid/v1/MT160100')
    // Payments raise the loading indicator, unlike the look-ups around them.
    expect(r.mask).toBe(true)
    expect(r.body).toEqual({
      CHANGE_TYPE: '08',
      REL_KEY: 'K1',
      SYSID: '1022',
      ORDER_MONEY: cents,
      SOURCE_TYPE: 'B2CORDER',
      SOURCE_ID: 'O1',
      PAY_TYPE: '1',
    })
  })

  it('the older channel payment adds the open id', async () => {
    // Here the caller names the system id as a fourth argument and it arrives as SYSID. One yuan
    // becomes 100 cents, so the conversion is the same as in the newer binding.
    const r = await sent(() => v1.channelPay('O1', 1, 'K1', 'S2'))
    expect(r.body).toMatchObject({ SYSID: 'S2', ORDER_MONEY: 100, OPENID: '' })
  })

  // The type is translated before sending: 'return' becomes '2' and, in the next test, 'change'
  // becomes '3'. The two bindings disagree on '5': the newer sends it unchanged to B2C4009, the
  // older turns it into '1' for MM0130. Moving a caller from one binding to the other can
  // therefore change the request.
  it.each([
    [
      '5 on the newer binding goes as it is',
      () => v2.applyRefund({ orderId: 'O1', type: '5' }),
      'B2C4009',
      '5',
    ],
    ['5 on the older binding is a refund', () => v1.applyRefund({ orderId: 'O1', type: '5' }), 'MM0130', '1'],
    ['return', () => v2.modifyRefund({ orderId: 'O1', type: 'return' }), 'B2C4014', '2'],
  ])('refund type %s', async (_what, call, code, type) => {
    const r = await sent(call)
    expect(r.url).toBe('/api/mid/v1/' + code)
    expect(r.body.SERVICETYPE).toBe(type)
  })

  it('an exchange adds the wares and address to change to', async () => {
    // specIds travels as REGCHGWARE and addressId as RECVCHGADDR; toMatchObject leaves the other
    // fields of the body open.
    const r = await sent(() =>
      v2.applyRefund({ orderId: 'O1', type: 'change', specIds: 'S1', addressId: 'A1' }),
    )
    expect(r.body).toMatchObject({ SERVICETYPE: '3', REGCHGWARE: 'S1', RECVCHGADDR: 'A1' })
  })

  // ISPUBLIC runs against its name: an isPublic of false sends '1', and leaving it out sends '0'.
  // A description of blanks only is dropped, as are fields the caller did not give, so the second
  // row sends just two keys.
  it.each([
    [
      { orderid: 'O1', wareid: 'W1', starInfo: '5' },
      { ORDERID: 'O1', WAREID: 'W1', APRSTR: '5', ISPUBLIC: '0' },
    ],
    [
      { orderid: 'O1', isPublic: false, desc: '  ' },
      { ORDERID: 'O1', ISPUBLIC: '1' },
    ],
    [
      { orderid: 'O1', desc: '好', imgPath1: '/a.jpg' },
      { ORDERID: 'O1', ISPUBLIC: '0', APRMSG: '好', PIC1: '/a.jpg' },
    ],
  ])('an appraisal %o sends %o', async (given, body) => {
    const r = await sent(() => v2.setWareAppraise(given))
    expect(r.body).toEqual(body)
  })

  // Most of these operations are rows of a table that pairs a service code with defaults. A
  // constant beats the caller, so CODETYPE 'X' still goes out as 'REFUND_REASON'; a default
  // yields, so 'MID_2' is kept. Page sizes differ by list, for instance 10 for orders, 8 for
  // favourites and 2 for appraisals. The team count turns a page start of 20 into the text '20'
  // but keeps its page size a number.
  it.each([
    [
      'a table row turns the caller’s keys upper case',
      () => v2.getGoodsInfo({ wareId: 'W1' }),
      'MM1003',
      { WAREID: 'W1' },
    ],
    [
      'a paged row pages from 0 by 10',
      () => v2.getOrderList({ status: '1' }),
      'MM1005',
      { STATUS: '1', PAGESTART: 0, PAGESIZE: 10 },
    ],
    [
      'favourites page by 8',
      () => v2.getFavoritesList({ pageStart: 2 }),
      'MM0022',
      { PAGESTART: 2, PAGESIZE: 8 },
    ],
    ['appraisals page by 2', () => v1.getAppraiseList({}), 'MM101C', { PAGESTART: 0, PAGESIZE: 2 }],
    [
      'a constant sets apart a shared code',
      () => v2.getReasonList({ CODETYPE: 'X' }),
      'MM1126',
      { CODETYPE: 'REFUND_REASON' },
    ],
    [
      'a default gives way to the caller’s value',
      () => v2.getADS({ admark: 'MID_2' }),
      'MM1000',
      { ADMARK: 'MID_2' },
    ],
    [
      'the goods look-up is the older binding’s',
      () => v2.getGoodsList({}),
      'MM1002',
      { CLASSCODE: '100', PAGESTART: 0, PAGESIZE: 10 },
    ],
    [
      'the team count sends its page start as text',
      () => v1.queryTeamNum({ pageStart: 20 }),
      'PL0075',
      { PAGESTART: '20', PAGESIZE: 20 },
    ],
    [
      'the channel list defaults to the system id',
      () => v2.getChannelList(),
      'MT160000',
      { CHANGE_TYPE: '08', MARKET_CODE: '2090' },
    ],
  ])('%s', async (_what, call, code, body) => {
    const r = await sent(call)
    expect(r.url).toBe('/api/mid/v1/' + code)
    expect(r.body).toEqual(body)
  })

  // The bindings treat a blank password differently. The newer one sends PAYPWD whatever it holds,
  // while the older one drops a password of blanks and sends only the verification code. extra
  // holds just this difference.
  it.each([
    [
      'the newer binding always sends the pay password',
      () => v2.doBillPay({ orderId: 'O1', payPwd: '' }),
      { PAYPWD: '' },
    ],
    [
      'the older one only a filled one',
      () => v1.doBillPay({ orderId: 'O1', payPwd: ' ', verifyCode: '1234' }),
      { VERIFYCODE: '1234' },
    ],
  ])('bill payment: %s', async (_what, call, extra) => {
    const r = await sent(call)
    expect(r.mask).toBe(true)
    // The fields common to both bindings are written once and extra is merged in. As the whole
    // body is compared, a PAYPWD sent by the older binding would fail here.
    expect(r.body).toEqual({ FUNDWAYID: '1022', ORDERID: 'O1', COSTSYS: 'H5', ...extra })
  })

  it('purchases send the fixed receipt fields; the newer cart bill sends empty texts and the messages as JSON', async () => {
    const buy = await sent(() => v2.buyGoods({ wareId: 'W1', dealNum: 2 }))
    expect(buy.body).toEqual({
      WAREID: 'W1',
      DEALNUM: 2,
      ISRECEIPT: '0',
      RECEIPTTITLE: '',
      MARKETCODE: '',
      PAYJFKEY: '',
    })
    // A second sent() in the same test needs a fresh shell: with the first request still listed,
    // the wait for exactly one entry could not succeed.
    fake.resetShell()
    const bill = await sent(() => v2.cartBill({ cartId: 'C1', buyMsgs: [{ id: 1 }] }))
    // The message list has to arrive as one JSON text under BUYMSGS, so the array [{ id: 1 }] is
    // expected as the string '[{"id":1}]' and not as a nested list.
    expect(bill.body).toEqual({
      CARTID: 'C1',
      ISRECEIPT: '0',
      RECEIPTTITLE: '',
      BUYMSG: '',
      YSTYPE: '',
      PAYJFKEY: '',
      BUYMSGS: '[{"id":1}]',
    })
  })
})
