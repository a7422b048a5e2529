import { createHash } from 'node:crypto'
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { BodyError, fail, rawReply, readBody } from '../envelope.ts'

// Sliced upload: check by root hash (2001 held, 2002 unknown, 2003 begun), init, chunk PUTs, merge.
// The merge recomputes every chunk's MD5 and the root hash before it stores the file. Uploads in
// progress belong to the session that began them; stored files are shared by content.

export const CHUNK_SIZE = 5242880
const BASE = '/api/oss/v1/files/multipart'
export const MAX_FILE_BYTES = 64 * 1024 * 1024
/** stored files, by count and by bytes; the oldest go first */
export const MAX_STORED_FILES = 200
export const MAX_STORED_BYTES = 128 * 1024 * 1024
/** uploads in progress, by count and by the bytes of their chunks; the least recently used go first */
export const MAX_PENDING = 50
export const MAX_PENDING_BYTES = 128 * 1024 * 1024
/** an upload without a chunk or a merge for this long is abandoned */
export const PENDING_TTL_MS = 10 * 60_000

/** The pictures and videos a post carries: served as they are. */
export const UPLOAD_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/bmp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/3gpp',
  'video/x-m4v',
  'video/mpeg',
])
/** Documents the chunked uploader sends (it checks Word files first): taken, and served only as downloads. */
export const DOCUMENT_TYPES: ReadonlySet<string> = new Set([
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
])
// the client names a file without a type as a PNG picture
const DEFAULT_TYPE = 'image/png'

interface Pending {
  root: string
  name: string
  size: number
  type: string
  chunks: (Buffer | undefined)[]
  bytes: number
  touched: number
}
interface Stored {
  name: string
  type: string
  bytes: Buffer
}

const md5 = (b: Buffer | string) => createHash('md5').update(b).digest('hex')

export function rootHash(hashes: string[]): string {
  if (hashes.length === 0) return ''
  let level = hashes
  while (level.length > 1) {
    const up: string[] = []
    for (let i = 0; i < level.length; i += 2)
      up.push(i + 1 < level.length ? md5(level[i] + level[i + 1]) : level[i])
    level = up
  }
  return level[0]
}

