/*
 * Checks how requests are matched to registered services and how results are wrapped in the two
 * reply envelopes. A probe family registers public routes with different outcomes before the first
 * test, and the HTTP tests share that one server until it closes after the last. The tables of
 * bodies, patterns and pages call parseBody, compilePattern and slicePage directly, so a failing
 * row points at the function itself. The duplicate-route test builds a Router of its own and
 * leaves the shared server's routes alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { type Running, post, start } from './helpers'
import type { Family } from '../../../standin'
import { Router, compilePattern } from '../../../standin/router'
import { codeQueryPage, cxPage, fail, parseBody, rawReply, slicePage } from '../../../standin/envelope'

/**
 * At 20 rows a page, 45 rows make two full pages and a last one of 5, which gives the paging tests
 * a short page as well as one past the end.
 */
const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1 }))

/**
 * The routes are public so that envelope tests need no session. What a handler does decides the
 * reply: a returned value becomes `data`, fail() a refusal, undefined null data, and a throw the
 * 500 answer.
 */
const probe: Family = (router) => {
  router.code('TS0001', ({ body }) => ({ echo: body }), { public: true })
  router.code('TS0002', () => fail('TS9001', '库存不足'), { public: true })
  router.code('TS0003', () => undefined, { public: true })
  router.code(
    'TS0004',
    () => {
      // The message must not reach the caller: the test compares the whole body, which carries a
      // general text instead of "boom".
      throw new Error('boom')
    },
    { public: true },
  )
  router.codeAt('/micro/v1/common/Probe', ({ body }) => ({ echo: body }), { public: true })
  router.url('POST', '/micro/v1/client/CodeQueryJson', ({ body }) => codeQueryPage(rows, body), {
    public: true,
  })
  // The four digits after "cx" reach the handler as the string params.year, so
  // /cx2024/v1/probe/list yields '2024' next to the page fields.
  router.url(
    'POST',
    '/cx:year(\\d{4})/v1/probe/list',
    ({ body, params }) => ({ year: params.year, ...cxPage(rows, body) }),
    {
      public: true,
    },
  )
  router.url('GET', '/file/v1/probe', () => fail(500, '文件不存在'), { public: true })
  router.url(
    'GET',
    '/oss/v1/files/multipart/check/*',
    ({ params }) => rawReply({ code: 2002, data: params.rest }),
    {
      public: true,
    },
  )
}

let s: Running
beforeAll(async () => {
  s = await start({ families: [probe] })
})
afterAll(() => s.close())

describe('service-code envelope', () => {
  it('answers success with result "000000", code 0 and the data', async () => {
    const { status, body } = await post(s.url, '/api/mid/v1/TS0001', { a: 1 })
    expect(status).toBe(200)
    expect(body).toEqual({
      api: 'TS0001',
      result: '000000',
      code: 0,
      msg: '操作成功',
      data: { echo: { a: 1 } },
    })
  })

  it('answers a refusal with its result and message and no code', async () => {
    // Comparing the whole body also proves that `code` is absent, which toMatchObject would let
    // pass.
    expect((await post(s.url, '/api/mid/v1/TS0002')).body).toEqual({
      api: 'TS0002',
      result: 'TS9001',
      msg: '库存不足',
      data: null,
    })
  })

  it('answers null data when a service returns nothing', async () => {
    // JSON drops undefined values, so the envelope has to put null there itself for the key to
    // exist.
    expect((await post(s.url, '/api/mid/v1/TS0003')).body.data).toBeNull()
  })

  it('answers a broken service with status 500 and a plain message', async () => {
    const { status, body } = await post(s.url, '/api/mid/v1/TS0004')
    expect(status).toBe(500)
    expect(body).toEqual({ api: 'TS0004', result: '500', msg: '服务内部错误', data: null })
  })

  it('answers an unknown code with 404', async () => {
    expect((await post(s.url, '/api/mid/v1/ZZ9999')).status).toBe(404)
  })

  it('serves a service-code service at a path under /api too', async () => {
    const { body } = await post(s.url, '/api/micro/v1/common/Probe', { device_id: 'x' })
    expect(body).toMatchObject({ result: '000000', code: 0, data: { echo: { device_id: 'x' } } })
  })
})

