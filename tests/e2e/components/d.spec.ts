import { test, expect, type APIRequestContext, type Page } from '@playwright/test'
import { strToU8, zipSync } from 'fflate'
import { screens, stack } from '../support'
import { top } from './fixture-pages'

// The uploaders and the watermark, each on its fixture page in the real shell, sending to the stand-in
// under a session of their own. Uploads are slowed per page so that a file is seen while it is sent.

const shot = screens('components')

async function signIn(request: APIRequestContext): Promise<string> {
  const captcha = await (await request.post('/api/mid/v1/MT1002', { data: {} })).json()
  const token = captcha.data.CAPTCHA_TOKEN as string
  const { digits } = await (await request.get('/__standin/captcha?token=' + encodeURIComponent(token))).json()
  const login = await request.post('/api/mid/v1/MT1100', {
    data: { account: 'dc_trader', pwd: 'Dc@123456', verifycode: digits, captcha_token: token, source: 'H5' },
  })
  return (await login.json()).data.TOKEN as string
}

/** Opens the app on its home tab, signed in when a token is given, then the fixture page on top of it. */
async function openFixture(page: Page, route: string, token?: string, pixelRatio?: number): Promise<void> {
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => !!(window as any).__shell?.app).catch(() => false)).toBe(true)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
  await page.evaluate(
    ({ token, pixelRatio }) => {
      const shell = (window as any).__shell
      shell.pages.setAnimations(false)
      if (token) shell.app.store.commit('SET_TOKEN', token)
      if (pixelRatio) shell.device.setProfile('android', { pixelRatio })
    },
    { token, pixelRatio },
  )
  await page.evaluate((url) => (window as any).__shell.pages.navigateTo({ url }), '/' + route)
  await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe(route)
}

/** Uploads from this page go at that many bytes a second (-1: unlimited). */
async function uploadSpeed(page: Page, bytesPerSecond: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: bytesPerSecond,
  })
}

type Item = {
  picture?: { label: string; color: string; noisy?: boolean }
  bytes?: number[]
  size?: number
  name: string
  type: string
  duration?: number
}

/** The next pick answers with these files: drawn pictures, given bytes, or filler of a size. */
async function queuePick(page: Page, items: Item[]): Promise<void> {
  await page.evaluate(async (items) => {
    const picture = (p: NonNullable<Item['picture']>) =>
      new Promise<Blob>((resolve) => {
        const c = document.createElement('canvas')
        c.width = 480
        c.height = 360
        const g = c.getContext('2d')!
        g.fillStyle = p.color
        g.fillRect(0, 0, c.width, c.height)
        if (p.noisy) {
          // noise does not compress, so the picture is large enough to watch it go
          const d = g.getImageData(0, 0, c.width, c.height)
          let x = 2463534242
          for (let i = 0; i < d.data.length; i++) {
            if (i % 4 === 3) continue
            x ^= x << 13
            x ^= x >>> 17
            x ^= x << 5
            d.data[i] = (d.data[i] + (x & 0x3f)) & 0xff
          }
          g.putImageData(d, 0, 0)
        }
        g.fillStyle = '#fff'
        g.font = 'bold 56px sans-serif'
        g.fillText(p.label, 32, 96)
        c.toBlob((b) => resolve(b!), 'image/png')
      })
    // filler that differs per run, so the centre never holds the same file from an earlier run
    const filler = (size: number) => {
      const bytes = new Uint8Array(size).fill(37)
      crypto.getRandomValues(bytes.subarray(0, Math.min(size, 64)))
      return bytes
    }
    const files: File[] = []
    for (const it of items) {
      const body = it.picture
        ? await picture(it.picture)
        : new Blob([it.bytes ? new Uint8Array(it.bytes) : filler(it.size ?? 0)])
      files.push(new File([body], it.name, { type: it.type }))
    }
    ;(window as any).__shell.files.queuePick(
      items.map((it, i) =>
        it.duration ? { name: it.name, type: it.type, data: files[i], duration: it.duration } : files[i],
      ),
    )
  }, items)
}

