/*
 * Checks the rules of the home page: how replies become cards and rows, which addresses the cards
 * open, which breach letter and subscription items are read, and where a video's address comes
 * from. A reply first passes through a function that keeps only usable records or falls back to
 * what the card already shows; only then are its items formatted. The address builders take the
 * session token as a separate argument, so that it reaches the page that is opened but not the
 * address that is shared.
 */
import { describe, expect, it } from 'vitest'
import conf from '@/config'
import { indexCard, indexView, listOrKeep, tradeNoticeRows } from '@/components/home/home-rules'
import { articleQuery, dataNewsQuery, tradeNoticeQuery, videoAddress } from '@/components/home/home-links'
import { withSessionToken } from '@/common/push/centre-pages'
import { letterToShow, readSubscription } from '@/components/home/popup-rules'

const ROOT = conf.URL_WEB_ROOT

describe('price-index items', () => {
  // The ratio is the absolute change, and the percentage is taken from the earlier price: a price
  // of 100 after a rise of 4 was 96, and 4 / 96 gives 4.17%. A price of 5 after a rise of 5 leaves
  // 0 to divide by, so the percentage is "--". The same holds for a price of zero.
  it.each([
    ['a rise', { price: 100, ratio: 4 }, ['+4', '+4.17%', 'up']],
    ['a fall', { price: '96', ratio: '-4' }, ['-4', '-4.00%', 'down']],
    ['no change', { price: '88', ratio: '0' }, ['0', '--%', 'flat']],
    ['a change as large as the price: no earlier price', { price: '5', ratio: '5' }, ['+5', '--%', 'up']],
    ['a zero price', { price: '0', ratio: '3' }, ['+3', '--%', 'up']],
    ['texts that are no numbers', { price: 'abc', ratio: 'x' }, ['x', '--%', 'down']],
    ['the ratio as received, decimals kept', { price: '100.5', ratio: '0.50' }, ['+0.50', '+0.50%', 'up']],
  ])('%s', (_n, item, [change, percent, trend]) => {
    expect(indexView(item)).toMatchObject({ change, percent, trend })
  })

  it('an item without label or price shows "--" and "0"', () => {
    expect(indexView({})).toMatchObject({ label: '--', price: '0' })
  })

  it('a non-empty reply takes title and date from the first item; anything else keeps the card', () => {
    const was = { title: '澄岭煤炭价格指数', date: '--', items: [] }
    expect(indexCard([{ itemname: '动力煤指数', fdate: '20250301' }, {}], was)).toMatchObject({
      title: '动力煤指数',
      date: '20250301',
    })
    // A record without a name still counts as a reply: the title becomes empty instead of keeping
    // the old one.
    expect(indexCard([{}], was)).toMatchObject({ title: '', date: '--' })
    // The very same object must come back, so a useless reply changes nothing on the card.
    for (const reply of [[], {}, null, 'x']) expect(indexCard(reply, was)).toBe(was)
  })
})

describe('card lists', () => {
  it('a list replaces the card, anything else keeps it', () => {
    const was = [{ title: 'a' }]
    expect(listOrKeep([{ title: 'b' }], was)).toEqual([{ title: 'b' }])
    for (const data of [undefined, null, {}, 'x']) expect(listOrKeep(data, was)).toBe(was)
  })

  it('trade notices get their date and side texts; no data gives no rows', () => {
    const rows = tradeNoticeRows([
      { fdate: '20250301', hangtype: 'S' },
      { fdate: '2025-03', hangtype: 'B' },
      { fdate: 20250301, hangtype: null },
      null,
    ])
    // Only a text of eight digits is given dashes; a shorter text or a number is passed on as it
    // is. Any hangtype shown here other than 'S' reads 采购, null included. The null row is dropped.
    expect(rows.map((r) => [r.fdateFmt, r.hangtypeFmt])).toEqual([
      ['2025-03-01', '销售'],
      ['2025-03', '采购'],
      [20250301, '采购'],
    ])
    expect(tradeNoticeRows(undefined)).toEqual([])
  })
})

