// @vitest-environment happy-dom
// The member's query pages mounted as pages over services whose replies hold rows that are no records,
// fail a page, or fall short of the screen.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountInPage, unmountPage, type PageMount } from '../../../tests/unit/components/shell-page'
import { layOut, settle } from '../../../tests/unit/components/screen'
import { callHook } from '@/shell/pages/hooks'
import QueryTransLetter from '@/pages/user/query-trans-letter.vue'
import TradeNoticeList from '@/pages/user/trade-notice-list.vue'
import QueryBreach from '@/pages/user/query-breach.vue'
import QueryEntrust from '@/pages/user/query-entrust.vue'
import QueryDeal from '@/pages/user/query-deal.vue'
import FundChangesDetail from '@/pages/user/fund-changes-detail.vue'

afterEach(() => unmountPage())

/**
 * The stub cuts its pages by the size each request asks for, so the counts below also fail if a
 * page asks for another size.
 */
const PAGE_SIZE = 20

/** One row of any of the pages: every page reads a few of these fields. */
const row = (n: number) => ({
  disposal_id: 'D' + n,
  waterid: 'W' + n,
  wareid: 'B' + n,
  sectid: 'S1',
  sectname: '第' + n + '场',
  fdate: '20250618',
  ftime: '093000',
  starttime: '0930',
  firmname: '岱川煤业' + n,
  hfirmname: '守约方' + n,
  inoutmoney: String(n),
  trademod: '0',
  status: 'A',
  flowtype: '1',
  amount: String(n),
})

/**
 * A generic query over `total` rows: page `p` of the request; `holes` puts what it maps onto the page's
 * rows in their place (null and the like), `failing` pages fail once each.
 */
function query(total: number, o: { holes?: Record<number, unknown>; failing?: number[] } = {}) {
  // Filled before a page can fail, so failed requests are listed too.
  const asked: number[] = []
  const failing = new Set(o.failing)
  const fn = vi.fn(async (req: Record<string, any>) => {
    const page = Number(req.pageindex)
    const size = Number(req.pagesize)
    asked.push(page)
    // `delete` returns true only while the page is still in the set, so its first request throws
    // and the repeat succeeds.
    if (failing.delete(page)) throw new Error('调用接口失败，请稍后再试!')
    // Pages count from 1: with 45 rows and a size of 20, page 3 starts after row 40 and holds rows
    // 41 to 45.
    const from = (page - 1) * size
    const data: unknown[] = []
    // `holes` is keyed by row number across all pages, not by index within one. Testing with `in`
    // lets a null hole through, where a check of its value would put the ordinary row back.
    for (let n = from + 1; n <= Math.min(total, from + size); n++)
      data.push(o.holes && n in o.holes ? o.holes[n] : row(n))
    // The row count includes the holes, as a service that does not know its rows are bad would
    // report it.
    return { data, total: { rowcount: total } }
  })
  return { fn, asked }
}

/**
 * What the shared cases need to drive one page: where its service goes and the test id its cards
 * carry.
 */
interface QueryPage {
  name: string
  page: Component
  card: string
  /** the globals that carry the service */
  globals(service: unknown): Record<string, unknown>
  /** a further page takes the place of the rows shown */
  replaces?: boolean
}

const categories = () => Promise.resolve([])
/**
 * Each entry hangs the same stub under the service name its page calls, so one set of cases runs
 * over all of them.
 */
const pages: QueryPage[] = [
  {
    name: '成交函',
    page: QueryTransLetter,
    card: 'letter-card',
    globals: (s) => ({ $api: { queryTransLetterList: s }, $urlapi: { queryCategoryList: categories } }),
  },
  {
    name: '交易公告',
    page: TradeNoticeList,
    card: 'notice-card',
    globals: (s) => ({ $urlapi: { queryTradeNoticeList: s } }),
  },
  {
    name: '违约办理',
    page: QueryBreach,
    card: 'breach-card',
    globals: (s) => ({ $urlapi: { queryCodeQueryJson_setDisposalList: s } }),
    replaces: true,
  },
  {
    name: '查委托',
    page: QueryEntrust,
    card: 'entrust-card',
    globals: (s) => ({ $urlapi: { queryEntrustList: s, queryCategoryList: categories } }),
  },
  {
    name: '查成交',
    page: QueryDeal,
    card: 'deal-card',
    globals: (s) => ({ $urlapi: { queryTradedList: s, queryCategoryList: categories } }),
  },
  {
    name: '资金变动明细',
    page: FundChangesDetail,
    card: 'fund-change',
    globals: (s) => ({ $urlapi: { queryHistoryFundDetail: s } }),
  },
]

