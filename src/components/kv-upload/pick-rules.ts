// The media uploader's rules for picked files: limits, kinds, messages and the reported list.

export type UploadType = 'image' | 'video' | 'file' | string

/** Kind of a MIME type: "image", "video" (audio too), "file", or nothing. */
export function fileTypeOfMime(mime: unknown): 'image' | 'video' | 'file' | undefined {
  if (typeof mime !== 'string' || !mime) return undefined
  if (mime.includes('image/')) return 'image'
  if (mime.includes('video/') || mime.includes('audio/')) return 'video'
  if (mime.includes('application/') || mime.includes('text/')) return 'file'
  return undefined
}

/** A positive number given as a number or a numeric text, else the fallback. */
export function positiveNumber(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** A file is taken when its size in KiB, rounded up, stays below the limit in MB (1 MB = 1024 KiB). */
export function withinLimit(sizeBytes: number, maxMB: number): boolean {
  const kib = Math.ceil((Number(sizeBytes) || 0) / 1024)
  return kib < maxMB * 1024
}

/** The notice for files left out of a pick; positions count from 1 among the picked files. */
export function skippedMessage(positions: number[], maxMB: number, pictures: boolean): string {
  return `第${positions.join(',')}${pictures ? '张图片' : '个文件'}超出限制${maxMB}MB,已过滤`
}

export const videoTooLargeMessage = (maxMB: number) => `视频超出限制${maxMB}MB,请重新上传`

/** Which picker the add tile opens: "file" picks pictures too. */
export function pickerOf(type: UploadType): 'image' | 'video' | 'other' {
  if (type === 'image' || type === 'file') return 'image'
  if (type === 'video') return 'video'
  return 'other'
}

/** Glyph of the add tile. */
export function addGlyph(type: UploadType, sources: unknown): 'add-picture' | 'add-video' | 'plus' {
  if (type === 'image' && Array.isArray(sources) && sources.includes('camera')) return 'add-picture'
  if (type === 'video') return 'add-video'
  return 'plus'
}

/** CSS object-fit of a picture tile. */
export function objectFit(mode: unknown): 'cover' | 'fill' | 'contain' {
  if (mode === 'aspectFill' || mode === 'cover') return 'cover'
  if (mode === 'scaleToFill' || mode === 'fill') return 'fill'
  return 'contain'
}

/** Default files with a path that is not blank, at most `count` of them, in order. */
export function usableDefaults<T extends { path?: unknown }>(files: unknown, count: number): T[] {
  if (!Array.isArray(files)) return []
  return files
    .filter((f): f is T => !!f && typeof f.path === 'string' && f.path.trim() !== '')
    .slice(0, Math.max(0, count))
}

export const PNG_JPG_ONLY_MSG = '只能上传PNG、JPG文件'

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** A PNG or JPEG by its first bytes, whatever its name or stated type says. */
export function isPngOrJpg(head: ArrayBuffer | Uint8Array): boolean {
  const b = head instanceof Uint8Array ? head : new Uint8Array(head)
  if (b.length >= 8 && PNG_SIGNATURE.every((v, i) => b[i] === v)) return true
  return b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff
}
