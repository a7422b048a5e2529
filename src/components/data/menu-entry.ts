// A data page opened from a data menu entry: the entry's name is the page's title, its URL the data path.
import shell from '@/shell'
import { pageParams } from '@/components/cx/page-params'

/** Titles the page by the entry's MNAME (when it has one) and gives the entry's parameters. */
export function menuEntry(options: unknown): Record<string, any> {
  const p = pageParams(options)
  if (p.MNAME) shell.setNavigationBarTitle({ title: String(p.MNAME) })
  return p
}

/** Titles the page as `menuEntry` does and gives the entry's URL. */
export const menuEntryUrl = (options: unknown): string => String(menuEntry(options).URL ?? '')
