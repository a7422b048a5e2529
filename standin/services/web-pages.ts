import type { Router } from '../router.ts'
import type { Call, StandinContext } from '../types.ts'
import { rawReply } from '../envelope.ts'
import { infoItems, tradeNotices } from '../data/info.ts'
import { priceNews } from '../data/info-services.ts'

// The centre's own web pages that the app opens in its web view: the article and trade-notice pages of
// the seeded items, and the account-opening page. An id the seed does not hold answers 404, as a wrong
// address would at the centre. The article pages read no session: their content is public.

const HTML = 'text/html; charset=utf-8'

const escape = (v: unknown) =>
  String(v).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  )

function page(title: string, body: string) {
  return rawReply(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escape(title)}</title>` +
      '<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#333}h1{font-size:20px}' +
      '.meta{color:#999;font-size:13px}</style></head>' +
      `<body><h1>${escape(title)}</h1>${body}</body></html>`,
    200,
    HTML,
  )
}

const missing = () => rawReply('<!doctype html><p>页面不存在</p>', 404, HTML)

export function register(router: Router, ctx: StandinContext): void {
  const today = (call: Call) => ctx.clock.now(call)

  router.raw(
    'GET',
    '/weixin/pages/notice/articleInfo',
    (call) => {
      const id = call.query.get('id')
      const item = [...infoItems(today(call)), ...priceNews(today(call))].find(
        (i) => i.content_id !== '' && i.content_id === id,
      )
      if (!item) return missing()
      return page(
        String(item.title),
        `<p class="meta">${escape(item.publish_time)}</p><p>${escape(item.title)}的正文。</p>`,
      )
    },
    { public: true },
  )

  router.raw(
    'GET',
    '/weixin/pages/TradeNotice/TradeNotice',
    (call) => {
      const row = tradeNotices(today(call)).find((t) => t.waterid === call.query.get('id'))
      if (!row) return missing()
      return page(
        `${row.firmname}交易公告`,
        `<p class="meta">${escape(row.fdate)}</p>` +
          `<p>${escape(row.factoryname)}：${escape(row.share_summary)}。</p>`,
      )
    },
    { public: true },
  )

  // the new-customer guide; like the articles it reads no session and shows nothing of the address
  router.raw(
    'GET',
    '/weixin/pages/guide/newCustomer',
    () =>
      page(
        '新客户指引',
        '<ol><li>注册账号并完善资料</li><li>签约银行并开通资金账户</li><li>缴纳会员年费后即可参与交易</li></ol>',
      ),
    { public: true },
  )

  router.raw(
    'GET',
    '/AppUserRegister',
    () =>
      page('注册账号', '<p>本页为交易中心的开户登记页面。请按提示填写企业或个人信息，提交后等待审核。</p>'),
    { public: true },
  )
}
