// Rules of the home page's pop-ups: the breach letter shown and its note, and whether the push
// subscription reminder opens the prompt in this cycle.
import { dateFmt } from '@/common/utils/date'
import { isRecord } from '@/common/utils/core/terms'

export interface BreachLetter {
  disposal_id?: unknown
  img_letter_address?: unknown
  ignore_memo?: unknown
}

export interface ShownLetter {
  disposal_id: string
  img_letter_address: string
  ignore_memo: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The letter to present: the last record of the list; null for a list without one or a reply that is no list. */
export function letterToShow(reply: unknown, webRoot: string): ShownLetter | null {
  const letters: BreachLetter[] = Array.isArray(reply) ? reply.filter(isRecord) : []
  const last = letters[letters.length - 1]
  if (!last) return null
  return {
    disposal_id: text(last.disposal_id),
    img_letter_address:
      webRoot + '/api/file/v1/download?path=' + encodeURIComponent(text(last.img_letter_address)),
    ignore_memo: text(last.ignore_memo),
  }
}

export function letterNote(ignoreMemo: string): string {
  return ignoreMemo
    ? ' 您的申诉被驳回，原因：' + ignoreMemo + ' 。请到用户中心-违约办理中重新申诉并提交材料。 '
    : ' 请您仔细阅读违约处理函，如有疑问可通过用户中心-违约办理中申诉'
}

export const COUNTDOWN_START = 4
export const FIRST_LABEL = '(5s)确认'
export const READY_LABEL = '确认'
export const countdownLabel = (secondsLeft: number) => '(' + secondsLeft + 's)确认'

export interface SubscribeInfo {
  subscribe_status?: unknown
  subscribe_items?: unknown
  subscribe_remind?: unknown
  remind_cycle?: unknown
}

export interface PushItem {
  item_id?: unknown
  item_name?: unknown
  status?: unknown
}

export interface Subscription {
  isReceivePush: boolean
  pushTypeList: PushItem[]
  /** reminders are asked for and the device is not subscribed */
  remind: boolean
  cycleDays: number
}

/** false, 0, null, an empty text and a missing field ask for no reminder. */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== false && v !== 0 && v !== ''

export function readSubscription(reply: unknown): Subscription {
  const r = (reply && typeof reply === 'object' ? reply : {}) as SubscribeInfo
  const isReceivePush = r.subscribe_status === 'Y'
  const cycle = Number(r.remind_cycle)
  return {
    isReceivePush,
    pushTypeList: Array.isArray(r.subscribe_items) ? r.subscribe_items.filter(isRecord) : [],
    remind: isSet(r.subscribe_remind) && !isReceivePush,
    cycleDays: Number.isFinite(cycle) && cycle > 0 ? cycle : 1,
  }
}

export const ALERT_DAY_KEY = 'lastPushAlertDay'
export const ALERT_DAY_FORMAT = 'yyyy/MM/dd hh:mm:ss'
const DAY_MS = 24 * 60 * 60 * 1000

export const alertDayText = (now: Date | number) => dateFmt(ALERT_DAY_FORMAT, now)

/** The prompt opens when none was shown yet, or the last one lies more than the cycle back. */
export function reminderDue(lastShown: unknown, cycleDays: number, now: number): boolean {
  const last = text(lastShown)
  if (!last) return true
  const at = new Date(last).getTime()
  // a stored time that cannot be read back counts as none
  if (!Number.isFinite(at)) return true
  return now - at > cycleDays * DAY_MS
}
