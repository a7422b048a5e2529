// Rules of the regional managers' sign-in: its checks, the captcha picture's address, the remembered
// record read and written, and the permissions registration asks for on Android.
import { isEmptyString } from '@/common/utils/string'
import { isRecord } from '@/common/utils/core/terms'

/** The first empty field, not trimmed (blanks are characters); the code's length is the server's affair. */
export function fieldError(account: unknown, pwd: unknown, code: unknown): string {
  if (isEmptyString(account)) return '手机号或登录账号不能为空'
  if (isEmptyString(pwd)) return '请输入密码'
  if (isEmptyString(code)) return '请输入4位验证码'
  return ''
}

/** The captcha picture of a token; the token is encoded, so no character of it changes the address. */
export const captchaAddress = (apiRoot: string, token: string) =>
  apiRoot + '/captcha?value=' + encodeURIComponent(token)

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export interface Remembered {
  remember: boolean
  account: string
  pwd: string
  /** the member sign-in's pair: written back as it was loaded */
  memberAccount: string
  memberPassword: string
}

/** The form as the remembered record fills it; nothing remembered leaves the tick off and all empty. */
export function fromHistory(history: unknown): Remembered {
  const h = isRecord(history) ? history : null
  return {
    remember: !!h,
    account: text(h?.cxquyAccount),
    pwd: text(h?.cxquyPassword),
    memberAccount: text(h?.account),
    memberPassword: text(h?.password),
  }
}

/** The record a successful sign-in remembers: the member pair as loaded, the manager's pair as typed. */
export const historyRecord = (f: Remembered) => ({
  account: f.memberAccount,
  password: f.memberPassword,
  cxquyAccount: f.account,
  cxquyPassword: f.pwd,
})

/** The camera and picture permissions registration asks for, by the Android major version. */
export function registrationPermissions(osVersion: unknown): string[] {
  const major = parseInt(text(osVersion), 10)
  if (major >= 13)
    return [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ]
  return ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']
}

/** The user record the store keeps from the sign-in reply: the manager's record with its token. */
export function signedInUser(reply: unknown): Record<string, any> | null {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  if (!data || !isRecord(data.USERINFO) || typeof data.TOKEN !== 'string' || !data.TOKEN) return null
  return { ...data.USERINFO, token: data.TOKEN }
}
