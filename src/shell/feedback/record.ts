// Every dialog, toast, loading and sheet the app shows, for the tests to read and answer.

export interface ModalRecord {
  kind: 'modal'
  title: string
  content: string
  showCancel: boolean
  confirmText: string
  cancelText: string
  confirmColor?: string
  cancelColor?: string
  open: boolean
  result?: 'confirm' | 'cancel'
}
export interface ToastRecord {
  kind: 'toast'
  title: string
  icon: 'none' | 'success' | 'error' | 'loading'
  duration: number
  mask: boolean
}
export interface LoadingRecord {
  kind: 'loading'
  title: string
  mask: boolean
  open: boolean
}
export interface ActionSheetRecord {
  kind: 'actionSheet'
  itemList: string[]
  itemColor?: string
  open: boolean
  result?: number | 'cancel'
}
export interface PreviewRecord {
  kind: 'preview'
  urls: string[]
  current: number
  open: boolean
}
export type DialogRecord = ModalRecord | ToastRecord | LoadingRecord | ActionSheetRecord | PreviewRecord

const records: DialogRecord[] = []
// keep memory bounded in long e2e runs
const LIMIT = 500

export function record<T extends DialogRecord>(r: T): T {
  records.push(r)
  if (records.length > LIMIT) records.splice(0, records.length - LIMIT)
  return r
}

export function allRecords(): DialogRecord[] {
  return records.slice()
}

export function clearRecords(): void {
  records.length = 0
}

/** Text as it should appear: never markup, never "undefined". */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

export const hasDom = (): boolean => typeof (globalThis as { document?: unknown }).document !== 'undefined'
