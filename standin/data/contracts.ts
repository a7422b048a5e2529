// Seeded spot contracts between the demo firms, one in every state the contract pages tell apart, with
// their payment, delivery, settlement, dissent and completion records. Dates count back from the
// stand-in's today. All names and numbers are fictional.
import { daysBefore, formatDate, formatTime } from '../clock.ts'

/**
 * Decides which steps a contract goes through, as hasPay, hasSend and hasSettle read it: '0' pays,
 * delivers and settles; '1' pays and delivers without settling; '2' settles without paying or
 * delivering; '3' pays and settles without a delivery step.
 */
export type PayType = '0' | '1' | '2' | '3'

/**
 * One payment. setmoney is the full amount, split into the part drawn from premoney (paymoney_pre)
 * and the rest (paymoney_cash); setnum is the tonnage that amount buys at the contract price.
 */
export interface PayRecord {
  flowid: string
  at: string
  setprice: number
  setnum: number
  setmoney: number
  paymoney_pre: number
  paymoney_cash: number
}

/** state 0 declared, 1 shipped (awaiting receipt), 2 received, 3 withdrawn */
export interface SendRecord {
  flowid: string
  at: string
  state: number
  sendprice: number
  sendnum: number
  sendmoney: number
  /**
   * Holds NO_TIME until the goods are received; seeds that mark a delivery received set state and
   * this time together.
   */
  confirmed: string
}

/** state 0 awaiting the buyer, 1 confirmed, 2 withdrawn */
export interface SettleRecord {
  flowid: string
  at: string
  state: number
  price: number
  num: number
  money: number
  files: string[]
  confirmed: string
}

/** checkstate 0 under review, 1 accepted, 2 withdrawn; state the handling 0..2 */
export interface DissentRecord {
  flowid: string
  at: string
  by: string
  checkstate: number
  state: number
  /** 1 the buyer, 2 the seller is in breach */
  agt_buyorsal: number
  agt_num: number
  agt_money: number
  paymoney: number
  files: string[]
  reqnote: string
  resultnote: string
}

/** state 0 awaiting the other party, 1 confirmed, 2 withdrawn */
export interface FinishRecord {
  flowid: string
  at: string
  by: string
  state: number
  setprice: number
  setnum: number
  setmoney: number
  setovernum: number
  confirmed: string
}

/**
 * The mutable record that the step functions below work on. They append to its five lists and move
 * its money fields; the state of a contract is not stored but worked out from these by stateOf and
 * statusOf.
 */
export interface Contract {
  wsetno: string
  wsetdate: string
  buyer: string
  seller: string
  warekindid: string
  wareid: string
  warename: string
  sectid: string
  sectname: string
  trademod: number
  setprice: number
  priceunitname: string
  setnum: number
  numunitname: string
  setmoney: number
  bailmoney: number
  paytype: PayType
  /**
   * The advance still unspent: pay and confirmSettle draw it down, and confirmFinish moves what is
   * left to returnmoney.
   */
  premoney: number
  /**
   * The running total of payments, including the parts that came out of premoney. It does not go
   * down when a settlement is confirmed.
   */
  paymoney: number
  returnmoney: number
  productname: string
  factoryname: string
  specname: string
  gradename: string
  hourse: string
  setbdate: string
  setedate: string
  fileaddress: string
  /** "0" none, "1" the buyer, "2" the seller, "3" both have stamped */
  sign_status: string
  /** the buyer's payment batch that a guaranteed delivery names; empty while nothing is paid */
  batchorder: string
  pays: PayRecord[]
  sends: SendRecord[]
  settles: SettleRecord[]
  dissents: DissentRecord[]
  finishes: FinishRecord[]
  /** flow ids handed out so far */
  seq: number
}

