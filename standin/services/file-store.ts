import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { rawReply } from '../envelope.ts'
import { own } from '../own.ts'
import { readUploadForm } from './upload-form.ts'

// The file service: multipart upload under the session (part "file" with the caller's form fields), answered
// {code 0, msg, data {filename: the stored path}}; download of a stored path without a token, except the
// documents a family guards (the data centre's files need the session and the data right).

const UPLOAD = '/api/file/v1/upload'
const DOWNLOAD = '/api/file/v1/download'
export const MAX_UPLOAD = 30 * 1024 * 1024
// files kept at once; the oldest goes first
const MAX_HELD = 200
const REFUSED = new Set(['exe', 'bat', 'cmd', 'com', 'sh', 'js', 'htm', 'html', 'php', 'jsp', 'apk'])

export interface Held {
  name: string
  type: string
  bytes: Buffer
}

/** One plain path segment: no separators, dots or controls. */
const segment = (v: unknown, fallback: string) =>
  (typeof v === 'string' ? v : '').replace(/[^\w\-\u4e00-\u9fa5]/g, '').slice(0, 40) || fallback

/** A stored name keeps only a plain base name. */
const baseName = (n: unknown) =>
  (typeof n === 'string' ? n : '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[^\w.\-\u4e00-\u9fa5]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120) || 'file'

const extension = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

const refuse = (msg: string, status = 200) => rawReply({ code: 1, msg }, status)

// the type a download is served with when the upload named none
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  mp4: 'video/mp4',
}
const typeOf = (given: string, name: string) =>
  given && given !== 'application/octet-stream'
    ? given
    : (own(TYPES, extension(name)) ?? 'application/octet-stream')

/**
 * What the bytes really are, when they are a picture or a PDF: only those are shown in place. Anything
 * else (a page, a drawing, a script, whatever its name or declared type) is only downloaded, since it is
 * served on the app's own origin.
 */
function inlineTypeOf(bytes: Uint8Array): string | null {
  const starts = (sig: readonly number[], at = 0) => sig.every((b, i) => bytes[at + i] === b)
  const ascii = (text: string, at = 0) =>
    starts(
      [...text].map((c) => c.charCodeAt(0)),
      at,
    )
  if (starts([0xff, 0xd8, 0xff])) return 'image/jpeg'
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png'
  if (ascii('GIF87a') || ascii('GIF89a')) return 'image/gif'
  if (ascii('RIFF') && ascii('WEBP', 8)) return 'image/webp'
  // a bitmap's info header is one of a few known sizes
  if (ascii('BM') && [12, 40, 52, 56, 108, 124].includes(bytes[14] | (bytes[15] << 8))) return 'image/bmp'
  if (ascii('ftyp', 4) && ['heic', 'heix', 'mif1', 'msf1'].some((brand) => ascii(brand, 8)))
    return 'image/heic'
  if (ascii('%PDF-')) return 'application/pdf'
  return null
}

/** A document the centre holds from the start (contracts, letters), by its stored path. */
export type SeededDocument = (path: string) => Held | undefined | Promise<Held | undefined>
const seededDocuments = new Set<SeededDocument>()

/** Families whose seeds name stored documents make them downloadable here. */
export function seedDocuments(lookup: SeededDocument): void {
  seededDocuments.add(lookup)
}

/** A family's say on who may download one of its documents: a refusal's message, or null to allow. */
export type DownloadGuard = (path: string, call: Call) => string | null
const downloadGuards = new Set<DownloadGuard>()

/** Families whose documents are not public (the data centre's files) check each download here. */
export function guardDocuments(guard: DownloadGuard): void {
  downloadGuards.add(guard)
}

async function seededFile(path: string): Promise<Held | undefined> {
  for (const lookup of seededDocuments) {
    const f = await lookup(path)
    if (f) return f
  }
  return undefined
}

export function register(router: Router, ctx: StandinContext): void {
  const held = new Map<string, Held>()
  let seq = 0
  ctx.onReset(() => held.clear())

  router.raw('POST', UPLOAD, async ({ req }) => {
    const read = await readUploadForm(req, MAX_UPLOAD + 64 * 1024, '文件超出限制30MB')
    if ('refused' in read) return refuse(read.refused)
    const { form, file } = read
    const name = baseName(file.name)
    if (REFUSED.has(extension(name))) return refuse('不支持的文件类型')
    if (file.size === 0) return refuse('上传文件为空')

    const path = [
      segment(form.get('date'), 'upload'),
      segment(form.get('order_key'), 'common'),
      `${Date.now().toString(36)}${(seq++).toString(36)}-${name}`,
    ].join('/')
    if (held.size >= MAX_HELD) held.delete(held.keys().next().value as string)
    held.set(path, { name, type: typeOf(file.type, name), bytes: Buffer.from(await file.arrayBuffer()) })
    return rawReply({ code: 0, msg: '上传成功', data: { filename: path } })
  })

  router.raw(
    'GET',
    DOWNLOAD,
    async (call) => {
      const { query, res } = call
      const path = query.get('path') ?? ''
      for (const guard of downloadGuards) {
        const refused = guard(path, call)
        if (refused) return rawReply({ code: 403, msg: refused }, 403)
      }
      const f = held.get(path) ?? (await seededFile(path))
      if (!f) return rawReply({ code: 404, msg: '文件不存在' }, 404)
      const name = baseName(query.get('filename') || f.name)
      const shown = inlineTypeOf(f.bytes)
      const type = shown ?? f.type
      const disposition = shown ? 'inline' : 'attachment'
      res.setHeader('Content-Disposition', `${disposition}; filename*=UTF-8''${encodeURIComponent(name)}`)
      res.setHeader('X-Content-Type-Options', 'nosniff')
      return rawReply(f.bytes, 200, type)
    },
    // the data files take the session from the address: the PDF viewer sends no header
    { public: true, tokenInQuery: true },
  )
}
