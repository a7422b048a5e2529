// Seeded long-term contract portal of each member firm: its platform roles, the contract years it takes
// part in, and the figures of its home page per year. All names and numbers are fictional fixtures.

export interface RoleRecord {
  ROLEID: string
  ENTERPRISE_TYPE: string
  G_ENTERPRISE_TYPE: string
}

const role = (ROLEID: string, ENTERPRISE_TYPE = '', G_ENTERPRISE_TYPE = ''): RoleRecord => ({
  ROLEID,
  ENTERPRISE_TYPE,
  G_ENTERPRISE_TYPE,
})

/** Roles by firm: "1" producer, "2" coal user, "3" and "4" trader. A firm not listed has none. */
export const cxRoles: Record<string, RoleRecord[]> = {
  F1001: [role('1', '11')],
  F1003: [role('2', '21')],
  F1002: [role('3', '31', '40'), role('4', '31')],
  F1006: [role('1', '11'), role('2', '21')],
  F1007: [role('4', '32')],
}

/** Firms that keep a platform user record without a role (the reserve base files its own reports). */
export const recordOnlyFirms = new Set(['F1005', 'F1008'])

/** The contract years the platform has opened. */
export const OPEN_YEARS = ['2025', '2024']

// ------------------------------------------------------------------ home figures

type Num = string | number

export interface ContractFigures {
  TOTALNUM: Num
  ELENUM: Num
  OTHERNUM: Num
  SIGNNUM: Num
  SIGNELENUM: Num
  SIGNOTHERNUM: Num
  WSUBMITNUM: Num
  WCONFIRMNUM: Num
  WCHECKNUM: Num
  OVERSCHEDULE540: Num
  AREACONTRACT: { AREANAME: string; TOTALNUM: Num }[]
  GROUPCONTRACT?: { P_GROUPNAME: string; TOTALNUM: Num }[]
}

export interface PerformFigures {
  CURLVNUM: Num
  TOTALLVNUM: Num
  AREALVDATA: { AREANAME: string; TOTALLVNUM: Num; LVSCHEDULE: Num }[]
}

// 2024 is the smaller year, so a year switch shows other figures everywhere
const scale = (year: string) => (year === '2024' ? 0.8 : 1)
const q = (n: number, year: string) => Math.round(n * scale(year) * 10) / 10

function figures(
  year: string,
  base: number,
  progress: Num,
  areas: [string, number][],
  groups?: [string, number][],
): ContractFigures {
  return {
    TOTALNUM: q(base, year),
    ELENUM: q(base * 0.75, year),
    OTHERNUM: q(base * 0.25, year),
    SIGNNUM: q(base * 0.86, year),
    SIGNELENUM: q(base * 0.66, year),
    SIGNOTHERNUM: q(base * 0.2, year),
    WSUBMITNUM: q(base * 0.03, year),
    WCONFIRMNUM: q(base * 0.05, year),
    WCHECKNUM: q(base * 0.06, year),
    OVERSCHEDULE540: progress,
    AREACONTRACT: areas.map(([AREANAME, n]) => ({ AREANAME, TOTALNUM: q(n, year) })),
    ...(groups
      ? { GROUPCONTRACT: groups.map(([P_GROUPNAME, n]) => ({ P_GROUPNAME, TOTALNUM: q(n, year) })) }
      : {}),
  }
}

const PROVINCES: [string, number][] = [
  ['山东省', 420],
  ['河北省', 310.5],
  ['江苏省', 260],
  ['浙江省', 180],
  ['湖北省', 110],
]

/** The producer's contract figures: five provinces supplied, the home shows three. */
export const producerContracts = (firm: string, year: string): ContractFigures =>
  firm === 'F1006'
    ? figures(year, 540, year === '2024' ? '0.06' : '0.084', PROVINCES.slice(0, 2))
    : figures(year, 1280.5, year === '2024' ? '0.0875' : 0.125, PROVINCES)

/** The producer's performance: a province at 100 %, one at 12.34 %, one without a rate. */
export const producerPerform = (firm: string, year: string): PerformFigures => ({
  CURLVNUM: year === '2024' ? '9.80' : '12.50',
  TOTALLVNUM: q(firm === 'F1006' ? 120 : 356.8, year),
  AREALVDATA: [
    { AREANAME: '山东省', TOTALLVNUM: q(150, year), LVSCHEDULE: 1 },
    { AREANAME: '河北省', TOTALLVNUM: q(120.3, year), LVSCHEDULE: year === '2024' ? '0.4' : 0.1234 },
    { AREANAME: '江苏省', TOTALLVNUM: q(86.5, year), LVSCHEDULE: '' },
    { AREANAME: '浙江省', TOTALLVNUM: q(60, year), LVSCHEDULE: '0.5' },
  ],
})

