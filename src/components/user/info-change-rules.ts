// Rules of the account information and the change request: the form record (the request laid over the
// data in force), the photo addresses, the checks in the order of the form, the body sent, and the
// change records with their sort.
import { isRecord } from '@/common/utils/core/terms'
import { shortDateToLongDate } from '@/common/utils/app/dates'
import { getCardTypeName } from '@/common/utils/fund'

export type Rec = Record<string, any>

export interface Attachment {
  id: string
  name: string
  url: string
  image: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The display address of an open image; the values go encoded and no token goes along. */
export const openImageUrl = (webRoot: string, id: unknown, path: unknown) =>
  webRoot +
  '/api/file/v1/download-open-image?id=' +
  encodeURIComponent(text(id)) +
  '&path=' +
  encodeURIComponent(text(path))

export interface ChangeForm {
  info: Rec & { attach: Attachment[] }
  allowEdit: boolean
  rejectMsg: string
}

export function changeFormOf(reply: unknown, webRoot: string): ChangeForm {
  const r = isRecord(reply) ? reply : {}
  const info: Rec = { ...(isRecord(r.srcdata) ? r.srcdata : {}), ...(isRecord(r.newdata) ? r.newdata : {}) }
  const attach = (Array.isArray(info.attach) ? info.attach : []).filter(isRecord).map((a) => ({
    id: text(a.id),
    name: text(a.name),
    url: text(a.url),
    image: a.url ? openImageUrl(webRoot, a.id, a.url) : '',
  }))
  return {
    info: { ...info, attach },
    allowEdit: info.allowchange !== false,
    rejectMsg: text(info.rejectreason),
  }
}

export const isFirm = (info: Rec) => String(info.firmkind) === '1'

/** A typed row of the change form: `locked` rows take edits only while the record allows them. */
export interface InfoField {
  key: string
  label: string
  placeholder: string
  maxlength?: number
  locked?: boolean
}

const FIRM_FIELDS: readonly InfoField[] = [
  { key: 'rightperson', label: '法人姓名', placeholder: '请输入法人姓名', maxlength: 24 },
  { key: 'rightcardid', label: '法人身份证号', placeholder: '请输入法人身份证号' },
  { key: 'cardid', label: '统一社会信用代码', placeholder: '请输入统一社会信用代码', locked: true },
  { key: 'connperson', label: '联系人', placeholder: '请输入联系人', maxlength: 24 },
  { key: 'conncardid', label: '联系人身份证', placeholder: '请输入联系人身份证号' },
]
const PERSON_FIELDS: readonly InfoField[] = [
  { key: 'cardid', label: '身份证号', placeholder: '请输入身份证号', locked: true },
]

/** The rows between the address and the phone: a firm's legal person and contact, a person's card. */
export const idFieldsOf = (firm: boolean): readonly InfoField[] => (firm ? FIRM_FIELDS : PERSON_FIELDS)

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failing check, in the order of the form, or null. */
export function changeError(info: Rec, reason: string, smscode: string): string | null {
  const firm = isFirm(info)
  const person = String(info.firmkind) === '0'
  const checks: [boolean, string][] = [
    [empty(info.firmname), '请填写' + (firm ? '企业名称' : '姓名')],
    [empty(info.areaid), '请选择所在地区'],
    [empty(info.address), '请填写详细地址'],
    [person && empty(info.cardid), '请填写' + getCardTypeName('1')],
    [firm && empty(info.cardid), '请填写' + getCardTypeName('28')],
    [firm && empty(info.rightperson), '请填写法人姓名'],
    [firm && empty(info.rightcardid), '请填写法人身份证号'],
    [firm && empty(info.connperson), '请填写联系人姓名'],
    [firm && empty(info.conncardid), '请填写联系人身份证号'],
    [empty(info.movetel), '请输入联系电话'],
    [empty(reason), '请填写变更原因'],
    [empty(smscode), '请填写手机验证码'],
  ]
  return checks.find(([fails]) => fails)?.[1] ?? null
}

/** Upper-cases the certificate numbers in place; a field the record lacks stays absent. */
export function upperCards(info: Rec): void {
  for (const k of ['cardid', 'rightcardid', 'conncardid'])
    if (typeof info[k] === 'string') info[k] = info[k].toUpperCase()
}

export function changeBody(info: Rec & { attach?: Attachment[] }, reason: string, smscode: string): Rec {
  const body: Rec = {
    firmname: info.firmname,
    areaid: info.areaid,
    address: info.address,
    cardid: info.cardid,
    movetel: info.movetel,
    reason,
    smscode,
    attachs: (info.attach ?? []).map((a) => ({ id: a.id, url: a.url })),
  }
  if (isFirm(info))
    for (const k of ['rightperson', 'rightcardid', 'connperson', 'conncardid']) body[k] = info[k]
  return body
}

/** "name（phone）", or the name alone without a phone. */
export const withPhone = (name: unknown, phone: unknown) =>
  text(name) + (empty(phone) ? '' : ' （' + text(phone) + '）')

/** a record row keeps the service's other fields beside these */
export type ChangeRecord = Rec & {
  fdate: string
  fdateFmt: string
  note: string
}

export function recordRows(reply: unknown): ChangeRecord[] {
  return (Array.isArray(reply) ? reply : []).filter(isRecord).map((r) => ({
    ...r,
    fdate: text(r.fdate),
    fdateFmt: text(shortDateToLongDate(text(r.fdate))),
    note: text(r.note),
  }))
}

/** The rows ordered by a column as texts; "desc" puts the greater first; equal rows keep their order. */
export function sortRows<T extends Rec>(rows: readonly T[], key: string, type: string): T[] {
  const sign = type === 'desc' ? -1 : 1
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => {
      const x = text(a.row[key])
      const y = text(b.row[key])
      return x === y ? a.i - b.i : x < y ? -sign : sign
    })
    .map((e) => e.row)
}

export const CAMERA_KEY = 'cameraPermission'
export const CAMERA_NOTE = 'APP需要您的授权，以使用相机拍照或从相册选取图片，完成变更用户信息资料功能。'
