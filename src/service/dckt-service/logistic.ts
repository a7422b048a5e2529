// `$logistic`: the bindings of the logistics monitoring services. Most screens go through one gateway
// service code that names a back-end interface by its code and carries that interface's parameters.
import http from './http'
import http_url from './http_url'
import { logisticBindings, type GatewayRequest } from './logistic-bindings'

export type { GatewayRequest }

export const {
  queryNoAuthList,
  queryLogisticUserRole,
  queryLogisticList_bm0278,
  queryLogisticList_bm0279,
  queryTrajectory_bm0201,
  queryWarnData,
  getMapPoiData,
  queryYearFeeList,
} = logisticBindings({ http, http_url })

/** The role query sends its parameters as the empty record itself; every other interface as JSON text. */
function gatewayRequest(code: string, para?: Record<string, unknown>): GatewayRequest {
  return { IFACECODE: code, IFACEPARA: code === '0100' ? {} : JSON.stringify(para ?? {}) }
}

/** One gateway call: the interface's fields stand at the top level of the resolved record. */
export function callGateway(
  code: string,
  para?: Record<string, unknown>,
  service: 'BM0278' | 'BM0279' = 'BM0278',
): Promise<Record<string, any>> {
  const request = gatewayRequest(code, para)
  return service === 'BM0279' ? queryLogisticList_bm0279(request) : queryLogisticList_bm0278(request)
}
