// @vitest-environment jsdom
// jsdom, not happy-dom: DOMPurify does not sanitise on happy-dom. Server values in cells stay text;
// only a page formatter's markup is drawn, and only after the sanitiser.
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KvTable from '@/components/kv-table'
import KvScrollTable from '@/components/kv-scroll-table'
import { loadSanitizer } from '@/common/utils/core/rich-text'

const attack = '<img src=x onerror="alert(1)">华能'
/**
 * Puts the value in unescaped, so a server value's markup becomes part of the formatter's output
 * and the sanitiser alone stands between it and the cell.
 */
const red = (v: unknown) => `<span style="color:#e54d42">${v}</span>`

beforeAll(async () => {
  // Awaited before the first mount, so the sanitiser is loaded by the time cells are drawn.
  await loadSanitizer()
})

describe('markup in table cells', () => {
  it("a table shows server values as text, and a formatter's markup sanitised", async () => {
    const w = mount(KvTable, {
      props: {
        columns: [
          { prop: 'firm', label: '<b>企业</b><script>alert(1)</script>' },
          { prop: 'price', label: '价格', fmt: (_r: unknown, _c: unknown, v: unknown) => red(v) },
        ],
        data: [{ firm: attack, price: attack }],
      },
    })
    await flushPromises()
    const [firm, price] = w.findAll('tbody td')
    // The text equals the whole string, tags included, which holds only if the value was never
    // parsed as markup.
    expect(firm.text()).toBe(attack)
    expect(firm.find('img').exists()).toBe(false)
    expect(price.find('span[style]').attributes('style')).toContain('color')
    // Reading attributes of a missing element throws, so the image itself must remain and just its
    // handler be gone.
    expect(price.find('img').attributes('onerror')).toBeUndefined()
    const th = w.find('th')
    expect(th.find('b').text()).toBe('企业')
    expect(th.find('script').exists()).toBe(false)
    w.unmount()
  })

  it('a scroll table does the same', async () => {
    const api = async () => ({ data: [{ FIRM: attack, PRICE: attack }], paging: { total_count: 1 } })
    const w = mount(KvScrollTable, {
      props: {
        api,
        columns: [
          { prop: 'FIRM', label: '企业' },
          { prop: 'PRICE', label: '价格', fmt: red },
        ],
      },
    })
    // No page hook runs in a bare mount, so the first load is asked by hand.
    await (w.vm as any).loadPage()
    await flushPromises()
    const [firm, price] = w.findAll('.kv-scroll-table__row')[1].findAll('.kv-scroll-table__cell')
    expect(firm.text()).toBe(attack)
    expect(firm.find('img').exists()).toBe(false)
    expect(price.find('span[style]').attributes('style')).toContain('color')
    expect(price.find('img').attributes('onerror')).toBeUndefined()
    w.unmount()
  })
})
