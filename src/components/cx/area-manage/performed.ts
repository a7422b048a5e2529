// The performed quantities of a contract's twelve months, as "月度合同履约量" shows them.
import { isRecord } from '@/common/utils/core/terms'
import { MONTHS } from '../contract/contract-detail'

/** The performance record of a reply; none when the reply holds no record. */
export const performanceOf = (reply: unknown): Record<string, unknown> | null =>
  isRecord(reply) && isRecord(reply.data) ? reply.data : null

/** The quantity of each month ("MTH" + month + "LVNUM"); a month the record lacks shows empty. */
export const performedMonths = (record: Record<string, unknown>): unknown[] =>
  MONTHS.map((m) => record['MTH' + m + 'LVNUM'] ?? '')
