// The logistics services of the stand-in: figures counted from the seeded waybills, the firm's own scope,
// the centre's pages and the ticket pictures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

let centre: Running
const tokens: Record<string, string> = {}

beforeAll(async () => {
  // The date is pinned before anything else is asked. The periods below are worked out from it, so
  // without it the expected days and counts would shift with the real calendar.
  centre = await start()
  // a Wednesday: the week began on the 28th
  await post(centre.url, '/__standin/today', { date: '2026-12-30' })
  // Tokens are stored under the account name, and call looks them up by that name; an account
  // missing from this list would be sent without a valid token.
  for (const a of ['dc_power', 'dc_carrier', 'dc_mine', 'dc_trader'])
    tokens[a] = await memberToken(centre.url, a)
})
afterAll(() => centre.close())

/**
 * Puts the service code in the path and returns the whole reply, so tests that need the HTTP
 * status use this and not gateway.
 */
const call = (account: string, code: string, body: unknown) =>
  post(centre.url, '/api/mid/v1/' + code, body, { 'X-Token': tokens[account] })

/**
 * Wraps the parameters as JSON text and hands on the body alone. The service code is a separate
 * argument because interface 0106 is also asked for through BM0279.
 */
async function gateway(account: string, iface: string, para: Record<string, unknown> = {}, code = 'BM0278') {
  const { body } = await call(account, code, { IFACECODE: iface, IFACEPARA: JSON.stringify(para) })
  return body
}

/**
 * Reads the contracts with a page large enough for the lists checked here; a test on paging
 * overrides STARTSIZE and SIZE.
 */
const contracts = (account: string, para: Record<string, unknown>) =>
  gateway(account, '0051', { STARTSIZE: 1, SIZE: 100, GROUPFIRMID: '', ...para })

/**
 * A page of 100 holds all 45 waybills of the plant, so checks on the rows see the full set.
 */
const waybills = (account: string, para: Record<string, unknown>) =>
  gateway(account, '0021', { USERTYPE: '0', USERID: '', QUERYTYPE: '1', STARTSIZE: 1, SIZE: 100, ...para })

/**
 * With QUERYTYPE 1 the period comes from TYPE and the dates stay empty; the range case further
 * down uses QUERYTYPE 2 and fills them in.
 */
const DAY = { TYPE: 'DAY', QUERYTYPE: '1', SDATE: '', EDATE: '' }

describe('roles and unread warnings', () => {
  it.each<[string, string[], number]>([
    ['dc_power', ['B', 'G'], 100],
    ['dc_carrier', ['W'], 99],
    ['dc_mine', [], 0],
  ])('%s holds %j and has %d unread', async (account, roles, unread) => {
    // IFACEPARA goes as a plain object here, not as JSON text, and the interface still answers.
    const { body } = await call(account, 'BM0278', { IFACECODE: '0100', IFACEPARA: {} })
    expect(body.data.roteTypeList.map((r: any) => r.ROTETYPE)).toEqual(roles)
    const firm = (await call(account, 'BM0202', {})).body
    expect(firm.result).toBe('000000')
    // The unread count is asked for with the firm's own id, since another firm's id is refused.
    const own = { dc_power: 'F1003', dc_carrier: 'F1004', dc_mine: 'F1001' }[account]
    // COUNT is the full number of unread warnings and not the page length: the plant gets 100 with
    // a page size of 10.
    const w = await call(account, 'UCS0504', { PAGESTART: 0, PAGESIZE: 10, USERCODE: own, ISREADED: 0 })
    expect(w.body.data.COUNT).toBe(unread)
  })

  it('the role check of the carrier and the mine', async () => {
    // HZ_STATUS is the number 1 for the carrier and the string '2' for the mine. Both matchers
    // compare types, so turning either into the other form would fail the test.
    expect((await call('dc_carrier', 'BM0202', { FIRMID: 'F1004' })).body.data).toEqual({
      WLGS_STATUS: '2',
      HZ_STATUS: 1,
    })
    expect((await call('dc_mine', 'BM0202', { FIRMID: 'F1001' })).body.data.HZ_STATUS).toBe('2')
  })

  // Each case is sent with the plant's session and names a firm or group outside its reach, by a
  // different parameter and service each time.
  it.each<[string, string, unknown]>([
    ['another firm role check', 'BM0202', { FIRMID: 'F1001' }],
    ['another firm unread warnings', 'UCS0504', { USERCODE: 'F1001' }],
    [
      'another firm waybills',
      'BM0278',
      { IFACECODE: '0021', IFACEPARA: JSON.stringify({ USERID: 'F1001' }) },
    ],
    [
      'a company of another tree',
      'BM0279',
      { IFACECODE: '0106', IFACEPARA: JSON.stringify({ FIRMID: 'G9999' }) },
    ],
    [
      'a group id not in the tree of the role sent',
      'BM0278',
      { IFACECODE: '0051', IFACEPARA: JSON.stringify({ GROUPFIRMID: 'G2101', ROLETYPE: 'B' }) },
    ],
  ])('%s is refused', async (_n, code, body) => {
    const r = await call('dc_power', code, body)
    expect(r.body.result).not.toBe('000000')
    // A refusal must also carry no data, so nothing of the other firm comes along with the error.
    expect(r.body.data).toBeNull()
  })

  it('no session, no answer', async () => {
    const r = await post(centre.url, '/api/mid/v1/BM0278', { IFACECODE: '0100', IFACEPARA: {} })
    expect(r.body.result).toBe('GA-101')
  })

  it('a malformed IFACEPARA reads as no parameters', async () => {
    // The JSON text breaks off inside a string, so it can't be parsed. The reply must equal the
    // one for an empty object, which means that the half-read group id has no effect.
    const bad = await call('dc_power', 'BM0278', { IFACECODE: '0051', IFACEPARA: '{"GROUPFIRMID":"G9' })
    const none = await call('dc_power', 'BM0278', { IFACECODE: '0051', IFACEPARA: '{}' })
    expect(bad.body.result).toBe('000000')
    expect(bad.body.data).toEqual(none.body.data)
  })
})

