// Texts and page parameters. Every page URL is built with objParseUrlAndParam and read back
// with getJsonParams, so the encoding here is the page-parameter convention of the whole app.
import { isNil, isRecord, textForm } from './core/terms'

/** A route without its leading "/", the form in which two routes are compared. */
export const stripSlash = (route: string): string => (route.startsWith('/') ? route.slice(1) : route)

/** True for null/undefined or an empty text form (trimmed when asked); 0 and false are not empty. */
export function isEmptyString(value: unknown, trim = false): boolean {
  if (isNil(value)) return true
  const s = textForm(value)
  return (trim ? s.trim() : s).length === 0
}

/** Pairs of the query between the first "?" and the next one; nothing is decoded. */
export function getRequestParameters(url: string = ''): Record<string, string | undefined> {
  const start = url.indexOf('?')
  if (start < 0) return {}
  const rest = url.slice(start + 1)
  const end = rest.indexOf('?')
  const query = end < 0 ? rest : rest.slice(0, end)
  const pairs = new Map<string, string | undefined>()
  for (const piece of query.split('&')) {
    const parts = piece.split('=')
    pairs.set(parts[0], parts.length > 1 ? parts[1] : undefined)
  }
  // fromEntries defines own properties, so a "__proto__" name stays a plain key
  return Object.fromEntries(pairs)
}

/** "a=1&b=2" over the record's enumerable properties; values are not encoded (callers do that). */
export function objParseParam(record: unknown): string {
  if (!isRecord(record)) return ''
  const pairs: string[] = []
  for (const key in record) pairs.push(key + '=' + textForm(record[key]))
  return pairs.join('&')
}

/** The page parameter record from the load options; a malformed escape or JSON raises. */
export function getJsonParams(options?: unknown): Record<string, any> {
  const params = isRecord(options) ? options.params : undefined
  if (typeof params !== 'string' || params === '') return {}
  return JSON.parse(decodeURIComponent(params))
}

/** "params=" + the compact JSON of value, percent-encoded over its UTF-8 bytes. */
export function makeJsonParams(value: unknown): string {
  return 'params=' + encodeURIComponent(JSON.stringify(value) ?? '')
}

/** route + "?params=..." for a record query; the route alone for anything else. */
export function objParseUrlAndParam(route?: string | null, query?: unknown): string {
  const r = route || '/'
  if (!isRecord(query)) return r
  return r + '?' + makeJsonParams(query)
}

const RANDOM_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz'

export function getRandomStr(prefix = '', length = 10): string {
  if (length < 1) throw new Error('Length should not be little than 1')
  let s = prefix
  for (let i = 0; i < length; i++) s += RANDOM_CHARS[Math.floor(Math.random() * RANDOM_CHARS.length)]
  return s
}

export const randomString = getRandomStr

/** "1.2.10" gives "001002010": versions compare as plain texts. */
export function toVersion(version: string): string {
  return version
    .split('.')
    .map((part) => part.padStart(3, '0'))
    .join('')
}

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Replaces every open...close stretch on one line with the record's member of that name. */
export function macroReplace(text: string, record: unknown, open: string, close: string): string {
  const pattern = new RegExp(escapeRegExp(open) + '(.*?)' + escapeRegExp(close), 'g')
  return text.replace(pattern, (_all, name: string) => {
    if (!isRecord(record) || !Object.prototype.hasOwnProperty.call(record, name)) return ''
    const v = record[name]
    return isNil(v) || v === '' ? '' : textForm(v)
  })
}

export default {
  isEmptyString,
  getRequestParameters,
  objParseParam,
  getJsonParams,
  makeJsonParams,
  objParseUrlAndParam,
  getRandomStr,
  randomString,
  toVersion,
  macroReplace,
}
