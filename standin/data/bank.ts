// Seeds of bank signing: the banks offered in both modes, the bank directory and its branches, the
// card-BIN answers by card prefix, the region tree, the sign base info and the members' profiles.
// All numbers are fictional.
import type { SeedUser } from './users.ts'

export const BANK_CODES = {
  icbc: '102100099996',
  abc: '103100000026',
  boc: '104100000004',
  ccb: '105100000017',
  bocom: '301290000007',
  ceb: '303100000006',
  hxb: '304100040000',
  cmbc: '305100000013',
  pab: '307584007998',
  cmb: '308584000013',
  cib: '309391000011',
  bosh: '325290000012',
} as const

/** MO1005: the bank directory, the ids being the codes the card-BIN look-ups report */
export const DIRECTORY: readonly { BRANCHID: string; BANKNAME: string }[] = [
  { BRANCHID: BANK_CODES.icbc, BANKNAME: '中国工商银行' },
  { BRANCHID: BANK_CODES.abc, BANKNAME: '中国农业银行' },
  { BRANCHID: BANK_CODES.boc, BANKNAME: '中国银行' },
  { BRANCHID: BANK_CODES.ccb, BANKNAME: '中国建设银行' },
  { BRANCHID: BANK_CODES.bocom, BANKNAME: '交通银行' },
  { BRANCHID: BANK_CODES.ceb, BANKNAME: '中国光大银行' },
  { BRANCHID: BANK_CODES.hxb, BANKNAME: '华夏银行' },
  { BRANCHID: BANK_CODES.cmbc, BANKNAME: '中国民生银行' },
  { BRANCHID: BANK_CODES.pab, BANKNAME: '平安银行' },
  { BRANCHID: BANK_CODES.cmb, BANKNAME: '招商银行' },
  { BRANCHID: BANK_CODES.cib, BANKNAME: '兴业银行' },
  { BRANCHID: BANK_CODES.bosh, BANKNAME: '上海银行' },
]

/** MF1705 (mode 1.0): every routed channel, the one never offered, the computer-only one, a bank without a page of its own, a malformed entry */
export const CHANNELS_10: readonly string[][] = [
  ['019=光大银行', '光大银行签约'],
  ['014=平安银行'],
  ['414=平安银行北京'],
  ['614=平安银行深圳'],
  ['814=平安银行广州'],
  ['215=上海银行'],
  ['S42=T付宝'],
  ['124=易宝支付'],
  ['203=招商银行'],
  ['311=兴业银行'],
  ['170=停用银行'],
  ['105=中国建设银行'],
  ['坏数据'],
]

/** MB1003 (mode 2.0): the two routed families, banks without a 2.0 page, malformed entries */
export const SELF_SIGN_BANKS = '19=光大银行,614=平安银行深圳,014=平安银行,215=上海银行,S42=T付宝,坏数据,a=b=c'

/** the ids a signing may name: every channel of either list */
export const SIGNABLE_BANKS: readonly string[] = [
  ...CHANNELS_10.map((e) => e[0].split('=')).filter((p) => p.length === 2 && p[0] !== '170'),
  ...SELF_SIGN_BANKS.split(',').map((e) => e.split('=')),
]
  .filter((p) => p.length === 2)
  .map((p) => p[0])

type BinAnswer = { reply: unknown } | { fail: string }

/** MO0039 by card prefix: a list, a single record, an empty list, a failure; the own-bank codes of 215 and 614 */
export const CARD_BIN: readonly [prefix: string, answer: BinAnswer][] = [
  ['6231', { reply: [{ BANK_SHORT_NAME: '上海银行', BANK_CODE: BANK_CODES.bosh }] }],
  ['6230', { reply: { BANK_SHORT_NAME: '平安银行', BANK_CODE: BANK_CODES.pab } }],
  [
    '6222',
    {
      reply: [
        { BANK_SHORT_NAME: '中国工商银行', BANK_CODE: BANK_CODES.icbc },
        { BANK_SHORT_NAME: '工商银行信用卡', BANK_CODE: '102100000000' },
      ],
    },
  ],
  ['6225', { reply: { BANK_SHORT_NAME: '招商银行', BANK_CODE: BANK_CODES.cmb } }],
  ['6226', { reply: [{ BANK_SHORT_NAME: '中国光大银行', BANK_CODE: BANK_CODES.ceb }] }],
  ['6217', { reply: [{ BANK_SHORT_NAME: '中国建设银行', BANK_CODE: BANK_CODES.ccb }] }],
  ['6200', { reply: [] }],
  ['6299', { fail: '卡号识别服务暂不可用' }],
]

