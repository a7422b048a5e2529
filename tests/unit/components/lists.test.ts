// @vitest-environment happy-dom
// The list components on a page of the shell: the page loads on ready, on pull-down and on reach-bottom,
// as list pages do, and the user sees the rows and the load-more line.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import KvItemList from '@/components/kv-item-list'
import KvTableList from '@/components/kv-table-list'
import KvScrollTable from '@/components/kv-scroll-table'
import KvFilterBar from '@/components/kv-filter-bar'
import { openPage, type ShellPage } from './list-page'

interface Contract {
  wsetno: string
  warekindname: string
  num: number
  price: string
}

/** The member contract list over `total` rows, paged by pageindex / pagesize; `failPages` fail once each. */
function contractService(total: number, failPages: number[] = []) {
  const requests: Record<string, any>[] = []
  const failing = new Set(failPages)
  const api = vi.fn(async (req: Record<string, any>) => {
    // Recorded before the failure check, so a failed request counts as asked. The copy is shallow:
    // the paging fields are fixed at this moment, while a nested condition stays shared with the
    // caller.
    requests.push({ ...req })
    const page = req.pageindex as number
    // Set.delete is true just the first time, so the page rejects once and its retry goes through:
    // failPages [2] can give the requests 1, 2, 2.
    if (failing.delete(page)) throw { errMsg: 'request:fail timeout' }
    const from = (page - 1) * req.pagesize
    const data: Contract[] = []
    for (let i = from; i < Math.min(total, from + req.pagesize); i++)
      data.push({
        wsetno: `HT2025${String(i + 1).padStart(4, '0')}`,
        warekindname: '动力煤',
        num: 500 + i,
        price: '650.00',
      })
    return { data, total: { rowcount: total } }
  })
  return { api, requests }
}

/**
 * Names no page size, so the 20 the tests expect comes from the list itself. The dotted totalCount
 * reaches into the nested total object of the reply.
 */
const generic = {
  reqAlias: { pageIndex: 'pageindex', pageSize: 'pagesize' },
  rspAlias: { totalCount: 'total.rowcount', list: 'data' },
}

/** A list page: page 1 on ready and on pull-down, the next page on reach-bottom. */
function listPage(list: Component, props: Record<string, unknown>, slots: Record<string, any> = {}) {
  return defineComponent({
    onReady() {
      ;(this.$refs.list as any).loadPage({ condition: { buyorsal: 'B' } })
    },
    onPullDownRefresh() {
      ;(this.$refs.list as any).loadPage({ condition: { buyorsal: 'B' } })
    },
    onReachBottom() {
      ;(this.$refs.list as any).nextPage()
    },
    render() {
      return h(list, { ref: 'list', ...props }, slots)
    },
  })
}

let page: ShellPage | undefined
// Unmounting comes first, so the page is taken down while its spies still stand. Clearing the
// variable keeps a test that fails before opening a page from unmounting the previous one again.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

/**
 * Looked up anew at every call, so an assertion made after a redraw sees the current elements.
 */
const loadLine = () => page!.find('[data-testid="load-more"]')
const cards = () => page!.findAll('.contract-card')
const listRef = () => page!.vm.$refs.list

