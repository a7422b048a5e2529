// The stand-in's warnings and inquiries behind the gateway, its picture upload and stored files, and the
// vehicle-track trail: scoped by the session's firm and role, refusing what lies beyond them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

let s: Running
let power: string
let carrier: string
let trader: string
beforeAll(async () => {
  // The server has to be up first, because each login needs its address. The three logins don't
  // depend on one another, so they run together.
  s = await start()
  ;[power, carrier, trader] = await Promise.all([
    memberToken(s.url, 'dc_power'),
    memberToken(s.url, 'dc_carrier'),
    memberToken(s.url, 'dc_trader'),
  ])
})
afterAll(() => s.close())

/**
 * Gives the machine's local date, zero-padded: 5 March 2026 becomes 2026-03-05. getMonth counts
 * from 0, hence the + 1. Taking the date from toISOString would give the UTC day, which can differ
 * near midnight.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * The interface code picks the service, and the parameters travel as JSON text inside the JSON
 * body. The cookie names a client: tests that change something pass a name of their own, and both
 * roles in such a test use the same one.
 */
async function gateway(token: string, code: string, para: Record<string, unknown>, client = 'c-' + token.slice(0, 8)) {
  const { body } = await post(
    s.url,
    '/api/mid/v1/BM0278',
    { IFACECODE: code, IFACEPARA: JSON.stringify(para) },
    { 'x-token': token, cookie: 'standin_client=' + client },
  )
  return body
}

/**
 * Asks for page 1 of today's warnings in state 0 and of type 1. p is spread last, so a test
 * overrides just the conditions it cares about.
 */
const warnings = (token: string, p: Record<string, unknown> = {}, client?: string) =>
  gateway(
    token,
    '13000',
    {
      WTYPE: 1,
      BAREANAME: '',
      EAREANAME: '',
      CNTNO: '',
      TRADENO: '',
      SJFIRMNAME: '',
      PLATECODE: '',
      ISOPM: '0',
      SYNSTATUS: '',
      SWTIME: today(),
      EWTIME: today(),
      STARTSIZE: 1,
      SIZE: 30,
      ...p,
    },
    client,
  )

