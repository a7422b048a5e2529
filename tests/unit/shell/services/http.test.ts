/*
 * Drives the HTTP client against a real server on the loopback interface, so that headers,
 * encodings and bytes are checked as they cross the wire. The server picks its reply by path and
 * records what it received in seen, which tests read back through last(). setup() builds a client
 * over a file store in memory; uploads read from that store and downloads write to it. The tests
 * share one server and one seen list, so they rely on running one after another.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createFiles } from '@/shell/files'
import { memoryBackend } from '@/shell/files/store'
import { createHttp } from '@/shell/http'

interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: Buffer
}

// the server keeps real time while a test fakes the client's timers
const realSetTimeout = globalThis.setTimeout
let server: Server
let base: string
const seen: Seen[] = []

/**
 * Because 7 shares no factor with 256, the first 256 entries take each byte value once (i = 37
 * gives 259 % 256 = 3). Many of these sequences are not valid UTF-8, so a body passed through text
 * on the way would come back changed.
 */
const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256)

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => {
      const body = Buffer.concat(chunks)
      // Recorded before the reply is sent, so that a test which has its answer finds the request
      // in seen.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body })
      const path = req.url!.split('?')[0]
      if (path === '/json') {
        res.setHeader('Content-Type', 'application/json')
        res.setHeader('X-Trace', 't-1')
        res.end(JSON.stringify({ code: '0', data: [1, 2] }))
      } else if (path === '/text') res.end('<html>维护中</html>')
      else if (path === '/fail') {
        res.statusCode = 500
        res.end('{"message":"boom"}')
      } else if (path === '/echo') res.end(body)
      else if (path === '/slow') realSetTimeout(() => res.end('late'), 2000)
      else if (path === '/file.pdf') {
        res.setHeader('Content-Length', String(bytes.length))
        res.end(Buffer.from(bytes))
      } else if (path === '/named') {
        // The name is sent percent-encoded in filename*, since a header cannot carry the Chinese
        // characters directly, and its ../ gives the client a path to strip.
        res.setHeader(
          'Content-Disposition',
          `attachment; filename*=UTF-8''${encodeURIComponent('../合同.pdf')}`,
        )
        res.end('pdf')
      } else if (path === '/missing') {
        res.statusCode = 404
        res.end('not here')
      } else res.end('ok')
    })
  })
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening; hence the wait before base is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((r) => server.close(() => r())))

const last = () => seen[seen.length - 1]

function setup(timeouts = {}) {
  const { files } = createFiles(memoryBackend())
  return { files, http: createHttp({ timeouts, files: async () => files }) }
}