describe('a paged item list on a page', () => {
  // Counts how often the row slot runs, which shows whether rows already drawn are drawn again. It
  // is shared by the tests of this block, and open sets it back to zero before mounting.
  const slotCalls = { n: 0 }
  const card = {
    default: ({ item, index }: { item: Contract; index: number }) => {
      slotCalls.n++
      return h(
        'div',
        { class: 'contract-card' },
        `${index + 1}. ${item.wsetno} ${item.warekindname} ${item.num}吨`,
      )
    },
  }

  async function open(total: number, failPages: number[] = []) {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    slotCalls.n = 0
    const svc = contractService(total, failPages)
    page = await openPage(listPage(KvItemList, { api: svc.api, config: generic, itemKey: 'wsetno' }, card))
    await flushPromises()
    return svc
  }

  it('walks "" → loading → more → noMore with pages of 20 under reach-bottom, and refuses past the end', async () => {
    const svc = contractService(45)
    const statuses: string[] = []
    const base = listPage(KvItemList, { api: svc.api, config: generic }, card) as any
    const Page = defineComponent({
      ...base,
      // The first status expected is the empty one, so the watcher has to be in place before
      // onReady starts loading. Spreading base keeps its hooks and its render.
      mounted(this: any) {
        const list = this.$refs.list
        statuses.push(list.loadStatus)
        // The sync flush records each change as it happens; a batched watcher could merge
        // "loading" and the status after it into one call.
        this.$watch(
          () => list.loadStatus,
          (s: string) => statuses.push(s),
          { flush: 'sync' },
        )
      },
    } as any)
    page = await openPage(Page)
    await flushPromises()
    expect(cards()).toHaveLength(20)
    expect(loadLine().text()).toBe('上拉显示更多')
    page.runtime.reachBottom()
    await flushPromises()
    page.runtime.reachBottom()
    await flushPromises()
    expect(cards()).toHaveLength(45)
    expect(cards()[44].text()).toBe('45. HT20250045 动力煤 544吨')
    expect(loadLine().text()).toBe('没有更多数据了')
    // The list is at its end with 45 of 45 rows, so this third reach-bottom must add neither a
    // request nor a status to the lists checked below.
    page.runtime.reachBottom()
    await flushPromises()
    expect(svc.requests.map((r) => [r.pageindex, r.pagesize, r.condition.buyorsal])).toEqual([
      [1, 20, 'B'],
      [2, 20, 'B'],
      [3, 20, 'B'],
    ])
    expect(statuses).toEqual(['', 'loading', 'more', 'loading', 'more', 'loading', 'noMore'])
  })

  // Each case scripts the first reply, names the status it leads to, then acts and lists the
  // statuses and pages that follow. The empty first page still reports 25 rows, so reaching the
  // bottom goes on to page 2 and does not repeat page 1.
  it.each<[string, (req: any) => any, string, () => void, string[], number[]]>([
    [
      'a failed first page, then a pull-down',
      (req) => (req.n === 1 ? Promise.reject({ errMsg: 'request:fail' }) : undefined),
      'error',
      () => page!.runtime.pullDown(),
      ['loading', 'more'],
      [1, 1],
    ],
    [
      'an empty first page, then the bottom reached',
      (req) => (req.n === 1 ? { data: [], total: { rowcount: 25 } } : undefined),
      'empty',
      () => page!.runtime.reachBottom(),
      ['loading', 'more'],
      [1, 2],
    ],
  ])('%s', async (_name, first, status, act, after, pages) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const svc = contractService(45)
    let n = 0
    // n numbers the calls from 1. A scripted rejection passes straight to the list, and undefined
    // falls through to the service, which therefore never records the scripted call.
    const api = async (req: any) => (await first({ ...req, n: ++n })) ?? svc.api(req)
    page = await openPage(listPage(KvItemList, { api, config: generic }, card))
    await flushPromises()
    const list = listRef()
    expect(list.loadStatus).toBe(status)
    const seen: string[] = []
    // Watching starts after the first status has settled, so seen holds just what act brings
    // about.
    page.vm.$watch(
      () => list.loadStatus,
      (s: string) => seen.push(s),
      { flush: 'sync' },
    )
    act()
    await flushPromises()
    expect(seen).toEqual(after)
    // the first reply came from the scripted answer, the rest from the service
    expect([1, ...svc.requests.map((r) => r.pageindex)]).toEqual(pages)
  })

  it('a pull-down reloads from page 1 and its animation ends when a next page is refused', async () => {
    // 15 rows fit in one page of 20, so the list is at its end at once and the later reach-bottom
    // has nothing to ask for.
    const svc = await open(15)
    expect(loadLine().text()).toBe('没有更多数据了')
    expect(page!.runtime.pullDown()).toBe(true)
    expect(page!.runtime.activeView()!.refreshing).toBe(true)
    await flushPromises()
    expect(svc.requests.map((r) => r.pageindex)).toEqual([1, 1])
    expect(cards()).toHaveLength(15)
    // the service layer would stop it on the reply; a refused next page stops it too
    page!.runtime.reachBottom()
    // Checked with no flush in between: the refused page has to stop the refresh within the same
    // call.
    expect(page!.runtime.activeView()!.refreshing).toBe(false)
  })

  it('draws each appended page alone, leaving the rows already drawn as they are', async () => {
    await open(100)
    expect(slotCalls.n).toBe(20)
    page!.runtime.reachBottom()
    await flushPromises()
    page!.runtime.reachBottom()
    await flushPromises()
    expect(cards()).toHaveLength(60)
    // Three pages of 20 give 60 slot calls. Drawing the whole list again for each page would give
    // 20 + 40 + 60 = 120.
    expect(slotCalls.n).toBe(60)
  })

  // The counterpart of the test before: rows may be kept while pages are appended, but not when
  // the page hands over a new slot function. Here the label is captured in that function, so a row
  // kept because its item is unchanged would go on showing the old label.
  it('rows follow a row template the page draws anew with values of that drawing', async () => {
    const svc = contractService(45)
    const Page = defineComponent({
      data: () => ({ side: 'B' }),
      onReady() {
        ;(this.$refs.list as any).loadPage()
      },
      onReachBottom() {
        ;(this.$refs.list as any).nextPage()
      },
      render() {
        // the label is worked out while the page draws, not read by the rows themselves
        const label = this.side === 'B' ? '采购' : '销售'
        return h(
          KvItemList,
          { ref: 'list', api: svc.api, config: generic },
          {
            default: ({ item }: { item: Contract }) =>
              h('div', { class: 'contract-card' }, `${label} ${item.wsetno}`),
          },
        )
      },
    })
    page = await openPage(Page)
    await flushPromises()
    page.runtime.reachBottom()
    await flushPromises()
    page.vm.side = 'S'
    await flushPromises()
    expect(cards()).toHaveLength(40)
    expect(cards().every((c) => c.text().startsWith('销售'))).toBe(true)
  })

  it('a row changed in the list is drawn again, in place', async () => {
    const svc = await open(45)
    // Replaces the service for the next call alone, so the reply holds this one row whatever was
    // asked, and the call is missing from svc.requests.
    svc.api.mockResolvedValueOnce({
      data: [{ wsetno: 'HT20250003', warekindname: '无烟煤', num: 900, price: '700.00' }],
      total: { rowcount: 1 },
    })
    // The row is found by wsetno, the itemKey that open passes; the third row takes the new values
    // and keeps its place and its number.
    await listRef().updateByItem({ wsetno: 'HT20250003' })
    await flushPromises()
    expect(cards()[2].text()).toBe('3. HT20250003 无烟煤 900吨')
    // Removing the first row moves the changed one from index 2 to 1. Its item is the same, yet
    // its number must be drawn anew, so an index change has to redraw a row as well.
    listRef().list.splice(0, 1)
    await flushPromises()
    expect(cards()).toHaveLength(19)
    expect(cards()[1].text()).toBe('2. HT20250003 无烟煤 900吨')
  })

  it('a failed next page keeps the rows under the error picture, and reaching the bottom again retries it', async () => {
    const svc = await open(45, [2])
    page!.runtime.reachBottom()
    await flushPromises()
    expect(cards()).toHaveLength(20)
    expect(loadLine().attributes('data-status')).toBe('error')
    expect(loadLine().find('img').attributes('src')).toBe('/static/common/img/status/network.png')
    page!.runtime.reachBottom()
    await flushPromises()
    // The failed page does not move the paging on: page 2 is asked again, not page 3, and its rows
    // start at number 21 right after the 20 kept.
    expect(svc.requests.map((r) => r.pageindex)).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(40)
    expect(cards()[20].text()).toContain('21. HT20250021')
  })

  it('an empty first page shows the empty picture', async () => {
    await open(0)
    expect(cards()).toHaveLength(0)
    expect(loadLine().find('img').attributes('src')).toBe('/static/common/img/status/data.png')
  })

  it('without a slot a row is shown as its text, server markup included', async () => {
    const api = async () => ({ data: [{ wsetno: '<img src=x onerror=alert(1)>' }], total: { rowcount: 1 } })
    page = await openPage(listPage(KvItemList, { api, config: generic }))
    await flushPromises()
    const list = page.find('[data-testid="kv-item-list"]')
    // Pictures under /static are left out of the check because the load-more line can draw one of
    // its own; any other image would come from the row's markup.
    expect(list.find('img:not([src^="/static"])').exists()).toBe(false)
    expect(list.text()).toContain('"wsetno": "<img src=x onerror=alert(1)>"')
  })
})

