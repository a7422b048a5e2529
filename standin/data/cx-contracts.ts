// Seeded long-term contracts of the platform and the monthly reports already filed on them. Every firm
// with a role has some; the producer has 45 in 2025. All names, ids and quantities are fictional.

export interface Party {
  id: string
  name: string
}

export const party = (id: string, name: string): Party => ({ id, name })

/**
 * Other data repeats some of these ids as plain strings, such as F1001 in seedCarriers, so an id
 * changed here must be changed there too.
 */
export const PARTIES = {
  mine: party('F1001', '青岚山煤业有限公司'),
  trader: party('F1002', '北辰煤炭贸易有限公司'),
  power: party('F1003', '临河发电有限责任公司'),
  group: party('F1006', '青岚能源集团有限公司'),
  dealer: party('F1007', '东湾煤炭销售有限公司'),
  fuel: party('U9001', '澄岭电力燃料有限公司'),
  heat: party('U9002', '东湾热电有限公司（城区热源厂及配套管网工程项目部）'),
  mine2: party('C9001', '北岭煤业有限公司'),
}

/**
 * Codes and names run in the same order, province, city, district; contract() reads them by
 * position, so both halves must stay aligned.
 */
export type Area = [province: string, city: string, district: string, names: [string, string, string]]
export const SHUOZHOU: Area = ['140000', '140600', '140602', ['山西省', '朔州市', '朔城区']]
export const DATONG: Area = ['140000', '140200', '140213', ['山西省', '大同市', '平城区']]
export const JINING: Area = ['370000', '370800', '370811', ['山东省', '济宁市', '任城区']]
export const TANGSHAN: Area = ['130000', '130200', '130202', ['河北省', '唐山市', '路南区']]

/**
 * The open record part lets build() delete fields and lets contract() add MONTH1 to MONTH12 by
 * computed name, so the compiler does not notice a misspelt field outside the ones listed here.
 */
export type Contract = Record<string, any> & {
  CONTRACTID: string
  CONTRACT_YEAR: string
  STATE: string
  SALE_USERID: string
  BUY_USERID: string
  COAL_USERID: string
  USECOAL_USERID: string
  TOTALNUM: number
}

/**
 * Three spellings of one signing day, picked by n % 3: contract 3 gets slashes, contract 1 the run
 * of digits, contract 2 dashes with a time. Readers of SIGNDATE must cope with each of them.
 */
const SIGN_FORMS = [
  (y: string) => `${y}/01/15`,
  (y: string) => `${y}0115103000`,
  (y: string) => `${y}-01-15 10:30:00`,
]

/** Twelve monthly quantities that add up to the total, one decimal each. */
export function monthsOf(total: number): number[] {
  // Rounding down to one decimal keeps eleven equal months from exceeding the total, so December
  // takes a remainder that is never smaller than the others. A total of 10 gives eleven months of
  // 0.8 and a December of 1.2.
  const each = Math.floor((total / 12) * 10) / 10
  const months = Array.from({ length: 12 }, () => each)
  // The rounding here only removes binary floating-point noise from the subtraction.
  months[11] = Math.round((total - each * 11) * 10) / 10
  return months
}

/**
 * Besides numbering the contract, n drives its class, price, heat value and sign date form, so
 * renumbering a contract changes its content as well.
 */
export interface Spec {
  n: number
  year: string
  seller: Party
  buyer: Party
  coal: Party
  useCoal: Party
  coalArea: Area
  useArea: Area
  state: string
  traffic: '1' | '2'
  total: number
}