/** Contacts of the firms as the counterparty sees them. */
export const contacts: Readonly<Record<string, { person: string; phone: string }>> = {
  F1001: { person: '韩立川', phone: '13900001001' },
  F1002: { person: '苏明远', phone: '13900001002' },
  F1003: { person: '顾清和', phone: '13900001003' },
  F1004: { person: '马骁腾', phone: '13900001004' },
  F1005: { person: '沈若溪', phone: '13900001005' },
  P2001: { person: '周雨辰', phone: '13900000001' },
}

/** The empty time of the services. */
export const NO_TIME = '0001-01-01 00:00:00'

/**
 * Money is kept to 2 decimals and weight to 4, so that sums and quotients can be compared without
 * stray floating-point digits: 100000 / 600 becomes 166.6667 t.
 */
const round = (n: number, d: number) => Math.round(n * 10 ** d) / 10 ** d
export const yuan = (n: number) => round(n, 2)
export const tons = (n: number) => round(n, 4)

interface Ware {
  warekindid: string
  warename: string
  productname: string
  factoryname: string
  specname: string
  gradename: string
  hourse: string
}

/**
 * Spec.ware is an index into this list, so reordering it changes the goods of the seeded
 * contracts.
 */
const WARES: Ware[] = [
  {
    warekindid: 'MT',
    warename: '青岚山5500大卡动力煤',
    productname: '动力煤',
    factoryname: '青岚山一号矿',
    specname: '5500大卡',
    gradename: '',
    hourse: '东港中转库',
  },
  {
    warekindid: 'MT',
    warename: '青岚山5000大卡动力煤',
    productname: '动力煤',
    factoryname: '青岚山二号矿',
    specname: '5000大卡',
    gradename: '洗混煤',
    hourse: '青岚山站台',
  },
  {
    warekindid: 'JT',
    warename: '临河冶金焦',
    productname: '冶金焦',
    factoryname: '临河焦化厂',
    specname: '粒度25-40mm',
    gradename: '一级',
    hourse: '临河电厂码头',
  },
]

/**
 * The short form a seed is written in; blank expands it. Left out, trademod becomes 0, sign
 * becomes '0' and the contract has a document; only doc: false leaves fileaddress empty.
 */
interface Spec {
  no: number
  buyer: string
  seller: string
  ware: number
  paytype: PayType
  trademod?: number
  price: number
  num: number
  daysAgo: number
  doc?: boolean
  sign?: string
}

const MONEY_PER_TON_UNIT = { price: '元/吨', num: '吨' }

/**
 * Builds a contract on which nothing has happened yet: no records, zero balances and seq 0. Number
 * 1, at 800 for 100 t, gets a setmoney of 80000 and a bailmoney of 5 %, 4000. The term starts the
 * day after the contract date and ends 30 days after it, the negative day counts stepping forward.
 */
function blank(today: Date, s: Spec): Contract {
  const w = WARES[s.ware]
  const d = daysBefore(today, s.daysAgo)
  const no = String(s.no).padStart(3, '0')
  const wsetdate = formatDate(d, '')
  // Trade mode 9 has no auction session: its wareid takes the SC form and both session fields stay
  // empty.
  const mall = s.trademod === 9
  return {
    wsetno: `XH${wsetdate}${no}`,
    wsetdate,
    buyer: s.buyer,
    seller: s.seller,
    warekindid: w.warekindid,
    wareid: mall ? `SC${no}` : `W${wsetdate.slice(2)}${no}`,
    warename: w.warename,
    sectid: mall ? '' : `S${wsetdate.slice(4)}`,
    sectname: mall ? '' : `${d.getMonth() + 1}月${d.getDate()}日动力煤竞价专场`,
    trademod: s.trademod ?? 0,
    setprice: s.price,
    priceunitname: MONEY_PER_TON_UNIT.price,
    setnum: s.num,
    numunitname: MONEY_PER_TON_UNIT.num,
    setmoney: yuan(s.price * s.num),
    bailmoney: yuan(s.price * s.num * 0.05),
    paytype: s.paytype,
    premoney: 0,
    paymoney: 0,
    returnmoney: 0,
    productname: w.productname,
    factoryname: w.factoryname,
    specname: w.specname,
    gradename: w.gradename,
    hourse: w.hourse,
    setbdate: formatDate(daysBefore(d, -1), ''),
    setedate: formatDate(daysBefore(d, -30), ''),
    fileaddress: s.doc === false ? '' : `/HT/${wsetdate}/K${wsetdate}${no}/${`XH${wsetdate}${no}`}.pdf`,
    sign_status: s.sign ?? '0',
    batchorder: '',
    pays: [],
    sends: [],
    settles: [],
    dissents: [],
    finishes: [],
    seq: 0,
  }
}

