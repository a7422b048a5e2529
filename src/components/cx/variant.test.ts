// @vitest-environment happy-dom
// A variant is its base with other data: its rows carry the base's scope (its scoped styles apply), and
// the base itself keeps its own data.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { variantOf } from './variant'

const Base = Object.assign(
  defineComponent({
    data: () => ({ side: 'provider', tag: '煤矿' }),
    render() {
      return h('div', { class: 'list' }, [h('span', { class: 'row' }, this.side + ':' + this.tag)])
    },
  }),
  { __scopeId: 'data-v-base1' },
)

describe('variant', () => {
  it('takes its data over the base and keeps the base’s scope on every element', () => {
    const w = mount(variantOf(Base, 'notice-require-list', { side: 'require' }))
    expect(w.get('.row').text()).toBe('require:煤矿')
    expect(w.get('.list').attributes()).toHaveProperty('data-v-base1')
    expect(w.get('.row').attributes()).toHaveProperty('data-v-base1')
    expect(mount(Base).get('.row').text()).toBe('provider:煤矿')
  })
})
