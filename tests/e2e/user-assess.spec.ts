import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, toasts, topPage } from './halls-support'

const shot = screens('user-assess')

// The service rating (the form, a second rating of the month, the centre's own page) and the feedback
// with its records.

const ASSESS = 'pages/user/service-assess'
const FEEDBACK = 'pages/user/feedback'
const RECORDS = 'pages/user/feedback-records'
const RATE = { account: 'demo_rate', pwd: 'Demo@2025' }
const lastToast = async (page: Page) => (await toasts(page)).at(-1)
/**
 * Gives null while no modal has been shown, so the polls below read `?.content` as undefined and
 * try again instead of throwing.
 */
const modal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.lastOf('modal') ?? null)
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
/**
 * `n` counts stars from 1 while `nth` counts from 0: a rating of 10 taps index 9. It must be at
 * least 1, as 0 would become `nth(-1)`, which is the last star.
 */
const stars = (page: Page, row: string, n: number) =>
  topPage(page, ASSESS)
    .getByTestId(`assess-${row}`)
    .locator('.van-rate__item')
    .nth(n - 1)

test('rating the officer: every row first, then the floor of the mean is sent once; a second rating of the month is refused', async ({
  page,
  request,
}) => {
  await signedIn(page, request, RATE)
  await push(page, ASSESS)
  const form = topPage(page, ASSESS)
  await expect(form.getByTestId('assess-greeting')).toHaveText(
    /^我是您的客服专员李青禾，已为您服务128天，我的电话是：0351-5550123。请您对我\d{4}年\d{2}月的服务进行评价，您的好评是我优化服务质量的动力。$/,
  )
  await expect(form.getByTestId('assess-label')).toHaveText(['零颗星', '零颗星', '零颗星'])
  await stars(page, 'srv_score', 10).tap()
  await stars(page, 'pro_score', 9).tap()
  // Two of the three rows are rated here; the submit must be refused until the third one is.
  await form.getByTestId('assess-submit').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('请先对每项进行评分，满分为10分。')
  await confirm(page)
  await stars(page, 'spd_score', 9).tap()
  await expect(form.getByTestId('assess-label')).toHaveText(['十颗星', '九颗星', '九颗星'])
  await shot(page, 'service-assess')
  await form.getByTestId('assess-content').locator('textarea').fill('耐心细致')
  // The listener is attached before the submit and collects the parsed bodies, so the double click
  // below can be shown to send once.
  const sent: any[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/serviceScore')) sent.push(r.postDataJSON())
  })
  await form.getByTestId('assess-submit').dblclick()
  await expect.poll(() => lastToast(page)).toBe('感谢你的评分')
  await expect.poll(() => stack(page)).toEqual(['pages/home'])
  // The three rows give 28 / 3 = 9.33, sent as 9 next to the single scores.
  expect(sent).toEqual([{ score: 9, srv_score: 10, pro_score: 9, spd_score: 9, content: '耐心细致' }])

  // opened again: the month's rating shows, and "提交" still sends; the service refuses
  await push(page, ASSESS)
  await expect(form.getByTestId('assess-done')).toHaveText('您的本月评价已提交！')
  await expect(form.getByTestId('assess-label')).toHaveText(['十颗星', '九颗星', '九颗星'])
  await expect(form.getByTestId('assess-content').locator('textarea')).toHaveValue('耐心细致')
  await form.getByTestId('assess-submit').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('本月已评价，请勿重复提交')
})

test('the centre’s own rating page replaces the form', async ({ page, request }) => {
  await signedIn(page, request, { account: 'dc_carrier', pwd: 'Dc@123456' })
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/user/service-assess' }))
  // The web view stands directly on home: the form's route was pushed, yet no form is left
  // underneath for back to return to.
  await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/webview'])
  await expect(topPage(page, 'pages/webview').getByTestId('page-title')).toHaveText('服务评价')
})

