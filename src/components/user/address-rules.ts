// Rules of the receiving addresses: the column reply as records, the default mark, the form's checks,
// the chosen region, and what a picker hands back when it is left without a pick.
import { isRecord } from '@/common/utils/core/terms'
import { isPhoneNumber } from '@/common/utils/check'

export interface AddressRecord {
  id: string
  name: string
  phoneNumber: string
  province: string
  city: string
  district: string
  address: string
  isDefault: unknown
  [k: string]: unknown
}

export const emptyAddress = (): AddressRecord => ({
  id: '',
  name: '',
  phoneNumber: '',
  province: '',
  city: '',
  district: '',
  address: '',
  isDefault: false,
})

/** The rows of a {nameList, valueList} reply as records; null (keep the list) when either part is missing. */
export function addressRows(reply: unknown): AddressRecord[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.nameList) || !Array.isArray(reply.valueList)) return null
  const names = reply.nameList.map((n) => String(n))
  return reply.valueList
    .filter((row): row is unknown[] => Array.isArray(row))
    .map((row) => {
      const r: Record<string, unknown> = {}
      names.forEach((n, i) => (r[n] = row[i]))
      return { ...emptyAddress(), ...r } as AddressRecord
    })
}

/** The default mark: true, 1, "1", "Y" or "true"; "0", "N" and the empty text are not default. */
export function isDefaultMark(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'Y' || v === 'true'
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check of the form, in the order of its fields, or null. */
export function addressError(a: Partial<AddressRecord>): string | null {
  if (blank(a.name)) return '请填写收货人姓名!'
  if (!isPhoneNumber(String(a.phoneNumber ?? ''))) return '请输入正确的手机号码!'
  if (blank(a.province) || blank(a.city) || blank(a.district)) return '请选择所属地区!'
  if (blank(a.address)) return '请填写详细地址信息!'
  return null
}

/** The region of a picker choice: a level the choice did not reach stays empty. */
export function regionOf(labels: readonly string[]): Pick<AddressRecord, 'province' | 'city' | 'district'> {
  return { province: labels[0] ?? '', city: labels[1] ?? '', district: labels[2] ?? '' }
}

export const regionText = (a: Partial<AddressRecord>) =>
  [a.province ?? '', a.city ?? '', a.district ?? ''].join(' ').trim()

/**
 * What a picker left by its back control hands the page below: its own choice while that is still
 * listed, else the first address, and an empty record when there is none.
 */
export function handBack(list: readonly AddressRecord[], held: unknown): AddressRecord | undefined {
  if (list.length === 0) return emptyAddress()
  const id = isRecord(held) ? held.id : undefined
  if (blank(id) || list.some((a) => a.id === id)) return undefined
  return { ...list[0] }
}

export const savedText = (type: string) => '地址' + (type === 'edit' ? '修改' : '添加') + '成功'
