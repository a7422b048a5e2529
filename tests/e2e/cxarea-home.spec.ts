/*
 * Follows the regional home and its settings through three things that can be read from outside:
 * the year prefixes in the store, the load counters of the sections and the route stack. The steps
 * of the first test build on each other, so each expected counter is the previous one plus what
 * the last tap should cause. The settings test starts without saved files, plants some in
 * IndexedDB, clears them and then makes their listing fail. It ends with the sign-out and a
 * reload, which must both leave the app on its home tab.
 */
import { expect, test, type Page } from '@playwright/test'
import { screens } from './support'
import { confirmModal, onShow, openModals, openRoute, pullDown, routes, toasts } from './cx-session'
import { footerTab, managerAt2026 } from './cxarea-support'

// The regional frame: the year strip and the sections it inits, the footer, the settings with the cache
// and the sign-out.

const shot = screens('cxarea-home')

const prefixes = (page: Page) =>
  page.evaluate(() => {
    // The function runs in the browser, where the shell puts the app on window. For 2026 the pair
    // is /cx2026 and /cxarea2026.
    const s = (window as any).__shell.app.store.state
    return [s.reqYearCx, s.reqYearCxArea]
  })
/** How often each tab's section has loaded, in tab order. */
const loads = (page: Page) =>
  onShow(page)
    .getByTestId('area-section')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-loads'))))
const year = (page: Page, label: string) => onShow(page).getByTestId('area-year').filter({ hasText: label })
const tab = (page: Page, label: string) => onShow(page).locator('.uni-tab__item', { hasText: label })

test('the year strip sets both prefixes and reloads only the shown section; the footer replaces the page', async ({
  page,
  request,
}) => {
  await managerAt2026(page, request)
  await openRoute(page, '/pages/cx/area-manage/index')
  expect(await prefixes(page)).toEqual(['/cx2026', '/cxarea2026'])
  await expect(onShow(page).locator('.area-home__year.is-current')).toHaveText('2026年度合同')
  // the first section loads on creation and once more a second after the opening
  await expect.poll(() => loads(page)).toEqual([2, 0, 0, 0])
  await shot(page, 'regional-home')

  await tab(page, '履约进度').click()
  // The first visit to a tab loads its section once; the section left behind keeps its 2.
  await expect.poll(() => loads(page)).toEqual([2, 1, 0, 0])
  await year(page, '2025年度合同').click()
  // Read once without polling, so the prefixes must have changed by the time the tap is done.
  expect(await prefixes(page)).toEqual(['/cx2025', '/cxarea2025'])
  // Only the shown section goes from 1 to 2. The first one stays at 2 although the year changed
  // for it as well.
  await expect.poll(() => loads(page)).toEqual([2, 2, 0, 0])
  await expect(onShow(page).locator('.area-home__year.is-current')).toHaveText('2025年度合同')
  // Tapping the current year again must load nothing: after the pull-down the counter is 3, from 2
  // + 1, and a reload by the tap would make it 4.
  await year(page, '2025年度合同').click()
  await pullDown(page)
  await expect.poll(() => loads(page)).toEqual([2, 3, 0, 0])

  // the footer: its current tab is inert, another replaces the page
  await expect(footerTab(page, '首页')).toHaveAttribute('data-current', 'true')
  await footerTab(page, '首页').click()
  expect(await routes(page)).toEqual(['pages/home', 'pages/cx/area-manage/index'])
  await footerTab(page, '业务办理').click()
  // The stack stays two deep through these footer taps, with pages/home below, so going back never
  // runs through the tabs visited before.
  await expect.poll(() => routes(page)).toEqual(['pages/home', 'pages/cx/area-manage/business'])
  await expect(footerTab(page, '业务办理')).toHaveAttribute('data-current', 'true')
  await footerTab(page, '信息公示').click()
  await expect.poll(() => routes(page)).toEqual(['pages/home', 'pages/cx/other/notice-list'])
  await expect(footerTab(page, '信息公示')).toHaveAttribute('data-current', 'true')
  await footerTab(page, '合同管理').click()
  await expect.poll(() => routes(page)).toEqual(['pages/home', 'pages/cx/area-manage/contract'])

  // the title-bar button opens the settings above the home
  await footerTab(page, '首页').click()
  await expect.poll(() => routes(page)).toEqual(['pages/home', 'pages/cx/area-manage/index'])
  await onShow(page).getByTestId('title-button-0').click()
  await expect
    .poll(() => routes(page))
    .toEqual(['pages/home', 'pages/cx/area-manage/index', 'pages/cx/area-manage/setting'])
})

