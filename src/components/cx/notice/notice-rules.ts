// The disclosure lists: which services a firm or a regional manager reads them through, the area
// entries of their filters, and the request fields of a confirmed filter.
import { isRecord } from '@/common/utils/core/terms'
import conf from '@/config'
import type { ConfirmPayload } from '@/components/kv-filter-bar'
import {
  getArealist,
  getArealist4cxarea,
  queryCoalConsuList,
  queryCoalConsuList4cxarea,
  queryCoalProvidList,
  queryCoalProvidList4cxarea,
} from '@/service/dckt-service/cxApi'
import type { DictItem } from '../dict-label'

/** The firm's services, or the regional twins while a regional manager is signed in. */
export function noticeServices(loginType: unknown) {
  return loginType === 'cxarea'
    ? {
        suppliers: queryCoalProvidList4cxarea,
        demanders: queryCoalConsuList4cxarea,
        areas: getArealist4cxarea,
      }
    : { suppliers: queryCoalProvidList, demanders: queryCoalConsuList, areas: getArealist }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The entries of an area reply {data: [{AREAID, AREANAME}]} as filter items. */
export function areaItems(reply: unknown): DictItem[] {
  const rows = isRecord(reply) ? reply.data : undefined
  return Array.isArray(rows)
    ? rows.filter(isRecord).map((r) => ({ id: text(r.AREAID), name: text(r.AREANAME) }))
    : []
}

/** The chosen entry's name, or the empty text for "全部" (the empty id) and for no entry. */
function chosenName(payload: ConfirmPayload, key: string): string {
  const o = (Array.isArray(payload?.selectData) ? payload.selectData : []).find((s) => s.key === key)
  const item = o && isRecord(o.selectedItem) ? o.selectedItem : undefined
  return item && text(item.id) !== '' ? text(item.name) : ''
}

/** The id of the city (option `key`) an unconfirmed drawer put back, from its `restore`; '' for "全部" or none. */
export function restoredCity(payload: unknown, key = 'AREANAME'): string {
  const data = isRecord(payload) && Array.isArray(payload.selectData) ? payload.selectData : []
  const o = data.find((s: unknown) => isRecord(s) && s.key === key)
  return o && isRecord(o.selectedItem) ? text(o.selectedItem.id) : ''
}

/** Suppliers are asked by mine name, city name and district name; never by an id. */
export const supplierFilter = (payload: ConfirmPayload) => ({
  MKNAME: text(payload?.inputValue),
  AREANAME: chosenName(payload, 'AREANAME'),
  DISTRICTNAME: chosenName(payload, 'DISTRICTNAME'),
})

/** Coal users are asked by their name and the province's name. */
export const demanderFilter = (payload: ConfirmPayload) => ({
  DCNAME: text(payload?.inputValue),
  PROVINCENAME: chosenName(payload, 'PROVINCENAME'),
})

/** An area option of a list's filter; `parent` the option whose choice it lists the entries of. */
export interface AreaOption {
  key: string
  title: string
  parent?: string
}

/** What one disclosure list is: its rows, its search, its service, its area options and its filter fields. */
export interface NoticeSide {
  testid: string
  placeholder: string
  tag: string
  name(row: Record<string, unknown>): string
  place(row: Record<string, unknown>): string
  service: 'suppliers' | 'demanders'
  /** the province whose areas the first option lists; '' for the provinces themselves */
  province: () => string
  areas: AreaOption[]
  fields(payload: ConfirmPayload): Record<string, string>
}

export const NOTICE_SIDES = {
  // the supplying mines, by the cities and districts of the home province (a setting)
  provider: {
    testid: 'notice-provider-list',
    placeholder: '请输入煤矿名称',
    tag: '煤矿',
    name: (row) => text(row.MKNAME),
    place: (row) => text(row.AREANAME) + ' ' + text(row.DISTRICTNAME),
    service: 'suppliers',
    province: () => conf.CX_HOME_PROVINCE_ID,
    areas: [
      { key: 'AREANAME', title: '所属地市' },
      { key: 'DISTRICTNAME', title: '所属区县', parent: 'AREANAME' },
    ],
    fields: supplierFilter,
  },
  // the coal users taking part, by province
  require: {
    testid: 'notice-require-list',
    placeholder: '请输入用煤企业名称',
    tag: '用煤',
    name: (row) => text(row.DCNAME),
    place: (row) => text(row.PROVINCENAME),
    service: 'demanders',
    province: () => '',
    areas: [{ key: 'PROVINCENAME', title: '所属省份' }],
    fields: demanderFilter,
  },
} satisfies Record<string, NoticeSide>

export type NoticeSideName = keyof typeof NOTICE_SIDES
