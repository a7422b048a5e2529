// Form rule sets and the form checker: the field checks that the sign-in pages and the password pages
// run before they call a service. The checker stops at the first failing rule and keeps its message.
import { isPhoneNumber } from '@/common/utils/check'

export type CheckType = 'notnull' | 'string' | 'phoneno' | 'reg' | 'emoticon'

export interface FormRule {
  name: string
  checkType: CheckType
  checkRule: string
  errorMsg: string
}

const rule = (name: string, checkType: CheckType, checkRule: string, errorMsg: string): FormRule => ({
  name,
  checkType,
  checkRule,
  errorMsg,
})

const phoneRules = [
  rule('phoneNo', 'notnull', '', '手机号不能为空'),
  rule('phoneNo', 'phoneno', '', '手机号格式不正确'),
]

export const rules = {
  loginRule: [
    rule('phoneNo', 'notnull', '', '手机号或登录账号不能为空'),
    rule('pwd', 'notnull', '', '请输入密码'),
    rule('code', 'string', '4', '请输入4位验证码'),
  ],
  smsLoginRule: [...phoneRules, rule('code', 'string', '6', '请输入6位验证码')],
  sendCodeRule: [...phoneRules],
  resetPwdRule: [
    ...phoneRules,
    rule('pwd1', 'notnull', '', '密码不能为空'),
    rule('pwd2', 'notnull', '', '确认密码不能为空'),
    rule('code', 'string', '6', '请输入6位短信验证码'),
  ],
  regStep1: [rule('name', 'notnull', '', '姓名不能为空')],
  regAccount: [
    ...phoneRules,
    rule('pwd1', 'notnull', '', '密码不能为空'),
    rule('pwd1', 'reg', '^.{6,}$', '请输入至少6位的密码'),
    rule('pwd2', 'notnull', '', '确认密码不能为空'),
    rule('code', 'string', '6', '请输入6位短信验证码'),
  ],
  desc: [rule('descContent', 'emoticon', '', '内容包含非法字符,请修改后重新提交')],
} satisfies Record<string, FormRule[]>

const EMOTICON = /[\p{Extended_Pictographic}\u{1F1E6}-\u{1F1FF}\u{FE0F}]/u

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function passes(value: unknown, r: FormRule): boolean {
  const s = textOf(value)
  switch (r.checkType) {
    case 'notnull':
      return s !== ''
    case 'string':
      // lengths in characters, so a character outside the basic plane counts once
      return [...s].length === Number(r.checkRule)
    case 'phoneno':
      return isPhoneNumber(s)
    case 'reg': {
      try {
        return new RegExp(r.checkRule).test(s)
      } catch {
        return false
      }
    }
    case 'emoticon':
      return !EMOTICON.test(s)
    default:
      return false
  }
}

/** The form checker: `check` walks the rules in order; after a false `error` holds the failing rule's message. */
export const checker = {
  error: '',
  check(record: Record<string, unknown> | null | undefined, ruleSet: readonly FormRule[]): boolean {
    const form = record ?? {}
    for (const r of ruleSet) {
      if (!passes(form[r.name], r)) {
        checker.error = r.errorMsg
        return false
      }
    }
    checker.error = ''
    return true
  },
}

export default rules
