// Rules of the waybill detail: its lines and the addresses of its two ticket pictures.
import { isRecord } from '@/common/utils/core/terms'
import { COALTYPE, SYNSTATUS, codeText } from './_component/model'

type Row = Record<string, unknown>

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Empty, missing and the number 0 show "--". */
const value = (v: unknown) => (v === 0 || v === '0' || text(v).trim() === '' ? '--' : text(v))

export interface DetailLine {
  label: string
  value: string
  /** tapping it copies the value */
  copy?: boolean
}

export function detailLines(item: unknown): DetailLine[] {
  const r: Row = isRecord(item) ? item : {}
  return [
    { label: '类型', value: codeText(COALTYPE, r.COALTYPE, '') },
    { label: '数据来源', value: value(r.DATAFROM) },
    { label: '合同编号', value: value(r.CNTNO), copy: true },
    { label: '运单编号', value: value(r.TRADENO), copy: true },
    { label: '煤矿', value: value(r.KUANGQU) },
    { label: '承运方', value: value(r.CNT_WLFIRMNAME) },
    { label: '托运方', value: value(r.CNT_TFIRMNAME) },
    { label: '司机', value: value(r.SJFIRMNAME) },
    { label: '车牌号', value: value(r.PLATECODE) },
    { label: '起运地', value: value(r.BAREANAME) },
    { label: '目的地', value: value(r.EAREANAME) },
    { label: '运单状态', value: codeText(SYNSTATUS, r.SYNSTATUS) },
    { label: '预估里程', value: (text(r.TRANDIS).trim() === '' ? '--' : text(r.TRANDIS)) + 'km' },
    { label: '装车量', value: value(r.LOAD_NUM) },
    { label: '卸车量', value: value(r.UNLOAD_NUM) },
    { label: '装车时间', value: value(r.LOADTIME) },
  ]
}

/**
 * A ticket's picture: read by its path when `_M5` is set, else by its stored file's keys; every value is
 * encoded. Empty when the ticket has no file.
 */
export function ticketAddress(item: unknown, prefix: 'LOAD' | 'UNLOAD', apiRoot: string): string {
  const r: Row = isRecord(item) ? item : {}
  const path = text(r[`${prefix}_FILE_URL`])
  if (!path) return ''
  if (text(r[`${prefix}_M5`])) return `${apiRoot}/upload/common_read?path=${encodeURIComponent(path)}`
  const q = new URLSearchParams([
    ['action', 'view'],
    ['ORDERKEY', text(r[`${prefix}_M3`])],
    ['MODULE', text(r[`${prefix}_M1`])],
    ['DATE', text(r[`${prefix}_M2`])],
    ['file_name', text(r[`${prefix}_M4`])],
  ])
  return `${apiRoot}/upload/gp_read?${q}`
}

/** The tickets that exist, loading first, as the preview holds them. */
export function tickets(item: unknown, apiRoot: string): { label: string; url: string }[] {
  return [
    { label: '装车单:', url: ticketAddress(item, 'LOAD', apiRoot) },
    { label: '卸车单:', url: ticketAddress(item, 'UNLOAD', apiRoot) },
  ].filter((t) => t.url)
}