/** MB1013 by card prefix: the 019 bank itself, another bank, an unknown bank without a code, a failure */
export const CARD_BIN_20: readonly [prefix: string, answer: BinAnswer][] = [
  ['6226', { reply: { BANKNAME: '中国光大银行', NEWBANKID: BANK_CODES.ceb } }],
  ['6222', { reply: { BANKNAME: '中国工商银行', NEWBANKID: BANK_CODES.icbc } }],
  ['6200', { reply: { BANKNAME: '澄岭农商银行', NEWBANKID: '' } }],
  ['6299', { fail: '卡号识别服务暂不可用' }],
]

export function binAnswer(table: readonly [string, BinAnswer][], card: unknown): BinAnswer | null {
  const no = typeof card === 'string' ? card : ''
  return table.find(([prefix]) => no.startsWith(prefix))?.[1] ?? null
}

// ------------------------------------------------------------------ regions (MO1000)

export interface Area {
  AREAID: string
  AREANAME: string
  PARENTID: string
  SUBS?: Area[]
}

const area = (AREAID: string, AREANAME: string, subs?: [string, string, [string, string][]?][]): Area => ({
  AREAID,
  AREANAME,
  PARENTID: '',
  ...(subs
    ? {
        SUBS: subs.map(([id, name, d]) => ({
          AREAID: id,
          AREANAME: name,
          PARENTID: AREAID,
          ...(d ? { SUBS: d.map(([did, dname]) => ({ AREAID: did, AREANAME: dname, PARENTID: id })) } : {}),
        })),
      }
    : {}),
})

/** province → city → district; every AREAID of the seeds is in it */
export const REGIONS: readonly Area[] = [
  area('110000', '北京市', [
    [
      '110100',
      '北京市',
      [
        ['110101', '东城区'],
        ['110108', '海淀区'],
      ],
    ],
  ]),
  area('130000', '河北省', [['130200', '唐山市', [['130203', '路北区']]]]),
  area('140000', '山西省', [
    [
      '140100',
      '太原市',
      [
        ['140105', '小店区'],
        ['140106', '迎泽区'],
      ],
    ],
    ['140200', '大同市', [['140213', '平城区']]],
    [
      '140600',
      '朔州市',
      [
        ['140602', '朔城区'],
        ['140603', '平鲁区'],
      ],
    ],
  ]),
  area('150000', '内蒙古自治区', [['150600', '鄂尔多斯市', [['150602', '东胜区']]]]),
  area('310000', '上海市', [
    [
      '310100',
      '上海市',
      [
        ['310101', '黄浦区'],
        ['310115', '浦东新区'],
      ],
    ],
  ]),
  area('320000', '江苏省', [['320700', '连云港市', [['320706', '海州区']]]]),
  area('340000', '安徽省', [['340100', '合肥市', [['340104', '蜀山区']]]]),
  area('370000', '山东省', [['370800', '济宁市', [['370811', '任城区']]]]),
  // a province without cities and a city without districts, as the centre's tree has them
  area('820000', '澳门特别行政区', []),
  area('460000', '海南省', [['460300', '三沙市']]),
]

function flatAreas(list: readonly Area[]): Area[] {
  return list.flatMap((a) => [a, ...flatAreas(a.SUBS ?? [])])
}

export const AREA_IDS: ReadonlySet<string> = new Set(flatAreas(REGIONS).map((a) => a.AREAID))
export const areaNameOf = (id: string) => flatAreas(REGIONS).find((a) => a.AREAID === id)?.AREANAME ?? ''

// ------------------------------------------------------------------ branches (MO1004, MO1001)

export interface SeedBranch {
  BRANCHID: string
  BANKNAME: string
  /** the directory code and name of its bank */
  bankCode: string
  bankName: string
  /** the city it is in */
  city: string
}

