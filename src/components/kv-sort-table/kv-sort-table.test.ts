// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvSortTable from './kv-sort-table.vue'

/**
 * One sortable and one plain column, so a click on either head can be compared.
 */
const columns = [
  { title: '变更日期', key: 'fdateFmt', width: '27%', sort: true },
  { title: '变更内容', key: 'note', width: '73%', align: 'left' as const },
]

describe('kv-sort-table', () => {
  it('a sortable head asks asc, then desc; a plain head asks nothing; a reset starts over', async () => {
    const w = mount(KvSortTable, { props: { columns, rows: [{ fdateFmt: '2025-01-01', note: 'a' }] } })
    const head = w.get('[data-testid="sort-head-fdateFmt"]')
    // The head moves on by itself: asc on the first click, desc on the second, with no new props
    // from the parent in between.
    await head.trigger('click')
    await head.trigger('click')
    // This head has no sort flag and stays silent, so the four clicks of the test give three
    // events.
    await w.get('[data-testid="sort-head-note"]').trigger('click')
    ;(w.vm as unknown as { resetSort(): void }).resetSort()
    // After resetSort the same head begins with asc again instead of going on from desc.
    await head.trigger('click')
    expect(w.emitted('sort')).toEqual([
      [{ key: 'fdateFmt', type: 'asc' }],
      [{ key: 'fdateFmt', type: 'desc' }],
      [{ key: 'fdateFmt', type: 'asc' }],
    ])
    expect(w.findAll('[data-testid="sort-row"] td').map((t) => t.text())).toEqual(['2025-01-01', 'a'])
  })

  it('a column styles its cells by their row', () => {
    // The style function gets the whole row: the colour comes from c, a field that no column
    // shows.
    const styled = [
      { title: '状态', key: 's', style: (r: Record<string, unknown>) => ({ color: String(r.c) }) },
    ]
    const w = mount(KvSortTable, { props: { columns: styled, rows: [{ s: '已审核', c: 'green' }] } })
    expect(w.get('[data-testid="sort-row"] td').attributes('style')).toContain('color: green')
  })

  it('a tap column reports its row; other cells report nothing; no rows show the empty text', async () => {
    const cols = [
      { title: '类型', key: 't' },
      { title: '操作', key: 'op', tap: true },
    ]
    const rows = [
      { t: 'a', op: '开票' },
      { t: 'b', op: '' },
    ]
    const w = mount(KvSortTable, { props: { columns: cols, rows, emptyText: '暂无数据' } })
    expect(w.find('[data-testid="sort-table-empty"]').exists()).toBe(false)
    await w.findAll('[data-testid="sort-row"] td')[0].trigger('click')
    // The op text of the second row is empty, and its cell still reports the tap.
    await w.findAll('[data-testid="sort-cell-op"]')[1].trigger('click')
    // The single event also proves that the tap on the 类型 cell gave none.
    expect(w.emitted('cellTap')).toEqual([[{ row: rows[1], key: 'op' }]])
    await w.setProps({ rows: [] })
    expect(w.get('[data-testid="sort-table-empty"]').text()).toBe('暂无数据')
  })
})
