import { createStandin, type StandinOptions } from '../../../standin'
import { quotationPassword } from '../../../standin/quotation'

export type Running = { url: string; close(): Promise<void>; standin: ReturnType<typeof createStandin> }

export async function start(opts: StandinOptions = {}): Promise<Running> {
  // The spread comes last, so a seed in `opts` replaces the default of 1.
  const standin = createStandin({ seed: 1, ...opts })
  const s = await standin.listen()
  return { ...s, standin }
}

export async function post(
  base: string,
  path: string,
  body: unknown = {},
  headers: Record<string, string> = {},
) {
  // A string body goes out as it is, which lets a test send broken JSON. The reply is parsed
  // whatever its status, so one that is not JSON rejects here.
  const res = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as any }
}

export async function captcha(base: string): Promise<{ token: string; digits: string }> {
  const { body } = await post(base, '/api/mid/v1/MT1002')
  const token = body.data.CAPTCHA_TOKEN as string
  const read = await fetch(`${base}/__standin/captcha?token=${token}`)
  const { digits } = (await read.json()) as { digits: string }
  return { token, digits }
}

export async function signIn(base: string, account = 'dc_trader', pwd = 'Dc@123456') {
  const c = await captcha(base)
  const { body } = await post(base, '/api/mid/v1/MT1100', {
    account,
    pwd,
    verifycode: c.digits,
    captcha_token: c.token,
    source: 'H5',
  })
  return body
}

/** A member's token, signed in through the sign-in services. */
export const memberToken = async (base: string, account = 'dc_trader', pwd = 'Dc@123456') =>
  (await signIn(base, account, pwd)).data.TOKEN as string

/** A regional manager's token. */
export async function managerToken(base: string): Promise<string> {
  const c = await captcha(base)
  const { body } = await post(base, '/api/cxarea2025/v1/login', {
    account: 'area_demo',
    pwd: 'Area@2025',
    verifycode: c.digits,
    captcha_token: c.token,
  })
  // The token sits one level deeper than in the member's reply, which has it at `data.TOKEN`.
  return body.data.data.TOKEN
}

export interface TestSocket {
  ws: import('ws').WebSocket
  /** every message received, decoded (zlib frames inflated) */
  frames: { binary: boolean; msg: any }[]
  of(msgid: number | string): any[]
  send(msgid: number, data: unknown): void
  login(compress?: '0' | '1'): void
  /** resolves with the close code */
  closed: Promise<number>
  /** the last message with that id, once one has arrived */
  next(msgid: number | string): Promise<any>
}

/** Opens /ws of a stand-in, as a browser context tagged with `client` would. */
export async function openSocket(base: string, client?: string): Promise<TestSocket> {
  const { WebSocket } = await import('ws')
  const { inflate } = await import('pako')
  const ws = new WebSocket(base.replace('http', 'ws') + '/ws', {
    headers: client ? { cookie: `standin_client=${client}` } : {},
  })
  const frames: TestSocket['frames'] = []
  const closed = new Promise<number>((r) => ws.once('close', (code) => r(code)))
  // Attached before the wait for `open`, so a message sent straight after connecting is recorded
  // too.
  ws.on('message', (raw: Buffer, binary) => {
    const text = binary ? new TextDecoder().decode(inflate(raw)) : raw.toString('utf8')
    frames.push({ binary, msg: JSON.parse(text) })
  })
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  // Strict comparison: 25600 and '25600' are different ids.
  const of = (msgid: number | string) => frames.filter((f) => f.msg.msgid === msgid).map((f) => f.msg)
  const send = (msgid: number, data: unknown) => ws.send(JSON.stringify({ msgid, data }))
  return {
    ws,
    frames,
    of,
    send,
    closed,
    login: (compress = '0') =>
      send(25600, {
        userid: 'ANONYMOU',
        passwd: quotationPassword(),
        compid: 'DCKT',
        firmid: '',
        terimal: 'APP',
        compress,
      }),
    next(msgid) {
      // A message that has already arrived resolves at once, so waiting for a second one with the
      // same id needs a count through `of` instead.
      const had = of(msgid)
      if (had.length) return Promise.resolve(had[had.length - 1])
      return new Promise((resolve) => {
        const on = () => {
          // The recording listener was added first and runs first, so `frames` already holds the
          // message here.
          const got = of(msgid)
          if (!got.length) return
          ws.off('message', on)
          resolve(got[got.length - 1])
        }
        ws.on('message', on)
      })
    },
  }
}
