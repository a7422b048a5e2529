import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { fail } from '../envelope.ts'
import { findUser } from '../data/users.ts'
import { AREA_IDS, DIRECTORY, type Profile } from '../data/bank.ts'
import { applySign, fundStates } from './fund.ts'
import { applyProfile, memberOverrides, profiles, type MemberOverride } from './member-records.ts'

// The member's own record (MT1120) and its saving (MT111E), per sign-in and seeded from the account; and
// the test control that sets one member's profile or signing fields until reset:
//   POST /__standin/member {account, profile?: {isPerfect?, CHECKFLAG?, …detail fields}, sign?: {…}}
// With a scope (a session, a test client) only the sign-ins of that scope see it.

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const isIdCard = (v: string) =>
  /^\d{17}[\dX]$/i.test(v) &&
  '10X98765432'[ID_WEIGHTS.reduce((a, w, i) => a + w * Number(v[i]), 0) % 11] === v[17].toUpperCase()
const isCreditCode = (v: string) => /^[0-9A-HJ-NP-RTUWXY]{2}\d{6}[0-9A-HJ-NP-RTUWXY]{10}$/.test(v)

const text = (v: unknown) => (typeof v === 'string' ? v : '')

const SUBMITTED_FIELDS = [
  'CARDIDTYPE',
  'AREAID',
  'ADDRESS',
  'BANKID',
  'BANKACCTNO',
  'RIGHTPERSON',
  'RIGHTCARDIDTYPE',
  'RIGHTCARDID',
  'CONNPERSON',
  'CONNCARDID',
  'CONNPHONE',
] as const

/** An MT111E body as the review keeps it (the MO0040 record). */
function submission(body: any, n: number): Record<string, unknown> {
  const r: Record<string, unknown> = {
    KEYID: 9000 + n,
    FIRMNAME: text(body?.name),
    CARDID: text(body?.idNumber),
  }
  for (const k of SUBMITTED_FIELDS) if (body?.[k] !== undefined) r[k] = text(body[k])
  r.BANKNAME = DIRECTORY.find((b) => b.BRANCHID === r.BANKID)?.BANKNAME ?? ''
  r.IMAGE = Array.isArray(body?.IMAGE) ? body.IMAGE : []
  return r
}

export function register(router: Router, ctx: StandinContext): void {
  const states = profiles(ctx)
  let submissions = 0

  router.code('MT1120', ({ session }) => {
    const p = states.of(session!)
    return {
      essentialInfo: {
        detail: { ...p.detail },
        isPerfect: p.isPerfect,
        CHECKFLAG: p.CHECKFLAG,
        rejectedReason: p.rejectedReason,
      },
    }
  })

  // the profile as the completion page or a pay form saves it; it then waits for the centre's review
  // (a second submission replaces the one waiting)
  router.code('MT111E', ({ body, session }) => {
    const p = states.of(session!)
    const name = text(body?.name)
    const card = text(body?.idNumber)
    const type = text(body?.CARDIDTYPE)
    if (!name.trim()) fail('T1111', '名称不能为空')
    if (type === '1' ? !isIdCard(card) : type === '28' ? !isCreditCode(card) : !card)
      fail('T1112', '证件号码不正确')
    const area = text(body?.AREAID)
    if (!AREA_IDS.has(area)) fail('T1113', '所在地区不正确')
    const fields: Partial<Profile> = { FIRMNAME: name, CARDID: card, CARDIDTYPE: type, AREAID: area }
    if (body?.ADDRESS !== undefined) fields.ADDRESS = text(body.ADDRESS)
    if (body?.BANKID !== undefined) fields.BANKID = text(body.BANKID)
    if (body?.BANKACCTNO !== undefined) fields.BANKACCTNO = text(body.BANKACCTNO)
    Object.assign(p.detail, fields)
    p.isPerfect = '2'
    p.CHECKFLAG = '1'
    p.rejectedReason = ''
    p.submitted = [submission(body, ++submissions)]
    return null
  })

  ctx.addControl('member', (body, scope) => {
    const account = typeof body.account === 'string' ? body.account : ''
    if (!findUser(account, 'member')) throw new Error('没有该会员: ' + account)
    const o: MemberOverride = {
      profile: body.profile && typeof body.profile === 'object' ? body.profile : undefined,
      sign: body.sign && typeof body.sign === 'object' ? body.sign : undefined,
    }
    memberOverrides(ctx).set(account, scope, o)
    // sign-ins already live take it at once
    for (const p of states.named(scope, account)) applyProfile(p, o.profile)
    let live = 0
    for (const f of fundStates(ctx).named(scope, account)) {
      applySign(f, o.sign)
      live++
    }
    return { account, live }
  })
}
