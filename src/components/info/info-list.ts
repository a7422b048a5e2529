// The information lists' loads and taps, beside the kinds table: one request per query kind, and where a
// tapped row leads (an article, a detail page, a data file).
import conf from '@/config'
import type { Bindings } from '@/service/dckt-service/globals'
import { articleAddress } from '@/common/push/centre-pages'
import { articleQuery, dataNewsQuery, type WebviewQuery } from '@/components/home/home-links'
import type { RouteTarget } from '@/common/router'
import { PAGE_SIZE, rowId, type InfoQuery, type ListKind } from './info-kinds'

type Rec = Record<string, any>

/** One page of the list's query. */
export function loadInfoPage(api: Bindings, query: InfoQuery, pageindex: number): Promise<unknown> {
  const page = { pageindex, pagesize: PAGE_SIZE }
  switch (query.kind) {
    case 'items':
      return api.queryCodeQueryJson_infoItemLIst(query.itemCode, page)
    case 'news':
      return api.queryNewsList({ itemscode: query.itemsCode, ...page })
    case 'dataInformation':
      return api.commonCodeQueryJson('dataInformation', page)
    case 'policies':
      return api.cx_commonCodeQueryJson('policyInfo', { condition: { kindid: query.kindId }, ...page })
  }
}

export type InfoTap =
  | { open: 'page'; to: RouteTarget }
  /** a data file: opened after the data right check */
  | { open: 'dataFile'; to: RouteTarget }
  | null

const webview = (query: WebviewQuery): RouteTarget => ({ route: '/pages/webview', query: { ...query } })

/** Where a tapped row leads; null when it leads nowhere (a row without its id, a kind without taps). */
export function infoTap(kind: ListKind, row: Rec, token: unknown): InfoTap {
  const tap = kind.tap
  const id = rowId(row, kind.query)
  switch (tap.kind) {
    case 'article': {
      if (!id) return null
      if (tap.share) {
        const q = articleQuery(row, tap.title, token)
        return q ? { open: 'page', to: webview(q) } : null
      }
      return { open: 'page', to: webview({ title: tap.title, url: articleAddress(id, 'app', token) }) }
    }
    case 'news':
      return { open: 'page', to: { route: '/pages/notice-state/detail', query: { id, title: row?.title } } }
    case 'policy':
      return {
        open: 'page',
        to: { route: '/pages/notice-state/cx-info-detail', query: { id, title: row?.title } },
      }
    case 'dataFile':
      return { open: 'dataFile', to: webview(dataNewsQuery(conf.URL_WEB_ROOT, row?.path, token)) }
    default:
      return null
  }
}
