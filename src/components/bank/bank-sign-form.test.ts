// @vitest-environment happy-dom
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import utils from '@/common/utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import BankSignForm from './bank-sign-form.vue'
import { BRANCH_OF_OTHER_BANK } from './sign-forms'

afterEach(unmountPage)

/**
 * The account record that queryAccountInfo answers in these tests. BANKACCTNO is empty, so each
 * test sets its own card number through vm.acctno.
 */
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
  // One open promise per card number: queryCardBin stores its resolver here and answer() settles
  // it later. A number the form has not asked about has no resolver, so answering it throws and
  // fails the test.
  const pending = new Map<string, (reply: unknown) => void>()
  const queryCardBin = vi.fn((no: string) => new Promise((done) => pending.set(no, done)))
  return { queryCardBin, answer: (no: string, reply: unknown) => pending.get(no)!(reply) }
}

/**
 * Extends the form with signBank '614' and mounts it as a page. Entries in api are spread after
 * the two default queries, so a test can replace them. The returned value is the instance of the
 * top page, whose fields and methods the tests use directly.
 */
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
    // The flush between the two numbers lets the first look-up start before the field changes, so
    // both are open at once.
    vm.acctno = '6230580000031003'
    await flushPromises()
    vm.acctno = '6222000000000000001'
    await flushPromises()
    // The newer number is answered first and as a list, the older one afterwards and as a bare
    // record. The late answer must leave name, code, branchtype and isAutoIdent as the first one
    // set them.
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
    // Replaced by the real reject function once loginFund is called, so the test decides when the
    // password check ends.
    let refuse: (e: unknown) => void = () => {}
    const loginFund = vi.fn(() => new Promise((_d, fail) => (refuse = fail)))
    const vm = await open614({ queryCardBin: async () => [] }, { loginFund })
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    Object.assign(vm.info, { bankname: '工商银行', areaid: '140100', moneypwd: ' 135790 ' })
    vm.acctno = '6222000000000000001'
    await flushPromises()
    // Set only after the flush: the bankOnScreen watcher empties the branch when the bank changes,
    // and would wipe one set earlier.
    vm.setBranch('b1', '工商银行太原分行', { bankid: '', bankname: '工商银行' })
    const first = vm.submit()
    await flushPromises()
    expect(vm.loading).toBe(true)
    // The first submit still waits on loginFund here, so this one has to return without starting a
    // check of its own.
    await vm.submit()
    refuse('资金密码错误')
    await first
    // One call in all, with the spaces around the password passed on untrimmed.
    expect(loginFund.mock.calls).toEqual([[' 135790 ']])
    expect(vm.loading).toBe(false)
    expect(vm.info.moneypwd).toBe(' 135790 ')
  })

  it('after a failed look-up the bank the member picks is the one the selector and the signing take', async () => {
    const SH = '325290000012'
    const queryCardBin = vi.fn(async (no: string) => {
      // Only numbers beginning with 6231 are named; for others the async function rejects, which
      // is the failed look-up.
      if (no.startsWith('6231')) return [{ BANK_SHORT_NAME: '上海银行', BANK_CODE: SH }]
      throw new Error('look-up failed')
    })
    const loginFund = vi.fn(async () => ({ CODE: '10015' }))
    const bankSign1_0 = vi.fn(async (_body: Record<string, unknown>) => ({}))
    const vm = await open614({ queryCardBin }, { loginFund, bankSign1_0 })
    const toast = vi.spyOn(shell, 'showToast')
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    Object.assign(vm.info, { areaid: '310100', areaname: '上海 上海', province: '上海', city: '上海' })
    vm.acctno = '6231000000000001'
    await flushPromises()
    vm.setBranch('SH01', '上海银行浦东支行', { bankid: SH, bankname: '上海银行' })
    expect([vm.info.bankname, vm.bankCode, vm.info.branchname]).toEqual(['上海银行', SH, '上海银行浦东支行'])

    // another card, whose look-up fails: the bank is to be given again, and its branch goes with it
    vm.acctno = '6212000000000002'
    await flushPromises()
    // The code stays SH while the name is emptied. That alone changes bankOnScreen, so the watcher
    // drops branch SH01.
    expect([vm.info.bankname, vm.bankCode, vm.isAutoIdent, vm.info.branchid]).toEqual(['', SH, false, ''])

    vm.pickBank('中国工商银行')
    await flushPromises()
    // knownCodes holds only 上海银行 so far, so the picked bank gets an empty code instead of keeping
    // SH.
    expect(vm.bankCode).toBe('')
    vm.openBranchSelector()
    expect(vm.$routerX.push).toHaveBeenLastCalledWith({
      route: '/pages/fund20/select-branch',
      query: { bankname: '中国工商银行', bankid: '', areaid: '310100' },
    })

    // a branch found in another bank than the one on screen is refused before anything is sent
    vm.info.moneypwd = '135790'
    vm.setBranch('SH02', '上海银行徐汇支行', { bankid: SH, bankname: '上海银行' })
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: BRANCH_OF_OTHER_BANK }))
    expect(loginFund).not.toHaveBeenCalled()

    // The bank on screen still has no code, yet a branch found under the same bank name is
    // accepted.
    vm.setBranch('IC01', '中国工商银行上海分行', { bankid: '102100099996', bankname: '中国工商银行' })
    await vm.submit()
    await flushPromises()
    expect(bankSign1_0).toHaveBeenCalledTimes(1)
    expect(bankSign1_0.mock.calls[0][0]).toMatchObject({ bankname: '中国工商银行', branchid: 'IC01' })

    // typing the bank the look-up named brings its code back
    vm.chooseBank('上海银行')
    // Lets the watcher run, which removes IC01 now that the bank has changed again.
    await flushPromises()
    expect([vm.bankCode, vm.info.branchid]).toEqual([SH, ''])
  })
})
