import { test, expect, type Page } from '@playwright/test'
import { screens } from './support'
import { DEMO, confirmModal, memberPage, openRoute, top } from './contract-helpers'

// The member's trade queries on the stand-in: the participation export, entrusts and deals, funds,
// notices and breaches.

const shot = screens('query')

/** The bytes of a file in the app's file store, as text. */
const storedText = (page: Page, path: string) =>
  page.evaluate(
    (path) =>
      new Promise<string>((resolve, reject) => {
        // Opens the database without a version or an upgrade step, so the app must have written
        // its file store beforehand.
        const open = indexedDB.open('dckt-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const get = open.result.transaction('data').objectStore('data').get(path)
          // A path that is not in the store gives `undefined`, which decodes to empty text; a
          // missing file therefore shows up in the caller's comparison and not as a rejection.
          get.onsuccess = () => resolve(new TextDecoder().decode(get.result as ArrayBuffer))
          get.onerror = () => reject(get.error)
        }
      }),
    path,
  )

test('the participation of a letter’s section exports as a CSV file with quoted and guarded cells', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/query-trans-letter')
  const letters = top(page, 'pages/user/query-trans-letter')
  const first = letters.getByTestId('letter-card').first()
  await expect(first).toContainText('购销方向： 销售')
  await shot(page, '1-letters')
  await first.getByTestId('letter-firms').click()

  const firms = top(page, 'pages/user/query-section-firm')
  await expect(firms.getByTestId('firm-card')).toHaveCount(6)
  await firms.getByTestId('firms-export').click()
  await confirmModal(page, '是否确认导出数据到EXCEL')
  const done = page.locator('.van-dialog').filter({ hasText: '导出成功' })
  await expect(done).toContainText(
    /文件路径为\/Documents\/【\d{8}-动力煤竞价专场1-动力煤-竞价-销售】客户参与情况\.csv/,
  )
  // The message names the path from `/Documents/` on and ends with it. Cutting there and adding
  // the storage root turns "文件路径为/Documents/x.csv" into `/storage/emulated/0/Documents/x.csv`, the
  // key of both the opened files and the file store. The text is read before the dialog is
  // confirmed, while it is still on screen.
  const shown = (await done.locator('.van-dialog__message').textContent())!
  const path = '/storage/emulated/0' + shown.slice(shown.indexOf('/Documents/'))
  await done.locator('.van-dialog__confirm').click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.files.opened().map((o: any) => o.filePath)))
    .toContain(path)

  const lines = (await storedText(page, path)).replace(/^\uFEFF/, '').split('\r\n')
  expect(lines[0]).toBe('日期,专场名称,客户编号,客户名称,关注,交易,成交')
  // The day is taken from the first row because it varies; the comparison then requires all six
  // rows to carry the same one.
  const fdate = lines[1].split(',')[0]
  // F2002 has a comma in its name and is wrapped in quotes; F2003 has quotes, which are doubled
  // inside the wrapping ones; F2004 starts with `+` and gets a leading apostrophe, so a
  // spreadsheet does not take it for a formula. Marks that do not apply stay empty, as in F2006
  // with its three closing commas. A line break after the last row would add a seventh, empty
  // entry and fail.
  expect(lines.slice(1)).toEqual([
    `${fdate},动力煤竞价专场1,F2001,临河发电有限责任公司,√,√,√`,
    `${fdate},动力煤竞价专场1,F2002,"恒远能源（集团）, 有限公司",√,√,`,
    `${fdate},动力煤竞价专场1,F2003,"""嘉禾""煤业有限公司",√,,`,
    `${fdate},动力煤竞价专场1,F2004,'+86能源服务部,,,√`,
    `${fdate},动力煤竞价专场1,F2005,东港煤炭储备基地有限公司,,√,`,
    `${fdate},动力煤竞价专场1,F2006,北辰煤炭贸易有限公司,,,`,
  ])
})

