// Reading one entry of a zip archive (the text of a .docx is "word/document.xml").
// Only the named entry is inflated, and only when its size stays within the limit.
import { files } from '../files'
import type { ShellError, ZipReader } from '../types'

export const DEFAULT_MAX_BYTES = 5 * 1024 * 1024

const fail = (reason: string): ShellError => ({ errMsg: `readEntry:fail ${reason}` })

async function bytesOf(source: Blob | ArrayBuffer | Uint8Array | string): Promise<Uint8Array> {
  if (typeof source === 'string') return new Uint8Array(await files.readFile({ filePath: source }))
  if (source instanceof Uint8Array) return source
  if (source instanceof ArrayBuffer) return new Uint8Array(source)
  if (typeof Blob !== 'undefined' && source instanceof Blob) return new Uint8Array(await source.arrayBuffer())
  throw fail('文件为空')
}

export const zip: ZipReader = {
  async readEntry(source, name, o = {}) {
    const max = o.maxBytes ?? DEFAULT_MAX_BYTES
    if (!Number.isFinite(max) || max < 0) throw fail('大小上限无效')
    const data = await bytesOf(source)
    const { unzipSync } = await import('fflate')
    let tooBig = false
    let out: Record<string, Uint8Array>
    try {
      out = unzipSync(data, {
        filter: (f) => {
          if (f.name !== name) return false
          // the declared size bounds what the inflater writes, so a lying header cannot grow it
          if (f.originalSize > max || f.size > max) tooBig = true
          return !tooBig
        },
      })
    } catch {
      throw fail('文件不是有效的压缩包')
    }
    if (tooBig) throw fail(`${name} 超过 ${Math.round(max / 1024)}KB`)
    return out[name] ?? null
  },
}
