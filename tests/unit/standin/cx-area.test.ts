// The stand-in's regional side of the long-term contract platform over real HTTP: only managers get in,
// the region's contracts by year and filter, the audit list with verdicts kept per session, the
// performed months, and the disclosure lists of both platforms.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Running, managerToken, memberToken, post, start } from './helpers'

let s: Running
let manager: string
let member: string

beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())
// The audit tests store verdicts, so each test begins with a reset followed by fresh sign-ins.
// Without it, the fixed counts below would depend on the order in which the tests run.
beforeEach(async () => {
  await post(s.url, '/__standin/reset')
  manager = await managerToken(s.url)
  member = await memberToken(s.url, 'dc_mine')
})

const area = async (path: string, body: unknown = {}, year = '2026', token = manager) =>
  (await post(s.url, `/api/cxarea${year}/v1${path}`, body, { 'X-Token': token })).body

/**
 * The page of 200 is larger than the region's 41 contracts, so count and rows describe the same
 * full set. The body is spread last, which lets a test override any default, paging included.
 */
const contracts = async (body: Record<string, unknown> = {}, year = '2026') =>
  (await area('/contractApp/getContractList', { pageIdx: 1, pageSize: 200, STATE: '90', ...body }, year)).data
/**
 * The token is a parameter because verdicts belong to a session: a test can look at the same list
 * through a second manager's sign-in.
 */
const audits = async (body: Record<string, unknown> = {}, token = manager) =>
  (
    await area(
      '/contract/checkList',
      { pageIdx: 1, pageSize: 200, CONTRACT_YEAR: 2026, ...body },
      '2026',
      token,
    )
  ).data

describe('who gets in', () => {
  it.each([
    ['/contractApp/getContractList', {}],
    ['/contract/checkList', {}],
    ['/contract/check', { CONTRACTID: 'HT20260242', STATE: 'Y' }],
    ['/dataNotice/coalProList', {}],
  ])('%s refuses a member token as an expired one', async (path, body) => {
    // The verdict row names a contract and a valid state, so its refusal comes from the kind of
    // token and not from a faulty body.
    expect((await area(path, body, '2026', member)).code).toBe('GA-101')
  })

  it('the disclosure lists answer a member under the firm prefix and a manager under the regional one', async () => {
    // The same list of 24 is reached through two addresses, and each prefix accepts only its own
    // kind of token. The last check in this test tries the manager's token under the firm prefix.
    const firm = await post(s.url, '/api/cx2025/v1/dataNotice/coalConsuList', {}, { 'X-Token': member })
    expect(firm.body.data.count).toBe(24)
    expect((await area('/dataNotice/coalConsuList')).data.count).toBe(24)
    expect(
      (await post(s.url, '/api/cx2025/v1/dataNotice/coalProList', {}, { 'X-Token': manager })).body.code,
    ).toBe('GA-101')
  })
})

describe('the region’s contracts', () => {
  it('2026 holds 41 in force, paged by 20; 2025 at least as many', async () => {
    const all = await contracts()
    expect(all.count).toBe(41)
    const page3 = (await area('/contractApp/getContractList', { pageIdx: 3, pageSize: 20, STATE: '90' })).data
    // With 41 contracts and 20 to a page, pages 1 and 2 are full and page 3 holds the single one
    // left.
    expect(page3.data).toHaveLength(1)
    expect((await contracts({}, '2025')).count).toBeGreaterThanOrEqual(41)
    expect(all.data.every((c: any) => c.STATE === '90' && c.CONTRACT_YEAR === '2026')).toBe(true)
    // List rows come without their clauses; those arrive only with the detail from getCnt, which a
    // later test reads.
    expect(all.data[0]).not.toHaveProperty('CLAUSELIST')
  })

  // Each row pairs a filter with a predicate that states what a matching contract looks like.
  // Search text is looked for in the seller's and the buyer's names together, while the other
  // filters compare one field.
  it.each([
    ['search text', { TMATCH: '忻州' }, (c: any) => /忻州/.test(c.COAL_USERNAME + c.USECOAL_USERNAME)],
    [
      'coal city',
      { COAL_PROVINCEID: '140000', COAL_CITYID: '140600' },
      (c: any) => c.COAL_CITYID === '140600',
    ],
    ['coal district', { COAL_AREAID: '140602' }, (c: any) => c.COAL_AREAID === '140602'],
    ['coal group', { COAL_GROUP: 'G01' }, (c: any) => c.COAL_GROUP === 'G01'],
    ['buyer group', { USECOAL_GROUP: 'G02' }, (c: any) => c.USECOAL_GROUP === 'G02'],
    ['buyer city', { USECOAL_CITYID: '370800' }, (c: any) => c.USECOAL_CITYID === '370800'],
    ['sign type', { SIGNTYPE: '2' }, (c: any) => c.SIGNTYPE === '2'],
    ['traffic', { TRAFFIC_TYPE: '1' }, (c: any) => c.TRAFFIC_TYPE === '1'],
  ])('the filter by %s is honoured', async (_name, filter, holds) => {
    const got = await contracts(filter)
    // Both bounds matter. A filter that matches nothing would pass the every() check with no rows,
    // and one the server ignores would return all 41.
    expect(got.count).toBeGreaterThan(0)
    expect(got.count).toBeLessThan(41)
    expect(got.data.every(holds)).toBe(true)
  })

  it('empty filter fields ask for everything; the detail has its lists; months not reported are left out', async () => {
    // An empty string counts as a filter not set, not as a search for contracts with an empty
    // field.
    expect((await contracts({ COAL_AREAID: '', USECOAL_AREAID: '', TMATCH: '' })).count).toBe(41)
    const detail = (await area('/contract/getCnt', { CONTRACTID: 'HT20260202' })).data.data
    expect(detail.CLAUSELIST.length).toBeGreaterThan(0)
    const lv = (await area('/contractApp/getContractLvDtl', { CONTRACTID: 'HT20260202' })).data.data
    // The exact key list shows that a month without a report has no key at all, neither null nor
    // 0, so a reader must test for presence.
    expect(Object.keys(lv).sort()).toEqual(['MTH1LVNUM', 'MTH2LVNUM'])
    // An unknown contract is reported by the code inside the body.
    expect((await area('/contract/getCnt', { CONTRACTID: 'NOPE' })).code).toBe(404)
  })
})

