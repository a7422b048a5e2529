// Rows of the file uploaders: kinds by name, rows from stored files, the picker-uploader's reports and the list
// reported to the page.
import { isUploadOk, messageText } from '../kv-upload/upload-reply'
import type { HeldFile } from '../kv-upload/held-files'
import { safeJsonParse } from '@/common/utils/app/records'
import { isRecord } from '@/common/utils/core/terms'

export type FileKind = 'image' | 'video' | 'audio' | 'file'

const KINDS: [FileKind, string[]][] = [
  ['image', ['.img', '.jpg', '.jpeg', '.png', '.gif', '.bmp', '.tif', '.pic']],
  ['video', ['.avi', '.wmv', '.mov', '.swf', '.flv', '.rm', '.ram', '.mpg', '.mpeg', '.mp4']],
  ['audio', ['.wav', '.aif', '.au', '.mp3', '.ram', '.wma', '.mmf', '.amr', '.aac', '.flac']],
]

/** Kind of a file by the extension of its name, in lower case; the whole name when it has no ".". */
export function getFileTypeByName(name: unknown): FileKind {
  const text = typeof name === 'string' ? name : ''
  const dot = text.lastIndexOf('.')
  const ext = (dot >= 0 ? text.slice(dot) : text).toLowerCase()
  return KINDS.find(([, exts]) => exts.includes(ext))?.[0] ?? 'file'
}

/** The state of one file in the picker-uploader. */
export type EntryState = 'waiting' | 'success' | 'fail'

/** The picker-uploader's own record of a chosen file. */
export interface PickerEntry {
  /** one per choice: a file chosen again under the same name is a new entry */
  uid: number
  name: string
  path: string
  size: number
  /** MIME type of the file */
  mime: string
  file: Blob
  type: EntryState
  /** 0 to 100; -1 shows as 0 */
  progress: number
  /** body of the last reply: text, or a record the chunked sender hands over */
  responseText?: unknown
  /** the platform's report when the file could not be sent at all */
  errMsg?: string
}

/** One row of an uploader: a page's stored file, or a picked file. */
export interface FileRow {
  name: string
  path: string
  fileType: FileKind
  fwqFilePath?: unknown
  respData?: unknown
  /** set on picked rows only */
  progress?: number
  type?: EntryState
  uid?: number
  [field: string]: unknown
}

export interface ReportedFile {
  name: string
  path: string
  fwqFilePath: unknown
  respData: unknown
}

export const isPicked = (row: FileRow): boolean => row.progress !== undefined && row.progress !== null

/** Rows of the page's stored files: those with a path that is not blank, at most `count`, in order. */
export function rowsFromDefaults(files: unknown, count: number): FileRow[] {
  if (!Array.isArray(files)) return []
  return files
    .filter((f) => isRecord(f) && typeof f.path === 'string' && f.path.trim() !== '')
    .slice(0, Math.max(0, count))
    .map((f) => ({ ...f, fileType: getFileTypeByName(f.name) }) as FileRow)
}

function rowOf(entry: PickerEntry, before?: FileRow): FileRow {
  const row: FileRow = { ...entry, fileType: getFileTypeByName(entry.name) }
  // the same chosen file keeps what its reply gave; the picker-uploader does not read replies
  if (before && before.uid === entry.uid) {
    if (before.respData !== undefined) row.respData = before.respData
    if (before.type === 'fail') {
      row.type = 'fail'
      row.progress = 0
    }
  }
  return row
}

const pickedIndex = (rows: FileRow[], name: string) => rows.findIndex((r) => isPicked(r) && r.name === name)

/** A reported file takes the place of the picked row of its name, or joins the end. */
export function putPicked(rows: FileRow[], entry: PickerEntry): FileRow[] {
  const i = pickedIndex(rows, entry.name)
  if (i < 0) return [...rows, rowOf(entry)]
  const out = rows.slice()
  out[i] = rowOf(entry, rows[i])
  return out
}

