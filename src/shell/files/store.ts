// Where the bytes live: IndexedDB "dckt-files" (meta and data kept apart so listing reads no bytes), or memory.
import { committed, request } from '../idb'

export interface FileMeta {
  path: string
  size: number
  type: string
  createTime: number
}

/**
 * Paths are exact keys here, so callers pass them in canonical form. put replaces a whole file,
 * and deleting an absent path is not an error.
 */
export interface Backend {
  get(path: string): Promise<{ meta: FileMeta; bytes: ArrayBuffer } | undefined>
  meta(path: string): Promise<FileMeta | undefined>
  put(meta: FileMeta, bytes: ArrayBuffer): Promise<void>
  delete(path: string): Promise<void>
  list(): Promise<FileMeta[]>
}

export const DB_NAME = 'dckt-files'

/**
 * Hands back the stored objects themselves, not copies.
 */
export function memoryBackend(): Backend {
  const files = new Map<string, { meta: FileMeta; bytes: ArrayBuffer }>()
  return {
    async get(path) {
      return files.get(path)
    },
    async meta(path) {
      return files.get(path)?.meta
    },
    async put(meta, bytes) {
      files.set(meta.path, { meta, bytes })
    },
    async delete(path) {
      files.delete(path)
    },
    async list() {
      return [...files.values()].map((f) => f.meta)
    },
  }
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1)
  // Runs only when the database is new or its version number rises, so a change to the object
  // stores needs a higher number in open.
  req.onupgradeneeded = () => {
    const db = req.result
    if (!db.objectStoreNames.contains('meta')) db.createObjectStore('meta', { keyPath: 'path' })
    if (!db.objectStoreNames.contains('data')) db.createObjectStore('data')
  }
  return request(req)
}

export function idbBackend(factory: IDBFactory): Backend {
  // The promise is kept, not the database, so calls made while it is still opening share one open.
  let db: Promise<IDBDatabase> | undefined
  const tx = async (mode: IDBTransactionMode) => {
    db ??= openDb(factory)
    // Each transaction spans both stores, so a file's metadata and bytes are written or removed
    // together.
    return (await db).transaction(['meta', 'data'], mode)
  }
  return {
    async get(path) {
      const t = await tx('readonly')
      // Both requests are issued before anything is awaited, because an IndexedDB transaction
      // finishes by itself once it has no requests pending.
      const [meta, bytes] = await Promise.all([
        request<FileMeta | undefined>(t.objectStore('meta').get(path)),
        request<ArrayBuffer | undefined>(t.objectStore('data').get(path)),
      ])
      return meta && bytes ? { meta, bytes } : undefined
    },
    async meta(path) {
      const t = await tx('readonly')
      return request<FileMeta | undefined>(t.objectStore('meta').get(path))
    },
    async put(meta, bytes) {
      const t = await tx('readwrite')
      t.objectStore('meta').put(meta)
      t.objectStore('data').put(bytes, meta.path)
      await committed(t)
    },
    async delete(path) {
      const t = await tx('readwrite')
      t.objectStore('meta').delete(path)
      t.objectStore('data').delete(path)
      await committed(t)
    },
    async list() {
      const t = await tx('readonly')
      return request<FileMeta[]>(t.objectStore('meta').getAll())
    },
  }
}

/** IndexedDB when the platform has it and it opens; memory otherwise (files then last one run). */
export function defaultBackend(): Backend {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB
  if (!factory) return memoryBackend()
  const idb = idbBackend(factory)
  // The first call probes IndexedDB with a listing and the outcome is kept for the run. Calls
  // arriving meanwhile wait for the same promise, so files are never split between IndexedDB and
  // memory.
  let chosen: Promise<Backend> | undefined
  const pick = () =>
    (chosen ??= idb.list().then(
      () => idb,
      () => memoryBackend(),
    ))
  return {
    get: async (p) => (await pick()).get(p),
    meta: async (p) => (await pick()).meta(p),
    put: async (m, b) => (await pick()).put(m, b),
    delete: async (p) => (await pick()).delete(p),
    list: async () => (await pick()).list(),
  }
}
