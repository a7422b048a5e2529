// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import type { FieldDescriptor } from '../kv-edit'
import KvDetailItem from '../kv-detail-item'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import KvFormDetail from './kv-form-detail.vue'
import { detailSuffix, detailValue } from './detail-rules'

afterEach(unmountPage)

describe('detail texts', () => {
  // Only null and undefined turn into empty text, so a price of 0 still shows as "0". A missing
  // model or a field that is not a string gives empty text instead of throwing.
  it.each([
    [{ price: 586.5 }, 'price', '586.5'],
    [{ price: 0 }, 'price', '0'],
    [{ price: null }, 'price', ''],
    [{}, 'price', ''],
    [null, 'price', ''],
    [undefined, 'price', ''],
    [{ price: 1 }, undefined, ''],
  ])('value of %j at %s: %j', (model, field, shown) => {
    expect(detailValue(model as any, field)).toBe(shown)
  })

  // A mark naming an unknown field is replaced by nothing, and a null model acts like an empty
  // record. The "10" is a = 1 followed by b = 0, so a zero is printed, not dropped. A mark without
  // its closing brace stays as written.
  it.each([
    ['元/${unitName}', { unitName: '吨' }, '元/吨'],
    ['元/${unitName}', {}, '元/'],
    ['元/${unitName}', { unitName: '' }, '元/'],
    ['元/${unitName}', null, '元/'],
    ['${a}${b} 每${unitName}', { a: 1, b: 0, unitName: '车' }, '10 每车'],
    ['吨', { unitName: '吨' }, '吨'],
    ['${unit', { unit: 'x' }, '${unit'],
    ['', {}, ''],
  ])('suffix %j over %j: %j', (suffix, model, shown) => {
    expect(detailSuffix(suffix, model as any)).toBe(shown)
  })
})

/**
 * One entry per kind the detail can draw: a title, plain fields, a slot the page fills, a slot it
 * leaves unfilled, and a field (`buyer`) whose value the page draws through a slot of the same
 * name.
 */
const ORDER: FieldDescriptor[] = [
  { type: 'title', label: '订单信息' },
  { field: 'orderNo', label: '订单编号' },
  { field: 'price', label: '成交单价', suffix: '元/${unitName}' },
  { field: 'num', label: '数量', suffix: '${unitName}', show: false },
  { type: 'slot', name: 'contract' },
  { type: 'slot', name: 'unfilled' },
  { field: 'buyer', label: '采购方' },
]

async function detail(model: Record<string, unknown> | undefined, props: Record<string, unknown> = {}) {
  const m = await mountInPage((r) =>
    h(
      KvFormDetail,
      { ref: r, formOpts: ORDER, model, ...props },
      {
        // For an entry of type "slot", `item` is the descriptor itself, so `item.name` is
        // "contract".
        contract: ({ item, index }: any) => h('a', { class: 'contract' }, `查看合同 ${item.name} ${index}`),
        // For a field's slot, `item` is the record instead, hence `item.buyer`. The optional
        // access covers the case mounted without a model.
        buyer: ({ item }: any) => h('b', { class: 'buyer' }, item?.buyer ?? '—'),
      },
    ),
  )
  return m.wrapper.get('section[data-route="pages/test"] [data-testid="kv-form-detail"]')
}

describe('kv-form-detail', () => {
  it('shows every entry: titles, labelled values with their units, the page slots', async () => {
    const root = await detail(
      reactive({ orderNo: 'DD20250301001', price: 586, num: 0, unitName: '吨', buyer: '华能电厂' }),
      { contentAlignRight: true },
    )
    expect(root.get('[data-testid="kv-form-detail-title"]').text()).toBe('订单信息')
    // Only entries with a field become rows, so the title and both slot entries add none: seven
    // entries give four rows.
    const rows = root.findAll('[data-testid="kv-detail-item"]')
    expect(rows.map((r) => r.get('[data-testid="kv-detail-label"]').text())).toEqual([
      '订单编号',
      '成交单价',
      '数量',
      '采购方',
    ])
    // Label, value and suffix follow each other without a gap: 成交单价, then 586, then 元/ with the
    // record's 吨 filled in.
    expect(rows[1].text()).toBe('成交单价586元/吨')
    // `show` is not read in a detail: a zero shows as 0
    expect(rows[2].text()).toBe('数量0吨')
    // The index counts every entry from 0, the title included, so "contract" is 4.
    expect(root.get('.contract').text()).toBe('查看合同 contract 4')
    // A slot entry the page does not fill draws a placeholder with its name.
    expect(root.get('.kv-form-detail__placeholder').text()).toBe('自定义插槽 #unfilled')
    expect(root.get('.buyer').text()).toBe('华能电厂')
    expect(rows[0].get('.kv-detail-item__content').classes()).toContain('kv-detail-item__content--right')
    // No label width is passed in this case, so 100px is the detail's default.
    expect(rows[0].get('[data-testid="kv-detail-label"]').attributes('style')).toContain('width: 100px')
  })

  it('without a model every value is empty', async () => {
    const root = await detail(undefined)
    // Three values for four fields, because `buyer` is drawn by the page's slot and not by the
    // default value element.
    const values = root.findAll('[data-testid="kv-form-detail-value"]').map((v) => v.text())
    expect(values).toEqual(['', '', ''])
    // The fixed part of the suffix stays even with no record; only the quoted unit drops out.
    expect(root.findAll('[data-testid="kv-detail-item"]')[1].text()).toBe('成交单价元/')
  })
})

describe('kv-detail-item inside a detail', () => {
  it('takes width, alignment and position from the detail unless it sets its own; no label takes no room', async () => {
    // A component of its own, so the rows sit one level below the detail and still have to pick up
    // its settings. The first sets nothing itself, the second overrides position and width, and
    // the third has no label.
    const Rows = {
      render: () => [
        h(KvDetailItem, { label: '交收地点' }, () => '澄岭站'),
        h(
          KvDetailItem,
          { label: '备注', labelPosition: 'left', labelWidth: 80, required: true, border: true, first: true },
          () => '无',
        ),
        h(KvDetailItem, {}, () => '没有标签的行'),
      ],
    }
    const m = await mountInPage(() =>
      h(
        KvFormDetail,
        {
          formOpts: [{ type: 'slot', name: 'rows' }],
          labelWidth: '200rpx',
          labelAlign: 'right',
          labelPosition: 'top',
        },
        { rows: () => h(Rows) },
      ),
    )
    const rows = m.wrapper.findAll('section[data-route="pages/test"] [data-testid="kv-detail-item"]')
    expect(rows[0].classes()).toContain('kv-detail-item--top')
    expect(rows[0].get('[data-testid="kv-detail-label"]').attributes('style')).toContain(
      'justify-content: flex-end',
    )
    // With the label on top no width is applied, although the detail asks for 200rpx.
    expect(rows[0].get('[data-testid="kv-detail-label"]').attributes('style')).not.toContain('width')
    expect(rows[1].classes()).toEqual(
      expect.arrayContaining(['kv-detail-item--left', 'kv-detail-item--border', 'kv-detail-item--first']),
    )
    // The star of a required row is part of the label's text and comes before it.
    expect(rows[1].get('[data-testid="kv-detail-label"]').text()).toBe('*备注')
    // The row's own 80 wins over the detail's 200rpx, and a bare number is taken as pixels.
    expect(rows[1].get('[data-testid="kv-detail-label"]').attributes('style')).toContain('width: 80px')
    expect(rows[2].find('[data-testid="kv-detail-label"]').exists()).toBe(false)
  })
})
