// The stand-in's warnings and inquiries behind the gateway, its picture upload and stored files, and the
// vehicle-track trail: scoped by the session's firm and role, refusing what lies beyond them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

let s: Running
/**
 * Tokens of three firms: the plant F1003, a carrier, and a firm without a role in these services.
 * They are fetched once and shared, so tests that change warnings send a client tag of their own.
 */
let power: string
let carrier: string
let mine: string
beforeAll(async () => {
  s = await start()
  ;[power, carrier, mine] = await Promise.all([
    memberToken(s.url, 'dc_power'),
    memberToken(s.url, 'dc_carrier'),
    memberToken(s.url, 'dc_mine'),
  ])
})
afterAll(() => s.close())

/**
 * Today's date in local time as YYYY-MM-DD. `getMonth` counts from 0, so March gives 2 and becomes
 * "03". `toISOString` would give the UTC day, which can be a different one near midnight.
 */
const today = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/**
 * Sends one call through the gateway: the path stays the same and `IFACECODE` picks the service.
 * The parameters are a JSON string inside the JSON body, so they are encoded twice. Without a tag
 * the client is derived from the start of the token, which puts untagged calls with one token
 * under one client.
 */
async function gateway(
  token: string,
  code: string,
  para: Record<string, unknown>,
  client = 'c-' + token.slice(0, 8),
) {
  const { body } = await post(
    s.url,
    '/api/mid/v1/BM0278',
    { IFACECODE: code, IFACEPARA: JSON.stringify(para) },
    { 'x-token': token, cookie: 'standin_client=' + client },
  )
  return body
}

