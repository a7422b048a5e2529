/*
 * Keeps one book per client and firm, holding the data in force, the pending change and the
 * records. A change starts with an SMS code stored under the session token; the submission must
 * bring that code back, and once its fields pass, the pending data is replaced and a record is
 * added, while the data in force stays as it was. Open images live apart from the books, in a
 * bounded map keyed by a generated path that the upload returns and the download looks up.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail, rawReply } from '../envelope.ts'
import { codeQueries } from './code-query.ts'
import { clientWorlds, sessionClient } from './client-worlds.ts'
import { readUploadForm } from './upload-form.ts'
import { formatDate } from '../clock.ts'
import { infoChangeSeeds, type FirmInfo, type InfoChangeSeed } from '../data/user-centre.ts'

// The member's change requests: the data in force and the pending request (queryModifyFirmInfo), the SMS
// code of a request (bound to the session and the member's phone, good once), the request itself, its
// records (2007), and the photos of the open-image service. Kept per test client and firm.

export const MAX_CHANGE_BOOKS = 500
export const MAX_OPEN_IMAGES = 200
export const MAX_OPEN_IMAGE = 5 * 1024 * 1024

const C = '/micro/v1/client/'
// pictures only: what is stored here is served back on the app's own origin
const PICTURES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp'])
/**
 * Numbers become their digits and any other non-string becomes '', so a missing field and a null
 * one fail the same emptiness checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const FORM = ['firmname', 'areaid', 'address', 'cardid', 'movetel'] as const
const FIRM_ONLY = ['rightperson', 'rightcardid', 'connperson', 'conncardid'] as const

export function register(router: Router, ctx: StandinContext): void {
  const q = codeQueries(router)
  // session token → the code sent for it and the phone it went to
  const codes = new Map<string, { phone: string; code: string }>()
  const images = new Map<string, { type: string; bytes: Buffer }>()
  // Reset leaves this counter running, so paths made afterwards still differ from earlier ones.
  let seq = 0
  ctx.onReset(() => {
    codes.clear()
    images.clear()
  })

  const bookOf = clientWorlds(
    ctx,
    (call): InfoChangeSeed => {
      const s = call.session!
      const seed = infoChangeSeeds[s.user.firm.firm_id]
      // The seed is cloned because requests write newdata and records into the book. An unseeded
      // firm starts with blank details, the user's own phone and changes allowed.
      return seed
        ? structuredClone(seed)
        : {
            srcdata: {
              firmkind: s.user.firm.FIRMKIND === '1' ? '1' : '0',
              firmname: s.user.firm.firm_name,
              areaid: '',
              areaname: '',
              address: '',
              cardid: '',
              movetel: s.user.phone_number,
              attach: [],
              allowchange: true,
            },
            records: [],
          }
    },
    { key: (call) => sessionClient(call) + '|' + call.session!.user.firm.firm_id, max: MAX_CHANGE_BOOKS },
  )
  // An empty movetel falls back to the user's phone. Sending and checking a code both use this, so
  // they agree on the number.
  const phoneOf = (call: Call) => bookOf(call).srcdata.movetel || call.session!.user.phone_number

  router.url('POST', C + 'queryModifyFirmInfo', (call) => {
    const b = bookOf(call)
    return {
      srcdata: structuredClone(b.srcdata),
      ...(b.newdata ? { newdata: structuredClone(b.newdata) } : {}),
    }
  })

  router.url('POST', C + 'getInfoChangeSmsCode', (call) => {
    const phone = phoneOf(call)
    // Asking again overwrites the session's earlier code, so the latest one counts.
    codes.set(call.session!.token, { phone, code: ctx.sms.issue(phone) })
    return null
  })

  router.url('POST', C + 'firmInfoChange', (call) => {
    const b = bookOf(call)
    const body = call.body ?? {}
    const sent = codes.get(call.session!.token)
    if (
      !sent ||
      sent.phone !== phoneOf(call) ||
      text(body.smscode) === '' ||
      text(body.smscode) !== sent.code
    )
      fail(400, '手机验证码错误')
    // The code is spent before the form is checked, so a submission refused below needs a new
    // code.
    codes.delete(call.session!.token)
    const firm = b.srcdata.firmkind === '1'
    // Kind '1' must fill all nine fields, other kinds just the five in FORM.
    const fields = [...FORM, ...(firm ? FIRM_ONLY : [])]
    const next: Partial<FirmInfo> = {}
    for (const f of fields) {
      const v = text(body[f])
      if (v.trim() === '') fail(400, '变更资料不完整')
      ;(next as Record<string, string>)[f] = v
    }
    if (text(body.reason).trim() === '') fail(400, '请填写变更原因')
    // With allowchange off, the name and card number must still be sent, but equal to those in
    // force.
    if (!b.srcdata.allowchange && (next.firmname !== b.srcdata.firmname || next.cardid !== b.srcdata.cardid))
      fail(400, '名称和证件号码不允许变更')
    const known = new Map(b.srcdata.attach.map((a) => [a.id, a]))
    // Attachments are matched by id against those in force: unknown ids are dropped, and a known
    // one keeps its stored fields except for the new url. A body without an array gives an empty
    // list.
    const attach = (Array.isArray(body.attachs) ? body.attachs : [])
      .filter((a: any) => known.has(text(a?.id)))
      .map((a: any) => ({ ...known.get(text(a.id))!, url: text(a.url) }))
    // Nothing in the book is touched until every check has passed, so a refused request leaves the
    // previous pending data in place.
    b.newdata = { ...next, attach, rejectreason: '' }
    // Newest records come first, and the note keeps at most 100 characters of the reason.
    b.records.unshift({ fdate: formatDate(ctx.clock.now(call), ''), note: text(body.reason).slice(0, 100) })
    return null
  })

  q.client('2007', (_b, call) => bookOf(call).records.map((r) => ({ ...r })))

  router.raw('POST', '/api/file/v1/upload-open-image', async ({ req }) => {
    const read = await readUploadForm(req, MAX_OPEN_IMAGE + 64 * 1024, '图片超出限制5MB')
    if ('refused' in read) return rawReply({ result: 'F0001', msg: read.refused })
    const { form, file } = read
    if (!PICTURES.has(file.type) || file.size === 0) return rawReply({ result: 'F0002', msg: '请上传图片' })
    // Characters other than ASCII letters, digits and underscore are removed, so 'a-b/c' becomes
    // 'abc' and cannot add path segments; an id left empty becomes 'IMG'.
    const id = text(form.get('id')).replace(/[^\w]/g, '').slice(0, 20) || 'IMG'
    // The counter separates uploads that arrive in the same millisecond.
    const path = `open/${id}/${Date.now().toString(36)}${(seq++).toString(36)}.img`
    // With 200 images held, the oldest is dropped to make room, and its path then answers 404.
    if (images.size >= MAX_OPEN_IMAGES) images.delete(images.keys().next().value as string)
    images.set(path, { type: file.type, bytes: Buffer.from(await file.arrayBuffer()) })
    return rawReply({ result: '000000', msg: '上传成功', data: { path } })
  })

  router.raw(
    'GET',
    '/api/file/v1/download-open-image',
    ({ query, res }) => {
      const f = images.get(query.get('path') ?? '')
      if (!f) return rawReply({ code: 404, msg: '文件不存在' }, 404)
      // Makes browsers keep to the stored picture type instead of guessing another from the bytes.
      res.setHeader('X-Content-Type-Options', 'nosniff')
      return rawReply(f.bytes, 200, f.type)
    },
    { public: true },
  )
}
