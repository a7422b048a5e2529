// The member-service account of each firm (query 2004): contact and the centre's customer manager.

export interface ServiceAccount {
  /**
   * Repeats the key the account is stored under in `serviceAccounts`, so the two must be changed
   * together.
   */
  firmid: string
  firmname: string
  address: string
  connperson: string
  connphone: string
  /**
   * Empty when the firm has no customer manager, as for P2001, which leaves this and `srvphone` to
   * the blanks of `account`.
   */
  srvperson: string
  srvphone: string
  status: string
}

/**
 * Spreads `o` last, so given fields win over the blanks and the rest stay empty text instead of
 * missing. The `Pick` makes leaving out the id or the name a type error.
 */
const account = (
  o: Partial<ServiceAccount> & Pick<ServiceAccount, 'firmid' | 'firmname'>,
): ServiceAccount => ({
  address: '',
  connperson: '',
  connphone: '',
  srvperson: '',
  srvphone: '',
  status: 'N',
  ...o,
})

/** by firm id; a firm not listed has an account without a manager */
export const serviceAccounts: Readonly<Record<string, ServiceAccount>> = {
  P2001: account({
    firmid: 'P2001',
    firmname: '周雨辰',
    address: '山西省太原市小店区长风街12号',
    connperson: '周雨辰',
    connphone: '13900000001',
  }),
  F1001: account({
    firmid: 'F1001',
    firmname: '青岚山煤业有限公司',
    address: '山西省朔州市朔城区青岚山路8号',
    connperson: '韩立川',
    connphone: '13900001001',
    srvperson: '温若宁',
    srvphone: '0355-6180021',
  }),
  F1002: account({
    firmid: 'F1002',
    firmname: '北辰煤炭贸易有限公司',
    address: '河北省唐山市路北区建设北路66号',
    connperson: '苏明远',
    connphone: '13900001002',
    srvperson: '陈砚秋',
    srvphone: '0355-6180022',
  }),
}

/**
 * The region is split into three fields and `address` holds just the street part, whereas
 * `ServiceAccount.address` is one text: 山西省 + 太原市 + 小店区 + 长风街12号 gives that of P2001.
 */
export interface SeedAddress {
  id: string
  name: string
  phoneNumber: string
  province: string
  city: string
  district: string
  address: string
  /**
   * The type does not limit a firm to one default; the list itself has to keep that.
   */
  isDefault: boolean
}

/** receiving addresses by firm id */
export const seedAddresses: Readonly<Record<string, readonly SeedAddress[]>> = {
  P2001: [
    {
      id: 'RA2001',
      name: '周雨辰',
      phoneNumber: '13900000001',
      province: '山西省',
      city: '太原市',
      district: '小店区',
      address: '长风街12号',
      isDefault: true,
    },
    {
      id: 'RA2002',
      name: '周晓',
      phoneNumber: '13900000011',
      province: '山西省',
      city: '朔州市',
      district: '朔城区',
      address: '开发南路3号院',
      isDefault: false,
    },
  ],
}

/** the closing reasons the centre offers (query 2015) */
export const CLOSING_REASONS: readonly string[] = [
  '业务调整，暂停煤炭交易',
  '交易费用较高',
  '平台功能不满足需求',
  '企业注销或合并',
]

/** the blank closing form (query 2016); served by the file service */
export const CLOSING_FORM = { fileaddress: 'forms/account-closing.pdf', filename: '交易商销户申请表' }

/** the last closing request's rejection, by firm id */
export const closingRejections: Readonly<Record<string, { reason: string; url: readonly string[] }>> = {
  F1002: {
    reason: '销户申请表未加盖公章，请补充后重新提交。',
    url: ['letters/CLOSE-F1002-1.svg', 'letters/CLOSE-F1002-2.svg'],
  },
  F1001: { reason: '尚有未结清的合同，暂不能销户。', url: ['', ''] },
}

export interface FirmInfo {
  firmkind: string
  firmname: string
  /**
   * The area down to the district is held here and in `areaname`; `address` carries on from there
   * with the street.
   */
  areaid: string
  areaname: string
  address: string
  /**
   * Text, because a firm's code may contain letters and an 18-digit number is beyond the integers
   * a JS number holds exactly.
   */
  cardid: string
  movetel: string
  rightperson?: string
  rightcardid?: string
  connperson?: string
  conncardid?: string
  attach: { id: string; name: string; url: string }[]
  allowchange: boolean
  rejectreason?: string
}

/** the change-request record of a firm: the data in force and what a request asks for */
export interface InfoChangeSeed {
  srcdata: FirmInfo
  /**
   * Holds just the fields to be changed: for F1001 the street number goes from 8号 to 18号, while
   * `areaid`, absent here, keeps its value in `srcdata`.
   */
  newdata?: Partial<FirmInfo>
  /**
   * `fdate` is yyyyMMdd without separators; a firm with no requests has an empty list, not a
   * missing one.
   */
  records: { fdate: string; note: string }[]
}

/**
 * A function, so each call builds new objects and no two firms share an attachment list.
 */
const firmAttach = () => [
  { id: 'YYZZ', name: '营业执照', url: '' },
  { id: 'FRSFZ', name: '法人身份证', url: '' },
]

/**
 * Keyed by firm id, and not every firm with a service account is here: F1002 gives undefined.
 * `Readonly` covers the keys alone; the nested records can still be changed in place, for all
 * importers at once.
 */
export const infoChangeSeeds: Readonly<Record<string, InfoChangeSeed>> = {
  P2001: {
    srcdata: {
      firmkind: '0',
      firmname: '周雨辰',
      areaid: '140105',
      areaname: '山西省太原市小店区',
      address: '长风街12号',
      cardid: '140105199001011234',
      movetel: '13900000001',
      attach: [{ id: 'SFZ', name: '身份证正面', url: '' }],
      allowchange: false,
    },
    records: [],
  },
  F1001: {
    srcdata: {
      firmkind: '1',
      firmname: '青岚山煤业有限公司',
      areaid: '140602',
      areaname: '山西省朔州市朔城区',
      address: '青岚山路8号',
      cardid: '91140600MA0K000001',
      movetel: '13900001001',
      rightperson: '韩立川',
      rightcardid: '140602198001011111',
      connperson: '韩立川',
      conncardid: '140602198001011111',
      attach: firmAttach(),
      allowchange: true,
      rejectreason: '营业执照照片不清晰',
    },
    newdata: { address: '青岚山路18号', connperson: '温雅' },
    records: [{ fdate: '20251103', note: '变更地址、联系人' }],
  },
}
