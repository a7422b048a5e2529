// @vitest-environment happy-dom
// The report form mounted as a page: which month's row the form ends up holding when prefills cross,
// and what a failed submission leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import { makeJsonParams } from '@/common/utils/string'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import Page from './lv-filling-form.vue'

vi.mock('@/service/dckt-service/cxApi', () => ({
  getDataDict: vi.fn(),
  queryPerformContractDtlFillListForAdd: vi.fn(),
  queryPerformContractDtlFillListForEdit: vi.fn(),
  addPerformContractDetail: vi.fn(),
  editPerformContractDetail: vi.fn(),
  queryFileTemplatePath: vi.fn(),
}))

const prefill = vi.mocked(cx.queryPerformContractDtlFillListForAdd)
const add = vi.mocked(cx.addPerformContractDetail)

/** A prefill that answers when the test says so. */
function held() {
  let answer: (v: unknown) => void = () => {}
  const p = new Promise((r) => (answer = r))
  return { p, answer }
}

const row = (month: string, more: Record<string, unknown> = {}) => ({
  data: [
    {
      KEYID: 'K' + month,
      ISADD: true,
      NUM: '10',
      SIGNBDATE: `2025${month}01`,
      SIGNBDATE_F: `2025-${month}-01`,
      ...more,
    },
  ],
})

async function open(bs = 'S') {
  const query = makeJsonParams({
    CONTRACTID: 'HT1',
    CONTRACTCODE: 'C1',
    TOTALNUM: 120,
    BS: bs,
    addOrEdit: 'add',
  })
  const m = await mountInPage(() => null as any, { page: Page, query })
  await flushPromises()
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  return { ...m, vm }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 6, 15, 10))
  vi.mocked(cx.getDataDict).mockResolvedValue({ data: [{ ID: '1', FNAME: '运力不足' }] })
  prefill.mockReset()
  add.mockReset()
})
afterEach(() => {
  unmountPage()
  vi.useRealTimers()
})

describe('report form', () => {
  it('opens on this year and month and asks that month with the side', async () => {
    prefill.mockResolvedValue(row('07'))
    const { vm } = await open()
    expect(prefill).toHaveBeenCalledWith({
      CONTRACTID: 'HT1',
      CONTRACT_YEAR: '2025',
      SIGNYEAR: '2025',
      MONTH: '07',
      BS: 'S',
    })
    expect([vm.keyId, vm.formEnable]).toEqual(['K07', true])
  })

  it('a late reply of the month left behind changes nothing; an empty month keeps no key of another', async () => {
    const july = held()
    prefill.mockReturnValueOnce(july.p as any).mockResolvedValueOnce({ data: [] })
    const { vm } = await open()
    vm.onPick(vm.input('signMonth'), 5)
    await flushPromises()
    july.answer(row('07', { PRICE: '700' }))
    await flushPromises()
    expect([vm.input('signMonth').value, vm.keyId, vm.formEnable, vm.input('PRICE').value]).toEqual([
      '06',
      '',
      false,
      '',
    ])
  })

  it('a failed prefill after a loaded month leaves the form closed and keyless', async () => {
    prefill
      .mockResolvedValueOnce(row('07', { PRICE: '700' }))
      .mockRejectedValueOnce('调用接口失败，请稍后再试!')
    const { vm } = await open()
    expect(vm.input('PRICE').value).toBe('700')
    vm.onPick(vm.input('signMonth'), 7)
    await flushPromises()
    expect([vm.keyId, vm.formEnable, vm.input('PRICE').value]).toEqual(['', false, ''])
  })

  it('a supplier without a market price is stopped before any question; a refusal keeps the form', async () => {
    prefill.mockResolvedValue(row('07'))
    const toast = vi.spyOn(shell, 'showToast')
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const { vm } = await open()
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '请输入市场煤价格', icon: 'none' })
    expect(modal).not.toHaveBeenCalled()
    vm.onInput(vm.input('COAL_PRICE'), '720')
    vm.onInput(vm.input('HOT_VALUE'), '5200')
    vm.onInput(vm.input('SENDNUM'), '12')
    add.mockRejectedValueOnce('本月数据已锁定')
    await vm.submit()
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提示',
        content: expect.stringContaining('您录入的供货量大于当月合同量'),
      }),
    )
    expect(add.mock.calls[0][0]).toMatchObject({
      MONTH: '07',
      DTLLIST: [expect.objectContaining({ KEYID: 'K07', SENDNUM: '12' })],
    })
    expect([vm.loading, vm.input('SENDNUM').value, vm.input('COAL_PRICE').value]).toEqual([
      false,
      '12',
      '720',
    ])
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功' }))
  })
})
