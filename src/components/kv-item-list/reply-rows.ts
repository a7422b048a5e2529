// The rows of one list reply as every pager takes them in. Whether another page follows is judged by how
// many rows the service sent; only records are shown, so a hole in its list (null, a number) neither
// breaks a page nor ends the paging early.
import { isRecord } from '@/common/utils/core/terms'

export interface ReplyRows {
  /** every entry of the reply's list, records or not */
  sent: number
  records: Record<string, any>[]
}

export function replyRows(list: unknown): ReplyRows {
  const all: unknown[] = Array.isArray(list) ? list : []
  return { sent: all.length, records: all.filter(isRecord) }
}
