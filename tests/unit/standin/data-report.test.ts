/*
 * Submits and reads back reports for mines, power plants and reserve bases, and checks which
 * dates, firms and record ids the server turns down. Requests go through cli() for the reporting
 * services and cx() for the contract platform, both of which add the account's token and return
 * the reply body. The date is fixed and the accounts signed in once before the tests. Nothing is
 * reset in between, so accepted submissions stay on the server for the tests that follow.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

// The reporting platform of the stand-in over HTTP: roles, paging, the period states it enforces, the
// plant window and the Monday rule, and the firm taken from the session (another firm's ids refused).

let s: Running
const tokens: Record<string, string> = {}
/**
 * The dates below are counted from this day: the Monday of its week is 14 July, and the open month
 * is July. Changing it means working out the accepted and refused dates again.
 */
const TODAY = '2025-07-15' // a Tuesday

beforeAll(async () => {
  s = await start()
  await post(s.url, '/__standin/today', { date: TODAY })
  for (const a of ['dc_mine', 'dc_power', 'dc_reserve', 'dc_reserve2', 'dc_group', 'dc_trader'])
    tokens[a] = await memberToken(s.url, a)
})
afterAll(() => s.close())

/**
 * The path is appended after a slash, so it must not begin with one. Refusals arrive as code and
 * msg in the body.
 */
const cli = (account: string, path: string, body: unknown = {}) =>
  post(s.url, '/api/dataReport/v1/cli/' + path, body, { 'X-Token': tokens[account] }).then((r) => r.body)
const cx = (account: string, path: string, body: unknown = {}) =>
  post(s.url, '/api/cx2025/v1/' + path, body, { 'X-Token': tokens[account] }).then((r) => r.body)

describe('reporting roles', () => {
  it.each([
    ['dc_mine', 'coal'],
    ['dc_power', 'power'],
    ['dc_reserve', 'reserve'],
    ['dc_reserve2', 'reserve'],
    ['dc_group', null],
    ['dc_trader', null],
  ])('%s holds the role %s only', async (account, role) => {
    // Each account is tried against the three roles. With null no comparison holds, so { allow:
    // false } is expected three times.
    for (const r of ['coal', 'power', 'reserve'])
      expect((await cli(account, 'login/' + r)).data, r).toEqual({ allow: r === role })
  })

  it('a member without the role is refused the services', async () => {
    const reply = await cli('dc_trader', 'coalmineUser/list')
    expect(reply).toMatchObject({ code: 403, msg: '当前用户暂无操作权限' })
    expect((await cli('dc_mine', 'powercoal/userList')).code).toBe(403)
  })
})

describe('coal mines', () => {
  // The year belongs inside paras, while the paging fields stand beside it.
  const page = (pageNum: number, year: string) =>
    cli('dc_mine', 'coalmineDay/findPage', { pageNum, pageSize: 20, paras: { contract_year: year } })

  it('last year pages 45 rows as 20, 20 and 5; this year holds the three mines; the year before none', async () => {
    // The totalSize of 45 is the whole list, and the page lengths add up to it: 20 + 20 + 5.
    const sizes = []
    for (const n of [1, 2, 3]) sizes.push((await page(n, '2024')).data.content.length)
    expect(sizes).toEqual([20, 20, 5])
    expect((await page(1, '2024')).data.totalSize).toBe(45)
    expect((await page(1, '2025')).data.content.map((r: any) => r.coalname)).toHaveLength(3)
    expect((await page(1, '2023')).data).toEqual({ totalSize: 0, content: [] })
  })

  it('the days of this month run to today in every state, and the server enforces them', async () => {
    const days = (
      await cli('dc_mine', 'coalmineDay/addDayDtlFill', {
        waterid: 'D2025CM01',
        signyear: '2025',
        signdate: '202507',
      })
    ).data
    expect(days.map((d: any) => d.signdate).at(-1)).toBe('20250715')
    expect(new Set(days.map((d: any) => d.confirm_state))).toEqual(new Set(['O', 'Y', 'N', 'F']))
    // The two locked days are taken from the reply and not written out, so the test does not
    // depend on which dates carry 'N' and 'F'. Each state has its own message: 'N' may no longer
    // be changed, 'F' cannot be filled in.
    const n = days.find((d: any) => d.confirm_state === 'N')
    const f = days.find((d: any) => d.confirm_state === 'F')
    const edit = (signdate: string) =>
      cli('dc_mine', 'coalmineDay/editDayDtl', {
        waterid: 'D2025CM01',
        signyear: '2025',
        signdate,
        coal_state: 'Y',
      })
    expect((await edit(n.signdate)).msg).toBe('该时间段数据不可修改')
    expect((await edit(f.signdate)).msg).toBe('该时间段不可填报')
    expect((await edit('20250715')).code).toBe(200)
  })

  it('a month submit without a month, or of a closed month, is refused', async () => {
    const send = (signmonth: string) =>
      cli('dc_mine', 'coalmineMonth/addMonthDtl', { waterid: 'M2025CM02', signmonth, seq: '' })
    // There are two kinds of refusal: an empty month and February cannot be reported, whereas
    // March can no longer be changed. July, the month of the fixed date, is accepted.
    expect((await send('')).msg).toBe('该月份不可填报')
    expect((await send('03')).msg).toBe('该月份数据不可修改')
    expect((await send('02')).msg).toBe('该月份不可填报')
    expect((await send('07')).code).toBe(200)
  })

  it("another firm's reporting year or mine is refused", async () => {
    // The first request names a foreign record by its waterid, the second a foreign mine by its
    // coalid; both are answered with 400.
    expect(
      (await cli('dc_mine', 'coalmineMonth/addDtlFill', { waterid: 'M2025CM09', signyear: '2025' })).code,
    ).toBe(400)
    expect((await cli('dc_mine', 'coalmineDay/save', { contract_year: '2026', coalid: 'CM09' })).code).toBe(
      400,
    )
  })
})

