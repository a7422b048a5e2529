/*
 * Lists, adds, edits, removes and marks as default the receiving addresses of a member. The
 * handlers share one in-memory book per key, taken from bookOf and changed in place. Commands that
 * name an address find it through ownAddress, which searches the caller's book alone, so another
 * firm's id is answered as not found.
 */
import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { seedAddresses, type SeedAddress } from '../data/user-centre.ts'
import { clientWorlds, sessionClient } from './client-worlds.ts'

// The member's receiving addresses, kept per test client and firm: a firm sees and changes only its own.

export const MAX_ADDRESS_BOOKS = 500
export const MAX_ADDRESSES = 20

const COLUMNS = ['id', 'name', 'phoneNumber', 'province', 'city', 'district', 'address', 'isDefault'] as const
const FIELDS = ['name', 'phoneNumber', 'province', 'city', 'district', 'address'] as const

const firmOf = (call: Call) => call.session!.user.firm.firm_id
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Builds the result from FIELDS alone, so an id or default flag sent by the client never gets
 * through. The phone must be 11 digits: a 1, then 3 to 9, then nine more.
 */
function checked(body: any): Omit<SeedAddress, 'id' | 'isDefault'> {
  const out = Object.fromEntries(FIELDS.map((f) => [f, text(body?.[f])])) as Omit<
    SeedAddress,
    'id' | 'isDefault'
  >
  if (out.name.trim() === '') fail('T1114', '收货人姓名不能为空')
  if (!/^1[3-9]\d{9}$/.test(out.phoneNumber)) fail('T1114', '联系电话不正确')
  if (!out.province || !out.city || !out.district) fail('T1114', '所属地区不完整')
  if (out.address.trim() === '') fail('T1114', '详细地址不能为空')
  return out
}

export function register(router: Router, ctx: StandinContext): void {
  // Each seed address is copied, since edits and the default flag are written into the objects and
  // would otherwise alter the shared seed data.
  const bookOf = clientWorlds(
    ctx,
    (call): { list: SeedAddress[]; next: number } => ({
      list: (seedAddresses[firmOf(call)] ?? []).map((a) => ({ ...a })),
      next: 1,
    }),
    { key: (call) => sessionClient(call) + '|' + firmOf(call), max: MAX_ADDRESS_BOOKS },
  )
  const ownAddress = (call: Call) => {
    const id = text(call.body?.id)
    const a = bookOf(call).list.find((x) => x.id === id)
    if (!a) fail('T1115', '收货地址不存在')
    return a
  }
  const makeDefault = (list: SeedAddress[], id: string) => {
    // Setting every flag in one pass leaves at most one default, and clears the old one.
    for (const a of list) a.isDefault = a.id === id
  }

  router.code('MT1117', (call) => ({
    nameList: [...COLUMNS],
    valueList: bookOf(call).list.map((a) => COLUMNS.map((c) => a[c])),
  }))

  router.code('MT1114', (call) => {
    const b = bookOf(call)
    const fields = checked(call.body)
    if (b.list.length >= MAX_ADDRESSES) fail('T1116', `收货地址最多${MAX_ADDRESSES}个`)
    // The counter only rises, so removing RN1 does not free its id: the next address is RN2.
    const a: SeedAddress = { id: `RN${b.next++}`, ...fields, isDefault: false }
    b.list.push(a)
    if (call.body?.ISDEFAULT === '1') makeDefault(b.list, a.id)
    return null
  })

  router.code('MT1115', (call) => {
    const a = ownAddress(call)
    // The check runs before the assignment, so a refused edit leaves the address as it was.
    Object.assign(a, checked(call.body))
    return null
  })

  router.code('MT1116', (call) => {
    const a = ownAddress(call)
    const b = bookOf(call)
    b.list = b.list.filter((x) => x !== a)
    return null
  })

  router.code('MT1118', (call) => {
    const a = ownAddress(call)
    makeDefault(bookOf(call).list, a.id)
    return null
  })
}
