// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { dicts } from '@/config'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import RiskWarning from './risk-warning.vue'

afterEach(unmountPage)

describe('risk-warning', () => {
  // A null in the last column means nothing may render. The first row takes its word from the
  // config itself, so it passes only while that word leaves the component empty.
  it.each([
    ['this build', dicts.DICT_RiskWarning, null],
    ['a blank word', '   ', null],
    ['a missing word', undefined, null],
    ['a configured word', '市场有风险，交易需谨慎', '市场有风险，交易需谨慎'],
  ])('%s', async (_n, word, shown) => {
    // The override comes after the spread, so even an undefined word replaces the configured one.
    const m = await mountInPage((r) => h('div', { class: 'login' }, [h(RiskWarning, { ref: r })]), {
      globals: { $dicts: { ...dicts, DICT_RiskWarning: word } },
    })
    // `children` counts elements only, so a comment node Vue leaves for an unrendered branch does
    // not matter.
    const login = m.wrapper.get('section[data-route="pages/test"] .login')
    if (shown === null) {
      // it takes no room at all
      expect(login.element.children).toHaveLength(0)
    } else {
      expect(login.get('[data-testid="risk-warning"]').text()).toBe(shown)
      expect(login.find('.van-icon-info-o').exists()).toBe(true)
    }
  })
})
