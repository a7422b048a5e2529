// What a push message opens: its payload read as a record, and the web page built from its type.
import { articleAddress, tradeNoticeAddress } from './centre-pages'

export const TYPE_TRADE_NOTICE = '211618'
export const TYPE_RECOMMENDATION = '211621'
export const TYPE_INFO_ITEM = '211625'

export interface PushPayload {
  type?: unknown
  keyid?: unknown
  title?: unknown
  kind?: unknown
}

export interface MessagePage {
  title: string
  url: string
}

/** A record as it came, or the record a JSON text holds; null for anything else. */
export function readPayload(payload: unknown): PushPayload | null {
  let value = payload
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushPayload) : null
}

/** "tap": a tapped notification; "view": "查看" of the question shown for a message received in the foreground. */
export type Opening = 'tap' | 'view'

const TITLES: Record<Opening, Record<string, string>> = {
  tap: { [TYPE_TRADE_NOTICE]: '交易公告', [TYPE_RECOMMENDATION]: '推介公告' },
  view: { [TYPE_TRADE_NOTICE]: '交易提醒', [TYPE_RECOMMENDATION]: '业务推介' },
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The page a message opens, with the session token of this moment; null when its type opens nothing. */
export function messagePage(payload: unknown, how: Opening, token: unknown): MessagePage | null {
  const p = readPayload(payload)
  if (!p) return null
  const type = text(p.type)
  if (type === TYPE_TRADE_NOTICE)
    return { title: TITLES[how][type], url: tradeNoticeAddress(p.keyid, 'appNotice', token) }
  if (type === TYPE_RECOMMENDATION)
    return { title: TITLES[how][type], url: articleAddress(p.keyid, 'appNotice', token) }
  if (type === TYPE_INFO_ITEM && text(p.kind) === 'ITEM')
    return { title: text(p.title), url: articleAddress(p.keyid, 'appNotice', token) }
  return null
}
