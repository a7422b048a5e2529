// The gateway's paged lists and the logistics web pages, as every logistics page uses them.
import shell from '@/shell'
import conf from '@/config'
import { isShownPage } from '@/common/late-nav'
import { isRecord } from '@/common/utils/core/terms'
import { originOf } from '@/shell/webview/messages'
import { createPagedList, type ListRow, type PagedList } from '@/components/kv-item-list/paged-list'
import { callGateway, queryTrajectory_bm0201 } from '@/service/dckt-service/logistic'

export interface GatewayListOptions {
  code: string
  pageSize: number
  /** the interface's fields in the order they go out, page number and size where they belong */
  params: (page: number, size: number) => Record<string, unknown>
  service?: 'BM0278' | 'BM0279'
  /** the interface of each request, where it follows the page's state (the workbench's custom period) */
  codeOf?: () => string
  /** the rows a page keeps; a page left with none asks the next while pages remain */
  keep?: (row: ListRow) => boolean
  /** a kept row as shown */
  shape?: (row: ListRow) => ListRow
  /** the whole reply of a load that is shown (totals and the like) */
  onReply?: (reply: Record<string, any>) => void
  /** the newest first page failed: what came with the last period's reply no longer holds */
  onFail?: () => void
}

/**
 * A gateway list on the app's paged list: `STARTSIZE` from 1 and `SIZE` in, `DATA` and `COUNT` out. An
 * overtaken reply is dropped, a failure shows "error" (added rows stay), a bottom-reach while a page is
 * loading is ignored.
 */
export function gatewayPagedList(o: GatewayListOptions): PagedList {
  let reply: Record<string, any> = {}
  let kept = 0
  let sent = 0
  let asked = 0
  const list: PagedList = createPagedList({
    api: async (request) => {
      kept = 0
      sent = 0
      const mine = ++asked
      let r: unknown
      try {
        r = await callGateway(o.codeOf?.() ?? o.code, o.params(request.STARTSIZE, request.SIZE), o.service)
      } catch (e) {
        if (mine === asked && request.STARTSIZE === 1) o.onFail?.()
        throw e
      }
      reply = isRecord(r) ? r : {}
      return reply
    },
    config: {
      pageSize: o.pageSize,
      reqAlias: { pageIndex: 'STARTSIZE', pageSize: 'SIZE' },
      rspAlias: { totalCount: 'COUNT', list: 'DATA' },
    },
    itemCallback: (row: ListRow) => {
      sent++
      if (o.keep && !o.keep(row)) return null
      kept++
      return o.shape ? o.shape(row) : row
    },
    onLoaded: () => {
      o.onReply?.(reply)
      const s = list.state
      // a page whose rows were all left out says nothing of the pages after it
      if (o.keep && sent > 0 && kept === 0 && s.pageIndex < s.pageCount) void list.nextPage()
    },
  })
  return list
}

// ------------------------------------------------------------------ logistics web pages

export type WebPageCode = 'TRAILSKIPADDRESS' | 'INTRANSUPADDRESS' | 'CXWLMONITORADDRESS'

const enc = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v))

/** What follows each page's address: the waybill, the firm, the contract, each encoded. */
export const trackSuffix = (tradeId: unknown) => '?tradeid=' + enc(tradeId)
export const inTransitSuffix = (firmId: unknown) => enc(firmId)
export const contractMonitorSuffix = (cntNo: unknown) => '/ggMapNew/ggMapTrack/wlcntTrack?CNTNO=' + enc(cntNo)

/** A server-given address opens only over https or on the centre's own origin: never script, data or file. */
export function openableAddress(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol === 'https:') return true
  const own = [originOf(conf.URL_WEB_ROOT), shell.origin()].filter(Boolean)
  return u.protocol === 'http:' && own.includes(u.origin)
}

/** The first row of a BM0201 reply with that code; none when the reply holds none. */
export function webPageRow(reply: unknown, code: WebPageCode): Record<string, any> | undefined {
  const rows = isRecord(reply) && Array.isArray(reply.DATA) ? reply.DATA : []
  return rows.find((r: unknown) => isRecord(r) && r.PARACODE === code)
}

export interface OpenWebPage {
  code: WebPageCode
  suffix: string
  /** the page's toast when the address is missing */
  failure: string
  /** the web window's title; the page's host without one */
  title?: string
  /** what BM0201 is asked: all parameters unless told */
  ask?: Record<string, unknown>
  /** the asking page: a reply after it has gone opens nothing */
  vm?: unknown
}

/**
 * Asks BM0201 for the page's address and opens it with its suffix in the runtime's web window. Resolves
 * true once opened; a failed call has shown its message already.
 */
export async function openLogisticPage(o: OpenWebPage): Promise<boolean> {
  let reply: unknown
  try {
    reply = await queryTrajectory_bm0201(o.ask ?? {})
  } catch (e) {
    console.warn('物流页面地址获取失败', e)
    return false
  }
  if (o.vm !== undefined && !isShownPage(o.vm)) return false
  const row = webPageRow(reply, o.code)
  const address = row ? String(row.PARAVALUE ?? '') + o.suffix : ''
  if (!row || !openableAddress(address)) {
    shell.showToast({ title: o.failure, icon: 'none' })
    return false
  }
  return shell.openWebWindow({ url: address, ...(o.title ? { title: o.title } : {}) })
}
