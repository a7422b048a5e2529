// Where a tapped advert leads. Its link comes from the server, so a web link opens inside the app
// (whose web view talks to the app) only on the centre's own hosts, and a route only when the app has it.

export interface Advert {
  id?: string | number
  name?: string
  url?: string
  link_type?: string | number
  link_url?: string
  height?: number | string
}

export type BannerTarget =
  | { kind: 'none' }
  | { kind: 'webview'; title: string; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'route'; route: string }

export interface LinkRules {
  /** hosts ("name:port") whose pages may open in the in-app web view */
  ownHosts: readonly string[]
  /** the address a relative link is read against */
  base: string
  /** true for a page route ("pages/x", no leading "/" and no query) the app has */
  isKnownRoute(route: string): boolean
}

const NONE: BannerTarget = { kind: 'none' }

const linkOf = (a: Advert | null | undefined): string =>
  a && a.link_url !== undefined && a.link_url !== null ? String(a.link_url).trim() : ''

/** An advert with a link is reported as opened when it has an id, whatever the link leads to. */
export function reportsOpening(a: Advert | null | undefined): boolean {
  return !!linkOf(a) && a!.id !== undefined && a!.id !== null && String(a!.id) !== ''
}

/** The host part of an http(s) address, or "" for anything else. */
export function hostOf(address: string): string {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.host : ''
  } catch {
    return ''
  }
}

function webTarget(a: Advert, link: string, rules: LinkRules): BannerTarget {
  let u: URL
  try {
    u = new URL(link, rules.base)
  } catch {
    return NONE
  }
  // javascript:, data:, file: and app schemes never open
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return NONE
  if (rules.ownHosts.includes(u.host)) {
    return {
      kind: 'webview',
      title: a.name === undefined || a.name === null ? '' : String(a.name),
      url: u.href,
    }
  }
  return { kind: 'browser', url: u.href }
}

function routeTarget(link: string, rules: LinkRules): BannerTarget {
  const route = link.replace(/^\/+/, '')
  const path = route.split('?')[0]
  return path && rules.isKnownRoute(path) ? { kind: 'route', route: '/' + route } : NONE
}

export function bannerTarget(a: Advert | null | undefined, rules: LinkRules): BannerTarget {
  const link = linkOf(a)
  if (!a || !link) return NONE
  const type = String(a.link_type ?? '')
  if (type === '1') return webTarget(a, link, rules)
  if (type === '2') return routeTarget(link, rules)
  return NONE
}

/** The banner's height in rpx: the first advert's, else 240. */
export function bannerHeight(list: readonly Advert[], current = 240): number {
  if (!list.length) return current
  const h = Number(list[0]?.height)
  return Number.isFinite(h) && h > 0 ? h : 240
}

/** The adverts of a list reply: records only, anything else is no list. */
export function advertsOf(reply: unknown): Advert[] {
  return Array.isArray(reply) ? reply.filter((a): a is Advert => !!a && typeof a === 'object') : []
}
