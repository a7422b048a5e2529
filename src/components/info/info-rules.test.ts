/*
 * Checks the rules behind the information, video, manager, guide and cooperation pages by calling
 * them directly with literal input, without mounting a component. The list kinds come first; a
 * kind built by one of the three kind functions is then handed to infoTap with a row and a token,
 * to see what a tap opens. The other groups share no changing state and do not depend on one
 * another. Inside the last test the order of the taps matters, because tapKind changes the list it
 * is given.
 */
import { describe, expect, it, vi } from 'vitest'
import conf from '@/config'
import { infoListKind, noticeListKind, promotionListKind } from './info-kinds'
import { infoTap } from './info-list'
import { playableAddress } from './video-play'
import { pinchZoom } from './pinch-zoom'
import { guideAddress, managerGroups, albumStep } from './member-service'
import { nextMaxCountdown, submitProblem, tapKind, cooperationKinds } from './cooperation'

// Vitest hoists this call above the imports, so the rules load with this module in place and
// checkAuth answers true whatever the login state.
vi.mock('@/pages/data/_js/common', () => ({ checkAuth: () => true }))

const ROOT = conf.URL_WEB_ROOT

describe('the list kinds', () => {
  // The kind functions run while this table is built, at collection, so one that throws stops the
  // whole file and not just its own row. The "constructor" row guards the lookup by code: a bare
  // property read on a plain object would find the inherited function instead of falling back to
  // the untitled policy list.
  it.each([
    ['notice 102', noticeListKind('102', 'x'), '平台公告', 'items', 'article'],
    ['notice 103', noticeListKind('103', 'x'), '行业动态', 'news', 'news'],
    ['notice, another code with a title', noticeListKind('104', '政策速递'), '政策速递', 'news', 'news'],
    ['notice, another code without one', noticeListKind('105', ''), '资讯列表', 'news', 'news'],
    ['promotion ywtj', promotionListKind('ywtj', '1002', '业务推介'), '业务推介', 'items', 'article'],
    ['promotion cjwt', promotionListKind('cjwt', '1004', '常见问题'), '常见问题', 'items', 'article'],
    ['promotion sjzx', promotionListKind('sjzx', '', '数据资讯'), '数据资讯', 'dataInformation', 'dataFile'],
    ['promotion, any other kind', promotionListKind('zz', '', 'T'), 'T', 'dataInformation', 'none'],
    ['information 1101', infoListKind('1101'), '政策文件', 'items', 'article'],
    ['information 1103', infoListKind('1103'), '中长期合同相关资料', 'items', 'article'],
    ['information 1204, titled like 1101', infoListKind('1204'), '政策文件', 'policies', 'policy'],
    ['information 1202', infoListKind('1202'), '协议标准', 'policies', 'policy'],
    ['information, any other code', infoListKind('9999'), '', 'policies', 'policy'],
    ['information, an inherited key', infoListKind('constructor'), '', 'policies', 'policy'],
  ])('%s', (_name, kind, title, query, tap) => {
    expect([kind.title, kind.query.kind, kind.tap.kind]).toEqual([title, query, tap])
  })

  it('draws no rows for an unknown promotion kind, and counts pages only on the notice list', () => {
    // An unknown promotion kind still queries dataInformation, as the table above shows; what it
    // lacks is a row layout and a tap.
    expect(promotionListKind('zz', '', '').row).toBe('none')
    expect([noticeListKind('102', '').counted, noticeListKind('103', '').counted]).toEqual([true, true])
    expect([promotionListKind('ywtj', '', '').counted, infoListKind('1201').counted]).toEqual([false, false])
  })
})

