// Seeds of the firms' filings on the long-term contract platform: a producer's mines with their month and
// day reports and the day's coal kinds, and a coal user's enterprises with their monthly intake. Every
// seed is made afresh for a test client, relative to the stand-in's today. Names and figures are fictional.

export const MINE_FIRM = 'F1001'
export const USER_FIRM = 'F1003'
/** the only contract year with mines and coal users */
export const FILING_YEAR = '2025'

type Figure = string | number | null

export interface MineRow {
  WATERID: string
  COALNAME: string
  CONTRACT_YEAR: string
  FIRMID: string
}

export interface MonthReport {
  SIGNMONTH: string
  CONFIRM_STATE: string
  [figure: string]: Figure
}

export interface DayReport {
  SIGNDATE: string
  CONFIRM_STATE: string
  SEQ?: string
  [figure: string]: Figure | undefined
}

export interface CoalKind {
  COALKIND: string
  HOT_VALUE: Figure
  PRICE: Figure
}

const NAMES = ['青岚山一号煤矿', '青岚山二号煤矿', '青岚山北翼煤矿']

/** 23 mines of the producer in the filing year. */
export const seedMines = (): MineRow[] =>
  Array.from({ length: 23 }, (_, i) => ({
    WATERID: 'PW' + FILING_YEAR + String(i + 1).padStart(3, '0'),
    COALNAME: NAMES[i] ?? `青岚矿区第${i + 1}号井`,
    CONTRACT_YEAR: FILING_YEAR,
    FIRMID: MINE_FIRM,
  }))

export const MONTH_FIGURES = [
  'CAPACITY',
  'Y_COAL_NUM',
  'SALES',
  'TRUCK_NUM',
  'RAIL_NUM',
  'Y_SALE_NUM',
  'Y_SALE_TRUCK_NUM',
  'Y_SALE_RAIL_NUM',
  'STOCK',
  'RPT_USERID',
  'RPT_PHONE',
  'OTHER_CONTENT',
] as const

function filedMonth(m: number, state: string): MonthReport {
  return {
    SIGNMONTH: String(m),
    CONFIRM_STATE: state,
    CAPACITY: 30 + m,
    Y_COAL_NUM: (30 + m) * m,
    SALES: 28 + m,
    TRUCK_NUM: 8,
    RAIL_NUM: 20 + m,
    Y_SALE_NUM: (28 + m) * m,
    Y_SALE_TRUCK_NUM: 8 * m,
    Y_SALE_RAIL_NUM: (20 + m) * m,
    STOCK: m === 2 ? 0 : 12.5,
    RPT_USERID: '韩立川',
    RPT_PHONE: m === 2 ? null : '13900001001',
    OTHER_CONTENT: '',
  }
}

const openMonth = (m: number, state: string): MonthReport => ({
  SIGNMONTH: String(m),
  CONFIRM_STATE: state,
  ...Object.fromEntries(MONTH_FIGURES.map((k) => [k, null])),
})

/**
 * A mine's months: the first mine files January to June only, locked, locked, open and three closed;
 * every other mine has the year's months, changeable up to last month, this one open, later ones closed.
 */
export function seedMonths(waterIndex: number, today: Date): MonthReport[] {
  if (waterIndex === 0)
    return ['N', 'N', 'O', 'F', 'F', 'F'].map((s, i) =>
      s === 'N' ? filedMonth(i + 1, s) : openMonth(i + 1, s),
    )
  const now = today.getMonth() + 1
  return Array.from({ length: 12 }, (_, i) => {
    const m = i + 1
    return m < now ? filedMonth(m, 'Y') : openMonth(m, m === now ? 'O' : 'F')
  })
}

const pad = (n: number) => String(n).padStart(2, '0')
export const dayText = (y: number, m: number, d: number) => `${y}-${pad(m)}-${pad(d)}`

/**
 * The days of a month up to today, newest first: today open and unfiled, yesterday open and filed
 * (with its report's SEQ), the day before closed, every older day filed and locked.
 */
export function seedDays(waterId: string, year: number, month: number, today: Date): DayReport[] {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  if (year > y || (year === y && month > m)) return []
  const last = year === y && month === m ? today.getDate() : new Date(year, month, 0).getDate()
  const todayText = dayText(y, m, today.getDate())
  const out: DayReport[] = []
  for (let d = last; d >= 1; d--) {
    const date = dayText(year, month, d)
    const age = Math.round((Date.parse(todayText) - Date.parse(date)) / 86400000)
    const state = age === 0 || age === 1 ? 'O' : age === 2 ? 'F' : 'N'
    const filed = age !== 0 && age !== 2
    out.push({
      SIGNDATE: date,
      CONFIRM_STATE: state,
      ...(filed ? { SEQ: `${waterId}-${date}` } : {}),
      WATERID: waterId,
      CAPACITY: filed ? 1.2 : null,
      SALES: filed ? 1.1 : null,
      STOCK: filed ? 0 : null,
      COAL_STATE: filed ? (age === 1 ? 'Y' : 'N') : null,
      RPT_USERID: filed ? '韩立川' : null,
      RPT_PHONE: filed ? '13900001001' : null,
      OTHER_CONTENT: filed ? '' : null,
    })
  }
  return out
}

