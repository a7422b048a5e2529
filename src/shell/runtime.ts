// The app runtime: restart, quit, package install, hand-offs to other apps, clipboard, badge,
// permissions and foreground/background. What a browser cannot do is recorded for the tests.
import { appVersion, getSystemInfoSync, setShellValue, shellValue } from './device'
import { callEach } from './listeners'
import { registerTestHook } from './test-hooks'
import type { Runtime } from './types'

type Answer = 1 | 0 | -1

export interface Recorded {
  /** addresses handed to the system browser or another app */
  externalOpens: string[]
  phoneCalls: string[]
  installs: { path: string; force: boolean }[]
  restarts: number
  quits: number
  cookieClears: number
  badge: number
  orientation: string[]
  permissions: string[]
  settingsOpened: ('app' | 'notification')[]
  /** the pictures saved to the album, by the file they came from */
  album: string[]
}

const g = globalThis as any

const records: Recorded = {
  externalOpens: [],
  phoneCalls: [],
  installs: [],
  restarts: Number(shellValue('restarts') || 0),
  quits: 0,
  cookieClears: 0,
  badge: 0,
  orientation: [],
  permissions: [],
  settingsOpened: [],
  album: [],
}

let installFailure: { code: number | string; message: string } | undefined
const permissionAnswers = new Map<string, Answer>()
let defaultAnswer: Answer = 1
// iOS permissions are granted unless a test says otherwise; the album takes every picture unless told
const iosPermissions = new Map<string, boolean>()
let albumRefuses = false
let clipboardText = ''
let notice: (text: string) => void = () => {}

/** How the platform confirms a copy (the shell's toast, wired at assembly). */
export function setNotice(fn: (text: string) => void): void {
  notice = fn
}

function showQuitOverlay(): void {
  const doc = g.document as Document | undefined
  if (!doc?.body || doc.getElementById('dckt-app-quit')) return
  const el = doc.createElement('div')
  el.id = 'dckt-app-quit'
  el.setAttribute('role', 'alert')
  el.textContent = '应用已退出'
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: '#000',
    color: '#fff',
    fontSize: '18px',
  })
  doc.body.appendChild(el)
}

// foreground/background from the page's visibility
const showFns = new Set<() => void>()
const hideFns = new Set<() => void>()
let visibilityWired = false
const fire = (set: Set<() => void>) => callEach(set, [], '[runtime] app show/hide listener')
function wireVisibility(): void {
  if (visibilityWired) return
  visibilityWired = true
  const doc = g.document as Document | undefined
  doc?.addEventListener?.('visibilitychange', () =>
    fire(doc.visibilityState === 'hidden' ? hideFns : showFns),
  )
}

// what ends with the run: page runtime, the app's own services
const quitFns: (() => void)[] = []
let ended = false

let launchOptions: () => { path: string; query: Record<string, string> } = () => ({ path: '', query: {} })

/** Where the launch page comes from (the page runtime, wired at assembly). */
export function setLaunchOptionsSource(fn: typeof launchOptions): void {
  launchOptions = fn
}

export const runtime: Runtime = {
  getSystemInfoSync,

  restart() {
    records.restarts++
    setShellValue('restarts', String(records.restarts))
    g.location?.reload?.()
  },

  quit() {
    records.quits++
    if (ended) return
    ended = true
    // the run is over: what a listener registers or removes now does not change this round
    callEach(quitFns.splice(0), [], '[runtime] quit listener')
    showQuitOverlay()
  },

  onQuit(cb) {
    if (!ended) quitFns.push(cb)
    return () => {
      const i = quitFns.indexOf(cb)
      if (i >= 0) quitFns.splice(i, 1)
    }
  },

  async install(path, o) {
    records.installs.push({ path, force: !!o?.force })
    if (installFailure) {
      const f = installFailure
      installFailure = undefined
      throw { code: f.code, message: f.message }
    }
  },

  openURL(url) {
    const text = String(url ?? '')
    records.externalOpens.push(text)
    // only web addresses reach the browser; other schemes are apps we don't have
    if (/^https?:\/\//i.test(text)) {
      try {
        g.window?.open?.(text, '_blank', 'noopener,noreferrer')
      } catch {
        // a blocked pop-up is still a hand-off
      }
    }
  },

  makePhoneCall({ phoneNumber }) {
    records.phoneCalls.push(String(phoneNumber ?? ''))
  },

  async setClipboardData({ data }) {
    const text = String(data ?? '')
    clipboardText = text
    try {
      await g.navigator?.clipboard?.writeText?.(text)
    } catch {
      // no permission: the in-app clipboard still holds it
    }
    notice('内容已复制')
  },

  async getClipboardData() {
    try {
      const text = await g.navigator?.clipboard?.readText?.()
      if (typeof text === 'string') return { data: text }
    } catch {
      // unreadable without permission: fall back to what we wrote
    }
    return { data: clipboardText }
  },

  clearCookies() {
    records.cookieClears++
  },

  setBadgeNumber(n) {
    records.badge = Math.max(0, Number(n) || 0)
  },

  lockOrientation(o) {
    records.orientation.push(String(o))
  },

  async requestAndroidPermission(permission) {
    records.permissions.push(permission)
    return permissionAnswers.get(permission) ?? defaultAnswer
  },

  openAppSettings() {
    records.settingsOpened.push('app')
  },

  openNotificationSettings() {
    records.settingsOpened.push('notification')
  },

  checkIosPermission(name) {
    records.permissions.push('ios:' + name)
    return iosPermissions.get(name) ?? true
  },

  async saveImageToPhotosAlbum({ filePath }) {
    const path = String(filePath ?? '')
    if (albumRefuses || !path) throw new Error('saveImageToPhotosAlbum:fail')
    records.album.push(path)
  },

  getLaunchOptions: () => launchOptions(),

  onAppShow(cb) {
    wireVisibility()
    showFns.add(cb)
    return () => void showFns.delete(cb)
  },

  onAppHide(cb) {
    wireVisibility()
    hideFns.add(cb)
    return () => void hideFns.delete(cb)
  },
}

export const runtimeControl = {
  records: () => structuredClone(records),
  /** the next install fails with this */
  failInstall(f: { code: number | string; message: string } | undefined) {
    installFailure = f
  },
  /** the installed package comes up: the app restarts reporting this version */
  restartWithVersion(version: string) {
    setShellValue('version', version)
    runtime.restart()
  },
  version: appVersion,
  setPermission(permission: string, answer: Answer) {
    permissionAnswers.set(permission, answer)
  },
  setDefaultPermission(answer: Answer) {
    defaultAnswer = answer
  },
  setIosPermission(name: string, granted: boolean) {
    iosPermissions.set(name, granted)
  },
  /** the album refuses (true) or takes (false) the next pictures */
  setAlbumRefuses(refuses: boolean) {
    albumRefuses = refuses
  },
  setClipboard(text: string) {
    clipboardText = text
    g.navigator?.clipboard?.writeText?.(text)?.catch?.(() => undefined)
  },
  clipboard: () => clipboardText,
  show: () => fire(showFns),
  hide: () => fire(hideFns),
}

registerTestHook('runtime', runtimeControl)
