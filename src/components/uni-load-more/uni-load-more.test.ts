// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UniLoadMore from './uni-load-more.vue'
import { statusText } from './load-more'

describe('load-more line', () => {
  // "done" is no status `statusText` knows by name: whatever is not blank, "empty", "error",
  // "loading" or "more" falls through to the no-more text.
  it.each<[string, string, boolean]>([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多数据了', false],
    ['done', '没有更多数据了', false],
  ])('status %s shows "%s"', (status, text, spinner) => {
    const w = mount(UniLoadMore, { props: { status, color: '#3572d9' } })
    expect(w.text()).toBe(text)
    expect(w.find('.uni-load-more__spinner').exists()).toBe(spinner)
    expect(w.find('.uni-load-more__text').attributes('style')).toContain('color: #3572d9')
  })

  // `statusText` returns an empty string for these two, so the picture stands alone and the text
  // check expects nothing.
  it.each<[string, string]>([
    ['empty', '/static/common/img/status/data.png'],
    ['error', '/static/common/img/status/network.png'],
  ])('status %s shows its picture in a block 400rpx high', (status, src) => {
    const w = mount(UniLoadMore, { props: { status } })
    expect(w.text()).toBe('')
    expect(w.find('img').attributes('src')).toBe(src)
    // The number is left open because rpx scale with the screen width; the check only wants a
    // height in whole pixels.
    expect(w.attributes('style')).toMatch(/height: \d+px/)
  })

  it('shows nothing for the empty status and no spinner when the icon is off', () => {
    // Vue leaves this comment node where a false `v-if` has no else branch, so the component
    // rendered no element at all.
    expect(mount(UniLoadMore, { props: { status: '' } }).html()).toBe('<!--v-if-->')
    const w = mount(UniLoadMore, { props: { status: 'loading', showIcon: false } })
    expect(w.find('.uni-load-more__spinner').exists()).toBe(false)
  })

  it("takes the page's texts, and keeps the empty picture named at creation", async () => {
    const w = mount(UniLoadMore, {
      props: { status: 'more', contentText: { contentdown: '查看更多合同' }, emptyImgName: 'order.png' },
    })
    expect(w.text()).toBe('查看更多合同')
    // Status and picture name change together, yet the picture is still order.png: the name given
    // at mount holds for the component's life.
    await w.setProps({ status: 'empty', emptyImgName: 'other.png' })
    expect(w.find('img').attributes('src')).toBe('/static/common/img/status/order.png')
  })

  it("a text missing from the page's texts falls back to the default", () => {
    // Only `contentdown` is given while "noMore" reads `contentnomore`, so the fallback works per
    // key, not for the object as a whole.
    expect(statusText('noMore', { contentdown: 'x' })).toBe('没有更多数据了')
  })
})
