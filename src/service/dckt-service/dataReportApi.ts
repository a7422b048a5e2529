// Data-reporting bindings: the role checks of the reporting entries, each a command with the loading mask.
import http_url from './http_url'

const roleCheck = (role: string) => () => http_url.CMD('/dataReport/v1/cli/login/' + role)

/** {allow}: true when the current user holds the coal-mine reporting role. */
export const checkCoalReportAuth = roleCheck('coal')
/** {allow}: true for the in-province power-plant role. */
export const checkPowerReportAuth = roleCheck('power')
/** {allow}: true for the coal reserve-base role. */
export const checkReserveReportAuth = roleCheck('reserve')
