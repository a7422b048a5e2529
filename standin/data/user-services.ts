/*
 * Supplies the starting rows for a member's service pages, computed from the `today` the caller
 * passes in. The seed functions build new objects on every call, so a caller may change what it
 * gets without touching another member's rows; FEE_AGREEMENTS and FEED_TYPES are shared constants.
 * Fees, payments and invoices are separate lists tied together by matching day offsets and
 * amounts, so a change to one usually needs the same change in the others. Invoice rows take their
 * title and tax number from seedInvoiceBase, and `fileaddress` in a fee row is the key into
 * FEE_AGREEMENTS.
 */
import { daysBefore, formatDate } from '../clock.ts'
import type { SeedUser } from './users.ts'

// What a member's own service pages start from: the business fees (query "2022"), the payments and the
// invoice requests, the invoice base data, the rating context and the feedback. Dates count back from the
// stand-in's today. Every member gets the same businesses; a few seeded accounts differ where a page has a
// case to show.

const ymd = (d: Date) => formatDate(d, '')
/**
 * Negating n makes daysBefore count forward: inDays(today, 25) asks for -25 days before today,
 * which is 25 days ahead.
 */
const inDays = (today: Date, n: number) => ymd(daysBefore(today, -n))
const ago = (today: Date, n: number) => ymd(daysBefore(today, n))

export interface FeeRow {
  pgid: string
  pgname: string
  /**
   * Looked up in FEE_AGREEMENTS as it stands, so both must be spelled alike. ZC04 leaves it empty
   * and has no agreement text.
   */
  fileaddress: string
  /**
   * Amounts are text and mix '0' with '3000.00', so compare them as numbers, not as strings.
   */
  yearfee: string
  bailmoney: string
  lessbailmoney: string
  checktype: string
  /**
   * May be empty, compact, or dashed as in ZC03; readers must cope with all three.
   */
  lastpaydate: string
  srvenddate: string
  /**
   * The rows fall on both sides of this number: ZC01 ends in 25 days against 30 here, ZC03 in 200
   * against 15.
   */
  renewaldays: number
  status: string
}

/**
 * ZC01 shares its offsets (paid 340 days ago, ending in 25) with the first row of seedPayments.
 * ZC03's payment date is fixed text and does not move with today.
 */
export function seedFees(today: Date): FeeRow[] {
  return [
    {
      pgid: 'ZC01',
      pgname: '竞价交易专场',
      fileaddress: 'fees/ZC01.html',
      yearfee: '3000.00',
      bailmoney: '50000.00',
      lessbailmoney: '0',
      checktype: '1',
      lastpaydate: ago(today, 340),
      srvenddate: inDays(today, 25),
      renewaldays: 30,
      status: 'Y',
    },
    {
      pgid: 'ZC02',
      pgname: '挂牌交易专场（含团购、量价挂钩及外购挂牌等全部挂牌类交易）',
      fileaddress: 'fees/ZC02.html',
      yearfee: '2000.00',
      bailmoney: '0',
      lessbailmoney: '0',
      checktype: '2',
      lastpaydate: '',
      srvenddate: '',
      renewaldays: 30,
      status: 'Y',
    },
    {
      pgid: 'ZC03',
      pgname: '二轮报价专场',
      fileaddress: 'fees/ZC03.html',
      yearfee: '1500.00',
      bailmoney: '10000.00',
      lessbailmoney: '0',
      checktype: '1',
      // a date the centre wrote in another form is shown as it is
      lastpaydate: '2025-03-08',
      srvenddate: inDays(today, 200),
      renewaldays: 15,
      status: 'N',
    },
    {
      pgid: 'ZC04',
      pgname: '外购交易专场',
      fileaddress: '',
      yearfee: '1000.00',
      bailmoney: '20000.00',
      lessbailmoney: '5000.00',
      checktype: '1',
      lastpaydate: '',
      srvenddate: '',
      renewaldays: 30,
      status: 'Y',
    },
  ]
}

