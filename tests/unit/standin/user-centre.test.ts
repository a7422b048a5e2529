// The stand-in's member services of the user centre: the service account of the session's firm and the
// receiving addresses, which one firm can neither see nor change for another.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { post, signIn, start, type Running } from './helpers'

let s: Running
// The server is started once and not reset between tests, so what one test saves is still there
// for the next; order and choice of account matter when adding tests.
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())

/**
 * Signs in anew at each call, so two calls for one account give two separate sessions.
 */
const tokenOf = async (account: string) =>
  (await signIn(s.url, account, account === 'demo' ? 'Demo@2025' : 'Dc@123456')).data.TOKEN as string
const call = async (token: string, code: string, body: Record<string, unknown> = {}) =>
  (await post(s.url, '/api/mid/v1/' + code, body, { 'x-token': token })).body
const clientQuery = async (token: string, querycode: string) =>
  (await post(s.url, '/api/micro/v1/client/CodeQueryJson', { querycode }, { 'x-token': token })).body

/**
 * Replies come as one list of column names and one list of value rows. Names id and isDefault with
 * the row RA2001, true become an object with those two fields.
 */
const rows = (reply: any) =>
  reply.data.valueList.map((v: unknown[]) =>
    Object.fromEntries(reply.data.nameList.map((n: string, i: number) => [n, v[i]])),
  )

/**
 * A complete record that is accepted as it stands; the refusal tests spoil one field of it at a
 * time.
 */
const address = {
  name: '韩立川',
  phoneNumber: '13900001001',
  province: '山西省',
  city: '朔州市',
  district: '朔城区',
  address: '青岚山路8号',
}

describe('service account (2004)', () => {
  it('answers the manager of the session firm, and nothing without a session', async () => {
    expect((await clientQuery(await tokenOf('dc_mine'), '2004')).data).toMatchObject({
      firmid: 'F1001',
      srvperson: '温若宁',
    })
    // A firm without a manager gets an empty name in a successful reply, while a missing session
    // gets no success code.
    expect((await clientQuery(await tokenOf('demo'), '2004')).data).toMatchObject({ srvperson: '' })
    expect((await clientQuery('', '2004')).code).not.toBe(200)
  })
})

describe('receiving addresses', () => {
  it('seeds two for demo, none for dc_power', async () => {
    expect(rows(await call(await tokenOf('demo'), 'MT1117')).map((r: any) => [r.id, r.isDefault])).toEqual([
      ['RA2001', true],
      ['RA2002', false],
    ])
    expect((await call(await tokenOf('dc_power'), 'MT1117')).data.valueList).toEqual([])
  })

  // The steps build on each other. The second address is added as the default, the default then
  // moves to the first, the second is edited, and the first is deleted.
  it('adds, sets the default, edits and deletes within the firm', async () => {
    const t = await tokenOf('dc_mine')
    expect((await call(t, 'MT1114', { ...address, ISDEFAULT: '0' })).result).toBe('000000')
    expect((await call(t, 'MT1114', { ...address, name: '王五', ISDEFAULT: '1' })).result).toBe('000000')
    let list = rows(await call(t, 'MT1117'))
    expect(list.map((r: any) => [r.name, r.isDefault])).toEqual([
      ['韩立川', false],
      ['王五', true],
    ])
    await call(t, 'MT1118', { id: list[0].id })
    await call(t, 'MT1115', { id: list[1].id, ...address, address: '新址1号' })
    await call(t, 'MT1116', { id: list[0].id })
    list = rows(await call(t, 'MT1117'))
    // The remaining address is not the default: moving the default had cleared its flag, and
    // deleting the default one does not promote another.
    expect(list.map((r: any) => [r.address, r.isDefault])).toEqual([['新址1号', false]])
  })

  it("refuses another firm's address id and incomplete records", async () => {
    const demo = await tokenOf('demo')
    const mine = await tokenOf('dc_mine')
    // The edit, delete and set-default services are each tried with an id that belongs to demo,
    // together with otherwise complete data, so only the ownership can be at fault.
    for (const code of ['MT1115', 'MT1116', 'MT1118']) {
      const r = await call(mine, code, { id: 'RA2001', ...address })
      expect(r.result, code).not.toBe('000000')
    }
    // Read back as the owner, because a refusal alone would not show that the record was left
    // untouched.
    expect(rows(await call(demo, 'MT1117'))[0]).toMatchObject({
      id: 'RA2001',
      isDefault: true,
      name: '周雨辰',
    })
    expect((await call(mine, 'MT1114', { ...address, district: '' })).result).not.toBe('000000')
    // This phone number has ten digits, one short of the eleven in the accepted record.
    expect((await call(mine, 'MT1114', { ...address, phoneNumber: '1390000100' })).result).not.toBe('000000')
  })
})

