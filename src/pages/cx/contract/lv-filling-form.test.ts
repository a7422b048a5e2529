// @vitest-environment happy-dom
// The report form mounted as a page: which month's row the form ends up holding when prefills cross,
// and what a failed submission leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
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

async function open(bs = 'S', above = false) {
  const query = makeJsonParams({
    CONTRACTID: 'HT1',
    CONTRACTCODE: 'C1',
    TOTALNUM: 120,
    BS: bs,
    addOrEdit: 'add',
  })
  const m = await mountInPage(() => null as any, { page: Page, query, above })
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

  /** A filled supplier's form, the question answered "确定". */
  async function filled(above = false) {
    prefill.mockResolvedValue(row('07'))
    const modal = vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const m = await open('S', above)
    m.vm.onInput(m.vm.input('COAL_PRICE'), '720')
    m.vm.onInput(m.vm.input('HOT_VALUE'), '5200')
    m.vm.onInput(m.vm.input('SENDNUM'), '1')
    return { ...m, modal }
  }

  it('a second tap while the question is open asks nothing more and sends one report', async () => {
    const { vm, modal } = await filled()
    let answer: (v: { confirm: boolean; cancel: boolean }) => void = () => {}
    modal.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    add.mockResolvedValue({ code: '00000' })
    const first = vm.submit()
    const second = vm.submit()
    answer({ confirm: true, cancel: false })
    await Promise.all([first, second])
    expect([modal.mock.calls.length, add.mock.calls.length]).toEqual([1, 1])
  })

  it('after a cancelled question the button asks again', async () => {
    const { vm, modal } = await filled()
    modal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await vm.submit()
    add.mockResolvedValue({ code: '00000' })
    await vm.submit()
    expect([modal.mock.calls.length, add.mock.calls.length]).toEqual([2, 1])
  })

  it.each([
    ['still on the form, it goes back once', false, 1],
    ['left while the report was out, the page below stays', true, 0],
  ])('after "提交成功", %s', async (_n, leave, backs) => {
    const { vm, runtime } = await filled(true)
    let saved: (v: unknown) => void = () => {}
    add.mockImplementationOnce(() => new Promise((r) => (saved = r)) as any)
    const back = vi.spyOn(routerX, 'back')
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    const sent = vm.submit()
    await flushPromises()
    if (leave) await runtime.navigateBack()
    saved({ code: '00000' })
    await sent
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(back).toHaveBeenCalledTimes(backs)
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/below'])
  })
})
