// Seeded look-ups of the long-term contract platform: dictionaries, areas, rail lines and stations,
// industries and the power groups of the regional dispatch filter. All entries are fictional fixtures.
import { firms } from './users.ts'

export interface DictEntry {
  ID: string
  FNAME: string
}

const entries = (...pairs: [string, string][]): DictEntry[] => pairs.map(([ID, FNAME]) => ({ ID, FNAME }))

/** Dictionaries by KIND; a kind not listed here answers an empty list. */
export const dictionaries: Record<string, DictEntry[]> = {
  ENTERPRISE_TYPE: entries(
    ['1', '煤炭生产企业'],
    ['2', '燃煤发电企业'],
    ['3', '煤炭贸易企业'],
    ['60', '煤炭储备企业'],
  ),
  ENTERPRISE_KIND: entries(
    ['1', '国有企业'],
    ['2', '民营企业'],
    ['3', '混合所有制企业'],
    ['62', '省级储备基地'],
  ),
  COALKIND: entries(['01', '动力煤'], ['02', '炼焦煤'], ['03', '无烟煤']),
  HOTVALUE: entries(['4500', '4500大卡'], ['5000', '5000大卡'], ['5500', '5500大卡']),
  CONTRACT_CLASS: entries(['1', '年度长协'], ['2', '季度长协']),
  CONTRACT_KIND: entries(['1', '电煤合同'], ['2', '非电煤合同']),
  SIGNTYPE: entries(['1', '直签'], ['2', '经贸易商签订']),
  TRAFFIC_TYPE: entries(['1', '公路'], ['2', '铁路'], ['3', '水运']),
  HT_STATE: entries(['10', '待签订'], ['90', '履约中'], ['95', '作废申请中']),
  TRADEBIND_STA: entries(['00', '待确认'], ['20', '已确认'], ['30', '已驳回']),
  PERFORM_REASON: entries(['1', '运力不足'], ['2', '煤矿停产'], ['3', '其他原因']),
  PRODUCT_STATE: entries(['1', '正常生产'], ['2', '停产'], ['3', '限产']),
  STOPWAY: entries(['1', '计划停产'], ['2', '临时停产']),
  MINEREASON: entries(['1', '设备检修'], ['2', '安全整顿'], ['3', '资源枯竭']),
  P_GROUP: entries(['G01', '北岭能源集团'], ['G02', '东湾电力集团'], ['G03', '地方及其他']),
}

export interface Area {
  AREAID: string
  AREANAME: string
}

const area = (AREAID: string, AREANAME: string): Area => ({ AREAID, AREANAME })

/** The area tree: provinces under "", cities under a province id, districts under "<province>-<city>". */
export const areaTree: Record<string, Area[]> = {
  '': [area('140000', '山西省'), area('130000', '河北省'), area('370000', '山东省')],
  // 忻州市 has no districts listed
  '140000': [area('140200', '大同市'), area('140600', '朔州市'), area('140900', '忻州市')],
  '130000': [area('130200', '唐山市')],
  '370000': [area('370800', '济宁市')],
  '140000-140200': [area('140213', '平城区'), area('140214', '云冈区')],
  '140000-140600': [area('140602', '朔城区'), area('140621', '山阴县')],
  '130000-130200': [area('130202', '路南区')],
  '370000-370800': [area('370811', '任城区')],
}

export interface Station {
  ID: string
  STATION_NAME: string
}

/** Rail lines (KIND 0) and, by line id, their stations (KIND "1"). */
export const railLines: Station[] = [
  { ID: 'R01', STATION_NAME: '北岭线' },
  { ID: 'R02', STATION_NAME: '东湾线' },
]
export const stationsByLine: Record<string, Station[]> = {
  R01: [
    { ID: 'R01-01', STATION_NAME: '青岚站' },
    { ID: 'R01-02', STATION_NAME: '北岭站' },
    // one station id in two bureaus, each with its own station
    { ID: 'S100', STATION_NAME: '青岚东站' },
  ],
  R02: [
    { ID: 'R02-01', STATION_NAME: '东港站' },
    { ID: 'R02-02', STATION_NAME: '临河站' },
    { ID: 'S100', STATION_NAME: '东港西站' },
  ],
}

/** Industries by parent id ("" for the top level). */
export const industries: Record<string, DictEntry[]> = {
  '': entries(['10', '电力'], ['20', '冶金'], ['30', '化工']),
  '10': entries(['1001', '火力发电'], ['1002', '热电联产']),
}

/** Power plants of the dispatch filter, with the group they belong to. */
export const powerPlants = [
  { USERID: 'F1003', USERNAME: '临河发电有限责任公司', GROUPID: 'G02' },
  { USERID: 'E4001', USERNAME: '北岭第一热电有限公司', GROUPID: 'G01' },
  { USERID: 'E4002', USERNAME: '云冈发电有限公司', GROUPID: 'G03' },
]

/** The platform's firm records: every seeded firm that is no person and no regional office. */
export const platformFirms = firms
  .filter((f) => f.type !== 'person' && f.type !== 'area')
  .map((f) => ({
    USERID: f.firm_id,
    USERNAME: f.firm_name,
    PROVINCENAME: f.province,
    CITYNAME: f.city,
    AREANAME: '',
    ADDRESS: `${f.province}${f.city}示例路 8 号`,
  }))