describe('account closing', () => {
  const url = async (token: string, path: string, body: Record<string, unknown> = {}) =>
    (await post(s.url, '/api/micro/v1/client/' + path, body, { 'x-token': token })).body

  it('answers the seeded rejections, reasons and form', async () => {
    expect((await url(await tokenOf('dc_trader'), 'closeAccountRejectQuery')).data.url).toHaveLength(2)
    // Two empty strings are expected here, not an empty list, so the number of entries does not
    // tell how many pictures exist; demo, with no rejection, gets a truly empty list.
    expect((await url(await tokenOf('dc_mine'), 'closeAccountRejectQuery')).data.url).toEqual(['', ''])
    const demo = await tokenOf('demo')
    expect((await url(demo, 'closeAccountRejectQuery')).data).toEqual({ reason: '', url: [] })
    expect((await clientQuery(demo, '2015')).data.length).toBeGreaterThan(0)
    const form = (await clientQuery(demo, '2016')).data
    // The path is encoded because it travels as a query value; the form must really be
    // downloadable, not merely named.
    const res = await fetch(`${s.url}/api/file/v1/download?path=${encodeURIComponent(form.fileaddress)}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('application/pdf')
  })

  it('keeps one request waiting and refuses a blank reason', async () => {
    const t = await tokenOf('dc_power')
    const ok = (r: any) => r.code === 0 || r.code === 200
    // The blank attempt comes first and must not count as a waiting request, or the valid one
    // after it would be turned away.
    expect(ok(await url(t, 'closeAccount', { reason: '  ' }))).toBe(false)
    expect(ok(await url(t, 'closeAccount', { reason: '业务调整' }))).toBe(true)
    // Repeating the same request is answered with the waiting notice, so at most one is pending
    // per firm.
    expect(await url(t, 'closeAccount', { reason: '业务调整' })).toMatchObject({
      msg: '销户申请已提交，请等待审核',
    })
  })
})

describe('change requests', () => {
  const url = async (token: string, path: string, body: Record<string, unknown> = {}) =>
    (await post(s.url, '/api/micro/v1/client/' + path, body, { 'x-token': token })).body
  const smsOf = async (phone: string) =>
    ((await (await fetch(`${s.url}/__standin/sms?phone=${phone}`)).json()) as any).code as string
  const person = { firmname: '周雨辰', areaid: '140105', address: '长风街12号', cardid: '140105199001011234' }

  it('takes a code once, for the session that asked it, and lists the request', async () => {
    // Two sessions of the same account, so a refusal of the second can only come from the session
    // and not from the firm or phone.
    const a = await tokenOf('demo')
    const b = await tokenOf('demo')
    await url(a, 'getInfoChangeSmsCode')
    const code = await smsOf('13900000001')
    const body = { ...person, movetel: '13900000009', reason: '更换电话', smscode: code, attachs: [] }
    // The wrong session's attempt must not use the code up, since the owner succeeds with it on
    // the next line; the third attempt then fails because the code is spent.
    expect((await url(b, 'firmInfoChange', body)).msg).toBe('手机验证码错误')
    expect((await url(a, 'firmInfoChange', body)).code).toBe(200)
    expect((await url(a, 'firmInfoChange', body)).msg).toBe('手机验证码错误')
    expect((await clientQuery(a, '2007')).data[0]).toMatchObject({ note: '更换电话' })
    expect((await url(a, 'queryModifyFirmInfo')).data.newdata).toMatchObject({ movetel: '13900000009' })
  })

  it('keeps a name that may not change', async () => {
    const t = await tokenOf('demo')
    await url(t, 'getInfoChangeSmsCode')
    const body = {
      ...person,
      firmname: '别名',
      movetel: '1',
      reason: 'r',
      smscode: await smsOf('13900000001'),
    }
    expect((await url(t, 'firmInfoChange', body)).msg).toBe('名称和证件号码不允许变更')
  })
})

describe('profile completion', () => {
  // Returns the data of a reply that must succeed; on failure the service code and the whole reply
  // are printed.
  const ok = async (token: string, code: string, body: Record<string, unknown> = {}) => {
    const r = await call(token, code, body)
    expect(r.result, code + ' ' + JSON.stringify(r)).toBe('000000')
    return r.data
  }

  it('reports the review flags and the rejection inside the essential info', async () => {
    expect((await ok(await tokenOf('dc_carrier'), 'MT1120')).essentialInfo).toMatchObject({
      CHECKFLAG: '3',
      rejectedReason: '营业执照已过期，请上传新的营业执照',
    })
    // Holds only while demo has submitted nothing: the later test that saves a profile turns this
    // flag to 1 on the same server, so it has to run after this one.
    expect((await ok(await tokenOf('demo'), 'MT1120')).essentialInfo).toMatchObject({
      CHECKFLAG: '',
      rejectedReason: '',
    })
  })

  it('answers a submission in parts, and its photos only to its own firm', async () => {
    const reserve = await tokenOf('dc_reserve')
    const parts = await ok(reserve, 'MO0040')
    // The parts come with the higher id first, and their addresses differ, so they are separate
    // records.
    expect(parts.map((p: any) => p.KEYID)).toEqual([7005, 7004])
    expect(parts[0].ADDRESS).not.toBe(parts[1].ADDRESS)
    expect(await ok(reserve, 'MO0041', { KEYID: '7005' })).toHaveLength(2)
    // Another firm gets a successful reply with an empty list, so it does not learn whether the id
    // exists.
    expect(await ok(await tokenOf('dc_mine'), 'MO0041', { KEYID: '7005' })).toEqual([])
    expect(await ok(await tokenOf('dc_mine'), 'MO0040')).toEqual([])
  })

  it('keeps a saved profile under review, with what was sent as the submission', async () => {
    const t = await tokenOf('demo')
    const sent = {
      name: '周雨辰',
      idNumber: '11010519491231002X',
      CARDIDTYPE: '1',
      AREAID: '140106',
      ADDRESS: '迎泽大街100号',
      BANKID: '105100000017',
      BANKACCTNO: '6217',
      IMAGE: [{ INFOTYPE: '101', LINKURL: 'open/p.png' }],
    }
    await ok(t, 'MT111E', sent)
    expect((await ok(t, 'MT1120')).essentialInfo).toMatchObject({ CHECKFLAG: '1', isPerfect: '2' })
    const [part] = await ok(t, 'MO0040')
    // Only the bank's id was sent; the reply carries the name found for it, the same pair that the
    // bank list in the last test holds.
    expect(part).toMatchObject({ FIRMNAME: '周雨辰', AREAID: '140106', BANKNAME: '中国建设银行' })
    // The part carries a number as its id, but the photo query is sent text, hence the conversion.
    // The photos must come back just as they were submitted.
    expect(await ok(t, 'MO0041', { KEYID: String(part.KEYID) })).toEqual(sent.IMAGE)
    // a second submission replaces the one waiting
    await ok(t, 'MT111E', { ...sent, ADDRESS: '迎泽大街101号' })
    // A list of exactly one address shows that the earlier submission is gone and not merely
    // placed behind the new one.
    expect((await ok(t, 'MO0040')).map((p: any) => p.ADDRESS)).toEqual(['迎泽大街101号'])
  })

  it('lists the banks and the photo kinds asked of a firm', async () => {
    const t = await tokenOf('demo')
    expect((await ok(t, 'MO1002')).values).toContainEqual({
      LOOKUP_KEY: '105100000017',
      LOOKUP_VALUE: '中国建设银行',
    })
    expect((await ok(t, 'MT1113')).OPEN.QYFR[0]).toEqual({ ID: 'YYZZ', NAME: '营业执照' })
  })
})