describe('where a row leads', () => {
  // The URL constructor throws on a relative address, so reading a parameter through this helper
  // also proves the address is absolute.
  const article = (url: string) => new URL(url)

  it('a shared notice carries the token inside the app and never in its shared address', () => {
    // Both the id and the token hold a character that would break the query if written raw: "&"
    // must come out as %26 and "/" as %2F.
    const tap = infoTap(noticeListKind('102', ''), { content_id: 'A&1', title: '公告' }, 'tok/en')
    const q = (tap as any).to.query
    expect(q.url).toBe(`${ROOT}/weixin/pages/notice/articleInfo?id=A%261&touch_place=app&token=tok%2Fen`)
    expect(article(q.shareUrl).searchParams.get('touch_place')).toBe('app_share')
    // The search is for the bare word, so even an empty "token=" in the shared address fails.
    expect(q.shareUrl).not.toContain('token')
    expect([q.share, q.shareTitle, q.title]).toEqual([true, '公告', '平台公告'])
  })

  it('a visitor’s article address ends in "&token="; the contract items open without sharing', () => {
    const q = (infoTap(infoListKind('1102'), { content_id: 'C1' }, '') as any).to.query
    expect(q.url.endsWith('&touch_place=app&token=')).toBe(true)
    // The url is compared with itself here; what this line proves is the title and the absence of
    // share, shareUrl and shareTitle.
    expect(q).toEqual({ title: '中长期合同公告', url: q.url })
  })

  it('a row without its id opens nothing; a data file opens by its encoded path after the right check', () => {
    expect(infoTap(noticeListKind('102', ''), { title: 'x' }, 't')).toBeNull()
    // This row does have a path; null comes from the kind, whose tap is "none".
    expect(infoTap(promotionListKind('zz', '', ''), { path: 'a' }, 't')).toBeNull()
    const file = infoTap(promotionListKind('sjzx', '', ''), { path: 'reports/a b&c.pdf' }, 't') as any
    expect(file.open).toBe('dataFile')
    // The path is encoded as one component, so its slash becomes %2F, the space %20 and the
    // ampersand %26. Form encoding, which writes a space as "+", would not match.
    expect(file.to.query.pdfUrl).toBe(`${ROOT}/api/file/v1/download?path=reports%2Fa%20b%26c.pdf&token=t`)
  })

  it('news and policies open their details with the row’s id and title', () => {
    // News and policy rows are identified by id, unlike the article rows above, which carry
    // content_id.
    expect((infoTap(noticeListKind('103', ''), { id: 'N1', title: 't' }, '') as any).to).toEqual({
      route: '/pages/notice-state/detail',
      query: { id: 'N1', title: 't' },
    })
    expect((infoTap(infoListKind('1204'), { id: 'P1', title: 'p' }, '') as any).to.route).toBe(
      '/pages/notice-state/cx-info-detail',
    )
  })
})

describe('the video address found in a stored page', () => {
  // An address counts when it is http(s) or starts with a single slash, and the first video wins.
  // The "//" row matters because a browser reads such an address as another host, not as a local
  // path. A src in single quotes is not recognised, and null gives an empty address instead of
  // throwing.
  it.each([
    ['<video controls src="/static/v.mp4"></video>', '/static/v.mp4'],
    ['<p>x</p><video src="https://cdn.example.org/v.mp4">', 'https://cdn.example.org/v.mp4'],
    ['<video class="a" src="/first.mp4"></video><video src="/second.mp4">', '/first.mp4'],
    ['<video src="javascript:alert(1)"></video>', ''],
    ['<video src="//elsewhere.example/v.mp4"></video>', ''],
    ["<video src='/single.mp4'></video>", ''],
    ['<p>该视频已下线。</p>', ''],
    [null, ''],
  ])('%s gives "%s"', (html, src) => {
    expect(playableAddress(html)).toBe(src)
  })
})

describe('the detail pages’ zoom', () => {
  // The zoom is start × to / from, cut to 0.5–2: 400 / 100 gives 4 and is cut to 2, 10 / 100 gives
  // 0.1 and is raised to 0.5. A starting distance of 0 keeps the start zoom instead of dividing by
  // it, and a start that is not a number counts as 1.
  it.each([
    [1, 100, 150, 1.5],
    [1, 100, 400, 2],
    [1, 100, 10, 0.5],
    [1.5, 100, 50, 0.75],
    [1, 0, 50, 1],
    [Number.NaN, 100, 120, 1.2],
  ])('from %s, fingers %s → %s apart: %s', (start, from, to, zoom) => {
    expect(pinchZoom(start, from, to)).toBeCloseTo(zoom)
  })
})

describe('the manager groups', () => {
  const card = (category_name: unknown, advisor_name: string) => ({ category_name, advisor_name })

  it('keep the order of first occurrence and each group its cards in reply order; the first is selected', () => {
    // The third card joins the group its category opened earlier, so A holds a1 and a2 and stays
    // ahead of B.
    const groups = managerGroups([card('A', 'a1'), card('B', 'b1'), card('A', 'a2')])!
    expect(groups.map((g) => [g.title, g.checked, g.dataList.map((c) => c.advisor_name)])).toEqual([
      ['A', true, ['a1', 'a2']],
      ['B', false, ['b1']],
    ])
  })

  it('put plain whole numbers first in rising order; a leading zero is no plain number', () => {
    // The numbers are compared by value, so 2 precedes 10, where a text sort would reverse them. B
    // stays before A because the other names are not sorted, and "05" counts among those names.
    const groups = managerGroups([
      card('B', '1'),
      card('10', '2'),
      card('A', '3'),
      card('2', '4'),
      card('05', '5'),
    ])!
    expect(groups.map((g) => g.title)).toEqual(['2', '10', 'B', 'A', '05'])
  })

  // Null and an empty list mean different things to the caller: null leaves the shown groups
  // alone, an empty list replaces them with none.
  it('change nothing for a reply that is no list, and give no groups for none', () => {
    expect(managerGroups({ rows: [] })).toBeNull()
    expect(managerGroups([])).toEqual([])
  })
})

