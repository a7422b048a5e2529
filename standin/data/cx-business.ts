// Seeded bindings and mine states of the long-term contract platform: the carrier firms a producer or a
// trader binds, their railway accounts, the mines a trader binds as coal sources, the trade bindings
// asked for and the mines' states with their change applications. All names and numbers are fictional.
import { platformFirms } from './cx.ts'

export interface PlatformUser {
  USERID: string
  USERNAME: string
  LINKMAN: string
  LINKPHONE: string
  PROVINCENAME: string
  CITYNAME: string
  AREANAME: string
  ADDRESS: string
}

const CARRIER_WORDS = ['远航', '青岚', '北岭', '云冈', '东湾', '临河', '澄岭', '朔风', '平城', '山阴']
const CARRIER_KINDS = ['铁路货运', '物流', '集运', '汽运']
const SURNAMES = ['王', '李', '张', '刘', '陈', '赵']

/** Carrier firms of the platform: forty shippers, named after a place and a kind of business. */
export const carrierUsers: PlatformUser[] = Array.from({ length: 40 }, (_, i) => ({
  USERID: 'C' + (3001 + i),
  USERNAME: `${CARRIER_WORDS[i % 10]}${CARRIER_KINDS[Math.floor(i / 10)]}${i < 10 ? '有限公司' : '有限责任公司'}`,
  LINKMAN: SURNAMES[i % 6] + (i % 2 ? '经理' : '主任'),
  LINKPHONE: '1390351' + String(1000 + i * 7).slice(-4),
  PROVINCENAME: '山西省',
  CITYNAME: i % 3 ? '大同市' : '朔州市',
  // a few carriers keep no district
  AREANAME: i % 4 === 3 ? '' : i % 3 ? '平城区' : '朔城区',
  ADDRESS: `货运大道 ${i + 1} 号`,
}))

/** Every user a name search may find: the member firms (with their contacts) and the carriers. */
export const platformUsers: PlatformUser[] = [
  ...platformFirms.map((f, i) => ({
    ...f,
    LINKMAN: SURNAMES[(i + 2) % 6] + '女士',
    LINKPHONE: '1380351' + String(2000 + i * 11).slice(-4),
  })),
  ...carrierUsers,
]

/**
 * Railway 95306 accounts by carrier name: none for every fourth carrier, one for most, two for every
 * seventh (the platform then answers a list).
 */
export function accountsOf(userName: string): string[] {
  const i = carrierUsers.findIndex((c) => c.USERNAME === userName)
  if (i < 0) return []
  if (i % 4 === 2) return []
  const first = '95306' + String(700100 + i * 13)
  return i % 7 === 0 ? [first, '95306' + String(800100 + i * 13)] : [first]
}

export interface CarrierRow {
  CARRIERID: string
  CARRIERNAME: string
  ACCOUNTID: string
  CARRIER_LINKNAME: string
  CARRIER_LINKPHONE: string
  RAIL_ID: string
  RAIL_NAME: string
  FILEADDRESS: string
  CHECKSTATE: string
}

/** The seeded file of a bound carrier: read by the binding firm alone. */
export const carrierFilePath = (firm: string, carrierId: string) => `seed/CARRIER-${firm}/${carrierId}.pdf`
export const carrierFileFirm = (seedId: string) => /^CARRIER-([\w]+)$/.exec(seedId)?.[1] ?? ''

const STATES = ['N', 'Y', 'Y', 'R']

/**
 * The carriers a firm has bound: 22 for the producer F1001 in review states N, Y and rejected ("R"),
 * three for the other binding firms. Carriers without an account are never bound.
 */
export function seedCarriers(firm: string, bureaus: { ID: string; STATION_NAME: string }[]): CarrierRow[] {
  const count = firm === 'F1001' ? 22 : firm === 'F1002' || firm === 'F1006' || firm === 'F1007' ? 3 : 0
  const bound = carrierUsers.filter((c) => accountsOf(c.USERNAME).length).slice(0, count)
  return bound.map((c, i) => {
    const bureau = bureaus[i % bureaus.length]
    return {
      CARRIERID: c.USERID,
      CARRIERNAME: c.USERNAME,
      ACCOUNTID: accountsOf(c.USERNAME)[0],
      CARRIER_LINKNAME: c.LINKMAN,
      CARRIER_LINKPHONE: c.LINKPHONE,
      RAIL_ID: bureau.ID,
      RAIL_NAME: bureau.STATION_NAME,
      FILEADDRESS: carrierFilePath(firm, c.USERID),
      CHECKSTATE: STATES[i % STATES.length],
    }
  })
}

// ------------------------------------------------------------------ trade bindings

export interface Mine {
  COALID: string
  COALNAME: string
  /** the producer that runs it */
  OWNER: string
}

/** Mines of the platform, with the producer that runs each. */
export const mines: Mine[] = [
  { COALID: 'M0101', COALNAME: '青岚山一号煤矿', OWNER: 'F1001' },
  { COALID: 'M0102', COALNAME: '青岚山二号煤矿', OWNER: 'F1001' },
  { COALID: 'M0103', COALNAME: '青岚山北翼煤矿', OWNER: 'F1001' },
  { COALID: 'M0201', COALNAME: '青岚能源东山煤矿', OWNER: 'F1006' },
  { COALID: 'M0202', COALNAME: '青岚能源西沟煤矿', OWNER: 'F1006' },
  { COALID: 'M0301', COALNAME: '云冈塔山煤矿', OWNER: 'X9001' },
  { COALID: 'M0302', COALNAME: '平城同忻煤矿', OWNER: 'X9002' },
  { COALID: 'M0303', COALNAME: '朔州安家岭煤矿（长名称示例：露天矿及配套选煤厂）', OWNER: 'X9003' },
]

