/*
 * Drives signContract from its shield check to the delayed reload, with the shell's toast and
 * loading calls replaced by spies. The options builder supplies a full set of arguments, and each
 * case overrides only the part it is about. Toast titles gather in one shared array that is
 * emptied before each case, so an expected list also proves that nothing else was shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import type { ShieldResult } from '@/shell'

import { signContract, type SignOptions } from './signing'

let toasts: string[]

beforeEach(() => {
  toasts = []
  vi.spyOn(shell, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  vi.spyOn(shell, 'showLoading').mockImplementation(() => {})
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => {})
})
// One case switches to fake timers; left in place, they would freeze the timeouts of whatever runs
// after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const USABLE = { STATUS: 'C', KEYID: 'K1', ACCOUNT: 'SJD7' }

function options(o: Partial<SignOptions> = {}): SignOptions {
  return {
    record: { fileaddress: '/HT/20250618/K001/XH1.pdf', wsetno: 'XH1' },
    side: 'S',
    sjdInfo: USABLE,
    sjdKey: 'K1',
    getSignQR: vi.fn(async () => ({ EVENT_DATA: 'iVBORw0KGgo' })),
    openShield: vi.fn(),
    stamped: vi.fn(),
    doEvent: vi.fn(async () => true),
    ...o,
  }
}

describe('stamping a contract', () => {
  it('sends an unusable shield to its home without asking for a code', async () => {
    // The session key K2 differs from the KEYID K1 in the shield info, so signContract opens the
    // shield home and returns before any request.
    const o = options({ sjdKey: 'K2' })
    await signContract(o)
    expect(o.openShield).toHaveBeenCalled()
    expect(o.getSignQR).not.toHaveBeenCalled()
  })

  it.each([
    ['carried out', true, ['签章完成'], 1],
    // the bridge has shown why; the page neither claims a stamp nor reloads
    ['refused by the SDK', false, [], 0],
  ])('asks the code of its document and hands its ticket to the SDK: %s', async (_n, ok, shown, reloads) => {
    // Must come before signContract runs, because its 1500 ms reload timer has to be created on
    // the fake clock to be advanced below.
    vi.useFakeTimers()
    vi.spyOn(shell, 'writeFile').mockResolvedValue({ filePath: '_temp/qr.png' } as any)
    vi.spyOn(shell.qr, 'scanImage').mockResolvedValue({ type: shell.qr.QR, text: '{"qrData":"T-9"}' })
    // Calls success before it resolves, so the toast is already shown and the reload timer already
    // set when the awaited signContract returns.
    const doEvent = vi.fn(async (_name: string, _args: unknown, success?: (r: ShieldResult) => void) => {
      if (ok) success?.({ code: 0, msg: '', data: 0 })
      return ok
    })
    const o = options({ doEvent: doEvent as SignOptions['doEvent'] })
    await signContract(o)
    // The path /HT/20250618/K001/XH1.pdf supplies the first four fields. Its K001 belongs to the
    // document; the stamp call further down carries the shield key K1 instead.
    expect(o.getSignQR).toHaveBeenCalledWith({
      sysId: 'HT',
      date: '20250618',
      keyId: 'K001',
      fileName: 'XH1.pdf',
      wsetno: 'XH1',
      buyOrSale: 'S',
      account: 'SJD7',
    })
    expect(doEvent).toHaveBeenCalledWith(
      'doCompanyPDFStamp',
      { keyId: 'K1', eventData: 'T-9' },
      expect.any(Function),
    )
    expect(toasts).toEqual(shown)
    // the reload waits for the toast
    expect(o.stamped).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1500)
    expect(o.stamped).toHaveBeenCalledTimes(reloads)
  })

  it('does not fetch a code picture over a cleartext address', async () => {
    const download = vi.spyOn(shell, 'downloadFile')
    const o = options({ getSignQR: async () => ({ EVENT_DATA: 'http://qr.example/code.png' }) })
    await signContract(o)
    expect(download).not.toHaveBeenCalled()
    // One hide follows the reply of getSignQR, the other comes from the catch that takes the error
    // thrown for the http address.
    expect(shell.hideLoading).toHaveBeenCalledTimes(2)
    expect(o.doEvent).not.toHaveBeenCalled()
  })
})
