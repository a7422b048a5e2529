/*
 * Plays both sides of an inquiry about a contract warning: the carrier answers it, the plant
 * withdraws it or settles it. The tests sign in, write the role to local storage and only then
 * open a logistics page. From the inquiry list they go on to the reply or detail page, and the
 * outcome is judged by the toast, the recorded gateway calls and the page left on top of the
 * stack. The actions use up inquiries, so row counts are compared with a count taken just before.
 */
import { expect, test, type Page } from '@playwright/test'
import { openRoute, pageOf, signedIn, toasts } from './fund-support'
import { screens, stack } from './support'
import { callsOf, gatewayCalls } from './logistic-support'
import { PNG_BYTES, asRole, queuePictures } from './logistic-records-support'

// The inquiries on the warnings: the carrier sees no marks and replies; the plant revokes one and
// confirms another.

const shot = screens('logistic-warning-asks')
const WARNINGS = 'pages/logistic/contract/warning-record'
const ASKS = 'pages/logistic/contract/ask-record'
const REPLY = 'pages/logistic/contract/warning-replay'
const DETAIL = 'pages/logistic/contract/ask-record-detail'
const at = (page: Page, route: string) => pageOf(page, route)

/**
 * Brings an account to the inquiry list with at least one row drawn, so the caller can count rows
 * straight away. The calls are recorded from before the first logistics page opens. The type of
 * request is borrowed from signedIn's second parameter.
 */
async function asksOf(page: Page, request: Parameters<typeof signedIn>[1], account: string, role: string) {
  await signedIn(page, request, account)
  await asRole(page, role)
  const calls = gatewayCalls(page)
  await openRoute(page, '/' + WARNINGS)
  await expect(at(page, WARNINGS).getByTestId('warning-row').first()).toBeVisible()
  await at(page, WARNINGS).getByTestId('ask-records').tap()
  await expect(at(page, ASKS).getByTestId('ask-row').first()).toBeVisible()
  return { calls }
}

test('the carrier has no marks and replies to an inquiry', async ({ page, request }) => {
  await signedIn(page, request, 'dc_carrier')
  await asRole(page, 'W')
  const calls = gatewayCalls(page)
  await openRoute(page, '/' + WARNINGS)
  // nth counts from zero, so this is the second tab.
  await at(page, WARNINGS).getByTestId('state-tab').nth(1).tap()
  await expect(at(page, WARNINGS).getByTestId('warning-row').first()).toBeVisible()
  // Meaningful only after the row above is visible: on a list not yet drawn, a count of zero would
  // pass for nothing.
  await expect(at(page, WARNINGS).getByTestId('warning-mark')).toHaveCount(0)
  await expect(at(page, WARNINGS).getByTestId('batch-bar')).toHaveCount(0)
  await at(page, WARNINGS).getByTestId('ask-records').tap()

  const asks = at(page, ASKS)
  await asks.getByTestId('ask-state-tab').nth(2).tap()
  await expect(asks.getByTestId('ask-row').first()).toBeVisible()
  await expect(asks.getByTestId('ask-row').first().getByTestId('ask-revoke')).toHaveCount(0)
  // The baseline for the check after the reply. It is read once, without waiting, which is why the
  // first row is awaited before it.
  const waiting = await asks.getByTestId('ask-row').count()
  await shot(page, 'carrier')
  await asks.getByTestId('ask-row').first().getByTestId('ask-reply').tap()
  const reply = at(page, REPLY)
  await reply.getByTestId('handling-desc').fill('道路施工，临时绕行')
  // Queued before the add button is tapped, because the tap starts the pick and the pick takes its
  // answer from this queue.
  await queuePictures(page, [{ name: '绕行.png', bytes: PNG_BYTES }])
  await reply.getByTestId('kv-upload-add').tap()
  await expect(reply.getByTestId('kv-upload-tile')).toHaveCount(1)
  await reply.getByTestId('handling-submit').tap()
  await expect.poll(() => toasts(page)).toContain('回复成功')
  // The toast has already been seen, so the reply's call is in the list and can be read without a
  // poll.
  const sent = callsOf(calls, '13005')[0].para
  expect(sent).toMatchObject({ REPLAYINFO: '道路施工，临时绕行' })
  // The reply carries a stored path, not the picked file's name: the middle part is left open,
  // while the folder and the .png ending are fixed.
  expect(sent.REPLAYFILE).toMatch(/^wl\/F1004\/.+\.png$/)
  // Nothing is tapped here: the page returns to the inquiries by itself after the toast, hence the
  // longer limit.
  await expect.poll(async () => (await stack(page)).at(-1), { timeout: 5000 }).toBe(ASKS)
  // The answered inquiry leaves this tab, so with four waiting three would remain; the second tab
  // is then checked for the answered state.
  await expect(asks.getByTestId('ask-row')).toHaveCount(waiting - 1)
  await asks.getByTestId('ask-state-tab').nth(1).tap()
  await expect(asks.getByTestId('ask-state').first()).toHaveText('已回复')
})

