// @vitest-environment happy-dom
// The transfer letters mounted as a page: an auction analysis whose document cannot be written.
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import utils from '@/common/utils'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import QueryTransLetter from '@/pages/user/query-trans-letter.vue'

afterEach(() => unmountPage())

// The two names take different branches of `analysisPlan`: the suffix is lowercased, so ".PDF"
// goes the pdf way, while ".docx" becomes a Word data address.
it.each(['竞拍分析.PDF', '竞拍分析.docx'])(
  'an analysis %s whose Base64 cannot be written says so and takes the loading toast down',
  async (filename) => {
    // The content holds characters outside the Base64 alphabet; `analysisPlan` passes them on
    // unchecked, so the failure comes only at the writing.
    const getSectContAnalyse = vi.fn(async () => ({ filename, content: '不是Base64%%' }))
    const m = await mountInPage(() => null as any, {
      page: QueryTransLetter,
      globals: {
        $utils: utils,
        $urlapi: { queryCategoryList: vi.fn(async () => []) },
        $api: {
          queryTransLetterList: vi.fn(async () => ({ data: [], total: { rowcount: 0 } })),
          getSectContAnalyse,
        },
      },
    })
    // Spied after the mount, so toasts and hides of the page's own first load are not counted.
    const toast = vi.spyOn(shell, 'showToast')
    const hide = vi.spyOn(shell, 'hideLoading')
    const vm = m.runtime.getCurrentPages().at(-1)!.$vm as any
    // Called on the page instance because the stubbed list is empty and offers no card to tap.
    await vm.openAnalysis({ sectid: 'S1', fdate: '20250618' })
    await flushPromises()
    expect(getSectContAnalyse).toHaveBeenCalledWith({ sectid: 'S1', fdate: '20250618' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '文件保存失败' }))
    expect(hide).toHaveBeenCalled()
  },
)
