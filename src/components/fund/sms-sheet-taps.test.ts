// @vitest-environment happy-dom
import { defineComponent, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import utils from '@/common/utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import BankSignForm from '@/components/bank/bank-sign-form.vue'
import ResetMoneyPwd from '@/pages/fund/reset-money-pwd.vue'
import OutMoney from '@/pages/fundpay/out-money.vue'

afterEach(unmountPage)

/** a command whose reply the test hands out */
function held() {
  // The no-op stands until fn is first called; each call then swaps in its own resolver, so
  // answer() settles the latest call's promise.
  let answer: (v: unknown) => void = () => {}
  const fn = vi.fn(() => new Promise((done) => (answer = done)))
  // The wrapper reads the variable when it is called; returning it directly would hand out the
  // initial no-op.
  return { fn, answer: (v: unknown = {}) => answer(v) }
}

interface SheetUser {
  page: Component
  /** the page's send and confirm commands, by their binding names */
  send: string
  confirm: string
  submitId: string
  globals: Record<string, unknown>
  /** the form filled and the sheet opened at its SMS step */
  open(vm: any): void
}

const PROFILE = {
  essentialInfo: { detail: { FIRMNAME: '周雨辰', CARDID: '110101199001011237', MOVETEL: '13900000001' } },
}

const USERS: [string, SheetUser][] = [
  [
    'the SMS signing form',
    {
      page: defineComponent({ extends: BankSignForm, signBank: '215' }),
      send: 'getSMSCode',
      confirm: 'bankSign1_0',
      submitId: 'sms-sign',
      globals: { $api: { queryAccountInfo: async () => PROFILE, queryCardBin: async () => [] } },
      open: (vm) => vm.openSms(),
    },
  ],
  [
    'the fund-password reset',
    {
      page: ResetMoneyPwd,
      send: 'getResetPwdSmsCode',
      confirm: 'resetMoneyPwd',
      submitId: 'reset',
      globals: { userInfo: { phone_number: '13900000001' } },
      // The sheet opens through submit() here, so the form has to be filled first, with both
      // password fields equal.
      open: (vm) => {
        Object.assign(vm, { cardId: '110101199001011237', acctNo: '6222000000000000001' })
        Object.assign(vm, { newPwd: '246810', confirmPwd: '246810' })
        vm.submit()
      },
    },
  ],
  [
    'the pay-mode withdrawal',
    {
      page: OutMoney,
      send: 'sendOutMoneySMS',
      confirm: 'outmoneyConfirm',
      submitId: 'sms-submit',
      globals: {
        $fundApi: {
          querySystemMoney: async () => ({ CANOUT_MONEY: '5000.00' }),
          queryBankCardList: async () => ({
            values: [{ BIND_KEY: 'BK5041', OPEN_BANK_NAME: '中国建设银行', ACCOUNT_NO: '5041' }],
          }),
        },
      },
      // The amount of 100 stays below the 5000.00 that the stubbed balance query reports.
      open: (vm) => {
        vm.outmoney = '100'
        vm.submit()
      },
    },
  ],
]

describe('the pages that confirm by SMS', () => {
  it.each(USERS)('%s: a double tap sends one code and one confirmation', async (_name, u) => {
    const send = held()
    const confirm = held()
    const globals = u.globals as { $api?: object; $fundApi?: object; userInfo?: object }
    // $api and $fundApi are merged again after the globals spread, because the spread alone would
    // replace them whole: the signing form brings its own $api and would lose getCaptchaToken. The
    // held commands come last so that they win.
    const m = await mountInPage(() => null as never, {
      page: u.page,
      globals: {
        $conf: conf,
        $utils: utils,
        $routerX: { push: vi.fn(), back: vi.fn(), redirectTo: vi.fn() },
        userInfo: {},
        ...globals,
        $api: { getCaptchaToken: async () => ({ CAPTCHA_TOKEN: 't' }), ...globals.$api },
        $fundApi: { ...globals.$fundApi, [u.send]: send.fn, [u.confirm]: confirm.fn },
      },
    })
    await flushPromises()
    const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
    // The element is looked up once and clicked twice in the same tick. A disabled state set by
    // the first click would not have reached the DOM yet, so the page's own logic has to drop the
    // second.
    const tap = (testid: string) => {
      const el = m.wrapper.get(`section[data-route="pages/test"] [data-testid="${testid}"]`).element
      // both taps land before the page draws again
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    }
    // Spying starts after the page has loaded, so the check at the end covers just the steps from
    // here on.
    const toast = vi.spyOn(shell, 'showToast')

    u.open(vm)
    // askCaptcha empties the picture code, so the code is typed after it.
    await vm.sheet.askCaptcha()
    vm.sheet.setCaptcha('1234')
    await flushPromises()
    tap('send-code')
    await flushPromises()
    // The send command is still unanswered here, so a single call means the repeat was dropped
    // while the first was pending.
    expect(send.fn).toHaveBeenCalledTimes(1)
    send.answer({ ORDER_ID: 'O1', ORDERNO: 'N1', DATA: { ORDERNO: 'N1' } })
    await flushPromises()
    expect([vm.sheet.captchaStep, vm.sheet.countdown.running]).toEqual([false, true])

    // The SMS code is a field of the page itself or of its info object, depending on the page, so
    // both are filled.
    vm.smsCode = '123456'
    if (vm.info) vm.info.smsCode = '123456'
    await flushPromises()
    tap(u.submitId)
    await flushPromises()
    expect(confirm.fn).toHaveBeenCalledTimes(1)
    // the second tap neither closed the sheet nor said anything while the first was on its way
    expect(vm.sheet.open).toBe(true)
    expect(toast).not.toHaveBeenCalled()
    // The countdown has been running since the code was sent; stopping it keeps it from outliving
    // this case.
    vm.sheet.countdown.stop()
  })
})
