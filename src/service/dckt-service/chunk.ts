// File chunking for the sliced upload: 5 MiB chunks, each with its MD5, folded into one root hash.
import { createMD5, type IHasher } from 'hash-wasm'

export const CHUNK_SIZE = 5242880
export const READ_FAILED_MSG = '读取文件失败，请重新选择文件'

/** A file in the shell's file store, read by byte range. */
export interface StoredFile {
  path: string
  size: number
  type?: string
  name?: string
}

/** A picked file (Blob or File), or a stored one. */
export type ChunkSource = Blob | StoredFile

export interface FileChunk {
  index: number
  begin: number
  end: number
  /** the slice, carrying the file's content type (a range of the stored file for a stored one) */
  blob: Blob | (StoredFile & { start: number; end: number })
  hash: string
}

const isBlob = (f: ChunkSource): f is Blob => typeof Blob !== 'undefined' && f instanceof Blob

export const sourceType = (f: ChunkSource): string => (isBlob(f) ? f.type : (f.type ?? ''))

/** Bytes of one chunk (or any slice made by getFileChunks). */
export async function readSlice(slice: FileChunk['blob']): Promise<Uint8Array> {
  if (isBlob(slice)) return new Uint8Array(await slice.arrayBuffer())
  const { default: shell } = await import('@/shell')
  return new Uint8Array(await shell.readFile({ filePath: slice.path, start: slice.start, end: slice.end }))
}

let hasherPool: IHasher[] = []
async function hasher(): Promise<IHasher> {
  return hasherPool.pop() ?? createMD5()
}
const giveBack = (h: IHasher) => void (hasherPool.length < 4 && hasherPool.push(h))

/** Test builds only: drop the cached digest instances. */
export function resetHashers(): void {
  hasherPool = []
}

/** Cuts the file into chunks and digests each; the list comes in index order. */
export async function getFileChunks(file: ChunkSource): Promise<FileChunk[]> {
  const size = file.size
  const type = sourceType(file)
  const count = Math.ceil(size / CHUNK_SIZE)
  const slices: FileChunk['blob'][] = []
  for (let i = 0; i < count; i++) {
    const begin = i * CHUNK_SIZE
    const end = Math.min(begin + CHUNK_SIZE, size)
    slices.push(isBlob(file) ? file.slice(begin, end, type) : { ...file, start: begin, end })
  }
  const read = (i: number): Promise<Uint8Array> => {
    const want = Math.min(CHUNK_SIZE, size - i * CHUNK_SIZE)
    const bytes = readSlice(slices[i]).then((b) => {
      // a short read would give a wrong digest and a corrupt upload
      if (b.byteLength !== want) throw READ_FAILED_MSG
      return b
    })
    // handled where it is awaited; this only keeps an early exit from leaving it unhandled
    bytes.catch(() => {})
    return bytes
  }
  const md5 = await hasher()
  try {
    const chunks: FileChunk[] = []
    // one slice is read while the one before it is hashed; two chunks at most are held
    let next = count > 0 ? read(0) : null
    for (let i = 0; i < count; i++) {
      const bytes = await next!
      next = i + 1 < count ? read(i + 1) : null
      md5.init()
      md5.update(bytes)
      const begin = i * CHUNK_SIZE
      chunks.push({
        index: i,
        begin,
        end: begin + bytes.byteLength,
        blob: slices[i],
        hash: md5.digest('hex'),
      })
    }
    return chunks
  } finally {
    giveBack(md5)
  }
}

/** Pairs of digests are hashed as their joined hex text, level by level; a lone last node rises unchanged. */
export async function getRootHash(hashes: readonly string[]): Promise<string> {
  if (hashes.length === 0) return ''
  const md5 = await hasher()
  try {
    let level = [...hashes]
    while (level.length > 1) {
      const up: string[] = []
      for (let i = 0; i < level.length; i += 2) {
        if (i + 1 === level.length) up.push(level[i])
        else
          up.push(
            md5
              .init()
              .update(level[i] + level[i + 1])
              .digest('hex'),
          )
      }
      level = up
    }
    return level[0]
  } finally {
    giveBack(md5)
  }
}

export default { getFileChunks, getRootHash }
