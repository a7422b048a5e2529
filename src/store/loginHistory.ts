// The remembered sign-in record: passwords live only in the shell's protected storage,
// the rest of the record under "loginHistory" in ordinary storage.
import shell from '@/shell'
import { isRecord } from '@/common/utils/core/terms'

const KEY = 'loginHistory'
const PREFIX = KEY + '.'

export const isPasswordField = (name: string): boolean => {
  const n = name.toLowerCase()
  return n.includes('pwd') || n.includes('password')
}

function logFailure(e: unknown): void {
  console.warn('记住密码保存失败', e)
}

/** The text a Base64 field of an older record stood for; nothing when it is no Base64 of UTF-8 text. */
export function fromBase64(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(value.trim())) return undefined
  try {
    const bin = atob(value.trim())
    const bytes = Uint8Array.from(bin, (c) => c.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}

/**
 * Records saved before protected storage held their passwords Base64-encoded in plain storage. Such a
 * record is moved once: each password goes to protected storage and the plain copy is written again
 * without it, so no password stays readable in ordinary storage. Unmoved (`move` false), the record is
 * only read as it would be after the move.
 */
function migrateLegacy(stored: Record<string, any>, move: boolean): Record<string, any> {
  const legacy = Object.keys(stored).filter(
    (f) => isPasswordField(f) && stored[f] !== '' && stored[f] !== null && stored[f] !== undefined,
  )
  if (!legacy.length) return stored
  const plain: Record<string, any> = { ...stored }
  const moved: Record<string, string> = {}
  for (const f of legacy) {
    const text = fromBase64(plain[f])
    delete plain[f]
    if (text !== undefined && text !== '') moved[f] = text
  }
  if (!move) return { ...plain, ...moved }
  shell.setStorageSync(KEY, plain)
  for (const [f, text] of Object.entries(moved)) {
    // a password saved since (already protected) stays as it is
    if (shell.secure.get(PREFIX + f) === undefined) void shell.secure.set(PREFIX + f, text).catch(logFailure)
  }
  return { ...plain, ...moved }
}

/**
 * Reads the record back with its password fields in clear; protected storage must be ready for them.
 * Before it is (`ready` false) an older version's record is not moved yet: whether a password was saved
 * since is known only once protected storage has been read.
 */
export function readLoginHistory(ready = true): Record<string, any> | null {
  const stored = shell.getStorageSync(KEY)
  if (!isRecord(stored)) return null
  const rec: Record<string, any> = migrateLegacy({ ...stored }, ready)
  for (const key of shell.secure.keys()) {
    if (!key.startsWith(PREFIX)) continue
    const v = shell.secure.get(key)
    if (v !== undefined) rec[key.slice(PREFIX.length)] = v
  }
  return rec
}

/** Resolves once the protected copies are written; the mutation does not wait for it. */
export function writeLoginHistory(record: Record<string, any>): Promise<unknown> {
  const plain: Record<string, any> = {}
  const kept = new Set<string>()
  const writes: Promise<void>[] = []
  for (const [field, value] of Object.entries(record)) {
    if (isPasswordField(field) && value !== '' && value !== null && value !== undefined) {
      kept.add(PREFIX + field)
      writes.push(shell.secure.set(PREFIX + field, String(value)).catch(logFailure))
    } else {
      plain[field] = value
    }
  }
  // a password field now empty or gone must not come back from an older save
  for (const key of shell.secure.keys()) {
    if (key.startsWith(PREFIX) && !kept.has(key)) writes.push(shell.secure.remove(key).catch(logFailure))
  }
  shell.setStorageSync(KEY, plain)
  return Promise.all(writes)
}

export function clearLoginHistory(): Promise<unknown> {
  shell.removeStorageSync(KEY)
  const removals = shell.secure.keys().filter((k) => k.startsWith(PREFIX))
  return Promise.all(removals.map((k) => shell.secure.remove(k).catch(logFailure)))
}
