/*
 * Drives the mall endpoints through one server shared by the whole suite, started once together
 * with the tokens of four members. Requests go through `mall`, which adds the session header and
 * the client cookie, and `ok` unwraps the replies that must succeed. Tests that write take a fresh
 * tag from `client` and pass it on to every mall call, so orders and follows of one test do not
 * shift the seeded numbers another expects. The last block calls the amount helpers directly,
 * without HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fenOf, moneyText } from '../../../standin/services/mall'
import { memberToken, post, start, type Running } from './helpers'

// The stand-in's coal mall over real HTTP: public browsing, follows per member, the fee trial, orders with
// their money checks, and a mall of its own per test client.

let s: Running
const tokens: Record<string, string> = {}
// The server has to be up before the loop, because each token is fetched from its URL.
beforeAll(async () => {
  s = await start()
  for (const a of ['dc_power', 'dc_mine', 'dc_trader', 'dc_carrier']) tokens[a] = await memberToken(s.url, a)
})
afterAll(() => s.close())

/**
 * The money password that the successful saves and confirms below send, for buyers and seller
 * alike.
 */
const PWD = '135790'
let clients = 0
/** A fresh test client: its own mall, as an end-to-end spec's browser context has. */
const client = () => `mall-test-${++clients}`

/**
 * Without `who` the call carries no session, and without `tag` no client cookie. Only the body is
 * handed back, so a refusal has to be read from `result` and `msg`, not from the HTTP status.
 */
function mall(path: string, body: unknown = {}, who?: string, tag?: string) {
  const headers: Record<string, string> = {}
  if (who) headers['x-token'] = tokens[who]
  if (tag) headers.cookie = `standin_client=${tag}`
  return post(s.url, '/api/mall/v1' + path, body, headers).then((r) => r.body)
}
/**
 * The server's own message is passed to the assertion, so a failing test prints why the call was
 * refused.
 */
const ok = (reply: any) => {
  expect(reply.result, reply.msg).toBe('000000')
  return reply.data
}

