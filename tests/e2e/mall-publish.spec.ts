/*
 * Fills in the publish form as a signed-in trader and follows the post through the sliced upload
 * and the save to the plaza's list. Files are built in the test, queued in the shell's picker and
 * then taken by a tap on an add button, so the queue must be filled before the tap. `watchUploads`
 * and `saves` record the two kinds of traffic, and the tests compare slices of these logs to show
 * what a step sent or did not send. Leaving the page is tested against its timed return, which
 * must not close another page. The last group works on the video bench, with no upload or sign-in.
 */
import { test, expect, type Page } from '@playwright/test'
import { createHash, randomBytes } from 'node:crypto'
import { PNG } from 'pngjs'
import { screens, stack } from './support'
import {
  answerModal,
  lastModal,
  openApp,
  openRoute,
  signedInOnMall,
  toasts,
  top,
  topRoute,
  watchMall,
} from './mall-support'

// Publishing a supply or demand post against the stand-in: the checks in their order, pictures and a
// video sent by sliced upload and read back from the plaza, a failed chunk that stops the post and a
// retry that sends only that file, and a stored file that is not sent again.

const shot = screens('mall')

/**
 * One file for the picker, held as bytes in the test process. `duration` is given for a video and
 * left out for a picture.
 */
interface Pick {
  name: string
  type: string
  bytes: Buffer
  duration?: number
}

/** A picture of its own: a small PNG of random colours, so no two are the same file. */
function picture(name: string, side = 48): Pick {
  const png = new PNG({ width: side, height: side })
  // Four bytes per pixel: 48 × 48 × 4 = 9216 random bytes for the default size.
  png.data = randomBytes(side * side * 4)
  // Every fourth byte is the alpha value. Setting it to 255 makes each pixel opaque and leaves the
  // colours random.
  for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255
  return { name, type: 'image/png', bytes: PNG.sync.write(png) }
}
/**
 * Lets files be compared by digest, so a mismatch prints short strings and not megabytes of bytes.
 */
const md5 = (b: Buffer | Uint8Array) => createHash('md5').update(b).digest('hex')

/** Hands the next pick of the shell's picker these files. */
function queuePick(page: Page, files: Pick[]) {
  // Arguments of `evaluate` are serialised on their way to the browser, so the bytes travel as
  // base64 text and are turned back into a `Uint8Array` there.
  return page.evaluate(
    (items) => {
      const decode = (b64: string) => {
        const text = atob(b64)
        const out = new Uint8Array(text.length)
        // `atob` returns one character per byte, so each character code is the byte itself.
        for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i)
        return out
      }
      ;(window as any).__shell.files.queuePick(
        items.map((i) => ({ name: i.name, type: i.type, data: decode(i.b64), duration: i.duration })),
      )
    },
    files.map((f) => ({ name: f.name, type: f.type, b64: f.bytes.toString('base64'), duration: f.duration })),
  )
}

