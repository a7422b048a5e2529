// Synchronous key-value storage over localStorage under one prefix; memory where there is none.
import type { Storage } from './types'

const PREFIX = 'dckt:'

interface Backend {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  key(i: number): string | null
  readonly length: number
}

function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => Array.from(map.keys())[i] ?? null,
    get length() {
      return map.size
    },
  }
}

function browserBackend(): Backend | undefined {
  try {
    const ls = (globalThis as { localStorage?: Backend }).localStorage
    if (!ls) return undefined
    // private modes may expose localStorage yet refuse writes
    ls.setItem(PREFIX + '__probe', '1')
    ls.removeItem(PREFIX + '__probe')
    return ls
  } catch {
    return undefined
  }
}

export function createStorage(pick: () => Backend | undefined = browserBackend): Storage {
  let backend: Backend | undefined
  // chosen on first use so that importing works in node
  const b = () => (backend ??= pick() ?? memoryBackend())

  const ownKeys = () => {
    const out: string[] = []
    const s = b()
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
    }
    return out
  }

  return {
    getStorageSync(key) {
      const raw = b().getItem(PREFIX + key)
      if (raw === null) return ''
      try {
        return JSON.parse(raw)
      } catch {
        // a value written by something else than us: hand it back as it stands
        return raw as any
      }
    },
    setStorageSync(key, value) {
      // undefined has no JSON form; keep it as the absent value ""
      const text = JSON.stringify(value === undefined ? '' : value)
      try {
        b().setItem(PREFIX + key, text)
      } catch (err) {
        throw { errMsg: `setStorageSync:fail ${(err as Error)?.message || '存储空间不足'}` }
      }
    },
    removeStorageSync(key) {
      b().removeItem(PREFIX + key)
    },
    clearStorageSync() {
      for (const k of ownKeys()) b().removeItem(PREFIX + k)
    },
    getStorageInfoSync() {
      return { keys: ownKeys() }
    },
  }
}

export const storage = createStorage()
export default storage
