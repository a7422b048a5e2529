// Paths of the virtual file store: fixed roots, no "..", names reduced to safe ones.
import type { ShellError } from '../types'

export const DOC = '_doc/'
export const DOWNLOADS = '_downloads/'
export const TEMP = '_temp/'
export const PUBLIC_DOCUMENTS = '/storage/emulated/0/Documents/'
export const SAVED = DOC + 'saved/'
/**
 * Each root ends in a slash, which normalisePath needs: it matches by prefix, so "_document/x"
 * does not pass as "_doc/". SAVED is left out because it lies inside DOC.
 */
export const ROOTS = [DOC, DOWNLOADS, TEMP, PUBLIC_DOCUMENTS] as const

/**
 * The same text is put in message and errMsg, so the result works as a thrown Error and as the
 * shell's error shape.
 */
export function fail(op: string, reason: string): Error & ShellError {
  return Object.assign(new Error(`${op}:fail ${reason}`), { errMsg: `${op}:fail ${reason}` })
}

export const isBlobUrl = (p: string) => p.startsWith('blob:')

// control characters and the characters file systems reserve
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g

/** A name that cannot leave its folder: the last segment, reserved characters and leading dots removed. */
export function safeBaseName(name: string, fallback = 'file'): string {
  const last =
    String(name ?? '')
      .split(/[\\/]/)
      .pop() ?? ''
  let clean = last
    .replace(UNSAFE, '')
    .replace(/^[\s.]+/, '')
    .replace(/[\s.]+$/, '')
  // The cut keeps a short extension, up to 16 characters with its dot. A 250-character name ending
  // in ".pdf" becomes its first 196 characters plus ".pdf", 200 in all.
  if (clean.length > 200) {
    const dot = clean.lastIndexOf('.')
    const ext = dot > 0 && clean.length - dot <= 16 ? clean.slice(dot) : ''
    clean = clean.slice(0, 200 - ext.length) + ext
  }
  return clean || fallback
}

/** Canonical form of a store path; rejects paths outside the roots, folders and "..". */
export function normalisePath(path: unknown, op: string): string {
  if (typeof path !== 'string' || !path.trim()) throw fail(op, '文件路径为空')
  const p = path.trim()
  const root = ROOTS.find((r) => p.startsWith(r))
  if (!root) throw fail(op, `不支持的文件路径 ${p}`)
  // Repeated slashes, backslashes and "." segments collapse here: "_doc/a//./b?.txt" ends up as
  // "_doc/a/b.txt".
  const segments = p
    .slice(root.length)
    .split(/[\\/]+/)
    .filter((s) => s && s !== '.')
  if (segments.includes('..')) throw fail(op, `文件路径无效 ${p}`)
  const clean = segments.map((s) => s.replace(UNSAFE, '')).filter(Boolean)
  // A bare root has no segments left, and a trailing slash means a folder; neither names a file.
  if (!clean.length || /[\\/]$/.test(p)) throw fail(op, `文件路径无效 ${p}`)
  return root + clean.join('/')
}

export function baseName(path: string): string {
  return path.split('/').pop() ?? ''
}

/**
 * Lower-cased and without the dot: "A.PDF" gives "pdf", while "notes" and ".profile" give an empty
 * string.
 */
export function extension(path: string): string {
  const name = baseName(path)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  txt: 'text/plain',
  zip: 'application/zip',
  apk: 'application/vnd.android.package-archive',
}

export function typeOf(path: string): string {
  return TYPES[extension(path)] ?? 'application/octet-stream'
}
