// The app's own origin: the page's location in a browser; in node tests DCKT_ORIGIN points at the stand-in.
export function appOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location
  if (loc?.origin && loc.origin !== 'null') return loc.origin
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  return env?.DCKT_ORIGIN || 'http://127.0.0.1:5173'
}
