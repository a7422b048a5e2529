import type { Router } from '../router.ts'
import type { Call, Session } from '../types.ts'
import { rawReply } from '../envelope.ts'
import { TEMPLATES, samplePdf } from '../data/cx-contracts.ts'
import { readUploadForm } from './upload-form.ts'

// The platform's file service: multipart upload of one file in the field "file", answered
// {code 0, data {code "00000", data {FILEPATH}}}; view and download of a stored path with the token in
// the address. An upload belongs to the caller's firm and only that firm reads it back; templates and the
// seeded documents of the firm's own contracts are read by any of its sessions.

export const UPLOAD_PATH = '/api/cx/v1/fileUpload/upload'
export const DOWNLOAD_PATH = '/api/cx/v1/fileUpload/download'
/** the largest file the platform takes (above the stand-in's body limit of other services) */
export const MAX_CX_FILE_BYTES = 20 * 1024 * 1024
export const MAX_CX_FILES = 200
export const MAX_CX_FILE_STORE_BYTES = 128 * 1024 * 1024

/** What each accepted extension must hold: its leading bytes, and the type it is served as. */
const KINDS: Record<string, { magic: number[]; type: string }> = {
  pdf: { magic: [0x25, 0x50, 0x44, 0x46, 0x2d], type: 'application/pdf' },
  doc: { magic: [0xd0, 0xcf, 0x11, 0xe0], type: 'application/msword' },
  docx: {
    magic: [0x50, 0x4b, 0x03, 0x04],
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
  png: { magic: [0x89, 0x50, 0x4e, 0x47], type: 'image/png' },
  jpg: { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg' },
  jpeg: { magic: [0xff, 0xd8, 0xff], type: 'image/jpeg' },
  gif: { magic: [0x47, 0x49, 0x46, 0x38], type: 'image/gif' },
}

export interface CxFile {
  firm: string
  name: string
  type: string
  bytes: Buffer
}

/** A stored name keeps only a plain base name. */
export const safeName = (n: unknown) =>
  (typeof n === 'string' ? n : '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[^\w.\-\u4e00-\u9fa5]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120) || 'file'

export const extensionOf = (name: string) => {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** The kind of an upload, or the reason it is refused. */
export function checkUpload(name: string, bytes: Uint8Array): { type: string } | { refused: string } {
  const kind = KINDS[extensionOf(name)]
  if (!kind) return { refused: '不支持的文件类型' }
  if (bytes.length === 0) return { refused: '上传文件为空' }
  if (bytes.length > MAX_CX_FILE_BYTES) return { refused: '文件超出限制20MB' }
  if (!kind.magic.every((b, i) => bytes[i] === b)) return { refused: '文件内容与文件类型不符' }
  return { type: kind.type }
}

const refuse = (msg: string) => rawReply({ code: 1, msg })

export class CxFiles {
  private files = new Map<string, CxFile>()
  private bytes = 0
  private seq = 0

  clear(): void {
    this.files.clear()
    this.bytes = 0
  }

  /** A stored upload of this firm, or none. */
  ownedBy(path: unknown, firm: string): CxFile | undefined {
    const f = typeof path === 'string' ? this.files.get(path) : undefined
    return f && f.firm === firm ? f : undefined
  }

  put(firm: string, name: string, type: string, bytes: Buffer, today: string): string {
    const path = `cx/${firm}/${today}/${(this.seq++).toString(36)}-${name}`
    this.files.set(path, { firm, name, type, bytes })
    this.bytes += bytes.length
    while (this.files.size > MAX_CX_FILES || this.bytes > MAX_CX_FILE_STORE_BYTES) {
      const [first, f] = this.files.entries().next().value as [string, CxFile]
      this.files.delete(first)
      this.bytes -= f.bytes.length
    }
    return path
  }
}

/** Seeded documents are read by the firms of their contract only. */
export type SeedReader = (session: Session, contractId: string) => boolean

export function registerCxFiles(
  router: Router,
  files: CxFiles,
  today: (call: Call) => string,
  readsSeed: SeedReader,
): void {
  router.raw('POST', UPLOAD_PATH, async (call) => {
    const read = await readUploadForm(call.req, MAX_CX_FILE_BYTES + 64 * 1024, '文件超出限制20MB')
    if ('refused' in read) return refuse(read.refused)
    const { file } = read
    const name = safeName(file.name)
    const bytes = Buffer.from(await file.arrayBuffer())
    const checked = checkUpload(name, bytes)
    if ('refused' in checked) return refuse(checked.refused)
    const FILEPATH = files.put(call.session!.user.firm.firm_id, name, checked.type, bytes, today(call))
    return rawReply({ code: 0, msg: '上传成功', data: { code: '00000', data: { FILEPATH } } })
  })

  router.raw(
    'GET',
    DOWNLOAD_PATH,
    (call) => {
      const session = call.session!
      const path = call.query.get('FILEPATH') ?? ''
      const own = files.ownedBy(path, session.user.firm.firm_id)
      let served: { name: string; type: string; bytes: Buffer } | undefined = own
      if (!served && Object.values(TEMPLATES).includes(path))
        served = { name: safeName(path), type: 'application/pdf', bytes: samplePdf('template') }
      const seed = /^seed\/([\w-]+)\/[\w.-]+\.pdf$/.exec(path)
      if (!served && seed && readsSeed(session, seed[1]))
        served = { name: safeName(path), type: 'application/pdf', bytes: samplePdf(path) }
      if (!served) return rawReply({ code: 404, msg: '文件不存在' }, 404)
      const disposition = call.query.get('ISVIEW') === 'N' ? 'inline' : 'attachment'
      return rawReply(served.bytes, 200, served.type, {
        'X-Content-Type-Options': 'nosniff',
        'Content-Disposition': `${disposition}; filename*=UTF-8''${encodeURIComponent(served.name)}`,
      })
    },
    { tokenInQuery: true },
  )
}