describe('browsing without a session', () => {
  // 25 wares by tens make pages of 10, 10 and 5. An empty `firmId` and a missing one both mean no
  // filter: the first request sends the one, the third page the other.
  it('pages the 25 wares on sale by tens, and a shop lists only its own', async () => {
    const first = ok(await mall('/query/ware/list', { pageindex: 1, pagesize: 10, paras: { firmId: '' } }))
    expect(first.content).toHaveLength(10)
    expect(first).toMatchObject({ totalPages: 3, totalSize: 25 })
    const third = ok(await mall('/query/ware/list', { pageindex: 3, pagesize: 10, paras: {} }))
    expect(third.content).toHaveLength(5)
    const shop = ok(
      await mall('/query/ware/list', { pageindex: 1, pagesize: 10, paras: { firmId: 'M5001' } }),
    )
    expect(shop.content.map((w: any) => w.price)).toEqual([620, 95, 1200])
  })

  it('answers a detail with the follow flag off, the shop, rows of the same shop and similar wares', async () => {
    // The order tests further down build on these numbers: at least 20 t, in steps of 10 t, with
    // 500 t left at 600 each.
    const d = ok(await mall('/query/ware/detail', { wareId: 'W0001' }))
    expect(d.info).toMatchObject({
      wareId: 'W0001',
      price: 600,
      minNum: 20,
      unitNum: 10,
      num: 500,
      isCollect: 'N',
    })
    // The pictures travel as a JSON text inside the JSON reply and need a second parse.
    expect(JSON.parse(d.info.detailFileAddress)).toHaveLength(3)
    expect(d.info.videoFileAddress).toMatch(/\.webm$/)
    expect(d.merchant.firmId).toBe('F1001')
    expect(d.recommend.every((w: any) => w.wareId !== 'W0001')).toBe(true)
    // The rows come in stored order, not sorted by `sortIdx`; `toEqual` would fail if the service
    // sorted them.
    expect(d.attribute.filter((a: any) => a.mgname === '工业分析').map((a: any) => a.sortIdx)).toEqual([
      3, 1, 2, 4,
    ])
    // A ware without files leaves the detail key out of the reply altogether, while the video key
    // is present and null. A client has to cope with both forms.
    const bare = ok(await mall('/query/ware/detail', { wareId: 'W0006' }))
    expect(bare.info.detailFileAddress).toBeUndefined()
    expect(bare.info.videoFileAddress).toBeNull()
    const unknown = await mall('/query/ware/detail', { wareId: 'nope' })
    expect(unknown.result).not.toBe('000000')
  })

  it('gives the price points as stored, out of order and with mixed separators', async () => {
    const points = ok(await mall('/query/warePrice/list', { wareId: 'W0001' }))
    expect(points.map((p: any) => p.price)).toEqual([900, 850, 1020])
    // Digits are masked so that only the written form counts and not the day: 2001/02/03 would
    // become ####/##/##.
    expect(points.map((p: any) => p.fdate.replace(/\d/g, '#'))).toEqual([
      '####-##-##',
      '########',
      '####/##/##',
    ])
    expect(ok(await mall('/query/warePrice/list', { wareId: 'W0006' }))).toEqual([])
  })

  it('the member merchant record is empty without a session and for a buyer, and names a seller', async () => {
    // A signed-in buyer gets the same empty object as a caller without a session. Neither case is
    // an error, so `ok` accepts both.
    expect(ok(await mall('/merchant/getInfo'))).toEqual({})
    expect(ok(await mall('/merchant/getInfo', {}, 'dc_power'))).toEqual({})
    expect(ok(await mall('/merchant/getInfo', {}, 'dc_mine'))).toMatchObject({ firmId: 'F1001' })
    const shop = ok(await mall('/query/merchant/detail', { firmId: 'F1002' }))
    expect(shop.bdate).toBe('0830')
    expect(shop.edate).toBeUndefined()
  })

  it('FD0004 answers the mall home adverts: the centre page on the caller’s own host, a blank link, another host', async () => {
    // This call goes through `post` because `mall` would put the mall's path prefix in front.
    const { body } = await post(s.url, '/api/mid/v1/FD0004', {
      ADMARK: '2116101',
      CLIENTTYPE: '20',
      COMPID: 'DCKT',
    })
    const links = body.data.DATA.map((a: any) => a.LINKURL)
    // The expected link is built from the URL this server was started on, so a fixed host in the
    // reply would fail here.
    expect(links[0]).toBe(new URL(s.url).origin + '/hybrid/html/market-entry.html')
    expect(links[1].trim()).toBe('')
    expect(new URL(links[2]).host).not.toBe(new URL(s.url).host)
  })

  it('follows and orders need a session', async () => {
    // The same small body goes to all three paths. It lacks quantity and paging, yet the answer
    // has to be the session error and not a complaint about the fields.
    for (const path of ['/opera/ware/follow', '/opera/order/tryCount', '/opera/order/bPage'])
      expect((await mall(path, { wareId: 'W0001' })).result).toBe('GA-101')
  })
})

describe('follows', () => {
  it('are kept per member: the follow flag and the followed list are the caller’s own', async () => {
    const tag = client()
    // W0003 is followed before W0001 so that the list below can show its order: the latest follow
    // comes first.
    ok(await mall('/opera/ware/follow', { wareId: 'W0003' }, 'dc_power', tag))
    ok(await mall('/opera/ware/follow', { wareId: 'W0001' }, 'dc_power', tag))
    const mine = ok(await mall('/query/ware/detail', { wareId: 'W0001' }, 'dc_power', tag))
    // Both members read under the same tag, so the differing flags can only come from the token.
    const theirs = ok(await mall('/query/ware/detail', { wareId: 'W0001' }, 'dc_trader', tag))
    expect([mine.info.isCollect, theirs.info.isCollect]).toEqual(['Y', 'N'])
    const list = ok(
      await mall('/opera/ware/findFollowPage', { pageindex: 1, pagesize: 10, paras: {} }, 'dc_power', tag),
    )
    expect(list.content.map((w: any) => w.wareId)).toEqual(['W0001', 'W0003'])
    expect(list.content[0]).toMatchObject({ merchantName: '青岚山煤业旗舰店', num: 500 })
    ok(await mall('/opera/ware/unFollow', { wareId: 'W0001' }, 'dc_power', tag))
    const after = ok(
      await mall('/opera/ware/findFollowPage', { pageindex: 1, pagesize: 10, paras: {} }, 'dc_power', tag),
    )
    expect(after.totalSize).toBe(1)
  })
})

