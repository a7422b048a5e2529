// The data centre's statistics behind the data blocks: price indices, coal prices, production and sales,
// transport, freight, consumption and the resource map. Every series is generated from the stand-in's
// today, so the charts always cover the last two years. Names and figures are fictional.
import { daysBefore, formatDate } from '../clock.ts'

type Row = Record<string, any>

const pad = (n: number) => String(n).padStart(2, '0')
const round = (n: number, d = 1) => Math.round(n * 10 ** d) / 10 ** d
/** a smooth, repeatable wave in [0, 1] */
const wave = (i: number, k = 1) => (Math.sin(i * 0.37 * k + k) + Math.sin(i * 0.11 + 2 * k) + 2) / 4

/** The days of the last two years a week apart, oldest first. */
function weeks(today: Date, n = 104): Date[] {
  return Array.from({ length: n }, (_, i) => daysBefore(today, (n - 1 - i) * 7))
}

/** The first days of the last `n` months, oldest first. */
function months(today: Date, n: number): Date[] {
  return Array.from({ length: n }, (_, i) => new Date(today.getFullYear(), today.getMonth() - (n - 1 - i), 1))
}

const monthText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`

// the forms in which the index service writes its dates
const DATE_FORMS = [
  (d: Date) => formatDate(d),
  (d: Date) => formatDate(d, '/'),
  (d: Date) => formatDate(d, ''),
]

// ---------------------------------------------------------------------------------------------- indices

interface IndexSeries {
  ITEMKEY: string
  ITEMVAL: string
  SHORT_NAME?: string
  SPEC?: string
}

/** Each index key's series and price range; an unlisted key gets the last entry's. */
const INDEX_FAMILIES: Record<string, { series: IndexSeries[]; low: number; high: number }> = {
  EEDS: {
    series: [
      { ITEMKEY: 'EEDS01', ITEMVAL: '鄂尔多斯5500大卡', SHORT_NAME: '5500大卡' },
      { ITEMKEY: 'EEDS02', ITEMVAL: '鄂尔多斯5000大卡', SHORT_NAME: '5000大卡' },
      { ITEMKEY: 'EEDS03', ITEMVAL: '鄂尔多斯4500大卡' },
    ],
    low: 520,
    high: 1180,
  },
  NKSE: {
    series: [
      { ITEMKEY: 'NK01', ITEMVAL: '纽卡斯尔6000大卡' },
      { ITEMKEY: 'NK02', ITEMVAL: '纽卡斯尔5500大卡' },
      { ITEMKEY: 'NK03', ITEMVAL: '纽卡斯尔远期' },
    ],
    low: 95.5,
    high: 130.2,
  },
  HBH: {
    series: ['秦港', '曹港', '京港'].flatMap((port, i) =>
      ['5500K', '5000K'].map((SPEC, j) => ({ ITEMKEY: `HBH${i}${j}`, ITEMVAL: port, SPEC })),
    ),
    low: 610,
    high: 905,
  },
  CCI: { series: [{ ITEMKEY: 'CCI01', ITEMVAL: '电煤采购指数' }], low: 640, high: 880 },
  OTHER: {
    series: [
      { ITEMKEY: 'X01', ITEMVAL: '综合价格' },
      { ITEMKEY: 'X02', ITEMVAL: '动力煤价格' },
      { ITEMKEY: 'X03', ITEMVAL: '炼焦煤价格' },
    ],
    low: 560,
    high: 940,
  },
}

const familyOf = (key: string) => INDEX_FAMILIES[key] ?? INDEX_FAMILIES.OTHER

// the changes the table cycles through: a zero shows as "--" on the period, a rise in red, a fall in green
const RATIOS = ['0.00', '3.5', '-2', '12.4', '-0.8']

/** Two years of weekly index rows of one key, oldest first; the range's ends are met exactly. */
export function indexRows(key: string, today: Date): Row[] {
  const f = familyOf(key)
  const days = weeks(today)
  const rows: Row[] = []
  days.forEach((d, i) => {
    f.series.forEach((s, j) => {
      let price = f.low + (f.high - f.low) * wave(i, j + 1)
      if (i === 3 && j === 0) price = f.low
      if (i === 60 && j === 0) price = f.high
      const step = f.high > 200 ? 0 : 1
      const row: Row = {
        ...s,
        FDATE: DATE_FORMS[(i + j) % 3](d),
        PRICE: round(price, step),
        RATIO: RATIOS[(i + j) % RATIOS.length],
        RATIO_YOY: RATIOS[(i + j + 1) % RATIOS.length] === '0.00' ? '0.00' : RATIOS[(i + 2 * j) % 5],
      }
      if (key === 'CCI') {
        row.P01 = round(price)
        row.P02 = round(price * 0.92)
        row.P03 = round(price * 0.83)
      }
      rows.push(row)
    })
  })
  // a value that carries markup: the page must show it as text
  if (rows.length > 2) rows[rows.length - 2].RATIO_YOY = '<img src="x" onerror="window.__cellHacked=1">1.1'
  return rows
}

/** The table rows of a key: the newest fifteen weeks unless a range is asked, newest first. */
export function indexTableRows(key: string, today: Date, c: Row): Row[] {
  const all = indexRows(key, today).reverse()
  const from = digits(c.BDATE)
  const to = digits(c.EDATE)
  const dated = !from && !to ? all.slice(0, 15 * familyOf(key).series.length) : all
  return dated.filter(
    (r) =>
      (!from || digits(r.FDATE) >= from) &&
      (!to || digits(r.FDATE) <= to) &&
      (!c.ITEMKEY || r.ITEMKEY === c.ITEMKEY) &&
      (!c.ITEMVAL || r.ITEMVAL === c.ITEMVAL) &&
      (!c.SPEC || r.SPEC === c.SPEC),
  )
}

/** The categories of an index key (for its filters); a name repeats where two keys share it. */
export function indexItems(key: string): Row[] {
  const f = familyOf(key)
  const items = f.series.map(({ ITEMKEY, ITEMVAL, SPEC }) => ({ ITEMKEY, ITEMVAL, SPEC: SPEC ?? '标准' }))
  if (key === 'EEDS') items.push({ ITEMKEY: 'EEDS04', ITEMVAL: '鄂尔多斯5500大卡', SPEC: '标准' })
  return items
}

const digits = (v: unknown) =>
  Number(
    String(v ?? '')
      .replace(/\D/g, '')
      .slice(0, 8),
  ) || 0

// ----------------------------------------------------------------------------------------- coal prices

const PRICE_AREAS = ['北岭', '东川', '南屏', '西岳']

interface Mine {
  AREA: string
  COMPANY: string
  COALMINE: string
}

/** The mines of the price catalogue: 北岭 has fourteen under two companies; the others three each. */
export const priceMines: readonly Mine[] = PRICE_AREAS.flatMap((AREA, a) => {
  const count = a === 0 ? 14 : 3
  return Array.from({ length: count }, (_, i) => ({
    AREA,
    COMPANY: `${AREA}${i % 2 ? '能源' : '煤业'}公司`,
    COALMINE: `${AREA}${i + 1}号矿`,
  }))
})

const COAL_TYPES = ['动力煤', '气煤', '焦煤']

/** The price rows of a series (the same catalogue for every key), newest first, three reporting days. */
export function coalPriceRows(today: Date): Row[] {
  const rows: Row[] = []
  for (let d = 0; d < 3; d++) {
    const day = formatDate(daysBefore(today, d * 7 + 1))
    priceMines.forEach((m, i) => {
      const price = 560 + ((i * 37 + d * 11) % 300)
      rows.push({
        ...m,
        FDATE: day,
        COALTYPE: COAL_TYPES[i % 3],
        HOTVAL: 4500 + (i % 4) * 500,
        PRICE: price,
        PRICE_PRE: price - RATIOS.length + (i % 3),
        RATIO: RATIOS[(i + d) % RATIOS.length],
        RATIO_YEAR: RATIOS[(i + d + 2) % RATIOS.length],
        RATIO_YOY: RATIOS[(i + 1) % RATIOS.length],
        SULFUR: round(0.4 + (i % 5) * 0.2),
        MEMO: i % 4 === 0 ? '含税' : '',
      })
    })
  }
  return rows
}

/** One level's distinct values within the choices above it. */
export function priceLevel(level: 'AREA' | 'COMPANY' | 'COALMINE' | 'COALTYPE', c: Row): Row[] {
  const within = coalPriceRows(new Date(2026, 0, 1)).filter(
    (r) =>
      (!c.AREA || r.AREA === c.AREA) &&
      (!c.COMPANY || r.COMPANY === c.COMPANY) &&
      (!c.COALMINE || r.COALMINE === c.COALMINE),
  )
  return [...new Set(within.map((r) => r[level]))].map((v) => ({ [level]: v }))
}

// ------------------------------------------------------------------------------- production and sales

const OUTPUT_AREAS = ['北岭', '东川', '南屏', '西岳']

/** A production tab's rows by its last segment: rates of four areas, or volumes of three. */
export function buySaleRows(seg: string, today: Date): Row[] {
  const rows: Row[] = []
  if (seg === 'kg') {
    months(today, 24).forEach((d, i) =>
      OUTPUT_AREAS.forEach((AREA, a) => {
        const NUM = 40 + a * 9
        const START_NUM = Math.round(NUM * (0.55 + 0.4 * wave(i, a + 1)))
        rows.push({ FDATE: formatDate(d), AREA, NUM, START_NUM, RATE: round((START_NUM / NUM) * 100) })
      }),
    )
    return rows
  }
  const n = seg === 'kc' ? 5 : 30
  months(today, n).forEach((d, i) =>
    OUTPUT_AREAS.slice(0, 3).forEach((AREA, a) => {
      const NUM = round(120 + 260 * wave(i, a + 2) - a * 30)
      rows.push({ FDATE: formatDate(d), AREA, NUM, TOTAL: round(NUM * (i + 1)) })
    }),
  )
  return rows
}

export const buySaleAreas = (seg: string) =>
  (seg === 'kg' ? OUTPUT_AREAS : OUTPUT_AREAS.slice(0, 3)).map((AREA) => ({ AREA }))

// ----------------------------------------------------------------------------------------- transport

const SIX_AREAS = ['北岭', '东川', '南屏', '西岳', '中原', '河谷']
const STATIONS: Record<string, string[]> = {
  北岭: ['北岭站', '北岭东站', '岭口站'],
  东川: ['东川站', '川口站'],
  南屏: ['南屏站', '屏山站', '南湾站'],
}

export interface TransShape {
  areas: string[]
  /** rows of the table (the chart gets two years) */
  rows: number
  /** the reply leaves out the total */
  noTotal?: boolean
}

/** Each statistic's areas and table size by its last segment; an unlisted one has six areas. */
export function transShape(seg: string): TransShape {
  switch (seg) {
    case 'zc':
      return { areas: ['北岭', '东川', '南屏'], rows: 20, noTotal: true }
    case 'yl':
      return { areas: ['北岭', '东川', '南屏'], rows: 30 }
    case 'ztfyl':
      return { areas: Object.keys(STATIONS), rows: 45 }
    case 'mtfyl':
      return { areas: ['动力煤', '炼焦煤', '无烟煤'], rows: 45 }
    default:
      return { areas: SIX_AREAS.slice(0, seg === 'fy' ? 6 : 4), rows: 45 }
  }
}

/** The freight report of a day (an HTML page whose script must never run). */
export const freightReportPath = (fdate: string) => `data/freight/${fdate}.html`

/** Two years of a statistic, oldest first: average freight by day for "yfjj", monthly volumes otherwise. */
export function transRows(seg: string, today: Date): Row[] {
  if (seg === 'yfjj')
    return weeks(today).map((d, i) => {
      const FDATE = formatDate(d)
      return { FDATE, PRICE: round(0.35 + 0.25 * wave(i), 2), PATH: freightReportPath(FDATE) }
    })
  const shape = transShape(seg)
  const rows: Row[] = []
  months(today, 24).forEach((d, i) => {
    const FDATE = monthText(d)
    shape.areas.forEach((AREA, a) => {
      const stations = seg === 'ztfyl' ? STATIONS[AREA] : ['']
      stations.forEach((STATION, s) => {
        const NUM = round(80 + 400 * wave(i, a + s + 1))
        rows.push({ FDATE, AREA, ...(STATION ? { STATION } : {}), NUM, TOTAL: round(NUM * ((i % 12) + 1)) })
      })
    })
  })
  return rows
}

export const transAreas = (seg: string) => transShape(seg).areas.map((AREA) => ({ AREA }))
export const transStations = (area: unknown) =>
  (typeof area === 'string' && area ? (STATIONS[area] ?? []) : Object.values(STATIONS).flat()).map(
    (STATION) => ({ STATION }),
  )

export function freightReport(path: string): string | undefined {
  const m = /^data\/freight\/(\d{4}-\d{2}-\d{2})\.html$/.exec(path)
  if (!m) return undefined
  return (
    `<html><head><title>${m[1]} 运费行情</title><script>window.__reportHacked=1</script></head>` +
    `<body><h3>${m[1]} 公路运费行情</h3><p>北岭至东川港 0.42 元/吨公里，较上周持平。</p>` +
    '<script>window.__reportHacked=1</script><img src="x" onerror="window.__reportHacked=1"></body></html>'
  )
}

// ----------------------------------------------------------------------------------------------- freight

const PROVINCES: Record<string, { starts: string[]; cities: string[] }> = {
  澄岭: { starts: ['北岭', '东川', '南屏'], cities: ['东川港', '西岳电厂', '中原'] },
  甘川: { starts: ['河谷', '西岳'], cities: ['南湾港', '川口'] },
}

/** Road freight rows: each route on twenty reporting days, newest first (80 rows). */
export function roadFreightRows(today: Date): Row[] {
  const routes = Object.entries(PROVINCES).flatMap(([PROVINCE, p]) =>
    p.starts.flatMap((START) => p.cities.slice(0, 2).map((CITY) => ({ PROVINCE, START, CITY }))),
  )
  const rows: Row[] = []
  for (let d = 0; d < 8; d++)
    routes.slice(0, 10).forEach((r, i) => {
      const MILEAGE = 80 + i * 35
      const PRICE = round(0.38 + ((i + d) % 5) * 0.03, 2)
      rows.push({
        FDATE: formatDate(daysBefore(today, d * 3)),
        ...r,
        MILEAGE,
        FREIGHT: round(MILEAGE * PRICE),
        PRICE,
      })
    })
  return rows
}

export const roadFreightDict = () => ({
  DPROVINCE: Object.keys(PROVINCES).map((PROVINCE) => ({ PROVINCE })),
  DSTART: Object.values(PROVINCES).flatMap((p) => p.starts.map((START) => ({ START }))),
  DCITY: Object.values(PROVINCES).flatMap((p) => p.cities.map((CITY) => ({ CITY }))),
})

/** The short-haul mining areas (thirteen), each with its stations and the modes from them. */
const SHORT_AREAS = Array.from({ length: 13 }, (_, i) => `第${i + 1}矿区`)
const shortStations = (area: string) => [`${area}装车站`, `${area}南站`]
const shortModes = (station: string) => (station.endsWith('南站') ? ['汽运', '皮带'] : ['汽运', '铁路专线'])

/** Short-haul rows: month, area, station, mode; newest month first. */
export function shortFreightRows(today: Date): Row[] {
  const rows: Row[] = []
  months(today, 3)
    .reverse()
    .forEach((d, m) =>
      SHORT_AREAS.forEach((COALMINE, a) =>
        shortStations(COALMINE).forEach((STATION, s) =>
          shortModes(STATION).forEach((TRANS_TYPE, t) =>
            rows.push({
              FDATE: monthText(d),
              COALMINE,
              STATION,
              TRANS_TYPE,
              MILEAGE: 5 + a * 2 + s,
              FREIGHT: round(12 + a * 1.5 + t * 3 + m),
            }),
          ),
        ),
      ),
    )
  return rows
}

export function shortFreightDict(kind: string, c: Row): Row[] {
  if (kind === 'dictCoalmine') return SHORT_AREAS.map((COALMINE) => ({ COALMINE }))
  const areas = c.COALMINE ? [String(c.COALMINE)] : SHORT_AREAS
  const stations = areas.flatMap(shortStations)
  if (kind === 'dictStation') return stations.map((STATION) => ({ STATION }))
  const modes = (c.STATION ? [String(c.STATION)] : stations).flatMap(shortModes)
  return [...new Set(modes)].map((TRANS_TYPE) => ({ TRANS_TYPE }))
}

// --------------------------------------------------------------------------------------------- consumption

/** The chart rows of a consumption service: this year's and last year's measures, with runs of zeros. */
export function consumeChart(today: Date, monthly: boolean): Row[] {
  const year = today.getFullYear()
  const labels = monthly
    ? Array.from({ length: 12 }, (_, m) => `${m + 1}月`)
    : Array.from({ length: 30 }, (_, d) => {
        const day = daysBefore(today, 29 - d)
        return `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
      })
  return labels.map((FDATE, i) => {
    const row: Row = { FDATE }
    ;[year - 1, year].forEach((y, k) => {
      // this year's figures stop reporting for two points now and then: the chart carries the last one on
      const gap = k === 1 && i % 7 >= 3 && i % 7 <= 4
      row['JM' + y] = gap ? 0 : round(30 + 20 * wave(i, k + 1))
      row['HM' + y] = gap ? 0 : round(28 + 18 * wave(i, k + 2))
      row['KC' + y] = gap ? 0 : round(300 + 80 * wave(i, k + 3))
      row['TS' + y] = gap ? 0 : round(12 + 6 * wave(i, k + 4))
    })
    return row
  })
}