/** "YYYY-MM-DD HH:MM:SS" of a moment some days and minutes back. */
export function stamp(today: Date, daysAgo: number, minutesAgo = 0): string {
  // setMinutes changes d in place, so this relies on daysBefore handing back a Date of its own;
  // the same `today` is passed for all the seeds. Minutes below zero roll back into the earlier
  // hour or day.
  const d = daysBefore(today, daysAgo)
  d.setMinutes(d.getMinutes() - minutesAgo)
  return `${formatDate(d)} ${formatTime(d)}`
}

/**
 * Raises seq on each call, so calling it just to look at the next id uses one up. The counter is
 * shared by all record kinds: contract 7 has its payment at -01, its settlement at -02 and its
 * finish at -03.
 */
export const nextFlow = (c: Contract) => `${c.wsetno}-${String(++c.seq).padStart(2, '0')}`

// ------------------------------------------------------------------ the steps of a contract's life

export function pay(c: Contract, amount: number, at: string): PayRecord {
  // The advance is used up before cash. With 1200 held, a payment of 50000 takes 1200 from
  // premoney and 48800 in cash; a payment of 1000 takes no cash and leaves 200.
  const pre = Math.min(c.premoney, amount)
  const rec: PayRecord = {
    flowid: nextFlow(c),
    at,
    setprice: c.setprice,
    setnum: tons(amount / c.setprice),
    setmoney: yuan(amount),
    paymoney_pre: yuan(pre),
    paymoney_cash: yuan(amount - pre),
  }
  c.premoney = yuan(c.premoney - pre)
  c.paymoney = yuan(c.paymoney + amount)
  // Counted before the push below, hence the + 1: the first payment gives batch 01. A later
  // payment overwrites the field, so it names the latest batch.
  c.batchorder = `PB${c.wsetno.slice(2)}${String(c.pays.length + 1).padStart(2, '0')}`
  c.pays.push(rec)
  return rec
}

/**
 * Adds a delivery that is already shipped (state 1). The money is taken as given, not worked out
 * from num and price, and nothing here checks the weight against what was paid. The caller gets
 * the stored record itself and can mark it received by changing it.
 */
export function send(c: Contract, num: number, price: number, money: number, at: string): SendRecord {
  const rec: SendRecord = {
    flowid: nextFlow(c),
    at,
    state: 1,
    sendprice: price,
    sendnum: num,
    sendmoney: yuan(money),
    confirmed: NO_TIME,
  }
  c.sends.push(rec)
  return rec
}

/**
 * Adds a settlement awaiting the buyer. It moves no money and does not count in settledNum until
 * confirmSettle is called on the returned record.
 */
export function settle(c: Contract, num: number, price: number, money: number, at: string, files: string[]) {
  const rec: SettleRecord = {
    flowid: nextFlow(c),
    at,
    state: 0,
    price,
    num,
    money: yuan(money),
    files,
    confirmed: NO_TIME,
  }
  c.settles.push(rec)
  return rec
}

/**
 * Call it once per record, since each call takes rec.money from the advance again. The advance
 * stops at 0: with 1200 held, settling 1000 leaves 200 and settling 5000 leaves 0.
 */