export function contract(s: Spec): Contract {
  // The id must be unique within a year, which the callers ensure by number ranges: the producer's
  // from 1, ownContracts from 101, the region's from 201. Number 3 of 2025 becomes HT20250003, the
  // form build() searches for.
  const id = `HT${s.year}${String(s.n).padStart(4, '0')}`
  const months = monthsOf(s.total)
  const rail = s.traffic === '2'
  // The lists are created afresh on each call, so a later change to one contract's clauses does
  // not reach another. As an example of the fields derived from n, number 5 gets class 2, price
  // 675, heat value 5000 and the dashed sign date.
  const c: Contract = {
    CONTRACTID: id,
    CONTRACTCODE: `CLCX-${s.year}-${String(s.n).padStart(5, '0')}`,
    CONTRACT_YEAR: s.year,
    CONTRACT_LABEL_V: '年度煤炭中长期合同',
    TRAFFIC_TYPE: s.traffic,
    TRAFFIC_TYPE_V: rail ? '铁路' : '公路',
    SALE_USERID: s.seller.id,
    SALE_USERNAME: s.seller.name,
    BUY_USERID: s.buyer.id,
    BUY_USERNAME: s.buyer.name,
    COAL_USERID: s.coal.id,
    COAL_USERNAME: s.coal.name,
    USECOAL_USERID: s.useCoal.id,
    USECOAL_USERNAME: s.useCoal.name,
    COAL_PROVINCEID: s.coalArea[0],
    COAL_CITYID: s.coalArea[1],
    COAL_AREAID: s.coalArea[2],
    USECOAL_PROVINCEID: s.useArea[0],
    USECOAL_CITYID: s.useArea[1],
    USECOAL_AREAID: s.useArea[2],
    CONTRACT_CLASS: s.n % 4 === 1 ? '2' : '1',
    CONTRACT_CLASS_V: s.n % 4 === 1 ? '季度长协' : '年度长协',
    CONTRACT_TYPE_V: '电子合同',
    SIGNTYPE: s.seller.id === PARTIES.trader.id || s.seller.id === PARTIES.dealer.id ? '2' : '1',
    SIGNTYPE_V:
      s.seller.id === PARTIES.trader.id || s.seller.id === PARTIES.dealer.id ? '经贸易商签订' : '直签',
    STATE: s.state,
    START_DATE: `${s.year}-01-01`,
    END_DATE: `${s.year}-12-31`,
    AGREENUM: s.total * 3,
    TOTALNUM: s.total,
    PRICE_MADE_V: '基准价+浮动价',
    PRICE: 675 + (s.n % 5) * 5,
    HOTVALUE: s.n % 2 ? '5000' : '5500',
    SIGNADDR_PROVINCENAME: '山西省',
    SIGNADDR_CITYNAME: '太原市',
    SIGNDATE: SIGN_FORMS[s.n % 3](s.year),
    EXECYEAR: '3',
    PICKTYPE_V: rail ? '车板交货' : '到厂交货',
    SEND_USERNAME: s.coal.name,
    RECV_USERNAME: s.useCoal.name,
    SEND_PROVINCENAME: s.coalArea[3][0],
    SEND_CITYNAME: s.coalArea[3][1],
    SEND_AREANAME: s.coalArea[3][2],
    SEND_ADDRESS: '矿区工业广场1号',
    RECV_PROVINCENAME: s.useArea[3][0],
    RECV_CITYNAME: s.useArea[3][1],
    RECV_AREANAME: s.useArea[3][2],
    RECV_ADDRESS: '厂区南门煤场',
    WARENAME: `动力煤 ${s.n % 2 ? '5000' : '5500'}大卡`,
    CLAUSELIST: [
      { CLAUSENAME: '质量验收', CLAUSEVALUE: '以卸货地检验结果为准，双方各执一份化验单。' },
      { CLAUSENAME: '结算方式', CLAUSEVALUE: '月度结算，次月十日前付清上月货款。' },
    ],
    COALSOURCE: [{ COALUSERNAME: `${s.coal.name}一号井`, NUM: s.total }],
    COALUSE: [{ COALUSERNAME: s.useCoal.name, NUM: s.total }],
  }
  // Road contracts lack these keys altogether instead of holding empty values.
  if (rail) {
    Object.assign(c, {
      SEND_RAIL_ID: 'R01',
      SEND_RAIL_NAME: '北岭线',
      SEND_STATION_ID: 'R01-01',
      SEND_STATION_NAME: '青岚站',
      RECV_RAIL_ID: 'R02',
      RECV_RAIL_NAME: '东湾线',
      RECV_STATION_ID: 'R02-02',
      RECV_STATION_NAME: '临河站',
    })
  }
  // Month keys carry no leading zero, unlike MONTH in a report; seededReports reads them back by
  // the same unpadded name.
  months.forEach((m, i) => (c['MONTH' + (i + 1)] = m))
  return c
}

