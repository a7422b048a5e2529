// The regional home's figures: signing and performance by city, group and province, the power plants of
// the home province, the coal dispatch series of each plant, and the enterprises a manager looks up. The
// year 2026 is full; every other year is sparse (empty lists), so a year switch shows the empty states.
// All names, ids and figures are fictional.
import { seededRandom } from '../random.ts'
import { powerPlants } from './cx.ts'
import { HOME_PROVINCE } from './cx-area.ts'

export const FULL_YEAR = '2026'
/** The city a city-level manager oversees, and the manager firms that oversee one city. */
export const MANAGED_CITY = '140200'
export const CITY_MANAGER_FIRMS: ReadonlySet<string> = new Set(['A3002'])

type Row = Record<string, unknown>
/**
 * Rounds to two decimals, which also removes the floating-point tails of products and sums.
 */
const r2 = (x: number) => Math.round(x * 100) / 100

// ------------------------------------------------------------------ signing

const CITIES: [id: string, name: string][] = [
  ['140600', '朔州市'],
  ['140200', '大同市'],
  ['140900', '忻州市'],
]
/**
 * Take the place of CITIES in the area lists when the `city` flag is set; both ids share the 1402
 * stem of MANAGED_CITY.
 */
const DISTRICTS: [id: string, name: string][] = [
  ['140214', '云冈区'],
  ['140213', '平城区'],
]
/** Group rows out of `P_GROUP` order, with a name for each shortening rule. */
const GROUPS: [group: number, name: string][] = [
  [3, '北岭集团能源集团'],
  [1, '国家能源集团澄岭公司'],
  [4, '澄岭煤业'],
  [2, '中煤澄岭能源集团'],
]
/**
 * Numbered 11 and 12, clear of the 1 to 4 of GROUPS, and likewise listed out of order.
 */
const CENTRAL: [group: number, name: string][] = [
  [12, '华能澄岭集团'],
  [11, '中煤北方集团'],
]

/**
 * Makes a row from its position alone. The rate repeats every six rows and is not derived from the
 * other figures: row 2 has none, and row 4 has a task of 580 and a rate of 1.02, above 100 %.
 * `extra` is spread last and would win over a field of the same name.
 */
function signRow(i: number, extra: Row): Row {
  const task = 300 + i * 70
  const schedule = [0.5234, 0.5, undefined, 0.8812, 1.02, 0.25][i % 6]
  return { TASKNUM: task, COALNUM: 4 + i, SIGNSCHEDULE: schedule, SIGNCOALNUM: 2 + (i % 4), ...extra }
}

/** City (or district) rows: no `PROVINCEID`, so the drill-down fills in the home province. */
const areaRows = (city: boolean): Row[] =>
  (city ? DISTRICTS : CITIES).map(([id, name], i) => signRow(i, { CITYNAME: name, CITYID: id }))

/**
 * `from` carries on the row numbering across lists, so that each starts at another place in the
 * rate cycle: GROUPS uses rows 3 to 6 and CENTRAL rows 7 and 8, the last of which has no rate.
 */
const groupRows = (groups: [number, string][], from: number): Row[] =>
  groups.map(([g, name], i) =>
    signRow(from + i, { P_GROUP: g, P_GROUPNAME: name, PROVINCEID: HOME_PROVINCE, CITYID: '' }),
  )

/**
 * Only the flag and the area list depend on `city`; the totals are the same in both views. They
 * add up and should be changed together: 12000 + 6650.25 = 18650.25 in total, and 10110 + 5210.5 =
 * 15320.5 signed.
 */
export function signSchedule(city: boolean): Row {
  return {
    ISYLMNG: city,
    COUNTNUM: 38,
    PLANCAPACITY: 52000,
    PRODUCT: 61000.5,
    ADDCAPACITY: 0,
    TOTALNUM: 18650.25,
    ELENUM: 12000,
    OTHERNUM: 6650.25,
    SIGNNUM: 15320.5,
    SIGNELENUM: 10110,
    SIGNOTHERNUM: 5210.5,
    OVERSCHEDULE: 0.456,
    OVERSCHEDULE540: 0.4213,
    AREASIGNLIST: areaRows(city),
    COUNTRYBUSLIST: groupRows(GROUPS, 3),
    CLBUSLIST: groupRows(CENTRAL, 7),
  }
}