/** Answers the rating context "2005" with the stand-in's reply changed by `patch`. */
async function patchContext(page: Page, patch: (c: Record<string, unknown>) => void) {
  await page.route('**/micro/v1/client/CodeQueryJson', async (route) => {
    const res = await route.fetch()
    // Other queries share this address and differ only in the body; they are passed on as they
    // came. The `?.` covers a request without a body.
    if (route.request().postDataJSON()?.querycode !== '2005') return route.fulfill({ response: res })
    const json = await res.json()
    patch(json.data)
    // Status and headers come from the real reply, the body from the patched object. `patch`
    // changes `json.data` in place, and its return value is not used.
    return route.fulfill({ response: res, json })
  })
}

test('the centre’s rating page given relative to the centre opens in the web view as well', async ({
  page,
  request,
}) => {
  await signedIn(page, request, RATE)
  // The address begins with a slash and names no host, unlike a full link; the page must still
  // recognise it as a rating page.
  await patchContext(page, (c) =>
    Object.assign(c, { validpgnum: 0, assess_url: '/hybrid/html/d001register.html' }),
  )
  await page.evaluate(() => (window as any).__shell.app.routerX.push({ route: '/pages/user/service-assess' }))
  await expect.poll(async () => (await stack(page)).at(-1)).toBe('pages/webview')
  await expect(topPage(page, 'pages/webview').getByTestId('page-title')).toHaveText('服务评价')
})

test('rates outside 0 to 10 keep their own label and show no stars until touched; an unrated submit tapped twice notes it once', async ({
  page,
  request,
}) => {
  await signedIn(page, request, RATE)
  // One case per row: a missing score leaves the label without a number, 11 is over the range, and
  // "x" is no number at all. The last two are printed as they are.
  await patchContext(page, (c) => {
    delete c.srv_score
    Object.assign(c, { pro_score: 11, spd_score: 'x' })
  })
  await push(page, ASSESS)
  const form = topPage(page, ASSESS)
  await expect(form.getByTestId('assess-label')).toHaveText(['颗星', '11颗星', 'x颗星'])
  await expect(form.locator('.van-rate__item .van-icon-star')).toHaveCount(0)
  // Touching one row gives it a proper label and leaves the other two as they were. Those two
  // still count as unrated, so the submit below is refused.
  await stars(page, 'pro_score', 3).tap()
  await expect(form.getByTestId('assess-label')).toHaveText(['颗星', '三颗星', 'x颗星'])

  await form.getByTestId('assess-submit').dblclick()
  await expect.poll(async () => (await modal(page))?.content).toBe('请先对每项进行评分，满分为10分。')
  // A second notice could come slightly later than the first, and the number is read only once, so
  // it gets time to appear.
  await page.waitForTimeout(300)
  const notes = await page.evaluate(
    () => ((window as any).__shell.dialogs.all() as any[]).filter((d) => d.kind === 'modal').length,
  )
  expect(notes).toBe(1)
})

