// The sliced-upload store of the stand-in: what it takes, how it serves it back, whose uploads are whose
// and how much it keeps.
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Running, memberToken, post, start } from './helpers'
import { MAX_PENDING, MAX_STORED_FILES, PENDING_TTL_MS } from '../../../standin/services/multipart'

const BASE = '/api/oss/v1/files/multipart'
/**
 * Names an upload in every step: init sends it in the body, check and part put it in the path, and
 * merge sends it again.
 */
const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex')

let s: Running
let token: string
beforeAll(async () => {
  s = await start()
})
afterAll(() => s.close())
beforeEach(async () => {
  await post(s.url, '/__standin/reset')
  // Signed in after the reset, so each test works with a session of its own.
  token = await memberToken(s.url)
})
// Restores the real clock even when a test fails halfway, so a shifted date cannot leak into the
// next one.
afterEach(() => vi.useRealTimers())

const as = (t: string) => ({ 'X-Token': t })
/** A one-chunk file: its root hash is the chunk's MD5. */
const content = (text: string) => Buffer.from(text)

/**
 * Returns only the code: in these tests 2001 means stored, 2003 begun but not finished, and 2002
 * not known.
 */
const check = async (root: string, t = token) =>
  ((await (await fetch(`${s.url}${BASE}/check/${root}`, { headers: as(t) })).json()) as any).code

const init = (bytes: Buffer, contentType: unknown = 'image/png', t = token) =>
  post(
    s.url,
    `${BASE}/init`,
    {
      originFileName: 'a.png',
      size: bytes.length,
      chunkSize: 5242880,
      chunkCount: 1,
      md5: md5(bytes),
      contentType,
    },
    as(t),
  )

/**
 * Returns the HTTP status, unlike init and merge, whose outcome is read from the code in the body.
 * The final 0 in the path is the index of the only chunk.
 */
const put = async (bytes: Buffer, t = token) =>
  (
    await fetch(`${s.url}${BASE}/part/${md5(bytes)}/0`, {
      method: 'PUT',
      body: new Uint8Array(bytes),
      headers: as(t),
    })
  ).status

const merge = (bytes: Buffer, t = token) =>
  post(s.url, `${BASE}/merge`, { md5: md5(bytes), originFileName: 'a.png' }, as(t))

/**
 * Runs the three steps in their required order and stops at the first one that fails; the result
 * is a path relative to the server, so callers put its address in front.
 */
async function upload(bytes: Buffer, type = 'image/png', t = token): Promise<string> {
  expect((await init(bytes, type, t)).body.code).toBe(200)
  expect(await put(bytes, t)).toBe(200)
  const merged = await merge(bytes, t)
  expect(merged.body.code).toBe(200)
  return merged.body.data
}

describe('what the store takes', () => {
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['IMAGE/JPEG; charset=binary', true],
    ['video/mp4', true],
    ['video/quicktime', true],
    [undefined, true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/pdf', true],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', true],
    ['application/javascript', false],
    [['image/png'], false],
  ])('a file of type %j is taken: %s', async (type, taken) => {
    // The type is appended to the content, so each case has its own hash and cannot meet an upload
    // begun by another. Type names match regardless of case and parameters, a missing type is
    // accepted, and an array is refused even when its element would pass.
    const res = await init(content('<script>alert(1)</script>' + String(type)), type)
    if (taken) expect(res.body.code).toBe(200)
    else expect(res.body).toEqual({ code: 400, msg: '只能上传图片、视频或文档' })
  })

  it('serves a stored picture with its type, not sniffed, to a caller without a session', async () => {
    const url = await upload(content('png bytes'), 'image/png')
    const res = await fetch(s.url + url)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // Pictures carry no disposition and can be shown in place, whereas the document in the next
    // test must come as an attachment.
    expect(res.headers.get('content-disposition')).toBeNull()
    expect(await res.text()).toBe('png bytes')
  })

  it('serves a stored document only as a download', async () => {
    const url = await upload(content('%PDF-1.4 <script>'), 'application/pdf')
    const res = await fetch(s.url + url)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-disposition')).toBe('attachment')
  })

  // An empty token stands for no session; the refusal is read from the code in the body.
  it('answers the steps of an upload only to a member session', async () => {
    const bytes = content('x')
    expect((await init(bytes, 'image/png', '')).body.code).toBe('GA-101')
    expect(await check(md5(bytes), '')).toBe('GA-101')
    expect((await merge(bytes, '')).body.code).toBe('GA-101')
  })
})

describe('uploads of two sessions', () => {
  // The steps of the two sessions are interleaved on purpose: the first merges before the second
  // has sent its chunk, and that merge must not remove or complete the second one's upload.
  it('the same content uploaded by two sessions at once keeps each one’s chunks', async () => {
    const other = await memberToken(s.url)
    const bytes = content('one fixture file')
    for (const t of [token, other]) expect((await init(bytes, 'image/png', t)).body.code).toBe(200)
    expect(await put(bytes, token)).toBe(200)
    // the second session's check sees its own upload, begun and not yet sent
    expect(await check(md5(bytes), other)).toBe(2003)
    expect((await merge(bytes, token)).body.code).toBe(200)
    expect(await put(bytes, other)).toBe(200)
    expect((await merge(bytes, other)).body.code).toBe(200)
  })

  it('a session cannot send chunks into another one’s upload', async () => {
    const other = await memberToken(s.url)
    const bytes = content('mine')
    await init(bytes)
    // The upload exists under the same hash but belongs to the first session, so the other gets
    // 404, as if there were none.
    expect(await put(bytes, other)).toBe(404)
    // The owner's merge still reports missing chunks, which proves that the foreign bytes were not
    // attached to its upload.
    expect((await merge(bytes)).body).toEqual({ code: 400, msg: '分片未上传完整' })
  })
})

describe('bounds', () => {
  it(`keeps the last ${MAX_STORED_FILES} stored files, the oldest going first`, async () => {
    // One file more than the limit pushes out exactly one: file 0 is unknown afterwards, while
    // file 1 marks the edge and is still stored.
    const files = Array.from({ length: MAX_STORED_FILES + 1 }, (_, i) => content('file ' + i))
    for (const f of files) await upload(f)
    expect(await check(md5(files[0]))).toBe(2002)
    expect(await check(md5(files[1]))).toBe(2001)
    expect(await check(md5(files[MAX_STORED_FILES]))).toBe(2001)
  })

  it(`keeps at most ${MAX_PENDING} uploads in progress, the least recently used going first`, async () => {
    // These are begun but never sent or merged, so they stay pending and count against this limit
    // and not the one for stored files.
    const files = Array.from({ length: MAX_PENDING + 1 }, (_, i) => content('pending ' + i))
    for (const f of files) await init(f)
    expect(await check(md5(files[0]))).toBe(2002)
    expect(await check(md5(files[MAX_PENDING]))).toBe(2003)
  })

  it('drops an upload that has been left alone too long', async () => {
    // Only Date is replaced; faking the timers too could stall the real HTTP requests made below.
    vi.useFakeTimers({ toFake: ['Date'] })
    const bytes = content('abandoned')
    await init(bytes)
    // One second past the allowed age, so the result does not hang on the exact boundary.
    vi.setSystemTime(Date.now() + PENDING_TTL_MS + 1000)
    expect(await check(md5(bytes))).toBe(2002)
    expect(await put(bytes)).toBe(404)
  })
})
