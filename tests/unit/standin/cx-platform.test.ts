// The stand-in's long-term contract platform over real HTTP: roles and years per firm, the home figures,
// the contract lists with their filters, uploads and their owners, cancellation and monthly reports.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Running, memberToken, post, start } from './helpers'

/**
 * Assigned in beforeAll, so the helpers below read s.url at the moment they are called; using it
 * while the tests are being collected would find it undefined.
 */
let s: Running
/**
 * Keyed by account name. The tokens are fetched again before each test, so a helper has to look
 * its token up at call time and not keep a copy.
 */
const tokens: Record<string, string> = {}
const ACCOUNTS = ['dc_mine', 'dc_power', 'dc_trader', 'dc_group', 'dc_dealer', 'dc_carrier', 'dc_reserve']

beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())
// The order counts: reset first, then the date, then the sign-ins, so that each test begins from
// the seeded state with fresh sessions. The fixed 15 July 2025 is what later cases lean on, where
// July can be reported and August is not yet open.
beforeEach(async () => {
  await post(s.url, '/__standin/reset')
  await post(s.url, '/__standin/today', { date: '2025-07-15' })
  for (const a of ACCOUNTS) tokens[a] = await memberToken(s.url, a)
  tokens.demo = await memberToken(s.url, 'demo', 'Demo@2025')
})

/**
 * The year picks the service, so '2024' posts to /api/cx2024/v1. The result is the outer envelope:
 * refusals by the gateway or a rule show in its code and msg, while the platform's own code, such
 * as '00000' or '10001', sits one level deeper in data.code.
 */
const cx = async (who: string, path: string, body: unknown = {}, year = '2025') =>
  (await post(s.url, `/api/cx${year}/v1${path}`, body, { 'X-Token': tokens[who] })).body

/**
 * The leading %PDF- marker is what matters here, as uploads are judged by their content. The text
 * can be varied to get a different file.
 */
function pdf(text = 'x'): Blob {
  return new Blob([`%PDF-1.4\n${text}\n%%EOF`], { type: 'application/pdf' })
}

/**
 * Uses fetch directly because the body is multipart. No Content-Type is set by hand: fetch derives
 * it from the form together with the boundary, and a fixed header would lack that boundary. The
 * stored path comes back under data.data.FILEPATH.
 */
async function upload(who: string, file: Blob, name: string) {
  const form = new FormData()
  form.append('file', file, name)
  const res = await fetch(s.url + '/api/cx/v1/fileUpload/upload', {
    method: 'POST',
    body: form,
    headers: { 'X-Token': tokens[who] },
  })
  return (await res.json()) as any
}

/**
 * The token travels in the query string here and not in the X-Token header. The raw Response is
 * returned so that tests can look at status and headers, and URLSearchParams takes care of
 * encoding Chinese file names in the path.
 */
const download = (who: string, path: string, type = '1066') =>
  fetch(
    `${s.url}/api/cx/v1/fileUpload/download?` +
      new URLSearchParams({ ISVIEW: 'N', FILETYPE: type, FILEPATH: path, token: tokens[who] }),
  )

/**
 * Removes the outer envelope and gives { count, data }. The page size of 100 exceeds the 45
 * contracts of the largest list counted here, so one call brings the whole list; body is spread
 * last and can override the paging.
 */
const list = async (who: string, body: Record<string, unknown> = {}, year = '2025') =>
  (await cx(who, '/contractApp/getContractList', { pageIdx: 1, pageSize: 100, ...body }, year)).data