/** The table rows of a consumption service (30 days or 28 months), newest first. */
export function consumeRows(kind: 'day' | 'month' | 'plant', today: Date): Row[] {
  if (kind === 'month')
    return months(today, 28)
      .reverse()
      .map((d, i) => ({
        SIGNMONTH: monthText(d),
        INNUM: round(900 + 200 * wave(i)),
        CONSUMENUM: round(880 + 180 * wave(i, 2)),
        YSTOCKNUM: round(300 + 60 * wave(i, 3)),
        AVGUSEDAYS: round(14 + 4 * wave(i, 4)),
      }))
  return Array.from({ length: 30 }, (_, i) => {
    const FDATE = formatDate(daysBefore(today, i))
    if (kind === 'plant')
      return {
        FDATE,
        CAPACITY: 42000,
        FEED: round(30 + 10 * wave(i)),
        CONSUME: round(28 + 9 * wave(i, 2)),
        STOCK: round(300 + 50 * wave(i, 3)),
        STOCK_DIFF: round(2 * wave(i, 4) - 1),
        FULL_DAYS: round(10 + 3 * wave(i)),
        DAYS: round(12 + 4 * wave(i, 2)),
      }
    return {
      SIGNDATE: FDATE,
      COUNTNUM: 160,
      POWERUNIT: 120 + (i % 20),
      INSTCAPACITY: 42000,
      POWERNUM: 30000 + i * 120,
      STOCKNUM: round(30 + 10 * wave(i)),
      CONSUMENUM: round(28 + 9 * wave(i, 2)),
      YSTOCKNUM: round(300 + 50 * wave(i, 3)),
      FULLUSEDAYS: round(10 + 3 * wave(i)),
      AVGUSEDAYS: round(12 + 4 * wave(i, 2)),
    }
  })
}

