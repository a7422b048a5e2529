// Page addresses: "/pages/x/y?params=..." or "pages/x/y". Query values are kept exactly as written
// (percent-encoded); the pages decode what they read.

export interface PageAddress {
  /** "pages/x/y" */
  route: string
  /** "/pages/x/y?a=b" */
  fullPath: string
  query: Record<string, string>
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    if (key) query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

export function parseAddress(url: string): PageAddress {
  const noFragment = url.trim().split('#')[0]
  const qi = noFragment.indexOf('?')
  const path = qi < 0 ? noFragment : noFragment.slice(0, qi)
  const search = qi < 0 ? '' : noFragment.slice(qi + 1)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, fullPath: '/' + route + (search ? '?' + search : ''), query: parseQuery(search) }
}

/** The address in a location hash "#/pages/x?a=b", or null when the hash holds none. */
export function addressFromHash(hash: string): PageAddress | null {
  const h = hash.replace(/^#/, '')
  if (!h.replace(/^\/+/, '')) return null
  return parseAddress(h)
}
