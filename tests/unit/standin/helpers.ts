import { createStandin, type StandinOptions } from '../../../standin'

export type Running = { url: string; close(): Promise<void>; standin: ReturnType<typeof createStandin> }

export async function start(opts: StandinOptions = {}): Promise<Running> {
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
