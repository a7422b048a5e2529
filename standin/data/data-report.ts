// Seeds of the reporting platform: the reporting roles, the coal mines with their reporting years, days,
// months and prices, the power plants with their daily reports, and the reserve bases with their weekly
// reports and master data. Every date counts back from the stand-in's today. Fictional fixtures.
import { formatDate } from '../clock.ts'

/** The reporting role of each account; every other account holds none. */
export const REPORT_ROLES: Readonly<Record<string, 'coal' | 'power' | 'reserve'>> = {
  dc_mine: 'coal',
  dc_power: 'power',
  dc_reserve: 'reserve',
  dc_reserve2: 'reserve',
}

const pad = (n: number) => String(n).padStart(2, '0')
const ymd = (d: Date) => formatDate(d, '')
const dayOf = (y: number, m: number, d: number) => `${y}${pad(m)}${pad(d)}`
const plusDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
const fig = (n: number) => String(Math.round(n * 100) / 100)

// ------------------------------------------------------------------ coal mines

export interface Mine {
  coalid: string
  coalname: string
  firmid: string
}

export const MINES: readonly Mine[] = [
  { coalid: 'CM01', coalname: '青岚山一号煤矿', firmid: 'F1001' },
  { coalid: 'CM02', coalname: '青岚山二号煤矿', firmid: 'F1001' },
  { coalid: 'CM03', coalname: '北岭沟煤矿', firmid: 'F1001' },
  { coalid: 'CM09', coalname: '云冈东煤矿', firmid: 'F1006' },
]

export type Frange = 'day' | 'month'

/** A mine's reporting year, daily or monthly. */
export interface ReportYear {
  waterid: string
  frange: Frange
  coalid: string
  coalname: string
  firmid: string
  contract_year: string
  /** the figures of a year without filings of its own (a past year) */
  figures?: { capacitynum: string; salenum: string; stocknum: string | null }
}

/** The reporting years of this year for every mine, and 45 older ones of last year; none the year before. */
export function seedReportYears(today: Date): ReportYear[] {
  const y = today.getFullYear()
  const out: ReportYear[] = []
  for (const frange of ['day', 'month'] as const) {
    const p = frange === 'day' ? 'D' : 'M'
    for (const m of MINES)
      out.push({ waterid: `${p}${y}${m.coalid}`, frange, ...m, contract_year: String(y) })
    // last year: the firm's old pits, 45 of them, one without a stock figure
    for (let i = 1; i <= 45; i++)
      out.push({
        waterid: `${p}${y - 1}H${pad(i)}`,
        frange,
        coalid: `CH${pad(i)}`,
        coalname: `青岚${i}号井`,
        firmid: 'F1001',
        contract_year: String(y - 1),
        figures: {
          capacitynum: fig(100 + i * 3.5),
          salenum: fig(90 + i * 3),
          stocknum: i === 2 ? null : fig(10 + (i % 7)),
        },
      })
  }
  return out
}

export type PeriodState = 'O' | 'Y' | 'N' | 'F'

export interface DayRecord {
  signdate: string
  confirm_state: PeriodState
  seq: string
  waterid: string
  capacity: string | number | null
  sales: string | number | null
  stock: string | number | null
  coal_state: string | null
  rpt_userid: string | null
  rpt_phone: string | null
  other_content: string | null
}

const blankDay = (waterid: string, signdate: string, state: PeriodState): DayRecord => ({
  signdate,
  confirm_state: state,
  seq: '',
  waterid,
  capacity: null,
  sales: null,
  stock: null,
  coal_state: null,
  rpt_userid: null,
  rpt_phone: null,
  other_content: null,
})

/**
 * The days of one month: up to today in the current month (today open, yesterday filed and still
 * changeable, the others closed, filed or not), every day of a past month (closed), none of a later one.
 */
export function seedDays(waterid: string, year: number, month: number, today: Date): DayRecord[] {
  const ty = today.getFullYear()
  const tm = today.getMonth() + 1
  if (year > ty || (year === ty && month > tm)) return []
  const current = year === ty && month === tm
  const last = current ? today.getDate() : new Date(year, month, 0).getDate()
  const out: DayRecord[] = []
  for (let d = last; d >= 1; d--) {
    const signdate = dayOf(year, month, d)
    const state: PeriodState =
      current && d === last ? 'O' : current && d === last - 1 ? 'Y' : d % 4 === 0 ? 'F' : 'N'
    const r = blankDay(waterid, signdate, state)
    if (state === 'Y' || state === 'N') {
      Object.assign(r, {
        seq: `S${signdate}`,
        capacity: fig(1.2 + (d % 5) * 0.1),
        sales: fig(1 + (d % 3) * 0.1),
        // a stored zero, and a stock that was never given
        stock: d % 7 === 0 ? 0 : d % 9 === 0 ? null : fig(8 + (d % 6)),
        coal_state: 'Y',
        rpt_userid: '韩立川',
        rpt_phone: '13900001001',
        other_content: d % 2 ? '' : '正常生产',
      })
    }
    out.push(r)
  }
  return out.reverse()
}

