// The trading services of the halls and the market they move: who may enter and trade what, orders that
// reach the subscribed sockets at once, and the test switches of the quotation server.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Running, memberToken, openSocket, post, start, type TestSocket } from './helpers'
import { createMarket, type Market } from '../../../standin/quotation/market'

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())
// Orders and switches change the shared server, so each test starts from a reset; tokens and
// sockets are opened inside the tests, after it.
beforeEach(async () => {
  await post(s.url, '/__standin/reset')
})

const as = (token: string) => ({ 'X-Token': token })
/**
 * Adds the /api prefix, so the paths in the tests start at the service name.
 */
const url = (path: string, body: unknown, token: string) => post(s.url, '/api' + path, body, as(token))
const control = (name: string, body: unknown = {}) => post(s.url, '/__standin/' + name, body)

/**
 * Returns only after the login reply (25617) and the first answer to the subscription (25634), so
 * whatever a test does next happens with the subscription in place. It cannot be used on a paused
 * client, which would get neither reply.
 */
async function subscribed(sectid: string, client?: string): Promise<TestSocket> {
  const c = await openSocket(s.url, client)
  c.login()
  await c.next(25617)
  c.send(25632, { opt: 'Only', sectids: [sectid] })
  await c.next(25634)
  return c
}

describe('entering halls', () => {
  // The list service and the entrance check are asked separately and must agree. Hall 1001 is in
  // none of the lists, so it also proves that the check can say yes.
  it.each([
    ['dc_trader', 'Dc@123456', ['1006', '1007', '1008']],
    ['demo', 'Demo@2025', ['1005', '1006', '1007', '1008']],
    ['dc_power', 'Dc@123456', ['1007']],
  ])('%s: the no-authority list matches the halls the entrance check refuses', async (account, pwd, none) => {
    const token = await memberToken(s.url, account, pwd)
    const list = await post(s.url, '/api/core/v1/6126', {}, as(token))
    expect(list.body).toMatchObject({ result: '000000', data: none })
    for (const sectid of ['1001', '1005', '1006', '1007', '1008']) {
      const { body } = await url('/core/v1/6124', { sectid }, token)
      // For dc_power only 1007 is listed, so 1006 must answer Y there although the other two
      // accounts are refused it.
      expect(body.data.power).toBe(none.includes(sectid) ? 'N' : 'Y')
    }
  })

  it('a refusal names its reason where the centre has one, and nothing where it has none', async () => {
    const token = await memberToken(s.url)
    expect((await url('/core/v1/6124', { sectid: '1006' }, token)).body.data).toEqual({
      power: 'N',
      msg: '贵单位未签署量价挂钩交易协议',
    })
    // An empty message is a valid refusal, so callers must decide by power and not by whether a
    // text came.
    expect((await url('/core/v1/6124', { sectid: '1008' }, token)).body.data).toEqual({ power: 'N', msg: '' })
  })

  // The request claims power Y, yet a refused hall still yields an empty list, so the answer does
  // not follow the caller's claim.
  it('the tradable wares leave out what is closed to the member, and nothing of a refused hall', async () => {
    const trader = await memberToken(s.url)
    const person = await memberToken(s.url, 'demo', 'Demo@2025')
    const wares = async (sectid: string, token: string) =>
      (await url('/core/v1/6129', { sectid, power: 'Y' }, token)).body.data
    // Ware 100306 is missing here, and the order test below is refused for that same ware.
    expect(await wares('1003', trader)).toEqual(['100301', '100302', '100303', '100304', '100305'])
    expect(await wares('1004', trader)).toHaveLength(4)
    // Hall 1004 is not on demo's no-authority list, so a member may enter a hall and still have
    // nothing to trade in it.
    expect(await wares('1004', person)).toEqual([])
    expect(await wares('1006', trader)).toEqual([])
  })

  it('every hall service wants a member session', async () => {
    for (const path of ['/core/v1/6124', '/core/v1/6129', '/core/v1/6101', '/micro/v1/client/FirmInSect']) {
      expect((await post(s.url, '/api' + path, { sectid: '1001' })).body.code).toBe('GA-101')
    }
    // This service reports its outcome in result, where the four above use code, so it needs a
    // check of its own.
    expect((await post(s.url, '/api/core/v1/6126', {})).body.result).toBe('GA-101')
  })
})

