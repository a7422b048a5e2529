// The carrier binding form: its inputs, its mode from the parameters, the carrier chosen by name, the
// railway account looked up for it, and the request it sends.
import { isRecord } from '@/common/utils/core/terms'
import { findInput, type InputRecord, type UploadEntry } from '@/components/cx/input-record'
import { COMBO_TIP, type ComboCandidate } from '@/components/cx/combo-search'

export type CarrierMode = 'add' | 'modify' | 'view'

export const ACCOUNT_LOADING = '加载中...'
export const NO_ACCOUNT_MODAL = '未查询到当前托运人维护的95306账号，请维护后再进行操作！'
export const UPLOAD_TIP =
  '需要准备的资料————企业出红头文件，题目是——关于申请在澄岭煤炭交易中心开通铁路中长期合同签订账号的函，内容包括：申请企业经营情况介绍、今年发运情况、站台情况、明年发运计划、附 企业资质一套，站台的合作（共用协议）及租赁协议。'

const TITLES: Record<CarrierMode, string> = { add: '添加托运人', modify: '修改托运人', view: '托运人信息' }
export const titleOf = (mode: CarrierMode) => TITLES[mode]

const input = (key: string, label: string, type: InputRecord['type'], more: Partial<InputRecord> = {}) =>
  ({ key, label, type, value: '', valueName: '', ...more }) as InputRecord

export function carrierInputs(): InputRecord[] {
  return [
    input('CARRIERID', '托运人名称', 'combo', {
      required: true,
      placeholder: '请输入并选择托运人',
      candidates: [],
      comboxTip: COMBO_TIP.idle,
    }),
    input('ACCOUNTID', '托运人95306账号', 'lookup', { required: true }),
    input('LINKMAN', '托运人联系人', 'text', { readyOnly: true }),
    input('LINKPHONE', '托运人联系电话', 'text', { readyOnly: true }),
    input('AREA', '托运人省市县', 'textarea', { readyOnly: true }),
    input('ADDRESS', '托运人详细地址', 'textarea', { readyOnly: true }),
    input('RAIL_ID', '托运人所属路局', 'select', {
      required: true,
      placeholder: '请输入选择路局',
      range: [],
      index: -1,
    }),
    input('FILEADDRESS', '发运资质', 'upload', {
      required: true,
      count: 1,
      uploadFiles: [],
      historyFiles: [],
    }),
  ]
}

/** No parameters: a new binding; `isEdit` false only shows one; otherwise it is modified. */
export function modeOf(params: Record<string, any>): CarrierMode {
  if (!Object.keys(params).length) return 'add'
  return params.isEdit === false || params.isEdit === 'false' ? 'view' : 'modify'
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The row's values into the inputs of the same key; the carrier stays fixed, and the stored file becomes
 * the uploader's existing file.
 */
export function applyParams(
  list: InputRecord[],
  params: Record<string, any>,
  storedFile: (path: string) => UploadEntry | null,
): void {
  for (const r of list) {
    if (!(r.key in params)) continue
    r.value = text(params[r.key])
    if (r.type === 'upload') {
      const file = r.value.trim() ? storedFile(r.value.trim()) : null
      r.value = file ? file.fwqFilePath : ''
      r.historyFiles = file ? [file] : []
      r.uploadFiles = file ? [{ ...file }] : []
    }
  }
  const carrier = findInput(list, 'CARRIERID')
  if (carrier) carrier.readyOnly = true
}

/** Province, city and district joined by single blanks, a missing one as empty text. */
export const areaText = (c: Record<string, any>) =>
  [c.PROVINCENAME, c.CITYNAME, c.AREANAME].map(text).join(' ')

const CONTACTS: [string, (c: Record<string, any>) => string][] = [
  ['LINKMAN', (c) => text(c.LINKMAN)],
  ['LINKPHONE', (c) => text(c.LINKPHONE)],
  ['AREA', areaText],
  ['ADDRESS', (c) => text(c.ADDRESS)],
]

/**
 * The carrier of a choice, or none: its id and contacts go into the inputs; without one they, and the
 * account, become empty.
 */
export function applyCarrier(list: InputRecord[], c: ComboCandidate | undefined): void {
  const carrier = findInput(list, 'CARRIERID')
  if (carrier) carrier.value = c ? text(c.USERID) : ''
  for (const [key, of] of CONTACTS) {
    const r = findInput(list, key)
    if (r) r.value = c ? of(c) : ''
  }
  const account = findInput(list, 'ACCOUNTID')
  if (account) account.value = c ? ACCOUNT_LOADING : ''
}

/** The account of a check's reply: of its record, or of its first one; none without data. */
export function accountOf(reply: unknown): string | null {
  const data = isRecord(reply) ? reply.data : undefined
  const record = Array.isArray(data) ? data[0] : data
  if (data === undefined || data === null || (Array.isArray(data) && !data.length)) return null
  return isRecord(record) ? text(record.ACCOUNT_ID) : ''
}

/** The loading text of a check still running, or failed, is no account to send. */
export const accountCheck = (r: InputRecord) =>
  r.key === 'ACCOUNTID' && r.value.trim() === ACCOUNT_LOADING ? '未查到' + r.label : null

/** The request: the signed-in firm and the five required values. */
export const carrierRequest = (firmId: unknown, values: Record<string, string>) => ({
  USERID: firmId,
  CARRIERID: values.CARRIERID,
  ACCOUNTID: values.ACCOUNTID,
  RAIL_ID: values.RAIL_ID,
  FILEADDRESS: values.FILEADDRESS,
})
