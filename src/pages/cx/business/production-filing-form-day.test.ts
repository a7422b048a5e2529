// @vitest-environment happy-dom
// The daily report and the monthly form mounted as pages: which month's days the form ends up holding
// when picks cross, what a failed day load leaves, and what a tile tap or a locked period sends.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import { makeJsonParams } from '@/common/utils/string'
import { findInput } from '@/components/cx/input-record'
import * as cx from '@/service/dckt-service/cxApi'
import { mountInPage, unmountPage } from '../../../../tests/unit/components/shell-page'
import DayPage from './production-filing-form-day.vue'
import MonthPage from './production-filing-form.vue'

// production-filing.rules.ts imports further services from this module, but reads them only inside
// its functions when called, so the factory can list just the four that these tests answer.
vi.mock('@/service/dckt-service/cxApi', () => ({
  queryCoalProductionFormFill_day: vi.fn(),
  saveProductionForm_day: vi.fn(),
  queryCoalProductionFormFill_month: vi.fn(),
  addCoalProductionDetail_month: vi.fn(),
}))

const days = vi.mocked(cx.queryCoalProductionFormFill_day)
const saveDay = vi.mocked(cx.saveProductionForm_day)
const months = vi.mocked(cx.queryCoalProductionFormFill_month)
const saveMonth = vi.mocked(cx.addCoalProductionDetail_month)

/**
 * A reply the test settles by hand. The promise executor runs at once, so `answer` already points
 * at the real resolver when the object is returned, and the empty function only satisfies the type
 * until then.
 */
function held() {
  let answer: (v: unknown) => void = () => {}
  const p = new Promise((r) => (answer = r))
  return { p, answer }
}

/**
 * An open day without figures. `more` is spread last, so a test overrides just the fields it cares
 * about, such as CONFIRM_STATE 'N' for a locked day.
 */
const day = (date: string, more: Record<string, unknown> = {}) => ({
  SIGNDATE: date,
  CONFIRM_STATE: 'O',
  WATERID: 'W1',
  CAPACITY: null,
  ...more,
})

/**
 * The query's year is 2024 while the clock stands in 2025, so an assertion can tell the list's
 * year from the year of the picked month.
 */
async function open(page: unknown, frange: string) {
  const query = makeJsonParams({ WATERID: 'W1', COALNAME: '一号矿', SIGNYEAR: '2024', frange })
  const m = await mountInPage(() => null as any, { page: page as any, query })
  await flushPromises()
  return m.runtime.getCurrentPages().at(-1)!.$vm as any
}

beforeEach(() => {
  // Only Date is faked, so real timers still run while the page loads. Month index 2 is March,
  // which makes the month entries 2025-03, 2025-02 and 2025-01.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 18, 10))
  // A reset also drops queued one-time replies, which would otherwise answer the first call of the
  // next test.
  for (const m of [days, saveDay, months, saveMonth]) m.mockReset()
})
afterEach(() => {
  unmountPage()
  vi.useRealTimers()
})

