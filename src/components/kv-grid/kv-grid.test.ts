// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import KvGrid from './kv-grid.vue'
import { cellText, cellWidth, type GridColumn } from './grid-rules'

afterEach(unmountPage)

const labels: Record<string, string> = { 'TRANSTYPE:1': '铁路', 'TRANSTYPE:2': '公路' }
/**
 * Keys join dictionary and code, so TRANSTYPE with '2' gives 公路. Code '9' has no entry and comes
 * back as '9'.
 */
const dictLabel = (dict: string, code: unknown) => labels[`${dict}:${code}`] ?? String(code)

describe('grid cell text', () => {
  // Columns are the case name, the column, the cell's value and the expected text. An unset value
  // gives '' in a plain column but '0' under a number pattern, and a unit is added after
  // formatting.
  it.each<[string, GridColumn, unknown, string]>([
    ['plain', { prop: 'v' }, '澄岭一矿', '澄岭一矿'],
    ['zero', { prop: 'v' }, 0, '0'],
    ['not set', { prop: 'v' }, undefined, ''],
    ['null', { prop: 'v' }, null, ''],
    ['with its unit', { prop: 'v', suffix: '吨' }, 120, '120吨'],
    ['dictionary label', { prop: 'v', dict: 'TRANSTYPE' }, '2', '公路'],
    ['a code the dictionary lacks', { prop: 'v', dict: 'TRANSTYPE' }, '9', '9'],
    ['pattern rounds', { prop: 'v', fmt: '0.##' }, 12.345, '12.35'],
    ['pattern keeps a whole number', { prop: 'v', fmt: '0.##' }, 5, '5'],
    ['pattern counts an empty cell as 0', { prop: 'v', fmt: '0.##' }, undefined, '0'],
    ['pattern leaves text that is no number', { prop: 'v', fmt: '0.##' }, '待定', '待定'],
    ['own format with the row', { prop: 'v', fmt: (v, row) => `${v}/${row.unit}`, suffix: '' }, 3, '3/吨'],
  ])('%s', (_n, col, value, shown) => {
    // Every row also carries a unit, so that a column's own format function can read another cell:
    // 3 becomes 3/吨.
    expect(cellText(col, { v: value, unit: '吨' }, dictLabel)).toBe(shown)
  })

  // Four columns get halves and so stand as two rows of two; five get thirds, which makes a row of
  // three and a row of two.
  it.each([
    [1, '100%'],
    [2, '50%'],
    [3, '33.3333%'],
    [4, '50%'],
    [5, '33.3333%'],
  ])('%s columns: %s each', (n, w) => {
    expect(cellWidth(n)).toBe(w)
  })
})

/**
 * The tests pick cells by position in this list. Position 0 is editable, position 3 is read-only,
 * and four columns make each cell 50% wide.
 */
const COLUMNS: GridColumn[] = [
  { prop: 'source', label: '煤源地', show_star: true },
  { prop: 'trans', label: '运输方式', dict: 'TRANSTYPE', type: 'picker' },
  { prop: 'num', label: '数量', type: 'number', suffix: '吨', fmt: '0.##' },
  { prop: 'id', label: '编号', readonly: true },
]

async function grid(
  props: Record<string, unknown>,
  rows = reactive([
    { id: 'M1', source: '澄岭', trans: '1', num: 1200.456 },
    { id: 'M2', source: '岱川', trans: '2', num: 800 },
  ]),
) {
  // Collects what the grid reports on its buttons, in order, for the tests to compare.
  const events: unknown[] = []
  const m = await mountInPage((r) =>
    h(KvGrid, {
      ref: r,
      modelValue: rows,
      columns: COLUMNS,
      ...props,
      // Stands after the spread props, so a test's own props can replace the rows or columns but
      // not this collector.
      onOperateClick: (e: unknown) => events.push(e),
    }),
  )
  const root = () => m.wrapper.get('section[data-route="pages/test"] [data-testid="kv-grid"]')
  const cards = () => root().findAll('[data-testid="kv-grid-card"]')
  return { ...m, rows, events, root, cards }
}

