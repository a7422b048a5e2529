// What every uploader tells its form of the files it holds, and the rule a submit checks: a form whose
// uploader sends its own files goes out only when every file it holds is stored.
import { isRecord } from '@/common/utils/core/terms'

/** stored: the page has its stored path; pending: waiting or being sent; failed: ended without being stored */
export type HeldState = 'stored' | 'pending' | 'failed'

export interface HeldFile {
  name: string
  state: HeldState
}

const names = (files: HeldFile[]) => files.map((f) => f.name).join('、')

/**
 * The toast that holds a submit while a file is not stored, naming each such file; the empty text when
 * every file is stored (or none is held).
 */
export function unstoredMessage(files: unknown): string {
  const held = (Array.isArray(files) ? files : []).filter(isRecord) as unknown as HeldFile[]
  const failed = held.filter((f) => f.state === 'failed')
  // anything that is not known to be stored holds the submit
  const pending = held.filter((f) => f.state !== 'stored' && f.state !== 'failed')
  const parts: string[] = []
  if (failed.length) parts.push(`附件“${names(failed)}”上传失败，请删除后重新上传`)
  if (pending.length) parts.push(`附件“${names(pending)}”正在上传，请等待上传完成`)
  return parts.join('；')
}

/** Equal lists of held files, so that an uploader tells its form only of a change. */
export const sameHeld = (a: readonly HeldFile[], b: readonly HeldFile[]): boolean =>
  a.length === b.length && a.every((f, i) => f.name === b[i].name && f.state === b[i].state)
