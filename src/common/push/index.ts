// The push module: the device's push client id, its registration with the centre's notice service, and
// the handling of messages (a tapped notification opens the message's page in the web-view host).
import shell from '@/shell'
import api from '@/service/dckt-service/api'

export const CID_KEY = 'cid'
export const CID_EVENT = 'push_getCidSuccessEvent'
export const BIND_EVENT = 'push_bindCidSuccessEvent'

const DEFAULT_INTERVAL_MS = 50
// a push client that has not registered within a couple of seconds is asked less and less often
const FAST_TRIES = 40
const SLOW_LIMIT_MS = 5000

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// the handlers (and the web pages they build) load with the first message
const handlers = () => import('./handlers')

let removers: (() => void)[] = []

/** Installs the handlers of notification taps and received messages; a second call replaces the first. */
export function pushListener(): void {
  for (const remove of removers) remove()
  removers = [
    shell.push.addEventListener('click', (m) => void handlers().then((h) => h.onNotificationTap(m))),
    shell.push.addEventListener('receive', (m) => void handlers().then((h) => h.onMessageReceived(m))),
  ]
}

/**
 * Asks the push client for its id until it has one, then stores it under "cid", announces it and calls
 * back. A platform error ends the poll without an id (reported to `onFail` when given). Returns the
 * stopper, for a page that goes away.
 */
export function getClientInfoLoop(
  callback?: (cid: string) => void,
  interval = DEFAULT_INTERVAL_MS,
  onFail?: (reason: unknown) => void,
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
      onFail?.(e)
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
