// Readable rows of a page's query: `params` is URL-encoded JSON, other values are plain encoded text.
// Secrets among them (the token of a web page's address) show masked.
import { isSecretName, maskSecrets, maskText, MASK } from '../secrets'

export interface ParamRow {
  key: string
  value: string
}

function decode(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

function show(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v)
}

export function describeQuery(query: Record<string, string>): ParamRow[] {
  const rows: ParamRow[] = []
  for (const [key, raw] of Object.entries(query)) {
    const text = decode(raw)
    if (key === 'params') {
      let parsed: unknown
      try {
        parsed = JSON.parse(text)
      } catch {
        parsed = undefined
      }
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        for (const [k, v] of Object.entries(maskSecrets(parsed))) rows.push({ key: k, value: show(v) })
        continue
      }
    }
    rows.push({ key, value: isSecretName(key) && text ? MASK : maskText(text) })
  }
  return rows
}