/** Rows within a date (or month) range on one field; empty ends leave that side open. */
export function within(rows: Row[], field: string, gt: unknown, lt: unknown): Row[] {
  const from = typeof gt === 'string' ? gt : ''
  const to = typeof lt === 'string' ? lt : ''
  return rows.filter((r) => {
    const v = String(r[field] ?? '')
    return (!from || v >= from) && (!to || v.slice(0, to.length) <= to)
  })
}

// ------------------------------------------------------------------------------------------------ resources

/** Sites scattered around a centre, repeatably. */
function around(lat: number, lon: number, i: number, spread: number) {
  return {
    LATITUDE: round(lat + spread * Math.sin(i * 2.39) * (0.3 + ((i * 7) % 10) / 14), 4),
    LONGITUDE: round(lon + spread * Math.cos(i * 2.39) * (0.3 + ((i * 3) % 10) / 14), 4),
  }
}

/** Thirty-two mines around the centre; short names in mixed case, one without yearly figures. */
export function resourceMines(lat: number, lon: number, year: number): Row[] {
  return Array.from({ length: 32 }, (_, i) => {
    const n = i + 1
    const row: Row = {
      NAME: `${['北岭', '东川', '南屏', '西岳'][i % 4]}${n}号煤矿有限公司`,
      SNAME: `${['北岭', '东川', '南屏', '西岳'][i % 4]}${n}号矿${i % 3 === 0 ? ' KJ' : i % 3 === 1 ? ' Kj' : ' kj'}`,
      ADDRESS: `${['北岭', '东川', '南屏', '西岳'][i % 4]}县${n}号`,
      ...around(lat, lon, i, 1.2),
      CONNECTOR: `联系人${n}`,
      TELPHONE: `0355-60${String(1000 + n)}`,
      COMPANY: `${['北岭', '东川'][i % 2]}能源集团`,
      IS_PRODUCTION: i % 5 === 4 ? '否' : '是',
      CN_NUM: 90 + (i % 6) * 30,
      COALTYPE: COAL_TYPES[i % 3],
      TARGET: `Q${4500 + (i % 3) * 500}`,
      CX_NUM: 40 + (i % 5) * 8,
      SC_NUM: 30 + (i % 4) * 9,
      NUMS: [0, 1, 2, 3, 4].map((k) => ({ YEAR: year - k, NUM: 60 + ((i * 13 + k * 29) % 90) })),
    }
    if (n === 7) delete row.NUMS
    return row
  })
}

/** Sixteen plants in a box north-east of the centre; one without an address. */
export function resourcePlants(lat: number, lon: number, year: number): Row[] {
  return Array.from({ length: 16 }, (_, i) => {
    const n = i + 1
    const row: Row = {
      NAME: `岱川第${n}发电有限公司`,
      SNAME: `第${n}电厂${i % 2 ? ' DC' : ' dc'}`,
      ADDRESS: `东川区电力路${n}号`,
      ...around(lat + 0.8, lon + 1.1, i, 0.6),
      CONNECTOR: `值长${n}`,
      TELPHONE: `0355-70${String(1000 + n)}`,
      ZJ_NUM: 600 + (i % 4) * 330,
      CX_NUM: 120 + (i % 5) * 40,
      COALTYPE: COAL_TYPES[i % 2],
      TARGET: `Q${5000 + (i % 2) * 500}`,
      NUMS: [0, 1, 2].map((k) => ({ YEAR: year - k, NUM: 200 + ((i * 17 + k * 31) % 150) })),
    }
    if (n === 5) delete row.ADDRESS
    return row
  })
}
