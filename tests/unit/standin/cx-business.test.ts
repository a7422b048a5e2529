// The stand-in's bindings and mine states over real HTTP: firm taken from the token, carriers under
// review, the name searches, trade bindings travelling from the trader to the bound firm, mine state
// applications, and the seeded files served to their own firm only.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Running, memberToken, post, start } from './helpers'
import { MAX_SEARCH_ROWS } from '../../../standin/services/cx-business'

let s: Running
/**
 * Maps an account name to its session token. The entries are replaced before each test, so a token
 * should be read from here at the time of the call and not copied at load time.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())
beforeEach(async () => {
  // These tests add, edit and delete bindings, so the seed is restored before each one.
  await post(s.url, '/__standin/reset')
  for (const who of ['dc_mine', 'dc_trader', 'dc_power']) tokens[who] = await memberToken(s.url, who)
})

/** The envelope read: `code` 0 for an accepted call, `data` the platform's data, `page` its paged record. */
async function cx(who: string, path: string, body: unknown = {}) {
  // The token alone says which firm is calling; tests change who to act as another firm on the
  // same path.
  const reply = (await post(s.url, `/api/cx2025/v1${path}`, body, { 'X-Token': tokens[who] })).body
  return {
    code: reply.code === 200 ? 0 : reply.code,
    msg: reply.msg,
    data: reply.data?.data,
    page: reply.data,
  }
}

/**
 * Sends a multipart form, which the JSON helper is not used for, and returns the stored path.
 * Later calls name the file by that path, and the file belongs to the firm whose token uploaded
 * it.
 */
async function upload(who: string, text: string, name: string): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([text]), name)
  // No Content-Type is set on purpose here: fetch writes it from the FormData together with the
  // boundary the server needs to split the parts.
  const res = await fetch(s.url + '/api/cx/v1/fileUpload/upload', {
    method: 'POST',
    body: form,
    headers: { 'X-Token': tokens[who] },
  })
  return ((await res.json()) as any).data.data.FILEPATH
}

/**
 * The shortest text used as a PDF: the signature at the start and the end marker, with nothing in
 * between.
 */
const PDF = '%PDF-1.4\n%%EOF'
const carriers = async (who = 'dc_mine') =>
  (await cx(who, '/carrier/list', { pageIdx: 1, pageSize: 100 })).page.data as any[]