/** Saved files of the app, put where the shell keeps them. */
const plantSavedFiles = (page: Page, sizes: number[]) =>
  page.evaluate(
    (sizes) =>
      new Promise<void>((resolve, reject) => {
        // The stores are created only if the database does not exist yet; otherwise the upgrade
        // handler does not run and the existing stores are used.
        const req = indexedDB.open('dckt-files', 1)
        req.onupgradeneeded = () => {
          // meta takes its key from the path field of the record, while data has no key path, so
          // its put needs the path as a second argument.
          req.result.createObjectStore('meta', { keyPath: 'path' })
          req.result.createObjectStore('data')
        }
        req.onerror = () => reject(req.error)
        req.onsuccess = () => {
          // One transaction spans both stores, so a file's record and its bytes are saved together
          // or not at all.
          const tx = req.result.transaction(['meta', 'data'], 'readwrite')
          sizes.forEach((size, i) => {
            const path = `_doc/saved/planted-${i}.bin`
            tx.objectStore('meta').put({
              path,
              size,
              type: 'application/octet-stream',
              createTime: Date.now(),
            })
            tx.objectStore('data').put(new ArrayBuffer(size), path)
          })
          // Resolves when the transaction completes and not after the last put, so the files are
          // stored before the test goes on.
          tx.oncomplete = () => resolve()
          tx.onerror = () => reject(tx.error)
        }
      }),
    sizes,
  )

test('settings: the contact, the cache size and its clearing, "未知" when the files cannot be listed; sign-out stays out', async ({
  page,
  request,
}) => {
  await managerAt2026(page, request)
  await openRoute(page, '/pages/cx/area-manage/setting')
  // A locator is looked up anew at each use, so this one still works after the page has been left
  // and reopened.
  const size = onShow(page).getByTestId('area-setting-size')
  await expect(onShow(page).getByTestId('area-setting-contact')).toContainText('程远舟')
  await expect(onShow(page).getByTestId('area-setting-contact')).toContainText('13900003001')
  await expect(size).toHaveText('0B')
  await onShow(page).getByTestId('area-setting-clear').click()
  await expect
    .poll(async () => (await openModals(page)).map((m) => m.content))
    .toContain('已用缓存：0B，是否清理？')
  await confirmModal(page)
  await expect.poll(() => toasts(page)).toContain('无缓存可清')

  // with saved files: their size, then nothing left once cleared
  await plantSavedFiles(page, [1536, 2048])
  // Leaving and reopening the page makes it read the size again. The planted files add up to 1536
  // + 2048 = 3584 bytes, and 3584 / 1024 = 3.5.
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await openRoute(page, '/pages/cx/area-manage/setting')
  await expect(size).toHaveText('3.5KB')
  // the toast of the first clean-up has gone
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shot(page, 'settings')
  await onShow(page).getByTestId('area-setting-clear').click()
  await expect
    .poll(async () => (await openModals(page)).map((m) => m.content))
    .toContain('已用缓存：3.5KB，是否清理？')
  await confirmModal(page)
  await expect.poll(() => toasts(page)).toContain('已清除全部缓存')
  await expect(size).toHaveText('0B')

  // The failure is set before the detour over the about page, because coming back from there makes
  // the settings read the size again.
  await page.evaluate(() => (window as any).__shell.files.failSavedList(true))
  await onShow(page).getByTestId('area-setting-about').click()
  await expect.poll(() => routes(page).then((r) => r.at(-1))).toBe('pages/user/about')
  await page.evaluate(() => (window as any).__shell.app.routerX.back())
  await expect(size).toHaveText('未知')
  // Lets the listing work again before the sign-out.
  await page.evaluate(() => (window as any).__shell.files.failSavedList(false))

  // signing out lands on the home tab, keeps the login type, and a reload stays there
  await onShow(page).getByTestId('area-setting-logout').click()
  await expect.poll(() => routes(page)).toEqual(['pages/home'])
  const state = () =>
    page.evaluate(() => {
      const s = (window as any).__shell.app.store.state
      return [s.token, s.loginType]
    })
  expect(await state()).toEqual(['', 'cxarea'])
  await page.reload()
  // While the page reloads, the script that reads the routes can fail; the empty list then stands
  // for "not yet" and the poll goes on.
  await expect.poll(() => routes(page).catch(() => [])).toEqual(['pages/home'])
  expect(await state()).toEqual(['', 'cxarea'])
})