/** Eight provinces outside, then the home one: not first, so the province page must move it. */
const PROVINCES: [id: string, name: string][] = [
  ['130000', '河北省'],
  ['370000', '山东省'],
  ['320000', '江苏省'],
  ['330000', '浙江省'],
  ['410000', '河南省'],
  ['420000', '湖北省'],
  ['440000', '广东省'],
  ['310000', '上海市'],
]

/**
 * The figures fall with the position i: 800 and 620 at 0, 380 and 231.5 at 7. Position 3 has
 * signed nothing. Callers that split PROVINCES have to pass the position in the whole list to get
 * the same figures.
 */
const provinceSign = ([id, name]: [string, string], i: number): Row => ({
  PROVINCENAME: name,
  PROVINCEID: id,
  UNCLELETOTALNUM: 800 - i * 60,
  UNCLELESIGNNUM: i === 3 ? 0 : r2(620 - i * 55.5),
})

export function signSchedule2(city: boolean): Row {
  // Every second row of a list has an empty CLSIGN, a string instead of a number, counted from the
  // list's own start and not from `from`. The third of GROUPS gets 140 and 95.
  const add = (groups: [number, string][], from: number) =>
    groups.map(([g, name], i) => ({
      P_GROUP: g,
      P_GROUPNAME: name,
      COALNUM: 1 + ((from + i) % 3),
      CLWSIGN: 120 + (from + i) * 10,
      CLSIGN: i % 2 ? '' : 80 + (from + i) * 7.5,
    }))
  // The split figures agree with SIGNNUM in signSchedule: rail and road, 9200 + 6120.5, and the
  // TRADE and DIC pair, 4300 + 11020.5, each make 15320.5.
  return {
    ISYLMNG: city,
    AREASIGNBYADDLIST: (city ? DISTRICTS : CITIES).map(([, name], i) => ({
      CITYNAME: name,
      COALNUM: 2 + i,
      CLWSIGN: 200 + i * 30,
      CLSIGN: 150 + i * 20,
    })),
    COUNTRYBUSLIST: add(GROUPS, 0),
    CLBUSLIST: add(CENTRAL, 4),
    CLELETOTALNUM: 9800,
    CLELESIGNNUM: 8421.35,
    UNCLSIGNLIST: PROVINCES.map(provinceSign),
    RAILSIGNNUM: 9200,
    ROADSIGNNUM: 6120.5,
    TRADESIGNNUM: 4300,
    DICSIGNNUM: 11020.5,
  }
}

/**
 * Puts the home province fourth, with the same 9800 and 8421.35 as signSchedule2. Its id is a
 * number while the others are strings, so a strict comparison with HOME_PROVINCE needs a
 * conversion. The i + 3 keeps the figures of the later provinces equal to those in UNCLSIGNLIST.
 */
export const allProvinces = (): Row[] => [
  ...PROVINCES.slice(0, 3).map(provinceSign),
  {
    PROVINCENAME: '山西省',
    PROVINCEID: Number(HOME_PROVINCE),
    UNCLELETOTALNUM: 9800,
    UNCLELESIGNNUM: 8421.35,
  },
  ...PROVINCES.slice(3).map((p, i) => provinceSign(p, i + 3)),
]

// ------------------------------------------------------------------ performance

const KINDS = ['', 'ROAD_', 'RAIL_'] as const