test('entrusts of today carry their state; history groups the days; deals show the counterparty', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/query-entrust')
  const entrusts = top(page, 'pages/user/query-entrust')
  await expect(entrusts.getByTestId('entrust-card')).toHaveCount(6)
  await expect(entrusts.getByTestId('day-heading')).toHaveCount(0)
  // A list given to `toHaveText` fixes the number and the order of the states, one for each of the
  // six cards.
  await expect(entrusts.getByTestId('entrust-state')).toHaveText([
    '未成交',
    '部分成交',
    '完全成交',
    '已撤单',
    '持有',
    '淘汰',
  ])
  await entrusts.getByTestId('query-mode').filter({ hasText: '历史' }).click()
  await expect(entrusts.getByTestId('day-heading').first()).toBeVisible()
  // The first 20 must be there before the bottom is reached. The count then grows to 40, so the
  // second page is added to the first and does not replace it.
  await expect(entrusts.getByTestId('entrust-card')).toHaveCount(20)
  // the next page joins on reaching the bottom
  await page.evaluate(() => (window as any).__shell.pages.reachBottom())
  await expect(entrusts.getByTestId('entrust-card')).toHaveCount(40)
  await shot(page, '2-entrusts-history')

  await openRoute(page, 'pages/user/query-deal')
  const deals = top(page, 'pages/user/query-deal')
  await expect(deals.getByTestId('deal-card').first()).toContainText('对方名称')
})

test('the funds page opens the fund changes, whose movements carry their sign', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/query-my-money')
  const money = top(page, 'pages/user/query-my-money')
  await expect(money.getByTestId('money-balance')).toHaveText('￥86500.5')
  await money.getByTestId('money-changes').click()
  const changes = top(page, 'pages/user/fund-changes-detail')
  // `allTextContents` below does not wait, so this count makes sure the movements are loaded
  // before their amounts are read.
  await expect(changes.getByTestId('fund-change')).toHaveCount(20)
  const amounts = await changes.getByTestId('fund-amount').allTextContents()
  expect(amounts.some((a) => a.startsWith('+'))).toBe(true)
  expect(amounts.some((a) => a.startsWith('-'))).toBe(true)
  // The third form has no sign and starts straight with a digit; the list must hold at least one
  // of each form.
  expect(amounts.some((a) => /^\d/.test(a))).toBe(true)
})

test('a trade notice opens its page with the session, shared without it', async ({ browser, request }) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/trade-notice-list')
  const notices = top(page, 'pages/user/trade-notice-list')
  await expect(notices.getByTestId('notice-card').first()).toContainText('交易时间09:30')
  await notices.getByTestId('notice-card').first().click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.pages.stack().at(-1)))
    .toBe('pages/webview')
  // the address bar is masked: what the centre's page gets is the frame's own address
  const token: string = await page.evaluate(() => (window as any).__shell.app.store.state.token)
  expect(token).not.toBe('')
  const host = top(page, 'pages/webview')
  await expect(host.getByTestId('page-title')).toHaveText('交易公告')
  // The frame's address may be relative, so it is resolved against the page's own.
  const src = new URL((await host.getByTestId('webview-frame').getAttribute('src'))!, page.url())
  expect(src.pathname).toBe('/weixin/pages/TradeNotice/TradeNotice')
  // Compares names and order, so an extra parameter would fail. The value of `timestemp` is left
  // unchecked.
  expect([...src.searchParams.keys()]).toEqual(['id', 'touch_place', 'token', 'timestemp'])
  expect(src.searchParams.get('id')).toBe('TN001')
  expect(src.searchParams.get('touch_place')).toBe('app')
  expect(src.searchParams.get('token')).toBe(token)

  await page.evaluate(() => (window as any).__shell.pages.tapTitleButton(1))
  await page.locator('.van-share-sheet').getByText('复制链接').tap()
  // Sharing finishes some time after the tap, so the count is awaited before the first entry is
  // read.
  await expect.poll(() => page.evaluate(() => (window as any).__shell.share.shares().length)).toBe(1)
  const shared = await page.evaluate(() => (window as any).__shell.share.shares()[0])
  // The pattern ends right after `touch_place`, so neither `token` nor `timestemp` can follow. The
  // shared link also says `app_share` where the frame says `app`.
  expect(shared.href).toMatch(/\/weixin\/pages\/TradeNotice\/TradeNotice\?id=TN001&touch_place=app_share$/)
  expect(shared.title).toBe('青岚山煤业有限公司交易公告')
  expect(shared.tokenStripped).toBe(false)
})

/** A PDF of the member's phone, different on every pick. */
const appealPdf = (page: Page, name: string) =>
  page.evaluate(
    (name) =>
      (window as any).__shell.files.queuePick([
        new File(['%PDF-1.4\n' + name + Math.random()], name, { type: 'application/pdf' }),
      ]),
    name,
  )

