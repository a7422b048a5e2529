// Rules of the profile completion: when the profile may change, the stored or submitted profile as the
// form's record, the padded area tree, the checks in the order of the form, the photo slots and their
// addresses, and the receiving address filed after a save.
import { isRecord } from '@/common/utils/core/terms'
import { isBusinessLicense, checkOrgCode, isCreditCode, isIDCard } from '@/common/utils/check'
import { getCardTypeList, getCardTypeName } from '@/common/utils/app/cards'
import type { SelectorNode } from '@/components/uni-selector/selector-path'
import type { AddressRecord } from './address-rules'
import { hasFunc, type FundMode, type SignRecord } from './user-rules'

export type Rec = Record<string, any>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const empty = (v: unknown) => text(v) === ''

export interface ProfileInfo {
  accountType: 0 | 1
  firmname: string
  cardtype: string
  cardid: string
  rightPerson: string
  rightCardtype: string
  rightCardid: string
  contactPerson: string
  contactCardid: string
  contactPhone: string
  areaid: string
  areaname: string
  address: string
  bankid: string
  bankname: string
  acctno: string
}

export const emptyProfile = (): ProfileInfo => ({
  accountType: 0,
  firmname: '',
  cardtype: '',
  cardid: '',
  rightPerson: '',
  rightCardtype: '',
  rightCardid: '',
  contactPerson: '',
  contactCardid: '',
  contactPhone: '',
  areaid: '',
  areaname: '',
  address: '',
  bankid: '',
  bankname: '',
  acctno: '',
})

export const isFirmKind = (firmKind: unknown) => text(firmKind) === '1'

/** The certificate types as picker entries, in the table's order. */
export const cardTypeOptions = (): SelectorNode[] =>
  getCardTypeList().map((t) => ({ label: t.name, value: t.id }))

// ------------------------------------------------------------------ editability

/** Bank signing is still open: no state yet, "1" or "5" (in the 2.0 codes); the pay mode has no signing. */
export function signingOpen(mode: FundMode, record: SignRecord | null): boolean {
  if (mode === 'pay') return true
  return !!record && ['', '1', '5'].includes(record.SIGNSTATUS)
}

export const REVIEW_HINT = '您提交的资料正在审核，请稍等。'
export const REJECTED_HINT = '您提交的资料已被驳回，原因：'
export const SIGNED_HINT = '已签约后个人资料不能变更'

export interface ReviewState {
  /** the submitted profile is under review: it is shown instead of the stored one */
  underReview: boolean
  allowEdit: boolean
  hintMsg: string
  errMsg: boolean
  /** the stored profile (essentialInfo.detail) */
  detail: Rec
}

/** What the account info (MT1120) makes of the form, given whether signing is still open. */
export function reviewState(reply: unknown, open: boolean, mode: FundMode): ReviewState {
  const info: Rec = isRecord(reply) && isRecord(reply.essentialInfo) ? reply.essentialInfo : {}
  const detail: Rec = isRecord(info.detail) ? info.detail : {}
  const flag = text(info.CHECKFLAG)
  if (flag === '1')
    return {
      underReview: true,
      allowEdit: mode === 'pay' && open,
      hintMsg: REVIEW_HINT,
      errMsg: false,
      detail,
    }
  const rejected = flag === '3'
  const hintMsg = rejected ? REJECTED_HINT + text(info.rejectedReason) : open ? '' : SIGNED_HINT
  return { underReview: false, allowEdit: open, hintMsg, errMsg: rejected, detail }
}

/** The submitted records (MO0040) as one: the earliest record that holds a field gives it. */
export function mergeRecords(list: unknown): Rec {
  const merged: Rec = {}
  for (const r of Array.isArray(list) ? list : []) {
    if (!isRecord(r)) continue
    for (const [k, v] of Object.entries(r))
      if (!Object.hasOwn(merged, k) && v !== undefined && v !== null) merged[k] = v
  }
  return merged
}

