// `$cxApi`: the long-term contract platform's bindings, one record of the firm side, the regional side
// and the fixed-prefix services. Each resolves with the platform's record {data, count, code}.
import * as firm from './cx/firm'
import * as area from './cx/area'
import * as fixed from './cx/fixed'

export * from './cx/firm'
export * from './cx/area'
export * from './cx/fixed'
export type { CxReply } from './cx/shared'

const cxApi = { ...firm, ...area, ...fixed }

export default cxApi
