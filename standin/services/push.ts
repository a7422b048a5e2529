/*
 * Keeps device records in memory, one map per register call, and answers the routes that read or
 * change them. Each handler checks the device id through deviceId and then goes through device,
 * which finds or creates the record and marks it as most recently used. Subscription choices saved
 * by one route are what the info route reports back. A reset empties the map.
 */
import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'

// The notice service: device registration, subscriptions, push status and device logout, reached
// through the service-code transport at /api/micro/v1/.

/** devices kept (a public service: anyone may register); the least recently seen go first */
export const MAX_DEVICES = 5000
export const MAX_DEVICE_ID = 128
/** brand and system names longer than this are refused */
export const MAX_DEVICE_FIELD = 64

const ITEMS = [
  { item_id: '211618', item_name: '交易提醒' },
  { item_id: '211619', item_name: '资金变动' },
  { item_id: '211620', item_name: '平台公告' },
]

interface Device {
  brand: string
  os: string
  subscribe_status: 'Y' | 'N'
  /**
   * Item ids as text, so a lookup needs the same form as ITEMS.
   */
  on: Set<string>
  signedIn: boolean
}

const deviceId = (body: any): string => {
  const id = body?.device_id
  if (typeof id !== 'string' || !id.trim() || id.length > MAX_DEVICE_ID) fail('PU0001', '设备标识无效')
  return id
}

/**
 * A value that is neither text nor number counts as empty rather than being refused.
 */
const field = (v: unknown): string => {
  const text = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  if (text.length > MAX_DEVICE_FIELD) fail('PU0004', '设备信息过长')
  return text
}

export function register(router: Router, ctx: StandinContext): void {
  const devices = new Map<string, Device>()
  ctx.onReset(() => devices.clear())
  const device = (id: string) => {
    let d = devices.get(id)
    // A Map keeps insertion order, so deleting and setting again moves the device to the end, and
    // the loop below drops from the front the one unseen longest.
    if (d) devices.delete(id)
    else d = { brand: '', os: '', subscribe_status: 'N', on: new Set(), signedIn: false }
    devices.set(id, d)
    while (devices.size > MAX_DEVICES) devices.delete(devices.keys().next().value as string)
    return d
  }

  router.codeAt(
    '/micro/v1/common/AppRegister',
    ({ body }) => {
      const id = deviceId(body)
      const brand = field(body.device_brand)
      const os = field(body.os_name)
      // Both fields are checked before device runs, so a refused registration creates no record; a
      // repeated one keeps the subscription.
      Object.assign(device(id), { brand, os })
      return null
    },
    { public: true },
  )
  router.codeAt(
    '/micro/v1/common/AppSubscribeInfo',
    ({ body }) => {
      const d = device(deviceId(body))
      return {
        subscribe_status: d.subscribe_status,
        subscribe_items: ITEMS.map((i) => ({ ...i, status: d.on.has(i.item_id) ? 'Y' : 'N' })),
        subscribe_remind: d.subscribe_status === 'Y' ? 'N' : 'Y',
        remind_cycle: 3,
      }
    },
    { public: true },
  )
  router.codeAt(
    '/micro/v1/common/AppSubscribe',
    ({ body }) => {
      const d = device(deviceId(body))
      if (body.subscribe_status !== 'Y' && body.subscribe_status !== 'N') fail('PU0002', '订阅状态无效')
      // Anything but an array counts as an empty list, which clears the chosen items.
      const given: unknown[] = Array.isArray(body.subscribe_items) ? body.subscribe_items : []
      const known = (id: unknown) =>
        (typeof id === 'string' || typeof id === 'number') && ITEMS.some((i) => i.item_id === String(id))
      if (!given.every(known)) fail('PU0003', '订阅项目不存在')
      const items = given.map(String)
      // Assigned only after both checks, so a refused request leaves the earlier subscription as
      // it was. The new set replaces the old one instead of adding to it.
      d.subscribe_status = body.subscribe_status
      d.on = new Set(items)
      return null
    },
    { public: true },
  )
  // a phone without a push id yet still signs in and out: its empty id marks no device
  const markSignedIn = (body: any, on: boolean): null => {
    if (body?.device_id === '' || body?.device_id == null) return null
    device(deviceId(body)).signedIn = on
    return null
  }
  router.codeAt('/micro/v1/client/AppStatusUpdate', ({ body }) => markSignedIn(body, true))
  router.codeAt('/micro/v1/client/AppLogout', ({ body }) => markSignedIn(body, false))
}
