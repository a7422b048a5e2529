/*
 * Drives the trade queries over HTTP against one server started for all the tests, with one member
 * token per account kept in a shared table. Nearly every check goes through a single query helper
 * that requires a successful reply and hands back its data, so the tests read rows directly. The
 * rows are then held against each other: ware kinds against the centre's list, neighbouring rows
 * against the asked order, and each balance against the movement before it. The breach appeal
 * posts directly instead, because it must also see refusals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'
import { buildSections } from '../../../standin/quotation/catalogue'

// The member's trade queries at the stand-in over real HTTP: the ware kinds they share with the halls and
// contracts, the order a query asks for, the trading account and its movements, and the breach appeal.

let s: Running
/**
 * Filled once before the tests and keyed by account name; a name missing here would send an
 * undefined token.
 */
const tokens: Record<string, string> = {}
beforeAll(async () => {
  s = await start()
  tokens.demo = await memberToken(s.url, 'demo', 'Demo@2025')
  // These three sign in with the helper's default password; only demo needs its own.
  for (const a of ['dc_mine', 'dc_trader', 'dc_carrier']) tokens[a] = await memberToken(s.url, a)
})
afterAll(() => s.close())

/**
 * Extra fields are spread beside the query code, so paging sits at the top level and filters go
 * inside condition.
 */
async function query(who: string, querycode: string, fields: Record<string, unknown> = {}) {
  const { body } = await post(
    s.url,
    '/api/micro/v1/client/CodeQueryJson',
    { querycode, ...fields },
    { 'X-Token': tokens[who] },
  )
  // The server's message is passed as the assertion text, so a refused query fails with its reason
  // rather than later on missing data.
  expect(body.code, body.msg).toBe(200)
  return body.data
}

describe('the ware kinds', () => {
  // The comparison runs one way: each list's kinds must be among the centre's codes, but a list
  // may use fewer of them. An empty list fails first, since it would otherwise prove nothing.
  it('are the centre’s codes, and the halls, deals, entrusts, works and contracts use only them', async () => {
    const { body } = await post(s.url, '/api/micro/v1/common/CodeQueryJson', { querycode: '1003' })
    const kinds = body.data.map((k: any) => k.warekindid)
    expect(kinds).toEqual(['MT', 'SG', 'JT'])
    const used = (rows: any[]) => new Set(rows.map((r) => r.warekindid))
    // The large page size makes the check cover far more rows than one ordinary page.
    const all = { pagesize: 1000, condition: { buyorsal: '' } }
    const contracts = await query('demo', 'contractQueryBuyList', { pagesize: 100, condition: {} })
    for (const [what, rows] of [
      ['halls', buildSections(() => 0.5)],
      ['deals', (await query('demo', '1001', all)).data],
      ['entrusts', (await query('demo', '1006', all)).data],
      ['works', await query('demo', '2008')],
      ['contracts', contracts.data],
    ] as const) {
      expect(rows.length, what).toBeGreaterThan(0)
      expect(kinds, what).toEqual(expect.arrayContaining([...used(rows)]))
    }
    // the halls hold a hall of each kind, so that each kind's labels show
    expect([...used(buildSections(() => 0.5))].sort()).toEqual([...kinds].sort())
  })
})

/**
 * Date and time are joined as text, so rows compare as strings; a row without a time sorts before
 * timed rows of the same date.
 */
const at = (r: any) => r.fdate + (r.ftime ?? '')
/**
 * Each row is compared with the one before it, and equal stamps pass in both directions. With dir
 * -1, a row later than its predecessor gives -1 and fails; an earlier one gives 1 and passes.
 */
const sortedBy = (rows: any[], dir: 1 | -1) =>
  rows.every((r, i) => i === 0 || dir * (at(r) < at(rows[i - 1]) ? -1 : at(r) > at(rows[i - 1]) ? 1 : 0) >= 0)

describe('the order a query asks for', () => {
  it.each([
    ['deals', '1001', { buyorsal: '' }],
    ['entrusts', '1006', {}],
    ['fund movements', '3004', {}],
  ])(
    '%s (%s): "desc" pages newest first, "asc" oldest first, one order across the pages',
    async (_n, code, extra) => {
      for (const [ordertype, dir] of [
        ['desc', -1],
        ['asc', 1],
      ] as const) {
        // The order is sent again with each page, since the two pages are joined and must read as
        // one sorted run.
        const page = (pageindex: number) =>
          query('demo', code, { pageindex, pagesize: 20, condition: { ordertype, ...extra } })
        const first = await page(1)
        const second = await page(2)
        const rows = [...first.data, ...second.data]
        expect(first.data).toHaveLength(20)
        // More than 20 rows in total guarantees that the second page has something to compare
        // across the page break.
        expect(first.total.rowcount).toBeGreaterThan(20)
        expect(sortedBy(rows, dir), ordertype).toBe(true)
      }
    },
  )

  it('the deal history opens on the newest deals, today’s first', async () => {
    const today = (await query('demo', '1001', { condition: { ordertype: 'desc', buyorsal: '' } })).data
    const all = (
      await query('demo', '1001', { pagesize: 1000, condition: { ordertype: 'desc', buyorsal: '' } })
    ).data
    // The newest date is found by sorting the dates here, so the check does not lean on the
    // server's own order.
    const newest = all
      .map((r: any) => r.fdate)
      .sort()
      .at(-1)
    expect(today[0].fdate).toBe(newest)
  })
})

