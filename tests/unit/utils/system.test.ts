/*
 * Exercises the device-facing helpers against a fake shell, so that page stack, storage, downloads
 * and viewers are plain state a test can set and inspect. beforeEach puts a new fake into
 * shell.current, and the mocked shell module looks it up on each property read, so modules
 * imported once still meet the current test's fake. Failures are arranged by rejecting a single
 * fake call or by a download entry with status 404. The tests then check which way out was taken:
 * viewer, packaged page, browser, toast or callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeShell } from './fake-shell'

/**
 * vi.mock factories are moved to the top of the module, above ordinary constants, so what they
 * refer to has to be created through vi.hoisted.
 */
const shell = vi.hoisted(() => ({ current: undefined as any }))
const router = vi.hoisted(() => ({ push: vi.fn() }))
vi.mock('@/shell', () => ({
  default: new Proxy({}, { get: (_t, name) => shell.current[name] }),
}))
vi.mock('@/config', () => ({
  default: { MARKET_ID: 'D001', URL_WEB_ROOT: 'https://centre.example', BANNER_COUNT: 2 },
}))
vi.mock('@/common/auth', () => ({ default: { loginRoute: '/pages/login' } }))
vi.mock('@/common/router', () => ({ default: router }))

/**
 * No fake exists yet at this point. A module that read a shell member while being imported would
 * throw, because shell.current is still undefined.
 */
const sys = await import('@/common/utils/system')
const device = await import('@/common/utils/app/device')

let fake: ReturnType<typeof createFakeShell>
const page = (route: string) => ({ route, $vm: { route } })

