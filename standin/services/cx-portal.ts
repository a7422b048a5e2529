import type { Router } from '../router.ts'
import type { Call, Session } from '../types.ts'
import { cxPage, cxOk, CX_OK } from '../envelope.ts'
import {
  OPEN_YEARS,
  boundCarriers,
  boundMines,
  boundTraders,
  coalUserContracts,
  coalUserInfo,
  coalUserPerform,
  cxRoles,
  producerContracts,
  producerPerform,
  recordOnlyFirms,
  tradeBuyContracts,
  tradeSaleContracts,
} from '../data/cx-portal.ts'

// The platform's user record with the firm's roles, and the figures of the firm home, per firm and
// contract year. A year the platform has not opened answers the refusal code; a firm asking for the
// figures of a role it lacks gets an empty record.

const FIRM = '/cx:year(\\d{4})/v1'
const NOT_OPEN = '10001'

const firmOf = (call: Call) => call.session!.user.firm.firm_id
const rolesOf = (firm: string) => cxRoles[firm] ?? []
const hasRole = (firm: string, ...ids: string[]) => rolesOf(firm).some((r) => ids.includes(r.ROLEID))

// the enterprise kind of the user record, by the kind of firm
const KIND_OF: Record<string, string> = { mine: '1', power: '2', trader: '3', carrier: '4', reserve: '62' }

function userRecord(s: Session, year: string) {
  const f = s.user.firm
  const roles = rolesOf(f.firm_id)
  const member = roles.length > 0 || recordOnlyFirms.has(f.firm_id)
  const open = OPEN_YEARS.includes(year) && member
  return {
    code: open ? CX_OK : NOT_OPEN,
    ...(open ? {} : { msg: '当前用户未参与该年度中长期合同' }),
    data: {
      ROLELIST: open ? roles : [],
      USERINFO: { USERID: s.user.user_id, USERNAME: f.firm_name, ENTERPRISE_KIND: KIND_OF[f.type] ?? '' },
    },
  }
}

/** A service of the firm home: its figures when the firm holds one of the roles, else an empty record. */
function figures(roles: string[], make: (firm: string, year: string) => unknown) {
  return (call: Call) => {
    const firm = firmOf(call)
    const year = call.params.year
    return cxOk(hasRole(firm, ...roles) && OPEN_YEARS.includes(year) ? make(firm, year) : {})
  }
}

/** A paged list of the firm home, empty for a firm without the roles. */
function pagedList(roles: string[], make: (firm: string, year: string) => unknown[]) {
  return (call: Call) => {
    const firm = firmOf(call)
    const year = call.params.year
    const rows = hasRole(firm, ...roles) && OPEN_YEARS.includes(year) ? make(firm, year) : []
    return cxPage(rows, call.body)
  }
}

export function registerCxPortal(router: Router): void {
  router.url('POST', FIRM + '/userInfo/getUser', (call) => userRecord(call.session!, call.params.year))

  const home = FIRM + '/homePage/'
  router.url('POST', home + 'countContractByCoalPro', figures(['1'], producerContracts))
  router.url('POST', home + 'countPerformByCoalPro', figures(['1'], producerPerform))
  router.url('POST', home + 'countContractByUseCoal', figures(['2'], coalUserContracts))
  router.url('POST', home + 'countPerformByUseCoal', figures(['2'], coalUserPerform))
  router.url('POST', home + 'countContractByTradeB', figures(['3', '4'], tradeBuyContracts))
  router.url('POST', home + 'countContractByTradeS', figures(['3', '4'], tradeSaleContracts))
  router.url('POST', home + 'getUseCoalInfo', figures(['2'], coalUserInfo))
  router.url('POST', home + 'getBindCoalList', pagedList(['1'], boundMines))
  // BINDTYPE names the side asked for; the roles of the firm decide what it holds
  router.url(
    'POST',
    home + 'getBindCarrierList',
    pagedList(['1', '3', '4'], (firm) => boundCarriers(firm)),
  )
  router.url(
    'POST',
    home + 'getBindUserByUseCoal',
    pagedList(['2'], (firm) => boundTraders(firm)),
  )
}
