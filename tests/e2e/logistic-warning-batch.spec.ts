/*
 * Drives the warning list and the batch page in a browser and checks what is shown against what is
 * sent. Every test starts from unhandled, which signs in, opens the list and moves it to the
 * second state tab, where the rows carry marks. From there mark ticks rows and batch-open leads to
 * the batch page. The recorder has to run before the list opens, since the checks read recorded
 * requests by position, from the first or from the last.
 */
import { expect, test, type Page } from '@playwright/test'
import { modals, openRoute, pageOf, signedIn, toasts } from './fund-support'
import { screens, stack } from './support'
import { callsOf, gatewayCalls, periodTab, reachBottom, selectedPeriod } from './logistic-support'
import { PNG_BYTES, asRole, ifaceControl, queuePictures, tapTitleButton } from './logistic-records-support'

// The power plant's warnings: marks on the unhandled ones, the batch handling with its pictures, and
// the checks and faults on the way.

const shot = screens('logistic-warning')
const LIST = 'pages/logistic/contract/warning-record'
const BATCH = 'pages/logistic/contract/warning-batching'
const list = (page: Page) => pageOf(page, LIST)
const batch = (page: Page) => pageOf(page, BATCH)
/**
 * Reads the numbers as they stand at that moment, without waiting, so a caller that expects a
 * change has to poll.
 */
const counts = (page: Page) => list(page).getByTestId('state-count').allInnerTexts()

/**
 * The request type is borrowed from signedIn's second parameter, which saves an import. The
 * returned calls are read again later by the tests, after more requests have gone out.
 */
async function unhandled(page: Page, request: Parameters<typeof signedIn>[1]) {
  const m = await signedIn(page, request, 'dc_power')
  await asRole(page, 'B')
  // Recording starts ahead of openRoute, so entry 0 of the 13000 calls is the list's opening
  // request and not the one the tab sends.
  const calls = gatewayCalls(page)
  await openRoute(page, '/' + LIST)
  // Waiting for the first ten rows keeps the opening request and the tab's request in a known
  // order.
  await expect(list(page).getByTestId('warning-row')).toHaveCount(10)
  await list(page).getByTestId('state-tab').nth(1).tap()
  await expect(list(page).getByTestId('warning-mark')).toHaveCount(10)
  return { m, calls }
}

/** Marks these rows (from 0) by hand. */
async function mark(page: Page, ...rows: number[]) {
  // The taps are awaited one after another. A tap on a row that is already marked should not be
  // expected to leave it marked, so pass each row once.
  for (const i of rows) await list(page).getByTestId('warning-mark').nth(i).tap()
}

test('全选 marks the first 20 of 25, row 22 keeps its own; the batch checks refuse', async ({
  page,
  request,
}) => {
  const { calls } = await unhandled(page, request)
  // Entry 0 went out before the tab was tapped, hence the empty ISOPM here although the list now
  // stands on the second tab.
  expect(callsOf(calls, '13000')[0].para).toMatchObject({ ISOPM: '', WTYPE: 1, STARTSIZE: 1, SIZE: 10 })
  expect(callsOf(calls, '13000')[0].para.SWTIME).toBe(callsOf(calls, '13000')[0].para.EWTIME)

  await list(page).getByTestId('batch-open').tap()
  await expect.poll(() => toasts(page)).toContain('当前已选择0条待处理，请选择')

  // The rows grow from 10 to 20 to 27. Row 22 exists after the second pull and not before, so both
  // pulls come ahead of its mark.
  await reachBottom(page)
  await expect(list(page).getByTestId('warning-row')).toHaveCount(20)
  await reachBottom(page)
  await expect(list(page).getByTestId('warning-row')).toHaveCount(27)
  await mark(page, 21)
  // Gives the marked rows counted from 1, while mark counts from 0: marks at positions 0 and 21
  // read as [1, 22]. It does not wait for the page.
  const marked = () =>
    list(page)
      .getByTestId('warning-mark')
      .evaluateAll((els) =>
        els.flatMap((e, i) => (e.classList.contains('warning-record__check--on') ? [i + 1] : [])),
      )
  await list(page).getByTestId('select-all').tap()
  // Rows 1 to 20 come from the one tap and 22 from the hand. Row 21 stays out, which shows that
  // the limit is counted from the top.
  expect(await marked()).toEqual([...Array.from({ length: 20 }, (_, i) => i + 1), 22])
  await shot(page, 'all-marked')
  // the neighbour plant's rows are among the first twenty
  await list(page).getByTestId('batch-open').tap()
  await expect.poll(() => toasts(page)).toContain('选择了不属于您的电厂数据，请重新选择')
  // The refusal must not have opened the batch page, so the list is still on top of the stack.
  expect((await stack(page)).at(-1)).toBe(LIST)
  // A second tap takes back the twenty marks it made and leaves row 22 alone.
  await list(page).getByTestId('select-all').tap()
  expect(await marked()).toEqual([22])
})

