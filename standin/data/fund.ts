// Seed money accounts, bank signings and shields of the demo members. All numbers are fictional.
//
// Fund passwords (for the README), compared exactly as typed:
//   demo        246810
//   dc_*        135790

export interface Signing10 {
  CUSTSTATE: string
  BANKIDIN: string
  ACCBANKNAME: string
  CUSTBANKACCTNO: string
  /**
   * signed10 fills this and CUSTBANKACCTNO from one argument; overriding just one of them leaves
   * the other at the original account.
   */
  BANKCARDNUMBER: string
  FIRMNAME: string
  SIGN: string
  VIRTUALNO: string
  /**
   * JSON kept as text, not an object. It is empty for unsigned members and for signings given no
   * data, such as dc_power, so a reader has to deal with '' before parsing.
   */
  JSONDATA: string
}

/**
 * Every field is text, flags and lists included: '0' and '1' are both truthy, so compare them with
 * the string.
 */
export interface Signing20 {
  SIGNSTATUS: string
  BANKID: string
  BANKNAME: string
  BANKTYPE: string
  CUSTBANKACCTNO: string
  ISCHGPWD: string
  SIGN: string
  TRADEFUNCLIST: string
  /**
   * Comma-separated entries, each either code=name or a bare code, as in
   * 'C01=工行快捷通道,C02,C03=建行快捷通道', where C02 has no name.
   */
  TRADEINFOLIST: string
  /**
   * Holds a whole entry of TRADEINFOLIST, name included, rather than the code alone: dc_mine has
   * 'C03=建行快捷通道'.
   */
  DEFTRADER: string
  CUSTTRADEID: string
}

export interface ShieldSeed {
  /**
   * Unsigned members get 'A' together with an empty KEYID; each dc_ account has a different code
   * and a key of its own.
   */
  STATUS: string
  KEYID: string
  /** the shield's phone when it is not the member's own */
  PHONE?: string
}

export interface FundSeed {
  moneyPwd: string
  /** available and withdrawable funds, fen */
  available: bigint
  /**
   * No seed sets this above available. Both are bigint, which JSON.stringify refuses, so convert
   * them before sending.
   */
  withdrawable: bigint
  signing10: Signing10
  signing20: Signing20
  /** seeded records: deposits and withdrawals */
  deposits: number
  /**
   * Like deposits, a number of records and not the records themselves; seedRecords builds rows
   * from such a count.
   */
  withdrawals: number
  shield: ShieldSeed
  /** what the fund-password check answers (default "00000"): "10015" signs without asking the state */
  loginCode?: string
}

/**
 * Amounts here are decimal text such as '1150.00', unlike the bigint fen of FundSeed, so the two
 * can't be compared or added without converting.
 */
export interface MoneyRecord {
  TRANS_NO: string
  AMOUNT: string
  FEE: string
  STATUS: string
  TRANS_TIME: string
  BANK_NAME: string
  BANK_ACCT: string
}

/**
 * Ids are strings because the leading zeros count: '019' is not 19. Don't rely on the written
 * order when listing the keys, since JavaScript puts integer-like ones first: 124, 215, 019, 014,
 * S42.
 */
export const BANK_NAMES: Readonly<Record<string, string>> = {
  '019': '光大银行',
  '215': '上海银行',
  '014': '平安银行',
  S42: 'T付宝',
  '124': '易宝支付',
}

/** the platform's receiving account at each bank (MB1014, and JSONDATA of the 1.0 signings) */
export const PLATFORM_ACCOUNTS: Readonly<Record<string, Record<string, string>>> = {
  '019': {
    BANKCOMPNAME: '岱川煤炭交易中心有限公司',
    BANKID: '019',
    BANKNAME: '光大银行',
    COMPBANKACCTNO: '39150188000123456',
    COMPBANKACCTNAME: '岱川煤炭交易中心有限公司',
    COMPBANKSUBNO: '303161000016',
    COMPBANKSUBNAME: '光大银行朔州分行营业部',
  },
  '215': {
    BANKCOMPNAME: '岱川煤炭交易中心有限公司',
    BANKID: '215',
    BANKNAME: '上海银行',
    COMPBANKACCTNO: '03004512870012',
    COMPBANKACCTNAME: '岱川煤炭交易中心有限公司',
    COMPBANKSUBNO: '325290000012',
    COMPBANKSUBNAME: '上海银行浦东分行',
  },
  '014': {
    BANKCOMPNAME: '岱川煤炭交易中心有限公司',
    BANKID: '014',
    BANKNAME: '平安银行',
    COMPBANKACCTNO: '15000098765432',
    COMPBANKACCTNAME: '岱川煤炭交易中心有限公司',
    COMPBANKSUBNO: '307161000025',
    COMPBANKSUBNAME: '平安银行太原分行营业部',
  },
}