/** The six month and year figures of a row, plain and by road and rail, from one base amount. */
function lvFigures(base: number, cl: boolean): Row {
  // Fills 18 keys, six for each of the three kinds.
  const out: Row = {}
  KINDS.forEach((k, j) => {
    // Road takes 40 % and rail 60 % of the base, so the two add up to the plain figures apart from
    // rounding. A base of 600 gives road 240.
    const b = j === 0 ? base : j === 1 ? base * 0.4 : base * 0.6
    // The prefix order matters to readers of the keys: ROAD_CLTOTALNUM with `cl`, ROAD_TOTALNUM
    // without.
    const p = k + (cl ? 'CL' : '')
    out[p + 'CURWLVNUM'] = r2(b / 12)
    out[p + 'CURLVHTNUM'] = r2(b / 12)
    // Performance is 82 % of the month's contract amount, and below 90 % of the year's. A base of
    // 600 gives 50 contracted and 41 performed for the month, 150 and 135 for the year.
    out[p + 'CURLVNUM'] = r2((b / 12) * 0.82)
    out[p + 'TOTALNUM'] = r2(b)
    out[p + 'TOTALLVHTNUM'] = r2(b * 0.25)
    out[p + 'TOTALLVNUM'] = r2(b * 0.25 * 0.9)
  })
  return out
}

/**
 * The fixed totals are the sums of road and rail: 12 + 18 = 30, 16 + 24 = 40, 101 + 209.5 = 310.5
 * and 160 + 260 = 420. The P_GROUP of the area rows runs down from 10, against the order of the
 * list.
 */
export function lvSchedule(city: boolean): Row {
  const groups = (list: [number, string][], from: number) =>
    list.map(([g, name], i) => ({ P_GROUP: g, GROUPNAME: name, ...lvFigures(600 + (from + i) * 90, false) }))
  return {
    ISYLMNG: city,
    LVNUM: 30,
    PLANNUM: 40,
    COUNTLVNUM: 310.5,
    COUNTPLANNUM: 420,
    ROADLVNUM: 12,
    ROADPLANNUM: 16,
    ROADCOUNTLVNUM: 101,
    ROADCOUNTPLANNUM: 160,
    RAILLVNUM: 18,
    RAILPLANNUM: 24,
    RAILCOUNTLVNUM: 209.5,
    RAILCOUNTPLANNUM: 260,
    AREALVLIST: (city ? DISTRICTS : CITIES).map(([, name], i) => ({
      CITYNAME: name,
      P_GROUP: 10 - i,
      ...lvFigures(900 + i * 150, false),
    })),
    COUNTRYBUSLIST: groups(GROUPS, 0),
    CLBUSLIST: groups(CENTRAL, 4),
  }
}

/** Warning rows: at 0, below 0, in several bands and one without a rate. */
const WARN_RATES: unknown[] = [0, -0.05, 0.05, 0.15, 0.42, 0.95, undefined]

export function lvSchedule2(city: boolean): Row {
  // Takes rates from WARN_RATES in turn, starting at `from` and wrapping round. The three cities
  // get 0, -0.05 and 0.05, GROUPS the next four including the missing one, and CENTRAL the missing
  // one and then 0. The rate is set apart from the amounts in the row, so it cannot be recomputed
  // from them.
  const warn = (names: [number, string][], from: number, key: 'CITYNAME' | 'GROUPNAME') =>
    names.map(([g, name], i) => ({
      [key]: name,
      P_GROUP: g,
      COALNUM: 2 + i,
      TOTALNUM: 400 + i * 50,
      TOTALLVHTNUM: 100 + i * 10,
      TOTALLVNUM: 60 + i * 9,
      LVSCHEDULE: WARN_RATES[(from + i) % WARN_RATES.length],
    }))
  // Gives the areas the [number, name] shape that warn expects, numbered down from 9. The cast is
  // needed because map would otherwise infer an array of mixed type, not a pair.
  const areas = (city ? DISTRICTS : CITIES).map(([, n], i) => [9 - i, n] as [number, string])
  return {
    ISYLMNG: city,
    ...lvFigures(9800, true),
    UNCLSIGNLIST: PROVINCES.map(([id, name], i) => ({
      PROVINCENAME: name,
      PROVINCEID: id,
      ...lvFigures(800 - i * 60, true),
    })),
    AREALVWARNLIST: warn(areas, 0, 'CITYNAME'),
    COUNTRYBUSLIST: warn(GROUPS, 3, 'GROUPNAME'),
    CLBUSLIST: warn(CENTRAL, 6, 'GROUPNAME'),
  }
}