describe('the guide’s address', () => {
  // The token is added for the centre's own pages alone: the other origin comes back untouched
  // although a token was given. A path with one leading slash is first joined to the web root and
  // so counts as the centre's.
  it.each([
    ['no "?"', `${ROOT}/guide`, 'tk', `${ROOT}/guide?touch_place=app&token=tk`],
    ['a "?"', `${ROOT}/guide?a=1`, 'tk', `${ROOT}/guide?a=1&touch_place=app&token=tk`],
    ['a visitor', `${ROOT}/guide`, '', `${ROOT}/guide?touch_place=app&token=`],
    ['a centre path', '/weixin/guide', 'tk', `${ROOT}/weixin/guide?touch_place=app&token=tk`],
    ['another origin', 'https://elsewhere.example/guide', 'tk', 'https://elsewhere.example/guide'],
    ['another scheme', 'javascript:alert(1)', 'tk', ''],
    ['none', '', 'tk', ''],
  ])('%s', (_name, url, token, shown) => {
    expect(guideAddress(url, token)).toBe(shown)
  })
})

describe('saving the QR code to the album', () => {
  // The const assertion keeps 1, 0 and -1 as literal types; widened to number they would not fit
  // AlbumAsk. The platform is told by which key is present, not by its value.
  it.each([
    [{ ios: true, granted: true }, 'save'],
    [{ ios: true, granted: false }, 'askSettings'],
    [{ android: 1 }, 'save'],
    [{ android: 0 }, 'askSettings'],
    [{ android: -1 }, 'refusedForGood'],
  ] as const)('%o: %s', (ask, step) => {
    expect(albumStep(ask)).toBe(step)
  })
})

describe('the cooperation request', () => {
  // A request that passes every check; each case below spoils one or two fields of it by spreading
  // its change last.
  const form = { phoneNumber: '13912345678', slctKindId: 'K01', code: '123456', contentVal: '合作' }

  // The rows with two faults fix the order of the checks: phone before kind, kind before code. A
  // number can fail by its prefix (129…, though eleven digits long) or by its length (ten digits).
  // Content made of spaces is accepted, since the value is not trimmed.
  it.each([
    [{ phoneNumber: '12912345678' }, '请输入正确手机号'],
    [{ phoneNumber: '1391234567' }, '请输入正确手机号'],
    [{ phoneNumber: '12912345678', slctKindId: '' }, '请输入正确手机号'],
    [{ slctKindId: '' }, '请选择业务类型'],
    [{ slctKindId: '', code: '' }, '请选择业务类型'],
    [{ code: '' }, '请输入手机验证码'],
    [{ contentVal: '' }, '请输入合作意向'],
    [{ contentVal: '   ' }, ''],
    [{}, ''],
  ])('%o: "%s"', (change, problem) => {
    expect(submitProblem({ ...form, ...change })).toBe(problem)
  })

  // A positive valid_second replaces the current maximum, so 300 becomes 60. A missing or
  // non-numeric value, or a null reply, keeps it. The row with 0 starts from 60, so it shows just
  // that 0 is not taken over.
  it.each([
    [300, { valid_second: 60 }, 60],
    [60, { valid_second: 0 }, 60],
    [300, {}, 300],
    [300, { valid_second: 'x' }, 300],
    [300, null, 300],
  ])('count from %s after %o: %s', (current, reply, max) => {
    expect(nextMaxCountdown(current, reply)).toBe(max)
  })

  it('keeps at most one kind: the first at load, none after it is tapped again', () => {
    const kinds = cooperationKinds([
      { kindid: 'K1', kindname: 'a' },
      { kindid: 'K2', kindname: 'b' },
    ])
    expect(kinds.map((k) => k.checked)).toEqual([true, false])
    // The tap must pass an element of the list itself, and the checks after it read that same list
    // again to see the mark move. The second tap on K2 clears the mark and returns an empty id and
    // name.
    expect(tapKind(kinds, kinds[1])).toEqual({ id: 'K2', name: 'b' })
    expect(kinds.map((k) => k.checked)).toEqual([false, true])
    expect(tapKind(kinds, kinds[1])).toEqual({ id: '', name: '' })
    expect(kinds.some((k) => k.checked)).toBe(false)
  })
})
