// The rows of the profile completion form, in the order of the screen: a firm's name, code and people,
// or a person's name and certificate, then the area, the address and the bank account.
import type { ProfileInfo } from './profile-rules'

/** A row of the form: typed text or digits, or a picker whose choice it shows. */
export interface ProfileRow {
  key: keyof ProfileInfo
  label: string
  placeholder: string
  kind: 'text' | 'digits' | 'picker'
  maxlength?: number
  /** the picker a tap opens */
  picker?: ProfilePicker['ref']
  /** the row shows the name of the certificate type it holds */
  cardType?: boolean
  testid: string
}

const NAME_MAX = 24
const CARD_MAX = 18

const FIRM_ROWS: readonly ProfileRow[] = [
  {
    key: 'firmname',
    label: '公司名称',
    placeholder: '请输入公司名称',
    kind: 'text',
    maxlength: NAME_MAX,
    testid: 'pi-firmname',
  },
  {
    key: 'cardid',
    label: '企业信用代码',
    placeholder: '请输入统一社会信用代码',
    kind: 'text',
    testid: 'pi-cardid',
  },
  {
    key: 'rightPerson',
    label: '法人姓名',
    placeholder: '请输入法人姓名',
    kind: 'text',
    maxlength: NAME_MAX,
    testid: 'pi-rightperson',
  },
  {
    key: 'rightCardtype',
    label: '法人证件类型',
    placeholder: '请选择法人证件类型',
    kind: 'picker',
    picker: 'rightTypePicker',
    cardType: true,
    testid: 'pi-rightcardtype',
  },
  {
    key: 'rightCardid',
    label: '法人证件号',
    placeholder: '请输入法人证件号码',
    kind: 'text',
    maxlength: CARD_MAX,
    testid: 'pi-rightcardid',
  },
  {
    key: 'contactPerson',
    label: '联系人姓名',
    placeholder: '请输入联系人姓名',
    kind: 'text',
    maxlength: NAME_MAX,
    testid: 'pi-contactperson',
  },
  {
    key: 'contactCardid',
    label: '联系人证件号',
    placeholder: '请输入联系人证件号码',
    kind: 'text',
    maxlength: CARD_MAX,
    testid: 'pi-contactcardid',
  },
  {
    key: 'contactPhone',
    label: '联系电话',
    placeholder: '请输入联系人电话',
    kind: 'digits',
    maxlength: 11,
    testid: 'pi-contactphone',
  },
]

const PERSON_ROWS: readonly ProfileRow[] = [
  {
    key: 'firmname',
    label: '真实姓名',
    placeholder: '请输入姓名',
    kind: 'text',
    maxlength: NAME_MAX,
    testid: 'pi-firmname',
  },
  {
    key: 'cardtype',
    label: '证件类型',
    placeholder: '请选择证件类型',
    kind: 'picker',
    picker: 'typePicker',
    cardType: true,
    testid: 'pi-cardtype',
  },
  {
    key: 'cardid',
    label: '证件号码',
    placeholder: '请输入证件号码',
    kind: 'text',
    maxlength: CARD_MAX,
    testid: 'pi-cardid',
  },
]

const COMMON_ROWS: readonly ProfileRow[] = [
  {
    key: 'areaname',
    label: '所属区域',
    placeholder: '请选择所属区域',
    kind: 'picker',
    picker: 'areaPicker',
    testid: 'pi-area',
  },
  {
    key: 'address',
    label: '详细地址',
    placeholder: '请输入详细地址',
    kind: 'text',
    maxlength: 100,
    testid: 'pi-address',
  },
  {
    key: 'bankname',
    label: '开户银行',
    placeholder: '请选择开户银行',
    kind: 'picker',
    picker: 'bankPicker',
    testid: 'pi-bank',
  },
  {
    key: 'acctno',
    label: '银行账号',
    placeholder: '请输入银行账号（不支持信用卡）',
    kind: 'digits',
    maxlength: 100,
    testid: 'pi-acctno',
  },
]

/** The rows below the customer code: a firm's name, code and people, or a person's name and certificate. */
export const profileRows = (firm: boolean): readonly ProfileRow[] => [
  ...(firm ? FIRM_ROWS : PERSON_ROWS),
  ...COMMON_ROWS,
]

/** A picker of the form: its list, the field that keeps the chosen value and the one that shows its text. */
export interface ProfilePicker {
  ref: 'areaPicker' | 'bankPicker' | 'typePicker' | 'rightTypePicker'
  list: 'cityList' | 'bankList' | 'cardTypeList'
  value: 'areaid' | 'bankid' | 'cardtype' | 'rightCardtype'
  /** the certificate types show their name from the value itself */
  text?: 'areaname' | 'bankname'
  title?: string
  /** a flat list; the area tree has the picker's own levels */
  maxLevel?: number
  delimiter?: string
}

export const PROFILE_PICKERS: readonly ProfilePicker[] = [
  { ref: 'areaPicker', list: 'cityList', value: 'areaid', text: 'areaname', delimiter: ' ' },
  { ref: 'bankPicker', list: 'bankList', value: 'bankid', text: 'bankname', title: '选择银行', maxLevel: 1 },
  { ref: 'typePicker', list: 'cardTypeList', value: 'cardtype', title: '选择证件类型', maxLevel: 1 },
  {
    ref: 'rightTypePicker',
    list: 'cardTypeList',
    value: 'rightCardtype',
    title: '选择法人证件类型',
    maxLevel: 1,
  },
]
