// @vitest-environment happy-dom
// The list components on a page whose first pages do not fill the screen: the shell raises no
// reach-bottom then, so the list asks its next pages itself until the screen is filled.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import shell from '@/shell'
import KvItemList from '@/components/kv-item-list'
import KvTableList from '@/components/kv-table-list'
import KvScrollTable from '@/components/kv-scroll-table'
import { openPage, type ShellPage } from './list-page'
import { layOut, settle } from './screen'

/** Reports of `total` days, ten a page; the pages in `failing` fail once each. */
function reports(total: number, failing: number[] = []) {
  const asked: number[] = []
  const fail = new Set(failing)
  const api = vi.fn(async (req: Record<string, any>) => {
    asked.push(req.pageNum)
    if (fail.delete(req.pageNum)) throw { errMsg: 'request:fail timeout' }
    const from = (req.pageNum - 1) * req.pageSize
    const content = Array.from({ length: Math.max(0, Math.min(req.pageSize, total - from)) }, (_, i) => ({
      SIGNDATE: `2025-03-${String(from + i + 1).padStart(2, '0')}`,
      TOTALNUM: '12.50',
    }))
    return { content, totalSize: total }
  })
  return { api, asked }
}

const config = {
  pageSize: 10,
  reqAlias: { pageIndex: 'pageNum', pageSize: 'pageSize' },
  rspAlias: { totalCount: 'totalSize', list: 'content' },
}
const columns = [
  { prop: 'SIGNDATE', label: '日期' },
  { prop: 'TOTALNUM', label: '进煤量（万吨）' },
]

interface Kind {
  name: string
  component: Component
  props: Record<string, unknown>
  slots?: Record<string, any>
  /** the rows drawn */
  rowSelector: string
}

const kinds: Kind[] = [
  {
    name: 'kv-item-list',
    component: KvItemList,
    props: {},
    slots: { default: ({ item }: any) => h('div', { class: 'report-row' }, item.SIGNDATE) },
    rowSelector: '.report-row',
  },
  { name: 'kv-table-list', component: KvTableList, props: { columns }, rowSelector: 'tbody tr' },
  {
    name: 'kv-scroll-table',
    component: KvScrollTable,
    props: { columns },
    rowSelector: '.kv-scroll-table__row:not(.kv-scroll-table__head)',
  },
]

/** A report page: page 1 on ready, the next page on reach-bottom. */
function reportPage(kind: Kind, api: unknown) {
  return defineComponent({
    onReady() {
      ;(this.$refs.list as any).loadPage({ paras: { bdate: '2025-03-01' } })
    },
    onReachBottom() {
      ;(this.$refs.list as any).nextPage()
    },
    render() {
      return h(kind.component, { ref: 'list', api, config, ...kind.props }, kind.slots ?? {})
    },
  })
}

let page: ShellPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

async function open(kind: Kind, svc: ReturnType<typeof reports>, screenHeight: number) {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // 40 px a row under 100 px of heading and load-more line
  layOut((body) => body.querySelectorAll(kind.rowSelector).length, {
    height: screenHeight,
    rowHeight: 40,
  })
  page = await openPage(reportPage(kind, svc.api))
  await settle()
  return {
    rows: () => page!.findAll(kind.rowSelector).length,
    status: () => page!.find('[data-testid="load-more"]').attributes('data-status'),
  }
}

describe.each(kinds)('$name on a screen its first page does not fill', (kind) => {
  it.each<[string, number, number, number[], number, string]>([
    // 844 px phone: ten rows take 500 px of a 760 px screen, twenty overflow it
    ['asks page 2 by itself and stops once the screen is filled', 45, 760, [1, 2], 20, 'more'],
    ['asks on until the last page when every row fits', 25, 2000, [1, 2, 3], 25, 'noMore'],
    ['asks nothing more when page 1 already fills the screen', 45, 400, [1], 10, 'more'],
    ['asks nothing while its page is not drawn', 45, 0, [1], 10, 'more'],
  ])('%s', async (_n, total, height, asked, rows, status) => {
    const svc = reports(total)
    const list = await open(kind, svc, height)
    expect(svc.asked).toEqual(asked)
    expect([list.rows(), list.status()]).toEqual([rows, status])
  })

  it('a failed page ends the asking; reaching the bottom asks it again, with no row twice', async () => {
    const svc = reports(45, [2])
    const list = await open(kind, svc, 760)
    expect([svc.asked, list.rows(), list.status()]).toEqual([[1, 2], 10, 'error'])
    // the shell raises reach-bottom only for content that overflows: here the page asks by its hook
    page!.runtime.reachBottom()
    await settle()
    expect(svc.asked).toEqual([1, 2, 2])
    const dates = page!.findAll(kind.rowSelector).map((r) => r.text())
    expect(dates).toHaveLength(20)
    expect(new Set(dates).size).toBe(20)
  })

  it('a first page that comes while the list is not drawn asks page 2 once the list shows', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // the page is under another one: nothing is laid out until it comes back on top
    const screen = { height: 0, rowHeight: 40 }
    layOut((body) => body.querySelectorAll(kind.rowSelector).length, screen)
    const watched: ((e: { isIntersecting: boolean }) => void)[] = []
    const stops: string[] = []
    vi.spyOn(shell, 'observeIntersection').mockImplementation((_el, cb) => {
      watched.push(cb as (e: { isIntersecting: boolean }) => void)
      return () => stops.push('stopped')
    })
    const svc = reports(45)
    page = await openPage(reportPage(kind, svc.api))
    await settle()
    expect(svc.asked).toEqual([1])
    expect(watched).toHaveLength(1)
    watched[0]({ isIntersecting: false })
    await settle()
    expect(svc.asked).toEqual([1])
    // back on top of a 760 px screen: ten rows leave it unfilled
    screen.height = 760
    watched[0]({ isIntersecting: true })
    await settle()
    expect(svc.asked).toEqual([1, 2])
    expect(stops).toEqual(['stopped'])
    expect(page.findAll(kind.rowSelector)).toHaveLength(20)
  })
})