describe('warnings', () => {
  it("shows the plant today's unhandled deviations, its neighbour's among them, with the counts per state", async () => {
    const r = await warnings(power)
    expect(r.result).toBe('000000')
    expect(r.data.COUNT).toBe(27)
    // All 27 rows fit in the page of 30, so this filter looks at the whole result and not at a
    // part of it.
    expect(r.data.DATA.filter((w: any) => w.DIANCHANGFIRMID !== 'F1003')).toHaveLength(2)
    expect(r.data.DATA.map((w: any) => w.DIANCHANGFIRMID).indexOf('F2003')).toBe(3)
    // The counts span the states even though the request asks for state 0 alone: 27 + 1 + 3 = 31.
    expect(r.data.TOTALINFO).toMatchObject({ WCLCNT: 27, DCLCNT: 1, YCLCNT: 3, ALLCNT: 31 })
    // nothing of the stand-in's own bookkeeping goes out
    expect(Object.keys(r.data.DATA[0])).not.toContain('seenBy')
  })

  it('honours the text conditions and the period, and leaves the time off one warning', async () => {
    // Empty strings replace the defaults here, which lifts the limits of today, type 1 and state
    // 0.
    const r = await warnings(power, { ISOPM: '', WTYPE: '', SWTIME: '', EWTIME: '' })
    const no = r.data.DATA.find((w: any) => w.WARNID === 'WN041')
    expect(no).toBeDefined()
    // The key itself must be absent; an empty WTIME would fail this check.
    expect('WTIME' in no).toBe(false)
    const some = r.data.DATA[0]
    const narrowed = await warnings(power, { ISOPM: '', WTYPE: '', SWTIME: '', EWTIME: '', TRADENO: some.TRADENO })
    expect(narrowed.data.DATA.map((w: any) => w.WARNID)).toEqual([some.WARNID])
    expect((await warnings(power, { WTYPE: 9 })).data.DATA).toHaveLength(1)
  })

  it('handles two of the plant’s warnings with an objection: they wait on the carrier, who is asked', async () => {
    const client = 'batch-objection'
    // Counts are taken before the handling, so the checks below compare differences and don't
    // depend on the seeded totals.
    const before = (await warnings(power, {}, client)).data
    // The list also holds a neighbour's rows, and handling one of those is refused, so only the
    // plant's own are picked.
    const ids = before.DATA.filter((w: any) => w.DIANCHANGFIRMID === 'F1003')
      .slice(0, 2)
      .map((w: any) => w.WARNID)
    const r = await gateway(power, '13003', { WARNIDS: ids.join(','), OPMRESULT: '1', OPMMES: '', FILEPATH: '' }, client)
    expect(r.result).toBe('000000')
    const after = (await warnings(power, {}, client)).data.TOTALINFO
    expect(after.WCLCNT).toBe(before.TOTALINFO.WCLCNT - 2)
    expect(after.DCLCNT).toBe(before.TOTALINFO.DCLCNT + 2)
    // The carrier may already have other questions waiting, so the two ids need only be among the
    // answers.
    const asks = await gateway(
      carrier,
      '13004',
      { WTYPE: '', ISOPM: '2', SWTIME: today(), EWTIME: today(), STARTSIZE: 1, SIZE: 50 },
      client,
    )
    expect(asks.data.DATA.map((q: any) => q.WARNID)).toEqual(expect.arrayContaining(ids))
  })

  // The columns are the case name, the account, the interface code, the parameters that matter to
  // the case and the expected message.
  it.each([
    ['another plant’s warning', 'power', '13002', { WARNIDS: 'WN004' }, '选择了不属于您的电厂数据，请重新选择'],
    ['a warning that is no more unhandled', 'power', '13002', { WARNIDS: 'WN028' }, '所选预警已处理'],
    ['handling in the carrier’s role', 'carrier', '13003', { WARNIDS: 'WN001' }, '当前角色无权进行此操作'],
    ['a reply of the plant', 'power', '13005', { WARNID: 'WN028', REPLAYINFO: 'x' }, '当前角色无权进行此操作'],
    ['revoking as the carrier', 'carrier', '13006', { WARNID: 'WN028' }, '当前角色无权进行此操作'],
    ['confirming as a firm without roles', 'trader', '13007', { WARNID: 'WN028', RESULTAFF: '1' }, '当前角色无权进行此操作'],
    ['an inquiry that is not there', 'power', '13007', { WARNID: 'WN999', RESULTAFF: '1' }, '问询记录不存在'],
  ])('refuses %s', async (_n, who, code, para, msg) => {
    const token = who === 'power' ? power : who === 'carrier' ? carrier : trader
    // The common fields come first and the row's own are spread over them, so a row can replace a
    // default.
    const r = await gateway(token, code, { OPMRESULT: '0', OPMMES: 'x', FILEPATH: '', ...para }, 'refusals')
    expect(r.result).not.toBe('000000')
    expect(r.msg).toBe(msg)
  })
})

describe('inquiries', () => {
  const asks = (token: string, client: string, p: Record<string, unknown> = {}) =>
    gateway(token, '13004', { WTYPE: '', ISOPM: '', SWTIME: today(), EWTIME: today(), STARTSIZE: 1, SIZE: 50, ...p }, client)

  it('the carrier replies under REPLAY*, the rows carry it as REPLY*; the plant confirms and revokes', async () => {
    const client = 'inquiry-round'
    // The steps build on each other: a question still waiting is answered, which turns its ISOPM
    // from 2 to 1, then confirmed, then revoked.
    const waiting = (await asks(carrier, client, { ISOPM: '2' })).data.DATA
    // Guards the next line, which would otherwise fail with a type error on an empty list.
    expect(waiting.length).toBeGreaterThan(0)
    const id = waiting[0].WARNID
    const replied = await gateway(carrier, '13005', { WARNID: id, REPLAYINFO: '道路施工', REPLAYFILE: '' }, client)
    expect(replied.result).toBe('000000')
    const row = (await asks(power, client)).data.DATA.find((q: any) => q.WARNID === id)
    expect(row).toMatchObject({ ISOPM: '1', REPLYINFO: '道路施工' })
    expect(row.REPLYDATE).not.toBe('')
    expect((await gateway(power, '13007', { WARNID: id, RESULTAFF: '2' }, client)).result).toBe('000000')
    expect((await gateway(power, '13006', { WARNID: id }, client)).result).toBe('000000')
    // Revoking takes the question out of the list altogether, even after it was confirmed.
    expect((await asks(power, client)).data.DATA.some((q: any) => q.WARNID === id)).toBe(false)
  })
})
