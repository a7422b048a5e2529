// Question kinds (chips) and questions that unfold; each opening of a question is reported once.
import { isRecord } from '@/common/utils/core/terms'

export interface QuestionKind {
  item_code: string
  item_name: string
  checked: boolean
}

export interface Question {
  title?: string
  summary?: string
  content_id?: unknown
  isOpened: boolean
  [key: string]: any
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The kinds of a reply, the first one marked; none when the reply is no list. */
export function markedKinds(reply: unknown): QuestionKind[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(isRecord).map((k, i) => ({
    item_code: text(k.item_code),
    item_name: text(k.item_name),
    checked: i === 0,
  }))
}

/** Flips the question; the id to report when it has just opened and has one, else ''. */
export function toggleQuestion(q: Question): string {
  q.isOpened = !q.isOpened
  return q.isOpened ? text(q.content_id) : ''
}