export interface PriceRow {
  coalkind: string
  hot_value: string
  price: string
}

/** The prices a filed day holds: two kinds; an open or an unfiled day has none. */
export const seedPrices = (day: DayRecord): PriceRow[] =>
  day.seq
    ? [
        { coalkind: '动力煤', hot_value: '5500', price: '860' },
        { coalkind: '块煤', hot_value: '6000', price: '980' },
      ]
    : []

export const MONTH_FIELDS = [
  'capacity',
  'y_coal_num',
  'sales',
  'truck_num',
  'rail_num',
  'y_sale_num',
  'y_sale_truck_num',
  'y_sale_rail_num',
  'stock',
  'rpt_userid',
  'rpt_phone',
  'other_content',
] as const

export type MonthRecord = {
  signmonth: string
  confirm_state: PeriodState
  seq: string
  signyear: string
} & Record<(typeof MONTH_FIELDS)[number], string | number | null>

function monthRecord(year: number, month: number, state: PeriodState): MonthRecord {
  const filed = state === 'Y' || state === 'N'
  const v = (n: number) => (filed ? fig(n) : null)
  return {
    signmonth: pad(month),
    signyear: String(year),
    confirm_state: state,
    seq: filed ? `M${year}${pad(month)}` : '',
    capacity: v(30 + month),
    y_coal_num: v((30 + month) * month),
    sales: v(28 + month),
    truck_num: v(10 + month),
    rail_num: v(18),
    y_sale_num: v((28 + month) * month),
    y_sale_truck_num: v((10 + month) * month),
    y_sale_rail_num: v(18 * month),
    stock: v(12),
    rpt_userid: filed ? '韩立川' : null,
    rpt_phone: filed ? '13900001001' : null,
    other_content: filed ? '' : null,
  }
}

/**
 * The twelve months of a reporting year. This year: the earlier months closed (February never filed),
 * last month filed and still changeable, this month open, the later ones not yet to be filed. Last year:
 * January to March open and the rest closed unfiled.
 */
export function seedMonths(year: number, today: Date): MonthRecord[] {
  const ty = today.getFullYear()
  const tm = today.getMonth() + 1
  return Array.from({ length: 12 }, (_, i) => {
    const m = i + 1
    let state: PeriodState
    if (year < ty) state = m <= 3 ? 'O' : 'F'
    else if (year > ty || m > tm) state = 'F'
    else if (m === tm) state = 'O'
    else if (m === tm - 1) state = 'Y'
    else state = m === 2 ? 'F' : 'N'
    return monthRecord(year, m, state)
  })
}

// ------------------------------------------------------------------ power plants

export interface Plant {
  powerid: string
  power_name: string
  firmid: string
}

// the first plant's id is its member's user id: the list picks it for that member
export const PLANTS: readonly Plant[] = [
  { powerid: 'U1003', power_name: '临河发电一厂', firmid: 'F1003' },
  { powerid: 'PW1003B', power_name: '临河发电二厂', firmid: 'F1003' },
  { powerid: 'PW1006', power_name: '青岚热电厂', firmid: 'F1006' },
]

/** the days back from today on which a plant report may be filed or changed */
export const PLANT_WINDOW_DAYS = 10

export type PlantReport = Record<string, unknown> & {
  waterid: string
  powerid: string
  power_name: string
  signdate: string
  signyear: string
  attach: string
}

export const PLANT_ATTACH_PATH = 'information/seed/plant-report-photo.png'

const units = (rows: [number, number][]) =>
  JSON.stringify(rows.map(([n, s]) => ({ NUM: String(n), STD: String(s) })))

/**
 * The first plant's reports of about 60 days: none today, yesterday or four days back (to be filed),
 * one at 10 and one at 11 days back; the report of 10 days back has a photo, the one of 20 days back
 * stored its unit list as something that is no list.
 */
export function seedPlantReports(today: Date): PlantReport[] {
  const plant = PLANTS[0]
  const out: PlantReport[] = []
  for (let back = 2; back <= 61; back++) {
    if (back === 4) continue
    const d = plusDays(today, -back)
    const train = 1 + (back % 4) * 0.5
    const truck = 0.5 + (back % 3) * 0.25
    const belt = back % 5 === 0 ? 0 : 0.3
    out.push({
      waterid: `PR${ymd(d)}${plant.powerid}`,
      powerid: plant.powerid,
      power_name: plant.power_name,
      signdate: ymd(d),
      signyear: String(d.getFullYear()),
      trainnum: fig(train),
      trucknum: fig(truck),
      beltnum: fig(belt),
      allinnum: fig(train + truck + belt),
      consumenum: fig(1.5 + (back % 6) * 0.1),
      ystocknum: fig(20 + (back % 8)),
      ypowernum: fig(300 + back),
      fullconsumenum: fig(2),
      avgusedays: '',
      fullusedays: '',
      powerunit: '3',
      preinnum: fig(1.8),
      unitnum: 3,
      unitdtl:
        back === 20
          ? '{"NUM":"2"}'
          : units([
              [2, 350],
              [1, 600],
            ]),
      stopunitdtl: units([[1, 300]]),
      stoppreunitdtl: units([[1, 300]]),
      reporter: '顾清和',
      reporter_phone: '13900001003',
      content: back === 10 ? '一号机组检修' : '',
      attach: back === 10 ? PLANT_ATTACH_PATH : '',
    })
  }
  return out
}

