// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { rpxInTemplate } from '../../../../build/rpx-plugin'
import { rpxStyle } from '@/shell/rpx'
import RpxBox from './RpxBox.vue'

/**
 * Wraps a template as a single-file component. Input and expected output go through the same
 * wrapper, so a change outside the template content would also fail the comparison.
 */
const sfc = (template: string, rest = '') => `<template>${template}</template>\n${rest}`

describe('layout units in templates', () => {
  it("a component's static and bound styles reach the element as CSS lengths over the frame", () => {
    const w = mount(RpxBox, { props: { size: 375 } })
    const box = w.element as HTMLElement
    expect(box.style.width).toBe('calc(200 * var(--rpx))')
    expect(box.style.height).toBe('var(--app-width)')
    expect(box.style.margin).toBe('0px 10px')
    const bound = w.get('[data-kind="bound"]').element as HTMLElement
    expect(bound.style.width).toBe('calc(375 * var(--rpx))')
    expect(bound.style.marginLeft).toBe('calc(-20 * var(--rpx))')
    // text is not a style
    expect(bound.textContent).toBe('200rpx')
    expect((w.get('[data-kind="single"]').element as HTMLElement).style.paddingTop).toBe(
      'calc(1.5 * var(--rpx))',
    )
  })

  // Only static style attributes are rewritten. An unquoted value gains quotes, because the calc()
  // text contains spaces and would otherwise end the attribute early. The value 750rpx becomes the
  // app width variable instead of a calc().
  it.each([
    ['double quotes', '<a style="width:10rpx">', '<a style="width:calc(10 * var(--rpx))">'],
    ['single quotes', "<a style='width:10rpx'>", "<a style='width:calc(10 * var(--rpx))'>"],
    ['no quotes', '<a style=width:10rpx>', '<a style="width:calc(10 * var(--rpx))">'],
    ['the full width', '<a style="width: 750rpx">', '<a style="width: var(--app-width)">'],
    [
      'a bound style, left to the helper',
      '<a :style="{ width: \'10rpx\' }">',
      '<a :style="{ width: \'10rpx\' }">',
    ],
    ['text that mentions rpx', '<p title="10rpx">10rpx</p>', '<p title="10rpx">10rpx</p>'],
    [
      'nested elements',
      '<div><template v-if="x"><b style="top:2rpx"/></template></div>',
      '<div><template v-if="x"><b style="top:calc(2 * var(--rpx))"/></template></div>',
    ],
  ])('%s', (_n, template, out) => {
    expect(rpxInTemplate(sfc(template))).toBe(sfc(out))
  })

  it('leaves the style blocks to the style step and other template languages alone', () => {
    // The same unit stands in both blocks: 1rpx in the template is converted, while 2rpx in the
    // style block must stay for the style step.
    const withStyle = sfc('<a style="width:1rpx">', '<style>.a{width:2rpx}</style>')
    expect(rpxInTemplate(withStyle)).toBe(
      sfc('<a style="width:calc(1 * var(--rpx))">', '<style>.a{width:2rpx}</style>'),
    )
    // Pug is not HTML markup, so the source is expected back unchanged, rpx included.
    const pug = '<template lang="pug">a(style="width:1rpx")</template>'
    expect(rpxInTemplate(pug)).toBe(pug)
  })
})

describe('rpxStyle', () => {
  // The result keeps the shape of the input: text stays text, a record stays a record, and a list
  // is converted item by item with its null kept. Numbers and values without rpx pass through, and
  // 0rpx becomes a plain 0.
  it.each([
    ['a text', 'width: 300rpx; height: 750rpx', 'width: calc(300 * var(--rpx)); height: var(--app-width)'],
    [
      'a record',
      { width: '300rpx', zIndex: 3, color: 'red' },
      { width: 'calc(300 * var(--rpx))', zIndex: 3, color: 'red' },
    ],
    ['a list', [{ width: '2rpx' }, 'top: 0rpx', null], [{ width: 'calc(2 * var(--rpx))' }, 'top: 0', null]],
    ['nothing', undefined, undefined],
  ] as const)('converts %s as :style takes it', (_n, style, out) => {
    expect(rpxStyle(style as never)).toEqual(out)
  })

  // The helper has to build a new record. Writing the converted width back would alter the page's
  // own data and could set off another render.
  it('reads reactive page data and leaves it unchanged', () => {
    const data = reactive({ width: '30rpx' })
    expect(rpxStyle(data)).toEqual({ width: 'calc(30 * var(--rpx))' })
    expect(data.width).toBe('30rpx')
  })
})