test('two warnings with an objection and two PNGs: handled, back, the counts move', async ({
  page,
  request,
}) => {
  const { m, calls } = await unhandled(page, request)
  // Taken before anything is handled, as numbers, because the last check of this test works out
  // the expected counts from them.
  const before = (await counts(page)).map(Number)
  await mark(page, 0, 1)
  await list(page).getByTestId('batch-open').tap()
  await expect(batch(page).getByTestId('batch-row')).toHaveCount(2)

  // nothing entered
  await batch(page).getByTestId('handling-submit').tap()
  await expect.poll(() => toasts(page)).toContain('请添加处理说明或附件')

  // a text file named as a picture is refused before it is sent
  const uploads: string[] = []
  // Attached before the refused file is picked, so that an empty array proves nothing was sent.
  // The same array later counts the two real pictures.
  page.on('request', (r) => {
    if (r.url().includes('/upload/common') && r.method() === 'POST') uploads.push(r.url())
  })
  // The name ends in .png but the bytes are plain text, so a check on the name alone would let it
  // through.
  await queuePictures(page, [{ name: '改名.png', bytes: [...new TextEncoder().encode('just some text')] }])
  await batch(page).getByTestId('kv-upload-add').tap()
  await expect.poll(() => toasts(page)).toContain('只能上传PNG、JPG文件')
  await expect(batch(page).getByTestId('kv-upload-tile')).toHaveCount(0)
  expect(uploads).toEqual([])

  await batch(page).getByTestId('objection-1').tap()
  await queuePictures(page, [
    { name: '现场1.png', bytes: PNG_BYTES },
    { name: '现场2.png', bytes: PNG_BYTES },
  ])
  // Both pictures were queued beforehand, so this single tap brings in two tiles.
  await batch(page).getByTestId('kv-upload-add').tap()
  await expect(batch(page).getByTestId('kv-upload-tile')).toHaveCount(2)
  await expect.poll(() => uploads.length).toBe(2)
  await shot(page, 'batch')

  // the stored file is refused once: the pictures stay and the next try sends both
  await ifaceControl(request, m.controls, 'reply-next', {
    path: 'MT1003',
    reply: { api: 'MT1003', result: 'MT-9001', msg: '文件服务暂不可用', data: null },
  })
  // Collects the bodies of the storing requests over both tries; the first of them meets the
  // refusal set up above.
  const stored: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/api/mid/v1/MT1003')) stored.push(r.postDataJSON())
  })
  await batch(page).getByTestId('handling-submit').tap()
  await expect
    .poll(() => modals(page))
    .toContainEqual(expect.objectContaining({ content: '文件服务暂不可用' }))
  await page.evaluate(() => (window as any).__shell.dialogs.confirm())
  await expect.poll(() => toasts(page)).toContain('保存图片失败，请稍后重试')
  // Storing comes before handling: when one picture cannot be stored, no handling may go out
  // without it.
  expect(callsOf(calls, '13003')).toEqual([])
  await expect(batch(page).getByTestId('kv-upload-tile')).toHaveCount(2)

  // a double tap sends one handling
  const submit = batch(page).getByTestId('handling-submit')
  // two taps in a row: the success toast that follows the first blocks any later tap
  await submit.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
  await expect.poll(() => toasts(page)).toContain('处理成功')
  // the picture stored before is not stored again: its token is spent
  expect(stored).toHaveLength(3)
  // Both clicks ran inside one evaluate, with no pause between them, and still a single handling
  // was sent.
  expect(callsOf(calls, '13003')).toHaveLength(1)
  const sent = callsOf(calls, '13003')[0].para
  expect(sent).toMatchObject({ OPMRESULT: '1', OPMMES: '' })
  // An empty string split on a comma still gives one entry, so a length of 2 proves that two
  // paths, and below two ids, were joined.
  expect(sent.FILEPATH.split(',')).toHaveLength(2)
  expect(sent.WARNIDS.split(',')).toHaveLength(2)

  await expect.poll(async () => (await stack(page)).at(-1), { timeout: 5000 }).toBe(LIST)
  // The two handled warnings move from the second count to the third. With 40, 27, 9, 4 before,
  // the list must settle on 40, 25, 11, 4.
  await expect
    .poll(async () => (await counts(page)).map(Number))
    .toEqual([before[0], before[1] - 2, before[2] + 2, before[3]])
  await shot(page, 'after-batch')
})

