// The cooperation request's rules: the kind selection, the submit checks in their order and the wait
// before another SMS code may be asked for.
import { isPhoneNumber } from '@/common/utils/check'
import { isRecord } from '@/common/utils/core/terms'

export interface CooperationKind {
  kindid: string
  kindname: string
  checked: boolean
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The kinds of a reply, the first one marked; none when the reply is no list. */
export function cooperationKinds(reply: unknown): CooperationKind[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter(isRecord)
    .map((k, i) => ({ kindid: text(k.kindid), kindname: text(k.kindname), checked: i === 0 }))
}

/** Flips the tapped kind: at most one stays marked; the selection is that kind or none. */
export function tapKind(kinds: CooperationKind[], tapped: CooperationKind): { id: string; name: string } {
  tapped.checked = !tapped.checked
  if (!tapped.checked) return { id: '', name: '' }
  for (const k of kinds) if (k !== tapped) k.checked = false
  return { id: tapped.kindid, name: tapped.kindname }
}

export interface CooperationForm {
  phoneNumber: string
  slctKindId: string
  code: string
  contentVal: string
}

/** The first failing check's message, or '' when the request may go; nothing is trimmed. */
export function submitProblem(f: CooperationForm): string {
  if (!isPhoneNumber(f.phoneNumber)) return '请输入正确手机号'
  if (!f.slctKindId) return '请选择业务类型'
  if (!f.code) return '请输入手机验证码'
  if (!f.contentVal) return '请输入合作意向'
  return ''
}

/** The count's full value after an SMS reply: its `valid_second` when given and not zero, else as it was. */
export function nextMaxCountdown(current: number, reply: unknown): number {
  const v = Number(isRecord(reply) ? reply.valid_second : undefined)
  return Number.isFinite(v) && v > 0 ? Math.floor(v) : current
}
