import { randomUUID } from 'node:crypto'
import QRCode from 'qrcode'
import type { Router } from '../router.ts'
import type { Call } from '../types.ts'
import { fail } from '../envelope.ts'
import type { Contract } from '../data/contracts.ts'

// The signing QR code of a contract document (SD0304): a PNG whose text is {"qrData": <ticket>}. The
// shield SDK stamps the document with it; the shield server's report of that stamp comes back here
// through `stamped(ticket)`, which marks the side as signed.

/** tickets kept at once; the oldest goes first */
export const MAX_TICKETS = 1000

interface Ticket {
  contract: Contract
  side: 'B' | 'S'
}

export interface SignDeps {
  contractOf(call: Call, wsetno: unknown): Contract
  sideOf(call: Call, c: Contract): 'B' | 'S'
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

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

export interface SignDesk {
  /** the shield server's report that the document of this ticket was stamped; false for an unknown ticket */
  stamped(ticket: string): boolean
}

export function signQr(router: Router, deps: SignDeps): SignDesk {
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
    tickets.set(ticket, { contract: c, side })
    while (tickets.size > MAX_TICKETS) tickets.delete(tickets.keys().next().value as string)
    const png = await QRCode.toDataURL(JSON.stringify({ qrData: ticket }), { margin: 2, scale: 6 })
    // the centre sends the bare Base64 picture
    return { EVENT_DATA: png.slice(png.indexOf(',') + 1) }
  })

  return {
    stamped(ticket) {
      const t = tickets.get(ticket)
      if (!t) return false
      tickets.delete(ticket)
      t.contract.sign_status = signedBy(t.contract.sign_status, t.side)
      return true
    },
  }
}
