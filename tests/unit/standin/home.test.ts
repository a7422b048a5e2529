/*
 * Checks over HTTP, against one server started for the whole file, that replies follow the role of
 * the signed-in account. Each test that needs a session gets a token from `memberToken` and passes
 * it as an `X-Token` header, or in the query for a download.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberToken, post, start, type Running } from './helpers'

// What the home page reaches beside its lists: the report entries' role checks, the breach letters with
// their pictures, and the stored files handed out by path.

let s: Running
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())

describe('home page services of the stand-in', () => {
  it.each([
    ['dc_mine', { coal: true, power: false, reserve: false }],
    ['dc_power', { coal: false, power: true, reserve: false }],
    ['dc_reserve', { coal: false, power: false, reserve: true }],
    ['dc_trader', { coal: false, power: false, reserve: false }],
  ])('%s holds only its own reporting role', async (account, roles) => {
    const token = await memberToken(s.url, account)
    // All three roles are asked for each account, so a role granted by mistake fails as well as a
    // missing one; `role` labels the failing check.
    for (const [role, allow] of Object.entries(roles)) {
      const { body } = await post(s.url, `/api/dataReport/v1/cli/login/${role}`, {}, { 'X-Token': token })
      expect(body, role).toMatchObject({ code: 200, data: { allow } })
    }
  })

  it('a role check without a session answers the expiry code', async () => {
    const { body } = await post(s.url, '/api/dataReport/v1/cli/login/coal')
    expect(body.code).toBe('GA-101')
  })

  it('the letters name their pictures, which the file service hands out; the second appeal was turned down', async () => {
    const token = await memberToken(s.url)
    const { body } = await post(
      s.url,
      '/api/micro/v1/client/CodeQueryJson',
      { querycode: 'waitSetDisposalList' },
      { 'X-Token': token },
    )
    expect(body.data.map((l: any) => [l.disposal_id, l.ignore_memo])).toEqual([
      ['F1002-D1', null],
      ['F1002-D2', '申诉材料不完整'],
      ['F1002-D3', null],
    ])
    // Index 2 relies on the order asserted just above: it is F1002-D3, whose id the picture must
    // contain.
    const res = await fetch(
      `${s.url}/api/file/v1/download?path=${encodeURIComponent(body.data[2].img_letter_address)}`,
    )
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect(await res.text()).toContain('F1002-D3')
  })

  it('a daily report is a PDF whose cross-reference table points at its objects; other paths are not there', async () => {
    // the daily reports go to a session holding the data right
    const token = encodeURIComponent(await memberToken(s.url, 'dc_power'))
    const res = await fetch(`${s.url}/api/file/v1/download?path=reports%2Fdaily-20250301.pdf&token=${token}`)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    // latin1 turns each byte into one character, so string positions equal the byte offsets that
    // `startxref` and the table hold.
    const pdf = Buffer.from(await res.arrayBuffer()).toString('latin1')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)![1])
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref')
    // Entries in use end in `n`; the free entry ends in `f` and is skipped, so match 0 belongs to
    // object 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true))
    // Once decoded, these are a path climbing out of its folder, a letter name made of markup, and
    // a name outside the known folders.
    for (const path of ['reports%2F..%2Fx.pdf', 'letters%2F%3Cscript%3E.svg', 'other.txt']) {
      expect((await fetch(`${s.url}/api/file/v1/download?path=${path}`)).status, path).toBe(404)
    }
  })
})
