// Seeded trade queries of a member: entrusts and deals of the auction halls, the trading account and its
// movements, transfer letters with their section analyses and participants, deal prices, and breach
// disposals. Generated from the index of each row, so they are the same on every run; dates count back
// from the stand-in's today. All names and numbers are fictional.
import { daysBefore, formatDate, formatTime } from '../clock.ts'

const ymd = (today: Date, back: number) => formatDate(daysBefore(today, back), '')
const dashed = (today: Date, back: number) => formatDate(daysBefore(today, back))
const hms = (i: number) => formatTime(new Date(2000, 0, 1, 9 + (i % 7), (i * 13) % 60, (i * 29) % 60))
/** The time of the i-th row of a day stored newest first: one an hour back from 15:00. */
const hmsBack = (i: number) => formatTime(new Date(2000, 0, 1, 15 - i, (i * 13) % 60, (i * 29) % 60))

// the ware kinds of the category service (code 1003), with each kind's works, products and specs
const KINDS = [
  { warekindid: 'MT', warekindname: '动力煤' },
  { warekindid: 'SG', warekindname: '砂石' },
  { warekindid: 'JT', warekindname: '焦炭' },
]
export const FACTORIES = [
  { factoryid: 'FA01', factoryname: '青岚山一号矿', warekindid: 'MT' },
  { factoryid: 'FA02', factoryname: '白石沟砂石场', warekindid: 'SG' },
  { factoryid: 'FA03', factoryname: '临河焦化厂', warekindid: 'JT' },
]
export const PRODUCTS = [
  { productid: 'PD01', productname: '5500大卡动力煤', warekindid: 'MT' },
  { productid: 'PD02', productname: '机制砂', warekindid: 'SG' },
  { productid: 'PD03', productname: '冶金焦', warekindid: 'JT' },
]
const SPECS = ['5500大卡', '5-10mm', '一级']
const OPPOSITES = ['临河发电有限责任公司', '东港煤炭储备基地有限公司', '北辰煤炭贸易有限公司']
// "7" is a mode no list names; the pages show such a code as it came
const MODES = ['0', '1', '3', '0', '2', '7', '5', '4']
const ENTRUST_STATES = ['A', 'B', 'C', 'D', 'E', 'F', '', 'X']

/** the number of entrusts and deals seeded: some today, the rest over the last seven months */
export const ROWS = 45

const backOf = (i: number) => (i < 6 ? 0 : (i - 5) * 5)

export function entrusts(today: Date) {
  return Array.from({ length: ROWS }, (_, i) => {
    const kind = KINDS[i % 3]
    const price = 700 + (i % 9) * 15
    const num = 100 + (i % 5) * 50
    const status = ENTRUST_STATES[i % ENTRUST_STATES.length]
    return {
      wareid: `W${ymd(today, backOf(i)).slice(2)}${String(i + 1).padStart(3, '0')}`,
      fdate: ymd(today, backOf(i)),
      ftime: (backOf(i) === 0 ? hmsBack(i) : hms(i)).replace(/:/g, ''),
      status,
      ...kind,
      trademod: MODES[i % MODES.length],
      buyorsal: i % 4 === 1 ? 'B' : 'S',
      sectname: `${kind.warekindname}竞价专场`,
      sectid: `S${ymd(today, backOf(i)).slice(4)}`,
      factoryname: FACTORIES[i % 3].factoryname,
      productname: PRODUCTS[i % 3].productname,
      specname: SPECS[i % 3],
      price,
      num,
      contnum: status === 'C' ? num : status === 'B' ? num / 2 : 0,
    }
  })
}

export function deals(today: Date) {
  return Array.from({ length: ROWS }, (_, i) => {
    const kind = KINDS[i % 3]
    const openprice = 690 + (i % 9) * 15
    const contnum = 50 + (i % 6) * 25
    const contprice = openprice + (i % 4) * 5
    return {
      wareid: `W${ymd(today, backOf(i)).slice(2)}${String(i + 1).padStart(3, '0')}`,
      fdate: ymd(today, backOf(i)),
      trademod: MODES[(i + 3) % MODES.length],
      buyorsal: i % 3 === 1 ? 'B' : 'S',
      ...kind,
      sectname: `${kind.warekindname}竞价专场`,
      sectid: `S${ymd(today, backOf(i)).slice(4)}`,
      factoryname: FACTORIES[i % 3].factoryname,
      productname: PRODUCTS[i % 3].productname,
      specname: SPECS[i % 3],
      openprice,
      contprice,
      contnum,
      contmoney: contprice * contnum,
      oppfirmname: OPPOSITES[i % 3],
      wsetno: `XH${ymd(today, backOf(i))}${String(500 + i)}`,
      tradefee: Math.round(contprice * contnum * 0.0005 * 100) / 100,
    }
  })
}

// Kinds of movement and what each does to the balance: a deposit freeze or release moves money between
// available and frozen and leaves the balance as it was.
const MOVES = [
  { name: '银行入金', sign: 1 },
  { name: '货款支付', sign: -1 },
  { name: '保证金冻结', sign: 0 },
  { name: '货款收入', sign: 1 },
  { name: '手续费', sign: -1 },
  { name: '银行出金', sign: -1 },
  { name: '保证金解冻', sign: 0 },
] as const