describe('roles and years', () => {
  // Each expected role is [ROLEID, '32' or empty, G_ENTERPRISE_TYPE]. toEqual compares the order
  // too, so the trader's role 3 must come before its role 4. An account without roles must still
  // get a ROLELIST, an empty one.
  it.each([
    ['dc_mine', [['1', '', '']]],
    ['dc_power', [['2', '', '']]],
    [
      'dc_trader',
      [
        ['3', '', '40'],
        ['4', '', ''],
      ],
    ],
    [
      'dc_group',
      [
        ['1', '', ''],
        ['2', '', ''],
      ],
    ],
    ['dc_dealer', [['4', '32', '']]],
    ['dc_carrier', []],
    ['demo', []],
  ])('%s', async (who, roles) => {
    const reply = await cx(who, '/userInfo/getUser', { ISMENU: 'N', ISROLE: 'Y' })
    // Enterprise types other than '32' are folded to an empty string, so the table pins down that
    // one value and leaves the rest open.
    const got = reply.data.data.ROLELIST.map((r: any) => [
      r.ROLEID,
      r.ENTERPRISE_TYPE === '32' ? '32' : '',
      r.G_ENTERPRISE_TYPE,
    ])
    expect(got).toEqual(roles)
  })

  it('the probe passes 2025 and 2024 only; the reserve base keeps its user record without a role', async () => {
    // Promise.all keeps the order of its input, so the codes line up with 2026, 2025 and 2024
    // whichever reply arrives first.
    const codes = async (who: string) =>
      Promise.all(
        ['2026', '2025', '2024'].map(async (y) => (await cx(who, '/userInfo/getUser', {}, y)).data.code),
      )
    expect(await codes('dc_mine')).toEqual(['10001', '00000', '00000'])
    expect(await codes('demo')).toEqual(['10001', '10001', '10001'])
    // An empty ROLELIST alone does not mean the probe failed: this firm has no role but still
    // answers '00000', whereas demo gets '10001' for the same call.
    const reserve = (await cx('dc_reserve', '/userInfo/getUser')).data
    expect(reserve.code).toBe('00000')
    expect(reserve.data).toMatchObject({ ROLELIST: [], USERINFO: { ENTERPRISE_KIND: '62' } })
  })
})

describe('home figures', () => {
  it('differ by year, and a role the firm lacks answers an empty record', async () => {
    const y25 = (await cx('dc_mine', '/homePage/countContractByCoalPro')).data.data
    const y24 = (await cx('dc_mine', '/homePage/countContractByCoalPro', {}, '2024')).data.data
    expect(y25.OVERSCHEDULE540).toBe(0.125)
    expect(y25.AREACONTRACT).toHaveLength(5)
    expect(y24.TOTALNUM).not.toBe(y25.TOTALNUM)
    // dc_power holds role 2 and not role 1, so the producer's figures come back as {} and not as
    // an error. Its own query, by used coal, is filled.
    expect((await cx('dc_power', '/homePage/countContractByCoalPro')).data.data).toEqual({})
    const user = (await cx('dc_power', '/homePage/countContractByUseCoal')).data.data
    expect([user.AREACONTRACT, user.GROUPCONTRACT.length]).toEqual([[], 2])
  })

  it('pages the 61 bound mines as 30, 30 and 1, one of them without a city', async () => {
    const page = async (n: number) =>
      (await cx('dc_mine', '/homePage/getBindCoalList', { pageIdx: n, pageSize: 30 })).data
    // map also hands over an index, which page ignores because it takes one parameter. The count
    // must stay at the full 61 on each page while the rows go 30, 30, 1.
    const pages = await Promise.all([1, 2, 3].map(page))
    expect(pages.map((p) => [p.data.length, p.count])).toEqual([
      [30, 61],
      [30, 61],
      [1, 61],
    ])
    expect(pages.flatMap((p) => p.data).filter((m: any) => !m.CITYNAME)).toHaveLength(1)
  })

  it('gives the price index of two years in four series within the window asked', async () => {
    const { body } = await post(s.url, '/api/data/v1/home/list', {
      condition: { BDATE: '2024-07-15', EDATE: '2025-07-15', ITEMKEYS: ['01', '02', '03', '04'] },
    })
    const mt = body.data.MT as any[]
    // The dates come in mixed notations, so the non-digits are dropped and the first eight digits
    // kept: '2025/07/15' and '2025-07-15 00:00:00' both become 20250715. As numbers they can be
    // compared with the window, whose two ends are allowed.
    const days = mt.map((r) => Number(String(r.FDATE).replace(/\D/g, '').slice(0, 8)))
    expect(Math.min(...days)).toBeGreaterThanOrEqual(20240715)
    expect(Math.max(...days)).toBeLessThanOrEqual(20250715)
    expect(new Set(mt.map((r) => r.ITEMKEY))).toEqual(new Set(['01', '02', '03', '04']))
    // Makes sure the reply really mixes plain eight-digit dates with slashed ones; otherwise the
    // normalising above would go untested.
    expect(mt.some((r) => /^\d{8}$/.test(r.FDATE)) && mt.some((r) => r.FDATE.includes('/'))).toBe(true)
  })
})

