/*
 * Tests that walk the menus of the data centre and check, after each tap, the page stack and the
 * query of the page on top. Whether a page was pushed or has replaced another shows in the length
 * of the stack. The first three tests load the rights tree before pushing a menu page; the last
 * empties it to see the fixed menus. Within a test the steps build on the stack left behind, so a
 * back step must remove as many pages as were opened.
 */
import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, toasts, topPage } from './halls-support'
import { answer, topQuery } from './bank-support'
import { openApp } from './support'

// The data centre's menus as a mine walks them: blocks named by its rights tree, closed menus meeting the
// rights prompt, leaves opening their pages with their entry, the bottom bar keeping the stack's depth.

const shot = screens('data-menus')
const MINE = { account: 'dc_mine', pwd: 'Dc@123456' }
const BLOCK = 'pages/data/data-block'
const INFO = 'pages/data/notice-block'
const MENU = 'pages/data/other/menu-list'

/**
 * Asks the store to fetch the rights tree. The evaluate call waits for the promise the dispatch
 * returns, so callers can push a menu page right after it. The action's odd spelling is the name
 * the tests call it by throughout and must match the store.
 */
async function loadRights(page: Page) {
  await page.evaluate(() => (window as any).__shell.app.store.dispatch('upadteDataMenuAuth'))
}
const prompt = (page: Page) =>
  page.locator('.van-dialog').getByText('需要开通权限才能查看此数据，请联系客服开通账号权限。')
/**
 * Finds an entry by its menu id inside the page of the given route. Several menu pages can be in
 * the stack at once, and labels may come from the tree or be fixed, so the id is the steadier
 * handle.
 */
const item = (page: Page, route: string, mid: string) =>
  topPage(page, route).locator(`[data-testid="menu-item"][data-mid="${mid}"]`)

test('the data block: tree names, a closed block replaced by the rights page, a price index leaf opened', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  await loadRights(page)
  await push(page, BLOCK)
  const blocks = topPage(page, BLOCK).getByTestId('data-block-name')
  // The second name shows that the tree is in use: it reads 煤炭价格监测 here and 煤炭价格 in the last test,
  // where no tree is loaded.
  await expect(blocks).toHaveText([
    '价格指数',
    '煤炭价格监测',
    '资源分布',
    '煤炭产销',
    '煤炭运输',
    '煤炭消费',
  ])
  await expect(topPage(page, BLOCK).getByTestId('cx-footer')).toBeVisible()
  await shot(page, 'data-block')

  await topPage(page, BLOCK).locator('[data-mid="01"]').tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', BLOCK, MENU])
  await expect(topPage(page, MENU).getByTestId('page-title')).toHaveText('价格指数')
  // Box titles and group labels are separate texts: the second box is 国际价格指数 while its group is
  // 国际指数.
  await expect(topPage(page, MENU).getByTestId('menu-box-title')).toHaveText(['国内指数', '国际价格指数'])
  await expect(topPage(page, MENU).getByTestId('menu-group-label')).toHaveText(['国内指数', '国际指数'])
  await shot(page, 'menu-list-01')

  // a closed leaf: the prompt, then the rights page pushed without its bar
  await item(page, MENU, '010102').tap()
  await expect(prompt(page)).toBeVisible()
  await shot(page, 'leaf-prompt')
  await answer(page)
  // Four entries: from a leaf the rights page goes on top of the menu page, so one step back
  // returns to the menu. A closed block, further down, is replaced instead.
  await expect.poll(() => stack(page)).toEqual(['pages/home', BLOCK, MENU, 'pages/data/year-fee'])
  expect(await topQuery(page)).toEqual({ showFooter: false })
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  await expect.poll(() => stack(page)).toEqual(['pages/home', BLOCK, MENU])

  await item(page, MENU, '010101').tap()
  await expect
    .poll(() => stack(page))
    .toEqual(['pages/home', BLOCK, MENU, 'pages/data/data-block/exponent/list'])
  expect(await topQuery(page)).toEqual({
    MID: '010101',
    MNAME: '岱川动力煤价格指数',
    URL: 'exponent/dcdl/01',
  })
  // Two steps, over the index list and the menu page, back to the data block.
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 2 }))
  await expect.poll(() => stack(page)).toEqual(['pages/home', BLOCK])

  // 煤炭产销 is closed for the mine: the rights page takes the data block's place
  await topPage(page, BLOCK).locator('[data-mid="04"]').tap()
  await expect(prompt(page)).toBeVisible()
  await answer(page)
  await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/data/year-fee'])
  // No query at all this time, where the leaf's prompt passed showFooter: false.
  expect(await topQuery(page)).toBeNull()
})

