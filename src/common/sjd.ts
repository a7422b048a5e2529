// The bridge to the shield vendor's SDK: every SDK operation goes through doEvent, which initialises
// the SDK on first use and shows every failure itself. What a QR code hands over is never logged.
import shell from '@/shell'
import conf from '@/config'
import type { Shield, ShieldResult } from '@/shell'

export type SdkOperation = Exclude<keyof Shield, 'available' | 'init'>

/** the user backed out of the SDK's own password prompt: nothing to tell */
export const SDK_USER_CANCEL = 160226

export interface BridgeDeps {
  sdk: Shield
  serverUrl: () => string
  toast(text: string): void
}

export interface ShieldBridge {
  /** initialises the SDK, then runs the follow-up once it is ready */
  init(followUp?: () => void): Promise<void>
  /** runs an SDK operation; `success` gets the answer only when it was carried out without an error */
  doEvent(
    name: SdkOperation | '',
    args: Record<string, unknown>,
    success?: (r: ShieldResult) => void,
  ): Promise<boolean>
  readonly ready: boolean
}

const isZero = (v: unknown) => v === 0 || v === '0'

export function createShieldBridge(deps: BridgeDeps): ShieldBridge {
  let ready = false

  const missing = () => {
    console.error('请在app中运行手机盾模块')
    deps.toast('请在app中运行')
  }

  async function call(name: keyof Shield, args: Record<string, unknown>): Promise<ShieldResult | null> {
    if (!deps.sdk.available()) {
      missing()
      return null
    }
    try {
      return await (deps.sdk[name] as (a: Record<string, unknown>) => Promise<ShieldResult>)(args)
    } catch {
      // the vendor module went away between the check and the call
      missing()
      return null
    }
  }

  async function init(followUp?: () => void | Promise<unknown>): Promise<void> {
    const r = await call('init', { url: deps.serverUrl(), cert: '' })
    if (!r) return
    if (!isZero(r.code)) {
      ready = false
      deps.toast(r.msg)
      return
    }
    ready = true
    await followUp?.()
  }

  async function doEvent(
    name: SdkOperation | '',
    args: Record<string, unknown>,
    success?: (r: ShieldResult) => void,
  ): Promise<boolean> {
    if (!name) {
      console.error('>>>请传入手机盾SDK函数名')
      return false
    }
    if (!ready) {
      let done = false
      await init(async () => (done = await doEvent(name, args, success)))
      return done
    }
    const r = await call(name, args ?? {})
    if (!r) return false
    if (!isZero(r.code)) {
      deps.toast(r.msg)
      return false
    }
    if (!isZero(r.data)) {
      const code = r.data
      if (Number(code) !== SDK_USER_CANCEL) {
        const text = await call('getErrMsg', { errorCode: code })
        if (text) deps.toast('[' + code + ']' + text.data)
      }
      return false
    }
    success?.(r)
    return true
  }

  return {
    init,
    doEvent,
    get ready() {
      return ready
    },
  }
}

const bridge = createShieldBridge({
  sdk: shell.shield,
  serverUrl: () => conf.URL_SJD_SDK_SERVER,
  toast: (title) => shell.showToast({ title, icon: 'none' }),
})

// the SDK starts as soon as a page that needs it is loaded
void bridge.init()

export const init = bridge.init
export const doEvent = bridge.doEvent
export default bridge
