// @vitest-environment jsdom
// jsdom: DOMPurify does not sanitise correctly on happy-dom, so a pass there would prove nothing
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import KvModalV2 from './kv-modal-v2.vue'

describe('kv-modal-v2 content', () => {
  it('shows server HTML only sanitised, aligned as asked', async () => {
    const w = mount(KvModalV2, {
      props: {
        align: 'left',
        content: '<b>热值</b><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      },
      attachTo: document.body,
    })
    void (w.vm as unknown as { show(): Promise<unknown> }).show()
    // the sanitiser loads on first use
    await vi.waitFor(() => expect(w.find('.kv-modal-v2__html b').exists()).toBe(true), { timeout: 10_000 })
    const html = w.find('.kv-modal-v2__html').html()
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(w.find('.kv-modal-v2__html').text()).toBe('热值')
    expect(w.find('.kv-modal-v2__content').attributes('style')).toContain('text-align: left')
  })
})