describe('URL-path envelope', () => {
  it('pages a code query as {data, total: {rowcount}}', async () => {
    // Page 3 of 20 skips (3 - 1) * 20 = 40 rows and leaves ids 41 to 45, while rowcount still
    // gives the full 45.
    const { body } = await post(s.url, '/api/micro/v1/client/CodeQueryJson', { pageindex: 3, pagesize: 20 })
    expect(body.code).toBe(200)
    expect(body.data.total).toEqual({ rowcount: 45 })
    expect(body.data.data.map((r: { id: number }) => r.id)).toEqual([41, 42, 43, 44, 45])
  })

  it('pages a long-term contract list as {code "00000", data, count} for any year', async () => {
    // Index and size arrive as strings here and must still count as numbers: page '2' of '10'
    // skips 10 rows and starts at id 11.
    const { body } = await post(s.url, '/api/cx2024/v1/probe/list', { pageIdx: '2', pageSize: '10' })
    expect(body.data).toMatchObject({ year: '2024', code: '00000', count: 45 })
    expect(body.data.data[0]).toEqual({ id: 11 })
  })

  it('answers a refusal as {code, msg}', async () => {
    const res = await fetch(`${s.url}/api/file/v1/probe`)
    expect(await res.json()).toEqual({ code: 500, msg: '文件不存在' })
  })

  it('sends a raw reply as it stands', async () => {
    const res = await fetch(`${s.url}/api/oss/v1/files/multipart/check/abc123`)
    expect(await res.json()).toEqual({ code: 2002, data: 'abc123' })
  })

  it('does not answer a GET route to a POST', async () => {
    expect((await post(s.url, '/api/file/v1/probe')).status).toBe(404)
  })
})

describe('request bodies', () => {
  // JSON text has to be recognised before form decoding, which would turn the plus of "x+y" into a
  // space. Values of a real form stay strings, so a is '1'. An empty body and JSON null both
  // become {}, so handlers can read fields without a check.
  it.each([
    ['JSON', 'application/json', '{"a":1}', { a: 1 }],
    ['JSON text under a form content type', 'application/x-www-form-urlencoded', '{"a":"x+y"}', { a: 'x+y' }],
    [
      'a JSON text as the single key of a form',
      'application/x-www-form-urlencoded',
      '%7B%22a%22%3A1%7D',
      { a: 1 },
    ],
    ['a plain form', 'application/x-www-form-urlencoded', 'a=1&b=%E7%85%A4', { a: '1', b: '煤' }],
    ['an empty body', 'application/json', '', {}],
    ['JSON null', 'application/json', 'null', {}],
  ])('reads %s', (_, type, raw, expected) => {
    expect(parseBody(raw, type)).toEqual(expected)
  })

  it('answers a body that is not JSON with a message, not a crash', async () => {
    const { status, body } = await post(s.url, '/api/mid/v1/TS0001', '{"a":', {})
    expect(status).toBe(400)
    expect(body).toEqual({ api: 'TS0001', result: '400', msg: '请求数据格式错误', data: null })
  })
})

describe('routing rules', () => {
  // A named parameter stops at a slash but takes dots, a trailing * takes slashes too and arrives
  // as `rest`, and a dot in a pattern matches a dot alone. "cxarea2025" fails because the year
  // must follow "cx" directly.
  it.each([
    ['/cx:year(\\d{4})/v1/login', '/cx2025/v1/login', { year: '2025' }],
    ['/cx:year(\\d{4})/v1/login', '/cxarea2025/v1/login', null],
    ['/file/v1/:id', '/file/v1/a.b', { id: 'a.b' }],
    ['/file/v1/:id', '/file/v1/a/b', null],
    ['/oss/*', '/oss/v1/x/y', { rest: 'v1/x/y' }],
    ['/a.b', '/aXb', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(compilePattern(pattern)(path)).toEqual(expected)
  })

  it('refuses a route registered twice', () => {
    const r = new Router({ sessionOf: () => null })
    r.code('X1', () => 1)
    expect(() => r.code('X1', () => 2)).toThrow(/twice/)
    r.url('POST', '/a', () => 1)
    // ANY covers POST as well, so it clashes with the POST route already on this path.
    expect(() => r.url('ANY', '/a', () => 2)).toThrow(/twice/)
  })

  // Index and size fall back separately, to 1 and 20. Page 9 of 20 would start after 160 rows,
  // past the 45, so it is empty rather than an error and its first id is undefined.
  it.each([
    [1, 20, 1, 20],
    [3, 20, 41, 5],
    [0, 0, 1, 20],
    ['x', -5, 1, 20],
    [9, 20, undefined, 0],
  ])('slices page %s of size %s (bad values fall back to page 1 of 20)', (index, size, firstId, count) => {
    const page = slicePage(rows, index, size)
    expect(page[0]?.id).toBe(firstId)
    expect(page).toHaveLength(count)
  })
})
