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
        const open = indexedDB.open('dckt-files')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const get = open.result.transaction('data').objectStore('data').get(path)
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
  const shown = (await done.locator('.van-dialog__message').textContent())!
  const path = '/storage/emulated/0' + shown.slice(shown.indexOf('/Documents/'))
  await done.locator('.van-dialog__confirm').click()
  await expect
    .poll(() => page.evaluate(() => (window as any).__shell.files.opened().map((o: any) => o.filePath)))
    .toContain(path)

  const lines = (await storedText(page, path)).replace(/^\uFEFF/, '').split('\r\n')
  expect(lines[0]).toBe('日期,专场名称,客户编号,客户名称,关注,交易,成交')
  const fdate = lines[1].split(',')[0]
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
  await expect(changes.getByTestId('fund-change')).toHaveCount(20)
  const amounts = await changes.getByTestId('fund-amount').allTextContents()
  expect(amounts.some((a) => a.startsWith('+'))).toBe(true)
  expect(amounts.some((a) => a.startsWith('-'))).toBe(true)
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
  const src = new URL((await host.getByTestId('webview-frame').getAttribute('src'))!, page.url())
  expect(src.pathname).toBe('/weixin/pages/TradeNotice/TradeNotice')
  expect([...src.searchParams.keys()]).toEqual(['id', 'touch_place', 'token', 'timestemp'])
  expect(src.searchParams.get('id')).toBe('TN001')
  expect(src.searchParams.get('touch_place')).toBe('app')
  expect(src.searchParams.get('token')).toBe(token)

  await page.evaluate(() => (window as any).__shell.pages.tapTitleButton(1))
  await page.locator('.van-share-sheet').getByText('复制链接').tap()
  await expect.poll(() => page.evaluate(() => (window as any).__shell.share.shares().length)).toBe(1)
  const shared = await page.evaluate(() => (window as any).__shell.share.shares()[0])
  expect(shared.href).toMatch(/\/weixin\/pages\/TradeNotice\/TradeNotice\?id=TN001&touch_place=app_share$/)
  expect(shared.title).toBe('青岚山煤业有限公司交易公告')
  expect(shared.tokenStripped).toBe(false)
})

test('a breach appeal sends only stored PDFs, naming one that is not; another disposal starts empty', async ({
  browser,
  request,
}) => {
  const { page } = await memberPage(browser, request, DEMO)
  await openRoute(page, 'pages/user/query-breach')
  const breach = top(page, 'pages/user/query-breach')
  const cards = breach.getByTestId('breach-card')
  await expect(cards).toHaveCount(20)
  // files stored as text that is no JSON show as that text; the row is there with the rest
  await expect(breach.getByTestId('breach-raw-files')).toHaveText('申诉说明.pdf')
  await expect(cards.nth(7)).toContainText('违约金额0元')

  const first = cards.first()
  await first.getByTestId('breach-appeal').click()
  const pop = page.getByTestId('appeal-popup')
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--text')).toContainText('请填写申诉原因')
  await pop.locator('textarea').fill('已按期履约，附说明。')
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--text')).toContainText('请上传附件')

  await page.evaluate(() =>
    (window as any).__shell.files.queuePick([
      new File([new Uint8Array(2048).fill(37)], '申诉说明.pdf', { type: 'application/pdf' }),
      new File([], '空白页.pdf', { type: 'application/pdf' }),
    ]),
  )
  await pop.getByTestId('picker-uploader').click()
  const failed = page.locator('.van-dialog').filter({ hasText: '空白页.pdf' })
  await expect(failed).toBeVisible()
  await failed.locator('.van-dialog__confirm').click()
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--text')).toContainText('空白页.pdf')
  await shot(page, '3-appeal-held')

  await pop
    .getByTestId('upload-file-row')
    .filter({ hasText: '空白页.pdf' })
    .getByTestId('upload-file-clear')
    .click()
  await pop.getByTestId('appeal-confirm').click()
  await expect(page.locator('.van-toast--success')).toContainText('申诉成功')
  await expect(cards.first().getByTestId('breach-status')).toHaveText('已申诉')
  await expect(cards.first()).toContainText('申诉说明.pdf')

  await cards.nth(1).getByTestId('breach-appeal').click()
  await expect(pop.locator('textarea')).toHaveValue('')
  await expect(pop.getByTestId('upload-file-row')).toHaveCount(0)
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
  await expect(cards.first()).toBeVisible()
  const days = await cards.locator('.tq__line').filter({ hasText: '成交日期' }).allTextContents()
  expect([...days].sort().reverse()).toEqual(days)
  await a.getByTestId('analysis-tab').filter({ hasText: '图表' }).click()
  await expect(a.getByTestId('analysis-chart').locator('svg').first()).toBeVisible()
  await shot(page, '4-analysis-chart')
})