test('the drawer keeps the state and period tabs', async ({ page, request }) => {
  const { calls } = await unhandled(page, request)
  await list(page).getByTestId('state-tab').nth(2).tap()
  await periodTab(page, '本月').tap()
  // The poll waits until the newest request carries the third tab's state; reading the date
  // earlier could pick up the request of another tab.
  await expect.poll(() => callsOf(calls, '13000').at(-1)?.para.ISOPM).toBe('2')
  // Kept so that the request after the drawer can be compared with it: the plate is added, while
  // state, type and start date stay.
  const month = callsOf(calls, '13000').at(-1)!.para.SWTIME
  await tapTitleButton(page)
  await page.getByTestId('warning-filter').getByTestId('filter-PLATECODE').fill('晋K')
  await page.getByTestId('warning-filter').getByTestId('filter-confirm').tap()
  await expect.poll(() => callsOf(calls, '13000').at(-1)?.para.PLATECODE).toBe('晋K')
  expect(callsOf(calls, '13000').at(-1)!.para).toMatchObject({ ISOPM: '2', WTYPE: 1, SWTIME: month })
  await expect(selectedPeriod(page)).toHaveText('本月')
  await expect(list(page).locator('.lg-tabs__tab--on').first()).toContainText('处理中')
})

test('a picture still uploading holds 确认处理 until it is stored, then goes with the handling', async ({
  page,
  request,
}) => {
  const { calls } = await unhandled(page, request)
  await mark(page, 0)
  await list(page).getByTestId('batch-open').tap()
  // Starts as an empty function because the compiler cannot see the assignment below. The promise
  // runs its callback at once, so release is the real one before anything uses it.
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  // Must be in place before the picture is added. It holds the upload open until release is
  // called, then lets it go on to the server.
  await page.route('**/upload/common', async (route) => {
    await held
    await route.continue()
  })
  await batch(page).getByTestId('handling-desc').fill('已核实')
  await queuePictures(page, [{ name: '现场1.png', bytes: PNG_BYTES }])
  await batch(page).getByTestId('kv-upload-add').tap()
  // The tile appears while the upload is still held, so a visible tile does not mean a stored
  // picture.
  await expect(batch(page).getByTestId('kv-upload-tile')).toHaveCount(1)
  await batch(page).getByTestId('handling-submit').tap()
  await expect.poll(() => toasts(page)).toContain('附件“现场1.png”正在上传，请等待上传完成')
  // One warning goes out through 13002, two through 13003 in the test above, so this is the
  // interface to watch here.
  expect(callsOf(calls, '13002')).toEqual([])
  // The wait is set up before release; afterwards the reply could arrive before anyone listens.
  const uploaded = page.waitForResponse((r) => r.url().includes('/upload/common'))
  release()
  await uploaded
  // once the uploader has taken the reply, the next tap sends the handling with the picture
  await expect(async () => {
    // The block is repeated until it passes, so it taps again just when nothing has been sent.
    // Without this test a retry could send a second handling, and the length would be 2.
    if (!callsOf(calls, '13002').length) await batch(page).getByTestId('handling-submit').tap()
    expect(callsOf(calls, '13002')).toHaveLength(1)
  }).toPass({ timeout: 5000 })
  await expect.poll(() => toasts(page)).toContain('处理成功')
  expect(callsOf(calls, '13002')[0].para.FILEPATH).toMatch(/\.png$/)
})

test('a double tap on 取消 leaves the batch page only, the list stays', async ({ page, request }) => {
  await unhandled(page, request)
  await mark(page, 0)
  await list(page).getByTestId('batch-open').tap()
  await expect(batch(page).getByTestId('batch-row')).toHaveCount(1)
  // Both clicks run in one evaluate, so the second lands before the test could see the page
  // change.
  await batch(page)
    .getByTestId('handling-cancel')
    .evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(LIST)
  // the second tap did not follow the first down the stack
  await page.waitForTimeout(500)
  // The poll above passes the first moment the list is on top. Looking again after half a second
  // catches a second step back that comes late.
  expect((await stack(page)).at(-1)).toBe(LIST)
})
