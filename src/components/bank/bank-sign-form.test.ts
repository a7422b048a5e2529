// @vitest-environment happy-dom
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import utils from '@/common/utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import BankSignForm from './bank-sign-form.vue'

afterEach(unmountPage)

const PROFILE = {
  essentialInfo: {
    detail: {
      FIRMNAME: '周雨辰',
      CARDID: '110101199001011237',
      CARDIDTYPE: '1',
      MOVETEL: '13900000001',
      BANKACCTNO: '',
    },
  },
}

/** Card-BIN answers the test hands out in any order. */
function binService() {
  const pending = new Map<string, (reply: unknown) => void>()
  const queryCardBin = vi.fn((no: string) => new Promise((done) => pending.set(no, done)))
  return { queryCardBin, answer: (no: string, reply: unknown) => pending.get(no)!(reply) }
}

async function open614(api: Record<string, unknown>, fundApi: Record<string, unknown> = {}) {
  const page = defineComponent({ extends: BankSignForm, signBank: '614' })
  const m = await mountInPage(() => null as never, {
    page,
    globals: {
      $conf: conf,
      $utils: utils,
      $routerX: { push: vi.fn(), back: vi.fn(), redirectTo: vi.fn() },
      $api: { queryAccountInfo: async () => PROFILE, queryCityList: async () => [], ...api },
      $fundApi: fundApi,
      userInfo: {},
    },
  })
  await flushPromises()
  return m.runtime.getCurrentPages().at(-1)!.$vm as any
}

describe('the bank-specific signing form', () => {
  it('takes only the card-BIN answer for the number in the field, whatever the order of the answers', async () => {
    const bin = binService()
    const vm = await open614({ queryCardBin: bin.queryCardBin })
    vm.acctno = '6230580000031003'
    await flushPromises()
    vm.acctno = '6222000000000000001'
    await flushPromises()
    bin.answer('6222000000000000001', [{ BANK_SHORT_NAME: '中国工商银行', BANK_CODE: '102100099996' }])
    await flushPromises()
    bin.answer('6230580000031003', { BANK_SHORT_NAME: '平安银行', BANK_CODE: '307584007998' })
    await flushPromises()
    expect([vm.info.bankname, vm.bankCode, vm.info.branchtype, vm.isAutoIdent]).toEqual([
      '中国工商银行',
      '102100099996',
      '1',
      true,
    ])
    expect(vm.info.acctno).toBe('6222000000000000001')
  })

  it('holds a second tap while the fund password is checked, and keeps the password after a refusal', async () => {
    let refuse: (e: unknown) => void = () => {}
    const loginFund = vi.fn(() => new Promise((_d, fail) => (refuse = fail)))
    const vm = await open614({ queryCardBin: async () => [] }, { loginFund })
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    Object.assign(vm.info, { bankname: '工商银行', branchid: 'b1', areaid: '140100', moneypwd: ' 135790 ' })
    vm.acctno = '6222000000000000001'
    await flushPromises()
    const first = vm.submit()
    await flushPromises()
    expect(vm.loading).toBe(true)
    await vm.submit()
    refuse('资金密码错误')
    await first
    expect(loginFund.mock.calls).toEqual([[' 135790 ']])
    expect(vm.loading).toBe(false)
    expect(vm.info.moneypwd).toBe(' 135790 ')
  })
})
