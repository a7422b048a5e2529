// The regional verdict on a contract: the form each button prepares, the check of a rejection, and the
// request it sends.
import { isEmptyString } from '@/common/utils/string'

export type VerdictKind = 'approve' | 'reject'

export interface VerdictForm {
  kind: VerdictKind
  title: string
  STATE: 'Y' | 'F'
  /** "B" back to the buyer, "S" back to the seller */
  REJECTTYPE: string
  REJECT: string
}

export const REJECT_DIRECTIONS = [
  { value: 'B', label: '驳回给买受人' },
  { value: 'S', label: '驳回给卖出人' },
] as const

/** A fresh form: each opening of the modal starts from it, with no direction and no reason. */
export function prepareVerdict(kind: VerdictKind): VerdictForm {
  return kind === 'approve'
    ? { kind, title: '审核确认', STATE: 'Y', REJECTTYPE: '', REJECT: '' }
    : { kind, title: '审核驳回', STATE: 'F', REJECTTYPE: '', REJECT: '' }
}

/** What keeps a rejection from going out, in the order it is checked; '' when nothing. Blanks are a reason. */
export function rejectProblem(form: Pick<VerdictForm, 'REJECTTYPE' | 'REJECT'>): string {
  if (isEmptyString(form.REJECTTYPE)) return '请选择驳回方向'
  if (isEmptyString(form.REJECT)) return '请输入驳回原因'
  return ''
}

/** The command's four fields; an approval sends no direction and no reason. */
export function verdictRequest(contractId: string, form: VerdictForm) {
  const approve = form.kind === 'approve'
  return {
    CONTRACTID: contractId,
    STATE: approve ? 'Y' : 'F',
    REJECTTYPE: approve ? '' : String(form.REJECTTYPE ?? ''),
    REJECT: approve ? '' : String(form.REJECT ?? ''),
  }
}
