import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { type Running, start } from './helpers'
import { safeWebPath } from '../../../standin/web-static'

// a web folder with one page, and a file beside it that must stay out of reach
const dir = mkdtempSync(join(tmpdir(), 'standin-web-'))
const root = join(dir, 'web')
mkdirSync(join(root, 'hybrid', 'html'), { recursive: true })
writeFileSync(join(root, 'hybrid', 'html', 'market-entry.html'), '<p>入市须知</p>')
writeFileSync(join(dir, 'secret.txt'), 'outside')

// raw request: fetch would fold ".." before sending
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    request({ hostname, port, path, method: 'GET' }, (res) => {
      let body = ''
      res.on('data', (c) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode!, body }))
    })
      .on('error', reject)
      .end()
  })
}

let s: Running
beforeAll(async () => {
  s = await start({ webRoot: root })
})
// The server is closed before its folder is deleted.
afterAll(async () => {
  await s.close()
  rmSync(dir, { recursive: true, force: true })
})

describe('centre web pages', () => {
  it('serves a page that exists, whatever its query', async () => {
    const res = await fetch(`${s.url}/hybrid/html/market-entry.html?touch_place=app&timestemp=1`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await res.text()).toBe('<p>入市须知</p>')
  })

  // Each path climbs just far enough to reach secret.txt: from hybrid/html it takes three steps
  // up, through hybrid and web. The variants hide the dots, the slash or a backslash behind
  // percent-encoding.
  it.each([
    '/hybrid/../../secret.txt',
    '/hybrid/html/%2e%2e/%2e%2e/%2e%2e/secret.txt',
    '/hybrid/html/..%2f..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
  ])('refuses %s', async (path) => {
    const res = await rawGet(s.url, path)
    expect(res.status).toBe(403)
    expect(res.body).not.toContain('outside')
  })

  it('leaves a missing file to the next handler', async () => {
    let passed = false
    const res = { statusCode: 0 } as any
    // Settles only when the next handler is called; if it never is, the test times out.
    await new Promise<void>((done) => {
      s.standin.handle({ url: '/src/main.ts', method: 'GET', headers: {} } as any, res, () => {
        passed = true
        done()
      })
    })
    expect(passed).toBe(true)
    // alone it answers 404
    expect((await fetch(`${s.url}/hybrid/html/none.html`)).status).toBe(404)
  })

  // The null rows are the bare root, a dot segment, an encoded NUL, a backslash and a broken
  // percent escape.
  it.each([
    ['/hybrid/html/a.html', join(root, 'hybrid', 'html', 'a.html')],
    ['/', null],
    ['/a/./b', null],
    ['/a%00.html', null],
    ['/a\\b', null],
    ['/%E0%A4%A', null],
  ])('reduces %s to a path inside the folder or to nothing', (path, expected) => {
    expect(safeWebPath(root, path)).toBe(expected)
  })
})
