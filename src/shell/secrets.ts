// Secrets in page parameters (the session token handed to the centre's web pages, a password) stay off the
// address bar, the history, the logs and the screen: the values under such names are masked, also inside
// the `params` JSON and inside addresses carried as parameters.

const SECRET_NAME = /token|passw(?:or)?d|pwd|secret/i
// a name=value pair of a query, also inside a longer address or a hash route; a value ends where an address
// cannot go on (a quote, a brace, a backslash of the JSON around it), so masking stops at the value's end
const PAIR = /(^|[?&])([^=&?#\s"<>\\{}|^`]+)=([^&#\s"<>\\{}|^`]*)/g

export const MASK = '***'

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

function decode(v: string): string | null {
  try {
    return decodeURIComponent(v)
  } catch {
    return null
  }
}

/** JSON text of an object or a list with its secrets masked; the same text when it holds none; null for other text. */
function maskJsonText(text: string, mask: string): string | null {
  if (!/^\s*[[{]/.test(text)) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  const clean = maskSecrets(parsed, mask)
  return JSON.stringify(clean) === JSON.stringify(parsed) ? text : JSON.stringify(clean)
}

/**
 * One value of a query (percent-encoded or not) with the secrets it carries masked: an address or the JSON
 * parameters handed on inside it. The same text when it holds none.
 */
function maskValue(raw: string, mask: string): string {
  const text = decode(raw)
  if (text === null) return raw
  const masked = maskText(text, mask)
  if (masked === text) return raw
  return text === raw ? masked : encodeURIComponent(masked)
}

/**
 * A text with its secrets masked: JSON text by the values under secret names, any other text by the query
 * pairs it holds ("a?id=1&token=x" → "a?id=1&token=***"), also inside the addresses and parameters those
 * values carry. Only the secret value itself changes.
 */
export function maskText(text: string, mask = MASK): string {
  const json = maskJsonText(text, mask)
  if (json !== null) return json
  if (!text.includes('=')) return text
  return text.replace(PAIR, (all, lead: string, name: string, value: string) => {
    if (!value) return all
    if (isSecretName(decode(name) ?? name)) return `${lead}${name}=${mask}`
    const inner = maskValue(value, mask)
    return inner === value ? all : `${lead}${name}=${inner}`
  })
}

/** A copy of JSON-like data with the values under secret names masked, and texts masked as above. */
export function maskSecrets<T>(value: T, mask = MASK): T {
  const seen = new WeakSet<object>()
  const walk = (v: unknown, name?: string): unknown => {
    if (name !== undefined && isSecretName(name) && v !== '' && v !== null && v !== undefined) {
      if (typeof v === 'string' || typeof v === 'number') return mask
    }
    if (typeof v === 'string') return maskText(v, mask)
    if (!v || typeof v !== 'object' || seen.has(v)) return v
    seen.add(v)
    if (Array.isArray(v)) return v.map((x) => walk(x))
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v)) out[k] = walk(x, k)
    return out
  }
  return walk(value) as T
}

/** One value of a page query (percent-encoded) with its secrets masked; the same text when it holds none. */
function maskQueryValue(name: string, raw: string, mask: string): string {
  if (!raw) return raw
  if (isSecretName(name)) return encodeURIComponent(mask)
  const text = decode(raw)
  if (text === null) return raw
  const masked = maskText(text, mask)
  return masked === text ? raw : encodeURIComponent(masked)
}

/** A page query as the runtime keeps it (values percent-encoded, `params` JSON) with its secrets masked. */
export function maskQuery(query: Record<string, string>, mask = MASK): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(query ?? {})) out[k] = maskQueryValue(k, String(v ?? ''), mask)
  return out
}

/** A page address "/pages/x?a=b" with its query masked; the same text when it holds no secret. */
export function maskAddress(address: string, mask = MASK): string {
  const qi = address.indexOf('?')
  if (qi < 0) return address
  const parts = address
    .slice(qi + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=')
      if (eq < 0) return part
      const name = part.slice(0, eq)
      return `${name}=${maskQueryValue(decode(name) ?? name, part.slice(eq + 1), mask)}`
    })
  return address.slice(0, qi + 1) + parts.join('&')
}