describe('orders', () => {
  it('an order in a listing hall deals its quantity and reaches the subscribers at once', async () => {
    const token = await memberToken(s.url)
    const c = await subscribed('1003')
    // The dealt quantity before the order is the baseline; the push is expected to carry that
    // figure plus 200, not the 200 alone.
    const before = (await c.next(25634)).data.data.find((w: any) => w.wareid === '100301')
    const res = await url('/core/v1/6101', { wareid: '100301', price: '600', num: '200' }, token)
    expect(res.body.code).toBe(200)
    const pushed = await c.next(25621)
    // The array must hold exactly one entry, so the push carries the ordered ware and not the
    // whole hall.
    expect(pushed.data).toEqual([
      expect.objectContaining({ wareid: '100301', contnum: before.contnum + 200, holdfirm: ['F1002'] }),
    ])
    c.ws.close()
  })

  // Each body is built to fail for one reason. The quantity 1e3 would read as 1000 in JavaScript
  // but is refused as a format error, and the remaining quantity is matched by pattern so that no
  // fixed stock figure is needed.
  it.each([
    ['an unknown ware', { wareid: '999999', num: '100' }, '标的不存在'],
    ['a ware closed to the member', { wareid: '100306', num: '100' }, '贵单位无该标的的交易权限'],
    ['a quantity that is no decimal', { wareid: '100301', num: '1e3' }, '下单数量不正确'],
    ['a quantity below the minimum', { wareid: '100301', num: '50' }, '下单数量不能小于最小交易量'],
    ['more than is left', { wareid: '100301', num: '99999' }, /^可交易量不足，剩余\d+吨$/],
    [
      'a ware of a hall not yet trading',
      { wareid: '200101', num: '100', price: '900' },
      '该标的当前不在交易中',
    ],
  ])('refuses %s with its reason', async (_n, body, msg) => {
    const token = await memberToken(s.url)
    const res = await url('/core/v1/6101', body, token)
    expect(res.body.code).not.toBe(200)
    // A plain string matches as a part of the message, while the pattern with both anchors has to
    // fit all of it.
    expect(res.body.msg).toMatch(msg)
  })
})

describe('the market', () => {
  // Looks the section up afresh at each call, so a status read after a tick is the current one.
  const sectionOf = (m: Market, id: string) => m.sections().find((x) => x.sectid === id)!

  // Ticks are driven by hand, so 260 of them pass without waiting on a clock or a server.
  it('a bidding hall trades, counts down second by second with rising prices, ends and lists a new day', () => {
    const m = createMarket(1)
    const seen: string[] = []
    const seconds: number[] = []
    const prices: Record<string, number[]> = {}
    let relisted = false
    for (let i = 0; i < 260; i++) {
      const t = m.tick()
      const now = sectionOf(m, '1001')
      // Only changes of status are recorded, so a hall staying in one status for many ticks adds a
      // single entry.
      if (seen[seen.length - 1] !== now.status) seen.push(now.status)
      const pushed = t.sections.find((x) => x.sectid === '1001')
      // Seconds count only while the status is 2 and the pushed value is not zero.
      if (pushed?.second && now.status === '2') seconds.push(pushed.second)
      // Collection stops at the relisting, since a new day's prices may start lower and would
      // break the rising order checked below.
      if (!relisted)
        for (const w of t.wares.get('1001') ?? []) if (w.newprice) (prices[w.wareid] ??= []).push(w.newprice)
      // Set after the collecting step, so prices pushed in the very tick that relists the hall are
      // still counted.
      relisted ||= t.relisted.includes('1001')
    }
    expect(seen.slice(0, 5)).toEqual(['0', '1', '2', '6', '0'])
    expect(relisted).toBe(true)
    // a countdown falls by one each second
    const run1 = seconds.slice(0, 10)
    // Builds the expected run from its first value: a run starting at 60 must read 60, 59, 58 and
    // so on.
    expect(run1).toEqual(run1.map((_, i) => run1[0] - i))
    const moves = Object.values(prices)
    expect(moves.length).toBeGreaterThan(0)
    // Sorting a copy keeps the original order for the comparison; equal neighbours pass, so prices
    // may stand still but not fall.
    for (const p of moves) expect(p).toEqual([...p].sort((a, b) => a - b))
  })

  it('moves prices by bids: up in a quote hall, down from the ceiling in a purchase hall', () => {
    const m = createMarket(1)
    // let the halls reach their trading
    for (let i = 0; i < 40 && ['2001', '1005'].some((id) => sectionOf(m, id).status === '0'); i++) m.tick()
    const quote = m.ware('200101')!
    const ceiling = m.ware('100501')!
    // The bid prices are worked out before any bid is placed, and their order matters. With an
    // opening price of 900 and a step of 10, 890 is refused, 900 is taken, 901 is refused for not
    // clearing the newest price by a step, and 910 is taken.
    const bids: [string, string, RegExp | true][] = [
      ['200101', String(quote.openprice - 10), /不能低于起报价/],
      ['200101', String(quote.openprice), true],
      ['200101', String(quote.openprice + 1), /高于最新价/],
      ['200101', String(quote.openprice + quote.minprice), true],
      ['100501', String((ceiling.newprice || ceiling.openprice) + 50), /拦标价|低于最新价/],
    ]
    for (const [wareid, price, expected] of bids) {
      const out = m.entrust({ wareid, price, num: '100', firmId: 'F1001' })
      if (expected === true) expect(out).toMatchObject({ ok: true })
      else expect(out.ok ? '' : out.msg).toMatch(expected)
    }
    // The accepted bids alone decide the outcome; the refused ones must leave neither price nor
    // holder behind.
    expect(m.ware('200101')).toMatchObject({
      newprice: quote.openprice + quote.minprice,
      holdfirm: ['F1001'],
    })
  })

  it('a group purchase takes the tier price once the joined quantity reaches it', () => {
    const m = createMarket(1)
    const w = m.ware('100401')!
    // Ten times the minimum quantity is what reaches the tier here: with a minimum of 100, joining
    // 1000 lowers the price by 5. The price is left empty, as the joiner does not name one.
    const out = m.entrust({ wareid: '100401', price: '', num: String(w.minnum * 10), firmId: 'F1002' })
    // A refused order makes the left side false, which cannot equal the list, so no separate check
    // of ok is needed.
    expect(out.ok && out.changes.wares.get('1004')).toEqual([
      { wareid: '100401', bestprice: w.openprice - 5, ordernum: w.minnum * 10, holdfirm: ['F1002'] },
    ])
  })
})

