// Protected storage for remembered credentials: AES-GCM under a non-extractable WebCrypto key kept in
// IndexedDB, ciphertexts beside it; clear text lives only in memory after ready().
import { committed, request } from './idb'
import type { SecureStorage } from './types'

const DB_NAME = 'dckt-secure'
const KEYS = 'keys'
const ITEMS = 'items'
const MASTER = 'master'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

interface Vault {
  put(name: string, value: string): Promise<void>
  delete(name: string): Promise<void>
}

const enc = new TextEncoder()
const dec = new TextDecoder()

function openDb(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(DB_NAME, 1)
  r.onupgradeneeded = () => {
    r.result.createObjectStore(KEYS)
    r.result.createObjectStore(ITEMS)
  }
  return request(r)
}

async function masterKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const found = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER))
  if (found) return found as CryptoKey
  // non-extractable: script can use it but never read its bytes
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  const tx = db.transaction(KEYS, 'readwrite')
  // another tab may have won the race; keep the first key stored
  const store = tx.objectStore(KEYS)
  const again = await request(store.get(MASTER))
  if (again) return again as CryptoKey
  store.put(key, MASTER)
  await committed(tx)
  return key
}

async function openVault(
  idb: IDBFactory,
  subtle: SubtleCrypto,
  random: (a: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
  into: (name: string, value: string) => void,
): Promise<Vault> {
  const db = await openDb(idb)
  const key = await masterKey(db, subtle)
  // the record's name is bound into each ciphertext, so values can't be swapped between names
  const aad = (name: string) => enc.encode(name)

  const tx = db.transaction(ITEMS)
  const store = tx.objectStore(ITEMS)
  const [names, sealed] = await Promise.all([request(store.getAllKeys()), request(store.getAll())])
  const stale: string[] = []
  await Promise.all(
    names.map(async (n, i) => {
      const name = String(n)
      const item = sealed[i] as Sealed
      try {
        const clear = await subtle.decrypt(
          { name: 'AES-GCM', iv: item.iv, additionalData: aad(name) },
          key,
          item.data,
        )
        into(name, dec.decode(clear))
      } catch {
        // sealed under a lost key or tampered with: unreadable for good
        stale.push(name)
      }
    }),
  )
  if (stale.length) {
    const wtx = db.transaction(ITEMS, 'readwrite')
    for (const name of stale) wtx.objectStore(ITEMS).delete(name)
    await committed(wtx)
  }

  return {
    async put(name, value) {
      const iv = random(new Uint8Array(new ArrayBuffer(12)))
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: aad(name) },
        key,
        enc.encode(value),
      )
      const wtx = db.transaction(ITEMS, 'readwrite')
      wtx.objectStore(ITEMS).put({ iv, data } satisfies Sealed, name)
      await committed(wtx)
    },
    async delete(name) {
      const wtx = db.transaction(ITEMS, 'readwrite')
      wtx.objectStore(ITEMS).delete(name)
      await committed(wtx)
    },
  }
}

export function createSecureStorage(): SecureStorage {
  const clear = new Map<string, string>()
  // names set or removed before the vault was read: the stored value is older than ours
  const touched = new Set<string>()
  let vault: Vault | null = null
  let loading: Promise<void> | undefined
  // writes go to the vault one after another, so the last set of a name is the one kept
  let queue: Promise<unknown> = Promise.resolve()

  const ready = () =>
    (loading ??= (async () => {
      const g = globalThis as { indexedDB?: IDBFactory; crypto?: Crypto }
      const idb = g.indexedDB
      const subtle = g.crypto?.subtle
      if (!idb || !subtle) return // memory only: nothing is kept across runs
      try {
        vault = await openVault(
          idb,
          subtle,
          (a) => g.crypto!.getRandomValues(a),
          (name, value) => void (touched.has(name) || clear.set(name, value)),
        )
      } catch (err) {
        console.error('[secure] protected storage unavailable, keeping credentials in memory only', err)
        vault = null
      }
    })())

  const write = (job: (v: Vault) => Promise<void>) => {
    const next = queue.then(async () => {
      await ready()
      if (vault) await job(vault)
    })
    queue = next.catch(() => undefined)
    return next
  }

  return {
    ready,
    get: (key) => clear.get(key),
    set(key, value) {
      if (typeof value !== 'string') return Promise.reject({ errMsg: 'secure.set:fail 只能保存文本' })
      clear.set(key, value)
      touched.add(key)
      return write((v) => v.put(key, value))
    },
    remove(key) {
      clear.delete(key)
      touched.add(key)
      return write((v) => v.delete(key))
    },
    keys: () => Array.from(clear.keys()),
  }
}

export const secure = createSecureStorage()
export default secure
