// File chunking for the sliced upload: 5 MiB chunks, each with its MD5, folded into one root hash.
import { createMD5, type IHasher } from 'hash-wasm'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { createHashPool, type Digest, type HashPool } from '@/shell/workers'

export const CHUNK_SIZE = 5242880
/** Files from this size on are hashed on the worker pool, smaller ones on the calling thread. */
export const OFF_THREAD_BYTES = 1048576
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

type Slice = FileChunk['blob']

const isBlob = (f: ChunkSource): f is Blob => typeof Blob !== 'undefined' && f instanceof Blob

export const sourceType = (f: ChunkSource): string => (isBlob(f) ? f.type : (f.type ?? ''))

// loaded once, on the first stored file: chunks are read side by side
let shellModule: Promise<typeof import('@/shell')> | null = null

/** Bytes of one chunk (or any slice made by getFileChunks). */
export async function readSlice(slice: Slice): Promise<Uint8Array> {
  if (isBlob(slice)) return new Uint8Array(await slice.arrayBuffer())
  const { default: shell } = await (shellModule ??= import('@/shell'))
  return new Uint8Array(await shell.readFile({ filePath: slice.path, start: slice.start, end: slice.end }))
}

let hasherPool: IHasher[] = []
async function hasher(): Promise<IHasher> {
  return hasherPool.pop() ?? createMD5()
}
const giveBack = (h: IHasher) => void (hasherPool.length < 4 && hasherPool.push(h))

// Workers are started with the first file of two chunks or more and stopped after a quiet spell.
const POOL_IDLE_MS = 30000
let workers: Promise<HashPool | null> | null = null
let workerUsers = 0
let idleTimer: ReturnType<typeof setTimeout> | undefined

function acquireWorkers(): Promise<HashPool | null> {
  clearTimeout(idleTimer)
  workerUsers++
  workers ??= createHashPool().catch(() => null)
  return workers
}

function closeWorkers(): void {
  clearTimeout(idleTimer)
  const was = workers
  workers = null
  void was?.then((p) => p?.close())
}

function releaseWorkers(): void {
  if (--workerUsers > 0) return
  idleTimer = setTimeout(closeWorkers, POOL_IDLE_MS)
  // under node an idle timer must not hold the process open
  ;(idleTimer as { unref?: () => void }).unref?.()
}

/** Test builds only: drop the cached digest instances and stop the workers. */
export function resetHashers(): void {
  hasherPool = []
  closeWorkers()
}

/** Cuts the file into chunks and digests each; the list comes in index order. */
export async function getFileChunks(file: ChunkSource): Promise<FileChunk[]> {
  const size = file.size
  const type = sourceType(file)
  const count = Math.ceil(size / CHUNK_SIZE)
  const slices: Slice[] = []
  for (let i = 0; i < count; i++) {
    const begin = i * CHUNK_SIZE
    const end = Math.min(begin + CHUNK_SIZE, size)
    slices.push(isBlob(file) ? file.slice(begin, end, type) : { ...file, start: begin, end })
  }
  const want = (i: number) => Math.min(CHUNK_SIZE, size - i * CHUNK_SIZE)
  // a short read would give a wrong digest and a corrupt upload
  const whole = (i: number, length: number) => {
    if (length !== want(i)) throw READ_FAILED_MSG
  }

  let digests: Digest[]
  // a small file is done here before a worker could start; a photo's megabytes would hold up the page
  const offThread = size >= OFF_THREAD_BYTES
  let pool = offThread ? await acquireWorkers() : null
  if (pool?.size === 0) {
    // every worker has died; the next file starts a fresh pool
    closeWorkers()
    pool = null
  }
  try {
    digests = pool ? await inWorkers(pool, slices, whole) : await onThisThread(slices, whole)
  } finally {
    if (offThread) releaseWorkers()
  }
  return digests.map((d, index) => {
    const begin = index * CHUNK_SIZE
    return { index, begin, end: begin + d.length, blob: slices[index], hash: d.hash }
  })
}

type Check = (index: number, length: number) => void

async function digestHere(bytes: Uint8Array): Promise<Digest> {
  const md5 = await hasher()
  try {
    md5.init()
    md5.update(bytes)
    return { hash: md5.digest('hex'), length: bytes.byteLength }
  } finally {
    giveBack(md5)
  }
}

/** One slice is read while the one before it is hashed; two chunks at most are held. */
async function onThisThread(slices: readonly Slice[], whole: Check): Promise<Digest[]> {
  const read = (i: number): Promise<Uint8Array> => {
    const bytes = readSlice(slices[i]).then((b) => {
      whole(i, b.byteLength)
      return b
    })
    // handled where it is awaited; this only keeps an early exit from leaving it unhandled
    bytes.catch(() => {})
    return bytes
  }
  const out: Digest[] = []
  let next = slices.length > 0 ? read(0) : null
  for (let i = 0; i < slices.length; i++) {
    const bytes = await next!
    next = i + 1 < slices.length ? read(i + 1) : null
    out.push(await digestHere(bytes))
  }
  return out
}

/**
 * Whole chunks go to the workers, with one lane more than workers so the next chunk is under way when one
 * ends. A Blob slice is read inside the worker; a stored file's range is read here (the shell gives a fresh
 * copy) and its buffer handed over. A chunk the pool cannot do is read again and hashed here, so the
 * digests are the same either way.
 */
async function inWorkers(pool: HashPool, slices: readonly Slice[], whole: Check): Promise<Digest[]> {
  const out: Digest[] = new Array(slices.length)
  let next = 0
  let failed = false

  const digest = async (i: number): Promise<Digest> => {
    const slice = slices[i]
    let job: Blob | ArrayBuffer
    if (isBlob(slice)) job = slice
    else {
      const bytes = await readSlice(slice)
      whole(i, bytes.byteLength)
      // hand over only a buffer that holds exactly this chunk
      const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
      job = (own ? bytes.buffer : bytes.slice().buffer) as ArrayBuffer
    }
    const d = await pool.md5(job).catch(async () => digestHere(await readSlice(slice)))
    whole(i, d.length)
    return d
  }

  const lane = async () => {
    while (!failed && next < slices.length) {
      const i = next++
      try {
        out[i] = await digest(i)
      } catch (e) {
        failed = true
        throw e
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(slices.length, pool.size + 1) }, lane))
  return out
}

/** Pairs of digests are hashed as their joined hex text, level by level; a lone last node rises unchanged. */
export function getRootHash(hashes: readonly string[]): string {
  if (hashes.length === 0) return ''
  // the texts are 64 characters each: a synchronous digest here, the chunks themselves go to the workers
  let level = [...hashes]
  while (level.length > 1) {
    const up: string[] = []
    for (let i = 0; i < level.length; i += 2) {
      if (i + 1 === level.length) up.push(level[i])
      else up.push(bytesToHex(md5(utf8ToBytes(level[i] + level[i + 1]))))
    }
    level = up
  }
  return level[0]
}

export default { getFileChunks, getRootHash }
