/*
 * Answers the public information requests: lists and small lookups go through the common code
 * queries, while news, policy details, pictures and stored pages have URLs of their own. Most
 * handlers rebuild their rows from the seed functions for the day of the call, then filter and
 * page them, so they keep nothing between requests. The one piece of state is the log of openings,
 * filled by InfoRead, read back through the info-reads control and emptied on reset.
 */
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
  questionKinds,
  tradeNotices,
  videoPages,
} from '../data/info.ts'
import { detailHtml, managerCards, policies, priceNews } from '../data/info-services.ts'

// Public information of the home page: adverts, price index, trade notices, data news, notices,
// recommendations, training videos and news; plus the ware categories.

const DETAIL_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160"><rect width="320" height="160" fill="#e8f0fb"/>' +
  '<path d="M20 140 L110 60 L170 110 L220 80 L300 140 Z" fill="#3572d9"/></svg>'

/**
 * Falls back to an empty object when the body is missing or its condition is null, a text or a
 * number, so handlers can read a field without checking first. A field that is absent then becomes
 * '' through key.
 */
const cond = (body: any) => (body && typeof body.condition === 'object' && body.condition) || {}

// a condition value as the key it names; anything but a text or a number names nothing
const key = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function register(router: Router, ctx: StandinContext): void {
  const q = codeQueries(router)
  // Asked for on each call, not once at registration, so the dated rows follow the clock while the
  // server runs.
  const today = (call: Call) => ctx.clock.now(call)
  q.common('advertList', (body) => adverts.filter((a) => a.categoryid === key(cond(body).categoryid)))
  q.common('dataExponent', (body, call) => {
    const rows = priceIndex(today(call))
    // A missing, zero or non-numeric pagesize gives all rows, because each of them is falsy after
    // Number. "5" gives the first five, and a negative size is raised to 0 and gives none.
    return rows.slice(0, Math.max(0, Number(body.pagesize) || rows.length))
  })
  q.common('dataInformation', (body, call) => codeQueryPage(dataNews(today(call)), body))
  q.common('tradeNoticeList', (body, call) => codeQueryPage(tradeNotices(today(call)), body))
  q.common('tradeNoticeShareInfo', (body, call) => {
    const row = tradeNotices(today(call)).find((t) => t.waterid === key(cond(body).waterid))
    return row ? { share_title: `${row.firmname}交易公告`, share_summary: row.share_summary } : {}
  })
  // The filter runs before codeQueryPage, so pages are cut from the matching rows and not from the
  // whole list. A missing item_code becomes '' and matches no row that has a code.
  q.common('infoItemList', (body, call) =>
    codeQueryPage(
      infoItems(today(call)).filter((i) => i.item_code === key(cond(body).item_code)),
      body,
    ),
  )
  q.common('infoItemChildren', (body) => (key(cond(body).item_code) === '1004' ? questionKinds : []))
  q.common('policyInfo', (body, call) =>
    codeQueryPage(
      policies(today(call)).filter((p) => p.kindid === key(cond(body).kindid)),
      body,
    ),
  )
  q.common('priceNewsList', (body, call) => {
    // Unlike the exact matches above, an empty title switches the filter off and lists all price
    // news; otherwise any title containing the text matches.
    const title = key(cond(body).title)
    return codeQueryPage(
      priceNews(today(call)).filter((n) => !title || n.title.includes(title)),
      body,
    )
  })
  q.common('memberServiceCardList', () => managerCards)
  // the guide is a page of the centre's own host, whichever name the app reached it by
  q.common('newCustomerGuide', (_body, call) => ({
    url: `http://${call.req.headers.host ?? '127.0.0.1'}/weixin/pages/guide/newCustomer?from=app`,
  }))
  q.common('1003', () => categories)

  router.url(
    'POST',
    '/micro/v1/common/query-news-list',
    (call) => codeQueryPage(newsArticles(today(call), key(call.body.itemscode)), call.body),
    { public: true },
  )
  router.url(
    'POST',
    '/micro/v1/common/queryNewsDetail',
    (call) => {
      // The list is rebuilt for the day of the call and searched by id, this time with no
      // itemscode, since the detail request names just the article. An unknown id gets an empty
      // object, not an error.
      const a = newsArticles(today(call)).find((n) => n.id === key(call.body.id))
      return a ? { ...a, content: detailHtml(a.title), auxtitle: '', copyfrom: '交易中心' } : {}
    },
    { public: true },
  )
  router.url(
    'POST',
    '/micro/v1/common/getPolicyInfo',
    (call) => {
      const p = policies(today(call)).find((n) => n.id === key(call.body.id))
      return p ? { ...p, content: detailHtml(p.title), source: '交易中心' } : {}
    },
    { public: true },
  )

  // the openings of adverts and information items, per test client
  const reads = new Map<string, { id: string; kind: string; touch_place: string }[]>()
  ctx.onReset(() => reads.clear())
  router.url(
    'POST',
    '/micro/v1/common/InfoRead',
    (call) => {
      const list = reads.get(call.client) ?? []
      // A client is inserted once, so its place in the Map stays that of its first opening. The
      // 501st client makes the size 501 and drops the first key, which is the client that came
      // first, not the one idle longest. The new list is stored last, so it is not the one
      // dropped.
      if (!reads.has(call.client)) {
        reads.set(call.client, list)
        if (reads.size > 500) reads.delete(reads.keys().next().value as string)
      }
      list.push({ id: key(call.body.id), kind: key(call.body.kind), touch_place: key(call.body.touch_place) })
      // Keeps the latest 200 openings per client: the 201st push removes the oldest.
      if (list.length > 200) list.shift()
      return null
    },
    { public: true },
  )
  ctx.addControl('info-reads', (_body, scope) => ({ reads: reads.get(scope.client ?? '') ?? [] }))

  // the pictures that the details' HTML names by the centre's upload folder
  router.raw(
    'GET',
    '/file/upload/news/:name',
    ({ params }) =>
      /^detail-\d{1,2}\.png$/.test(params.name)
        ? rawReply(DETAIL_PICTURE, 200, 'image/svg+xml')
        : rawReply({ code: 404, msg: '文件不存在' }, 404),
    { public: true },
  )

  // the stored pages that embed a training video, and the data centre's HTML notices; only seeded paths
  // are served
  router.raw(
    'GET',
    '/api/file/v1/file-content',
    ({ query }) => {
      const path = query.get('path') ?? ''
      // The sources are tried in order, and ?? moves on only when one gives null or undefined.
      // When none has the path, the 404 stands in the JSON body while the HTTP status stays 200,
      // unlike the picture route above.
      const page = own(videoPages, path) ?? dataDocument(path) ?? feeAgreement(path)
      return page
        ? rawReply(page, 200, 'text/html; charset=utf-8')
        : rawReply({ code: 404, msg: '文件不存在' }, 200)
    },
    { public: true },
  )
}
