// Seeded warnings on the power plant's waybills and the inquiries raised on some of them. Fictional;
// dates are counted back from the stand-in's today, so they follow a day a test has set.
import { daysBefore, formatDate, formatTime } from '../clock.ts'

export const PLANT_FIRM = 'F1003'
export const PLANT_NAME = '临河发电有限责任公司'
export const CARRIER_FIRM = 'F1004'
export const CARRIER_NAME = '远驰物流运输有限公司'
/** a neighbour plant whose warnings the plant's user sees but may not handle */
export const OTHER_PLANT_FIRM = 'F2003'
const OTHER_CARRIER_NAME = '澄岭顺达运输有限公司'
const SHIPPER_NAME = '青岚山煤业有限公司'

export interface SeedWarning {
  WARNID: string
  CNTNO: string
  TRADENO: string
  TRADEID: string
  COALTAG: string | number
  COALTYPE: number
  TRANMODEL: number
  BAREANAME: string
  EAREANAME: string
  PLATECODE: string
  WTYPE: number
  WLEVEL: number
  /** absent on one warning */
  WTIME?: string
  SYNSTATUS: string
  ISOPM: string
  DIANCHANGFIRMID: string
  WLFIRMNAME: string
  TYFIRMNAME: string
  SJFIRMNAME: string
  MEMO: string
  OPMMES: string
  FILEPATH: string
  /** the day it counts under, kept when WTIME is absent; not sent */
  day: string
  /** the carrier firm; not sent */
  carrierFirm: string
  /** the firms whose lists show it; not sent */
  seenBy: string[]
}

export interface SeedInquiry {
  WARNID: string
  CNTNO: string
  TRADENO: string
  PLATECODE: string
  WTYPE: number
  WLEVEL: number
  WTIME: string
  WLFIRMNAME: string
  SJFIRMNAME: string
  ISOPM: string
  ASKDATE: string
  OPMMES: string
  FILEPATH: string
  REPLYDATE: string
  REPLYINFO: string
  REPLYFILE: string
  RESULTAFF: string
  /** not sent: whose inquiry it is */
  plantFirm: string
  carrierFirm: string
  day: string
}

/** the two pictures of a handled warning's detail, kept in the picture store from the start */
export const SEED_PICTURES = ['wl/F1003/seed-site-1.png', 'wl/F1003/seed-site-2.png'] as const

const PLACES = [
  ['青岚山煤矿', '临河电厂'],
  ['北辰储煤场', '临河电厂'],
  ['东港储备基地', '临河电厂二期'],
]
const DRIVERS = ['张建国', '李卫东', '王海军', '赵志强', '刘铁柱']

const pad = (n: number, w = 3) => String(n).padStart(w, '0')

interface Shape {
  back: number
  type: number
  state: string
  plant?: string
}

// 27 unhandled deviations today (two of them of the neighbour plant, at the 4th and 15th place), then the
// other states, types and periods; one of an unknown type and one without a time
function shapes(): Shape[] {
  const out: Shape[] = []
  for (let i = 0; i < 27; i++)
    out.push({ back: 0, type: 1, state: '0', plant: i === 3 || i === 14 ? OTHER_PLANT_FIRM : undefined })
  out.push(
    { back: 0, type: 1, state: '2' },
    { back: 0, type: 1, state: '1' },
    { back: 0, type: 1, state: '1' },
  )
  out.push(
    { back: 0, type: 2, state: '0' },
    { back: 0, type: 4, state: '0' },
    { back: 0, type: 4, state: '2' },
  )
  out.push(
    { back: 2, type: 1, state: '0' },
    { back: 3, type: 2, state: '1' },
    { back: 9, type: 1, state: '1' },
  )
  out.push(
    { back: 12, type: 4, state: '0' },
    { back: 40, type: 1, state: '2' },
    { back: 200, type: 1, state: '1' },
  )
  out.push({ back: 0, type: 9, state: '0' }, { back: 0, type: 1, state: '1' })
  return out
}

export const NO_TIME_WARNING = 'WN041'