/** A stored or submitted profile as the form's record; `names` are the area's names from the top down. */
export function profileOf(detail: Rec, firmKind: unknown, names: readonly string[]): ProfileInfo {
  const firm = isFirmKind(firmKind)
  const name = text(detail.FIRMNAME)
  const info: ProfileInfo = {
    ...emptyProfile(),
    accountType: firm ? 1 : 0,
    // a name that begins with "1" is an account number the centre put there, not a name
    firmname: name.startsWith('1') ? '' : name,
    address: text(detail.ADDRESS),
    areaid: text(detail.AREAID),
    cardid: text(detail.CARDID),
    acctno: text(detail.BANKACCTNO),
    bankname: text(detail.BANKNAME),
    bankid: text(detail.BANKID),
    cardtype: firm ? '28' : text(detail.CARDIDTYPE) || '1',
    areaname: names.join(' '),
  }
  if (firm)
    Object.assign(info, {
      rightPerson: text(detail.RIGHTPERSON),
      rightCardtype: text(detail.RIGHTCARDIDTYPE),
      rightCardid: text(detail.RIGHTCARDID),
      contactPerson: text(detail.CONNPERSON),
      contactCardid: text(detail.CONNCARDID),
      contactPhone: text(detail.CONNPHONE),
    })
  return info
}

/** The bank list (MO1002) as picker entries. */
export function bankOptions(reply: unknown): SelectorNode[] {
  const rows = isRecord(reply) && Array.isArray(reply.values) ? reply.values : []
  return rows.filter(isRecord).map((r) => ({ label: text(r.LOOKUP_VALUE), value: text(r.LOOKUP_KEY) }))
}

// ------------------------------------------------------------------ area tree

const padNode = (n: SelectorNode, below: number): SelectorNode => {
  const copy: SelectorNode = { ...n }
  if (below > 0) {
    if (Array.isArray(n.children)) copy.children = n.children.map((c) => padNode(c, below - 1))
    else copy.children = [padNode({ label: '', value: n.value }, below - 1)]
  }
  return copy
}

/**
 * A copy of the area tree in which every branch offers three levels: a province without a `children`
 * list gets an empty-labelled child of its own id (and that one a grandchild), a city likewise one child.
 * An empty `children` list counts as present. The tree handed in is left as it is.
 */
export const padAreaTree = (nodes: readonly SelectorNode[]): SelectorNode[] => nodes.map((n) => padNode(n, 2))

// ------------------------------------------------------------------ checks

/** Whether a certificate number passes its type's check; the types without one take any non-empty number. */
export function cardNumberOk(type: string, value: string): boolean {
  if (value === '') return false
  if (type === '1') return isIDCard(value)
  if (type === '28') return isCreditCode(value)
  if (type === '8') return checkOrgCode(value)
  if (type === '9') return isBusinessLicense(value)
  return true
}

export interface ProfileCheck {
  error: string | null
  /** the certificate numbers the checks reached, upper-cased: the form keeps them so */
  upper: Partial<Pick<ProfileInfo, 'cardid' | 'rightCardid'>>
}

/** The first failing check in the order of the form. */
export function profileCheck(info: ProfileInfo): ProfileCheck {
  const upper: ProfileCheck['upper'] = {}
  const done = (error: string | null): ProfileCheck => ({ error, upper })
  const firm = info.accountType === 1
  if (empty(info.firmname)) return done(firm ? '请填写公司名称' : '请填写姓名')
  if (info.firmname.length > 100) return done((firm ? '公司名称' : '姓名') + '超过100个汉字')
  if (empty(info.cardtype)) return done('请选择证件类型!')
  const typeName = getCardTypeName(info.cardtype)
  if (empty(info.cardid)) return done('请填写' + typeName + '!')
  upper.cardid = info.cardid.toUpperCase()
  if (!cardNumberOk(info.cardtype, upper.cardid)) return done(typeName + '格式不正确!')
  if (firm) {
    if (empty(info.rightPerson)) return done('请填写法人姓名')
    if (empty(info.rightCardtype)) return done('请选择法人证件类型!')
    const rightName = getCardTypeName(info.rightCardtype)
    if (empty(info.rightCardid)) return done('请填写法人' + rightName + '!')
    upper.rightCardid = info.rightCardid.toUpperCase()
    if (!cardNumberOk(info.rightCardtype, upper.rightCardid)) return done('法人' + rightName + '格式不正确!')
    if (empty(info.contactPerson)) return done('请填写经办人姓名')
    if (empty(info.contactCardid)) return done('请填写经办人证件号')
    if (empty(info.contactPhone)) return done('请填写经办人联系电话')
  }
  if (empty(info.areaid)) return done('请选择所属区域!')
  if (empty(info.address)) return done('请输入详细地址!')
  return done(null)
}

// ------------------------------------------------------------------ photos

