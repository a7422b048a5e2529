// Rules of the breach disposals: the filter's condition, the rows as their cards read them, the stored
// documents they open, and the attachments an appeal may send.
import { isRecord } from '@/common/utils/core/terms'
import { plainDate } from '@/components/contract/lists'

export type Rec = Record<string, any>

export const APPEAL_CHOICES = [
  { id: '', label: '全部审批状态' },
  { id: 'N', label: '未申诉' },
  { id: 'Y', label: '已申诉' },
]

/** Index 1 asks the disposals not appealed, 2 those appealed; anything else all. */
export const appealValue = (index: unknown) => (index === 1 ? 'N' : index === 2 ? 'Y' : '')

export interface BreachFilter {
  hfirmname: string
  appealIndex: unknown
  beginDate: string
  endDate: string
}

export function breachCondition(f: BreachFilter) {
  return {
    hfirmname: f.hfirmname,
    appeal_status: appealValue(f.appealIndex),
    status: '2',
    firm_submit_time_begin: plainDate(f.beginDate),
    firm_submit_time_end: plainDate(f.endDate),
  }
}

export const appealText = (status: unknown) =>
  status === 'Y' ? '已申诉' : status === 'N' ? '未申诉' : '已驳回'

export interface AppealFile {
  url: string
  name: string
}

const fileOf = (v: unknown): AppealFile | null =>
  isRecord(v) ? { url: String(v.url ?? ''), name: String(v.name ?? v.url ?? '') } : null

/**
 * The row with its appeal files parsed. Files stored as text that is not JSON stay as that text
 * (`appealText`), and the row is shown with the rest.
 */
export function prepareDisposal(row: Rec): Rec {
  if (!isRecord(row)) return row
  row.appealFiles = []
  const raw = row.appeal_address
  if (typeof raw === 'string' && raw !== '') {
    try {
      const v = JSON.parse(raw)
      const list = Array.isArray(v) ? v : [v]
      row.appeal_address = list
      row.appealFiles = list.map(fileOf).filter((f): f is AppealFile => !!f)
    } catch {
      row.appealText = raw
    }
  } else if (Array.isArray(raw)) {
    row.appealFiles = raw.map(fileOf).filter((f): f is AppealFile => !!f)
  }
  return row
}

/** The storage path of the breach letter's attachment; empty when the row has none. */
export function letterAttachmentPath(row: Rec): string {
  const raw = row?.attach_letter_address
  if (typeof raw !== 'string' || raw === '') return isRecord(raw) ? String(raw.url ?? '') : ''
  try {
    const v = JSON.parse(raw)
    return isRecord(v) ? String(v.url ?? '') : ''
  } catch {
    return ''
  }
}

/** A file of the uploader's report: stored once its reply gave the stored name. */
export interface ReportedFile {
  name: string
  respData?: unknown
}

const storedName = (f: ReportedFile): string => {
  const d = f?.respData
  return isRecord(d) && typeof d.filename === 'string' ? d.filename : ''
}

export type AppealFiles = { ok: true; files: AppealFile[] } | { ok: false; message: string }

/** What an appeal sends: the stored files alone; a file not stored (still sending, or failed) holds the appeal. */
export function appealAttachments(list: unknown): AppealFiles {
  const files = (Array.isArray(list) ? list : []).filter(isRecord) as ReportedFile[]
  const unsent = files.filter((f) => !storedName(f))
  if (unsent.length)
    return {
      ok: false,
      message: `附件“${unsent.map((f) => f.name).join('、')}”未上传成功，请等待上传完成或删除后重新上传`,
    }
  if (!files.length) return { ok: false, message: '请上传附件' }
  return { ok: true, files: files.map((f) => ({ url: storedName(f), name: String(f.name ?? '') })) }
}
