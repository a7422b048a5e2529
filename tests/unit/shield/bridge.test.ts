// The shield SDK bridge: initialisation on first use, the three kinds of failure, the silent cancel,
// and the success step that runs only after a clean answer.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Shield, ShieldResult } from '@/shell'

vi.mock('@/shell', () => ({ default: { shield: { available: () => false }, showToast: () => {} } }))

/**
 * Loaded with the mock in place, so the module picks up that inert shell; the tests pass in their
 * own sdk and toast instead.
 */
const { createShieldBridge, SDK_USER_CANCEL } = await import('@/common/sjd')

/**
 * For each SDK method, the result fields that differ from a clean answer, or 'throw' to make the
 * call reject.
 */
type Script = Partial<Record<keyof Shield, Partial<ShieldResult> | 'throw'>>

function fakeSdk(script: Script = {}, present = true) {
  const calls: { op: string; args: any }[] = []
  const op = (name: keyof Shield) => async (args: any) => {
    // Recorded before the script is consulted, so a call that throws still appears in `calls`.
    calls.push({ op: name, args })
    const s = script[name]
    // A plain object, not an Error: the bridge has to read errMsg, and the toast expected below is
    // the text after `SjdModule:fail `.
    if (s === 'throw') throw { errMsg: 'SjdModule:fail 请在app中运行' }
    if (name === 'getErrMsg') return { code: 0, msg: '', data: '密码错误', ...s }
    return { code: 0, msg: '', data: 0, ...s }
  }
  const sdk = {
    available: () => present,
    init: op('init'),
    activateMoKey: op('activateMoKey'),
    modifyPin: op('modifyPin'),
    doCompanyPDFStamp: op('doCompanyPDFStamp'),
    doCompanySign: op('doCompanySign'),
    doUserLogin: op('doUserLogin'),
    doUserReset: op('doUserReset'),
    getErrMsg: op('getErrMsg'),
  } as Shield
  return { sdk, calls }
}

function bridgeOf(script?: Script, present?: boolean) {
  const { sdk, calls } = fakeSdk(script, present)
  const toasts: string[] = []
  const bridge = createShieldBridge({
    sdk,
    serverUrl: () => 'https://sjd.example.com',
    toast: (t) => toasts.push(t),
  })
  return { bridge, calls, toasts }
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('doEvent outcomes', () => {
  // Columns: case, script, expected toasts, expected SDK calls in order. A non-zero code shows its
  // msg; code 0 with non-zero data is an SDK error whose text getErrMsg supplies, so data 160002
  // becomes `[160002]密码错误`. The user's cancel is the exception, with no look-up and no toast.
  it.each<[string, Script, string[], string[]]>([
    ['carried out', {}, [], ['init', 'modifyPin']],
    ['refused by the SDK', { modifyPin: { code: 1, msg: '手机盾忙' } }, ['手机盾忙'], ['init', 'modifyPin']],
    [
      'an SDK error code is looked up',
      { modifyPin: { data: 160002 } },
      ['[160002]密码错误'],
      ['init', 'modifyPin', 'getErrMsg'],
    ],
    ['the user cancelled: no toast', { modifyPin: { data: SDK_USER_CANCEL } }, [], ['init', 'modifyPin']],
    [
      'initialisation fails: the call is dropped',
      { init: { code: -1, msg: '手机盾服务连接失败' } },
      ['手机盾服务连接失败'],
      ['init'],
    ],
    ['the module is gone mid-call', { modifyPin: 'throw' }, ['请在app中运行'], ['init', 'modifyPin']],
  ])('%s', async (_n, script, toasts, ops) => {
    const b = bridgeOf(script)
    const success = vi.fn()
    const ran = await b.bridge.doEvent('modifyPin', { keyId: 'K1' }, success)
    expect(b.toasts).toEqual(toasts)
    expect(b.calls.map((c) => c.op)).toEqual(ops)
    // The absence of a toast does not prove success, since a cancel shows none either; the script
    // must also leave modifyPin clean. For the cancel row this gives true && false, so success
    // must not run.
    const ok = toasts.length === 0 && !script.modifyPin
    expect(ran).toBe(ok)
    expect(success).toHaveBeenCalledTimes(ok ? 1 : 0)
  })

  it('without the vendor module every use says so and calls nothing', async () => {
    const b = bridgeOf({}, false)
    const success = vi.fn()
    await b.bridge.doEvent('doCompanyPDFStamp', { keyId: 'K1', eventData: 'q' }, success)
    expect(b.toasts).toEqual(['请在app中运行'])
    expect(console.error).toHaveBeenCalledWith('请在app中运行手机盾模块')
    expect(b.calls).toEqual([])
    expect(success).not.toHaveBeenCalled()
  })

  it('initialises once with the server address, then calls straight through', async () => {
    // init goes ahead of the first operation only, and both operations get their arguments
    // unchanged, whether eventData is an object or a string.
    const b = bridgeOf()
    await b.bridge.doEvent('doUserLogin', { keyId: 'K1', eventData: { a: 1 } })
    await b.bridge.doEvent('doCompanySign', { keyId: 'K1', eventData: 'x' })
    expect(b.calls.map((c) => c.op)).toEqual(['init', 'doUserLogin', 'doCompanySign'])
    expect(b.calls[0].args).toEqual({ url: 'https://sjd.example.com', cert: '' })
    expect(b.calls[1].args).toEqual({ keyId: 'K1', eventData: { a: 1 } })
    expect(b.bridge.ready).toBe(true)
  })

  it('a failed start leaves the SDK not ready, so the next call tries again', async () => {
    const b = bridgeOf({ init: { code: -1, msg: '连接失败' } })
    await b.bridge.doEvent('modifyPin', { keyId: 'K1' })
    await b.bridge.doEvent('modifyPin', { keyId: 'K1' })
    // Two init calls and no modifyPin: a failed init drops the operation, and the attempt is not
    // remembered as done.
    expect(b.calls.map((c) => c.op)).toEqual(['init', 'init'])
    expect(b.bridge.ready).toBe(false)
  })

  it('no operation name: nothing runs', async () => {
    const b = bridgeOf()
    // The empty name is refused before init, so not even the first-use start-up happens.
    expect(await b.bridge.doEvent('', {})).toBe(false)
    expect(console.error).toHaveBeenCalledWith('>>>请传入手机盾SDK函数名')
    expect(b.calls).toEqual([])
  })
})
