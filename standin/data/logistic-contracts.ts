// Seeded logistics contracts of the power plant and of the carrier, and the waybills of one of them.
// Fictional; dates are counted back from the stand-in's today.
import { daysBefore, formatDate, formatTime } from '../clock.ts'

export interface SeedContract {
  CNTNO: string
  COALTAG: string | number | undefined
  COALTYPE: number
  TRANMODEL: number
  BEGINADDRESS: string
  ENDADDRESS: string
  CNTNUM: number
  CNTMONEY: number
  DONERATIO: string
  LOAD_NUM: number
  UNLOAD_NUM: number
  CNTPRICE: number
  SPMC: string
  SPZL: string
  CNTDATE: string
  WLFIRMNAME: string
  TFIRMNAME: string
  CNTSTARTDATE: string
  CNTENDDATE?: string
  BEGMAN: string
  BEGPHOTO: string
  ENDMAN: string
  ENDPHOTO: string
  TRANDIS: number
  KUANGQU: string
  FROMSTATION: string
  TOSTATION: string
  /** not sent: the day its period filter reads, the firms it belongs to, a detail the service lacks */
  day: string
  firms: string[]
  noDetail?: boolean
}

export interface SeedContractWaybill {
  CNTNO: string
  TRADENO: string
  TRADEID: string
  PLATECODE: string
  LOADTIME: string
  LOAD_NUM: number
  UPLOADTIME: string
  UNLOAD_NUM: number
  SYNSTATUS: number
  WTYPES: string
  ADDTIME: string
}

const CARRIERS = ['远驰物流运输有限公司', '澄岭顺达运输有限公司', '岱川铁运物流有限公司']
const ROUTES = [
  ['澄岭省岱川市青岚山煤矿', '澄岭省临河市临河电厂', '青岚山矿', '青岚站', '临河站'],
  ['澄岭省北辰县北辰储煤场', '澄岭省临河市临河电厂', '北辰矿', '北辰站', '临河站'],
  ['澄岭省东港市东港储备基地', '澄岭省临河市临河电厂二期', '东港矿', '东港站', '临河南站'],
]
// days back of each contract: today, this week, this month, this year and older
const BACK = [
  0, 0, 0, 1, 2, 4, 6, 9, 13, 18, 26, 33, 45, 60, 75, 90, 120, 150, 180, 210, 240, 300, 400, 500, 700,
]

const pad = (n: number, w = 4) => String(n).padStart(w, '0')

/**
 * The 25 contracts of a firm, led by `leading` (numbers the firm's other lists already show). The
 * plant ships under them as 托运方; the carrier carries them as 承运方.
 */
export function contractSeeds(
  firm: { id: string; name: string; side: 'shipper' | 'carrier' },
  leading: readonly string[],
  today: Date,
): SeedContract[] {
  return BACK.map((back, i) => {
    const at = daysBefore(today, back)
    at.setHours(9, 30 - i, 0, 0)
    const [from, to, mine, fromStation, toStation] = ROUTES[i % ROUTES.length]
    const num = i === 4 ? 0 : 5000 + i * 500
    const c: SeedContract = {
      CNTNO:
        leading[i] ??
        (firm.side === 'shipper' ? 'WLHT' : 'WLCY') + formatDate(at, '').slice(0, 6) + pad(i + 1),
      COALTAG: i === 1 ? '0' : i === 2 ? 0 : i === 3 ? undefined : 1,
      COALTYPE: (i % 2) + 1,
      TRANMODEL: i === 5 ? 5 : (i % 4) + 1,
      BEGINADDRESS: from,
      ENDADDRESS: to,
      CNTNUM: num,
      CNTMONEY: num * 42,
      DONERATIO: i % 3 === 0 ? '' : ((i * 3) % 100) + '%',
      LOAD_NUM: i % 4 === 0 ? 0 : 1200 + i * 40,
      UNLOAD_NUM: i % 4 === 0 ? 0 : 1100 + i * 40,
      CNTPRICE: 42,
      SPMC: ['动力煤5500', '动力煤5000', '无烟煤'][i % 3],
      SPZL: '煤炭',
      CNTDATE: formatDate(at) + ' ' + formatTime(at),
      WLFIRMNAME: firm.side === 'carrier' ? firm.name : CARRIERS[i % CARRIERS.length],
      TFIRMNAME: firm.side === 'shipper' ? firm.name : '临河发电有限责任公司',
      CNTSTARTDATE: formatDate(at),
      CNTENDDATE: formatDate(daysBefore(at, -90)),
      BEGMAN: '孙立' + (i % 5),
      BEGPHOTO: '0355-60' + pad(i, 5),
      ENDMAN: '周敏' + (i % 4),
      ENDPHOTO: '0355-70' + pad(i, 5),
      TRANDIS: 120 + i * 7,
      KUANGQU: mine,
      FROMSTATION: fromStation,
      TOSTATION: toStation,
      day: formatDate(at),
      firms: [firm.id],
      noDetail: i === 7,
    }
    if (i === 6) delete c.CNTENDDATE
    return c
  })
}

/**
 * The waybills of one contract, over every loading state the detail names and some warnings; the first
 * take the numbers of the contract's waybills the other lists already show (`known`).
 */
export function contractWaybillSeeds(
  cntNo: string,
  today: Date,
  known: readonly { TRADEID: string; TRADENO: string; PLATECODE: string }[] = [],
): SeedContractWaybill[] {
  const states = [1, 2, 3, 4, 9, 10, 5, 2, 3, 3, 2, 1, 3]
  const types = ['1,2', '', '4', '9', '', '1', '', '2,4', '', '', '1,2', '', '4']
  return states.map((s, i) => {
    const at = daysBefore(today, Math.floor(i / 3))
    at.setHours(7 + (i % 10), (i * 11) % 60, 0, 0)
    const loaded = s !== 1 && s !== 10
    const unloaded = s === 3
    const same = known[i]
    return {
      CNTNO: cntNo,
      TRADENO: same?.TRADENO ?? 'YD' + cntNo.replace(/\W/g, '').slice(-6) + pad(i + 1, 3),
      TRADEID: same?.TRADEID ?? 'TC' + cntNo.replace(/\W/g, '').slice(-6) + pad(i + 1, 3),
      PLATECODE: same?.PLATECODE ?? '晋K' + pad(20000 + i * 53, 5),
      LOADTIME: loaded ? formatDate(at) + ' ' + formatTime(at) : '',
      LOAD_NUM: loaded ? 32 + (i % 4) : 0,
      UPLOADTIME: unloaded ? formatDate(at) + ' ' + formatTime(new Date(at.getTime() + 5 * 3_600_000)) : '',
      UNLOAD_NUM: unloaded ? 31 + (i % 4) : 0,
      SYNSTATUS: s,
      WTYPES: types[i],
      ADDTIME: formatDate(at) + ' ' + formatTime(new Date(at.getTime() - 3_600_000)),
    }
  })
}
