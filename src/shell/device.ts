// The device the app believes it runs on: an Android or iOS profile, sized from the app frame.
import manifest from '../manifest.json'
import { registerTestHook } from './test-hooks'
import type { SafeArea, SystemInfo } from './types'

/** Version of this shell, shown as "SDK版本" on the about page. */
export const SDK_VERSION = '4.36'

export type ProfileName = 'android' | 'ios'

interface Profile {
  platform: ProfileName
  brand: string
  model: string
  system: string
  osVersion: string
  statusBarHeight: number
  bottomInset: number
  pixelRatio: number
  screenWidth: number
  screenHeight: number
}

const PROFILES: Record<ProfileName, Profile> = {
  android: {
    platform: 'android',
    brand: 'generic',
    model: 'Android Phone',
    system: 'Android 13',
    osVersion: '13',
    statusBarHeight: 24,
    bottomInset: 0,
    pixelRatio: 3,
    screenWidth: 375,
    screenHeight: 812,
  },
  ios: {
    platform: 'ios',
    brand: 'apple',
    model: 'iPhone',
    system: 'iOS 17.5',
    osVersion: '17.5',
    statusBarHeight: 44,
    bottomInset: 34,
    pixelRatio: 3,
    screenWidth: 390,
    screenHeight: 844,
  },
}

// ---- small values the shell keeps for itself, outside the app's storage (an app data wipe keeps them)

const SHELL_PREFIX = 'dckt-shell:'
const memory = new Map<string, string>()

function local(): { getItem(k: string): string | null; setItem(k: string, v: string): void } | undefined {
  try {
    return (globalThis as { localStorage?: any }).localStorage
  } catch {
    return undefined
  }
}

export function shellValue(key: string): string | undefined {
  try {
    return local()?.getItem(SHELL_PREFIX + key) ?? memory.get(key)
  } catch {
    return memory.get(key)
  }
}

export function setShellValue(key: string, value: string): void {
  memory.set(key, value)
  try {
    local()?.setItem(SHELL_PREFIX + key, value)
  } catch {
    // memory keeps it for this run
  }
}

// ---- profile

function queryProfile(): ProfileName | undefined {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? ''
  const v = new URLSearchParams(search).get('device')
  return v === 'ios' || v === 'android' ? v : undefined
}

let profile: ProfileName = queryProfile() ?? 'android'
let overrides: Partial<SystemInfo> = {}

export function setProfile(name: ProfileName, more: Partial<SystemInfo> = {}): void {
  if (!PROFILES[name]) throw new Error(`unknown device profile ${name}`)
  profile = name
  overrides = { ...more }
}

function deviceId(): string {
  let id = shellValue('deviceId')
  if (!id) {
    const c = (globalThis as { crypto?: Crypto }).crypto
    id = c?.randomUUID ? c.randomUUID() : fallbackUuid()
    setShellValue('deviceId', id)
  }
  return id
}

/** n random bytes, from the platform's generator where there is one */
export function randomBytes(n: number): Uint8Array {
  const b = new Uint8Array(n)
  const c = (globalThis as { crypto?: Crypto }).crypto
  if (c?.getRandomValues) c.getRandomValues(b)
  else for (let i = 0; i < n; i++) b[i] = Math.floor(Math.random() * 256)
  return b
}

export const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')

// v4 layout from random bytes, for the rare runtime without randomUUID
function fallbackUuid(): string {
  const b = randomBytes(16)
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const h = hex(b)
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`
}

/** The app's version: the installed package's when one was installed, else the build's. */
export function appVersion(): string {
  return shellValue('version') || manifest.versionName
}

/** The app frame fills the window up to this width and stands centred in wider ones. */
export const FRAME_MAX_WIDTH = 430

// The frame's size as last laid out, told by the frame itself: measuring the frame on every call would force
// a layout each time, in the middle of a page being drawn (every rpx conversion asks).
let framed: { width: number; height: number } | null = null

/** The frame reports its laid-out size (null once it goes); the window's size follows it. */
export function noteFrameSize(box: { width: number; height: number } | null): void {
  framed = box && box.width > 0 && box.height > 0 ? { width: box.width, height: box.height } : null
}

// the app's window is the frame, not the browser's: measured once it is drawn, else what it will measure
function frameSize(p: Profile): { width: number; height: number } {
  if (framed) return framed
  const g = globalThis as {
    document?: { querySelector(s: string): { clientWidth: number; clientHeight: number } | null }
    innerWidth?: number
    innerHeight?: number
  }
  const frame = g.document?.querySelector?.('.kv-frame')
  if (frame && frame.clientWidth > 0 && frame.clientHeight > 0)
    return { width: frame.clientWidth, height: frame.clientHeight }
  if (g.innerWidth && g.innerHeight)
    return { width: Math.min(g.innerWidth, FRAME_MAX_WIDTH), height: g.innerHeight }
  return { width: p.screenWidth, height: p.screenHeight }
}

export function getSystemInfoSync(): SystemInfo {
  const p = PROFILES[profile]
  const { width, height } = frameSize(p)
  const top = overrides.statusBarHeight ?? p.statusBarHeight
  const windowWidth = overrides.windowWidth ?? width
  const windowHeight = overrides.windowHeight ?? height
  const safeArea: SafeArea = {
    top,
    left: 0,
    right: windowWidth,
    bottom: windowHeight - p.bottomInset,
    width: windowWidth,
    height: windowHeight - p.bottomInset - top,
  }
  return {
    platform: p.platform,
    brand: p.brand,
    model: p.model,
    system: p.system,
    osVersion: p.osVersion,
    version: appVersion(),
    SDKVersion: SDK_VERSION,
    deviceId: deviceId(),
    pixelRatio: p.pixelRatio,
    screenWidth: overrides.screenWidth ?? Math.max(p.screenWidth, windowWidth),
    screenHeight: overrides.screenHeight ?? Math.max(p.screenHeight, windowHeight),
    windowWidth,
    windowHeight,
    statusBarHeight: top,
    safeArea,
    ...overrides,
  }
}

registerTestHook('device', {
  setProfile,
  profile: () => profile,
  info: () => getSystemInfoSync(),
})
