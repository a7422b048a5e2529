// Seeded logistics: the group tree, contracts and waybills. Every date is a number of days before the
// stand-in's today, so the periods follow a day a test has set. All names and plates are fictional.

export interface LogisticFirm {
  id: string
  name: string
}

export const FIRMS: Record<string, LogisticFirm> = {
  group1: { id: 'F1006', name: '青岚能源集团有限公司' },
  group2: { id: 'G1201', name: '岱川煤电联营集团有限公司' },
  power1: { id: 'G2101', name: '青岚电力投资有限公司' },
  power2: { id: 'G2102', name: '青岚新能源有限公司' },
  power3: { id: 'G2201', name: '岱川热电有限公司' },
  plant1: { id: 'F1003', name: '临河发电有限责任公司' },
  plant2: { id: 'G3101', name: '岚河第二发电有限公司' },
  plant3: { id: 'G3201', name: '岱川东郊热电厂' },
  carrier1: { id: 'F1004', name: '远驰物流运输有限公司' },
  carrier2: { id: 'G4101', name: '岚通运输有限公司' },
  carrier3: { id: 'G4102', name: '北峪物流有限公司' },
  trader: { id: 'F1002', name: '北辰煤炭贸易有限公司' },
  mine: { id: 'F1001', name: '青岚山煤业有限公司' },
}

/** A node of the group tree: a group (1), a company (2), a plant (3); carriers (4) come from the contracts. */
export interface TreeSeed {
  firm: LogisticFirm
  rank: 1 | 2 | 3
  children?: TreeSeed[]
  /** the node's reply carries no WARNCNT */
  noWarnCount?: boolean
}

export const GROUPS: readonly TreeSeed[] = [
  {
    firm: FIRMS.group1,
    rank: 1,
    children: [
      {
        firm: FIRMS.power1,
        rank: 2,
        children: [
          { firm: FIRMS.plant1, rank: 3 },
          { firm: FIRMS.plant2, rank: 3 },
        ],
      },
      // a company without subsidiaries
      { firm: FIRMS.power2, rank: 2 },
    ],
  },
  {
    firm: FIRMS.group2,
    rank: 1,
    noWarnCount: true,
    children: [{ firm: FIRMS.power3, rank: 2, children: [{ firm: FIRMS.plant3, rank: 3 }] }],
  },
]

/** The groups a firm's group role sees. */
export const GROUPS_OF: Record<string, readonly TreeSeed[]> = { F1003: GROUPS }

/** Platform roles ("0100") by firm. */
export const PLATFORM_ROLES: Record<string, { ROTETYPE: string; ROTENAME: string }[]> = {
  F1003: [
    { ROTETYPE: 'B', ROTENAME: '电厂' },
    { ROTETYPE: 'G', ROTENAME: '集团' },
  ],
  F1004: [{ ROTETYPE: 'W', ROTENAME: '承运商' }],
  F1002: [
    { ROTETYPE: 'W', ROTENAME: '承运商' },
    { ROTETYPE: 'B', ROTENAME: '电厂' },
  ],
}

/** Role states of the workbench (BM0202) by firm; 2 holds the role. */
export const ROLE_STATES: Record<string, { WLGS_STATUS?: unknown; HZ_STATUS?: unknown }> = {
  F1003: { WLGS_STATUS: 1, HZ_STATUS: 1 },
  F1004: { WLGS_STATUS: '2', HZ_STATUS: 1 },
  F1001: { WLGS_STATUS: 1, HZ_STATUS: '2' },
  F1002: { WLGS_STATUS: 2, HZ_STATUS: 2 },
}

/** Unread logistics warnings (UCS0504) by firm. */
export const UNREAD: Record<string, number> = { F1003: 100, F1004: 99, F1001: 0, F1002: 3 }

export interface ContractSeed {
  CNTNO: string
  plant: LogisticFirm
  carrier: LogisticFirm
  shipper: LogisticFirm
  KUANGQU: string
  COALTYPE: number | string
  TRANMODEL: number | string
  /** absent: the row carries no COALTAG */
  COALTAG?: number | string
  TRANDIS: number
  /** false: the row's PLANCAR is 0 */
  planned: boolean
  /** the row carries no ABNORMAL_CNT */
  noAbnormal?: boolean
  tons: number
  /** signed this many days before today */
  signedBack: number
  /** completed this many days before today; none while in execution */
  doneBack?: number
  /** money settled online, yuan */
  settled: number
}

export type WaybillStatus = '1' | '2' | '4' | '3'

export interface WaybillSeed {
  TRADEID: string
  TRADENO: string
  CNTNO: string
  status: WaybillStatus
  /** the day of the date pair its status tab asks by, days before today */
  back: number
  PLATECODE: string
  video: boolean
  SJFIRMNAME: string
  loadNum: number
  /** "m5": tickets read by path; "keys": read by their stored-file keys; "unload": only an unloading ticket */
  tickets: 'm5' | 'keys' | 'unload' | 'none'
  /** a warning type (WTYPE) when the waybill raised one */
  warning?: number
}

const MINES = ['青岚山一号矿', '青岚山二号矿', '北峪煤矿']

function contract(
  no: string,
  plant: LogisticFirm,
  carrier: LogisticFirm,
  shipper: LogisticFirm,
  i: number,
  extra: Partial<ContractSeed> = {},
): ContractSeed {
  return {
    CNTNO: no,
    plant,
    carrier,
    shipper,
    KUANGQU: MINES[i % MINES.length],
    COALTYPE: i % 2 === 0 ? 1 : '2',
    TRANMODEL: (i % 4) + 1,
    COALTAG: i % 3 === 0 ? '1' : 1,
    TRANDIS: 80 + i * 7,
    planned: true,
    tons: 5000 + i * 500,
    signedBack: 30 + i,
    settled: 100000 + i * 2500,
    ...extra,
  }
}

