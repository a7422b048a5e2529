// The seeded sections and wares of the auction simulation: fictional mines, products and stations.
import { firms } from '../data/users.ts'

export type Rec = Record<string, any>

interface SectionPlan {
  sectid: string
  sectname: string
  caption: string
  warekindid: string
  trademod: string
  bidmode: string
  handtype: 'S' | 'B'
  downmode: 'A' | 'B' | 'C'
  wares: number
}

const plans: SectionPlan[] = [
  {
    sectid: '1001',
    sectname: '动力煤竞价专场',
    caption: '竞',
    warekindid: 'MT',
    trademod: '0',
    bidmode: '',
    handtype: 'S',
    downmode: 'A',
    wares: 8,
  },
  {
    sectid: '1002',
    sectname: '动力煤二轮报价专场',
    caption: '二轮',
    warekindid: 'MT',
    trademod: '0',
    bidmode: 'C',
    handtype: 'S',
    downmode: 'C',
    wares: 6,
  },
  {
    sectid: '1003',
    sectname: '动力煤挂牌专场',
    caption: '挂',
    warekindid: 'MT',
    trademod: '1',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 5,
  },
  {
    sectid: '1004',
    sectname: '电煤团购专场',
    caption: '团',
    warekindid: 'MT',
    trademod: '2',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 4,
  },
  {
    sectid: '1005',
    sectname: '电厂采购专场',
    caption: '采',
    warekindid: 'MT',
    trademod: '4',
    bidmode: '',
    handtype: 'B',
    downmode: 'A',
    wares: 4,
  },
  {
    sectid: '2001',
    sectname: '石膏报价专场',
    caption: '报',
    warekindid: 'SG',
    trademod: '3',
    bidmode: '',
    handtype: 'S',
    downmode: 'B',
    wares: 4,
  },
]

const mines = ['青岚山煤矿', '白石沟煤矿', '松峪煤业', '南坪洗煤厂', '东梁煤矿', '岭后煤矿']
const products: Record<string, string[]> = { MT: ['动力煤', '混煤', '末煤'], SG: ['脱硫石膏', '天然石膏'] }
const specs: Record<string, string[]> = { MT: ['5500大卡', '5000大卡', '4500大卡'], SG: ['一级', '二级'] }
const grades = ['原煤', '洗精煤', '筛混煤']
const stations = ['朔州站', '神池南站', '黄骅港', '曹妃甸港', '连云港站']

/** Firm ids that may hold a ware: the seed's trading firms. */
export const bidderFirms: string[] = firms
  .filter((f) => f.FIRMKIND === '1' && f.type !== 'area')
  .map((f) => f.firm_id)

const pick = <T>(random: () => number, list: T[]): T => list[Math.floor(random() * list.length)]

export function buildSections(random: () => number): Rec[] {
  return plans.map((p) => ({
    sectid: p.sectid,
    sectname: p.sectname,
    caption: p.caption,
    warekindid: p.warekindid,
    trademod: p.trademod,
    bidmode: p.bidmode,
    handtype: p.handtype,
    status: '0',
    stime: '090000',
    etime: '153000',
    downstarttime: '150000',
    downtime: 60 + Math.floor(random() * 4) * 30,
    dispmin: p.bidmode === 'C' ? 5 : 0,
    stage2min: p.bidmode === 'C' ? 10 : 0,
    isshow: random() < 0.8 ? 'Y' : 'N',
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

export function buildWares(random: () => number, section: Rec): Rec[] {
  const wares: Rec[] = []
  const kind = section.warekindid as string
  for (let i = 1; i <= section.waresPlanned; i++) {
    const price = 500 + Math.floor(random() * 30) * 10
    const num = (1 + Math.floor(random() * 10)) * 1000
    wares.push({
      wareid: `${section.sectid}${String(i).padStart(2, '0')}`,
      sectid: section.sectid,
      parent_wareid: '',
      ware_type: 'B',
      factname: pick(random, mines),
      prodname: pick(random, products[kind] ?? products.MT),
      specname: pick(random, specs[kind] ?? specs.MT),
      gradename: pick(random, grades),
      hourse: pick(random, stations),
      transtype: random() < 0.5 ? 'A' : 'B',
      fromstation: pick(random, stations),
      tostation: pick(random, stations),
      pickcycle: `${10 + Math.floor(random() * 3) * 10}天`,
      paytype: String(Math.floor(random() * 4)),
      num,
      contnum: 0,
      ordernum: 0,
      minnum: 100,
      oncenum: 100,
      numunit: '吨',
      openprice: price,
      newprice: price,
      bestprice: price,
      minprice: 5,
      priceunit: '元/吨',
      status: '0',
      second: 0,
      turnid: 1 + ((i - 1) % 2),
      holdfirm: [],
    })
  }
  // the first ware of a bidding section is split: its child ware follows the main wares
  if (section.trademod === '0' && wares.length > 1) {
    const main = wares[0]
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
