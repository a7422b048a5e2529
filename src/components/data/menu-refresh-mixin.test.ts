// @vitest-environment happy-dom
// The data menu pages on a pull-down: rebuilt from the tree read again, kept as shown when the read fails,
// and the refresh indicator held until the read has settled.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, shallowMount } from '@vue/test-utils'
import shell from '@/shell'
import { callHook, installPageRuntime } from '@/shell/pages/hooks'
import DataBlockPage from '@/pages/data/data-block.vue'
import MenuListPage from '@/pages/data/other/menu-list.vue'
import NoticeBlockPage from '@/pages/data/notice-block.vue'

/**
 * Entry 08 has no children and 05 has one, which sets the starting counts checked below.
 */
const OLD = [
  { MID: '01', MNAME: '价格指数' },
  { MID: '08', MNAME: '企业名录' },
  { MID: '05', MNAME: '运输', children: [{ MID: '0501', MNAME: '铁路' }] },
]
/**
 * Keeps the same MIDs but differs wherever a page is checked: the name of 01, and two children
 * each under 08 and 05.
 */
const NEW = [
  { MID: '01', MNAME: '价格指数（新）' },
  {
    MID: '08',
    MNAME: '企业名录',
    children: [
      { MID: '0801', MNAME: '煤矿' },
      { MID: '0802', MNAME: '电厂' },
    ],
  },
  {
    MID: '05',
    MNAME: '运输（新）',
    children: [
      { MID: '0501', MNAME: '铁路' },
      { MID: '0502', MNAME: '公路' },
    ],
  },
]

// the page hooks merge as the app merges them, mixins first
const strategies = (() => {
  // A throwaway app that is never mounted; it serves only to collect the merge strategies the page
  // runtime installs. Without them the test wrapper would merge onPullDownRefresh by the default
  // rule.
  const app = createApp({})
  installPageRuntime(app)
  return app.config.optionMergeStrategies
})()

/**
 * The read passed in decides when and how the dispatch settles. The list is swapped only after the
 * read resolves, so a rejected read leaves OLD in the state, as a refused request would.
 */
function mountPage(page: any, mid: string, read: () => Promise<void>) {
  const state = { dataMenuAuthList: OLD as unknown }
  const dispatch = vi.fn(async (name: string) => {
    await read()
    if (name === 'upadteDataMenuAuth') state.dataMenuAuthList = NEW
  })
  const wrapper = shallowMount(page, {
    global: { mocks: { $store: { state, dispatch } }, config: { optionMergeStrategies: strategies } },
  })
  const vm = wrapper.vm as any
  // Must come before build, which for the menu list picks the children of this entry.
  if (mid) vm.mid = mid
  vm.build()
  return { wrapper, vm, dispatch }
}

/**
 * Each page is judged by one value that differs between OLD and NEW, so a pull-down that did not
 * rebuild would still give the before value.
 */
const PAGES = [
  {
    name: 'data blocks',
    page: DataBlockPage,
    mid: '',
    shown: (vm: any) => vm.blocks.find((b: any) => b.MID === '01').MNAME,
    before: '价格指数',
    after: '价格指数（新）',
  },
  {
    name: 'menu list',
    page: MenuListPage,
    mid: '05',
    // One child under 05 in OLD, two in NEW.
    shown: (vm: any) => vm.rows.length,
    before: 1,
    after: 2,
  },
  {
    name: 'information groups',
    page: NoticeBlockPage,
    mid: '',
    // Entry 08 without children counts as one item; with its two children it counts as two.
    shown: (vm: any) => vm.rows.find((r: any) => r.key === '08').items.length,
    before: 1,
    after: 2,
  },
]

// The spies sit on the shared shell and console, so they are put back before the next page is
// tried.
afterEach(() => vi.restoreAllMocks())

describe.each(PAGES)('$name pulled down', ({ page, mid, shown, before, after }) => {
  it('reads the tree again and rebuilds from it, and stops the indicator only once the read is done', async () => {
    const stop = vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
    // Filled in when the dispatch calls the read, so it can be called only after the pull-down has
    // begun.
    let answer!: () => void
    const { vm, dispatch } = mountPage(page, mid, () => new Promise<void>((r) => (answer = r)))
    expect(shown(vm)).toBe(before)
    callHook(vm, 'onPullDownRefresh')
    // Lets the handler run as far as the open read, so the next checks see it waiting there.
    await flushPromises()
    expect(dispatch).toHaveBeenCalledWith('upadteDataMenuAuth')
    expect(stop).not.toHaveBeenCalled()
    answer()
    await flushPromises()
    // The page shows the new value only because the handler calls build again after the dispatch.
    expect(shown(vm)).toBe(after)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('keeps what it shows when the read fails, and still stops the indicator', async () => {
    const stop = vi.spyOn(shell, 'stopPullDownRefresh').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection skips build, so the page keeps the rows of its first build, while the finally
    // block still stops the indicator.
    const { vm } = mountPage(page, mid, () => Promise.reject(new Error('refused')))
    callHook(vm, 'onPullDownRefresh')
    await flushPromises()
    expect(shown(vm)).toBe(before)
    expect(warn).toHaveBeenCalledWith('数据菜单刷新失败', expect.any(Error))
    expect(stop).toHaveBeenCalledTimes(1)
  })
})
