// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import shell from '@/shell'
import conf from '@/config'
import { mountInPage, unmountPage } from '../../../tests/unit/components/shell-page'
import KvPageBottom from './kv-page-bottom.vue'
import { footerInfo } from './footer'

// Takes down the page that `mountInPage` set up, so the next test starts without it.
afterEach(unmountPage)

/**
 * Made-up settings covering the keys `footerInfo` reads, so the expected texts do not depend on
 * the deployment's configuration.
 */
const operator = {
  OPERATOR_NAME: '岱川煤炭交易中心有限公司',
  OPERATOR_ADDRESS: '澄岭市岱川区煤港大道88号',
  OPERATOR_PHONE: '0355-0000000',
  OPERATOR_POSTCODE: '046000',
  OPERATOR_FILING_PREFIX: '澄公网安备',
  OPERATOR_FILING_NO: '14040002000001',
  URL_FILING_LOOKUP: 'https://filing.example.gov',
}

describe('footer lines', () => {
  it('builds the rights line, the filing text and the lookup address from the operator settings', () => {
    expect(footerInfo(operator)).toEqual({
      address: '澄岭市岱川区煤港大道88号',
      phone: '0355-0000000',
      postcode: '046000',
      rights: '岱川煤炭交易中心有限公司版权所有',
      filing: '澄公网安备 14040002000001号 支持IPv6访问',
      filingUrl: 'https://filing.example.gov/portal/registerSystemInfo?recordcode=14040002000001',
    })
  })

  // Each row changes one setting. A trailing slash of the site is dropped, so the path does not
  // start with two. The number is encoded, turning "1404&x=1" into "1404%26x%3D1", so it stays one
  // query value. Without a site or a number there is no address at all.
  it.each([
    [
      { URL_FILING_LOOKUP: 'https://filing.example.gov/' },
      'https://filing.example.gov/portal/registerSystemInfo?recordcode=14040002000001',
    ],
    [
      { OPERATOR_FILING_NO: '1404&x=1' },
      'https://filing.example.gov/portal/registerSystemInfo?recordcode=1404%26x%3D1',
    ],
    [{ OPERATOR_FILING_NO: '' }, ''],
    [{ URL_FILING_LOOKUP: '' }, ''],
  ])('lookup address with %j', (change, url) => {
    // `change` is spread last so that it overrides the complete settings.
    expect(footerInfo({ ...operator, ...change }).filingUrl).toBe(url)
  })
})

describe('kv-page-bottom', () => {
  it('shows the four lines, keeps room as high as itself, dials the phone and opens the filing record', async () => {
    // The real method is saved before it is replaced, so that elements other than the footer can
    // still be measured with it.
    const rect = HTMLElement.prototype.getBoundingClientRect
    // The test DOM does no layout, so the footer's height of 118 is supplied here. It has to be a
    // `function`, not an arrow, because `this` is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return this.id === 'page-bottom'
        ? ({ top: 600, left: 0, width: 375, height: 118, bottom: 718, right: 375, x: 0, y: 600 } as DOMRect)
        : rect.call(this)
    })
    // Both shell calls are replaced by empty ones: the clicks below are checked by their arguments
    // and must not dial or open anything.
    const call = vi.spyOn(shell, 'makePhoneCall').mockImplementation(() => {})
    const open = vi.spyOn(shell, 'openURL').mockImplementation(() => {})
    const m = await mountInPage((r) => h('div', [h('p', '首页内容'), h(KvPageBottom, { ref: r })]))
    await flushPromises()
    const page = m.wrapper.get('section[data-route="pages/test"]')
    const lines = page.findAll('.kv-page-bottom__line').map((l) => l.text())
    // The mounted footer takes its texts from the real configuration, so the expected lines are
    // built from `conf` and not from the made-up operator.
    const info = footerInfo(conf)
    expect(lines).toEqual([
      '地址：' + info.address,
      `电话：${info.phone}邮编：${info.postcode}`,
      info.rights,
      info.filing,
    ])
    expect(page.get('.kv-page-bottom__emblem').attributes('src')).toBe('/static/icon/gongan.png')
    // The spacer takes the height measured for `#page-bottom`, keeping page content from ending up
    // behind the footer.
    expect(page.get('[data-testid="kv-page-bottom-space"]').attributes('style')).toContain('height: 118px')

    await page.get('[data-testid="kv-page-bottom-phone"]').trigger('click')
    expect(call).toHaveBeenCalledWith({ phoneNumber: conf.OPERATOR_PHONE })
    await page.get('[data-testid="kv-page-bottom-filing"]').trigger('click')
    expect(open).toHaveBeenCalledWith(info.filingUrl)
  })
})
