import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { DIRECTORY, FIRM_PHOTO_KINDS, SUBMITTED_PHOTOS } from '../data/bank.ts'
import { profiles } from './member-records.ts'

// What the profile completion reads beside the member's own record: the submission under review and its
// photos, the system parameters with the photo kinds asked of a firm, and the bank list.

export function register(router: Router, ctx: StandinContext): void {
  const states = profiles(ctx)

  // only a profile under review has a submission to show
  router.code('MO0040', ({ session }) => {
    const p = states.of(session!)
    return p.CHECKFLAG === '1' ? structuredClone(p.submitted) : []
  })

  // the photos of the member's own submission only
  router.code('MO0041', ({ body, session }) => {
    const key = String(body?.KEYID ?? '')
    const own = states.of(session!).submitted.find((r) => String(r.KEYID) === key)
    if (!own) return []
    const kept = Array.isArray(own.IMAGE) ? own.IMAGE : []
    return structuredClone(kept.length ? kept : (SUBMITTED_PHOTOS[key] ?? []))
  })

  router.code('MT1113', () => ({
    OPEN: { QYFR: FIRM_PHOTO_KINDS.map((k) => ({ ...k })) },
    SYS: { SMS_COUNT_DOWN: '60' },
  }))

  router.code('MO1002', () => ({
    values: DIRECTORY.map((b) => ({ LOOKUP_KEY: b.BRANCHID, LOOKUP_VALUE: b.BANKNAME })),
  }))
}
