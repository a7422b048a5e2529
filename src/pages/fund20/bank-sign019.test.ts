// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import shell from '@/shell'
import conf from '@/config'
import utils from '@/common/utils'
import { BRANCH_OF_OTHER_BANK } from '@/components/bank/sign-forms'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import BankSign019 from './bank-sign019.vue'

afterEach(unmountPage)

const OWN = '303100000006'
const profile = (acct: string) => ({
  essentialInfo: {
    detail: { FIRMNAME: '周雨辰', CARDID: '110101199001011237', CARDIDTYPE: '1', BANKACCTNO: acct },
  },
})

/**
 * Mounts the signing page on stubbed calls. The card look-up is passed in, so one test can make it
 * fail and another can let it name a bank; the signing mock is handed back so that a test can see
 * what was sent, or that nothing was.
 */
async function open019(bin: (no: string) => Promise<unknown>) {
  const bankSigning2_0 = vi.fn(async (_b: Record<string, unknown>) => ({}))
  const m = await mountInPage(() => null as never, {
    page: BankSign019,
    globals: {
      $conf: conf,
      $utils: utils,
      $routerX: { push: vi.fn(), back: vi.fn() },
      $api: {
        queryAccountInfo: async () => profile('6226000000000001'),
        queryCardBin2_0: bin,
        bankSigning2_0,
      },
    },
  })
  // The stubbed account query and look-up settle here, before a test reads the form.
  await flushPromises()
  return { vm: m.runtime.getCurrentPages().at(-1)!.$vm as any, bankSigning2_0 }
}

describe('the 019 signing form', () => {
  it.each([
    ['the member types another bank', (vm: any) => vm.chooseBank('中国工商银行')],
    ['the member picks another bank', (vm: any) => vm.pickBank('中国银行')],
  ])('drops the chosen branch when %s', async (_what, change) => {
    // The look-up fails, so the bank in the form is the one chosen by hand below.
    const { vm } = await open019(async () => {
      throw new Error('look-up failed')
    })
    vm.chooseBank('光大银行')
    await flushPromises()
    vm.setBranch('EB01', '光大银行太原分行', { bankid: '', bankname: '光大银行' })
    await flushPromises()
    // Confirms that the branch was really set; otherwise the empty values expected at the end
    // would prove nothing.
    expect(vm.info.branchname).toBe('光大银行太原分行')
    change(vm)
    await flushPromises()
    expect([vm.info.branchid, vm.info.branchname]).toEqual(['', ''])
  })

  it('the selector searches the bank the look-up named; a branch of another bank is refused before sending', async () => {
    const { vm, bankSigning2_0 } = await open019(async () => ({ BANKNAME: '光大银行', NEWBANKID: OWN }))
    const toast = vi.spyOn(shell, 'showToast')
    // The modal answers as confirmed, so a declined dialog cannot be the reason that no signing
    // request goes out.
    vi.spyOn(shell, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    expect([vm.info.bankname, vm.bankCode, vm.info.branchtype, vm.isAutoIdent]).toEqual([
      '光大银行',
      OWN,
      '0',
      true,
    ])
    vm.openBranchSelector()
    expect(vm.$routerX.push).toHaveBeenLastCalledWith({
      route: '/pages/fund20/select-branch',
      query: { bankname: '光大银行', bankid: OWN },
    })
    vm.info.moneypwd = '135790'
    // This branch differs from the looked-up bank in both id and name, while the one set later
    // matches in both.
    vm.setBranch('IC01', '中国工商银行太原分行', { bankid: '102100099996', bankname: '中国工商银行' })
    await vm.submit()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: BRANCH_OF_OTHER_BANK }))
    // The toast alone would not show that the submit stopped, so the request itself must be absent
    // too.
    expect(bankSigning2_0).not.toHaveBeenCalled()
    vm.setBranch('EB01', '光大银行太原分行', { bankid: OWN, bankname: '光大银行' })
    await vm.submit()
    // The first recorded call belongs to the second submit, as the refused one left none.
    expect(bankSigning2_0.mock.calls[0][0]).toMatchObject({ bankname: '光大银行', branchid: 'EB01' })
  })
})
