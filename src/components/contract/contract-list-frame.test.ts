// @vitest-environment happy-dom
// The frame both contract lists draw: it pages like the list it holds, and each page's row texts come
// from the page's own functions of the row.
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import ContractListFrame from './contract-list-frame.vue'

/** Contracts W1..W`total`, ten a page, under the centre's lower-case page keys. */
function contracts(total: number) {
  // A spy, so that the tests can read the conditions and page numbers the frame asked with.
  return vi.fn(async (req: Record<string, any>) => {
    // Pages count from 1: page 2 of size 10 starts after row 10, and its first contract is W11.
    const from = (req.pageindex - 1) * req.pagesize
    // The last page is cut to what is left: with 13 contracts page 2 gets min(10, 13 - 10) = 3
    // rows, and a page past the end gets none.
    const data = Array.from({ length: Math.max(0, Math.min(req.pagesize, total - from)) }, (_, i) => ({
      wsetno: 'W' + (from + i + 1),
      status: from + i === 0 ? '1' : '2',
      trademod: 'J',
    }))
    // The row count is that of all the contracts, not of the page returned.
    return { data, total: { rowcount: total } }
  })
}

function frame(api: ReturnType<typeof contracts>) {
  return mount(ContractListFrame, {
    props: {
      api,
      // The label exists only on the derived row. modeOf below reads it, so its text comes out
      // right only when derive has run first.
      derive: (row: Record<string, any>) => ({ ...row, trademodLabel: row.trademod === 'J' ? '竞价' : '' }),
      asideOf: (row: Record<string, any>) => 'state ' + row.status,
      modeOf: (row: Record<string, any>) => row.trademodLabel + ' / ' + row.wsetno,
    },
    slots: { head: '<div data-testid="own-head">tabs</div>', default: '<input data-testid="own-filter" />' },
  })
}

describe('contract list frame', () => {
  it('loads the first page under the conditions, then the next one, as its list does', async () => {
    const api = contracts(13)
    const w = frame(api)
    await (w.vm as any).loadPage({ buyorsale: 'B' })
    await flushPromises()
    // The caller gave the condition alone; the page number and the size of 10 are added by the
    // list.
    expect(api).toHaveBeenLastCalledWith(
      expect.objectContaining({ buyorsale: 'B', pageindex: 1, pagesize: 10 }),
    )
    expect(w.findAll('[data-testid="contract-row"]')).toHaveLength(10)
    await (w.vm as any).nextPage()
    await flushPromises()
    // nextPage gets no arguments, so the list must have kept buyorsale from the load before.
    expect(api).toHaveBeenLastCalledWith(expect.objectContaining({ buyorsale: 'B', pageindex: 2 }))
    // 10 + 3 rows: the second page is added below the first and does not replace it.
    expect(w.findAll('[data-testid="contract-row"]')).toHaveLength(13)
  })

  it("shows each row's aside and mode from the page's functions of the derived row", async () => {
    const w = frame(contracts(2))
    await (w.vm as any).loadPage({})
    await flushPromises()
    const rows = w.findAll('[data-testid="contract-row"]')
    expect(rows[0].get('.c-row__aside').text()).toBe('state 1')
    expect(rows[1].get('.c-row__aside').text()).toBe('state 2')
    // The raw row holds only the code J, so 竞价 proves that modeOf was given the derived row.
    expect(rows[1].get('.c-row__mode').text()).toBe('竞价 / W2')
  })

  it("keeps the page's head and filters in the sticky head and passes the row opened", async () => {
    const w = frame(contracts(1))
    await (w.vm as any).loadPage({})
    await flushPromises()
    const head = w.get('.kv-sticky')
    expect(head.find('[data-testid="own-head"]').exists()).toBe(true)
    expect(head.find('[data-testid="own-filter"]').exists()).toBe(true)
    // The reset button belongs to the frame, since neither slot passed in has one; the tap reaches
    // the page as an event.
    await w.get('[data-testid="filter-reset"]').trigger('click')
    expect(w.emitted('reset')).toHaveLength(1)
    await w.get('[data-testid="contract-row"]').trigger('click')
    expect(w.emitted('open')![0][0]).toMatchObject({ wsetno: 'W1' })
  })
})