/** The producer's 45 contracts of 2025: it sells, buys, or only supplies the coal of a trader's sale. */
function producerContracts(year: string, count: number): Contract[] {
  const buyers = [PARTIES.power, PARTIES.fuel, PARTIES.heat, PARTIES.trader, PARTIES.group]
  const out: Contract[] = []
  for (let n = 1; n <= count; n++) {
    // Remainder 0 is a trader's sale of the producer's coal, 5 is a purchase by the producer, and
    // the rest are its own sales. Of 45 contracts that makes 7, 7 and 31.
    const kind = n % 6
    // The test for multiples of five comes first, so number 35 gets state 10 although 35 % 8 is 3.
    // Contracts in state 10 get no seeded reports.
    const state = n % 5 === 0 ? '10' : n % 8 === 3 ? '95' : '90'
    const traffic = n % 2 ? '2' : '1'
    const total = 12 + (n % 10) * 6
    const buyer = buyers[n % buyers.length]
    // A trader does not burn the coal it buys, so the power firm is set as the user: contract 3 is
    // sold to the trader and used by the power firm. Kinds 0 and 5 ignore both values.
    const useCoal = buyer === PARTIES.trader ? PARTIES.power : buyer
    // Without "as const" the traffic value would widen to string and no longer fit Spec.
    const base = { n, year, state, traffic, total, coalArea: n % 3 ? SHUOZHOU : DATONG } as const
    if (kind === 0)
      out.push(
        contract({
          ...base,
          seller: PARTIES.trader,
          buyer: PARTIES.power,
          coal: PARTIES.mine,
          useCoal: PARTIES.power,
          useArea: JINING,
        }),
      )
    else if (kind === 5)
      out.push(
        contract({
          ...base,
          seller: PARTIES.mine2,
          buyer: PARTIES.mine,
          coal: PARTIES.mine2,
          useCoal: PARTIES.heat,
          useArea: TANGSHAN,
          coalArea: DATONG,
        }),
      )
    else
      out.push(
        contract({
          ...base,
          seller: PARTIES.mine,
          buyer,
          coal: PARTIES.mine,
          useCoal,
          useArea: n % 2 ? JINING : TANGSHAN,
        }),
      )
  }
  return out
}

/**
 * The order matters: build() keeps only the first two for 2024, the group's sale and its purchase,
 * so the dealer has contracts in 2025 alone.
 */
function ownContracts(year: string, first: number): Contract[] {
  const base = { year, traffic: '1' as const, coalArea: DATONG, useArea: JINING }
  return [
    contract({
      ...base,
      n: first,
      seller: PARTIES.group,
      buyer: PARTIES.heat,
      coal: PARTIES.group,
      useCoal: PARTIES.heat,
      state: '90',
      total: 36,
    }),
    contract({
      ...base,
      n: first + 1,
      seller: PARTIES.mine2,
      buyer: PARTIES.group,
      coal: PARTIES.mine2,
      useCoal: PARTIES.group,
      state: '90',
      total: 24,
      traffic: '2',
    }),
    contract({
      ...base,
      n: first + 2,
      seller: PARTIES.dealer,
      buyer: PARTIES.fuel,
      coal: PARTIES.group,
      useCoal: PARTIES.fuel,
      state: '90',
      total: 30,
    }),
    contract({
      ...base,
      n: first + 3,
      seller: PARTIES.group,
      buyer: PARTIES.dealer,
      coal: PARTIES.group,
      useCoal: PARTIES.fuel,
      state: '95',
      total: 18,
    }),
  ]
}

function build(): Contract[] {
  // The lookups below assert that their record exists, so the count must stay at least 7.
  const c2025 = producerContracts('2025', 45)
  // the odd records the pages must still show: station names to look up, no sign date or lists, markup
  const rail = c2025.find((c) => c.CONTRACTID === 'HT20250003')!
  // Number 3 is odd and therefore goes by rail, so it has station fields to alter. Only the names
  // go; the ids set next remain as the key for finding them.
  delete rail.SEND_STATION_NAME
  delete rail.RECV_STATION_NAME
  rail.SEND_STATION_ID = 'R01-02'
  rail.RECV_STATION_ID = 'R02-01'
  const bare = c2025.find((c) => c.CONTRACTID === 'HT20250004')!
  // The keys are removed, not emptied, so readers get undefined. The contract is in state 90 and
  // still receives reports, which use none of these fields.
  for (const k of ['SIGNDATE', 'CLAUSELIST', 'COALSOURCE', 'COALUSE']) delete bare[k]
  const marked = c2025.find((c) => c.CONTRACTID === 'HT20250001')!
  marked.CLAUSELIST.push({
    CLAUSENAME: '<b>补充条款</b>',
    CLAUSEVALUE: '<img src=x onerror="alert(1)">以<script>alert(2)</script>到厂验收为准',
  })
  // Six digits match none of the SIGN_FORMS spellings: there is no day to read.
  c2025.find((c) => c.CONTRACTID === 'HT20250007')!.SIGNDATE = '202501'
  return [
    ...c2025,
    ...ownContracts('2025', 101),
    ...producerContracts('2024', 6),
    ...ownContracts('2024', 101).slice(0, 2),
  ]
}