const SHANGHAI_PLACES =
  '陆家嘴 张江 金桥 外高桥 川沙 周浦 惠南 南汇 世博 花木 洋泾 塘桥 北蔡 三林 康桥 唐镇 曹路 高桥 高行 合庆 ' +
  '人民广场 外滩 南京东路 淮海中路 豫园 老西门 打浦桥 徐家汇 漕河泾 田林 虹桥 古北 中山公园 静安寺 曹家渡 ' +
  '四川北路 虹口 五角场 江湾 大柏树 闵行 莘庄 七宝 松江 嘉定'

const branchesOf = (bankCode: string, bankName: string, city: string, places: string[]): SeedBranch[] =>
  places.map((p, i) => ({
    BRANCHID: bankCode.slice(0, 3) + city.slice(0, 4) + String(i + 1).padStart(5, '0'),
    BANKNAME: bankName + p + (p.endsWith('部') ? '' : '支行'),
    bankCode,
    bankName,
    city,
  }))

/** 45 branches of one bank in one city (上海银行 in 上海), a few of others where the seeded members live */
export const BRANCHES: readonly SeedBranch[] = [
  ...branchesOf(BANK_CODES.bosh, '上海银行', '310100', SHANGHAI_PLACES.split(' ')),
  ...branchesOf(BANK_CODES.icbc, '中国工商银行', '140100', [
    '太原迎泽',
    '太原小店',
    '并州路',
    '长风街',
    '学府街',
  ]),
  ...branchesOf(BANK_CODES.icbc, '中国工商银行', '140600', ['朔州分行营业部', '朔城', '平鲁']),
  ...branchesOf(BANK_CODES.ccb, '中国建设银行', '140100', ['太原分行营业部', '五一路', '亲贤街']),
  ...branchesOf(BANK_CODES.ceb, '中国光大银行', '140100', ['太原分行营业部', '南内环街']),
  ...branchesOf(BANK_CODES.pab, '平安银行', '140600', ['朔州分行营业部', '朔城', '开发区']),
  ...branchesOf(BANK_CODES.pab, '平安银行', '140100', ['太原分行营业部', '长治路']),
]

const stem = (id: string) => id.replace(/(00)+$/, '')

/** A branch lies in an area when either code holds the other: a district asks its city, a province its cities. */
export function inArea(branchCity: string, areaId: string): boolean {
  if (!areaId) return true
  const a = stem(areaId)
  const b = stem(branchCity)
  return a.startsWith(b) || b.startsWith(a)
}

// ------------------------------------------------------------------ members

export interface Profile {
  FIRMNAME: string
  FIRMKIND: string
  CARDID: string
  CARDIDTYPE: string
  MOVETEL: string
  ADDRESS: string
  AREAID: string
  BANKACCTNO: string
  BANKNAME: string
  BANKID: string
  IMAGE: string[]
  RIGHTPERSON: string
  RIGHTCARDIDTYPE: string
  RIGHTCARDID: string
  CONNPERSON: string
  CONNCARDID: string
  CONNPHONE: string
}

export interface ProfileState {
  detail: Profile
  /** "1" not complete, "2" complete */
  isPerfect: string
  /** "1" while a submitted change is under review, "3" when it was rejected */
  CHECKFLAG: string
  rejectedReason: string
  /** the submitted profile under review (MO0040), as the centre keeps it in parts */
  submitted: Record<string, unknown>[]
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** A resident identity number from its first 17 digits, with its check character. */
export function idCardNo(first17: string): string {
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(first17[i]), 0)
  return first17 + '10X98765432'[sum % 11]
}

const PERSON_IDS: Readonly<Record<string, string>> = {
  P2001: idCardNo('11010119900101123'),
  P5002: idCardNo('14060219850612003'),
}

/** The certificate number the centre holds: a credit code for a firm, an identity number for a person. */
export function cardIdOfFirm(firm: SeedUser['firm']): string {
  return firm.FIRMKIND === '1'
    ? '91000000MA' + firm.firm_id.padStart(8, '0')
    : (PERSON_IDS[firm.firm_id] ?? idCardNo('11010119900101000'))
}

type ProfileFlags = { isPerfect?: string; CHECKFLAG?: string; rejectedReason?: string }