describe('daily report', () => {
  it('asks this month of the list year and fills the first day as plain text', async () => {
    days.mockResolvedValue({ data: [day('2025-03-18', { CAPACITY: 0, COAL_STATE: 'Y' })] })
    const vm = await open(DayPage, 'day')
    // The month comes from the preselected entry '2025-03', cut to '03', while the year stays the
    // query's 2024.
    expect(days).toHaveBeenCalledWith({ WATERID: 'W1', SIGNYEAR: '2024', SIGNMONTH: '03' })
    const value = (k: string) => findInput(vm.inputs, k)!
    expect([value('SIGNDATE').value, value('CAPACITY').value, value('COAL_STATE').valueName]).toEqual([
      '2025-03-18',
      '0',
      '在产',
    ])
  })

  it('a late reply of the month left behind changes nothing; a failed load keeps the day and the inputs', async () => {
    const march = held()
    // Replies are handed out in call order: the opening load of March stays pending, the first
    // pick gets February, and the second pick fails.
    days
      .mockReturnValueOnce(march.p as any)
      .mockResolvedValueOnce({ data: [day('2025-02-28', { CAPACITY: 2 })] })
      .mockRejectedValueOnce('调用接口失败，请稍后再试!')
    const vm = await open(DayPage, 'day')
    vm.onPick(findInput(vm.inputs, 'SIGNYEAR'), 1)
    await flushPromises()
    // March answers after February has filled the form. Were replies applied as they arrive,
    // CAPACITY would now read 9 instead of 2.
    march.answer({ data: [day('2025-03-18', { CAPACITY: 9 })] })
    await flushPromises()
    expect([findInput(vm.inputs, 'SIGNDATE')!.value, findInput(vm.inputs, 'CAPACITY')!.value]).toEqual([
      '2025-02-28',
      '2',
    ])
    // Entry 2 is January, whose load rejects; February's day and figure must both survive.
    vm.onPick(findInput(vm.inputs, 'SIGNYEAR'), 2)
    await flushPromises()
    expect([findInput(vm.inputs, 'SIGNDATE')!.value, findInput(vm.inputs, 'CAPACITY')!.value]).toEqual([
      '2025-02-28',
      '2',
    ])
  })

  it('a locked day is refused before sending; an open one goes with its SEQ and the list year', async () => {
    // The first day of the reply is the one preselected, so the locked 18th is what the first
    // submit meets. The figures and the state are filled on both days, so no missing input can be
    // the cause of the refusal.
    days.mockResolvedValue({
      data: [
        day('2025-03-18', { CONFIRM_STATE: 'N', CAPACITY: 1, SALES: 1, STOCK: 1, COAL_STATE: 'N' }),
        day('2025-03-17', { SEQ: 'S7', CAPACITY: 1, SALES: 1, STOCK: 1, COAL_STATE: 'Y' }),
      ],
    })
    saveDay.mockResolvedValue({})
    const toast = vi.spyOn(shell, 'showToast')
    const vm = await open(DayPage, 'day')
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '该时间段数据不可修改', icon: 'none' })
    expect(saveDay).not.toHaveBeenCalled()
    vm.onPick(findInput(vm.inputs, 'SIGNDATE'), 1)
    // The first submit is left running on purpose: the second starts before it has finished, and
    // the pair must still send a single request.
    void vm.submit()
    await vm.submit()
    expect(saveDay).toHaveBeenCalledTimes(1)
    expect(saveDay.mock.calls[0][0]).toMatchObject({
      SIGNYEAR: '2024',
      SIGNDATE: '2025-03-17',
      SEQ: 'S7',
      COAL_STATE: 'Y',
    })
  })
})

describe('monthly form', () => {
  const month = (m: string, state: string, more: Record<string, unknown> = {}) => ({
    SIGNMONTH: m,
    CONFIRM_STATE: state,
    ...more,
  })

  it('with no open month chooses none, fills nothing and sends nothing', async () => {
    months.mockResolvedValue({ data: [month('1', 'N', { CAPACITY: 5 }), month('2', 'F')] })
    const toast = vi.spyOn(shell, 'showToast')
    const vm = await open(MonthPage, 'month')
    // January holds a stored CAPACITY of 5, yet with states N and F no tile is chosen, so the
    // figure stays empty.
    expect([vm.crtMonthIdx, findInput(vm.inputs, 'CAPACITY')!.value]).toEqual([-1, ''])
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith({ title: '请选择填报月份', icon: 'none' })
    vm.tap(1)
    expect(toast).toHaveBeenLastCalledWith({ title: '该月份不可填报', icon: 'none' })
    expect(vm.crtMonthIdx).toBe(-1)
    expect(saveMonth).not.toHaveBeenCalled()
  })

  it('a tap fills from a fresh reply while the tiles keep their first look', async () => {
    months
      .mockResolvedValueOnce({ data: [month('1', 'N', { CAPACITY: 5 }), month('2', 'O')] })
      .mockResolvedValueOnce({ data: [month('1', 'Y', { CAPACITY: 6, RPT_PHONE: null }), month('2', 'O')] })
    const vm = await open(MonthPage, 'month')
    expect(vm.crtMonthIdx).toBe(1)
    // January was locked ('N') in the first reply but the tap still asks again, and the second
    // reply, now 'Y' with 6, fills the form.
    vm.tap(0)
    await flushPromises()
    expect([findInput(vm.inputs, 'CAPACITY')!.value, findInput(vm.inputs, 'RPT_PHONE')!.value]).toEqual([
      '6',
      '',
    ])
    // The fresh state 'Y' would read 点击修改; the tile keeps the label made from the first reply's
    // 'N'.
    expect(vm.tiles[0].label).toBe('已填')
  })
})