describe('a paged table list on a page', () => {
  it('draws the rows as a table, pages on reach-bottom and passes the cell taps on', async () => {
    const svc = contractService(25)
    const taps: any[] = []
    const columns = [
      { prop: 'wsetno', label: '合同编号', width: 130 },
      { prop: 'num', label: '数量(吨)' },
      { prop: 'price', label: '单价(元/吨)' },
    ]
    page = await openPage(
      listPage(KvTableList, {
        api: svc.api,
        config: generic,
        columns,
        onCellClick: (e: any) => taps.push(e),
      }),
    )
    await flushPromises()
    expect(page.findAll('tbody tr')).toHaveLength(20)
    page.runtime.reachBottom()
    await flushPromises()
    expect(page.findAll('tbody tr')).toHaveLength(25)
    expect(page.find('[data-testid="load-more"]').text()).toBe('没有更多数据了')
    // Row 25 is index 24, so its num is 500 + 24 = 524; the tap carries that raw number with its
    // row and column.
    await page.findAll('tbody tr')[24].findAll('td')[1].trigger('click')
    expect(taps).toEqual([
      { row: expect.objectContaining({ wsetno: 'HT20250025' }), col: columns[1], val: 524 },
    ])
  })

  it('a query through queryPageList reloads from page 1 with the kept search', async () => {
    const svc = contractService(25)
    page = await openPage(
      listPage(KvTableList, { api: svc.api, config: generic, columns: [{ prop: 'wsetno' }] }),
    )
    await flushPromises()
    // Called with no arguments, so the condition in the second request can come only from the
    // loadPage made in onReady.
    await page.vm.$refs.list.queryPageList()
    expect(svc.requests.map((r) => [r.pageindex, r.condition])).toEqual([
      [1, { buyorsal: 'B' }],
      [1, { buyorsal: 'B' }],
    ])
  })
})