interface Ledger {
  /** the balance after the latest movement */
  balance: number
  /** movements seeded, of which the first `today` fall on today */
  rows: number
  today: number
  frozen: number
  /** where the kinds' cycle starts, so accounts differ */
  salt: number
}

const LEDGERS: Readonly<Record<string, Ledger>> = {
  demo: { balance: 86500.5, rows: 46, today: 3, frozen: 4000, salt: 0 },
  dc_mine: { balance: 1285600, rows: 38, today: 6, frozen: 125000, salt: 0 },
  dc_trader: { balance: 52000, rows: 27, today: 2, frozen: 6000, salt: 3 },
  dc_carrier: { balance: 8800, rows: 9, today: 1, frozen: 0, salt: 5 },
}

function ledgerOf(account: string): Ledger {
  const known = LEDGERS[account]
  if (known) return known
  let h = 0
  for (const c of account) h = (h * 31 + c.charCodeAt(0)) % 9973
  return { balance: 52000, rows: 10 + (h % 15), today: h % 3, frozen: 2000, salt: h % MOVES.length }
}

const cents = (n: number) => Math.round(n * 100) / 100

/**
 * The account's movements of the last six months, newest first: the kind gives the sign, each balance
 * follows from the one before, and the latest balance is the account's.
 */
export function fundChanges(today: Date, account: string) {
  const l = ledgerOf(account)
  let balance = l.balance
  return Array.from({ length: l.rows }, (_, i) => {
    const move = MOVES[(i + l.salt) % MOVES.length]
    const inout = move.name === '手续费' ? 12.5 + (i % 4) * 7.5 : 1000 + ((i * 5 + l.salt) % 8) * 750
    const after = balance
    const before = cents(after - move.sign * inout)
    balance = before
    const back = i < l.today ? 0 : (i - l.today + 1) * 4
    const ftime = (i < l.today ? hmsBack(i) : hms(i)).replace(/:/g, '')
    return {
      fdate: ymd(today, back),
      ftime,
      waterid: `FW${ymd(today, back)}${String(i).padStart(3, '0')}`,
      yesmoney: before,
      inoutmoney: inout,
      balance: after,
      fundtypename: move.name,
    }
  })
}

/**
 * The trading account of today, summed from today's movements; a reply may lack a field, as the centre's
 * sometimes do (the carrier's has no withdrawable amount and a null frozen one).
 */
export function todayFunds(today: Date, account: string): Record<string, number | null> {
  const l = ledgerOf(account)
  const rows = fundChanges(today, account).filter((r) => r.fdate === ymd(today, 0))
  const sum = (...kinds: string[]) =>
    cents(rows.filter((r) => kinds.includes(r.fundtypename)).reduce((n, r) => n + r.inoutmoney, 0))
  const bankin = sum('银行入金')
  const enablemoney = cents(l.balance - l.frozen)
  const out: Record<string, number | null> = {
    balance: l.balance,
    yesmoney: rows.length ? rows[rows.length - 1].yesmoney : l.balance,
    bankin,
    bankout: sum('银行出金'),
    inmoney: sum('货款收入'),
    outmoney: sum('货款支付', '手续费'),
    freezemoney: l.frozen,
    enablemoney,
    // today's deposits are not yet withdrawable
    alloutmoney: Math.max(0, cents(enablemoney - bankin)),
  }
  if (account === 'dc_carrier') {
    delete out.alloutmoney
    out.freezemoney = null
  }
  return out
}

// ------------------------------------------------------------------ transfer letters

const LETTER_SECTIONS = 24

export function transLetters(today: Date) {
  return Array.from({ length: LETTER_SECTIONS }, (_, i) => {
    const kind = KINDS[i % 3]
    const fdate = ymd(today, i * 2)
    return {
      sectid: `S${fdate}`,
      sectname: `${kind.warekindname}${i % 2 ? '挂牌' : '竞价'}专场${i + 1}`,
      fdate,
      warekindname: kind.warekindname,
      warekindid: kind.warekindid,
      // an empty side is a purchase
      buyorsal: i % 3 === 0 ? 'S' : i % 3 === 1 ? 'B' : '',
      trademod: i === 5 ? '7' : i % 2 ? '1' : '0',
      num: 1000 + i * 100,
      contnum: 800 + i * 50,
      rowcount: 3 + (i % 5),
      fileaddresspdf: `letters/${fdate}/S${fdate}.pdf`,
    }
  })
}

