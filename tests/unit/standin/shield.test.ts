// The stand-in's shield service: the record of each seeded member, the requests that move it through
// its states (each proven by an SMS code), the seal pictures and the control that approves by hand.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { captcha, post, signIn, start, type Running } from './helpers'
import { imageType, sealPng } from '../../../standin/services/shield'

let s: Running
beforeAll(async () => {
  // No probe family is needed, as these tests call the server's own services.
  s = await start()
})
afterAll(() => s.close())

type Member = { token: string; phone: string }

async function member(account: string): Promise<Member> {
  const r = await signIn(s.url, account, account === 'demo' ? 'Demo@2025' : 'Dc@123456')
  // This is the phone of the account. The shield record holds a phone of its own, and the two can
  // differ.
  return { token: r.data.TOKEN, phone: r.data.phone_number }
}

const call = async (m: Member, code: string, body: Record<string, unknown> = {}) =>
  (await post(s.url, '/api/mid/v1/' + code, body, { 'x-token': m.token })).body
/**
 * Reads the record anew on each call, so a test sees the state after the step it has just made.
 */
const record = async (m: Member) => (await call(m, 'SD0600')).data
const control = (body: Record<string, unknown>) => post(s.url, '/__standin/shield', body)

/** An SMS code to the phone as the pages ask for it: captcha first. */
async function smsCode(m: Member, phone: string, tid = ''): Promise<string> {
  // The order matters: the captcha has to exist before MT1301 can check it, and the outbox has a
  // code for the phone only after MT1301 succeeds.
  const c = await captcha(s.url)
  const r = await call(m, 'MT1301', {
    phoneNumber: phone,
    CAPTCHA: c.digits,
    CAPTCHA_TOKEN: c.token,
    CAPTCHA_ACTION: 'RANDOMCODE',
    TOLID: tid,
  })
  // The second argument is shown when the check fails, so a refused SMS request reports its own
  // message.
  expect(r.result, r.msg).toBe('000000')
  // The code is read from the outbox, as it would be read off a phone.
  return ((await (await fetch(`${s.url}/__standin/sms?phone=${phone}`)).json()) as any).code
}

describe('shield records of the seed', () => {
  it.each([
    ['demo', 'A', '0'],
    ['dc_mine', 'C', '1'],
    ['dc_trader', 'B2', '1'],
    ['dc_power', 'D', '1'],
    ['dc_carrier', 'E', '1'],
    ['dc_reserve', 'F', '1'],
  ])('%s: status %s, firm kind %s', async (account, status, kind) => {
    const m = await member(account)
    const r = await record(m)
    expect(r).toMatchObject({ STATUS: status, FIRMKIND: kind })
    expect(r.ACCOUNT).not.toBe('')
    // For dc_reserve the shield's phone must differ from the account's, and for the others the two
    // must agree. The phone-change test depends on that difference.
    expect(r.PHONE === m.phone).toBe(account !== 'dc_reserve')
  })

  it('an SMS code needs a good captcha; the passphrase template is the only one', async () => {
    const m = await member('demo')
    const r = await call(m, 'MT1301', { phoneNumber: m.phone, CAPTCHA: '0000', CAPTCHA_TOKEN: 'x' })
    expect(r.msg).toBe('图形验证码错误')
    const c = await captcha(s.url)
    // The captcha is good this time, so the refusal can come only from TOLID '1'. The same request
    // with an empty TOLID succeeds in smsCode.
    const t = await call(m, 'MT1301', {
      phoneNumber: m.phone,
      CAPTCHA: c.digits,
      CAPTCHA_TOKEN: c.token,
      TOLID: '1',
    })
    expect(t.msg).toBe('短信模板不存在')
  })
})

