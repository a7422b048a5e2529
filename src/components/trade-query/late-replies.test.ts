// @vitest-environment happy-dom
// The funds page mounted as a page: a reply of an earlier look-up that comes after a later one's.
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import utils from '@/common/utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import QueryMyMoney from '@/pages/user/query-my-money.vue'

afterEach(() => unmountPage())

it('the funds page keeps the figures of its latest look-up when an earlier one answers late', async () => {
  const answers: ((v: unknown) => void)[] = []
  const queryTodayFundInfo = vi.fn(() => new Promise((r) => answers.push(r)))
  const m = await mountInPage(() => null as any, {
    page: QueryMyMoney,
    globals: { $utils: utils, $urlapi: { queryTodayFundInfo } },
  })
  const balance = () => m.wrapper.get('[data-testid="money-balance"]').text()
  const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
  // shown, then pulled down before the first answer
  expect(answers).toHaveLength(1)
  vm.$options.onPullDownRefresh.call(vm)
  expect(answers).toHaveLength(2)
  answers[1]({ balance: '2000.00' })
  await flushPromises()
  answers[0]({ balance: '1000.00' })
  await flushPromises()
  expect(balance()).toBe('￥2000.00')
})
