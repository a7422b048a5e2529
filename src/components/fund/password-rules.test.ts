/*
 * Pins which message the fund-password checks return first, and how a phone number is masked. Each
 * check returns its first refusal or null, so a form with several faults shows the order of the
 * tests. Passwords count exactly as typed, spaces included.
 */
import { describe, expect, it } from 'vitest'
import { captchaError, changeError, maskPhone, resetError } from './password-rules'

describe('change form', () => {
  // A trailing space makes two passwords differ, and a single space counts as an old password that
  // was entered.
  it.each([
    [{ oldPwd: '', newPwd: '', confirmPwd: '' }, '请输入旧密码!'],
    [{ oldPwd: 'a', newPwd: '', confirmPwd: 'b' }, '请输入新密码!'],
    [{ oldPwd: 'a', newPwd: 'b', confirmPwd: '' }, '请输入确认密码!'],
    [{ oldPwd: 'a', newPwd: 'b', confirmPwd: 'c' }, '两次密码输入不一致!'],
    [{ oldPwd: 'a', newPwd: '135790', confirmPwd: '135790 ' }, '两次密码输入不一致!'],
    [{ oldPwd: ' ', newPwd: '1', confirmPwd: '1' }, null],
  ])('%j: %s', (form, error) => {
    expect(changeError(form)).toBe(error)
  })
})

describe('reset form', () => {
  const ok = { cardId: '110101', acctNo: '6222', newPwd: '135790', confirmPwd: '135790' }
  // An empty new password is reported as missing before its length is looked at. With three fields
  // empty, the card number is named first.
  it.each([
    [{ ...ok, cardId: '' }, '请录入证件号码!'],
    [{ ...ok, acctNo: '' }, '请录入银行账号!'],
    [{ ...ok, newPwd: '', confirmPwd: '' }, '请录入新密码!'],
    [{ ...ok, newPwd: '12345', confirmPwd: '12345' }, '密码至少录入6位!'],
    [{ ...ok, confirmPwd: '135791' }, '两次密码不一致!'],
    [{ ...ok, cardId: '', acctNo: '', newPwd: '' }, '请录入证件号码!'],
    [ok, null],
  ])('%j: %s', (form, error) => {
    expect(resetError(form)).toBe(error)
  })

  it.each([
    ['', '请录入图形验证码'],
    ['123', '请录入4位图形验证码'],
    ['12345', '请录入4位图形验证码'],
    ['1234', null],
  ])('captcha %j: %s', (code, error) => {
    expect(captchaError(code)).toBe(error)
  })

  // The mask adds four stars whatever the length: seven characters keep the first three and have
  // no tail, and an empty number gives the stars alone.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', '****'],
    [undefined, '****'],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
