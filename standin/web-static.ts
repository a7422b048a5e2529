import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'
import type { ServerResponse } from 'node:http'

// The centre's own web pages: files under standin/web, served at the same path from "/".
// A file here shadows the app's own path of that name, so keep to the centre's folders (/hybrid/...).

/** Where the centre's web pages and pictures live on its host; the app packages some files there too. */
export const CENTRE_ROOTS: readonly string[] = ['/hybrid/', '/weixin/', '/static/', '/AppUserRegister']

export function isCentrePath(pathname: string): boolean {
  return CENTRE_ROOTS.some((root) =>
    root.endsWith('/') ? pathname.startsWith(root) : pathname === root || pathname.startsWith(root + '/'),
  )
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

/**
 * The file inside `root` that a URL path names, or null when the path is not a plain one:
 * undecodable, a NUL, a backslash, or a "." / ".." segment.
 */
export function safeWebPath(root: string, pathname: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const segments = decoded.split('/').filter((s) => s !== '')
  if (segments.length === 0 || segments.some((s) => s === '.' || s === '..')) return null
  const base = resolve(root)
  const file = resolve(base, ...segments)
  return file.startsWith(base + sep) ? file : null
}

/** A path that climbs out with "..", sent plainly or percent-encoded. */
export function isTraversal(pathname: string): boolean {
  let decoded = pathname
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    /* malformed escapes: judge the path as sent */
  }
  return decoded.split(/[/\\]/).some((s) => s === '..')
}

/** The existing regular file a GET names, or null. */
export async function findWebFile(
  root: string,
  pathname: string,
): Promise<{ file: string; size: number } | null> {
  const file = safeWebPath(root, pathname)
  if (!file) return null
  const info = await stat(file).catch(() => null)
  return info?.isFile() ? { file, size: info.size } : null
}

/** True when one of the folders holds the regular file a GET names. */
export async function webFileExists(roots: readonly string[], pathname: string): Promise<boolean> {
  for (const root of roots) if (await findWebFile(root, pathname)) return true
  return false
}

/**
 * The bytes one "bytes=a-b" range asks for (end inclusive), null for the whole file, "bad" for a range
 * that lies outside it. Several ranges at once are answered with the whole file.
 */
export function byteRange(header: unknown, size: number): { start: number; end: number } | null | 'bad' {
  if (typeof header !== 'string') return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return null
  let start: number
  let end: number
  if (m[1] === '') {
    // the last n bytes
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  return start > end || start >= size ? 'bad' : { start, end }
}

export async function sendWebFile(
  res: ServerResponse,
  found: { file: string; size: number },
  method: string,
  rangeHeader?: string,
) {
  const ext = extname(found.file).toLowerCase()
  res.setHeader('Content-Type', (Object.hasOwn(TYPES, ext) && TYPES[ext]) || 'application/octet-stream')
  res.setHeader('X-Content-Type-Options', 'nosniff')
  // players seek in a clip by asking for the part they need
  res.setHeader('Accept-Ranges', 'bytes')
  const range = byteRange(rangeHeader, found.size)
  if (range === 'bad') {
    res.statusCode = 416
    res.setHeader('Content-Range', `bytes */${found.size}`)
    return void res.end()
  }
  res.statusCode = range ? 206 : 200
  if (range) res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${found.size}`)
  res.setHeader('Content-Length', range ? range.end - range.start + 1 : found.size)
  if (method === 'HEAD') return void res.end()
  await new Promise<void>((done, reject) => {
    const stream = createReadStream(found.file, range ?? undefined)
    stream.on('error', reject)
    stream.on('end', done)
    stream.pipe(res)
  })
}
