// File chunking for the sliced upload: 5 MiB chunks, each with its MD5, folded into one root hash.
import { createMD5, type IHasher } from 'hash-wasm'

export const CHUNK_SIZE = 5242880
// one read per chunk: smaller pieces cost more in awaits than they win in cache
const PIECE = CHUNK_SIZE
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
  const md5 = await hasher()
  try {
    const chunks: FileChunk[] = []
    for (let i = 0; i < count; i++) {
      const begin = i * CHUNK_SIZE
      const end = Math.min(begin + CHUNK_SIZE, size)
      md5.init()
      for (let at = begin; at < end; at += PIECE) {
        const stop = Math.min(at + PIECE, end)
        const bytes = await readSlice(isBlob(file) ? file.slice(at, stop) : { ...file, start: at, end: stop })
        // a short read would give a wrong digest and a corrupt upload
        if (bytes.byteLength !== stop - at) throw READ_FAILED_MSG
        md5.update(bytes)
      }
      chunks.push({ index: i, begin, end, blob: slices[i], hash: md5.digest('hex') })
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