describe('a scroll table on a page', () => {
  const columns = [
    { prop: 'FDATE', label: '日期', width: 90 },
    {
      prop: 'PRICE',
      label: '价格\n(元/吨)',
      width: 140,
      fmt: (v: unknown) => `<span style="color:#e54d42">${v}</span>`,
    },
    { prop: 'CHANGE', label: '涨跌', zeroHLine: true },
  ]
  const rows = [
    { FDATE: '2025-03-01', PRICE: '<img src=x onerror=alert(1)>688', CHANGE: '0.00' },
    { FDATE: '2025-03-02', PRICE: 692, CHANGE: 4 },
  ]
  // This reply has its total under paging.total_count and the tests pass no config, so they rely
  // on the scroll table's own defaults for reading it.
  const api = async () => ({ data: rows, paging: { total_count: 2 } })

  it('shares the window in proportion and dashes zeros', async () => {
    page = await openPage(listPage(KvScrollTable, { api, columns }))
    await flushPromises()
    const table = page.find('#main-table')
    expect(table.attributes('style')).toContain('width: 100%')
    const head = table.find('.kv-scroll-table__head')
    // The widths are 90, 140 and none, and the missing one counts as 100: of 330 in total that
    // makes 27.27%, 42.42% and 30.30%.
    expect(head.attributes('style')).toContain('grid-template-columns: 27.27% 42.42% 30.30%')
    expect(head.findAll('.kv-scroll-table__cell').map((c) => c.text())).toEqual([
      '日期',
      '价格\n(元/吨)',
      '涨跌',
    ])
    // The heading carries the row class too, so index 0 is the heading and index 1 the first data
    // row. The price reads 688 because the formatter's result is drawn as markup, and an image has
    // no text.
    const first = table.findAll('.kv-scroll-table__row')[1].findAll('.kv-scroll-table__cell')
    expect(first.map((c) => c.text())).toEqual(['2025-03-01', '688', '--'])
    expect(page.find('.kv-filter-bar').exists()).toBe(false)
  })

  it('keeps the dragged offset across a reload', async () => {
    // Twelve columns of 120 px make 1440 px, the fixed width expected below in place of the 100%
    // that the narrow table gets.
    const wide = Array.from({ length: 12 }, (_, i) => ({ prop: 'C' + i, label: '列' + i, width: 120 }))
    page = await openPage(listPage(KvScrollTable, { api, columns: wide }))
    await flushPromises()
    const area = page.find('[data-testid="kv-scroll-area"]')
    expect(page.find('#main-table').attributes('style')).toContain('width: 1440px')
    ;(area.element as HTMLElement).scrollLeft = 200
    await area.trigger('scroll')
    ;(area.element as HTMLElement).scrollLeft = 0
    // The element was put back to 0 without triggering a scroll, so the list still remembers 200
    // and has to write it back after the reload.
    await page.vm.$refs.list.refresh()
    await flushPromises()
    expect(page.vm.$refs.list.tableLeft).toBe(200)
    expect((area.element as HTMLElement).scrollLeft).toBe(200)
  })

  it('puts a filter bar above the table, hands it the page slot and passes its events on', async () => {
    const heard: string[] = []
    const filterOpts = [
      {
        key: 'area',
        title: '地区',
        items: [
          { id: '', name: '全部' },
          { id: '14', name: '山西' },
        ],
      },
    ]
    page = await openPage(
      listPage(
        KvScrollTable,
        {
          api,
          columns,
          filterOpts,
          onConfirm: () => heard.push('confirm'),
          onSelect: () => heard.push('select'),
        },
        { filterBar: () => h('div', { class: 'date-range' }, '2025-03-01 至 2025-03-31') },
      ),
    )
    await flushPromises()
    const bar = page.wrapper.findComponent(KvFilterBar) as any
    expect(bar.exists()).toBe(true)
    expect(bar.find('.date-range').text()).toBe('2025-03-01 至 2025-03-31')
    // Emitted on the bar itself, which tests the passing on alone and not the bar's own taps. The
    // exact list also shows that neither event arrives twice.
    bar.vm.$emit('select', { key: 'area', selectedId: '14' })
    bar.vm.$emit('confirm', { inputValue: '', selectData: [] })
    expect(heard).toEqual(['select', 'confirm'])
  })
})
