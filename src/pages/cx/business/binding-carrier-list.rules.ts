// The carrier list: each row labelled by its review state, and one row put back from a fresh query.
import { isRecord } from '@/common/utils/core/terms'
import { rowsOfReply } from '@/components/cx/paged-loader'
import { checkLabel } from './review.rules'

export const labelCarrier = (row: Record<string, any>) => {
  row.LAB_CHECKSTATE = checkLabel(row.CHECKSTATE)
}

const same = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(a) === String(b)

/**
 * The rows after a modification: the fresh row of that carrier in the old one's place, or the old one
 * taken out when the reply holds it no more. Other rows stay as they are.
 */
export function replaceCarrier(rows: Record<string, any>[], carrierId: unknown, reply: unknown): void {
  const at = rows.findIndex((r) => same(r.CARRIERID, carrierId))
  if (at < 0) return
  const fresh = rowsOfReply(reply).find((r) => isRecord(r) && same(r.CARRIERID, carrierId))
  if (!fresh) {
    rows.splice(at, 1)
    return
  }
  const row = { ...fresh, showAll: false }
  labelCarrier(row)
  rows.splice(at, 1, row)
}
