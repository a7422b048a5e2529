/*
 * Checks what the data centre answers over HTTP for the home lists, trade prices, fees, notices
 * and firm directories, and whom it refuses. One server is started for the whole run and is not
 * reset between tests, so a test that changed data would affect those after it. The home lists and
 * stored files are asked for without a token; the other groups sign in as dc_mine or demo inside
 * the test and pass the token as a header. Success is code 200 in the reply body, and refusals are
 * recognised by another code or by their message.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

// The dashboard's lists at the stand-in, relative to its today.

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())

/**
 * The empty condition sets no date window, so the whole price series comes back. No token is sent.
 */
const home = async () => (await post(s.url, '/api/data/v1/home/list', { condition: {} })).body.data

describe('the dashboard lists', () => {
  it('two years of prices from 523 to 853, the dates in four forms', async () => {
    const { MT } = await home()
    const prices = MT.map((r: any) => r.PRICE)
    expect([Math.min(...prices), Math.max(...prices)]).toEqual([523, 853])
    // Replacing each digit by 9 leaves just the shape of a date: '2025/07/15' becomes
    // '9999/99/99'. The set then holds one entry per notation, and an additional fifth form would
    // fail the test too.
    const forms = new Set(MT.map((r: any) => String(r.FDATE).replace(/\d/g, '9')))
    expect(forms).toEqual(new Set(['99999999', '9999/99/99', '9999-99-99 99:99:99', '9999|99|99']))
  })

  it('mines, resources, shipments of two interleaved years, five trade days and five news files', async () => {
    const { SC, ZY, FY, JY, ZX } = await home()
    expect([SC.length, ZY.length, JY.length, ZX.length]).toEqual([5, 5, 5, 5])
    expect(new Set(FY.map((r: any) => r.YEAR)).size).toBe(2)
    expect(JY.some((r: any) => r.NAME.length > 40)).toBe(true)
    // Takes what follows the last dot of each path. Sorting makes the check independent of the
    // order in which the news items are served.
    expect(ZX.map((r: any) => r.PATH.split('.').pop()).sort()).toEqual(['docx', 'pdf', 'pdf', 'pdf', 'png'])
  })

  it.each<[string, string]>([
    ['data/news/weekly.pdf', 'application/pdf'],
    ['data/news/trend.png', 'image/png'],
  ])('the news file %s is stored', async (path, type) => {
    // Encoding turns the slashes of the path into %2F, so it arrives as a single query value.
    const res = await fetch(`${s.url}/api/file/v1/download?path=${encodeURIComponent(path)}`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, type])
  })
})

describe('trade prices under the right "0001"', () => {
  it('25 trade days for the mine; demo is refused', async () => {
    const mine = await memberToken(s.url, 'dc_mine')
    const demo = await memberToken(s.url, 'demo', 'Demo@2025')
    const days = await post(s.url, '/api/data/v1/home/jyData', {}, { 'X-Token': mine })
    expect(days.body.data).toHaveLength(25)
    // The day is taken from the list just received, so demo asks for one that exists and the
    // refusal comes from the missing right, not from an unknown date.
    const refused = await post(
      s.url,
      '/api/data/v1/home/jyDataDtl',
      { FDATE: days.body.data[0].FDATE },
      { 'X-Token': demo },
    )
    expect(refused.body.code).not.toBe(200)
    expect(refused.body.msg).toContain('无权查看')
  })
})

describe('business fees', () => {
  it('fees by account, payments with every state, and the fee worked out only where allowed', async () => {
    const mine = { 'X-Token': await memberToken(s.url, 'dc_mine') }
    const demo = { 'X-Token': await memberToken(s.url, 'demo', 'Demo@2025') }
    const fees = (await post(s.url, '/api/micro/v1/query/2027', { querycode: '2027' }, mine)).body.data
    // End date and file address are reduced to present or absent, so their actual values may
    // change. The rows show that status does not follow from the end date: P02 is 'Y' without one
    // and P03 is 'N' with one.
    expect(fees.map((f: any) => [f.pgid, f.status, !!f.srvenddate, !!f.fileaddress])).toEqual([
      ['P01', 'Y', true, true],
      ['P02', 'Y', false, true],
      ['P03', 'N', true, true],
      ['P04', 'Y', false, false],
    ])
    // Without fees the list is empty; demo is not refused here, unlike with the trade prices.
    expect((await post(s.url, '/api/micro/v1/query/2027', { querycode: '2027' }, demo)).body.data).toEqual([])
    const paid = (await post(s.url, '/api/micro/v1/query/2026', { condition: { pgid: 'P01' } }, mine)).body
      .data
    // Five payments cover four states, with 'Y' twice; the sort removes any dependence on row
    // order.
    expect(paid.map((p: any) => p.checkstate).sort()).toEqual(['F', 'N', 'X', 'Y', 'Y'])
    expect(paid.some((p: any) => !p.fdate && !p.enddate)).toBe(true)
    // The fee is a string with two decimals, '5000.00', and not a number. P03, the one row above
    // with status 'N', gets no calculation.
    const calc = (pgid: string) => post(s.url, '/api/micro/v1/client/calc-year-fee', { pgid }, mine)
    expect((await calc('P02')).body.data).toMatchObject({ pgid: 'P02', paymoney: '5000.00' })
    expect((await calc('P03')).body.code).not.toBe(200)
  })
})

