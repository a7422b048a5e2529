import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { DEMO, MINE, confirmModal, enterFundPassword, memberPage, openRoute, top } from './contract-helpers'

// A spot contract walked from payment to completion by its two parties, each in a browser context of
// its own that shares the spec's stand-in contracts: the demo member buys, the mine sells.

const shot = screens('contract-flow')
const COAL = { id: 'MT', label: '动力煤', unit: '吨', icon: '', bg: '', enmemo: '' }
const DETAIL = 'pages/contract/contract-detail'
const RECORDS = 'pages/contract/transaction-records'

/** Opens the contract from the handle list of that side and tab, as the member would. */
async function openContract(page: Page, side: 'B' | 'S', wsetno: string, tab: string) {
  await openRoute(page, 'pages/contract/contract-unfinished-list', { buyOrSale: side, warekind: COAL })
  const list = top(page, 'pages/contract/contract-unfinished-list')
  await list.getByTestId('state-tab').filter({ hasText: tab }).click()
  await list.getByTestId('contract-row').filter({ hasText: wsetno }).click()
  const detail = top(page, DETAIL)
  await expect(detail.getByText(wsetno)).toBeVisible()
  return detail
}

/** The application page of a footer button, submitted with the typed figures. */
async function apply(page: Page, button: string, route: string, figures: Record<string, string>) {
  await top(page, DETAIL).getByTestId('detail-footer').getByText(button, { exact: true }).click()
  const form = top(page, route)
  await expect(form.getByTestId('row-合同编号')).not.toContainText('正在加载')
  for (const [label, value] of Object.entries(figures))
    await form
      .getByTestId('row-' + label)
      .locator('input')
      .fill(value)
  return form
}

/** Goes back to the detail and waits for its reload. */
async function backToDetail(page: Page) {
  await expect.poll(() => page.evaluate(() => (window as any).__shell.pages.stack().at(-1))).toBe(DETAIL)
}

/** The records page of the detail on top, on one tab. */
async function records(page: Page, tab: string) {
  await top(page, DETAIL).getByTestId('title-button-1').click()
  const list = top(page, RECORDS)
  await list.getByTestId('record-tab').filter({ hasText: tab }).click()
  return list
}

const back = async (page: Page, from: string) => {
  await top(page, from).getByTestId('nav-back').click()
  await backToDetail(page)
}
const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())