describe('the trading account and its movements', () => {
  // No order is asked for, yet the tests below read the first row as the newest, so they depend on
  // the default being newest first.
  const movements = async (who: string) => (await query(who, '3004', { pagesize: 1000, condition: {} })).data
  const INCOME = ['银行入金', '货款收入']
  const OUTFLOW = ['银行出金', '货款支付', '手续费']

  it.each(['demo', 'dc_mine', 'dc_trader', 'dc_carrier'])(
    '%s: each movement’s sign follows its kind and its balance the one before',
    async (who) => {
      const rows = await movements(who)
      expect(rows.length).toBeGreaterThan(0)
      for (const r of rows) {
        // Rounded to cents, because a float difference such as 0.3 - 0.1 is not exactly 0.2.
        const change = Math.round((r.balance - r.yesmoney) * 100) / 100
        // A kind in neither list gets sign 0, so a new movement kind with a real change fails
        // until it is added to one of them.
        const sign = INCOME.includes(r.fundtypename) ? 1 : OUTFLOW.includes(r.fundtypename) ? -1 : 0
        // The kind stands on both sides only so that a failure shows which kind broke.
        expect([r.fundtypename, change], r.waterid).toEqual([r.fundtypename, sign * r.inoutmoney])
      }
      // After the slice, index i points at the row just above, which is the newer one; the balance
      // it started from must be this row's closing balance.
      rows.slice(1).forEach((r: any, i: number) => expect(r.balance, r.waterid).toBe(rows[i].yesmoney))
    },
  )

  it('accounts have movements of their own', async () => {
    const lists = await Promise.all(['demo', 'dc_mine', 'dc_trader'].map(movements))
    // Only kind and amount are kept, so lists differing merely in ids or dates would count as the
    // same.
    const shapes = lists.map((rows) => JSON.stringify(rows.map((r: any) => [r.fundtypename, r.inoutmoney])))
    expect(new Set(shapes).size).toBe(3)
  })

  it.each(['demo', 'dc_mine', 'dc_trader'])(
    '%s: today’s account is summed from today’s movements and ends on the top row’s balance',
    async (who) => {
      const funds = await query(who, '3001')
      const rows = await movements(who)
      // Today means the date of the newest movement, not the clock's date.
      const today = rows.filter((r: any) => r.fdate === rows[0].fdate)
      const sum = (...kinds: string[]) =>
        Math.round(
          today
            .filter((r: any) => kinds.includes(r.fundtypename))
            .reduce((n: number, r: any) => n + r.inoutmoney, 0) * 100,
        ) / 100
      // The opening balance comes from the day's oldest row, hence the last one, and the closing
      // balance from the newest. Fees are counted in the outgoing total together with payments for
      // goods.
      expect(funds).toMatchObject({
        balance: rows[0].balance,
        yesmoney: today.at(-1).yesmoney,
        bankin: sum('银行入金'),
        bankout: sum('银行出金'),
        inmoney: sum('货款收入'),
        outmoney: sum('货款支付', '手续费'),
      })
      expect(funds.enablemoney).toBe(funds.balance - funds.freezemoney)
      expect(funds.alloutmoney).toBeLessThanOrEqual(funds.enablemoney)
    },
  )

  it('the mine deposited and withdrew today; the carrier’s reply lacks the withdrawable and frozen amounts', async () => {
    const mine = await query('dc_mine', '3001')
    expect(mine.bankin).toBeGreaterThan(0)
    expect(mine.bankout).toBeGreaterThan(0)
    const carrier = await query('dc_carrier', '3001')
    // The field must be absent, not null, while the frozen amount on the next line is present and
    // null; a reader of this reply has to cope with both.
    expect(carrier).not.toHaveProperty('alloutmoney')
    expect(carrier.freezemoney).toBeNull()
    expect(carrier.balance).toBe((await movements('dc_carrier'))[0].balance)
  })
})

describe('the breach appeal', () => {
  // The listing and the appeal share the same headers, so the id is looked up under the same token
  // and client cookie that then appeal it.
  const appeal = async (appeal_content: unknown, client: string) => {
    const headers = { 'X-Token': tokens.dc_trader, cookie: `standin_client=${client}` }
    const list = await post(
      s.url,
      '/api/micro/v1/client/CodeQueryJson',
      { querycode: 'setDisposalList', pagesize: 100, condition: { appeal_status: 'N' } },
      headers,
    )
    const disposal_id = list.body.data.data[0].disposal_id
    const sent = await post(
      s.url,
      '/api/micro/v1/client/SetDisposalAppeal',
      { disposal_id, appeal_content, attach_list: [{ url: 'signature/a.pdf', name: '申诉.pdf' }] },
      headers,
    )
    return sent.body
  }

  // The reason is not trimmed: three spaces are accepted, and only an empty or absent reason is
  // refused.
  it.each([
    ['spaces only', '   ', 200, '操作成功'],
    ['a reason', '已按期履约', 200, '操作成功'],
    ['an empty reason', '', 400, '请填写申诉原因'],
    ['no reason', undefined, 400, '请填写申诉原因'],
  ])('%s: %s', async (_n, reason, code, msg) => {
    // The case name goes into the client cookie, so each case appeals under a client of its own.
    expect(await appeal(reason, `appeal-${_n}`)).toMatchObject({ code, msg })
  })
})