const { plant1, plant2, plant3, carrier1, carrier2, carrier3, trader, mine } = FIRMS
const pad = (n: number, w = 3) => String(n).padStart(w, '0')

// the power plant's own thirteen, every one active today; the first has no plan and no abnormal count
const PLANT1: ContractSeed[] = [
  contract('WL2026-001', plant1, carrier1, mine, 0, {
    planned: false,
    noAbnormal: true,
    COALTYPE: 1,
    TRANMODEL: 1,
    COALTAG: 1,
  }),
  ...Array.from({ length: 12 }, (_, k) => {
    const i = k + 1
    const extra: Partial<ContractSeed> = {}
    // a coal tag as the text "0", as the number 0, or none; one transport mode no table knows
    if (i === 1) extra.COALTAG = '0'
    if (i === 2) extra.COALTAG = 0
    if (i === 4) extra.TRANMODEL = 5
    const c = contract(
      `WL2026-${pad(i + 1)}`,
      plant1,
      i % 4 === 3 ? carrier2 : i === 6 ? trader : carrier1,
      i % 5 === 4 ? trader : mine,
      i,
      extra,
    )
    if (i === 3) delete c.COALTAG
    return c
  }),
]

// the second plant's 61 of this year; one carrier is first met past the first 30
const PLANT2: ContractSeed[] = Array.from({ length: 61 }, (_, k) =>
  contract(
    `LH2026-${pad(k + 1)}`,
    plant2,
    k >= 33 && k % 3 === 0 ? carrier3 : k % 2 ? carrier2 : carrier1,
    mine,
    k,
    {
      signedBack: 10 + (k % 20),
    },
  ),
)

// the mine signed two today, 123,456 t together; the carrier's summary starts from these too
const PLANT3: ContractSeed[] = [
  contract('DJ2026-001', plant3, carrier1, mine, 1, { tons: 100000, signedBack: 0 }),
  contract('DJ2026-002', plant3, carrier2, mine, 2, { tons: 23456, signedBack: 0 }),
  contract('DJ2026-003', plant3, trader, trader, 3, { doneBack: 1, signedBack: 60 }),
  contract('DJ2026-004', plant3, carrier1, trader, 4, { signedBack: 5 }),
]

export const CONTRACTS: readonly ContractSeed[] = [...PLANT1, ...PLANT2, ...PLANT3]

const DRIVERS = ['王建国', '李海军', '张春生', '赵永强', '刘长河', '陈立新']
const plate = (n: number) => `澄${'ABCDE'[n % 5]}·${pad(3000 + n * 37, 5).slice(-5)}`

function waybill(
  n: number,
  CNTNO: string,
  status: WaybillStatus,
  back: number,
  o: Partial<WaybillSeed> = {},
) {
  const seed: WaybillSeed = {
    TRADEID: `TD${pad(n, 5)}`,
    TRADENO: `YD2026${pad(n, 5)}`,
    CNTNO,
    status,
    back,
    PLATECODE: plate(n),
    video: n % 2 === 0,
    SJFIRMNAME: DRIVERS[n % DRIVERS.length],
    loadNum: 30 + (n % 7) * 2.5,
    tickets: status === '1' ? 'none' : n % 3 === 0 ? 'keys' : 'm5',
    ...o,
  }
  return seed
}

// the first contract's day: 1 waiting, 2 on the road, none queued, 3 unloaded
const TODAY_FIRST: WaybillSeed[] = [
  waybill(1, 'WL2026-001', '1', 0),
  waybill(2, 'WL2026-001', '2', 0),
  waybill(3, 'WL2026-001', '2', 0, { warning: 1 }),
  waybill(4, 'WL2026-001', '3', 0),
  waybill(5, 'WL2026-001', '3', 0, { tickets: 'unload' }),
  waybill(6, 'WL2026-001', '3', 0, { tickets: 'keys' }),
]

// 39 more of the plant's, over every status and every period back to the year before
const STATUSES: WaybillStatus[] = ['1', '2', '4', '3']
const BACKS = [0, 0, 1, 2, 4, 9, 16, 27, 45, 80, 150, 400, 500]
const PLANT1_REST: WaybillSeed[] = Array.from({ length: 39 }, (_, k) =>
  waybill(7 + k, PLANT1[1 + (k % 12)].CNTNO, STATUSES[k % 4], BACKS[k % BACKS.length], {
    ...(k % 5 === 1 ? { warning: [2, 4, 5, 6, 7][k % 5] } : {}),
  }),
)

// one waybill for each of the second plant's contracts, a few for the third's
const OTHERS: WaybillSeed[] = [
  ...PLANT2.map((c, k) => waybill(100 + k, c.CNTNO, STATUSES[k % 4], k % 6)),
  ...PLANT3.map((c, k) => waybill(200 + k, c.CNTNO, STATUSES[(k + 1) % 4], k)),
]

export const WAYBILLS: readonly WaybillSeed[] = [...TODAY_FIRST, ...PLANT1_REST, ...OTHERS]

/** Five partner adverts of the logistics home (FD0004 slot "2005112"). */
export const PARTNERS = [1, 2, 3, 4, 5].map((i) => ({
  PIC: `/static/logistic/partner-${i}.svg`,
  LINKURL: '',
  ADNAME: ['远驰物流', '岚通运输', '北峪物流', '澄岭铁路', '东港码头'][i - 1],
}))