describe('notices under their menus', () => {
  // Leaving out the headers makes the caller a visitor.
  it('a visitor is refused a closed column and served an open one; dates and region narrow the rows', async () => {
    const ask = (path: string, condition: Record<string, unknown> = {}, headers = {}) =>
      post(s.url, `/api/data/v1/${path}`, { pageindex: 1, pagesize: 30, condition }, headers)
    const refused = await ask('notice/zcfg/list')
    expect([refused.body.code === 200, refused.body.msg]).toEqual([
      false,
      '无权查看“政策法规”数据，请先开通数据权限',
    ])
    // An empty page with a rowcount of 0 is a served answer, which is how an open column without
    // rows differs from a refused one.
    expect((await ask('notice/sczb/list')).body.data).toEqual({ data: [], total: { rowcount: 0 } })
    const mine = { 'X-Token': await memberToken(s.url, 'dc_mine') }
    const all = (await ask('notice/zcfg/list', {}, mine)).body.data
    expect([all.data.length, all.total.rowcount]).toEqual([30, 61])
    // The bounds are the dates of rows 4 and 1, the older one being the lower bound since the
    // newest come first. The expected 4 is rows 1 to 4, so both ends are included despite the
    // names GT and LT.
    const some = (
      await ask('notice/zcfg/list', { FDATE_GT: all.data[4].FDATE, FDATE_LT: all.data[1].FDATE }, mine)
    ).body.data
    expect(some.total.rowcount).toBe(4)
    const cq = (await ask('notice/zsbg/list', { AREANAME: '重庆' }, mine)).body.data.data
    expect(cq.map((r: any) => r.AREANAME)).toEqual(['重庆', '重庆', '重庆'])
  })

  it('the HTML notices are stored as text', async () => {
    // The markup must come back as it was stored, script element included; whoever displays it has
    // to deal with that.
    const res = await fetch(
      `${s.url}/api/file/v1/file-content?path=${encodeURIComponent('data/notice/jgjc-2.html')}`,
    )
    expect(await res.text()).toContain('<script>')
  })
})

describe('firm directories', () => {
  it('the home group lists only itself; a cross-province group its provinces; a visitor is refused', async () => {
    const mine = { 'X-Token': await memberToken(s.url, 'dc_mine') }
    const dict = async (body: Record<string, unknown>) =>
      (await post(s.url, '/api/data/v1/directory/dl/dict', body, mine)).body.data
    const home = await dict({ TNAME: '澄岭省' })
    expect(home.DPROVINCE).toEqual([{ PROVINCE: '澄岭省' }])
    expect(home.DAREA.length).toBeGreaterThan(0)
    // The list is compared in order, so the home province must come first for this group.
    expect((await dict({ TNAME: '国电集团' })).DPROVINCE).toEqual([
      { PROVINCE: '澄岭省' },
      { PROVINCE: '河北省' },
    ])
    const list = (
      await post(
        s.url,
        '/api/data/v1/directory/dl/list',
        { pageindex: 3, pagesize: 20, condition: { TNAME: '澄岭省' } },
        mine,
      )
    ).body.data
    // Page 3 of 20 begins after 40 rows, leaving 47 - 40 = 7.
    expect([list.data.length, list.total.rowcount]).toEqual([7, 47])
    const refused = await post(s.url, '/api/data/v1/directory/dl/list', { condition: {} })
    expect(refused.body.msg).toContain('无权查看')
  })
})
