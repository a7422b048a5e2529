import type { IncomingMessage, ServerResponse } from 'node:http'

// The centre's reply envelopes: service codes {api, result, code, msg, data}, URL paths {code, msg, data}.

export const OK_RESULT = '000000'
export const EXPIRED_CODE = 'GA-101'
/** every code by which the centre says a token has expired; the stand-in's own refusals use the first */
export const EXPIRY_CODES: readonly string[] = [EXPIRED_CODE, 'GB2006', 'GB2004']
export const EXPIRED_MSG = '登录已失效，请重新登录'
export const OK_MSG = '操作成功'

/** A refusal in the words of the service: `code` becomes `result` (service codes) or `code` (URL paths). */
export class ServiceError extends Error {
  constructor(
    readonly code: string | number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

export function fail(code: string | number, msg: string, data: unknown = null): never {
  throw new ServiceError(code, msg, data)
}

/** A body sent as it stands, outside the envelope (e.g. the upload check's own codes). */
export class RawReply {
  constructor(
    readonly body: unknown,
    readonly status = 200,
    readonly contentType = 'application/json; charset=utf-8',
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

export function rawReply(
  body: unknown,
  status = 200,
  contentType?: string,
  headers?: Record<string, string>,
): RawReply {
  return new RawReply(body, status, contentType, headers)
}

export function codeOk(api: string, data: unknown) {
  return { api, result: OK_RESULT, code: 0, msg: OK_MSG, data: data ?? null }
}

// No `code` on a failure: a client counts a code that reads as 0 as success.
export function codeFail(api: string, result: string | number, msg: string, data: unknown = null) {
  return { api, result: String(result), msg, data }
}

export function urlOk(data: unknown) {
  return { code: 200, msg: OK_MSG, data: data ?? null }
}

export function urlFail(code: string | number, msg: string, data?: unknown) {
  return data === undefined || data === null ? { code, msg } : { code, msg, data }
}

// Paged replies. Page numbers count from 1; a missing or bad size falls back to the app's 20.
export const DEFAULT_PAGE_SIZE = 20
const MAX_PAGE_SIZE = 1000

function positiveInt(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : NaN
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export function slicePage<T>(rows: readonly T[], pageIndex: unknown, pageSize: unknown): T[] {
  const size = Math.min(positiveInt(pageSize, DEFAULT_PAGE_SIZE), MAX_PAGE_SIZE)
  const index = positiveInt(pageIndex, 1)
  return rows.slice((index - 1) * size, index * size)
}

/** The long-term contract platform's code of success. */
export const CX_OK = '00000'

/** Long-term contract platform: {code "00000", data}. */
export const cxOk = (data: unknown) => ({ code: CX_OK, data })

/** Long-term contract platform: {code "00000", data: rows, count}, asked with pageIdx / pageSize. */
export function cxPage<T>(rows: readonly T[], body: { pageIdx?: unknown; pageSize?: unknown } = {}) {
  return { code: CX_OK, data: slicePage(rows, body.pageIdx, body.pageSize), count: rows.length }
}

/** Generic code query: {data: rows, total: {rowcount}}, asked with pageindex / pagesize. */
export function codeQueryPage<T>(rows: readonly T[], body: { pageindex?: unknown; pagesize?: unknown } = {}) {
  return { data: slicePage(rows, body.pageindex, body.pagesize), total: { rowcount: rows.length } }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body)
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('Content-Length', Buffer.byteLength(text))
  res.end(text)
}

export function sendRaw(res: ServerResponse, reply: RawReply): void {
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value)
  if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) {
    res.statusCode = reply.status
    res.setHeader('Content-Type', reply.contentType)
    res.setHeader('Cache-Control', 'no-store')
    res.end(reply.body)
  } else {
    sendJson(res, reply.status, reply.body)
  }
}

// Request bodies

export const BODY_LIMIT = 5 * 1024 * 1024

/** A body field as trimmed text; what is neither a string nor a number is blank. */
export const fieldText = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

// a body read before its service (a control that looks inside it) is read once and kept for the service
const readBodies = new WeakMap<IncomingMessage, Promise<Buffer>>()

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const kept = readBodies.get(req)
  if (kept) return kept
  const reading = readStream(req, limit)
  readBodies.set(req, reading)
  return reading
}

function readStream(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) over = true
      else if (!over) chunks.push(c)
    })
    req.on('end', () => (over ? reject(new BodyError(413, '请求内容过大')) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

/**
 * JSON text, whatever the content type says (the platform's request sends JSON text under a
 * form content type too); a real form body becomes a record of its fields.
 */
export function parseBody(raw: string, contentType = ''): any {
  const text = raw.trim()
  if (text === '') return {}
  try {
    return JSON.parse(text) ?? {}
  } catch {
    /* not JSON; a form body is the only other shape we take */
  }
  if (/application\/x-www-form-urlencoded/i.test(contentType)) {
    const form = new URLSearchParams(text)
    const keys = [...form.keys()]
    // a JSON text posted as the single key of a form
    if (keys.length === 1 && form.get(keys[0]) === '') {
      try {
        return JSON.parse(keys[0]) ?? {}
      } catch {
        /* a plain one-field form */
      }
    }
    return Object.fromEntries(form)
  }
  throw new BodyError(400, '请求数据格式错误')
}

export async function readParsedBody(req: IncomingMessage): Promise<any> {
  return parseBody((await readBody(req)).toString('utf8'), req.headers['content-type'])
}