describe('contract lists', () => {
  it('the producer has 45 contracts in 2025 and fewer in 2024, paged by pageIdx', async () => {
    // The third page of 20 starts after 40 rows, which leaves 45 - 40 = 5, while count still
    // reports the total.
    const first = (await cx('dc_mine', '/contractApp/getContractList', { pageIdx: 3, pageSize: 20 })).data
    expect([first.count, first.data.length]).toEqual([45, 5])
    expect((await list('dc_mine', {}, '2024')).count).toBe(6)
  })

  // Each case pairs a request filter with a predicate that states the same condition on a returned
  // row. A comma in STATE means either value, and the text search may hit the buyer or the user of
  // the coal.
  it.each<[string, Record<string, unknown>, (c: any) => boolean]>([
    ['states', { STATE: '90,95' }, (c) => ['90', '95'].includes(c.STATE)],
    ['traffic type', { TRAFFIC_TYPE: '2' }, (c) => c.TRAFFIC_TYPE === '2'],
    ['coal area', { COAL_PROVINCEID: '140000', COAL_CITYID: '140200' }, (c) => c.COAL_CITYID === '140200'],
    ['user area', { USECOAL_AREAID: '370811' }, (c) => c.USECOAL_AREAID === '370811'],
    ['class', { CONTRACT_CLASS: '2' }, (c) => c.CONTRACT_CLASS === '2'],
    ['sign type', { SIGNTYPE: '2' }, (c) => c.SIGNTYPE === '2'],
    ['search text', { TMATCH: '临河' }, (c) => `${c.BUY_USERNAME}${c.USECOAL_USERNAME}`.includes('临河')],
  ])('honours the %s filter', async (_n, filter, holds) => {
    const all = (await list('dc_mine')).data as any[]
    const got = (await list('dc_mine', filter)).data as any[]
    // The first two checks catch a filter that matches nothing or is ignored. The third finds rows
    // that should have been left out, the fourth rows that are missing, by applying the predicate
    // to the unfiltered list.
    expect(got.length).toBeGreaterThan(0)
    expect(got.length).toBeLessThan(all.length)
    expect(got.every(holds)).toBe(true)
    expect(all.filter(holds).length).toBe(got.length)
  })

  it('the performance query leaves out contracts where the firm only uses the coal', async () => {
    const all = (await list('dc_power')).count
    const lv = (await list('dc_power', { QRYTYPE: 'LVQRY' })).data as any[]
    expect(lv.length).toBeLessThan(all)
    expect(lv.every((c) => [c.SALE_USERID, c.BUY_USERID, c.COAL_USERID].includes('F1003'))).toBe(true)
  })

  it('another firm’s contract is unknown, and 95 reads as a pending cancellation', async () => {
    // The refusal is in the outer code, so there is no inner data.code to read.
    expect((await cx('dc_dealer', '/contract/getCnt', { CONTRACTID: 'HT20250001' })).code).toBe(404)
    const pending = (await list('dc_mine', { STATE: '95' })).data[0]
    expect(pending.STATE_V).toBe('作废申请中')
  })
})