test('a context without month, days or phone: the current month and no such pieces', async ({
  page,
  request,
}) => {
  await signedIn(page, request, { account: 'dc_power', pwd: 'Dc@123456' })
  await push(page, ASSESS)
  const now = new Date()
  // `getMonth` starts at 0, so January is 0 + 1, padded to "01".
  const month = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`
  // A plain string must match the whole text, so this also proves that no days of service and no
  // phone number are mentioned.
  await expect(topPage(page, ASSESS).getByTestId('assess-greeting')).toHaveText(
    `我是您的客服专员李青禾。请您对我${month}的服务进行评价，您的好评是我优化服务质量的动力。`,
  )
})

test('feedback: records, a read-only record, a new feedback that shows in the records on return', async ({
  page,
  request,
}) => {
  await signedIn(page, request, RATE)
  await push(page, RECORDS)
  const table = topPage(page, RECORDS)
  await expect(table.getByTestId('sort-row')).toHaveCount(3)
  await shot(page, 'feedback-records')
  const dates = table.locator('[data-testid="sort-row"] td:nth-child(2)')
  await expect(dates.nth(2)).toHaveText('2024-03-05')
  await table.getByTestId('sort-head-fdateFmt').tap()
  // Dates written like 2024-03-05 sort as text in the order of time, so a plain `sort()` of the
  // cells gives the expected order.
  expect(await dates.allTextContents()).toEqual([...(await dates.allTextContents())].sort())

  // a record of a type none of the five: read-only with the first marked
  await table.getByTestId('sort-cell-feedcontent').first().tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(FEEDBACK)
  const ro = topPage(page, FEEDBACK)
  await expect(ro.getByTestId('feedback-submit')).toHaveCount(0)
  await expect(ro.getByTestId('feedback-content').locator('textarea')).toBeDisabled()
  await expect(ro.getByTestId('feedback-content').locator('textarea')).toHaveValue('如何开具电子发票？')
  // The two counts belong together: one mark in the whole group, and that mark sits on the first
  // type.
  await expect(ro.locator('.van-radio__icon--checked')).toHaveCount(1)
  await expect(ro.getByTestId('feedback-type').first().locator('.van-radio__icon--checked')).toHaveCount(1)
  await page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))

  await table.getByTestId('title-button-0').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(FEEDBACK)
  const f = topPage(page, FEEDBACK)
  await f.getByTestId('feedback-content').locator('textarea').fill('   ')
  await f.getByTestId('feedback-submit').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('请输入反馈内容')
  await confirm(page)
  // The third type; its name is what the first cell of the new record must show at the end.
  await f.getByTestId('feedback-type').nth(2).tap()
  await shot(page, 'feedback')
  await f.getByTestId('feedback-content').locator('textarea').fill('  希望增加夜间客服  ')
  await f.getByTestId('feedback-submit').tap()
  await expect.poll(() => lastToast(page)).toBe('提交成功')
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(RECORDS)
  // Three rows became four without the test reopening the list: returning to it is enough, and the
  // new record stands first.
  await expect(table.getByTestId('sort-row')).toHaveCount(4)
  await expect(table.locator('[data-testid="sort-row"]').first().locator('td').first()).toHaveText('优化建议')
})

test('a rating or a feedback answered after the member went back is still told; the records show the feedback when they show again', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, RATE)
  const back = () => page.evaluate(() => (window as any).__shell.pages.navigateBack({ delta: 1 }))
  await push(page, ASSESS)
  for (const row of ['srv_score', 'pro_score', 'spd_score']) await stars(page, row, 8).tap()
  // Holds back this one path only, long enough for the member to leave while the rating is still
  // on its way.
  await controls.delay({ ms: 1500, path: '/micro/v1/client/serviceScore' })
  await topPage(page, ASSESS).getByTestId('assess-submit').tap()
  await back()
  await expect.poll(() => lastToast(page), { timeout: 5000 }).toBe('感谢你的评分')
  // The form normally goes back after a rating. With the form already gone, the late reply must
  // leave the stack alone.
  expect(await stack(page)).toEqual(['pages/home'])
  await controls.delay({ ms: 0, path: '/micro/v1/client/serviceScore' })

  await push(page, RECORDS)
  const table = topPage(page, RECORDS)
  await expect(table.getByTestId('sort-row')).toHaveCount(3)
  await table.getByTestId('title-button-0').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(FEEDBACK)
  await topPage(page, FEEDBACK).getByTestId('feedback-content').locator('textarea').fill('夜间客服')
  await controls.delay({ ms: 1500, path: '/micro/v1/client/feedback' })
  await topPage(page, FEEDBACK).getByTestId('feedback-submit').tap()
  await back()
  await expect.poll(() => lastToast(page), { timeout: 5000 }).toBe('提交成功')
  await controls.delay({ ms: 0, path: '/micro/v1/client/feedback' })
  // Here a surplus step back would show: it would close the records and leave only home.
  expect(await stack(page)).toEqual(['pages/home', RECORDS])
  // The records were already on screen when the reply came, so the test opens the form and leaves
  // it again; that return brings the fourth row.
  await table.getByTestId('title-button-0').tap()
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(FEEDBACK)
  await back()
  await expect(table.getByTestId('sort-row')).toHaveCount(4)
})
