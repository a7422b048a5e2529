// A statistics page opened from a data menu entry: the entry's name is the page's title, its URL the data path.
import shell from '@/shell'
import { pageParams } from '@/components/cx/page-params'

/** Titles the page by the entry's MNAME (when it has one) and gives the entry's URL. */
export function menuEntryUrl(options: unknown): string {
  const p = pageParams(options)
  if (p.MNAME) shell.setNavigationBarTitle({ title: String(p.MNAME) })
  return String(p.URL ?? '')
}
