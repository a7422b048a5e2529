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

/** Reads the record back with its password fields in clear; protected storage must be ready. */
export function readLoginHistory(): Record<string, any> | null {
  const stored = shell.getStorageSync(KEY)
  if (!isRecord(stored)) return null
  const rec: Record<string, any> = { ...stored }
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