test('a contract walks from payment through delivery, settlement and completion', async ({
  browser,
  request,
}) => {
  const buyer = await memberPage(browser, request, DEMO)
  const seller = await memberPage(browser, request, MINE, buyer.controls.scope.client)

  // the buyer's first waiting contract: nothing paid yet
  await openRoute(buyer.page, 'pages/contract/contract-unfinished-list', { buyOrSale: 'B', warekind: COAL })
  const row = top(buyer.page, 'pages/contract/contract-unfinished-list').getByTestId('contract-row').first()
  const wsetno = ((await row.locator('.c-row__no').textContent()) ?? '').replace('合同编号：', '').trim()
  expect(wsetno).toMatch(/^XH\d{8}001$/)
  await row.click()
  const detail = top(buyer.page, DETAIL)
  await expect(detail.getByTestId('detail-footer')).toBeVisible()
  await expect(buyer.page.locator('.van-toast--loading')).toBeHidden()
  // the footer stays in view below the sections
  await expect(detail.getByTestId('detail-footer')).toBeInViewport()
  await shot(buyer.page, '1-detail')

  // payment behind the fund password
  const pay = await apply(buyer.page, '付款申请', 'pages/contract/pay-apply', { 本次支付金额: '80000' })
  await expect(pay.getByTestId('row-理论交收量')).toContainText('100 吨')
  await shot(buyer.page, '2-pay-apply')
  // a double tap: its second tap lands on the prompt's mask as it opens, and the prompt stays
  await pay.getByTestId('apply-submit').dblclick()
  await buyer.page.waitForTimeout(300)
  await enterFundPassword(buyer.page, DEMO.fundPwd)
  await backToDetail(buyer.page)
  await expect(detail.getByText('80000 元').first()).toBeVisible()

  // the seller ships the whole quantity
  const sDetail = await openContract(seller.page, 'S', wsetno, '待发货')
  const send = await apply(seller.page, '发货申请', 'pages/contract/send-apply', {
    本次发货量: '100',
    本次发货价: '800',
    本次发货金额: '80000',
  })
  await expect(send.getByTestId('row-待发货量')).toContainText('100 吨')
  await send.getByTestId('apply-submit').click()
  await backToDetail(seller.page)
  await expect(sDetail.getByText('（交收率 100%）')).toBeVisible()

  // the buyer receives it on the records page, behind the fund password
  let list = await records(buyer.page, '发货记录')
  const shipment = list.getByTestId('record-card').first()
  await expect(shipment.getByTestId('record-state')).toHaveText('待收货')
  await shipment.getByTestId('record-receive').click()
  await confirmModal(buyer.page, '您是否要确认收货？')
  await enterFundPassword(buyer.page, DEMO.fundPwd)
  await expect(shipment.getByTestId('record-state')).toHaveText('已收货')
  await expect(shipment).toContainText('收货时间')
  await shot(buyer.page, '3-received')
  await back(buyer.page, RECORDS)

  // the seller settles what was delivered; prepayment settlements carry no vouchers
  const balance = await apply(seller.page, '结算申请', 'pages/contract/balance-apply', {
    本次结算量: '100',
    本次结算价: '800',
    本次结算金额: '80000',
  })
  await expect(balance.getByTestId('row-发货数量')).toContainText('100 吨')
  await expect(balance.getByTestId('row-发货凭证')).toBeHidden()
  await balance.getByTestId('apply-submit').click()
  await backToDetail(seller.page)

  // the buyer confirms the settlement
  list = await records(buyer.page, '合同结算')
  const settlement = list.getByTestId('record-card').first()
  await expect(settlement.getByTestId('record-state')).toHaveText('待确认')
  await settlement.getByTestId('record-confirm').click()
  await confirmModal(buyer.page, '确定要执行此操作吗？')
  await enterFundPassword(buyer.page, DEMO.fundPwd)
  await expect(settlement.getByTestId('record-state')).toHaveText('已确认')
  await back(buyer.page, RECORDS)

  // the buyer asks for completion; the button goes while the request waits
  await detail.getByTestId('footer-finish').click()
  await confirmModal(buyer.page, '申请合同完成对方确认后将释放双方保证金')
  await expect(detail.getByTestId('footer-finish')).toBeHidden()

  // the seller sees the request waiting for it and confirms it
  await pullDown(seller.page)
  await expect(sDetail.getByTestId('title-button-1').getByTestId('title-dot')).toHaveCount(1)
  list = await records(seller.page, '合同完成')
  const completion = list.getByTestId('record-card').first()
  await completion.getByTestId('record-confirm').click()
  await confirmModal(seller.page, '确定要执行此操作吗？')
  await enterFundPassword(seller.page, MINE.fundPwd)
  await expect(completion.getByTestId('record-state')).toHaveText('已确认')
  await shot(seller.page, '4-completed-record')
  await back(seller.page, RECORDS)
  // a confirmed completion ends the handling
  await expect(sDetail.getByTestId('detail-footer')).toBeHidden()

  // every step stands in the buyer's records
  await pullDown(buyer.page)
  list = await records(buyer.page, '付款记录')
  await expect(list.getByTestId('record-card')).toHaveCount(1)
  await expect(list.getByTestId('record-card')).toContainText('80000 元')
  for (const [tab, state] of [
    ['发货记录', '已收货'],
    ['合同结算', '已确认'],
    ['合同完成', '已确认'],
  ]) {
    await list.getByTestId('record-tab').filter({ hasText: tab }).click()
    await expect(list.getByTestId('record-state').first()).toHaveText(state)
  }
  await back(buyer.page, RECORDS)

  // and the query list files the contract as done
  await openRoute(buyer.page, 'pages/contract/contract-list', { buyOrSale: 'B' })
  const done = top(buyer.page, 'pages/contract/contract-list')
    .getByTestId('contract-row')
    .filter({ hasText: wsetno })
  await expect(done.locator('.c-row__aside')).toHaveText('已完成')
})