describe('contracts and their figures', () => {
  it('the plant sees its thirteen of today, the first with no plan at 1/2/0/3 and no abnormal count', async () => {
    const r = await contracts('dc_power', { ...DAY, ROLETYPE: 'B' })
    expect(r.data.COUNT).toBe(13)
    const first = r.data.DATA[0]
    // PLANCAR is 0 although 1 + 2 + 0 + 3 = 6 trucks are counted, so a page that divides by the
    // plan meets a zero here. The row has to stay first in the list for this check.
    expect(first).toMatchObject({ PLANCAR: 0, LOADCAR: 1, TRANCAR: 2, LINECAR: 0, DONECAR: 3 })
    // The key is left out entirely, which is a different case from a count of 0.
    expect(first).not.toHaveProperty('ABNORMAL_CNT')
    const tags = r.data.DATA.map((row: any) => row.COALTAG)
    // Three forms occur side by side: the string '0', the number 0 and no tag at all, which map
    // turns into undefined. The matcher doesn't convert between them, so each must be present.
    expect(tags).toEqual(expect.arrayContaining(['0', 0, undefined]))
    expect(r.data.DATA.some((row: any) => row.TRANMODEL === 5)).toBe(true)
  })

  it('a page of ten and the rest', async () => {
    // STARTSIZE is a page number and not a row offset: page 2 of 13 rows by ten leaves 13 - 10 =
    // 3, while an offset of 2 would still fill a page of ten.
    const p2 = await contracts('dc_power', { ...DAY, ROLETYPE: 'B', STARTSIZE: 2, SIZE: 10 })
    expect([p2.data.COUNT, p2.data.DATA.length]).toEqual([13, 3])
  })

  // Each row pairs a period as the contracts query names it with the dates that the waybill query
  // needs for the same span. The named periods end today and not at the end of the week, month or
  // year.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['today', DAY, { SDATE: '2026-12-30', EDATE: '2026-12-30' }],
    ['this week', { TYPE: 'WEEK', QUERYTYPE: '1' }, { SDATE: '2026-12-28', EDATE: '2026-12-30' }],
    ['this month', { TYPE: 'MONTH', QUERYTYPE: '1' }, { SDATE: '2026-12-01', EDATE: '2026-12-30' }],
    ['this year', { TYPE: 'YEAR', QUERYTYPE: '1' }, { SDATE: '2026-01-01', EDATE: '2026-12-30' }],
    [
      'a range',
      { TYPE: '', QUERYTYPE: '2', SDATE: '2026-11-01', EDATE: '2026-12-15' },
      { SDATE: '2026-11-01', EDATE: '2026-12-15' },
    ],
  ])('over %s every total lists the waybills it counts', async (_n, period, dates) => {
    const { totalMap } = (await contracts('dc_power', { ...period, ROLETYPE: 'B' })).data
    // Each total goes with a waybill status and the pair of date fields that selects its waybills:
    // those in transit go by loading time, those done by unloading time. The codes don't follow
    // the order of the totals, as SUMLINECAR is 4 and SUMDONECAR is 3.
    const pairs: [string, string, string, string][] = [
      ['SUMLOADCAR', '1', 'SDATE', 'EDATE'],
      ['SUMTRANCAR', '2', 'SLOADTIME', 'ELOADTIME'],
      ['SUMLINECAR', '4', 'SDATE', 'EDATE'],
      ['SUMDONECAR', '3', 'SUPLOADTIME', 'EUPLOADTIME'],
    ]
    for (const [sum, status, from, to] of pairs) {
      // The computed keys put the same two dates into whichever fields the pair names. COUNT is
      // compared and not the number of rows, so a page of 100 doesn't cap a long period.
      const w = await waybills('dc_power', { TRADESTATUS: status, [from]: dates.SDATE, [to]: dates.EDATE })
      expect(w.data.COUNT, sum).toBe(totalMap[sum])
    }
    // The overall total is the sum of the four parts, so a waybill must fall under exactly one
    // status.
    expect(totalMap.SUMCNTCAR).toBe(
      totalMap.SUMLOADCAR + totalMap.SUMTRANCAR + totalMap.SUMLINECAR + totalMap.SUMDONECAR,
    )
  })

  it('the group tree: two groups, one without a warning count, down to a plant with 61 contracts', async () => {
    const r = await gateway('dc_power', '0106', { ...DAY, ROLETYPE: 'G' })
    const [g1, g2] = r.data.dataList
    expect([g1.RANK, 'WARNCNT' in g1, 'WARNCNT' in g2]).toEqual([1, true, false])
    const power = g1.children[0]
    // A node without members has an empty list and not a missing one, so code that walks the tree
    // can loop over it.
    expect(g1.children[1].children).toEqual([])
    const plant = power.children.find((n: any) => n.FIRMID === 'G3101')
    expect(plant.RANK).toBe(3)
    // Asks for the whole year, as the plant's 61 contracts are the figure for that period; by
    // thirties they would take three pages, 30 + 30 + 1.
    const year = await contracts('dc_power', {
      TYPE: 'YEAR',
      QUERYTYPE: '1',
      GROUPFIRMID: 'G3101',
      ROLETYPE: 'G',
    })
    expect(year.data.COUNT).toBe(61)
    // a carrier that first appears on the second page of 30
    const late = plant.children.find((n: any) => n.FIRMNAME === '北峪物流有限公司')
    // SIZE overrides the default of 100, since the point is a carrier that the tree shows while
    // the first page of contracts doesn't. A longer page could bring its row in.
    const first = await contracts('dc_power', { ...DAY, GROUPFIRMID: 'G3101', ROLETYPE: 'G', SIZE: 30 })
    expect(first.data.DATA.some((row: any) => row.DFFIRMNAME === late.FIRMNAME)).toBe(false)
  })

  it('under the plant role its carriers have no children; the drill-down reads one node', async () => {
    const r = await gateway('dc_power', '0106', { ...DAY, ROLETYPE: 'B' })
    expect(r.data.dataList.map((n: any) => n.FIRMID)).toEqual(['F1003'])
    // The carriers are leaves: rank 4 with an empty list of children.
    expect(r.data.dataList[0].children.every((c: any) => c.RANK === 4 && c.children.length === 0)).toBe(true)
    // The drill-down names one node by FIRMID and goes through BM0279; the answer has that node at
    // the top with its direct members beneath.
    const node = await gateway('dc_power', '0106', { ...DAY, FIRMID: 'G2101', ROLETYPE: 'Z' }, 'BM0279')
    expect(node.data.dataList[0].children.map((n: any) => n.FIRMID)).toEqual(['F1003', 'G3101'])
  })

  it('the workbench: the carrier as carrier, the mine signed 123,456 t today', async () => {
    const w = await gateway('dc_carrier', '0039', { TYPE: 'DAY', ROLETYPE: 'W', STARTSIZE: 1, SIZE: 30 })
    expect(w.data.DATA.every((r: any) => r.DFFIRMNAME === '远驰物流运输有限公司')).toBe(true)
    const s = await gateway('dc_mine', '0031', { TYPE: 'DAY', ROLETYPE: 'T', STARTSIZE: 1, SIZE: 5 })
    // The figure is a number without separators. The reply also carries the dates it used, and
    // yesterday's end is the day before the pinned date.
    expect(s.data).toMatchObject({ SUMQDHTL: 123456, DAY_SDATE: '2026-12-30', YESDAY_EDATE: '2026-12-29' })
    const carrier = await gateway('dc_carrier', '0046', {
      TYPE: '',
      ROLETYPE: 'W',
      SDATE: '2026-12-01',
      EDATE: '2026-12-30',
    })
    // The carrier's reply leaves this key out instead of sending 0.
    expect(carrier.data).not.toHaveProperty('SUMZXZHTL')
  })
})