// a small grey square, the photo of a seeded report
export const PLANT_ATTACH_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAFklEQVR4nGOYtWIHSYhhVMOohuGrAQDiavoQOdVLXwAAAABJRU5ErkJggg==',
  'base64',
)

// ------------------------------------------------------------------ reserve bases

export type WeekReport = Record<string, unknown> & {
  waterid: string
  firmid: string
  firmname: string
  signdate: string
  coals: Record<string, unknown>[]
  coalconsumes: Record<string, unknown>[]
}

/** The Monday of the week of `d` (weekday 0 is Sunday). */
export const mondayOf = (d: Date) => plusDays(d, -((d.getDay() + 6) % 7))

/** 25 weekly reports, on the Mondays one to 25 weeks back; this week's is still to be filed. */
export function seedWeekReports(firmid: string, firmname: string, today: Date): WeekReport[] {
  const monday = mondayOf(today)
  return Array.from({ length: 25 }, (_, i) => {
    const w = i + 1
    const d = plusDays(monday, -7 * w)
    const train = fig(2 + (w % 3) * 0.5)
    const truck = fig(1.25)
    const belt = fig(0.5)
    return {
      waterid: `RB${ymd(d)}${firmid}`,
      firmid,
      firmname,
      signdate: ymd(d),
      trainnum: train,
      trucknum: truck,
      beltnum: belt,
      totalnum: fig(Number(train) + 1.75),
      trainoutnum: fig(1.5),
      truckoutnum: fig(0.75),
      beltoutnum: fig(0.25),
      totaloutnum: fig(2.5),
      stocknum: fig(40 + w),
      weekplannum: fig(3),
      reporter: '沈若溪',
      reporter_phone: '13900001005',
      content: '',
      coals: [{ id: `C${w}`, username: '青岚山煤业有限公司', num: fig(2 + (w % 3) * 0.5) }],
      coalconsumes: [
        {
          id: `D${w}`,
          username: '临河发电有限责任公司',
          arrivestation: '济宁北站',
          stationname: '二号站台',
          num: fig(2.5),
        },
      ],
    }
  })
}

/** The master data of a reserve base, as the long-term contract platform keeps it. */
export type ReserveRecord = Record<string, string> & {
  WATERID: string
  COALUSERID: string
  CHECKSTATE: string
}

const reserveRecord = (
  WATERID: string,
  COALUSERID: string,
  USERNAME: string,
  CHECKSTATE: string,
  o: Record<string, string>,
): ReserveRecord => ({
  WATERID,
  COALUSERID,
  USERNAME,
  CHECKSTATE,
  ENTERPRISE_TYPE: '60',
  ENTERPRISE_KIND: '',
  GROUPNAME: '',
  CAPACITY: '',
  BUILDDATE: '',
  STATICCAPACITY: '',
  LOADCAPACITY: '',
  FACTCAPACITY: '',
  PLANCAPACITY: '',
  TURNOVERNUM: '',
  COALKIND: '',
  HOTVALUE: '',
  SULFUR: '',
  REGULARCOAL: '',
  TRANSMODE: '',
  SENDSTATION: '',
  ISJC: '',
  OTHERCOAL: '',
  CONTENT: '',
  ...o,
})

const FILLED = {
  CAPACITY: '120',
  BUILDDATE: '2018-06-30',
  STATICCAPACITY: '80',
  LOADCAPACITY: '15.5',
  FACTCAPACITY: '95.25',
  PLANCAPACITY: '110',
  TURNOVERNUM: '360',
  COALKIND: '01',
  HOTVALUE: '5500',
  SULFUR: '0.8',
  REGULARCOAL: '青岚山煤业',
  TRANSMODE: '铁水联运',
  SENDSTATION: '朔州站',
  ISJC: 'Y',
  OTHERCOAL: '北岭沟煤矿',
}

/** dc_reserve: a pending record first, then the approved provincial base; dc_reserve2: one approved record. */
export const seedReserveRecords = (): ReserveRecord[] => [
  reserveRecord('CR1005A', 'F1005', '东港煤炭储备基地有限公司', 'N', { GROUPNAME: '东港港务集团' }),
  reserveRecord('CR1005B', 'F1005', '东港煤炭储备基地有限公司', 'Y', {
    ...FILLED,
    GROUPNAME: '东港港务集团',
    ENTERPRISE_KIND: '62',
  }),
  reserveRecord('CR1008A', 'F1008', '南湾煤炭储备基地有限公司', 'Y', {
    ...FILLED,
    GROUPNAME: '南湾能源集团',
    ENTERPRISE_KIND: '1',
    CAPACITY: '60',
    FACTCAPACITY: '42',
    PLANCAPACITY: '50',
  }),
]
