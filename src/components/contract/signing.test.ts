import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import type { ShieldResult } from '@/shell'

import { createShieldEvent, signContract } from './signing'

const ok = (data: unknown = 0): ShieldResult => ({ code: 0, msg: '', data })
let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell.shield, 'available').mockReturnValue(true)
  vi.spyOn(shell.shield, 'init').mockResolvedValue(ok())
  vi.spyOn(shell.shield, 'getErrMsg').mockResolvedValue(ok('密码错误'))
})
afterEach(() => vi.restoreAllMocks())

describe('stamping through the shield SDK', () => {
  it.each([
    ['a stamp carried out', ok(0), true, []],
    ['an SDK error code', ok(160002), false, ['[160002]密码错误']],
    ['the user backing out of the PIN', ok(160226), false, []],
    ['a refused call', { code: -1, msg: '手机盾未激活', data: 0 }, false, ['手机盾未激活']],
  ])('%s', async (_what, result, done, shown) => {
    const shieldEvent = createShieldEvent()
    vi.spyOn(shell.shield, 'doCompanyPDFStamp').mockResolvedValue(result)
    expect(await shieldEvent('doCompanyPDFStamp', { keyId: 'K1', eventData: 'T' })).toBe(done)
    expect(toasts).toEqual(shown)
  })

  it('initialises the SDK once, and stops with its message when that fails', async () => {
    const shieldEvent = createShieldEvent()
    const stamp = vi.spyOn(shell.shield, 'doCompanyPDFStamp').mockResolvedValue(ok())
    vi.mocked(shell.shield.init).mockResolvedValueOnce({ code: 1, msg: '手机盾服务连接失败', data: 0 })
    expect(await shieldEvent('doCompanyPDFStamp', {})).toBe(false)
    expect(toasts).toEqual(['手机盾服务连接失败'])
    expect(stamp).not.toHaveBeenCalled()
    expect(await shieldEvent('doCompanyPDFStamp', {})).toBe(true)
    expect(await shieldEvent('doCompanyPDFStamp', {})).toBe(true)
    expect(shell.shield.init).toHaveBeenCalledTimes(2)
  })

  it('tells the member to run the app when there is no shield module', async () => {
    const shieldEvent = createShieldEvent()
    vi.mocked(shell.shield.available).mockReturnValue(false)
    expect(await shieldEvent('doCompanyPDFStamp', {})).toBe(false)
    expect(toasts).toEqual(['请在app中运行'])
  })

  it('sends an unusable shield to its home without asking for a code', async () => {
    const getSignQR = vi.fn()
    const openShield = vi.fn()
    await signContract({
      record: { fileaddress: '/HT/1/K/x.pdf', wsetno: 'XH1' },
      side: 'S',
      sjdInfo: { STATUS: 'C', KEYID: 'K1' },
      sjdKey: 'K2',
      getSignQR,
      openShield,
      stamped: vi.fn(),
    })
    expect(openShield).toHaveBeenCalled()
    expect(getSignQR).not.toHaveBeenCalled()
  })

  it('does not fetch a code picture over a cleartext address', async () => {
    const download = vi.spyOn(shell, 'downloadFile')
    vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
    const hide = vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
    await signContract({
      record: { fileaddress: '/HT/1/K/x.pdf', wsetno: 'XH1' },
      side: 'B',
      sjdInfo: { STATUS: 'C', KEYID: 'K1', ACCOUNT: 'A' },
      sjdKey: 'K1',
      getSignQR: async () => ({ EVENT_DATA: 'http://qr.example/code.png' }),
      openShield: vi.fn(),
      stamped: vi.fn(),
    })
    expect(download).not.toHaveBeenCalled()
    expect(hide).toHaveBeenCalledTimes(2)
  })
})