/**
 * The bank must have an entry in PLATFORM_ACCOUNTS. An id found only in BANK_NAMES, such as S42,
 * would throw while fundSeeds is being built, at module load; dc_reserve therefore writes its
 * JSONDATA directly. Keys in extra come last and win over the account fields.
 */
const receiving = (bankId: string, extra: Record<string, string> = {}) => {
  const a = PLATFORM_ACCOUNTS[bankId]
  return JSON.stringify({
    compbankacctno: a.COMPBANKACCTNO,
    compbankacctname: a.COMPBANKACCTNAME,
    compbanksubno: a.COMPBANKSUBNO,
    compbanksubname: a.COMPBANKSUBNAME,
    ...extra,
  })
}

/**
 * Turns yuan into fen: 128600.5 becomes 12860050n. The rounding has to come before BigInt, which
 * throws on a fraction, and a product like 1.1 * 100 is not exact in floating point.
 */
const yuan = (n: number) => BigInt(Math.round(n * 100))

const unsigned10 = (firmName: string): Signing10 => ({
  CUSTSTATE: '',
  BANKIDIN: '',
  ACCBANKNAME: '',
  CUSTBANKACCTNO: '',
  BANKCARDNUMBER: '',
  FIRMNAME: firmName,
  SIGN: '0',
  VIRTUALNO: '',
  JSONDATA: '',
})

/**
 * The overrides are spread last, so they replace any default, as dc_carrier does with CUSTSTATE
 * '2'. An id missing from BANK_NAMES gives an empty bank name rather than an error.
 */
const signed10 = (bankId: string, acct: string, firmName: string, o: Partial<Signing10> = {}): Signing10 => ({
  CUSTSTATE: '1',
  BANKIDIN: bankId,
  ACCBANKNAME: BANK_NAMES[bankId] ?? '',
  CUSTBANKACCTNO: acct,
  BANKCARDNUMBER: acct,
  FIRMNAME: firmName,
  SIGN: '0',
  VIRTUALNO: '',
  JSONDATA: '',
  ...o,
})

/**
 * Also the base for unsignedMember, which passes empty ids and resets the status, type, function
 * list and password flag; a default added here reaches unsigned members too.
 */
const signed20 = (bankId: string, acct: string, o: Partial<Signing20> = {}): Signing20 => ({
  SIGNSTATUS: '3',
  BANKID: bankId,
  BANKNAME: BANK_NAMES[bankId] ?? '',
  BANKTYPE: '0',
  CUSTBANKACCTNO: acct,
  ISCHGPWD: '1',
  SIGN: '0',
  TRADEFUNCLIST: '90004',
  TRADEINFOLIST: '',
  DEFTRADER: '',
  CUSTTRADEID: '',
  ...o,
})

/** a member who has signed with no bank yet */
function unsignedMember(firmName: string, o: Partial<FundSeed> = {}): FundSeed {
  // The overrides merge one level deep: passing shield or signing20 replaces that whole object, so
  // it must be complete.
  return {
    moneyPwd: '135790',
    available: 0n,
    withdrawable: 0n,
    signing10: unsigned10(firmName),
    signing20: {
      ...signed20('', '', { SIGNSTATUS: '1', BANKTYPE: '', TRADEFUNCLIST: '', ISCHGPWD: '0' }),
      BANKNAME: '',
    },
    deposits: 0,
    withdrawals: 0,
    shield: { STATUS: 'A', KEYID: '' },
    ...o,
  }
}