describe('activation and reset', () => {
  it('A → B1 by the certificate and the SMS code, → C once the key id is reported', async () => {
    const m = await member('demo')
    // Overrides are spread last, so a call can replace any default. VERIFYCODE has no default, and
    // each attempt has to give one.
    const apply = (o: Record<string, unknown>) =>
      call(m, 'SD0000', { PHONE: m.phone, PASSWORD: '123456', CERT_SN: 'ABC123', VER_CODE: '9XY7', ...o })
    expect((await apply({ VERIFYCODE: '1' })).msg).toBe('短信验证码错误')
    const code = await smsCode(m, m.phone)
    // The SMS code is right and the certificate's check code is off by one character. The next
    // line succeeds with the same SMS code, so a failed certificate check does not use it up.
    expect((await apply({ VERIFYCODE: code, VER_CODE: '9XY8' })).msg).toBe('证书序列号或校验码错误')
    expect((await apply({ VERIFYCODE: code })).result).toBe('000000')
    const r = await record(m)
    expect(r.STATUS).toBe('B1')
    // Reaching C takes the key id found on the record in state B1. Another id is refused, and the
    // right one is still accepted afterwards.
    expect((await call(m, 'SD0001', { KEYID: 'K-other' })).msg).toBe('密钥编号不正确')
    expect((await call(m, 'SD0001', { KEYID: r.KEYID })).result).toBe('000000')
    expect((await record(m)).STATUS).toBe('C')
  })

  it('a reset goes to processing, is approved by the control, then done with SD0008', async () => {
    const m = await member('dc_mine')
    const code = await smsCode(m, m.phone)
    const r = await call(m, 'SD0002', {
      PHONE: m.phone,
      VERIFYCODE: code,
      APP_SOURCE: 'A',
      EQUIPMENT: 'dev01',
    })
    expect(r.result).toBe('000000')
    const pending = (await call(m, 'SD0602')).data
    // EXPIRETIME stays empty until approval, then becomes a time in milliseconds that lies in the
    // future. The application id stays the same throughout, which lets SD0008 name the request
    // made here.
    expect(pending).toMatchObject({ RESET_STATUS: 'A', EXPIRETIME: '' })

    expect((await control({ session: m.token, approveReset: true })).body).toEqual({ changed: 1 })
    const approved = (await call(m, 'SD0602')).data
    expect(approved).toMatchObject({ RESET_STATUS: 'B', RESET_APPLY_ID: pending.RESET_APPLY_ID })
    expect(approved.EXPIRETIME).toBeGreaterThan(Date.now())
    expect(approved.EVENTDATA).not.toBe('')

    // An id that matches no approved request is refused and leaves the approval in place.
    // Finishing with the right id clears RESET_STATUS.
    expect((await call(m, 'SD0008', { RESET_APPLY_ID: 'RA0' })).msg).toBe('重置申请不存在或未通过')
    expect((await call(m, 'SD0008', { RESET_APPLY_ID: pending.RESET_APPLY_ID })).result).toBe('000000')
    expect((await call(m, 'SD0602')).data.RESET_STATUS).toBe('')
  })

  it('the phone change moves the shield to the account’s phone', async () => {
    const m = await member('dc_reserve')
    const code = await smsCode(m, m.phone)
    // The SMS code is genuine, so this refusal is about the new number: it must be the account's
    // current phone. The refused call leaves the code usable for the next one.
    expect((await call(m, 'SD0004', { PHONE: '13700001005', VERIFYCODE: code })).msg).toBe(
      '手机号须为账户最新手机号',
    )
    expect((await call(m, 'SD0004', { PHONE: m.phone, VERIFYCODE: code })).result).toBe('000000')
    expect((await record(m)).PHONE).toBe(m.phone)
  })

  it('the control acts on its own session only, and refuses a call naming nobody', async () => {
    // Both sign-ins use the same account, so the differing statuses show that the change is held
    // by session and not by member.
    const [a, b] = [await member('dc_power'), await member('dc_power')]
    await control({ session: a.token, status: 'C' })
    expect([(await record(a)).STATUS, (await record(b)).STATUS]).toEqual(['C', 'D'])
    expect((await control({ status: 'C' })).status).toBe(400)
  })
})