test('transport leaves are titled by their group; the bottom bar replaces the page', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  await loadRights(page)
  // Opened directly with its menu id, without passing through the data block.
  await push(page, MENU, { MID: '05' })
  await expect(topPage(page, MENU).getByTestId('menu-group-label')).toHaveText([
    '全省铁路',
    '公路运输',
    '短倒运费',
  ])
  await shot(page, 'menu-list-05')
  await item(page, MENU, '050101').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/data/data-block/trans/list')
  // MNAME joins the group and the leaf, 全省铁路 and 煤炭发运量, with " - " between them. The price index
  // leaf above was passed its own name alone.
  expect(await topQuery(page)).toEqual({ MID: '050101', URL: 'trans/tl/fy', MNAME: '全省铁路 - 煤炭发运量' })
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  // A leaf of the same menu that leads to a page of its own, not to the shared transport list.
  await item(page, MENU, '050502').tap()
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toBe('pages/data/data-block/trans/road-freight-list')
  // Removes the freight list and the menu page, so the data block pushed next sits directly on the
  // home page and the stack counts below start from two.
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 2 }))

  await push(page, BLOCK)
  const bar = topPage(page, BLOCK).getByTestId('cx-footer-tab')
  await expect(bar).toHaveText(['首页', '数据板块', '资讯板块', '数据权限'])
  // This is the tab of the page already open. After it and the next tap the stack must still hold
  // two pages, so neither tap may add one.
  await bar.nth(1).tap()
  await bar.nth(2).tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', INFO])
  const info = topPage(page, INFO)
  await expect(info.getByTestId('menu-group-label')).toHaveText(['岱川资讯', '企业名录', '产品介绍'])
  await expect(info.getByTestId('cx-footer-tab').nth(2)).toHaveAttribute('data-current', 'true')
  await shot(page, 'notice-block')
  await info.getByTestId('cx-footer-tab').nth(1).tap()
  await expect.poll(() => stack(page)).toEqual(['pages/home', BLOCK])
})

test('the information block: notices and directories by parent, the introduction in the reader', async ({
  page,
  request,
}) => {
  await signedIn(page, request, MINE)
  await loadRights(page)
  await push(page, INFO)
  // An entry under 07 opens the notice list and passes PERMS; the entry under 08 below opens the
  // firm list and passes URL instead.
  await item(page, INFO, '0702').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/data/notice-block/notice-list')
  expect(await topQuery(page)).toEqual({ MID: '0702', MNAME: '指数报告', PERMS: 'notice/zsbg/list' })
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  await item(page, INFO, '0804').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/data/notice-block/company-list')
  expect(await topQuery(page)).toEqual({ MID: '0804', MNAME: '焦化企业', URL: '/directory/jh' })
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))

  await item(page, INFO, '09').tap()
  const reader = topPage(page, 'pages/agreement')
  await expect(reader.getByTestId('page-title')).toHaveText('产品介绍')
  await expect(reader.getByTestId('agreement-html')).toContainText('岱川数据中心')
  await expect(reader.locator('script')).toHaveCount(0)
  // The check above covers the markup; this one covers the effect, that nothing in the
  // introduction has set the global on the page.
  expect(await page.evaluate(() => (window as any).__introHacked)).toBeUndefined()
  await shot(page, 'introduction')
})

test('before any tree: fixed blocks open without prompt, the groups are single items, the menu page is empty', async ({
  page,
}) => {
  await openApp(page)
  // Empties the tree after the app has opened, so the fixed names and entries are what the pages
  // have to show.
  await page.evaluate(() => (window as any).__shell.app.store.commit('setDataMenuAuthList', []))
  await push(page, BLOCK)
  await expect(topPage(page, BLOCK).getByTestId('data-block-name')).toHaveText([
    '价格指数',
    '煤炭价格',
    '资源分布',
    '煤炭产销',
    '煤炭运输',
    '煤炭消费',
  ])
  // The same block that prompted the mine opens at once here: with no tree there is nothing to
  // mark it closed. It passes on an empty menuList.
  await topPage(page, BLOCK).locator('[data-mid="04"]').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/data/data-block/buy-sale/list')
  expect(await topQuery(page)).toEqual({ menuList: [] })
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))

  await push(page, INFO)
  await expect(topPage(page, INFO).getByTestId('menu-item')).toHaveText(['岱川资讯', '企业名录', '产品介绍'])
  await item(page, INFO, '07').tap()
  await item(page, INFO, '09').tap()
  // Both taps are made first and both messages expected in order, so each entry must have answered
  // with its own.
  await expect.poll(() => toasts(page)).toEqual(['敬请期待', '敬请期待'])
  expect((await stack(page)).at(-1)).toBe(INFO)

  // With no tree to look 07 up in, the page falls back to the general title 功能菜单 and lists
  // nothing.
  await push(page, MENU, { MID: '07' })
  await expect(topPage(page, MENU).getByTestId('page-title')).toHaveText('功能菜单')
  await expect(topPage(page, MENU).getByTestId('menu-item')).toHaveCount(0)

  // the pull-down reloads the tree; the visitor's tree opens the notice groups
  await loadRights(page)
  // Pushes a second menu page over the empty one, this time with MID in the route's own query
  // string instead of a separate object.
  await page.evaluate(() =>
    (window as any).__shell.app.routerX.push({ route: '/pages/data/other/menu-list?MID=07' }),
  )
  await expect(topPage(page, MENU).getByTestId('menu-group-label')).toHaveText(['政', '指', '周', '月'])
  await shot(page, 'menu-list-07')
})
