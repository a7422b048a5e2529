/*
 * Answers code query 2004 from the seeded accounts by firm id, or builds a record from the
 * session's firm and user when none is seeded.
 */
import type { Router } from '../router.ts'
import { codeQueries } from './code-query.ts'
import { serviceAccounts } from '../data/user-centre.ts'

// The member's own service account, answered for the session's firm only.

export function register(router: Router): void {
  const q = codeQueries(router)

  q.client('2004', (_body, call) => {
    const firm = call.session!.user.firm
    const seeded = serviceAccounts[firm.firm_id]
    // Spreading makes a new object, so assigning to the answer's fields leaves the shared seed row
    // unchanged.
    return seeded
      ? { ...seeded }
      : {
          firmid: firm.firm_id,
          firmname: firm.firm_name,
          address: '',
          connperson: call.session!.user.user_name,
          connphone: call.session!.user.phone_number,
          srvperson: '',
          srvphone: '',
          status: 'N',
        }
  })
}