/** The coal user's contracts come from groups only. */
export const coalUserContracts = (firm: string, year: string): ContractFigures =>
  figures(
    year,
    firm === 'F1006' ? 260 : 640,
    year === '2024' ? '0.21' : '0.3',
    [],
    [
      ['北岭能源集团', firm === 'F1006' ? 160 : 400],
      ['青岚能源集团', firm === 'F1006' ? 100 : 240],
    ],
  )

export const coalUserPerform = (_firm: string, year: string): PerformFigures => ({
  CURLVNUM: year === '2024' ? '18' : '21.6',
  TOTALLVNUM: q(230.4, year),
  AREALVDATA: [
    { AREANAME: '北岭能源集团', TOTALLVNUM: q(140, year), LVSCHEDULE: '0.35' },
    { AREANAME: '朔州市', TOTALLVNUM: q(90.4, year), LVSCHEDULE: '0.2260' },
  ],
})

export const coalUserInfo = (firm: string, year: string) => ({
  PROVINCENAME: '山东省',
  CITYNAME: firm === 'F1006' ? '' : '济宁市',
  AREANAME: firm === 'F1006' ? '' : '任城区',
  INDUSTRYSUBNAME: '东湾电力集团',
  UNITDTL_F: firm === 'F1006' ? '1×300MW' : '2×600MW',
  ISUNION_V: '是',
  YCONSUMENUM: q(320.5, year),
  PLANIMPNUM: q(280, year),
})

/** The trader buys from cities and groups, and sells to provinces. */
export const tradeBuyContracts = (firm: string, year: string): ContractFigures =>
  figures(
    year,
    firm === 'F1007' ? 150 : 380,
    year === '2024' ? '0.02' : '0.045',
    [
      ['朔州市', 220],
      ['大同市', 100],
    ],
    [['北岭能源集团', 60]],
  )

export const tradeSaleContracts = (firm: string, year: string): ContractFigures =>
  figures(year, firm === 'F1007' ? 120 : 345, year === '2024' ? '0.03' : '0.052', PROVINCES.slice(0, 4))

// ------------------------------------------------------------------ bound partners

const MINE_NAMES = ['青岚山', '北岭', '云冈', '朔城', '平鲁', '塔山', '东坪', '西沟']

/** The producer's bound mines: 61 of them, one without a city. */
export function boundMines(firm: string, year: string) {
  const n = firm === 'F1006' ? 4 : 61
  return Array.from({ length: n }, (_, i) => ({
    COALNAME: `${MINE_NAMES[i % MINE_NAMES.length]}${Math.floor(i / MINE_NAMES.length) + 1}号煤矿`,
    TASKNUM540: q(20 + (i % 9) * 5, year),
    PROVINCENAME: '山西省',
    CITYNAME: i === 6 ? '' : i % 2 ? '大同市' : '朔州市',
    AREANAME: i % 2 ? '云冈区' : '朔城区',
    PRODUCT_STATE_V: i % 5 === 4 ? '否' : '是',
    NOWCAPACITY: 300 + i * 10,
    ADDCAPACITY: i % 3 ? 0 : 60,
    FACTCAPACITY: 280 + i * 9,
    PLANCAPACITY: 310 + i * 10,
  }))
}

export const boundCarriers = (firm: string) =>
  ['远驰物流运输有限公司', '青岚铁路货运代理有限公司', '北岭汽运有限公司', '云冈集运有限公司']
    .slice(0, firm === 'F1001' ? 4 : 2)
    .map((CARRIERNAME, i) => ({ CARRIERNAME, ACCOUNTID: `95306${firm.slice(-2)}${i + 1}` }))

export const boundTraders = (firm: string) =>
  [
    ['北辰煤炭贸易有限公司', 'F1002'],
    ['东湾煤炭销售有限公司', 'F1007'],
    ['澄岭国际能源贸易有限公司（长名称示例：煤炭供应链综合服务）', 'T9003'],
  ]
    .slice(0, firm === 'F1003' ? 3 : 1)
    .map(([USERNAME, USERID]) => ({ USERNAME, USERID }))
