// Controls aimed at one session or one test client, the canned answers (reply-next, expire-next), the
// stand-in's today and the SMS outbox: what parallel tests lean on to stay out of each other's way.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { type Running, memberToken, openSocket, post, start } from './helpers'
import type { Family } from '../../../standin'
import { EXPIRED_MSG } from '../../../standin/envelope'

// protected services in both envelopes, to see whose calls a control reaches
const probe: Family = (router) => {
  // Without the `public` option a call that has no live session is answered with the expiry code
  // before the handler runs, which is why `session!` holds here.
  router.code('TS0001', ({ session }) => ({ account: session!.user.account }))
  router.url('POST', '/core/v1/probe', ({ session }) => ({ account: session!.user.account }))
}

let s: Running
beforeAll(async () => {
  s = await start({ families: [probe] })
})
afterAll(() => s.close())
// The tests share one server, so a failure, delay or date armed by one test would otherwise still
// be in force in the next.
beforeEach(async () => {
  await post(s.url, '/__standin/reset')
})

const control = (name: string, body: unknown = {}) => post(s.url, '/__standin/' + name, body)
/**
 * The client tag travels as a cookie beside the token. With an empty client the cookie is left out
 * altogether, so the call belongs to no client instead of to one with an empty name.
 */
const as = (token: string, client = '') => ({
  'X-Token': token,
  ...(client ? { cookie: `standin_client=${client}` } : {}),
})
const probeCall = (token: string, client = '') => post(s.url, '/api/core/v1/probe', {}, as(token, client))

/** A member signed in from a tagged test client, as a browser context with the cookie is. */
async function signedInFrom(client: string, account = 'dc_trader'): Promise<string> {
  // The captcha is fetched without the cookie; the tag on the sign-in request is what ties the new
  // session to the client. Later calls can therefore leave the cookie out and still be reached by
  // a control aimed at that client.
  const c = (await (await fetch(s.url + '/api/mid/v1/MT1002', { method: 'POST' })).json()) as any
  const token = c.data.CAPTCHA_TOKEN
  // The digits come from a control endpoint, as the captcha service itself answers with the token.
  // A captcha is used up by one attempt, so each sign-in fetches its own.
  const { digits } = (await (await fetch(`${s.url}/__standin/captcha?token=${token}`)).json()) as any
  const { body } = await post(
    s.url,
    '/api/mid/v1/MT1100',
    { account, pwd: 'Dc@123456', verifycode: digits, captcha_token: token },
    { cookie: `standin_client=${client}` },
  )
  return body.data.TOKEN
}

describe('expire-tokens', () => {
  it('with a session ends that session alone', async () => {
    // Both tokens belong to the same account, so the second one surviving shows that the scope is
    // the session and not the member.
    const [a, b] = [await memberToken(s.url), await memberToken(s.url)]
    expect((await control('expire-tokens', { session: a })).body).toEqual({ expired: 1 })
    expect((await probeCall(a)).body.code).toBe('GA-101')
    expect((await probeCall(b)).body.code).toBe(200)
  })

  it('with a client ends the sessions signed in from it alone', async () => {
    // Two accounts sign in from c-one, so a count of 2 shows that the client scope crosses
    // accounts.
    const mine = [await signedInFrom('c-one'), await signedInFrom('c-one', 'dc_mine')]
    const other = await signedInFrom('c-two')
    expect((await control('expire-tokens', { client: 'c-one' })).body).toEqual({ expired: 2 })
    for (const t of mine) expect((await probeCall(t)).body.code).toBe('GA-101')
    expect((await probeCall(other)).body.code).toBe(200)
  })

  // what the e2e helper's forSession sends: one session, within its own client
  it('with a session and a client ends that session if it is the client’s, and no other', async () => {
    const [a, b] = [await signedInFrom('c-one'), await signedInFrom('c-one', 'dc_mine')]
    const other = await signedInFrom('c-two')
    expect((await control('expire-tokens', { client: 'c-one', session: a })).body).toEqual({ expired: 1 })
    expect((await probeCall(a)).body.code).toBe('GA-101')
    expect((await probeCall(b)).body.code).toBe(200)
    // Session and client must both match. A session of another client gives a count of 0 with no
    // error, and that session stays alive.
    expect((await control('expire-tokens', { client: 'c-one', session: other })).body).toEqual({
      expired: 0,
    })
    expect((await probeCall(other)).body.code).toBe(200)
  })

  // A malformed scope has to be refused. If it were ignored, the call would act like one without a
  // scope, and expire-tokens without a scope ends every session. The cases are a session that is
  // no string, a client with a space and a client of 65 characters.
  it.each([{ session: 5 }, { client: 'a b' }, { client: 'x'.repeat(65) }])(
    'refuses the scope %j',
    async (body) => {
      expect((await control('expire-tokens', body)).status).toBe(400)
    },
  )
})

