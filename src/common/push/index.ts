// The push module: the device's push client id, its registration with the centre's notice service, and
// the handling of messages (a tapped notification opens the message's page in the web-view host).
import shell from '@/shell'
import type { PushMessage } from '@/shell/types'
import store from '@/store'
import routerX from '@/common/router'
import api from '@/service/dckt-service/api'
import { messagePage, readPayload, type Opening } from './payload'

export { messagePage, readPayload } from './payload'

export const CID_KEY = 'cid'
export const CID_EVENT = 'push_getCidSuccessEvent'
export const BIND_EVENT = 'push_bindCidSuccessEvent'

const DEFAULT_INTERVAL_MS = 50
// a push client that has not registered within a couple of seconds is asked less and less often
const FAST_TRIES = 40
const SLOW_LIMIT_MS = 5000

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function openPage(payload: unknown, how: Opening): void {
  const page = messagePage(payload, how, store.state.token)
  if (page) routerX.push({ route: '/pages/webview', query: { title: page.title, url: page.url } })
}

/** A tapped notification: the page of its payload, with the token of the moment of the tap. */
export function onNotificationTap(msg: PushMessage): void {
  openPage(msg?.payload, 'tap')
}

/** A message that arrives while the app runs: a local notification on Android, a question elsewhere. */
export async function onMessageReceived(msg: PushMessage | string): Promise<void> {
  if (shell.getSystemInfoSync().platform === 'android') {
    const m = (msg && typeof msg === 'object' ? msg : {}) as PushMessage
    shell.push.createMessage(text(m.content), m.payload, { title: text(m.title) })
    return
  }
  const m = readPayload(msg) as PushMessage | null
  if (!m) return
  const { confirm } = await shell.showModal({
    title: '接收到消息通知',
    content: text(m.title),
    cancelText: '取消',
    confirmText: '查看',
  })
  if (confirm) openPage(m.payload, 'view')
}

let removers: (() => void)[] = []

/** Installs the handlers of notification taps and received messages; a second call replaces the first. */
export function pushListener(): void {
  for (const remove of removers) remove()
  removers = [
    shell.push.addEventListener('click', onNotificationTap),
    shell.push.addEventListener('receive', (m) => void onMessageReceived(m)),
  ]
}

/**
 * Asks the push client for its id until it has one, then stores it under "cid", announces it and calls
 * back. A platform error ends the poll without an id. Returns the stopper, for a page that goes away.
 */
export function getClientInfoLoop(
  callback?: (cid: string) => void,
  interval = DEFAULT_INTERVAL_MS,
): () => void {
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let tries = 0
  const step = Number(interval) > 0 ? Number(interval) : DEFAULT_INTERVAL_MS
  const ask = () => {
    if (stopped) return
    let cid = ''
    try {
      cid = text(shell.push.getClientInfo()?.clientid)
    } catch (e) {
      console.warn('推送客户端信息获取失败', e)
      return
    }
    if (cid) {
      shell.setStorageSync(CID_KEY, cid)
      shell.$emit(CID_EVENT, cid)
      callback?.(cid)
      return
    }
    tries++
    const wait = tries < FAST_TRIES ? step : Math.min(SLOW_LIMIT_MS, step * 2 ** (tries - FAST_TRIES + 1))
    timer = setTimeout(ask, wait)
  }
  ask()
  return () => {
    stopped = true
    clearTimeout(timer)
  }
}

interface DeviceRecord {
  brand?: unknown
  system?: unknown
  version?: unknown
}

/** Registers the device with the notice service; on success announces it (unless `emit` is false) and calls back. */
export async function postCidInfo(cid: string, emit = true, callback?: (cid: string) => void): Promise<void> {
  if (!cid) return
  const stored = shell.getStorageSync<DeviceRecord>('deviceSystemInfo')
  const info: DeviceRecord = stored && typeof stored === 'object' ? stored : {}
  await api.appNoticeRegister({
    device_id: cid,
    device_brand: text(info.brand),
    os_name: text(info.system),
    os_version: text(info.version),
    device_model: '',
  })
  if (emit) shell.$emit(BIND_EVENT, cid)
  callback?.(cid)
}

export default { pushListener, getClientInfoLoop, postCidInfo }