describe('waybills', () => {
  it('the plant has 45 over every status, with and without video', async () => {
    // An empty status means every status, and giving the firm's own id as USERID is allowed.
    const all = await waybills('dc_power', { TRADESTATUS: '', USERID: 'F1003' })
    expect(all.data.COUNT).toBe(45)
    const rows = all.data.DATA
    // Comparing sets ignores order and repeats but fails on a missing or an unexpected value, so
    // the rows must show each status and no fifth one.
    expect(new Set(rows.map((r: any) => r.TRADESTATUS))).toEqual(new Set(['1', '2', '3', '4']))
    expect(new Set(rows.map((r: any) => r.ISVIDEO))).toEqual(new Set(['Y', 'N']))
    const video = await waybills('dc_power', { ISVIDEO: 'N' })
    expect(video.data.DATA.every((r: any) => r.ISVIDEO === 'N')).toBe(true)
  })

  it('live video: two cameras for a truck that has them, code 1 otherwise', async () => {
    const rows = (await waybills('dc_power', {})).data.DATA
    const on = rows.find((r: any) => r.ISVIDEO === 'Y')
    const off = rows.find((r: any) => r.ISVIDEO === 'N')
    // The lookup goes by plate. The code inside data tells whether there is video, 0 for yes and 1
    // for no, apart from the result of the envelope.
    const v = await gateway('dc_power', 'getCarRealTimeUrl', { PLATECODE: on.PLATECODE })
    expect(v.data.code).toBe(0)
    // new URL throws on a relative address, so this also requires a full one.
    expect(new URL(v.data.playUrl1).origin).toBe(centre.url)
    const page = await fetch(v.data.playUrl2)
    expect(await page.text()).toContain('data-video')
    expect((await gateway('dc_power', 'getCarRealTimeUrl', { PLATECODE: off.PLATECODE })).data.code).toBe(1)
  })

  it('tickets read by path, by their keys, and the unloading one alone', async () => {
    // Finished trips come with three kinds of ticket: a loading picture read by its path, one read
    // by separate keys when LOAD_M5 is empty, and trips with an unloading picture alone.
    const rows = (await waybills('dc_power', { TRADESTATUS: '3' })).data.DATA
    const byPath = rows.find((r: any) => r.LOAD_M5 && r.UNLOAD_FILE_URL)
    const byKeys = rows.find((r: any) => r.LOAD_FILE_URL && !r.LOAD_M5)
    const unloadOnly = rows.find((r: any) => !r.LOAD_FILE_URL && r.UNLOAD_FILE_URL)
    // Checked before any of the rows is used, so a missing kind shows up by its position in the
    // list and not as a type error later on.
    expect([!!byPath, !!byKeys, !!unloadOnly]).toEqual([true, true, true])
    const read = await fetch(
      `${centre.url}/api/mid/v1/upload/common_read?path=${encodeURIComponent(byPath.LOAD_FILE_URL)}`,
    )
    expect([read.status, read.headers.get('content-type')]).toEqual([200, 'image/svg+xml'])
    expect(await read.text()).toContain(byPath.TRADENO)
    // The numbered fields don't match the order of the query: M3 is the order key, M1 the module,
    // M2 the date and M4 the file name. Swapping two of them asks for another picture.
    const q = new URLSearchParams({
      action: 'view',
      ORDERKEY: byKeys.LOAD_M3,
      MODULE: byKeys.LOAD_M1,
      DATE: byKeys.LOAD_M2,
      file_name: byKeys.LOAD_M4,
    })
    expect((await fetch(`${centre.url}/api/mid/v1/upload/gp_read?${q}`)).status).toBe(200)
    // Only the order key changes, so the 404 comes from the key and not from the rest of the
    // query.
    q.set('ORDERKEY', 'TD99999')
    expect((await fetch(`${centre.url}/api/mid/v1/upload/gp_read?${q}`)).status).toBe(404)
    expect(
      (await fetch(`${centre.url}/api/mid/v1/upload/common_read?path=wl/tickets/TD00001-load.svg`)).status,
    ).toBe(404)
  })
})