describe('fail-next and delay', () => {
  it('fail-next with a session fails that session’s next call and nobody else’s', async () => {
    const [a, b] = [await memberToken(s.url), await memberToken(s.url)]
    await control('fail-next', { status: 503, path: 'probe', session: a })
    // The other session calls first, to show that its call neither fails nor uses up the armed
    // failure. Then the target fails once with 503 and its second call is answered normally. The
    // path 'probe' is just a part of /core/v1/probe.
    expect((await probeCall(b)).status).toBe(200)
    expect((await probeCall(a)).status).toBe(503)
    expect((await probeCall(a)).status).toBe(200)
  })

  it('fail-next with a client reaches that client’s calls, signed in or not', async () => {
    // The captcha service is called before any sign-in, so the cookie is the one thing that can
    // tell these two callers apart.
    await control('fail-next', { status: 500, path: 'MT1002', client: 'c-one' })
    const captcha = (client: string) =>
      post(s.url, '/api/mid/v1/MT1002', {}, { cookie: `standin_client=${client}` })
    expect((await captcha('c-two')).status).toBe(200)
    expect((await captcha('c-one')).status).toBe(500)
  })

  it('delay with a session holds that session’s calls only, and clears apart from the others', async () => {
    const [a, b] = [await memberToken(s.url), await memberToken(s.url)]
    // The bounds leave room around the 400 ms hold: 390 allows for timer and clock rounding, and
    // 300 gives an undelayed call some slack on a busy machine while staying clearly under the
    // hold.
    await control('delay', { ms: 400, path: 'probe', session: a })
    const timed = async (token: string) => {
      const t = Date.now()
      await probeCall(token)
      return Date.now() - t
    }
    expect(await timed(b)).toBeLessThan(300)
    expect(await timed(a)).toBeGreaterThanOrEqual(390)
    // A delay of 0 removes the entry instead of storing a zero, hence the empty `delays` in the
    // answer.
    const cleared = await control('delay', { ms: 0, path: 'probe', session: a })
    expect(cleared.body.delays).toEqual({})
    expect(await timed(a)).toBeLessThan(300)
  })
})

describe('sockets of one client', () => {
  it('push-frame and drop-sockets reach the sockets of that client or of the session signed in from it', async () => {
    // Two tagged sockets and one without a tag, so each scoped control has sockets it must leave
    // alone.
    const one = await openSocket(s.url, 'c-one')
    const two = await openSocket(s.url, 'c-two')
    const bare = await openSocket(s.url)
    const sent = await control('push-frame', { msgid: 'probe', data: { n: 1 }, client: 'c-one' })
    expect(sent.body).toEqual({ sent: 1 })
    expect((await one.next('probe')).data).toEqual({ n: 1 })
    // a frame to everyone arrives after the scoped one would have
    await control('push-frame', { msgid: 'all' })
    // The two empty checks below need this wait. Without it they would pass merely because no
    // frame had arrived yet.
    await Promise.all([two.next('all'), bare.next('all')])
    expect(two.of('probe')).toEqual([])
    expect(bare.of('probe')).toEqual([])

    // The socket of c-two was opened before this sign-in and without a token. The session reaches
    // it through the client tag they share.
    const token = await signedInFrom('c-two')
    expect((await control('drop-sockets', { session: token })).body).toEqual({ dropped: 1 })
    await two.closed
    expect((await control('drop-sockets', { client: 'c-one' })).body).toEqual({ dropped: 1 })
    await one.closed
    // Neither scoped drop touched the untagged socket, so the test has to close it itself at the
    // end.
    expect(bare.ws.readyState).toBe(bare.ws.OPEN)
    // a session signed in without a client has no sockets to reach
    expect((await control('drop-sockets', { session: await memberToken(s.url) })).body).toEqual({
      dropped: 0,
    })
    bare.ws.close()
  })
})