describe('the fee trial and the order save', () => {
  // 20 × 600 is 12000, and the deposit is a tenth of that. The fee of 35 is 1.75 per tonne, which
  // also fits the 52.5 for 30 t and the 70 for 40 t below. Amounts are texts without padding
  // zeros, hence 12345.6 and not 12345.60.
  it('tries 20 t at 600 as 12000 with a deposit of 1200 and a fee of 35; 10 t at 1234.56 as 1234.56 and 0.07', async () => {
    const tag = client()
    expect(
      ok(
        await mall(
          '/opera/order/tryCount',
          { contnum: 20, contprice: 600, wareId: 'W0001' },
          'dc_power',
          tag,
        ),
      ),
    ).toMatchObject({ contprice: '600', contmoney: '12000', bbailmoney: '1200', btradecomm: '35' })
    expect(
      ok(
        await mall(
          '/opera/order/tryCount',
          { contnum: 10, contprice: 1234.56, wareId: 'W0002' },
          'dc_power',
          tag,
        ),
      ),
    ).toMatchObject({ contmoney: '12345.6', bbailmoney: '1234.56', btradecomm: '0.07' })
  })

  // With a minimum of 20, a step of 10 and 500 left, 25 is off the step, 10 is below the minimum
  // and "2x" is no number. 510 fits both minimum and step, so it gets as far as the check of the
  // remaining quantity and draws the other message.
  it.each([
    [25, '购买数量不符合起订量或加量幅度'],
    [10, '购买数量不符合起订量或加量幅度'],
    ['2x', '购买数量不符合起订量或加量幅度'],
    [510, '剩余量不足'],
  ])('refuses %s t of the 20/10/500 ware: %s', async (contnum, msg) => {
    const reply = await mall(
      '/opera/order/tryCount',
      { contnum, contprice: 600, wareId: 'W0001' },
      'dc_power',
      client(),
    )
    expect(reply).toMatchObject({ msg })
    expect(reply.result).not.toBe('000000')
  })

  it('a wrong password, a negotiated price or the seller’s own ware saves nothing', async () => {
    const tag = client()
    const save = (who: string, body: object) =>
      mall('/opera/order/save', { contnum: 20, contprice: 600, ...body }, who, tag)
    // The password is right but for a trailing blank, so the comparison must not trim.
    expect(await save('dc_power', { wareId: 'W0001', moneypwd: PWD + ' ' })).toMatchObject({
      msg: '资金密码错误',
    })
    expect((await save('dc_power', { wareId: 'W0003', moneypwd: PWD })).result).not.toBe('000000')
    expect((await save('dc_mine', { wareId: 'W0001', moneypwd: PWD })).result).not.toBe('000000')
    const waiting = ok(
      await mall(
        '/opera/order/bPage',
        { pageindex: 1, pagesize: 100, paras: { orderStatus: '10' } },
        'dc_power',
        tag,
      ),
    )
    // 13 is the seeded count of this buyer's waiting orders; one save that slipped through would
    // make it 14. The page size of 100 has no bearing on `totalSize`.
    expect(waiting.totalSize).toBe(13)
    // Read without a session but with the same tag: the remaining quantity belongs to the test
    // client's mall, not to a member.
    expect(ok(await mall('/query/ware/detail', { wareId: 'W0001' }, undefined, tag)).info.num).toBe(500)
  })

  // The price is sent as text here and as a number elsewhere, and both must work. 30 × 600 gives
  // 18000, a tenth of it is 1800, and 30 × 1.75 is 52.5. Unlike the trial's texts, the order rows
  // carry these amounts as numbers.
  it('a saved order heads both sides’ waiting lists and lowers the remaining quantity', async () => {
    const tag = client()
    const saved = ok(
      await mall(
        '/opera/order/save',
        { wareId: 'W0001', contnum: 30, contprice: '600', moneypwd: PWD },
        'dc_power',
        tag,
      ),
    )
    const q = { pageindex: 1, pagesize: 10, paras: { orderStatus: '10' } }
    // Taking row 0 on both sides checks that the newest order comes first, ahead of the seeded
    // ones.
    const bought = ok(await mall('/opera/order/bPage', q, 'dc_power', tag)).content[0]
    const sold = ok(await mall('/opera/order/sPage', q, 'dc_mine', tag)).content[0]
    expect(bought).toMatchObject({
      orderNo: saved.orderNo,
      contnum: 30,
      contmoney: 18000,
      bailmoney: 1800,
      tradecomm: 52.5,
    })
    expect(bought.oppFirmName).toBe('青岚山煤业有限公司')
    expect(sold).toMatchObject({ orderNo: saved.orderNo, oppFirmName: '临河发电有限责任公司' })
    // 43200 seconds are twelve hours; a lower bound is used because the remaining time runs down
    // while the test does.
    expect(bought.leftSecond).toBeGreaterThan(43200)
    expect(ok(await mall('/query/ware/detail', { wareId: 'W0001' }, undefined, tag)).info.num).toBe(470)
    // another test client still sees the seeded mall
    expect(ok(await mall('/query/ware/detail', { wareId: 'W0001' }, undefined, client())).info.num).toBe(500)
  })

  it('freezes deposit and fee in the buyer’s money account: a buyer runs short, a cancel gives the money back', async () => {
    const tag = client()
    // The account is read without the client cookie, yet it moves with the orders placed under the
    // tag. Another test that spends this member's money on the same server would therefore upset
    // the opening balance expected here.
    const funds = async () =>
      (await post(s.url, '/api/mid/v1/PL1201', { COMPID: '' }, { 'x-token': tokens.dc_carrier })).body.data
    expect((await funds()).ENABLEMONEY).toBe('8800.00')
    // 8,800 yuan cover seven orders of 1,235
    const buy = () =>
      mall(
        '/opera/order/save',
        { wareId: 'W0001', contnum: 20, contprice: 600, moneypwd: PWD },
        'dc_carrier',
        tag,
      )
    const saved = []
    // The orders go one after the other, each taking 1200 + 35 = 1235. Seven take 8645 and leave
    // 155, too little for an eighth. They use 140 t of the 500, so it is the money that runs out
    // and not the ware.
    for (let i = 0; i < 7; i++) saved.push(ok(await buy()))
    expect(await buy()).toMatchObject({ msg: '可用资金不足' })
    expect(await funds()).toEqual({ ENABLEMONEY: '155.00', ENABLEOUTMONEY: '155.00' })
    // The save reply itself serves as the cancel body. The refund lifts 155 to 1390, which is
    // enough for the one more order that follows.
    ok(await mall('/opera/order/cancel', saved[0], 'dc_carrier', tag))
    expect((await funds()).ENABLEMONEY).toBe('1390.00')
    ok(await buy())
  })

  it('a withdrawal gives back only what its order took: a seeded order took nothing, a placed one its own', async () => {
    const tag = client()
    const funds = async () =>
      (await post(s.url, '/api/mid/v1/PL1201', { COMPID: '' }, { 'x-token': tokens.dc_trader })).body.data
        .ENABLEMONEY
    const left = async () =>
      ok(await mall('/query/ware/detail', { wareId: 'W0001' }, undefined, tag)).info.num
    const waiting = { pageindex: 1, pagesize: 10, paras: { orderStatus: '10' } }
    const seeded = ok(await mall('/opera/order/bPage', waiting, 'dc_trader', tag)).content
    // The exact match shows that the member has just one waiting order, of 60 t, so `seeded[0]`
    // below is surely a seeded one.
    expect(seeded.map((o: any) => [o.wareId, o.contnum])).toEqual([['W0001', 60]])
    expect([await funds(), await left()]).toEqual(['52000.00', 500])
    ok(await mall('/opera/order/cancel', seeded[0], 'dc_trader', tag))
    // Had the cancel returned the order's own 60 t or its deposit, both numbers would have risen
    // above their starting values.
    expect([await funds(), await left()]).toEqual(['52000.00', 500])

    const placed = ok(
      await mall(
        '/opera/order/save',
        { wareId: 'W0001', contnum: 40, contprice: 600, moneypwd: PWD },
        'dc_trader',
        tag,
      ),
    )
    // 2,400 deposit and 70 fee
    expect([await funds(), await left()]).toEqual(['49530.00', 460])
    ok(await mall('/opera/order/cancel', placed, 'dc_trader', tag))
    expect([await funds(), await left()]).toEqual(['52000.00', 500])
  })
})

