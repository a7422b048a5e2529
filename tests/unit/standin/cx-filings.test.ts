// The stand-in's filings over real HTTP on 2025-03-18: the producer's mines by year, the month states and
// what a save does to them, the days with their locks and SEQ, the day's coal kinds, and the coal user's
// months open up to today; every report of another firm's mine refused.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Running, memberToken, post, start } from './helpers'

let s: Running
const tokens: Record<string, string> = {}

beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())
beforeEach(async () => {
  await post(s.url, '/__standin/reset')
  // Fixes the server's day, on which all the open, closed and locked states below depend. It comes
  // after the reset, so nothing the reset does can undo it.
  await post(s.url, '/__standin/today', { date: '2025-03-18' })
  for (const who of ['dc_mine', 'dc_power']) tokens[who] = await memberToken(s.url, who)
})

/**
 * Turns the outer code into a plain ok. The data is the inner payload, and page is the level above
 * it, where the count sits beside the rows.
 */
async function cx(who: string, path: string, body: unknown = {}) {
  const reply = (await post(s.url, `/api/cx2025/v1${path}`, body, { 'X-Token': tokens[who] })).body
  return { ok: reply.code === 200, msg: reply.msg as string, data: reply.data?.data, page: reply.data }
}

const P = '/mngCoalProductor'
const MINE = 'PW2025001'
/**
 * The figures agree with each other: 10 by truck and 20 by rail make 30 sold, and 30 and 60 make
 * 90 for the year. They are strings, and STOCK is '0' to show that a zero survives.
 */
const figures = {
  CAPACITY: '40.5',
  Y_COAL_NUM: '100',
  SALES: '30',
  TRUCK_NUM: '10',
  RAIL_NUM: '20',
  Y_SALE_NUM: '90',
  Y_SALE_TRUCK_NUM: '30',
  Y_SALE_RAIL_NUM: '60',
  STOCK: '0',
}

