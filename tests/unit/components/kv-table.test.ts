// @vitest-environment happy-dom
// The table as a page shows it: the tree header with its spans, merged cells, sub-totals and the total,
// dictionary labels, column slots and cell taps.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive, nextTick } from 'vue'
import KvTable, { type GroupRule, type TableColumn } from '@/components/kv-table'
import { dictStore, openPage, type ShellPage } from './list-page'

/**
 * Leaves sit at three depths, which gives three header rows. In drawing order they are `region`,
 * `contno`, `num`, `pay_amount` and `status`; the cell positions used in the tests depend on that
 * order.
 */
const columns = (): TableColumn[] => [
  { prop: 'region', label: '区域', width: 80, fixed: 'left' },
  {
    label: '合同',
    children: [
      { prop: 'contno', label: '合同号', width: 110 },
      {
        label: '结算',
        children: [
          { prop: 'num', label: '数量(吨)', fmt: '0.####' },
          { prop: 'pay_amount', label: '金额(元)' },
        ],
      },
    ],
  },
  { prop: 'status', label: '状态', dict: 'mall_order_status' },
]

/**
 * Two neighbouring rows share a region and the third stands alone, so one merge covers several
 * rows and one covers a single row. Status '9' has no label and is shown as the raw code.
 */
const rows = () => [
  { region: '晋北', contno: 'HT001', num: 1000.5, pay_amount: 650000, status: '1' },
  { region: '晋北', contno: 'HT002', num: 500, pay_amount: 320000.25, status: '2' },
  { region: '晋中', contno: 'HT003', num: 800, pay_amount: 512000, status: '9' },
]

/**
 * The key 'r' is what `rowSpan` in the sub-total template refers to; the two have to stay the
 * same.
 */
const merges = [{ key: 'r', mergeBy: 'region', props: ['region'] }]
/**
 * `${region}` stands in single quotes, so it reaches the table as plain text and is filled in
 * there for each group. `rowSpan: { r: 0 }` makes the sub-total row draw no region cell, because
 * the merged cell above reaches down over it.
 */
const groups: GroupRule[] = [
  {
    type: 'sub',
    groupBy: 'region',
    props: ['num', 'pay_amount'],
    template: { contno: '${region}小计', rowSpan: { r: 0 } },
  },
  { type: 'total', props: ['num', 'pay_amount'], template: { region: '合计' } },
]

let page: ShellPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

const cellTexts = (tr: { findAll: (s: string) => { text: () => string }[] }) =>
  tr.findAll('td').map((td) => td.text())

