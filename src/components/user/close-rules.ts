// Rules of the account-closing request: the rejection on file, the reason text sent, and the form's
// download address.
import { isRecord } from '@/common/utils/core/terms'
import { storedFileUrl } from '@/components/contract/labels'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface Rejection {
  rejectMsg: string
  rejectImgs: string[]
}

export function rejectionOf(reply: unknown): Rejection {
  const r = isRecord(reply) ? reply : {}
  const urls = Array.isArray(r.url) ? r.url : []
  return { rejectMsg: text(r.reason), rejectImgs: urls.map(text).filter((u) => u.trim() !== '') }
}

export interface Reason {
  reason: string
  checked: boolean
}

/** The service's reasons, none ticked; null when it sent none (the area stays as it is). */
export function reasonsOf(reply: unknown): Reason[] | null {
  if (!Array.isArray(reply) || reply.length === 0) return null
  return reply.filter(isRecord).map((r) => ({ reason: text(r.reason), checked: false }))
}

/** The text sent: the ticks joined with ",", then the member's own reason after one more "," when both are there. */
export function closingReason(ticked: readonly string[], other: string): string {
  const reasons = ticked.join(',')
  if (other.trim() === '') return reasons
  if (reasons.trim() === '') return other
  return reasons + ',' + other
}

export const NO_REASON = '请先选择或填写销户原因'

export const attachmentUrls = (paths: readonly string[]) => paths.map((p) => storedFileUrl(p))

/** The address of the blank form, or the reason it cannot be had. */
export function formDownload(path: string, name: string): { url: string } | { error: string } {
  if (path.trim() === '') return { error: '未获取到文件下载地址' }
  if (name.trim() === '') return { error: '未获取到文件名称' }
  const dot = path.lastIndexOf('.')
  return { url: storedFileUrl(path, name + (dot < 0 ? '' : path.slice(dot))) }
}
