/*
 * Gathers the register functions of the service modules into one ordered list and runs them
 * against a single router and context. Importing a module here does not put its routes up; that
 * happens when registerServices walks the list, so a family that is imported but left out of the
 * array never has its register called from here. The families share the router and the context
 * they are handed, and have no other link through this module. Callers may pass further families
 * of their own, which run after the built-in ones.
 */
import type { Router } from '../router.ts'
import type { Family, StandinContext } from '../types.ts'

// Every service family of the stand-in, in one explicit list. A family lives in services/<family>.ts
// and exports `register(router, ctx)`; add it here to put it on the air, e.g.
//   import { register as notice } from './notice'   …   families = [notice]
import { register as info } from './info.ts'
import { register as member } from './member.ts'
import { register as push } from './push.ts'
import { register as version } from './version.ts'
import { register as multipart } from './multipart.ts'
import { register as cx } from './cx.ts'
import { register as webPages } from './web-pages.ts'
import { register as fileStore } from './file-store.ts'
import { register as mallDict } from './mall-dict.ts'
import { register as mall } from './mall.ts'
import { register as fund } from './fund.ts'
import { register as fundMember } from './fund-member.ts'
import { register as fundSign } from './fund-sign.ts'
import { register as fundPay } from './fund-pay.ts'
import { register as fundView } from './fund-view.ts'
import { register as shield } from './shield.ts'
import { register as home } from './home.ts'
import { register as contracts } from './contracts.ts'
import { register as tradeQueries } from './trade-queries.ts'
import { register as contractDocuments } from './contract-documents.ts'
import { register as trading } from './trading.ts'
import { register as dataHome } from './data-home.ts'
import { register as dataMenu } from './data-menu.ts'
import { register as data } from './data.ts'
import { register as dataStats } from './data-stats.ts'
import { register as userCentre } from './user-centre.ts'
import { register as userAddresses } from './user-addresses.ts'
import { register as userClosing } from './user-closing.ts'
import { register as userInfoChange } from './user-info-change.ts'
import { register as userProfile } from './user-profile.ts'
import { register as userPasswords } from './user-passwords.ts'
import { register as userFees } from './user-fees.ts'
import { register as userAssess } from './user-assess.ts'
import { register as dataReport } from './data-report.ts'
import { register as cooperation } from './cooperation.ts'
import { register as logistic } from './logistic.ts'
import { register as logisticRecords } from './logistic-records.ts'

// one family per line, so that families added side by side merge cleanly
// prettier-ignore
export const families: readonly Family[] = [
  info,
  member,
  push,
  version,
  multipart,
  cx,
  webPages,
  fileStore,
  mallDict,
  mall,
  fund,
  fundMember,
  fundSign,
  fundPay,
  fundView,
  shield,
  home,
  contracts,
  tradeQueries,
  contractDocuments,
  trading,
  dataHome,
  dataMenu,
  data,
  dataStats,
  userCentre,
  userAddresses,
  userClosing,
  userInfoChange,
  userProfile,
  userPasswords,
  userFees,
  userAssess,
  dataReport,
  cooperation,
  logistic,
  logisticRecords,
]

/**
 * Calls each register once, synchronously and in list order, with the same router and ctx objects.
 * Calling this twice on one router would run every registration twice, since nothing here
 * remembers an earlier run.
 */
export function registerServices(router: Router, ctx: StandinContext, extra: readonly Family[] = []): void {
  // The spread builds a new array, so the readonly families list is left as it is and extra comes
  // last. With no extra families the default empty array adds nothing. A register that throws ends
  // the loop, and the families after it are not registered.
  for (const register of [...families, ...extra]) register(router, ctx)
}