describe('request', () => {
  it("posts an object as JSON with the caller's headers and parses the JSON reply", async () => {
    const { http } = setup()
    const res = await http.request({
      url: `${base}/json`,
      method: 'POST',
      header: { 'X-Token': 'tok' },
      data: { a: 1, b: '中' },
    })
    expect(res.statusCode).toBe(200)
    expect(res.data).toEqual({ code: '0', data: [1, 2] })
    // The server set X-Trace; the client hands the header name back in lower case.
    expect(res.header['x-trace']).toBe('t-1')
    expect(last().headers['x-token']).toBe('tok')
    expect(last().headers['content-type']).toContain('application/json')
    expect(JSON.parse(last().body.toString())).toEqual({ a: 1, b: '中' })
  })

  it('sends form text when the content type asks for it', async () => {
    const { http } = setup()
    await http.request({
      url: `${base}/echo`,
      method: 'POST',
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      data: { a: 'x y', b: '&=' },
    })
    // Form encoding writes a space as + and escapes the separators inside a value: & becomes %26
    // and = becomes %3D.
    expect(last().body.toString()).toBe('a=x+y&b=%26%3D')
  })

  it("puts a GET's data into the encoded query", async () => {
    const { http } = setup()
    await http.request({ url: `${base}/json?x=1`, data: { q: 'a&b', n: 2 } })
    expect(last().method).toBe('GET')
    // The address already has a query, so the data is joined with & instead of a second ?. The &
    // inside 'a&b' is escaped, or the server would read it as the start of another pair.
    expect(last().url).toBe('/json?x=1&q=a%26b&n=2')
  })

  it.each([
    ['json', '<html>维护中</html>'],
    ['text', '<html>维护中</html>'],
  ] as const)('hands back a body that is not JSON as text (dataType %s)', async (dataType, text) => {
    const { http } = setup()
    expect((await http.request({ url: `${base}/text`, dataType })).data).toBe(text)
  })

  it('resolves a 500 with its status code and body', async () => {
    const { http } = setup()
    const res = await http.request({ url: `${base}/fail`, method: 'POST', data: {} })
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ message: 'boom' })
  })

  it('PUTs bytes unchanged and reads bytes back', async () => {
    const { http } = setup()
    const res = await http.request({
      url: `${base}/echo`,
      method: 'PUT',
      data: bytes.buffer.slice(0),
      responseType: 'arraybuffer',
    })
    expect(last().method).toBe('PUT')
    expect(new Uint8Array(last().body)).toEqual(bytes)
    expect(new Uint8Array(res.data as ArrayBuffer)).toEqual(bytes)
  })

  it('rejects a network failure with a request:fail message', async () => {
    // A port that was just given up has nothing listening on it, so the connection is refused.
    const probe = createServer()
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r))
    const port = (probe.address() as AddressInfo).port
    await new Promise<void>((r) => probe.close(() => r()))
    const { http } = setup()
    await expect(http.request({ url: `http://127.0.0.1:${port}/x` })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail /),
    })
  })

  it('rejects with "request:fail timeout" when the answer takes longer than the time-out', async () => {
    const { http } = setup({ request: 100 })
    await expect(http.request({ url: `${base}/slow` })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('takes the 60,000 ms time-out of the app configuration by default', async () => {
    // Only these two are faked, so sockets and promises keep running; the server uses the
    // setTimeout saved at the top and still works in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { http } = setup()
      const pending = http.request({ url: `${base}/slow` })
      let outcome: string | undefined
      // Both results are noted as they come, so the test can look without awaiting and the
      // rejection has a handler from the start.
      pending.then(
        () => (outcome = 'answered'),
        (e) => (outcome = e.errMsg),
      )
      await vi.advanceTimersByTimeAsync(59_000)
      expect(outcome).toBeUndefined()
      // 59,000 + 1,001 = 60,001 ms, just past the limit; the first step shows that it does not
      // fire early.
      await vi.advanceTimersByTimeAsync(1_001)
      await vi.waitFor(() => expect(outcome).toBeDefined())
      expect(outcome).toBe('request:fail timeout')
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('uploadFile', () => {
  it('sends the stored file as the named multipart field with the form fields and headers', async () => {
    const { http, files } = setup()
    // writeFile takes the content as base64 here; the multipart body below must hold the decoded
    // text hello.
    await files.writeFile({ filePath: '_doc/a.txt', data: 'aGVsbG8=' })
    const progress: number[] = []
    const res = await http.uploadFile({
      url: `${base}/json`,
      filePath: '_doc/a.txt',
      name: 'file',
      formData: { bizType: '7' },
      header: { 'X-Token': 'tok', 'Content-Type': 'application/json' },
      onProgress: (p) => progress.push(p.progress),
    })
    // Unlike request, the upload hands the JSON reply back as text.
    expect(res).toEqual({ statusCode: 200, data: JSON.stringify({ code: '0', data: [1, 2] }) })
    const body = last().body.toString()
    // The caller's application/json must give way: the server needs the boundary in this header to
    // split the parts.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(last().headers['x-token']).toBe('tok')
    expect(body).toMatch(/name="bizType"\r\n\r\n7\r\n/)
    expect(body).toMatch(/name="file"; filename="a.txt"[\s\S]*\r\n\r\nhello\r\n/)
    expect(progress.at(-1)).toBe(100)
  })

  it.each([
    ['_doc/seal.png', 'image/png'],
    ['_doc/report.pdf', 'application/pdf'],
    ['_doc/data.bin', 'application/octet-stream'],
  ])('names the part of %s with its type %s', async (filePath, type) => {
    const { http, files } = setup()
    // The bytes are the same in the three rows, so the part's type has to follow from the file
    // name.
    await files.writeFile({ filePath, data: 'aGVsbG8=' })
    await http.uploadFile({ url: `${base}/json`, filePath, name: 'file' })
    expect(last().body.toString()).toContain(`Content-Type: ${type}\r\n`)
  })

  it('fails clearly when the file is not there', async () => {
    const { http } = setup()
    await expect(
      http.uploadFile({ url: `${base}/json`, filePath: '_doc/none.txt', name: 'file' }),
    ).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
  })
})

describe('downloadFile', () => {
  it('stores the bytes under _downloads/ and reports progress', async () => {
    const { http, files } = setup()
    const seenProgress: number[] = []
    const res = await http.downloadFile({
      url: `${base}/file.pdf`,
      onProgress: (p) => seenProgress.push(p.progress),
    })
    expect(res).toEqual({ statusCode: 200, tempFilePath: '_downloads/file.pdf' })
    expect(new Uint8Array(await files.readFile({ filePath: res.tempFilePath }))).toEqual(bytes)
    expect(seenProgress.at(-1)).toBe(100)
    // a second download of the same name doesn't overwrite the first
    expect((await http.downloadFile({ url: `${base}/file.pdf` })).tempFilePath).toBe('_downloads/file(1).pdf')
  })

  it("keeps the server's file name reduced to a safe base name", async () => {
    const { http } = setup()
    // The name in the header wins over the address's 'named', and ../ is dropped, so the file
    // stays inside _downloads/.
    expect((await http.downloadFile({ url: `${base}/named` })).tempFilePath).toBe('_downloads/合同.pdf')
  })

  it('resolves a 404 with its status code', async () => {
    const { http } = setup()
    // A filePath ending in a slash is taken as a directory, and the name is added from the
    // address: missing.
    const res = await http.downloadFile({ url: `${base}/missing`, filePath: '_doc/update/' })
    expect(res.statusCode).toBe(404)
    expect(res.tempFilePath).toBe('_doc/update/missing')
  })
})