describe('test switches of the quotation server', () => {
  it('a paused server is silent to that client alone, heartbeats included, and serves what it took once it resumes', async () => {
    const quiet = await subscribed('1001', 'c-quiet')
    const other = await subscribed('1001', 'c-other')
    expect((await control('quote-pause', { paused: true, client: 'c-quiet' })).body).toEqual({
      paused: true,
    })
    // Taken after the pause is confirmed, so any frame beyond this count was sent during it.
    const heard = quiet.frames.length
    quiet.send(0, 1)
    other.send(0, 2)
    // The other client's answer shows that the server is handling heartbeats, so the silence of
    // the first is due to the pause.
    await other.next(0)
    // two ticks of the market pass
    await new Promise((r) => setTimeout(r, 2100))
    expect(quiet.frames.length).toBe(heard)
    expect(other.of(25620).length).toBeGreaterThan(0)
    // a login while paused is taken, and answered by the pushes after it
    const late = await openSocket(s.url, 'c-quiet')
    late.login()
    // Sent without waiting for the login reply, because none comes while paused.
    late.send(25632, { opt: 'Only', sectids: ['1003'] })
    await new Promise((r) => setTimeout(r, 300))
    expect(late.frames).toEqual([])
    await control('quote-pause', { paused: false, client: 'c-quiet' })
    quiet.send(0, 3)
    expect((await quiet.next(0)).data).toBeGreaterThan(0)
    const token = await memberToken(s.url)
    await url('/core/v1/6101', { wareid: '100301', price: '600', num: '100' }, token)
    // This socket never saw a login reply or a snapshot; receiving the deal in hall 1003 proves
    // that its paused login and subscription were kept.
    expect((await late.next(25621)).data[0].wareid).toBe('100301')
    quiet.ws.close()
    late.ws.close()
    other.ws.close()
  })

  // Three states are walked through: no switch set, forced on, then cleared with null. Frames must
  // be text, binary and text again.
  it('compression follows the switch for that client, whatever its login asked, until it is cleared', async () => {
    const c = await subscribed('1001', 'c-zip')
    expect(c.frames.every((f) => !f.binary)).toBe(true)
    await control('quote-compress', { compress: true, client: 'c-zip' })
    c.send(25633, { warekindid: 'MT', trademod: '', handtype: 'S', sectid: null })
    await c.next(25633)
    expect(c.frames[c.frames.length - 1].binary).toBe(true)
    await control('quote-compress', { compress: null, client: 'c-zip' })
    const n = c.frames.length
    c.send(25633, { warekindid: 'SG', trademod: '', handtype: 'S', sectid: null })
    // Polls the frame count every 10 ms instead of awaiting a message kind, so the frame examined
    // is the first one to arrive after the count was taken.
    await new Promise<void>((r) => {
      const wait = () => (c.frames.length > n ? r() : setTimeout(wait, 10))
      wait()
    })
    expect(c.frames[n].binary).toBe(false)
    c.ws.close()
  })

  // The switches take real booleans: a string, a number or a missing value gets status 400. For
  // compression null is also valid, as it clears the switch above.
  it.each([
    [{ paused: 'yes' }, 'quote-pause'],
    [{}, 'quote-pause'],
    [{ compress: 1 }, 'quote-compress'],
  ])('refuses %j for %s', async (body, name) => {
    expect((await control(name, body)).status).toBe(400)
  })
})