/** The sliced-upload calls from now on: "check", "init", "part/<n>" (PUT), "merge". */
async function watchUploads(page: Page) {
  const seen: string[] = []
  // The event fires when a request is issued, so a chunk that then fails is logged as well.
  page.on('request', (r) => {
    const m = /\/api\/oss\/v1\/files\/multipart\/(check|init|merge|part\/[0-9a-f]{32}\/\d+)/.exec(r.url())
    // Drops the 32-digit id, which a test cannot know beforehand: "part/<id>/1" becomes "part/1".
    if (m) seen.push(m[1].replace(/^part\/[0-9a-f]{32}\//, 'part/'))
  })
  // Returns a copy, so a log kept by a test does not grow when later requests arrive.
  return () => [...seen]
}

/**
 * A key left out keeps the field as it is, while an empty string would clear it. The step-by-step
 * checks rely on this to build up the form.
 */
async function fill(page: Page, o: { title?: string; content?: string; phone?: string; person?: string }) {
  const p = top(page)
  if (o.title !== undefined) await p.getByTestId('publish-title').fill(o.title)
  if (o.content !== undefined) await p.getByTestId('publish-content').fill(o.content)
  if (o.phone !== undefined) await p.getByTestId('publish-phone').fill(o.phone)
  if (o.person !== undefined) await p.getByTestId('publish-person').fill(o.person)
}

const saves = (watch: () => { path: string; body: any }[]) =>
  watch().filter((r) => r.path === '/infoPublish/save')

async function openPublish(page: Page) {
  await openRoute(page, '/pages/mall/coal-forum/publish')
  await expect(top(page).getByTestId('title-bar')).toContainText('发布')
}

/** The plaza's newest post, read the way the plaza reads it. */
async function newestPost(page: Page) {
  // `page.request` shares the cookies of the browser context. The query has no filter, and the
  // first row is taken as the newest post.
  const res = await page.request.post('/api/mall/v1/query/infoPublish/list', {
    data: { pageindex: 1, pagesize: 10, paras: {} },
  })
  return (await res.json()).data.content[0]
}

test.describe('publishing', () => {
  test('the checks come in order before anything is sent; a failed save keeps the form; no files send "[]"; leaving mid-save keeps the page below', async ({
    page,
    request,
  }) => {
    const controls = await signedInOnMall(page, request, 'dc_trader')
    await openPublish(page)
    const uploads = await watchUploads(page)
    const watch = await watchMall(page)
    await queuePick(page, [picture('a.png')])
    await top(page).getByTestId('publish-add-picture').click()
    await expect(top(page).getByTestId('publish-picture')).toHaveCount(1)
    await top(page).getByTestId('publish-picture-remove').click()
    await expect(top(page).getByTestId('publish-picture')).toHaveCount(0)
    await queuePick(page, [picture('b.png')])
    // This picture stays selected through the checks below, so the empty upload log shows that
    // files wait until the form is valid.
    await top(page).getByTestId('publish-add-picture').click()

    const submit = top(page).getByTestId('publish-submit')
    // The changes add up from row to row, so each row reaches the next check. The phone fails
    // three times: empty, with ten digits, and with eleven digits that are still not accepted.
    const steps: [Parameters<typeof fill>[1], string][] = [
      [{}, '请输入标题'],
      // blanks are a title
      [{ title: '   ' }, '请输入内容'],
      [{ content: '港口现货，随到随提' }, '请输入正确手机号'],
      [{ phone: '1234567890' }, '请输入正确手机号'],
      [{ phone: '12345678901' }, '请输入正确手机号'],
      [{ phone: '13900001002' }, '请输入联系人'],
    ]
    for (const [change, msg] of steps) {
      await fill(page, change)
      await submit.click()
      // The toasts accumulate, and three rows expect the same text, so this poll could be met by
      // an earlier one. The length check after the loop settles it: six taps, six toasts.
      await expect.poll(async () => (await toasts(page)).at(-1)).toBe(msg)
    }
    expect(await toasts(page)).toHaveLength(steps.length)
    // The three blanks count as characters of the title, in line with their being accepted as one.
    await expect(top(page).getByTestId('publish-title-count')).toHaveText('3/120')
    expect(uploads()).toEqual([])
    expect(saves(watch)).toEqual([])

    // the ticked kind can be unticked and stays the kind; no files at all
    await top(page).getByTestId('publish-picture-remove').click()
    // The kind is ticked from the start, so this tap takes the mark off. The saved body below
    // still has `infoLabel` "10".
    await top(page).getByTestId('publish-kind-10').click()
    await expect(top(page).getByTestId('publish-kind-10')).not.toHaveClass(/--on/)
    await fill(page, { person: '苏明远' })
    // The next save is answered with a result code and message of its own. The message must reach
    // the user in a modal, which has to be answered before the general toast is expected.
    await controls.replyNext({
      path: '/mall/v1/infoPublish/save',
      reply: { result: 'M6009', msg: '信息发布服务繁忙' },
    })
    await submit.click()
    await expect.poll(async () => (await lastModal(page))?.content).toBe('信息发布服务繁忙')
    await answerModal(page, 'confirm')
    await expect.poll(() => toasts(page)).toContain('内容发布失败，请稍后重试')
    await expect(top(page).getByTestId('publish-content')).toHaveValue('港口现货，随到随提')
    // Nothing is filled in again, so this save also proves that the refused one left the form
    // whole.
    await submit.click()
    await expect.poll(() => toasts(page)).toContain('发布成功')
    // Two saves went out. The first is the refused one and is not compared; the second must carry
    // the title untrimmed and, with no files, the string "[]" and not an array.
    expect(saves(watch).map((r) => r.body)).toEqual([
      expect.anything(),
      {
        infoPublishTitle: '   ',
        infoLabel: '10',
        connperson: '苏明远',
        connphone: '13900001002',
        publishContent: '港口现货，随到随提',
        fileAddress: '[]',
      },
    ])
    expect(uploads()).toEqual([])
    // three seconds later the page goes back
    await expect.poll(() => stack(page), { timeout: 6000 }).toEqual(['pages/home'])

    // left by the back key while the save runs: the post is saved, and the page below stays
    await openRoute(page, '/pages/mall/mall-location-map')
    await openPublish(page)
    await fill(page, { title: '再发一条', content: '港口现货', phone: '13900001002', person: '苏明远' })
    // Holds the reply back for 1.5 seconds, so that going back happens while the save is still
    // running.
    await controls.delay({ ms: 1500, path: '/mall/v1/infoPublish/save' })
    await top(page).getByTestId('publish-submit').click()
    // The third save in this log, after the refused one and the accepted one. Waiting for it makes
    // sure that the request has left before the page does.
    await expect.poll(() => saves(watch).length).toBe(3)
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/mall/mall-location-map'])
    // The toast of the earlier post is still in the list, so the text must appear twice.
    await expect.poll(() => toasts(page).then((t) => t.filter((x) => x === '发布成功'))).toHaveLength(2)
    // Longer than the three seconds before the automatic return. If that return still took place,
    // it would close the map page.
    await page.waitForTimeout(3500)
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/mall-location-map'])
  })

  test('left mid-upload: the mask goes with the page, the post is still saved and says so below, and nothing goes back', async ({
    page,
    request,
  }) => {
    const controls = await signedInOnMall(page, request, 'dc_trader')
    await openRoute(page, '/pages/mall/mall-location-map')
    await openPublish(page)
    const watch = await watchMall(page)
    const uploads = await watchUploads(page)
    await queuePick(page, [picture('left.png')])
    await top(page).getByTestId('publish-add-picture').click()
    await fill(page, { title: '离开也发布', content: '港口现货', phone: '13900001002', person: '苏明远' })
    // Keeps the upload unfinished for three seconds, at the step that follows the chunks.
    await controls.delay({ ms: 3000, path: '/merge' })
    await top(page).getByTestId('publish-submit').click()
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // Makes sure that the upload has really begun before the page is left.
    await expect.poll(() => uploads()).toContain('init')
    await page.goBack()
    await expect.poll(() => stack(page)).toEqual(['pages/home', 'pages/mall/mall-location-map'])
    // the page below takes taps at once, while the upload still runs
    await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 1000 })
    // With no save sent yet, the mask cannot have gone because the work was done. It went because
    // the page was left.
    expect(saves(watch)).toEqual([])
    await expect.poll(() => saves(watch).length, { timeout: 6000 }).toBe(1)
    await expect.poll(() => toasts(page)).toContain('发布成功')
    expect(await newestPost(page)).toMatchObject({ infoPublishTitle: '离开也发布' })
    await page.waitForTimeout(3500)
    expect(await stack(page)).toEqual(['pages/home', 'pages/mall/mall-location-map'])
  })

  test('pictures and a 6 MB video go up in selection order; a failed chunk stops the post, the retry sends only that file', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000)
    const controls = await signedInOnMall(page, request, 'dc_trader')
    await openPublish(page)
    const uploads = await watchUploads(page)
    const watch = await watchMall(page)

    // two pictures of one name, then a third; the first is taken off again
    const [a, b, c] = [picture('same.png'), picture('same.png'), picture('c.png')]
    await queuePick(page, [a, b])
    await top(page).getByTestId('publish-add-picture').click()
    await queuePick(page, [c])
    await top(page).getByTestId('publish-add-picture').click()
    await expect(top(page).getByTestId('publish-picture')).toHaveCount(3)
    // Both files are called "same.png", so removal must go by position and not by name. The
    // digests at the end show that `a` is the one that went.
    await top(page).getByTestId('publish-picture-remove').first().click()
    await expect(top(page).getByTestId('publish-picture')).toHaveCount(2)
    // Large enough to be sent as two chunks. The content is random and not a playable clip, so the
    // duration is handed over with it.
    const video: Pick = {
      name: 'clip.webm',
      type: 'video/webm',
      bytes: randomBytes(6 * 1024 * 1024),
      duration: 12,
    }
    await queuePick(page, [video])
    await top(page).getByTestId('publish-video').getByTestId('kv-upload-add').click()
    await expect(top(page).getByTestId('publish-video').getByTestId('kv-upload-tile')).toHaveCount(1)
    await top(page).getByTestId('publish-kind-20').click()
    await fill(page, {
      title: '长期求购动力煤',
      content: '月需两万吨',
      phone: '13900001002',
      person: '苏明远',
    })
    await shot(page, 'publish')

    // the video's second chunk fails: nothing is saved, the pictures stay stored
    await controls.failNext({ status: 500, path: '/1' })
    // The failure is armed for a path with "/1", the second chunk. Each small picture fits into
    // part 0, so it is the video that fails.
    await top(page).getByTestId('publish-submit').click()
    await expect.poll(() => toasts(page)).toContain('上传图片或视频失败')
    expect(saves(watch)).toEqual([])
    // Two merges, one for each picture. The video never got that far.
    expect(uploads().filter((u) => u === 'merge')).toHaveLength(2)
    await expect(top(page).getByTestId('publish-submit')).toBeEnabled()
    await expect(top(page).getByTestId('publish-title')).toHaveValue('长期求购动力煤')

    // the retry sends the video alone, then saves once for a double tap
    const before = uploads().length
    await top(page)
      .getByTestId('publish-submit')
      .evaluate((btn: HTMLButtonElement) => {
        // Both clicks run in the same call, before any reply can arrive, so the page must block
        // the second at once. The single save below shows that it did.
        btn.click()
        btn.click()
      })
    await expect.poll(() => toasts(page)).toContain('发布成功')
    // the two chunks go side by side, in either order
    const retry = uploads().slice(before)
    // Just the two chunks are sorted, while check and init must come first and merge last. Part 0
    // is sent again too, and nothing is sent for the pictures.
    expect([retry.slice(0, 2), [...retry.slice(2, 4)].sort(), retry.slice(4)]).toEqual([
      ['check', 'init'],
      ['part/0', 'part/1'],
      ['merge'],
    ])
    expect(saves(watch)).toHaveLength(1)
    // `fileAddress` is an array of addresses written as a JSON string, so it is parsed before it
    // is counted.
    const files: string[] = JSON.parse(saves(watch)[0].body.fileAddress)
    expect(files).toHaveLength(3)
    expect(saves(watch)[0].body.infoLabel).toBe('20')

    // the plaza reads the post back: the two pictures in their order, then the video, byte for byte
    const post = await newestPost(page)
    expect(post).toMatchObject({ infoPublishTitle: '长期求购动力煤', infoLabel: '20' })
    const stored = JSON.parse(post.fileAddress) as string[]
    expect(stored).toEqual(files)
    // `Promise.all` keeps the order of its input, so each digest lines up with its stored file,
    // whichever download finishes first.
    const bodies = await Promise.all(stored.map(async (u) => md5(await (await page.request.get(u)).body())))
    expect(bodies).toEqual([md5(b.bytes), md5(c.bytes), md5(video.bytes)])
    // Wait for the automatic return before opening the form again, since a return still pending
    // could close the new page.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/home')

    // a picture the centre holds already is not sent again
    await openPublish(page)
    const again = uploads().length
    // The bytes of `c` under another name: the check must recognise the content and not the file
    // name.
    await queuePick(page, [{ ...c, name: 'again.png' }])
    await top(page).getByTestId('publish-add-picture').click()
    await fill(page, { title: '再发一次', content: '同一张图', phone: '13900001002', person: '苏明远' })
    await top(page).getByTestId('publish-submit').click()
    await expect.poll(() => saves(watch).length).toBe(2)
    // The check alone is sent, with no init, chunk or merge. The post then reuses `files[1]`, the
    // address that `c` got in the first post.
    expect(uploads().slice(again)).toEqual(['check'])
    expect(JSON.parse(saves(watch)[1].body.fileAddress)).toEqual([files[1]])
  })
})