describe('cancel and confirm', () => {
  // A page of one row gives the first order in the given status, waiting unless told otherwise,
  // and undefined if there is none.
  const first = async (who: string, side: 'bPage' | 'sPage', tag: string, status = '10') =>
    ok(
      await mall(
        '/opera/order/' + side,
        { pageindex: 1, pagesize: 1, paras: { orderStatus: status } },
        who,
        tag,
      ),
    ).content[0]

  it('the buyer withdraws a waiting order once; the seller cannot', async () => {
    const tag = client()
    const o = await first('dc_power', 'bPage', tag)
    const key = { orderDate: o.orderDate, orderNo: o.orderNo }
    // The seller tries first, while the order is still waiting, so the refusal is about who asks
    // and not about the order's state. The buyer's second try then fails on the state alone.
    expect((await mall('/opera/order/cancel', key, 'dc_mine', tag)).result).not.toBe('000000')
    ok(await mall('/opera/order/cancel', key, 'dc_power', tag))
    expect((await mall('/opera/order/cancel', key, 'dc_power', tag)).result).not.toBe('000000')
    // `orderStatus` takes several codes joined by commas.
    const lapsed = ok(
      await mall(
        '/opera/order/bPage',
        { pageindex: 1, pagesize: 100, paras: { orderStatus: '90,95' } },
        'dc_power',
        tag,
      ),
    )
    const row = lapsed.content.find((r: any) => r.orderNo === o.orderNo)
    expect(row.orderStatus).toBe('90')
    expect(row.terminateTime).not.toBe('')
  })

  // The two refused tries come before the good one. That the last confirm still succeeds shows
  // that they left the order waiting.
  it('the seller confirms with the money password; a wrong one or the buyer changes nothing', async () => {
    const tag = client()
    const o = await first('dc_mine', 'sPage', tag)
    const key = { orderDate: o.orderDate, orderNo: o.orderNo }
    // Here "000000" is merely a wrong password, not the success code it is in `result`.
    expect(await mall('/opera/order/confirm', { ...key, moneypwd: '000000' }, 'dc_mine', tag)).toMatchObject({
      msg: '资金密码错误',
    })
    expect((await mall('/opera/order/confirm', { ...key, moneypwd: PWD }, 'dc_power', tag)).result).not.toBe(
      '000000',
    )
    ok(await mall('/opera/order/confirm', { ...key, moneypwd: PWD }, 'dc_mine', tag))
    const done = ok(
      await mall(
        '/opera/order/sPage',
        { pageindex: 1, pagesize: 100, paras: { orderStatus: '70' } },
        'dc_mine',
        tag,
      ),
    )
    // If the order were missing under status 70, `find` would give undefined and the test would
    // fail on reading it, so this checks the move as well as the time.
    expect(done.content.find((r: any) => r.orderNo === o.orderNo).validTime).not.toBe('')
  })

  it('the order’s indicators are the ware’s, for either side; the ware without indicators gives none', async () => {
    const tag = client()
    const all = ok(
      await mall(
        '/opera/order/bPage',
        { pageindex: 1, pagesize: 100, paras: { orderStatus: '10' } },
        'dc_power',
        tag,
      ),
    )
    const showcase = all.content.find((r: any) => r.wareId === 'W0001')
    const bare = all.content.find((r: any) => r.wareId === 'W0006')
    const attrs = (o: any, who: string) =>
      mall('/opera/order/attribute', { orderDate: o.orderDate, orderNo: o.orderNo }, who, tag)
    // All groups are listed together, so a `sortIdx` may occur twice: the second 1 comes from a
    // row outside the group of four checked in the detail test.
    expect(ok(await attrs(showcase, 'dc_power')).map((a: any) => a.sortIdx)).toEqual([3, 1, 2, 1, 4])
    expect(ok(await attrs(showcase, 'dc_mine'))).toHaveLength(5)
    expect(ok(await attrs(bare, 'dc_power'))).toEqual([])
    // A member who is neither buyer nor seller of the order is refused.
    expect((await attrs(showcase, 'dc_trader')).result).not.toBe('000000')
  })
})

describe('money texts', () => {
  // Amounts are held as whole hundredths in a bigint. The third decimal of 12.345 rounds up to
  // 1235n, and whole amounts are written without decimals.
  it.each([
    ['12.345', 1235n, '12.35'],
    [1234.56, 123456n, '1234.56'],
    ['0.07', 7n, '0.07'],
    ['1200', 120000n, '1200'],
  ])('%s is %s fen, written %s', (v, fen, text) => {
    expect(fenOf(v)).toBe(fen)
    expect(moneyText(fen)).toBe(text)
  })
  // "1e3" would pass `Number` as 1000, so the check has to look at the text's form. Negative
  // amounts are refused too.
  it.each(['', 'abc', '-1', '1e3', null])('%s is no amount', (v) => expect(fenOf(v)).toBeNull())
})
