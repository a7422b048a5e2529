// The logistics operations over a pair of transports: the app's own (`$logistic`), or those of a page that
// runs as an app of its own with its own store (the vehicle-track page).
import conf from '@/config'
import type http from './http'
import type http_url from './http_url'
import { queryYearFeeList as dataYearFeeList } from './dataApi'

/** A gateway request: the interface code and its parameters as JSON text (the role query sends {}). */
export interface GatewayRequest {
  IFACECODE: string
  IFACEPARA: string | Record<string, never>
}

type CodeTransport = Pick<typeof http, 'QUERY'>
type UrlTransport = Pick<typeof http_url, 'GET'>

/**
 * The operations over a pair of transports: the app's own, or those of a page that runs as an app of its
 * own with its own store (the vehicle-track page).
 */
export function logisticBindings(t: { http: CodeTransport; http_url: UrlTransport }) {
  return {
    /** The ids of the sections the signed-in member has no trade authority for, asked at the given address. */
    queryNoAuthList: (url: string) => t.http.QUERY(url, {}),

    /** The firm's carrier and shipper states (`WLGS_STATUS`, `HZ_STATUS`; 2 holds the role). */
    queryLogisticUserRole: (firmId: unknown) => t.http.QUERY('BM0202', { FIRMID: firmId }),

    queryLogisticList_bm0278: (request: GatewayRequest) => t.http.QUERY('BM0278', request),

    /** The drill-down's company node ("0106") only. */
    queryLogisticList_bm0279: (request: GatewayRequest) => t.http.QUERY('BM0279', request),

    /** The addresses of the logistics web pages: {} for all, {PARACODE} for one. */
    queryTrajectory_bm0201: (body?: Record<string, unknown>) => t.http.QUERY('BM0201', body ?? {}),

    /** Unread warnings: the reply's `COUNT`. */
    queryWarnData: (body: Record<string, unknown>) => t.http.QUERY('UCS0504', body),

    /** The vehicle track of one waybill, the whole body as received (the caller checks it). */
    getMapPoiData: (tradeId: unknown) =>
      t.http_url.GET(conf.URL_MAP_GET + encodeURIComponent(String(tradeId ?? '')), undefined, {
        textResp: true,
      }),

    /** The member's fee list; no logistics page asks it, the data centre's is the same query. */
    queryYearFeeList: () => dataYearFeeList(),
  }
}
