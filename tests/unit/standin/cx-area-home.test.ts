// The stand-in's regional dashboards over real HTTP: managers only, the full year and the sparse one, the
// city-level manager's districts, the dispatch series summed by group and province, the enterprises and
// the licence files.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, captcha, managerToken, memberToken, post, start } from './helpers'

/**
 * One server and its tokens serve all tests here, with no reset in between. That works because
 * these tests only read; a test that changes stored data would need its own reset.
 */
let s: Running
let manager: string
let city: string
let member: string

/**
 * Signs in the way a page would: it fetches a captcha, then returns its digits together with the
 * token that names it. The pair has to come from the same captcha call.
 */
async function tokenOf(account: string) {
  const c = await captcha(s.url)
  const { body } = await post(s.url, '/api/cxarea2026/v1/login', {
    account,
    pwd: 'Area@2025',
    verifycode: c.digits,
    captcha_token: c.token,
  })
  // The reply is wrapped twice: the outer body carries the code, and its data holds a second data
  // with the payload.
  return body.data.data.TOKEN as string
}

beforeAll(async () => {
  s = await start()
  manager = await managerToken(s.url)
  city = await tokenOf('area_city')
  member = await memberToken(s.url, 'dc_mine')
})
afterAll(() => s.close())

/**
 * Returns the outer body, so a test can read a refusal code, or the count beside a page of rows.
 * The year goes into the address, not into the body.
 */
const area = async (path: string, body: unknown = {}, year = '2026', token = manager) =>
  (await post(s.url, `/api/cxarea${year}/v1${path}`, body, { 'X-Token': token })).body
/**
 * Goes two levels deeper to the payload, which suits accepted calls only. Refusals are checked
 * through area, because their code sits on the outer body.
 */
const data = async (path: string, body: unknown = {}, year = '2026', token = manager) =>
  (await area(path, body, year, token)).data.data

describe('the dashboards', () => {
  it.each(['/homePage/getSignSchedule', '/homePage/getLvSchedule3', '/coalSchedule/ghcByDay'])(
    '%s refuses a member token',
    async (path) => {
      expect((await area(path, {}, '2026', member)).code).toBe('GA-101')
    },
  )

  it('2026 is full, 2025 sparse: empty lists, no province list, a demand of 0', async () => {
    expect((await data('/homePage/getSignSchedule2')).UNCLSIGNLIST).toHaveLength(8)
    const sparse = await data('/homePage/getSignSchedule2', {}, '2025')
    // The two gaps differ in form: this list is missing altogether in the sparse year, while the
    // next one is present and empty. A reader of the dashboard has to cope with both.
    expect(sparse.UNCLSIGNLIST).toBeUndefined()
    expect(sparse.COUNTRYBUSLIST).toEqual([])
    expect((await data('/homePage/getClEleData', {}, '2025')).INTERNALNUM).toBe(0)
    expect(await data('/coalSchedule/ghcByLastMonth', { USEDAY: '20250301' }, '2025')).toEqual([
      { CONSUMENUM: 0 },
    ])
  })

  it('the city-level manager gets district rows and the flag', async () => {
    const d = await data('/homePage/getSignSchedule', {}, '2026', city)
    expect(d.ISYLMNG).toBe(true)
    // The order counts here, since toEqual compares the arrays position by position.
    expect(d.AREASIGNLIST.map((r: any) => r.CITYNAME)).toEqual(['云冈区', '平城区'])
    expect((await data('/homePage/getSignSchedule')).ISYLMNG).toBe(false)
  })

  it('enterprise pages of the performance list filter by band and name', async () => {
    const all = (await area('/homePage/getLvSchedule3', { pageIdx: 3, pageSize: 30, LVSCHEDULE: '' })).data
    // Page 3 of 75 rows at 30 a page holds what is left: 75 - 60 = 15. The count stays the full
    // total on whichever page is asked for.
    expect([all.count, all.data.length]).toEqual([75, 15])
    // The number 0 is a real band, while the empty string above means no filter. A plain
    // truthiness test on the server would mix the two up and return all 75.
    const zero = (await area('/homePage/getLvSchedule3', { pageIdx: 1, pageSize: 30, LVSCHEDULE: 0 })).data
    expect(zero.data.every((r: any) => r.LVSCHEDULE <= 0)).toBe(true)
    // Needed beside the check above, because every() is also true for an empty list.
    expect(zero.count).toBeGreaterThan(0)
    const named = (await area('/homePage/getLvSchedule3', { pageIdx: 1, COALNAME: '第1煤矿' })).data
    expect(named.data.every((r: any) => r.COALNAME.includes('第1煤矿'))).toBe(true)
  })
})