describe('production', () => {
  it('lists 23 mines in 2025 and none in 2024, paged', async () => {
    // 23 mines at 20 to a page leave 3 for page 2.
    const page = (await cx('dc_mine', P + '/v2/list', { CONTRACT_YEAR: '2025', pageIdx: 2, pageSize: 20 }))
      .page
    expect([page.count, page.data.length]).toEqual([23, 3])
    expect(
      (await cx('dc_mine', P + '/v3/list', { CONTRACT_YEAR: '2024', pageIdx: 1, pageSize: 20 })).page.count,
    ).toBe(0)
    expect(
      (await cx('dc_power', P + '/v2/list', { CONTRACT_YEAR: '2025', pageIdx: 1, pageSize: 20 })).page.count,
    ).toBe(0)
  })

  it('a month save turns the open month changeable, moves the list and adds a record; N and F refused', async () => {
    const months = (await cx('dc_mine', P + '/v2/addMonthDtlFill', { WATERID: MINE, SIGNYEAR: '2025' })).data
    // The position is the month minus one: January and February are locked as 'N', March is open
    // as 'O', and April to June are closed as 'F'.
    expect(months.map((m: any) => m.CONFIRM_STATE)).toEqual(['N', 'N', 'O', 'F', 'F', 'F'])
    const send = (month: string) =>
      cx('dc_mine', P + '/v2/addMonthDtl', { WATERID: MINE, SIGNYEAR: '2025', SIGNMONTH: month, ...figures })
    // The two refusals have different messages: a locked month already has data that can no longer
    // change, while a month still to come cannot be filled in yet.
    expect((await send('1')).msg).toBe('该月份数据不可修改')
    expect((await send('4')).msg).toBe('该月份不可填报')
    expect(
      (
        await cx('dc_power', P + '/v2/addMonthDtl', {
          WATERID: MINE,
          SIGNYEAR: '2025',
          SIGNMONTH: '3',
          ...figures,
        })
      ).ok,
    ).toBe(false)
    // Reads the mine's row before the save, since the check further down is about the rise and not
    // about a fixed total.
    const before = (await cx('dc_mine', P + '/v2/list', { CONTRACT_YEAR: '2025', pageIdx: 1, pageSize: 1 }))
      .page.data[0]
    expect((await send('3')).ok).toBe(true)
    const after = (await cx('dc_mine', P + '/v2/list', { CONTRACT_YEAR: '2025', pageIdx: 1, pageSize: 1 }))
      .page.data[0]
    // The capacity of 40.5 is added to the mine's running total, whereas the stock below is
    // replaced by the figure sent.
    expect(after.CAPACITYNUM).toBeCloseTo(before.CAPACITYNUM + 40.5)
    expect(after.STOCKNUM).toBe('0')
    const again = (await cx('dc_mine', P + '/v2/addMonthDtlFill', { WATERID: MINE, SIGNYEAR: '2025' })).data
    // Index 2 is March, which has gone from 'O' to 'Y'.
    expect(again[2]).toMatchObject({ CONFIRM_STATE: 'Y', CAPACITY: '40.5' })
    const records = (await cx('dc_mine', P + '/v2/monthDtlList', { WATERID: MINE, SIGNYEAR: '2025' })).data
    expect(records[0]).toMatchObject({
      SIGNBDATE_F: '2025-03-01',
      SIGNEDATE_F: '2025-03-31',
      CAPACITY: '40.5',
    })
  })

  it('days come newest first in open, closed and locked states; a save keeps to its own report', async () => {
    const days = (
      await cx('dc_mine', P + '/v3/addDayDtlFill', { WATERID: MINE, SIGNYEAR: '2024', SIGNMONTH: '03' })
    ).data
    // The third value tells whether the day already has a report, as only a reported day carries a
    // SEQ. The 17th and 18th are both open, but only the 17th has one.
    expect(days.slice(0, 4).map((d: any) => [d.SIGNDATE, d.CONFIRM_STATE, !!d.SEQ])).toEqual([
      ['2025-03-18', 'O', false],
      ['2025-03-17', 'O', true],
      ['2025-03-16', 'F', false],
      ['2025-03-15', 'N', true],
    ])
    // The date and the SEQ vary together because the pair decides the outcome: the SEQ has to be
    // that of the day's own report, or empty when there is none.
    const save = (date: string, SEQ: string) =>
      cx('dc_mine', P + '/v3/addDayDtl', {
        WATERID: MINE,
        SIGNYEAR: '2025',
        SIGNDATE: date,
        SEQ,
        CAPACITY: '2',
        SALES: '1',
        STOCK: '0',
        COAL_STATE: 'Y',
      })
    expect((await save('2025-03-16', '')).msg).toBe('该时间段不可填报')
    expect((await save('2025-03-15', days[3].SEQ)).msg).toBe('该时间段数据不可修改')
    // The 17th is open but already has a report, so an empty SEQ is refused instead of creating a
    // second one.
    expect((await save('2025-03-17', '')).ok).toBe(false)
    // The 18th has no report yet, so here an empty SEQ is right and creates one. The server gives
    // it a SEQ, which the next reading shows.
    expect((await save('2025-03-18', '')).ok).toBe(true)
    const now = (
      await cx('dc_mine', P + '/v3/addDayDtlFill', { WATERID: MINE, SIGNYEAR: '2025', SIGNMONTH: '03' })
    ).data
    expect(now[0]).toMatchObject({ CAPACITY: '2', SEQ: expect.any(String) })
    // A month that has not begun yet gives an empty list, not a row of closed days.
    expect(
      (await cx('dc_mine', P + '/v3/addDayDtlFill', { WATERID: MINE, SIGNYEAR: '2025', SIGNMONTH: '04' }))
        .data,
    ).toEqual([])
  })

  it("keeps a day's coal kinds", async () => {
    const kinds = (d: string) => cx('dc_mine', P + '/v3/dayDtlCoalList', { WATERID: MINE, SIGNDATE: d })
    expect((await kinds('2025-03-17')).data).toHaveLength(2)
    expect((await kinds('2025-03-18')).data).toEqual([])
    const DATALIST = [{ COALKIND: '块煤', HOT_VALUE: '6000', PRICE: '900' }]
    // An empty list is refused, so this call cannot be used to clear a day's coal kinds.
    expect(
      (await cx('dc_mine', P + '/v3/addDayDtlCoal', { WATERID: MINE, SIGNDATE: '2025-03-18', DATALIST: [] }))
        .ok,
    ).toBe(false)
    expect(
      (await cx('dc_mine', P + '/v3/addDayDtlCoal', { WATERID: MINE, SIGNDATE: '2025-03-18', DATALIST })).ok,
    ).toBe(true)
    // The kinds come back exactly as sent, with their numbers still as strings.
    expect((await kinds('2025-03-18')).data).toEqual(DATALIST)
  })
})