/** The appeal pop-up of the first breach, with the reason typed when one is given. */
async function openAppeal(page: Page, reason?: string) {
  // Expects the breach page to be open already and waits for its 20 cards, so that the first one
  // is settled before its appeal is tapped.
  const breach = top(page, 'pages/user/query-breach')
  const cards = breach.getByTestId('breach-card')
  await expect(cards).toHaveCount(20)
  await cards.first().getByTestId('breach-appeal').click()
  const pop = page.getByTestId('appeal-popup')
  if (reason !== undefined) await pop.locator('textarea').fill(reason)
  // Matches part of the text, so no file name used in one pop-up may contain another.
  const row = (name: string) => pop.getByTestId('upload-file-row').filter({ hasText: name })
  // The file is queued before the click, because the picker takes what is waiting there. One row
  // means the file is listed, not that it is uploaded; `stored` waits for that. Picking the same
  // name twice in one pop-up would break the count.
  const pick = async (name: string) => {
    await appealPdf(page, name)
    await pop.getByTestId('picker-uploader').click()
    await expect(row(name)).toHaveCount(1)
  }
  /** the row is stored: its bar has gone without turning red */
  const stored = (name: string) => expect(row(name).locator('.van-progress')).toHaveCount(0)
  // every appeal the page sends
  const appeals: any[] = []
  // The listener stays on the page and fills the array that is returned, so a test sees later
  // appeals in the same list, across disposals. Calling this once per page keeps all of them
  // together.
  page.on('request', (r) => {
    if (r.url().includes('/SetDisposalAppeal')) appeals.push(r.postDataJSON())
  })
  return { breach, cards, pop, row, pick, stored, appeals }
}

const UPLOAD = '/api/file/v1/upload'
/**
 * The address is given when the file is stored, so only its ending is compared.
 */
const storedUrl = expect.stringMatching(/\.pdf$/)

test('a breach appeal sends only stored PDFs, naming one that failed; another disposal starts empty', async ({
  browser,
  request,
}) => {
  const { page, controls } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/query-breach')
  const breach = top(page, 'pages/user/query-breach')
  const cards = breach.getByTestId('breach-card')
  await expect(cards).toHaveCount(20)
  // files stored as text that is no JSON show as that text; the row is there with the rest
  await expect(breach.getByTestId('breach-raw-files')).toHaveText('申诉说明.pdf')
  await expect(cards.nth(7)).toContainText('违约金额0元')

  // No reason is passed, so the form starts empty and its checks can be met one by one: first the
  // reason, then the attachment.
  const a = await openAppeal(page)
  const pop = a.pop
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--text')).toContainText('请填写申诉原因')
  await pop.locator('textarea').fill('已按期履约，附说明。')
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--text')).toContainText('请上传附件')

  await a.pick('申诉说明.pdf')
  await a.stored('申诉说明.pdf')
  // the next file picked after the last stored one is turned down by the centre
  await controls.failNext({ status: 500, path: UPLOAD })
  await a.pick('空白页.pdf')
  const failed = page.locator('.van-dialog').filter({ hasText: '空白页.pdf' })
  await expect(failed).toBeVisible()
  await failed.locator('.van-dialog__confirm').click()
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--text')).toContainText('附件“空白页.pdf”上传失败，请删除后重新上传')
  await shot(page, '3-appeal-held')
  // Confirm has been pressed three times by now, and each press was turned down before anything
  // was sent.
  expect(a.appeals).toEqual([])

  await a.row('空白页.pdf').getByTestId('upload-file-clear').click()
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--success')).toContainText('申诉成功')
  // The outer list has one entry, so exactly one appeal was sent, and it names the stored file
  // alone.
  expect(a.appeals.map((b) => b.attach_list)).toEqual([[{ url: storedUrl, name: '申诉说明.pdf' }]])
  await expect(cards.first().getByTestId('breach-status')).toHaveText('已申诉')
  await expect(cards.first()).toContainText('申诉说明.pdf')

  // The same pop-up now serves the second card, so a reason or file left over from the first would
  // show here.
  await cards.nth(1).getByTestId('breach-appeal').click()
  await expect(pop.locator('textarea')).toHaveValue('')
  await expect(pop.getByTestId('upload-file-row')).toHaveCount(0)
})