/** A stored name keeps only a plain base name. */
const safeName = (n: unknown) =>
  (typeof n === 'string' ? n : '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[^\w.\-\u4e00-\u9fa5]/g, '_')
    .slice(0, 120) || 'file'

/** The accepted type of an init, without parameters and in lower case, or null. */
export function uploadType(v: unknown): string | null {
  if (v === undefined || v === null || v === '') return DEFAULT_TYPE
  if (typeof v !== 'string') return null
  const type = v.split(';')[0].trim().toLowerCase()
  return UPLOAD_TYPES.has(type) || DOCUMENT_TYPES.has(type) ? type : null
}

const HEX32 = /^[0-9a-f]{32}$/

export function register(router: Router, ctx: StandinContext): void {
  const stored = new Map<string, Stored>()
  let storedBytes = 0
  // by session token and root hash: two sessions uploading one file do not share chunks
  const pending = new Map<string, Pending>()
  const keyOf = (call: Call, root: string) => `${call.token}:${root}`
  ctx.onReset(() => {
    stored.clear()
    storedBytes = 0
    pending.clear()
  })
  const fileUrl = (root: string, name: string) => `/api/oss/v1/files/${root}/${encodeURIComponent(name)}`

  const pendingBytes = () => [...pending.values()].reduce((n, p) => n + p.bytes, 0)
  const oldestPending = (except?: string) => {
    let key: string | undefined
    let at = Infinity
    for (const [k, p] of pending)
      if (k !== except && p.touched < at) {
        key = k
        at = p.touched
      }
    return key
  }
  const expirePending = () => {
    const now = Date.now()
    for (const [k, p] of pending) if (now - p.touched > PENDING_TTL_MS) pending.delete(k)
  }
  const touch = (key: string): Pending | undefined => {
    expirePending()
    const up = pending.get(key)
    if (up) up.touched = Date.now()
    return up
  }
  const store = (root: string, file: Stored) => {
    const old = stored.get(root)
    if (old) {
      storedBytes -= old.bytes.length
      stored.delete(root)
    }
    stored.set(root, file)
    storedBytes += file.bytes.length
    while (stored.size > MAX_STORED_FILES || storedBytes > MAX_STORED_BYTES) {
      const [first, f] = stored.entries().next().value as [string, Stored]
      stored.delete(first)
      storedBytes -= f.bytes.length
    }
  }

  router.raw('GET', BASE + '/check/:root([0-9a-f]{32})', (call) => {
    const { params } = call
    const held = stored.get(params.root)
    if (held)
      return rawReply({ code: 2001, msg: '文件已存在', data: { url: fileUrl(params.root, held.name) } })
    if (touch(keyOf(call, params.root))) return rawReply({ code: 2003, msg: '文件上传未完成' })
    return rawReply({ code: 2002, msg: '文件不存在' })
  })
  // an empty file has no root hash: its check path ends in "/check/"
  router.raw('GET', BASE + '/check/', () => rawReply({ code: 2002, msg: '文件不存在' }))

  router.url('POST', '/oss/v1/files/multipart/init', (call) => {
    const { body } = call
    const size = Number(body.size)
    const count = Math.ceil(size / CHUNK_SIZE)
    if (typeof body.md5 !== 'string' || !HEX32.test(body.md5)) fail(400, '文件标识无效')
    if (!Number.isInteger(size) || size <= 0 || size > MAX_FILE_BYTES) fail(400, '文件大小无效')
    if (Number(body.chunkSize) !== CHUNK_SIZE) fail(400, '分片大小无效')
    if (Number(body.chunkCount) !== count) fail(400, '分片数量无效')
    const type = uploadType(body.contentType)
    if (!type) fail(400, '只能上传图片、视频或文档')
    const key = keyOf(call, body.md5)
    expirePending()
    pending.delete(key)
    while (pending.size >= MAX_PENDING) pending.delete(oldestPending()!)
    pending.set(key, {
      root: body.md5,
      name: safeName(body.originFileName),
      size,
      type,
      chunks: new Array(count).fill(undefined),
      bytes: 0,
      touched: Date.now(),
    })
    return { urls: Array.from({ length: count }, (_, i) => `${BASE}/part/${body.md5}/${i}`) }
  })

  router.raw('PUT', BASE + '/part/:root/:index(\\d+)', async (call) => {
    const { params, req } = call
    const key = keyOf(call, params.root)
    const up = touch(key)
    const index = Number(params.index)
    if (!up || index >= up.chunks.length) return rawReply({ code: 404, msg: '上传任务不存在' }, 404)
    const expected = index === up.chunks.length - 1 ? up.size - index * CHUNK_SIZE : CHUNK_SIZE
    let bytes: Buffer
    try {
      bytes = await readBody(req, CHUNK_SIZE)
    } catch (e) {
      if (e instanceof BodyError) return rawReply({ code: e.status, msg: e.message }, e.status)
      throw e
    }
    if (bytes.length !== expected) return rawReply({ code: 400, msg: '分片大小不符' }, 400)
    // the upload may have been dropped while its chunk was on the way
    if (pending.get(key) !== up) return rawReply({ code: 404, msg: '上传任务不存在' }, 404)
    up.bytes += bytes.length - (up.chunks[index]?.length ?? 0)
    up.chunks[index] = bytes
    while (pendingBytes() > MAX_PENDING_BYTES) {
      const victim = oldestPending(key)
      if (!victim) break
      pending.delete(victim)
    }
    return rawReply({ code: 0, msg: '操作成功', data: { index, md5: md5(bytes) } })
  })

  router.url('POST', '/oss/v1/files/multipart/merge', (call) => {
    const { body } = call
    const key = typeof body.md5 === 'string' ? keyOf(call, body.md5) : ''
    const up = key ? touch(key) : undefined
    if (!up) fail(404, '上传任务不存在')
    if (up.chunks.some((c) => !c)) fail(400, '分片未上传完整')
    const chunks = up.chunks as Buffer[]
    if (rootHash(chunks.map((c) => md5(c))) !== up.root) {
      pending.delete(key)
      fail(400, '文件校验失败')
    }
    const name = body.originFileName ? safeName(body.originFileName) : up.name
    store(up.root, { name, type: up.type, bytes: Buffer.concat(chunks) })
    pending.delete(key)
    return fileUrl(up.root, name)
  })

  // public: the pictures and videos of posts are shown by elements that send no token
  router.raw(
    'GET',
    '/api/oss/v1/files/:root([0-9a-f]{32})/:name',
    ({ params }) => {
      const f = stored.get(params.root)
      if (!f) return rawReply({ code: 404, msg: '文件不存在' }, 404)
      const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' }
      if (!UPLOAD_TYPES.has(f.type)) headers['Content-Disposition'] = 'attachment'
      return rawReply(f.bytes, 200, f.type, headers)
    },
    { public: true },
  )
}