/** A report for a name without a picked row changes nothing. */
export function updatePicked(
  rows: FileRow[],
  entry: PickerEntry,
  patch: Partial<FileRow> = {},
): FileRow[] | null {
  const i = pickedIndex(rows, entry.name)
  if (i < 0) return null
  const out = rows.slice()
  out[i] = { ...rowOf(entry, rows[i]), ...patch }
  return out
}

export function reportedList(rows: FileRow[]): ReportedFile[] {
  return rows.map((r) => ({ name: r.name, path: r.path, fwqFilePath: r.fwqFilePath, respData: r.respData }))
}

/** The overall percentage of the picked rows that have not failed; null when there are none. */
export function overallPercent(rows: FileRow[]): number | null {
  const live = rows.filter((r) => isPicked(r) && r.type !== 'fail')
  if (!live.length) return null
  const sum = live.reduce((s, r) => s + Math.max(0, Number(r.progress) || 0), 0)
  return Math.round((sum / (100 * live.length)) * 100)
}

export const allEnded = (rows: FileRow[]): boolean =>
  rows.filter(isPicked).every((r) => r.type === 'success' || r.type === 'fail')

/**
 * What each row is for the form: a page's stored file and a picked file with its reply data are stored; a
 * picked file that ended without reply data (refused, or a reply without any) failed; any other is pending.
 */
export function heldRows(rows: FileRow[]): HeldFile[] {
  return rows.map((r) => ({
    name: r.name,
    state: !isPicked(r)
      ? 'stored'
      : r.type === 'success' && r.respData !== undefined
        ? 'stored'
        : r.type === 'success' || r.type === 'fail'
          ? 'failed'
          : 'pending',
  }))
}

export const someWaiting = (rows: FileRow[]): boolean => rows.some((r) => isPicked(r) && r.type === 'waiting')

export type EndVerdict =
  | { kind: 'stored'; data: unknown }
  | { kind: 'refused'; msg: string }
  | { kind: 'unread' }
  | { kind: 'as-reported' }

/**
 * What an ended file's reply says. `records`: a reply that is already a record counts as it is.
 * Text that is not JSON is a reply without status.
 */
export function readEnd(entry: PickerEntry, records: boolean): EndVerdict {
  const text = entry.responseText
  if (text === undefined || text === null || text === '') return { kind: 'as-reported' }
  let reply: unknown
  if (records) reply = safeJsonParse(text, undefined)
  else if (typeof text === 'string') {
    try {
      reply = JSON.parse(text)
    } catch {
      reply = undefined
    }
  }
  if (!isRecord(reply)) return { kind: 'unread' }
  if (isUploadOk(reply)) return { kind: 'stored', data: reply.data }
  return { kind: 'refused', msg: messageText(reply.msg) }
}

/** Displayed progress of a row: -1 shows as 0. */
export const shownProgress = (row: FileRow): number => Math.max(0, Math.min(100, Number(row.progress) || 0))

/** The progress bar shows while the row's progress is set and not 100 (0 included). */
export const showsBar = (row: FileRow): boolean => isPicked(row) && Number(row.progress) !== 100

/** A layout value: a number is px, a text stands; "rpx" texts become px for bound styles. */
export function layoutValue(v: unknown, toPx: (rpx: number) => number): string {
  if (typeof v === 'number') return v + 'px'
  const text = String(v ?? '')
  const m = /^\s*(-?\d*\.?\d+)rpx\s*$/.exec(text)
  return m ? toPx(Number(m[1])) + 'px' : text
}

/** Extensions of a formats text ("pdf,doc,docx"), lower case, without dots. */
export function formatList(formats: unknown): string[] {
  if (typeof formats !== 'string') return []
  return formats
    .split(/[,，]/)
    .map((f) => f.trim().replace(/^\./, '').toLowerCase())
    .filter(Boolean)
}

/** The file's name fits the formats (any name when none are given). */
export function fitsFormats(name: string, formats: string[]): boolean {
  if (!formats.length) return true
  const dot = name.lastIndexOf('.')
  return dot >= 0 && formats.includes(name.slice(dot + 1).toLowerCase())
}