describe('replies with holes in their lists', () => {
  // what the centre may send among the rows: none of it is a row to read
  const HOLES = [null, undefined, 0, 'x', ['a']]
  const was = { title: '澄岭煤炭价格指数', date: '--', items: [] }
  // Each case wraps its call in a function, so it runs inside its own test. A list with no record
  // in it is treated in two ways: the price index keeps its old card, while listOrKeep still sees
  // a list and empties the card.
  it.each([
    [
      'the price index: title and date from the first record',
      () => indexCard([...HOLES, { itemname: '动力煤指数', fdate: '20250301', price: '8' }, null], was),
      {
        title: '动力煤指数',
        date: '20250301',
        items: [{ itemname: '动力煤指数', fdate: '20250301', price: '8' }],
      },
    ],
    ['the price index without a record keeps the card', () => indexCard([null, 'x'], was), was],
    [
      'videos, recommendations, notices and data news',
      () => listOrKeep([null, { pic_url: '/v.png' }, 7, { title: 'b' }], [{ title: 'a' }]),
      [{ pic_url: '/v.png' }, { title: 'b' }],
    ],
    ['a list of holes only empties the card', () => listOrKeep([null, 'x'], [{ title: 'a' }]), []],
    [
      'trade notices',
      () => tradeNoticeRows([...HOLES, { fdate: '20250301', hangtype: 'S' }]).map((r) => r.hangtypeFmt),
      ['销售'],
    ],
    [
      'the breach letter is the last record',
      () =>
        letterToShow([{ disposal_id: 'D1' }, { disposal_id: 'D2' }, ...HOLES], 'http://centre')?.disposal_id,
      'D2',
    ],
    ['no letter among holes', () => letterToShow(HOLES, 'http://centre'), null],
    [
      'subscription items',
      () => readSubscription({ subscribe_items: [...HOLES, { item_id: '1', status: 'Y' }] }).pushTypeList,
      [{ item_id: '1', status: 'Y' }],
    ],
  ])('%s', (_n, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it('every shown price-index item reads a record', () => {
    const card = indexCard([{ price: '100', ratio: '4' }, null], was)
    // The null is removed when the card is built, so indexView can read its fields without a check
    // of its own.
    expect(card.items.map(indexView).map((v) => v.price)).toEqual(['100'])
  })
})

describe('pages the cards open', () => {
  it('an article opens with the token and is shared without it; one without content_id opens nothing', () => {
    const q = articleQuery({ title: '通知', content_id: 'a&b' }, '平台公告', 'tok 1')
    // The id and the token are both encoded: without that, the "&" in 'a&b' would end the id
    // parameter early. The shared address differs in touch_place and has no token, as it would
    // hand the session to whoever receives it.
    expect(q).toEqual({
      title: '平台公告',
      url: `${ROOT}/weixin/pages/notice/articleInfo?id=a%26b&touch_place=app&token=tok%201`,
      share: true,
      shareTitle: '通知',
      shareUrl: `${ROOT}/weixin/pages/notice/articleInfo?id=a%26b&touch_place=app_share`,
    })
    // A missing, empty or null id gives null, which tells the caller that there is nothing to
    // open.
    for (const item of [{ title: 'x' }, { content_id: '' }, { content_id: null }])
      expect(articleQuery(item, '业务推介', 't')).toBeNull()
  })

  it.each([
    ['the centre’s summary', { share_summary: '北辰销售', share_title: '公告' }, '北辰销售'],
    ['no summary: firm and factory together', { share_summary: '', share_title: '公告' }, '北辰煤炭一号矿'],
  ])('a trade notice shares %s', (_n, share, summary) => {
    const q = tradeNoticeQuery({ waterid: 'TN1', firmname: '北辰煤炭', factoryname: '一号矿' }, share, 'T')
    // Without a summary from the centre, firm and factory names are joined with nothing between
    // them: 北辰煤炭 and 一号矿 give 北辰煤炭一号矿.
    expect(q).toEqual({
      title: '交易公告',
      shareSummary: summary,
      url: `${ROOT}/weixin/pages/TradeNotice/TradeNotice?id=TN1&touch_place=app&token=T`,
      shareUrl: `${ROOT}/weixin/pages/TradeNotice/TradeNotice?id=TN1&touch_place=app_share`,
      shareTitle: '公告',
    })
  })

  it('the token goes only into an address of the centre', () => {
    // The address already has a query, so the token is added with "&".
    expect(withSessionToken(`${ROOT}/weixin/a?id=1`, 'T')).toBe(`${ROOT}/weixin/a?id=1&token=T`)
    // Other hosts, relative paths and script addresses come back unchanged, so the session is not
    // sent along with them.
    for (const url of ['https://elsewhere.example/a?id=1', '/relative?id=1', 'javascript:x'])
      expect(withSessionToken(url, 'T')).toBe(url)
  })

  it('a data-news item opens its PDF by its encoded path', () => {
    // Called without a token, the address gets no token parameter at all. The slash in the path is
    // encoded as well, since the path travels as a query value.
    expect(dataNewsQuery(ROOT, 'reports/a b.pdf')).toEqual({
      title: '数据资讯',
      pdfUrl: `${ROOT}/api/file/v1/download?path=reports%2Fa%20b.pdf`,
    })
    // the session goes along to the centre, which checks the data right on the file
    expect(dataNewsQuery(ROOT, 'reports/a.pdf', 'T/1').pdfUrl).toBe(
      `${ROOT}/api/file/v1/download?path=reports%2Fa.pdf&token=T%2F1`,
    )
    // The root passed in decides: one that is not the centre's gets no token even when the caller
    // supplies it.
    expect(dataNewsQuery('https://elsewhere.example', 'reports/a.pdf', 'T').pdfUrl).not.toContain('token')
  })

  it.each([
    [
      'the first video tag’s src',
      '<p><video controls src="/v/1.mp4"></video><video src="/v/2.mp4">',
      '/v/1.mp4',
    ],
    ['no video tag', '<html><body><img src="/a.png"></body></html>', ''],
    ['a src without white space before it', '<video data-src="/x.mp4">', ''],
    ['single quotes are not read', "<video src='/v.mp4'>", ''],
    ['no text at all', undefined, ''],
  ])('video address: %s', (_n, html, address) => {
    // The src must follow white space inside a video tag and stand in double quotes, which is why
    // data-src and the single-quoted form give an empty text. Of two videos the first one counts.
    expect(videoAddress(html)).toBe(address)
  })
})
