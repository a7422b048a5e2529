// A page's option record as plain data: the chart engine gets no reactive proxies (it would track and
// slow every read), while formatter functions and other values stay as they are.
import { isProxy, toRaw } from 'vue'

const isPlainRecord = (v: object): boolean => {
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

export function plainOption<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  const v = (isProxy(value) ? toRaw(value) : value) as unknown
  if (v === null || typeof v !== 'object') return v as T
  if (seen.has(v)) return seen.get(v) as T
  if (Array.isArray(v)) {
    const out: unknown[] = []
    seen.set(v, out)
    for (const item of v) out.push(plainOption(item, seen))
    return out as T
  }
  if (!isPlainRecord(v)) return v as T
  const out: Record<string, unknown> = {}
  seen.set(v, out)
  for (const [k, item] of Object.entries(v)) out[k] = plainOption(item, seen)
  return out as T
}
