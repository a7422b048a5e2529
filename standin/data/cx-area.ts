// The region of the long-term contract platform as its managers see it: one contract store by contract
// year (the firms' seed and the region's own contracts), the groups and contract kinds of each contract,
// the contracts awaiting the regional verdict, and the disclosure lists. All names and ids are fictional.
import {
  DATONG,
  JINING,
  PARTIES,
  SHUOZHOU,
  TANGSHAN,
  contract,
  contracts as firmSeed,
  party,
  type Area,
  type Contract,
  type Party,
} from './cx-contracts.ts'

/** The home province of the platform: the region its managers oversee. */
export const HOME_PROVINCE = '140000'
/** The state of a contract that waits for the region's verdict. */
export const AWAITING = '10'

const XINZHOU: Area = ['140000', '140900', '', ['山西省', '忻州市', '']]

const REGION = {
  mine3: party('C9002', '朔州宏达煤业有限公司'),
  mine4: party('C9003', '忻州晋源煤矿有限公司'),
  heat2: party('U9003', '大同云冈热电有限公司'),
  power2: party('U9004', '唐山东湾发电有限公司'),
}

/** The group of each party ("P_GROUP"); a party not listed belongs to the local ones. */
const GROUP_OF: Record<string, string> = {
  [PARTIES.mine2.id]: 'G01',
  [PARTIES.group.id]: 'G01',
  [REGION.mine4.id]: 'G01',
  [PARTIES.power.id]: 'G02',
  [PARTIES.fuel.id]: 'G02',
  [PARTIES.heat.id]: 'G02',
  [REGION.power2.id]: 'G02',
}
const groupOf = (id: string) => GROUP_OF[id] ?? 'G03'

/** The fields the region files a contract by: both groups and the contract kind ("CONTRACT_KIND"). */
function filed(c: Contract): Contract {
  const last = Number(c.CONTRACTID.slice(-1))
  return {
    COAL_GROUP: groupOf(c.COAL_USERID),
    USECOAL_GROUP: groupOf(c.USECOAL_USERID),
    CONTRACT_KIND: last % 3 === 0 ? '2' : '1',
    ...c,
  }
}

const SELLERS: Party[] = [PARTIES.mine2, REGION.mine3, REGION.mine4]
const BUYERS: Party[] = [PARTIES.fuel, PARTIES.heat, REGION.heat2, REGION.power2]
const COAL_AREAS: Area[] = [SHUOZHOU, DATONG, XINZHOU]
const USE_AREAS: Area[] = [JINING, TANGSHAN, DATONG]

/** The region's own contracts of a year, numbered from 201: `inForce` in state 90, then `awaiting`. */
function regionContracts(year: string, inForce: number, awaiting: number): Contract[] {
  const out: Contract[] = []
  for (let i = 1; i <= inForce + awaiting; i++) {
    const seller = SELLERS[i % SELLERS.length]
    const c = contract({
      n: 200 + i,
      year,
      seller,
      buyer: BUYERS[i % BUYERS.length],
      coal: seller,
      useCoal: BUYERS[i % BUYERS.length],
      coalArea: COAL_AREAS[i % COAL_AREAS.length],
      useArea: USE_AREAS[Math.floor(i / 3) % USE_AREAS.length],
      state: i > inForce ? AWAITING : '90',
      traffic: i % 2 ? '2' : '1',
      total: 10 + (i % 7) * 5,
    })
    if (i % 4 === 0) Object.assign(c, { SIGNTYPE: '2', SIGNTYPE_V: '经贸易商签订' })
    out.push(c)
  }
  return out
}

function build(): Contract[] {
  const y2026 = regionContracts('2026', 41, 25)
  const byN = (n: number) => y2026.find((c) => c.CONTRACTID === `HT2026${String(n).padStart(4, '0')}`)!
  // the odd records the audit must still show: a kind the dictionary lacks, one station id in two
  // bureaus, a record without its sign date and lists, a station name to look up
  byN(242).CONTRACT_KIND = '9'
  Object.assign(byN(243), {
    SEND_RAIL_ID: 'R01',
    SEND_STATION_ID: 'S100',
    RECV_RAIL_ID: 'R02',
    RECV_STATION_ID: 'S100',
  })
  delete byN(243).SEND_STATION_NAME
  delete byN(243).RECV_STATION_NAME
  for (const k of ['SIGNDATE', 'CLAUSELIST', 'COALSOURCE', 'COALUSE']) delete byN(244)[k]
  delete byN(245).SEND_STATION_NAME
  return [...firmSeed, ...y2026, ...regionContracts('2025', 8, 0), ...regionContracts('2024', 0, 2)].map(
    filed,
  )
}

/** Every contract of the platform, firms' and region's alike. */
export const cxContracts: readonly Contract[] = build()

/** The contract is the region's: its coal comes from or goes to the home province. */
export const inRegion = (c: Contract) =>
  c.COAL_PROVINCEID === HOME_PROVINCE || c.USECOAL_PROVINCEID === HOME_PROVINCE

// ------------------------------------------------------------------ disclosure

export interface SupplierRow {
  MKNAME: string
  AREANAME: string
  DISTRICTNAME: string
}
export interface DemanderRow {
  DCNAME: string
  PROVINCENAME: string
}

const MINE_PLACES: [city: string, district: string, stem: string][] = [
  ['大同市', '平城区', '平城'],
  ['大同市', '云冈区', '云冈'],
  ['朔州市', '朔城区', '朔城'],
  ['朔州市', '山阴县', '山阴'],
  ['忻州市', '', '忻府'],
]
const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八']

/** The supplying mines of the home province: 26 over its three cities, one name too long for a line. */
export const suppliers: readonly SupplierRow[] = [
  ...Array.from({ length: 25 }, (_, i) => {
    const [city, district, stem] = MINE_PLACES[i % MINE_PLACES.length]
    return {
      MKNAME: `${stem}第${ORDINALS[Math.floor(i / MINE_PLACES.length)]}煤矿`,
      AREANAME: city,
      DISTRICTNAME: district,
    }
  }),
  {
    MKNAME: '朔州宏达煤业有限公司山阴县北周庄镇第二煤矿（整合技改项目）',
    AREANAME: '朔州市',
    DISTRICTNAME: '山阴县',
  },
]

const USER_PLACES: [province: string, stem: string][] = [
  ['山西省', '晋北'],
  ['河北省', '冀东'],
  ['山东省', '鲁西'],
]

/** The coal users taking part, 24 over three provinces. */
export const demanders: readonly DemanderRow[] = Array.from({ length: 24 }, (_, i) => {
  const [province, stem] = USER_PLACES[i % USER_PLACES.length]
  const kind = i % 2 ? '热电有限公司' : '发电有限责任公司'
  return { DCNAME: `${stem}第${ORDINALS[Math.floor(i / 3)]}${kind}`, PROVINCENAME: province }
})