describe('kv-grid', () => {
  it('shows one numbered card per row, label over value, codes as their dictionary labels', async () => {
    const g = await grid({ operate: ['view', 'delete'] })
    expect(g.cards()).toHaveLength(2)
    // Card numbers start at 1, whereas the `idx` in the events starts at 0.
    expect(g.cards()[1].get('.kv-grid__no').text()).toBe('# 2')
    const values = g
      .cards()[0]
      .findAll('[data-testid="kv-grid-value"]')
      .map((v) => v.text())
    // The number is rounded to two decimals before its unit is added: 1200.456 becomes 1200.46 and
    // then 1200.46吨. The code '1' shows as 铁路.
    expect(values).toEqual(['澄岭', '铁路', '1200.46吨', 'M1'])
    expect(
      g
        .cards()[0]
        .findAll('.kv-grid__label')
        .map((l) => l.text()),
    ).toEqual(['*煤源地', '运输方式', '数量', '编号'])
    // a column that cannot be edited is greyed in an editable grid
    expect(g.cards()[0].findAll('[data-testid="kv-grid-cell"]')[3].classes()).toContain('kv-grid__cell--off')
  })

  it('view reports the row and changes nothing; delete removes the row from the page list in place', async () => {
    const g = await grid({ operate: ['view', 'delete'] })
    const rows = g.rows
    await g.cards()[1].get('[data-testid="kv-grid-view"]').trigger('click')
    // Viewing hands over the row along with its position; the delete event below carries the
    // position alone.
    expect(g.events).toEqual([{ type: 'view', idx: 1, row: rows[1] }])
    await g.cards()[0].get('[data-testid="kv-grid-delete"]').trigger('click')
    await flushPromises()
    // The list must stay the same array, because the page holds it too; a new, shorter array would
    // leave the page with the old rows.
    expect(g.rows).toBe(rows)
    expect(rows.map((r) => r.id)).toEqual(['M2'])
    expect(g.events[1]).toEqual({ type: 'delete', idx: 0 })
    expect(g.cards()).toHaveLength(1)
  })

  // The two ways are tested apart: a flag on the grid itself, and a value provided by a component
  // around it, with the grid's own flag false.
  it.each([
    ['its own flag', { readonly: true }],
    ['a form around it', { provideReadonly: true }],
  ])('read-only by %s: no bin and no editor', async (_n, how) => {
    const rows = reactive([{ id: 'M1', source: '澄岭', trans: '1', num: 5 }])
    const events: unknown[] = []
    const inner = () =>
      h(KvGrid, {
        modelValue: rows,
        columns: COLUMNS,
        operate: ['delete'],
        readonly: 'readonly' in how,
        onOperateClick: (e: unknown) => events.push(e),
      })
    // Stands in for a surrounding form by providing `readonly` to whatever it renders.
    const Provider = { provide: { readonly: true }, render: () => inner() }
    const m = await mountInPage(() => ('provideReadonly' in how ? h(Provider) : inner()))
    const root = m.wrapper.get('section[data-route="pages/test"] [data-testid="kv-grid"]')
    expect(root.find('[data-testid="kv-grid-delete"]').exists()).toBe(false)
    // The first column can be edited in a grid that is not read-only, so this tap would open an
    // editor there.
    await root.findAll('[data-testid="kv-grid-value"]')[0].trigger('click')
    expect(root.find('[data-testid="kv-edit"]').exists()).toBe(false)
    // Greying sets fixed columns apart from editable ones, so it is absent when the whole grid is
    // read-only, even for the read-only 编号 column.
    expect(root.find('.kv-grid__cell--off').exists()).toBe(false)
  })

  it('a tap edits the cell in place until the editor loses focus', async () => {
    const changed = vi.fn()
    // The listener is passed in as a prop, next to the rows the grid edits.
    const g = await grid({ 'onUpdate:modelValue': changed })
    const cell = () => g.cards()[1].findAll('[data-testid="kv-grid-cell"]')[0]
    await cell().get('[data-testid="kv-grid-value"]').trigger('click')
    expect(cell().classes()).toContain('kv-grid__cell--editing')
    const input = cell().get('[data-testid="kv-edit"] input')
    expect(cell().get('[data-testid="kv-edit"]').classes()).not.toContain('is-framed')
    ;(input.element as HTMLInputElement).value = '岱川南'
    await input.trigger('input')
    // The row is already changed while the editor is open; leaving the editor only closes it.
    expect(g.rows[1].source).toBe('岱川南')
    // The update hands over the page's own list and not a copy holding the edit.
    expect(changed).toHaveBeenCalledWith(g.rows)
    await input.trigger('blur')
    await flushPromises()
    expect(cell().find('[data-testid="kv-edit"]').exists()).toBe(false)
    expect(cell().text()).toContain('岱川南')
    // a read-only column never opens an editor
    await g.cards()[1].findAll('[data-testid="kv-grid-value"]')[3].trigger('click')
    expect(g.root().find('[data-testid="kv-edit"]').exists()).toBe(false)
  })

  it('a hole in the page list shows an empty card that a tap cannot break', async () => {
    // The second row is sound, so the test can also show that the hole does not stop its neighbour
    // from being edited.
    const g = await grid({}, reactive([null as any, { id: 'M2', source: '岱川', trans: '2', num: 800 }]))
    await g.cards()[0].findAll('[data-testid="kv-grid-value"]')[0].trigger('click')
    // A null row has nowhere to store a value, so no editor may open for it.
    expect(g.root().find('[data-testid="kv-edit"]').exists()).toBe(false)
    await g.cards()[1].findAll('[data-testid="kv-grid-value"]')[0].trigger('click')
    expect(g.cards()[1].find('[data-testid="kv-edit"] input').exists()).toBe(true)
  })

  it('a single grid has no card header; an empty one shows the empty status; a loading one is marked', async () => {
    // The delete operation is asked for as well, so the header is missing because the grid is
    // single and not for lack of a button.
    const single = await grid(
      { isSingle: true, operate: ['delete'] },
      reactive([{ id: 'M1', source: '澄岭', trans: '1', num: 1 }]),
    )
    expect(single.root().find('.kv-grid__head').exists()).toBe(false)
    expect(single.root().findAll('[data-testid="kv-grid-cell"]')[0].attributes('style')).toContain(
      'width: 50%',
    )
    // Three grids are mounted in this one test, so each page is taken down by hand before the
    // next; the hook at the top runs only after the last.
    unmountPage()
    const empty = await grid({}, reactive([]))
    expect(empty.root().get('[data-testid="load-more"]').attributes('data-status')).toBe('empty')
    unmountPage()
    const loading = await grid({ isLoading: true })
    expect(loading.root().find('[data-testid="kv-grid-loading"]').exists()).toBe(true)
  })
})