describe("the centre's logistics pages", () => {
  it('three addresses on the asking origin, one when asked for one', async () => {
    const all = (await call('dc_power', 'BM0201', {})).body.data.DATA
    expect(all.map((r: any) => r.PARACODE)).toEqual([
      'TRAILSKIPADDRESS',
      'INTRANSUPADDRESS',
      'CXWLMONITORADDRESS',
    ])
    // The addresses are built on the origin that was asked, so they hold on whatever port the test
    // server got.
    expect(all.every((r: any) => new URL(r.PARAVALUE).origin === centre.url)).toBe(true)
    const one = (await call('dc_power', 'BM0201', { PARACODE: 'CXWLMONITORADDRESS' })).body.data.DATA
    expect(one).toHaveLength(1)
  })

  it.each<[string, string]>([
    ['a trajectory', '/wlpt/track?tradeid=TD00002'],
    ['the trucks on the road', '/wlpt/intransit/F1003'],
    ['a contract', '/wlpt/ggMapNew/ggMapTrack/wlcntTrack?CNTNO=WL2026-001'],
  ])('%s is drawn in the page itself', async (_n, path) => {
    // The pages are fetched without a token, unlike the services above.
    const res = await fetch(centre.url + path)
    const html = await res.text()
    expect(res.status).toBe(200)
    expect(html).toContain('data-map')
    // The page may load nothing from elsewhere: no script, image or link element, and no web
    // address except on the host of the SVG namespace, which the lookahead lets through.
    expect(html).not.toMatch(/<script|<img|<link|https?:\/\/(?!www\.w3\.org)/)
  })

  it('an unknown waybill has no page', async () => {
    // The id decodes to a tag in angle brackets, and it gets a 404 like any waybill that isn't
    // there.
    expect((await fetch(centre.url + '/wlpt/track?tradeid=%3Cx%3E')).status).toBe(404)
  })
})

