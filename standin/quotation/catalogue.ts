// The seeded sections and wares of the auction simulation: fictional mines, products and stations.
import { firms } from '../data/users.ts'

/**
 * Values are `any`, so the compiler catches no misspelled field: it simply reads as undefined. The
 * market changes these records in place and gives out clones.
 */
export type Rec = Record<string, any>

/** How a hall trades: bidding halls run a day of rounds, listing halls stay open and sell out. */
export type HallKind = 'bidding' | 'listing'

/**
 * The fixed part of a section; `buildSections` copies it into a fresh record and adds the state
 * that changes as the market runs.
 */
interface SectionPlan {
  sectid: string
  sectname: string
  caption: string
  warekindid: string
  /**
   * Decides more than `hallKind`: '0' also gets a split ware in `buildWares`, '3' gets longer
   * rounds without simulated bidders, and '4' is bid downwards.
   */
  trademod: string
  /**
   * 'C' gives the section non-zero `dispmin` and `stage2min`; any other value leaves both at 0.
   */
  bidmode: string
  /**
   * 'B' makes `buildWares` draw `factname` from `buyers` instead of the kind's sellers.
   */
  handtype: 'S' | 'B'
  /**
   * How a bidding hall's countdown reaches its wares: 'A' gives each the section's seconds, 'B'
   * takes off up to 4 by the last digit of the ware id, 'C' counts only the wares of the current
   * turn.
   */
  downmode: 'A' | 'B' | 'C'
  /**
   * Main wares per day, without the split child. With 0 a listing section starts at status '0' and
   * is never relisted.
   */
  wares: number
  /** "N": listed only for members with authority for it */
  isshow: 'Y' | 'N'
  /**
   * Time of day as HHMMSS text. It is only passed on to the clients; the market's phases run on
   * tick counts.
   */
  stime: string
}

// the ware kinds of the category service (code 1003): thermal coal, sand and gravel, coke
export const COAL = 'MT'
/**
 * A key into `sellers`, `products` and `specs`; a kind without an entry there falls back to the
 * coal lists.
 */
const GRAVEL = 'SG'
const COKE = 'JT'

/**
 * Order matters: the index staggers the first rounds (index 0 waits 2 ticks, index 1 waits 5) and
 * fixes the sequence of random draws, so inserting a plan changes the wares of a given seed.
 * Section ids must be unique, as the market keys its maps by them.
 */
const plans: SectionPlan[] = [
  {
    sectid: '1001',
    sectname: '动力煤竞价专场',
    caption: '竞',
    warekindid: COAL,
    trademod: '0',
    bidmode: '',
    handtype: 'S',
    downmode: 'A',
    wares: 8,
    isshow: 'Y',
    stime: '090000',
  },
  {
    sectid: '1002',
    sectname: '动力煤二轮报价专场',
    caption: '二轮',
    warekindid: COAL,
    trademod: '0',
    bidmode: 'C',
    handtype: 'S',
    downmode: 'C',
    wares: 6,
    isshow: 'Y',
    stime: '093000',
  },
  {
    sectid: '1003',
    sectname: '动力煤挂牌专场',
    caption: '挂',
    warekindid: COAL,
    trademod: '1',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 6,
    isshow: 'Y',
    stime: '083000',
  },
  {
    sectid: '1004',
    sectname: '电煤团购专场',
    caption: '团',
    warekindid: COAL,
    trademod: '2',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 4,
    isshow: 'Y',
    stime: '100000',
  },
  {
    sectid: '1005',
    sectname: '电厂外购专场',
    caption: '外',
    warekindid: COAL,
    trademod: '4',
    bidmode: '',
    handtype: 'B',
    downmode: 'A',
    wares: 4,
    isshow: 'Y',
    stime: '090000',
  },
  {
    sectid: '1006',
    sectname: '动力煤量价挂钩专场',
    caption: '量',
    warekindid: COAL,
    trademod: '5',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 4,
    isshow: 'Y',
    stime: '103000',
  },
  {
    sectid: '1007',
    sectname: '混煤报价专场',
    caption: '报',
    warekindid: COAL,
    trademod: '3',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 4,
    isshow: 'N',
    stime: '110000',
  },
  {
    sectid: '1008',
    sectname: '末煤采购挂牌专场',
    caption: '采',
    warekindid: COAL,
    trademod: '1',
    bidmode: '',
    handtype: 'B',
    downmode: 'B',
    wares: 3,
    isshow: 'Y',
    stime: '080000',
  },
  {
    sectid: '1009',
    sectname: '洗精煤挂牌专场（暂停）',
    caption: '挂',
    warekindid: COAL,
    trademod: '1',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 0,
    isshow: 'Y',
    stime: '080000',
  },
  {
    sectid: '2001',
    sectname: '焦炭报价专场',
    caption: '报',
    warekindid: COKE,
    trademod: '3',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 4,
    isshow: 'Y',
    stime: '090000',
  },
  {
    sectid: '2002',
    sectname: '焦炭挂牌专场',
    caption: '挂',
    warekindid: COKE,
    trademod: '1',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 3,
    isshow: 'Y',
    stime: '083000',
  },
  {
    sectid: '3001',
    sectname: '砂石竞价专场',
    caption: '竞',
    warekindid: GRAVEL,
    trademod: '0',
    bidmode: '',
    handtype: 'S',
    downmode: 'A',
    wares: 3,
    isshow: 'Y',
    stime: '140000',
  },
]