describe('a table on a page', () => {
  // Returns the array that the click handler keeps filling, so a test reads it after its taps. The
  // handler is set after the spread and would replace an `onCellClick` passed in `props`.
  async function open(props: Record<string, unknown>, slots: Record<string, any> = {}) {
    const taps: any[] = []
    page = await openPage(
      defineComponent({
        render: () => h(KvTable, { ...props, onCellClick: (e: any) => taps.push(e) }, slots),
      }),
    )
    // The table asks for its dictionaries once mounted; this lets pending promises finish before
    // any cell text is read.
    await flushPromises()
    return taps
  }

  it('raises the tree header: leaves span down to the last header row, groups across their leaves', async () => {
    await open({ columns: columns(), data: rows() })
    const header = page!.findAll('thead tr')
    expect(header.map((tr) => tr.classes())).toEqual([
      ['table-header', 'header-0'],
      ['table-header', 'header-1'],
      ['table-header', 'header-2'],
    ])
    const cells = header.map((tr) =>
      tr.findAll('th').map((th) => [th.text(), th.attributes('colspan'), th.attributes('rowspan')]),
    )
    // Each entry is text, colspan, rowspan. A leaf spans the header rows left from its level on:
    // `region` at the top gets 3, `contno` one level down gets 2. '合同' covers `contno`, `num` and
    // `pay_amount`, hence 3 across.
    expect(cells).toEqual([
      [
        ['区域', undefined, '3'],
        ['合同', '3', '1'],
        ['状态', undefined, '3'],
      ],
      [
        ['合同号', undefined, '2'],
        ['结算', '2', '1'],
      ],
      [
        ['数量(吨)', undefined, '1'],
        ['金额(元)', undefined, '1'],
      ],
    ])
    // The given widths 80 and 110 leave 300 of the 490 for the three leaves that set none.
    expect(page!.find('table').attributes('style')).toContain('width: 490px')
  })

  it('merges, sub-totals covered by the merged cell, the total row, formats and dictionary labels', async () => {
    await open({ columns: columns(), data: rows(), merges, groups })
    const body = page!.findAll('tbody tr')
    expect(body.map((tr) => tr.classes())).toEqual([
      [],
      [],
      ['total-row'],
      [],
      ['total-row'],
      ['total-row', 'table-footer'],
    ])
    // A row under a merged cell draws one cell fewer, so its texts start at the contract number.
    // Sums by hand: 1000.5 + 500 = 1500.5 for the first region, plus 800 gives 2300.5 in total.
    // `num` follows its own format, while `pay_amount`, which sets none, gets thousands separators
    // and two decimals.
    expect(body.map(cellTexts)).toEqual([
      ['晋北', 'HT001', '1000.5', '650,000.00', '待付款'],
      ['HT002', '500', '320,000.25', '已完成'],
      ['晋北小计', '1500.5', '970,000.25', ''],
      ['晋中', 'HT003', '800', '512,000.00', '9'],
      ['晋中小计', '800', '512,000.00', ''],
      ['合计', '', '2300.5', '1,482,000.25', ''],
    ])
    // Two data rows and their sub-total make 3; the single row of the other region and its
    // sub-total make 2.
    expect(body[0].find('td').attributes('rowspan')).toBe('3')
    expect(body[3].find('td').attributes('rowspan')).toBe('2')
  })

  it('passes over holes in a server list: the rows around them merge and sum as neighbours', async () => {
    const [a, b, c] = rows()
    // Of six entries three are rows. The `null` between the first two must not split their region
    // into two merges with two sub-totals.
    await open({ columns: columns(), data: [a, null, b, 'x', undefined, c], merges, groups })
    const body = page!.findAll('tbody tr')
    expect(body.map((tr) => tr.findAll('td')[0].text())).toEqual([
      '晋北',
      'HT002',
      '晋北小计',
      '晋中',
      '晋中小计',
      '合计',
    ])
    expect(body[0].find('td').attributes('rowspan')).toBe('3')
  })

  it('hides a cell whose span method gives 0 and spans by the column span method', async () => {
    await open({
      columns: columns(),
      data: rows(),
      merges,
      // Gives 0 for each status cell and 1 for everything else, `region` included, although
      // `merges` is passed as well.
      rowSpanMethod: (_row: any, col: TableColumn) => (col.prop === 'status' ? 0 : 1),
      colSpanMethod: (row: any, col: TableColumn) =>
        row.contno === 'HT003' && col.prop === 'num'
          ? 2
          : col.prop === 'pay_amount' && row.contno === 'HT003'
            ? 0
            : 1,
    })
    const body = page!.findAll('tbody tr')
    // Five leaves less the status cell make 4. The second row also has 4, so it draws its own
    // region cell: the 1 from the span method wins over the merge. The third row loses
    // `pay_amount` too, because `num` spreads across it.
    expect(body.map((tr) => tr.findAll('td').length)).toEqual([4, 4, 3])
    expect(body[2].findAll('td')[2].attributes('colspan')).toBe('2')
  })

  it('reports a tap on any drawn cell, summary rows included', async () => {
    const taps = await open({ columns: columns(), data: rows(), merges, groups })
    const body = page!.findAll('tbody tr')
    // This row lies under the merged region cell, so its drawn cell 1 is `num`, not `contno`.
    await body[1].findAll('td')[1].trigger('click')
    await body[5].findAll('td')[3].trigger('click')
    // `val` is the raw number, not the formatted text, and on the total row it is the computed
    // sum.
    expect(taps.map((t) => [t.col.prop, t.val, t.row.isTotal ?? false])).toEqual([
      ['num', 500, false],
      ['pay_amount', 1482000.25, true],
    ])
  })

  it('a column slot replaces the cell content and gets the row and column', async () => {
    await open(
      { columns: columns(), data: rows() },
      { contno: ({ row, col }: any) => h('a', { class: 'link' }, `${col.label}:${row.contno}`) },
    )
    expect(page!.findAll('tbody a.link').map((a) => a.text())).toEqual([
      '合同号:HT001',
      '合同号:HT002',
      '合同号:HT003',
    ])
  })

  it('follows changes inside the rows, and merges again from scratch', async () => {
    const data = reactive(rows())
    page = await openPage(
      defineComponent({ render: () => h(KvTable, { columns: columns(), data, merges, groups }) }),
    )
    await flushPromises()
    // Changed in place, with no new array handed to the table, so it has to track the fields
    // inside the rows.
    data[1].region = '晋中'
    data[1].num = 100
    await nextTick()
    const body = page.findAll('tbody tr')
    expect(body.map((tr) => tr.findAll('td')[0].text())).toEqual([
      '晋北',
      '晋北小计',
      '晋中',
      'HT003',
      '晋中小计',
      '合计',
    ])
    // 'HT002' now belongs to the second region: two data rows and a sub-total make 3, and the
    // first region shrinks to one row with its sub-total.
    expect(body[2].find('td').attributes('rowspan')).toBe('3')
    // 1000.5 + 100 + 800, so the sum has taken in the new amount as well.
    expect(body.at(-1)!.findAll('td')[2].text()).toBe('1900.5')
  })
})

describe('dictionaries', () => {
  it('asks the store to load the mall dictionaries once mounted', async () => {
    const { store, load } = dictStore()
    // Mounted with the store alone instead of a whole page. The wrapper is not kept in `page`, so
    // the test unmounts it itself.
    const w = mount(KvTable, { props: { columns: columns(), data: rows() }, global: { plugins: [store] } })
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('a failed dictionary load leaves the raw codes and no unhandled rejection', async () => {
    const { store, load } = dictStore([])
    // Has to be set before the mount, because the table calls `load` as soon as it is mounted.
    load.mockRejectedValue(new Error('offline'))
    const w = mount(KvTable, { props: { columns: columns(), data: rows() }, global: { plugins: [store] } })
    await flushPromises()
    // Without merges each row draws all five cells, so index 4 is the status. A rejection nobody
    // handled would make Vitest fail the run even though this assertion holds.
    expect(w.findAll('tbody tr').map((tr) => tr.findAll('td')[4].text())).toEqual(['1', '2', '9'])
    w.unmount()
  })
})
