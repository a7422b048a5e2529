// Both file services refuse a bad upload form in the same words; only the size limit's text is theirs.
import { Readable } from 'node:stream'
import type { IncomingMessage } from 'node:http'
import { describe, expect, it } from 'vitest'
import { readUploadForm } from '../../../standin/services/upload-form.ts'

/**
 * Lets Request encode the body, which for a form also yields the content type with its boundary; a
 * given content type overrides that. Only the stream and this one header are filled in, so code
 * reading anything else of the request would find it missing.
 */
async function requestOf(body: BodyInit | string, contentType?: string): Promise<IncomingMessage> {
  const r = new Request('http://x/', { method: 'POST', body })
  const bytes = Buffer.from(await r.arrayBuffer())
  const req = Readable.from([bytes]) as unknown as IncomingMessage
  req.headers = { 'content-type': contentType ?? r.headers.get('content-type') ?? '' }
  return req
}

/**
 * The date field is present even without a file, so the missing-file case is a readable form and
 * not an empty one.
 */
const formWith = (file?: File) => {
  const f = new FormData()
  f.append('date', '20261230')
  if (file) f.append('file', file)
  return f
}

describe('reading a one-file upload form', () => {
  it.each<[string, () => Promise<IncomingMessage>, string]>([
    ['not a form', () => requestOf('{}', 'application/json'), '请以表单上传文件'],
    ['over the limit', () => requestOf(formWith(new File(['x'.repeat(2000)], 'a.pdf'))), '太大'],
    ['a broken form', () => requestOf('garbage', 'multipart/form-data; boundary=zz'), '上传内容无法识别'],
    ['no file in it', () => requestOf(formWith()), '缺少上传文件'],
  ])('%s is refused', async (_, make, refused) => {
    // The limit is 1000 bytes, so the 2000-character file exceeds it; the caller's text may appear
    // for that case alone.
    expect(await readUploadForm(await make(), 1000, '太大')).toEqual({ refused })
  })

  it('hands over the file and the other fields', async () => {
    const read = await readUploadForm(
      await requestOf(formWith(new File(['%PDF-'], '合同.pdf'))),
      1000,
      '太大',
    )
    // Narrows the result to the accepted shape, and a refusal surfaces with its own reason.
    if ('refused' in read) throw new Error(read.refused)
    expect(read.file.name).toBe('合同.pdf')
    expect(await read.file.text()).toBe('%PDF-')
    expect(read.form.get('date')).toBe('20261230')
  })
})