/**
 * Puts the home province third. Its two rail overrides must stay after the spread, which would
 * otherwise set them to 1323 and 1470; they make a rail rate of 12 / 48. The later provinces start
 * from 680, where the first two (800 and 740) leave off, matching UNCLSIGNLIST in lvSchedule2.
 */
export const lvProvinces = (): Row[] => [
  ...PROVINCES.slice(0, 2).map(([id, name], i) => ({
    PROVINCENAME: name,
    PROVINCEID: id,
    ...lvFigures(800 - i * 60, true),
  })),
  {
    PROVINCENAME: '山西省',
    PROVINCEID: HOME_PROVINCE,
    ...lvFigures(9800, true),
    RAIL_CLTOTALLVNUM: 12,
    RAIL_CLTOTALLVHTNUM: 48,
  },
  ...PROVINCES.slice(2).map(([id, name], i) => ({
    PROVINCENAME: name,
    PROVINCEID: id,
    ...lvFigures(680 - i * 60, true),
  })),
]

/** 75 producing mines with their cumulative performance; the first few tie on the rate. */
export const lvEnterprises: readonly Row[] = (() => {
  // Built once on loading from a fixed seed. The values depend on the order of the draws, so an
  // added or skipped rnd() call changes all the mines after it.
  const rnd = seededRandom(2026_0301)
  return Array.from({ length: 75 }, (_, i) => {
    const total = r2(100 + rnd() * 900)
    // Fixed rates come first: 0.7, then 0.5 twice, then 0 for each ninth mine from index 9 on. The
    // other rates are drawn and can pass 1, as the factor is 1.1.
    const rate = i === 0 ? 0.7 : i < 3 ? 0.5 : i % 9 === 0 ? 0 : r2(rnd() * 1.1)
    // The two mines tied at 0.5 get set amounts of 20 and 10, so their order can still be told by
    // the amount; theirs is not total times rate.
    const performed = i === 1 ? 20 : i === 2 ? 10 : r2(total * rate)
    return {
      COALID: 'M' + String(7000 + i),
      COALNAME: `${['朔城', '平城', '云冈', '忻府', '山阴'][i % 5]}第${i + 1}煤矿`,
      TOTALNUM: total,
      TOTALLVNUM: performed,
      LVSCHEDULE: rate,
    }
  })
})()

// ------------------------------------------------------------------ power coal of the home province

const PLANT_GROUPS = [
  '华能澄岭分公司',
  '岭北热电集团',
  '大唐澄岭发电',
  '榆能集团',
  '有色金属集团',
  '其他',
  '华能第二发电',
  '澄投能源',
  '国家能源澄岭公司',
  '华电澄岭',
  '澄能集团',
]

export function clEleData(): Row {
  // Groups at odd positions have two plants and the others one, 16 rows in all. The plant name
  // uses just the first two characters of the group, so two groups beginning alike give the same
  // name and USERID has to tell them apart. One row has an empty IMPTOTAL2023.
  const rows = PLANT_GROUPS.flatMap((g, i) =>
    Array.from({ length: 1 + (i % 2) }, (_, j) => ({
      GROUPNAME: g,
      USERID: `E5${String(i).padStart(2, '0')}${j}`,
      USERNAME: `${g.slice(0, 2)}第${j + 1}电厂`,
      IMPTOTAL2023: i === 4 && j === 0 ? '' : r2(120.5 + i * 10 + j * 2.25),
      TOTALNUM: r2(100 + i * 9.1 + j),
    })),
  )
  // Splits the rows in two without overlap: one in DTDATA and 15 in OTHDATA. UNIONCOUNT counts
  // both parts.
  return {
    OTHDATA: rows.filter((r) => !String(r.GROUPNAME).includes('大唐')),
    DTDATA: rows.filter((r) => String(r.GROUPNAME).includes('大唐')),
    UNIONCOUNT: rows.length,
    INTERNALNUM: 3210.5,
    TOTALNUM: 2890.25,
    COUNTLVNNUM: 612.4,
    COUNTSIGNNUM: 980,
    DT_INTERNALNUM: 420,
    DT_TOTALNUM: 380.1,
    DT_COUNTLVNNUM: 90.35,
    DT_COUNTSIGNNUM: 120,
  }
}

