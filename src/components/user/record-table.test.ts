// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RecordTable from './record-table.vue'

// Vitest hoists this call above the imports, so the table already loads with the stub. The height
// of 700 is the figure the first test looks for in the table's style.
vi.mock('@/shell', () => ({
  default: { getSystemInfoSync: () => ({ windowHeight: 700 }), stopPullDownRefresh: vi.fn() },
}))

type Row = Record<string, unknown>
const columns = [
  { title: '日期', key: 'd', sort: true },
  { title: '内容', key: 'n', tap: true },
]

/** Answers the table's asks one by one, when the test says. */
function asks() {
  // One entry per ask, in the order of asking: pending[0] settles the first ask, pending[1] the
  // second. Tests can so answer them out of order.
  const pending: { ok(rows: Row[]): void; fail(): void }[] = []
  // A promise runs its executor at once, so the entry is in `pending` as soon as fetch has been
  // called, with no await in between.
  const fetch = vi.fn(
    () => new Promise<Row[]>((ok, fail) => pending.push({ ok, fail: () => fail(new Error('503')) })),
  )
  return { fetch, pending }
}

const texts = (w: ReturnType<typeof mount>, id: string) =>
  w.findAll(`[data-testid="${id}"]`).map((e) => e.text())

describe('record-table', () => {
  it('asks once on opening, fills the window and shows the rows; a tap reports its row', async () => {
    const { fetch, pending } = asks()
    const w = mount(RecordTable, { props: { columns, fetch, emptyText: '暂无数据' } })
    // Mounting alone must have asked, since nothing has been awaited or tapped yet.
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(w.get('[data-testid="sort-table"]').attributes('style')).toContain('height: 700px')
    expect(texts(w, 'sort-table-tip')).toEqual(['加载中...'])
    pending[0].ok([{ d: '2025-02-01', n: 'b' }])
    await flushPromises()
    expect(texts(w, 'sort-table-tip')).toEqual(['没有更多数据了'])
    await w.get('[data-testid="sort-cell-n"]').trigger('click')
    // `emitted` holds one argument list per event: a single tap, whose only argument is the row
    // itself.
    expect(w.emitted('tap')).toEqual([[{ d: '2025-02-01', n: 'b' }]])
  })

  it('an older answer after a newer ask is dropped; a failure keeps the rows shown', async () => {
    const { fetch, pending } = asks()
    const w = mount(RecordTable, { props: { columns, fetch } })
    const vm = w.vm as unknown as { load(): Promise<void> }
    // The ask made on mounting is still open here, so this one becomes pending[1]. It is answered
    // first, and the late answer of pending[0] must not replace its rows.
    void vm.load()
    pending[1].ok([{ d: 'new', n: '' }])
    await flushPromises()
    pending[0].ok([{ d: 'old', n: '' }])
    await flushPromises()
    expect(texts(w, 'sort-row')).toEqual(['new'])

    void vm.load()
    pending[2].fail()
    await flushPromises()
    expect(texts(w, 'sort-row')).toEqual(['new'])
    expect(texts(w, 'sort-table-tip')).toEqual(['加载失败'])
    // toEqual compares errors by content and not by identity, so a fresh Error matches the one
    // pending[2] was rejected with.
    expect(w.emitted('fail')).toEqual([[new Error('503')]])

    // a failure that a newer ask overtook is not reported
    void vm.load()
    // Asks 3 and 4 are now both open. Ask 4 succeeds first, so the later failure of ask 3 must
    // change neither the tip nor the count of `fail` events, which stays at the one from ask 2.
    void vm.load()
    pending[4].ok([{ d: 'newest', n: '' }])
    await flushPromises()
    pending[3].fail()
    await flushPromises()
    expect(texts(w, 'sort-table-tip')).toEqual(['没有更多数据了'])
    expect(w.emitted('fail')).toHaveLength(1)
  })

  it('each sort starts from the service order, not from the sort before it', async () => {
    const { fetch, pending } = asks()
    const two = [
      { title: '日期', key: 'd', sort: true },
      { title: '类型', key: 't', sort: true },
    ]
    const w = mount(RecordTable, { props: { columns: two, fetch } })
    pending[0].ok([
      { d: '2', t: 'b' },
      { d: '1', t: 'a' },
      { d: '3', t: 'a' },
    ])
    await flushPromises()
    await w.get('[data-testid="sort-head-d"]').trigger('click')
    // The second tap gives the check its force. After an ascending date sort alone, a type sort
    // built on it would also give 1a, 3a, 2b; built on 3, 2, 1 it would give 3a, 1a, 2b. Only the
    // service order 2b, 1a, 3a leads to the expected rows in both cases.
    await w.get('[data-testid="sort-head-d"]').trigger('click')
    await w.get('[data-testid="sort-head-t"]').trigger('click')
    // rows of one type keep the order they came in (1 before 3), whatever the date sort did
    expect(texts(w, 'sort-row')).toEqual(['1a', '3a', '2b'])
  })

  it('sorts by a column; a reload asks again in the service order with the sort mark cleared', async () => {
    const { fetch, pending } = asks()
    const w = mount(RecordTable, { props: { columns, fetch } })
    // The dates come as 02, 03, 01, neither rising nor falling, so a list left sorted after the
    // reload would show.
    pending[0].ok([{ d: '2025-01-02' }, { d: '2025-01-03' }, { d: '2025-01-01' }])
    await flushPromises()
    await w.get('[data-testid="sort-head-d"]').trigger('click')
    expect(texts(w, 'sort-row')).toEqual(['2025-01-01', '2025-01-02', '2025-01-03'])

    void (w.vm as unknown as { reload(): Promise<void> }).reload()
    pending[1].ok([{ d: '2025-01-02' }, { d: '2025-01-03' }, { d: '2025-01-01' }])
    await flushPromises()
    expect(texts(w, 'sort-row')).toEqual(['2025-01-02', '2025-01-03', '2025-01-01'])
    // after the reset the first tap sorts ascending again
    await w.get('[data-testid="sort-head-d"]').trigger('click')
    // A sort mark that outlived the reload would make this the second tap on the column, not the
    // first.
    expect(texts(w, 'sort-row')).toEqual(['2025-01-01', '2025-01-02', '2025-01-03'])
  })
})