export function confirmSettle(c: Contract, rec: SettleRecord, at: string): void {
  rec.state = 1
  rec.confirmed = at
  // the settled money is taken from what the buyer paid in advance first
  c.premoney = yuan(Math.max(0, c.premoney - rec.money))
}

/**
 * Opens a dissent against the other side: raised by the buyer it names the seller (2), otherwise
 * the buyer (1). The weight in dispute is what has not been shipped, never below 0, and paymoney
 * is a snapshot that later payments do not change.
 */
export function applyDissent(
  c: Contract,
  by: string,
  money: number,
  note: string,
  files: string[],
  at: string,
) {
  const rec: DissentRecord = {
    flowid: nextFlow(c),
    at,
    by,
    checkstate: 0,
    state: 0,
    agt_buyorsal: by === c.buyer ? 2 : 1,
    agt_num: tons(Math.max(0, c.setnum - sentNum(c))),
    agt_money: yuan(money),
    paymoney: c.paymoney,
    files,
    reqnote: note,
    resultnote: '',
  }
  c.dissents.push(rec)
  return rec
}

/**
 * Copies the contract's figures at the time of the request. setovernum counts confirmed
 * settlements only, so a settlement has to be confirmed first to show up in it.
 */
export function applyFinish(c: Contract, by: string, at: string): FinishRecord {
  const rec: FinishRecord = {
    flowid: nextFlow(c),
    at,
    by,
    state: 0,
    setprice: c.setprice,
    setnum: c.setnum,
    setmoney: c.setmoney,
    setovernum: settledNum(c),
    confirmed: NO_TIME,
  }
  c.finishes.push(rec)
  return rec
}

/**
 * Closes the contract: from here on isDone holds and stateOf gives "".
 */
export function confirmFinish(c: Contract, rec: FinishRecord, at: string): void {
  rec.state = 1
  rec.confirmed = at
  // what the buyer paid beyond the settlement goes back to its balance
  c.returnmoney = yuan(c.returnmoney + c.premoney)
  // Cleared only after it was added to returnmoney; the other way round the refund would be lost.
  // It also means a repeated call adds nothing more.
  c.premoney = 0
}

// ------------------------------------------------------------------ figures derived from the records

const live = (r: SendRecord) => r.state === 0 || r.state === 1 || r.state === 2
/**
 * Withdrawn deliveries (state 3) are left out, while declared, shipped and received ones count.
 * The sum is rounded once at the end.
 */
export const sentNum = (c: Contract) => tons(c.sends.filter(live).reduce((n, r) => n + r.sendnum, 0))
export const sentMoney = (c: Contract) => yuan(c.sends.filter(live).reduce((n, r) => n + r.sendmoney, 0))
/**
 * The tonnage the payments cover, not the tonnage ordered: 100000 paid at 600 gives 166.6667 t of
 * a 500 t contract. The price must not be 0.
 */
export const paidNum = (c: Contract) => tons(c.paymoney / c.setprice)
const confirmedSettles = (c: Contract) => c.settles.filter((r) => r.state === 1)
export const settledNum = (c: Contract) => tons(confirmedSettles(c).reduce((n, r) => n + r.num, 0))
export const settledMoney = (c: Contract) => yuan(confirmedSettles(c).reduce((n, r) => n + r.money, 0))
export const isDone = (c: Contract) => c.finishes.some((r) => r.state === 1)
/**
 * Accepted and withdrawn dissents no longer hold a contract up; only one still under review does.
 */
export const pendingDissent = (c: Contract) => c.dissents.find((r) => r.checkstate === 0)
export const pendingFinish = (c: Contract) => c.finishes.find((r) => r.state === 0)
export const pendingSettle = (c: Contract) => c.settles.find((r) => r.state === 0)

export const hasPay = (t: PayType) => t !== '2'
export const hasSend = (t: PayType) => t === '0' || t === '1'
export const hasSettle = (t: PayType) => t !== '1'