/** Listing modes (挂牌, 团购, 量价挂钩) stay open; the others run rounds that end. */
export const hallKind = (trademod: string): HallKind =>
  trademod === '1' || trademod === '2' || trademod === '5' ? 'listing' : 'bidding'

const sellers: Record<string, string[]> = {
  [COAL]: ['青岚山煤矿', '白石沟煤矿', '松峪煤业', '南坪洗煤厂', '东梁煤矿', '岭后煤矿'],
  [GRAVEL]: ['白石沟砂石场', '南坪骨料厂', '松峪石料厂'],
  [COKE]: ['临河焦化厂', '澄岭焦化厂'],
}
const buyers = ['临河发电', '北辰热电', '滨海电厂', '东陵钢铁']
const products: Record<string, string[]> = {
  [COAL]: ['动力煤', '混煤', '末煤'],
  [GRAVEL]: ['机制砂', '碎石'],
  [COKE]: ['冶金焦', '铸造焦'],
}
// the halls show a thermal coal's spec as its calorific value, a gravel's as its size
const specs: Record<string, string[]> = {
  [COAL]: ['5500大卡', '5000大卡', '4500大卡'],
  [GRAVEL]: ['5-10mm', '10-20mm', '20-31.5mm'],
  [COKE]: ['一级', '二级'],
}
/**
 * Drawn for coal only; other kinds get an empty grade, which the filter lists skip.
 */
const grades = ['原煤', '洗精煤', '筛混煤']
const stations = ['朔州站', '神池南站', '黄骅港', '曹妃甸港', '连云港站']

/** Firm ids that may hold a ware: the seed's trading firms. */
export const bidderFirms: string[] = firms
  .filter((f) => f.FIRMKIND === '1' && f.type !== 'area')
  .map((f) => f.firm_id)

/**
 * Takes one draw per call; 0.5 over three entries gives index 1. The draw must stay below 1 and
 * the list must not be empty, or the result is undefined.
 */
const pick = <T>(random: () => number, list: T[]): T => list[Math.floor(random() * list.length)]

/**
 * Takes one draw per section, for `downtime`: 60, 90 or 120, so 0.5 gives 60 + 1 * 30 = 90. The
 * market calls this before `buildWares` on the same random source, and swapping the two would
 * change what a seed produces.
 */
export function buildSections(random: () => number): Rec[] {
  return plans.map((p) => ({
    sectid: p.sectid,
    sectname: p.sectname,
    caption: p.caption,
    warekindid: p.warekindid,
    trademod: p.trademod,
    bidmode: p.bidmode,
    handtype: p.handtype,
    status: hallKind(p.trademod) === 'listing' && p.wares > 0 ? '1' : '0',
    stime: p.stime,
    etime: '153000',
    downstarttime: '150000',
    downtime: 60 + Math.floor(random() * 3) * 30,
    dispmin: p.bidmode === 'C' ? 5 : 0,
    stage2min: p.bidmode === 'C' ? 10 : 0,
    isshow: p.isshow,
    validsubjectnum: p.wares,
    downmode: p.downmode,
    turnid: 1,
    second: 0,
    sumnum: 0,
    sumcontnum: 0,
    sumnotcontnum: 0,
    waresPlanned: p.wares,
  }))
}

