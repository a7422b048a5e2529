// Seeded information of the service pages: policies, flash news, account managers, cooperation kinds and
// the HTML of the news and policy details. Fictional and deterministic; dates count back from today.
import { daysBefore, formatDate } from '../clock.ts'

const day = (today: Date, back: number) => formatDate(daysBefore(today, back), '-')

/** Policies by kind: "1201" 25, "1202" none, the others a few. */
const POLICY_KINDS: Record<string, { n: number; title: string }> = {
  '1201': { n: 25, title: '岱川支付服务公告' },
  '1203': { n: 3, title: '合规公告' },
  '1204': { n: 4, title: '支付政策文件' },
  '1205': { n: 6, title: '宣传培训' },
}

export const policies = (today: Date) =>
  Object.entries(POLICY_KINDS).flatMap(([kindid, { n, title }]) =>
    Array.from({ length: n }, (_, i) => ({
      id: `PL${kindid}-${i + 1}`,
      kindid,
      title: `${title}（${i + 1}）`,
      createtime: `${day(today, i)} 08:00:00`,
    })),
  )

/**
 * The body of a news or policy detail: a picture of the centre's upload folder, and the three things a
 * sanitiser must drop (a script, an onerror handler, a javascript: link).
 */
export const detailHtml = (title: string) =>
  `<p style="font-family:&quot;Microsoft YaHei&quot;">${title}的正文。</p>` +
  '<p><img src="/file/upload/news/detail-1.png" alt="" onerror="window.__xss=(window.__xss||0)+1"></p>' +
  '<script>window.__xss=(window.__xss||0)+1</script>' +
  '<p><a href="javascript:window.__xss=(window.__xss||0)+1">查看附件</a></p>'

const MARKS = ['top', 'hot', 'recommend'] as const

/** 25 flash news items; the first carries all three marks, some carry one, every third has no picture. */
export const priceNews = (today: Date) =>
  Array.from({ length: 25 }, (_, i) => {
    const marks = Object.fromEntries(
      MARKS.map((m, k) => [m, i === 0 || i % 4 === k + 1 ? 'Y' : 'N']),
    ) as Record<(typeof MARKS)[number], string>
    return {
      content_id: `PN-${i + 1}`,
      item_name: i % 2 ? '市场动态' : '价格快讯',
      ...marks,
      title: i % 5 === 0 ? `港口动力煤价格日报（${i + 1}）` : `产地煤价快讯（${i + 1}）`,
      summary: `第${i + 1}条：主产区煤价稳中有升，港口库存小幅回落。`,
      publish_time: `${day(today, i)} 09:00:00`,
      ...(i % 3 === 2 ? {} : { pic_url: `/static/img/news-${(i % 3) * 2 + 1}.png` }),
    }
  })

const PIC = '/static/img/member/'

/** Account managers: the categories come A, B, A, then two plain numbers out of order. */
export const managerCards = [
  ['交易服务', '程一鸣', '交易部', '竞价交易与挂牌咨询'],
  ['资金服务', '孟书瑶', '结算部', '出入金与签约咨询'],
  ['交易服务', '陆景行', '交易部', '商城订单与合同'],
  ['10', '许知远', '客服中心', '年费与开票'],
  ['2', '沈清禾', '客服中心', '账户变更与注销'],
].map(([category_name, advisor_name, dept_name, service_content], i) => ({
  category_name,
  advisor_name,
  dept_name,
  service_content,
  avatar_url: `${PIC}avatar-${(i % 2) + 1}.png`,
  qrcode_url: `${PIC}qrcode-${i + 1}.png`,
}))

export const cooperationKinds = [
  { kindid: 'K01', kindname: '煤炭交易' },
  { kindid: 'K02', kindname: '物流运输' },
  { kindid: 'K03', kindname: '金融服务' },
  { kindid: 'K04', kindname: '数据服务' },
]