describe('controls that name an interface code', () => {
  it('a scripted reply and a failure reach only the named interface', async () => {
    // The scripted reply waits for interface 0106. The contracts call goes to the same path first
    // and must not use it up; the group tree call after it then gets the empty list.
    await post(centre.url, '/__standin/reply-next', {
      path: 'BM0278',
      iface: '0106',
      reply: { result: '000000', data: { dataList: [] } },
    })
    const list = await contracts('dc_power', { ...DAY, ROLETYPE: 'B' })
    expect(list.data.COUNT).toBe(13)
    expect((await gateway('dc_power', '0106', { ...DAY, ROLETYPE: 'B' })).data.dataList).toEqual([])
    await post(centre.url, '/__standin/fail-next', { path: 'BM0278', iface: '0051', status: 500 })
    // Uses call and not gateway, because the failure lies in the HTTP status, which gateway drops.
    const failed = await call('dc_power', 'BM0278', { IFACECODE: '0051', IFACEPARA: '{}' })
    expect(failed.status).toBe(500)
  })

  it('a delay holds only the named interface', async () => {
    await post(centre.url, '/__standin/delay', { path: 'BM0278', iface: '0051', ms: 400 })
    const t0 = Date.now()
    await gateway('dc_power', '0106', { ...DAY, ROLETYPE: 'B' })
    const quick = Date.now() - t0
    await contracts('dc_power', { ...DAY, ROLETYPE: 'B' })
    // The time of the first call is taken off, so slow covers the contracts alone: with the tree
    // done at 50 ms and the contracts at 460 ms, it is 460 - 50 = 410.
    const slow = Date.now() - t0 - quick
    // The delay stays in force until it is set to 0, and would otherwise slow later calls to this
    // interface.
    await post(centre.url, '/__standin/delay', { path: 'BM0278', iface: '0051', ms: 0 })
    // The limit of 380 leaves 20 ms for timer rounding below the 400 asked for, and 300 keeps the
    // undelayed call clearly under it.
    expect([quick < 300, slow >= 380]).toEqual([true, true])
  })
})

describe('adverts', () => {
  it('five partners in the logistics slot', async () => {
    const { body } = await post(centre.url, '/api/mid/v1/FD0004', { ADMARK: '2005112', CLIENTTYPE: '10' })
    expect(body.data.DATA).toHaveLength(5)
  })
})
