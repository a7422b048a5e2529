// Rules of the seal page: picture addresses, the size limit and the review labels.

/** an own seal picture must be smaller than this (80 kB) */
export const SEAL_LIMIT = 80 * 1024

export const sealTooBig = (size: number): boolean => !(size < SEAL_LIMIT)

export const SEAL_TABS = [
  { id: '1', label: '签章生成' },
  { id: '2', label: '签章上传' },
] as const

export const DEFAULT_SEAL_TYPE = '合同专用章'

/** A generated seal as the view shows it: addresses as they are, anything else Base64 PNG data. */
export function fullImgPath(v: unknown): string {
  const s = v === undefined || v === null ? '' : String(v)
  if (s === '') return ''
  return /^(http|data:)/i.test(s) ? s : 'data:image/png;base64,' + s
}

/** Where a file on the server is read; the server's path is one encoded parameter. */
export function readAddress(webRoot: string, serverPath: unknown): string {
  const p = serverPath === undefined || serverPath === null ? '' : String(serverPath)
  return p === '' ? '' : webRoot + '/api/mid/v1/upload/common_read?path=' + encodeURIComponent(p)
}

const REVIEW: Record<string, string> = {
  A: '未上传',
  B: '待审核',
  C: '已审核',
  D: '已删除',
  E: '审核驳回',
  F: '审核驳回',
}

export const reviewLabel = (status: unknown): string => {
  const s = status === undefined || status === null ? '' : String(status)
  return REVIEW[s] ?? s
}

/** The server path of a seal upload's answer, or null for any failure. */
export function uploadedPath(res: { statusCode?: number; data?: unknown } | null | undefined): string | null {
  if (!res || res.statusCode !== 200) return null
  let body: any
  try {
    body = typeof res.data === 'string' ? JSON.parse(res.data) : res.data
  } catch {
    return null
  }
  const name = body?.data?.filename
  return body?.result === '000000' && typeof name === 'string' && name !== '' ? name : null
}