describe('carriers', () => {
  it('the producer holds over 20 in review states N, Y and rejected, paged', async () => {
    const page1 = (await cx('dc_mine', '/carrier/list', { pageIdx: 1, pageSize: 20 })).page
    expect(page1.count).toBeGreaterThan(20)
    expect(page1.data).toHaveLength(20)
    // Comparing sets ignores order and repeats, so this asks that all three states occur and no
    // fourth one does.
    expect(new Set((await carriers()).map((c) => c.CHECKSTATE))).toEqual(new Set(['N', 'Y', 'R']))
  })

  it('adds for the firm of the token only, with an account of that carrier and a file of its own', async () => {
    // The name search yields the carrier's id, and the account check below takes its full
    // USERNAME. The add call then needs the results of both.
    const [candidate] = (await cx('dc_mine', '/userInfo/getUserList', { USERNAME: '山阴集运' })).data
    expect(candidate).toMatchObject({ LINKMAN: expect.any(String), LINKPHONE: expect.any(String) })
    const account = (await cx('dc_mine', '/account95306/checkName', { USERNAME: candidate.USERNAME })).data
    const path = await upload('dc_mine', PDF, '资质.pdf')
    // A body that is valid as it stands. The refusals below each change a single field, so the
    // answer can only come from that field.
    const body = {
      USERID: 'F1001',
      CARRIERID: candidate.USERID,
      ACCOUNTID: account.ACCOUNT_ID,
      RAIL_ID: 'R01',
      FILEADDRESS: path,
    }
    expect((await cx('dc_mine', '/carrier/add', { ...body, USERID: 'F1002' })).msg).toBe(
      '提交的企业与当前登录企业不符',
    )
    // An account number that does not belong to this carrier is refused even though the rest of
    // the body is right.
    expect((await cx('dc_mine', '/carrier/add', { ...body, ACCOUNTID: '95306000' })).code).not.toBe(0)
    // The file exists, but another firm uploaded it. The answer is the same as when no file was
    // given.
    const foreign = await upload('dc_trader', PDF, '别家.pdf')
    expect((await cx('dc_mine', '/carrier/add', { ...body, FILEADDRESS: foreign })).msg).toBe(
      '请上传发运资质',
    )
    // This would fail as a duplicate if one of the refused calls above had stored the carrier
    // anyway.
    expect((await cx('dc_mine', '/carrier/add', body)).code).toBe(0)
    // The new binding stands first in the list and waits for review as 'N'. Its RAIL_NAME is
    // filled in by the server, as only RAIL_ID R01 was sent.
    expect((await carriers())[0]).toMatchObject({
      CARRIERID: candidate.USERID,
      CHECKSTATE: 'N',
      RAIL_NAME: '北岭线',
    })
    expect((await cx('dc_mine', '/carrier/add', body)).msg).toBe('该托运人已绑定')
  })

  it('a reviewed carrier is neither modified nor deleted; another one is, and goes back to review', async () => {
    // Taken before any change, so its length can serve as the baseline once the rejected carrier
    // is deleted.
    const list = await carriers()
    const reviewed = list.find((c) => c.CHECKSTATE === 'Y')
    const rejected = list.find((c) => c.CHECKSTATE === 'R')
    // Moves the carrier to another railway and keeps the account and file it already has, so
    // RAIL_ID is the field that shows whether the edit went through.
    const edit = (c: any) => ({
      USERID: 'F1001',
      CARRIERID: c.CARRIERID,
      ACCOUNTID: c.ACCOUNTID,
      RAIL_ID: 'R02',
      FILEADDRESS: c.FILEADDRESS,
    })
    // 'Y' locks a binding against both editing and deletion, with a separate message for each.
    expect((await cx('dc_mine', '/carrier/edit', edit(reviewed))).msg).toBe('已审核的托运人不能修改')
    expect((await cx('dc_mine', '/carrier/del', { CARRIERID: reviewed.CARRIERID })).msg).toBe(
      '已审核的托运人不能删除',
    )
    expect((await cx('dc_mine', '/carrier/edit', edit(rejected))).code).toBe(0)
    const after = await carriers()
    // The edit takes the rejected carrier from 'R' back to 'N', so changed data has to pass review
    // again.
    expect(after.find((c) => c.CARRIERID === rejected.CARRIERID)).toMatchObject({
      CHECKSTATE: 'N',
      RAIL_ID: 'R02',
    })
    // By now the carrier is in state 'N', which shows that a binding waiting for review can also
    // be deleted.
    expect((await cx('dc_mine', '/carrier/del', { CARRIERID: rejected.CARRIERID })).code).toBe(0)
    expect((await carriers()).length).toBe(list.length - 1)
    // the trader binds carriers of its own
    expect((await carriers('dc_trader')).map((c) => c.CARRIERID)).not.toContain(rejected.CARRIERID)
  })

  it('serves a seeded qualification to its own firm only', async () => {
    const [first] = await carriers()
    const view = (who: string) =>
      fetch(
        `${s.url}/api/cx/v1/fileUpload/download?` +
          new URLSearchParams({
            ISVIEW: 'N',
            FILETYPE: '1062',
            FILEPATH: first.FILEADDRESS,
            token: tokens[who],
          }),
      )
    const own = await view('dc_mine')
    expect([own.status, own.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    // Another firm gets 404, as if the file did not exist, though its token is valid.
    expect((await view('dc_trader')).status).toBe(404)
  })

  it('the account check answers nothing, one record or a list', async () => {
    const names = (await cx('dc_mine', '/userInfo/getUserList', { USERNAME: '有限' })).data.map(
      (u: any) => u.USERNAME,
    )
    // Collects the shapes of the replies over all names found. A caller must handle three: no data
    // at all, a single object, or an array.
    const shapes = new Set<string>()
    for (const name of names) {
      const reply = await cx('dc_mine', '/account95306/checkName', { USERNAME: name })
      shapes.add(reply.data === undefined ? 'none' : Array.isArray(reply.data) ? 'list' : 'one')
    }
    expect(shapes).toEqual(new Set(['none', 'one', 'list']))
  })
})

describe('name searches', () => {
  // Blank or empty text finds nothing instead of everything, and a very common character is cut
  // off at the limit. The limit is imported from the service, so the test follows when it changes.
  it.each([
    ['/userInfo/getUserList', { USERNAME: '  ' }, 0],
    ['/userInfo/getUserList', { USERNAME: '有' }, MAX_SEARCH_ROWS],
    ['/userCoal/getCoalList', { COALNAME: '', SHOWITEM: 'DICT' }, 0],
    ['/userCoal/getCoalList', { COALNAME: '青岚', SHOWITEM: 'DICT' }, 5],
  ])('%s %j gives %i rows', async (path, body, rows) => {
    expect((await cx('dc_trader', path, body)).data).toHaveLength(rows)
  })

  it('an id finds that user alone', async () => {
    expect((await cx('dc_mine', '/userInfo/getUserList', { USERID: 'C3001' })).data).toEqual([
      expect.objectContaining({ USERID: 'C3001' }),
    ])
  })
})

describe('trade bindings', () => {
  // The kind is typed loosely because it is sent both as the number 1 and as the string '1', and
  // the server takes either.
  const list = async (who: string, path: string, kind: unknown) =>
    (await cx(who, path, { pageIdx: 1, pageSize: 20, BINDTYPE: kind })).page.data as any[]

  it('a trader’s request reaches the mine’s producer, whose confirmation the trader then sees', async () => {
    const states = (await list('dc_trader', '/tradeBind/list', 1)).map((r) => r.CHECKSTATE)
    // The seed covers the three states, so later steps can pick a row by its state.
    expect(new Set(states)).toEqual(new Set(['00', '20', '30']))
    expect(
      (await list('dc_trader', '/tradeBind/list', '1')).find((r) => r.CHECKSTATE === '30').REASON,
    ).toBeTruthy()

    // The trader names a mine, not a firm. The request then turns up in the confirm list of the
    // producer that owns the mine.
    expect((await cx('dc_trader', '/tradeBind/add', { BINDTYPE: 1, BIND_USERID: 'M0103' })).code).toBe(0)
    expect((await cx('dc_trader', '/tradeBind/add', { BINDTYPE: 1, BIND_USERID: 'M0103' })).msg).toBe(
      '该企业已申请绑定',
    )
    // The producer may answer requests but not start one.
    expect((await cx('dc_mine', '/tradeBind/add', { BINDTYPE: 1, BIND_USERID: 'M0201' })).msg).toBe(
      '仅贸易企业可申请绑定',
    )
    // The row is found by state and trader name because the producer's list can hold other
    // requests too.
    const asked = (await list('dc_mine', '/tradeBind/confirmList', '1')).find(
      (r) => r.CHECKSTATE === '00' && r.USERNAME === '北辰煤炭贸易有限公司',
    )
    expect(asked).toBeTruthy()
    // the trader cannot confirm its own request
    expect((await cx('dc_trader', '/tradeBind/confirm', { ID: asked.ID, STATE: 'Y' })).msg).toBe(
      '绑定记录不存在',
    )
    // The answer 'Y' is stored as CHECKSTATE '20', which the trader's list shows below.
    expect((await cx('dc_mine', '/tradeBind/confirm', { ID: asked.ID, STATE: 'Y' })).code).toBe(0)
    // The same ID is used on both sides: the trader and the producer look at one record, not at
    // two copies.
    const mine = (await list('dc_trader', '/tradeBind/list', '1')).find((r) => r.ID === asked.ID)
    expect(mine).toMatchObject({ BIND_USERNAME: '青岚山北翼煤矿', CHECKSTATE: '20' })
  })

  it('deletes only an own row awaiting confirmation', async () => {
    // Uses the other binding kind, whose seed has both a waiting and a confirmed row for this
    // trader.
    const rows = await list('dc_trader', '/tradeBind/list', '2')
    const waiting = rows.find((r) => r.CHECKSTATE === '00')
    const done = rows.find((r) => r.CHECKSTATE === '20')
    expect((await cx('dc_trader', '/tradeBind/del', { ID: done.ID })).code).not.toBe(0)
    // A foreign row is reported as not existing, so the message does not tell the caller that it
    // belongs to someone else. The row must survive this call for the next one to succeed.
    expect((await cx('dc_power', '/tradeBind/del', { ID: waiting.ID })).msg).toBe('绑定记录不存在')
    expect((await cx('dc_trader', '/tradeBind/del', { ID: waiting.ID })).code).toBe(0)
    expect((await list('dc_trader', '/tradeBind/list', '2')).map((r) => r.ID)).not.toContain(waiting.ID)
  })

  it('the states come from the dictionary with the codes 00, 20 and 30', async () => {
    expect(
      (await cx('dc_trader', '/dataDict/getDict', { KIND: 'TRADEBIND_STA' })).data.map((e: any) => e.ID),
    ).toEqual(['00', '20', '30'])
  })
})

describe('mine states', () => {
  const mines = async () =>
    (await cx('dc_mine', '/userCoal/getUserCoalList', { pageIdx: 1, pageSize: 20 })).page.data as any[]
  const apps = async (id: string, who = 'dc_mine') =>
    (await cx(who, '/userCoal/getUserCoalAppList', { COALUSERID: id, pageIdx: 1, pageSize: 20 })).page
      .data as any[]

  it('an application goes in as "N" with its digits-only period; the mine itself stays', async () => {
    const [first] = await mines()
    expect(first).toMatchObject({ PRODUCT_STATE: '1', STOPWAY: '1', MINEREASON: '1' })
    expect((await mines()).some((m) => m.MINEREASON === '')).toBe(true)
    // The seed already has an application waiting as 'N', and yet the one sent below is accepted,
    // so a pending application does not block a new one.
    expect((await apps(first.COALUSERID)).map((a) => a.CHECKSTATE)).toEqual(['N', 'Y', 'R'])
    // Valid as it stands; the two refusals below each spoil one field. ID is the mine's row id,
    // while the application list is asked for by COALUSERID.
    const body = {
      ID: first.ID,
      PRODUCT_STATE: '2',
      STOPWAY: '2',
      STOPREASON: '检修',
      MINEREASON: '2',
      STATE_BDATE: '20250301',
      STATE_EDATE: '20250331',
      STATE_MEMO: '',
    }
    // Dates go in as digits only, and the dashed form is refused. On the way out it is the
    // reverse: 20250301 is returned as 2025-03-01.
    expect(
      (await cx('dc_mine', '/userCoal/editUserCoal', { ...body, STATE_BDATE: '2025-03-01' })).code,
    ).not.toBe(0)
    // A reason made of a single space counts as empty.
    expect((await cx('dc_mine', '/userCoal/editUserCoal', { ...body, STOPREASON: ' ' })).msg).toBe(
      '停产/停建原因不能为空',
    )
    expect((await cx('dc_mine', '/userCoal/editUserCoal', body)).code).toBe(0)
    // Applications come newest first, so the first row is the one just sent; its STOPREASON tells
    // it apart from the seeded one in the same state.
    const [latest] = await apps(first.COALUSERID)
    expect(latest).toMatchObject({
      CHECKSTATE: 'N',
      STATE_BDATE: '2025-03-01',
      STATE_EDATE: '2025-03-31',
      STOPREASON: '检修',
    })
    // The application asked for state '2', but the mine still shows '1': sending an application
    // does not change the mine.
    expect((await mines())[0].PRODUCT_STATE).toBe('1')
    // another firm neither sees nor changes that mine
    expect(await apps(first.COALUSERID, 'dc_trader')).toEqual([])
    // The body is the one accepted a moment ago, so only the firm behind the token makes the
    // difference.
    expect((await cx('dc_trader', '/userCoal/editUserCoal', body)).msg).toBe('煤矿不存在')
  })
})
