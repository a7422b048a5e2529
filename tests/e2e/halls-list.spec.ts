import { test, expect } from '@playwright/test'
import { screens, stack } from './support'
import { HALL_DETAIL, HALL_LIST, WAREKIND_SELECT, signedIn, push, toasts, topPage } from './halls-support'

// From the trading platform to a hall: the kinds, the list filled from the quotation socket, its filters
// and the entry check, as a member walks it at 390×844.

const shot = screens('halls')

test('the trading platform opens a kind; its list fills from the socket, a filter narrows it, a refused hall says why', async ({
  page,
  request,
}) => {
  await signedIn(page, request)
  await push(page, WAREKIND_SELECT)
  const kinds = topPage(page, WAREKIND_SELECT)
  const stats = kinds.getByTestId('trade-stats')
  await expect(stats).toContainText('3.26')
  // three kinds: the last row ends with the filler; a kind without an English caption shows its code
  await expect(kinds.getByTestId('warekind-tile')).toHaveText([
    /动力煤\s*Thermal Coal/,
    /砂石\s*Categories of SG/,
    /焦炭\s*Categories of JT/,
    /敬请期待\s*Coming soon/,
  ])
  await shot(page, 'warekind-select')

  await kinds.getByTestId('warekind-tile').first().click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(HALL_LIST)
  const list = topPage(page, HALL_LIST)
  const cards = list.locator('[data-testid="section-card"][data-sectid]')
  // the hidden hall (no authority, shown to none) and the one without wares are not listed
  await expect(cards).toHaveCount(5)
  await expect(list.locator('[data-sectid="1007"], [data-sectid="1009"]')).toHaveCount(0)
  await expect(list.locator('[data-sectid="1001"]')).toContainText('动力煤竞价专场')
  // thermal coal: the seller, the product and the calorific value, and no grade
  await expect(list.getByTestId('hall-filter-bar')).toHaveText(/^\s*销售方\s*品种\s*发热量\s*$/)
  await expect(list.getByTestId('hall-filter-gradelist')).toHaveCount(0)
  await shot(page, 'hall-list')

  // a trade mode narrows the list to its halls
  await list.locator('.uni-tab').first().getByText('挂牌', { exact: true }).click()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toHaveAttribute('data-sectid', '1003')
  await list.locator('.uni-tab').first().getByText('全部', { exact: true }).click()
  await expect(cards).toHaveCount(5)

  // a seller chosen in the filter leaves only the halls that sell from it
  await list.getByTestId('hall-filter-factlist').click()
  const options = list.getByTestId('hall-filter-popup').locator('button')
  await expect(options.first()).toHaveText('全部')
  const option = options.nth(1)
  const seller = (await option.textContent())!.trim()
  const sects = await page.evaluate(
    (text) =>
      (window as any).__shell.app.store.state.quotation.filter.factlist.find((o: any) => o.text === text)
        .sects as string[],
    seller,
  )
  await option.click()
  await expect(list.getByTestId('hall-filter-popup')).toHaveCount(0)
  await expect(list.getByTestId('hall-filter-factlist')).toContainText(seller)
  const listed = ['1001', '1002', '1003', '1004', '1006']
  const expected = listed.filter((id) => sects.includes(id)).sort()
  await expect
    .poll(async () =>
      (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-sectid')))).sort(),
    )
    .toEqual(expected)
  await shot(page, 'hall-list-filtered')

  // the purchase side clears the choice and holds the purchase halls
  await list.locator('.uni-tab').nth(1).getByText('采购', { exact: true }).click()
  await expect(list.getByTestId('hall-filter-factlist')).toHaveText(/^\s*采购方\s*$/)
  await expect(cards).toHaveCount(2)

  // a listed hall the member may not enter names the reason, one without a reason says so
  await list.getByTestId('hall-filter-factlist').click()
  await list.locator('.uni-tab').nth(1).getByText('销售', { exact: true }).click()
  await list.locator('[data-sectid="1006"]').click()
  await expect.poll(() => toasts(page)).toContain('贵单位未签署量价挂钩交易协议')
  await list.locator('.uni-tab').nth(1).getByText('采购', { exact: true }).click()
  await list.locator('[data-sectid="1008"]').click()
  await expect.poll(() => toasts(page)).toContain('您没有进入该专场的权限')
  expect((await stack(page)).at(-1)).toBe(HALL_LIST)

  // an admitted hall opens
  await list.locator('[data-sectid="1005"]').click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(HALL_DETAIL)
  await expect(topPage(page, HALL_DETAIL).getByTestId('hall-title')).toHaveText('外购-采购-动力煤')
})

test('the sand and gravel kind names its third filter and its wares’ spec by the grain size', async ({
  page,
  request,
}) => {
  await signedIn(page, request)
  await push(page, WAREKIND_SELECT)
  await topPage(page, WAREKIND_SELECT).getByTestId('warekind-tile').filter({ hasText: '砂石' }).click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(HALL_LIST)
  const list = topPage(page, HALL_LIST)
  const cards = list.locator('[data-testid="section-card"][data-sectid]')
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toHaveAttribute('data-sectid', '3001')
  await expect(list.getByTestId('hall-filter-bar')).toHaveText(/^\s*销售方\s*品种\s*粒度\s*$/)
  await cards.first().click()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(HALL_DETAIL)
  const ware = topPage(page, HALL_DETAIL).getByTestId('ware-card').first()
  await expect(ware.locator('.ware-card__cell-label').last()).toHaveText('粒度')
  await expect(ware.locator('.ware-card__cell-value').last()).toHaveText(/^\d+(\.\d+)?-\d+(\.\d+)?mm$/)
  await shot(page, 'hall-detail-gravel')
})
