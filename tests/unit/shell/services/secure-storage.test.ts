// @vitest-environment happy-dom
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const SECRET = 'S3cret!'

/**
 * Resetting the module cache makes the import run the module again, so nothing it held in memory
 * carries over. The IndexedDB set up by beforeEach stays, so a second call within one test acts as
 * a new run over the same stored data. The store is handed out only after ready() has settled.
 */
async function fresh() {
  vi.resetModules()
  const { createSecureStorage } = await import('@/shell/secure-storage')
  const s = createSecureStorage()
  await s.ready()
  return s
}

// every value IndexedDB holds under the protected store, as text
async function storedRecords(): Promise<string[]> {
  // Opens without a version number, which takes the database as it stands. A store must have been
  // made ready first, otherwise there is no "items" store to open a transaction on.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const r = indexedDB.open('dckt-secure')
    r.onsuccess = () => resolve(r.result)
    r.onerror = () => reject(r.error)
  })
  const all = await new Promise<unknown[]>((resolve) => {
    const r = db.transaction('items').objectStore('items').getAll()
    r.onsuccess = () => resolve(r.result)
  })
  db.close()
  const dec = new TextDecoder()
  return all.map((rec) => {
    const { iv, data } = rec as { iv: Uint8Array; data: ArrayBuffer }
    // JSON.stringify turns an ArrayBuffer into "{}", so the bytes are decoded on their own. The
    // JSON part adds any other plain field a record may carry.
    return dec.decode(iv) + dec.decode(data) + JSON.stringify(rec)
  })
}

describe('protected storage', () => {
  beforeEach(() => {
    // A new factory holds no databases, so neither records nor the master key of an earlier test
    // are found.
    globalThis.indexedDB = new IDBFactory()
    localStorage.clear()
  })

  it('keeps the password out of localStorage and out of IndexedDB in clear or Base64', async () => {
    const s = await fresh()
    await s.set('loginHistory.pwd', SECRET)
    expect(s.get('loginHistory.pwd')).toBe(SECRET)

    // Key and value are joined so that a password placed in a key name would be caught too.
    const local = Object.keys(localStorage).map((k) => k + localStorage.getItem(k))
    const records = await storedRecords()
    // Without this count, an empty list would let the loop below pass without looking at a single
    // record.
    expect(records).toHaveLength(1)
    for (const text of [...local, ...records]) {
      expect(text).not.toContain(SECRET)
      expect(text).not.toContain(btoa(SECRET))
    }
  })

  it('reads it back in clear in a new run after ready()', async () => {
    const first = await fresh()
    await first.set('loginHistory.pwd', SECRET)
    await first.set('loginHistory.cxquyPassword', 'other')
    await first.remove('loginHistory.cxquyPassword')

    const second = await fresh()
    expect(second.get('loginHistory.pwd')).toBe(SECRET)
    expect(second.get('loginHistory.cxquyPassword')).toBeUndefined()
    expect(second.keys()).toEqual(['loginHistory.pwd'])
  })

  it('keeps the last of quick successive writes', async () => {
    const s = await fresh()
    // The three writes start without waiting for each other, so they could finish in another
    // order. Reading through a new run checks what was stored last, not what memory holds.
    await Promise.all([s.set('k', 'one'), s.set('k', 'two'), s.set('k', 'three')])
    expect((await fresh()).get('k')).toBe('three')
  })

  it('a value set before ready() is not replaced by an older stored one', async () => {
    const first = await fresh()
    await first.set('k', 'old')
    // The steps of fresh() are spelled out here because fresh() waits for ready() before it
    // returns, and this write has to begin earlier.
    vi.resetModules()
    const { createSecureStorage } = await import('@/shell/secure-storage')
    const s = createSecureStorage()
    const write = s.set('k', 'new')
    await s.ready()
    await write
    expect(s.get('k')).toBe('new')
    expect((await fresh()).get('k')).toBe('new')
  })

  it('the key cannot be read out', async () => {
    await (await fresh()).set('k', 'v')
    const db = await new Promise<IDBDatabase>((resolve) => {
      const r = indexedDB.open('dckt-secure')
      r.onsuccess = () => resolve(r.result)
    })
    const key = await new Promise<CryptoKey>((resolve) => {
      const r = db.transaction('keys').objectStore('keys').get('master')
      r.onsuccess = () => resolve(r.result)
    })
    db.close()
    expect(key.extractable).toBe(false)
    // Web Crypto rejects the export of a key whose extractable flag is false, even for code that
    // holds the key object.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toBeTruthy()
  })

  it('works in memory only where there is no IndexedDB', async () => {
    const saved = globalThis.indexedDB
    // @ts-expect-error the browser without IndexedDB
    delete globalThis.indexedDB
    try {
      const s = await fresh()
      await s.set('k', 'v')
      expect(s.get('k')).toBe('v')
      // A second instance finds nothing, which shows that the first kept the value in its own
      // memory.
      expect((await fresh()).get('k')).toBeUndefined()
    } finally {
      globalThis.indexedDB = saved
    }
  })
})