test('an appeal waits for a file still uploading: A stored while B is sent, and B picked after A', async ({
  browser,
  request,
}) => {
  const { page, controls } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/query-breach')
  const a = await openAppeal(page, '已按期履约，附说明。')
  const confirm = a.pop.getByTestId('appeal-confirm')

  // B goes out first and is held back; A, picked after it, is stored at once
  await controls.delay({ ms: 6000, path: UPLOAD })
  await a.pick('B.pdf')
  // Lifted once B is listed, so the 6 s hold B only and A can overtake it.
  await controls.delay({ ms: 0, path: UPLOAD })
  await a.pick('A.pdf')
  await a.stored('A.pdf')
  // Makes sure B is still on its way when confirm is pressed; otherwise the appeal would go
  // through and no waiting message would appear.
  await expect(a.row('B.pdf').locator('.van-progress')).toHaveCount(1)
  await confirm.click()
  await expect(page.locator('.van-toast--text')).toContainText('附件“B.pdf”正在上传，请等待上传完成')
  await a.stored('B.pdf')
  await confirm.click()
  await expect(page.locator('.van-toast--success')).toContainText('申诉成功')
  // The list follows the order of picking, B then A, although A was stored first.
  expect(a.appeals.map((b) => b.attach_list)).toEqual([
    [
      { url: storedUrl, name: 'B.pdf' },
      { url: storedUrl, name: 'A.pdf' },
    ],
  ])

  // the next disposal: A stored, then B picked, so the uploader's last report holds A alone
  await expect(a.cards.first().getByTestId('breach-status')).toHaveText('已申诉')
  await a.cards.nth(1).getByTestId('breach-appeal').click()
  await a.pop.locator('textarea').fill('货物已按合同交付。')
  await a.pick('A.pdf')
  await a.stored('A.pdf')
  await controls.delay({ ms: 4000, path: UPLOAD })
  await a.pick('B.pdf')
  await confirm.click()
  await expect(page.locator('.van-toast--text')).toContainText('附件“B.pdf”正在上传，请等待上传完成')
  // Still only the first disposal's appeal: the press during B's upload added none.
  expect(a.appeals).toHaveLength(1)
  await a.stored('B.pdf')
  await confirm.click()
  // The second entry is read next, so the list itself is awaited.
  await expect.poll(() => a.appeals.length).toBe(2)
  // `toMatchObject` lets the body carry further fields, but the attachment list must match in
  // full, with two files in this order.
  expect(a.appeals[1]).toMatchObject({
    appeal_content: '货物已按合同交付。',
    attach_list: [
      { url: storedUrl, name: 'A.pdf' },
      { url: storedUrl, name: 'B.pdf' },
    ],
  })
  await expect(page.locator('.van-toast--success')).toContainText('申诉成功')
})

test('the deal analysis asks for a factory and a product, then shows the table and the chart', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/query-deal-analysis')
  const a = top(page, 'pages/user/query-deal-analysis')
  await a.getByTestId('analysis-query').click()
  await expect(page.locator('.van-toast--text')).toContainText('请选择厂家')
  // Finds the sheet by the label it offers, picks the exact entry and confirms. Waiting until the
  // sheet is hidden keeps it from covering the next field.
  const pick = async (placeholder: string, label: string) => {
    await a.getByText(placeholder).click()
    const sheet = page.locator('.van-popup--bottom').filter({ hasText: label })
    await sheet.getByText(label, { exact: true }).click()
    await sheet.locator('.van-picker__confirm').click()
    await expect(sheet).toBeHidden()
  }
  await pick('我成交的厂家', '青岚山一号矿')
  await pick('我成交的商品', '5500大卡动力煤')
  await a.getByTestId('analysis-query').click()
  const cards = a.getByTestId('analysis-card')
  // The lines below are read without waiting, so the first card has to be visible beforehand.
  await expect(cards.first()).toBeVisible()
  const days = await cards.locator('.tq__line').filter({ hasText: '成交日期' }).allTextContents()
  // Newest first: sorting the lines as text and reversing them must change nothing. The copy is
  // needed because `sort` reorders the array it is called on, which would leave the list compared
  // with itself.
  expect([...days].sort().reverse()).toEqual(days)
  await a.getByTestId('analysis-tab').filter({ hasText: '图表' }).click()
  await expect(a.getByTestId('analysis-chart').locator('svg').first()).toBeVisible()
  await shot(page, '4-analysis-chart')
})
