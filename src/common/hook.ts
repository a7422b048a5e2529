// Result hooks: one function per service key sees every successful payload before the caller does.
import conf from '@/config'

export type ApiHook = (payload: any) => unknown

const hooks = new Map<string, ApiHook>()

/** A later hook under the same key replaces the earlier one. */
export function registerApiHook(key: string, hook: ApiHook): void {
  if (conf.IS_DEV_MODE) console.log('注册接口HOOK:', key, '[common/hook.ts]')
  hooks.set(key, hook)
}

/** True when the reply may reach its caller: no hook under the key, or the hook allowed it. */
export function callBackApiHook(key: string, payload: unknown): boolean {
  const hook = hooks.get(key)
  if (!hook) return true
  if (conf.IS_DEV_MODE) console.log('接口HOOK回调:', key, '[common/hook.ts]')
  // the hook gets the very payload the caller receives, so its changes reach the caller
  if (!hook(payload)) {
    if (conf.IS_DEV_MODE) console.log('接口HOOK回调反馈为False, 终止该数据处理:', key, '[common/hook.ts]')
    return false
  }
  return true
}

/** Message with which a request is rejected when a hook stops its reply. */
export const HOOK_REFUSED = '接口HOOK终止了该数据处理'

export default { registerApiHook, callBackApiHook }
