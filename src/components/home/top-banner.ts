// The home page's top banner, the largest thing on its first screen.
import { primeBannerList } from '@/components/kv-banner/first-list'

export const HOME_TOP_BANNER = '2116100'

/** An app launched at the home page asks for that banner's list at once, before any page is drawn; true then. */
export function primeHomeBanner(launchRoute: string): boolean {
  if (launchRoute.replace(/^\/+/, '') !== 'pages/home') return false
  primeBannerList(HOME_TOP_BANNER)
  return true
}