describe('reply-next', () => {
  it('answers the next call of the path with the body as given, once', async () => {
    const a = await memberToken(s.url)
    // The reply is a complete envelope because the server sends it as it stands, without wrapping
    // it in `data`. The call after it reaches the real service again.
    const reply = { api: 'TS0001', result: 'TS9001', msg: '库存不足', data: null }
    expect((await control('reply-next', { path: 'TS0001', reply })).status).toBe(200)
    expect((await post(s.url, '/api/mid/v1/TS0001', {}, as(a))).body).toEqual(reply)
    expect((await post(s.url, '/api/mid/v1/TS0001', {}, as(a))).body.data).toEqual({ account: 'dc_trader' })
  })

  it('with a session leaves other sessions their own answer', async () => {
    const [a, b] = [await memberToken(s.url), await memberToken(s.url)]
    await control('reply-next', { path: '/core/v1/probe', reply: { code: '00001', data: [] }, session: a })
    // Session b calls first: it gets its own answer and leaves the canned one waiting for a.
    expect((await probeCall(b)).body.data).toEqual({ account: 'dc_trader' })
    expect((await probeCall(a)).body).toEqual({ code: '00001', data: [] })
  })

  // A missing path, a missing reply and a path that is no string each give 400, so a mistyped
  // control fails at once instead of arming nothing.
  it.each([{ reply: {} }, { path: 'TS0001' }, { path: 3, reply: {} }])('refuses %j', async (body) => {
    expect((await control('reply-next', body)).status).toBe(400)
  })
})

describe('expire-next', () => {
  // the code in the field of each envelope a transport reads, the one of a service code, a URL path and
  // the upload check
  it.each([
    ['a service code', 'TS0001', {}, { api: 'TS0001', result: 'GA-101', msg: EXPIRED_MSG, data: null }],
    [
      'a service code, in `code` with an empty result',
      'TS0001',
      { code: 'GB2006', field: 'code' },
      { api: 'TS0001', result: '', code: 'GB2006', msg: EXPIRED_MSG, data: null },
    ],
    ['a URL path', '/core/v1/probe', { code: 'GB2004' }, { code: 'GB2004', msg: EXPIRED_MSG }],
    [
      'a URL path, in `result`',
      '/core/v1/probe',
      { field: 'result' },
      { result: 'GA-101', msg: EXPIRED_MSG },
    ],
  ])('answers %s with the expiry code, once, and the session lives on', async (_n, path, opts, expected) => {
    const a = await memberToken(s.url)
    // A path with a leading slash goes to the URL-path service, anything else is taken as a
    // service code. Without options the expiry code is GA-101 and sits in the field its envelope
    // uses, `result` for a service code and `code` for a URL path.
    const call = () => (path.startsWith('/') ? probeCall(a) : post(s.url, '/api/mid/v1/' + path, {}, as(a)))
    expect((await control('expire-next', { path, ...opts })).status).toBe(200)
    expect((await call()).body).toEqual(expected)
    // The same token works on the second call, so unlike expire-tokens this control leaves the
    // session itself untouched.
    expect((await call()).body.data).toEqual({ account: 'dc_trader' })
  })

  it('answers the upload check in its own envelope', async () => {
    const a = await memberToken(s.url)
    // The upload check has a third shape, with neither `api` nor `data`. The control's path ends
    // in the same 32 characters as the request, so it matches that one check.
    await control('expire-next', { path: 'multipart/check/' + 'a'.repeat(32), code: 'GB2006' })
    const res = await fetch(`${s.url}/api/oss/v1/files/multipart/check/${'a'.repeat(32)}`, { headers: as(a) })
    expect(await res.json()).toEqual({ code: 'GB2006', msg: EXPIRED_MSG })
  })

  // An unsupported code, a field other than `result` or `code`, and a missing path are all
  // refused.
  it.each([{ path: 'TS0001', code: 'GA-102' }, { path: 'TS0001', field: 'msg' }, { code: 'GA-101' }])(
    'refuses %j',
    async (body) => {
      expect((await control('expire-next', body)).status).toBe(400)
    },
  )
})

