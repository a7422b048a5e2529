import { createHash } from 'node:crypto'
import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { BodyError, fail, rawReply, readBody } from '../envelope.ts'

// Sliced upload: check by root hash (2001 held, 2002 unknown, 2003 begun), init, chunk PUTs, merge.
// The merge recomputes every chunk's MD5 and the root hash before it stores the file.

export const CHUNK_SIZE = 5242880
const BASE = '/api/oss/v1/files/multipart'
const MAX_FILE = 200 * 1024 * 1024
const MAX_PENDING = 20

interface Pending {
  root: string
  name: string
  size: number
  type: string
  chunks: (Buffer | undefined)[]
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

const HEX32 = /^[0-9a-f]{32}$/

export function register(router: Router, ctx: StandinContext): void {
  const stored = new Map<string, Stored>()
  const pending = new Map<string, Pending>()
  ctx.onReset(() => {
    stored.clear()
    pending.clear()
  })
  const fileUrl = (root: string, name: string) => `/api/oss/v1/files/${root}/${encodeURIComponent(name)}`

  router.raw('GET', BASE + '/check/:root([0-9a-f]{32})', ({ params }) => {
    const held = stored.get(params.root)
    if (held)
      return rawReply({ code: 2001, msg: '文件已存在', data: { url: fileUrl(params.root, held.name) } })
    if (pending.has(params.root)) return rawReply({ code: 2003, msg: '文件上传未完成' })
    return rawReply({ code: 2002, msg: '文件不存在' })
  })
  // an empty file has no root hash: its check path ends in "/check/"
  router.raw('GET', BASE + '/check/', () => rawReply({ code: 2002, msg: '文件不存在' }))

  router.url('POST', '/oss/v1/files/multipart/init', ({ body }) => {
    const size = Number(body.size)
    const count = Math.ceil(size / CHUNK_SIZE)
    if (typeof body.md5 !== 'string' || !HEX32.test(body.md5)) fail(400, '文件标识无效')
    if (!Number.isInteger(size) || size <= 0 || size > MAX_FILE) fail(400, '文件大小无效')
    if (Number(body.chunkSize) !== CHUNK_SIZE) fail(400, '分片大小无效')
    if (Number(body.chunkCount) !== count) fail(400, '分片数量无效')
    if (!pending.has(body.md5) && pending.size >= MAX_PENDING)
      pending.delete(pending.keys().next().value as string)
    pending.set(body.md5, {
      root: body.md5,
      name: safeName(body.originFileName),
      size,
      type: typeof body.contentType === 'string' ? body.contentType : 'application/octet-stream',
      chunks: new Array(count).fill(undefined),
    })
    return { urls: Array.from({ length: count }, (_, i) => `${BASE}/part/${body.md5}/${i}`) }
  })

  router.raw('PUT', BASE + '/part/:root/:index(\\d+)', async ({ params, req }) => {
    const up = pending.get(params.root)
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
    up.chunks[index] = bytes
    return rawReply({ code: 0, msg: '操作成功', data: { index, md5: md5(bytes) } })
  })

  router.url('POST', '/oss/v1/files/multipart/merge', ({ body }) => {
    const up = typeof body.md5 === 'string' ? pending.get(body.md5) : undefined
    if (!up) fail(404, '上传任务不存在')
    if (up.chunks.some((c) => !c)) fail(400, '分片未上传完整')
    const chunks = up.chunks as Buffer[]
    if (rootHash(chunks.map((c) => md5(c))) !== up.root) {
      pending.delete(up.root)
      fail(400, '文件校验失败')
    }
    const name = body.originFileName ? safeName(body.originFileName) : up.name
    stored.set(up.root, { name, type: up.type, bytes: Buffer.concat(chunks) })
    pending.delete(up.root)
    return fileUrl(up.root, name)
  })

  router.raw(
    'GET',
    '/api/oss/v1/files/:root([0-9a-f]{32})/:name',
    ({ params }) => {
      const f = stored.get(params.root)
      return f ? rawReply(f.bytes, 200, f.type) : rawReply({ code: 404, msg: '文件不存在' }, 404)
    },
    { public: true },
  )
}
