// The SMS outbox: a bound code is taken once, only for its phone, purpose and session, and expires; the
// outbox still shows the last code of a phone whatever it was sent for.
import { describe, expect, it } from 'vitest'
import { SMS_CODE_VALID_MS, SmsOutbox } from '../../../standin/sms'

describe('bound SMS codes', () => {
  it('taken once for the right phone, purpose and session; a wrong try leaves it; the outbox shows it', () => {
    const box = new SmsOutbox()
    const code = box.issue('13900006003', undefined, { purpose: 'pay', session: 't1' })
    expect(box.last('13900006003')?.code).toBe(code)
    expect(box.purposeOf('13900006003')).toBe('pay')
    expect(box.take('13900006003', code, 'reset', 't1')).toBe(false)
    expect(box.take('13900006004', code, 'pay', 't1')).toBe(false)
    expect(box.take('13900006003', code, 'pay', 't2')).toBe(false)
    expect(box.take('13900006003', code === '000000' ? '111111' : '000000', 'pay', 't1')).toBe(false)
    expect(box.take('13900006003', code, 'pay', 't1')).toBe(true)
    expect(box.take('13900006003', code, 'pay', 't1')).toBe(false)
  })

  it('expires; an unbound code is nobody’s to take; a newer code replaces the older one', () => {
    let now = 1_000
    const box = new SmsOutbox(() => now)
    const old = box.issue('13900006002', undefined, { purpose: 'reset' })
    const code = box.issue('13900006002', undefined, { purpose: 'reset' })
    if (old !== code) expect(box.take('13900006002', old, 'reset')).toBe(false)
    now += SMS_CODE_VALID_MS
    expect(box.take('13900006002', code, 'reset')).toBe(false)
    const plain = box.issue('13900006002')
    expect(box.purposeOf('13900006002')).toBe('')
    expect(box.take('13900006002', plain, '')).toBe(false)
  })
})