/**
 * Settles after mounting, so the first page has been asked for and drawn before a case looks at
 * it.
 */
async function open(p: QueryPage, service: unknown): Promise<PageMount> {
  const m = await mountInPage(() => null as any, { page: p.page, globals: p.globals(service) })
  await settle()
  return m
}

const cards = (m: PageMount, p: QueryPage) => m.wrapper.findAll(`[data-testid="${p.card}"]`)
const loadLine = (m: PageMount) => m.wrapper.get('[data-testid="load-more"]')

describe.each(pages)('$name', (p) => {
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 7],
    ['a text', 'x'],
  ])('a row that is %s is left out; the full page still pages on', async (_n, hole) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // 45 rows make pages of 20, 20 and 5; the hole at row 4 falls on page 1.
    const svc = query(45, { holes: { 4: hole } })
    const m = await open(p, svc.fn)
    // Only 19 cards show, yet the line must still offer more: a page that compared the rows it
    // shows with the page size would take 19 for the end of the list.
    expect(cards(m, p)).toHaveLength(PAGE_SIZE - 1)
    expect(loadLine(m).attributes('data-status')).toBe('more')
    expect(loadLine(m).text()).toBe('上拉显示更多')
    m.runtime.reachBottom()
    await settle()
    expect(svc.asked).toEqual([1, 2])
    // Pages that append show 19 + 20 = 39 cards; one that replaces its rows shows the 20 of page
    // 2.
    expect(cards(m, p)).toHaveLength(p.replaces ? PAGE_SIZE : 2 * PAGE_SIZE - 1)
  })

  it('a failed next page, asked again, shows no row twice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The hole on page 1 leaves 19 rows shown while page 2 fails once, so the retry has to work
    // without relying on the number of cards.
    const svc = query(45, { holes: { 2: null }, failing: [2] })
    const m = await open(p, svc.fn)
    m.runtime.reachBottom()
    await settle()
    expect(loadLine(m).attributes('data-status')).toBe('error')
    m.runtime.reachBottom()
    await settle()
    // The second reach of the bottom repeats page 2 and does not skip on to page 3.
    expect(svc.asked).toEqual([1, 2, 2])
    const shown = cards(m, p).map((c) => c.text())
    expect(shown).toHaveLength(p.replaces ? PAGE_SIZE : 2 * PAGE_SIZE - 1)
    // `row` writes its number into many fields, so two cards with the same text would mean one row
    // shown twice.
    expect(new Set(shown).size).toBe(shown.length)
  })

  it('a pull-down asks page 1 once and starts the list over', async () => {
    const svc = query(45)
    const m = await open(p, svc.fn)
    m.runtime.reachBottom()
    await settle()
    // The hook is called on the topmost page, standing in for the pull gesture.
    callHook(m.runtime.getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await settle()
    // The pull adds a single request, and it is for page 1 although page 2 was the last one
    // loaded.
    expect(svc.asked).toEqual([1, 2, 1])
    expect(cards(m, p)).toHaveLength(PAGE_SIZE)
  })
})

// Pages that replace their rows are left out, since a further page would not add to the height of
// their list.
describe.each(pages.filter((p) => !p.replaces))('$name on a screen its first page does not fill', (p) => {
  // Twenty cards come to 900 px, 800 of them the cards, so a screen of 900 leaves nothing to
  // scroll and page 2 is needed; a screen of 500 is already overfilled.
  it.each<[string, number, number[]]>([
    ['asks page 2 by itself, then waits for the bottom', 900, [1, 2]],
    ['asks nothing when page 1 fills the screen', 500, [1]],
  ])('%s', async (_n, height, asked) => {
    // 100 rows make five pages, so stopping after page 2 shows that the screen is full, not that
    // the rows ran out. The layout is set before the page opens because the automatic request
    // happens while it settles.
    const svc = query(100)
    // 40 px a card: twenty cards take 900 px with the page's head and line
    layOut((body) => body.querySelectorAll(`[data-testid="${p.card}"]`).length, { height, rowHeight: 40 })
    const m = await open(p, svc.fn)
    expect(svc.asked).toEqual(asked)
    expect(cards(m, p)).toHaveLength(asked.length * PAGE_SIZE)
  })
})