beforeEach(() => {
  fake = createFakeShell()
  shell.current = fake
  // The router mock is shared by all tests here, unlike the fake shell, so its recorded calls must
  // be cleared or the not-called checks would see earlier pushes.
  router.push.mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('page stack', () => {
  // prePage gives the $vm of the page below the top, while getCurrentPage gives just a record with
  // the route. The number passed to getPrePageRoute counts down from the top: with three pages, 1
  // is the list, 2 is home, and 3 runs off the stack and gives ''.
  it('finds the pages below and on top', () => {
    expect(sys.getCurrentPage()).toBeNull()
    expect(sys.prePage()).toBeNull()
    fake.state.pages.push(page('pages/home'))
    expect(sys.prePage()).toBeNull()
    expect(sys.getPrePageRoute()).toBe('')
    expect(sys.getCurrentPage()).toEqual({ route: 'pages/home' })
    fake.state.pages.push(page('pages/mall/list'), page('pages/mall/detail'))
    expect(sys.prePage()).toBe(fake.state.pages[1].$vm)
    expect(sys.getPrePageRoute()).toBe('pages/mall/list')
    expect(sys.getPrePageRoute(2)).toBe('pages/home')
    expect(sys.getPrePageRoute(3)).toBe('')
    expect(sys.getCurrentPage()).toEqual({ route: 'pages/mall/detail' })
  })

  // A missing code falls back to 000. In a three-digit code the first digit becomes 0, so '124'
  // uses picture 024, while the four-digit '3080' is used unchanged.
  it.each([
    ['', '/static/img/bank/000.png'],
    [undefined, '/static/img/bank/000.png'],
    ['124', '/static/img/bank/024.png'],
    ['002', '/static/img/bank/002.png'],
    ['3080', '/static/img/bank/3080.png'],
  ])('getBankImage(%j) is %s', (code, path) => expect(sys.getBankImage(code)).toBe(path))

  // Callers pass the bare key and the helpers add 'D001_' on writing, reading and removing alike;
  // a key that is not there reads as ''.
  it('keeps market storage keys under the market id', () => {
    sys.setStorageSync('k', 1)
    expect(fake.state.storage.get('D001_k')).toBe(1)
    expect(sys.getStorageSync('k')).toBe(1)
    sys.removeStorageSync('k')
    expect(sys.getStorageSync('k')).toBe('')
  })

  it('builds the banner list of the configuration', () => {
    expect(sys.getBannerList()).toEqual([
      { src: 'https://centre.example/static/img/banner/001.png' },
      { src: 'https://centre.example/static/img/banner/002.png' },
    ])
    expect(device.getBannerList(3)).toEqual([])
  })
})

describe('layout units', () => {
  // The window is 750 units wide whatever its pixel width: 100 px of 414 are 100 * 750 / 414 =
  // 181.16, rounded to 181.
  it.each([
    [375, 375, 750],
    [414, 100, 181],
  ])('on a window %s wide, %s px are %s units, the width read once', async (width, px, units) => {
    // The module remembers the width after its first reading, so each case needs a fresh copy.
    // Without the reset, the second case would still calculate with the width of the first.
    vi.resetModules()
    fake.state.windowWidth = width
    const fresh = await import('@/common/utils/system')
    expect(fresh.px2upx(px)).toBe(units)
    fake.state.windowWidth = 1000
    expect(fresh.px2upx(px)).toBe(units)
  })
})

describe('title-bar buttons', () => {
  // Badge text and red dot exclude each other. A text switches the dot off, while a bare true or
  // false sets the dot and removes any text left from before.
  it.each([
    [[1, true, '3'], { redDot: false }, { badgeText: '3', redDot: false }],
    [[1, true], { badgeText: '3', redDot: false }, { redDot: true }],
    [[1, false], { badgeText: '3', redDot: true }, { redDot: false }],
  ])('setTitleNViewButtonBadge(%j) turns %j into %j', (args, before, after) => {
    // The fake gets a copy, since the helper changes the button in place and the table row should
    // keep its starting values.
    fake.state.buttons[1] = { ...before }
    ;(sys.setTitleNViewButtonBadge as any)(...args)
    expect(fake.state.buttons[1]).toEqual(after)
  })

  it('styles one button or all three', () => {
    // The order matters: 'all' writes buttons 0, 1 and 2, so calling it second would overwrite the
    // colour given to button 1.
    sys.setTitleNViewButtonColor('all', 'transparent')
    sys.setTitleNViewButton(1, { color: '#333333' })
    expect(fake.state.buttons).toEqual({
      0: { color: 'transparent' },
      1: { color: '#333333' },
      2: { color: 'transparent' },
    })
  })
})

describe('saved files', () => {
  // The sizes are added up before a unit is chosen: 600 + 424 = 1024 bytes is 1KB, and 1048576 +
  // 524288 bytes is 1.5MB.
  it.each([
    [[], '0B'],
    [[600, 424], '1KB'],
    [[1048576, 524288], '1.5MB'],
  ])('sizes %j give %s', async (sizes, text) => {
    fake.state.savedFiles = sizes.map((size, i) => ({ filePath: '_doc/f' + i, size, createTime: 0 }))
    expect(await sys.getSavedFilesSize()).toBe(text)
  })

  // The failure is turned into a displayable text, so a caller awaiting the size needs no catch
  // for it.
  it('gives 未知 when the files cannot be listed', async () => {
    fake.getSavedFileList.mockRejectedValueOnce({ errMsg: 'fail' })
    expect(await sys.getSavedFilesSize()).toBe('未知')
  })

  it('says there is nothing to clear and does not call back', async () => {
    fake.state.storage.set('cached-image-1', 'x')
    const done = vi.fn()
    await sys.clearSavedFiles(done)
    // The image cache keys go even when there are no saved files; only the success message and the
    // callback depend on files having been there.
    expect(fake.state.storage.size).toBe(0)
    expect(fake.showToast).toHaveBeenCalledWith({ title: '无缓存可清', icon: 'none' })
    expect(done).not.toHaveBeenCalled()
  })

  it('removes every file and the cache keys but no other key, then calls back once', async () => {
    fake.state.storage.set('cached-image-1', 'x').set('token', 't')
    fake.state.savedFiles = [1, 2, 3].map((i) => ({ filePath: '_doc/' + i, size: 1, createTime: 0 }))
    // Starts at -1 so that 0 can come only from the callback itself, which proves that it ran
    // after the last file was removed.
    let leftAtCallback = -1
    const done = vi.fn(() => (leftAtCallback = fake.state.savedFiles.length))
    await sys.clearSavedFiles(done)
    expect([...fake.state.storage.keys()]).toEqual(['token'])
    expect(leftAtCallback).toBe(0)
    expect(done).toHaveBeenCalledTimes(1)
    expect(fake.showToast).toHaveBeenLastCalledWith({ title: '已清除全部缓存', icon: 'success' })
  })

  it('still reports the clearing done when one removal fails', async () => {
    fake.state.savedFiles = [1, 2].map((i) => ({ filePath: '_doc/' + i, size: 1, createTime: 0 }))
    // Only the first removal is rejected. The second must still be tried, and the callback still
    // comes once, so one busy file does not hold up the rest.
    fake.removeSavedFile.mockRejectedValueOnce({ errMsg: 'busy' })
    const done = vi.fn()
    await sys.clearSavedFiles(done)
    expect(fake.removeSavedFile).toHaveBeenCalledTimes(2)
    expect(done).toHaveBeenCalledTimes(1)
    expect(fake.hideLoading).toHaveBeenCalled()
  })

  it('hides the mask when the listing fails', async () => {
    fake.getSavedFileList.mockRejectedValueOnce({ errMsg: 'fail' })
    await sys.clearSavedFiles()
    expect(fake.hideLoading).toHaveBeenCalled()
    // The error is swallowed after being logged, so the awaited call above resolves even though
    // nothing was listed or removed.
    expect(console.log).toHaveBeenCalledWith('err: {"errMsg":"fail"}')
  })
})

describe('downloadFile', () => {
  const url = 'https://centre.example/invoice.pdf'

  // The download first arrives under _temp and is saved to _doc; both the message and the viewer
  // use the saved path, not the temporary one.
  it('saves the file and opens it on confirm', async () => {
    fake.state.downloads.set(url, { statusCode: 200, tempFilePath: '_temp/invoice.pdf' })
    await sys.downloadFile(url)
    expect(fake.showModal).toHaveBeenCalledWith({
      title: '下载成功',
      content: '文件位置：_doc/invoice.pdf，是否查看文件？',
      confirmText: '查看',
    })
    expect(fake.openDocument).toHaveBeenCalledWith({ filePath: '_doc/invoice.pdf' })
    expect(fake.openURL).not.toHaveBeenCalled()
  })

  it('toasts when the viewer fails', async () => {
    fake.state.downloads.set(url, { statusCode: 200, tempFilePath: '_temp/invoice.pdf' })
    // By now the file is already saved, so a viewer that cannot open it leads to a toast.
    fake.openDocument.mockRejectedValueOnce({ errMsg: 'no viewer' })
    await sys.downloadFile(url)
    expect(fake.showToast).toHaveBeenLastCalledWith({ title: '文件打开失败', icon: 'none', duration: 3000 })
  })

  // The rows hold functions because the table is built before beforeEach has created the fake. A
  // 404 resolves like a good download and even brings a file, so the status has to be checked. The
  // empty function is enough for a failed download, as the fake then has no entry for the address.
  it.each([
    ['a 404', () => fake.state.downloads.set(url, { statusCode: 404, tempFilePath: '_temp/404.html' })],
    ['a failed download', () => {}],
    [
      'a failed save',
      () => {
        fake.state.downloads.set(url, { statusCode: 200, tempFilePath: '_temp/invoice.pdf' })
        fake.saveFile.mockRejectedValueOnce({ errMsg: 'full' })
      },
    ],
  ])('hands the address to the browser after %s', async (_name, arrange) => {
    arrange()
    await sys.downloadFile(url)
    expect(fake.openURL).toHaveBeenCalledWith(url)
    expect(fake.showModal).not.toHaveBeenCalled()
    expect(fake.hideLoading).toHaveBeenCalled()
  })
})

describe('openFileByPath', () => {
  const pdf = 'https://centre.example/file/a b.pdf'

  // Images go to the preview by address, without being downloaded first, and 'PNG' must be
  // recognised just as 'png' is.
  it('previews images whatever the case of the extension', async () => {
    await device.openFileByPath('https://centre.example/X.PNG', '证书')
    expect(fake.previewImage).toHaveBeenCalledWith({ urls: ['https://centre.example/X.PNG'] })
    expect(fake.downloadFile).not.toHaveBeenCalled()
  })

  it('opens a PDF on Android in the packaged viewer with the file address encoded', async () => {
    fake.state.downloads.set(pdf, { statusCode: 200, tempFilePath: '_temp/a b.pdf' })
    await device.openFileByPath(pdf, '结算单')
    expect(router.push).toHaveBeenCalledWith({
      route: '/pages/webview',
      query: {
        title: '结算单',
        url: '/hybrid/html/pdf-plugin/web/viewer.html?file=' + encodeURIComponent('blob:app/_temp/a b.pdf'),
      },
    })
    expect(fake.openDocument).not.toHaveBeenCalled()
  })

  it('opens a PDF on iOS and other documents with the system viewer', async () => {
    // Has to be set before the call, because the platform decides between the packaged viewer and
    // the system one for a PDF.
    fake.state.platform = 'ios'
    fake.state.downloads.set(pdf, { statusCode: 200, tempFilePath: '_temp/a.pdf' })
    await device.openFileByPath(pdf, '结算单')
    expect(fake.openDocument).toHaveBeenCalledWith({ filePath: '_temp/a.pdf' })
    expect(router.push).not.toHaveBeenCalled()
    expect(fake.hideLoading).toHaveBeenCalled()
  })

  // A 404 still delivers a temporary file, here 404.html, which would otherwise be shown to the
  // member as the document.
  it('falls back to the browser on a 404 instead of opening the error page', async () => {
    fake.state.downloads.set(pdf, { statusCode: 404, tempFilePath: '_temp/404.html' })
    await device.openFileByPath(pdf, '交收单')
    expect(fake.openURL).toHaveBeenCalledWith(pdf)
    expect(router.push).not.toHaveBeenCalled()
    expect(fake.openDocument).not.toHaveBeenCalled()
  })

  it('falls back to the browser when the viewer fails', async () => {
    const doc = 'https://centre.example/a.docx'
    fake.state.downloads.set(doc, { statusCode: 200, tempFilePath: '_temp/a.docx' })
    fake.openDocument.mockRejectedValueOnce({ errMsg: 'no viewer' })
    await device.openFileByPath(doc, '合同')
    expect(fake.openURL).toHaveBeenCalledWith(doc)
  })

  // The optional third argument is the page that asked. Once it is no longer on top, the result is
  // dropped without a push, a viewer or a browser, since any of them would interrupt whatever the
  // member is doing now.
  describe('asked by a page the member has left by the time the download ends', () => {
    const doc = 'https://centre.example/a.docx'
    const asker = { route: 'pages/cx/contract/lv-record-list' }
    it.each([
      ['a PDF', pdf, { statusCode: 200, tempFilePath: '_temp/a.pdf' }, false],
      ['a document', doc, { statusCode: 200, tempFilePath: '_temp/a.docx' }, false],
      ['a document the viewer cannot open', doc, { statusCode: 200, tempFilePath: '_temp/a.docx' }, true],
      ['a download that failed', pdf, { statusCode: 404, tempFilePath: '_temp/404.html' }, false],
    ])('%s opens nothing, not even the browser', async (_n, url, download, viewerFails) => {
      fake.state.pages.push(page('pages/cx/contract/lv-record-list'), page('pages/home'))
      fake.state.downloads.set(url, download)
      // The queued rejection is never used up, because the viewer must not be reached; the fresh
      // fake in beforeEach keeps it from leaking into the next test.
      if (viewerFails) fake.openDocument.mockRejectedValueOnce({ errMsg: 'no viewer' })
      await device.openFileByPath(url, '合同', asker)
      expect(router.push).not.toHaveBeenCalled()
      expect(fake.openDocument).not.toHaveBeenCalled()
      expect(fake.openURL).not.toHaveBeenCalled()
      // Dropping the result must still take the loading mask down, or it would cover the page the
      // member has moved on to.
      expect(fake.hideLoading).toHaveBeenCalled()
    })

    it('while the page is still on top, a failed download still goes to the browser', async () => {
      // The same object serves as the $vm on the stack and as the asking page, so the asker counts
      // as still present.
      const vm = { route: 'pages/cx/contract/lv-record-list' }
      fake.state.pages.push({ route: vm.route, $vm: vm })
      fake.state.downloads.set(pdf, { statusCode: 404, tempFilePath: '_temp/404.html' })
      await device.openFileByPath(pdf, '交收单', vm)
      expect(fake.openURL).toHaveBeenCalledWith(pdf)
    })
  })
})

// Both a full data URL and bare base64 are accepted; 'SGVsbG8=' decodes to the five bytes of
// 'Hello'.
describe('base64ToFile', () => {
  it('writes the decoded bytes of a data URL and calls back with the path', async () => {
    const done = vi.fn()
    await device.base64ToFile('data:application/msword;base64,SGVsbG8=', '转让函.doc', done)
    expect(done).toHaveBeenCalledWith('_doc/转让函.doc')
    expect(new TextDecoder().decode(fake.state.written.get('_doc/转让函.doc'))).toBe('Hello')
  })

  it('keeps a server-supplied name inside the documents folder', async () => {
    const done = vi.fn()
    await device.base64ToFile('SGk=', '../../etc/passwd', done)
    // Only the last segment of the name is used, so the '..' parts cannot lead the write out of
    // _doc.
    expect(done).toHaveBeenCalledWith('_doc/passwd')
  })

  it('logs a bad payload without calling back', async () => {
    const done = vi.fn()
    // Decoding fails before anything is written, and the promise still resolves, so the missing
    // callback is the caller's only sign of failure.
    await device.base64ToFile('not base64!', 'a.doc', done)
    expect(done).not.toHaveBeenCalled()
    expect(fake.writeFile).not.toHaveBeenCalled()
  })
})

describe('device and links', () => {
  it('opens the notification settings and tells phones from desktops', () => {
    device.openTongZhi()
    expect(fake.openNotificationSettings).toHaveBeenCalled()
    expect(device.isMobile()).toBe(true)
    ;(fake.state as any).platform = 'windows'
    expect(device.isMobile()).toBe(false)
  })

  it('encodes the share id after the sign-in route', () => {
    // An unencoded & would end the shareid value and begin another parameter.
    expect(device.makeShareUrl('a&b')).toBe('/pages/login?shareid=a%26b')
  })

  it('fills the agreement words of a modal and passes others unchanged', async () => {
    await device.showModal({ title: '提示', content: 'x' })
    expect(fake.showModal).toHaveBeenLastCalledWith({ title: '提示', content: 'x' })
    // With an agreement the confirm text defaults to '同意', but a cancel text given by the caller
    // wins over the default.
    await device.showModal({ title: '协议', agreement: '<p>..</p>', cancelText: '不同意' })
    expect(fake.showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ confirmText: '同意', cancelText: '不同意' }),
    )
  })
})

describe('requestAndroidPermission', () => {
  const ask = (answers: Record<string, number | Error>) =>
    vi.fn(async (p: string) => {
      const a = answers[p] ?? 1
      if (a instanceof Error) throw a
      return a
    })

  // The overall answer is the lowest single one. With B at -1 and C at 0 the result stays -1, so a
  // later, milder refusal does not hide a permanent one.
  it.each([
    ['all granted', {}, 1],
    ['one refused', { B: 0 }, 0],
    ['one refused for good, then one refused', { B: -1, C: 0 }, -1],
    ['a failed request counts as refused', { A: new Error('no system') }, 0],
  ])('%s', async (_name, answers, expected) => {
    const asked = ask(answers as Record<string, number | Error>)
    Object.assign(fake, { requestAndroidPermission: asked })
    expect(await sys.requestAndroidPermission(['A', 'B', 'C'])).toBe(expected)
    // every permission is asked, whatever the earlier answers were
    expect(asked.mock.calls.map((c) => c[0])).toEqual(['A', 'B', 'C'])
  })
})
