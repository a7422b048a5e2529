// Where a mall advert leads. Its link comes from the server: a page on the centre's own host opens in the
// app's web view, any other web address in the system browser, and never with the session token.
import shell from '@/shell'
import conf from '@/config'
import { bannerTarget, hostOf, type BannerTarget } from '@/components/kv-banner/links'

export interface MallAdvert {
  src: string
  url: string
  name: string
}

/** The adverts of an FD0004 reply, in reply order; a reply without `DATA` gives none. */
export function advertsOf(reply: unknown): MallAdvert[] {
  const rows = (reply as { DATA?: unknown } | null | undefined)?.DATA
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({
      src: r.PIC === undefined || r.PIC === null ? '' : String(r.PIC),
      url: r.LINKURL === undefined || r.LINKURL === null ? '' : String(r.LINKURL),
      name: r.ADNAME === undefined || r.ADNAME === null ? '' : String(r.ADNAME),
    }))
}

/** A blank link leads nowhere; `ownHosts` are the centre's hosts ("name:port"). */
export function advertTarget(ad: MallAdvert, ownHosts: readonly string[], base: string): BannerTarget {
  return bannerTarget(
    { name: ad.name, link_url: ad.url, link_type: '1' },
    { ownHosts, base, isKnownRoute: () => false },
  )
}

export function centreHosts(): string[] {
  return [hostOf(conf.URL_WEB_ROOT), hostOf(shell.origin())].filter(Boolean)
}