/** by account */
export const fundSeeds: Readonly<Record<string, FundSeed>> = {
  demo: unsignedMember('周雨辰', { moneyPwd: '246810' }),
  dc_mine: {
    moneyPwd: '135790',
    available: yuan(128600.5),
    withdrawable: yuan(96500),
    signing10: signed10('019', '6226090000011001', '青岚山煤业有限公司', {
      SIGN: '1',
      JSONDATA: receiving('019', { tradefunclist: '90004,50004', inchan: '019=通道A,,bad' }),
    }),
    signing20: signed20('019', '6226090000011001', {
      TRADEFUNCLIST: '90004,50004',
      TRADEINFOLIST: 'C01=工行快捷通道,C02,C03=建行快捷通道',
      DEFTRADER: 'C03=建行快捷通道',
      CUSTTRADEID: 'T1001',
    }),
    deposits: 27,
    withdrawals: 23,
    shield: { STATUS: 'C', KEYID: 'K-F1001-1' },
  },
  dc_trader: {
    moneyPwd: '135790',
    available: yuan(52000),
    withdrawable: yuan(52000),
    signing10: signed10('215', '6231000000021002', '北辰煤炭贸易有限公司', {
      JSONDATA: receiving('215', { tradefunclist: '50004' }),
    }),
    signing20: signed20('215', '6231000000021002', { ISCHGPWD: '0', TRADEFUNCLIST: '50004' }),
    deposits: 0,
    withdrawals: 0,
    shield: { STATUS: 'B2', KEYID: 'K-F1002-1' },
  },
  dc_power: {
    moneyPwd: '135790',
    available: yuan(300000),
    withdrawable: yuan(280000),
    signing10: signed10('014', '6230580000031003', '临河发电有限责任公司'),
    signing20: signed20('014', '6230580000031003', { BANKTYPE: '2' }),
    deposits: 0,
    withdrawals: 0,
    shield: { STATUS: 'D', KEYID: 'K-F1003-1' },
  },
  dc_carrier: {
    moneyPwd: '135790',
    available: yuan(8800),
    withdrawable: yuan(8800),
    signing10: signed10('019', '6226090000041004', '远驰物流运输有限公司', { CUSTSTATE: '2' }),
    signing20: signed20('019', '6226090000041004', { SIGNSTATUS: '2' }),
    deposits: 0,
    withdrawals: 0,
    shield: { STATUS: 'E', KEYID: 'K-F1004-1' },
  },
  dc_reserve: {
    moneyPwd: '135790',
    available: yuan(64000),
    withdrawable: yuan(60000),
    signing10: signed10('S42', '6214830000051005', '东港煤炭储备基地有限公司', {
      JSONDATA: JSON.stringify({ tradefunclist: '90004' }),
    }),
    signing20: signed20('S42', '6214830000051005'),
    deposits: 0,
    withdrawals: 0,
    shield: { STATUS: 'F', KEYID: 'K-F1005-1', PHONE: '13700001005' },
  },
  bk_sms: unsignedMember('沪滨能源有限公司', { loginCode: '10015' }),
  pay_open: unsignedMember('林书言'),
  pay_card: unsignedMember('澄岭焦化有限公司'),
  pay_cash: unsignedMember('岭川煤炭物流有限公司'),
  demo_pay: unsignedMember('程一帆'),
  demo_fee: unsignedMember('韦临溪'),
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** "yyyy-MM-dd HH:mm:ss" of a local time */
export function recordTime(d: Date): string {
  // Uses local getters, matching the local Date that seedRecords starts from, so the newest record
  // reads 10:11:12 in whatever time zone the process runs.
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/**
 * Seeded records, newest first: every status in turn, fees of 0 and 2 yuan, and among the
 * withdrawals one card number of only four characters.
 */
export function seedRecords(kind: 'in' | 'out', count: number, bankId: string, acct: string): MoneyRecord[] {
  // Months count from zero, so 10 is November: the newest record is at 2024-11-25 10:11:12.
  const start = new Date(2024, 10, 25, 10, 11, 12).getTime()
  // Index 0 is the newest, and numbers run down as i goes up: 27 deposits start at RJ2024000027
  // and end at RJ2024000001. Each step goes back seven hours and adds 150, so i = 2 falls on
  // 2024-11-24 at 20:11:12 with 1300.00, fee '0' and status '2'. The four-character card sits at
  // that index, so it needs at least three withdrawals; a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => ({
    TRANS_NO: `${kind === 'in' ? 'RJ' : 'CJ'}2024${pad(count - i, 6)}`,
    AMOUNT: (1000 + i * 150).toFixed(2),
    FEE: i % 2 === 0 ? '0' : '2',
    STATUS: String(i % 4),
    TRANS_TIME: recordTime(new Date(start - i * 3_600_000 * 7)),
    BANK_NAME: BANK_NAMES[bankId] ?? '',
    BANK_ACCT: kind === 'out' && i === 2 ? acct.slice(-4) : acct,
  }))
}