export interface TradeBind {
  ID: string
  BINDTYPE: '1' | '2'
  /** the trader that asked */
  USERID: string
  USERNAME: string
  /** the mine (kind 1) or the coal user (kind 2) */
  BIND_USERID: string
  BIND_USERNAME: string
  /** the firm that confirms: the mine's producer, or the coal user itself */
  CONFIRMER: string
  CHECKSTATE: string
  REASON: string
}

/** The trader F1002's bindings: coal sources and coal users in each state, a reason on the rejected. */
export function seedTradeBinds(): TradeBind[] {
  const trader = { USERID: 'F1002', USERNAME: '北辰煤炭贸易有限公司' }
  const other = { USERID: 'F1007', USERNAME: '东湾煤炭销售有限公司' }
  const mine = (id: string) => mines.find((m) => m.COALID === id)!
  const source = (n: number, by: typeof trader, coalId: string, state: string, reason = ''): TradeBind => ({
    ID: 'TB' + String(n).padStart(4, '0'),
    BINDTYPE: '1',
    ...by,
    BIND_USERID: coalId,
    BIND_USERNAME: mine(coalId).COALNAME,
    CONFIRMER: mine(coalId).OWNER,
    CHECKSTATE: state,
    REASON: reason,
  })
  const user = (
    n: number,
    by: typeof trader,
    id: string,
    name: string,
    state: string,
    reason = '',
  ): TradeBind => ({
    ID: 'TB' + String(n).padStart(4, '0'),
    BINDTYPE: '2',
    ...by,
    BIND_USERID: id,
    BIND_USERNAME: name,
    CONFIRMER: id,
    CHECKSTATE: state,
    REASON: reason,
  })
  return [
    source(1, trader, 'M0101', '20'),
    source(2, trader, 'M0301', '00'),
    source(3, trader, 'M0303', '30', '该煤矿年度资源已全部签订，<b>暂不</b>接受新的贸易绑定'),
    source(4, other, 'M0102', '00'),
    user(5, trader, 'F1003', '临河发电有限责任公司', '20'),
    user(6, trader, 'F1006', '青岚能源集团有限公司', '00'),
    user(7, trader, 'E4001', '北岭第一热电有限公司', '30', '未签订年度用煤计划'),
    user(8, other, 'F1003', '临河发电有限责任公司', '00'),
  ]
}

// ------------------------------------------------------------------ mine states

export interface MineState {
  ID: string
  COALUSERID: string
  COALNAME: string
  PRODUCT_STATE: string
  STOPWAY: string
  STOPREASON: string
  STATE_BDATE: string
  STATE_EDATE: string
  MINEREASON: string
  STATE_MEMO: string
}

export interface MineApplication {
  APPLYTIME_F: string
  PRODUCT_STATE: string
  STOPWAY: string
  STOPREASON: string
  STATE_BDATE: string
  STATE_EDATE: string
  MINEREASON: string
  STATE_MEMO: string
  CHECKSTATE: string
  MEMO: string
  CHECKTIME_F: string
}

/** The producer's mines: one with the same code in all three dictionaries, one without a mine reason. */
export function seedMineStates(firm: string): MineState[] {
  if (firm !== 'F1001' && firm !== 'F1006') return []
  const own = mines.filter((m) => m.OWNER === firm)
  return own.map((m, i) => ({
    ID: `UC-${m.COALID}`,
    COALUSERID: `CU-${m.COALID}`,
    COALNAME: m.COALNAME,
    PRODUCT_STATE: i === 0 ? '1' : i === 1 ? '2' : '3',
    STOPWAY: i === 0 ? '1' : '2',
    STOPREASON: i === 0 ? '' : '井下<采区>设备检修',
    STATE_BDATE: i === 0 ? '' : '2025-02-01',
    STATE_EDATE: i === 0 ? '' : '2025-04-30',
    MINEREASON: i === 1 ? '' : '1',
    STATE_MEMO: i === 2 ? '按计划限产' : '',
  }))
}

/** The applications of the producer's first mine: one awaiting review, one accepted with a note, one rejected. */
export function seedApplications(coalUserId: string): MineApplication[] {
  if (coalUserId !== 'CU-M0101') return []
  const app = (time: string, state: string, memo: string, checked: string): MineApplication => ({
    APPLYTIME_F: time,
    PRODUCT_STATE: '2',
    STOPWAY: '1',
    STOPREASON: '年度检修',
    STATE_BDATE: '2025-01-10',
    STATE_EDATE: '2025-01-20',
    MINEREASON: '2',
    STATE_MEMO: state === 'N' ? '' : '检修完成后恢复生产',
    CHECKSTATE: state,
    MEMO: memo,
    CHECKTIME_F: checked,
  })
  return [
    app('2025-03-10 09:12:00', 'N', '', ''),
    app('2025-02-01 10:30:00', 'Y', '同意，请按期恢复生产', '2025-02-02 14:00:00'),
    app('2025-01-05 08:45:00', 'R', '周期与检修计划不符，请核实后重新申请', '2025-01-06 16:20:00'),
  ]
}
