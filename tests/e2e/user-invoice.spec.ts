/*
 * Takes a payment from the records through the invoice form to the invoice records, and checks the
 * service's own refusals next to the page's. Tests of the form alone push it with the payment's
 * parameters, while the first test reaches it by tapping a row. Requests are recorded by listeners
 * on the page and dialogs are read from the shell, so that one question and one sending can be
 * proved by count. The last test rewrites a reply on its way to the page to produce file addresses
 * of its own choosing.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, toasts, topPage } from './halls-support'
import { appToken } from './standin'

const shot = screens('user-invoice')

// Payment records, the invoice request and the invoice records.

const PAYMENTS = 'pages/user/payment-records'
const INVOICE = 'pages/user/invoice'
const RECORDS = 'pages/user/invoice-records'
const FEE = { account: 'demo_fee', pwd: 'Demo@2025' }
const lastToast = async (page: Page) => (await toasts(page)).at(-1)
const modal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.lastOf('modal') ?? null)
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
const pullDown = (page: Page) => page.evaluate(() => (window as any).__shell.pages.pullDown())
/**
 * Columns count from 1 here, as nth-child does: 2 is the date and 5 the action. The nth() calls on
 * the result count rows from 0.
 */
const cells = (page: Page, col: number) =>
  topPage(page, PAYMENTS).locator(`[data-testid="sort-row"] td:nth-child(${col})`)

test('payments: "开票" only where an invoice may be asked; the request goes out and its payment leaves the list of invoiceable ones', async ({
  page,
  request,
}) => {
  await signedIn(page, request, FEE)
  await push(page, PAYMENTS)
  const table = topPage(page, PAYMENTS)
  await expect(table.getByTestId('sort-row')).toHaveCount(4)
  await expect(table.getByTestId('sort-table-tip')).toHaveText('没有更多数据了')
  await expect(cells(page, 5)).toHaveText(['开票', '开票', '', ''])
  await shot(page, 'payment-records')
  await expect(cells(page, 2).nth(3)).toHaveText('')
  // The order as served is kept for the check after the pull-down. The last row has no date, and
  // an empty string sorts before any other, so that row comes first ascending and last descending.
  const served = await cells(page, 2).allTextContents()
  await table.getByTestId('sort-head-fdateFmt').tap()
  expect(await cells(page, 2).allTextContents()).toEqual([...served].sort())
  await table.getByTestId('sort-head-fdateFmt').tap()
  expect(await cells(page, 2).allTextContents()).toEqual([...served].sort().reverse())
  await pullDown(page)
  // A pull-down reloads the list and drops the chosen sorting, so the rows are back in the served
  // order.
  await expect.poll(() => cells(page, 2).allTextContents()).toEqual(served)

  // an empty action cell does nothing
  await table.getByTestId('sort-cell-operation').nth(2).tap()
  // An empty cell gives no event to wait for, so a short pause comes before the check that no page
  // was opened.
  await page.waitForTimeout(300)
  expect(await stack(page)).toEqual(['pages/home', PAYMENTS])

  await table.getByTestId('sort-cell-operation').first().tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(INVOICE)
  const form = topPage(page, INVOICE)
  await expect(form.getByTestId('invoice-money')).toHaveText('3000.00')
  await expect(form.getByTestId('invoice-title')).toHaveText('韦临溪')
  await shot(page, 'invoice')
  await form.getByTestId('invoice-submit').tap()
  // The phone is the one field the form insists on here: further down the request goes out with
  // telno and recv_person empty.
  await expect.poll(() => lastToast(page)).toBe('请填写收件人电话')
  await form.getByTestId('invoice-phone').locator('input').fill('13900006004')
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/openInvoice')) sent.push(r.postDataJSON())
  })
  await form.getByTestId('invoice-submit').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('确定要进行提交吗?')
  await confirm(page)
  // The records page takes the place of the form in the stack, so going back leads to the payments
  // and not to a form already sent.
  await expect.poll(() => stack(page)).toEqual(['pages/home', PAYMENTS, RECORDS])
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ recv_phone: '13900006004', title: '韦临溪', telno: '', recv_person: '' })
  await expect(topPage(page, RECORDS).getByTestId('invoice-status').first()).toHaveText('申请中')

  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  // The list is asked for again before the check. The first row has then lost its action, while
  // the second, still without a request, keeps it.
  await pullDown(page)
  await expect(cells(page, 5)).toHaveText(['', '开票', '', ''])
})

test('another firm’s payment is refused; a member without invoice data cannot submit', async ({
  page,
  request,
}) => {
  await signedIn(page, request, { account: 'dc_carrier', pwd: 'Dc@123456' })
  const token = await appToken(page)
  // Sent past the page with this member's own token but with the waterid of a payment from another
  // member's series, so it is the service that has to notice the mismatch.
  const r = await request.post('/api/micro/v1/client/openInvoice', {
    data: { waterid: 'P6004-P3', fdate: '', recv_phone: '13900001004' },
    headers: { 'x-token': token },
  })
  expect((await r.json()).msg).toBe('缴费记录不存在')

  await push(page, INVOICE, { fmoney: '3000.00', fdate: '20250101', waterid: 'F1004-P3' })
  const form = topPage(page, INVOICE)
  await expect(form.getByTestId('invoice-title')).toHaveText('未查询到相关数据')
  // The phone is filled in first so that the submit gets past the check for it and stops at the
  // missing invoice data instead.
  await form.getByTestId('invoice-phone').locator('input').fill('13900001004')
  await form.getByTestId('invoice-submit').tap()
  await expect.poll(() => lastToast(page)).toBe('数据加载失败')
})

