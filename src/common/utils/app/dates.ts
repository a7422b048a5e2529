// $utils: the services' date and time texts (8-digit dates, 6-digit times, 14-digit date-times).
import { parseLocalDate } from '../date'
import { leadingInteger, numberOf } from '../core/terms'

const isText = (v: unknown): v is string => typeof v === 'string'

/** "2024-3-5 8:07" style texts with "/" instead of "-", the form iOS parses. */
export function fixIosDateFormat(value: unknown): unknown {
  const re = /^\d{4}-(?:0?[1-9]|1[0-2])-(?:0?[1-9]|[12]\d|3[01])(?: [0-5]?\d:[0-5]?\d(?::[0-5]?\d)?)?$/
  return isText(value) && re.test(value) ? value.replace(/-/g, '/') : value
}

export function shortTimeToLongTime(v: unknown): unknown {
  return isText(v) && v.length === 6 ? `${v.slice(0, 2)}:${v.slice(2, 4)}:${v.slice(4, 6)}` : v
}

export function shortDateToLongDate(v: unknown): unknown {
  return isText(v) && v.length === 8 ? `${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6, 8)}` : v
}

export function dateToShortDate(v: unknown): unknown {
  return isText(v) && v.length === 8 ? `${v.slice(4, 6)}-${v.slice(6, 8)}` : v
}

export function shortDateTimeToLongDateTime(v: unknown): unknown {
  if (!isText(v) || v.length !== 14) return v
  return `${v.slice(0, 4)}-${v.slice(4, 6)}-${v.slice(6, 8)} ${v.slice(8, 10)}:${v.slice(10, 12)}:${v.slice(12, 14)}`
}

export function longDateTimeToShortDateTime(v: unknown): unknown {
  return isText(v) && v.length >= 19 ? v.slice(0, 16) : v
}

/** "2024-01-02 10:20:30" gives "20240102". */
export function longDateTimeToServersDateTime(v: unknown): unknown {
  if (!isText(v)) return v
  const s = v.replace(' ', '').replace(':', '').replace('-', '').replace('-', '').replace(':', '')
  return s.length >= 14 ? s.slice(0, 8) : s
}

/** "2024-01-02 10:20:30.0" gives "2024/01/02 10:20:30". */
export function longDateTimeToTureShortDateTime(v: unknown): unknown {
  if (!isText(v)) return v
  return v.split('.')[0].replace('-', '/').replace('-', '/')
}

export function longDateToShortDate(v: unknown): unknown {
  return isText(v) && v.length === 10 ? v.slice(0, 4) + v.slice(5, 7) + v.slice(8, 10) : v
}

export function getDateMMDay(v: unknown): unknown {
  return isText(v) && v.length >= 10 ? v.slice(5, 10) : v
}

const DAY = 86400000

/** Whole days between now and the date's local midnight; 0 for an empty or short text. */
export function dateDiffNow(text: unknown): number {
  if (!isText(text) || text.length < 8) return 0
  const d = parseLocalDate(String(shortDateToLongDate(text)).replace(/-/g, '/'))
  return d ? Math.trunc(Math.abs(Date.now() - d.getTime()) / DAY) : NaN
}

/** "刚刚", "5分钟前", "3小时前", "2天前", "1年前" for a span in milliseconds. */
export function agoText(ms: number): string {
  if (ms < 60000) return '刚刚'
  if (ms < 3600000) return Math.trunc(ms / 60000) + '分钟前'
  if (ms < DAY) return Math.trunc(ms / 3600000) + '小时前'
  if (ms < 365 * DAY) return Math.trunc(ms / DAY) + '天前'
  return Math.trunc(ms / (365 * DAY)) + '年前'
}

/** How long ago a local date-time was ("2024-03-05 08:07:06" or with "T"); an unreadable text comes back. */
export function timeDiffNow(text: unknown): unknown {
  if (!isText(text)) return text
  const d = parseLocalDate(text.replace('T', ' ').replace(/-/g, '/'))
  return d ? agoText(Math.abs(Date.now() - d.getTime())) : text
}

/** How long ago a moment given in seconds since 1970 was, on the scale of timeDiffNow. */
export function secondDiffNow(seconds: unknown): string {
  return agoText(Math.abs(Date.now() - Math.trunc(numberOf(seconds) * 1000)))
}

/** 3661 gives "1小时1分钟1秒"; a value that is not a number comes back. */
export function formatSeconds(value: unknown): unknown {
  const s = leadingInteger(value)
  // "" and null have a number (0) but no leading integer: they come back as they are, not as "NaN秒"
  if (Number.isNaN(numberOf(value)) || Number.isNaN(s)) return value
  if (!(s >= 60)) return s + '秒'
  let minutes = Math.trunc(s / 60)
  const secs = s % 60
  let hours = 0
  let days = 0
  if (minutes >= 60) {
    hours = Math.trunc(minutes / 60)
    minutes %= 60
    if (hours >= 24) {
      days = Math.trunc(hours / 24)
      hours %= 24
    }
  }
  return (
    (days > 0 ? days + '天' : '') +
    (hours > 0 ? hours + '小时' : '') +
    (minutes > 0 ? minutes + '分钟' : '') +
    (secs > 0 ? secs + '秒' : '')
  )
}
