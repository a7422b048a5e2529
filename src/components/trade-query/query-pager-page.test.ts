// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { dataRows, queryPagerPage } from './query-pager-page'

// Vitest lifts this above the imports, so the pager gets the stub shell when it is loaded.
vi.mock('@/shell', () => ({ default: { pageScrollTo: vi.fn(), stopPullDownRefresh: vi.fn() } }))

describe('the query pages', () => {
  it.each([
    ['a row list', { data: [{ a: 1 }] }, [{ a: 1 }]],
    ['no list', { total: { rowcount: 3 } }, []],
    ['a list that is none', { data: 'x' }, []],
    ['no reply', null, []],
  ])('%s gives its rows', (_n, reply, rows) => {
    // Text has a length too, so only a real array passes as rows.
    expect(dataRows(reply)).toEqual(rows)
  })

  it.each([
    ['the member’s setting', { queryPageSize: '30' }, undefined, 30],
    ['no setting', {}, undefined, 20],
    ['a page of its own size', { queryPageSize: '30' }, 20, 20],
  ])('page size from %s', async (_n, state, own, size) => {
    const load = vi.fn().mockResolvedValue({ data: [], total: { rowcount: 0 } })
    const Page = defineComponent({
      mixins: [queryPagerPage(() => ({ load, clear: () => {}, take: () => {}, isEmpty: () => true }))],
      // A component's own data wins over its mixin's, and the pager reads the size at each query,
      // so the fixed 20 beats the setting of '30'.
      data: () => (own ? { pageSize: own } : {}),
      template: '<i />',
    })
    // The mixin reads the store while its data is built, so the stub has to be there at mounting.
    const vm = mount(Page, { global: { mocks: { $store: { state } } } }).vm as any
    await vm.query('refresh')
    await flushPromises()
    expect(load).toHaveBeenCalledWith(1, size)
    expect(vm.loadStatus).toBe('empty')
  })
})
