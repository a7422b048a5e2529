// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Runtime, feedback and canvas are imported after the same reset as share, so the clipboard and
 * the toasts read in the tests are the ones share writes to. A separate reset would give copies
 * that stay empty.
 */
async function load() {
  vi.resetModules()
  const share = await import('@/shell/share')
  const runtime = await import('@/shell/runtime')
  const feedback = await import('@/shell/feedback')
  const canvas = await import('@/shell/canvas')
  return { ...share, ...canvas, runtimeControl: runtime.runtimeControl, dialogs: feedback.dialogs }
}

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})
afterEach(() => vi.unstubAllGlobals())

describe('stripToken', () => {
  // The parameter name is compared after decoding and without regard to case, so TOKEN and to%6Ben
  // (%6B is "k") both go. Names that merely contain "token" stay, as does a bare #token. A query
  // inside the hash is cleaned too, and a question mark left with nothing behind it is dropped.
  it.each([
    ['https://c.test/a?id=1&token=abc', 'https://c.test/a?id=1', true],
    ['https://c.test/a?token=abc', 'https://c.test/a', true],
    ['https://c.test/a?TOKEN=abc&x=2', 'https://c.test/a?x=2', true],
    ['https://c.test/a?to%6Ben=abc&x=2', 'https://c.test/a?x=2', true],
    ['https://c.test/h.html?token=t#/pages/x?token=u&id=9', 'https://c.test/h.html#/pages/x?id=9', true],
    ['https://c.test/a?id=1&tokenType=2&mytoken=3', 'https://c.test/a?id=1&tokenType=2&mytoken=3', false],
    ['https://c.test/a#token', 'https://c.test/a#token', false],
    ['', '', false],
  ])('%s → %s', async (given, url, stripped) => {
    const { stripToken } = await import('@/shell/share')
    expect(stripToken(given)).toEqual({ url, stripped })
  })
})

describe('share', () => {
  const page = 'https://c.test/weixin/pages/notice/articleInfo?id=7&touch_place=appNotice&token=SECRET'

  it('WeChat is recorded without the token, with its scene, and says it is a stand-in', async () => {
    const { share, shareControl, dialogs } = await load()
    await share({ provider: 'weixin', scene: 'WXSceneTimeline', title: '推介公告', summary: 's', href: page })
    // Here the token sits only in the image URL, so tokenStripped has to cover both links. The
    // missing scene falls back to WXSceneSession.
    await share({
      provider: 'weixin',
      title: 't',
      href: 'https://c.test/x',
      imageUrl: 'https://c.test/i.png?token=S',
    })
    expect(shareControl.shares()).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        title: '推介公告',
        summary: 's',
        href: 'https://c.test/weixin/pages/notice/articleInfo?id=7&touch_place=appNotice',
        imageUrl: '',
        tokenStripped: true,
      },
      expect.objectContaining({
        scene: 'WXSceneSession',
        imageUrl: 'https://c.test/i.png',
        tokenStripped: true,
      }),
    ])
    // Only the latest toast is looked at, so the title is the second share's "t".
    expect(dialogs.lastOf('toast')?.title).toBe('模拟微信好友：t')
    // Searches the whole record, so the secret would be noticed in any field, not just in the
    // links.
    expect(JSON.stringify(shareControl.shares())).not.toContain('SECRET')
  })

  it('copy puts the cleaned link on the clipboard', async () => {
    const { share, runtimeControl } = await load()
    await share({ provider: 'copy', href: page })
    expect(runtimeControl.clipboard()).toBe(
      'https://c.test/weixin/pages/notice/articleInfo?id=7&touch_place=appNotice',
    )
  })

  it('system share hands the cleaned link to the browser; backing out rejects cancel', async () => {
    const { share } = await load()
    const native = vi
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new DOMException('x', 'AbortError'))
    // The stub is put in after the modules are loaded, so share has to look up navigator.share at
    // the time of the call.
    vi.stubGlobal('navigator', { ...navigator, share: native })
    await share({ provider: 'system', title: '交易公告', summary: '摘要', href: page })
    // The names change on the way to the browser: summary becomes text and href becomes url.
    expect(native).toHaveBeenCalledWith({
      title: '交易公告',
      text: '摘要',
      url: 'https://c.test/weixin/pages/notice/articleInfo?id=7&touch_place=appNotice',
    })
    await expect(share({ provider: 'system', href: page })).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  it.each([
    [{ provider: 'qq', href: 'https://c.test' }, 'share:fail 不支持的分享方式'],
    [{ provider: 'copy', href: '' }, 'share:fail 没有可复制的链接'],
  ])('%j is refused', async (o, errMsg) => {
    const { share } = await load()
    // The cast lets through a provider the types do not allow, as the refusal is a runtime check.
    await expect(share(o as never)).rejects.toEqual({ errMsg })
  })
})

