import type { IncomingMessage } from 'node:http'
import { BodyError, readBody } from '../envelope.ts'

/**
 * The file of a one-file upload form (field "file") and the form's other fields, read within `limit`
 * bytes; or, in the service's words, why it is refused (`tooLarge` for a body over the limit).
 */
export async function readUploadForm(
  req: IncomingMessage,
  limit: number,
  tooLarge: string,
): Promise<{ form: FormData; file: File } | { refused: string }> {
  const type = String(req.headers['content-type'] ?? '')
  if (!/^multipart\/form-data/i.test(type)) return { refused: '请以表单上传文件' }
  let body: Buffer
  try {
    body = await readBody(req, limit)
  } catch (e) {
    if (e instanceof BodyError) return { refused: e.status === 413 ? tooLarge : e.message }
    throw e
  }
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData()
  } catch {
    return { refused: '上传内容无法识别' }
  }
  const file = form.get('file')
  if (!file || typeof file === 'string') return { refused: '缺少上传文件' }
  return { form, file }
}