test.describe('video bench', () => {
  test('reads the sample clip, skips and seeks within it, swaps to the long clip at 60 s and removes it', async ({
    page,
  }) => {
    await openApp(page)
    await openRoute(page, '/pages/mall/coal-forum/find-car')
    const p = top(page)
    // The duration reads 0.0 until the clip's data has loaded. Waiting here ensures that the
    // length read below is a real one.
    await expect(p.getByTestId('bench-duration')).not.toHaveText('0.0秒')
    await expect(p.getByTestId('bench-times')).toHaveText(/^0:00 \/ 0:\d\d$/)
    await expect(p.getByTestId('bench-progress')).toHaveText('0.00%')

    // forward 15 s on a clip shorter than that stops at its end
    const whole = parseFloat(await p.getByTestId('bench-duration').innerText())
    await p.getByTestId('bench-forward').click()
    await expect(p.getByTestId('bench-progress')).toHaveText('100.00%')
    await p.getByTestId('bench-back').click()
    await expect(p.getByTestId('bench-current')).toHaveText('0.0秒')

    await p.getByTestId('bench-rate-switch').click()
    await expect(p.getByTestId('bench-rate')).toHaveText('2')

    // the long clip, 100 ms later at one minute
    await p.getByTestId('bench-second-seek').click()
    // Waiting for one minute first means that the length read next belongs to the long clip and
    // not to the sample.
    await expect(p.getByTestId('bench-current')).toHaveText('60.0秒')
    const long = parseFloat(await p.getByTestId('bench-duration').innerText())
    // At least 70 seconds, so the seek to 60 lands inside the clip and is not cut off at its end.
    expect(long).toBeGreaterThanOrEqual(70)
    expect(long).not.toBe(whole)
    await expect(p.getByTestId('bench-times')).toHaveText(/^1:00 \/ 1:\d\d$/)

    await p.getByTestId('bench-remove').click()
    await expect(p.getByTestId('bench-video')).toHaveCount(0)
    // Removing the player must also reset the figures, or the long clip's duration would stay on
    // show.
    await expect(p.getByTestId('bench-duration')).toHaveText('0.0秒')
  })
})
