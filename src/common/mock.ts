// Mock responder for development without a server. Only development mode asks it, and every built-in
// entry is disabled, so a production build never answers from here.
import shell from '@/shell'
import conf from '@/config'
import { generalEntries } from './mock/general'
import { cxEntries } from './mock/cx'
import type { MockEntry } from './mock/types'

export type { MockEntry } from './mock/types'

// production builds carry no entries at all: the build folds this test and drops the lists
const entries: MockEntry[] =
  import.meta.env.VITE_DEV_MODE === '1' || __TEST_HOOKS__ ? [...generalEntries, ...cxEntries] : []

export interface MockOptions {
  loading?: boolean
  showerror?: boolean
}

/** The first enabled entry for the target, compared as exact text. */
export function getApi(target: string): MockEntry | undefined {
  return entries.find((e) => e.api === target && !e.disabled)
}

/**
 * Answers the request from the entry lists; true when it did (the promise is then settled here).
 * `release` ends the caller's loading indicator; without it the indicator is hidden directly.
 */
export function mockHook(
  target: string,
  body: unknown,
  options: MockOptions,
  resolve: (v: any) => void,
  reject: (e?: any) => void,
  release?: () => void,
): boolean {
  if (!conf.IS_DEV_MODE) return false
  const entry = getApi(target)
  if (!entry) return false
  console.log('======mockApi======:', target, '[common/mock.ts]')
  if (options.loading) (release ?? shell.hideLoading)()
  shell.stopPullDownRefresh()
  const result = entry.result ?? '000000'
  if (result === '000000') {
    const data = entry.data ?? {}
    // a fixed answer is copied, so a caller who changes it never changes the entry
    resolve(typeof data === 'function' ? (data as (b: unknown) => unknown)(body) : structuredClone(data))
  } else {
    console.error('API[' + target + '], 错误码:' + result + ', 错误:' + entry.msg, '[common/mock.ts]')
    if (options.showerror) void shell.showModal({ title: '提示', content: entry.msg, showCancel: false })
    reject(entry.msg)
  }
  return true
}

/** Test builds only: switch an entry on or off. */
export function setMockEnabled(api: string, enabled: boolean): void {
  if (!__TEST_HOOKS__) return
  for (const e of entries) if (e.api === api) e.disabled = !enabled
}

/** Test builds only: add an entry ahead of the built-in ones. */
export function addMockEntry(entry: MockEntry): void {
  if (!__TEST_HOOKS__) return
  entries.unshift(entry)
}

export default { getApi, mockHook }
