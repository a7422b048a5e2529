// $utils: guarded calls, JSON and dotted-path access, small list helpers.
import { isRecord, numberOf } from '../core/terms'

/** fn's result with the receiver and argument list; a failing call is logged and gives nothing. */
export function try2Apply(fn: unknown, receiver?: unknown, args?: unknown[]): any {
  if (typeof fn !== 'function') return undefined
  try {
    return fn.apply(receiver, args ?? [])
  } catch (e) {
    console.error('Error occurred while executing function: ' + (fn.name || '[anonymous]'))
    console.error(e)
    return undefined
  }
}

export function try2Call(fn: unknown, receiver?: unknown, ...args: unknown[]): any {
  return try2Apply(fn, receiver, args)
}

/** Records, lists and null as they are; anything else parsed as JSON, the fallback when that fails. */
export function safeJsonParse(value: unknown, fallback: unknown = {}): any {
  if (typeof value === 'object') return value
  try {
    return JSON.parse(value as string)
  } catch {
    return fallback
  }
}

/** Follows "a.b.c" through own members; absent as soon as a step is empty, 0, false or "". */
export function getValueByPath(obj: unknown, path: string): any {
  let cur: any = obj
  for (const name of path.split('.')) {
    if (!cur || !Object.hasOwn(cur, name)) return undefined
    cur = cur[name]
  }
  return cur
}

/** Copies value's members into the member at path (created as {} on the way), or into target itself. */
export function setValueByPath(target: unknown, path: unknown, value: unknown): void {
  if (typeof target !== 'object' || target === null) {
    console.error('Invalid target object')
    return
  }
  if (typeof path !== 'string' || path.trim() === '') {
    Object.assign(target, value)
    return
  }
  const names = path.trim().split('.')
  let cur: any = target
  for (let i = 0; i < names.length; i++) {
    if (typeof cur !== 'object' || cur === null) {
      // a step through a text or number cannot hold members
      console.error('Invalid target object')
      return
    }
    if (!Object.hasOwn(cur, names[i])) cur[names[i]] = {}
    if (i === names.length - 1) Object.assign(cur[names[i]], value)
    else cur = cur[names[i]]
  }
}

/** Distinct values of one member over the rows, in order of first appearance. */
export function getArrayUniqueList(rows: Record<string, any>[], name: string): unknown[] {
  return [...new Set((rows ?? []).map((r) => (isRecord(r) ? r[name] : undefined)))]
}

/** Kept for its callers' shape; it does nothing. */
export function transArrayByDate(_a?: unknown, _b?: unknown, _c?: unknown, _d?: unknown): void {}

// "equals 0" as the series hold it: 0, "0", "0.00" and the empty text alike; null is a gap of its own
const isZero = (v: unknown): boolean =>
  (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') && numberOf(v) === 0

/** In place: a run of zeros takes the last non-zero value before it. */
export function fillZeroUseLastValue<T>(list: T[]): T[] {
  for (let i = 1; i < list.length; i++) {
    if (isZero(list[i]) && !isZero(list[i - 1])) list[i] = list[i - 1]
  }
  return list
}
