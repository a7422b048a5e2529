import { randomBytes } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import type { Router } from '../router.ts'
import type { Call, Session, StandinContext } from '../types.ts'
import { BodyError, EXPIRED_CODE, EXPIRED_MSG, fail, rawReply, readBody } from '../envelope.ts'
import { fundSeeds } from '../data/fund.ts'
import { sharedMemberState } from './member-state.ts'
import { PAY_PASSWORD_TEMPLATE, sendPayPasswordCode, sendResetCode } from './user-passwords.ts'
import { pictureStore } from './picture-store.ts'

// The shield service: one shield record per member (account, bound phone, status, key id), the requests
// that move it through its states, the seal pictures, and the SMS codes these requests are proven by.
// What the service would approve by hand is a test control: POST /__standin/shield.

/** the certificate SMS of the fixture: serial and check code an activation must carry */
export const FIXTURE_CERT = { sn: 'ABC123', code: '9XY7' }
export const FIXTURE_CERT_SMS = '证书序列号ABC123，校验码9XY7'
export const SEAL_LIMIT = 81_920
/** the approval of a reset stays valid for a day */
const RESET_VALID_MS = 24 * 3_600_000
const PASSPHRASE_TEMPLATE = '10421005'
/** what the shield's codes are bound to: a code sent for a password reset proves no shield request */
const SHIELD_SMS = 'shield'
/** seal pictures kept at once; the oldest go first */
const MAX_FILES = 500

export interface ResetApplication {
  RESET_STATUS: string
  RESET_APPLY_ID: string
  EXPIRETIME: number | ''
  EVENTDATA: string
}

export interface ShieldState {
  record: {
    ACCOUNT: string
    PHONE: string
    STATUS: string
    KEYID: string
    FIRMKIND: string
    SIGN_IMG: string
  }
  reset: ResetApplication
  seal: { STATUS: string; IMGPATH: string }
  keys: number
}

function seedState(s: Session): ShieldState {
  const seed = fundSeeds[s.user.account]?.shield ?? { STATUS: 'A', KEYID: '' }
  return {
    record: {
      ACCOUNT: 'SJD' + s.user.user_id,
      PHONE: seed.PHONE ?? s.user.phone_number,
      STATUS: seed.STATUS,
      KEYID: seed.KEYID,
      FIRMKIND: s.user.firm.FIRMKIND,
      SIGN_IMG: '',
    },
    reset: { RESET_STATUS: '', RESET_APPLY_ID: '', EXPIRETIME: '', EVENTDATA: '' },
    seal: { STATUS: 'A', IMGPATH: '' },
    keys: 1,
  }
}

// ------------------------------------------------------------------ a seal picture of our own

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A round red seal on a transparent ground: two rings and a five-pointed star, `size` pixels square. */
export function sealPng(size = 160): Buffer {
  const c = size / 2
  const star = (x: number, y: number) => {
    // inside the star of radius 0.3 size: compare with the star's outline at that angle
    const dx = x - c
    const dy = y - c
    const r = Math.hypot(dx, dy)
    const a = (Math.atan2(dy, dx) + Math.PI / 2 + 2 * Math.PI) % ((2 * Math.PI) / 5)
    const t = Math.abs(a - Math.PI / 5) / (Math.PI / 5)
    const outline = size * (0.12 + 0.18 * t)
    return r < outline
  }
  const rows: Buffer[] = []
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - c + 0.5, y - c + 0.5)
      const on = (r <= c - 2 && r >= c - 10) || (r <= c - 16 && r >= c - 19) || star(x, y)
      if (on) row.set([0xd4, 0x1f, 0x26, 0xff], 1 + x * 4)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The picture type of a file's first bytes; null when it is no picture we take. */
export function imageType(b: Buffer): string | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg'
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'image/gif'
  return null
}

// ------------------------------------------------------------------ services

export interface ShieldControl {
  /** with the scope (session, client) of the control: whose shields change */
  account?: string
  status?: string
  /** approve the pending reset ("expired": approved with a validity already over) */
  approveReset?: boolean | 'expired'
  sealStatus?: string
}

/** The members' shields, one copy for the shield service and the contract stamps. */
export const shieldStates = (ctx: StandinContext) => sharedMemberState<ShieldState>(ctx, 'shield', seedState)

