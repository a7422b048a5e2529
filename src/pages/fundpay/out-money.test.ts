// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import utils from '@/common/utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import OutMoney from './out-money.vue'

afterEach(() => {
  unmountPage()
  vi.useRealTimers()
})

/**
 * The first card is the one the page starts with, as the order for BK5041 shows; the second is
 * there to be switched to.
 */
const CARDS = {
  values: [
    { BIND_KEY: 'BK5041', OPEN_BANK_NAME: '中国建设银行', ACCOUNT_NO: '5041', ACCOUNT_NAME: '岭川' },
    { BIND_KEY: 'BK7788', OPEN_BANK_NAME: '中国银行', ACCOUNT_NO: '7788', ACCOUNT_NAME: '岭川' },
  ],
}

async function openOut() {
  // Each code sent yields a new order id, O1 and then O2, so the confirm call's arguments tell
  // which order was used.
  let order = 0
  const sendOutMoneySMS = vi.fn(async (_b: Record<string, unknown>) => ({ ORDER_ID: 'O' + ++order }))
  const outmoneyConfirm = vi.fn(async (_id: string, _code: string) => ({}))
  const m = await mountInPage(() => null as never, {
    page: OutMoney,
    globals: {
      $conf: conf,
      $utils: utils,
      $routerX: { push: vi.fn(), back: vi.fn() },
      $api: { getCaptchaToken: async () => ({ CAPTCHA_TOKEN: 't' }) },
      $fundApi: {
        // The balance lies above both amounts used, 100 and 4999.
        querySystemMoney: async () => ({ CANOUT_MONEY: '5000.00' }),
        queryBankCardList: async () => CARDS,
        sendOutMoneySMS,
        outmoneyConfirm,
      },
    },
  })
  await flushPromises()
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  // Looked up anew on each call, so that a check reads the page as it is rendered then.
  const section = () => m.wrapper.get('section[data-route="pages/test"]')
  /** the amount typed, the sheet opened and a code asked for and sent */
  const codeFor = async (amount: string) => {
    vm.outmoney = amount
    vm.submit()
    await vm.sheet.askCaptcha()
    vm.sheet.setCaptcha('1234')
    // Sent last, once submit has opened the sheet and the captcha has been asked for and filled
    // in.
    await vm.sendSms()
    await flushPromises()
  }
  return { vm, section, codeFor, sendOutMoneySMS, outmoneyConfirm }
}

describe('the pay-mode withdrawal', () => {
  it('confirms the order of the amount and card it was asked for', async () => {
    const p = await openOut()
    await p.codeFor('100')
    // The typed '100' goes out with two decimals, as '100.00'.
    expect(p.sendOutMoneySMS.mock.calls[0][0]).toMatchObject({ bind_key: 'BK5041', outmoney: '100.00' })
    expect(p.vm.sheet.countdown.running).toBe(true)
    expect(p.section().get('[data-testid="sheet-amount"]').text()).toBe('¥100.00')
    // the blur's clean-up writes the same amount: the order stands
    p.vm.outmoney = '100.0'
    // Gives watchers of the amount time to run, so an order dropped by mistake would be gone
    // before the confirm.
    await flushPromises()
    p.vm.smsCode = '123456'
    await p.vm.confirmOut()
    expect(p.outmoneyConfirm.mock.calls).toEqual([['O1', '123456']])
  })

  // Each case changes one half of what the order was made for, and its last value is the amount
  // the sheet must then show: a new card leaves 100.00 as it was.
  it.each([
    ['another amount', (vm: any) => (vm.outmoney = '4999'), '4999.00'],
    ['another card', (vm: any) => (vm.outAccount = { ...vm.outAccount, id: 'BK7788' }), '100.00'],
  ])('drops the pending order and its count-down on %s', async (_what, change, amount) => {
    const toast = vi.spyOn(shell, 'showToast')
    const p = await openOut()
    await p.codeFor('100')
    p.vm.sheet.close()
    change(p.vm)
    await flushPromises()
    expect([p.vm.order, p.vm.sheet.countdown.running]).toEqual([null, false])

    p.vm.submit()
    await flushPromises()
    // With the order gone, the sheet offers the code button again instead of a running count-down.
    expect(p.section().find('[data-testid="get-code"]').exists()).toBe(true)
    expect(p.section().get('[data-testid="sheet-amount"]').text()).toBe('¥' + amount)
    // the old code confirms nothing
    p.vm.smsCode = '123456'
    // A code is filled in, so the missing order is what stops this confirm.
    await p.vm.confirmOut()
    expect(p.outmoneyConfirm).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请先获取验证码' }))

    // Passes the current amount back in, so the new order is for the changed state.
    await p.codeFor(p.vm.outmoney)
    p.vm.smsCode = '654321'
    await p.vm.confirmOut()
    // The whole call list is compared: O2 is the only order confirmed, and O1 never was.
    expect(p.outmoneyConfirm.mock.calls).toEqual([['O2', '654321']])
    expect(p.sendOutMoneySMS.mock.calls[1][0]).toMatchObject({ outmoney: amount })
  })

  it('a code that comes back after the amount changed starts no count-down and confirms nothing', async () => {
    const p = await openOut()
    let deliver: (r: unknown) => void = () => {}
    // Holds the reply back by keeping its resolve function, so that the test decides when the
    // order id arrives.
    p.sendOutMoneySMS.mockImplementationOnce(() => new Promise((d) => (deliver = d)) as any)
    p.vm.outmoney = '100'
    p.vm.submit()
    await p.vm.sheet.askCaptcha()
    // Not awaited here, because the promise cannot settle before deliver is called below.
    const sending = p.vm.sendSms()
    p.vm.sheet.close()
    p.vm.outmoney = '4999'
    deliver({ ORDER_ID: 'LATE' })
    // Lets the late reply be handled in full before the state is read; without it the check could
    // pass too early.
    await sending
    // The id LATE belongs to an amount of 100 that no longer stands, so it must not become the
    // pending order.
    expect([p.vm.order, p.vm.sheet.countdown.running]).toEqual([null, false])
  })
})