/** The one state a contract waits in, as the handle list's tabs name them; "" once it is completed. */
export function stateOf(c: Contract): string {
  // The order of the tests is the rule: completion comes first, then anything awaiting an answer,
  // then the next step due. Contract 8 is paid in full with nothing sent, yet shows 'dissent'
  // rather than 'wait_send'.
  if (isDone(c)) return ''
  if (pendingDissent(c)) return 'dissent'
  if (pendingFinish(c)) return 'finish'
  if (pendingSettle(c)) return 'wait_confirm'
  // One delivery on its way is enough, even when more is still to be sent: contract 4 has shipped
  // 120 of 300 t and waits for receipt.
  if (c.sends.some((r) => r.state === 1)) return 'wait_recv'
  if (hasPay(c.paytype) && c.paymoney < c.setmoney) return 'wait_pay'
  // Reached only with the payment complete, as both delivering pay types also pay. Contract 3 has
  // 200 t paid and 0 sent, so it waits here.
  if (hasSend(c.paytype) && sentNum(c) < paidNum(c)) return 'wait_send'
  // The weight to settle is what was sent where there is a delivery step, otherwise the contract
  // weight. Contract 6 has sent 150 t and settled 0; contract 10 measures 0 against its 40 t.
  if (hasSettle(c.paytype) && settledNum(c) < (hasSend(c.paytype) ? sentNum(c) : c.setnum))
    return 'wait_balance'
  // Nothing is left but to ask for completion, so this shares its name with a request already
  // pending.
  return 'finish'
}

/** The query list's handling state: "1" nothing done yet, "2" under way, "3" completed. */
export function statusOf(c: Contract): string {
  if (isDone(c)) return '3'
  // Counts records whatever their state, so a contract whose only record was withdrawn is still
  // under way.
  const any = c.pays.length + c.sends.length + c.settles.length + c.dissents.length + c.finishes.length
  return any ? '2' : '1'
}

// ------------------------------------------------------------------ the seed

const DEMO = 'P2001'
const MINE = 'F1001'
const TRADER = 'F1002'
const POWER = 'F1003'

