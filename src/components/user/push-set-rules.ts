// Rules of the push settings page: what a tap on the master row or an item row does.
import type { PushItem } from '@/components/home/popup-rules'
import { isOn } from '@/components/home/push-alert-rules'

export type PushTap =
  /** notifications are off in the system: offer to open its settings */
  | 'permission'
  /** the subscription is off as a whole: item rows do nothing */
  | 'none'
  | 'on'
  /** switching an item off asks first */
  | 'confirm-off'
  | 'toggle'

export function masterTap(sysPushEnable: boolean): PushTap {
  return sysPushEnable ? 'toggle' : 'permission'
}

export function itemTap(sysPushEnable: boolean, isReceivePush: boolean, item: PushItem): PushTap {
  if (!sysPushEnable) return 'permission'
  if (!isReceivePush) return 'none'
  return isOn(item) ? 'confirm-off' : 'on'
}

export const offQuestion = (item: PushItem) => '确认要关闭' + String(item?.item_name ?? '') + '通知推送吗？'

export const NO_DEVICE_ID = '获取设备通知状态错误！请稍后再试！'
/** how long the page waits for the push client's id before it gives up */
export const CID_WAIT_MS = 10_000
