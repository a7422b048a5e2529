// @vitest-environment happy-dom
// The contract list mounted as a page: a saved contract's row refreshed in place through the app event,
// and the event left alone once the page has closed.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import { makeJsonParams } from '@/common/utils/string'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import Page from './contract-list.vue'

/**
 * One contract as the list query returns it; `o` is spread last, so a test's fields replace the
 * defaults.
 */
const row = (contno: string, o: Record<string, unknown> = {}) => ({
  fdate: '20250520',
  contno,
  orderNo: 'DD' + contno,
  orderDate: '20250519',
  wareName: '动力煤',
  contractStatus: '10',
  bailmoney: 1200,
  tradecomm: 35,
  ...o,
})

// The event bus is shared by the tests, so a page left mounted could still answer an event emitted
// by the next one.
afterEach(() => unmountPage())

async function open() {
  // One mock serves both queries and tells them apart by page size: size 1 is the refresh of a
  // single row, answered with the asked `contno`, a new ware name and status "30"; any other size
  // gets the two-row list.
  const sPage = vi.fn(async (req: any) =>
    req.pagesize === 1
      ? {
          content: [row(req.paras.contno, { wareName: '动力煤（五月）', contractStatus: '30' })],
          totalSize: 1,
        }
      : { content: [row('HT1'), row('HT2')], totalSize: 2 },
  )
  const m = await mountInPage(() => null as any, {
    page: Page,
    above: true,
    query: makeJsonParams({ bors: 'S' }),
    globals: { $mallApiV3: { operaContractSpage: sPage, operaContractBpage: vi.fn() } },
  })
  await flushPromises()
  // A function, so each use looks the section up again.
  const page = () => m.wrapper.get('section[data-route="pages/test"]')
  return { m, sPage, page }
}

describe('contract list', () => {
  it('refreshes the saved contract’s row in place, with one row asked for by its key', async () => {
    const { sPage, page } = await open()
    expect(page().findAll('[data-testid="contract-card"]')).toHaveLength(2)
    shell.$emit('refreshContractItem', { contno: 'HT2', fdate: '20250520' })
    await flushPromises()
    expect(sPage).toHaveBeenLastCalledWith({
      pageindex: 1,
      pagesize: 1,
      paras: { fdate: '20250520', contno: 'HT2' },
    })
    const wares = page()
      .findAll('[data-testid="contract-ware"]')
      .map((w) => w.text())
    expect(wares).toEqual(['动力煤', '动力煤（五月）'])
    // its status now is "30": the row stays where it was and shows that status's button
    const second = page().findAll('[data-testid="contract-card"]')[1]
    expect(second.findAll('button').map((b) => b.text())).toEqual(['撤销提交'])
  })

  it('stops listening when the page closes', async () => {
    // The spies must be in place before `open()`, since the page subscribes while it mounts.
    const on = vi.spyOn(shell, '$on')
    const off = vi.spyOn(shell, '$off')
    const { m } = await open()
    const listened = on.mock.calls.filter(([name]) => name === 'refreshContractItem')
    expect(listened).toHaveLength(1)
    // Nothing was taken off before the close, so the call expected below comes from leaving the
    // page.
    expect(off).not.toHaveBeenCalledWith('refreshContractItem', expect.anything())
    await m.runtime.navigateBack({ delta: 1 })
    await flushPromises()
    // Compares the handler too: `listened[0][1]` is the function given to `$on`, and `$off` must
    // get that same one.
    expect(off).toHaveBeenCalledWith('refreshContractItem', listened[0][1])
  })
})
