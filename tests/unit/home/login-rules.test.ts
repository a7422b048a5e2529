/*
 * Runs the login form rules, the choice of page after sign-in and the permission helpers over
 * tables of plain values, with no page or network. The form checker is one shared object that
 * answers true or false and keeps the message of its last check. The target is found in two steps:
 * the page query is read first, then a navigation is chosen from it.
 */
import { describe, expect, it } from 'vitest'
import { checker, rules } from '@/components/login/form-rules'
import {
  combinedAnswer,
  managerFieldError,
  memberTarget,
  readLoginOptions,
  registrationPermissions,
} from '@/components/login/login-rules'

/**
 * Packs a record the way the sign-in page receives it: JSON, then percent-encoded, in one params
 * field.
 */
const params = (record: unknown) => ({ params: encodeURIComponent(JSON.stringify(record)) })

describe('form checker', () => {
  it.each([
    ['loginRule', { phoneNo: '', pwd: 'x', code: '1234' }, '手机号或登录账号不能为空'],
    ['loginRule', { phoneNo: 'a', pwd: '', code: '1234' }, '请输入密码'],
    ['loginRule', { phoneNo: 'a', pwd: 'x', code: '123' }, '请输入4位验证码'],
    ['loginRule', { phoneNo: 'a', pwd: 'x', code: '12345' }, '请输入4位验证码'],
    ['loginRule', { phoneNo: 'a', pwd: 'x', code: '1234' }, ''],
    ['smsLoginRule', { phoneNo: '12345678901', code: '123456' }, '手机号格式不正确'],
    ['smsLoginRule', { phoneNo: '13900000001', code: '12345' }, '请输入6位验证码'],
    ['sendCodeRule', {}, '手机号不能为空'],
    ['resetPwdRule', { phoneNo: '13900000001', pwd1: 'a', pwd2: '', code: '123456' }, '确认密码不能为空'],
    [
      'regAccount',
      { phoneNo: '13900000001', pwd1: '12345', pwd2: 'x', code: '123456' },
      '请输入至少6位的密码',
    ],
    ['regAccount', { phoneNo: '13900000001', pwd1: '123456', pwd2: 'x', code: '123456' }, ''],
    ['desc', { descContent: '煤价平稳😀' }, '内容包含非法字符,请修改后重新提交'],
    ['desc', { descContent: '煤价平稳，¥100' }, ''],
  ] as const)('%s %j → %j', (set, record, error) => {
    // The error belongs to the last check, so it is read straight after; a passing row has to
    // clear the message left by a failing one before it.
    expect(checker.check(record, rules[set])).toBe(error === '')
    expect(checker.error).toBe(error)
  })

  it('a code counts its characters, a number is read as its text', () => {
    // 1234 has to pass as four characters; as a bare number it has no length to compare with 4.
    expect(checker.check({ phoneNo: 1, pwd: 2, code: 1234 }, rules.loginRule)).toBe(true)
    expect(checker.check(null, rules.regStep1)).toBe(false)
  })
})

describe('sign-in parameters and target', () => {
  // An address listed here is opened with reLaunch and loses its params, as { a: 1 } shows; other
  // pages get redirectTo with the params as query.
  const TABS = ['/pages/home', '/pages/mall/mall-home', '/pages/user/user']

  it.each([
    ['no parameters', {}, { how: 'reLaunch', url: '/pages/home' }],
    [
      'a tab without its slash',
      params({ redirect: 'pages/user/user', params: { a: 1 } }),
      { how: 'reLaunch', url: '/pages/user/user' },
    ],
    [
      'another page with a params text',
      params({ redirect: '/pages/mall/order/order-list', params: '{"a":1}' }),
      { how: 'redirectTo', route: '/pages/mall/order/order-list', query: { a: 1 } },
    ],
    [
      'a params text that is no JSON',
      params({ redirect: 'pages/x/y', params: '{oops' }),
      { how: 'redirectTo', route: '/pages/x/y', query: {} },
    ],
    [
      'a params record',
      params({ redirect: 'pages/x/y', params: { b: '2' } }),
      { how: 'redirectTo', route: '/pages/x/y', query: { b: '2' } },
    ],
    ['parameters that do not parse', { params: '%7Bbad' }, { how: 'reLaunch', url: '/pages/home' }],
  ])('%s', (_n, query, target) => {
    expect(memberTarget(readLoginOptions(query), TABS, '/pages/home')).toEqual(target)
  })

  it('the manager tab stops at the first empty field and does not trim or count the code', () => {
    expect(managerFieldError('', 'p', '1')).toBe('手机号或登录账号不能为空')
    expect(managerFieldError('   ', '', '1')).toBe('请输入密码')
    expect(managerFieldError('a', 'p', '')).toBe('请输入4位验证码')
    expect(managerFieldError('   ', 'p', '123')).toBe('')
  })
})

describe('registration link permissions', () => {
  // The major number decides and 13 is the threshold, so 14.1 counts as 14; an empty or absent
  // version gets the short list.
  it.each([
    ['13', 4],
    ['14.1', 4],
    ['12', 2],
    ['', 2],
    [undefined, 2],
  ])('Android %j asks for %d permissions', (version, n) => {
    const list = registrationPermissions(version)
    expect(list).toHaveLength(n)
    expect(list[0]).toBe('android.permission.CAMERA')
  })

  // The lowest answer stands for the whole list, so in [1, 0] the 0 wins; an empty list counts as
  // 0.
  it.each([
    [[1, 1], 1],
    [[1, 0], 0],
    [[0, -1], -1],
    [[], 0],
  ] as const)('answers %j make %d', (answers, one) => {
    expect(combinedAnswer(answers)).toBe(one)
  })
})
