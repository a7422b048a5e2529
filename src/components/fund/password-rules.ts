// Checks of the fund-password pages. Passwords are compared and sent exactly as typed: no trimming.

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first refusal of the change form, or null. */
export function changeError(f: { oldPwd: unknown; newPwd: unknown; confirmPwd: unknown }): string | null {
  if (empty(f.oldPwd)) return '请输入旧密码!'
  if (empty(f.newPwd)) return '请输入新密码!'
  if (empty(f.confirmPwd)) return '请输入确认密码!'
  if (String(f.newPwd) !== String(f.confirmPwd)) return '两次密码输入不一致!'
  return null
}

/** The first refusal of the reset form, or null. */
export function resetError(f: {
  cardId: unknown
  acctNo: unknown
  newPwd: unknown
  confirmPwd: unknown
}): string | null {
  if (empty(f.cardId)) return '请录入证件号码!'
  if (empty(f.acctNo)) return '请录入银行账号!'
  if (empty(f.newPwd)) return '请录入新密码!'
  if (String(f.newPwd).length < 6) return '密码至少录入6位!'
  if (String(f.newPwd) !== String(f.confirmPwd)) return '两次密码不一致!'
  return null
}

export function captchaError(code: unknown): string | null {
  if (empty(code)) return '请录入图形验证码'
  if (String(code).length !== 4) return '请录入4位图形验证码'
  return null
}

/** The first three characters, "****", then everything from the eighth on. */
export function maskPhone(phone: unknown): string {
  const s = empty(phone) ? '' : String(phone)
  return s.slice(0, 3) + '****' + s.slice(7)
}