/** Cities with dispatched plants and other users, not yet ordered: the section puts "Y" first. */
export const clEleCities = (): Row[] => [
  { CITYNAME: '朔州市', ISUNION: 'N', USECOALCOUNT: 3, IMPTOTAL2023: 12.5, TOTALNUM: 10, TOTALLVNUM: 2.1 },
  { CITYNAME: '朔州市', ISUNION: 'Y', USECOALCOUNT: 1, IMPTOTAL2023: 300, TOTALNUM: 280, TOTALLVNUM: 60 },
  { CITYNAME: '朔州市', ISUNION: 'N', USECOALCOUNT: 2, IMPTOTAL2023: 0.1, TOTALNUM: 0.2, TOTALLVNUM: '' },
  { CITYNAME: '朔州市', ISUNION: 'N', USECOALCOUNT: 1, IMPTOTAL2023: 0.2, TOTALNUM: 0.1, TOTALLVNUM: 0.3 },
  { CITYNAME: '大同市', ISUNION: 'Y', USECOALCOUNT: 1, IMPTOTAL2023: 410.25, TOTALNUM: 402, TOTALLVNUM: 95 },
  { CITYNAME: '大同市', ISUNION: 'Y', USECOALCOUNT: 1, IMPTOTAL2023: 150, TOTALNUM: 149, TOTALLVNUM: 30 },
  { CITYNAME: '忻州市', ISUNION: 'N', USECOALCOUNT: 5, IMPTOTAL2023: 66, TOTALNUM: 50, TOTALLVNUM: 12 },
]

// ------------------------------------------------------------------ coal dispatch

/** A plant's day: intake, consumption and stock (10,000 t). */
export interface PlantDay {
  /**
   * Despite its name this is the day's intake: the series adds it to the previous `held` and
   * subtracts `consume`.
   */
  stock: number
  consume: number
  /**
   * What is left at the end of the day, carried over to the next.
   */
  held: number
}

const DAY_MS = 86400000
/**
 * Days are counted in UTC, where each lasts exactly DAY_MS; local time could be an hour off around
 * a clock change. The 730 days are 2025 and 2026, 365 each.
 */
const FIRST_DAY = Date.UTC(2025, 0, 1)
const DAYS = 730

/** Two years of days per plant, from a seed of its own. */
const series: ReadonlyMap<string, PlantDay[]> = new Map(
  powerPlants.map((p, k) => {
    // The seed and the opening stock depend on the plant's position in powerPlants, so reordering
    // that list gives the plants other figures.
    const rnd = seededRandom(9100 + k)
    let held = 20 + k * 6
    const days = Array.from({ length: DAYS }, () => {
      const stock = r2(0.8 + rnd() * 1.6 + k * 0.3)
      const consume = r2(0.9 + rnd() * 1.3 + k * 0.25)
      // Stock does not fall below 2. On a day when this limit applies, `held` is more than the
      // previous value plus intake less consumption.
      held = Math.max(2, r2(held + stock - consume))
      return { stock, consume, held }
    })
    return [p.USERID, days]
  }),
)

/** The day index of "yyyyMMdd" (or "yyyy-MM-dd"), or -1 outside the seeded years. */
export function dayIndex(text: string): number {
  // The pattern has no end anchor, so a time after the date is accepted and ignored. "20260101"
  // and "2026-01-01" both give 365.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})/.exec(text)
  if (!m) return -1
  const i = Math.round((Date.UTC(+m[1], +m[2] - 1, +m[3]) - FIRST_DAY) / DAY_MS)
  // Index 730 would be 1 January 2027, the first day past the series.
  return i >= 0 && i < DAYS ? i : -1
}