export function warningSeeds(today: Date): SeedWarning[] {
  return shapes().map((s, i) => {
    const n = i + 1
    // newest first in seed order: twenty minutes apart from 23:59 of the day
    const at = daysBefore(today, s.back)
    at.setHours(23, 59 - i * 20, (i * 13) % 60, 0)
    const [from, to] = PLACES[i % PLACES.length]
    const plant = s.plant ?? PLANT_FIRM
    const foreign = plant !== PLANT_FIRM
    const handled = s.state !== '0'
    const id = 'WN' + pad(n)
    const w: SeedWarning = {
      WARNID: id,
      CNTNO: 'WLHT2026' + pad((i % 6) + 1, 4),
      TRADENO: 'YD' + formatDate(at, '') + pad(n),
      TRADEID: 'TR' + pad(n, 5),
      COALTAG: i % 5 === 0 ? '0' : i % 7 === 0 ? 0 : 1,
      COALTYPE: (i % 2) + 1,
      TRANMODEL: (i % 4) + 1,
      BAREANAME: from,
      EAREANAME: foreign ? '澄岭电厂' : to,
      PLATECODE: '晋K' + pad(10000 + n * 37, 5),
      WTYPE: s.type,
      WLEVEL: (i % 4) + 1,
      WTIME: formatDate(at) + ' ' + formatTime(at),
      SYNSTATUS: ['2', '3', '1'][i % 3],
      ISOPM: s.state,
      DIANCHANGFIRMID: plant,
      WLFIRMNAME: foreign ? OTHER_CARRIER_NAME : CARRIER_NAME,
      TYFIRMNAME: SHIPPER_NAME,
      SJFIRMNAME: DRIVERS[i % DRIVERS.length],
      MEMO: s.type === 1 ? '车辆偏离规划路线超过2公里' : '',
      OPMMES: handled ? '已联系司机核实' : '',
      FILEPATH: handled && i % 2 === 1 ? SEED_PICTURES.join(',') : '',
      day: formatDate(at),
      carrierFirm: foreign ? 'F2004' : CARRIER_FIRM,
      // the neighbour's warnings on the same roads are shown to the plant too
      seenBy: foreign ? [plant, 'F2004', PLANT_FIRM] : [plant, CARRIER_FIRM],
    }
    if (id === NO_TIME_WARNING) delete w.WTIME
    return w
  })
}

/** Inquiries on the plant's warnings in progress: some awaiting the carrier, some replied with pictures. */
export function inquirySeeds(warnings: readonly SeedWarning[], today: Date): SeedInquiry[] {
  const asked = warnings.filter((w) => w.ISOPM === '2' && w.DIANCHANGFIRMID === PLANT_FIRM)
  const extra = warnings.filter((w) => w.ISOPM === '1' && w.DIANCHANGFIRMID === PLANT_FIRM).slice(0, 3)
  return [...asked, ...extra].map((w, i) => {
    const replied = w.ISOPM === '1'
    const at = daysBefore(today, 0)
    at.setHours(8 + i, 30, 0, 0)
    return {
      WARNID: w.WARNID,
      CNTNO: w.CNTNO,
      TRADENO: w.TRADENO,
      PLATECODE: w.PLATECODE,
      WTYPE: w.WTYPE,
      WLEVEL: w.WLEVEL,
      WTIME: w.WTIME ?? '',
      WLFIRMNAME: w.WLFIRMNAME,
      SJFIRMNAME: w.SJFIRMNAME,
      ISOPM: replied ? '1' : '2',
      ASKDATE: formatDate(at) + ' ' + formatTime(at),
      OPMMES: w.OPMMES || '请说明偏离原因',
      FILEPATH: i === 0 ? SEED_PICTURES.join(',') : '',
      REPLYDATE: replied ? formatDate(at) + ' ' + formatTime(new Date(at.getTime() + 3_600_000)) : '',
      REPLYINFO: replied ? '道路施工临时绕行' : '',
      REPLYFILE: replied && i % 2 === 0 ? SEED_PICTURES[1] : '',
      RESULTAFF: '',
      plantFirm: w.DIANCHANGFIRMID,
      carrierFirm: w.carrierFirm,
      day: formatDate(at),
    }
  })
}
