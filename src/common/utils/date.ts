// Dates: the pattern writer and the readers of the services' date texts.
import { isNil, textForm } from './core/terms'

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n

/** Writes date by pattern: y M d h m s q S, the first run of each letter only ("H" is no field). */
export function dateFmt(pattern: string, date: Date | number | string): string {
  const d = date instanceof Date ? date : new Date(date)
  let out = pattern
  const year = /(y+)/.exec(out)
  if (year) out = out.replace(year[1], String(d.getFullYear()).padStart(4, '0').slice(-year[1].length))
  const fields: [RegExp, number][] = [
    [/(M+)/, d.getMonth() + 1],
    [/(d+)/, d.getDate()],
    [/(h+)/, d.getHours()],
    [/(m+)/, d.getMinutes()],
    [/(s+)/, d.getSeconds()],
    [/(q+)/, Math.floor((d.getMonth() + 3) / 3)],
    [/(S)/, d.getMilliseconds()],
  ]
  for (const [re, value] of fields) {
    const run = re.exec(out)
    if (run) out = out.replace(run[1], run[1].length === 1 ? String(value) : pad2(value))
  }
  return out
}

const DIGITS = /^(\d{4})(\d{2})(\d{2})(?:(\d{2})(\d{2})(\d{2})?)?$/
const SEPARATED = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** A local date from "yyyyMMdd[HHmmss]" or "yyyy-MM-dd[ HH:mm[:ss]]" (also with "/"); null otherwise. */
export function parseLocalDate(text: string): Date | null {
  const g = DIGITS.exec(text) ?? SEPARATED.exec(text)
  if (!g) return null
  const [y, mo, d, h, mi, s] = g.slice(1).map((v) => (v === undefined ? 0 : Number(v)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // reject 2024-02-31 and the like instead of rolling over into the next month
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

/** A date from a table cell: a Date, milliseconds, or a service date or date-time text; null when none. */
export function getDateObj(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (isNil(value)) return null
  return parseLocalDate(textForm(value).trim())
}

/** A service date ("20240102", "20240102103000" or "2024-01-02 ...") as the editor's "2024-01-02". */
export function getFormatDate(value: unknown): string {
  if (isNil(value) || value === '') return ''
  const d = getDateObj(value)
  return d ? dateFmt('yyyy-MM-dd', d) : textForm(value)
}

/** The editor's "2024-01-02" back to the service's "20240102". */
export function getValueDate(value: unknown): string {
  if (isNil(value) || value === '') return ''
  const d = getDateObj(value)
  return d ? dateFmt('yyyyMMdd', d) : textForm(value)
}

export default { dateFmt, getDateObj, getFormatDate, getValueDate }
