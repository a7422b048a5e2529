// Rules of the registration pages: the steps, the agreement pane's place, the form's items and how a
// chosen picker value reads.

export const STEPS = [
  { id: 'step1', title: '签署入市协议' },
  { id: 'step2', title: '填写开户信息' },
  { id: 'step3', title: '开户完成' },
] as const

/** The packaged registration agreement: the market id in lower case followed by "register.html". */
export const agreementPage = (marketId: string) => '/hybrid/html/' + marketId.toLowerCase() + 'register.html'

export interface Box {
  top: number
  bottom: number
}

/** The pane between the header block and the bottom block; 150 and 300 until measured. */
export function agreementPane(header: Box | null, bottom: Box | null): { top: number; height: number } {
  if (!header || !bottom) return { top: 150, height: 300 }
  return { top: header.bottom, height: Math.max(0, bottom.top - header.bottom) }
}

export const ATTACHMENTS = [
  { key: 'imgKey-1', label: '营业执照(彩色扫描件)' },
  { key: 'imgKey-2', label: '法人身份证(正反面并加盖公章)' },
  { key: 'imgKey-3', label: '联系人身份证(正反面并加盖公章)' },
  { key: 'imgKey-4', label: ' 授权委托书(加盖公章)' },
] as const

export type ContactType = 'city' | 'year' | 'select' | 'text' | 'notice'
export interface ContactItem {
  key: string
  label: string
  type: ContactType
  required: boolean
  value: string
}

export function contactItems(): ContactItem[] {
  const item = (key: string, label: string, type: ContactType, required: boolean): ContactItem => ({
    key,
    label,
    type,
    required,
    value: '',
  })
  return [
    item('regCity', '注册城市', 'city', true),
    item('regAddress', '注册地址', 'text', true),
    item('signYear', '填报年份', 'year', true),
    item('job-select', '选择职务', 'select', true),
    item('email', '邮箱地址', 'text', false),
    item('name', '联系人姓名', 'text', true),
    item('idNumber', '联系人省份证号', 'text', true),
    item('job', '联系人职务', 'text', false),
    item('phone', '联系人电话', 'text', true),
    item('', '提示', 'notice', false),
  ]
}

export const PHONE_NOTICE =
  '该手机号用于接收短信验证码，注册成功后接收交易通知，办理资料变更，密码重置等业务，请务必保持畅通'

export const CITY_COLUMNS = [
  ['A', 'B', 'C'].map((v) => ({ text: v, value: v })),
  [1, 2, 3, 4, 5].map((v) => ({ text: String(v), value: String(v) })),
]

/** The two chosen city columns as the picker shows them. */
export const cityText = (values: readonly unknown[]) => values.map((v) => String(v ?? '')).join(' -- ')

/** The job choices: the four attachment labels. */
export const jobChoices = () => ATTACHMENTS.map((a, i) => ({ id: 'idval-' + (i + 1), label: a.label }))

export const COMPANY_FIELDS = [
  { label: '企业名称', required: true },
  { label: '企业证件类型s', required: true },
  { label: '企业证件号', required: true },
  { label: '注册企业类型s', required: true },
  { label: '法定代表人', required: true },
  { label: '法定代表人身份证号', required: true },
  { label: '开户银行s', required: true },
  { label: '银行账号', required: true },
  { label: '经营范围', required: false },
] as const
