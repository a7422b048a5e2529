// @vitest-environment happy-dom
// The audit list: rows named by a dictionary that comes after them, the year it asks for, and the reload
// an accepted verdict sends while the list lies below.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h } from 'vue'
import shell from '@/shell'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import ContractAuditList from './contract-audit-list.vue'
import { START_YEAR } from './audit-rules'

// Vitest hoists this call above the imports, so the list component receives these stubs instead of
// the real service.
vi.mock('@/service/dckt-service/cxApi', () => ({
  getDataDict4cxarea: vi.fn(),
  queryContractAuditList4cxarea: vi.fn(),
}))

const ROWS = [
  {
    CONTRACTID: 'A1',
    CONTRACT_KIND: '1',
    COAL_USERNAME: '北岭煤业',
    USECOAL_USERNAME: '东湾热电',
    TOTALNUM: 10,
  },
  {
    CONTRACTID: 'A2',
    CONTRACT_KIND: '9',
    COAL_USERNAME: '宏达煤业',
    USECOAL_USERNAME: '云冈热电',
    TOTALNUM: 15,
  },
]
/**
 * Resolves the pending CONTRACT_KIND request. It is assigned only when the mounted list asks for
 * that dictionary, so a test must mount before calling it.
 */
let kinds: (v: unknown) => void

beforeEach(() => {
  // Only the contract kinds are held back; the other dictionaries answer at once. This lets a test
  // look at the rows before their names exist.
  vi.mocked(cx.getDataDict4cxarea).mockImplementation((kind: string) =>
    kind === 'CONTRACT_KIND'
      ? (new Promise((r) => (kinds = r)) as any)
      : Promise.resolve({ data: [{ ID: '1', FNAME: kind + '一' }] }),
  )
  // Fresh copies for each test, because labelKind writes the name onto the row it is given and
  // shared rows could carry it into the next test.
  vi.mocked(cx.queryContractAuditList4cxarea).mockResolvedValue({
    code: '00000',
    data: ROWS.map((r) => ({ ...r })),
    count: 2,
  })
})
afterEach(() => unmountPage())

describe('audit list', () => {
  it('shows codes until the kinds arrive, then their names; an unknown kind keeps its code', async () => {
    const m = await mountInPage((ref) => h(ContractAuditList, { ref }))
    // Settles the row request while the kinds promise stays open, which is the state the next
    // check needs.
    await flushPromises()
    const shownKinds = () => m.wrapper.findAll('[data-testid="area-audit-kind"]').map((w) => w.text())
    expect(shownKinds()).toEqual(['1', '9'])
    expect(vi.mocked(cx.queryContractAuditList4cxarea).mock.calls[0][0]).toMatchObject({
      CONTRACT_YEAR: START_YEAR,
      pageIndex: 1,
    })
    // The dictionary knows only id 1, so A1 changes its label and A2 goes on showing 9.
    kinds({ data: [{ ID: '1', FNAME: '电煤合同' }] })
    await flushPromises()
    expect(shownKinds()).toEqual(['电煤合同', '9'])
  })

  it('reloads from page 1 with its filter on "refreshContractAuditList", and stops listening once removed', async () => {
    const m = await mountInPage((ref) => h(ContractAuditList, { ref }))
    await flushPromises()
    const list = m.vm() as any
    // The year 2024 and the search text differ from the defaults, so finding them in the later
    // request shows that the reload kept the filter.
    list.onConfirm({ inputValue: '北岭', selectData: [{ key: 'CONTRACT_YEAR', selectedValue: '2024' }] })
    await flushPromises()
    const asked = vi.mocked(cx.queryContractAuditList4cxarea)
    // Drops the calls of the first load and of the confirmation, so the count of one and calls[0]
    // below belong to the event alone.
    asked.mockClear()
    shell.$emit('refreshContractAuditList')
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(asked.mock.calls[0][0]).toMatchObject({ TMATCH: '北岭', CONTRACT_YEAR: '2024', pageIndex: 1 })
    // The event is sent once more after removal; a listener still registered on the shell would
    // show up as another request.
    unmountPage()
    asked.mockClear()
    shell.$emit('refreshContractAuditList')
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
  })
})