describe('today', () => {
  // Notices come newest first with dates written as YYYYMMDD and counted back from the server's
  // today, so the first rows show which day a session sees.
  const notices = async (token = '') =>
    (await post(s.url, '/api/micro/v1/common/CodeQueryJson', { querycode: 'tradeNoticeList' }, as(token)))
      .body.data.data as { fdate: string }[]

  it('moves the seeded dates for everyone, or for one session alone', async () => {
    const [a, b] = [await memberToken(s.url), await memberToken(s.url)]
    expect((await control('today', { date: '2025-06-15' })).body).toEqual({ today: '2025-06-15' })
    expect((await notices(b)).map((n) => n.fdate).slice(0, 3)).toEqual(['20250615', '20250614', '20250613'])
    // a leap day, set for one session: its month turns back over the end of February
    await control('today', { date: '2024-03-01', session: a })
    // 2024 is a leap year, so the day before 1 March is 20240229. Session b goes on seeing the
    // date set for everyone.
    expect((await notices(a)).map((n) => n.fdate).slice(0, 2)).toEqual(['20240301', '20240229'])
    expect((await notices(b))[0].fdate).toBe('20250615')
    const state = (await (await fetch(s.url + '/__standin/state')).json()) as any
    expect(state.today).toBe('2025-06-15')
    // A null date returns to the real clock for everyone, but a date set for one session outlasts
    // it, as the last check on a shows.
    await control('today', { date: null })
    const real = new Date()
    // Built from local date parts, with getMonth counting from 0. toISOString would give the UTC
    // day, which differs from the local one for some hours around midnight.
    const expected = `${real.getFullYear()}${String(real.getMonth() + 1).padStart(2, '0')}${String(real.getDate()).padStart(2, '0')}`
    expect((await notices(b))[0].fdate).toBe(expected)
    expect((await notices(a))[0].fdate).toBe('20240301')
  })

  // 2025-02-30 has the right form but is no real day, so a check of the pattern alone would let it
  // through. The others fail on separators or type.
  it.each(['2025-02-30', '2025/06/15', '20250615', 5, 'today'])('refuses the date %j', async (date) => {
    expect((await control('today', { date })).status).toBe(400)
  })
})

describe('SMS outbox', () => {
  it('gives the last code a stand-in service sent to a phone', async () => {
    const read = (phone: string) => fetch(`${s.url}/__standin/sms?phone=${phone}`)
    expect((await read('13900001002')).status).toBe(404)
    // Two codes are issued and one recorded for another phone, so the read must pick the latest
    // code of the phone asked for. `issue` makes up six digits and returns them, while `record`
    // stores a code it is given.
    s.standin.ctx.sms.issue('13900001002')
    const last = s.standin.ctx.sms.issue('13900001002')
    s.standin.ctx.sms.record('13900001003', '0000')
    const res = await read('13900001002')
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ phone: '13900001002', code: last })
    expect(last).toMatch(/^\d{6}$/)
    // A reset empties the outbox, so a phone that had a code answers 404 again.
    await post(s.url, '/__standin/reset')
    expect((await read('13900001003')).status).toBe(404)
  })
})
