import type { Router } from '../router.ts'
import type { StandinContext, Session } from '../types.ts'
import { codeQueries } from './code-query.ts'
import { fail } from '../envelope.ts'

// The breach letters awaiting confirmation that the home page asks for. The long-term contract
// platform's user record lives with the platform (cx-portal.ts); the member's own record (MT1120) with
// the fund families (fund-member.ts).

/** sessions whose confirmations are kept; the oldest go first */
export const MAX_CONFIRMING_SESSIONS = 1000

export function register(router: Router, ctx: StandinContext): void {
  // confirmations are kept per session, so parallel tests signed in to one firm do not see each
  // other's; a new sign-in finds the letters again
  const confirmed = new Map<string, Set<string>>()
  ctx.onReset(() => confirmed.clear())
  const confirmedBy = (s: Session): Set<string> => {
    let set = confirmed.get(s.token)
    if (!set) {
      set = new Set()
      confirmed.set(s.token, set)
      while (confirmed.size > MAX_CONFIRMING_SESSIONS)
        confirmed.delete(confirmed.keys().next().value as string)
    }
    return set
  }

  // every letter of the firm, confirmed or not
  const allLetters = (s: Session) =>
    s.user.firm.type === 'trader'
      ? [1, 2, 3].map((i) => ({
          disposal_id: `${s.user.firm.firm_id}-D${i}`,
          title: `违约处理告知书（${i}）`,
          content: `<p>贵单位第${i}笔合同存在违约情形，请确认。</p>`,
          img_letter_address: `letters/${s.user.firm.firm_id}-D${i}.svg`,
          // the second letter's appeal was turned down
          ignore_memo: i === 2 ? '申诉材料不完整' : null,
        }))
      : []
  const waiting = (s: Session) => allLetters(s).filter((l) => !confirmedBy(s).has(l.disposal_id))
  codeQueries(router).client('waitSetDisposalList', (_b, call) => waiting(call.session!))
  router.url('POST', '/micro/v1/client/SetDisposalConfirm', ({ body, session }) => {
    const id = body.disposal_id
    // another firm's letter is as unknown as one that does not exist
    if (typeof id !== 'string' || !allLetters(session!).some((l) => l.disposal_id === id))
      fail(404, '违约处理告知书不存在')
    const done = confirmedBy(session!)
    if (done.has(id)) fail(409, '该告知书已确认，无需重复确认')
    done.add(id)
    return null
  })
}