describe('files', () => {
  it('keeps a PDF for its firm only and refuses a renamed file', async () => {
    const ok = await upload('dc_mine', pdf(), '作废协议.pdf')
    expect(ok).toMatchObject({
      code: 0,
      data: { data: { FILEPATH: expect.stringContaining('作废协议.pdf') } },
    })
    const path = ok.data.data.FILEPATH
    const own = await download('dc_mine', path)
    expect([own.status, own.headers.get('content-type'), own.headers.get('x-content-type-options')]).toEqual([
      200,
      'application/pdf',
      'nosniff',
    ])
    // The same path with another firm's token answers 404, so knowing the path is not enough to
    // fetch the file.
    expect((await download('dc_trader', path)).status).toBe(404)
    // The name ends in .pdf but the bytes lack the PDF marker. The missing Blob type is not the
    // cause, since the big file in the next test has none either and is accepted.
    expect(await upload('dc_mine', new Blob(['not a pdf']), 'fake.pdf')).toMatchObject({
      code: 1,
      msg: '文件内容与文件类型不符',
    })
  })

  it('takes a file beyond the 5 MB body limit of the other services', async () => {
    // The PDF marker followed by 6 × 1024 × 1024 = 6,291,456 zero bytes, enough to pass 5 MB.
    const big = new Blob([`%PDF-1.4\n`, new Uint8Array(6 * 1024 * 1024)])
    expect((await upload('dc_mine', big, 'big.pdf')).code).toBe(0)
  })

  it('serves the templates and the seeded documents of the firm’s own contracts', async () => {
    // The path is asked for first and then fetched with the same file type, 1067, in place of the
    // helper's default.
    const t = (await cx('dc_mine', '/uploadBuss/downFile', { FILETYPE: '1067' })).data.data.FILEPATH
    expect((await download('dc_mine', t, '1067')).status).toBe(200)
    expect((await download('dc_mine', 'seed/HT20250001/receipt-S-01.pdf')).status).toBe(200)
    expect((await download('dc_dealer', 'seed/HT20250001/receipt-S-01.pdf')).status).toBe(404)
  })
})

describe('cancellation', () => {
  it('sets 95 with the file for this session; another session of the firm still sees 90', async () => {
    // The upload has to come first, because cancelPer wants the path of a file that was really
    // uploaded; the made-up path below is turned down. That refusal must leave the contract open
    // to the valid request after it.
    const path = (await upload('dc_mine', pdf(), 'a.pdf')).data.data.FILEPATH
    const refused = await cx('dc_mine', '/performContract/cancelPer', {
      CONTRACTID: 'HT20250001',
      ZF_ATTACHPATH: 'cx/F1002/x.pdf',
    })
    expect(refused).toMatchObject({ code: 400, msg: '请上传作废附件' })
    expect(
      (await cx('dc_mine', '/performContract/cancelPer', { CONTRACTID: 'HT20250001', ZF_ATTACHPATH: path }))
        .data.code,
    ).toBe('00000')
    const detail = (await cx('dc_mine', '/contract/getCnt', { CONTRACTID: 'HT20250001' })).data.data
    expect([detail.STATE, detail.ZF_ATTACHPATH]).toEqual(['95', path])
    // This second sign-in is kept out of tokens, as the cx helper would otherwise use it. The
    // direct post shows that the change to 95 belongs to the first session and not to the firm.
    const other = await memberToken(s.url, 'dc_mine')
    const fresh = await post(
      s.url,
      '/api/cx2025/v1/contract/getCnt',
      { CONTRACTID: 'HT20250001' },
      {
        'X-Token': other,
      },
    )
    expect(fresh.body.data.data.STATE).toBe('90')
  })
})

