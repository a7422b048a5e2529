// Rules of the shield home: status labels, the usable local key, the prompts and the check before
// each action. The page only draws what these decide.
import { isRecord } from '@/common/utils/core/terms'

export type Rec = Record<string, any>

export type ActionId =
  | 'scan-stamp'
  | 'change-mobile'
  | 'reset-sjd'
  | 'change-local-pwd'
  | 'set-signet'
  | 'find-bus-pwd'
  | 'scan-signature'
  | 'scan-login'
  | 'activate-sjd'

export interface MenuAction {
  id: ActionId
  label: string
  icon: string
}

export const MENU: readonly MenuAction[] = Object.freeze([
  { id: 'scan-stamp', label: '扫码签章', icon: '/static/img/sjd/005.png' },
  { id: 'change-mobile', label: '更换手机号', icon: '/static/img/sjd/009.png' },
  { id: 'reset-sjd', label: '重置手机盾', icon: '/static/img/sjd/002.png' },
  { id: 'change-local-pwd', label: '修改手机盾口令密码', icon: '/static/img/sjd/002.png' },
  { id: 'set-signet', label: '设置签章', icon: '/static/img/sjd/007.png' },
  { id: 'find-bus-pwd', label: '找回企业密钥口令', icon: '/static/img/sjd/009.png' },
])

export const KEY_USE_ACTIONS: readonly string[] = [
  'scan-stamp',
  'scan-signature',
  'scan-login',
  'change-local-pwd',
]
export const KEY_ACTIONS: readonly string[] = [...KEY_USE_ACTIONS, 'reset-sjd', 'set-signet']

/** the SDK operation a scan hands its QR data to */
export const SCAN_OPERATIONS = {
  'scan-stamp': 'doCompanyPDFStamp',
  'scan-signature': 'doCompanySign',
  'scan-login': 'doUserLogin',
} as const

export const PAGE_OF: Partial<Record<ActionId, string>> = {
  'activate-sjd': '/pages/mobile-shield/activate-sjd',
  'reset-sjd': '/pages/mobile-shield/reset-sjd',
  'change-mobile': '/pages/mobile-shield/change-mobile',
  'set-signet': '/pages/mobile-shield/set-signet',
  'find-bus-pwd': '/pages/mobile-shield/find-bus-pwd',
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const hasRecord = (record: unknown): boolean => isRecord(record) && text(record.ACCOUNT) !== ''

/** The firm's local key counts only when it is the key the service holds for the firm. */
export function keyUsable(record: unknown, localKey: unknown): boolean {
  const keyId = isRecord(record) ? text(record.KEYID) : ''
  return text(localKey) !== '' && text(localKey) === keyId
}

const LABELS: Record<string, string> = {
  A: '未申请激活',
  B1: '已提交申请',
  B2: '已提交申请',
  D: '已锁定',
  E: '已冻结',
  F: '证书过期，请重新激活',
}

export function statusLabel(record: unknown, localKey: unknown): string {
  const status = isRecord(record) ? text(record.STATUS) : ''
  if (status === 'C') return keyUsable(record, localKey) ? '已激活' : '密钥丢失，请重置'
  return LABELS[status] ?? status
}

export type Prompt = 'activate' | 'expired' | 'operatorPwd' | 'keyLost'

export const PROMPT_TEXT: Readonly<Record<Prompt, string>> = Object.freeze({
  activate: '您尚未开通手机U盾，请点击确定开通！',
  expired: '证书已过期，请重新申请证书并激活手机盾！',
  operatorPwd: '您的手机盾申请成功，请设置操作员密码！',
  keyLost: '您的手机盾密钥数据丢失，请重置秘钥！',
})

/** What the home does for a record's status: a prompt, completing the activation at once, or nothing. */
export function statusPrompt(record: unknown, localKey: unknown): Prompt | 'complete' | null {
  const status = isRecord(record) ? text(record.STATUS) : ''
  if (status === 'A') return 'activate'
  if (status === 'B1') return 'operatorPwd'
  if (status === 'B2') return 'complete'
  if (status === 'F') return 'expired'
  if (status === 'C' && !keyUsable(record, localKey)) return 'keyLost'
  return null
}

export type Decision =
  | { kind: 'run' }
  | { kind: 'toast'; text: string }
  | { kind: 'modal'; text: string }
  | { kind: 'prompt'; prompt: Prompt }
  | { kind: 'complete' }

const RUN: Decision = { kind: 'run' }

/** The check before a menu action, in its order: record, unchanged phone, then the status. */
export function checkAction(id: string, record: unknown, localKey: unknown, userPhone: unknown): Decision {
  if (!hasRecord(record)) return { kind: 'toast', text: '未获取到手机盾数据' }
  const r = record as Rec
  if (id === 'change-mobile' && text(userPhone) === text(r.PHONE))
    return { kind: 'modal', text: '您的手机号未发生变化，无需进行手机号更换。' }
  const status = text(r.STATUS)
  if (status === 'D') return { kind: 'modal', text: '账号已锁定，请联系管理员！' }
  if (status === 'E') return { kind: 'modal', text: '账号已被禁用，请联系管理员！' }
  if (!KEY_ACTIONS.includes(id)) return RUN
  switch (status) {
    case 'A':
      return { kind: 'prompt', prompt: 'activate' }
    case 'B1':
      return { kind: 'prompt', prompt: 'operatorPwd' }
    case 'B2':
      return { kind: 'complete' }
    case 'F':
      return { kind: 'prompt', prompt: 'expired' }
    case 'C':
      return KEY_USE_ACTIONS.includes(id) && !keyUsable(r, localKey)
        ? { kind: 'prompt', prompt: 'keyLost' }
        : RUN
    default:
      return RUN
  }
}

/** A tap on the status label opens the activation or the reset page, or nothing. */
export function statusTapTarget(record: unknown, localKey: unknown): ActionId | null {
  const status = isRecord(record) ? text(record.STATUS) : ''
  if (status === 'A' || status === 'F') return 'activate-sjd'
  if (status === 'C' && !keyUsable(record, localKey)) return 'reset-sjd'
  return null
}

/** The QR data of a scanned text, or null when it is no JSON record with one. */
export function qrDataOf(scanned: unknown): unknown {
  if (typeof scanned !== 'string') return null
  try {
    const v = JSON.parse(scanned)
    return isRecord(v) && v.qrData !== undefined && v.qrData !== null && v.qrData !== '' ? v.qrData : null
  } catch {
    return null
  }
}

/** The device id as the reset request sends it: ASCII letters and digits only. */
export const cleanDeviceId = (id: unknown): string => text(id).replace(/[^A-Za-z0-9]/g, '')

export const deviceIdText = (id: unknown): string =>
  '设备号:' + JSON.stringify(id ?? '') + '\n' + '实际值:' + cleanDeviceId(id)
