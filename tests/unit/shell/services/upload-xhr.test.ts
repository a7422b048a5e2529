// @vitest-environment happy-dom
// The browser path of uploadFile: XMLHttpRequest with upload progress.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { createHttp } from '@/shell/http'
import type { Files } from '@/shell/types'

let server: Server
let base: string
let received = ''
let token: string | undefined

beforeAll(async () => {
  server = createServer((req, res) => {
    // The server is another origin than the test page, and the X-Token header makes the browser
    // side ask first with OPTIONS. That request is answered early so that it cannot overwrite what
    // the upload recorded.
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Access-Control-Allow-Headers', '*')
    if (req.method === 'OPTIONS') return res.end()
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => {
      // Decoded only after joining, because a chunk border can fall inside a multi-byte character.
      received = Buffer.concat(chunks).toString()
      token = req.headers['x-token'] as string | undefined
      res.end('{"code":"0"}')
    })
  })
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

it('sends a picked file through XMLHttpRequest and answers the reply as text', async () => {
  // Makes sure this environment offers XMLHttpRequest, which the browser path needs.
  expect(typeof XMLHttpRequest).toBe('function')
  // The file service is an empty object: the File is passed in directly, so no method of the
  // service is needed.
  const http = createHttp({ files: async () => ({}) as Files })
  const file = new File(['图片字节'], 'photo.jpg', { type: 'image/jpeg' })
  const res = await http.uploadFile({
    url: `${base}/oss/v1/files/multipart`,
    file,
    name: 'file',
    header: { 'X-Token': 'tok' },
    formData: { type: 'img' },
  })
  expect(res).toEqual({ statusCode: 200, data: '{"code":"0"}' })
  expect(token).toBe('tok')
  expect(received).toMatch(/name="file"; filename="photo.jpg"[\s\S]*图片字节/)
  // In multipart data a blank line parts the headers from the value, so this match ties img to the
  // field named type.
  expect(received).toMatch(/name="type"\r\n\r\nimg/)
})
