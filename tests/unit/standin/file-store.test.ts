// The stand-in's file service serves what members upload on the app's own origin, where the app keeps its
// token: a page, a script or a drawing sent under any name or type must come back as a download.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, memberToken, start } from './helpers'

let s: Running
let token: string
beforeAll(async () => {
  s = await start()
  token = await memberToken(s.url)
})
afterAll(() => s.close())

async function roundTrip(name: string, type: string, body = '<script>alert(document.cookie)</script>') {
  const form = new FormData()
  form.append('date', 'information')
  form.append('file', new File([body], name, type ? { type } : {}))
  const up = await fetch(s.url + '/api/file/v1/upload', {
    method: 'POST',
    body: form,
    headers: { 'X-Token': token },
  })
  const reply = (await up.json()) as any
  expect(reply.code, JSON.stringify(reply)).toBe(0)
  const res = await fetch(s.url + '/api/file/v1/download?path=' + encodeURIComponent(reply.data.filename))
  expect(res.status).toBe(200)
  return {
    type: res.headers.get('content-type'),
    nosniff: res.headers.get('x-content-type-options'),
    disposition: (res.headers.get('content-disposition') ?? '').split(';')[0],
  }
}

describe('what the file service serves back', () => {
  it.each([
    ['a picture', '磅单.jpg', 'image/jpeg', 'image/jpeg', 'inline'],
    ['a PDF', '合同.pdf', 'application/pdf', 'application/pdf', 'inline'],
    ['a video', '现场.mp4', '', 'video/mp4', 'inline'],
    ['a page under a picture’s name', 'x.png', 'text/html', 'text/html', 'attachment'],
    ['a drawing, which can hold a script', 'x.svg', 'image/svg+xml', 'image/svg+xml', 'attachment'],
    [
      'a Word file',
      '说明.docx',
      '',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'attachment',
    ],
    ['a file of no known type', 'x.txt', '', 'application/octet-stream', 'attachment'],
    ['a built-in name as its extension', 'a.constructor', '', 'application/octet-stream', 'attachment'],
  ])('%s: %s sent as "%s" comes back as %s, %s, never sniffed', async (_n, name, sent, type, disposition) => {
    expect(await roundTrip(name, sent)).toEqual({ type, nosniff: 'nosniff', disposition })
  })
})
