// Rules of the push subscription prompt: the notification permission, the switches and the request sent.
import type { PushPermission } from '@/shell/types'
import type { PushItem } from './popup-rules'

/** iOS: enabled types not 0, unchanged when the system offers no settings; Android: enabled. */
export function permissionEnabled(p: PushPermission | null | undefined, was: boolean): boolean {
  if (!p) return was
  if (p.platform === 'ios') return p.types === undefined ? was : p.types !== 0
  if (p.platform === 'android') return !!p.enabled
  return was
}

export const isOn = (item: PushItem) => item?.status === 'Y'

/** "全部" on turns every item on, off turns every item off. */
export function setAll(list: PushItem[], on: boolean): void {
  for (const item of list) if (item) item.status = on ? 'Y' : 'N'
}

export function flip(item: PushItem): void {
  item.status = isOn(item) ? 'N' : 'Y'
}

export interface SubscribeRequest {
  device_id: string
  subscribe_status: 'Y' | 'N'
  subscribe_items: string[]
}

/** The ids of the items switched on, in list order, empty ids left out. */
export function subscribeRequest(cid: string, receive: boolean, list: readonly PushItem[]): SubscribeRequest {
  const ids: string[] = []
  for (const item of list) {
    if (!item || !isOn(item)) continue
    const id = item.item_id === undefined || item.item_id === null ? '' : String(item.item_id)
    if (id) ids.push(id)
  }
  return { device_id: cid, subscribe_status: receive ? 'Y' : 'N', subscribe_items: ids }
}
