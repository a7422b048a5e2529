// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import shell from '@/shell'
import { queryByUrl } from '@/service/dckt-service/dataApi'
import statList from './stat-list-mixin'

vi.mock('@/service/dckt-service/dataApi', () => ({ queryByUrl: vi.fn() }))
// The shell is mocked so that scrolls can be counted instead of carried out.
vi.mock('@/shell', () => ({ default: { pageScrollTo: vi.fn(), stopPullDownRefresh: vi.fn() } }))

const ask = vi.mocked(queryByUrl)
/**
 * Dates count up from the given start, so rows(30) and rows(15, 30) run from 0 to 44 without
 * sharing a value.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ FDATE: String(from + i) }))
const Page = defineComponent({ mixins: [statList], template: '<i />' })

/**
 * The path can be set after mounting because the list reads vm.apiUrl anew at each request.
 */
async function opened() {
  const w = mount(Page)
  ;(w.vm as any).apiUrl = 'trans/tl/fy'
  ;(w.vm as any).queryList()
  await vi.waitFor(() => expect((w.vm as any).list.state.loadStatus).not.toBe('loading'))
  return w.vm as any
}

beforeEach(() => {
  ask.mockReset()
  // Scroll counts would otherwise carry over from one test to the next.
  vi.mocked(shell.pageScrollTo).mockClear()
})

/** A reply the test hands over when it likes. */
function held() {
  let answer!: (v: unknown) => void
  ask.mockImplementationOnce(() => new Promise((r) => (answer = r)))
  return (v: unknown) => answer(v)
}
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the self-paged statistics tables', () => {
  // For the short page lastOnShortPage cuts the claimed 45 to 0 + 10 rows, so the list counts as
  // complete. Thirty rows are a full page and keep their total, which is why 45 there still means
  // more.
  it.each([
    ['a short first page, whatever the total claims', { data: rows(10), total: { rowcount: 45 } }, 'noMore'],
    ['30 of 30', { data: rows(30), total: { rowcount: 30 } }, 'noMore'],
    ['a full page without a total', { data: rows(30) }, 'noMore'],
    ['no rows', { data: [], total: { rowcount: 45 } }, 'empty'],
    ['a full page of more', { data: rows(30), total: { rowcount: 45 } }, 'more'],
  ])('%s ends in %s', async (_name, reply, status) => {
    ask.mockResolvedValueOnce(reply)
    const vm = await opened()
    expect(vm.list.state.loadStatus).toBe(status)
    // Reaching the bottom of a finished list must not send a second request.
    if (status === 'noMore') {
      vm.queryList('add')
      expect(ask).toHaveBeenCalledTimes(1)
    }
  })

  it('a failed second page asked again gives each row once; the short page after it ends the list', async () => {
    ask.mockResolvedValueOnce({ data: rows(30), total: { rowcount: 45 } })
    const vm = await opened()
    ask.mockRejectedValueOnce(new Error('down'))
    await vm.list.nextPage()
    expect(vm.list.state.loadStatus).toBe('error')
    // A failure keeps the rows already drawn.
    expect(vm.list.state.list).toHaveLength(30)
    ask.mockResolvedValueOnce({ data: rows(15, 30), total: { rowcount: 45 } })
    await vm.list.nextPage()
    // The failed page does not move the index on, so the retry asks page 2 again rather than page
    // 3. Its 15 rows make the total 30 + 15 = 45.
    expect(ask.mock.calls.map((c) => (c[1] as any).pageindex)).toEqual([1, 2, 2])
    expect(new Set(vm.list.state.list.map((r: any) => r.FDATE)).size).toBe(45)
    expect(vm.list.state.loadStatus).toBe('noMore')
  })

  // The scroll hangs on onLoaded with page index 1, so the three stages vary what arrives: a
  // superseded first page, a second page, and a first page after dispose.
  it('only a first page that is drawn scrolls the page to the top: not a superseded one, not one after leaving', async () => {
    const w = mount(Page)
    const vm = w.vm as any
    vm.apiUrl = 'trans/tl/fy'
    const first = held()
    vm.queryList()
    const second = held()
    vm.queryList()
    second({ data: rows(30), total: { rowcount: 45 } })
    await settle()
    // The superseded first request answers after the newer one and must not add a scroll.
    first({ data: rows(30), total: { rowcount: 45 } })
    await settle()
    expect(shell.pageScrollTo).toHaveBeenCalledTimes(1)

    ask.mockResolvedValueOnce({ data: rows(15, 30), total: { rowcount: 45 } })
    await vm.list.nextPage()
    expect(shell.pageScrollTo).toHaveBeenCalledTimes(1)

    const late = held()
    vm.queryList()
    // Disposing is what the mixin does in onUnload; the reply still under way then has no effect
    // on the page.
    vm.list.dispose()
    late({ data: rows(30), total: { rowcount: 45 } })
    await settle()
    expect(shell.pageScrollTo).toHaveBeenCalledTimes(1)
  })
})