/**
 * Built once while the module loads, before pad2 and lastDay below are initialised, so contract()
 * and build() must not use those two. The readonly type protects the array, not the records in it.
 */
export const contracts: readonly Contract[] = build()

// ------------------------------------------------------------------ reports already filed

export interface Report {
  /**
   * KEYID joins contract, side and month, as in HT20250001-S-01, so there is one report per side
   * and month.
   */
  CONTRACTID: string
  BS: 'S' | 'B'
  SIGNYEAR: string
  MONTH: string
  KEYID: string
  [field: string]: unknown
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * Day 0 of the following month is the last day of this one. The month counts from 1 while Date
 * counts from 0, so passing 2 lands on the end of February: 28 for 2025, 29 for 2024.
 */
const lastDay = (year: string, month: number) => new Date(Number(year), month, 0).getDate()

/** First and last day of a month as "yyyyMMdd". */
export const monthDays = (year: string, month: number) => ({
  SIGNBDATE: `${year}${pad2(month)}01`,
  SIGNEDATE: `${year}${pad2(month)}${pad2(lastDay(year, month))}`,
})

/** The supplier's reports of January to March and the buyer's of January and February. */
export function seededReports(c: Contract): Report[] {
  if (c.STATE !== '90' && c.STATE !== '95') return []
  const out: Report[] = []
  for (const [bs, months] of [
    ['S', [1, 2, 3]],
    ['B', [1, 2]],
  ] as const) {
    for (const m of months) {
      const planned = Number(c['MONTH' + m])
      // The buyer reports 0.2 less than planned, so the two sides differ: a planned 1.5 is sent as
      // 1.5 and received as 1.3.
      const qty = bs === 'S' ? planned : Math.round((planned - 0.2) * 10) / 10
      // Amounts are stored as strings. For contract 1 in January the supplier's JSMONEY is 1.5 ×
      // 680 × 10000 = 10200000. Only January has a settlement file, and reason 9 appears only on
      // the supplier's side, since the buyer has no March.
      out.push({
        CONTRACTID: c.CONTRACTID,
        BS: bs,
        SIGNYEAR: c.CONTRACT_YEAR,
        MONTH: pad2(m),
        KEYID: `${c.CONTRACTID}-${bs}-${pad2(m)}`,
        ...monthDays(c.CONTRACT_YEAR, m),
        PRICE: String(c.PRICE),
        COAL_PRICE: bs === 'S' ? '720' : '',
        HOTVALUE: c.HOTVALUE,
        HOT_VALUE: bs === 'S' ? '5200' : '',
        ...(bs === 'S' ? { SENDNUM: String(qty) } : { RCVNUM: String(qty) }),
        JSMONEY: String(Math.round(qty * c.PRICE * 10000)),
        REASON: m === 2 ? '1' : m === 3 ? '9' : '',
        QKSM_FILEADDRESS: '',
        FILEADDRESS: `seed/${c.CONTRACTID}/receipt-${bs}-${pad2(m)}.pdf`,
        JSD_FILEADDRESS: m === 1 ? `seed/${c.CONTRACTID}/settlement-${bs}-01.pdf` : '',
      })
    }
  }
  return out
}

/** Template files by file type. */
export const TEMPLATES: Record<string, string> = {
  '1066': 'templates/1066/交收单模板.pdf',
  '1067': 'templates/1067/结算单模板.pdf',
}

/** A one-page PDF that stands in for a seeded document. */
export function samplePdf(title: string): Buffer {
  // Characters outside printable ASCII become question marks, so each takes one byte in latin1.
  // Parentheses and backslashes are dropped because they delimit and escape text inside a PDF
  // string.
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '')
  return Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
      '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
      '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]/Contents 4 0 R>>endobj\n' +
      `4 0 obj<</Length ${text.length + 24}>>stream\nBT /F1 12 Tf 20 100 Td (${text}) Tj ET\nendstream endobj\n` +
      'trailer<</Root 1 0 R>>\n%%EOF\n',
    'latin1',
  )
}
