// What every uploader shares: where the session token may go, and how an upload service's reply is read.
import conf from '@/config'
import { isCentreAddress, isRecord, statusValue } from '@/service/dckt-service/transport'
import { numberOf } from '@/common/utils/core/terms'

function sameOrigin(url: string, root: string): boolean {
  try {
    return new URL(url).origin === new URL(root).origin
  } catch {
    return false
  }
}

/** The centre's own configured hosts: the client host and the logistics host. */
export function isOwnUploadRoot(url: unknown): boolean {
  if (typeof url !== 'string' || !url) return false
  return isCentreAddress(url) || sameOrigin(url, conf.PC_API_ROOT)
}

export interface SessionRequest {
  header: Record<string, string>
  formData: Record<string, string>
}

/**
 * The headers and form fields of one upload: an "X-Token" header and a "TOKEN" field carry the token of
 * this moment to the centre's own hosts, and are left out for any other host.
 */
export function withSession(
  url: unknown,
  header: Record<string, unknown> | null | undefined,
  fields: Record<string, unknown> | null | undefined,
  token: string,
): SessionRequest {
  const own = isOwnUploadRoot(url)
  const pass = (rec: Record<string, unknown> | null | undefined, isToken: (k: string) => boolean) => {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(isRecord(rec) ? rec : {})) {
      if (!isToken(k)) out[k] = v
      else if (own) out[k] = token
    }
    return out
  }
  return {
    header: pass(header, (k) => k.toLowerCase() === 'x-token') as Record<string, string>,
    // the shell writes numbers and records into the form as text
    formData: pass(fields, (k) => k === 'TOKEN') as Record<string, string>,
  }
}

/**
 * An upload reply succeeds only when its status (`result` unless that holds nothing, else `code`) reads as
 * the number 0; 200 in the body is a failure here. A missing status fails.
 */
export function isUploadOk(reply: unknown): boolean {
  if (!isRecord(reply)) return false
  const status = statusValue(reply)
  if (status === undefined) return false
  if (status !== null && typeof status === 'object') return false
  return numberOf(status) === 0
}

/** Text of a message field; nothing for an absent one. */
export const messageText = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v)

export type UploadVerdict = { ok: true; data: unknown } | { ok: false; msg: string }

/** One multipart upload's answer: HTTP status and the body text as the platform gives them. */
export function readUploadAnswer(statusCode: number, body: unknown): UploadVerdict {
  const text = typeof body === 'string' ? body : messageText(body)
  if (statusCode !== 200) return { ok: false, msg: text }
  let reply: unknown
  try {
    reply = typeof body === 'string' ? JSON.parse(body) : body
  } catch {
    return { ok: false, msg: text }
  }
  if (isUploadOk(reply)) return { ok: true, data: (reply as Record<string, unknown>).data }
  return { ok: false, msg: isRecord(reply) ? messageText(reply.msg) : '' }
}

/** The message of a failed upload, naming the file when its name is known. */
export function failureLine(name: string, msg: string): string {
  if (!name) return msg
  return msg ? `${name}：${msg}` : `${name} 上传失败`
}
