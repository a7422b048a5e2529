// Data-centre bindings. The menu-rights query and the home data so far; the data centre's own functions join them.
import http_url from '@/service/dckt-service/http_url'
import { dateFmt } from '@/common/utils/date'

/** The data-centre menu tree with NEED_AUTH / ISAUTH flags; an empty record when the reply has none. */
export function queryMenuAuth(): Promise<any> {
  return http_url.QUERY('/data/v1/util/menu', {})
}

/** A stored file as text (as a rule HTML), the whole body as received; its path encoded. */
export function getFileContent(path: string): Promise<any> {
  return http_url.GET('/file/v1/file-content?path=' + encodeURIComponent(path), undefined, { textResp: true })
}

export const HOME_ITEM_KEYS = ['01', '02', '03', '04']

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** A "yyyy-MM-dd" text as a local date; none for anything else. */
function dayOf(text: unknown): Date | null {
  const m = typeof text === 'string' ? DAY.exec(text) : null
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/**
 * The window of the home data: EDATE the given end day or today, BDATE the given begin day or the same
 * day two years before EDATE (a 29 February falls on 1 March). A malformed day counts as not given.
 */
export function homeChartWindow(
  o: { beginDate?: string; endDate?: string } = {},
  today: Date = new Date(),
): { BDATE: string; EDATE: string } {
  const end = dayOf(o.endDate) ?? today
  const begin = dayOf(o.beginDate) ?? new Date(end.getFullYear() - 2, end.getMonth(), end.getDate())
  return { BDATE: dateFmt('yyyy-MM-dd', begin), EDATE: dateFmt('yyyy-MM-dd', end) }
}

/** The data centre's home lists; the long-term contract home reads its price-index rows `MT`. */
export function queryHomeChartData(o: { beginDate?: string; endDate?: string } = {}): Promise<any> {
  return http_url.QUERY('/data/v1/home/list', {
    condition: { ...homeChartWindow(o ?? {}), ITEMKEYS: [...HOME_ITEM_KEYS] },
  })
}