describe('seal pictures', () => {
  // No content type is set by hand because fetch has to write the multipart boundary itself. Type
  // and token are parameters so that a test can spoil one and keep the rest valid.
  const upload = async (m: Member, bytes: Uint8Array, type = 'SJD-YZ', token = m.token) => {
    const form = new FormData()
    form.append('type', type)
    form.append('file', new Blob([bytes as BlobPart]), 'seal.png')
    const res = await fetch(`${s.url}/api/file/v1/upload-sign`, {
      method: 'POST',
      body: form,
      headers: { 'x-token': token },
    })
    return (await res.json()) as any
  }
  // Puts a real PNG at the start of a zero-filled buffer, which gives an exact size with a
  // recognisable beginning. The size must be at least that of the small PNG, or `set` throws a
  // RangeError.
  const pngOf = (size: number) => {
    const b = new Uint8Array(size)
    b.set(sealPng(40))
    return b
  }

  it('generates a PNG seal and keeps it on the record', async () => {
    const m = await member('dc_mine')
    const r = (
      await call(m, 'SD0200', { FIRMKIND: '1', SEAL_TEXT: '青岚山煤业有限公司', SEAL_TYPE: '合同专用章' })
    ).data
    expect(imageType(Buffer.from(r.IMAGE, 'base64'))).toBe('image/png')
    expect((await record(m)).SIGN_IMG).toBe(r.IMAGE)
  })

  // The limit is 80 * 1024 = 81,920 bytes and is itself refused, so 81,919 is the largest size
  // accepted.
  it.each([
    [81_919, '000000'],
    [81_920, '000001'],
  ])('a picture of %d bytes: %s', async (size, result) => {
    const m = await member('dc_mine')
    expect((await upload(m, pngOf(size))).result).toBe(result)
  })

  it('refuses what is no picture, the wrong type and a caller without a token', async () => {
    const m = await member('dc_mine')
    // The file is still named seal.png, so this refusal shows that the bytes decide and not the
    // name.
    expect((await upload(m, new TextEncoder().encode('<svg onload=1>'))).msg).toBe('签章图片须为png或jpg图片')
    expect(await upload(m, pngOf(1000), 'X')).toMatchObject({ result: '000001', msg: '上传类型不正确' })
    // A missing session is reported in `code`, while the refusals above use `result`.
    expect((await upload(m, pngOf(1000), 'SJD-YZ', 'nobody')).code).toBe('GA-101')
  })

  it('an uploaded picture is read back, submitted and reviewed; other paths are not read', async () => {
    const m = await member('dc_mine')
    const up = await upload(m, pngOf(1000))
    const path = up.data.filename as string
    // The picture is read back without a token header. The path holds slashes and has to be
    // encoded to survive as one query value.
    const read = await fetch(`${s.url}/api/mid/v1/upload/common_read?path=${encodeURIComponent(path)}`)
    expect([read.status, read.headers.get('content-type')]).toEqual([200, 'image/png'])
    const outside = await fetch(
      `${s.url}/api/mid/v1/upload/common_read?path=${encodeURIComponent('../../package.json')}`,
    )
    // A path that climbs out of the upload area is answered 404, like a file that does not exist.
    expect(outside.status).toBe(404)

    // A path that no upload returned is refused, so a seal can be submitted only after its picture
    // is stored.
    expect(
      (
        await call(m, 'SD0201', {
          FIRMKIND: '1',
          IMAGENAME: 'x',
          SEAL_TYPE: '合同专用章',
          IMAGE: 'sjd/x.png',
        })
      ).msg,
    ).toBe('签章图片不存在，请重新上传')
    expect(
      (await call(m, 'SD0201', { FIRMKIND: '1', IMAGENAME: 'x', SEAL_TYPE: '合同专用章', IMAGE: path }))
        .result,
    ).toBe('000000')
    // Submitting sets the status to B and keeps the uploaded path. The control then plays the
    // reviewer and moves the status to E.
    expect((await call(m, 'SD0203')).data).toEqual({ STATUS: 'B', IMGPATH: path })
    await control({ session: m.token, sealStatus: 'E' })
    expect((await call(m, 'SD0203')).data.STATUS).toBe('E')
  })
})
