// Rules of the regional managers' sign-in beyond those it shares with the member sign-in: the remembered
// record read and written, and the user record kept from the reply.
import { isRecord } from '@/common/utils/core/terms'

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

export interface Remembered {
  remember: boolean
  account: string
  pwd: string
  /** the member sign-in's pair: written back as it was loaded */
  memberAccount: string
  memberPassword: string
}

/** The form as the remembered record fills it; nothing remembered leaves the tick off and all empty. */
export function fromHistory(history: unknown): Remembered {
  const h = isRecord(history) ? history : null
  return {
    remember: !!h,
    account: text(h?.cxquyAccount),
    pwd: text(h?.cxquyPassword),
    memberAccount: text(h?.account),
    memberPassword: text(h?.password),
  }
}

/** The record a successful sign-in remembers: the member pair as loaded, the manager's pair as typed. */
export const historyRecord = (f: Remembered) => ({
  account: f.memberAccount,
  password: f.memberPassword,
  cxquyAccount: f.account,
  cxquyPassword: f.pwd,
})

/** The user record the store keeps from the sign-in reply: the manager's record with its token. */
export function signedInUser(reply: unknown): Record<string, any> | null {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null
  if (!data || !isRecord(data.USERINFO) || typeof data.TOKEN !== 'string' || !data.TOKEN) return null
  return { ...data.USERINFO, token: data.TOKEN }
}
