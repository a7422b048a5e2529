// The stand-in's file service serves what members upload on the app's own origin, where the app keeps its
// token: it takes every upload, and only bytes that really are a picture or a PDF are shown in place; a
// page, a script or a drawing sent under any name or type comes back as a download.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, memberToken, post, start } from './helpers'

let s: Running
let token: string
beforeAll(async () => {
  s = await start()
  token = await memberToken(s.url)
})
afterAll(() => s.close())

const SCRIPT = '<script>alert(document.cookie)</script>'
/**
 * Joins byte lists and texts into one array. Text is taken as latin1, one byte for each character,
 * so an escape such as \x10 stays a single byte and the offsets in the samples hold. The outer
 * Uint8Array copies the result into a plain buffer, the type that roundTrip asks for.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p)))),
  )
/**
 * Each sample holds just the opening bytes of its format: enough to recognise the content by, not
 * a file that a viewer could draw.
 */
const PNG = bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], '\0\0\0\rIHDR')
const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], '\0\x10JFIF')
const GIF = bytes('GIF89a', [1, 0, 1, 0])
/**
 * The four bytes after RIFF are the place of its size field; they keep WEBP at offset 8, where a
 * reader of the format looks for it.
 */
const WEBP = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ')
/**
 * The letters BM alone do not make a bitmap, since the row with "BM text" below must come back as
 * a download. This sample therefore carries header bytes behind them, 18 bytes in all.
 */
const BMP = bytes('BM', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 40, 0, 0, 0])
const PDF = bytes('%PDF-1.4\n1 0 obj\n')
const MP4 = bytes([0, 0, 0, 0x18], 'ftypmp42')

/**
 * Uploads one file, fetches it back under the name the service gave it, and checks that the bytes
 * are unchanged before returning the three headers that decide how a browser treats it. The upload
 * carries the token and the download does not. Without a body argument the script is sent, the
 * content that must not be shown in place.
 */
async function roundTrip(name: string, type: string, body: string | Uint8Array<ArrayBuffer> = SCRIPT) {
  const form = new FormData()
  form.append('date', 'information')
  // For an empty type the option is left out, so the file declares none and the service has to go
  // by the bytes or the name.
  form.append('file', new File([body], name, type ? { type } : {}))
  const up = await fetch(s.url + '/api/file/v1/upload', {
    method: 'POST',
    body: form,
    headers: { 'X-Token': token },
  })
  const reply = (await up.json()) as any
  // The second argument puts the whole reply into the failure text, which a bare code would not
  // explain.
  expect(reply.code, JSON.stringify(reply)).toBe(0)
  // The name comes from the service and may hold characters with a meaning in a query, so it is
  // encoded.
  const res = await fetch(s.url + '/api/file/v1/download?path=' + encodeURIComponent(reply.data.filename))
  expect(res.status).toBe(200)
  expect(Buffer.from(await res.arrayBuffer())).toEqual(Buffer.from(body))
  // Only the word before the first semicolon is kept, so a value such as attachment; filename=x
  // compares as attachment whatever the file name.
  return {
    type: res.headers.get('content-type'),
    nosniff: res.headers.get('x-content-type-options'),
    disposition: (res.headers.get('content-disposition') ?? '').split(';')[0],
  }
}

describe('what the file service serves back', () => {
  // Recognised bytes win over the declared type: a PNG sent as image/jpeg comes back as image/png,
  // inline. Otherwise the sent type stands, or without one the type for the extension, or
  // application/octet-stream, and the file is an attachment. The name a.constructor tries the
  // look-up by extension: on a plain object that key would find an inherited function in place of
  // a type.
  it.each([
    ['a picture', '磅单.jpg', 'image/jpeg', 'image/jpeg', 'inline', JPEG],
    ['a PNG under a JPEG’s name and type', '磅单.jpg', 'image/jpeg', 'image/png', 'inline', PNG],
    ['a GIF with no type', 'a.gif', '', 'image/gif', 'inline', GIF],
    ['a WebP', 'a.webp', 'image/webp', 'image/webp', 'inline', WEBP],
    ['a bitmap', 'a.bmp', 'image/bmp', 'image/bmp', 'inline', BMP],
    ['a PDF', '合同.pdf', 'application/pdf', 'application/pdf', 'inline', PDF],
    [
      'text named and typed as a picture',
      'proof.png',
      'image/png',
      'image/png',
      'attachment',
      'not a picture',
    ],
    ['a script named and typed as a picture', '磅单.jpg', 'image/jpeg', 'image/jpeg', 'attachment', SCRIPT],
    ['a script named as a PDF', '合同.pdf', '', 'application/pdf', 'attachment', SCRIPT],
    ['a video', '现场.mp4', '', 'video/mp4', 'attachment', MP4],
    ['a page under a picture’s name', 'x.png', 'text/html', 'text/html', 'attachment', SCRIPT],
    ['a drawing, which can hold a script', 'x.svg', 'image/svg+xml', 'image/svg+xml', 'attachment', '<svg/>'],
    ['a file of no known type', 'x.txt', '', 'application/octet-stream', 'attachment', 'BM text'],
    [
      'a Word file',
      '说明.docx',
      '',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'attachment',
      bytes('PK', [3, 4]),
    ],
    [
      'a built-in name as its extension',
      'a.constructor',
      '',
      'application/octet-stream',
      'attachment',
      SCRIPT,
    ],
  ])(
    '%s: %s sent as "%s" comes back as %s, %s, never sniffed',
    async (_n, name, sent, type, disposition, body) => {
      expect(await roundTrip(name, sent, body)).toEqual({ type, nosniff: 'nosniff', disposition })
    },
  )
})

describe('a refused upload', () => {
  // Returns the reply unchecked, unlike roundTrip, because one of the two uploads below is meant
  // to be refused.
  const upload = async (body: string) => {
    const form = new FormData()
    form.append('file', new File([body], 'proof.png', { type: 'image/png' }))
    const res = await fetch(s.url + '/api/file/v1/upload', {
      method: 'POST',
      body: form,
      headers: { 'X-Token': token },
    })
    return (await res.json()) as any
  }

  it('is set through the controls, once; the service itself takes the same file', async () => {
    const refusal = { code: 1, msg: '文件内容与类型不符' }
    // The control holds a reply for one request to this path. The first upload gets it word for
    // word and uses it up; the second sends the same bytes and reaches the real service, so the
    // order of the two calls matters.
    await post(s.url, '/__standin/reply-next', { path: '/api/file/v1/upload', reply: refusal })
    expect(await upload('not a picture')).toEqual(refusal)
    expect(await upload('not a picture')).toMatchObject({ code: 0, data: { filename: expect.any(String) } })
  })
})