const openModal = (page: Page) =>
  page.evaluate(() => (window as any).__shell.dialogs.all().filter((d: any) => d.kind === 'modal' && d.open))
const confirmModal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())
/** No dialog, toast or overlay is fading in or out, so a screenshot shows them drawn in full or gone. */
const calm = (page: Page) =>
  expect(
    page.locator(
      ['.van-popup', '.van-overlay', '.van-toast']
        .map((c) => `${c}[class*="-enter-"], ${c}[class*="-leave-"]`)
        .join(', '),
    ),
  ).toHaveCount(0)
/** The modal is on screen, drawn in full. */
async function modalShows(page: Page, message: string): Promise<void> {
  await expect(page.locator('.van-dialog__message')).toHaveText(message)
  await calm(page)
}
/** The modal is closed and the loading text is gone. */
async function closeModal(page: Page): Promise<void> {
  await confirmModal(page)
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await calm(page)
}

test.describe('uploaders and watermark', () => {
  test('media uploader: a picture mid-upload, the failed one named, the stored ones in tile order', async ({
    page,
    request,
  }) => {
    await openFixture(page, 'fixtures/kv-upload/kv-upload', await signIn(request))
    await uploadSpeed(page, 150 * 1024)
    const auto = top(page).getByTestId('fx-auto')
    await expect(auto.getByTestId('kv-upload-tile')).toHaveCount(1)

    await queuePick(page, [
      { name: '车头.png', type: 'image/png', picture: { label: '车头', color: '#2f5d9e', noisy: true } },
      { name: '磅单-损坏.jpg', type: 'image/jpeg', size: 0 },
      { name: '车尾.png', type: 'image/png', picture: { label: '车尾', color: '#555' } },
    ])
    await auto.getByTestId('kv-upload-add').click()
    const percent = auto.locator('.kv-upload__percent').first()
    await expect(percent).toHaveText(/^([1-9]\d?)%$/)
    await shot(page, 'kv-upload-progress')

    await expect
      .poll(() => openModal(page), { timeout: 20_000 })
      .toEqual([
        expect.objectContaining({
          title: '上传失败',
          content: '磅单-损坏.jpg：上传文件为空',
          showCancel: false,
        }),
      ])
    await modalShows(page, '磅单-损坏.jpg：上传文件为空')
    await shot(page, 'kv-upload-failed-named')
    await closeModal(page)
    // the failed picture is dropped; the stored one and the two sent are reported in tile order
    await expect(auto.getByTestId('kv-upload-tile')).toHaveCount(3)
    await expect(auto.getByTestId('fx-auto-list')).toHaveText(
      /^已上传3个：磅单-0617\.jpg、\w+-车头\.png、\w+-车尾\.png$/,
    )
    await uploadSpeed(page, -1)

    // submitted by the page: the empty picture fails and stays at 0 %, the other is kept
    const manual = top(page).getByTestId('fx-manual')
    await queuePick(page, [
      { name: '异议照片.png', type: 'image/png', picture: { label: '异议', color: '#8a5a00' } },
      { name: '空白.jpg', type: 'image/jpeg', size: 0 },
    ])
    await manual.getByTestId('kv-upload-add').click()
    await expect(manual.getByTestId('kv-upload-tile')).toHaveCount(2)
    await manual.getByTestId('fx-submit').click()
    await expect(manual.getByTestId('fx-manual-note')).toHaveText('提交失败：空白.jpg：上传文件为空')
    await closeModal(page)
    await expect(manual.getByTestId('kv-upload-tile').nth(1).locator('.kv-upload__percent')).toHaveText('0%')
    await expect(manual.getByTestId('fx-manual-list')).toHaveText(/^已上传1个：\w+-异议照片\.png$/)
    await manual.scrollIntoViewIfNeeded()
    await shot(page, 'kv-upload-manual-failed')
    await manual.getByTestId('kv-upload-tile').nth(1).getByTestId('kv-upload-remove').click()
    await manual.getByTestId('fx-submit').click()
    await expect(manual.getByTestId('fx-manual-note')).toHaveText('提交成功')

    // a marked picture: what is stored is the exported JPEG, not the picked PNG
    const marked = top(page).getByTestId('fx-marked')
    await queuePick(page, [
      { name: '现场.png', type: 'image/png', picture: { label: '现场', color: '#3d6fb5' } },
    ])
    await marked.getByTestId('kv-upload-add').click()
    const list = marked.getByTestId('fx-marked-list')
    await expect(list).toHaveText(/^已上传1个：information\/20250618\/\w+-canvas-\w+\.jpg$/)
    const path = (await list.textContent())!.replace('已上传1个：', '').trim()
    const stored = await page.evaluate(async (path) => {
      const res = await fetch('/api/file/v1/download?path=' + encodeURIComponent(path))
      const bitmap = await createImageBitmap(await res.blob())
      return { type: res.headers.get('content-type'), width: bitmap.width, height: bitmap.height }
    }, path)
    // the exported picture keeps the picked one's pixels
    expect(stored).toEqual({ type: 'image/jpeg', width: 480, height: 360 })

    // a video is only picked: the page takes the picked file
    const video = top(page).getByTestId('fx-video')
    await queuePick(page, [{ name: '装车.mp4', type: 'video/mp4', size: 2048, duration: 9 }])
    await video.getByTestId('kv-upload-add').click()
    await expect(video.getByTestId('fx-video-note')).toHaveText('已选视频：装车.mp4')
    await expect(video.locator('.kv-upload__tile--video')).toHaveCount(1)
    await marked.scrollIntoViewIfNeeded()
    await shot(page, 'kv-upload-marked-and-video')
  })

  test('file uploader: progress bars while sent, a refused file in red and named, one stored file fills the list', async ({
    page,
    request,
  }) => {
    await openFixture(page, 'fixtures/kv-upload-file/kv-upload-file', await signIn(request))
    await uploadSpeed(page, 120 * 1024)
    const appeal = top(page).getByTestId('fx-appeal')
    await expect(appeal.getByText('0/9')).toBeVisible()

    // a file of another format is not taken
    await queuePick(page, [{ name: '现场照片.exe', type: 'application/octet-stream', size: 10 }])
    await appeal.getByTestId('picker-uploader').click()
    await expect(page.locator('.van-toast__text')).toHaveText('只能选择pdf格式的文件')
    await expect(page.locator('.van-toast')).toBeHidden()

    await queuePick(page, [
      { name: '违约申诉书.pdf', type: 'application/pdf', size: 900 * 1024 },
      { name: '空白页.pdf', type: 'application/pdf', size: 0 },
    ])
    await appeal.getByTestId('picker-uploader').click()
    const rows = appeal.getByTestId('upload-file-row')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(1)).toHaveClass(/kv-upload-file__row--failed/)
    await modalShows(page, '空白页.pdf：上传文件为空')
    await shot(page, 'kv-upload-file-failed-named')
    await closeModal(page)
    await expect(rows.nth(0).locator('.van-progress__portion')).toHaveAttribute(
      'style',
      /width: ([1-9]\d?(\.\d+)?)%/,
    )
    await shot(page, 'kv-upload-file-progress')

    await expect(appeal.getByTestId('fx-appeal-list')).toHaveText(
      /^违约申诉书\.pdf → signature\/F1002-D1\/\w+-违约申诉书\.pdf$/,
      { timeout: 20_000 },
    )
    await expect(rows.nth(0).locator('.van-progress')).toHaveCount(0)
    await expect(rows.nth(1).locator('.van-progress')).toHaveCount(1)
    await expect(appeal.getByText('2/9')).toBeVisible()

    // one file allowed and one stored: no chooser until that file is cleared
    const cancel = top(page).getByTestId('fx-cancel')
    await expect(cancel.getByTestId('upload-file-row')).toHaveText('2025年长协作废协议.pdf')
    await expect(cancel.getByTestId('picker-uploader')).toBeHidden()
    await cancel.getByTestId('upload-file-clear').click()
    await expect(cancel.getByTestId('picker-uploader')).toBeVisible()
    await expect(cancel.getByText('0/1')).toBeVisible()
    await expect(cancel.getByTestId('fx-cancel-list')).toHaveText('协议文件：无')
    await shot(page, 'kv-upload-file-done')
  })

  test('chunked uploader: a Word file with a floating table is asked about; a large file goes in chunks', async ({
    page,
    request,
  }) => {
    await openFixture(page, 'fixtures/kv-slice-file-upload/kv-slice-file-upload', await signIn(request))
    const slice = top(page).getByTestId('fx-slice')
    const docx = zipSync({
      '[Content_Types].xml': strToU8('<Types/>'),
      'word/document.xml': strToU8(
        '<w:document><w:body><w:tbl><w:tblPr><w:tblpPr w:leftFromText="180"/></w:tblPr></w:tbl></w:body></w:document>',
      ),
    })
    const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'
    await queuePick(page, [{ name: '供货方案.docx', type: DOCX, bytes: Array.from(docx) }])
    await slice.getByTestId('picker-uploader').click()
    await expect(page.locator('.van-dialog__message')).toHaveText(
      '文档中包含文字环绕或绝对定位的表格，渲染时可能出现非预期的效果，建议转换为PDF后再上传，是否放弃本次上传？',
    )
    await expect(page.locator('.van-dialog__cancel')).toHaveText('继续')
    await expect(page.locator('.van-dialog__confirm')).toHaveText('放弃')
    await calm(page)
    await shot(page, 'kv-slice-file-upload-word-check')
    await page.locator('.van-dialog__confirm').click()
    await expect(slice.getByTestId('upload-file-row')).toHaveCount(0)

    await uploadSpeed(page, 2 * 1024 * 1024)
    await queuePick(page, [{ name: '煤质化验报告.pdf', type: 'application/pdf', size: 11 * 1024 * 1024 }])
    await slice.getByTestId('picker-uploader').click()
    await expect(page.locator('.van-toast__text')).toHaveText(/^上传中( \d+%|\.\.\.)$/)
    await expect(slice.getByTestId('upload-file-row')).toHaveText('煤质化验报告.pdf')
    await calm(page)
    await shot(page, 'kv-slice-file-upload-progress')
    await expect(slice.getByTestId('fx-slice-list')).toHaveText(
      /^煤质化验报告\.pdf → \/api\/oss\/v1\/files\/[0-9a-f]{32}\/.+\.pdf$/,
      { timeout: 30_000 },
    )
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(slice.getByText('1/3')).toBeVisible()
  })

  test('watermark: 1000×600 at pixel ratio 2, a 20 % mark 20 px from the bottom right', async ({ page }) => {
    await openFixture(page, 'fixtures/kv-water-marker/kv-water-marker', undefined, 2)
    const view = top(page)
    await view.getByTestId('fx-logo-mark').click()
    await expect(view.getByTestId('fx-note')).toHaveText('输出 1000×600，画布 500×300')
    // the mark is 100 points wide at x = 390, y = 240: pixels 780 to 980 across, 480 to 580 down
    const colours = await view.getByTestId('fx-result').evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const at = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3))
      return { inside: at(784, 530), left: at(774, 530), above: at(784, 474), below: at(784, 586) }
    })
    const red = ([r, gr, b]: number[]) => r > 180 && gr < 80 && b < 80
    expect(red(colours.inside), String(colours.inside)).toBe(true)
    for (const outside of [colours.left, colours.above, colours.below])
      expect(red(outside), String(outside)).toBe(false)
    await view.getByTestId('fx-result').scrollIntoViewIfNeeded()
    await shot(page, 'kv-water-marker')

    await view.getByTestId('fx-text-mark').click()
    await expect(view.getByTestId('fx-note')).toHaveText('输出 1000×600，画布 500×300')
    await shot(page, 'kv-water-marker-text')
    await view.getByTestId('fx-no-mark').click()
    await expect
      .poll(() => page.evaluate(() => (window as any).__shell.dialogs.lastOf('toast')?.title))
      .toBe('未添加任何水印')
  })
})
