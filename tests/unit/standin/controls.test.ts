/*
 * Works the server's test controls over HTTP and its push socket, and checks their effect through
 * ordinary service calls, the state address or the in-process server object. One server in test
 * mode serves all blocks but the demo one, which starts its own. Faults, delays and sockets live
 * on in that server, so a test that sets one has to use it up or clear it before it ends, or the
 * next test would meet it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { inflate } from 'pako'
import { type Running, captcha, post, signIn, start } from './helpers'

let s: Running
beforeAll(async () => {
  s = await start({ mode: 'test' })
})
afterAll(() => s.close())

const wsUrl = () => s.url.replace('http', 'ws') + '/ws'

function connect(url = wsUrl()): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url)
    ws.once('open', () => resolve(ws))
    // A refused upgrade surfaces as an error event and rejects the promise; the test of other
    // socket addresses counts on that.
    ws.once('error', reject)
  })
}

// the quotation module may talk on the socket too; wait for our own message
function nextWith(ws: WebSocket, msgid: string): Promise<{ binary: boolean; msg: any }> {
  return new Promise((resolve) => {
    // Has to be listening before the frame is pushed, as earlier messages are not kept. A binary
    // frame is inflated first, a text one read as it is. Other msgids are passed over with the
    // listener left on, and the first match removes it.
    const on = (raw: Buffer, binary: boolean) => {
      const text = binary ? new TextDecoder().decode(inflate(raw)) : raw.toString('utf8')
      const msg = JSON.parse(text)
      if (msg.msgid !== msgid) return
      ws.off('message', on)
      resolve({ binary, msg })
    }
    ws.on('message', on)
  })
}

describe('fail-next', () => {
  it('fails the next matching call once with the given status, then answers normally', async () => {
    expect((await post(s.url, '/__standin/fail-next', { status: 503, path: 'MT1002' })).status).toBe(200)
    // a call elsewhere is not the one
    expect((await post(s.url, '/api/mid/v1/MT1102')).status).toBe(200)
    expect((await post(s.url, '/api/mid/v1/MT1002')).status).toBe(503)
    expect((await post(s.url, '/api/mid/v1/MT1002')).body.result).toBe('000000')
  })

  // The two ends of the accepted range; 600 is among the refused values below.
  it.each([400, 599])('takes status %s', async (status) => {
    expect((await post(s.url, '/__standin/fail-next', { status, path: 'MT1002' })).status).toBe(200)
    expect((await post(s.url, '/api/mid/v1/MT1002')).status).toBe(status)
  })

  it('without a path fails whatever call comes next', async () => {
    // No other call may come in between, since this fault takes the first one that arrives.
    await post(s.url, '/__standin/fail-next', { status: 500 })
    expect((await post(s.url, '/api/cxarea2025/v1/login', {})).status).toBe(500)
  })

  // a 1xx or 3xx status would leave the faulted call hanging or half-answered
  it.each([
    { status: 42 },
    { status: 'x' },
    { status: 500, path: 5 },
    { status: 100 },
    { status: 302 },
    { status: 600 },
  ])('refuses %j with a message', async (body) => {
    const res = await post(s.url, '/__standin/fail-next', body)
    expect(res.status).toBe(400)
    expect(res.body.msg).toMatch(/status|path/)
  })
})

describe('delay', () => {
  it('holds matching calls back until it is cleared, and refuses a bad delay', async () => {
    await post(s.url, '/__standin/delay', { ms: 300, path: 'MT1002' })
    const t = Date.now()
    await post(s.url, '/api/mid/v1/MT1002')
    // Leaves 10 ms of slack below the 300 asked for, because timers and Date.now() need not agree
    // to the millisecond.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290)
    // Unlike a fault, a delay is not used up by a call; 0 ms for the same path removes its entry.
    const cleared = await post(s.url, '/__standin/delay', { ms: 0, path: 'MT1002' })
    expect(cleared.body.delays).toEqual({})
    expect((await post(s.url, '/__standin/delay', { ms: -1 })).status).toBe(400)
  })
})

describe('/ws', () => {
  it('takes a socket without a content-type header and pushes text and zlib frames to every socket', async () => {
    const [a, b] = await Promise.all([connect(), connect()])
    const state = (await (await fetch(`${s.url}/__standin/state`)).json()) as any
    // The exact count holds only while no other socket is open, so the test ends by dropping both.
    expect(state.sockets).toBe(2)

    const plain = Promise.all([nextWith(a, 'probe'), nextWith(b, 'probe')])
    const sent = await post(s.url, '/__standin/push-frame', {
      msgid: 'probe',
      data: { price: 612.5, name: '动力煤' },
    })
    expect(sent.body.sent).toBe(2)
    for (const got of await plain)
      expect(got).toEqual({ binary: false, msg: { msgid: 'probe', data: { price: 612.5, name: '动力煤' } } })

    const zipped = nextWith(a, 'probe-z')
    await post(s.url, '/__standin/push-frame', { msgid: 'probe-z', data: [1, 2], compress: true })
    expect(await zipped).toEqual({ binary: true, msg: { msgid: 'probe-z', data: [1, 2] } })

    // The close listeners go on before the drop, or the event could pass unheard.
    const closed = Promise.all([a, b].map((ws) => new Promise((r) => ws.once('close', r))))
    expect((await post(s.url, '/__standin/drop-sockets')).body.dropped).toBe(2)
    await closed
  })

  it('leaves every other upgrade alone', async () => {
    await expect(connect(s.url.replace('http', 'ws') + '/other')).rejects.toThrow()
  })
})

describe('versions, state and reset', () => {
  it('keeps the published version for the update service and refuses one without version', async () => {
    const ok = await post(s.url, '/__standin/publish-version', { version: '3.9.70', force: true })
    expect(s.standin.state.appVersion).toEqual({ version: '3.9.70', force: true })
    expect(ok.status).toBe(200)
    expect((await post(s.url, '/__standin/publish-version', { force: true })).status).toBe(400)
  })

  it('reset drops sessions, captchas, faults and the version', async () => {
    const token = (await signIn(s.url)).data.TOKEN
    const c = await captcha(s.url)
    // No call matches this path, so the fault is still waiting when the reset comes. Together with
    // the session and captcha made above, it gives the zero counts and empty lists something to
    // prove.
    await post(s.url, '/__standin/fail-next', { status: 500, path: 'nothing-calls-this' })
    await post(s.url, '/__standin/reset')
    const state = (await (await fetch(`${s.url}/__standin/state`)).json()) as any
    expect(state).toMatchObject({ sessions: 0, captchas: 0, failNext: [], delays: {}, appVersion: null })
    expect((await fetch(`${s.url}/__standin/captcha?token=${c.token}`)).status).toBe(404)
    expect(s.standin.ctx.sessions.get(token)).toBeNull()
  })
})

describe('demo mode', () => {
  it('has no controls', async () => {
    const demo = await start({ mode: 'demo' })
    try {
      const controls = ['expire-tokens', 'fail-next', 'reply-next', 'expire-next', 'delay', 'today']
      // The body carries fields that controls take, so a 404 means the address does not exist
      // here, not that its input was refused, which would be a 400.
      for (const name of [...controls, 'drop-sockets', 'push-frame', 'publish-version', 'reset'])
        expect(
          (await post(demo.url, '/__standin/' + name, { status: 500, path: 'x', reply: {} })).status,
        ).toBe(404)
      for (const query of ['state', 'captcha?token=x', 'sms?phone=13900001002'])
        expect((await fetch(`${demo.url}/__standin/${query}`)).status).toBe(404)
      // and the services still answer
      expect((await post(demo.url, '/api/mid/v1/MT1002')).body.result).toBe('000000')
    } finally {
      await demo.close()
    }
  })
})
