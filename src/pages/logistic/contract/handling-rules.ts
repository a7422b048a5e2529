// Handling warnings in a batch, the carrier's reply and the confirmation of an inquiry: their requests,
// the upload of their pictures and the addresses their stored pictures are read back at.
import conf from '@/config'
import { isRecord } from '@/common/utils/core/terms'

export const NOTHING_ENTERED_MSG = '请添加处理说明或附件'
export const SAVE_FAILED_MSG = '保存图片失败，请稍后重试'
export const NO_BATCH_MSG = '未选择批量处理数据'
export const MAX_PICTURES = 5

export const BATCH_SUCCEEDED = 'warnBatchingSucc'
export const REPLY_SUCCEEDED = 'wReplaySucc'

export interface GatewayCall {
  code: string
  para: Record<string, string>
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Where the pictures are uploaded, and the form fields that go with each. */
export const uploadAddress = (): string => conf.PC_API_ROOT + '/upload/common'
export const uploadFields = (token: string) => ({ type: 'B2BVIE_IMG', TOKEN: token })

/** The file token of each uploaded picture, in the uploader's order ("" when one lacks it). */
export const fileTokens = (uploadImgs: readonly unknown[]): string[] =>
  uploadImgs.map((r) => (isRecord(r) ? text(r.file_token) : ''))

/** The batch's handling: "13003" with an objection, "13002" without. */
export function batchRequest(
  rows: readonly Record<string, unknown>[],
  isYiYi: string,
  desc: string,
  paths: readonly string[],
): GatewayCall {
  const objection = isYiYi === '1'
  return {
    code: objection ? '13003' : '13002',
    para: {
      WARNIDS: rows.map((r) => text(r.WARNID)).join(','),
      OPMRESULT: objection ? '1' : '0',
      OPMMES: desc,
      FILEPATH: paths.join(','),
    },
  }
}

/** The carrier's reply to the first inquiry of the list; nothing without one. */
export function replyRequest(
  rows: readonly Record<string, unknown>[],
  desc: string,
  paths: readonly string[],
): GatewayCall | null {
  if (!rows.length) return null
  return {
    code: '13005',
    para: { WARNID: text(rows[0]?.WARNID), REPLAYINFO: desc, REPLAYFILE: paths.join(',') },
  }
}

/** The confirmation of an inquiry's result: "1" 忽略, "2" 属实. */
export const confirmRequest = (item: Record<string, unknown>, result: string): GatewayCall => ({
  code: '13007',
  para: { WARNID: text(item.WARNID), RESULTAFF: result },
})

/** The addresses of the stored pictures of a ","-joined path list, in order; none for an empty one. */
export function pictureUrls(paths: unknown): string[] {
  return text(paths)
    .split(',')
    .filter((p) => p.trim() !== '')
    .map(
      (path) =>
        conf.URL_API_ROOT +
        '/upload/common_read?' +
        new URLSearchParams({ type: 'CXWL_WARN_IMG', path }).toString(),
    )
}