test('invoice records: issued with its file, refused with the reason, a courier with and without a number', async ({
  page,
  request,
}) => {
  await signedIn(page, request, FEE)
  await push(page, RECORDS)
  const list = topPage(page, RECORDS)
  const cards = list.getByTestId('invoice-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(0).getByTestId('invoice-date')).toHaveText(/^开票日期：\d{4}-\d{2}-\d{2}$/)
  await expect(cards.nth(1).getByTestId('invoice-date')).toHaveText(/^申请日期：/)
  await expect(cards.nth(1).getByTestId('invoice-reason')).toContainText('发票抬头与纳税人识别号不符')
  // The label and the value are neighbouring elements, so their texts join without a space. The
  // dash belongs to the number: the next card has none and shows just the courier's name.
  await expect(cards.nth(2).getByTestId('invoice-express')).toHaveText('快递信息顺丰速运 - SF1234567890')
  await expect(cards.nth(3).getByTestId('invoice-express')).toHaveText('快递信息中国邮政')
  await shot(page, 'invoice-records')
  // One of the four records offers a file, so the tap below needs no index.
  await expect(list.getByTestId('invoice-download')).toHaveCount(1)
  await list.getByTestId('invoice-download').tap()
  await expect.poll(async () => (await modal(page))?.title).toBe('下载成功')
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'noMore')
})

test('a refused request tapped twice asks once and sends once; the form stays filled', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, FEE)
  await push(page, INVOICE, { fmoney: '3000.00', fdate: '20260124', waterid: 'P6004-P1' })
  const form = topPage(page, INVOICE)
  await expect(form.getByTestId('invoice-title')).toHaveText('韦临溪')
  await form.getByTestId('invoice-phone').locator('input').fill('13900006004')
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/openInvoice')) sent.push(r.postDataJSON())
  })
  // Set before the double tap, so the one request that goes out meets the failure and the form has
  // to cope with it.
  await controls.failNext({ status: 500, path: '/micro/v1/client/openInvoice' })
  await form.getByTestId('invoice-submit').dblclick()
  await expect.poll(async () => (await modal(page))?.content).toBe('确定要进行提交吗?')
  await confirm(page)
  await expect.poll(async () => (await modal(page))?.content).toMatch(/500/)
  await confirm(page)
  // Gives a second question or a second request from the double tap time to appear before both are
  // counted.
  await page.waitForTimeout(800)
  // Counted by text and not by kind, because the failure notice is a modal too: by kind there
  // would be 2, by text there is 1.
  const asked = await page.evaluate(
    () =>
      ((window as any).__shell.dialogs.all() as any[]).filter((d) => d.content === '确定要进行提交吗?')
        .length,
  )
  expect(asked).toBe(1)
  // The page reports a request when it is sent, whatever the answer, so the failed one counts as
  // the 1 here.
  expect(sent).toHaveLength(1)
  expect(await stack(page)).toEqual(['pages/home', INVOICE])
  await expect(form.getByTestId('invoice-phone').locator('input')).toHaveValue('13900006004')
})

test('an invoice file on the centre given by its path is offered; one of another scheme is not', async ({
  page,
  request,
}) => {
  await signedIn(page, request, FEE)
  // Must be in place before the records page is opened. The real reply is fetched each time and
  // just the one for querycode 2003 is changed; the others pass through as they came.
  await page.route('**/micro/v1/client/CodeQueryJson', async (route) => {
    const res = await route.fetch()
    if (route.request().postDataJSON()?.querycode !== '2003') return route.fulfill({ response: res })
    const json = await res.json()
    const [issued, refused] = json.data
    // The order of these two lines matters: the path is taken from the issued record's address
    // before that address is overwritten. The refused record thus gets a file by its path alone,
    // and the issued one an address that is no web address.
    refused.pdfurl = new URL(issued.pdfurl).pathname
    issued.pdfurl = 'javascript:alert(1)'
    return route.fulfill({ response: res, json })
  })
  await push(page, RECORDS)
  const cards = topPage(page, RECORDS).getByTestId('invoice-card')
  await expect(cards).toHaveCount(4)
  // The offer follows the address and not the status: the issued record has lost its download, and
  // the refused one, given a usable path, has gained it.
  await expect(cards.nth(0).getByTestId('invoice-download')).toHaveCount(0)
  await cards.nth(1).getByTestId('invoice-download').tap()
  await expect.poll(async () => (await modal(page))?.title).toBe('下载成功')
})