export function register(router: Router, ctx: StandinContext): void {
  const states = shieldStates(ctx)
  const { sms, captchas } = ctx
  const pictures = pictureStore(ctx)
  const files = pictures.files

  const stateOf = (call: Call) => states.of(call.session!)

  ctx.addControl('shield', (body, scope) => {
    const account = typeof body.account === 'string' ? body.account : undefined
    if (!account && !scope.session && !scope.client) throw new Error('缺少 account、session 或 client')
    return applyShieldControl(states.named(scope, account), body as ShieldControl)
  })

  const codeSentTo = (phone: string, code: unknown) =>
    typeof code === 'string' &&
    code !== '' &&
    phone !== '' &&
    sms.last(phone)?.code === code &&
    sms.purposeOf(phone) === SHIELD_SMS
  const checkCode = (phone: string, code: unknown) => {
    if (!codeSentTo(phone, code)) fail('SD1001', '短信验证码错误')
  }

  // the SMS code of the shield requests, of the pay password (its template) and of the signed-out login
  // reset (the field holds the trading account)
  router.code(
    'MT1301',
    (call) => {
      const body = call.body
      const reset = body?.isUSERID === 'Y'
      if (!reset && !call.session) fail(EXPIRED_CODE, EXPIRED_MSG)
      if (!captchas.take(body?.CAPTCHA_TOKEN, body?.CAPTCHA)) fail('MT1302', '图形验证码错误')
      if (reset) return sendResetCode(ctx, call)
      const phone = String(body?.phoneNumber ?? '')
      if (!/^1\d{10}$/.test(phone)) fail('MT1303', '手机号码不正确')
      if (body?.TOLID === PAY_PASSWORD_TEMPLATE) return sendPayPasswordCode(ctx, call.session!, phone)
      if (body?.TOLID && body.TOLID !== PASSPHRASE_TEMPLATE) fail('MT1304', '短信模板不存在')
      sms.issue(phone, undefined, { purpose: SHIELD_SMS })
      return null
    },
    { public: true },
  )

  router.code('SD0600', (call) => ({ ...stateOf(call).record }))

  router.code('SD0000', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    if (s.record.STATUS !== 'A' && s.record.STATUS !== 'F') fail('SD0010', '手机盾已申请激活，请勿重复申请')
    if (b.PHONE !== s.record.PHONE) fail('SD0011', '手机号与手机盾绑定手机不一致')
    checkCode(s.record.PHONE, b.VERIFYCODE)
    if (typeof b.PASSWORD !== 'string' || !/^\d{6}$/.test(b.PASSWORD)) fail('SD0012', '管理员密码须为6位数字')
    if (b.CERT_SN !== FIXTURE_CERT.sn || b.VER_CODE !== FIXTURE_CERT.code)
      fail('SD0013', '证书序列号或校验码错误')
    s.keys++
    s.record.KEYID = `K-${call.session!.user.firm.firm_id}-${s.keys}`
    s.record.STATUS = 'B1'
    return null
  })

  router.code('SD0001', (call) => {
    const s = stateOf(call)
    if (s.record.STATUS !== 'B1' && s.record.STATUS !== 'B2') fail('SD0020', '手机盾当前状态不能激活')
    if (call.body?.KEYID !== s.record.KEYID) fail('SD0021', '密钥编号不正确')
    s.record.STATUS = 'C'
    return null
  })

  router.code('SD0002', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    if (s.record.STATUS !== 'C') fail('SD0030', '手机盾当前状态不能重置')
    if (s.reset.RESET_STATUS === 'A') fail('SD0031', '重置申请正在处理中')
    if (b.PHONE !== s.record.PHONE) fail('SD0011', '手机号与手机盾绑定手机不一致')
    checkCode(s.record.PHONE, b.VERIFYCODE)
    if (typeof b.EQUIPMENT !== 'string' || !/^[A-Za-z0-9]+$/.test(b.EQUIPMENT)) fail('SD0032', '设备号不正确')
    s.reset = {
      RESET_STATUS: 'A',
      RESET_APPLY_ID: 'RA' + randomBytes(5).toString('hex').toUpperCase(),
      EXPIRETIME: '',
      EVENTDATA: '',
    }
    return null
  })

  router.code('SD0602', (call) => ({ ...stateOf(call).reset }))

  router.code('SD0008', (call) => {
    const s = stateOf(call)
    if (s.reset.RESET_STATUS !== 'B' || call.body?.RESET_APPLY_ID !== s.reset.RESET_APPLY_ID)
      fail('SD0040', '重置申请不存在或未通过')
    s.record.STATUS = 'C'
    s.reset = { RESET_STATUS: '', RESET_APPLY_ID: '', EXPIRETIME: '', EVENTDATA: '' }
    return null
  })

  router.code('SD0004', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    const movetel = call.session!.user.phone_number
    if (b.PHONE !== movetel) fail('SD0050', '手机号须为账户最新手机号')
    if (movetel === s.record.PHONE) fail('SD0051', '手机号未发生变化')
    checkCode(movetel, b.VERIFYCODE)
    s.record.PHONE = movetel
    return null
  })

  router.code('SD0009', (call) => {
    const s = stateOf(call)
    checkCode(s.record.PHONE, call.body?.VERIFYCODE)
    return null
  })

  router.code('SD0200', (call) => {
    const s = stateOf(call)
    const b = call.body ?? {}
    if (typeof b.SEAL_TEXT !== 'string' || b.SEAL_TEXT.trim() === '') fail('SD0201', '签章文字不能为空')
    const image = sealPng().toString('base64')
    s.record.SIGN_IMG = image
    return { IMAGE: image }
  })

  router.code('SD0201', (call) => {
    const s = stateOf(call)
    const path = String(call.body?.IMAGE ?? '')
    const f = files.get(path)
    if (!f || f.owner !== call.session!.token) fail('SD0202', '签章图片不存在，请重新上传')
    s.seal = { STATUS: 'B', IMGPATH: path }
    return null
  })

  router.code('SD0203', (call) => ({ ...stateOf(call).seal }))

  // the seal upload answers in the file service's own envelope: result and data.filename
  router.raw('POST', '/api/file/v1/upload-sign', async (call) => {
    const refuse = (msg: string) => rawReply({ result: '000001', msg, data: null })
    const type = String(call.req.headers['content-type'] ?? '')
    if (!/^multipart\/form-data/i.test(type)) return refuse('请以表单上传文件')
    let form: FormData
    try {
      const body = await readBody(call.req, SEAL_LIMIT + 64 * 1024)
      form = await new Response(new Uint8Array(body), { headers: { 'content-type': type } }).formData()
    } catch (e) {
      if (e instanceof BodyError && e.status === 413) return refuse('签章图片不能超过80kb')
      return refuse('上传内容无法识别')
    }
    if (form.get('type') !== 'SJD-YZ') return refuse('上传类型不正确')
    const file = form.get('file')
    if (!file || typeof file === 'string') return refuse('请选择签章图片')
    const bytes = Buffer.from(await file.arrayBuffer())
    if (bytes.length >= SEAL_LIMIT) return refuse('签章图片不能超过80kb')
    const image = imageType(bytes)
    if (!image) return refuse('签章图片须为png或jpg图片')
    const name = `sjd/${call.session!.user.firm.firm_id}/${randomBytes(8).toString('hex')}.${image.split('/')[1]}`
    files.set(name, { owner: call.session!.token, type: image, bytes })
    while (files.size > MAX_FILES) files.delete(files.keys().next().value as string)
    return rawReply({ result: '000000', msg: '上传成功', data: { filename: name } })
  })

  // only what was stored or is drawn here is read back: the path is a name in the store, never a file path
  router.raw(
    'GET',
    '/api/mid/v1/upload/common_read',
    (call) => {
      const f = pictures.get(call.query.get('path') || '', call)
      return f ? rawReply(f.bytes, 200, f.type) : rawReply('文件不存在', 404, 'text/plain; charset=utf-8')
    },
    { public: true },
  )
}

/** What POST /__standin/shield changes: the shields of one sign-in, or of every sign-in of an account. */
export function applyShieldControl(
  targets: ShieldState[],
  c: ShieldControl,
  now = Date.now(),
): { changed: number } {
  for (const s of targets) {
    if (typeof c.status === 'string' && c.status !== '') s.record.STATUS = c.status
    if (c.approveReset && s.reset.RESET_STATUS === 'A') {
      s.reset.RESET_STATUS = 'B'
      s.reset.EXPIRETIME = c.approveReset === 'expired' ? now - 3_600_000 : now + RESET_VALID_MS
      s.reset.EVENTDATA = 'EV-' + s.reset.RESET_APPLY_ID
    }
    if (typeof c.sealStatus === 'string' && c.sealStatus !== '') s.seal.STATUS = c.sealStatus
  }
  return { changed: targets.length }
}