describe('the audit', () => {
  it('lists 25 contracts of 2026 and a few of 2024, one of a kind the dictionary lacks', async () => {
    const y2026 = await audits()
    expect(y2026.count).toBe(25)
    expect(y2026.data.some((c: any) => c.CONTRACT_KIND === '9')).toBe(true)
    // The year is given here as a string, while the default in audits is the number 2026; both
    // forms are accepted.
    expect((await audits({ CONTRACT_YEAR: '2024' })).count).toBe(3)
    expect((await audits({ CONTRACT_KIND: '1' })).data.every((c: any) => c.CONTRACT_KIND === '1')).toBe(true)
  })

  it('keeps a verdict: the contract leaves the list, its reason stays, a second verdict is refused', async () => {
    // The reason is two spaces. It is accepted and later returned unchanged, so only a truly empty
    // reason is refused, as the table of refusals below shows.
    const reject = { CONTRACTID: 'HT20260250', STATE: 'F', REJECTTYPE: 'S', REJECT: '  ' }
    // An accepted verdict shows its success in the inner code '00000', whereas refusals put their
    // number in the outer code.
    expect((await area('/contract/check', reject)).data.code).toBe('00000')
    // One verdict takes the list from 25 to 24. The contract itself can still be read through
    // getCnt, now with its CHECKSTATE and reason.
    expect((await audits()).count).toBe(24)
    const detail = (await area('/contract/getCnt', { CONTRACTID: 'HT20260250' })).data.data
    expect(detail).toMatchObject({ CHECKSTATE: 'F', REJECTTYPE: 'S', REJECT: '  ' })
    // Sends the opposite verdict for the same contract. It is refused because the contract no
    // longer waits, whatever state is asked for.
    const again = await area('/contract/check', { ...reject, STATE: 'Y' })
    expect(again).toMatchObject({ code: 409, msg: '该合同不在待审核列表中' })

    // another manager's session starts from the seed
    expect((await audits({}, await managerToken(s.url))).count).toBe(25)
  })

  // The contract in force gives 409, as its body is valid but it is not waiting for an audit. The
  // 400 cases use a waiting contract, so the body alone causes the refusal.
  it.each([
    ['a contract in force', { CONTRACTID: 'HT20260201', STATE: 'Y' }, 409],
    ['a state that is no verdict', { CONTRACTID: 'HT20260250', STATE: 'X' }, 400],
    ['a rejection without direction', { CONTRACTID: 'HT20260250', STATE: 'F', REJECT: '原因' }, 400],
    [
      'a rejection without reason',
      { CONTRACTID: 'HT20260250', STATE: 'F', REJECTTYPE: 'B', REJECT: '' },
      400,
    ],
  ])('refuses %s', async (_name, body, code) => {
    expect((await area('/contract/check', body)).code).toBe(code)
    // The count is still 25, so a refused verdict leaves no trace on the contract.
    expect((await audits()).count).toBe(25)
  })
})

describe('the disclosure', () => {
  const suppliers = async (body: Record<string, unknown> = {}) =>
    (await area('/dataNotice/coalProList', { pageIdx: 1, pageSize: 100, ...body })).data

  it('lists the home province’s mines by city, district and name', async () => {
    expect((await suppliers()).count).toBeGreaterThan(20)
    const city = await suppliers({ AREANAME: '朔州市' })
    expect(city.data.every((r: any) => r.AREANAME === '朔州市')).toBe(true)
    // The three fields narrow the list together. MKNAME matches part of a name: two characters are
    // enough to find the long one expected below.
    const district = await suppliers({ AREANAME: '朔州市', DISTRICTNAME: '山阴县', MKNAME: '宏达' })
    expect(district.data.map((r: any) => r.MKNAME)).toEqual([
      '朔州宏达煤业有限公司山阴县北周庄镇第二煤矿（整合技改项目）',
    ])
  })

  it('the home province has three cities, one of them without districts', async () => {
    // One call serves two levels: with an empty CITYID it lists the cities of the province, and
    // with a city's id it lists that city's districts.
    const cities = (await area('/arealist/getArealist', { PROVINCEID: '140000', CITYID: '' })).data.data
    expect(cities).toHaveLength(3)
    const districts = await Promise.all(
      cities.map(
        async (c: any) =>
          (await area('/arealist/getArealist', { PROVINCEID: '140000', CITYID: c.AREAID })).data.data,
      ),
    )
    // Promise.all keeps the order of its input, so the numbers line up with the cities as listed.
    // The city without districts answers with an empty list and not with an error.
    expect(districts.map((d: any[]) => d.length)).toEqual([2, 2, 0])
  })

  it('one station id in two bureaus gives each bureau its own station', async () => {
    // S100 exists in both bureaus, so a station id is unique only within its bureau. Anything that
    // stores or looks up a station needs the PID along with the ID.
    const names = await Promise.all(
      ['R01', 'R02'].map(async (PID) => {
        const list = (await area('/station/getStation', { KIND: '1', PID })).data.data
        return list.find((st: any) => st.ID === 'S100').STATION_NAME
      }),
    )
    expect(names).toEqual(['青岚东站', '东港西站'])
  })
})
