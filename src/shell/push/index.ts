// The push client. A browser has no push service, so this is a stand-in "push centre": the client id
// arrives after a delay (or never, or the client fails), messages are fired by test hooks, and local
// notifications show as an in-app banner whose tap is the notification's tap.
import { getSystemInfoSync, hex, randomBytes, setShellValue, shellValue } from '../device'
import { callEach } from '../listeners'
import { registerTestHook } from '../test-hooks'
import type { Push, PushMessage, PushPermission } from '../types'
import { showBanner } from './banner'

export interface LocalNotification {
  content: string
  payload: unknown
  title: string
}

// the real client needs a moment to register with the push service
const DEFAULT_DELAY_MS = 300
// iOS notification types: badge | sound | alert
const ALL_TYPES = 7

function storedId(): string {
  let id = shellValue('pushClientId')
  if (!id) {
    id = hex(randomBytes(16))
    setShellValue('pushClientId', id)
  }
  return id
}

let clientId: string | null | undefined
let readyAt = Date.now() + DEFAULT_DELAY_MS
let failure: string | undefined
let polls = 0
let androidEnabled = true
let iosTypes: number | undefined = ALL_TYPES

const clickFns = new Set<(m: PushMessage) => void>()
const receiveFns = new Set<(m: PushMessage | string) => void>()
const notifications: LocalNotification[] = []

function dispatch<T>(fns: Set<(m: T) => void>, msg: T): void {
  callEach(fns, [msg], '[push] listener')
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const push: Push = {
  getClientInfo() {
    polls++
    if (failure !== undefined) throw { errMsg: `getClientInfo:fail ${failure}` }
    // undefined: not configured by a test, the device's own id
    const id = clientId === undefined ? storedId() : clientId
    return { clientid: id !== null && Date.now() >= readyAt ? id : '' }
  },

  addEventListener(type: 'click' | 'receive', cb: (m: any) => void) {
    const set = type === 'click' ? clickFns : type === 'receive' ? receiveFns : undefined
    if (!set || typeof cb !== 'function') return () => {}
    set.add(cb)
    return () => void set.delete(cb)
  },

  createMessage(content, payload, options) {
    const n: LocalNotification = { content: text(content), payload, title: text(options?.title) }
    notifications.push(n)
    showBanner(n.title, n.content, () => dispatch(clickFns, { ...n }))
  },

  getNotificationPermission(): PushPermission {
    if (getSystemInfoSync().platform === 'ios') {
      const p: PushPermission = { platform: 'ios', enabled: !!iosTypes }
      if (iosTypes !== undefined) p.types = iosTypes
      return p
    }
    return { platform: 'android', enabled: androidEnabled }
  },
}

export const pushControl = {
  /** the push client holds `id` from `delayMs` after now; null: it never gets one */
  setClientId(id: string | null, delayMs = 0) {
    clientId = id
    readyAt = Date.now() + Math.max(0, Number(delayMs) || 0)
    failure = undefined
  },
  /** asking for the client information fails while set */
  failClientInfo(reason: string | false = '推送服务不可用') {
    failure = reason === false ? undefined : reason
  },
  /** how often the client information was asked for */
  polls: () => polls,
  /** a notification tap; the payload may be a record or JSON text */
  fireClick(payload: unknown, more: { title?: string; content?: string } = {}) {
    dispatch(clickFns, { ...more, payload })
  },
  /** a message while the app runs: a record, or (as iOS may deliver it) JSON text */
  fireReceive(message: PushMessage | string) {
    dispatch(receiveFns, message)
  },
  /** true/false: notifications allowed or not; {types}: the iOS settings (types absent: none offered) */
  setPermission(p: boolean | { types?: number }) {
    if (typeof p === 'boolean') {
      androidEnabled = p
      iosTypes = p ? ALL_TYPES : 0
    } else {
      iosTypes = p?.types
      androidEnabled = !!p?.types
    }
  },
  notifications: () => notifications.map((n) => ({ ...n })),
  /** tap local notification i (the latest by default) */
  tapNotification(i = notifications.length - 1) {
    const n = notifications[i]
    if (!n) return false
    dispatch(clickFns, { ...n })
    return true
  },
  listeners: () => ({ click: clickFns.size, receive: receiveFns.size }),
  reset() {
    clientId = undefined
    readyAt = Date.now() + DEFAULT_DELAY_MS
    failure = undefined
    polls = 0
    androidEnabled = true
    iosTypes = ALL_TYPES
    notifications.length = 0
    clickFns.clear()
    receiveFns.clear()
  },
}

registerTestHook('push', pushControl)
