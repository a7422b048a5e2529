// Rules of the logistics platform home: the unread-warning query, the partner adverts and what each
// total or row cell opens.
import { isRecord } from '@/common/utils/core/terms'
import type { StateKey } from './_component/contracts'

export const PAGE_SIZE = 10
export const UNREAD_DELAY_MS = 1200
export const WARNING_LIST = 'pages/logistic/contract/warning-record'

/** The unread-warning query of the signed-in firm in the logistics market. */
export const unreadBody = (firmId: unknown, marketId: string) => ({
  PAGESTART: 0,
  PAGESIZE: 10,
  USERCODE: firmId ?? '',
  DSWBTYPE: '',
  ISREADED: 0,
  MARKETID: marketId,
})

export interface Partner {
  picture: string
  link: string
  name: string
}

/** Every advert of the partner slot; the grid shows the first four while the box is closed. */
export function partnersOf(reply: unknown): Partner[] {
  const rows = isRecord(reply) && Array.isArray(reply.DATA) ? reply.DATA : []
  return rows.filter(isRecord).map((r) => ({
    picture: String(r.PIC ?? ''),
    link: String(r.LINKURL ?? ''),
    name: String(r.ADNAME ?? ''),
  }))
}

/** The company nodes of a "0106" reply, records only; null when it holds no list (the shown ones stay). */
export function companiesOf(reply: unknown): Record<string, any>[] | null {
  const list = isRecord(reply) ? reply.dataList : undefined
  return Array.isArray(list) ? list.filter(isRecord) : null
}

/** What a totals column or a row cell opens: a waybill tab, a logistics web page, or nothing. */
export type HomeTap = { waybills: number } | { page: 'inTransit' | 'contractMonitor' } | null

export function totalsTap(key: StateKey): HomeTap {
  if (key === 'TRAN') return { page: 'inTransit' }
  const tab = { LOAD: 1, LINE: 3, DONE: 4 }[key as string]
  return tab ? { waybills: tab } : null
}

export function cellTap(key: StateKey): HomeTap {
  if (key === 'TRAN') return { page: 'contractMonitor' }
  const tab = { LOAD: 1, LINE: 3, DONE: 4 }[key as string]
  return tab ? { waybills: tab } : null
}

export const INTRO_FIRST = '岱川物流平台整合煤炭运输的合同、运单、车辆与结算数据...'
export const INTRO = [
  '岱川物流平台整合煤炭运输的合同、运单、车辆与结算数据，让货主、承运商、电厂和集团在一个平台上协同办理物流业务。',
  '平台依托车辆定位数据对在途车辆进行轨迹监控，预设运输路线与电子围栏，车辆偏离路线、进入禁入区或长时间停车时自动报警，并推送到相关企业。',
  '平台支持历史轨迹回放与运单全程追溯，并以大屏总览呈现全部在途车辆与运输态势，为调度与监管提供依据。',
]