describe('coal dispatch', () => {
  const day = { USEDAY: '20260316' }
  it('the province sums its groups, a group its plants', async () => {
    // Empty ids for both the plant and the group ask for the whole province.
    const all = await data('/coalSchedule/ghcByDay', { ...day, APPOINTUSERID: '', APPOINTORGID: '' })
    const groups = await Promise.all(
      ['G01', 'G02', 'G03'].map((g) => data('/coalSchedule/ghcByDay', { ...day, APPOINTORGID: g })),
    )
    const sum = groups.reduce((a, g) => a + g.STOCKNUM, 0)
    // The figures are fractions, so the sum may drift in the last digits. One decimal place
    // accepts a difference below 0.05.
    expect(all.STOCKNUM).toBeCloseTo(sum, 1)
    expect(all.UNITNUM).toBe(6)
  })

  it('the idle plant averages above 100 days with its stop days', async () => {
    expect(await data('/coalSchedule/ghcByDay', { ...day, APPOINTUSERID: 'E4002' })).toMatchObject({
      AVGUSEDAYS: 126.5,
      STOPDAY: 6,
    })
  })

  it('months of the last year, one twice; the days of a month; stock dates in two forms', async () => {
    const months = await data('/coalSchedule/ghcByLastYear', day)
    const names = months.map((r: any) => r.SIGNMON)
    // Exactly one month name may repeat: 13 rows, for instance, must give 12 distinct names. Code
    // that keys rows by SIGNMON alone would lose one.
    expect(new Set(names).size).toBe(names.length - 1)
    const days = await data('/coalSchedule/ghcByMon', { SIGNMON: '202602' })
    // February 2026 has 28 days, so the list has one row for each day of the month.
    expect(days.map((r: any) => r.SIGNDATE)).toHaveLength(28)
    const stock = await data('/coalSchedule/ghcByLastMonth', day)
    // Neighbouring rows carry their dates differently, as in 20260316 and 2026/03/16 08:00, so a
    // parser must accept both within one reply.
    expect(stock[0].SIGNDATE).toMatch(/^\d{8}$/)
    expect(stock[1].SIGNDATE).toMatch(/^\d{4}\/\d{2}\/\d{2} 08:00$/)
  })
})

describe('enterprises', () => {
  it('filters by type digit and province; a trader carries its bound firms', async () => {
    const producers = (await area('/contractApp/getManageUser', { pageIdx: 1, USERTYPE: '1' })).data.data
    // The type is matched as a digit inside USERTYPE and not by equality, which is why the firm
    // with '12' comes back when '1' is asked for.
    expect(producers.map((r: any) => r.USERTYPE)).toEqual(['1', '1', '1', '12'])
    const trader = await data('/contractApp/getManageUserInfo', { KEYID: 'T9001', USERTYPE: '3' })
    expect(trader.TRADEUSER.COALDATA[0].COALID).toBe('C9002')
    const cnt = (
      await area('/contractApp/getManageUserInfoCnt', { KEYID: 'C9002', USERTYPE: '1', pageIdx: 2 })
    ).data
    // No pageSize is sent, so the server's default applies. With 23 records, 3 rows on page 2
    // means pages of 20.
    expect([cnt.count, cnt.data.length]).toEqual([23, 3])
  })

  it('serves the mining licences to a manager with the token in the address only', async () => {
    // Builds a plain address without any header, so the token has to travel in the query.
    // URLSearchParams escapes the slashes in the path.
    const q = (path: string, token: string) =>
      `${s.url}/api/cxarea/v1/fileUpload/download?${new URLSearchParams({ ISVIEW: 'N', FILETYPE: '1035', FILEPATH: path, token })}`
    const pdf = await fetch(q('licence/C9002-mining.pdf', manager))
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    expect((await fetch(q('licence/C9003-mining.png', manager))).headers.get('content-type')).toBe(
      'image/png',
    )
    // A path that climbs out of the licence folder gets the same 404 as a file that is not there.
    expect((await fetch(q('../etc/passwd', manager))).status).toBe(404)
    // a member's token is refused as an expired one
    expect((await (await fetch(q('licence/C9002-mining.pdf', member))).json()).code).toBe('GA-101')
  })
})
