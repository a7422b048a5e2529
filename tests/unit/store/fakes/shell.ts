// A memory stand-in for the app shell: storage that round-trips JSON, protected storage kept apart,
// and a page stack that records every navigation.
import { vi } from 'vitest'

/**
 * The route has no leading slash, and option values stay percent-encoded, so a reader must decode
 * them itself.
 */
export interface FakePage {
  route: string
  options: Record<string, string>
}

/**
 * Values are held as JSON text, so a reader gets a new object each time and not the one that was
 * stored.
 */
const plain = new Map<string, string>()
const secret = new Map<string, string>()
const listeners = new Map<string, ((p?: unknown) => void)[]>()

/**
 * The arrays are shared with the tests and emptied in place, so an imported reference stays valid
 * after a reset.
 */
export const pages: FakePage[] = []
export const navigations: { op: string; url: string }[] = []
export const emitted: { name: string; payload: unknown }[] = []
export let networkListener: ((e: { isConnected: boolean; networkType: string }) => void) | null = null

/**
 * Only the first "?" ends the path, and a name without "=" gets empty text: "/a?x=1?2&y" gives
 * route "a" with x "1?2" and y "".
 */
export function parseUrl(url: string): FakePage {
  const [path, ...rest] = url.split('?')
  const options: Record<string, string> = {}
  // like the platform: split on "&" and "=", values left percent-encoded
  for (const pair of rest.join('?').split('&').filter(Boolean)) {
    const i = pair.indexOf('=')
    options[i < 0 ? pair : pair.slice(0, i)] = i < 0 ? '' : pair.slice(i + 1)
  }
  return { route: path.replace(/^\//, ''), options }
}

/**
 * There is no await in the body, so the navigation is recorded and the stack changed by the time
 * the call returns. Cases that do not await an action rely on this.
 */
const nav = (op: string, apply: (p: FakePage) => void) =>
  vi.fn(async (o: { url: string }) => {
    navigations.push({ op, url: o.url })
    apply(parseUrl(o.url))
  })

export const systemInfo = {
  platform: 'android' as 'android' | 'ios',
  brand: 'TestBrand',
  model: 'T1',
  system: 'Android 13',
  osVersion: '13',
  version: '4.0.0',
  SDKVersion: '',
  deviceId: 'dev-1',
  pixelRatio: 2,
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 24,
  safeArea: { top: 24, bottom: 844, left: 0, right: 390, width: 390, height: 820 },
}

const shell = {
  // the push module's listener finds a push client that nobody messages
  push: { addEventListener: () => () => {} },
  // A key that is not there gives empty text, not null or undefined.
  getStorageSync: (k: string) => (plain.has(k) ? JSON.parse(plain.get(k)!) : ''),
  setStorageSync: (k: string, v: unknown) => void plain.set(k, JSON.stringify(v)),
  removeStorageSync: (k: string) => void plain.delete(k),
  secure: {
    ready: async () => {},
    get: (k: string) => secret.get(k),
    set: async (k: string, v: string) => void secret.set(k, v),
    remove: async (k: string) => void secret.delete(k),
    keys: () => [...secret.keys()],
  },
  getCurrentPages: () => pages.map((p) => ({ ...p, fullPath: '/' + p.route, id: 0, $vm: {} })),
  navigateTo: nav('navigateTo', (p) => pages.push(p)),
  redirectTo: nav('redirectTo', (p) => pages.splice(pages.length - 1, 1, p)),
  reLaunch: nav('reLaunch', (p) => pages.splice(0, pages.length, p)),
  switchTab: nav('switchTab', (p) => pages.splice(0, pages.length, p)),
  navigateBack: vi.fn(async (o?: { delta?: number }) => {
    navigations.push({ op: 'navigateBack', url: String(o?.delta) })
    // The first page stays whatever the delta: with three pages, a delta of 5 cuts from index 1
    // and leaves one. Without a delta one page goes.
    pages.splice(Math.max(1, pages.length - (o?.delta ?? 1)))
  }),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  clearCookies: vi.fn(),
  restart: vi.fn(),
  setBadgeNumber: vi.fn(),
  getSystemInfoSync: vi.fn(() => ({ ...systemInfo })),
  getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })),
  onNetworkStatusChange: vi.fn((cb: typeof networkListener) => {
    // One listener is held at a time; a later registration replaces the earlier one.
    networkListener = cb
    return () => {
      networkListener = null
    }
  }),
  $emit: (name: string, payload?: unknown) => {
    emitted.push({ name, payload })
    for (const fn of listeners.get(name) ?? []) fn(payload)
  },
  $on: (name: string, fn: (p?: unknown) => void) =>
    void listeners.set(name, [...(listeners.get(name) ?? []), fn]),
  // Drops every listener of the name, not a single function.
  $off: (name: string) => void listeners.delete(name),
}

/** What localStorage would hold: the ordinary storage as text. */
export const plainStorageText = (): string => [...plain.entries()].map(([k, v]) => k + '=' + v).join('\n')
export const secretEntries = (): [string, string][] => [...secret.entries()]

/**
 * Empties the shell only. A store built earlier keeps its state, so callers build that state again
 * afterwards.
 */
export function resetShell(): void {
  plain.clear()
  secret.clear()
  listeners.clear()
  pages.splice(0)
  navigations.splice(0)
  emitted.splice(0)
  networkListener = null
  // Clears the recorded calls but keeps the implementations, so the navigation mocks still move
  // the stack after a reset.
  vi.clearAllMocks()
}

export default shell
