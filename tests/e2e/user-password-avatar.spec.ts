import { test, expect, type Page } from '@playwright/test'
import { screens, stack } from './support'
import { push, signedIn, toasts, topPage } from './halls-support'
import { appToken } from './standin'

const shot = screens('user-avatar')

// The avatar crop: a picture picked from a fixture, the box laid out, dragged and held at a minimum size,
// exported and uploaded; the page below receives the file.

const CROP = 'pages/user/faceCrop'
const BELOW = 'pages/user/about'
const lastToast = async (page: Page) => (await toasts(page)).at(-1)
const modal = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.lastOf('modal') ?? null)
const confirm = (page: Page) => page.evaluate(() => (window as any).__shell.dialogs.confirm())

async function queuePortrait(page: Page) {
  await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 600
    c.height = 1200
    const g = c.getContext('2d')!
    g.fillStyle = '#3572d9'
    g.fillRect(0, 0, 600, 1200)
    g.fillStyle = '#fff'
    g.fillRect(200, 500, 200, 200)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
    ;(window as any).__shell.files.queuePick([new File([blob], 'face.png', { type: 'image/png' })])
  })
}

const rect = (page: Page, id: string) => topPage(page, CROP).getByTestId(id).boundingBox()

async function drag(page: Page, id: string, dx: number, dy: number) {
  const b = (await rect(page, id))!
  const x = b.x + b.width / 2
  const y = b.y + b.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x + dx, y + dy, { steps: 5 })
  await page.mouse.up()
}

test('picked, laid out, dragged within the picture, exported and uploaded; the page below gets the file', async ({
  page,
  request,
}) => {
  const controls = await signedIn(page, request, { account: 'demo', pwd: 'Demo@2025' })
  await push(page, BELOW)
  await push(page, CROP)
  await expect(topPage(page, CROP).getByTestId('crop-area')).toHaveCount(0)
  await queuePortrait(page)
  await topPage(page, CROP).getByTestId('crop-pick').tap()
  await expect(topPage(page, CROP).getByTestId('crop-area')).toBeVisible()
  const area = (await rect(page, 'crop-area'))!
  const box = (await rect(page, 'crop-box'))!
  // a portrait picture: the box as wide as the picture (half the area) and S high
  expect(Math.round(box.width)).toBe(Math.round(area.width / 2))
  expect(Math.abs(box.height - 100)).toBeLessThanOrEqual(2)
  await shot(page, 'faceCrop')

  // the left edge dragged past the right one stops short of it
  await drag(page, 'crop-line-left', 1000, 0)
  expect(Math.round((await rect(page, 'crop-box'))!.width)).toBe(20)
  // the box dragged against the picture's top stops there
  await drag(page, 'crop-box', 0, -2000)
  expect(Math.round((await rect(page, 'crop-box'))!.y)).toBe(Math.round(area.y))
  // a corner that does not respond
  const before = await rect(page, 'crop-box')
  await drag(page, 'crop-dot-top-left', -50, -50)
  expect(await rect(page, 'crop-box')).toEqual(before)

  // a failed transfer says so and keeps the page
  await controls.failNext({ status: 500, path: '/mtrade-service/upload/avatar' })
  await topPage(page, CROP).getByTestId('crop-upload').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('上传失败')
  await confirm(page)
  expect((await stack(page)).at(-1)).toBe(CROP)

  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/mtrade-service/upload/avatar')) sent.push(r.url())
  })
  await topPage(page, CROP).getByTestId('crop-upload').dblclick()
  await expect.poll(() => lastToast(page)).toBe('上传成功')
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(BELOW)
  expect(sent).toHaveLength(1)
  // (the service answered "000000", so the form's TOKEN named this session)
  // the page below (seen from a page opened over it) holds the uploaded file
  await push(page, 'pages/user/general-setting')
  const head = await page.evaluate(() => (window as any).__shell.app.api.prePage()?.headImg ?? null)
  expect(String(head)).toMatch(/^_temp\/canvas-.+\.jpg$/)
})

test('a picture that cannot be read says so in a modal, hides the indicator and offers no upload', async ({
  page,
  request,
}) => {
  await signedIn(page, request, { account: 'demo', pwd: 'Demo@2025' })
  await push(page, CROP)
  await page.evaluate(() =>
    (window as any).__shell.files.queuePick([
      new File([new Uint8Array([1, 2, 3])], 'bad.png', { type: 'image/png' }),
    ]),
  )
  await topPage(page, CROP).getByTestId('crop-pick').tap()
  await expect.poll(async () => (await modal(page))?.content).toBe('图片无法读取，请重新选择')
  expect(await page.evaluate(() => (window as any).__shell.dialogs.loading())).toBeFalsy()
  await expect(topPage(page, CROP).getByTestId('crop-upload')).toBeDisabled()
})

test('the avatar service takes pictures of the session only', async ({ page, request }) => {
  await signedIn(page, request, { account: 'demo', pwd: 'Demo@2025' })
  const token = await appToken(page)
  const send = (file: { name: string; mimeType: string; buffer: Buffer }, t = token) =>
    request.post('/mtrade-service/upload/avatar', { multipart: { TOKEN: t, file } }).then((r) => r.json())
  expect(await send({ name: 'a.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') })).toEqual(
    {
      result: 'MT2001',
      msg: '只能上传图片',
    },
  )
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
  expect((await send({ name: 'a.png', mimeType: 'image/png', buffer: png }, 'nobody')).result).toBe('GA-101')
  expect((await send({ name: 'a.png', mimeType: 'image/png', buffer: png })).result).toBe('000000')
})