export interface PhotoSlot {
  type: string
  label: string
  /** what the tile shows: a read address, the file just picked, or nothing */
  url: string
  /** the stored path, sent as LINKURL */
  link: string
}

const slot = (type: unknown, label: unknown): PhotoSlot => ({
  type: text(type),
  label: text(label),
  url: '',
  link: '',
})

/** Whether this edition's market asks for photos (a comma-separated list of market ids). */
export const asksPhotos = (markets: string, marketId: string): boolean =>
  marketId !== '' && hasFunc(markets, marketId)

/** A person's three photos. */
export const personSlots = (): PhotoSlot[] => [
  slot('101', '身份证正面照片'),
  slot('102', '身份证反面照片'),
  slot('103', '银行卡正面'),
]

/** A firm's photos: the system parameters' OPEN.QYFR entries in their order. */
export function firmSlots(reply: unknown): PhotoSlot[] {
  const open = isRecord(reply) && isRecord(reply.OPEN) ? reply.OPEN : {}
  const rows = Array.isArray(open.QYFR) ? open.QYFR : []
  return rows.filter(isRecord).map((r) => slot(r.ID, r.NAME))
}

export interface UploadRoot {
  /** the configured upload service root */
  root: string
  token: string
  /** whether that root is the centre's own: only then does the token go into its addresses */
  own: boolean
}

function uploadAddress(path: string, u: UploadRoot, values: [string, string][]): string {
  const query = new URLSearchParams(u.own ? [['TOKEN', u.token], ...values] : values)
  return u.root + path + '?' + query.toString()
}

/** Where a stored image is read: by its kind, and for a submitted profile by its path too. */
export const readUrl = (u: UploadRoot, type: string, link?: string): string =>
  uploadAddress(
    '/read',
    u,
    link === undefined
      ? [['INFOTYPE', type]]
      : [
          ['INFOTYPE', type],
          ['LINKURL', link],
        ],
  )

/** Where a photo of a slot is sent. */
export const openUrl = (u: UploadRoot, type: string): string => uploadAddress('/open', u, [['index', type]])

/** Stored images laid into the slots of their kind; `url` of one image gives its tile's address. */
export function fillSlots(slots: PhotoSlot[], images: unknown, url: (img: Rec) => string): void {
  for (const img of Array.isArray(images) ? images : []) {
    if (!isRecord(img)) continue
    for (const s of slots)
      if (s.type === text(img.INFOTYPE)) Object.assign(s, { url: url(img), link: text(img.LINKURL) })
  }
}

/** The toast for the first slot without a photo, or null. */
export function missingPhoto(slots: readonly PhotoSlot[]): string | null {
  const s = slots.find((x) => x.url === '')
  return s ? '请上传 ' + s.label : null
}

/** One image per kind, the first slot of a kind winning. */
export function imagesOf(slots: readonly PhotoSlot[]): { INFOTYPE: string; LINKURL: string }[] {
  const seen = new Set<string>()
  const out: { INFOTYPE: string; LINKURL: string }[] = []
  for (const s of slots) {
    if (seen.has(s.type)) continue
    seen.add(s.type)
    out.push({ INFOTYPE: s.type, LINKURL: s.link })
  }
  return out
}

// ------------------------------------------------------------------ receiving address

export type AddressCandidate = Pick<
  AddressRecord,
  'name' | 'phoneNumber' | 'address' | 'province' | 'city' | 'district'
>

/** The address a saved profile files: a firm's contact, a person's own name and phone. */
export function addressCandidate(
  info: ProfileInfo,
  moveTel: unknown,
  names: readonly string[],
): AddressCandidate {
  const firm = info.accountType === 1
  return {
    name: firm ? info.contactPerson : info.firmname,
    phoneNumber: firm ? info.contactPhone : text(moveTel),
    address: info.address,
    province: names[0] ?? '',
    city: names[1] ?? '',
    district: names[2] ?? '',
  }
}

/** Whether the list already holds the candidate: same name, phone and address, and the same region text. */
export function hasAddress(list: readonly AddressRecord[], c: AddressCandidate): boolean {
  const region = (a: Partial<AddressCandidate>) => text(a.province) + text(a.city) + text(a.district)
  return list.some(
    (a) =>
      text(a.name) === c.name &&
      text(a.phoneNumber) === c.phoneNumber &&
      text(a.address) === c.address &&
      region(a) === region(c),
  )
}
