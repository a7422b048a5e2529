import type { Router } from '../router.ts'
import type { StandinContext, Session } from '../types.ts'
import { codeQueries } from './code-query.ts'

// The signed-in member's own record (MT1120), the long-term contract platform's user record with its
// roles, and the breach letters awaiting confirmation that the home page asks for.

const ROLE_OF: Record<string, string> = { mine: '1', power: '2', trader: '3', carrier: '4', reserve: '5' }

function accountInfo(s: Session) {
  const f = s.user.firm
  return {
    essentialInfo: {
      detail: {
        FIRMNAME: f.firm_name,
        FIRMKIND: f.FIRMKIND,
        CARDID: f.FIRMKIND === '1' ? '91000000MA' + f.firm_id.padStart(8, '0') : '110101199001011234',
        CARDIDTYPE: f.FIRMKIND === '1' ? '6' : '1',
        MOVETEL: s.user.phone_number,
        ADDRESS: `${f.province}${f.city}示例路 8 号`,
        AREAID: '140600',
        BANKACCTNO: '6222000000000000' + f.firm_id.slice(-3),
        BANKNAME: '示例银行',
        BANKID: '001',
        IMAGE: [],
        RIGHTPERSON: s.user.user_name,
        RIGHTCARDIDTYPE: '1',
        RIGHTCARDID: '110101199001011234',
        CONNPERSON: s.user.user_name,
        CONNCARDID: '110101199001011234',
        CONNPHONE: s.user.phone_number,
      },
    },
    isPerfect: '2',
    CHECKFLAG: '',
    rejectedReason: '',
  }
}

export function register(router: Router, ctx: StandinContext): void {
  const confirmed = new Set<string>()
  ctx.onReset(() => confirmed.clear())

  router.code('MT1120', ({ session }) => accountInfo(session!))

  router.url('POST', '/cx:year(\\d{4})/v1/userInfo/getUser', ({ session }) => {
    const f = session!.user.firm
    const role = ROLE_OF[f.type]
    return {
      code: role ? '00000' : '10001',
      data: {
        ROLELIST: role ? [{ ROLEID: role, ENTERPRISE_TYPE: '', G_ENTERPRISE_TYPE: '' }] : [],
        USERINFO: { USERID: session!.user.user_id, USERNAME: f.firm_name, ENTERPRISE_KIND: role ?? '' },
      },
    }
  })

  const letters = (s: Session) =>
    s.user.firm.type === 'trader'
      ? [1, 2, 3]
          .map((i) => ({
            disposal_id: `${s.user.firm.firm_id}-D${i}`,
            title: `违约处理告知书（${i}）`,
            content: `<p>贵单位第${i}笔合同存在违约情形，请确认。</p>`,
          }))
          .filter((l) => !confirmed.has(l.disposal_id))
      : []
  codeQueries(router).client('waitSetDisposalList', (_b, call) => letters(call.session!))
  router.url('POST', '/micro/v1/client/SetDisposalConfirm', ({ body, session }) => {
    const id = String(body.disposal_id ?? '')
    if (letters(session!).some((l) => l.disposal_id === id)) confirmed.add(id)
    return null
  })
}
