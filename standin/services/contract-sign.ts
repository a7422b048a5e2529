import { randomUUID } from 'node:crypto'
import QRCode from 'qrcode'
import type { Router } from '../router.ts'
import type { Call, Session } from '../types.ts'
import { fail, rawReply, readBody, fieldText as text } from '../envelope.ts'
import type { Contract } from '../data/contracts.ts'

// The signing QR code of a contract document (SD0304): a PNG whose text is {"qrData": <ticket>}. The
// shield SDK on the phone stamps with the ticket and its key, and hands the stamp to the shield SDK's
// server, which the stand-in plays as well: the server takes a ticket once, from the key of the firm
// that asked for it, and marks the side as signed.

/** tickets kept at once; the oldest goes first */
export const MAX_TICKETS = 1000

/** where the shield SDK hands a stamp to its server (URL_SJD_SDK_SERVER + this) */
export const SDK_STAMP_PATH = '/sjdsdk/v1/stamp'
/** the SDK server's error codes, which the SDK turns into its own texts */
export const SDK_EVENT_UNKNOWN = 160101
export const SDK_KEY_MISMATCH = 160102

interface Ticket {
  contract: Contract
  side: 'B' | 'S'
  session: Session
}

export interface SignDeps {
  contractOf(call: Call, wsetno: unknown): Contract
  sideOf(call: Call, c: Contract): 'B' | 'S'
  /** the shield record the shield service keeps for a sign-in */
  shieldOf(s: Session): { STATUS: string; KEYID: string }
}

/** The four parts of a document path: system, date, key and file name. */
export function documentParts(fileaddress: string): string[] {
  return fileaddress.replace(/^\//, '').split('/').slice(0, 4)
}

/** The sign status after one more side has stamped: "1" buyer, "2" seller, "3" both. */
export function signedBy(status: string, side: 'B' | 'S'): string {
  const buyer = status === '1' || status === '3' || side === 'B'
  const seller = status === '2' || status === '3' || side === 'S'
  return buyer && seller ? '3' : buyer ? '1' : seller ? '2' : '0'
}

export function signQr(router: Router, deps: SignDeps): void {
  const tickets = new Map<string, Ticket>()

  router.code('SD0304', async (call) => {
    const b = call.body ?? {}
    const c = deps.contractOf(call, b.BUSSINESS_NUM)
    const side = deps.sideOf(call, c)
    if (text(b.BUSSINESS_TYPE) !== 'SIGN_HT') fail('SD0304', '业务类型错误')
    if (text(b.ROLETYPE) !== (side === 'B' ? '1' : '2')) fail('SD0304', '签章角色与合同不符')
    if (!c.fileaddress) fail('SD0304', '合同文件尚未生成')
    const [sysId, date, keyId, fileName] = documentParts(c.fileaddress)
    const asked = [b.SYSID, b.DATE, b.ORDERKEY, b.FILENAME].map(text)
    if (asked.join('/') !== [sysId, date, keyId, fileName].join('/')) fail('SD0304', '合同文件不存在')
    if (signedBy(c.sign_status, side) === c.sign_status) fail('SD0304', '您已完成合同签章')
    const ticket = randomUUID()
    tickets.set(ticket, { contract: c, side, session: call.session! })
    while (tickets.size > MAX_TICKETS) tickets.delete(tickets.keys().next().value as string)
    const png = await QRCode.toDataURL(JSON.stringify({ qrData: ticket }), { margin: 2, scale: 6 })
    // the centre sends the bare Base64 picture
    return { EVENT_DATA: png.slice(png.indexOf(',') + 1) }
  })

  const answer = (code: number, msg: string) => rawReply({ code, msg })

  // the SDK has no session of the app: the ticket names the contract, the key must be the firm's own
  router.raw(
    'POST',
    SDK_STAMP_PATH,
    async (call) => {
      let b: any
      try {
        b = JSON.parse((await readBody(call.req, 16 * 1024)).toString('utf8'))
      } catch {
        return answer(SDK_EVENT_UNKNOWN, '签章数据无效')
      }
      const id = typeof b?.eventData === 'string' ? b.eventData : ''
      const t = tickets.get(id)
      if (!t) return answer(SDK_EVENT_UNKNOWN, '签章数据无效或已使用')
      const shield = deps.shieldOf(t.session)
      if (shield.STATUS !== 'C' || !shield.KEYID || b.keyId !== shield.KEYID)
        return answer(SDK_KEY_MISMATCH, '手机盾密钥与签章方不符')
      tickets.delete(id)
      const next = signedBy(t.contract.sign_status, t.side)
      // another ticket of the same side came first
      if (next === t.contract.sign_status) return answer(SDK_EVENT_UNKNOWN, '签章数据无效或已使用')
      t.contract.sign_status = next
      return answer(0, '签章成功')
    },
    { public: true },
  )
}
