import { randomBytes } from 'node:crypto'
import type { Router } from '../router.ts'
import type { Session, StandinContext } from '../types.ts'
import { fail, rawReply } from '../envelope.ts'
import { imageType } from './shield.ts'
import { readUploadForm } from './upload-form.ts'
import type { PictureStore } from './picture-store.ts'

// The logistics host's picture upload and the stored-file service behind it: a warning's handling or an
// inquiry's reply uploads its pictures one by one (each gets a one-time file token), then turns each
// token into a stored path (MT1003) that travels with the handling and is read back by common_read.

export const LOGISTIC_UPLOAD_PATH = '/mtrade-service/upload/common'
/** a picture of this size or more is refused */
export const LOGISTIC_PICTURE_LIMIT = 5 * 1024 * 1024
const MAX_TEMPORARY = 1000

interface Temporary {
  owner: string
  firmId: string
  type: string
  bytes: Buffer
}

function sessionOf(ctx: StandinContext, headerToken: string, fieldToken: unknown): Session | null {
  // the client sends the token both as the header and as a form field; either will do
  for (const t of [headerToken, typeof fieldToken === 'string' ? fieldToken : '']) {
    const s = t ? ctx.sessions.get(t) : null
    if (s && s.kind === 'member') return s
  }
  return null
}

/** The upload and the stored files; a stored picture goes to the store that common_read serves. */
export function registerLogisticUploads(router: Router, ctx: StandinContext, store: PictureStore): void {
  const temporary = new Map<string, Temporary>()
  ctx.onReset(() => temporary.clear())

  router.raw(
    'POST',
    LOGISTIC_UPLOAD_PATH,
    async (call) => {
      const refuse = (msg: string) => rawReply({ code: 1, msg, data: null })
      const read = await readUploadForm(call.req, LOGISTIC_PICTURE_LIMIT + 64 * 1024, '图片不能超过5MB')
      if ('refused' in read) return refuse(read.refused)
      const session = sessionOf(ctx, call.token, read.form.get('TOKEN'))
      if (!session) return rawReply({ code: 'GA-101', msg: '登录已失效，请重新登录', data: null })
      const bytes = Buffer.from(await read.file.arrayBuffer())
      if (bytes.length >= LOGISTIC_PICTURE_LIMIT) return refuse('图片不能超过5MB')
      const type = imageType(bytes)
      if (type !== 'image/png' && type !== 'image/jpeg') return refuse('只能上传PNG、JPG文件')
      const token = randomBytes(12).toString('hex')
      temporary.set(token, { owner: session.token, firmId: session.user.firm.firm_id, type, bytes })
      while (temporary.size > MAX_TEMPORARY) temporary.delete(temporary.keys().next().value as string)
      return rawReply({ code: 0, msg: '上传成功', data: { file_token: token } })
    },
    { public: true },
  )

  // a token is used once, and only by the session that uploaded it
  router.code('MT1003', ({ body, session }) => {
    const token = typeof body?.file_token === 'string' ? body.file_token : ''
    const t = temporary.get(token)
    if (!t || t.owner !== session!.token) fail('MT1003-01', '文件不存在或已失效')
    temporary.delete(token)
    const path = `wl/${t.firmId}/${randomBytes(8).toString('hex')}.${t.type === 'image/png' ? 'png' : 'jpg'}`
    store.files.set(path, { owner: t.owner, type: t.type, bytes: t.bytes })
    return { path }
  })
}