/** Yesterday's coal kinds of a mine; none stored on any other day. */
export const seedKinds = (): CoalKind[] => [
  { COALKIND: '动力煤', HOT_VALUE: 5500, PRICE: 820 },
  { COALKIND: '末煤', HOT_VALUE: 5000, PRICE: null },
]

/** The weeks filed so far this year, newest first. */
export function seedWeeks(year: string): Record<string, Figure>[] {
  return [3, 2, 1].map((w) => ({
    SIGNBDATE_F: `${year}-01-${pad(w * 7 - 6)}`,
    SIGNEDATE_F: `${year}-01-${pad(w * 7)}`,
    CAPACITY: 8 + w,
    SALES: 7 + w,
    STOCK: 2,
  }))
}

// ------------------------------------------------------------------ coal users

export interface UserRow {
  WATERID: string
  USERNAME: string
  CONTRACT_YEAR: string
  FIRMID: string
  STOCKDAYS: Figure
  STOCKDAYS1: Figure
}

export const seedCoalUsers = (): UserRow[] => [
  {
    WATERID: 'UW2025001',
    USERNAME: '临河发电有限责任公司',
    CONTRACT_YEAR: FILING_YEAR,
    FIRMID: USER_FIRM,
    STOCKDAYS: 12.5,
    STOCKDAYS1: 0,
  },
  {
    WATERID: 'UW2025002',
    USERNAME: '临河热电联产公司',
    CONTRACT_YEAR: FILING_YEAR,
    FIRMID: USER_FIRM,
    STOCKDAYS: null,
    STOCKDAYS1: 9,
  },
  {
    WATERID: 'UW2025003',
    USERNAME: '临河第二发电厂',
    CONTRACT_YEAR: FILING_YEAR,
    FIRMID: USER_FIRM,
    STOCKDAYS: 0,
    STOCKDAYS1: null,
  },
]

export const INTAKE_FIGURES = ['CAPACITY', 'SALES', 'STOCK', 'STOCKDAYS', 'STOCKDAYS1'] as const

export interface IntakeMonth {
  SIGNBDATE: string
  SIGNEDATE: string
  SIGNBDATE_F: string
  SIGNEDATE_F: string
  filed: boolean
  [figure: string]: Figure | boolean
}

/** A month of a coal user: open up to today's month (January and February filed), none later. */
export function seedIntake(year: number, month: number, today: Date): IntakeMonth | null {
  const y = today.getFullYear()
  if (year > y || (year === y && month > today.getMonth() + 1)) return null
  const last = new Date(year, month, 0).getDate()
  const filed = month <= 2
  return {
    SIGNBDATE: `${year}${pad(month)}01`,
    SIGNEDATE: `${year}${pad(month)}${pad(last)}`,
    SIGNBDATE_F: dayText(year, month, 1),
    SIGNEDATE_F: dayText(year, month, last),
    filed,
    CAPACITY: filed ? 20 + month : null,
    SALES: filed ? 18 + month : null,
    STOCK: filed ? 6 : null,
    STOCKDAYS: filed ? 10 : null,
    STOCKDAYS1: null,
  }
}

// ------------------------------------------------------------------ power plant daily reports

export const PLANT_WINDOW_DAYS = 3

export interface PlantReport {
  WATERID: string
  SIGNDATE: string
  USERNAME: string
  USERID: string
  [field: string]: string | number
}

const compactDay = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`

/** The plant's reports of the 35 days before today, newest first; yesterday's carries a picture. */
export function seedPlantReports(userName: string, userId: string, today: Date): PlantReport[] {
  return Array.from({ length: 35 }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i - 1)
    const train = 1 + (i % 3) * 0.5
    return {
      WATERID: `PP${compactDay(d)}`,
      SIGNDATE: compactDay(d),
      USERNAME: userName,
      USERID: userId,
      TRAINNUM: String(train),
      TRUCKNUM: '0.3',
      BELTNUM: '0',
      ALLINNUM: (train + 0.3).toFixed(2),
      CONSUMENUM: '4',
      YSTOCKNUM: '30',
      YPOWERNUM: '1200',
      FULLCONSUMENUM: '5',
      AVGUSEDAYS: '7.50',
      FULLUSEDAYS: '7.06',
      POWERUNIT: '2',
      PREINNUM: '1.5',
      UNITDTL: JSON.stringify([{ NUM: '2', STD: '300000' }]),
      STOPUNITDTL: '',
      STOPPREUNITDTL: '',
      REPORTER: '顾清和',
      REPORTER_PHONE: '13900001003',
      CONTENT: '',
      UNITNUM: 2,
      ATTACH: i === 0 ? `cx/plant/${compactDay(d)}-现场.png` : '',
    }
  })
}
