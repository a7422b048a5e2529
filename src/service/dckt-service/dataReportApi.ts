// Data-reporting bindings: the role checks of the reporting entries, and the reporting platform's lists
// and forms under /dataReport/v1/cli/. Commands show the loading mask, queries do not; none shows a toast
// of its own.
import http_url from './http_url'

const BASE = '/dataReport/v1/cli/'
type Body = Record<string, unknown>

const cmd =
  (path: string) =>
  (body: Body = {}) =>
    http_url.CMD(BASE + path, body)
const query =
  (path: string) =>
  (body: Body = {}) =>
    http_url.QUERY(BASE + path, body)
const roleCheck = (role: string) => () => http_url.CMD(BASE + 'login/' + role, {})
// the two detail lists of a weekly report are asked by the report's id alone
const byWaterid = (path: string) => (waterid: unknown) => http_url.QUERY(BASE + path, { waterid })

/** {allow}: true when the current user holds the coal-mine reporting role. */
export const checkCoalReportAuth = roleCheck('coal')
/** {allow}: true for the in-province power-plant role. */
export const checkPowerReportAuth = roleCheck('power')
/** {allow}: true for the coal reserve-base role. */
export const checkReserveReportAuth = roleCheck('reserve')

// coal mines: the reporting years by mine, the days and months of one year, the day's coal prices
export const queryCoalmineUserList = query('coalmineUser/list')
export const queryCoalmineDayList = query('coalmineDay/findPage')
export const addCoalmineDay = cmd('coalmineDay/save')
export const queryCoalmineDayDtlFill = query('coalmineDay/addDayDtlFill')
export const editCoalmineDayDtl = cmd('coalmineDay/editDayDtl')
export const queryCoalmineDayDtlPriceList = query('coalmineDay/dayDtlCoalList')
export const saveCoalmineDayDtlPriceList = cmd('coalmineDay/saveDayDtlCoal')
export const queryCoalmineMonthList = query('coalmineMonth/findPage')
export const addCoalmineMonth = cmd('coalmineMonth/save')
export const queryCoalmineMonthDtlFill = query('coalmineMonth/addDtlFill')
export const addCoalmineMonthDtl = cmd('coalmineMonth/addMonthDtl')

// power plants: the plants, their daily reports and the 30-day average (the reply is the figure itself)
export const queryPowerUserList = query('powercoal/userList')
export const queryPowerReportList = query('powercoal/findPage')
export const queryPowerCoalConsumeInLastMonth = query('powercoal/coalConsumeInLastMonth')
export const savePowerReport = cmd('powercoal/save')

// reserve bases: the weekly reports with their coal sources and directions
export const queryReserveBaseReportList = query('reservebaseDay/findPage')
export const queryReserveBaseReportDtlCoalList = byWaterid('reservebaseDay/coalList')
export const queryReserveBaseReportDtlConsumeList = byWaterid('reservebaseDay/consumeList')
export const saveReserveBaseReport = cmd('reservebaseDay/save')
