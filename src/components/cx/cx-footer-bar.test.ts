// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import shell from '@/shell'
import routerX from '@/common/router'
import CxFooterBar from './cx-footer-bar.vue'

// The spies sit on shared module objects, so they are put back even when a test fails midway.
afterEach(() => vi.restoreAllMocks())

describe('firm footer', () => {
  it('marks the tab of the page on show; a tap on it does nothing, another tab replaces the page', async () => {
    // This route has no leading slash while the tab table has one; the third tab turns current
    // only when both are brought to one form.
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue([{ route: 'pages/cx/2023/business' } as any])
    const redirect = vi.spyOn(routerX, 'redirectTo').mockImplementation(() => {})
    const w = mount(CxFooterBar)
    const tabs = w.findAll('[data-testid="cx-footer-tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('data-current')])).toEqual([
      ['首页', 'false'],
      ['合同管理', 'false'],
      ['业务办理', 'true'],
      ['信息公示', 'false'],
    ])
    await tabs[2].trigger('click')
    // Checked before the other tab is tapped, because the spy keeps every call it has seen.
    expect(redirect).not.toHaveBeenCalled()
    await tabs[1].trigger('click')
    expect(redirect).toHaveBeenCalledWith({ route: '/pages/cx/2023/contract' })
    w.unmount()
  })
})
