// Rules of the funds pages and the trade notices: the account figures, a movement's direction, the
// notice rows and the web page a notice opens.
import conf from '@/config'
import { shortDateToLongDate, shortTimeToLongTime } from '@/common/utils/app/dates'
import { isRecord } from '@/common/utils/core/terms'

export type Rec = Record<string, any>

/** Page field ← reply field; "可出" comes from `alloutmoney` alone. */
export const FUND_FIELDS: [page: string, reply: string][] = [
  ['balance', 'balance'],
  ['yesmoney', 'yesmoney'],
  ['bankin', 'bankin'],
  ['bankout', 'bankout'],
  ['inmoney', 'inmoney'],
  ['outmoney', 'outmoney'],
  ['freezemoney', 'freezemoney'],
  ['enablemoney', 'enablemoney'],
  ['ableoutmoney', 'alloutmoney'],
]

export function fundFigures(reply: unknown): Record<string, unknown> {
  const r: Rec = isRecord(reply) ? reply : {}
  return Object.fromEntries(
    FUND_FIELDS.map(([page, field]) => [page, r[field] === undefined || r[field] === null ? '--' : r[field]]),
  )
}

export type Flow = 'income' | 'outmoney' | undefined

/** More after than before is income, less is an outflow, equal is neither. */
export function flowOf(row: Rec): Flow {
  const after = Number(row?.balance)
  const before = Number(row?.yesmoney)
  if (after > before) return 'income'
  if (after < before) return 'outmoney'
  return undefined
}

export const flowSign = (t: Flow) => (t === 'income' ? '+' : t === 'outmoney' ? '-' : '')
export const flowColor = (t: Flow) => (t === 'income' ? '#f60' : t === 'outmoney' ? '#13c444' : '')

export function prepareFundChange(row: Rec): Rec {
  if (!isRecord(row)) return row
  row.date = shortDateToLongDate(row.fdate)
  row.time = shortTimeToLongTime(row.ftime)
  row.type = flowOf(row)
  return row
}

/** "HH:mm" of a start time that begins with four digits; anything else as it came. */
export const startTime = (v: unknown) =>
  typeof v === 'string' && /^\d{4}/.test(v) ? v.slice(0, 2) + ':' + v.slice(2, 4) : v

export function prepareNotice(row: Rec): Rec {
  if (!isRecord(row)) return row
  row.fdateFmt = shortDateToLongDate(row.fdate)
  row.starttimeFmt = startTime(row.starttime)
  return row
}

const NOTICE_PAGE = '/weixin/pages/TradeNotice/TradeNotice?id='

/**
 * The web page of a notice: it loads with the session token (the centre's page reads it from its own
 * address); the link that may be shared never holds it.
 */
export function noticePage(row: Rec, share: unknown, token: unknown) {
  const s: Rec = isRecord(share) ? share : {}
  const id = encodeURIComponent(String(row?.waterid ?? ''))
  const root = conf.URL_WEB_ROOT + NOTICE_PAGE + id
  const summary = s.share_summary ? s.share_summary : `${row?.firmname ?? ''}${row?.factoryname ?? ''}`
  return {
    title: '交易公告',
    url: root + '&touch_place=app&token=' + encodeURIComponent(String(token ?? '')),
    shareUrl: root + '&touch_place=app_share',
    shareTitle: s.share_title ?? '',
    shareSummary: summary,
  }
}
