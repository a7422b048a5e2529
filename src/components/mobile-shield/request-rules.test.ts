import { describe, expect, it } from 'vitest'
import { formatExpiry, parseCertSms, resetScreen, shownShieldPhone } from './request-rules'

describe('certificate SMS', () => {
  it.each([
    ['证书序列号ABC123，校验码9XY7', { certSn: 'ABC123', verCode: '9XY7' }],
    ['【CA】您的证书序列号：SN01，验证码：77AB，请妥善保管', { certSn: 'SN01', verCode: '77AB' }],
    ['序列号X1，旧序列号Y2，校验码Z3', { certSn: 'Y2', verCode: 'Z3' }],
    ['序列号A1，校验码B2，序列号：', { certSn: 'A1', verCode: 'B2' }],
    ['ABC123', { certSn: 'ABC123', verCode: 'ABC123' }],
  ])('%s', (sms, fields) => {
    expect(parseCertSms(sms)).toEqual(fields)
  })

  it.each([
    ['a line break anywhere', '证书序列号ABC123，\n校验码9XY7'],
    ['a carriage return', '证书序列号ABC123，校验码9XY7\r'],
    ['only one keyword', '证书序列号ABC123'],
    ['words without either keyword', '你好ABC'],
    ['nothing copied', ''],
    ['a value that is not text', 42],
  ])('refused: %s', (_n, sms) => {
    expect(parseCertSms(sms)).toBeNull()
  })
})

describe('phone of the passphrase page', () => {
  it.each([
    ['13900001001', '139****1001'],
    ['1390000100x', '1390000100x'],
    ['1390000100', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (phone, shown) => {
    expect(shownShieldPhone(phone)).toBe(shown)
  })
})

describe('reset application', () => {
  it.each([
    [undefined, 'tip'],
    [{}, 'tip'],
    [{ RESET_STATUS: '' }, 'form'],
    [{ RESET_STATUS: 'A' }, 'processing'],
    [{ RESET_STATUS: 'B', RESET_APPLY_ID: 'R1' }, 'approved'],
    [{ RESET_STATUS: 'C' }, 'tip'],
    [{ RESET_STATUS: null }, 'tip'],
  ])('%j shows %s', (reply, screen) => {
    expect(resetScreen(reply)).toBe(screen)
  })

  it.each([
    [new Date(2025, 0, 7, 14, 5, 9).getTime(), '2025-01-07 14:05:09'],
    [String(new Date(2024, 11, 31, 23, 59, 0).getTime()), '2024-12-31 23:59:00'],
    ['soon', ''],
    [undefined, ''],
  ])('expiry %j reads %j', (ms, shown) => {
    expect(formatExpiry(ms)).toBe(shown)
  })
})
