// The stand-in's file service as the uploaders use it: the shell's multipart upload with the session's
// headers and fields, the reply read by the uploaders' rule, the stored file read back without a token.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startCentre } from '../service/support/env'
import { signIn, type Running } from '../standin/helpers'

let centre: Running
let shell: typeof import('@/shell').default
let reply: typeof import('@/components/kv-upload/upload-reply')
let token: string

// The sign-in needs the centre's address, so the centre starts before anything else.
beforeAll(async () => {
  centre = await startCentre()
  shell = (await import('@/shell')).default
  reply = await import('@/components/kv-upload/upload-reply')
  token = (await signIn(centre.url)).data.TOKEN
})
afterAll(() => centre.close())

/**
 * A function, because `centre` is set only in beforeAll; reading its url while the module loads
 * would throw.
 */
const UPLOAD = () => centre.url + '/api/file/v1/upload'

/**
 * Posts one file the way an uploader does and returns the verdict read from the reply. The default
 * token is looked up at each call, by which time beforeAll has set it; '' is not undefined, so it
 * overrides the default and sends no session.
 */
async function send(file: File, fields: Record<string, unknown>, withToken = token) {
  const req = reply.withSession(UPLOAD(), { 'X-Token': '' }, fields, withToken)
  const res = await shell.uploadFile({
    url: UPLOAD(),
    file,
    name: 'file',
    header: req.header,
    formData: req.formData,
  })
  return reply.readUploadAnswer(res.statusCode, res.data)
}

describe('file upload service', () => {
  it("stores a file under the caller's fields and gives it back by its path without a token", async () => {
    const bytes = new TextEncoder().encode('%PDF-1.4 申诉材料')
    const verdict = await send(new File([bytes], '申诉书.pdf', { type: 'application/pdf' }), {
      date: 'signature',
      type: '1',
      order_key: '../../F1002-D1',
    })
    expect(verdict.ok).toBe(true)
    const filename: string = (verdict as { data: { filename: string } }).data.filename
    // The "../" steps of order_key leave no trace in the path: the folders are the date field and
    // F1002-D1, and a run of word characters is put before the original name.
    expect(filename).toMatch(/^signature\/F1002-D1\/\w+-申诉书\.pdf$/)

    // A bare fetch without headers, so the path alone has to be enough; the filename parameter
    // sets the name the download is offered under.
    const res = await fetch(
      `${centre.url}/api/file/v1/download?path=${encodeURIComponent(filename)}&filename=${encodeURIComponent('申诉.pdf')}`,
    )
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect(res.headers.get('content-disposition')).toContain(encodeURIComponent('申诉.pdf'))
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  // This table is built while tests are collected, before the sign-in, so `token` is still
  // undefined in the first two rows and the default of `send` fills it in when the test runs.
  it.each([
    ['an empty file', new File([], '空白.jpg', { type: 'image/jpeg' }), token, '上传文件为空'],
    ['a program', new File(['MZ'], '安装包.exe'), token, '不支持的文件类型'],
    ['no session', new File(['x'], '磅单.jpg'), '', '登录已失效，请重新登录'],
  ])('refuses %s in the upload envelope', async (_what, file, withToken, msg) => {
    expect(await send(file, { date: 'information' }, withToken)).toEqual({ ok: false, msg })
  })

  it('answers 404 for a path it does not hold', async () => {
    const res = await fetch(
      `${centre.url}/api/file/v1/download?path=${encodeURIComponent('../../etc/passwd')}`,
    )
    expect(res.status).toBe(404)
  })
})
