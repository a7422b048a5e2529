// Rules of the sign-in page: its parameters, where it goes after a sign-in, the manager tab's checks,
// the captcha picture's address and the permissions the registration link asks for.
import { getJsonParams } from '@/common/utils/string'
import { isEmptyString } from '@/common/utils/string'

export interface LoginOptions {
  redirect?: string
  params?: Record<string, any>
}

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The `params` member as a record: a record as it is, a JSON text parsed, anything else an empty record. */
export function paramsRecord(value: unknown): Record<string, any> {
  if (isRecord(value)) return value
  if (typeof value !== 'string') return {}
  try {
    const parsed = JSON.parse(value)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

/** The page's parameters; parameters that do not parse count as none. */
export function readLoginOptions(query: unknown): LoginOptions {
  let options: Record<string, any>
  try {
    options = getJsonParams(query)
  } catch (e) {
    console.log('登录页参数解析失败', e)
    return {}
  }
  if (!isRecord(options)) return {}
  const out: LoginOptions = { ...options }
  if ('params' in options) out.params = paramsRecord(options.params)
  return out
}

export type LoginTarget =
  { how: 'reLaunch'; url: string } | { how: 'redirectTo'; route: string; query: Record<string, any> }

const withSlash = (r: string) => (r.startsWith('/') ? r : '/' + r)

/** Where a member's sign-in leaves for: home, a tab by relaunch, any other page in place of the sign-in page. */
export function memberTarget(
  options: LoginOptions,
  tabBarRoutes: readonly string[],
  homeRoute: string,
): LoginTarget {
  const redirect = typeof options.redirect === 'string' ? options.redirect.trim() : ''
  if (!redirect) return { how: 'reLaunch', url: homeRoute }
  const route = withSlash(redirect)
  if (tabBarRoutes.includes(route)) return { how: 'reLaunch', url: route }
  return { how: 'redirectTo', route, query: paramsRecord(options.params) }
}

/** The manager tab's own check: the first empty field, not trimmed; the code's length is not checked. */
export function managerFieldError(account: unknown, pwd: unknown, code: unknown): string {
  if (isEmptyString(account)) return '手机号或登录账号不能为空'
  if (isEmptyString(pwd)) return '请输入密码'
  if (isEmptyString(code)) return '请输入4位验证码'
  return ''
}

export const captchaAddress = (apiRoot: string, token: string) =>
  apiRoot + '/captcha?value=' + encodeURIComponent(token)

/** The camera and picture permissions of the registration link, by the system's major version. */
export function registrationPermissions(systemVersion: unknown): string[] {
  const major = parseInt(String(systemVersion ?? ''), 10)
  if (major >= 13)
    return [
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ]
  return ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']
}

/** One answer of several permissions: refused for good wins, then refused; granted only when all are. */
export function combinedAnswer(answers: readonly number[]): 1 | 0 | -1 {
  if (answers.some((a) => a === -1)) return -1
  return answers.length && answers.every((a) => a === 1) ? 1 : 0
}
