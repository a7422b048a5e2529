// The password pages' checks, in the order of their fields, and what the reset page tells after an SMS
// code was sent. Each check gives the first failure's message, or "" when the form may be sent.
import { checker, rules } from '@/components/login/form-rules'
import type { FieldRow } from '@/components/fund/field-rows.vue'

/** A login or pay password row: every such input stops at 16 characters and can be shown. */
export const passwordRow = (key: string, label: string, placeholder: string, testid: string): FieldRow => ({
  key,
  label,
  kind: 'password',
  max: 16,
  placeholder,
  testid,
})

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** The login-password change and the pay password: both entries present and equal (the old one first). */
export function newPasswordError(f: { old?: string; pwd: string; repeat: string }): string {
  if (f.old !== undefined && blank(f.old)) return '请输入旧密码!'
  if (blank(f.pwd)) return '请输入新密码!'
  if (blank(f.repeat)) return '请输入确认密码!'
  if (f.pwd !== f.repeat) return '两次密码输入不一致!'
  return ''
}

export interface ResetForm {
  account: string
  pwd: string
  repeat: string
  code: string
}

/** The reset page's "确定": the rule set, then equal passwords (the repeat is cleared), then the length. */
export function resetPasswordError(f: ResetForm): { msg: string; clearRepeat?: boolean } {
  const form = { phoneNo: f.account, pwd1: f.pwd, pwd2: f.repeat, code: f.code }
  if (!checker.check(form, rules.resetPwdRule)) return { msg: checker.error }
  if (f.pwd !== f.repeat) return { msg: '输入的两次密码必须一致', clearRepeat: true }
  if ([...f.pwd].length < 6) return { msg: '请输入至少6位的密码' }
  return { msg: '' }
}

/** "获取验证码" on a phone (or account) field: the first failing phone rule, or "". */
export function sendCodeError(phone: string): string {
  return checker.check({ phoneNo: phone }, rules.sendCodeRule) ? '' : checker.error
}

/** The pay password's first page: the phone, then a code of 6 characters. */
export function smsStepError(phone: string, code: string): string {
  return checker.check({ phoneNo: phone, code }, rules.smsLoginRule) ? '' : checker.error
}

/** What the reset page says once the code is sent: a modal naming the (masked) number, else a toast. */
export function resetCodeNotice(reply: unknown): { modal: string } | { toast: string } {
  const raw = (reply as { phoneNumber?: unknown } | null | undefined)?.phoneNumber
  const phone = typeof raw === 'string' || typeof raw === 'number' ? String(raw).trim() : ''
  if (!phone) return { toast: '获取验证码成功' }
  const masked = phone.length < 11 ? '尾号' + phone : phone
  return { modal: '短信验证码已发送到手机' + masked + '上，请注意查收' }
}