/** A one-page PDF with a line of text; its Base64 text is wrapped in lines as mail systems do. */
export function tinyPdf(title: string): Buffer {
  const esc = title.replace(/[()\\]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?')
  const stream = `BT /F1 18 Tf 40 100 Td (${esc}) Tj ET`
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}

const wrapped = (b: Buffer) => (b.toString('base64').match(/.{1,76}/g) ?? []).join('\r\n')

/** The auction analysis of a section: a PDF, a Word file under a capital suffix, an old Word file, or text. */
export function sectionAnalysis(sectid: string, fdate: string): { filename: string; content: string } {
  const n = Number(sectid.replace(/\D/g, '').slice(-2)) || 0
  const base = `${fdate}竞拍分析`
  switch (n % 4) {
    case 0:
      return { filename: base + '.pdf', content: wrapped(tinyPdf(`Analysis ${sectid}`)) }
    case 1:
      return { filename: base + '.DOCX', content: Buffer.from(`analysis ${sectid}`).toString('base64') }
    case 2:
      return { filename: base + '.doc', content: Buffer.from(`analysis ${sectid}`).toString('base64') }
    default:
      return { filename: base + '.txt', content: Buffer.from(`analysis ${sectid}`).toString('base64') }
  }
}

/** The firms that took part in a section; names with a comma, a quote and a leading "+" test the export. */
export function participants(sectid: string, fdate: string, sectname: string) {
  const names = [
    '临河发电有限责任公司',
    '恒远能源（集团）, 有限公司',
    '"嘉禾"煤业有限公司',
    '+86能源服务部',
    '东港煤炭储备基地有限公司',
    '北辰煤炭贸易有限公司',
  ]
  const flags = ['111', '110', '100', '001', '010', '000']
  return names.map((fullname, i) => ({
    fullname,
    firmid: `F${String(2001 + i)}`,
    fdate,
    sectname: sectname || sectid,
    isfollow: flags[i][0],
    isorder: flags[i][1],
    iscont: flags[i][2],
  }))
}

/** One row a trading day in the range (yyyyMMdd), oldest first, for a factory and product of the member's deals. */
export function dealAnalysis(bdate: string, edate: string, factoryid: string, productid: string) {
  const factory = FACTORIES.find((f) => f.factoryid === factoryid)
  const product = PRODUCTS.find((p) => p.productid === productid)
  if (!factory || !product) return []
  const parse = (s: string) =>
    new Date(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)))
  const from = parse(bdate)
  const to = parse(edate)
  if (Number.isNaN(from.getTime()) || Number.isNaN(to.getTime())) return []
  const rows = []
  let i = 0
  for (const d = new Date(from); d <= to && rows.length < 400; d.setDate(d.getDate() + 1), i++) {
    // deals on three days of every four
    if (i % 4 === 3) continue
    const low = 700 + ((i * 7) % 40)
    const high = low + 20 + (i % 5) * 3
    rows.push({
      fdate: formatDate(d, ''),
      factoryname: factory.factoryname,
      productname: product.productname,
      highprice: high,
      lowprice: low,
      avgprice: (low + high) / 2 + 1 / 3,
    })
  }
  return rows
}

// ------------------------------------------------------------------ breach disposals

export interface Disposal {
  disposal_id: string
  firm_submit_time: string
  hfirmname: string
  letter_name: string
  attach_letter_address: string
  pdf_letter_address: string
  public_notice_bdate: string
  public_notice_edate: string
  defmoney?: number
  link_man: string
  link_phone: string
  appeal_status: string
  ignore_memo: string
  appeal_time: string
  appeal_address: string
  status: string
}

export function disposals(today: Date, firmId: string): Disposal[] {
  const keepers = ['临河发电有限责任公司', '东港煤炭储备基地有限公司', '北辰煤炭贸易有限公司']
  return Array.from({ length: 26 }, (_, i) => {
    const id = `${firmId}-BD${String(i + 1).padStart(2, '0')}`
    const status = i % 5 === 2 ? 'Y' : i % 5 === 4 ? 'R' : 'N'
    const d: Disposal = {
      disposal_id: id,
      firm_submit_time: `${dashed(today, i * 3 + 1)} 10:20:00`,
      hfirmname: keepers[i % 3],
      letter_name: i % 6 === 5 ? '' : `违约处置告知函（${i + 1}）`,
      attach_letter_address:
        i % 6 === 5 ? '' : JSON.stringify({ url: `breach/${id}-letter.pdf`, name: '告知函.pdf' }),
      pdf_letter_address: i % 4 === 3 ? '' : `breach/${id}-disposal.pdf`,
      public_notice_bdate: dashed(today, i * 3),
      public_notice_edate: dashed(today, i * 3 - 7),
      defmoney: 5000 + i * 250,
      link_man: '陈工',
      link_phone: '0351-5550' + String(100 + i),
      appeal_status: status,
      ignore_memo: status === 'R' ? '申诉材料不足，予以驳回' : '',
      appeal_time: status === 'N' ? '' : `${dashed(today, i * 3)} 15:00:00`,
      appeal_address:
        status === 'N' ? '' : JSON.stringify([{ url: `appeal/${id}-1.pdf`, name: '申诉说明.pdf' }]),
      status: '2',
    }
    if (i === 7) delete d.defmoney
    // one row whose stored files did not come back as JSON
    if (i === 12) d.appeal_address = '申诉说明.pdf'
    return d
  })
}
