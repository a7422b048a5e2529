import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import {
  HALL_DETAIL,
  WARE_DETAIL,
  confirmModal,
  lastModal,
  push,
  signedIn,
  toasts,
  topPage,
} from './halls-support'

// A live hall: the countdown and the latest prices move as the stand-in's market pushes them, and
// orders go through the popup's checks to the entrust service, whose market takes them.

const shot = screens('halls')

// each test signs in its own session and aims the controls at its own browser context
test.describe.configure({ mode: 'parallel' })

const hallQuery = (sectid: string, tradeid: string, bidmode = '') => ({
  name: '动力煤',
  buyOrSale: 'S',
  unitname: '吨',
  bidmode,
  warekindid: 'MT',
  tradeid,
  sectid,
})

const sectionStatus = (page: Page, sectid: string) =>
  page.evaluate((id) => {
    const s = (window as any).__shell.app.store.state.quotation.sections.find((x: any) => x.sectid === id)
    return s ? { status: s.status as string, second: Number(s.second) } : null
  }, sectid)

test('the countdown and the latest prices of a bidding hall move as the market pushes them', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await signedIn(page, request)
  await push(page, HALL_DETAIL, hallQuery('1001', '0'))
  const hall = topPage(page, HALL_DETAIL)
  await expect(hall.getByTestId('hall-title')).toHaveText('竞价-销售-动力煤')
  await expect(hall.locator('[data-testid="ware-card"][data-wareid]')).toHaveCount(8)
  // the child ware stands in its main ware's table
  await expect(hall.locator('[data-wareid="100101"] table')).toContainText('1001011')
  await expect(hall.getByTestId('ware-order')).toHaveCount(0)

  // the hall runs days of rounds: wait for a countdown with some time left in it
  await expect
    .poll(
      async () => {
        const s = await sectionStatus(page, '1001')
        return !!s && s.status === '2' && s.second >= 10
      },
      { timeout: 45_000, intervals: [500] },
    )
    .toBe(true)
  const state = hall.locator('[data-wareid="100101"]').getByTestId('ware-state')
  await expect(state).toHaveText(/^倒计时 \d+ 秒$/)
  const first = Number((await state.textContent())!.match(/\d+/)![0])
  await expect
    .poll(async () => Number((await state.textContent())!.match(/\d+/)?.[0]), { timeout: 5000 })
    .toBeLessThan(first)

  const prices = () => hall.getByTestId('ware-middle').allTextContents()
  const before = await prices()
  await expect.poll(prices, { timeout: 15_000 }).not.toEqual(before)
  // the countdown and the middle figure sit in one-line boxes that do not size to their text: each box
  // must still hold its whole text, neither cut nor spilling
  const boxes = await hall.evaluate((el) =>
    [...el.querySelectorAll('[data-testid="ware-state"] > *, [data-testid="ware-middle"] > * > *')].map(
      (box) => {
        const text = document.createRange()
        text.selectNodeContents(box)
        const t = text.getBoundingClientRect()
        const b = box.getBoundingClientRect()
        return { text: box.textContent, holds: t.width <= b.width + 0.5 && t.height <= b.height + 0.5 }
      },
    ),
  )
  expect(boxes.length).toBeGreaterThanOrEqual(16)
  expect(boxes.filter((b) => !b.holds)).toEqual([])
  await shot(page, 'hall-detail')

  // the ware detail shows the module's own record and the three services' blocks
  await hall.locator('[data-wareid="100102"]').getByTestId('ware-detail-link').click()
  const detail = topPage(page, WARE_DETAIL)
  await expect(detail.getByTestId('ware-basic')).toContainText('100102')
  await expect(detail.getByTestId('ware-charges')).toContainText('交易手续费')
  await expect(detail.getByTestId('ware-attributes')).toContainText('灰分')
  await expect(detail.getByTestId('ware-tiers')).toHaveCount(0)
  await expect(detail.getByTestId('load-more')).toHaveCount(0)
  await shot(page, 'ware-detail')
})

test('an order is checked on the phone, confirmed, taken by the market and shown as dealt', async ({
  page,
  request,
}) => {
  await signedIn(page, request)
  await push(page, HALL_DETAIL, hallQuery('1003', '1'))
  const hall = topPage(page, HALL_DETAIL)
  const card = hall.locator('[data-wareid="100301"]')
  await expect(card.getByTestId('ware-order')).toHaveText('下单')
  // the last ware of this hall is closed to the member: no card
  await expect(hall.locator('[data-wareid="100306"]')).toHaveCount(0)
  const left = async () => Number((await card.getByTestId('ware-middle').textContent())!.match(/[\d.]+/)![0])
  const before = await left()

  await card.getByTestId('ware-order').click()
  const popup = page.getByTestId('order-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('标的编号：100301')
  const num = popup.getByTestId('order-num').locator('input')
  // letters never reach the quantity: the field stays empty
  await num.fill('abc')
  await expect(num).toHaveValue('')
  for (const [typed, msg] of [
    ['', '请输入正确的下单数量'],
    ['0', '请输入正确的下单数量'],
    ['50', '数量不能小于最小下单量'],
  ]) {
    await num.fill(typed)
    await popup.getByTestId('order-confirm').click()
    await expect.poll(() => toasts(page)).toContain(msg)
  }
  await shot(page, 'order-popup')

  await num.fill('200.0')
  await popup.getByTestId('order-confirm').click()
  await expect
    .poll(() => lastModal(page))
    .toMatchObject({ title: '下单确认', content: '下单数量：200\n确定要进行下单吗?' })
  await confirmModal(page)
  await expect.poll(() => toasts(page)).toContain('下单成功')
  await expect(popup).toBeHidden()
  // the market pushed the deal at once
  await expect.poll(left).toBe(before - 200)
})
