// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FeePayButton from './fee-pay-button.vue'

describe('the open/renew button of a fee card', () => {
  // In these rows an end date goes with the renewal label and its absence with the opening label,
  // while status "N" or a running calculation disables the button.
  it.each([
    ['a renewable business', { status: 'Y', srvenddate: '20270125' }, false, '续 费', true],
    ['a business never opened', { status: 'Y' }, false, '开 通', true],
    ['not yet renewable', { status: 'N', srvenddate: '20270719' }, false, '续 费', false],
    ['while a fee is being worked out', { status: 'Y' }, true, '开 通', false],
  ])('%s', async (_n, row, busy, text, open) => {
    const w = mount(FeePayButton, { props: { row, busy } })
    const b = w.get('[data-testid="fee-button"]')
    expect([b.text(), b.attributes('disabled') === undefined]).toEqual([text, open])
    await b.trigger('click')
    // emitted('pay') is undefined when nothing was emitted, hence the fallback to 0.
    expect(w.emitted('pay')?.length ?? 0).toBe(open ? 1 : 0)
  })
})
