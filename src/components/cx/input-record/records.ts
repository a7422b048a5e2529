// The platform's forms as one ordered list of input records: drawn, filled from a service row, checked
// and sent by walking the list. The monthly report and the filing forms sit on it.
import { isRecord } from '@/common/utils/core/terms'

export type InputType =
  | 'date'
  | 'select'
  | 'value'
  | 'number'
  | 'text'
  | 'upload'
  /** multi-line text */
  | 'textarea'
  /** a text box whose candidates come from a search; `value` the chosen id, `valueName` its name */
  | 'combo'
  /** a value the form looks up itself (shown, never typed) */
  | 'lookup'
  /** a period: `dates` [begin, end], `value` and `valueName` its shown text */
  | 'range'
  /** drawn by the page itself in the form's slot of that name (month tiles, a link) */
  | 'slctMonth'
  | 'setPrice'
  | 'yunXingList'
  | 'tingYunList'
  | 'tingBeiList'

export interface RangeEntry {
  label: string
  value: string
}

export interface UploadEntry {
  name: string
  path: string
  fwqFilePath: string
}

export interface InputRecord {
  /** the request field, and the field of the prefill row */
  key: string
  label: string
  type: InputType
  /** the value as text ("" when empty); an upload's first stored path */
  value: string
  /** the text a picker or a value entry shows */
  valueName: string
  placeholder?: string
  unit?: string
  required?: boolean
  /** shown, never editable */
  readyOnly?: boolean
  /** typed inputs: the most characters taken */
  maxlength?: number
  /** pickers: the entries and the chosen one (-1 none) */
  range?: RangeEntry[]
  index?: number
  /** dates: "year" */
  fields?: 'year'
  /** uploads: files allowed, the files now chosen, the stored file handed to the uploader */
  count?: number
  uploadFiles?: UploadEntry[]
  historyFiles?: UploadEntry[]
  /** uploads: the file type of its view address, and whether a template can be downloaded */
  fileType?: string
  template?: boolean
  /** combo boxes: the loaded candidates and the tip shown when none matches */
  candidates?: { value: string; [k: string]: unknown }[]
  comboxTip?: string
  /** periods: begin and end as "yyyy-MM-dd" ("" when none) */
  dates?: [string, string]
}

/** A value as the form holds it: empty for none, null, zero and false; otherwise its text. */
export function inputText(v: unknown): string {
  if (v === undefined || v === null || v === false || v === '' || v === 0 || v === '0') return ''
  return String(v)
}

/** A value as the filing forms hold it: its plain text, 0 and false too; only none or null is empty. */
export function plainText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export interface FillOptions {
  /** the filing forms: every value as its plain text (0 shows "0") instead of blanking zeros */
  plain?: boolean
}

/** Every record except those kept goes back to empty: value, shown text, choice and files. */
export function clearInputs(list: InputRecord[], keep: readonly string[] = []): void {
  for (const r of list) {
    if (keep.includes(r.key)) continue
    r.value = ''
    r.valueName = ''
    if (r.type === 'select') r.index = -1
    if (r.type === 'upload') {
      r.uploadFiles = []
      r.historyFiles = []
    }
  }
}

/** A picker's choice follows its value: the entry of that value is chosen and shown, or none. */
export function selectByValue(r: InputRecord): void {
  const range = r.range ?? []
  const i = r.value === '' ? -1 : range.findIndex((e) => e.value === r.value)
  r.index = i
  r.valueName = i >= 0 ? range[i].label : ''
}

/** The picker's report: its position, or the first entry when it reports none while there are entries. */
export function pickEntry(r: InputRecord, position: number | undefined): void {
  const range = r.range ?? []
  if (!range.length) return
  const i = position !== undefined && position >= 0 && position < range.length ? position : 0
  r.index = i
  r.value = range[i].value
  r.valueName = range[i].label
}

/**
 * Fills the records from a service row by equal key: the value as text, a "_F" form as the shown text,
 * a stored path as the upload's file (made by `storedFile`), a picker's entry by its value.
 */
export function fillInputs(
  list: InputRecord[],
  row: unknown,
  storedFile: (r: InputRecord, path: string) => UploadEntry | null,
  o: FillOptions = {},
): void {
  if (!isRecord(row)) return
  const asText = o.plain ? plainText : inputText
  for (const r of list) {
    if (!(r.key in row)) continue
    r.value = asText(row[r.key])
    const formatted = row[r.key + '_F']
    if (formatted !== undefined && formatted !== null) r.valueName = String(formatted)
    if (r.type === 'upload') {
      const file = r.value.trim() ? storedFile(r, r.value.trim()) : null
      r.value = file ? file.fwqFilePath : ''
      r.historyFiles = file ? [file] : []
      r.uploadFiles = file ? [{ ...file }] : []
    }
    if (r.type === 'select') selectByValue(r)
  }
}

const VERB: Partial<Record<InputType, string>> = {
  select: '请选择',
  range: '请选择',
  upload: '请上传',
  lookup: '未查到',
}

/** The toast of a required record left empty: "请选择", "请上传", "未查到" or "请输入" with its label. */
export const missingText = (r: InputRecord) => (VERB[r.type] ?? '请输入') + r.label

export interface CheckOptions {
  /** values go trimmed, and a value of blanks only counts as empty */
  trim?: boolean
  /** records that are not required are neither checked nor sent (shown only) */
  requiredOnly?: boolean
  /** the toast of a required record left empty, when the form words it otherwise */
  missing?: (r: InputRecord) => string
}

/**
 * Walks the records in order: an upload takes its first file's stored path; the first required record
 * without a value, or one `extra` turns down, stops with its toast. Otherwise the values by key.
 */
export function checkInputs(
  list: InputRecord[],
  extra?: ((r: InputRecord) => string | null) | null,
  o: CheckOptions = {},
): { ok: true; values: Record<string, string> } | { ok: false; toast: string } {
  const values: Record<string, string> = {}
  for (const r of list) {
    if (r.type === 'upload') r.value = r.uploadFiles?.[0]?.fwqFilePath ?? ''
    if (o.requiredOnly && !r.required) continue
    const value = o.trim ? r.value.trim() : r.value
    if (r.required && value === '') return { ok: false, toast: (o.missing ?? missingText)(r) }
    const refused = extra?.(r)
    if (refused) return { ok: false, toast: refused }
    values[r.key] = value
  }
  return { ok: true, values }
}

export const findInput = (list: InputRecord[], key: string) => list.find((r) => r.key === key)