/**
 * The defaults ask for today's unhandled warnings of type 1, up to 30 rows. `p` is spread last and
 * wins; an empty string lifts a condition. An undefined `client` falls through to the gateway's
 * default.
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
    // 27 rows fit into the page of 30, so the checks on `DATA` below see the whole result. Two
    // rows belong to another firm, and the first F2003 row is the fourth in the list.
    expect(r.data.COUNT).toBe(27)
    expect(r.data.DATA.filter((w: any) => w.DIANCHANGFIRMID !== 'F1003')).toHaveLength(2)
    expect(r.data.DATA.map((w: any) => w.DIANCHANGFIRMID).indexOf('F2003')).toBe(3)
    // The counts cover all states although the rows are limited to the unhandled ones: 27 + 1 + 3
    // = 31.
    expect(r.data.TOTALINFO).toMatchObject({ WCLCNT: 27, DCLCNT: 1, YCLCNT: 3, ALLCNT: 31 })
    // nothing of the stand-in's own bookkeeping goes out
    expect(Object.keys(r.data.DATA[0])).not.toContain('seenBy')
  })

  it('honours the text conditions and the period, and leaves the time off one warning', async () => {
    const r = await warnings(power, { ISOPM: '', WTYPE: '', SWTIME: '', EWTIME: '', SIZE: 100 })
    const no = r.data.DATA.find((w: any) => w.WARNID === 'WN041')
    expect(no).toBeDefined()
    // `in` tells a missing field from an empty or null one; the field must be absent altogether.
    expect('WTIME' in no).toBe(false)
    const some = r.data.DATA[0]
    const narrowed = await warnings(power, {
      ISOPM: '',
      WTYPE: '',
      SWTIME: '',
      EWTIME: '',
      TRADENO: some.TRADENO,
    })
    expect(narrowed.data.DATA.map((w: any) => w.WARNID)).toEqual([some.WARNID])
    // Only the type is replaced here; today's period and the unhandled state still come from the
    // defaults.
    expect((await warnings(power, { WTYPE: 9 })).data.DATA).toHaveLength(1)
  })

  it('handles two of the plant’s warnings with an objection: they wait on the carrier, who is asked', async () => {
    const client = 'batch-objection'
    const before = (await warnings(power, {}, client)).data
    // Keeps to the plant's own rows, because the list also holds a neighbour's warnings, and
    // handling one of those is refused, as the WN004 case below shows for 13002.
    const ids = before.DATA.filter((w: any) => w.DIANCHANGFIRMID === 'F1003')
      .slice(0, 2)
      .map((w: any) => w.WARNID)
    const r = await gateway(
      power,
      '13003',
      { WARNIDS: ids.join(','), OPMRESULT: '1', OPMMES: '', FILEPATH: '' },
      client,
    )
    expect(r.result).toBe('000000')
    const after = (await warnings(power, {}, client)).data.TOTALINFO
    // Compared with the counts before, not with fixed numbers: two warnings leave one state and
    // enter the other. Starting from 27 and 1, the result would be 25 and 3.
    expect(after.WCLCNT).toBe(before.TOTALINFO.WCLCNT - 2)
    expect(after.DCLCNT).toBe(before.TOTALINFO.DCLCNT + 2)
    const asks = await gateway(
      carrier,
      '13004',
      { WTYPE: '', ISOPM: '2', SWTIME: today(), EWTIME: today(), STARTSIZE: 1, SIZE: 50 },
      client,
    )
    // Other inquiries may be waiting on the carrier as well, so the two ids need only be among the
    // rows.
    expect(asks.data.DATA.map((q: any) => q.WARNID)).toEqual(expect.arrayContaining(ids))
  })

  it.each([
    [
      'another plant’s warning',
      'power',
      '13002',
      { WARNIDS: 'WN004' },
      '选择了不属于您的电厂数据，请重新选择',
    ],
    ['a warning that is no more unhandled', 'power', '13002', { WARNIDS: 'WN028' }, '所选预警已处理'],
    ['handling in the carrier’s role', 'carrier', '13003', { WARNIDS: 'WN001' }, '当前角色无权进行此操作'],
    [
      'a reply of the plant',
      'power',
      '13005',
      { WARNID: 'WN028', REPLAYINFO: 'x' },
      '当前角色无权进行此操作',
    ],
    ['revoking as the carrier', 'carrier', '13006', { WARNID: 'WN028' }, '当前角色无权进行此操作'],
    [
      'confirming as a firm without roles',
      'mine',
      '13007',
      { WARNID: 'WN028', RESULTAFF: '1' },
      '当前角色无权进行此操作',
    ],
    ['an inquiry that is not there', 'power', '13007', { WARNID: 'WN999', RESULTAFF: '1' }, '问询记录不存在'],
  ])('refuses %s', async (_n, who, code, para, msg) => {
    // The table names the firm instead of holding its token: `it.each` reads its rows while tests
    // are being collected, before `beforeAll` has assigned the tokens.
    const token = who === 'power' ? power : who === 'carrier' ? carrier : mine
    // The case's own fields are spread last over a filled-in handling request, so the refusal
    // comes from the case and not from a missing field.
    const r = await gateway(token, code, { OPMRESULT: '0', OPMMES: 'x', FILEPATH: '', ...para }, 'refusals')
    expect(r.result).not.toBe('000000')
    expect(r.msg).toBe(msg)
  })
})

describe('inquiries', () => {
  const asks = (token: string, client: string, p: Record<string, unknown> = {}) =>
    gateway(
      token,
      '13004',
      { WTYPE: '', ISOPM: '', SWTIME: today(), EWTIME: today(), STARTSIZE: 1, SIZE: 50, ...p },
      client,
    )

  it('the carrier replies under REPLAY*, the rows carry it as REPLY*; the plant confirms and revokes', async () => {
    const client = 'inquiry-round'
    // State 2 is an inquiry waiting for the carrier's reply. The steps below build on each other:
    // reply, confirm, then revoke, all under one client tag so that both firms act on the same
    // records.
    const waiting = (await asks(carrier, client, { ISOPM: '2' })).data.DATA
    expect(waiting.length).toBeGreaterThan(0)
    const id = waiting[0].WARNID
    const replied = await gateway(
      carrier,
      '13005',
      { WARNID: id, REPLAYINFO: '道路施工', REPLAYFILE: '' },
      client,
    )
    expect(replied.result).toBe('000000')
    const row = (await asks(power, client)).data.DATA.find((q: any) => q.WARNID === id)
    // The reply was sent as `REPLAYINFO` and is read as `REPLYINFO`; the spellings are not
    // interchangeable. Replying also moves the inquiry from state 2 to state 1.
    expect(row).toMatchObject({ ISOPM: '1', REPLYINFO: '道路施工' })
    expect(row.REPLYDATE).not.toBe('')
    expect((await gateway(power, '13007', { WARNID: id, RESULTAFF: '2' }, client)).result).toBe('000000')
    expect((await gateway(power, '13006', { WARNID: id }, client)).result).toBe('000000')
    // Revoking takes the inquiry out of the plant's list altogether; it does not stay there under
    // another state.
    expect((await asks(power, client)).data.DATA.some((q: any) => q.WARNID === id)).toBe(false)
  })
})

describe('logistics contracts', () => {
  // Empty strings mean no condition, so a test passes just the fields it narrows by. The page
  // holds 10 rows unless `SIZE` says otherwise.
  const contracts = (token: string, p: Record<string, unknown> = {}) =>
    gateway(token, '1502', {
      CNTNO: '',
      BEGINAREANAME: '',
      ENDAREANAME: '',
      TFIRMNAME: '',
      WLFIRMNAME: '',
      SCNTDATE: '',
      ECNTDATE: '',
      SBAILFREETIME: '',
      EBAILFREETIME: '',
      STARTSIZE: 1,
      SIZE: 10,
      ...p,
    })

  it('gives each side its 25, led by the contracts its home lists, and none to another firm', async () => {
    const p = await contracts(power)
    // `COUNT` is the total of 25, while `DATA` holds the first page of 10.
    expect(p.data.COUNT).toBe(25)
    expect(p.data.DATA).toHaveLength(10)
    const home = await gateway(power, '0051', {
      TYPE: 'YEAR',
      QUERYTYPE: '1',
      STARTSIZE: 1,
      SIZE: 100,
      ROLETYPE: 'B',
    })
    expect(home.data.DATA.map((r: any) => r.CNTNO)).toContain(p.data.DATA[0].CNTNO)
    expect((await contracts(carrier)).data.COUNT).toBe(25)
    // A firm that is no party to a contract gets an empty result here, not a refusal.
    expect((await contracts(mine)).data.COUNT).toBe(0)
  })

  it('narrows by the drawer fields and the period, and keeps the odd rows', async () => {
    // A page of 25 takes in all the plant's contracts, which the searches for single odd rows
    // depend on.
    const all = (await contracts(power, { SIZE: 25 })).data.DATA
    // The same flag arrives as a string, as a number or not at all. Strict comparison keeps the
    // three apart, and code reading these rows has to cope with each.
    expect(all.some((c: any) => c.COALTAG === '0')).toBe(true)
    expect(all.some((c: any) => c.COALTAG === 0)).toBe(true)
    expect(all.some((c: any) => !('COALTAG' in c))).toBe(true)
    expect(all.some((c: any) => c.TRANMODEL === 5 && c.CNTNUM === 0)).toBe(false)
    expect(all.filter((c: any) => c.TRANMODEL === 5)).toHaveLength(1)
    expect(all.filter((c: any) => !('CNTENDDATE' in c))).toHaveLength(1)
    // Both ends of the period are the same day, so the range includes its limits.
    const todays = (await contracts(power, { SBAILFREETIME: today(), EBAILFREETIME: today() })).data
    expect(todays.COUNT).toBe(3)
    const placed = (await contracts(power, { BEGINAREANAME: '北辰', SIZE: 25 })).data.DATA
    expect(placed.length).toBeGreaterThan(0)
    expect(placed.every((c: any) => c.BEGINADDRESS.includes('北辰'))).toBe(true)
  })

  it('details a contract of the firm only, one of them without detail', async () => {
    const all = (await contracts(power, { SIZE: 25 })).data.DATA
    const one = await gateway(power, '1500', { CNTNO: all[0].CNTNO })
    expect(one.data.DATA[0]).toMatchObject({ CNTNO: all[0].CNTNO, SPZL: '煤炭' })
    // Row 7 is the plant's own contract but has no detail; row 20 is in the plant's list and is
    // asked for by the carrier. Both answer with empty `DATA`, so a caller cannot tell the two
    // cases apart. The indexes depend on the order of the list.
    expect((await gateway(power, '1500', { CNTNO: all[7].CNTNO })).data.DATA).toEqual([])
    expect((await gateway(carrier, '1500', { CNTNO: all[20].CNTNO })).data.DATA).toEqual([])
  })

  it('lists the first contract’s waybills to its detail, by number and warning type', async () => {
    const first = (await contracts(power)).data.DATA[0].CNTNO
    const ask = (p: Record<string, unknown>) =>
      gateway(power, '0021', {
        CNTNO: first,
        TRADENO: '',
        DRIVERNAME: '',
        WTYPE: '',
        SORTTYPE: 2,
        STARTSIZE: 1,
        SIZE: 20,
        ...p,
      })
    const all = (await ask({})).data
    expect(all.COUNT).toBeGreaterThanOrEqual(12)
    // Sets ignore order and repeats: each of the seven states must occur in the first page of 20,
    // and no other may.
    expect(new Set(all.DATA.map((w: any) => w.SYNSTATUS))).toEqual(new Set([1, 2, 3, 4, 9, 10, 5]))
    const offline = (await ask({ WTYPE: '4' })).data.DATA
    expect(offline.length).toBeGreaterThan(0)
    // `WTYPES` is a comma-separated list. Splitting it compares whole entries, whereas a plain
    // text search for 4 would also find it inside 14.
    expect(offline.every((w: any) => w.WTYPES.split(',').includes('4'))).toBe(true)
    expect((await ask({ TRADENO: all.DATA[2].TRADENO })).data.COUNT).toBe(1)
  })
})

describe('pictures of the handling', () => {
  // These sixteen bytes are enough for the upload to be taken as a PNG; no complete picture is
  // needed.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82])
  async function upload(bytes: Uint8Array, opts: { header?: string; field?: string } = {}) {
    const form = new FormData()
    form.set('type', 'B2BVIE_IMG')
    // Without `field` the `TOKEN` part is left out, not sent empty, so the upload has no session
    // unless the header brings one.
    if (opts.field !== undefined) form.set('TOKEN', opts.field)
    // Each upload is named a.png, so the text and the GIF refused below must be recognised by
    // their content.
    form.set('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), 'a.png')
    // No content type is set here: `fetch` writes the multipart one itself, with the boundary that
    // separates the parts.
    const res = await fetch(s.url + '/mtrade-service/upload/common', {
      method: 'POST',
      body: form,
      headers: opts.header ? { 'x-token': opts.header } : {},
    })
    return (await res.json()) as any
  }
  // The second step of an upload: trades the `file_token` for the path under which the picture is
  // kept.
  const store = (token: string, fileToken: unknown) =>
    post(s.url, '/api/mid/v1/MT1003', { file_token: fileToken }, { 'x-token': token }).then((r) => r.body)

  it('takes a PNG with the token as header or form field, once, for the session that sent it', async () => {
    const byHeader = await upload(png, { header: power })
    const byField = await upload(png, { field: power })
    expect(byHeader).toMatchObject({ code: 0, data: { file_token: expect.any(String) } })
    expect(byField.code).toBe(0)
    // The carrier's attempt fails but does not use up the token, as the plant stores the picture
    // right after. A second try by the plant is then refused.
    expect((await store(carrier, byHeader.data.file_token)).result).not.toBe('000000')
    const stored = await store(power, byHeader.data.file_token)
    expect(stored.data.path).toMatch(/^wl\/F1003\/.+\.png$/)
    expect((await store(power, byHeader.data.file_token)).result).not.toBe('000000')
    const read = await fetch(
      s.url +
        '/api/mid/v1/upload/common_read?type=CXWL_WARN_IMG&path=' +
        encodeURIComponent(stored.data.path),
    )
    expect(read.status).toBe(200)
    expect(read.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a text renamed as a picture', new TextEncoder().encode('not a picture at all'), '只能上传PNG、JPG文件'],
    ['a GIF', new TextEncoder().encode('GIF89a......'), '只能上传PNG、JPG文件'],
  ])('refuses %s', async (_n, bytes, msg) => {
    expect(await upload(bytes, { header: power })).toMatchObject({ code: 1, msg })
  })

  it('refuses an upload without a session in the expiry code', async () => {
    expect((await upload(png)).code).toBe('GA-101')
  })

  it('serves the seed’s two pictures of a handled warning', async () => {
    // No period is sent, so handled warnings of any day can match. `FILEPATH` joins the paths of
    // several pictures with commas.
    const all = (await gateway(power, '13000', { WTYPE: '', ISOPM: '1', STARTSIZE: 1, SIZE: 100 })).data.DATA
    const paths = all.find((w: any) => w.FILEPATH)!.FILEPATH.split(',')
    expect(paths).toHaveLength(2)
    for (const path of paths)
      expect(
        (await fetch(s.url + '/api/mid/v1/upload/common_read?path=' + encodeURIComponent(path))).status,
      ).toBe(200)
  })
})

describe('vehicle trails', () => {
  const trail = async (id: string, token?: string) => {
    const res = await fetch(s.url + '/ims-api/monitor/trade/trail/' + id, {
      headers: token ? { 'x-token': token } : {},
    })
    return (await res.json()) as any
  }

  it('answers the cases the track page knows, by the firm’s waybills', async () => {
    const full = await trail('TD00001', power)
    expect(full).toMatchObject({ success: true, code: 200 })
    expect(full.data.TRADEPOINT).toMatchObject({
      YJDTJ: { GJPL: 2, JRD: 1, LX: 0 },
      TRANDIS: 152340,
      fullDistance: 0,
      ETRADETIME: 90061,
    })
    expect(full.data.TRADEPOINT.POINTS.length).toBeGreaterThan(2)
    // The codes differ in type on purpose of the comparison: 200 as a number above, '200' as a
    // string here. A page that tests `code === 200` would miss this reply.
    expect((await trail('TD00002', power)).code).toBe('200')
    expect((await trail('TD00003', power)).code).toBe(500)
    // An empty `data` object means there is no `TRADEPOINT` to read, so it has to be checked for
    // before going deeper.
    expect((await trail('TD00004', power)).data).toEqual({})
    expect('YJDTJ' in (await trail('TD00005', power)).data.TRADEPOINT).toBe(false)
  })

  it('gives nothing of another firm’s waybill, and asks a session', async () => {
    // The same waybill that answers the plant in full is withheld from this firm, which shows that
    // the session's firm decides and not the id alone.
    expect((await trail('TD00001', await memberToken(s.url, 'dc_reserve'))).success).toBe(false)
    expect((await trail('TD00001')).code).toBe('GA-101')
  })
})
