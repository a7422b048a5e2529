/*
 * Drives the account-closing page under three accounts and checks both what it shows and what it
 * posts. The two tests that submit attach the request recorder before signing in, then compare the
 * whole array it returned, which goes on filling while the page runs. Dialogs are read through
 * `modals` and accepted through the shell's hook rather than by a tap.
 */
import { test, expect, type Page } from '@playwright/test'
import { modals, pageOf, screens, signedIn, toasts } from './fund-support'

// The closing request against the stand-in: the rejection on file and its attachments, the blank form,
// the reason check, and the combined reason sent after the confirmation.

const shot = screens('user')
const CLOSE = 'pages/user/account-close'
const close = (page: Page) => pageOf(page, CLOSE)
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
/**
 * Title and content are joined with "|" so one comparison covers both; dialogs that are no longer
 * open drop out, so an empty array means no question is waiting.
 */
const openTexts = async (page: Page) =>
  (await modals(page)).filter((m) => m.open).map((m) => m.title + '|' + m.content)

function closeRequests(page: Page) {
  // The caller gets this same array, not a copy: requests made after the return still land in it.
  // Those sent before the call are missed.
  const sent: any[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/micro/v1/client/closeAccount')) sent.push(r.postDataJSON())
  })
  return sent
}

test('dc_trader: the rejection with its two attachments; ticks and 其他 go joined by ","', async ({
  page,
  request,
}) => {
  const sent = closeRequests(page)
  await signedIn(page, request, 'dc_trader', '/' + CLOSE)
  await expect(close(page).getByTestId('close-reject-text')).toHaveText(
    '销户申请表未加盖公章，请补充后重新提交。',
  )
  await expect(close(page).getByTestId('close-reason')).toHaveCount(4)
  await shot(page, 'account-close')

  await close(page).getByTestId('close-attachments').tap()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img')).toHaveCount(2)
  const src = await preview.locator('img').first().getAttribute('src')
  expect(src).toContain('/api/file/v1/download?path=' + encodeURIComponent('letters/CLOSE-F1002-1.svg'))
  expect(src).not.toMatch(/token/i)
  await page.locator('.van-image-preview__close-icon').click()
  await expect(preview).toBeHidden()

  await close(page).getByTestId('close-form-name').tap()
  const opened = await page.evaluate(
    () => (window as any).__shell.runtime.records().externalOpens as string[],
  )
  expect(opened.at(-1)).toContain(
    '/api/file/v1/download?path=' +
      encodeURIComponent('forms/account-closing.pdf') +
      '&filename=' +
      encodeURIComponent('交易商销户申请表.pdf'),
  )
  // Only path and query are kept, so the request goes to the base address of the test run,
  // whatever host the app wrote into the link.
  const form = await page.request.get(new URL(opened.at(-1)!).pathname + new URL(opened.at(-1)!).search)
  expect(form.headers()['content-type']).toContain('application/pdf')

  // blanks only and nothing ticked: nothing is sent
  await close(page).getByTestId('close-other').locator('textarea').fill('   ')
  await close(page).getByTestId('close-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请先选择或填写销户原因')
  expect(await openTexts(page)).toEqual([])

  // Counted from 0, these are the second and fourth of the four reasons; their texts come first in
  // the reason sent below, the typed text last.
  await close(page).getByTestId('close-reason').nth(1).tap()
  await close(page).getByTestId('close-reason').nth(3).tap()
  await close(page).getByTestId('close-other').locator('textarea').fill('转做现货业务')
  await close(page).getByTestId('close-submit').dblclick()
  await expect.poll(() => openTexts(page)).toEqual(['销户申请确认|您确定要进行销户申请吗？'])
  await confirm(page)
  await expect.poll(() => toasts(page)).toContain('申请提交成功')
  // Comparing the whole array also proves that the blank attempt sent nothing and that the double
  // click led to a single request.
  expect(sent).toEqual([{ reason: '交易费用较高,企业注销或合并,转做现货业务' }])
  // the page stays with its inputs
  await expect(close(page).getByTestId('close-other').locator('textarea')).toHaveValue('转做现货业务')
})

test('dc_mine: a rejection whose attachments have no path shows no 查看附件', async ({ page, request }) => {
  await signedIn(page, request, 'dc_mine', '/' + CLOSE)
  await expect(close(page).getByTestId('close-reject-text')).toHaveText('尚有未结清的合同，暂不能销户。')
  // A count of 0 passes at once on a page still loading, so the rejection text has to be awaited
  // first.
  await expect(close(page).getByTestId('close-attachments')).toHaveCount(0)
})

test('demo: no rejection on file, no block', async ({ page, request }) => {
  const sent = closeRequests(page)
  await signedIn(page, request, 'demo', '/' + CLOSE)
  await expect(close(page).getByTestId('close-reason')).toHaveCount(4)
  await expect(close(page).getByTestId('close-reject')).toHaveCount(0)
  await close(page).getByTestId('close-other').locator('textarea').fill('  自填原因')
  await close(page).getByTestId('close-submit').tap()
  await expect.poll(() => openTexts(page)).toHaveLength(1)
  await confirm(page)
  await expect.poll(() => toasts(page)).toContain('申请提交成功')
  // The leading blanks arrive untouched: text is refused when it is blank, but not trimmed. With
  // nothing ticked there is no comma in front either.
  expect(sent).toEqual([{ reason: '  自填原因' }])
})