describe('monthly reports', () => {
  // The parameters carry the request's field names, so the shorthand builds the body. The defaults
  // describe a contract and side dc_mine may report on, and a case changes just what it is about.
  const month = (MONTH: string, BS = 'S', CONTRACTID = 'HT20250001') => ({
    CONTRACTID,
    CONTRACT_YEAR: '2025',
    SIGNYEAR: '2025',
    MONTH,
    BS,
  })
  const fill = async (m: ReturnType<typeof month>) =>
    (await cx('dc_mine', '/performContract/dtlFillListForAdd', m)).data.data[0]

  // The total is read before and after around two submissions of the same row. As the second is
  // refused, the sum may grow by 3.5 once and not by 7.
  it('one report per month and side: kept, listed, summed, and the month closes', async () => {
    const before = (await list('dc_mine', { TMATCH: 'CLCX-2025-00001' })).data[0]
    const open = await fill(month('07'))
    expect(open).toMatchObject({ ISADD: true, SIGNBDATE_F: '2025-07-01', SIGNEDATE_F: '2025-07-31' })
    // The key comes from the prefill and ties the row to its contract, side and month, as in
    // HT20250001-S-06. RCVNUM is sent on purpose although this is side S: the stored record below
    // must not contain it.
    const row = { KEYID: open.KEYID, SENDNUM: '3.5', PRICE: '700', RCVNUM: '99', FILEADDRESS: '' }
    const saved = await cx('dc_mine', '/performContract/addPerDtl', { ...month('07'), DTLLIST: [row] })
    expect(saved.data.code).toBe('00000')
    expect((await fill(month('07'))).ISADD).toBe(false)
    const again = await cx('dc_mine', '/performContract/addPerDtl', { ...month('07'), DTLLIST: [row] })
    expect(again.msg).toBe('该月份已填报，填报数据只能提交一次')
    const records = (
      await cx('dc_mine', '/contractApp/getPerformDtlList', { CONTRACTID: 'HT20250001', BS: 'S' })
    ).data.data as any[]
    const july = records.find((r) => r.MONTH === '07')
    expect([july.SENDNUM, july.RCVNUM]).toEqual(['3.5', undefined])
    const after = (await list('dc_mine', { TMATCH: 'CLCX-2025-00001' })).data[0]
    // The quantities are strings in the report but the total is a number; the loose comparison
    // allows for floating-point addition.
    expect(after.ALLSENDNUM).toBeCloseTo(before.ALLSENDNUM + 3.5)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['the side the firm does not hold', { ...month('07', 'B') }, '无权填报该合同的履约数据'],
    ['a month not yet open', { ...month('08') }, '该月份尚未开放填报'],
    [
      'the row key of another month',
      { ...month('07'), DTLLIST: [{ KEYID: 'HT20250001-S-06' }] },
      '填报月份与数据不符，请重新选择月份',
    ],
    [
      'a quantity that is no number',
      { ...month('07'), DTLLIST: [{ SENDNUM: 'abc' }] },
      '填报数据须为不小于0的数字',
    ],
    ['a contract not in force', { ...month('07', 'S', 'HT20250010') }, '当前合同状态不能填报'],
  ])('refuses %s', async (_n, body, msg) => {
    // The default single empty row stands before the spread, so cases with their own DTLLIST
    // replace it and the others still send one row.
    const reply = await cx('dc_mine', '/performContract/addPerDtl', { DTLLIST: [{}], ...body })
    expect(reply.msg).toBe(msg)
  })

  it('the buyer’s prefill carries the supplier’s figure and its own month', async () => {
    // HT20250017: the producer buys from another mine
    const row = await fill(month('03', 'B', 'HT20250017'))
    // Side B is accepted for dc_mine on this contract, though it is refused on HT20250001: the
    // side a firm may report depends on the contract.
    expect(row).toMatchObject({ ISADD: true, OPPONENT_SENDNUM: expect.any(String) })
    expect(row).not.toHaveProperty('OPPONENT_RCVNUM')
  })
})
