import type { Router } from '../router.ts'
import type { StandinContext } from '../types.ts'
import { codeQueryPage, rawReply } from '../envelope.ts'
import { codeQueries } from './code-query.ts'
import {
  adverts,
  categories,
  infoItems,
  newsArticles,
  priceIndex,
  dataNews,
  tradeNotices,
  videoPages,
} from '../data/info.ts'

// Public information of the home page: adverts, price index, trade notices, data news, notices,
// recommendations, training videos and news; plus the ware categories.

const cond = (body: any) => (body && typeof body.condition === 'object' && body.condition) || {}

export function register(router: Router, _ctx: StandinContext): void {
  const q = codeQueries(router)
  q.common('advertList', (body) =>
    adverts.filter((a) => a.categoryid === String(cond(body).categoryid ?? '')),
  )
  q.common('dataExponent', (body) =>
    priceIndex.slice(0, Math.max(0, Number(body.pagesize) || priceIndex.length)),
  )
  q.common('dataInformation', (body) => codeQueryPage(dataNews, body))
  q.common('tradeNoticeList', (body) => codeQueryPage(tradeNotices, body))
  q.common('tradeNoticeShareInfo', (body) => {
    const row = tradeNotices.find((t) => t.waterid === String(cond(body).waterid ?? ''))
    return row ? { share_title: `${row.firmname}交易公告`, share_summary: row.share_summary } : {}
  })
  q.common('infoItemList', (body) =>
    codeQueryPage(
      infoItems.filter((i) => i.item_code === String(cond(body).item_code ?? '')),
      body,
    ),
  )
  q.common('infoItemChildren', (body) => {
    const parent = String(cond(body).item_code ?? '')
    return parent === '1004'
      ? [
          { item_code: '100401', item_name: '交易常见问题' },
          { item_code: '100402', item_name: '资金常见问题' },
        ]
      : []
  })
  q.common('1003', () => categories)

  router.url('POST', '/micro/v1/common/query-news-list', ({ body }) => codeQueryPage(newsArticles, body), {
    public: true,
  })
  router.url(
    'POST',
    '/micro/v1/common/queryNewsDetail',
    ({ body }) => {
      const a = newsArticles.find((n) => n.id === String(body.id ?? ''))
      return a ? { ...a, content: `<p>${a.summary}</p>`, auxtitle: '', copyfrom: '交易中心' } : {}
    },
    { public: true },
  )
  router.url('POST', '/micro/v1/common/InfoRead', () => null, { public: true })

  // the stored page that embeds a training video; only seeded paths are served
  router.raw(
    'GET',
    '/api/file/v1/file-content',
    ({ query }) => {
      const page = videoPages[query.get('path') ?? '']
      return page
        ? rawReply(page, 200, 'text/html; charset=utf-8')
        : rawReply({ code: 404, msg: '文件不存在' }, 200)
    },
    { public: true },
  )
}
