// Addresses of the platform's stored files, uploads and information articles. Every value is encoded,
// and the session token goes into an address only when that address is the centre's own.
import conf from '@/config'
import { isCentreAddress } from '../transport'

/** File types of the firm side: a carrier's qualification, receipts and proofs, settlement sheets. */
export const FILE_TYPE = { CARRIER: '1062', RECEIPT: '1066', SETTLEMENT: '1067', LICENCE: '1035' } as const

export const CX_UPLOAD_PATH = '/api/cx/v1/fileUpload/upload'

const DOWNLOAD_PATH = { cx: '/api/cx/v1/fileUpload/download', cxarea: '/api/cxarea/v1/fileUpload/download' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The request an uploader sends to the platform: one file in the field "file", the session in X-Token. */
export function cxUploadOption(token: string): {
  url: string
  name: string
  header: Record<string, string>
} {
  const url = conf.URL_WEB_ROOT + CX_UPLOAD_PATH
  return { url, name: 'file', header: isCentreAddress(url) ? { 'X-Token': text(token) } : {} }
}

/**
 * The view address of a stored file: ISVIEW "N", the file type, the stored path and the token, each
 * encoded, so a "&", "#" or "=" in a server path stays inside its own value.
 */
export function cxFileUrl(
  fileType: string,
  filePath: unknown,
  token: unknown,
  side: 'cx' | 'cxarea' = 'cx',
): string {
  const url = conf.URL_WEB_ROOT + DOWNLOAD_PATH[side]
  const query = new URLSearchParams({ ISVIEW: 'N', FILETYPE: fileType, FILEPATH: text(filePath) })
  if (isCentreAddress(url)) query.set('token', text(token))
  return url + '?' + query.toString()
}

/** The centre's article page of an information item. */
export function articleUrl(contentId: unknown, token: unknown): string {
  const url = conf.URL_WEB_ROOT + '/weixin/pages/notice/articleInfo'
  const query = new URLSearchParams({ id: text(contentId), touch_place: 'app' })
  if (isCentreAddress(url)) query.set('token', text(token))
  return url + '?' + query.toString()
}

/** The part of a stored path after its last "/". */
export const storedName = (path: unknown): string => text(path).split('/').pop() ?? ''

/** A stored file as an uploader holds it: its name, its view address and the stored path. */
export interface StoredFile {
  name: string
  path: string
  fwqFilePath: string
}

export function storedFile(path: unknown, fileType: string, token: unknown): StoredFile | null {
  const stored = text(path).trim()
  if (!stored) return null
  return { name: storedName(stored), path: cxFileUrl(fileType, stored, token), fwqFilePath: stored }
}