describe('power plants', () => {
  it("a day outside the window and another firm's plant are refused; the second plant has no average", async () => {
    const save = (signdate: string, powerid = 'U1003') =>
      cli('dc_power', 'powercoal/save', { powerid, signdate, trainnum: '1' })
    // 4 July lies 11 days before the fixed date and is refused for the date. The foreign plant is
    // tried on 5 July and has to fail with the message about the plant instead.
    expect((await save('20250704')).msg).toBe('填报日期不在可填报范围内')
    expect((await save('20250705', 'PW1006')).msg).toBe('电厂不存在或无权操作')
    // A plant without an average answers null and not 0, so a caller can tell "no figure" from a
    // real zero.
    expect(
      (
        await cli('dc_power', 'powercoal/coalConsumeInLastMonth', {
          powerid: 'PW1003B',
          signdate: '20250715',
        })
      ).data,
    ).toBeNull()
    expect(
      typeof (
        await cli('dc_power', 'powercoal/coalConsumeInLastMonth', { powerid: 'U1003', signdate: '20250715' })
      ).data,
    ).toBe('number')
  })

  it("a waterid names its own day's report only", async () => {
    // The id is made up of a day and a plant, here 20250705 and U1003. The plant matches but
    // signdate says the 14th, and that mismatch is enough for a 400.
    const reply = await cli('dc_power', 'powercoal/save', {
      powerid: 'U1003',
      signdate: '20250714',
      waterid: 'PR20250705U1003',
    })
    expect(reply.code).toBe(400)
  })
})

describe('reserve bases', () => {
  // The defaults form a report for Monday 14 July by the firm of dc_reserve. Overrides are spread
  // last, so each refused case differs from them in one field.
  const week = (o: Record<string, unknown>) => ({
    firmid: 'F1005',
    signdate: '20250714',
    coals: [{ username: '青岚山', num: '1.5' }],
    coalconsumes: [],
    ...o,
  })

  it('the weekly reports and the contract table serve the same weeks under the same ids', async () => {
    // The two services name things differently: pageNum, totalSize and waterid here, pageIdx,
    // count and WATERID there. A page of 100 holds the 25 weeks, and comparing the id arrays also
    // requires the same order.
    const a = (await cli('dc_reserve', 'reservebaseDay/findPage', { pageNum: 1, pageSize: 100, paras: {} }))
      .data
    const b = (await cx('dc_reserve', 'coalReserveRpt/list', { pageIdx: 1, pageSize: 100 })).data
    expect(a.totalSize).toBe(25)
    expect(b.count).toBe(25)
    expect(b.data.map((r: any) => r.WATERID)).toEqual(a.content.map((r: any) => r.waterid))
  })

  // 9 June is a Monday, but 21 days of June and 15 of July make it 36 days back, so it fails on
  // age and not on the weekday. The Tuesday fails the other way round.
  it.each([
    ['a Tuesday', { signdate: '20250715' }, '填报日期必须是近30天内的周一'],
    ['a Monday 36 days back', { signdate: '20250609' }, '填报日期必须是近30天内的周一'],
    ["another firm's id", { firmid: 'F1008' }, '企业信息不符，无权操作'],
    ['no coal source', { coals: [] }, '请填写煤源信息'],
  ])('%s is refused', async (_, o, msg) => {
    expect((await cli('dc_reserve', 'reservebaseDay/save', week(o))).msg).toBe(msg)
  })

  it("another firm's waterid is refused, and a Monday 29 days back is taken", async () => {
    expect((await cli('dc_reserve2', 'reservebaseDay/coalList', { waterid: 'RB20250707F1005' })).code).toBe(
      400,
    )
    // 16 June is 14 + 15 = 29 days before the fixed date and a Monday, the oldest one still within
    // the 30 days.
    expect((await cli('dc_reserve', 'reservebaseDay/save', week({ signdate: '20250616' }))).code).toBe(200)
  })

  it('master data: the pending record takes a save, an approved one and another firm are refused', async () => {
    // The firm is passed separately from the account so that they can disagree: dc_reserve belongs
    // to F1005 and dc_reserve2 to F1008.
    const save = (account: string, firm: string) =>
      cx(account, 'coalReserve/add', { COALUSERID: firm, GROUPNAME: 'X' })
    expect((await save('dc_reserve', 'F1005')).code).toBe(200)
    expect((await save('dc_reserve', 'F1008')).msg).toBe('企业信息不符，无权操作')
    expect((await save('dc_reserve2', 'F1008')).msg).toBe('基础信息已审核通过，不能修改')
    // Read after the three attempts: 'X' has gone into the pending record with CHECKSTATE 'N', and
    // the approved one keeps its group name.
    const list = (await cx('dc_reserve', 'coalReserve/list')).data.data
    expect(list.map((r: any) => [r.CHECKSTATE, r.GROUPNAME])).toEqual([
      ['N', 'X'],
      ['Y', '东港港务集团'],
    ])
  })
})