describe('consumption', () => {
  const C = '/mngCoalConsume'
  const USER = 'UW2025001'
  const fill = (m: string) =>
    cx('dc_power', C + '/addDtlFill', { WATERID: USER, SIGNYEAR: '2025', SIGNMONTH: m })

  it('months up to today have their period, later ones no record; a save fills the month and the list', async () => {
    // A month within reach has a record before anything is reported: the period is filled in, and
    // the figures are null.
    expect((await fill('03')).data[0]).toMatchObject({
      SIGNBDATE: '20250301',
      SIGNEDATE_F: '2025-03-31',
      CAPACITY: null,
    })
    expect((await fill('04')).data).toEqual([])
    const row = {
      SIGNBDATE: '20250301',
      SIGNEDATE: '20250331',
      CAPACITY: '5',
      SALES: '4',
      STOCK: '3',
      STOCKDAYS: '',
      STOCKDAYS1: '',
    }
    // A month's figures travel as a list, here with one period that covers the whole month.
    const send = (m: string, r = row) =>
      cx('dc_power', C + '/addDtl', { WATERID: USER, SIGNYEAR: '2025', SIGNMONTH: m, DTLLIST: [r] })
    // On 18 March, April has not begun, so reporting it is refused; the running month is accepted
    // below.
    expect((await send('04')).msg).toBe('不允许提前填报')
    expect(
      (
        await cx('dc_mine', C + '/addDtl', {
          WATERID: USER,
          SIGNYEAR: '2025',
          SIGNMONTH: '03',
          DTLLIST: [row],
        })
      ).ok,
    ).toBe(false)
    expect((await send('03')).ok).toBe(true)
    // STOCKDAYS was sent as an empty string and is read back as null, so an empty figure counts as
    // not given.
    expect((await fill('03')).data[0]).toMatchObject({ CAPACITY: '5', STOCKDAYS: null })
    const records = (await cx('dc_power', C + '/dtlList', { WATERID: USER, SIGNYEAR: '2025' })).data
    // Newest first, with March at the head because of the save just made.
    expect(records.map((r: any) => r.SIGNBDATE_F)).toEqual(['2025-03-01', '2025-02-01', '2025-01-01'])
    const list = (await cx('dc_power', C + '/list', { CONTRACT_YEAR: '2025', pageIdx: 1, pageSize: 20 })).page
    // The two figures differ in type: BUYNUM is a number, while STOCKNUM is the string '3' taken
    // from the saved row.
    expect(list.data[0]).toMatchObject({ BUYNUM: 48, STOCKNUM: '3' })
  })
})

describe('power plant', () => {
  const list = (body: Record<string, unknown> = {}) =>
    cx('dc_power', '/powerCoal/list', { USERNAME: '顾清和', pageIdx: 1, pageSize: 30, ...body })
  // A complete report in which each of the listed figures is '1', so a saved report is easy to
  // tell from the seeded one. The spread builds those keys from the name list.
  const report = {
    SIGNDATE: '20250317',
    USERNAME: '顾清和',
    USERID: 'U1003',
    ...Object.fromEntries(
      [
        'TRAINNUM',
        'TRUCKNUM',
        'BELTNUM',
        'ALLINNUM',
        'CONSUMENUM',
        'YSTOCKNUM',
        'YPOWERNUM',
        'FULLCONSUMENUM',
        'AVGUSEDAYS',
        'FULLUSEDAYS',
        'POWERUNIT',
        'PREINNUM',
      ].map((k) => [k, '1']),
    ),
    REPORTER: '顾清和',
    REPORTER_PHONE: '13900001003',
    CONTENT: '',
    UNITDTL: '[]',
    STOPUNITDTL: '[]',
    STOPPREUNITDTL: '[]',
    UNITNUM: 0,
    ATTACH: '',
  }

  it("lists the plant's reports newest first, over 30, by range and by its own name only", async () => {
    const page = (await list()).page
    expect(page.count).toBeGreaterThan(30)
    // The latest seeded report is for the 17th, the day before the fixed today; the save test
    // below relies on this gap.
    expect(page.data[0].SIGNDATE).toBe('20250317')
    // Both ends of the range count: the 10th, 11th and 12th make three reports.
    expect((await list({ SIGNBDATE: '20250310', SIGNEDATE: '20250312' })).page.count).toBe(3)
    expect((await list({ USERNAME: '别家电厂' })).page.count).toBe(0)
    expect((await cx('dc_power', '/sysConfig/getConfig', { CFGID: '1012' })).data).toBe(3)
  })

  it("a save replaces that date's report, keeps its picture on an empty ATTACH, and checks the user", async () => {
    expect((await cx('dc_power', '/powerCoal/add', { ...report, USERID: 'U1001' })).msg).toBe(
      '填报企业与当前登录用户不符',
    )
    // The 14th lies four days back and is refused, while the 17th and the 18th are accepted below.
    expect((await cx('dc_power', '/powerCoal/add', { ...report, SIGNDATE: '20250314' })).ok).toBe(false)
    const before = (await list()).page.count
    expect((await cx('dc_power', '/powerCoal/add', report)).ok).toBe(true)
    const after = (await list()).page
    // The count is unchanged, so the report for the 17th was replaced and not added beside the old
    // one.
    expect(after.count).toBe(before)
    // The new figure was stored, yet the picture of the earlier report remains, because an empty
    // ATTACH leaves it alone.
    expect(after.data[0]).toMatchObject({ TRAINNUM: '1', ATTACH: expect.stringContaining('.png') })
    // A path that is not empty must name a file that exists for this firm; otherwise the report is
    // refused.
    expect((await cx('dc_power', '/powerCoal/add', { ...report, ATTACH: 'cx/F1001/x.png' })).msg).toBe(
      '附件不存在',
    )
    expect((await cx('dc_power', '/powerCoal/add', { ...report, SIGNDATE: '20250318' })).ok).toBe(true)
    // The 18th had no report before, so there is no picture to keep and ATTACH stays empty.
    expect((await list()).page.data[0]).toMatchObject({ SIGNDATE: '20250318', ATTACH: '' })
  })
})
