// `$spotApi`: the member's spot funds (ZB0102) and spot-asset operations no page calls yet.
import conf from '@/config'
import http from './http'

/**
 * Sends one request per function, with empty filters as empty texts and default page sizes filled
 * in. The constant is used as a shorthand property, so its name is also the field name on the wire
 * and renaming it would change two requests.
 */
const COMPANY_ID = '10100'

interface Filter {
  wareid?: string
  pageStart?: number
  pageSize?: number
}

export const ZB0102 = () => http.QUERY('ZB0102', { COMPANY_ID })
/**
 * Pages count from 1 here, and a `pageStart` of 0 also becomes 1, whereas the `wareQuery` look-ups
 * start from 0.
 */
export const ZB0101 = (
  f: {
    startDate?: string
    endDate?: string
    queryFlag?: string
    sysId?: string
    pageStart?: number
    pageSize?: number
    orderType?: string
  } = {},
) =>
  http.QUERY('ZB0101', {
    BEG_DATE: f.startDate,
    END_DATE: f.endDate,
    QUERY_FLAG: f.queryFlag || 'LSZJMX',
    SYSID: f.sysId || '',
    COMPANY_ID,
    PAGENO: f.pageStart || 1,
    PAGESIZE: f.pageSize || 20,
    ORDERTYPE: f.orderType || 'B',
  })
export const XHV51201 = () => http.QUERY('XHV51201', { COMPID: '' })
/**
 * Returns a look-up bound to one code and its default size: `XHV50061({ pageSize: 0 })` asks for
 * 10 rows from 0.
 */
const wareQuery =
  (code: string, size: number) =>
  (f: Filter = {}) =>
    http.QUERY(code, { WAREID: f.wareid || '', PAGESTART: f.pageStart || 0, PAGESIZE: f.pageSize || size })
export const XHV50061 = wareQuery('XHV50061', 10)
export const XHV50062 = wareQuery('XHV50062', 20)
export const XHV50063 = wareQuery('XHV50063', 20)
export const XHV50064 = wareQuery('XHV50064', 20)
export const XHV50060 = (r: { assetid?: string; srctype?: string; num?: unknown }) =>
  http.CMD('XHV50060', { ASSETID: r.assetid, SRCTYPE: r.srctype, NUM: r.num })
export const XHV512C0 = (r: { wareid?: string; fdate?: string; contno?: string; num?: unknown }) =>
  http.CMD('XHV512C0', { WAREID: r.wareid, FDATE: r.fdate, CONTNO: r.contno, NUM: r.num })
/**
 * Takes its arguments by position and sends `start` unchanged, with no default.
 */
export const XHV50066 = (start: number, wareId?: string, status?: string, pickType?: string) =>
  http.POST('XHV50066', {
    PAGESTART: start,
    PAGESIZE: conf.API_QUERY_PAGESIZE,
    WAREID: wareId || '',
    STATUS: status || '',
    PICKTYPE: pickType || '',
  })
export const XHV50071 = (f: { wareid?: string } = {}) => http.QUERY('XHV50071', { WAREID: f.wareid || '' })