/** The agreements of the businesses by stored path; ZC02's carries what a page must never run. */
export const FEE_AGREEMENTS: Readonly<Record<string, string>> = {
  'fees/ZC01.html':
    '<h3>竞价交易专场服务协议</h3><p>会员开通本专场后，可参与竞价交易专场的全部交易。</p>' +
    '<p>服务期内会员应遵守交易中心的交易规则。</p>',
  'fees/ZC02.html':
    '<h3>挂牌交易专场服务协议</h3><p>会员开通本专场后，可参与挂牌类交易。</p>' +
    '<script>window.__agreementRan = true</script>' +
    '<p><img src="x" onerror="window.__agreementRan = true">协议附图</p>' +
    '<p><a href="javascript:window.__agreementRan = true">查看条款</a></p>',
  'fees/ZC03.html': '<h3>二轮报价专场服务协议</h3><p>本专场在竞价之后进行第二轮报价。</p>',
  // the data centre's businesses open the same payment page
  'data/fees/P01.html': '<h3>价格指数数据服务协议</h3><p>开通后可查看价格指数板块的全部数据。</p>',
  'data/fees/P02.html': '<h3>煤炭产销数据服务协议</h3><p>开通后可查看煤炭产销板块的全部数据。</p>',
  'data/fees/P03.html': '<h3>煤炭运输数据服务协议</h3><p>开通后可查看煤炭运输板块的全部数据。</p>',
}

export interface PaymentRow {
  feetype: string
  fdate: string
  fmoney: string
  enddate: string
  /**
   * The four seeded payments carry four different values, A, D, Y and N, so a page meets each of
   * them once.
   */
  isinvoice: string
  waterid: string
}

/**
 * The dated rows span 365 days each: 340 + 25, 165 + 200, and 705 - 340. The oldest ends on the
 * day the first row was paid, so those two terms join without a gap. The list is not in date
 * order.
 */
export function seedPayments(u: SeedUser, today: Date): PaymentRow[] {
  // The firm id keeps these ids apart between firms: F1001 gets F1001-P3 down to F1001-P0.
  const id = (n: number) => `${u.firm.firm_id}-P${n}`
  return [
    {
      feetype: '竞价交易专场年费',
      fdate: ago(today, 340),
      fmoney: '3000.00',
      enddate: inDays(today, 25),
      isinvoice: 'A',
      waterid: id(3),
    },
    {
      feetype: '二轮报价专场年费',
      fdate: ago(today, 165),
      fmoney: '1500.00',
      enddate: inDays(today, 200),
      isinvoice: 'D',
      waterid: id(2),
    },
    {
      feetype: '竞价交易专场年费',
      fdate: ago(today, 705),
      fmoney: '3000.00',
      enddate: ago(today, 340),
      isinvoice: 'Y',
      waterid: id(1),
    },
    { feetype: '交易保证金', fdate: '', fmoney: '50000.00', enddate: '', isinvoice: 'N', waterid: id(0) },
  ]
}

export interface InvoiceBase {
  title: string
  taxno: string
}

/**
 * Null stands for a member with no invoice data yet, so callers need a fallback, as seedInvoices
 * has.
 */
export function seedInvoiceBase(u: SeedUser): InvoiceBase | null {
  if (u.account === 'dc_carrier') return null
  // Drops the non-digits of the user id and pads to six: U1001 gives 001001, hence
  // 91140100MA0001001X, 18 characters. Ids that differ only in their letter would share a number.
  return { title: u.firm.firm_name, taxno: `91140100MA0${u.user_id.replace(/\D/g, '').padStart(6, '0')}X` }
}

export interface InvoiceRecord {
  reqdate: string
  invdate: string
  status: string
  pdfurl: string
  companyname: string
  taxno: string
  feetype: string
  fmoney: string
  recv_name: string
  recv_tel: string
  express_company: string
  expressno: string
  reason: string
}