/** Every seeded contract, fresh, as of `today`. */
export function seedContracts(today: Date): Contract[] {
  const at = (daysAgo: number, minutes = 0) => stamp(today, daysAgo, minutes)
  // The steps run on the finished blank contract, so they can use its setmoney and wsetno. They go
  // through the same functions as above, which keeps balances, flow ids and records in agreement.
  const make = (s: Spec, steps?: (c: Contract) => void) => {
    const c = blank(today, s)
    steps?.(c)
    return c
  }
  const full = (c: Contract, daysAgo: number) => pay(c, c.setmoney, at(daysAgo))
  const out: Contract[] = [
    // nothing done yet: the demo buyer pays first
    make({ no: 1, buyer: DEMO, seller: MINE, ware: 0, paytype: '0', price: 800, num: 100, daysAgo: 2 }),
    make(
      {
        no: 2,
        buyer: DEMO,
        seller: MINE,
        ware: 1,
        paytype: '0',
        price: 600,
        num: 500,
        daysAgo: 5,
        sign: '1',
      },
      (c) => {
        // Pays 100000 of 300000, so the contract still waits for payment. The surplus is set after
        // this call because pay would otherwise spend it on this very payment.
        pay(c, 100000, at(4))
        // a surplus of an earlier batch is held for the next payment
        c.premoney = 1200
      },
    ),
    make(
      {
        no: 3,
        buyer: DEMO,
        seller: MINE,
        ware: 0,
        paytype: '0',
        price: 760,
        num: 200,
        daysAgo: 7,
        sign: '2',
      },
      (c) => {
        full(c, 6)
      },
    ),
    make(
      { no: 4, buyer: DEMO, seller: MINE, ware: 1, paytype: '1', price: 650, num: 300, daysAgo: 9 },
      (c) => {
        full(c, 8)
        send(c, 120, 650, 78000, at(7))
      },
    ),
    make(
      {
        no: 5,
        buyer: DEMO,
        seller: MINE,
        ware: 2,
        paytype: '2',
        price: 1450,
        num: 80,
        daysAgo: 11,
        sign: '3',
      },
      (c) => {
        settle(c, 80, 1450, 116000, at(6), [
          'voucher/' + c.wsetno + '-1.png',
          'voucher/' + c.wsetno + '-2.png',
        ])
      },
    ),
    make(
      {
        no: 6,
        buyer: DEMO,
        seller: MINE,
        ware: 0,
        paytype: '0',
        price: 780,
        num: 150,
        daysAgo: 13,
        doc: false,
      },
      (c) => {
        full(c, 12)
        const s = send(c, 150, 780, 117000, at(10))
        // Received in full, which moves the contract on from 'wait_recv' to 'wait_balance'.
        s.state = 2
        s.confirmed = at(9)
      },
    ),
    make(
      {
        no: 7,
        buyer: DEMO,
        seller: MINE,
        ware: 1,
        paytype: '3',
        price: 620,
        num: 120,
        daysAgo: 15,
        sign: '3',
      },
      (c) => {
        full(c, 14)
        const s = settle(c, 120, 620, 74400, at(10), [])
        confirmSettle(c, s, at(9))
        // Comes after the confirmation so that the request records 120 t settled; before it,
        // setovernum would be 0. The request stays unanswered, so the state is 'finish'.
        applyFinish(c, MINE, at(3))
      },
    ),
    make(
      { no: 8, buyer: DEMO, seller: MINE, ware: 0, paytype: '0', price: 790, num: 90, daysAgo: 17 },
      (c) => {
        full(c, 16)
        // Raised by the seller, so the buyer is named in breach, over all 90 t. The 3555 asked
        // equals the contract's bailmoney, 5 % of 71100.
        applyDissent(c, MINE, 3555, '采购方未按期提货，产生堆存费用。', ['proof/' + c.wsetno + '.png'], at(2))
      },
    ),
    make(
      {
        no: 9,
        buyer: DEMO,
        seller: MINE,
        ware: 2,
        paytype: '1',
        price: 1500,
        num: 60,
        daysAgo: 24,
        sign: '3',
      },
      (c) => {
        full(c, 23)
        const s = send(c, 60, 1500, 90000, at(20))
        s.state = 2
        s.confirmed = at(19)
        // This pay type has no settlement step, so the request records a setovernum of 0 although
        // 60 t were received.
        const f = applyFinish(c, DEMO, at(18))
        confirmFinish(c, f, at(17))
      },
    ),
    make({
      no: 10,
      buyer: DEMO,
      seller: MINE,
      ware: 1,
      paytype: '2',
      trademod: 9,
      price: 610,
      num: 40,
      daysAgo: 3,
      doc: false,
    }),
    // the demo member on the selling side
    make(
      { no: 11, buyer: POWER, seller: DEMO, ware: 0, paytype: '0', price: 805, num: 60, daysAgo: 4 },
      (c) => {
        full(c, 3)
      },
    ),
    make({
      no: 12,
      buyer: POWER,
      seller: DEMO,
      ware: 0,
      paytype: '3',
      price: 815,
      num: 40,
      daysAgo: 8,
      trademod: 3,
    }),
  ]
  // enough waiting contracts of the trader for the lists to page
  for (let i = 0; i < 14; i++)
    out.push(
      make({
        no: 20 + i,
        buyer: TRADER,
        seller: MINE,
        ware: i % 2,
        paytype: '3',
        trademod: i % 3 === 0 ? 1 : 0,
        price: 700 + i * 5,
        num: 50 + i * 10,
        daysAgo: 1 + i,
      }),
    )
  // 26 contracts: the twelve above and numbers 20 to 33 from the loop, which have no payments and
  // therefore wait for one. The list is not sorted by date.
  return out
}
