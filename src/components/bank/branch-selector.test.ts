// @vitest-environment happy-dom
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import conf from '@/config'
import utils from '@/common/utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import BranchSelector from './branch-selector.vue'
import type { SelectorKindName } from './selector-kinds'

afterEach(unmountPage)

const DIRECTORY = [
  { BRANCHID: '303100000006', BANKNAME: '中国光大银行' },
  { BRANCHID: '325290000012', BANKNAME: '上海银行' },
]

async function openSelector(kind: SelectorKindName, o: { directory: boolean; params: object }) {
  const form = { setBranch: vi.fn() }
  const api = {
    queryBranchBankList: vi.fn(async () => {
      if (!o.directory) throw new Error('no directory')
      return DIRECTORY
    }),
    queryAccountInfo: async () => ({ essentialInfo: { detail: { AREAID: '140100' } } }),
    queryCityList: async () => [],
    queryBankBranch: vi.fn(async (..._a: unknown[]) => ({
      values: [{ BANKBRANCHID: 'OLD1', BANKBRANCHNAME: '老式支行' }],
    })),
    queryBankBranch_new: vi.fn(async (..._a: unknown[]) => ({
      DATA: [{ BRANCHID: 'NEW1', BANKNAME: '新式支行' }],
    })),
    prePage: () => form,
  }
  const m = await mountInPage(() => null as never, {
    page: defineComponent({ extends: BranchSelector, branchSelector: kind }),
    query: 'params=' + encodeURIComponent(JSON.stringify(o.params)),
    globals: { $conf: conf, $utils: utils, $api: api, $routerX: { back: vi.fn() } },
  })
  await flushPromises()
  const section = () => m.wrapper.get('section[data-route="pages/test"]')
  return { vm: m.runtime.getCurrentPages().at(-1)!.$vm as any, api, form, section }
}

describe('the branch selector of each kind', () => {
  it.each([
    // kind, directory, what the form passed, the search it sends, what a failed search leaves
    ['10', true, { bankid: '325290000012' }, ['queryBankBranch', '上海银行', '浦东', 0], 'noMore'],
    ['10', true, { bankid: '000', bankname: '全部' }, ['queryBankBranch', '', '浦东', 0], 'noMore'],
    [
      '20',
      true,
      { bankid: '325290000012' },
      ['queryBankBranch_new', '325290000012', '140100', '浦东', 0],
      'error',
    ],
    ['20', false, { bankname: '上海银行' }, ['queryBankBranch', '上海银行', '浦东', 0], 'error'],
  ] as const)(
    'kind %s, directory %s, %j: searches %j',
    async (kind, directory, params, [fn, ...args], failed) => {
      const p = await openSelector(kind, { directory, params })
      expect(p.section().find('[data-testid="region-row"]').exists()).toBe(kind === '20' && directory)
      p.vm.branchName = '浦东'
      await p.vm.search.search('refresh')
      expect((p.api as any)[fn].mock.calls).toEqual([args])
      const found = fn === 'queryBankBranch' ? ['OLD1', '老式支行'] : ['NEW1', '新式支行']
      await flushPromises()
      p.section().get('[data-testid="branch"]').trigger('click')
      expect(p.form.setBranch).toHaveBeenCalledWith(...found, {
        bankid: p.vm.bankid,
        bankname: p.vm.bankname,
      })
      ;(p.api as any)[fn].mockRejectedValueOnce(new Error('down'))
      await p.vm.search.search('add')
      expect(p.vm.search.state.loadStatus).toBe(failed)
    },
  )

  it.each([
    ['10', '全部', true],
    ['20', '全部', true],
    ['10', '上海', false],
  ] as const)('kind %s with the bank "%s": the member may pick another: %s', async (kind, bankname, may) => {
    const p = await openSelector(kind, { directory: true, params: { bankname } })
    expect(p.section().find('[data-testid="bank-arrow"]').exists()).toBe(may)
    if (!may) expect(p.section().get('[data-testid="bank-name"]').text()).toBe('上海银行')
  })
})