/** what each member's profile holds beyond the defaults */
const PROFILES: Readonly<Record<string, Partial<Profile> & ProfileFlags>> = {
  demo: { AREAID: '140105' },
  dc_reserve: { AREAID: '320706', CHECKFLAG: '1' },
  dc_carrier: { CHECKFLAG: '3', rejectedReason: '营业执照已过期，请上传新的营业执照' },
  bk_sms: { AREAID: '310115', BANKACCTNO: '6231000000051001', BANKNAME: '上海银行', BANKID: BANK_CODES.bosh },
  pay_open: { AREAID: '140602', BANKACCTNO: '', BANKNAME: '', BANKID: '', isPerfect: '1' },
  pay_card: { AREAID: '140105' },
}

export function profileSeed(u: SeedUser): ProfileState {
  const f = u.firm
  const person = f.FIRMKIND !== '1'
  const { isPerfect = '2', CHECKFLAG = '', rejectedReason = '', ...own } = PROFILES[u.account] ?? {}
  return {
    detail: {
      FIRMNAME: f.firm_name,
      FIRMKIND: f.FIRMKIND,
      CARDID: cardIdOfFirm(f),
      // the card-type table's ids: identity card, unified social credit code
      CARDIDTYPE: person ? '1' : '28',
      MOVETEL: u.phone_number,
      ADDRESS: `${f.province}${f.city}示例路 8 号`,
      AREAID: '140600',
      BANKACCTNO: '6222000000000000' + f.firm_id.slice(-3),
      BANKNAME: '中国工商银行',
      BANKID: BANK_CODES.icbc,
      IMAGE: [],
      RIGHTPERSON: u.user_name,
      RIGHTCARDIDTYPE: '1',
      RIGHTCARDID: idCardNo('11010119900101000'),
      CONNPERSON: u.user_name,
      CONNCARDID: idCardNo('11010119900101000'),
      CONNPHONE: u.phone_number,
      ...own,
    },
    isPerfect,
    CHECKFLAG,
    rejectedReason,
    submitted: structuredClone(SUBMITTED[u.account] ?? []),
  }
}

/** the profiles under review: the centre answers a submission in parts, the earlier part first */
const SUBMITTED: Readonly<Record<string, Record<string, unknown>[]>> = {
  dc_reserve: [
    {
      KEYID: 7005,
      FIRMNAME: '东港煤炭储备基地有限公司',
      CARDIDTYPE: '28',
      CARDID: '91320706MA1XK5L20B',
      AREAID: '320706',
      ADDRESS: '港前大道66号',
      BANKID: BANK_CODES.ccb,
      BANKNAME: '中国建设银行',
      BANKACCTNO: '6217000000051005',
      RIGHTPERSON: '沈若溪',
      RIGHTCARDIDTYPE: '1',
      RIGHTCARDID: idCardNo('32070619880808002'),
      IMAGE: [],
    },
    {
      KEYID: 7004,
      FIRMNAME: '东港储备基地',
      ADDRESS: '旧港路1号',
      BANKACCTNO: '6217000000050000',
      CONNPERSON: '沈若溪',
      CONNCARDID: idCardNo('32070619880808002'),
      CONNPHONE: '13900001005',
    },
  ],
}

/** the photos of a submission (MO0041), by its KEYID */
export const SUBMITTED_PHOTOS: Readonly<Record<string, { INFOTYPE: string; LINKURL: string }[]>> = {
  '7005': [
    { INFOTYPE: 'YYZZ', LINKURL: 'open/F1005/yyzz.png' },
    { INFOTYPE: 'FRSFZ', LINKURL: 'open/F1005/frsfz.png' },
  ],
}

/** the photo kinds asked of a firm (MT1113's OPEN.QYFR) */
export const FIRM_PHOTO_KINDS: readonly { ID: string; NAME: string }[] = [
  { ID: 'YYZZ', NAME: '营业执照' },
  { ID: 'FRSFZ', NAME: '法人身份证' },
  { ID: 'KHXKZ', NAME: '开户许可证' },
]

/** CodeQueryJson 2014: what the centre knows of the member's signing */
export function signBaseOf(u: SeedUser): Record<string, string> {
  const firm = u.firm.FIRMKIND === '1'
  return {
    firmkind: u.firm.FIRMKIND,
    // no bank id: the form finds it in the directory by the name
    bankid: '',
    bankname: '建设银行',
    rightperson: firm ? u.user_name : '',
  }
}
