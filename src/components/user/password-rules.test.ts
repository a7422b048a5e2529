import { describe, expect, it } from 'vitest'
import {
  newPasswordError,
  resetCodeNotice,
  resetPasswordError,
  sendCodeError,
  smsStepError,
} from './password-rules'

describe('the change and pay-password checks stop at the first failure', () => {
  it.each([
    [{ old: '', pwd: 'a', repeat: 'a' }, '请输入旧密码!'],
    [{ old: 'o', pwd: '', repeat: '' }, '请输入新密码!'],
    [{ old: 'o', pwd: 'abc123', repeat: '' }, '请输入确认密码!'],
    [{ old: 'o', pwd: 'abc123', repeat: 'abc124' }, '两次密码输入不一致!'],
    [{ old: 'o', pwd: 'a', repeat: 'a' }, ''],
    // the pay password has no old one; any equal pair of 1 to 16 characters is sent
    [{ pwd: '1', repeat: '1' }, ''],
    [{ pwd: '', repeat: '1' }, '请输入新密码!'],
    [{ pwd: ' ', repeat: '  ' }, '两次密码输入不一致!'],
  ])('%j → %s', (f, msg) => expect(newPasswordError(f)).toBe(msg))
})

describe('the reset page', () => {
  const ok = { account: '13900006002', pwd: 'abc123', repeat: 'abc123', code: '123456' }
  it.each([
    [{ account: '' }, '手机号不能为空', undefined],
    [{ account: '1390000600' }, '手机号格式不正确', undefined],
    [{ pwd: '' }, '密码不能为空', undefined],
    [{ repeat: '' }, '确认密码不能为空', undefined],
    [{ code: '1234' }, '请输入6位短信验证码', undefined],
    [{ repeat: 'abc124' }, '输入的两次密码必须一致', true],
    [{ pwd: 'abc12', repeat: 'abc12' }, '请输入至少6位的密码', undefined],
    [{}, '', undefined],
  ])('%j → %s', (change, msg, clear) => {
    expect(resetPasswordError({ ...ok, ...change })).toEqual(clear ? { msg, clearRepeat: true } : { msg })
  })

  it.each([
    [{ phoneNumber: '1234' }, { modal: '短信验证码已发送到手机尾号1234上，请注意查收' }],
    [{ phoneNumber: '13900006002' }, { modal: '短信验证码已发送到手机13900006002上，请注意查收' }],
    [{ phoneNumber: '  ' }, { toast: '获取验证码成功' }],
    [{}, { toast: '获取验证码成功' }],
    [null, { toast: '获取验证码成功' }],
  ])('code sent, reply %j', (reply, notice) => expect(resetCodeNotice(reply)).toEqual(notice))
})

describe('the phone steps', () => {
  it.each([
    ['', '123456', '手机号不能为空'],
    ['1390000600', '123456', '手机号格式不正确'],
    ['13900006003', '12345', '请输入6位验证码'],
    ['13900006003', '123456', ''],
  ])('%s / %s → %s', (phone, code, msg) => {
    expect(smsStepError(phone, code)).toBe(msg)
    if (msg.startsWith('手机号')) expect(sendCodeError(phone)).toBe(msg)
    else expect(sendCodeError(phone)).toBe('')
  })
})
