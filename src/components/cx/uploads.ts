// What the platform's uploaders hand over: each file's stored path, from the upload reply
// (`data.FILEPATH`) for a file just uploaded, or its own for a file already stored.
import { isRecord } from '@/common/utils/core/terms'

export interface HeldFile {
  name?: string
  path?: string
  fwqFilePath?: string
  respData?: unknown
}

/** The stored path of one file of an uploader's report; the empty text when it has none. */
export function storedPathOf(file: unknown): string {
  if (!isRecord(file)) return ''
  const reply = file.respData
  const fromReply = isRecord(reply) && isRecord(reply.data) ? reply.data.FILEPATH : undefined
  const path = fromReply ?? file.fwqFilePath
  return typeof path === 'string' ? path.trim() : ''
}

/** The stored path of the first file, or the empty text. */
export const firstStoredPath = (files: unknown): string =>
  Array.isArray(files) && files.length ? storedPathOf(files[0]) : ''

/** The report as upload entries {name, path, fwqFilePath}, a new file taking its path from the reply. */
export const asUploadEntries = (files: unknown) =>
  (Array.isArray(files) ? files : []).filter(isRecord).map((f) => ({
    name: typeof f.name === 'string' ? f.name : '',
    path: typeof f.path === 'string' ? f.path : '',
    fwqFilePath: storedPathOf(f),
  }))
