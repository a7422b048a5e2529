import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { codeQueryPage, rawReply } from '../envelope.ts'
import { own } from '../own.ts'
import { codeQueries } from './code-query.ts'
import { dataDocument } from '../data/data-centre.ts'
import { feeAgreement } from './user-fees.ts'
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

// a condition value as the key it names; anything but a text or a number names nothing
const key = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function register(router: Router, ctx: StandinContext): void {
  const q = codeQueries(router)
  const today = (call: Call) => ctx.clock.now(call)
  q.common('advertList', (body) => adverts.filter((a) => a.categoryid === key(cond(body).categoryid)))
  q.common('dataExponent', (body, call) => {
    const rows = priceIndex(today(call))
    return rows.slice(0, Math.max(0, Number(body.pagesize) || rows.length))
  })
  q.common('dataInformation', (body, call) => codeQueryPage(dataNews(today(call)), body))
  q.common('tradeNoticeList', (body, call) => codeQueryPage(tradeNotices(today(call)), body))
  q.common('tradeNoticeShareInfo', (body, call) => {
    const row = tradeNotices(today(call)).find((t) => t.waterid === key(cond(body).waterid))
    return row ? { share_title: `${row.firmname}交易公告`, share_summary: row.share_summary } : {}
  })
  q.common('infoItemList', (body, call) =>
    codeQueryPage(
      infoItems(today(call)).filter((i) => i.item_code === key(cond(body).item_code)),
      body,
    ),
  )
  q.common('infoItemChildren', (body) => {
    const parent = key(cond(body).item_code)
    return parent === '1004'
      ? [
          { item_code: '100401', item_name: '交易常见问题' },
          { item_code: '100402', item_name: '资金常见问题' },
        ]
      : []
  })
  q.common('1003', () => categories)

  router.url(
    'POST',
    '/micro/v1/common/query-news-list',
    (call) => codeQueryPage(newsArticles(today(call)), call.body),
    { public: true },
  )
  router.url(
    'POST',
    '/micro/v1/common/queryNewsDetail',
    (call) => {
      const a = newsArticles(today(call)).find((n) => n.id === key(call.body.id))
      return a ? { ...a, content: `<p>${a.summary}</p>`, auxtitle: '', copyfrom: '交易中心' } : {}
    },
    { public: true },
  )
  router.url('POST', '/micro/v1/common/InfoRead', () => null, { public: true })

  // the stored pages that embed a training video, and the data centre's HTML notices; only seeded paths
  // are served
  router.raw(
    'GET',
    '/api/file/v1/file-content',
    ({ query }) => {
      const path = query.get('path') ?? ''
      const page = own(videoPages, path) ?? dataDocument(path) ?? feeAgreement(path)
      return page
        ? rawReply(page, 200, 'text/html; charset=utf-8')
        : rawReply({ code: 404, msg: '文件不存在' }, 200)
    },
    { public: true },
  )
}