/** A canvas stand-in that records what is drawn on it. */
function fakeCanvas(width: number, height: number) {
  const ops: unknown[][] = []
  const ctx = {
    fillStyle: '',
    // The fill colour is noted at the moment of the fill, so setting fillStyle too late would show
    // up as an empty string.
    fillRect: (...a: unknown[]) => ops.push(['fillRect', ctx.fillStyle, ...a]),
    // The source canvas is left out of the record; the tests compare coordinates only.
    drawImage: (_src: unknown, ...a: unknown[]) => ops.push(['drawImage', ...a]),
  }
  return {
    width,
    height,
    ops,
    getContext: () => ctx,
    // Calls back at once with a blob of three bytes whatever was drawn. The file store test relies
    // on that size.
    toBlob: (cb: (b: Blob) => void, type: string, quality: number) => {
      ops.push(['toBlob', type, quality])
      cb(new Blob([new Uint8Array([1, 2, 3])], { type }))
    },
  }
}

describe('canvas.toTempFilePath', () => {
  // Builds an exporter whose target canvases and written files are collected, so a test can check
  // what was drawn and that nothing reached the store.
  async function exporter() {
    const { createCanvasExport } = await load()
    const made: ReturnType<typeof fakeCanvas>[] = []
    const written: { path: string; type: string }[] = []
    const exp = createCanvasExport({
      createCanvas: (w, h) => {
        const c = fakeCanvas(w, h)
        made.push(c)
        return c as never
      },
      // The comma expression records the write and then returns the path, which stands for a store
      // that keeps the name it was given.
      write: async (path, blob) => (written.push({ path, type: blob.type }), path),
    })
    return { exp, made, written }
  }

  it('draws the region scaled to the asked size and writes a JPEG to "_temp/"', async () => {
    const { exp, made, written } = await exporter()
    const src = fakeCanvas(750, 1200)
    const { tempFilePath } = await exp.toTempFilePath(src as never, {
      x: 10,
      y: 20,
      width: 300,
      height: 400,
      destWidth: 600,
      destHeight: 800,
      quality: 0.5,
      fileType: 'jpg',
    })
    expect(tempFilePath).toMatch(/^_temp\/canvas-[0-9a-z]+\.jpg$/)
    expect(written).toEqual([{ path: tempFilePath, type: 'image/jpeg' }])
    expect([made[0].width, made[0].height]).toEqual([600, 800])
    // The order matters: JPEG has no transparency, so the white ground must be laid before the
    // picture is drawn over it. The 300 by 400 region fills 600 by 800, a scale of 2.
    expect(made[0].ops).toEqual([
      ['fillRect', '#fff', 0, 0, 600, 800],
      ['drawImage', 10, 20, 300, 400, 0, 0, 600, 800],
      ['toBlob', 'image/jpeg', 0.5],
    ])
  })

  it('by default takes the whole canvas as PNG, and cuts a region reaching past the edge', async () => {
    const { exp, made } = await exporter()
    const a = await exp.toTempFilePath(fakeCanvas(200, 100) as never)
    expect(a.tempFilePath).toMatch(/\.png$/)
    // A PNG keeps transparency, so no white fill comes first. Without a destination size the
    // region is drawn at its own size, with quality 1.
    expect(made[0].ops).toEqual([
      ['drawImage', 0, 0, 200, 100, 0, 0, 200, 100],
      ['toBlob', 'image/png', 1],
    ])
    // On a canvas 200 wide, a region from 150 with width 100 reaches 250 and is cut to 200 - 150 =
    // 50. The output shrinks with it, so the picture is not stretched.
    const b = await exp.toTempFilePath(fakeCanvas(200, 100) as never, { x: 150, width: 100 })
    expect(made[1].ops[0]).toEqual(['drawImage', 150, 0, 50, 100, 0, 0, 50, 100])
    // Two exports must not share a name, or the second would overwrite the first.
    expect(b.tempFilePath).not.toBe(a.tempFilePath)
  })

  // x: 200 starts exactly at the right edge and leaves a width of 0, so it is refused like an
  // explicit zero width and not cut to size.
  it.each([
    [{ x: 200 }, '导出区域无效'],
    [{ width: 0 }, '导出区域无效'],
    [{ destWidth: -1 }, '导出尺寸无效'],
  ])('%j is refused', async (o, reason) => {
    const { exp, written } = await exporter()
    await expect(exp.toTempFilePath(fakeCanvas(200, 100) as never, o)).rejects.toEqual({
      errMsg: `canvasToTempFilePath:fail ${reason}`,
    })
    // The refusal has to come before the write, so no empty file is left behind.
    expect(written).toEqual([])
  })

  it('stores the picture in the file store', async () => {
    const { createCanvasExport } = await load()
    // Imported after load() with no reset in between, so this is the same store the exporter
    // writes to.
    const { files } = await import('@/shell/files')
    // write is left out, so the exporter's default stores the file.
    const exp = createCanvasExport({ createCanvas: (w, h) => fakeCanvas(w, h) as never })
    const { tempFilePath } = await exp.toTempFilePath(fakeCanvas(10, 10) as never, { fileType: 'png' })
    const stored = await files.getFileInfo({ filePath: tempFilePath })
    // Three bytes is the size of the blob fakeCanvas produces, so the blob arrived whole.
    expect(stored.size).toBe(3)
  })
})