/** `pdfUrl` gives the address of an issued invoice's file on the centre's origin. */
export function seedInvoices(u: SeedUser, today: Date, pdfUrl: (name: string) => string): InvoiceRecord[] {
  // dc_carrier has no base data but still gets invoice rows, under its firm name and with a blank
  // tax number.
  const base = seedInvoiceBase(u) ?? { title: u.firm.firm_name, taxno: '' }
  // Fills a complete record first and spreads `o` last, so a row below names just the fields that
  // differ. A field passed as undefined would still overwrite its default.
  const row = (o: Partial<InvoiceRecord>): InvoiceRecord => ({
    reqdate: '',
    invdate: '',
    status: '',
    pdfurl: '',
    companyname: base.title,
    taxno: base.taxno,
    feetype: '竞价交易专场年费',
    fmoney: '3000.00',
    recv_name: u.user_name,
    recv_tel: u.phone_number,
    express_company: '',
    expressno: '',
    reason: '',
    ...o,
  })
  // One row per case: issued with a file, refused with a reason, posted with a tracking number,
  // and posted without one. Fee type and amount stay at the defaults throughout.
  return [
    row({
      reqdate: ago(today, 700),
      invdate: ago(today, 698),
      status: '已开票',
      pdfurl: pdfUrl(`${u.firm.firm_id}-1.pdf`),
    }),
    row({
      reqdate: ago(today, 300),
      status: '已驳回',
      reason: '发票抬头与纳税人识别号不符，请核对后重新申请',
    }),
    row({
      reqdate: ago(today, 200),
      invdate: ago(today, 195),
      status: '已邮寄',
      express_company: '顺丰速运',
      expressno: 'SF1234567890',
    }),
    row({ reqdate: ago(today, 100), invdate: ago(today, 96), status: '已邮寄', express_company: '中国邮政' }),
  ]
}

export interface AssessState {
  validpgnum: number
  assess_url: string
  srvperson: string
  /**
   * Text is allowed because dc_power blanks it; check the type before doing arithmetic.
   */
  srvdays: number | string
  srvphone: string
  fmonth: string
  memo: string
  scorestatus: string
  srv_score: number
  pro_score: number
  spd_score: number
}

/**
 * Starts from an unrated month and overrides it per account. `assessUrl` reaches the dc_carrier
 * state alone; the others keep an empty address.
 */
export function seedAssess(u: SeedUser, today: Date, assessUrl: string): AssessState {
  // Six characters give year and month as long as ymd begins with a four-digit year and a
  // two-digit month: 20250308 becomes 202503.
  const month = ymd(today).slice(0, 6)
  const base: AssessState = {
    validpgnum: 2,
    assess_url: '',
    srvperson: '李青禾',
    srvdays: 128,
    srvphone: '0351-5550123',
    fmonth: month,
    memo: '',
    scorestatus: 'N',
    srv_score: 0,
    pro_score: 0,
    spd_score: 0,
  }
  switch (u.account) {
    // the centre rates this member's officer on its own page
    case 'dc_carrier':
      // The zero count and the address go together here, while the other accounts have a count of
      // 2 and no address.
      return { ...base, validpgnum: 0, assess_url: assessUrl }
    case 'dc_mine':
      return {
        ...base,
        scorestatus: 'Y',
        srv_score: 9,
        pro_score: 8,
        spd_score: 10,
        memo: '响应及时，讲解清楚。',
      }
    // Covers the blank case: no month, days or phone, though the officer's name stays filled.
    case 'dc_power':
      return { ...base, fmonth: '', srvdays: '', srvphone: '' }
    default:
      return base
  }
}

export const FEED_TYPES = ['服务投诉', '系统故障', '优化建议', '业务合作', '其他'] as const

export interface FeedbackRow {
  /**
   * Kept as plain string rather than a FEED_TYPES member, because the last seeded row holds a type
   * outside that list.
   */
  feedtype: string
  fdate: string
  feedcontent: string
}

export function seedFeedback(today: Date): FeedbackRow[] {
  return [
    {
      feedtype: '系统故障',
      fdate: ago(today, 12),
      feedcontent: '竞价大厅在行情刷新时偶尔卡顿，切换专场后恢复正常，请排查。',
    },
    { feedtype: '优化建议', fdate: ago(today, 40), feedcontent: '希望缴费记录可以按专场筛选。' },
    // a type and a date the centre kept in older forms
    { feedtype: '咨询', fdate: '2024-03-05', feedcontent: '如何开具电子发票？' },
  ]
}