export const dayText = (i: number, sep = ''): string => {
  // The reverse of dayIndex, without its range check. The UTC getters are needed to match
  // FIRST_DAY: local ones could give the day before. Index 365 with "-" gives 2026-01-01.
  const d = new Date(FIRST_DAY + i * DAY_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return [d.getUTCFullYear(), p(d.getUTCMonth() + 1), p(d.getUTCDate())].join(sep)
}

/** The plants a filter covers: one plant, the plants of a group, or all. */
export function plantsOf(userId: string, groupId: string): string[] {
  // A plant id takes precedence and the group is then ignored. An id that matches nothing gives an
  // empty list, for which sumDay returns zeros.
  if (userId) return powerPlants.filter((p) => p.USERID === userId).map((p) => p.USERID)
  if (groupId) return powerPlants.filter((p) => p.GROUPID === groupId).map((p) => p.USERID)
  return powerPlants.map((p) => p.USERID)
}

/** The day's figures summed over the plants. */
export function sumDay(plants: readonly string[], i: number): PlantDay {
  // Unknown plants and days outside the series, including the -1 of dayIndex, are skipped, so they
  // add 0 instead of failing. Rounding waits until the whole sum is made.
  const out = { stock: 0, consume: 0, held: 0 }
  for (const id of plants) {
    const d = series.get(id)?.[i]
    if (!d) continue
    out.stock += d.stock
    out.consume += d.consume
    out.held += d.held
  }
  return { stock: r2(out.stock), consume: r2(out.consume), held: r2(out.held) }
}

/** A plant that stood still often: its average usable days run above 100. */
export const IDLE_PLANT = 'E4002'

/**
 * Scales with the number of plants: three give 6 units, of which 5 in POWERUNIT, with capacities
 * of 1980 and 1800.
 */
export function plantUnits(plants: readonly string[]) {
  return {
    UNITNUM: plants.length * 2,
    POWERUNIT: plants.length * 2 - 1,
    INSTCAPACITY: plants.length * 660,
    POWERNUM: plants.length * 600,
  }
}

// ------------------------------------------------------------------ enterprises

export interface Enterprise extends Row {
  USERID: string
  USERNAME: string
  /**
   * "1" is a producer, "2" a coal user, "3" a trader and "12" both producer and user. It goes with
   * the detail the entry carries: COALDATA, USERINFO, TRADEUSER, or the first two together.
   */
  USERTYPE: string
}

/**
 * The outer fields and COALDATA hold separate figures, such as a TOTALNUM of 180.5 outside and 230
 * inside. `licence` is the path put in SAFECERT_ADDRESS, and an empty one stands for a mine
 * without a document. The certificate number ends in the last three characters of the id.
 */
const producer = (id: string, name: string, licence: string): Enterprise => ({
  USERID: id,
  USERNAME: name,
  USERTYPE: '1',
  PROVINCEID: HOME_PROVINCE,
  PLANCAPACITY: 240,
  TOTALNUM: 180.5,
  TOTALLVNUM: '',
  COALDATA: {
    ENTERPRISE_KIND: '1',
    ENTERPRISE_KIND_V: '国有企业',
    ENTERPRISE_TYPE: '2',
    ENTERPRISE_TYPE_V: '生产煤矿',
    P_GROUP: '3',
    P_GROUP_V: '北岭能源集团',
    PROVINCENAME: '山西省',
    CITYNAME: '朔州市',
    AREANAME: '朔城区',
    PRODUCT_STATE_V: '是',
    MINER: name,
    MINECERTNO: 'C1400002009' + id.slice(-3),
    MINETYPE_V: '井工',
    CERTBDATE: '2021-01-01',
    CERTEDATE: '2031-01-01',
    SAFECERT_ADDRESS: licence,
    ADDCAPACITY: 60,
    NOWCAPACITY: 300,
    FACTCAPACITY: 260,
    PLANCAPACITY: 240,
    COALKIND_V: '动力煤',
    COALPURPOSE_V: '电煤',
    ISRAILWAY_V: '是',
    TASKNUM: 200,
    TOTALNUM: 230,
    COUNTLVNUM: 45.5,
    COUNTSIGNNUM: 91,
  },
})

/**
 * Carries its detail in USERINFO instead of COALDATA. The outer PLANCAPACITY has three decimals,
 * more than r2 would leave.
 */
const coalUser = (id: string, name: string, province: string): Enterprise => ({
  USERID: id,
  USERNAME: name,
  USERTYPE: '2',
  PROVINCEID: province,
  PLANCAPACITY: 520.333,
  TOTALNUM: 410,
  TOTALLVNUM: 96.5,
  USERINFO: {
    ENTERPRISE_KIND: '1',
    ENTERPRISE_KIND_V: '国有企业',
    ENTERPRISE_TYPE: '',
    INDUSTRYID: 'D44',
    INDUSTRYNAME: '电力',
    INDUSTRYSUBID: '',
    PROVINCENAME: '山西省',
    CITYNAME: '大同市',
    YCONSUMENUM: 610,
    INTERNALNUM: 520,
    IMPORTNUM: 0,
    STOCKNUM: 45,
    COALKIND_V: '动力煤',
    HOTVALUE: '5000',
    TOTALNUM: 410,
    COUNTLVNUM: 96.5,
    COUNTSIGNNUM: 200,
  },
})

export const LICENCE_PDF = 'licence/C9002-mining.pdf'
export const LICENCE_PNG = 'licence/C9003-mining.png'

/**
 * The shape of COALDATA varies: an object on a producer, but a list inside the trader's TRADEUSER.
 * In the last entry USERTYPE has to follow the spread to replace the "2" from coalUser.
 */
export const enterprises: readonly Enterprise[] = [
  producer('C9002', '朔州宏达煤业有限公司', LICENCE_PDF),
  producer('C9003', '忻州晋源煤矿有限公司', LICENCE_PNG),
  producer('C9004', '山阴北周庄煤业有限公司', ''),
  coalUser('U9003', '大同云冈热电有限公司', HOME_PROVINCE),
  coalUser('U9004', '唐山东湾发电有限公司', '130000'),
  {
    USERID: 'T9001',
    USERNAME: '北辰煤炭贸易有限公司',
    USERTYPE: '3',
    PROVINCEID: '130000',
    TOTALNUM: 300,
    TOTALLVNUM: 120.456,
    TRADEUSER: {
      COALDATA: [
        {
          USERTYPE: 'x',
          COALID: 'C9002',
          USERNAME: '朔州宏达煤业有限公司',
          TASKNUM: 200,
          TOTALNUM: 230,
          LVNUM: '',
        },
      ],
      USECOALDATA: [
        {
          USERTYPE: 'x',
          USERID: 'U9003',
          USERNAME: '大同云冈热电有限公司',
          PLANIMPNUM: 520,
          TOTALNUM: 410,
          LVNUM: 96.5,
        },
      ],
    },
  },
  // a producer that is a coal user too
  {
    ...coalUser('G9001', '北岭煤电集团有限公司', HOME_PROVINCE),
    USERTYPE: '12',
    COALDATA: producer('G9001', '北岭煤电集团有限公司', LICENCE_PDF).COALDATA,
  },
]

/** Contracts of an enterprise: over 20 for the first producer, a few for the others. */
export function enterpriseContracts(id: string): Row[] {
  // An unknown id gives an empty list, not an error.
  const e = enterprises.find((x) => x.USERID === id)
  if (!e) return []
  const n = id === 'C9002' ? 23 : 3
  // Numbers start at HT20260201 for each enterprise, so they are unique only within one. A "2"
  // stands on the buying side and the others, "12" included, on the selling side. Performed
  // amounts start at 0, the second is empty, and the third is 2.47.
  return Array.from({ length: n }, (_, i) => ({
    CONTRACTID: `HT2026${String(201 + i).padStart(4, '0')}`,
    COALNAME: e.USERTYPE === '2' ? '朔州宏达煤业有限公司' : e.USERNAME,
    USECOALNAME:
      e.USERTYPE === '2' ? e.USERNAME : '大同云冈热电有限公司第' + (i + 1) + '分厂（热电联产扩建工程）',
    TOTALNUM: 10 + i * 2.5,
    TOTALLVNUM: i === 1 ? '' : r2(i * 1.234),
  }))
}
