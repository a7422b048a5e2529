import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'

// The notice service: device registration, subscriptions, push status and device logout, reached
// through the service-code transport at /api/micro/v1/.

const ITEMS = [
  { item_id: '211618', item_name: '交易提醒' },
  { item_id: '211619', item_name: '资金变动' },
  { item_id: '211620', item_name: '平台公告' },
]

interface Device {
  brand: string
  os: string
  subscribe_status: 'Y' | 'N'
  on: Set<string>
  signedIn: boolean
}

const deviceId = (body: any): string => {
  const id = body?.device_id
  if (typeof id !== 'string' || !id.trim() || id.length > 128) fail('PU0001', '设备标识无效')
  return id
}

export function register(router: Router, ctx: StandinContext): void {
  const devices = new Map<string, Device>()
  ctx.onReset(() => devices.clear())
  const device = (id: string) => {
    let d = devices.get(id)
    if (!d) {
      d = { brand: '', os: '', subscribe_status: 'N', on: new Set(), signedIn: false }
      devices.set(id, d)
    }
    return d
  }

  router.codeAt(
    '/micro/v1/common/AppRegister',
    ({ body }) => {
      const d = device(deviceId(body))
      d.brand = String(body.device_brand ?? '')
      d.os = String(body.os_name ?? '')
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
      const items = Array.isArray(body.subscribe_items) ? body.subscribe_items.map(String) : []
      if (items.some((id: string) => !ITEMS.some((i) => i.item_id === id))) fail('PU0003', '订阅项目不存在')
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