/** Price tiers of a group-purchase or volume-price ware: more quantity, a lower price. */
export function offerTiers(ware: Rec): { amount: number; discount: number; price: number }[] {
  // Based on the opening price, so the tiers stay put while orders move `bestprice`.
  const base = ware.openprice as number
  // Keep the amounts ascending: the market takes the last tier reached as the best price. With
  // `minnum` 100 and an opening price of 600, 1000 units give 595 and 3000 give 588.
  return [
    { amount: ware.minnum * 10, discount: 5, price: base - 5 },
    { amount: ware.minnum * 30, discount: 12, price: base - 12 },
  ]
}

/**
 * Runs at the start and again for each new day, when the market passes a copy of the section with
 * status '0'. Ware ids repeat from day to day.
 */
export function buildWares(random: () => number, section: Rec): Rec[] {
  const wares: Rec[] = []
  const kind = section.warekindid as string
  // A `newprice` of 0 marks a ware without a bid; the market then measures the first bid against
  // `openprice`.
  const bidding = hallKind(section.trademod) === 'bidding'
  // Counts by `waresPlanned` because relisting sets `validsubjectnum` to the list length, child
  // included: 8 planned wares become 9.
  for (let i = 1; i <= section.waresPlanned; i++) {
    // 500 to 790 in steps of 10; a draw of 0.5 gives 650.
    const price = 500 + Math.floor(random() * 30) * 10
    // 1000 to 10000 in whole thousands, so half of it for a split child is still a multiple of
    // `minnum`.
    const num = (1 + Math.floor(random() * 10)) * 1000
    // The fields draw in the order written, and a station that stays empty uses one draw instead
    // of two; moving a field changes the later values of the same seed.
    wares.push({
      wareid: `${section.sectid}${String(i).padStart(2, '0')}`,
      sectid: section.sectid,
      parent_wareid: '',
      ware_type: 'B',
      factname:
        section.handtype === 'B' ? pick(random, buyers) : pick(random, sellers[kind] ?? sellers[COAL]),
      prodname: pick(random, products[kind] ?? products[COAL]),
      specname: pick(random, specs[kind] ?? specs[COAL]),
      gradename: kind === COAL ? pick(random, grades) : '',
      hourse: pick(random, stations),
      transtype: random() < 0.5 ? 'A' : 'B',
      fromstation: random() < 0.8 ? pick(random, stations) : '',
      tostation: random() < 0.8 ? pick(random, stations) : '',
      pickcycle: `${10 + Math.floor(random() * 3) * 10}天`,
      paytype: String(Math.floor(random() * 4)),
      num,
      contnum: 0,
      ordernum: 0,
      minnum: 100,
      oncenum: 100,
      numunit: '吨',
      openprice: price,
      // no bid yet in a bidding hall: the latest price shows "--"
      newprice: bidding ? 0 : price,
      bestprice: price,
      minprice: 5,
      priceunit: '元/吨',
      status: section.status,
      second: 0,
      turnid: 1 + ((i - 1) % 2),
      holdfirm: [],
    })
  }
  // the first ware of a bidding section is split: its child ware follows the main wares
  if (section.trademod === '0' && wares.length > 1) {
    const main = wares[0]
    // The copy is shallow, so both wares start with the same `holdfirm` array. The market must go
    // on replacing that array rather than pushing to it, or a bid on one would show on the other.
    // The parent keeps its full quantity: 5000 there gives a child of 2500, and id 100101 gives
    // 1001011.
    wares.push({
      ...main,
      wareid: `${main.wareid}1`,
      parent_wareid: main.wareid,
      ware_type: 'C',
      num: main.num / 2,
    })
  }
  return wares
}