test('the plant revokes one inquiry (取消 sends nothing) and confirms another as 属实', async ({
  page,
  request,
}) => {
  const { calls } = await asksOf(page, request, 'dc_power', 'B')
  const asks = at(page, ASKS)
  const before = await asks.getByTestId('ask-row').count()
  await asks.getByTestId('ask-row').first().getByTestId('ask-revoke').tap()
  await expect(page.getByText('确定要撤销吗？')).toBeVisible()
  await page.evaluate(() => (window as any).__shell.dialogs.cancel())
  // Time for a wrongly sent revocation to appear; checked at once, the empty list would prove
  // little.
  await page.waitForTimeout(300)
  expect(callsOf(calls, '13006')).toEqual([])
  await asks.getByTestId('ask-row').first().getByTestId('ask-revoke').tap()
  await page.evaluate(() => (window as any).__shell.dialogs.confirm())
  await expect.poll(() => toasts(page)).toContain('已撤销成功')
  // One call over both attempts, so the cancelled one added nothing.
  expect(callsOf(calls, '13006')).toHaveLength(1)
  await expect(asks.getByTestId('ask-row')).toHaveCount(before - 1)

  // The revoked row has gone from the list, so the first row is now a different inquiry.
  await asks.getByTestId('ask-row').first().getByTestId('ask-confirm').tap()
  const detail = at(page, DETAIL)
  await expect(detail.getByTestId('ensure-result')).toBeVisible()
  await detail.getByTestId('result-2').tap()
  await shot(page, 'confirm')
  const submit = detail.getByTestId('ensure-submit')
  // two taps in a row: the success toast that follows the first blocks any later tap
  await submit.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
  await expect.poll(() => toasts(page)).toContain('确认成功')
  // Comparing the whole list checks the number and the value together: two clicks give one call,
  // and it carries the result '2' chosen above.
  expect(callsOf(calls, '13007').map((c) => c.para.RESULTAFF)).toEqual(['2'])
  await expect.poll(async () => (await stack(page)).at(-1), { timeout: 5000 }).toBe(ASKS)

  // 详情 shows no confirmation
  await asks.getByTestId('ask-row').first().getByTestId('ask-detail').tap()
  // Waits for the details to be drawn, so that the missing result choice is judged on a filled
  // page.
  await expect(detail.getByTestId('detail-line').first()).toBeVisible()
  await expect(detail.getByTestId('ensure-result')).toHaveCount(0)
})

test('a double tap on the reply page’s 取消 goes back to the inquiries only', async ({ page, request }) => {
  await signedIn(page, request, 'dc_carrier')
  await asRole(page, 'W')
  await openRoute(page, '/' + ASKS)
  await expect(at(page, ASKS).getByTestId('ask-row').first()).toBeVisible()
  await at(page, ASKS).getByTestId('ask-row').first().getByTestId('ask-reply').tap()
  await expect(at(page, REPLY).getByTestId('handling-cancel')).toBeVisible()
  // Both clicks run inside one evaluate, so the second lands before the test can react to the
  // first; two separate taps would leave time for the page to go away in between.
  await at(page, REPLY)
    .getByTestId('handling-cancel')
    .evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(ASKS)
  // A second step back could follow late and take the inquiries off the stack too, so the top is
  // checked again after a pause.
  await page.waitForTimeout(500)
  expect((await stack(page)).at(-1)).toBe(ASKS)
})
