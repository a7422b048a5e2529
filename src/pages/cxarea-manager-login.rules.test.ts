import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  captchaAddress,
  fieldError,
  fromHistory,
  historyRecord,
  registrationPermissions,
  signedInUser,
} from './cxarea-manager-login.rules'

describe('sign-in checks', () => {
  it.each([
    ['', '', '', '手机号或登录账号不能为空'],
    ['', 'p', '1234', '手机号或登录账号不能为空'],
    ['a', '', '', '请输入密码'],
    ['a', 'p', '', '请输入4位验证码'],
    ['  ', ' ', '1', ''],
    ['area_demo', 'Area@2025', '12', ''],
  ])('account %j, password %j, code %j', (account, pwd, code, error) => {
    expect(fieldError(account, pwd, code)).toBe(error)
  })
})

describe('the remembered record', () => {
  it.each([
    [
      'nothing remembered',
      null,
      { remember: false, account: '', pwd: '', memberAccount: '', memberPassword: '' },
    ],
    [
      'an empty record (ticked, never signed in)',
      {},
      { remember: true, account: '', pwd: '', memberAccount: '', memberPassword: '' },
    ],
    [
      'both pairs',
      { account: 'zhang', password: 'P1', cxquyAccount: 'area_demo', cxquyPassword: 'A1' },
      { remember: true, account: 'area_demo', pwd: 'A1', memberAccount: 'zhang', memberPassword: 'P1' },
    ],
  ])('%s', (_name, history, form) => {
    expect(fromHistory(history)).toEqual(form)
  })

  it('a sign-in writes the member pair back as loaded and the manager pair as typed', () => {
    const form = reactive(fromHistory({ account: 'zhang', password: 'P1', cxquyAccount: 'old' }))
    form.account = 'area_demo'
    form.pwd = 'Area@2025'
    expect(historyRecord(form)).toEqual({
      account: 'zhang',
      password: 'P1',
      cxquyAccount: 'area_demo',
      cxquyPassword: 'Area@2025',
    })
  })
})

describe('registration permissions by Android version', () => {
  it.each([
    ['14', 4],
    ['13', 4],
    ['13.1', 4],
    ['12', 2],
    ['9', 2],
    ['', 2],
    [undefined, 2],
  ])('%j asks %i', (version, count) => {
    const asked = registrationPermissions(version)
    expect(asked).toHaveLength(count)
    expect(asked[0]).toBe('android.permission.CAMERA')
    expect(asked.includes('android.permission.READ_EXTERNAL_STORAGE')).toBe(count === 2)
  })
})

describe('the sign-in reply', () => {
  it('keeps the manager record with its token; a reply without a token is no sign-in', () => {
    expect(signedInUser({ code: '00000', data: { USERINFO: { LINKMAN: '程' }, TOKEN: 't1' } })).toEqual({
      LINKMAN: '程',
      token: 't1',
    })
    expect(signedInUser({ code: '00000', data: { USERINFO: { LINKMAN: '程' } } })).toBeNull()
    expect(signedInUser({ code: '00000', data: null })).toBeNull()
  })

  it('the captcha token cannot change the picture address', () => {
    expect(captchaAddress('https://c.example/api/mid/v1', 'a&b=1#x')).toBe(
      'https://c.example/api/mid/v1/captcha?value=a%26b%3D1%23x',
    )
  })
})
